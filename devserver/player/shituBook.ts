// Masters and apprentices of the local server: every relation between a master and an apprentice
// (players or residents), the applications waiting for an answer, each master's merit, and the
// figures the master ranking and the player load read. Membership counts in dao-years, one an hour
// of the server clock.
import { ApiError } from "../http/ApiError";
import type { RouteContext } from "../http/Route";
import { memberInfo } from "./teams";
import { leaveNotice, takeNotice } from "./inbox";
import { unreadFrom } from "./privateChats";
import { residentById, residents } from "../world/residents";
import { memberLevel } from "../world/fighters";
import { serverDay } from "./serverDay";

type Ctx = Pick<RouteContext, "state" | "now" | "fixtures">;

export const DAO_YEAR_MS = 3_600_000;
export const STATUS_NORMAL = 0;
export const STATUS_SUCCESS = 1;
export const STATUS_PERFIDY = 2;
export const STATUS_KICKOUT = 3;
export const TUDI_MAX = 3;
export const SHOUTU_LEVEL = 81;
export const CHUSHI_YEARS = 100;
export const LEAVE_YEARS = 20;
/** Dao-years a player who left a master waits before taking another. */
const REJOIN_YEARS = 10;
const SHITU_REFUSED = 2501;
/** The token a graduated apprentice gives up to take a new master. */
export const PROP_ID_SHICHENGLING = 403;
/** Merit a master earns for a teaching, an escort and a graduation. */
export const SHIDE_LEARN = 10;
export const SHIDE_HUDAO = 20;
export const SHIDE_CHUSHI = 100;
/** A candidate list holds this many. */
const CANDIDATES_MAX = 10;
/** Residents answer an application after this long. */
export const ANSWER_MS = 3_000;
/** Turns every application down. */
export const SHITU_REFUSER = 900031;

export interface Relation {
  shifu: number;
  tudi: number;
  /** ms, server clock, when the relation began. */
  since: number;
  status: number;
  /** The apprentice's graduation reward waits to be claimed. */
  rewardWaiting: boolean;
  /** The apprentice used a master's token to join; the acceptance takes it. */
  token: boolean;
  /** Merit the master earned through this apprentice. */
  shide: number;
}

/** `baishi`: `from` asks to become `to`'s apprentice; `shoutu`: `from` offers to be `to`'s master. */
export interface Application {
  from: number;
  to: number;
  kind: "baishi" | "shoutu";
  at: number;
}

/** A master's figures; `shide_count` and `tudi` (every apprentice ever taken) are what the ranking reads. */
export interface MasterRecord {
  shide_count: number;
  tudi: number[];
  shide?: number;
  success?: number;
  perfidy?: number;
  kickout?: number;
}

export interface ShituState {
  masters: Record<string, MasterRecord | undefined>;
  relations?: Relation[];
  applications?: Application[];
  /** When a player last left a master, ms. */
  leftAt?: Record<string, number | undefined>;
  /** The server day of a player's last teaching and escort. */
  learnedOn?: Record<string, string | undefined>;
  hudaoOn?: Record<string, string | undefined>;
  /** The players whose inbox was seeded with the residents' applications. */
  seeded?: number[];
}

export function shituState(ctx: Pick<RouteContext, "state">): Required<ShituState> {
  const s = ctx.state.feature<ShituState>("shitu", () => ({ masters: {} }));
  s.relations ??= [];
  s.applications ??= [];
  s.leftAt ??= {};
  s.learnedOn ??= {};
  s.hudaoOn ??= {};
  s.seeded ??= [];
  return s as Required<ShituState>;
}

export function masterRecord(ctx: Pick<RouteContext, "state">, id: number): MasterRecord {
  const masters = shituState(ctx).masters;
  return (masters[String(id)] ??= { shide_count: 0, tudi: [] });
}

export const refuse = (msg: string): never => {
  throw new ApiError(SHITU_REFUSED, msg);
};

export const yearsOf = (ctx: Pick<RouteContext, "now">, r: Relation) => Math.floor((ctx.now() - r.since) / DAO_YEAR_MS);

