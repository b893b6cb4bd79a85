// The festivals: per player, each event's draws, stage claims, shop balance, score and today's
// score; the items used, the lantern draws from the event's prize ring, the day's packs and the
// New Year's throws and prayers. An event answers only inside its window on the server clock.
import type { BarKey, FestivalFixture, FestivalKey } from "../fixtures/festivals";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext, type RouteKey, type RouteHandler } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { newYearHubFields } from "./activity";
import { investFields } from "./activityEvents";
import { eventRanking } from "./rank";

const NOT_OPEN = 3801;
const REFUSED = 3802;
/** A stage claimed out of its turn. */
const STAGE_ORDER = 3817;
/** A soft refusal: the stage's threshold is not reached. */
const SOFT = 1501;
const DRAW_COUNTS: ReadonlySet<number> = new Set([1, 10, 50]);
const USE_COUNTS: ReadonlySet<number> = new Set([0, 10, 50]);
/** The day's packs bought with the draw-times purchase: draws granted, jade, daily limit. */
const PACKS: ReadonlyMap<number, { times: number; xianyu: number; limit: number; field: "free" | "xianyu_1" | "xianyu_2" }> = new Map([
  [0, { times: 2, xianyu: 0, limit: 1, field: "free" }],
  [1, { times: 3, xianyu: 360, limit: 10, field: "xianyu_1" }],
  [2, { times: 10, xianyu: 1088, limit: 10, field: "xianyu_2" }],
]);
/** The paid packs' draws, granted when the order is delivered. */
export const PAID_PACK_TIMES: ReadonlyMap<number, number> = new Map([
  [39, 20],
  [40, 88],
  [41, 238],
  [42, 500],
]);

interface EventDay {
  day: string;
  score: number;
  packs: Record<string, number>;
  /** Free draws taken today. */
  free?: number;
}

export interface EventRecord {
  /** Draws left. */
  times: number;
  reward_get: number;
  /** The shop's currency. */
  score: number;
  score_total: number;
  today: EventDay;
}

type FestivalState = Record<string, Record<string, EventRecord | undefined> | undefined>;

const festivalState = (ctx: Pick<RouteContext, "state">) => ctx.state.feature<FestivalState>("festival", () => ({}));

/** A player's record of one event, today's counters started afresh on a new server day. */
export function festivalEvent(ctx: Pick<RouteContext, "state" | "now">, key: FestivalKey, player: Pick<Player, "id">): EventRecord {
  const byPlayer = (festivalState(ctx)[key] ??= {});
  const record = (byPlayer[String(player.id)] ??= { times: 0, reward_get: 0, score: 0, score_total: 0, today: { day: "", score: 0, packs: {} } });
  const day = serverDay(ctx.now());
  if (record.today.day !== day) record.today = { day, score: 0, packs: {} };
  return record;
}

export function festivalRunning(ctx: Pick<RouteContext, "fixtures" | "now">, key: FestivalKey): boolean {
  const [start, end] = ctx.fixtures.festivals[key].window;
  const now = ctx.now();
  return now >= start && now < end;
}

/** The home's festival entry: on while the current festival runs, unless the server switches it off. */
export function activityFlag(ctx: Pick<RouteContext, "fixtures" | "now">): boolean {
  return ctx.fixtures.gameServer.activity_flag && festivalRunning(ctx, "wansheng2026");
}

/** Today's scores of the players in the event of a rank type; none for a kind no festival here keeps. */
export function festivalDayScores(ctx: RouteContext, rankType: number): Map<number, number> | null {
  const key = (Object.keys(ctx.fixtures.festivals) as FestivalKey[]).find((k) => ctx.fixtures.festivals[k].rankType === rankType);
  if (!key) return null;
  const day = serverDay(ctx.now());
  const scores = new Map<number, number>();
  for (const [id, record] of Object.entries(festivalState(ctx)[key] ?? {})) if (record && record.today.day === day) scores.set(Number(id), record.today.score);
  return scores;
}

/**
 * The event items the player's `fight`-th won fight in the wilds drops: the running festivals take
 * turns, one a fight, each dropping one to three of each of its items. A new cultivator's first
 * victory is the map's alone.
 */
