/**
 * The main-axis sizes of a dynamic list's items, with the sums before each item kept in a Fenwick
 * tree: a size change, an appended item and a position lookup cost log n, so a list of a million
 * rows never walks all of them after its set-up.
 */
export class ItemSizes {
  private own = new Float64Array(0);
  /** tree[i] (1-based) holds the sum of the sizes of items i − lowbit(i) … i − 1. */
  private tree = new Float64Array(1);
  private n = 0;

  get count(): number {
    return this.n;
  }

  get(index: number): number {
    return index >= 0 && index < this.n ? this.own[index] : 0;
  }

  set(index: number, size: number): void {
    if (index < 0 || index >= this.n) return;
    const d = size - this.own[index];
    if (d === 0) return;
    this.own[index] = size;
    for (let i = index + 1; i <= this.n; i += i & -i) this.tree[i] += d;
  }

  /** Keeps the first `count` items (appending `sizeOf` of each new index). */
  resize(count: number, sizeOf: (index: number) => number): void {
    if (count <= this.n) {
      // The tree's nodes up to `count` sum only items below it.
      this.n = Math.max(0, count);
      return;
    }
    this.reserve(count);
    const own = this.own;
    const tree = this.tree;
    for (let i = this.n; i < count; i++) {
      const size = sizeOf(i);
      own[i] = size;
      // Node i+1 sums its own item and the nodes below it that it covers.
      const k = i + 1;
      let sum = size;
      for (let step = 1; step < (k & -k); step <<= 1) sum += tree[k - step];
      tree[k] = sum;
    }
    this.n = count;
  }

  /** Sum of the sizes of the items before `index`. */
  sumBefore(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.n); i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  /**
   * With each item starting at `start + sumBefore(k) + k × gap`: the first item that starts after
   * `offset` (at or after it when `orAt`), or `count` when none does.
   */
  firstStartingAfter(offset: number, start: number, gap: number, orAt = false): number {
    const n = this.n;
    if (n === 0 || !ItemSizes.before(start, offset, orAt)) return 0;
    // The longest prefix k whose start still lies before the offset.
    let k = 0;
    let acc = 0;
    let step = 1;
    while (step * 2 <= n) step *= 2;
    for (; step > 0; step >>= 1) {
      const next = k + step;
      if (next <= n && ItemSizes.before(start + acc + this.tree[next] + next * gap, offset, orAt)) {
        k = next;
        acc += this.tree[next];
      }
    }
    return Math.min(k + 1, n);
  }

  private static before(at: number, offset: number, orAt: boolean): boolean {
    return orAt ? at < offset : at <= offset;
  }

  private reserve(count: number): void {
    if (count <= this.own.length) return;
    // Room to grow, so that a list that gains a row after a long set-up copies nothing.
    const capacity = Math.max(Math.ceil(count * 1.25), this.own.length * 2, 16);
    const own = new Float64Array(capacity);
    own.set(this.own.subarray(0, this.n));
    const tree = new Float64Array(capacity + 1);
    tree.set(this.tree.subarray(0, this.n + 1));
    this.own = own;
    this.tree = tree;
  }
}
