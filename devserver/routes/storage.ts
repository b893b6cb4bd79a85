/*
 * These routes work on what a player owns: the bag, the warehouse, their capacities, pills,
 * composed items and the temporary space. Handlers look up the signed-in player, run their own
 * checks, and only then change the player record in place, so a refused check leaves it as it was.
 * The warehouse moves share one function with the two stores swapped, the three compose routes
 * share another that differs by rule table, and both expansions share the jade price. Bulk
 * dismantle and compose hand their results back through the grant function of the task routes.
 */
import type { Fixtures } from "../fixtures";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { cultivation } from "../player/cultivation";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import { temporaryCounts, temporarySpace } from "../player/temporarySpace";
import type { Player, PropRecord } from "../state/records";
import { BONUSES, fabaoIntegral, rowAttrs, salePrice, take } from "./package";
import { countDailyTask, grantProps } from "./task";

const REFUSED = 3501;
const EQUIPMENT = 2;
const FABAO = 3;
const EGG = 9;
const NORMAL_EGG = 10000;
/**
 * Entries of these types are moved whole by the warehouse routes and do not merge with an equal
 * entry in the receiving store.
 */
const ONE_ENTRY_TYPES = new Set([EQUIPMENT, FABAO, EGG]);
const CAPACITY_MAX = 100;
const CAPACITY_STEP = 10;
const AD_BELOW = 30;
const HOUR_S = 3600;
const STRENGTHENING_STONE = 2003;
const EQUIPMENT_SALE_TASK = 196;
/** The pills each auto-eat slot may take. */
const AUTO_EAT_CHOICES: Readonly<Record<string, readonly number[]>> = {
  "2": [150, 151, 152],
  "4": [300],
  "5": [301],
  "6": [302],
  "8": [153],
  "9": [154],
};
/** What each stack composes into and how many of it make one. */
const COMPOSE: Readonly<Record<string, Readonly<Record<number, { to: number; needs: number; level?: number }>>>> = {
  fabao: {
    2000: { to: 2001, needs: 10 },
    2001: { to: 2002, needs: 10 },
    2002: { to: 2020, needs: 10 },
    2020: { to: 2021, needs: 10 },
    2021: { to: 2022, needs: 10 },
    2022: { to: 2023, needs: 10 },
    2023: { to: 2024, needs: 10 },
    2024: { to: 2025, needs: 10, level: 201 },
  },
  canye: { 2500: { to: 2501, needs: 10 } },
  drug: { 150: { to: 151, needs: 4 }, 151: { to: 152, needs: 4 } },
};

/**
 * An item missing from the configuration gets type 0, which is not in ONE_ENTRY_TYPES, so it is
 * moved like a stackable one.
 */
function typeOf(fixtures: Fixtures, entry: PropRecord): number {
  return fixtures.configs.propConfigs.list[String(entry.prop_id)]?.type ?? 0;
}

/**
 * Finds the entry a request names, in the bag or the warehouse. The id may arrive as a number or
 * as its text; an entry with amount 0 counts as absent.
 */
function held(entries: readonly PropRecord[], id: unknown): PropRecord {
  const entry = entries.find((e) => e.id === Number(id) && e.amount > 0);
  if (!entry) throw new ApiError(REFUSED, "物品不存在");
  return entry;
}

/**
 * Counts occupied places, not items: a stack of 50 takes one, and an entry with amount 0 takes
 * none.
 */
function entries(list: readonly PropRecord[]): number {
  return list.filter((e) => e.amount > 0).length;
}

/**
 * Moves an entry between the bag and the warehouse: a whole entry for gear and eggs, else onto a
 * stack of the same item and quality when the receiving store has one. Answers the receiving entry
 * with the amount moved.
 */
