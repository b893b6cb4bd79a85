import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { caveOf } from "./house";
import { refinePackageList } from "./cultivation";

const REFINE_REFUSED = 3601;
const FURNACE = 25;
const CAULDRON = 26;
const FIRE = 27;
const FIRST_CORE = 7100;
const LAST_CORE = 7112;
const BOUND = 2;

function typeOf(ctx: RouteContext, entry: PropRecord): number {
  return ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)]?.type ?? 0;
}

/** The bonus of an item in use, as its row gives it; nothing for none. */
function rateOf(ctx: RouteContext, player: Player, id: number): Record<string, unknown> {
  const entry = player.bag.find((e) => e.id === id);
  const attrs = entry ? ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)]?.attrs : "";
  return typeof attrs === "string" && attrs !== "" ? (JSON.parse(attrs) as Record<string, unknown>) : {};
}

/** The forging bonus of the cauldron and fire in use, in percent. */
function lianqiRate(ctx: RouteContext, player: Player): number {
  const used = caveOf(ctx, player).equipment;
  return Number(rateOf(ctx, player, used[CAULDRON] ?? 0).rate ?? 0) + Number(rateOf(ctx, player, used[FIRE] ?? 0).timeRate ?? 0);
}

/** The refine bag's alchemy and forging sides: the equipment in use and the down-conversion of beast cores. */
export const refineRoutes = defineRoutes({
  "GET /v1/user/refine/lianqi/info": (ctx) => {
    const player = signedInPlayer(ctx);
    const used = caveOf(ctx, player).equipment;
    return {
      equipment: { [CAULDRON]: used[CAULDRON] ?? 0, [FIRE]: used[FIRE] ?? 0 },
      rate_add_total: lianqiRate(ctx, player),
      package_list: refinePackageList(ctx, player),
    };
  },

  /** A furnace (never while a refining runs) or a cauldron of the bag goes into use. */
  "POST /v1/user/refine/equipment/change": (ctx) => {
    const player = signedInPlayer(ctx);
    const cave = caveOf(ctx, player);
    const type = Number(ctx.body.prop_type);
    if (type !== FURNACE && type !== CAULDRON) throw new ApiError(REFINE_REFUSED, "物品类型错误");
    const entry = player.bag.find((e) => e.id === Number(ctx.body.package_id) && e.amount > 0);
    if (!entry || typeOf(ctx, entry) !== type) throw new ApiError(REFINE_REFUSED, "物品不存在");
    if (type === FURNACE && cave.refining) throw new ApiError(REFINE_REFUSED, "炼制过程中不可更换丹炉");
    cave.equipment[type] = entry.id;
    if (type === FURNACE) return { rate_add: rateOf(ctx, player, entry.id) };
    return { rate_add_lianqi_total: lianqiRate(ctx, player) };
  },

  /** Cores of one order turned into as many of a lower order, onto the unbound stack of that order. */
  "POST /v1/user/refine/yaodan/display": (ctx) => {
    const player = signedInPlayer(ctx);
    const stack = player.bag.find((e) => e.id === Number(ctx.body.package_id) && e.amount > 0);
    if (!stack || stack.prop_id < FIRST_CORE || stack.prop_id > LAST_CORE) throw new ApiError(REFINE_REFUSED, "妖丹不存在");
    const target = Number(ctx.body.yaodan_prop_id);
    if (!Number.isInteger(target) || target < FIRST_CORE || target >= stack.prop_id) throw new ApiError(REFINE_REFUSED, "仅高阶妖丹可向低阶妖丹进行置换");
    const n = Number(ctx.body.num);
    if (!Number.isInteger(n) || n <= 0) throw new ApiError(REFINE_REFUSED, "数量错误");
    if (n > stack.amount) throw new ApiError(REFINE_REFUSED, "妖丹数量不足");
    stack.amount -= n;
    if (stack.amount === 0) player.bag.splice(player.bag.indexOf(stack), 1);
    let gained = player.bag.find((e) => e.prop_id === target && e.bind_state !== BOUND);
    if (gained) gained.amount += n;
    else player.bag.push((gained = newPropEntry(ctx.state, ctx.fixtures, { prop_id: target, quality: 1, amount: n })));
    return { package_info: wireProp(ctx.fixtures, gained) };
  },
});
