// The sects of the local server: joining one, its skills learned by title, titles bought in order
// with contribution, the daily welfare, the daily chain of ten sect tasks and the sect trial, a
// lone fight of ten rounds against the sect beast on map 1100 whose damage pays contribution.
import { countConfidantTask } from "./confidant";
import { DAILY_TASK_ID, type MapsRow, type MonsterRow, type SectTitleRow } from "../../src/frame/net/wire";
import { battleAnswer, generator } from "../battle/fight";
import type { Fixtures } from "../fixtures";
import { levelRow } from "../fixtures/levels";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { today } from "../player/completePlayer";
import { signedInPlayer } from "../player/signedInPlayer";
import { specialState } from "../player/userInfo";
import type { DevState } from "../state/DevState";
import type { Player } from "../state/records";
import { sideOf } from "../world/fighters";
import { countDailyTask } from "./task";

const SECT_LEVEL = 11;
const REFUSED = 3101;
const ALL_DONE = 3300;
const TASK_REFUSED = 3301;
const TASKS_PER_DAY = 10;
export const TRIAL_MAP_TYPE = 100;
const TRIAL_FIELD = "sect_shilian_times";
const TRIAL_AD = "15";
const TASK_AD = "18";
const EQUIPMENT = 2;
const ELITE = 2;
const QUALITY_6 = 6;
/** The item a sect task may ask to hand in: strengthening stones, sold in the treasury. */
const TASK_PROP = 2003;
/** The trial's beast stands far above any cultivator's ten rounds: it is fought for damage, not felled. */
const TRIAL_BEAST_ADD = { hp: 100000, atk: 0, speed: 0 };
/** Contribution paid per this much damage dealt in the trial, and at least this much. */
const TRIAL_DAMAGE_PER_POINT = 50;
const TRIAL_POINTS_MIN = 10;

/** What one sect task asks; exactly one kind. */
type Ask =
  | { monsters: number }
  | { monsters_advanced: number }
  | { lingshi: number }
  | { xianyu: number }
  | { prop_type: number; quality: number }
  | { prop: { id: number; amount: number } }
  | { ad: number };

export interface SectTask {
  id: number;
  title: string;
  content: string;
  ask: Ask;
  reward: { exp_rate: number; exp_max: number; contribute: number };
}

/** A player's sect day: where the chain stands, and the kills counted since the task began. */
export interface SectDay {
  day: string;
  /** The task shown as current, 1–10; 11 once all are done. */
  times: number;
  /** Whether the current task has been shown (the next answer is then not a new one). */
  shown: boolean;
  monsters: number;
  monstersAdvanced: number;
  /** Advert tasks handed in today. */
  adsUsed: number;
}

interface TrialFight {
  atkTotal: number;
  at: number;
}

export interface SectState {
  days: Record<string, SectDay | undefined>;
  /** By player id: the trial fight awaiting its settlement. */
  trials: Record<string, TrialFight | undefined>;
}

export function sectState(state: DevState): SectState {
  return state.feature<SectState>("sect", () => ({ days: {}, trials: {} }));
}

export function sectDay(ctx: Pick<RouteContext, "state" | "now">, player: Player): SectDay {
  const day = today(player, ctx.now()).day;
  const days = sectState(ctx.state).days;
  let mine = days[String(player.id)];
  if (!mine || mine.day !== day) mine = days[String(player.id)] = { day, times: 1, shown: false, monsters: 0, monstersAdvanced: 0, adsUsed: 0 };
  return mine;
}

function member(ctx: RouteContext): Player {
  const player = signedInPlayer(ctx);
  if (player.level < SECT_LEVEL) throw new ApiError(REFUSED, "境界达到练气境可开启宗门");
  if (player.sectId === 0) throw new ApiError(REFUSED, "请先加入宗门");
  return player;
}

function titleRow(fixtures: Fixtures, level: number): SectTitleRow | undefined {
  return fixtures.configs.sectTitleConfigs.config.find((row) => row.level === level);
}

const TITLES: Record<string, string> = {
  monsters: "清剿妖兽",
  monsters_advanced: "斩杀精英",
  lingshi: "上缴灵石",
  xianyu: "上缴仙玉",
  prop_type: "上缴装备",
  prop: "上缴物资",
  ad: "宣扬宗门",
};

const KINDS = ["monsters", "monsters_advanced", "lingshi", "xianyu", "prop_type", "prop", "ad"] as const;

