// The territory's own records as the client reads them: a wild map's holding, its detail, the
// alliance's members who may go, and the attack request both territory kinds send.
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import type { ReadBackLoad } from "../../frame/player/ReadBack";

/** What a grid tile hands to the detail: the map's holding, or none. */
export interface LingdiTarget {
  xianmeng_id: number;
  xianmeng_name: string;
  maps_id: number;
  maps_type: number;
  ext_id: number;
}

/** A member of a garrison. */
export interface LingdiGuard {
  user_id: number;
  nickname: string;
  sect_id: number;
  role_id: number;
  bp: number;
}

/** A member of the player's alliance who may be sent. */
export interface LingdiMember extends LingdiGuard {
  level: number;
  /** The wild map the member guards; 0 for none. */
  lingdi_yewai_id: number;
}

export interface LingdiInfo {
  xianmeng_id: number;
  xianmeng_name: string;
  maps_id: number;
  ext_id: number;
  time: number;
  capital: number;
  protected_time: number;
  protected: boolean;
  /** Null while beasts guard the map. */
  users: LingdiGuard[] | null;
  members: LingdiMember[];
  membersTotal: number;
}

/** The attack request: a wild map's, or a battlefield's challenge or occupation. */
export interface LingdiAttack {
  v?: number;
  occupyed: boolean;
  xianmeng_id: number;
  user_ids: number[];
  maps_id: number;
  ext_id: number;
  other_user_ids?: number[];
  has_protected?: boolean;
}

export function emptyTarget(ext: number): LingdiTarget {
  return { xianmeng_id: 0, xianmeng_name: "", maps_id: Cons.MAPS_ID_XIANMENG_LINGDI_YEWAI, maps_type: Cons.MAPS_TYPE_XIANMENG_LINGDI_YEWAI, ext_id: ext };
}

/** The holdings of the alliance record's `maps_occupied_list`, by wild map number; a map or an object. */
export function occupiedMaps(raw: unknown): Map<number, LingdiTarget> {
  const entries: [unknown, unknown][] = raw instanceof Map ? [...raw.entries()] : Object.entries(record(raw) ?? {});
  const held = new Map<number, LingdiTarget>();
  for (const [key, value] of entries) {
    const h = record(value);
    const ext = num(h?.ext_id, num(Number(key), 0));
    if (!h || ext <= 0) continue;
    held.set(ext, {
      xianmeng_id: num(h.xianmeng_id, 0),
      xianmeng_name: text(h.xianmeng_name, ""),
      maps_id: num(h.maps_id, Cons.MAPS_ID_XIANMENG_LINGDI_YEWAI),
      maps_type: num(h.maps_type, Cons.MAPS_TYPE_XIANMENG_LINGDI_YEWAI),
      ext_id: ext,
    });
  }
  return held;
}

function guard(raw: unknown): LingdiGuard | null {
  const g = record(raw);
  const id = num(g?.user_id, 0);
  if (!g || id <= 0) return null;
  return { user_id: id, nickname: text(g.nickname, ""), sect_id: num(g.sect_id, 0), role_id: num(g.role_id, 0), bp: num(g.bp, 0) };
}

/** The detail answer; null when it is not one. */
export function lingdiInfo(raw: unknown): LingdiInfo | null {
  const d = record(raw);
  if (!d || num(d.ext_id, null) === null) return null;
  const list = record(d.members_list);
  const members = elements(list?.list)
    .map((m): LingdiMember | null => {
      const g = guard(m);
      return g ? { ...g, level: num(record(m)!.level, 0), lingdi_yewai_id: num(record(m)!.lingdi_yewai_id, 0) } : null;
    })
    .filter((m): m is LingdiMember => m !== null);
  const users = Array.isArray(d.users) ? d.users.map(guard).filter((g): g is LingdiGuard => g !== null) : null;
  return {
    xianmeng_id: num(d.xianmeng_id, 0),
    xianmeng_name: text(d.xianmeng_name, ""),
    maps_id: num(d.maps_id, Cons.MAPS_ID_XIANMENG_LINGDI_YEWAI),
    ext_id: num(d.ext_id, 0),
    time: num(d.time, 0),
    capital: num(d.capital, 0),
    protected_time: num(d.protected_time, 0),
    protected: flag(d.protected, false),
    users,
    members,
    membersTotal: num(list?.total, members.length),
  };
}

/** The attack's answer: a fight the arena replays, or a field taken without one. */
export function attackAnswer(raw: unknown): JsonRecord | null {
  const d = record(raw);
  return d && typeof d.is_win === "boolean" ? d : null;
}

/** A report row. */
export interface LingdiReport {
  msg: string;
  time: number;
}

export function reports(raw: unknown): { list: LingdiReport[]; total: number } | null {
  const d = record(raw);
  if (!d || !Array.isArray(d.list)) return null;
  const list = d.list.map((r) => ({ msg: text(record(r)?.msg, ""), time: num(record(r)?.time, 0) }));
  return { list, total: num(d.total, list.length) };
}

/** What an attack's sender does with its outcome: the answer's record, or the refusal's text. */
export type AttackOutcome = { data: JsonRecord } | { msg: string };

/** How an attack whose answer was lost is judged: what to load, whether it went through, and what to show then. */
export interface AttackCheck {
  readBack: ReadBackLoad;
  done(): boolean;
  proven(): void;
}

/** What the battlefields ask of the territory panel they open from. */
export interface Territory {
  readonly node: Node;
  init(): void;
  lingdiAtk(request: LingdiAttack, callback: (outcome: AttackOutcome) => void, check: AttackCheck): void;
}