function move(ctx: RouteContext, entry: PropRecord, from: PropRecord[], to: PropRecord[], room: number, full: string) {
  const one = ONE_ENTRY_TYPES.has(typeOf(ctx.fixtures, entry));
  const stack = one ? undefined : to.find((e) => e.prop_id === entry.prop_id && e.quality === entry.quality && e.amount > 0);
  // Room is needed only when no stack takes the entry in, so a store at 30 of 30 still accepts
  // pills it already has a stack of. The check stands before the splice; after it, a refusal would
  // lose the entry.
  if (!stack && entries(to) >= room) throw new ApiError(REFUSED, full);
  // This needs the very object found in the source list, as held returns it; a copy would give
  // index -1 and remove the last entry instead.
  from.splice(from.indexOf(entry), 1);
  const moved = entry.amount;
  if (stack) stack.amount += moved;
  else to.push(entry);
  // The amount is overwritten with what was moved: 3 pills joining a stack of 5 leave 8 in the
  // store, but the answer says 3 under that stack's id.
  return { info: { ...wireProp(ctx.fixtures, stack ?? entry), amount: moved } };
}

function raiseCapacity(count: number): number {
  return Math.min(CAPACITY_MAX, count + CAPACITY_STEP);
}

/**
 * The price is ten jade per place already owned, so going from 30 to 40 costs 300. It has to run
 * before the capacity is raised, or the higher count would set the price.
 */
function payJade(player: Player, count: number): void {
  if (count >= CAPACITY_MAX) throw new ApiError(REFUSED, "当前容量已是最大");
  if (player.xianyu < 10 * count) throw new ApiError(REFUSED, "仙玉不足");
  player.xianyu -= 10 * count;
}

/** Whether the one-key dismantle takes an entry of the type up to the bound. */
function expendable(ctx: RouteContext, player: Player, entry: PropRecord, type: number, quality: number): boolean {
  const row = ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)];
  // Locked and worn entries are left out whatever type the request asks for.
  if (!row || row.type !== type || entry.amount <= 0 || entry.lock === 1 || player.worn.includes(entry.id)) return false;
  // The quality bound is inclusive for equipment, and a piece strengthened even once is kept.
  // Fabao below use a strict bound: with quality 3, equipment of quality 3 goes but fabao of
  // quality 3 stays.
  if (type === EQUIPMENT) return entry.quality <= quality && Number(entry.attrs?.qh_level ?? 0) === 0;
  if (type === EGG) return row.sub_type === NORMAL_EGG;
  return type === FABAO && row.use_level < player.level && entry.quality < quality;
}

/** The chosen pills taken up to each bonus's time limit; null when none was taken. */
function autoEat(ctx: RouteContext, player: Player, choice: Record<string, number>) {
  const nowSec = Math.floor(ctx.now() / 1000);
  // No bonus is extended past this moment, which lies the player's offline hours ahead of now.
  const cap = nowSec + HOUR_S * player.offlineTime;
  const state: Record<string, number> = {};
  const useMap: Record<string, number> = {};
  const changed: PropRecord[] = [];
  for (const id of Object.values(choice)) {
    const row = ctx.fixtures.configs.propConfigs.list[String(id)];
    const kind = row ? BONUSES[row.sub_type] : undefined;
    const stack = player.bag.find((e) => e.prop_id === id && e.amount > 0);
    if (!row || !kind || !stack) continue;
    const { time = 0, addition = 0 } = rowAttrs(row) as { time?: number; addition?: number };
    let n = 0;
    // With time 0 the expiry would not advance, and the loop would use up the stack for nothing.
    while (stack.amount > 0 && time > 0) {
      const end = player.state[kind.expiry] ?? 0;
      // Remaining time is extended only by a pill of the same strength, or when the bonus has no
      // strength. Another strength starts at now, and since its size is then stored, the next pill
      // of the stack adds to it.
      const same = !kind.size || end <= nowSec || (player.state[kind.size] ?? 0) === addition;
      const from = same ? Math.max(end, nowSec) : nowSec;
      // With now 1000, two offline hours and a bonus ending at 4600, the cap is 8200: one
      // 3600-second pill ends exactly there and is eaten, while a second would reach 11800 and
      // stops the loop.
      if (from + time > cap) break;
      player.state[kind.expiry] = from + time;
      if (kind.size) player.state[kind.size] = addition;
      stack.amount -= 1;
      n++;
    }
    if (n === 0) continue;
    state[kind.expiry] = player.state[kind.expiry]!;
    if (kind.size) state[kind.size] = addition;
    useMap[String(id)] = n;
    changed.push(stack);
  }
  if (changed.length === 0) return null;
  // The entries as they now are; an emptied stack goes with amount 0.
  const use_package_list = changed.map((e) => wireProp(ctx.fixtures, e));
  // The loop above has already lowered the amounts, so nothing more is taken off here.
  for (const e of changed) if (e.amount <= 0) take(player, e, 0);
  return { state, exp_time: cultivation(ctx, player, nowSec).exp_time, use_package_list, use_map: useMap };
}

