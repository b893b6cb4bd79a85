// The communal-bar festivals: one bar a round that every player of the server fills, the residents
// too (world/festivalBarFacet.ts), contributions and ranks per round, the finished rounds kept for
// their rank lists, and per player the day's contribution, daily task, sign-in by event day, the
// event currency and the day's item packs. Windows and days come from the server clock.
import { barFestivals, type BarFixture, type BarKey } from "../fixtures/festivals";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext, type RouteHandler, type RouteKey } from "../http/Route";
import { wireProp } from "../player/propLists";
import { daysBetween, serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residentById } from "../world/residents";
import { Scheduler } from "../world/Scheduler";
import { festivalShown, giveItems, PAID_PACK_TIMES, type PackFestival } from "./festival";

const NOT_OPEN = 3801;
const REFUSED = 3802;
/** A claim already made, or one out of its turn. */
const STAGE_ORDER = 3817;
/** A soft refusal: the task's need is not reached. */
const SOFT = 1501;
/** The residents give to a bar this often, ms. */
export const RESIDENT_GIFT_MS = 20_000;

/** The server's bar of an event: the round, what it still lacks, and every round's contributions by player. */
interface BarState {
  round: number;
  remain: number;
  rounds: Record<string, Record<string, number>>;
}

interface BarPlayer {
  day: string;
  atk_day: number;
  reward_get: number;
  /** The server day signed in last. */
  signed: string;
  score_cur: number;
  packs: Record<string, number>;
}

interface BarFeature {
  bars: Record<string, BarState | undefined>;
  players: Record<string, Record<string, BarPlayer | undefined> | undefined>;
}

const feature = (ctx: Pick<RouteContext, "state">) => ctx.state.feature<BarFeature>("festivalBar", () => ({ bars: {}, players: {} }));

const hpOf = (fx: BarFixture, round: number) => fx.hp.first + fx.hp.step * (round - 1);

export function barState(ctx: Pick<RouteContext, "state" | "fixtures">, key: BarKey): BarState {
  const bars = feature(ctx).bars;
  return (bars[key] ??= { round: 1, remain: hpOf(ctx.fixtures.barFestivals[key], 1), rounds: {} });
}

/** A player's record of the event, the day's counters started afresh on a new server day. */
export function barPlayer(ctx: Pick<RouteContext, "state" | "now">, key: BarKey, id: number): BarPlayer {
  const byKey = (feature(ctx).players[key] ??= {});
  const held = (byKey[String(id)] ??= { day: "", atk_day: 0, reward_get: 0, signed: "", score_cur: 0, packs: {} });
  const day = serverDay(ctx.now());
  if (held.day !== day) Object.assign(held, { day, atk_day: 0, reward_get: 0, packs: {} });
  return held;
}

export function barRunning(ctx: Pick<RouteContext, "fixtures" | "now">, key: BarKey): boolean {
  const [start, end] = ctx.fixtures.barFestivals[key].window;
  return ctx.now() >= start && ctx.now() < end;
}

/**
 * The event's day, from 1 on its first server day. The local server runs its long window as weeks
 * one after another, so that the sign-in always has a day to claim.
 */
function eventDay(ctx: Pick<RouteContext, "fixtures" | "now">, key: BarKey): number {
  const fx = ctx.fixtures.barFestivals[key];
  return (daysBetween(fx.window[0], ctx.now()) % fx.signin.length) + 1;
}

/**
 * Adds to the round's bar on behalf of a player or resident: at most what the bar still lacks. A
 * full bar opens the next round. What was added, and whether it filled the bar.
 */
export function fillBar(ctx: Pick<RouteContext, "state" | "fixtures">, key: BarKey, userId: number, amount: number): { added: number; filled: boolean; round: number } {
  const bar = barState(ctx, key);
  const round = bar.round;
  const added = Math.max(0, Math.min(amount, bar.remain));
  const byUser = (bar.rounds[String(round)] ??= {});
  byUser[String(userId)] = (byUser[String(userId)] ?? 0) + added;
  bar.remain -= added;
  const filled = bar.remain <= 0;
  if (filled) {
    bar.round = round + 1;
    bar.remain = hpOf(ctx.fixtures.barFestivals[key], bar.round);
  }
  return { added, filled, round };
}