/** The day's order of ask kinds for a player: each kind once in a shuffled order, then the first ones again. */
function dayKinds(player: Player, day: SectDay): (typeof KINDS)[number][] {
  const roll = generator(player.id * 31 + Number(day.day.replace(/-/g, "")) * 17);
  roll.unit();
  const order = [...KINDS];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(roll.unit() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return [...order, ...order].slice(0, TASKS_PER_DAY);
}

/** The day's task of a number: its kind in the day's order, its size by the player's level. */
export function taskOf(player: Player, day: SectDay): SectTask {
  const roll = generator(player.id * 131 + day.times);
  roll.unit();
  const kind = dayKinds(player, day)[Math.min(day.times, TASKS_PER_DAY) - 1]!;
  const kinds = KINDS;
  const level = player.level;
  const asks: Record<(typeof kinds)[number], Ask> = {
    monsters: { monsters: 10 + 5 * Math.floor(roll.unit() * 3) },
    monsters_advanced: { monsters_advanced: 1 + Math.floor(roll.unit() * 2) },
    lingshi: { lingshi: 50 * level },
    xianyu: { xianyu: 10 },
    prop_type: { prop_type: EQUIPMENT, quality: 2 },
    prop: { prop: { id: TASK_PROP, amount: 2 } },
    ad: { ad: 1 },
  };
  const contents: Record<(typeof kinds)[number], string> = {
    monsters: "宗门附近妖兽作乱，前往野外清理妖兽",
    monsters_advanced: "野外出现了精英妖兽，前往野外将其斩杀",
    lingshi: "宗门修缮护山大阵，需上缴灵石",
    xianyu: "宗门炼制法宝，需上缴仙玉",
    prop_type: "宗门弟子缺少装备，需上缴一件装备",
    prop: "宗门炼器堂缺少材料，需上缴强化石",
    ad: "前往山下宣扬宗门威名",
  };
  return {
    id: 3000 + day.times,
    title: TITLES[kind]!,
    content: contents[kind],
    ask: asks[kind],
    reward: { exp_rate: 5, exp_max: 200 * level, contribute: 20 + 2 * day.times },
  };
}

/**
 * The task as the panel shows it. It is new until shown, and stays so while no kill has counted
 * towards it, so that a second look answers alike; a new task counts kills from its showing on,
 * as the client's counter does.
 */
function taskAnswer(task: SectTask, day: SectDay) {
  const fresh = !day.shown || (day.monsters === 0 && day.monstersAdvanced === 0);
  if (!day.shown) {
    day.monsters = 0;
    day.monstersAdvanced = 0;
  }
  day.shown = true;
  return {
    task_info: { id: task.id, task_title: task.title, task_content: task.content, task_ask: JSON.stringify(task.ask), task_reward: JSON.stringify(task.reward), times: day.times },
    new_task: fresh,
  };
}

/** The chain moves on: the next task is new, its kills counted from none. */
function nextTask(day: SectDay): void {
  day.times += 1;
  day.shown = false;
  day.monsters = 0;
  day.monstersAdvanced = 0;
}

/** What a handed-in task costs the player, by its kind; throws the refusal. */
function charge(ctx: RouteContext, player: Player, day: SectDay, ask: Ask): { cost_package_id: number; cost_amount: number } {
  const spent = { cost_package_id: 0, cost_amount: 0 };
  if ("prop_type" in ask) {
    const id = Number(ctx.body.package_id);
    const entry = player.bag.find((e) => e.id === id);
    const row = entry ? ctx.fixtures.configs.propConfigs.list[String(entry.prop_id)] : undefined;
    if (!entry || row?.type !== EQUIPMENT || entry.quality < ask.quality || entry.quality >= QUALITY_6) throw new ApiError(TASK_REFUSED, "没有所需物品，请检查纳戒");
    if (player.worn.includes(id)) throw new ApiError(TASK_REFUSED, "已穿戴的装备不能上缴");
    if (entry.lock === 1) throw new ApiError(TASK_REFUSED, "已锁定的装备不能上缴");
    player.bag = player.bag.filter((e) => e !== entry);
    spent.cost_package_id = id;
  } else if ("prop" in ask) {
    const stack = player.bag.find((e) => e.prop_id === ask.prop.id);
    if (!stack || stack.amount < ask.prop.amount) throw new ApiError(TASK_REFUSED, "所需物品数量不足");
    stack.amount -= ask.prop.amount;
    if (stack.amount === 0) player.bag = player.bag.filter((e) => e !== stack);
    spent.cost_amount = ask.prop.amount;
  } else if ("lingshi" in ask) {
    if (player.lingshi < ask.lingshi) throw new ApiError(TASK_REFUSED, "所需灵石不足");
    player.lingshi -= ask.lingshi;
  } else if ("xianyu" in ask) {
    if (player.xianyu < ask.xianyu) throw new ApiError(TASK_REFUSED, "所需仙玉不足");
    player.xianyu -= ask.xianyu;
  } else if ("monsters" in ask) {
    if (day.monsters < ask.monsters) throw new ApiError(TASK_REFUSED, "所需清理怪物数量不足");
  } else if ("monsters_advanced" in ask) {
    if (day.monstersAdvanced < ask.monsters_advanced) throw new ApiError(TASK_REFUSED, "所需清理怪物数量不足");
  } else if ((today(player, ctx.now()).ads[TASK_AD] ?? 0) <= day.adsUsed) {
    throw new ApiError(TASK_REFUSED, "请先观看广告");
  } else {
    day.adsUsed += 1;
  }
  return spent;
}

/** Counts the beasts of a won wilds fight towards the player's sect task, whatever task is held. */
export function countSectKills(ctx: RouteContext, player: Player, monsters: readonly MonsterRow[]): void {
  if (player.sectId === 0) return;
  const day = sectDay(ctx, player);
  day.monsters += monsters.length;
  day.monstersAdvanced += monsters.filter((m) => m.type === ELITE).length;
}

/** The trial's runs today: the server's allowance less the advert's run until today's advert. */
function trialTimes(ctx: RouteContext, player: Player): { allowed: number; used: number } {
  const d = today(player, ctx.now());
  const granted = ctx.fixtures.gameServer.allowances.sect_shilian_times;
  return { allowed: granted - 1 + ((d.ads[TRIAL_AD] ?? 0) > 0 ? 1 : 0), used: d.useTimes[TRIAL_FIELD] ?? 0 };
}

/** A trial fight: alone, ten rounds at most against the sect beast of the player's level. */
export function trialBattle(ctx: RouteContext, map: MapsRow) {
  const player = member(ctx);
  // A fight whose settlement never came is simply replaced: its attempt was counted when it began.
  const times = trialTimes(ctx, player);
  if (times.used >= times.allowed) throw new ApiError(3210, "当前宗门试炼挑战次数已达到当天最大次数限制");
  today(player, ctx.now()).useTimes[TRIAL_FIELD] = times.used + 1;
  countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SECT_SHILIAN);
  const beasts = (JSON.parse(map.monsters) as number[]).map((id) => ctx.fixtures.configs.monsterConfigs.list[String(id)]).filter((r): r is MonsterRow => !!r);
  const beast = [...beasts].reverse().find((b) => b.level <= player.level) ?? beasts[0]!;
  const answer = battleAnswer(sideOf(ctx, [player.id]), [beast], ctx.state.nextId("battle"), { attrsAdd: TRIAL_BEAST_ADD });
  const atkTotal = answer.battle
    .filter((a) => Number(a.idx) < 7)
    .reduce((sum, a) => sum + Object.values(a.target_hurt as Record<string, Record<string, number>>).reduce((s, hits) => s + Object.values(hits).reduce((x, y) => x + y, 0), 0), 0);
  sectState(ctx.state).trials[String(player.id)] = { atkTotal, at: ctx.now() };
  return answer;
}

