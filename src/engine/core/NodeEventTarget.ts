export type NodeEventCallback = (...args: any[]) => void;

interface Listener {
  fn: NodeEventCallback;
  target: unknown;
  once: boolean;
  /** A widget's own listener: `off(type)` without a callback leaves it. */
  kept: boolean;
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
      const kept = list.filter((l) => l.kept);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
      return;
    }
    const i = list.findIndex((l) => l.fn === fn && (target === undefined || l.target === target));
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners.delete(type);
  }

  /** Removes every listener bound to a target (a component being destroyed). */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((l) => l.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const event = args[0] as { propagationImmediateStopped?: boolean } | undefined;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target, args);
      // A touch handler may stop the rest of this node's handlers too.
      if (event?.propagationImmediateStopped) break;
    }
  }

  clear(): void {
    this.listeners.clear();
  }

  private add(type: string, fn: NodeEventCallback, target: unknown, once: boolean, kept: boolean): void {
    const list = this.listeners.get(type);
    const l = { fn, target, once, kept };
    if (list) list.push(l);
    else this.listeners.set(type, [l]);
  }
}
