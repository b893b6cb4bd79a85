export type NodeEventCallback = (...args: any[]) => void;

interface Listener {
  fn: NodeEventCallback;
  target: unknown;
  once: boolean;
  /** A widget's own listener: `off(type)` without a callback leaves it. */
  kept: boolean;
  /** Set when removed, so a dispatch already walking a snapshot of the list skips it. */
  removed: boolean;
}

/** String-named events of a node, as widgets and the input system raise them. */
export class NodeEventTarget {
  private listeners = new Map<string, Listener[]>();

  on(type: string, fn: NodeEventCallback, target?: unknown): void {
    this.add(type, fn, target, false, false);
  }

  once(type: string, fn: NodeEventCallback, target?: unknown): void {
    this.add(type, fn, target, true, false);
  }

  /** A listener that a widget owns: it survives `off(type)` and leaves only by `off(type, fn, target)`. */
  onKept(type: string, fn: NodeEventCallback, target?: unknown): void {
    this.add(type, fn, target, false, true);
  }

  /** Without a callback, removes every listener of the type but the widgets' own. */
  off(type: string, fn?: NodeEventCallback, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    if (!fn) {
      const kept = list.filter((l) => {
        if (l.kept) return true;
        l.removed = true;
        return false;
      });
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
      return;
    }
    const l = list.find((e) => e.fn === fn && (target === undefined || e.target === target));
    if (l) this.drop(type, l);
  }

  /** Removes every listener bound to a target (a component being destroyed). */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  /** Whether every listener of the type, if any, is bound to `target`. */
  onlyBoundTo(type: string, target: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return true;
    for (let i = 0; i < list.length; i++) if (list[i]!.target !== target) return false;
    return true;
  }

  /**
   * Whether binding `fn` to `target` again would leave the type's listeners as they are: it is their
   * last entry and its only one, and, with `sole`, no listener but the widgets' own comes before it.
   */
  boundLast(type: string, fn: NodeEventCallback, target: unknown, sole: boolean): boolean {
    const list = this.listeners.get(type);
    const last = list?.[list.length - 1];
    if (!list || !last || last.fn !== fn || last.target !== target || last.once || last.kept) return false;
    for (let i = 0; i < list.length - 1; i++) {
      const l = list[i]!;
      if ((sole && !l.kept) || (l.fn === fn && l.target === target)) return false;
    }
    return true;
  }

  has(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /**
   * Runs the listeners registered when the dispatch starts: one removed meanwhile does not run, one
   * added meanwhile runs from the next dispatch.
   */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // One listener (a label's own refit on a size change) needs no copy of the list to walk.
    if (list.length === 1) {
      const l = list[0]!;
      if (l.once) this.drop(type, l);
      l.fn.apply(l.target, args);
      return;
    }
    const event = args[0] as { propagationImmediateStopped?: boolean } | undefined;
    for (const l of [...list]) {
      if (l.removed) continue;
      if (l.once) this.drop(type, l);
      l.fn.apply(l.target, args);
      // A touch handler may stop the rest of this node's handlers too.
      if (event?.propagationImmediateStopped) break;
    }
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  /** The targets the listeners are bound to, for the check that nothing outlives its node. */
  targets(): unknown[] {
    return [...this.listeners.values()].flatMap((list) => list.map((l) => l.target));
  }

  private drop(type: string, l: Listener): void {
    l.removed = true;
    const list = this.listeners.get(type);
    const i = list?.indexOf(l) ?? -1;
    if (i < 0) return;
    list!.splice(i, 1);
    if (list!.length === 0) this.listeners.delete(type);
  }

  private add(type: string, fn: NodeEventCallback, target: unknown, once: boolean, kept: boolean): void {
    const list = this.listeners.get(type);
    const l = { fn, target, once, kept, removed: false };
    if (list) list.push(l);
    else this.listeners.set(type, [l]);
  }
}
