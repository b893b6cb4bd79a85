import { countConfidantTask } from "./confidant";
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
import { characterOf } from "../player/character";
import { teamOf, teamsState } from "../player/teams";
import { isMercenary } from "./hire";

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
 * The main line, in order; each task leads to the next, through cultivation, the wilds, the bag and
 * its gear, travel and teams, titles, pets, the copies and the guild, then realm after realm. The
 * first task's requirement is the starting player's empty one: it is met once the novice gift pack
 * has been opened. A key that counts a daily task is met by that day's count.
 */
const THREAD_TASKS: readonly TaskRow[] = [
  { id: 1, title: "初入仙途", content: "打开纳戒中的新手礼包", ask: {}, reward: { lingshi: 2000, exp: 100 } },
  { id: 2, title: "小有所成", content: "修为精进，等级达到5级", ask: { level: 5 }, reward: { xianyu: 50, prop: [{ id: 150, amount: 2, quality: 3 }] } },
  { id: 3, title: "斩妖除魔", content: "前往野外，击杀30只妖兽", ask: { monster: 30 }, reward: { lingshi: 5000 } },
  { id: 4, title: "披坚执锐", content: "在纳戒中穿戴一件装备", ask: { use_equipment: 1 }, reward: { exp: 500 } },
  { id: 5, title: "去芜存菁", content: "分解一件装备", ask: { equipment_sale: 1 }, reward: { lingshi: 8000, xianyu: 20 } },
  { id: 6, title: "千锤百炼", content: "强化一次装备", ask: { equipment_qh: 1 }, reward: { lingshi: 5000, prop: [{ id: 2003, amount: 10, quality: 1 }] } },
  { id: 7, title: "筑基有望", content: "修为精进，等级达到10级", ask: { level: 10 }, reward: { xianyu: 100 } },
  { id: 8, title: "云游四方", content: "前往另一处野外地图历练", ask: { maps_select: 1 }, reward: { lingshi: 6000 } },
  { id: 9, title: "结伴同行", content: "创建或加入一支队伍", ask: { team: 1 }, reward: { exp: 2000, xianyu: 30 } },
  { id: 10, title: "精益求精", content: "洗炼一次装备", ask: { equipment_xl: 1 }, reward: { lingshi: 8000 } },
  { id: 11, title: "名号加身", content: "佩戴一个称号", ask: { title_use: 1 }, reward: { xianyu: 50 } },
  { id: 12, title: "初窥门径", content: "修为精进，等级达到21级", ask: { level: 21 }, reward: { xianyu: 100, lingshi: 10000 } },
  { id: 13, title: "奇遇天成", content: "完成一次奇遇", ask: { qiyu: 1 }, reward: { lingshi: 10000 } },
  { id: 14, title: "金丹可期", content: "修为精进，等级达到31级", ask: { level: 31 }, reward: { xianyu: 150 } },
  { id: 15, title: "灵宠相伴", content: "孵化一只灵宠并令其出战", ask: { pet_playing: 1 }, reward: { exp: 20000, xianyu: 50 } },
  { id: 16, title: "灵根再造", content: "为灵宠洗练一次资质", ask: { pet_xl: 1 }, reward: { lingshi: 20000 } },
  { id: 17, title: "元婴将成", content: "修为精进，等级达到41级", ask: { level: 41 }, reward: { xianyu: 200 } },
  { id: 18, title: "镇妖锁魔", content: "挑战一次锁妖塔", ask: { suoyaota: 1 }, reward: { lingshi: 30000, xianyu: 50 } },
  { id: 19, title: "出窍神游", content: "修为精进，等级达到51级", ask: { level: 51 }, reward: { xianyu: 200 } },
  { id: 20, title: "刀口舔血", content: "加入佣兵工会", ask: { yongbing_become: 1 }, reward: { lingshi: 30000 } },
  { id: 21, title: "合体之境", content: "修为精进，等级达到71级", ask: { level: 71 }, reward: { xianyu: 300 } },
  { id: 22, title: "深渊凝视", content: "挑战一次无尽深渊", ask: { shenyuan: 1 }, reward: { lingshi: 50000, xianyu: 50 } },
  { id: 23, title: "飞升在即", content: "修为精进，等级达到91级", ask: { level: 91 }, reward: { xianyu: 300 } },
  { id: 24, title: "登仙之路", content: "修为精进，等级达到101级", ask: { level: 101 }, reward: { xianyu: 400 } },
  { id: 25, title: "人仙之境", content: "修为精进，等级达到111级", ask: { level: 111 }, reward: { xianyu: 400 } },
  { id: 26, title: "幽冥地府", content: "挑战一次阴曹地府", ask: { difu: 1 }, reward: { lingshi: 80000, xianyu: 80 } },
  { id: 27, title: "大道无涯", content: "修为精进，等级达到141级", ask: { level: 141 }, reward: { xianyu: 500 } },
  { id: 28, title: "神境初开", content: "修为精进，等级达到191级", ask: { level: 191 }, reward: { xianyu: 600 } },
  { id: 29, title: "登峰造极", content: "修为精进，等级达到230级", ask: { level: 230 }, reward: { xianyu: 1000 } },
];

