type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * A small typed emitter for the few game objects that expose one. `Events` maps each event name to
 * its argument list, so a sender and a receiver cannot disagree on the payload.
 */
export class EventEmitter<Events extends { [K in keyof Events]: unknown[] }> {
  private handlers = new Map<keyof Events, { fn: Handler<never>; once: boolean }[]>();

  on<K extends keyof Events>(event: K, fn: Handler<Events[K]>): void {
    this.list(event).push({ fn: fn as Handler<never>, once: false });
  }

  once<K extends keyof Events>(event: K, fn: Handler<Events[K]>): void {
    this.list(event).push({ fn: fn as Handler<never>, once: true });
  }

  /** Removes one handler, or every handler of the event when none is given. */
  off<K extends keyof Events>(event: K, fn?: Handler<Events[K]>): void {
    if (!fn) {
      this.handlers.delete(event);
      return;
    }
    const list = this.handlers.get(event);
    if (!list) return;
    const i = list.findIndex((h) => h.fn === (fn as Handler<never>));
    if (i >= 0) list.splice(i, 1);
  }

  emit<K extends keyof Events>(event: K, ...args: Events[K]): void {
    const list = this.handlers.get(event);
    if (!list) return;
    for (const h of [...list]) {
      if (h.once) this.off(event, h.fn as Handler<Events[K]>);
      (h.fn as unknown as Handler<Events[K]>)(...args);
    }
  }

  private list(event: keyof Events): { fn: Handler<never>; once: boolean }[] {
    let l = this.handlers.get(event);
    if (!l) this.handlers.set(event, (l = []));
    return l;
  }

  hasListeners<K extends keyof Events>(event: K): boolean {
    return (this.handlers.get(event)?.length ?? 0) > 0;
  }
}
