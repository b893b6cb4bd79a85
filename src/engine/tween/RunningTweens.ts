/** An entry of the list: its links are its own fields. */
export interface RunningLinks<T> {
  runPrev: T | null;
  runNext: T | null;
}

/**
 * The running tweens in the order they started, linked through the tweens themselves: in a set,
 * a tween started per hit of a fight was hashed at its start and the set resized as fights came and went.
 */
export class RunningTweens<T extends RunningLinks<T>> {
  size = 0;
  private first: T | null = null;
  private last: T | null = null;

  /** Adds an entry that is not in the list. */
  add(t: T): void {
    t.runPrev = this.last;
    t.runNext = null;
    if (this.last) this.last.runNext = t;
    else this.first = t;
    this.last = t;
    this.size++;
  }

  /** Takes out an entry that is in the list. */
  delete(t: T): void {
    const { runPrev, runNext } = t;
    if (runPrev) runPrev.runNext = runNext;
    else this.first = runNext;
    if (runNext) runNext.runPrev = runPrev;
    else this.last = runPrev;
    t.runPrev = t.runNext = null;
    this.size--;
  }

  /** Each entry, in order; one taken out meanwhile is passed over, and `fn` may take out the one it is given. */
  forEach(fn: (t: T) => void): void {
    for (let t = this.first; t; ) {
      const next = t.runNext;
      fn(t);
      t = next;
    }
  }
}
