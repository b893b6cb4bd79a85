import { elements, flag, num, record, text } from "../../frame/net/fields";

export interface DujieTitle {
  title: string;
  quality: number;
}

export interface DujieWatcher {
  role_id: number;
  nickname: string;
  title_info: DujieTitle;
}

/** The server's record of one tribulation, as the screen reads it. */
export interface DujieRecord {
  user_id: number;
  /** The level the tribulator rises to. */
  level: number;
  role_id: number;
  nickname: string;
  /** The tribulator's health for the strikes; worn down as they land. */
  bp_total: number;
  title_info: DujieTitle;
  pet_monster_id: number;
  pet_name: string;
  pet_quality: number;
  watcher: DujieWatcher[];
  zhenfa_id: number;
  /** s, server clock */
  create_time: number;
  is_start: boolean;
  is_done: boolean;
  /** The strikes' damage in order; null until started. */
  list: { atk: number }[] | null;
}

function titleOf(value: unknown): DujieTitle {
  const r = record(value);
  return { title: text(r?.title, ""), quality: num(r?.quality, 1) };
}

/** The record of an answer, or null for none (an unchanged poll) or one that is not a record. */
export function decodeDujieRecord(value: unknown): DujieRecord | null {
  const r = record(value);
  if (!r) return null;
  const strikes = Array.isArray(r.list) ? r.list.map((s) => ({ atk: Math.max(0, num(record(s)?.atk, 0)) })) : null;
  return {
    user_id: num(r.user_id, 0),
    level: num(r.level, 0),
    role_id: num(r.role_id, 0),
    nickname: text(r.nickname, ""),
    bp_total: num(r.bp_total, 0),
    title_info: titleOf(r.title_info),
    pet_monster_id: num(r.pet_monster_id, 0),
    pet_name: text(r.pet_name, ""),
    pet_quality: num(r.pet_quality, 1),
    watcher: elements(r.watcher).map((w) => {
      const x = record(w);
      return { role_id: num(x?.role_id, 0), nickname: text(x?.nickname, ""), title_info: titleOf(x?.title_info) };
    }),
    zhenfa_id: num(r.zhenfa_id, 0),
    create_time: num(r.create_time, 0),
    is_start: flag(r.is_start, false),
    is_done: flag(r.is_done, false),
    list: strikes && strikes.length > 0 ? strikes : null,
  };
}

/** The record and version of an answer's data ({data, v}). */
export function decodeDujieAnswer(value: unknown): { content: DujieRecord | null; v: number } {
  const d = record(value);
  return { content: decodeDujieRecord(d?.data), v: num(d?.v, 0) };
}