function compose(ctx: RouteContext, kind: keyof typeof COMPOSE) {
  const player = signedInPlayer(ctx);
  const entry = held(player.bag, ctx.body.package_id);
  const rule = COMPOSE[kind]![entry.prop_id];
  if (!rule) throw new ApiError(REFUSED, "物品类型错误");
  if (rule.level !== undefined && player.level < rule.level) throw new ApiError(REFUSED, "境界达到真神境后可合成");
  // As many as possible are made in one call: 25 pieces at 10 each give 2, use 20 and leave 5.
  const made = Math.floor(entry.amount / rule.needs);
  if (made === 0) throw new ApiError(REFUSED, "物品数量不足");
  const used = made * rule.needs;
  const stacks = player.bag.some((e) => e.prop_id === rule.to && e.quality === entry.quality && e.amount > 0);
  // A new place is needed only if the result has no stack to join and some of the source remains.
  // When the source is used up, its own place is freed for the result.
  if (!stacks && used < entry.amount && entries(player.bag) >= player.packageCount) throw new ApiError(REFUSED, "纳戒空间不足");
  take(player, entry, used);
  const [granted] = grantProps(ctx.state, ctx.fixtures, player, [{ prop_id: rule.to, amount: made, quality: entry.quality }]);
  // The grant answers only the amount just made, so the full stack is looked up by id: 2 made onto
  // 3 held answers 5.
  const total = player.bag.find((e) => e.id === granted!.id)?.amount ?? made;
  return { use_amount: used, amount: made, package_info: { ...granted, amount: total } };
}

