/*
 * Keeps each player's confidants and runs the ways to gain and raise them: tokens and fruit from
 * draws, bonding, levels, breakthroughs and task stages. The holding lives in the shared
 * "confidants" feature state, while both kinds of fruit are kept in the recharge account. Draws
 * feed tokens into the holding, bonding spends them, and each later growth adds to base_attr. Any
 * change of a bonus must end in attrsAnswer, which carries the sum over to the player's own
 * attributes.
 */
import { CONFIDANT_CONFIGS_VERSION, confidantConfigs, FIRST_EVENT_CONFIDANT, type ConfidantDefinition } from "../fixtures/confidants";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { rechargeAccount } from "./orderBook";

const REFUSED = 2501;
const TOKENS_TO_BOND = 50;
const EXP_PER_FRUIT = 10;
const MAX_LEVEL = 201;
const STONE = 2300;
const STONES_PER_DRAW = 10;
const JADE_PER_STONE = 30;
const UPPER_GUARANTEE = 150;
const IMMORTAL_GUARANTEE = 300;
/**
 * Stored as task_stage once the last stage is claimed. Real stage numbers must stay below it,
 * since claimable treats it as the end.
 */
const ALL_STAGES_PAID = 1000;
/** Attribute multiplier by kind: blood counts ten, speed five, attack one. */
const ATTR_MULTIPLIER: Record<number, number> = { 1: 1, 2: 10, 3: 5, 4: 1, 5: 10, 6: 5 };
/**
 * Kinds 4 to 6 are absent on purpose of the lookup in attrsAnswer: their base_attr grows, but adds
 * nothing to the player's own attributes.
 */
const SELF_ATTR: Record<number, "atk" | "hp" | "speed"> = { 1: "atk", 2: "hp", 3: "speed" };

/**
 * An entry exists as soon as tokens arrive, so its presence does not mean the confidant is bonded.
 * A base_attr above 0 does.
 */
export interface OwnedConfidant {
  id: number;
  level: number;
  /**
   * Progress within the current level only; each level gained takes its bar off.
   */
  exp: number;
  base_attr: number;
  /**
   * Tokens saved toward the bond. Draws raise it to at most 50.
   */
  fragment: number;
  special_attr: number;
}

export interface ConfidantHolding {
  list: Record<string, OwnedConfidant>;
  /**
   * Counts bonded confidants, so it can be smaller than the number of entries in list.
   */
  confidant_count: number;
  /**
   * Draws since the last whole confidant of quality 5. Winning mere tokens of that quality does
   * not reset it.
   */
  quality_5_times: number;
  times: number;
  /**
   * The last stage claimed, or ALL_STAGES_PAID after the final one.
   */
  task_stage: number;
  task_amount: number;
}

/** The player's confidants, tokens and draw counts; made empty the first time. */
export function confidantHoldings(ctx: Pick<RouteContext, "state">, player: Player): ConfidantHolding {
  const all = ctx.state.feature<Record<string, ConfidantHolding>>("confidants", () => ({}));
  // The new record is stored as well as returned, so callers can change it in place.
  return (all[String(player.id)] ??= { list: {}, confidant_count: 0, quality_5_times: 0, times: 0, task_stage: 0, task_amount: 0 });
}

/** Counts finished daily or sect tasks toward the draw tasks; the flag tells that a stage can be claimed. */
export function countConfidantTask(ctx: Pick<RouteContext, "state">, player: Player, n = 1): { confidant_task_flag: boolean; confidant_task_amount: number } {
  const held = confidantHoldings(ctx, player);
  held.task_amount += n;
  return { confidant_task_flag: claimable(held), confidant_task_amount: held.task_amount };
}

function claimable(held: ConfidantHolding): boolean {
  // Takes the first stage above the one claimed, so the configured list must be in ascending
  // order. Claiming does not lower task_amount, so the thresholds count from the very start.
  const next = confidantConfigs.task_list.list.find((s) => s.task_stage > held.task_stage);
  return held.task_stage < ALL_STAGES_PAID && !!next && held.task_amount >= next.task_amount;
}

/**
 * Qualities other than 4, 5 and 6 count once.
 */