/** The trial's settlement: contribution by the damage, the allowances, and the wilds map to return to. */
export function trialSettlement(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const trials = sectState(ctx.state).trials;
  const fight = trials[String(player.id)];
  if (!fight) throw new ApiError(3206, "没有可结算的战斗");
  trials[String(player.id)] = undefined;
  const contribute = Math.max(TRIAL_POINTS_MIN, Math.floor(fight.atkTotal / TRIAL_DAMAGE_PER_POINT));
  player.contribute += contribute;
  return {
    exp: 0,
    exp_ori: 0,
    exp_rate_add: 0,
    lingshi: 0,
    xianyu: 0,
    jingyu: 0,
    contribute,
    jiyuan: 0,
    auto_sale: { equipment_count: 0, egg_count: 0 },
    props: null,
    props_count: 0,
    props_cache_count: 0,
    props_cache_length: 0,
    package_list: [],
    pets_info: null,
    atk_total: fight.atkTotal,
    maps_id: player.mapsId,
    special_state: specialState(ctx, player),
  };
}

/** The player's battle power after a skill changed the attributes; 0 when it changed none. */
function skillPower(ctx: RouteContext, player: Player, skillId: number): { bp: number; base_attrs: { atk: number; hp: number; speed: number } } {
  const attrs = JSON.parse(ctx.fixtures.configs.skillConfigs.list[String(skillId)]?.attrs || "{}") as { atkAdd?: number };
  const now = attributes(player, ctx.fixtures);
  return { bp: (attrs.atkAdd ?? 0) > 0 ? now.bp : 0, base_attrs: { atk: now.atk, hp: now.hp, speed: now.speed } };
}

