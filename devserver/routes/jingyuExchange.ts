// The exchange of jade and market currency, one for one. Jade into 晶玉 spends a quota: ten for each
// point of official-rank experience that recharging gave, and what mining at the spirit vein found
// (the cave keeps it); 晶玉 back into jade needs none.
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { caveOf } from "./house";
import { rechargeAccount } from "./orderBook";

const REFUSED = 3703;
const JINGYU = 8;
const XIANYU = 2;
const MIN = 10;
const MAX = 10_000_000;
/** Quota for each point of official-rank experience; a yuan recharged gives ten points. */
const QUOTA_PER_EXP = 10;
const EXP_PER_YUAN = 10;

/** The quota a player has used, by player id. */
function used(ctx: RouteContext): Record<string, number> {
  return ctx.state.feature<Record<string, number>>("jingyuExchange", () => ({}));
}

function balances(ctx: RouteContext, player: Player) {
  const recharged = rechargeAccount(ctx, player).m * EXP_PER_YUAN * QUOTA_PER_EXP;
  return { xianyu: player.xianyu, jingyu: player.jingyu, limit: recharged + caveOf(ctx, player).jingyuLimit, used_limit: used(ctx)[String(player.id)] ?? 0 };
}

export const jingyuExchangeRoutes = defineRoutes({
  "GET /v1/shop/jingyu/xianyu/convert/init": (ctx) => balances(ctx, signedInPlayer(ctx)),

  "POST /v1/shop/jingyu/xianyu/convert": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.body.convert_type);
    const amount = Number(ctx.body.amount);
    if (!Number.isInteger(amount) || amount < MIN) throw new ApiError(REFUSED, "最低兑换数量为10");
    if (amount > MAX) throw new ApiError(REFUSED, "每次兑换的数量不可超过1000万");
    if (kind === JINGYU) {
      const held = balances(ctx, player);
      if (player.xianyu < amount) throw new ApiError(REFUSED, "仙玉不足");
      if (held.limit - held.used_limit < amount) throw new ApiError(REFUSED, "剩余可兑换额度不足");
      player.xianyu -= amount;
      player.jingyu += amount;
      used(ctx)[String(player.id)] = held.used_limit + amount;
    } else if (kind === XIANYU) {
      if (player.jingyu < amount) throw new ApiError(REFUSED, "晶玉不足");
      player.jingyu -= amount;
      player.xianyu += amount;
    } else {
      throw new ApiError(REFUSED, "兑换类型错误");
    }
    return balances(ctx, player);
  },
});