/** Main-line keys met by a day's count of a daily task. */
const DAILY_KEYS: Readonly<Record<string, number>> = {
  equipment_sale: DAILY_TASK_ID.EQUIPMENT_SALE,
  equipment_qh: DAILY_TASK_ID.EQUIPMENT_QIANGHUA,
  equipment_xl: DAILY_TASK_ID.EQUIPMENT_XILIAN,
  qiyu: DAILY_TASK_ID.QIYU,
  pet_xl: DAILY_TASK_ID.PETS_XILIAN,
  suoyaota: DAILY_TASK_ID.SUOYAOTA,
  shenyuan: DAILY_TASK_ID.SHENYUAN,
  difu: DAILY_TASK_ID.DIFU,
};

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
  { id: DAILY_TASK_ID.EQUIPMENT_XILIAN, title: "精益求精", content: "洗炼装备", ask: { times: 1 }, reward: { lingshi: 2000 } },
  { id: DAILY_TASK_ID.QIYU, title: "机缘巧合", content: "完成奇遇", ask: { times: 1 }, reward: { lingshi: 2000 } },
  { id: DAILY_TASK_ID.PETS_XILIAN, title: "灵宠洗练", content: "为灵宠洗练资质", ask: { times: 1 }, reward: { lingshi: 3000 } },
  { id: DAILY_TASK_ID.HIRE_FLUSH, title: "佣兵登记", content: "在佣兵工会登记", ask: { times: 1 }, reward: { lingshi: 3000 } },
  { id: DAILY_TASK_ID.SUOYAOTA, title: "镇守锁妖塔", content: "挑战锁妖塔", ask: { times: 1 }, reward: { lingshi: 5000, xianyu: 10 } },
  { id: DAILY_TASK_ID.SHENYUAN, title: "探索深渊", content: "挑战无尽深渊", ask: { times: 1 }, reward: { lingshi: 8000, xianyu: 10 } },
  { id: DAILY_TASK_ID.DIFU, title: "夜闯地府", content: "挑战阴曹地府", ask: { times: 1 }, reward: { lingshi: 10000, xianyu: 10 } },
  { id: DAILY_TASK_ID.LONGKU, title: "龙窟探宝", content: "挑战龙窟", ask: { times: 1 }, reward: { lingshi: 10000, xianyu: 20 } },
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

/** Daily tasks handed in today: what the events' task stages count. */
export function dailyTasksDone(state: DevState, player: Player, now: number): number {
  const done = progressOf(state, player, now).done;
  return DAILY_TASKS.filter((row) => done.includes(row.id)).length;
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

/** Whether the server sees the main-line requirement met; kills are the client's to count. */
function threadMet(ctx: RouteContext, player: Player, row: TaskRow): boolean {
  if (row.id === 1) return !player.bag.some((e) => e.prop_id === NOVICE_GIFT && e.amount > 0);
  const [key = "", value = 0] = Object.entries(row.ask)[0] ?? [];
  const daily = DAILY_KEYS[key];
  if (daily !== undefined) return (progressOf(ctx.state, player, ctx.now()).counts[daily] ?? 0) >= value;
  const team = teamOf(teamsState(ctx), player.id);
  switch (key) {
    case "level":
      return player.level >= value;
    case "use_equipment":
      return player.worn.length > 0;
    case "maps_select":
      return player.mapsId > 1 || (team?.mapsId ?? 0) > 1;
    case "team":
      return team !== null;
    case "title_use":
      return characterOf(player, ctx.fixtures).titleId > 0;
    case "pet_playing":
      return (player.pets?.playing ?? 0) > 0;
    case "yongbing_become":
      return isMercenary(ctx, player);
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
  // The last task is handed in once: the line then holds none.
  player.taskId = next?.id ?? 0;
  if (next) player.taskAsk = wireTask(next, THREAD).task_ask;
  return { ...answer, new_task: next ? wireTask(next, THREAD) : { id: row.id, task_ask: player.taskAsk } };
}

function submitDaily(ctx: RouteContext, player: Player, id: number) {
  const row = DAILY_TASKS.find((t) => t.id === id);
  if (!row) throw new ApiError(TASK_REFUSED, "任务不存在");
  const progress = progressOf(ctx.state, player, ctx.now());
  if (progress.done.includes(id)) throw new ApiError(ALREADY_SUBMITTED, "任务已提交");
  if (!dailyReady(progress, row)) throw new ApiError(TASK_REFUSED, "任务要求未满足");
  progress.done.push(id);
  return { ...grantReward(ctx, player, row.reward), ...countConfidantTask(ctx, player) };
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
    let submitted = 0;
    for (const id of idsOf(ctx.body.task_ids)) {
      const row = DAILY_TASKS.find((t) => t.id === id);
      if (!row || !dailyReady(progress, row)) continue;
      progress.done.push(id);
      submitted += 1;
      lingshi += row.reward.lingshi ?? 0;
      xianyu += row.reward.xianyu ?? 0;
    }
    player.lingshi += lingshi;
    player.xianyu += xianyu;
    return { lingshi, xianyu, activity_add_times: 0, ...countConfidantTask(ctx, player, submitted) };
  },
});