const qualityMultiplier = (quality: number) => ({ 4: 2, 5: 3, 6: 4 })[quality] ?? 1;
/**
 * Levels 1 to 9 give index 0, 10 to 19 give 1, and so on up to the last entry. The same index is
 * used on exp_configs and reach_configs, so those need as many entries as attr_configs.
 */
const tens = (level: number) => Math.min(Math.floor(level / 10), confidantConfigs.attr_configs.length - 1);
/** A level's growth: what its next level adds to the bonus. */
const growth = (def: ConfidantDefinition, level: number) => confidantConfigs.attr_configs[tens(level)]! * qualityMultiplier(def.quality) * (ATTR_MULTIPLIER[def.attr_type] ?? 1);
/**
 * The effect moves on after each fifty levels: 1 to 50 use index 0, 51 uses 1, and the top level
 * 201 reaches 4. A missing entry counts as 0.
 */
const effectAt = (def: ConfidantDefinition, level: number) => def.special_attr[Math.min(4, Math.floor((level - 1) / 50))] ?? 0;

function definition(id: unknown): ConfidantDefinition {
  // Number lets a numeric string through; a missing id becomes NaN, matches nothing and is
  // refused.
  const def = confidantConfigs.list.find((d) => d.id === Number(id));
  if (!def) throw new ApiError(REFUSED, "知己不存在");
  return def;
}

function cacheRecord(ctx: RouteContext, player: Player) {
  const held = confidantHoldings(ctx, player);
  const account = rechargeAccount(ctx, player);
  return {
    list: held.list,
    exp_prop_amount: account.exp_prop_amount,
    reach_prop_amount: account.reach_prop_amount,
    confidant_count: held.confidant_count,
    quality_5_times: held.quality_5_times,
    times: held.times,
    task_stage: held.task_stage,
    task_amount: held.task_amount,
  };
}

/** Puts the bonded confidants' bonuses on the player's own attributes and answers the new figures. */
function attrsAnswer(ctx: RouteContext, player: Player, owned: OwnedConfidant) {
  // Summed from zero over the whole list each time, so repeated calls do not add a bonus twice.
  const added = { atk: 0, hp: 0, speed: 0 };
  for (const entry of Object.values(confidantHoldings(ctx, player).list)) {
    const def = confidantConfigs.list.find((d) => d.id === entry.id);
    const key = def && SELF_ATTR[def.attr_type];
    if (key && entry.base_attr > 0) added[key] += entry.base_attr;
  }
  // Must be set before the attributes are worked out, or the answer would show the old figures.
  player.confidantAttrs = added;
  const attrs = attributes(player, ctx.fixtures);
  return { confidant_info: owned, attrs: { atk: attrs.atk, hp: attrs.hp, speed: attrs.speed }, bp: attrs.bp, confidant_attrs: { special_attrs: {} } };
}

function bonded(ctx: RouteContext, player: Player, id: unknown): { def: ConfidantDefinition; owned: OwnedConfidant } {
  const def = definition(id);
  const owned = confidantHoldings(ctx, player).list[String(def.id)];
  if (!owned || owned.base_attr <= 0) throw new ApiError(REFUSED, "尚未与该知己结缘");
  return { def, owned };
}

function levelCaps(player: Player, owned: OwnedConfidant): void {
  // A player of level 40 can take a confidant from 49 to 50, but not from 50 onward.
  if (owned.level >= player.level + 10) throw new ApiError(REFUSED, "知己境界不能超过人物当前境界的十个小境界以上");
  if (owned.level >= MAX_LEVEL) throw new ApiError(REFUSED, "知己境界已达上限");
}

/** Takes tokens of a confidant: up to 50 are kept while not bonded, the rest turn into ascension fruit. */
function addTokens(held: ConfidantHolding, id: number, tokens: number): number {
  const owned = (held.list[String(id)] ??= { id, level: 1, exp: 0, base_attr: 0, fragment: 0, special_attr: 0 });
  // With 40 tokens held and 20 arriving there is room for 10, so 10 are kept and 10 returned. A
  // bonded confidant has no room and returns them all.
  const room = owned.base_attr > 0 ? 0 : Math.max(0, TOKENS_TO_BOND - owned.fragment);
  const kept = Math.min(room, tokens);
  owned.fragment += kept;
  // The surplus is only reported; the caller has to credit it as ascension fruit.
  return tokens - kept;
}

