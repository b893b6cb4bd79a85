// The interaction inbox of the local server: notices other players and the residents leave for a
// player (requests to answer, outcomes to read), newest first, and how many the heartbeat has told.
import type { RouteContext } from "../http/Route";

type Ctx = Pick<RouteContext, "state" | "now">;

export interface Notice {
  interaction_type: string;
  msg: string;
  /** s since the epoch. */
  time: number;
  /** The team of an invitation, the requester of a friend request. */
  id: number;
  /** The requester of a master-and-apprentice request. */
  user_id: number;
  /** The other player's name. */
  ext: string;
}

interface InboxState {
  notices: Record<string, Notice[] | undefined>;
  /** How many of a player's notices the heartbeat has announced. */
  told: Record<string, number | undefined>;
  /** Every notice ever left for a player, so that the heartbeat counts the new ones. */
  left: Record<string, number | undefined>;
}

/** A player keeps this many notices. */
const KEPT = 30;

function inbox(ctx: Pick<RouteContext, "state">): InboxState {
  return ctx.state.feature<InboxState>("inbox", () => ({ notices: {}, told: {}, left: {} }));
}

export function leaveNotice(ctx: Ctx, to: number, notice: Omit<Notice, "time">): void {
  const state = inbox(ctx);
  const list = (state.notices[String(to)] ??= []);
  list.unshift({ ...notice, time: Math.floor(ctx.now() / 1000) });
  if (list.length > KEPT) list.length = KEPT;
  state.left[String(to)] = (state.left[String(to)] ?? 0) + 1;
}

export function noticesOf(ctx: Pick<RouteContext, "state">, to: number): Notice[] {
  return inbox(ctx).notices[String(to)] ?? [];
}

/** Takes a request out of the inbox once answered; false when there was none. */
export function takeNotice(ctx: Pick<RouteContext, "state">, to: number, type: string, id: number): boolean {
  const list = inbox(ctx).notices[String(to)] ?? [];
  const i = list.findIndex((n) => n.interaction_type === type && n.id === id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The notices left since the heartbeat last told; they count as told from now. */
export function untold(ctx: Pick<RouteContext, "state">, to: number): number {
  const state = inbox(ctx);
  const fresh = (state.left[String(to)] ?? 0) - (state.told[String(to)] ?? 0);
  state.told[String(to)] = state.left[String(to)] ?? 0;
  return Math.max(0, fresh);
}
