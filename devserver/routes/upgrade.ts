/*
 * Strengthens, rerolls and passes on the upgrades of a player's equipment, and strengthens the
 * laws of divine treasures. A route finds the item with bagItem, checks its price against the bag,
 * takes payment, rolls with seededRoll and writes the result into the item's attrs. For equipment,
 * restate must then run, because the strengthening bonus and the battle power are stored on the
 * item and follow from its base value and level. Failure counts live outside the item, in a
 * per-player table keyed by entry id, so inheritance has to tidy that table too. The preview and
 * the real inheritance share jichengPair and so agree on level and cost.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { battlePower, equipmentAttributes, strengtheningBonus } from "../player/attributes";
import { equipmentAttrMax } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { figures } from "./package";
import { countDailyTask } from "./task";

/**
 * One code for every refusal here; only the message tells them apart.
 */
const REFUSED = 3601;
const EQUIPMENT = 2;
const FABAO = 3;
const STRENGTHENING_STONE = 2003;
const REROLL_STONE = 2004;
const RECAST_STONE = 2005;
const LAW_FRAGMENT = 2200;
const QIANGHUA_TASK = 198;
const XILIAN_TASK = 197;
/** From this level failures are counted; this many make the next attempt sure. */
const RECORD_LEVEL = 80;
const SURE_AFTER = 10;
const RECORD_DAYS_S = 7 * 24 * 3600;
const DIVINE_LEVEL = 201;
const LAW_MAX = 60;
/**
 * The price of a single attempt, the same at every law level.
 */
const LAW = { lingshi: 4000000, stones: 80000, fragments: 1 };

/**
 * expire_time is in seconds since the epoch, not milliseconds.
 */
interface FailRecord {
  expire_time: number;
  fail_total: number;
}

/** The counted strengthening failures of a player's entries, as the bag's `equipment_fail_details`. */
export function failDetails(ctx: Pick<RouteContext, "state">, player: Player): Record<string, FailRecord> {
  // Returns the live table, made empty on first use, so what a caller writes into it is kept in
  // the server's state.
  const all = ctx.state.feature<Record<string, Record<string, FailRecord>>>("qianghuaFails", () => ({}));
  return (all[String(player.id)] ??= {});
}

/**
 * Prices rise only at levels ending in 1 or 7; the levels between keep the last price.
 */
function raises(i: number): boolean {
  return i % 10 === 1 || i % 10 === 7;
}

/** The price of one strengthening attempt by use level. */
export function qianghuaPrice(useLevel: number): { lingshi: number; stones: number } {
  let lingshi = 0;
  let stones = 0;
  // Both figures add up over the steps. Use level 10 costs the same as 7: 20 + 49 = 69 and 3 + 7 =
  // 10. From 201 a step adds five times the square and ten times the level.
  for (let i = 1; i <= useLevel; i++) {
    if (i === 1) [lingshi, stones] = [20, 3];
    else if (raises(i)) [lingshi, stones] = i >= 201 ? [lingshi + 5 * i * i, stones + 10 * i] : [lingshi + i * i, stones + i];
  }
  return { lingshi, stones };
}

/** The price of one reroll by use level. */
export function xilianPrice(useLevel: number): { lingshi: number; stones: number } {
  let lingshi = 0;
  let stones = 0;
  // Here only lingshi adds up, while the stones are set anew at each step. At 17 that gives 100 +
  // 490 + 1210 + 2890 = 4690 and 5 stones, the quarter of 17 rounded up.
  for (let i = 1; i <= useLevel; i++) {
    if (i === 1) [lingshi, stones] = [100, 1];
    else if (raises(i)) [lingshi, stones] = [lingshi + 10 * i * i, Math.ceil(i / 4) * (i >= 201 ? 3 : i >= 101 ? 2 : 1)];
  }
  return { lingshi, stones };
}

/** The success percent of strengthening to a level, as the client shows it. */
export function qianghuaRate(useLevel: number, level: number): number {
  // Zero means the cap is reached, and the strengthening route turns it into a refusal.
  if ((useLevel < 100 && level > 60) || (useLevel > 100 && level > 120)) return 0;
  // Level 10 gives 80 percent and level 47 gives 6; from 48 to 60 the floor of 5 holds.
  if (level <= 60) return Math.max(5, 100 - 2 * level);
  return level <= 70 ? 4 : level <= 80 ? 3 : level <= 90 ? 2 : 1;
}