/** The relation in which the player is an apprentice, current or graduated (the latest). */
export function asTudi(ctx: Pick<RouteContext, "state">, id: number): Relation | null {
  const list = shituState(ctx).relations.filter((r) => r.tudi === id && (r.status === STATUS_NORMAL || r.status === STATUS_SUCCESS));
  return list.find((r) => r.status === STATUS_NORMAL) ?? list[list.length - 1] ?? null;
}

/** The player's current master, 0 for none. */
export function masterOf(ctx: Pick<RouteContext, "state">, id: number): number {
  const r = asTudi(ctx, id);
  return r && r.status === STATUS_NORMAL ? r.shifu : 0;
}

/** The master's current apprentices, in the order taken. */
export function tudiOf(ctx: Pick<RouteContext, "state">, id: number): Relation[] {
  return shituState(ctx).relations.filter((r) => r.shifu === id && r.status === STATUS_NORMAL);
}

/** The relation between this master and apprentice that is under way. */
export function currentRelation(ctx: Pick<RouteContext, "state">, shifu: number, tudi: number): Relation | null {
  return shituState(ctx).relations.find((r) => r.shifu === shifu && r.tudi === tudi && r.status === STATUS_NORMAL) ?? null;
}

export function nameOf(ctx: Ctx, id: number): string {
  return String(memberInfo(ctx as RouteContext, id, 0)?.name ?? "");
}

export function known(ctx: Ctx, id: number): boolean {
  return memberInfo(ctx as RouteContext, id, 0) !== null;
}

/** Dao-years cultivated: the residents about as long as their level shows. */
function ageOf(ctx: Ctx, id: number): number {
  return memberLevel(ctx, id) * 3 + (id % 7);
}

export function entryOf(ctx: Ctx, id: number) {
  return { user_id: id, nickname: nameOf(ctx, id), level: memberLevel(ctx, id), age: ageOf(ctx, id) };
}

/** Seconds since the other was last about: residents keep their hours, a player since their last gain. */
function offlineSeconds(ctx: Ctx, id: number): number {
  if (residentById(id)) return (id + Math.floor(ctx.now() / 600_000)) % 3 === 0 ? 3600 * (1 + (id % 9)) : 0;
  const p = ctx.state.player(id);
  return p ? Math.max(0, Math.floor((ctx.now() - (p.expAt ?? 0)) / 1000)) : 0;
}

/** Whether `tudi` may take `shifu` as master now; the refusal's words otherwise. */
function baishiRefusal(ctx: Ctx, shifu: number, tudi: number, holdsToken: (id: number) => boolean): string | null {
  if (shifu === tudi) return "申请失败，不能向自己发起申请";
  if (masterOf(ctx, tudi) > 0) return "申请失败，当前你已有师父了，请勿重复申请";
  const former = asTudi(ctx, tudi);
  if (former && former.shifu === shifu) return "申请失败，对方已经是你的师父";
  if (former && !holdsToken(tudi)) return "出师后重新拜师需要一枚师承令，师承令可在师德兑换商店进行兑换";
  const left = shituState(ctx).leftAt[String(tudi)];
  if (left !== undefined && ctx.now() - left < REJOIN_YEARS * DAO_YEAR_MS) return "叛离师门后，需等待10道年才能继续拜师";
  const masterLevel = memberLevel(ctx, shifu);
  if (masterLevel < SHOUTU_LEVEL) return "对方境界不足，无法收徒";
  if (memberLevel(ctx, tudi) >= masterLevel) return "申请失败，你的实力已经与对方接近或超过对方啦";
  if (tudiOf(ctx, shifu).length >= TUDI_MAX) return "对方收徒数量已满";
  return null;
}

/** A player's bag holds a master's token. */
export function holdsToken(ctx: Ctx, id: number): boolean {
  const p = ctx.state.player(id);
  return !!p && (p.bag ?? []).some((e) => e.prop_id === PROP_ID_SHICHENGLING && e.amount > 0);
}

/** Takes one master's token out of a player's bag. */
function takeToken(ctx: Ctx, id: number): void {
  const p = ctx.state.player(id);
  const bag = p?.bag ?? [];
  const entry = bag.find((e) => e.prop_id === PROP_ID_SHICHENGLING && e.amount > 0);
  if (!entry) return;
  entry.amount -= 1;
  if (entry.amount <= 0) bag.splice(bag.indexOf(entry), 1);
}