export const sectRoutes = defineRoutes({
  "POST /v1/sect/join": (ctx) => {
    const player = signedInPlayer(ctx);
    if (player.level < SECT_LEVEL) throw new ApiError(REFUSED, "境界达到练气境可开启宗门");
    if (player.sectId > 0) throw new ApiError(REFUSED, "道友已加入宗门，请先使用离宗令");
    const id = Number(ctx.body.sect_id);
    if (!ctx.fixtures.configs.sectConfigs.list[String(id)]) throw new ApiError(REFUSED, "宗门不存在");
    player.sectId = id;
    player.sectTitle = Math.max(1, player.sectTitle);
    return { sect_id: id };
  },

  "POST /v1/sect/skill/learn": (ctx) => {
    const player = member(ctx);
    const id = Number(ctx.body.skill_id);
    const sect = ctx.fixtures.configs.sectConfigs.list[String(player.sectId)];
    const skill = ctx.fixtures.configs.skillConfigs.list[String(id)];
    if (!sect?.skill_ids.includes(id) || !skill) throw new ApiError(REFUSED, "该神通不属于本宗门");
    if (player.skillIds.includes(id)) throw new ApiError(REFUSED, "该神通已修炼");
    if ((skill.level ?? 0) > player.sectTitle) throw new ApiError(REFUSED, "宗门地位不满足");
    player.skillIds = [...player.skillIds, id];
    return { skill_ids: player.skillIds, ...skillPower(ctx, player, id) };
  },

  "POST /v1/sect/title/level/up": (ctx) => {
    const player = member(ctx);
    const level = Number(ctx.body.title_id);
    const row = titleRow(ctx.fixtures, level);
    if (!row) throw new ApiError(REFUSED, "该职位不存在");
    if (level <= player.sectTitle) throw new ApiError(REFUSED, "该职位已晋升过了");
    if (level !== player.sectTitle + 1) throw new ApiError(REFUSED, "请按顺序晋升职位");
    if (player.contribute < row.contribute) throw new ApiError(REFUSED, "贡献值不足");
    player.contribute -= row.contribute;
    player.sectTitle = level;
    return { contribute: player.contribute, title_id: level };
  },

  "POST /v1/sect/fuli": (ctx) => {
    const player = member(ctx);
    const rewards = today(player, ctx.now()).rewards;
    if (rewards.sect_fuli) throw new ApiError(REFUSED, "今日宗门福利已领取");
    const xianyu = titleRow(ctx.fixtures, player.sectTitle)?.xianyu ?? 0;
    rewards.sect_fuli = true;
    player.xianyu += xianyu;
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SECT_FULI);
    return { xianyu };
  },

  "POST /v1/task/sect": (ctx) => {
    const player = member(ctx);
    const day = sectDay(ctx, player);
    if (day.times > TASKS_PER_DAY) throw new ApiError(ALL_DONE, "今日宗门任务已全部完成");
    if (ctx.body.cancel === true) {
      nextTask(day);
      countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SECT_TASK);
      return {};
    }
    return taskAnswer(taskOf(player, day), day);
  },

  "POST /v1/task/sect/submit": (ctx) => {
    const player = member(ctx);
    const day = sectDay(ctx, player);
    const task = taskOf(player, day);
    if (day.times > TASKS_PER_DAY || Number(ctx.body.task_id) !== task.id) throw new ApiError(TASK_REFUSED, "宗门任务不存在");
    const spent = charge(ctx, player, day, task.ask);
    const need = levelRow(ctx.fixtures.levels, player.level + 1).need;
    const exp = Math.min(task.reward.exp_max, Math.floor((need * task.reward.exp_rate) / 100));
    const rate = titleRow(ctx.fixtures, player.sectTitle)?.contributeRate ?? 0;
    const contribute = Math.floor((task.reward.contribute * (100 + rate)) / 100);
    player.exp += exp;
    player.contribute += contribute;
    nextTask(day);
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SECT_TASK);
    return { exp, contribute, ...spent, ...countConfidantTask(ctx, player) };
  },
});
