/**
 * The recent moves of a drag, each with its time and the delta it applied, from which the release
 * velocity is estimated. Old samples are dropped only when a new one arrives, so a finger that
 * pauses before lifting still flings with the speed of its last moves.
 */
export class VelocitySamples {
  private readonly times: number[] = [];
  private readonly deltas: number[] = [];

  get count(): number {
    return this.times.length;
  }

  /** Adds a move at `now` seconds and drops samples older than `window` seconds. */
  add(now: number, delta: number, window: number): void {
    this.times.push(now);
    this.deltas.push(delta);
    const oldest = now - window;
    let drop = 0;
    while (drop < this.times.length && this.times[drop] < oldest) drop++;
    if (drop > 0) {
      this.times.splice(0, drop);
      this.deltas.splice(0, drop);
    }
  }

  clear(): void {
    this.times.length = 0;
    this.deltas.length = 0;
  }

  /**
   * Units per second over the last five samples at most: the deltas after the first of them over
   * the time they took. Moves stamped within the same millisecond count as one 60 Hz frame.
   */
  velocity(): number {
    const n = Math.min(this.times.length, 5);
    if (n === 0) return 0;
    const last = this.deltas[this.deltas.length - 1];
    if (n === 1) return 60 * last;
    const from = this.times.length - n;
    let distance = 0;
    let time = 0;
    for (let i = from + 1; i < this.times.length; i++) {
      distance += this.deltas[i];
      time += this.times[i] - this.times[i - 1];
    }
    return time > 0.001 ? distance / time : 60 * last;
  }
}