export function checkBaishi(ctx: Ctx, shifu: number, tudi: number): void {
  const refusal = baishiRefusal(ctx, shifu, tudi, (id) => holdsToken(ctx, id) || residentById(id) !== null);
  if (refusal) refuse(refusal);
}

/** Binds the two as master and apprentice; a graduated apprentice pays a token. Both may be told. */
export function bind(ctx: Ctx, shifu: number, tudi: number): Relation {
  checkBaishi(ctx, shifu, tudi);
  const state = shituState(ctx);
  const token = asTudi(ctx, tudi) !== null;
  if (token) takeToken(ctx, tudi);
  const relation: Relation = { shifu, tudi, since: ctx.now(), status: STATUS_NORMAL, rewardWaiting: false, token, shide: 0 };
  state.relations.push(relation);
  const m = masterRecord(ctx, shifu);
  if (!m.tudi.includes(tudi)) m.tudi.push(tudi);
  // Whatever else either had asked of the other is answered by this.
  state.applications = state.applications.filter((a) => !((a.from === shifu && a.to === tudi) || (a.from === tudi && a.to === shifu)));
  return relation;
}

export function addShide(ctx: Ctx, relation: Relation, n: number): void {
  const m = masterRecord(ctx, relation.shifu);
  m.shide = (m.shide ?? 0) + n;
  m.shide_count += n;
  relation.shide += n;
}

/** Leaves a notice for a player of this server; residents read none. */
export function tell(ctx: Ctx, to: number, type: string, msg: string, from: number): void {
  if (residentById(to) || !ctx.state.player(to)) return;
  leaveNotice(ctx, to, { interaction_type: type, msg, id: from, user_id: from, ext: nameOf(ctx, from) });
}

/** An application from one to another; a resident who gets one answers after a little while (the caller schedules it). */
export function apply(ctx: Ctx, from: number, to: number, kind: Application["kind"]): void {
  if (!known(ctx, to)) refuse("玩家不存在");
  if (kind === "baishi") checkBaishi(ctx, to, from);
  else {
    if (from === to) refuse("申请失败，不能向自己发起申请");
    if (memberLevel(ctx, from) < SHOUTU_LEVEL) refuse("境界不足，请到大乘境后再收徒吧");
    if (tudiOf(ctx, from).length >= TUDI_MAX) refuse("申请失败，你的收徒数量已满");
    if (memberLevel(ctx, from) <= memberLevel(ctx, to)) refuse("申请失败，对方实力过强");
    if (masterOf(ctx, to) > 0) refuse("对方已经有师父了");
  }
  const state = shituState(ctx);
  if (state.applications.some((a) => a.from === from && a.to === to && a.kind === kind)) refuse("已向对方发起过申请，请耐心等待");
  state.applications.push({ from, to, kind, at: ctx.now() });
  const name = nameOf(ctx, from);
  tell(ctx, to, kind === "baishi" ? "shitu_baishi" : "shitu_shoutu", kind === "baishi" ? `${name}想拜你为师` : `${name}想收你为徒`, from);
}

/**
 * Answers an application waiting for `me`: `kind` is the application's. An acceptance binds the
 * two; either way the applicant is told.
 */
export function answerApplication(ctx: Ctx, me: number, from: number, kind: Application["kind"], accept: boolean): void {
  const state = shituState(ctx);
  const i = state.applications.findIndex((a) => a.from === from && a.to === me && a.kind === kind);
  if (i < 0) refuse("该申请已失效");
  if (accept) {
    if (kind === "baishi") bind(ctx, me, from);
    else bind(ctx, from, me);
  }
  state.applications = state.applications.filter((a) => !(a.from === from && a.to === me && a.kind === kind));
  takeNotice(ctx, me, kind === "baishi" ? "shitu_baishi" : "shitu_shoutu", from);
  const name = nameOf(ctx, me);
  const word = kind === "baishi" ? "拜师" : "收徒";
  const relation = accept ? (kind === "baishi" ? currentRelation(ctx, me, from) : currentRelation(ctx, from, me)) : null;
  leaveOutcome(ctx, from, `shitu_${kind}_${accept ? "accept" : "reject"}`, `${name}${accept ? "同意" : "拒绝"}了你的${word}申请`, me, relation?.token ?? false);
}