export function festivalDrops(ctx: RouteContext, player: Player, fight: number): { prop_id: number; amount: number }[] {
  const running = (Object.keys(ctx.fixtures.festivals) as FestivalKey[]).filter((k) => festivalRunning(ctx, k));
  if (fight <= 1 || running.length === 0) return [];
  const key = running[fight % running.length]!;
  return ctx.fixtures.festivals[key].items.map((item) => ({ prop_id: item.prop_id, amount: 1 + Math.floor(seededRoll(ctx, player, `festival_drop_${item.prop_id}`) * 3) }));
}

/** Puts items into the bag, onto the item's stack; the entries changed. */
export function giveItems(ctx: RouteContext, player: Player, items: readonly { prop_id: number; amount: number }[]): PropRecord[] {
  const changed: PropRecord[] = [];
  for (const item of items) {
    const stack = player.bag.find((e) => e.prop_id === item.prop_id && e.quality === 1 && e.bind_state !== 2);
    if (stack) stack.amount += item.amount;
    const entry = stack ?? newPropEntry(ctx.state, ctx.fixtures, { prop_id: item.prop_id, quality: 1, amount: item.amount });
    if (!stack) player.bag.push(entry);
    if (!changed.includes(entry)) changed.push(entry);
  }
  return changed;
}

function opened(ctx: RouteContext, key: FestivalKey): { player: Player; fx: FestivalFixture; event: EventRecord } {
  const player = signedInPlayer(ctx);
  const [start] = ctx.fixtures.festivals[key].window;
  if (!festivalRunning(ctx, key)) throw new ApiError(NOT_OPEN, ctx.now() < start ? "活动未开始" : "活动已结束");
  return { player, fx: ctx.fixtures.festivals[key], event: festivalEvent(ctx, key, player) };
}

function rankDay(ctx: RouteContext, fx: FestivalFixture, player: Player): number {
  const place = eventRanking(ctx, fx.rankType).findIndex((e) => e.user_id === player.id);
  return place + 1;
}

const stageList = (ctx: RouteContext, fx: FestivalFixture) =>
  fx.stages.map((s) => ({ score: s.score, reward_str: s.reward.map((r) => `${ctx.fixtures.configs.propConfigs.list[String(r.prop_id)]?.name ?? ""}x${r.amount}`).join(" ") }));

/** The info record of a 3x3 lantern event with packs. */
function lotteryInfo(ctx: RouteContext, key: FestivalKey) {
  const { player, fx, event } = opened(ctx, key);
  festivalShown(ctx, player, key);
  const packs = event.today.packs;
  return {
    activity_data: { times: event.times, reward_get: event.reward_get, score: event.score },
    score_total: event.score_total,
    score_total_day: event.today.score,
    rank_day: rankDay(ctx, fx, player),
    reward: stageList(ctx, fx),
    free_times_flag: !(packs["0"] ?? 0),
    recharge_limit: Object.fromEntries(Object.entries(packs)),
  };
}

const freeDrawsLeft = (fx: FestivalFixture, event: EventRecord) => Math.max(0, (fx.freeDraws ?? 0) - (event.today.free ?? 0));

/** The New Year record whole: the event's, with its hub's switches and packets and the treasure basin's chances and stages. */
export function newYearInfo(ctx: RouteContext) {
  const { player, fx, event } = opened(ctx, "xinnian");
  return {
    ...newYearHubFields(ctx, player),
    ...investFields(ctx, "basin", player),
    score_total: event.score_total,
    score_total_day: event.today.score,
    rank_day: rankDay(ctx, fx, player),
    reward: stageList(ctx, fx),
    reward_get: event.reward_get,
    score_cur: event.score,
  };
}

/** The Christmas record: the goodwill, its stages at the top level, the free draws and the shop's balance. */
function christmasInfo(ctx: RouteContext) {
  const { player, fx, event } = opened(ctx, "shengdan");
  return {
    score_total: event.score_total,
    score_total_day: event.today.score,
    rank_day: rankDay(ctx, fx, player),
    reward: stageList(ctx, fx),
    reward_get: event.reward_get,
    remain_free_cnt: freeDrawsLeft(fx, event),
    score_cur: event.score,
  };
}

const treeBuysLeft = (fx: FestivalFixture, event: EventRecord) => Math.max(0, (fx.cutting?.dailyBuy ?? 0) - (event.today.packs.buy ?? 0));

