// The alliances of the local server: who belongs where, at what position, with what contribution,
// the alliance's level, funds, notice and join rule, its applications and its log. Kept in the
// state's "xianmeng" slot; the residents' own alliances are founded the first time it is read.
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import { residentById, residents, type Resident } from "../world/residents";

export const MEMBER = 1;
export const ELITE = 2;
export const ELDER = 3;
export const CHIEF = 4;
export const DEPUTY = 5;
/** A player who left waits this long before joining or founding again (10 道年). */
export const REJOIN_WAIT_MS = 10 * 3_600_000;
export const LEVEL_MAX = 10;
/** Log kinds of the record path: the alliance's own log; the others are the territories'. */
export const RECORD_LOG = 1;

export interface AllianceMember {
  user_id: number;
  position_id: number;
  /** Spendable contribution, and all ever gained. */
  contribute: number;
  contribute_total: number;
  joined_at: number;
}

export interface AllianceRecordLine {
  type: number;
  msg: string;
  /** s */
  time: number;
}

export interface Alliance {
  id: number;
  name: string;
  level: number;
  notice: string;
  capital: number;
  /** 0 anyone, -1 approval, above 0 the lowest level. */
  join_limit: number;
  members: AllianceMember[];
  applicants: { user_id: number; at: number }[];
  records: AllianceRecordLine[];
  /** Builds of the day, by member. */
  builds: Record<string, { day: string; times: number } | undefined>;
  /** Wild maps held, by map id, and spirit-vein fields held: the territories keep them. */
  maps_occupied: Record<string, { maps_id: number; maps_type: number; ext_id: number } | undefined>;
  battle_fields: number;
  /** Territory attacks of the day. */
  maps_day: { day: string; times: number };
}

export interface AllianceState {
  alliances: Alliance[];
  /** When each player last left an alliance, ms. */
  left: Record<string, number | undefined>;
}

type Ctx = Pick<RouteContext, "state" | "now">;

/**
 * The funds the next level costs: the first steps are cheap, so that a new alliance whose chief
 * builds the day through opens its training room (level 3) on its first day.
 */
export function nextLevelCapital(level: number): number {
  return level >= LEVEL_MAX ? 0 : [100, 900, 3000, 6000, 10000, 15000, 21000, 28000, 36000][level - 1]!;
}

export function memberTotal(level: number): number {
  return 10 + 5 * (level - 1);
}

/** Wild territories an alliance may hold; none before its second level. */
export function mapsCountMax(level: number): number {
  return Math.min(5, level - 1);
}

export const MAPS_TIMES_TOTAL = 3;

/** The residents' alliances: a name, a level, a rule and who stands where (the first is the chief). */
const RESIDENT_ALLIANCES: readonly { name: string; level: number; join_limit: number; members: number[] }[] = [
  { name: "凌霄殿", level: 1, join_limit: 0, members: [900030, 900029, 900028, 900027, 900026, 900025, 900024, 900023, 900022, 900021] },
  { name: "太虚阁", level: 5, join_limit: -1, members: [900008, 900036] },
  { name: "破军盟", level: 4, join_limit: 0, members: [900012, 900019] },
  { name: "天机楼", level: 4, join_limit: 101, members: [900009, 900020] },
  { name: "青云会", level: 3, join_limit: -1, members: [90004, 90003] },
  { name: "逍遥宫", level: 3, join_limit: 81, members: [900006, 900018] },
  { name: "听雨轩", level: 2, join_limit: 0, members: [900007, 900035] },
  { name: "赤焰宗", level: 2, join_limit: 91, members: [900034, 900017] },
  { name: "星河盟", level: 2, join_limit: -1, members: [900004, 900033] },
  { name: "紫霞居", level: 1, join_limit: 0, members: [900015, 900016] },
  { name: "沧浪阁", level: 1, join_limit: 121, members: [900032, 900014] },
  { name: "归墟谷", level: 1, join_limit: -1, members: [90001, 90002] },
];

