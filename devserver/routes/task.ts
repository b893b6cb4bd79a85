import { DAILY_TASK_ID, type WireProp } from "../../src/frame/net/wire";
import type { Fixtures } from "../fixtures";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import type { PropGrant } from "../player/propEntry";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { DevState } from "../state/DevState";
import type { Player } from "../state/records";

const TASK_REFUSED = 3301;
/** A task handed in once already; the client then marks it done. */
const ALREADY_SUBMITTED = 3307;
const THREAD = 1;
const DAILY = 2;
const ACHIEVE = 4;
const NOVICE_GIFT = 8000;
const EQUIPMENT_TYPE = 2;

/** What a task grants, as the row's `task_reward` shows it. */
interface Reward {
  exp?: number;
  lingshi?: number;
  xianyu?: number;
  prop?: { id: number; amount: number; quality: number }[];
}

interface TaskRow {
  id: number;
  title: string;
  content: string;
  /** Main line: one requirement key and its value; daily: `times`. */
  ask: Record<string, number>;
  reward: Reward;
}

/**
 * The main line, in order; each task leads to the next. The first task's requirement is the
 * starting player's empty one: it is met once the novice gift pack has been opened.
 */
const THREAD_TASKS: readonly TaskRow[] = [
  { id: 1, title: "初入仙途", content: "打开纳戒中的新手礼包", ask: {}, reward: { lingshi: 2000, exp: 100 } },
  { id: 2, title: "小有所成", content: "修为精进，等级达到5级", ask: { level: 5 }, reward: { xianyu: 50, prop: [{ id: 150, amount: 2, quality: 3 }] } },
  { id: 3, title: "斩妖除魔", content: "前往野外，击杀30只妖兽", ask: { monster: 30 }, reward: { lingshi: 5000 } },
  { id: 4, title: "披坚执锐", content: "在纳戒中穿戴一件装备", ask: { use_equipment: 1 }, reward: { exp: 500 } },
  { id: 5, title: "去芜存菁", content: "分解一件装备", ask: { equipment_sale: 1 }, reward: { lingshi: 8000, xianyu: 20 } },
  { id: 6, title: "筑基有望", content: "修为精进，等级达到10级", ask: { level: 10 }, reward: { xianyu: 100 } },
  { id: 7, title: "道途漫漫", content: "更多主线任务敬请期待", ask: { level: 999 }, reward: {} },
];

/**
 * The daily tasks, by the ids the features report under. They grant currencies only: the fast
 * submit's answer carries no more than spirit stones and jade.
 */
export const DAILY_TASKS: readonly TaskRow[] = [
  { id: DAILY_TASK_ID.OFFLINE_GET, title: "闭关收获", content: "领取一次离线收益", ask: { times: 1 }, reward: { lingshi: 3000 } },
  { id: DAILY_TASK_ID.KILL_MONSTERS, title: "降妖伏魔", content: "在野外击杀妖兽", ask: { times: 100 }, reward: { lingshi: 5000, xianyu: 10 } },
  { id: DAILY_TASK_ID.WATCH_AD, title: "机缘观望", content: "观看一次广告", ask: { times: 1 }, reward: { xianyu: 20 } },
  { id: DAILY_TASK_ID.EQUIPMENT_SALE, title: "去芜存菁", content: "分解装备", ask: { times: 5 }, reward: { lingshi: 2000 } },
  { id: DAILY_TASK_ID.EQUIPMENT_QIANGHUA, title: "千锤百炼", content: "强化装备", ask: { times: 3 }, reward: { lingshi: 4000 } },
  { id: DAILY_TASK_ID.BUY_PROP, title: "坊市采买", content: "在商城购买一次道具", ask: { times: 1 }, reward: { lingshi: 1000, xianyu: 10 } },
];

/** The achievements: reached by level, handed in once. */
const ACHIEVEMENTS: readonly TaskRow[] = [
  { id: 401, title: "练气圆满", content: "等级达到10级", ask: { level: 10 }, reward: { xianyu: 50 } },
  { id: 402, title: "筑基有成", content: "等级达到30级", ask: { level: 30 }, reward: { xianyu: 100 } },
];

