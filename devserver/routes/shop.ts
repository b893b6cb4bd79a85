import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import type { ShopGood } from "../fixtures/shops";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { fabaoIntegral, setFabaoIntegral } from "./package";
import { countDailyTask } from "./task";

const SHOP_REFUSED = 3701;
const LINGSHI = 1;
const XIANYU = 2;
const FABAO_INTEGRAL = 7;
/** The kinds this server sells in: the bag's treasure exchange and the cave's two shops. */
const OPEN_KINDS: ReadonlySet<number> = new Set([5, 9, 10, 11]);
const SECT_SHOP = 5;
const SECT_CONTRIBUTE = 3;
/** Goods sold one at a time: furnaces, cauldrons, fires, confidants. */
const SINGLE_TYPES: ReadonlySet<number> = new Set([25, 26, 27, 110]);
/** The treasure exchange's odds of each quality, in percent from 凡品 up. */
const FABAO_ODDS = [50, 22, 15, 10, 3];
const MULTIPLIERS: ReadonlySet<number> = new Set([1, 10, 100]);

function typeOf(ctx: RouteContext, propId: number): number {
  return ctx.fixtures.configs.propConfigs.list[String(propId)]?.type ?? 0;
}

/** A good as the list answers it, at one purchase. */
function wireGood(ctx: RouteContext, g: ShopGood) {
  const row = ctx.fixtures.configs.propConfigs.list[String(g.prop_id)];
  return { ...g, prop_name: row?.name ?? "", prop_type: row?.type ?? 0, ext_id: 0 };
}

/** The balance of a price kind, and how to take from it. */
function purse(ctx: RouteContext, player: Player, priceType: number): { held: number; take(n: number): void } {
  switch (priceType) {
    case LINGSHI:
      return { held: player.lingshi, take: (n) => (player.lingshi -= n) };
    case XIANYU:
      return { held: player.xianyu, take: (n) => (player.xianyu -= n) };
    case SECT_CONTRIBUTE:
      return { held: player.contribute, take: (n) => (player.contribute -= n) };
    case FABAO_INTEGRAL:
      return { held: fabaoIntegral(ctx, player), take: (n) => setFabaoIntegral(ctx, player, fabaoIntegral(ctx, player) - n) };
    default:
      throw new ApiError(SHOP_REFUSED, "暂不支持该货币");
  }
}

/** A treasure's quality by the exchange's odds. */
function fabaoQuality(ctx: RouteContext, player: Player): number {
  let roll = seededRoll(ctx, player, "shop_fabao") * 100;
  for (const [i, odds] of FABAO_ODDS.entries()) {
    if (roll < odds) return i + 1;
    roll -= odds;
  }
  return 1;
}

/** Adds what was bought: onto the unbound stack of the item, or a new entry for gear and treasures. */
function receive(ctx: RouteContext, player: Player, g: ShopGood, amount: number): { entry: PropRecord; gained: number } {
  const type = typeOf(ctx, g.prop_id);
  const stacks = type !== 2 && type !== 3 && !SINGLE_TYPES.has(type);
  const stack = stacks ? player.bag.find((e) => e.prop_id === g.prop_id && e.quality === g.quality && e.bind_state !== 2) : undefined;
  if (stack) {
    stack.amount += amount;
    return { entry: stack, gained: amount };
  }
  const quality = type === 3 ? fabaoQuality(ctx, player) : g.quality;
  const entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id: g.prop_id, quality, amount });
  player.bag.push(entry);
  return { entry, gained: amount };
}

/** The currency shops: the goods of a kind, and the purchase charged in each good's price kind. */
export const shopRoutes = defineRoutes({
  "GET /v1/shop/list": (ctx) => {
    signedInPlayer(ctx);
    const goods = ctx.fixtures.shops[Number(ctx.params.shop_type)];
    if (!goods) throw new ApiError(SHOP_REFUSED, "商店不存在");
    return { list: goods.map((g) => wireGood(ctx, g)) };
  },

  "POST /v1/shop/buy": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.body.shop_type);
    const g = ctx.fixtures.shops[kind]?.find((s) => s.id === Number(ctx.body.shop_id));
    if (!g) throw new ApiError(SHOP_REFUSED, "商品不存在");
    if (!OPEN_KINDS.has(kind)) throw new ApiError(SHOP_REFUSED, "该商店暂未开放");
    // The sect's treasury serves its members, each good from its title on.
    if (kind === SECT_SHOP && player.sectId === 0) throw new ApiError(SHOP_REFUSED, "请先加入宗门");
    if (kind === SECT_SHOP && g.level_limit > player.sectTitle) throw new ApiError(SHOP_REFUSED, "宗门地位不满足");
    const times = Number(ctx.body.num ?? 1);
    if (!MULTIPLIERS.has(times) || (kind === 9 && times !== 1)) throw new ApiError(SHOP_REFUSED, "购买数量错误");
    if (SINGLE_TYPES.has(typeOf(ctx, g.prop_id)) && times > 1) throw new ApiError(SHOP_REFUSED, "该物品只能购买一个");
    if (g.prop_id === 7054) throw new ApiError(SHOP_REFUSED, "此物品暂不支持购买");
    if (g.prop_id === 7051 && player.level < 91) throw new ApiError(SHOP_REFUSED, "渡劫境后可购买此物品");
    if (g.prop_id === 7052 && player.level < 191) throw new ApiError(SHOP_REFUSED, "仙帝境后可购买此物品");
    const cost = g.price * times;
    const wallet = purse(ctx, player, g.price_type);
    if (wallet.held < cost) throw new ApiError(SHOP_REFUSED, "余额不足");
    wallet.take(cost);
    const { entry, gained } = receive(ctx, player, g, g.amount * times);
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.BUY_PROP);
    // The answer's item carries the amount bought, not the stack's.
    return { currency_amount: cost, package_info: { ...wireProp(ctx.fixtures, entry), amount: gained }, xianyu_get: 0 };
  },
});