/** The tree-cutting record: favour, its stages, the chances held and those the day may still buy. */
function treeInfo(ctx: RouteContext) {
  const { player, fx, event } = opened(ctx, "zhongqiu");
  return {
    rank_day: rankDay(ctx, fx, player),
    score_total_day: event.today.score,
    score_total: event.score_total,
    reward: stageList(ctx, fx),
    reward_get: event.reward_get,
    kanshu_times: event.times,
    kanshu_buy_times: treeBuysLeft(fx, event),
  };
}

function gain(event: EventRecord, score: number): void {
  event.score_total += score;
  event.today.score += score;
  event.score += score;
}

/**
 * Draws n prizes; the merged counts by item id, and where the last stands: its ring index, or on a
 * wheel its slot's angle in degrees.
 */
function draw(ctx: RouteContext, key: FestivalKey, player: Player, fx: FestivalFixture, n: number) {
  const weights = fx.prizes.reduce((sum, p) => sum + p.weight, 0);
  const won = new Map<number, number>();
  let angle = 0;
  for (let i = 0; i < n; i++) {
    let roll = seededRoll(ctx, player, `festival_${key}`) * weights;
    angle = fx.prizes.findIndex((p) => (roll -= p.weight) < 0);
    if (angle < 0) angle = fx.prizes.length - 1;
    const prize = fx.prizes[angle]!;
    won.set(prize.prop_id, (won.get(prize.prop_id) ?? 0) + prize.amount);
  }
  if (fx.wheel) angle *= 360 / fx.prizes.length;
  const changed = giveItems(ctx, player, [...won].map(([prop_id, amount]) => ({ prop_id, amount })));
  return { reward_result: Object.fromEntries([...won].map(([id, count]) => [String(id), count])), package_list: changed.map((e) => wireProp(ctx.fixtures, e)), angle };
}

function claimStage(ctx: RouteContext, key: FestivalKey) {
  const { player, fx, event } = opened(ctx, key);
  const stage = Number(ctx.body.stage);
  const row = fx.stages[stage - 1];
  if (!Number.isInteger(stage) || !row) throw new ApiError(REFUSED, "阶段不存在");
  if (stage <= event.reward_get) throw new ApiError(STAGE_ORDER, "该阶段奖励已领取");
  if (event.score_total < row.score) throw new ApiError(SOFT, "尚未达到该阶段要求");
  if (stage !== event.reward_get + 1) throw new ApiError(STAGE_ORDER, "请先领取上一阶段奖励");
  event.reward_get = stage;
  const changed = giveItems(ctx, player, row.reward);
  return { package_list: changed.map((e) => wireProp(ctx.fixtures, e)), reward_str: stageList(ctx, fx)[stage - 1]!.reward_str, stage };
}

/** The five paths of a 3x3 lantern event with packs, under its prefix. */
function lotteryEvent(key: FestivalKey, prefix: string): Partial<Record<RouteKey, RouteHandler>> {
  return {
    [`GET ${prefix}info`]: (ctx: RouteContext) => lotteryInfo(ctx, key),
    [`POST ${prefix}prop/use`]: (ctx: RouteContext) => {
      const { player, fx, event } = opened(ctx, key);
      const n = Number(ctx.body.times);
      if (!USE_COUNTS.has(n)) throw new ApiError(REFUSED, "使用数量错误");
      const item = fx.items[0]!;
      const stack = player.bag.find((e) => e.prop_id === item.prop_id && e.amount > 0);
      const held = stack?.amount ?? 0;
      const used = n === 0 ? held : n;
      if (!stack || used === 0 || held < used) throw new ApiError(REFUSED, "道具数量不足");
      stack.amount -= used;
      if (stack.amount === 0) player.bag.splice(player.bag.indexOf(stack), 1);
      const score = used * item.score;
      gain(event, score);
      return { use_amount: used, score, amount: stack.amount, info: lotteryInfo(ctx, key) };
    },
    [`POST ${prefix}lottery`]: (ctx: RouteContext) => {
      const { player, fx, event } = opened(ctx, key);
      const n = Number(ctx.body.times);
      if (!DRAW_COUNTS.has(n)) throw new ApiError(REFUSED, "抽奖次数错误");
      if (event.times < n) throw new ApiError(REFUSED, "抽奖次数不足");
      event.times -= n;
      return { ...draw(ctx, key, player, fx, n), times: event.times };
    },
    [`POST ${prefix}lottery/times/buy`]: (ctx: RouteContext) => {
      const { player, event } = opened(ctx, key);
      const type = Number(ctx.body.type);
      const pack = PACKS.get(type);
      if (!pack) throw new ApiError(REFUSED, "礼包不存在");
      const bought = event.today.packs[String(type)] ?? 0;
      if (bought >= pack.limit) throw new ApiError(REFUSED, "当前礼包今日购买次数已达上限");
      if (player.xianyu < pack.xianyu) throw new ApiError(REFUSED, "仙玉不足");
      player.xianyu -= pack.xianyu;
      event.today.packs[String(type)] = bought + 1;
      event.times += pack.times;
      const count = (t: number) => event.today.packs[String(t)] ?? 0;
      return { add_times: pack.times, xianyu_cost: pack.xianyu, times: event.times, activity_day_data: { free: count(0), xianyu_1: count(1), xianyu_2: count(2) } };
    },
    [`POST ${prefix}stage/reward`]: (ctx: RouteContext) => claimStage(ctx, key),
  };
}

