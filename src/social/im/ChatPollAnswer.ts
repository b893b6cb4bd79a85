import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import type { WireChatChannel, WireChatContent } from "../../frame/net/wire";

/** A chat message as the client keeps it: the wire's shape, every field present. */
export type ChatContent = WireChatContent;
export type ChatChannel = WireChatChannel;

/** A death-duel notice of the poll. */
export interface DuelNoticeRecord {
  active: number;
  result: number;
  nickname: string;
  injury: number;
  injury_time: number;
  server_id: number;
  record_id: number;
}

/** The poll's answer, read once: what is absent or of a wrong type is null (or the neutral value). */
export interface ChatPollAnswer {
  years: number | null;
  age: number | null;
  next_day_time: number | null;
  gong_gao_version: number | null;
  dadaozhizheng_finals: number | null;
  juesizhizhan: DuelNoticeRecord | null;
  private_new: boolean;
  interaction_count: number;
  chat_list: ChatChannel | null;
  team_list: ChatChannel | null;
  notice: ChatChannel | null;
  recharge_activity_type: number | null;
  recharge_activity_time_limit: number;
  activity_flag: boolean;
  activity_type: number;
}

/** A message of a list; one without a text or a sender's name is dropped. */
export function chatContent(value: unknown): ChatContent | null {
  const m = record(value);
  const msg = text(m?.msg, null);
  if (!m || msg === null) return null;
  const level = num(m.level, null);
  return {
    user_id: num(m.user_id, 0),
    nickname: text(m.nickname, ""),
    level: level === null ? "" : level,
    msg,
    send_time: text(m.send_time, ""),
    msg_type: num(m.msg_type, 0),
    team_recruit: num(m.team_recruit, 0),
  };
}

/**
 * A channel's object; null without a version, so that a damaged channel changes nothing. Its list
 * is read by index into one array: most answers bring none, and each poll reads three channels.
 */
function channel(value: unknown): ChatChannel | null {
  const c = record(value);
  const v = num(c?.v, null);
  if (!c || v === null) return null;
  const lines = elements(c.list);
  const list: ChatContent[] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = chatContent(lines[i]);
    if (m) list.push(m);
  }
  return { v, list };
}

function duelNotice(value: unknown): DuelNoticeRecord | null {
  const d = record(value);
  if (!d) return null;
  return {
    active: num(d.active, 0),
    result: num(d.result, -1),
    nickname: text(d.nickname, ""),
    injury: num(d.injury, 1),
    injury_time: num(d.injury_time, 0),
    server_id: num(d.server_id, 0),
    record_id: num(d.record_id, 0),
  };
}

/** The poll's data, or null when it is no record at all. */
export function chatPollAnswer(data: unknown): ChatPollAnswer | null {
  const d: JsonRecord | null = record(data);
  if (!d) return null;
  return {
    years: num(d.years, null),
    age: num(d.age, null),
    next_day_time: num(d.next_day_time, null),
    gong_gao_version: num(d.gong_gao_version, null),
    dadaozhizheng_finals: num(d.dadaozhizheng_finals, null),
    juesizhizhan: duelNotice(d.juesizhizhan),
    private_new: flag(d.private_new, false),
    interaction_count: num(d.interaction_count, 0),
    chat_list: channel(d.chat_list),
    team_list: channel(d.team_list),
    notice: channel(d.notice),
    recharge_activity_type: num(d.recharge_activity_type, null),
    recharge_activity_time_limit: num(d.recharge_activity_time_limit, 0),
    activity_flag: flag(d.activity_flag, false),
    activity_type: num(d.activity_type, 0),
  };
}
