import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { TimedFlags } from "./TimedFlags";

/** The player's master as the info answer tells it. */
export interface ShituMaster {
  user_id: number;
  nickname: string;
  role_id: number;
  title_info: JsonRecord | null;
  level: number;
  sect_id: number;
  join_year: number;
  private_chat: boolean;
  status: number;
}

export interface ShituApprentice {
  user_id: number;
  nickname: string;
  role_id: number;
  level: number;
  join_year: number;
  shide: number;
  offline_time: number;
  private_chat: boolean;
}

export interface ShituInfo {
  shifu_info: ShituMaster | null;
  reward_status: number;
  tudi_list: ShituApprentice[];
  shide: number;
  shide_count: number;
  tudi_count: number;
  tudi_success: number;
  tudi_perfidy: number;
  tudi_kickout: number;
  tudi_count_cur: number;
}

/** A candidate, a search result or an application: who, and how far along. */
export interface ShituPerson {
  user_id: number;
  nickname: string;
  level: number;
  age: number;
}

/** The realm (大乘) from which a player takes apprentices and may graduate. */
export const SHOUTU_LEVEL = 81;
/** Dao-years of membership a graduation needs, and a leave or an expulsion. */
export const CHUSHI_YEARS = 100;
export const LEAVE_YEARS = 20;

/** Unread lines come as a count or a flag. */
const unread = (v: unknown) => flag(v, false) === true || num(v, 0) > 0;

function master(raw: unknown): ShituMaster | null {
  const m = record(raw);
  const id = num(m?.user_id, 0);
  if (!m || id <= 0) return null;
  return {
    user_id: id,
    nickname: text(m.nickname, ""),
    role_id: num(m.role_id, 0),
    title_info: record(m.title_info),
    level: num(m.level, 1),
    sect_id: num(m.sect_id, 0),
    join_year: num(m.join_year, 0),
    private_chat: unread(m.private_chat),
    status: num(m.status, Cons.SHITU_STATUS_NORMAL),
  };
}

function apprentice(raw: unknown): ShituApprentice | null {
  const t = record(raw);
  const id = num(t?.user_id, 0);
  if (!t || id <= 0) return null;
  return {
    user_id: id,
    nickname: text(t.nickname, ""),
    role_id: num(t.role_id, 0),
    level: num(t.level, 1),
    join_year: num(t.join_year, 0),
    shide: num(t.shide, 0),
    offline_time: num(t.offline_time, 0),
    private_chat: unread(t.private_chat),
  };
}

/** The info answer's record; null when it is not one. */
export function shituInfo(raw: unknown): ShituInfo | null {
  const d = record(raw);
  if (!d) return null;
  return {
    shifu_info: master(d.shifu_info),
    reward_status: num(d.reward_status, 0),
    tudi_list: elements(d.tudi_list).map(apprentice).filter((t): t is ShituApprentice => t !== null).slice(0, 3),
    shide: num(d.shide, 0),
    shide_count: num(d.shide_count, 0),
    tudi_count: num(d.tudi_count, 0),
    tudi_success: num(d.tudi_success, 0),
    tudi_perfidy: num(d.tudi_perfidy, 0),
    tudi_kickout: num(d.tudi_kickout, 0),
    tudi_count_cur: num(d.tudi_count_cur, 0),
  };
}

export function shituPerson(raw: unknown): ShituPerson | null {
  const p = record(raw);
  const id = num(p?.user_id, 0);
  if (!p || id <= 0) return null;
  return { user_id: id, nickname: text(p.nickname, ""), level: num(p.level, 1), age: num(p.age, 0) };
}

/**
 * What the master-and-apprentice tab keeps between drawings: the last answers and the timed
 * flags ("info", "list1", "list2", "search", "apply"), whose timers are never cancelled.
 */
export class ShituStore {
  static shituInfoRes: ShituInfo | null = null;
  static shituShifuList: ShituPerson[] | null = null;
  static shituTudiList: ShituPerson[] | null = null;
  static shituCurType: string = Cons.SHITU_CATAGORY_SHIFU;
  static readonly flags = new TimedFlags();
  /** The day (its end, as the player load tells it) of the last teaching this client was told of. */
  static taughtUntil: number | null = null;
  /** Releases the info and draws the tab afresh (the tab binds it as the screen loads). */
  static redraw: () => void = () => ShituStore.unlock("info");

  static lock(key: string, seconds: number): void {
    ShituStore.flags.lock(key, seconds);
  }

  /** Releases a cache; the apply guard is not one to release. */
  static unlock(key: string): void {
    if (key !== "apply") ShituStore.flags.unlock(key);
  }

  /** Takes in an info answer: the store, and the master the player load's readers see. */
  static take(info: ShituInfo): void {
    ShituStore.shituInfoRes = info;
    PlayerEntity.shifu_user_id = info.shifu_info?.user_id ?? 0;
  }

  /** The master's id while the player has one; a graduated relation counts too. */
  static masterId(): number {
    return ShituStore.shituInfoRes?.shifu_info?.user_id ?? 0;
  }

  /** The info as the server holds it now, for a write whose answer was lost. */
  static readonly readBack: ReadBackLoad = (then) =>
    MCurl.get(API.RELATIONSHIP_SHITU_INFO, undefined, (answer) => {
      const info = MCurl.validate(answer) ? shituInfo(answer.data) : null;
      if (!info) return then(false);
      ShituStore.take(info);
      then(true);
    }, false);
}