/** A player's task progress: the day's daily counts and hand-ins, and the achievements handed in. */
interface TaskProgress {
  day: string;
  counts: Record<string, number>;
  done: number[];
  achievements: number[];
}

function progressOf(state: DevState, player: Player, now: number): TaskProgress {
  const all = state.feature<Record<string, TaskProgress>>("task", () => ({}));
  const day = serverDay(now);
  const progress = (all[player.id] ??= { day, counts: {}, done: [], achievements: [] });
  if (progress.day !== day) Object.assign(progress, { day, counts: {}, done: [] });
  return progress;
}

/**
 * Counts steps of a daily task for the signed-in player, as the server counts on its own: the
 * routes of the features that make progress call it (a kill, a dismantling, an advert …).
 */
export function countDailyTask(state: DevState, player: Player, now: number, id: number, n = 1): void {
  const counts = progressOf(state, player, now).counts;
  counts[id] = (counts[id] ?? 0) + n;
}

/**
 * Puts granted items into the bag: onto an entry of the same item and quality, or a new entry
 * (equipment always). Each comes back with the amount granted, as reward answers carry it.
 */
export function grantProps(state: DevState, fixtures: Fixtures, player: Player, grants: readonly PropGrant[]): WireProp[] {
  return grants.map((grant) => {
    const row = fixtures.configs.propConfigs.list[String(grant.prop_id)];
    const stack =
      row?.type === EQUIPMENT_TYPE ? undefined : player.bag.find((e) => e.prop_id === grant.prop_id && e.quality === grant.quality && e.amount > 0);
    const entry = stack ?? newPropEntry(state, fixtures, { ...grant, amount: 0 });
    if (!stack) player.bag.push(entry);
    entry.amount += grant.amount;
    return { ...wireProp(fixtures, entry), amount: grant.amount };
  });
}

function wireTask(row: TaskRow, type: number, extra: { times?: number; is_done?: number } = {}) {
  const reward = { ...row.reward, prop: row.reward.prop?.map(({ id, amount }) => ({ id, amount, ext_id: 0 })) };
  return {
    id: row.id,
    task_type: type,
    task_title: row.title,
    task_content: row.content,
    task_ask: Object.keys(row.ask).length > 0 ? JSON.stringify(row.ask) : "",
    task_reward: JSON.stringify(reward),
    times: extra.times ?? 0,
    is_done: extra.is_done ?? 0,
  };
}

/** Grants a task's reward and answers its amounts. */
function grantReward(ctx: RouteContext, player: Player, reward: Reward) {
  const lingshi = reward.lingshi ?? 0;
  const xianyu = reward.xianyu ?? 0;
  const exp = reward.exp ?? 0;
  player.lingshi += lingshi;
  player.xianyu += xianyu;
  player.exp += exp;
  const grants = (reward.prop ?? []).map(({ id, amount, quality }) => ({ prop_id: id, amount, quality }));
  return { exp, lingshi, xianyu, contribute: 0, package_list: grantProps(ctx.state, ctx.fixtures, player, grants) };
}

/** Whether the server sees the main-line requirement met; kills and bag moves are the client's to count. */
function threadMet(ctx: RouteContext, player: Player, row: TaskRow): boolean {
  if (row.id === 1) return !player.bag.some((e) => e.prop_id === NOVICE_GIFT && e.amount > 0);
  const [key, value = 0] = Object.entries(row.ask)[0] ?? [];
  const progress = progressOf(ctx.state, player, ctx.now());
  switch (key) {
    case "level":
      return player.level >= value;
    case "use_equipment":
      return player.worn.length > 0;
    case "equipment_sale":
      return (progress.counts[196] ?? 0) >= value;
    default:
      return true;
  }
}

function currentThread(player: Player): TaskRow | undefined {
  return THREAD_TASKS.find((t) => t.id === player.taskId);
}

function dailyReady(progress: TaskProgress, row: TaskRow): boolean {
  return !progress.done.includes(row.id) && (progress.counts[row.id] ?? 0) >= (row.ask.times ?? 0);
}

