// The small events beside the festivals, per player: the money tree and the treasure basin (jade
// staked in three tiers, chances earned by daily tasks, the season's festival and event packs), the
// dice board (seeded dice around 26 cells, daily throw tasks, lap stages) and the treasure hunt
// (the server's switch `activity_type`, luck, one free draw a day, the prize's cell).
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { festivalEvent, festivalRunning, giveItems, newYearInfo } from "./festival";
import { bondConfidant } from "./confidant";
import { rechargeAccount } from "./orderBook";
import { dailyTasksDone } from "./task";

const NOT_OPEN = 3801;
const REFUSED = 3802;

// --- the money tree and the treasure basin ---

/** The three tiers' stakes in jade. */
const STAKES: readonly number[] = [688, 6888, 16888];
/** The returns in percent of the stake: each band's chance in percent and its range. */
const RETURN_BANDS: readonly (readonly [number, number, number])[] = [
  [45, 105, 110],
  [30, 111, 120],
  [15, 121, 130],
  [6, 131, 140],
  [3, 141, 150],
  [1, 151, 200],
];
/** Daily-task stages a day; stage d wants 2 × d finished daily tasks. */
const TASK_STAGES = 5;
/** Nothing left to claim. */
const ALL_CLAIMED = 100;

interface InvestRecord {
  day: string;
  /** Chances of tier 1 earned by today's stages and not yet staked. */
  tier1: number;
  /** Stakes made in tiers 2 and 3 since the event began. */
  used2: number;
  used3: number;
  /** Tier-3 chances bought with event packs. */
  packs3: number;
  task_day_get: number;
}

/** The season each game belongs to, the festival that earns its tier 2 and the points a chance takes there. */
interface InvestGame {
  festival: "zhongqiu2026" | "xinnian";
  pointsPerChance: number;
  fields: readonly [string, string, string];
}

const GAMES = {
  tree: { festival: "zhongqiu2026", pointsPerChance: 10000, fields: ["tongbao_times", "juyin_times", "ruijin_times"] },
  basin: { festival: "xinnian", pointsPerChance: 1000, fields: ["nafu_times", "zhaocai_times", "hongyun_times"] },
} as const satisfies Record<string, InvestGame>;
type GameKey = keyof typeof GAMES;

interface PlayerEvents {
  tree?: InvestRecord;
  basin?: InvestRecord;
  dice?: DiceRecord;
  hunt?: HuntRecord;
}

const eventsOf = (ctx: Pick<RouteContext, "state">, player: Pick<Player, "id">): PlayerEvents =>
  (ctx.state.feature<Record<string, PlayerEvents>>("activityEvents", () => ({}))[String(player.id)] ??= {});

function investRecord(ctx: Pick<RouteContext, "state" | "now">, key: GameKey, player: Pick<Player, "id">): InvestRecord {
  const events = eventsOf(ctx, player);
  const record = (events[key] ??= { day: "", tier1: 0, used2: 0, used3: 0, packs3: 0, task_day_get: 0 });
  const day = serverDay(ctx.now());
  // Today's stages start afresh; tier-1 chances earned before stay until staked.
  if (record.day !== day) Object.assign(record, { day, task_day_get: 0 });
  return record;
}

/** The three tiers' chances left: tier 2 from the season's festival points, tier 3 from packs. */
function chances(ctx: Pick<RouteContext, "state" | "now">, key: GameKey, player: Pick<Player, "id">): [number, number, number] {
  const game = GAMES[key];
  const record = investRecord(ctx, key, player);
  const earned2 = Math.floor(festivalEvent(ctx, game.festival, player).score_total / game.pointsPerChance);
  return [record.tier1, Math.max(0, earned2 - record.used2), Math.max(0, record.packs3 - record.used3)];
}

/** The game's own fields, as its screen reads them. */
export function investFields(ctx: Pick<RouteContext, "state" | "now">, key: GameKey, player: Pick<Player, "id">): Record<string, number> {
  const left = chances(ctx, key, player);
  const fields: Record<string, number> = Object.fromEntries(GAMES[key].fields.map((f, i) => [f, left[i]!]));
  return { ...fields, task_day_get: investRecord(ctx, key, player).task_day_get };
}