function seeded(now: number): AllianceState {
  const alliances = RESIDENT_ALLIANCES.map((a, i): Alliance => ({
    id: 101 + i,
    name: a.name,
    level: a.level,
    notice: welcome(a.name),
    capital: Math.floor(nextLevelCapital(a.level) / 3),
    join_limit: a.join_limit,
    members: a.members.map((user_id, k) => ({
      user_id,
      position_id: k === 0 ? CHIEF : k === 1 ? DEPUTY : k < 4 ? ELDER : MEMBER,
      contribute: 100 * (a.members.length - k),
      contribute_total: 300 * (a.members.length - k),
      joined_at: now,
    })),
    applicants: [],
    records: [{ type: RECORD_LOG, msg: `${residentById(a.members[0]!)?.name ?? ""}创建了仙盟`, time: Math.floor(now / 1000) }],
    builds: {},
    maps_occupied: {},
    battle_fields: 0,
    maps_day: { day: "", times: 0 },
  }));
  return { alliances, left: {} };
}

export function allianceState(ctx: Ctx): AllianceState {
  return ctx.state.feature<AllianceState>("xianmeng", () => seeded(ctx.now()));
}

export function allianceById(ctx: Ctx, id: number): Alliance | null {
  return allianceState(ctx).alliances.find((a) => a.id === id) ?? null;
}

/** The alliance a player or resident belongs to. */
export function allianceOf(ctx: Ctx, userId: number): Alliance | null {
  return allianceState(ctx).alliances.find((a) => a.members.some((m) => m.user_id === userId)) ?? null;
}

export function memberOf(alliance: Alliance, userId: number): AllianceMember | null {
  return alliance.members.find((m) => m.user_id === userId) ?? null;
}

/** A player's alliance id as the player load carries it; 0 none. */
export function allianceIdOf(ctx: Ctx, userId: number): number {
  return allianceOf(ctx, userId)?.id ?? 0;
}

/** Name and level of a member or applicant, a player of this server or a resident. */
export function personOf(ctx: Ctx, userId: number): { nickname: string; level: number; resident: Resident | null } {
  const resident = residentById(userId);
  if (resident) return { nickname: resident.name, level: resident.level, resident };
  const player = ctx.state.player(userId) as Partial<Player> | null;
  return { nickname: player?.nickname ?? "", level: player?.level ?? 1, resident: null };
}

export function addRecord(ctx: Ctx, alliance: Alliance, msg: string, type = RECORD_LOG): void {
  alliance.records.unshift({ type, msg, time: Math.floor(ctx.now() / 1000) });
  if (alliance.records.length > 200) alliance.records.length = 200;
}

/** The notice an alliance starts with, until its elders write their own. */
export const welcome = (name: string) => `欢迎来到${name}，同心协力，共证大道。`;

/** A new alliance of level 1 with nobody in it yet, added to the state. */
export function foundAlliance(ctx: Ctx, id: number, name: string): Alliance {
  const alliance: Alliance = {
    id,
    name,
    level: 1,
    notice: "",
    capital: 0,
    join_limit: 0,
    members: [],
    applicants: [],
    records: [],
    builds: {},
    maps_occupied: {},
    battle_fields: 0,
    maps_day: { day: "", times: 0 },
  };
  allianceState(ctx).alliances.push(alliance);
  return alliance;
}

/** Takes a player or resident into an alliance as a member, ending their applications anywhere. */
export function admit(ctx: Ctx, alliance: Alliance, userId: number, position = MEMBER): AllianceMember {
  for (const a of allianceState(ctx).alliances) a.applicants = a.applicants.filter((x) => x.user_id !== userId);
  const member: AllianceMember = { user_id: userId, position_id: position, contribute: 0, contribute_total: 0, joined_at: ctx.now() };
  alliance.members.push(member);
  return member;
}

/** Residents of no alliance, who may ask to join one. */
export function freeResidents(ctx: Ctx): Resident[] {
  const taken = new Set(allianceState(ctx).alliances.flatMap((a) => a.members.map((m) => m.user_id)));
  return residents.filter((r) => !taken.has(r.user_id));
}
