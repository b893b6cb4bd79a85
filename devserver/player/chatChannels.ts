// The chat of the local server: per game server a public channel and a notice channel, and a
// channel per team, each with a version that rises by one a message. Kept in the state's "chat" slot.
import type { WireChatChannel, WireChatContent } from "../../src/frame/net/wire";
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";

/** Messages a channel keeps; a client far behind gets the latest of them. */
const KEPT = 100;
/** Messages one answer carries at most. */
export const LIST_MAX = 20;
const OFFSET_MS = 8 * 3600_000;

interface ChannelState {
  v: number;
  lines: (WireChatContent & { v: number })[];
}

interface ChatState {
  servers: Record<string, { chat: ChannelState; notice: ChannelState } | undefined>;
  teams: Record<string, ChannelState | undefined>;
  /** Servers whose residents have started talking. */
  lively: number[];
}

type Ctx = Pick<RouteContext, "state" | "now">;

export function chatState(ctx: Pick<RouteContext, "state">): ChatState {
  return ctx.state.feature<ChatState>("chat", () => ({ servers: {}, teams: {}, lively: [] }));
}

function serverChannels(ctx: Ctx, serverId: number) {
  return (chatState(ctx).servers[String(serverId)] ??= { chat: { v: 0, lines: [] }, notice: { v: 0, lines: [] } });
}

/** The channel of a kind: 0 public, 1 (and the recruitments 2 and 4) notice, 3 the team's. */
function channelOf(ctx: Ctx, serverId: number, kind: number, teamId: number): ChannelState {
  if (kind === 3) return (chatState(ctx).teams[String(teamId)] ??= { v: 0, lines: [] });
  return kind === 0 ? serverChannels(ctx, serverId).chat : serverChannels(ctx, serverId).notice;
}

/** The time a message shows, "HH:MM" in UTC+8. */
export function sendTime(nowMs: number): string {
  return new Date(nowMs + OFFSET_MS).toISOString().slice(11, 16);
}

/** Writes a message into its channel; the channel's new version. */
export function postChat(ctx: Ctx, serverId: number, teamId: number, line: Omit<WireChatContent, "send_time">): number {
  const channel = channelOf(ctx, serverId, line.msg_type, teamId);
  channel.v++;
  channel.lines.push({ ...line, send_time: sendTime(ctx.now()), v: channel.v });
  if (channel.lines.length > KEPT) channel.lines.splice(0, channel.lines.length - KEPT);
  return channel.v;
}

/** A channel as an answer carries it: its version, and, when asked, the latest messages above `from`. */
export function channelAnswer(ctx: Ctx, serverId: number, kind: number, teamId: number, from: number, withList: boolean): WireChatChannel {
  const channel = channelOf(ctx, serverId, kind, teamId);
  const list = withList ? channel.lines.filter((l) => l.v > from).slice(-LIST_MAX).map(({ v: _v, ...line }) => line) : [];
  return { v: channel.v, list };
}

/** The team channel's version, which a member who joins starts from. */
export function teamChatVersion(ctx: Ctx, teamId: number): number {
  return chatState(ctx).teams[String(teamId)]?.v ?? 0;
}

/** The game server whose channels a player reads and writes: their role's own, or the local default. */
export function chatServerOf(ctx: Pick<RouteContext, "fixtures">, player: Player): number {
  return ctx.fixtures.servers.find((s) => s.id === player.serverId)?.id ?? ctx.fixtures.gameServer.server_id;
}