/** The recharge centre's event packs ("活动礼包"): each bought gives a tier-3 chance in the game of a running season. */
const EVENT_PACKS: ReadonlySet<number> = new Set([39, 40, 41, 42]);

export function investPackDelivered(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, player: Pick<Player, "id">, productId: number): void {
  if (!EVENT_PACKS.has(productId)) return;
  for (const key of Object.keys(GAMES) as GameKey[]) {
    if (festivalRunning(ctx, GAMES[key].festival)) investRecord(ctx, key, player).packs3++;
  }
}

function openedGame(ctx: RouteContext, key: GameKey): Player {
  const player = signedInPlayer(ctx);
  const [start] = ctx.fixtures.festivals[GAMES[key].festival].window;
  if (!festivalRunning(ctx, GAMES[key].festival)) throw new ApiError(NOT_OPEN, ctx.now() < start ? "活动未开始" : "活动已结束");
  return player;
}

/** A stake in tier `type`: the jade back is decided by the seeded bands. */
function invest(ctx: RouteContext, key: GameKey, info: () => Record<string, unknown>) {
  const player = openedGame(ctx, key);
  const type = Number(ctx.body.type);
  const stake = STAKES[type - 1];
  if (!Number.isInteger(type) || stake === undefined) throw new ApiError(REFUSED, "档位不存在");
  if (player.xianyu < stake) throw new ApiError(REFUSED, "仙玉不足");
  if (chances(ctx, key, player)[type - 1]! <= 0) throw new ApiError(REFUSED, "次数不足");
  const record = investRecord(ctx, key, player);
  if (type === 1) record.tier1--;
  else if (type === 2) record.used2++;
  else record.used3++;
  let roll = seededRoll(ctx, player, `invest_${key}`) * 100;
  const band = RETURN_BANDS.find(([chance]) => (roll -= chance) < 0) ?? RETURN_BANDS[0]!;
  const percent = band[1] + Math.floor(seededRoll(ctx, player, `invest_${key}_percent`) * (band[2] - band[1] + 1));
  const back = Math.round((stake * percent) / 100);
  const add = back - stake;
  player.xianyu += add;
  return { info: info(), xianyu: back, xianyu_add: add };
}

function claimTaskStage(ctx: RouteContext, key: GameKey) {
  const player = openedGame(ctx, key);
  const stage = Number(ctx.body.stage);
  const record = investRecord(ctx, key, player);
  if (!Number.isInteger(stage) || stage < 1 || stage > TASK_STAGES) throw new ApiError(REFUSED, "阶段不存在");
  if (stage <= record.task_day_get) throw new ApiError(REFUSED, "该阶段奖励已领取");
  if (stage !== record.task_day_get + 1) throw new ApiError(REFUSED, "请先领取上一阶段奖励");
  if (dailyTasksDone(ctx.state, player, ctx.now()) < 2 * stage) throw new ApiError(REFUSED, "未达到任务要求");
  record.task_day_get = stage === TASK_STAGES ? ALL_CLAIMED : stage;
  record.tier1++;
  return { stage: record.task_day_get, [GAMES[key].fields[0]]: record.tier1 };
}

function treeInfo(ctx: RouteContext) {
  const player = openedGame(ctx, "tree");
  return investFields(ctx, "tree", player);
}

// --- the dice board ---

