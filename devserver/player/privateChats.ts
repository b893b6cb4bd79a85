// One-to-one conversations of the local server, each with its own version, and what each side has
// read of it. Kept in the state's "privateChats" slot.
import type { RouteContext } from "../http/Route";
import { sendTime } from "./chatChannels";

type Ctx = Pick<RouteContext, "state" | "now">;

export interface PrivateLine {
  user_id: number;
  nickname: string;
  msg: string;
  send_time: string;
  v: number;
}

interface Conversation {
  v: number;
  lines: PrivateLine[];
}

interface PrivateChatsState {
  talks: Record<string, Conversation | undefined>;
  /** By "reader:other": the version the reader has fetched. */
  read: Record<string, number | undefined>;
}

/** A conversation keeps this many lines. */
const KEPT = 100;

function chats(ctx: Pick<RouteContext, "state">): PrivateChatsState {
  return ctx.state.feature<PrivateChatsState>("privateChats", () => ({ talks: {}, read: {} }));
}

function talkOf(ctx: Pick<RouteContext, "state">, a: number, b: number): Conversation {
  const key = a < b ? `${a}:${b}` : `${b}:${a}`;
  return (chats(ctx).talks[key] ??= { v: 0, lines: [] });
}

/** Writes a line from one to the other; the conversation's new version. */
export function say(ctx: Ctx, from: number, nickname: string, to: number, msg: string): number {
  const talk = talkOf(ctx, from, to);
  talk.v++;
  talk.lines.push({ user_id: from, nickname, msg, send_time: sendTime(ctx.now()), v: talk.v });
  if (talk.lines.length > KEPT) talk.lines.splice(0, talk.lines.length - KEPT);
  return talk.v;
}

export function versionOf(ctx: Pick<RouteContext, "state">, a: number, b: number): number {
  return talkOf(ctx, a, b).v;
}

/** The lines after version `v`, oldest first, marked read by the reader. */
export function linesAfter(ctx: Pick<RouteContext, "state">, reader: number, other: number, v: number): { list: PrivateLine[]; total: number; v: number } {
  const talk = talkOf(ctx, reader, other);
  chats(ctx).read[`${reader}:${other}`] = talk.v;
  const list = talk.lines.filter((l) => l.v > v);
  return { list, total: list.length, v: talk.v };
}

/** Lines of `other` that `reader` has not fetched. */
export function unreadFrom(ctx: Pick<RouteContext, "state">, reader: number, other: number): number {
  const seen = chats(ctx).read[`${reader}:${other}`] ?? 0;
  return talkOf(ctx, reader, other).lines.filter((l) => l.v > seen && l.user_id === other).length;
}

/** Whether anyone has written to the reader since they last looked. */
export function anyUnread(ctx: Pick<RouteContext, "state">, reader: number): boolean {
  const state = chats(ctx);
  return Object.entries(state.talks).some(([key, talk]) => {
    const [a, b] = key.split(":").map(Number) as [number, number];
    if (a !== reader && b !== reader) return false;
    const other = a === reader ? b : a;
    const seen = state.read[`${reader}:${other}`] ?? 0;
    return !!talk?.lines.some((l) => l.v > seen && l.user_id === other);
  });
}