/** A round's contributions, players' and residents', highest first. */
export function barRanking(ctx: RouteContext, rankType: number, round: number): { user_id: number; nickname: string; score: number }[] | null {
  const key = (Object.keys(ctx.fixtures.barFestivals) as BarKey[]).find((k) => ctx.fixtures.barFestivals[k].rankType === rankType);
  if (!key) return null;
  const bar = barState(ctx, key);
  const byUser = bar.rounds[String(round > 0 ? round : bar.round)] ?? {};
  return Object.entries(byUser)
    .map(([id, score]) => ({ user_id: Number(id), nickname: residentById(Number(id))?.name ?? ctx.state.player(Number(id))?.nickname ?? "", score }))
    .filter((e) => e.score > 0)
    .sort((a, b) => b.score - a.score || a.user_id - b.user_id);
}

/** The residents start giving to a running bar once someone looks at it. */
function residentsGive(ctx: RouteContext, key: BarKey): void {
  if (!ctx.fixtures.barFestivals[key].residents || Scheduler.pending(ctx, "festivalBar.give", { key })) return;
  Scheduler.schedule(ctx, RESIDENT_GIFT_MS, "festivalBar.give", { key });
}

function opened(ctx: RouteContext, key: BarKey): { player: Player; fx: BarFixture; mine: BarPlayer } {
  const player = signedInPlayer(ctx);
  const fx = ctx.fixtures.barFestivals[key];
  if (!barRunning(ctx, key)) throw new ApiError(NOT_OPEN, ctx.now() < fx.window[0] ? "活动未开始" : "活动已结束");
  residentsGive(ctx, key);
  return { player, fx, mine: barPlayer(ctx, key, player.id) };
}

const rewardText = (ctx: RouteContext, items: readonly { prop_id: number; amount: number }[]) =>
  items.map((r) => `${ctx.fixtures.configs.propConfigs.list[String(r.prop_id)]?.name ?? ""}x${r.amount}`).join(" ");

function rankIn(ctx: RouteContext, fx: BarFixture, round: number, id: number): number {
  return (barRanking(ctx, fx.rankType, round) ?? []).findIndex((e) => e.user_id === id) + 1;
}

function barInfo(ctx: RouteContext, key: BarKey) {
  const { player, fx, mine } = opened(ctx, key);
  festivalShown(ctx, player, key);
  const bar = barState(ctx, key);
  const hp = hpOf(fx, bar.round);
  return {
    times: bar.round,
    [fx.form.record]: { hp, hp_remain: bar.remain },
    rank_cur: rankIn(ctx, fx, bar.round, player.id),
    atk_cur: bar.rounds[String(bar.round)]?.[String(player.id)] ?? 0,
    atk_day: mine.atk_day,
    reward: fx.tasks.map((t) => ({ score: t.score, reward_str: rewardText(ctx, t.reward) })),
    reward_get: mine.reward_get,
    day: eventDay(ctx, key),
    signin_today: mine.signed === mine.day ? 1 : 0,
    signin_reward: fx.signin.map((items) => ({ reward_str: rewardText(ctx, items) })),
    free_times_flag: !(mine.packs["0"] ?? 0),
    recharge_limit: { ...mine.packs },
    score_cur: mine.score_cur,
  };
}

/** The event items of the paid packs 39 to 42, as their panel lists them. */
const PAID_PACK_ITEMS: ReadonlyMap<number, number> = new Map([
  [39, 88],
  [40, 388],
  [41, 1088],
  [42, 2888],
]);

/** A paid pack of a communal-bar festival delivered to that festival's record: its items, counted among the day's packs. */
export function barPackDelivered(ctx: RouteContext, player: Player, productId: number, key: PackFestival): void {
  const amount = PAID_PACK_ITEMS.get(productId);
  if (amount === undefined || !PAID_PACK_TIMES.has(productId) || !(key in ctx.fixtures.barFestivals) || !barRunning(ctx, key as BarKey)) return;
  const mine = barPlayer(ctx, key as BarKey, player.id);
  mine.packs[String(productId)] = (mine.packs[String(productId)] ?? 0) + 1;
  giveItems(ctx, player, [{ prop_id: ctx.fixtures.barFestivals[key as BarKey].item.prop_id, amount }]);
}