const CELLS = 26;
const DIE_PRICE = 150;
const BUY_DAY_MAX = 500;
const THROWS: ReadonlySet<number> = new Set([1, 10]);
/** What each cell gives: an item and its count, dice, or nothing; cell 0 is the start. */
type CellPrize = { prop_id: number; amount: number } | { dice: number } | { nothing: true } | { start: true };
const BOARD: readonly CellPrize[] = [
  { start: true },
  { prop_id: 9000, amount: 50 },
  { prop_id: 150, amount: 1 },
  { prop_id: 2003, amount: 20 },
  { dice: 1 },
  { prop_id: 9001, amount: 2 },
  { prop_id: 151, amount: 1 },
  { prop_id: 2300, amount: 1 },
  { nothing: true },
  { prop_id: 9000, amount: 100 },
  { prop_id: 2005, amount: 1 },
  { prop_id: 152, amount: 1 },
  { dice: 2 },
  { prop_id: 9001, amount: 5 },
  { prop_id: 2100, amount: 2 },
  { prop_id: 2003, amount: 50 },
  { nothing: true },
  { prop_id: 9002, amount: 1 },
  { prop_id: 2300, amount: 3 },
  { prop_id: 154, amount: 1 },
  { dice: 1 },
  { prop_id: 9000, amount: 200 },
  { prop_id: 2101, amount: 1 },
  { prop_id: 2005, amount: 2 },
  { nothing: true },
  { prop_id: 9001, amount: 10 },
];
/** The daily tasks: throws needed today (0: the login row) and the dice they give. */
const DICE_TASKS: readonly (readonly [number, number])[] = [
  [0, 2],
  [5, 2],
  [10, 3],
  [15, 3],
  [20, 3],
  [30, 4],
  [40, 4],
  [50, 5],
];
/** The lap stages: laps needed, jade and items; the last gives the event's confidant. */
const DICE_STAGES: readonly { laps: number; xianyu: number; props: readonly { prop_id: number; amount: number }[] }[] = [
  { laps: 5, xianyu: 100, props: [{ prop_id: 9001, amount: 5 }] },
  { laps: 10, xianyu: 200, props: [{ prop_id: 2300, amount: 5 }] },
  { laps: 20, xianyu: 300, props: [{ prop_id: 9002, amount: 2 }] },
  { laps: 40, xianyu: 500, props: [{ prop_id: 2101, amount: 5 }] },
  { laps: 60, xianyu: 600, props: [{ prop_id: 2300, amount: 20 }] },
  { laps: 90, xianyu: 800, props: [{ prop_id: 9003, amount: 1 }] },
  { laps: 120, xianyu: 1000, props: [{ prop_id: 2101, amount: 20 }] },
  { laps: 160, xianyu: 1200, props: [{ prop_id: 2300, amount: 60 }] },
  { laps: 200, xianyu: 1500, props: [{ prop_id: 9003, amount: 3 }] },
  { laps: 250, xianyu: 0, props: [{ prop_id: 81001, amount: 1 }] },
];
/** The dice board's rank kind, ranked by steps. */
export const DICE_RANK_TYPE = 213;

interface DiceRecord {
  day: string;
  step_total: number;
  dice_count: number;
  dice_day: number;
  bought_day: number;
  task_day_get: number;
  reward_get: number;
}

function diceRecord(ctx: Pick<RouteContext, "state" | "now">, player: Pick<Player, "id">): DiceRecord {
  const events = eventsOf(ctx, player);
  const record = (events.dice ??= { day: "", step_total: 0, dice_count: 0, dice_day: 0, bought_day: 0, task_day_get: 0, reward_get: 0 });
  const day = serverDay(ctx.now());
  if (record.day !== day) Object.assign(record, { day, dice_day: 0, bought_day: 0, task_day_get: 0 });
  return record;
}

const propName = (ctx: RouteContext, id: number) => ctx.fixtures.configs.propConfigs.list[String(id)]?.name ?? "";

function diceInfo(ctx: RouteContext) {
  const record = diceRecord(ctx, signedInPlayer(ctx));
  return {
    position: record.step_total % CELLS,
    circuits: Math.floor(record.step_total / CELLS),
    dice_count: record.dice_count,
    dice_day: record.dice_day,
    step_total: record.step_total,
    task_reward: DICE_TASKS.map(([score, dice]) => ({ score, reward_str: `骰子x${dice}` })),
    task_day_get: record.task_day_get,
    stage_reward: DICE_STAGES.map((s) => ({
      score: s.laps * CELLS,
      reward_str: [...(s.xianyu > 0 ? [`仙玉x${s.xianyu}`] : []), ...s.props.map((p) => `${propName(ctx, p.prop_id)}x${p.amount}`)].join(" "),
    })),
    reward_get: record.reward_get,
  };
}

/** Steps and laps of every player who walked the board, for its rank list. */
export function diceScores(ctx: Pick<RouteContext, "state">): Map<number, number> {
  const all = ctx.state.feature<Record<string, PlayerEvents>>("activityEvents", () => ({}));
  return new Map(Object.entries(all).flatMap(([id, e]) => (e.dice ? [[Number(id), e.dice.step_total] as [number, number]] : [])));
}

