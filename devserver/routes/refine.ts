/*
 * Puts refining tools from the bag into use and trades beast cores down to a lower order. A tool
 * change stores the bag entry's id on the player's cave, then answers with rates computed by the
 * alchemy or forging module. A core trade touches only the bag, taking from one stack and adding
 * the same number to another. Both routes check everything before they change anything.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { PropRecord } from "../state/records";
import { caveOf } from "./house";
import { alchemyOf, equipmentRate } from "./alchemy";
import { forgeRate, forgeTotal } from "./forging";

const REFINE_REFUSED = 3601;
const FURNACE = 25;
const CAULDRON = 26;
const FIRE = 27;
/**
 * Core ids run without gaps in rising order, both ends included, so comparing two ids compares
 * their orders.
 */
const FIRST_CORE = 7100;
const LAST_CORE = 7112;
const BOUND = 2;
const LIANQI = 2;

function typeOf(ctx: RouteContext, entry: PropRecord): number {
  return ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)]?.type ?? 0;
}

/** The refine bag's tools in use and the down-conversion of beast cores. */
export const refineRoutes = defineRoutes({
  /**
   * A furnace (never while a refining runs), a cauldron or a fire of the bag goes into use; a fire
   * for alchemy (refine type 1) or for forging (2).
   */
  "POST /v1/user/refine/equipment/change": (ctx) => {
    const player = signedInPlayer(ctx);
    const cave = caveOf(ctx, player);
    const type = Number(ctx.body.prop_type);
    if (type !== FURNACE && type !== CAULDRON && type !== FIRE) throw new ApiError(REFINE_REFUSED, "物品类型错误");
    const entry = player.bag.find((e) => e.id === Number(ctx.body.package_id) && e.amount > 0);
    // The entry's configured type must equal the requested one, so a client cannot put an item
    // into another tool's slot.
    if (!entry || typeOf(ctx, entry) !== type) throw new ApiError(REFINE_REFUSED, "物品不存在");
    // A cauldron always belongs to forging. A fire does so only with refine type 2; any other
    // value treats it as an alchemy fire.
    const forging = type === CAULDRON || (type === FIRE && Number(ctx.body.refine_type) === LIANQI);
    if (!forging && alchemyOf(ctx, player).refining) throw new ApiError(REFINE_REFUSED, type === FIRE ? "炼制过程中不可更换异火" : "炼制过程中不可更换丹炉");
    if (type === FIRE && forging) {
      // The forging fire has its own field, so changing it leaves the alchemy fire in equipment
      // untouched.
      cave.forgeFire = entry.id;
      return { rate_add_lianqi: forgeRate(ctx, player, entry.id, FIRE), rate_add_lianqi_total: forgeTotal(ctx, player) };
    }
    cave.equipment[type] = entry.id;
    if (type === CAULDRON) return { rate_add_lianqi_total: forgeTotal(ctx, player) };
    return { rate_add: equipmentRate(ctx, player, entry.id, type) };
  },

  /** Cores of one order turned into as many of a lower order, onto the unbound stack of that order. */
  "POST /v1/user/refine/yaodan/display": (ctx) => {
    const player = signedInPlayer(ctx);
    const stack = player.bag.find((e) => e.id === Number(ctx.body.package_id) && e.amount > 0);
    if (!stack || stack.prop_id < FIRST_CORE || stack.prop_id > LAST_CORE) throw new ApiError(REFINE_REFUSED, "妖丹不存在");
    const target = Number(ctx.body.yaodan_prop_id);
    // The target must be strictly lower, so the lowest core cannot be traded and the target is
    // never the source stack.
    if (!Number.isInteger(target) || target < FIRST_CORE || target >= stack.prop_id) throw new ApiError(REFINE_REFUSED, "仅高阶妖丹可向低阶妖丹进行置换");
    const n = Number(ctx.body.num);
    if (!Number.isInteger(n) || n <= 0) throw new ApiError(REFINE_REFUSED, "数量错误");
    if (n > stack.amount) throw new ApiError(REFINE_REFUSED, "妖丹数量不足");
    stack.amount -= n;
    // An emptied stack leaves the bag, so no entry with amount 0 remains.
    if (stack.amount === 0) player.bag.splice(player.bag.indexOf(stack), 1);
    // Trading 3 of five 7105 cores for 7102 leaves 2 and adds 3 to the first 7102 stack that isn't
    // bound; if there is none, a new entry is made.
    let gained = player.bag.find((e) => e.prop_id === target && e.bind_state !== BOUND);
    if (gained) gained.amount += n;
    else player.bag.push((gained = newPropEntry(ctx.state, ctx.fixtures, { prop_id: target, quality: 1, amount: n })));
    return { package_info: wireProp(ctx.fixtures, gained) };
  },
});