/**
 * Bonds a confidant won outright (an event's grand prize): owned at level 1 from now on. One already
 * bonded comes as its fifty tokens, which turn into ascension fruit as the draw's do.
 */
export function bondConfidant(ctx: RouteContext, player: Player, id: number): void {
  const def = definition(id);
  const held = confidantHoldings(ctx, player);
  const owned = held.list[String(def.id)];
  if (owned && owned.base_attr > 0) {
    rechargeAccount(ctx, player).reach_prop_amount += addTokens(held, def.id, TOKENS_TO_BOND);
    return;
  }
  // The prize costs no tokens, so those already saved stay in the new record. Growth at level 0
  // gives the bonus that level 1 starts with.
  held.list[String(def.id)] = { id: def.id, level: 1, exp: 0, base_attr: growth(def, 0), fragment: owned?.fragment ?? 0, special_attr: effectAt(def, 1) };
  held.confidant_count += 1;
  // Called for its effect on the player's attributes; the answer is dropped.
  attrsAnswer(ctx, player, held.list[String(def.id)]!);
}

/** A quality by the draw's odds: middle 70, upper 25, immortal 5 in a hundred. */
function rollQuality(roll: number): number {
  // A roll of 0.69 gives quality 3, 0.7 gives 4 and 0.95 gives 5.
  if (roll < 0.7) return 3;
  return roll < 0.95 ? 4 : 5;
}

function pick(ctx: RouteContext, player: Player, quality: number): ConfidantDefinition {
  // Event confidants, whose ids start at FIRST_EVENT_CONFIDANT, cannot be drawn. Each quality from
  // 3 to 5 needs at least one other confidant, or the pool is empty.
  const pool = confidantConfigs.list.filter((d) => d.id < FIRST_EVENT_CONFIDANT && d.quality === quality);
  // The fallback covers a roll of exactly 1, whose index would lie just past the end.
  return pool[Math.floor(seededRoll(ctx, player, "confidant_pick") * pool.length)] ?? pool[0]!;
}

/**
 * What one draw won, used both to credit the player and as the client's result. An id of 0 means
 * fruit and no confidant.
 */
interface DrawLine {
  id: number;
  fragment: number;
  exp_prop_amount: number;
  reach_prop_amount: number;
}

/** One draw by the odds and the guarantees. */
function drawOnce(ctx: RouteContext, player: Player, held: ConfidantHolding): DrawLine {
  // Both counters rise before the guarantees are checked, so this draw is itself counted as the
  // 150th or 300th.
  held.times += 1;
  held.quality_5_times += 1;
  const whole = (quality: number): DrawLine => {
    if (quality >= 5) held.quality_5_times = 0;
    return { id: pick(ctx, player, quality).id, fragment: TOKENS_TO_BOND, exp_prop_amount: 0, reach_prop_amount: 0 };
  };
  if (held.quality_5_times >= IMMORTAL_GUARANTEE) return whole(5);
  // Compared for equality so that it applies once per cycle. A quality 4 result leaves the counter
  // at 150, and it climbs on toward 300.
  if (held.quality_5_times === UPPER_GUARANTEE) return whole(seededRoll(ctx, player, "confidant_q") < 0.8 ? 4 : 5);
  const roll = seededRoll(ctx, player, "confidant_draw");
  const quality = rollQuality(seededRoll(ctx, player, "confidant_q"));
  // One draw in a hundred yields a whole confidant outside the guarantees.
  if (roll < 0.01) return whole(quality);
  // The same roll sets the amount: 0.1 gives 2 + 4 = 6 tokens, and the range up to 0.2 gives 2 to
  // 9.
  if (roll < 0.2) return { id: pick(ctx, player, quality).id, fragment: 2 + Math.floor(roll * 40), exp_prop_amount: 0, reach_prop_amount: 0 };
  if (roll < 0.3) return { id: 0, fragment: 0, exp_prop_amount: 0, reach_prop_amount: 1 };
  // Rolls from 0.3 upward give 2 to 4 fruits; 0.6 gives 1 + 2 = 3.
  return { id: 0, fragment: 0, exp_prop_amount: 1 + Math.floor(roll * 4), reach_prop_amount: 0 };
}