function throwDice(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const record = diceRecord(ctx, player);
  const times = Number(ctx.body.times);
  const buy = Number(ctx.body.buy_amount ?? 0);
  if (!THROWS.has(times)) throw new ApiError(REFUSED, "次数错误");
  if (!Number.isInteger(buy) || buy < 0) throw new ApiError(REFUSED, "购买数量错误");
  if (record.dice_count + buy < times) throw new ApiError(REFUSED, "骰子数量不足");
  if (record.bought_day + buy > BUY_DAY_MAX) throw new ApiError(REFUSED, `每日最多购买${BUY_DAY_MAX}个骰子`);
  const cost = buy * DIE_PRICE;
  if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
  player.xianyu -= cost;
  record.bought_day += buy;
  record.dice_count += buy - times;
  record.dice_day += times;
  const won: { prop_id: number; amount: number }[] = [];
  const result: { step: number; reward: string }[] = [];
  let steps = 0;
  for (let i = 0; i < times; i++) {
    const step = 1 + Math.floor(seededRoll(ctx, player, "dice") * 6);
    const before = record.step_total % CELLS;
    record.step_total += step;
    steps += step;
    const prize = BOARD[(before + step) % CELLS]!;
    if ("start" in prize) result.push({ step, reward: "回到了起点" });
    else if ("nothing" in prize) result.push({ step, reward: "遇到随机事件，什么也没有发生" });
    else if ("dice" in prize) {
      record.dice_count += prize.dice;
      result.push({ step, reward: `遇到随机事件，获得了骰子x${prize.dice}` });
    } else {
      won.push(prize);
      result.push({ step, reward: `${propName(ctx, prize.prop_id)}x${prize.amount}` });
    }
  }
  const changed = giveItems(ctx, player, won);
  return {
    xianyu_cost: cost,
    package_list: changed.map((e) => wireProp(ctx.fixtures, e)),
    result,
    step: steps,
    dice_remain: record.dice_count,
    step_total: record.step_total,
    circuits: Math.floor(record.step_total / CELLS),
    dice_day: record.dice_day,
  };
}

function diceTask(ctx: RouteContext) {
  const record = diceRecord(ctx, signedInPlayer(ctx));
  const stage = Number(ctx.body.stage);
  const row = DICE_TASKS[stage - 1];
  if (!Number.isInteger(stage) || !row) throw new ApiError(REFUSED, "任务不存在");
  if (stage <= record.task_day_get) throw new ApiError(REFUSED, "该任务奖励已领取");
  if (record.dice_day < row[0]) throw new ApiError(REFUSED, "未达到要求");
  if (stage !== record.task_day_get + 1) throw new ApiError(REFUSED, "请先领取上一个任务奖励");
  record.dice_count += row[1];
  record.task_day_get = stage === DICE_TASKS.length ? ALL_CLAIMED : stage;
  return { reward_str: `骰子x${row[1]}`, amount: record.dice_count, stage: record.task_day_get };
}

function diceStage(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const record = diceRecord(ctx, player);
  const stage = Number(ctx.body.stage);
  const row = DICE_STAGES[stage - 1];
  if (!Number.isInteger(stage) || !row) throw new ApiError(REFUSED, "阶段不存在");
  if (stage <= record.reward_get) throw new ApiError(REFUSED, "该阶段奖励已领取");
  if (record.step_total < row.laps * CELLS) throw new ApiError(REFUSED, "未达到要求");
  if (stage !== record.reward_get + 1) throw new ApiError(REFUSED, "请先领取上一阶段奖励");
  record.reward_get = stage === DICE_STAGES.length ? ALL_CLAIMED : stage;
  player.xianyu += row.xianyu;
  const changed = giveItems(ctx, player, row.props);
  return {
    xianyu: row.xianyu,
    package_list: changed.map((e) => wireProp(ctx.fixtures, e)),
    reward_str: diceInfo(ctx).stage_reward[stage - 1]!.reward_str,
    stage: record.reward_get,
  };
}

// --- the treasure hunt ---

