// The two world bosses of the activity screen. Each has one body a day whose HP every fighter
// lowers: the residents of its realm strike once each at their own hour of the window, the players
// through the wilds loop on the boss's map. The day's damage ranks them; after the window (or on a
// later day) the player's rank reward is granted once and kept in the reward records.
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { battleAnswer } from "../battle/fight";
import { completePlayer, today } from "../player/completePlayer";
import { countDailyTask } from "./task";
import { nextDayStart, serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import { specialState } from "../player/userInfo";
import type { MapsRow, MonsterRow } from "../../src/frame/net/wire";
import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import type { Player } from "../state/records";
import { sideOf } from "../world/fighters";
import { residents } from "../world/residents";
import { hash } from "../world/rankFacet";
import { wireProp } from "../player/propLists";
import { giveItems } from "./festival";
import { settlementAnswer } from "./world";

export type BossKey = "shenyuanzhizhu" | "guxieshenao";

interface BossRule {
  mapType: number;
  /** The minimum level, as the client's gate. */
  level: number;
  /** Open hours, UTC+8: from `open` to before `close`. */
  open: number;
  close: number;
  hpMax: number;
  /** `player_use_times` / allowance field. */
  field: "shenyuanzhizhu_times" | "guxieshenao_times";
  recordType: number;
  rankType: number;
  name: string;
  /** The rank reward of each band: up to `upTo`, the items. */
  rewards: readonly { upTo: number; items: readonly { prop_id: number; amount: number }[] }[];
}

const LOW_PAGES = 2500;
const HIGH_PAGES = 2501;
const SPIRIT_STONES = 9002;
const RICH_STONES = 9003;
const RULES: Readonly<Record<BossKey, BossRule>> = {
  shenyuanzhizhu: {
    mapType: 101,
    level: 61,
    open: 11,
    close: 22,
    hpMax: 600_000,
    field: "shenyuanzhizhu_times",
    recordType: 1,
    rankType: 100,
    name: "深渊之主",
    rewards: [
      { upTo: 1, items: [{ prop_id: HIGH_PAGES, amount: 3 }, { prop_id: LOW_PAGES, amount: 10 }] },
      { upTo: 10, items: [{ prop_id: HIGH_PAGES, amount: 1 }, { prop_id: LOW_PAGES, amount: 6 }] },
      { upTo: 50, items: [{ prop_id: LOW_PAGES, amount: 4 }] },
      { upTo: Infinity, items: [{ prop_id: LOW_PAGES, amount: 2 }] },
    ],
  },
  guxieshenao: {
    mapType: 102,
    level: 51,
    open: 18,
    close: 22,
    hpMax: 400_000,
    field: "guxieshenao_times",
    recordType: 2,
    rankType: 101,
    name: "古邪神·鳌",
    rewards: [
      { upTo: 1, items: [{ prop_id: RICH_STONES, amount: 3 }] },
      { upTo: 10, items: [{ prop_id: RICH_STONES, amount: 2 }] },
      { upTo: 50, items: [{ prop_id: SPIRIT_STONES, amount: 5 }] },
      { upTo: Infinity, items: [{ prop_id: SPIRIT_STONES, amount: 2 }] },
    ],
  },
};
const HOUR_MS = 3_600_000;
const OFFSET_MS = 8 * HOUR_MS;
const RANK_PAGE = 10;
const RANK_MAX = 100;
const BOSS_REFUSED = 3209;
/** The abyss lord's fierce hours, with more damage and lucky strikes. */
const FIERCE_UNTIL = 13;
const FIERCE_RATE = 1.5;
const LUCKY_MAX = 3;
const LUCKY_CHANCE = 0.3;
const LUCKY_JIYUAN = 20;
const WEAKNESS_RATE = 2;
/** A boss's blow lands at three fifths of its attack: this many fell a fighter. */
const BLOWS_TO_FELL = 3.5;
const PET_SLOTS = new Set([4, 5, 6]);
const SIDE_SLOTS_BELOW = 7;
/** Pet skills the ancient evil god may be weak to, two of them a day. */
const PET_SKILLS = [201, 202, 203, 204, 205, 206, 207, 208];
const ABYSS_SKILLS = [1004, 1010];
const ABYSS_PASSIVES = [604, 606, 608];

interface BossDay {
  day: string;
  /** Damage by player id. */
  hits: Record<string, number>;
  /** Players' lucky strikes, in order. */
  lucky: number[];
  /** Struck after the window's close (open at any hour): the day stands on its rank until it is over. */
  late?: boolean;
}

interface BossRecord {
  rank: number;
  reward: string;
  time: string;
}

interface BossFight {
  key: BossKey;
  atk: number;
  lucky: boolean;
  /** The bag entry the lucky strike's page went onto. */
  luckyEntry?: number;
}

interface BossState {
  /** Tests and trials: the bosses fight at any hour. */
  alwaysOpen: boolean;
  /** Each boss's day, until it is paid to its players. */
  days: Partial<Record<BossKey, BossDay>>;
  /** By player id: reward records by record kind. */
  records: Record<string, Record<string, BossRecord[]> | undefined>;
  /** By player id: the fight waiting for its settlement. */
  fights: Record<string, BossFight | undefined>;
}

export function bossState(ctx: Pick<RouteContext, "state">): BossState {
  return ctx.state.feature<BossState>("worldBoss", () => ({ alwaysOpen: false, days: {}, records: {}, fights: {} }));
}

const hourOf = (ms: number) => new Date(ms + OFFSET_MS).getUTCHours();
const dayStartOf = (ms: number) => nextDayStart(ms) - 24 * HOUR_MS;

/** The boss of a map type, if it is one. */
export function bossOfMapType(type: number): BossKey | null {
  return (Object.keys(RULES) as BossKey[]).find((k) => RULES[k].mapType === type) ?? null;
}

/** The boss's day, paying out the days that ended first. */
function bossDay(ctx: RouteContext, key: BossKey): BossDay {
  settleEnded(ctx);
  const state = bossState(ctx);
  return (state.days[key] ??= { day: serverDay(ctx.now()), hits: {}, lucky: [] });
}

/** The window of a server day: its open and close, ms. */
function windowOf(rule: BossRule, dayMs: number): { open: number; close: number } {
  const start = dayStartOf(dayMs);
  return { open: start + rule.open * HOUR_MS, close: start + rule.close * HOUR_MS };
}

/** A resident's one strike of the day: when, how hard, and whether it was lucky; none below the gate. */
function residentStrike(rule: BossRule, key: BossKey, day: string, r: (typeof residents)[number], dayMs: number) {
  if (r.level < rule.level) return null;
  const { open, close } = windowOf(rule, dayMs);
  const at = open + Math.floor(hash(r.user_id, key, day, "at") * (close - open));
  const fierce = key === "shenyuanzhizhu" && hourOf(at) < FIERCE_UNTIL;
  const atk = Math.floor((r.level + 20) * 60 * (0.5 + hash(r.user_id, key, day, "atk")) * (fierce ? FIERCE_RATE : 1));
  return { at, atk, lucky: fierce && hash(r.user_id, key, day, "lucky") < LUCKY_CHANCE };
}

interface Standing {
  user_id: number;
  nickname: string;
  atk: number;
}

/** The day's damage, best first, by the moment given (the end of the window for a day that ended). */
function standings(ctx: RouteContext, key: BossKey, day: BossDay, byMs: number): Standing[] {
  const rule = RULES[key];
  const list: Standing[] = [];
  for (const r of residents) {
    const strike = residentStrike(rule, key, day.day, r, byMs);
    if (strike && strike.at <= byMs) list.push({ user_id: r.user_id, nickname: r.name, atk: strike.atk });
  }
  for (const [id, atk] of Object.entries(day.hits)) {
    const p = ctx.state.player(Number(id));
    if (p && atk > 0) list.push({ user_id: p.id, nickname: p.nickname ?? "", atk });
  }
  return list.sort((a, b) => b.atk - a.atk || a.user_id - b.user_id);
}

/** The lucky strikers of the day so far: the residents' in the order of their strikes, then the players', three at most. */
function luckyNames(ctx: RouteContext, key: BossKey, day: BossDay): string[] {
  const now = ctx.now();
  const strikes = residents
    .map((r) => ({ r, s: residentStrike(RULES[key], key, day.day, r, now) }))
    .filter((e) => e.s && e.s.lucky && e.s.at <= now)
    .sort((a, b) => a.s!.at - b.s!.at)
    .map((e) => e.r.name);
  const players = day.lucky.map((id) => ctx.state.player(id)?.nickname ?? "").filter((n) => n);
  return [...strikes, ...players].slice(0, LUCKY_MAX);
}

function hpLeft(ctx: RouteContext, key: BossKey, day: BossDay): number {
  return Math.max(0, RULES[key].hpMax - standings(ctx, key, day, ctx.now()).reduce((sum, s) => sum + s.atk, 0));
}

function rewardOf(rule: BossRule, rank: number) {
  return rule.rewards.find((b) => rank <= b.upTo)!.items;
}

function rewardText(ctx: RouteContext, items: readonly { prop_id: number; amount: number }[]): string {
  return items.map((i) => `${ctx.fixtures.configs.propConfigs.list[String(i.prop_id)]?.name ?? ""}x${i.amount}`).join("，");
}

const timeText = (ms: number) => new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace("T", " ");

/** Pays every boss day whose window has closed (struck after its close: whose day is over): each player who struck gets the reward of the rank. */
function settleEnded(ctx: RouteContext): void {
  const state = bossState(ctx);
  const now = ctx.now();
  for (const key of Object.keys(RULES) as BossKey[]) {
    const day = state.days[key];
    if (!day) continue;
    const dayMs = Date.parse(`${day.day}T00:00:00Z`) - OFFSET_MS;
    const { close } = windowOf(RULES[key], dayMs);
    if ((now < close || day.late) && day.day === serverDay(now)) continue;
    state.days[key] = undefined;
    standings(ctx, key, day, close).forEach((s, i) => {
      const held = ctx.state.player(s.user_id);
      if (!held || !(String(s.user_id) in day.hits)) return;
      const player = completePlayer(ctx.state, ctx.fixtures, held);
      const items = rewardOf(RULES[key], i + 1);
      giveItems(ctx, player, items);
      const records = (state.records[String(player.id)] ??= {});
      (records[String(RULES[key].recordType)] ??= []).push({ rank: i + 1, reward: rewardText(ctx, items), time: timeText(close) });
    });
  }
}

/** The day's weaknesses of the ancient evil god: two pet skills. */
function weakness(day: string): number[] {
  const first = Math.floor(hash("weakness", day) * PET_SKILLS.length);
  return [PET_SKILLS[first]!, PET_SKILLS[(first + 3) % PET_SKILLS.length]!];
}

/**
 * The boss as it meets a fighter: its body stays whole, but it strikes after the fighter and hard
 * enough to fell them in about six blows, so every fight lasts a few rounds, whatever the realm.
 */
function matched(row: MonsterRow, fighter: { hp: number; speed: number } | undefined): MonsterRow {
  if (!fighter) return row;
  const body = JSON.parse(row.attrs || "{}") as { hp?: number };
  return { ...row, attrs: JSON.stringify({ hp: body.hp ?? 1, atk: Math.ceil(fighter.hp / BLOWS_TO_FELL), speed: Math.max(1, fighter.speed - 1) }) };
}

/** A boss fight on its map: alone, within the boss's hours and the day's allowance, while it stands. */
export function bossBattle(ctx: RouteContext, player: Player, map: MapsRow, key: BossKey) {
  const rule = RULES[key];
  const state = bossState(ctx);
  const now = ctx.now();
  const hour = hourOf(now);
  if (!state.alwaysOpen && (hour < rule.open || hour >= rule.close)) throw new ApiError(BOSS_REFUSED, `${rule.name}每日${rule.open}:00~${rule.close}:00开放，请稍后再来`);
  const day = bossDay(ctx, key);
  if (hpLeft(ctx, key, day) <= 0) throw new ApiError(BOSS_REFUSED, `今日${rule.name}已被击退，请明日再来`);
  const daily = today(player, now);
  const used = daily.useTimes[rule.field] ?? 0;
  if (used >= ctx.fixtures.gameServer.allowances[rule.field]) throw new ApiError(3210, `当前${rule.name}挑战次数已达到当天最大次数限制`);
  daily.useTimes[rule.field] = used + 1;
  if (key === "shenyuanzhizhu") countDailyTask(ctx.state, player, now, DAILY_TASK_ID.SHENYUANZHIZHU);
  else countDailyTask(ctx.state, player, now, DAILY_TASK_ID.GUXIESHENAO);
  const boss = (JSON.parse(map.monsters) as number[]).map((id) => ctx.fixtures.configs.monsterConfigs.list[String(id)]).filter((r): r is MonsterRow => !!r);
  const side = sideOf(ctx, [player.id]);
  const answer = battleAnswer(side, boss.slice(0, 1).map((row) => matched(row, side[0]?.attrs)), ctx.state.nextId("battle"));
  const counts = (idx: number) => (key === "guxieshenao" ? PET_SLOTS.has(idx) : idx < SIDE_SLOTS_BELOW);
  let atk = answer.battle
    .filter((a) => counts(Number(a.idx)))
    .reduce((sum, a) => sum + Object.values(a.target_hurt as Record<string, Record<string, number>>).reduce((s, hits) => s + Object.values(hits).reduce((x, y) => x + y, 0), 0), 0);
  let lucky = false;
  if (key === "guxieshenao") {
    const pet = player.pets?.list.find((p) => p.id === player.pets?.playing);
    const weak = weakness(day.day);
    if (pet && [pet.skill, pet.only_skill, ...pet.skills].some((s) => weak.includes(s))) atk *= WEAKNESS_RATE;
  } else if (hour < FIERCE_UNTIL && hour >= rule.open) {
    atk = Math.floor(atk * FIERCE_RATE);
    lucky = luckyNames(ctx, key, day).length < LUCKY_MAX && hash(player.id, day.day, used, "lucky") < LUCKY_CHANCE;
  }
  atk = Math.min(atk, hpLeft(ctx, key, day));
  day.hits[String(player.id)] = (day.hits[String(player.id)] ?? 0) + atk;
  if (hour >= rule.close) day.late = true;
  let luckyEntry: number | undefined;
  if (lucky) {
    day.lucky.push(player.id);
    player.jiyuan += LUCKY_JIYUAN;
    luckyEntry = giveItems(ctx, player, [{ prop_id: LOW_PAGES, amount: 1 }])[0]?.id;
  }
  state.fights[String(player.id)] = { key, atk, lucky, luckyEntry };
  return answer;
}

/** The boss fight's settlement: its damage, the lucky strike, and the wilds map to return to. */
export function bossSettlement(ctx: RouteContext, player: Player) {
  const fights = bossState(ctx).fights;
  const fight = fights[String(player.id)];
  if (!fight) throw new ApiError(3206, "没有可结算的战斗");
  fights[String(player.id)] = undefined;
  // Only a lucky strike brings an item; without one the answer lists none, not an empty list.
  const entry = player.bag.find((e) => e.id === fight.luckyEntry);
  const row = ctx.fixtures.configs.propConfigs.list[String(LOW_PAGES)];
  return {
    ...settlementAnswer(0, 0),
    props: entry ? [{ name: row?.name ?? "", type: row?.type ?? 0, quality: 1, amount: 1 }] : null,
    package_list: entry ? [wireProp(ctx.fixtures, entry)] : [],
    jiyuan: fight.lucky ? LUCKY_JIYUAN : 0,
    atk_total: fight.atk,
    lucky_user_id: fight.lucky ? player.id : 0,
    maps_id: player.mapsId,
    special_state: specialState(ctx, player),
  };
}

/** The player's reward records of a boss, by its record kind (1 the abyss lord, 2 the ancient evil god). */
export function bossRecords(ctx: RouteContext, player: Player, recordType: number): BossRecord[] {
  settleEnded(ctx);
  return [...(bossState(ctx).records[String(player.id)]?.[String(recordType)] ?? [])];
}

function skillList(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

export const activityBossRoutes = defineRoutes({
  "GET /v1/activity/boss/shenyuanzhizhu": (ctx) => {
    signedInPlayer(ctx);
    const day = bossDay(ctx, "shenyuanzhizhu");
    return {
      nickname: RULES.shenyuanzhizhu.name,
      attrs: { skill_ids: skillList(ABYSS_SKILLS), passive_skill_ids: skillList(ABYSS_PASSIVES), hp: hpLeft(ctx, "shenyuanzhizhu", day), hp_max: RULES.shenyuanzhizhu.hpMax },
      lucky_nickname: luckyNames(ctx, "shenyuanzhizhu", day),
    };
  },

  "GET /v1/activity/boss/guxieshenao": (ctx) => {
    signedInPlayer(ctx);
    const day = bossDay(ctx, "guxieshenao");
    return { nickname: RULES.guxieshenao.name, weakness: skillList(weakness(day.day)), hp: hpLeft(ctx, "guxieshenao", day), hp_max: RULES.guxieshenao.hpMax };
  },

  "GET /v1/activity/boss/rank": (ctx) => {
    const player = signedInPlayer(ctx);
    const key = Number(ctx.params.rank_type) === RULES.guxieshenao.rankType ? "guxieshenao" : "shenyuanzhizhu";
    const page = Math.max(1, Math.floor(Number(ctx.params.page_id) || 1));
    const all = standings(ctx, key, bossDay(ctx, key), ctx.now());
    const list = all.slice(0, RANK_MAX).slice((page - 1) * RANK_PAGE, page * RANK_PAGE);
    return { list: list.map(({ nickname, atk }) => ({ nickname, atk })), rank: all.findIndex((s) => s.user_id === player.id) + 1 };
  },

});