/** The festivals whose screens sell the paid packs 39 to 42. */
export type PackFestival = FestivalKey | BarKey;

/** Remembers the festival the player opened last: the paid packs bought next are its own. */
export function festivalShown(ctx: Pick<RouteContext, "state">, player: Pick<Player, "id">, key: PackFestival): void {
  ctx.state.feature<Record<string, PackFestival>>("festivalShown", () => ({}))[String(player.id)] = key;
}

/** The festival the player opened last; the current festival before any. */
export function lastFestivalShown(ctx: Pick<RouteContext, "state">, player: Pick<Player, "id">): PackFestival {
  return ctx.state.feature<Record<string, PackFestival>>("festivalShown", () => ({}))[String(player.id)] ?? "wansheng2026";
}

/** A paid pack of a lantern festival delivered to that festival's record: its draws, counted among the day's packs. */
export function festivalPackDelivered(ctx: RouteContext, player: Player, productId: number, key: PackFestival = lastFestivalShown(ctx, player)): void {
  const times = PAID_PACK_TIMES.get(productId);
  if (times === undefined || !(key in ctx.fixtures.festivals) || !festivalRunning(ctx, key as FestivalKey)) return;
  const event = festivalEvent(ctx, key as FestivalKey, player);
  event.times += times;
  event.today.packs[String(productId)] = (event.today.packs[String(productId)] ?? 0) + 1;
}

