import type { RouteContext } from "../http/Route";

/** What a resident is to do, and when (ms, server clock). `data` is kept in the state file: JSON only. */
export interface WorldEvent {
  at: number;
  /** "<facet>.<deed>", the handler's key. */
  kind: string;
  data: Record<string, unknown>;
}

export type WorldEventHandler = (ctx: RouteContext, data: Record<string, unknown>, at: number) => void;

/** A deed may lead to others that are due at once; this many in one pass at most. */
const DEEDS_A_PASS_MAX = 500;

function queue(ctx: Pick<RouteContext, "state">): WorldEvent[] {
  return ctx.state.feature<{ events: WorldEvent[] }>("scheduler", () => ({ events: [] })).events;
}

/**
 * The one clock the residents act on. A deed is queued in the state, and the deeds that have come
 * due run, in the order of their time, before a request is answered: the server has no timers of
 * its own, so a test's virtual clock moves the residents exactly as the real one does.
 */
export class Scheduler {
  constructor(private readonly handlers: ReadonlyMap<string, WorldEventHandler>) {}

  /** Queues a deed `delayMs` from now. */
  static schedule(ctx: Pick<RouteContext, "state" | "now">, delayMs: number, kind: string, data: Record<string, unknown> = {}): void {
    const events = queue(ctx);
    const at = ctx.now() + Math.max(0, delayMs);
    // Kept sorted by time; deeds of the same time in the order they were queued.
    const index = events.findIndex((e) => e.at > at);
    events.splice(index < 0 ? events.length : index, 0, { at, kind, data });
  }

  /** Whether a deed of this kind, with these fields in its data, waits. */
  static pending(ctx: Pick<RouteContext, "state">, kind: string, match: Record<string, unknown> = {}): boolean {
    return queue(ctx).some((e) => e.kind === kind && Object.entries(match).every(([k, v]) => e.data[k] === v));
  }

  /** Runs every deed due by now. A deed of a kind no facet knows is dropped. */
  run(ctx: RouteContext): void {
    const events = queue(ctx);
    for (let n = 0; n < DEEDS_A_PASS_MAX && events.length > 0 && events[0]!.at <= ctx.now(); n++) {
      const event = events.shift()!;
      this.handlers.get(event.kind)?.(ctx, event.data, event.at);
    }
  }
}