/** The four or five paths of a communal-bar event under its prefix. */
function barEvent(key: BarKey, prefix: string, form: BarFixture["form"]): Partial<Record<RouteKey, RouteHandler>> {
  return {
    [`GET ${prefix}info`]: (ctx: RouteContext) => barInfo(ctx, key),

    [`POST ${prefix}${form.use}`]: (ctx: RouteContext) => {
      const { player, fx, mine } = opened(ctx, key);
      const bar = barState(ctx, key);
      // A use sent for a round the others have just filled goes to the round that stands now.
      if (!Number.isInteger(Number(ctx.body.times)) || Number(ctx.body.times) < 1) throw new ApiError(REFUSED, "轮次错误");
      const stack = player.bag.find((e) => e.prop_id === fx.item.prop_id && e.amount > 0);
      if (!stack) throw new ApiError(REFUSED, "道具数量不足");
      // Only what the bar still lacks is used.
      const used = Math.min(stack.amount, Math.ceil(bar.remain / fx.item.score));
      const { added, filled, round } = fillBar(ctx, key, player.id, used * fx.item.score);
      stack.amount -= used;
      if (stack.amount === 0) player.bag.splice(player.bag.indexOf(stack), 1);
      mine.atk_day += added;
      const currency = used * fx.item.currency;
      mine.score_cur += currency;
      return { amount: used, score: added, [form.currency]: currency, rank: rankIn(ctx, fx, round, player.id), remain_hp: filled ? 0 : bar.remain, info: barInfo(ctx, key) };
    },

    [`POST ${prefix}signin/reward`]: (ctx: RouteContext) => {
      const { player, fx, mine } = opened(ctx, key);
      const day = eventDay(ctx, key);
      const items = fx.signin[day - 1];
      if (Number(ctx.body.stage) !== day || !items) throw new ApiError(REFUSED, "只能领取当天的签到奖励");
      if (mine.signed === mine.day) throw new ApiError(STAGE_ORDER, "今日已签到");
      mine.signed = mine.day;
      const changed = giveItems(ctx, player, items);
      return { xianyu: 0, package_list: changed.map((e) => wireProp(ctx.fixtures, e)), reward_str: rewardText(ctx, items) };
    },

    [`POST ${prefix}task/reward`]: (ctx: RouteContext) => {
      const { player, fx, mine } = opened(ctx, key);
      const stage = Number(ctx.body.stage);
      const row = fx.tasks[stage - 1];
      if (!Number.isInteger(stage) || !row) throw new ApiError(REFUSED, "任务不存在");
      if (stage <= mine.reward_get) throw new ApiError(STAGE_ORDER, "该任务奖励已领取");
      if (mine.atk_day < row.score) throw new ApiError(SOFT, "尚未达到该任务要求");
      if (stage !== mine.reward_get + 1) throw new ApiError(STAGE_ORDER, "请先领取上一阶段奖励");
      mine.reward_get = stage;
      mine.score_cur += fx.taskCurrency[stage - 1] ?? 0;
      giveItems(ctx, player, row.reward);
      return { xianyu: 0, amount: mine.score_cur, reward_str: rewardText(ctx, row.reward), stage };
    },

    [`POST ${prefix}prop/buy`]: (ctx: RouteContext) => {
      const { player, fx, mine } = opened(ctx, key);
      const type = Number(ctx.body.type);
      const pack = fx.packs[String(type)];
      if (!pack) throw new ApiError(REFUSED, "礼包不存在");
      const bought = mine.packs[String(type)] ?? 0;
      if (bought >= pack.limit) throw new ApiError(REFUSED, "当前礼包今日购买次数已达上限");
      if (player.xianyu < pack.xianyu) throw new ApiError(REFUSED, "仙玉不足");
      player.xianyu -= pack.xianyu;
      mine.packs[String(type)] = bought + 1;
      const changed = giveItems(ctx, player, pack.items);
      const count = (t: number) => mine.packs[String(t)] ?? 0;
      return {
        package_list: changed.map((e) => wireProp(ctx.fixtures, e)),
        reward_str: rewardText(ctx, pack.items),
        xianyu_cost: pack.xianyu,
        activity_day_data: { free: count(0), xianyu_1: count(1), xianyu_2: count(2) },
      };
    },
  };
}

const PREFIXES: Readonly<Record<BarKey, string>> = { anniversary: "/v1/activity/anniversary/", guoqing2026: "/v1/activity/guoqing/2026/", wansheng: "/v1/activity/wanshengjie/" };

export const festivalBarRoutes = (Object.keys(PREFIXES) as BarKey[]).flatMap((key) => {
  const routes = barEvent(key, PREFIXES[key], barFestivals[key].form);
  // An event that sells no packs has no purchase path.
  if (Object.keys(barFestivals[key].packs).length === 0) delete routes[`POST ${PREFIXES[key]}prop/buy` as RouteKey];
  return defineRoutes(routes);
});