/**
 * Returns the entry itself, not a copy, so the routes change the bag through it. The type check
 * keeps equipment and treasures out of each other's routes.
 */
function bagItem(ctx: RouteContext, player: Player, id: unknown, type: number) {
  const entry = player.bag.find((e) => e.id === Number(id) && e.amount > 0);
  const row = entry ? ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)] : undefined;
  if (!entry || !row) throw new ApiError(REFUSED, "物品不存在");
  if (row.type !== type) throw new ApiError(REFUSED, type === EQUIPMENT ? "只有装备才能操作" : "只有法宝才能操作");
  return { entry, row };
}

function stack(player: Player, propId: number): PropRecord | undefined {
  // Only the first matching entry counts; amounts spread over several entries are not added
  // together.
  return player.bag.find((e) => e.prop_id === propId && e.amount > 0);
}

/**
 * Does not check that there is enough: callers compare the amount from stack beforehand. An
 * emptied entry is taken out of the bag.
 */
function spend(player: Player, propId: number, n: number): void {
  const s = stack(player, propId);
  if (!s) return;
  s.amount -= n;
  if (s.amount <= 0) player.bag.splice(player.bag.indexOf(s), 1);
}

/**
 * A missing value reads as 0, so an item that was not strengthened yet needs no special case.
 */
const level = (e: PropRecord) => Number(e.attrs?.qh_level ?? 0);
const attr = (e: PropRecord) => Number(e.attrs?.attr ?? 0);

function restate(ctx: RouteContext, entry: PropRecord): void {
  // The bonus is written first, so the battle power below is worked out from the entry with its
  // new bonus. Call this after any change to attr or qh_level.
  entry.attrs = { ...entry.attrs, qh_attr: strengtheningBonus(attr(entry), level(entry)) };
  entry.bp = battlePower(equipmentAttributes(ctx.fixtures, entry));
}

/** The level the new item gets: as many levels as the old bonus buys on the new base, no more than the old level. */
function inherited(old: PropRecord, next: PropRecord): number {
  const bonus = strengtheningBonus(attr(old), level(old));
  let lvl = 0;
  // Climbs one level at a time and stops before the bonus on the new base would exceed the old
  // one. A base of zero gets no level.
  while (attr(next) > 0 && lvl < level(old) && strengtheningBonus(attr(next), lvl + 1) <= bonus) lvl++;
  return lvl;
}

function jichengPair(ctx: RouteContext, player: Player) {
  const { entry: old } = bagItem(ctx, player, ctx.params.package_id, EQUIPMENT);
  const { entry: next } = bagItem(ctx, player, ctx.params.new_package_id, EQUIPMENT);
  const rowOf = (e: PropRecord) => ctx.fixtures.configs.propConfigs.list[String(e.prop_id)]!;
  // Also refuses the same entry given twice, which would otherwise be old and new at once.
  if (old.id === next.id || rowOf(old).sub_type !== rowOf(next).sub_type) throw new ApiError(REFUSED, "只能在相同部位的装备之间继承");
  if (level(old) <= 0) throw new ApiError(REFUSED, "该装备还未强化");
  if (level(next) > 0) throw new ApiError(REFUSED, "新装备不可是已强化过的装备");
  if (rowOf(next).use_level < rowOf(old).use_level || attr(next) < attr(old)) throw new ApiError(REFUSED, "新装备的境界与基础属性不可低于旧装备");
  const lvl = inherited(old, next);
  // Half the old level, rounded up: 6 costs 3 stones and 7 costs 4. The level passed on may be 0
  // here; the preview shows that, while the real move refuses it.
  return { old, next, lvl, cost: Math.max(1, Math.ceil(level(old) / 2)) };
}

