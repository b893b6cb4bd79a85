// The alliance's records as the screens hold them, decoded once from the server's answers.
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { ServerAnswer } from "../../frame/net/ServerAnswer";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { XianmengApplicantWire, XianmengHomeWire, XianmengListEntryWire, XianmengMemberWire, XianmengOccupiedWire, XianmengRecordWire } from "../../frame/net/wire";

/** The alliance record; the occupied wild maps keyed by the wild map's id. */
export type XianmengInfo = Omit<XianmengHomeWire, "maps_occupied_list"> & { maps_occupied_list: Map<number, XianmengOccupiedWire> };

/** A list answer: every entry at once, and their count. */
export interface XianmengList<T> {
  list: T[];
  total: number;
}

const NUMBERS = [
  "level", "capital", "next_level_capital", "member", "member_total", "position_id", "contribute", "contribute_total", "build_times", "join_limit",
  "maps_count", "maps_count_max", "maps_times", "maps_times_total", "battle_field_count",
] as const;

/** The home answer's record; null when the answer carries none. */
export function xianmengInfo(data: unknown): XianmengInfo | null {
  const d = record(data);
  if (!d || typeof d.name !== "string") return null;
  const figures = Object.fromEntries(NUMBERS.map((k) => [k, num(d[k], 0)])) as Record<(typeof NUMBERS)[number], number>;
  const occupied = new Map<number, XianmengOccupiedWire>();
  for (const [id, v] of Object.entries(record(d.maps_occupied_list) ?? {})) {
    const m = record(v);
    if (!m) continue;
    occupied.set(num(id, 0), {
      xianmeng_id: num(m.xianmeng_id, 0),
      xianmeng_name: text(m.xianmeng_name, ""),
      maps_id: num(m.maps_id, 0),
      maps_type: num(m.maps_type, 0),
      ext_id: num(m.ext_id, num(id, 0)),
    });
  }
  return { ...figures, position_id: figures.position_id || 1, name: d.name, notice: text(d.notice, ""), chief_nickname: text(d.chief_nickname, ""), maps_occupied_list: occupied };
}

/**
 * Asks for the player's alliance record; `done` gets it decoded, or null with the answer that
 * carried none. Storing it is the caller's, which the record's owner imports this file to be.
 */
export function askXianmengInfo(done: (info: XianmengInfo | null, answer: ServerAnswer) => void, showLoading = true): void {
  MCurl.get(API.XIANMENG_HOME, { xianmeng_id: num(PlayerEntity.xianmeng_id, 0) }, (answer) => done(MCurl.validate(answer) ? xianmengInfo(answer.data) : null, answer), showLoading);
}

/** A list answer of entries made by `entry`; null when it holds no list. */
export function xianmengList<T>(data: unknown, entry: (e: Record<string, unknown>) => T): XianmengList<T> | null {
  const d = record(data);
  if (!d || !Array.isArray(d.list)) return null;
  const list = elements(d.list).flatMap((e) => {
    const r = record(e);
    return r ? [entry(r)] : [];
  });
  return { list, total: num(d.total, list.length) };
}

export const allianceEntry = (e: Record<string, unknown>): XianmengListEntryWire => ({
  xianmeng_id: num(e.xianmeng_id, 0),
  rank: num(e.rank, 0),
  name: text(e.name, ""),
  level: num(e.level, 1),
  member: num(e.member, 0),
  member_total: num(e.member_total, 0),
  join_limit: num(e.join_limit, 0),
});

export const memberEntry = (e: Record<string, unknown>): XianmengMemberWire => ({
  user_id: num(e.user_id, 0),
  nickname: text(e.nickname, ""),
  position_id: num(e.position_id, 1),
  level: num(e.level, 1),
  offline_time: num(e.offline_time, 0),
  contribute_total: num(e.contribute_total, 0),
});

export const applicantEntry = (e: Record<string, unknown>): XianmengApplicantWire => ({ user_id: num(e.user_id, 0), nickname: text(e.nickname, ""), level: num(e.level, 1) });

export const recordEntry = (e: Record<string, unknown>): XianmengRecordWire => ({ msg: text(e.msg, ""), time: num(e.time, 0) });

const POSITION_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "成员"],
  [2, "精英"],
  [3, "长老"],
  [4, "盟主"],
  [5, "副盟主"],
]);

/** A position's name; "成员" for any other value. */
export function positionToStr(position: number): string {
  return POSITION_NAMES.get(position) ?? "成员";
}
