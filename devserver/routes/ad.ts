import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes } from "../http/Route";
import { today } from "../player/completePlayer";
import { signedInPlayer } from "../player/signedInPlayer";
import { countDailyTask } from "./task";

const AD_REFUSED = 4301;
/** While the day's count stays below this, each advert also brings one point of fortune. */
const BONUS_ADS_PER_DAY = 20;

/** Advert rewards: the client plays no advert, so a claim stands for one watched. */
export const adRoutes = defineRoutes({
  /**
   * Counts one advert of a kind for the server day and answers the day's count over all kinds. The
   * feature's own reward is claimed by the feature's request; the advert run of a copy is already
   * in its daily allowance.
   */
  "POST /v1/ad/submit": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.body.ad_type);
    if (!Number.isInteger(kind) || kind <= 0) throw new ApiError(AD_REFUSED, "广告类型错误");
    const ads = today(player, ctx.now()).ads;
    ads[kind] = (ads[kind] ?? 0) + 1;
    const count = Object.values(ads).reduce((sum, n) => sum + n, 0);
    if (count < BONUS_ADS_PER_DAY) player.jiyuan += 1;
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.WATCH_AD);
    return { count };
  },
});