function stoneStack(player: Player) {
  return player.bag.find((e) => e.prop_id === STONE);
}

/** Confidants: the index with its configuration, bonding, levels, breakthroughs, the draw and its task stages. */
export const confidantRoutes = defineRoutes({
  "GET /v1/confidant/index": (ctx) => {
    const player = signedInPlayer(ctx);
    const current = Number(ctx.params.v) === CONFIDANT_CONFIGS_VERSION;
    return { ...cacheRecord(ctx, player), ...(current ? {} : { configs: confidantConfigs, configs_version: CONFIDANT_CONFIGS_VERSION }) };
  },

  "POST /v1/confidant/unlock": (ctx) => {
    const player = signedInPlayer(ctx);
    const def = definition(ctx.body.confidant_id);
    const held = confidantHoldings(ctx, player);
    const owned = held.list[String(def.id)];
    if (owned && owned.base_attr > 0) throw new ApiError(REFUSED, "已与该知己结缘");
    // Reached only when not bonded, so the message about tokens is not given for a confidant that
    // is already bonded.
    if (!owned || owned.fragment < TOKENS_TO_BOND) throw new ApiError(REFUSED, "信物数量不足");
    owned.fragment -= TOKENS_TO_BOND;
    owned.level = 1;
    owned.exp = 0;
    owned.base_attr = growth(def, 0);
    owned.special_attr = effectAt(def, 1);
    held.confidant_count += 1;
    return attrsAnswer(ctx, player, owned);
  },

  "POST /v1/confidant/level/up": (ctx) => {
    const player = signedInPlayer(ctx);
    const { def, owned } = bonded(ctx, player, ctx.body.confidant_id);
    const account = rechargeAccount(ctx, player);
    // All refusals come before the fruit is taken, so a refused request costs nothing.
    if (account.exp_prop_amount <= 0) throw new ApiError(REFUSED, "修为果数量不足");
    levelCaps(player, owned);
    const need = confidantConfigs.exp_configs[tens(owned.level)]!;
    if (owned.exp >= need) throw new ApiError(REFUSED, "请先突破当前境界");
    const oneKey = ctx.body.max_times === true || ctx.body.max_times === "true" || ctx.body.max_times === 1;
    // Takes just enough to fill the bar: with 30 needed and 10 filled, 2 fruits. Rounding up can
    // overfill it by less than one fruit's worth, which carries into the next level.
    const fruit = oneKey ? Math.min(account.exp_prop_amount, Math.ceil((need - owned.exp) / EXP_PER_FRUIT)) : 1;
    account.exp_prop_amount -= fruit;
    owned.exp += fruit * EXP_PER_FRUIT;
    // A realm's last level keeps its full bar: the next one is reached by a breakthrough.
    while (owned.level % 10 !== 9 && owned.level < MAX_LEVEL) {
      const bar = confidantConfigs.exp_configs[tens(owned.level)]!;
      if (owned.exp < bar) break;
      owned.exp -= bar;
      owned.base_attr += growth(def, owned.level);
      owned.level += 1;
    }
    // Worked out after the loop because a new level can reach the next effect, as from 50 to 51.
    owned.special_attr = effectAt(def, owned.level);
    return { exp_prop_amount: account.exp_prop_amount, ...attrsAnswer(ctx, player, owned) };
  },

  "POST /v1/confidant/reach": (ctx) => {
    const player = signedInPlayer(ctx);
    const { def, owned } = bonded(ctx, player, ctx.body.confidant_id);
    const account = rechargeAccount(ctx, player);
    const T = tens(owned.level);
    const need = confidantConfigs.exp_configs[T]!;
    // The base cost rises with quality: a base of 1 costs 2 fruits for quality 4 and 3 for quality
    // 5.
    const cost = confidantConfigs.reach_configs[T]! * qualityMultiplier(def.quality);
    if (owned.exp < need) throw new ApiError(REFUSED, "修为未满，无需突破");
    if (account.reach_prop_amount < cost) throw new ApiError(REFUSED, "升灵果数量不足");
    levelCaps(player, owned);
    account.reach_prop_amount -= cost;
    owned.exp -= need;
    // Must come before the level rises. From 9 to 10 the growth belongs to index 0, but after the
    // increment it would be read from index 1.
    owned.base_attr += growth(def, owned.level);
    owned.level += 1;
    owned.special_attr = effectAt(def, owned.level);
    return { reach_prop_amount: account.reach_prop_amount, ...attrsAnswer(ctx, player, owned) };
  },

  "POST /v1/confidant/extract": (ctx) => {
    const player = signedInPlayer(ctx);
    const times = Number(ctx.body.times);
    const buy = Number(ctx.body.buy_amount ?? 0);
    if (times !== 1 && times !== 10) throw new ApiError(REFUSED, "寻缘次数错误");
    if (!Number.isInteger(buy) || buy < 0) throw new ApiError(REFUSED, "购买数量错误");
    const stack = stoneStack(player);
    const stones = stack?.amount ?? 0;
    const needed = STONES_PER_DRAW * times;
    if (stones + buy < needed) throw new ApiError(REFUSED, "寻缘石数量不足");
    // Only missing stones are charged, whatever the client offers: with 7 stones and an offer of
    // 30, one draw buys 3 for 90 jade. With stones to spare the difference is negative and
    // Math.max makes the cost 0.
    const cost = JADE_PER_STONE * Math.max(0, Math.min(buy, needed - stones));
    if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
    player.xianyu -= cost;
    // Dividing the cost by the price gives the stones really bought, so 7 + 3 - 10 leaves 0.
    const left = stones + cost / JADE_PER_STONE - needed;
    if (stack) stack.amount = left;
    // An emptied stack leaves the bag. Without a stack all stones were bought and used up, so
    // nothing has to be stored.
    if (stack && left === 0) player.bag.splice(player.bag.indexOf(stack), 1);
    const held = confidantHoldings(ctx, player);
    const account = rechargeAccount(ctx, player);
    let transferred = 0;
    const lines: DrawLine[] = [];
    for (let i = 0; i < times; i++) {
      const line = drawOnce(ctx, player, held);
      // The line keeps the full token count for the client, even where part of it turned into
      // fruit; that part is reported as transferred.
      if (line.id > 0) transferred += addTokens(held, line.id, line.fragment);
      account.exp_prop_amount += line.exp_prop_amount;
      account.reach_prop_amount += line.reach_prop_amount;
      lines.push(line);
    }
    account.reach_prop_amount += transferred;
    return { xianyu_cost: cost, xunyuanshi: left, confidant_result: lines, transfer_reach_prop_amount: transferred, info: cacheRecord(ctx, player) };
  },

  "POST /v1/confidant/task/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const held = confidantHoldings(ctx, player);
    const stage = confidantConfigs.task_list.list.find((s) => s.task_stage === Number(ctx.body.stage));
    if (!stage) throw new ApiError(REFUSED, "阶段不存在");
    if (stage.task_stage <= held.task_stage) throw new ApiError(REFUSED, "该阶段奖励已领取");
    if (held.task_amount < stage.task_amount) throw new ApiError(REFUSED, "未达到领取条件");
    const next = confidantConfigs.task_list.list.find((s) => s.task_stage > held.task_stage);
    // Stages must be claimed in order. Both values come from the same list, so comparing the
    // objects is enough.
    if (next !== stage) throw new ApiError(REFUSED, "请先领取前面的阶段");
    const last = confidantConfigs.task_list.list.at(-1)!;
    held.task_stage = stage === last ? ALL_STAGES_PAID : stage.task_stage;
    let stack = stoneStack(player);
    if (stack) stack.amount += stage.reward;
    else player.bag.push((stack = newPropEntry(ctx.state, ctx.fixtures, { prop_id: STONE, quality: 1, amount: stage.reward })));
    // The flag is worked out after the stage has moved on, so it tells whether the following stage
    // can be claimed at once. After the last one, stage is ALL_STAGES_PAID and the flag is false.
    return { reward_amount: stage.reward, package_info: wireProp(ctx.fixtures, stack), task_amount: held.task_amount, stage: held.task_stage, confidant_task_flag: claimable(held) };
  },
});
