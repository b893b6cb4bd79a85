import { defineRoutes } from "../http/Route";
import { cultivation } from "../player/cultivation";
import { signedInPlayer } from "../player/signedInPlayer";

const HOUR_S = 3600;

/**
 * What the home calls when it starts: the reckoning of the time away. Only meditation is reckoned
 * for now: whole cycles since the last recorded gain, up to the player's offline hours; the
 * wilds, copies, loot and pills of the time away come with their features.
 */
export const homeRoutes = defineRoutes({
  "GET /v1/user/offline/exp": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = ctx.now();
    const nowSec = Math.floor(now / 1000);
    const { exp_time, exp_up } = cultivation(player, ctx.fixtures, nowSec);
    const away = Math.max(0, Math.min(Math.floor((now - player.expAt) / 1000), player.offlineTime * HOUR_S));
    const times = exp_time > 0 ? Math.floor(away / exp_time) : 0;
    const exp = times * exp_up;
    if (times > 0) {
      player.exp += exp;
      player.expAt = now;
    }
    return {
      times,
      time: away,
      exp,
      sit_rate_add: false,
      copies_playing: false,
      copies_storey_diff: 0,
      battle_count: 0,
      win_count: 0,
      battle_monster_count: 0,
      battle_exp: 0,
      lingshi: 0,
      xianyu: 0,
      monster_rate_add: false,
      props_count: 0,
      props_cache_count: 0,
      props_cache_length: 0,
      user_exp: player.exp,
    };
  },
});
