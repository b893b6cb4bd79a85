type Handler<A extends unknown[]> = (...args: A) => void;

/** `removed` is set on removal, so a dispatch already walking a snapshot of the list skips it. */
interface Entry {
  fn: Handler<never>;
  once: boolean;
  removed: boolean;
}

/**
 * A small typed emitter for the few game objects that expose one. `Events` maps each event name to
 * its argument list, so a sender and a receiver cannot disagree on the payload.
 */
export class EventEmitter<Events extends { [K in keyof Events]: unknown[] }> {
  private handlers = new Map<keyof Events, Entry[]>();

  on<K extends keyof Events>(event: K, fn: Handler<Events[K]>): void {
    this.list(event).push({ fn: fn as Handler<never>, once: false, removed: false });
  }

  once<K extends keyof Events>(event: K, fn: Handler<Events[K]>): void {
    this.list(event).push({ fn: fn as Handler<never>, once: true, removed: false });
  }

  /** Removes one handler, or every handler of the event when none is given. */
  off<K extends keyof Events>(event: K, fn?: Handler<Events[K]>): void {
    const list = this.handlers.get(event);
    if (!list) return;
    if (!fn) {
      for (const h of list) h.removed = true;
      this.handlers.delete(event);
      return;
    }
    const h = list.find((e) => e.fn === (fn as Handler<never>));
    if (h) this.drop(event, h);
  }

  /** Runs the handlers registered when the dispatch starts, less those removed meanwhile. */
  emit<K extends keyof Events>(event: K, ...args: Events[K]): void {
    const list = this.handlers.get(event);
    if (!list) return;
    for (const h of [...list]) {
      if (h.removed) continue;
      if (h.once) this.drop(event, h);
      (h.fn as unknown as Handler<Events[K]>)(...args);
    }
  }

  private drop(event: keyof Events, h: Entry): void {
    h.removed = true;
    const list = this.handlers.get(event);
    const i = list?.indexOf(h) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  private list(event: keyof Events): Entry[] {
    let l = this.handlers.get(event);
    if (!l) this.handlers.set(event, (l = []));
    return l;
  }

  hasListeners<K extends keyof Events>(event: K): boolean {
    return (this.handlers.get(event)?.length ?? 0) > 0;
  }
}
