/** What a due heap orders: a due time, and the order of entry for entries due together. */
export interface Due {
  due: number;
  seq: number;
}

/** Due times this close are one time: sums of frame steps drift by rounding. */
export const DUE_EPSILON = 1e-9;

/** Entries by due time, earliest first; entries due together in the order of their `seq`. */
export class DueHeap<T extends Due> {
  /** In heap order: read them freely, change them only through the heap. */
  readonly items: T[] = [];

  get length(): number {
    return this.items.length;
  }

  /** The earliest entry, if any. */
  get top(): T | undefined {
    return this.items[0];
  }

  push(item: T): void {
    const h = this.items;
    h.push(item);
    this.siftUp(h.length - 1);
  }

  /** Takes the earliest entry off. */
  pop(): void {
    const h = this.items;
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      this.siftDown(0);
    }
  }

  remove(item: T): void {
    const h = this.items;
    const i = h.indexOf(item);
    if (i < 0) return;
    const last = h.pop()!;
    if (i < h.length) {
      h[i] = last;
      this.siftDown(i);
      this.siftUp(i);
    }
  }

  clear(): void {
    this.items.length = 0;
  }

  /** Whether `a` comes before `b`. */
  static before(a: Due, b: Due): boolean {
    return a.due < b.due - DUE_EPSILON || (Math.abs(a.due - b.due) <= DUE_EPSILON && a.seq < b.seq);
  }

  private siftUp(i: number): void {
    const h = this.items;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!DueHeap.before(h[i], h[p])) break;
      this.swap(i, p);
      i = p;
    }
  }

  private siftDown(i: number): void {
    const h = this.items;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && DueHeap.before(h[l], h[m])) m = l;
      if (r < h.length && DueHeap.before(h[r], h[m])) m = r;
      if (m === i) break;
      this.swap(i, m);
      i = m;
    }
  }

  /** In place: a destructuring swap builds an array on every step of every frame. */
  private swap(i: number, j: number): void {
    const h = this.items;
    const t = h[i];
    h[i] = h[j];
    h[j] = t;
  }
}