function leaveOutcome(ctx: Ctx, to: number, type: string, msg: string, from: number, token: boolean): void {
  if (residentById(to) || !ctx.state.player(to)) return;
  leaveNotice(ctx, to, { interaction_type: type, msg, id: from, user_id: from, ext: token ? "shichengling" : nameOf(ctx, from) });
}

export function applicationsTo(ctx: Pick<RouteContext, "state">, me: number, kind: Application["kind"]): Application[] {
  return shituState(ctx).applications.filter((a) => a.to === me && a.kind === kind);
}

/** Masters for a player (`kind` 1: higher, of the level to teach, with room) or apprentices (2: lower, without a master). */
export function candidates(ctx: Ctx, me: number, kind: number) {
  const myLevel = memberLevel(ctx, me);
  const ids = [...residents.map((r) => r.user_id), ...Object.values(ctx.state.players).map((p) => p.id)];
  const fits = (id: number) => {
    if (id === me || !known(ctx, id)) return false;
    const level = memberLevel(ctx, id);
    if (kind === 1) return level >= SHOUTU_LEVEL && level > myLevel && tudiOf(ctx, id).length < TUDI_MAX && masterOf(ctx, me) !== id;
    return level < myLevel && masterOf(ctx, id) === 0 && !currentRelation(ctx, me, id);
  };
  // The closest in level first: a master or an apprentice a player can keep up with.
  return ids.filter(fits).sort((a, b) => Math.abs(memberLevel(ctx, a) - myLevel) - Math.abs(memberLevel(ctx, b) - myLevel) || a - b).slice(0, CANDIDATES_MAX).map((id) => entryOf(ctx, id));
}

/** The info answer of the master-and-apprentice tab. */
export function shituInfo(ctx: Ctx, me: number) {
  const mine = asTudi(ctx, me);
  const info = mine ? memberInfo(ctx as RouteContext, mine.shifu, 0) : null;
  const m = masterRecord(ctx, me);
  const list = tudiOf(ctx, me);
  return {
    shifu_info:
      mine && info
        ? {
            user_id: mine.shifu,
            nickname: String(info.name ?? ""),
            role_id: Number(info.role_id ?? 0),
            title_info: info.title_info ?? null,
            level: Number(info.level ?? 1),
            sect_id: Number(info.sect_id ?? 0),
            join_year: yearsOf(ctx, mine),
            private_chat: unreadFrom(ctx, me, mine.shifu) > 0,
            status: mine.status,
          }
        : null,
    reward_status: mine?.rewardWaiting ? 1 : 0,
    tudi_list: list.map((r) => {
      const t = memberInfo(ctx as RouteContext, r.tudi, 0);
      return {
        user_id: r.tudi,
        nickname: String(t?.name ?? ""),
        role_id: Number(t?.role_id ?? 0),
        level: Number(t?.level ?? 1),
        join_year: yearsOf(ctx, r),
        shide: r.shide,
        offline_time: offlineSeconds(ctx, r.tudi),
        private_chat: unreadFrom(ctx, me, r.tudi) > 0,
      };
    }),
    shide: m.shide ?? 0,
    shide_count: m.shide_count,
    tudi_count: m.tudi.length,
    tudi_success: m.success ?? 0,
    tudi_perfidy: m.perfidy ?? 0,
    tudi_kickout: m.kickout ?? 0,
    tudi_count_cur: list.length,
  };
}

/** Ends an apprentice's relation: graduated, left or expelled; the master's figures follow. */
export function end(ctx: Ctx, relation: Relation, status: number): void {
  relation.status = status;
  const m = masterRecord(ctx, relation.shifu);
  if (status === STATUS_SUCCESS) {
    relation.rewardWaiting = true;
    m.success = (m.success ?? 0) + 1;
    addShide(ctx, relation, SHIDE_CHUSHI);
  }
  if (status === STATUS_PERFIDY) {
    m.perfidy = (m.perfidy ?? 0) + 1;
    shituState(ctx).leftAt[String(relation.tudi)] = ctx.now();
  }
  if (status === STATUS_KICKOUT) m.kickout = (m.kickout ?? 0) + 1;
}

