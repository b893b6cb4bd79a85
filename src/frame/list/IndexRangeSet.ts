/**
 * A set of whole numbers kept as sorted, disjoint half-open ranges, so that marking a million new
 * rows costs one range instead of a million entries.
 */
export class IndexRangeSet {
  /** Flat pairs: start0, end0, start1, end1 … sorted and disjoint. */
  private readonly bounds: number[] = [];

  get isEmpty(): boolean {
    return this.bounds.length === 0;
  }

  /** Adds [start, end). */
  addRange(start: number, end: number): void {
    if (end <= start) return;
    const b = this.bounds;
    let i = 0;
    while (i < b.length && b[i + 1] < start) i += 2;
    let j = i;
    while (j < b.length && b[j] <= end) {
      start = Math.min(start, b[j]);
      end = Math.max(end, b[j + 1]);
      j += 2;
    }
    b.splice(i, j - i, start, end);
  }

  has(index: number): boolean {
    return this.find(index) >= 0;
  }

  /** Removes one number; tells whether it was in the set. */
  delete(index: number): boolean {
    const i = this.find(index);
    if (i < 0) return false;
    // A list deletes each row it lays out: the range is cut in place, without a list of pieces.
    const b = this.bounds;
    const head = b[i] < index;
    const tail = index + 1 < b[i + 1];
    if (head && tail) b.splice(i + 1, 0, index, index + 1);
    else if (head) b[i + 1] = index;
    else if (tail) b[i] = index + 1;
    else b.splice(i, 2);
    return true;
  }

  /** Removes every number from `limit` on. */
  truncate(limit: number): void {
    const b = this.bounds;
    while (b.length && b[b.length - 2] >= limit) b.length -= 2;
    if (b.length && b[b.length - 1] > limit) b[b.length - 1] = limit;
  }

  clear(): void {
    this.bounds.length = 0;
  }

  /** The offset of the range holding the number, or -1 (binary search). */
  private find(index: number): number {
    const b = this.bounds;
    let lo = 0;
    let hi = b.length / 2 - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (index < b[2 * mid]) hi = mid - 1;
      else if (index >= b[2 * mid + 1]) lo = mid + 1;
      else return 2 * mid;
    }
    return -1;
  }
}