/** The warehouse and its moves, the expansions, the one-key dismantle, auto-eat, compose and the temporary space. */
export const storageRoutes = defineRoutes({
  "POST /v1/user/warehouse/save": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = held(player.bag, ctx.body.package_id);
    if (player.worn.includes(entry.id)) throw new ApiError(REFUSED, "存放失败，物品正在使用中");
    return move(ctx, entry, player.bag, player.warehouse, player.warehouseCount, "仓库空间不足");
  },

  "POST /v1/user/warehouse/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = held(player.warehouse, ctx.body.id);
    return move(ctx, entry, player.warehouse, player.bag, player.packageCount, "纳戒空间不足");
  },

  "POST /v1/user/warehouse/level/up": (ctx) => {
    const player = signedInPlayer(ctx);
    payJade(player, player.warehouseCount);
    player.warehouseCount = raiseCapacity(player.warehouseCount);
    return { package_count: player.warehouseCount, xianyu: player.xianyu };
  },

  /** An advert pays for the steps below a capacity of 30; the client has counted the advert first. */
  "POST /v1/user/package/dilatation": (ctx) => {
    const player = signedInPlayer(ctx);
    if (ctx.body.ad === true) {
      if (player.packageCount >= AD_BELOW) throw new ApiError(REFUSED, "当前容量无法通过广告升级");
    } else {
      payJade(player, player.packageCount);
    }
    player.packageCount = raiseCapacity(player.packageCount);
    return { package_count: player.packageCount, package_real_count: player.packageCount, xianyu: player.xianyu };
  },

  "POST /v1/user/package/fast/sale": (ctx) => {
    const player = signedInPlayer(ctx);
    const type = Number(ctx.body.prop_type);
    const quality = Number(ctx.body.quality);
    // The filter builds its own list first, so removing entries from the bag during the loop skips
    // none, and their ids are still there for the answer.
    const sold = player.bag.filter((e) => expendable(ctx, player, e, type, quality));
    let lingshi = 0;
    let stones = 0;
    let points = 0;
    for (const entry of sold) {
      const price = salePrice(ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)]!, entry);
      lingshi += price.lingshi;
      stones += price.stones;
      points += price.points;
      player.bag.splice(player.bag.indexOf(entry), 1);
    }
    player.lingshi += lingshi;
    const integral = ctx.state.feature<Record<string, number>>("fabaoIntegral", () => ({}));
    integral[String(player.id)] = fabaoIntegral(ctx, player) + points;
    // The task counts pieces, not calls: seven dismantled at once add seven steps.
    if (type === EQUIPMENT && sold.length > 0) countDailyTask(ctx.state, player, ctx.now(), EQUIPMENT_SALE_TASK, sold.length);
    // Stones from all entries are summed into one grant, so the bag gains at most one entry for
    // them.
    const package_list = stones > 0 ? grantProps(ctx.state, ctx.fixtures, player, [{ prop_id: STRENGTHENING_STONE, amount: stones, quality: 4 }]) : [];
    return {
      amount: sold.length,
      lingshi,
      xianyu: 0,
      qh_lingshi: 0,
      qh_qhs: 0,
      package_list,
      integral: { fabao: points },
      integral_amount: integral[String(player.id)],
      package_ids: sold.map((e) => e.id),
    };
  },

  "POST /v1/user/config/auto/eat/set": (ctx) => {
    const player = signedInPlayer(ctx);
    let config: unknown;
    try {
      config = JSON.parse(String(ctx.body.config ?? ""));
    } catch {
      throw new ApiError(REFUSED, "配置格式错误");
    }
    // The text null is valid JSON, so the parsed value may be null even though parsing succeeded.
    const asked = (config as { auto_eat?: Record<string, unknown> } | null)?.auto_eat;
    if (!asked || typeof asked !== "object") throw new ApiError(REFUSED, "配置格式错误");
    const choice: Record<string, number> = {};
    // Only the known slots are read: others in the request are ignored, and an omitted slot
    // becomes 0, meaning no pill. One wrong pill refuses the request before any setting is saved.
    for (const [slot, pills] of Object.entries(AUTO_EAT_CHOICES)) {
      const id = Number(asked[slot] ?? 0);
      if (id !== 0 && !pills.includes(id)) throw new ApiError(REFUSED, "丹药选择错误");
      choice[slot] = id;
    }
    player.settings.auto_eat = choice;
    // Saving also eats at once; auto_eat_res is left out when no pill was taken.
    const res = autoEat(ctx, player, choice);
    return { config_info: player.settings, ...(res ? { auto_eat_res: res } : {}) };
  },

  "POST /v1/user/package/fabao/compose": (ctx) => compose(ctx, "fabao"),
  "POST /v1/user/package/skill/canye/compose": (ctx) => compose(ctx, "canye"),
  "POST /v1/user/package/drug/compose": (ctx) => compose(ctx, "drug"),

  "GET /v1/user/temporary/props": (ctx) => {
    const counts = temporaryCounts(ctx, signedInPlayer(ctx));
    return { length: counts.props_cache_length, count: counts.props_cache_count };
  },

  /** Claims everything at once, when the bag has an entry free for each waiting entry. */
  "POST /v1/user/temporary/props": (ctx) => {
    const player = signedInPlayer(ctx);
    const space = temporarySpace(ctx, player);
    // Each waiting entry counts as one place even if it could join a stack: 28 in the bag and 3
    // waiting are refused at a capacity of 30.
    if (entries(player.bag) + space.length > player.packageCount) throw new ApiError(REFUSED, "纳戒空间不足，请先清理纳戒");
    // Empties the list in place and keeps its entries apart, for the grant and the answer.
    const claimed = space.splice(0, space.length);
    grantProps(ctx.state, ctx.fixtures, player, claimed);
    return claimed.map((g) => ({ name: ctx.fixtures.configs.propConfigs.list[String(g.prop_id)]?.name ?? "", quality: g.quality, amount: g.amount }));
  },
});