/** Today's teaching or escort of a player is used: the day's mark, or the refusal when it is. */
export function useDaily(ctx: Ctx, which: "learnedOn" | "hudaoOn", id: number, refusal: string): void {
  const marks = shituState(ctx)[which];
  const day = serverDay(ctx.now());
  if (marks[String(id)] === day) refuse(refusal);
  marks[String(id)] = day;
}

/** The day's normal tasks of the master-and-apprentice tab that the player load reports done. */
export function shituTasksDone(ctx: Ctx, id: number): Record<string, number> {
  const s = shituState(ctx);
  const day = serverDay(ctx.now());
  const done: Record<string, number> = {};
  if (s.learnedOn[String(id)] === day) done["215"] = 1;
  if (s.hudaoOn[String(id)] === day) done["216"] = 1;
  return done;
}

/** Moves a relation's start back, as if the two had been master and apprentice that many dao-years longer. */
export function ageRelation(ctx: Pick<RouteContext, "state">, shifu: number, tudi: number, years: number): void {
  const r = currentRelation(ctx, shifu, tudi);
  if (r) r.since -= years * DAO_YEAR_MS;
}

/** The master ranking: the masters of this server and the residents who have taught in their time. */
export function masterRanking(ctx: Ctx) {
  const masters = shituState(ctx).masters;
  const list = new Map<number, { nickname: string; shide_count: number; tudi_count: number }>();
  for (const r of residents) {
    if (r.level < 41) continue;
    // The residents' teaching before the server's time: older hands have taught more.
    list.set(r.user_id, { nickname: r.name, shide_count: r.level * 12 + (r.user_id % 13) * 7, tudi_count: 1 + (r.level % 5) });
  }
  for (const [id, m] of Object.entries(masters)) {
    if (!m || (m.tudi.length === 0 && m.shide_count === 0)) continue;
    const name = nameOf(ctx, Number(id));
    if (!name) continue;
    const before = list.get(Number(id));
    list.set(Number(id), { nickname: name, shide_count: (before?.shide_count ?? 0) + m.shide_count, tudi_count: (before?.tudi_count ?? 0) + m.tudi.length });
  }
  return [...list.entries()].map(([user_id, e]) => ({ user_id, ...e })).sort((a, b) => b.shide_count - a.shide_count || a.user_id - b.user_id);
}

/** A merit purchase: the master's balance, and how to take from it. */
export function shidePurse(ctx: Pick<RouteContext, "state">, id: number): { held: number; take(n: number): void } {
  const m = masterRecord(ctx, id);
  return { held: m.shide ?? 0, take: (n) => (m.shide = (m.shide ?? 0) - n) };
}

/**
 * A player's first visit: a resident master offers to take a young player as apprentice, and a
 * young resident asks a player of the level to teach to be theirs.
 */
export function seedApplications(ctx: Ctx, me: number): void {
  const state = shituState(ctx);
  if (state.seeded.includes(me)) return;
  state.seeded.push(me);
  const level = memberLevel(ctx, me);
  const master = residents.find((r) => r.user_id >= 900000 && r.level >= SHOUTU_LEVEL && r.level > level && r.user_id !== SHITU_REFUSER && tudiOf(ctx, r.user_id).length < TUDI_MAX);
  if (master && masterOf(ctx, me) === 0 && asTudi(ctx, me) === null) {
    state.applications.push({ from: master.user_id, to: me, kind: "shoutu", at: ctx.now() });
    tell(ctx, me, "shitu_shoutu", `${master.name}想收你为徒`, master.user_id);
  }
  if (level >= SHOUTU_LEVEL) {
    const young = residents.find((r) => r.user_id >= 900000 && r.level < level && masterOf(ctx, r.user_id) === 0);
    if (young) {
      state.applications.push({ from: young.user_id, to: me, kind: "baishi", at: ctx.now() });
      tell(ctx, me, "shitu_baishi", `${young.name}想拜你为师`, young.user_id);
    }
  }
}