export const festivalRoutes = defineRoutes({
  ...lotteryEvent("wansheng2026", "/v1/activity/wansheng/2026/"),
  ...lotteryEvent("zhongqiu2026", "/v1/activity/zhongqiu/2026/"),
  ...lotteryEvent("duanwujie", "/v1/activity/duanwujie/"),

  "GET /v1/activity/newyear/info": (ctx) => newYearInfo(ctx),

  "POST /v1/activity/newyear/hit/nianshou": (ctx) => {
    const { player, fx, event } = opened(ctx, "xinnian");
    const item = fx.items.find((i) => i.prop_id === Number(ctx.body.prop_id));
    if (!item) throw new ApiError(REFUSED, "道具不存在");
    const stack = player.bag.find((e) => e.prop_id === item.prop_id && e.amount > 0);
    if (!stack) throw new ApiError(REFUSED, "道具数量不足");
    player.bag.splice(player.bag.indexOf(stack), 1);
    const score = stack.amount * item.score;
    gain(event, score);
    return { amount: stack.amount, score, package_id: stack.id, info: newYearInfo(ctx) };
  },

  "POST /v1/activity/newyear/lottery": (ctx) => {
    const { player, fx } = opened(ctx, "xinnian");
    const n = Number(ctx.body.times);
    if (!DRAW_COUNTS.has(n)) throw new ApiError(REFUSED, "祈福次数错误");
    const cost = fx.drawPrice * n;
    if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
    player.xianyu -= cost;
    return { ...draw(ctx, "xinnian", player, fx, n), xianyu_cost: cost };
  },

  "POST /v1/activity/newyear/stage/reward": (ctx) => claimStage(ctx, "xinnian"),

  ...lotteryEvent("laodongjie", "/v1/activity/laodongjie/"),

  "GET /v1/activity/shengdanjie/info": (ctx) => christmasInfo(ctx),

  "POST /v1/activity/shengdanjie/makesnowmen": (ctx) => {
    const { player, fx, event } = opened(ctx, "shengdan");
    const item = fx.items[0]!;
    const stack = player.bag.find((e) => e.prop_id === item.prop_id && e.amount > 0);
    if (!stack) throw new ApiError(REFUSED, "雪球数量不足");
    player.bag.splice(player.bag.indexOf(stack), 1);
    const score = stack.amount * item.score;
    gain(event, score);
    return { amount: stack.amount, score, info: christmasInfo(ctx) };
  },

  "POST /v1/activity/shengdanjie/lottery": (ctx) => {
    const { player, fx, event } = opened(ctx, "shengdan");
    const n = Number(ctx.body.times);
    if (n !== 1 && n !== 10) throw new ApiError(REFUSED, "抽奖次数错误");
    const free = n === 1 && freeDrawsLeft(fx, event) > 0;
    const cost = free ? 0 : fx.drawPrice * n;
    if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
    player.xianyu -= cost;
    if (free) event.today.free = (event.today.free ?? 0) + 1;
    const { reward_result, package_list, angle } = draw(ctx, "shengdan", player, fx, n);
    const names = Object.entries(reward_result).map(([id, count]) => `${ctx.fixtures.configs.propConfigs.list[id]?.name ?? ""}x${count}`);
    return { angle, reward_str: names.join("\n"), xianyu_cost: cost, package_list, remain_free_cnt: freeDrawsLeft(fx, event) };
  },

  "POST /v1/activity/shengdanjie/stage/reward": (ctx) => claimStage(ctx, "shengdan"),

  "GET /v1/activity/zhongqiu/info": (ctx) => treeInfo(ctx),

  "POST /v1/activity/zhongqiu/feed": (ctx) => {
    const { player, fx, event } = opened(ctx, "zhongqiu");
    const item = fx.items[0]!;
    const stack = player.bag.find((e) => e.prop_id === item.prop_id && e.amount > 0);
    if (!stack) throw new ApiError(REFUSED, "月饼数量不足");
    player.bag.splice(player.bag.indexOf(stack), 1);
    const score = stack.amount * item.score;
    gain(event, score);
    return { amount: stack.amount, score, info: treeInfo(ctx) };
  },

  "POST /v1/activity/zhongqiu/buy/times": (ctx) => {
    const { player, fx, event } = opened(ctx, "zhongqiu");
    const n = Number(ctx.body.times);
    const left = treeBuysLeft(fx, event);
    if (!Number.isInteger(n) || n < 1) throw new ApiError(REFUSED, "购买次数错误");
    if (n > left) throw new ApiError(REFUSED, "当天购买次数已达最大上限");
    const cost = fx.drawPrice * n;
    if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
    player.xianyu -= cost;
    event.today.packs.buy = (event.today.packs.buy ?? 0) + n;
    event.times += n;
    return { xianyu_cost: cost, kanshu_times: event.times, kanshu_buy_times: treeBuysLeft(fx, event) };
  },

  "POST /v1/activity/zhongqiu/yueguishu": (ctx) => {
    const { player, fx, event } = opened(ctx, "zhongqiu");
    const n = Number(ctx.body.times);
    if (n !== 1 && n !== 10) throw new ApiError(REFUSED, "砍树次数错误");
    if (event.times < n) throw new ApiError(REFUSED, "砍树次数不足");
    event.times -= n;
    let amount = 0;
    for (let i = 0; i < n; i++) amount += 1 + Math.floor(seededRoll(ctx, player, "festival_zhongqiu_cut") * (fx.cutting?.perCut ?? 1));
    const [entry] = giveItems(ctx, player, [{ prop_id: fx.items[0]!.prop_id, amount }]);
    return { times: n, amount, package_info: wireProp(ctx.fixtures, entry!), kanshu_times: event.times };
  },

  "POST /v1/activity/zhongqiu/stage/reward": (ctx) => ({ ...claimStage(ctx, "zhongqiu"), xianyu: 0 }),
});