const HUNT_PRICE = 150;
const HUNT_COUNTS: ReadonlySet<number> = new Set([1, 10, 50]);
const LUCKY_MAX = 200;
const FREE_A_DAY = 1;
/** 修为果 and 升灵果, the confidants' growth fruits. */
const CONFIDANT_EXP = 80000;
const CONFIDANT_REACH = 80001;
/** Each kind's ring of 12 prizes in ring order, the weight of each in ten-thousandths; the last is the grand prize. */
const HUNT_RINGS: Readonly<Record<number, readonly (readonly [number, number, number])[]>> = {
  1: [
    [9001, 1, 1500],
    [2300, 3, 1760],
    [2005, 1, 1200],
    [2100, 1, 1200],
    [9001, 2, 1200],
    [2101, 1, 1200],
    [2500, 1, 800],
    [8002, 1, 500],
    [8001, 1, 500],
    [2501, 1, 100],
    [10001, 1, 30],
    [40002, 1, 10],
  ],
  2: [
    [2003, 3000, 2000],
    [2003, 2000, 1400],
    [9001, 1, 1000],
    [9001, 1, 1000],
    [9001, 2, 1200],
    [2005, 1, 1200],
    [2100, 1, 1000],
    [2100, 2, 500],
    [2005, 2, 500],
    [9002, 2, 164],
    [9003, 1, 30],
    [890, 1, 6],
  ],
  3: [
    [9001, 1, 2000],
    [2300, 5, 1900],
    [2100, 1, 1000],
    [2100, 1, 1000],
    [2100, 1, 1000],
    [2100, 1, 1000],
    [9001, 2, 1000],
    [2100, 2, 600],
    [2100, 3, 400],
    [2101, 20, 60],
    [2101, 66, 30],
    [40003, 1, 10],
  ],
  4: [
    [2300, 5, 1500],
    [2300, 3, 1500],
    [2100, 1, 1200],
    [CONFIDANT_EXP, 5, 1200],
    [2100, 1, 1200],
    [CONFIDANT_EXP, 3, 1000],
    [CONFIDANT_REACH, 2, 1000],
    [CONFIDANT_REACH, 5, 800],
    [CONFIDANT_REACH, 10, 400],
    [2300, 60, 164],
    [2300, 300, 30],
    [81001, 1, 6],
  ],
};
/** The grand prize of the confidant kind is this confidant. */
const HUNT_CONFIDANT = 19;

interface HuntRecord {
  kind: number;
  day: string;
  lucky: number;
  free_used: number;
}

function huntRecord(ctx: RouteContext, player: Pick<Player, "id">): HuntRecord {
  const kind = ctx.fixtures.gameServer.activity_type;
  if (!HUNT_RINGS[kind]) throw new ApiError(NOT_OPEN, "活动未开启");
  const events = eventsOf(ctx, player);
  // A new kind is a new event: luck starts again.
  if (events.hunt?.kind !== kind) events.hunt = { kind, day: "", lucky: 0, free_used: 0 };
  const day = serverDay(ctx.now());
  if (events.hunt.day !== day) Object.assign(events.hunt, { day, free_used: 0 });
  return events.hunt;
}