function submitThread(ctx: RouteContext, player: Player, id: number) {
  const row = currentThread(player);
  if (!row || row.id !== id) throw new ApiError(TASK_REFUSED, "任务不存在");
  if (!threadMet(ctx, player, row)) throw new ApiError(TASK_REFUSED, "任务要求未满足");
  const next = THREAD_TASKS[THREAD_TASKS.indexOf(row) + 1];
  const answer = grantReward(ctx, player, row.reward);
  if (next) {
    player.taskId = next.id;
    player.taskAsk = wireTask(next, THREAD).task_ask;
  }
  return { ...answer, new_task: next ? wireTask(next, THREAD) : { id: row.id, task_ask: player.taskAsk } };
}

function submitDaily(ctx: RouteContext, player: Player, id: number) {
  const row = DAILY_TASKS.find((t) => t.id === id);
  if (!row) throw new ApiError(TASK_REFUSED, "任务不存在");
  const progress = progressOf(ctx.state, player, ctx.now());
  if (progress.done.includes(id)) throw new ApiError(ALREADY_SUBMITTED, "任务已提交");
  if (!dailyReady(progress, row)) throw new ApiError(TASK_REFUSED, "任务要求未满足");
  progress.done.push(id);
  return { ...grantReward(ctx, player, row.reward), confidant_task_flag: false, confidant_task_amount: 0 };
}

function submitAchievement(ctx: RouteContext, player: Player, id: number) {
  const row = ACHIEVEMENTS.find((t) => t.id === id);
  if (!row) throw new ApiError(TASK_REFUSED, "任务不存在");
  const progress = progressOf(ctx.state, player, ctx.now());
  if (progress.achievements.includes(id)) throw new ApiError(ALREADY_SUBMITTED, "任务已提交");
  if (player.level < (row.ask.level ?? 0)) throw new ApiError(TASK_REFUSED, "任务要求未满足");
  progress.achievements.push(id);
  return grantReward(ctx, player, row.reward);
}

/** `task_ids` as a list, or as its JSON text. */
function idsOf(value: unknown): number[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
}

/** The task lists: the current main-line task, the day's dailies and the achievements. */
export const taskRoutes = defineRoutes({
  "GET /v1/task/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const progress = progressOf(ctx.state, player, ctx.now());
    const thread = currentThread(player);
    return {
      list: {
        [THREAD]: thread ? [wireTask(thread, THREAD)] : [],
        [DAILY]: DAILY_TASKS.map((row) =>
          wireTask(row, DAILY, { times: progress.counts[row.id] ?? 0, is_done: progress.done.includes(row.id) ? 1 : 0 }),
        ),
        [ACHIEVE]: ACHIEVEMENTS.map((row) => wireTask(row, ACHIEVE, { is_done: progress.achievements.includes(row.id) ? 1 : 0 })),
      },
    };
  },

  "POST /v1/task/submit": (ctx) => {
    const player = signedInPlayer(ctx);
    const id = Number(ctx.body.task_id);
    switch (Number(ctx.body.task_type)) {
      case THREAD:
        return submitThread(ctx, player, id);
      case DAILY:
        return submitDaily(ctx, player, id);
      case ACHIEVE:
        return submitAchievement(ctx, player, id);
      default:
        throw new ApiError(TASK_REFUSED, "任务不存在");
    }
  },

  /** Hands in every listed daily task that is ready; the others are left as they are. */
  "POST /v1/task/normal/fast/submit": (ctx) => {
    const player = signedInPlayer(ctx);
    const progress = progressOf(ctx.state, player, ctx.now());
    let lingshi = 0;
    let xianyu = 0;
    for (const id of idsOf(ctx.body.task_ids)) {
      const row = DAILY_TASKS.find((t) => t.id === id);
      if (!row || !dailyReady(progress, row)) continue;
      progress.done.push(id);
      lingshi += row.reward.lingshi ?? 0;
      xianyu += row.reward.xianyu ?? 0;
    }
    player.lingshi += lingshi;
    player.xianyu += xianyu;
    return { lingshi, xianyu, activity_add_times: 0, confidant_task_flag: false, confidant_task_amount: 0 };
  },
});