/** Equipment strengthening, law strengthening of divine treasures, reroll and inheritance. */
export const upgradeRoutes = defineRoutes({
  "POST /v1/equipment/qianghua": (ctx) => {
    const player = signedInPlayer(ctx);
    const { entry, row } = bagItem(ctx, player, ctx.body.package_id, EQUIPMENT);
    const times = Number(ctx.body.qh_num) === 10 ? 10 : 1;
    // Depends on the item's use level and not on its strengthening, so one price holds for all ten
    // attempts.
    const price = qianghuaPrice(row.use_level);
    const nowSec = Math.floor(ctx.now() / 1000);
    const fails = failDetails(ctx, player);
    let [lingshiCost, stoneCost, successes, tries] = [0, 0, 0, 0];
    while (tries < times) {
      // Asked again on each round, since a success raises the level and with it lowers the chance
      // or reaches the cap.
      const rate = qianghuaRate(row.use_level, level(entry) + 1);
      const short = player.lingshi < price.lingshi ? "灵石数量不足" : (stack(player, STRENGTHENING_STONE)?.amount ?? 0) < price.stones ? "强化石数量不足" : "";
      const refusal = rate === 0 ? "已达到强化等级上限" : short;
      if (refusal !== "") {
        // Only a first attempt that cannot be made is an error. Later ones end the batch, and the
        // answer reports what was done and paid so far.
        if (tries === 0) throw new ApiError(REFUSED, refusal);
        break;
      }
      // Paid before the roll, so a failure costs as much as a success.
      player.lingshi -= price.lingshi;
      spend(player, STRENGTHENING_STONE, price.stones);
      lingshiCost += price.lingshi;
      stoneCost += price.stones;
      tries++;
      const record = fails[String(entry.id)];
      // Ten failures on record at level 80 or above make this attempt succeed without a roll.
      const sure = level(entry) >= RECORD_LEVEL && (record?.fail_total ?? 0) >= SURE_AFTER;
      // The roll is scaled to percent: at a rate of 98 anything below 0.98 succeeds.
      if (sure || seededRoll(ctx, player, "qianghua") * 100 < rate) {
        successes++;
        entry.attrs = { ...entry.attrs, qh_level: level(entry) + 1 };
        if (record) record.fail_total = 0;
      } else if (level(entry) >= RECORD_LEVEL) {
        // Each failure renews the seven days as well as raising the count. Below level 80 nothing
        // is recorded.
        fails[String(entry.id)] = { expire_time: nowSec + RECORD_DAYS_S, fail_total: (record?.fail_total ?? 0) + 1 };
      }
    }
    restate(ctx, entry);
    // Counts attempts and not successes, so a batch cut short counts only the rounds that ran.
    countDailyTask(ctx.state, player, ctx.now(), QIANGHUA_TASK, tries);
    // Read again, because a failure in the loop puts a new object into the table.
    const record = fails[String(entry.id)];
    // Taken after restate, so a worn item's new bonus is already in the player's figures.
    const { attrs, bp } = figures(ctx, player);
    return {
      success: successes > 0,
      qh_level: level(entry),
      qh_attr: Number(entry.attrs?.qh_attr ?? 0),
      equipment_bp: entry.bp ?? 0,
      qh_prop_cost: stoneCost,
      lingshi_cost: lingshiCost,
      equip_expire: record?.expire_time ?? 0,
      fail_total: record?.fail_total ?? 0,
      attrs,
      bp,
      ...(times === 10 ? { qh_count: tries, success_count: successes, fail_count: tries - successes } : {}),
    };
  },

  "POST /v1/equipment/fabao/qianghua": (ctx) => {
    const player = signedInPlayer(ctx);
    const { entry, row } = bagItem(ctx, player, ctx.body.package_id, FABAO);
    if (row.use_level < DIVINE_LEVEL) throw new ApiError(REFUSED, "神阶法宝才可进行法则强化");
    const times = ctx.body.times_max === true ? 10 : 1;
    const fz = () => Number(entry.attrs?.fz_level ?? 0);
    if (fz() >= LAW_MAX) throw new ApiError(REFUSED, "法则等级已达上限");
    // The price of the whole batch must be at hand before anything is taken; unlike ordinary
    // strengthening, a batch is not shortened to what the player can pay.
    const enough = player.lingshi >= LAW.lingshi * times && (stack(player, STRENGTHENING_STONE)?.amount ?? 0) >= LAW.stones * times && (stack(player, LAW_FRAGMENT)?.amount ?? 0) >= LAW.fragments * times;
    if (!enough) throw new ApiError(REFUSED, "材料不足");
    player.lingshi -= LAW.lingshi * times;
    spend(player, STRENGTHENING_STONE, LAW.stones * times);
    spend(player, LAW_FRAGMENT, LAW.fragments * times);
    let successes = 0;
    for (let k = 0; k < times && fz() < LAW_MAX; k++) {
      // Chosen anew on each round: 40 percent below level 20, 20 percent below 40, then 10
      // percent. The roll is compared as a fraction here, not as a percentage.
      const chance = fz() < 20 ? 0.4 : fz() < 40 ? 0.2 : 0.1;
      if (seededRoll(ctx, player, "faze") < chance) {
        successes++;
        // Both calls of fz still read the old attrs while the new object is built, so level 19
        // becomes 20 with a bonus of 40.
        entry.attrs = { ...entry.attrs, fz_level: fz() + 1, fz_qh_attr: 2 * (fz() + 1) };
      }
    }
    // Quality 6 at law level 3 gives 600 + 150 = 750.
    entry.bp = 100 * entry.quality + 50 * fz();
    return {
      success_count: successes,
      fz_level: fz(),
      qh_attr: Number(entry.attrs?.fz_qh_attr ?? 0),
      fabao_bp: entry.bp,
      qhs_cost: LAW.stones * times,
      lingshi_cost: LAW.lingshi * times,
      ...(player.worn.includes(entry.id) ? figures(ctx, player) : {}),
    };
  },

  "POST /v1/equipment/xilian": (ctx) => {
    const player = signedInPlayer(ctx);
    const { entry, row } = bagItem(ctx, player, ctx.body.package_id, EQUIPMENT);
    const price = xilianPrice(row.use_level);
    // Both materials are checked before either is spent, so a refusal costs nothing.
    if (player.lingshi < price.lingshi) throw new ApiError(REFUSED, "灵石数量不足");
    if ((stack(player, REROLL_STONE)?.amount ?? 0) < price.stones) throw new ApiError(REFUSED, "洗炼石数量不足");
    player.lingshi -= price.lingshi;
    spend(player, REROLL_STONE, price.stones);
    const best = equipmentAttrMax(Number(row.attrs), entry.quality);
    // A roll between a fifth and all of the best value.
    const rolled = Math.max(1, Math.round(best * (0.2 + 0.8 * seededRoll(ctx, player, "xilian"))));
    // The new value replaces the old one even when it is lower; the strengthening level stays.
    entry.attrs = { ...entry.attrs, attr: rolled };
    // The bonus is worked out from the base value, so it has to follow the new roll.
    restate(ctx, entry);
    countDailyTask(ctx.state, player, ctx.now(), XILIAN_TASK);
    const { attrs, bp } = figures(ctx, player);
    // xilian_rate is in per mille, rounded down: 3 out of a best of 4 gives 750.
    return {
      equipment_attr: rolled,
      qh_attr: Number(entry.attrs.qh_attr ?? 0),
      equipment_bp: entry.bp ?? 0,
      xilian_rate: Math.floor((rolled / best) * 1000),
      xls_prop_cost: price.stones,
      lingshi_cost: price.lingshi,
      attrs,
      bp,
    };
  },

  "GET /v1/equipment/qianghua/jicheng/detail": (ctx) => {
    const player = signedInPlayer(ctx);
    const { next, lvl, cost } = jichengPair(ctx, player);
    // A copy with its own attrs, so the preview can be restated without touching the item in the
    // bag.
    const after: PropRecord = { ...next, attrs: { ...next.attrs, qh_level: lvl } };
    restate(ctx, after);
    return { cost, qh_level: lvl, qh_attr: Number(after.attrs?.qh_attr ?? 0), bp: after.bp ?? 0 };
  },

  "POST /v1/equipment/qianghua/jicheng": (ctx) => {
    const player = signedInPlayer(ctx);
    const { old, next, lvl, cost } = jichengPair(ctx, player);
    // Checked only for the real move, so a worn item can still be previewed.
    if (player.worn.includes(old.id)) throw new ApiError(REFUSED, "需要卸下装备，才可继承");
    if (lvl === 0) throw new ApiError(REFUSED, "继承后新装备强化等级为0");
    if ((stack(player, RECAST_STONE)?.amount ?? 0) < cost) throw new ApiError(REFUSED, "重铸石数量不足");
    spend(player, RECAST_STONE, cost);
    // Levels are moved on both items before either is restated, since the stored bonus and battle
    // power of each depend on its own level.
    old.attrs = { ...old.attrs, qh_level: 0 };
    next.attrs = { ...next.attrs, qh_level: lvl };
    restate(ctx, old);
    restate(ctx, next);
    const fails = failDetails(ctx, player);
    // The old item is back at level 0, so its failure count goes. A new item that arrives at level
    // 80 or above starts with an empty record.
    delete fails[String(old.id)];
    if (lvl >= RECORD_LEVEL) fails[String(next.id)] = { expire_time: 0, fail_total: 0 };
    return { old_package_info: wireProp(ctx.fixtures, old), new_package_info: wireProp(ctx.fixtures, next), cost };
  },
});