/** "12月28日00:00" on the server clock. */
function dayText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日${String(d.getUTCHours()).padStart(2, "0")}:${String(d.getUTCMinutes()).padStart(2, "0")}`;
}

function huntInfo(ctx: RouteContext) {
  const record = huntRecord(ctx, signedInPlayer(ctx));
  // The hunt runs for the server week it started in: from this day's start to six days after.
  const dayStart = Date.parse(`${record.day}T00:00:00+08:00`);
  return {
    activity_type: record.kind,
    lucky: record.lucky,
    lucky_max: LUCKY_MAX,
    remain_free_cnt: FREE_A_DAY - record.free_used,
    reward_list: HUNT_RINGS[record.kind]!.map(([id, amount]) => ({ name: `${propName(ctx, id)}x${amount}`, prop_id: id })),
    start_time_str: dayText(dayStart),
    end_time_str: dayText(dayStart + 7 * 86_400_000 - 60_000),
  };
}

function hunt(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const record = huntRecord(ctx, player);
  const times = Number(ctx.body.times);
  if (!HUNT_COUNTS.has(times)) throw new ApiError(REFUSED, "寻宝次数错误");
  if (Number(ctx.body.activity_type) !== record.kind) throw new ApiError(REFUSED, "活动已更新，请重新进入");
  const free = times === 1 && record.free_used < FREE_A_DAY;
  const cost = free ? 0 : times * HUNT_PRICE;
  if (player.xianyu < cost) throw new ApiError(REFUSED, "仙玉不足");
  player.xianyu -= cost;
  if (free) record.free_used++;
  const ring = HUNT_RINGS[record.kind]!;
  const weights = ring.reduce((sum, [, , w]) => sum + w, 0);
  const won = new Map<number, number>();
  let angle = 0;
  for (let i = 0; i < times; i++) {
    record.lucky++;
    if (record.lucky >= LUCKY_MAX) angle = ring.length - 1;
    else {
      let roll = seededRoll(ctx, player, `hunt_${record.kind}`) * weights;
      angle = ring.findIndex(([, , w]) => (roll -= w) < 0);
      if (angle < 0) angle = 0;
    }
    // The grand prize, by luck or by fortune, starts luck again.
    if (angle === ring.length - 1) record.lucky = 0;
    const [id, amount] = ring[angle]!;
    won.set(id, (won.get(id) ?? 0) + amount);
  }
  // The confidants' fruits are counted with the confidants, not kept in the bag.
  const fruits = rechargeAccount(ctx, player);
  fruits.exp_prop_amount += won.get(CONFIDANT_EXP) ?? 0;
  fruits.reach_prop_amount += won.get(CONFIDANT_REACH) ?? 0;
  const confidants = record.kind === 4;
  const grand = ring[ring.length - 1]![0];
  // The confidant kind's grand prize is the confidant itself, bonded, not an item in the bag.
  const bondedGrand = confidants && won.has(grand);
  if (bondedGrand) bondConfidant(ctx, player, HUNT_CONFIDANT);
  const bagged = [...won].filter(([id]) => id !== CONFIDANT_EXP && id !== CONFIDANT_REACH && !(bondedGrand && id === grand));
  const changed = giveItems(ctx, player, bagged.map(([prop_id, amount]) => ({ prop_id, amount })));
  return {
    reward_result: Object.fromEntries([...won].map(([id, n]) => [String(id), n])),
    xianyu_cost: cost,
    lucky: record.lucky,
    remain_free_cnt: FREE_A_DAY - record.free_used,
    package_list: changed.map((e) => wireProp(ctx.fixtures, e)),
    confidant_id: bondedGrand ? HUNT_CONFIDANT : 0,
    exp_prop_amount: confidants ? (won.get(CONFIDANT_EXP) ?? 0) : 0,
    reach_prop_amount: confidants ? (won.get(CONFIDANT_REACH) ?? 0) : 0,
    angle,
  };
}

export const activityEventRoutes = defineRoutes({
  "GET /v1/activity/zhongqiu/2026/yaoqianshu/info": (ctx) => treeInfo(ctx),
  "POST /v1/activity/zhongqiu/2026/yaoqianshu": (ctx) => invest(ctx, "tree", () => treeInfo(ctx)),
  "POST /v1/activity/zhongqiu/2026/yaoqianshu/task/reward": (ctx) => claimTaskStage(ctx, "tree"),
  "POST /v1/activity/newyear/mammon/cornucopia": (ctx) => invest(ctx, "basin", () => newYearInfo(ctx)),
  "POST /v1/activity/newyear/mammon/task/reward": (ctx) => claimTaskStage(ctx, "basin"),

  "GET /v1/activity/handongxunbao/info": (ctx) => diceInfo(ctx),
  "POST /v1/activity/handongxunbao/dice": (ctx) => throwDice(ctx),
  "POST /v1/activity/handongxunbao/task/reward": (ctx) => diceTask(ctx),
  "POST /v1/activity/handongxunbao/stage/reward": (ctx) => diceStage(ctx),

  "GET /v1/user/activity/lottery/info": (ctx) => huntInfo(ctx),
  "POST /v1/user/activity/lottery": (ctx) => hunt(ctx),
});
