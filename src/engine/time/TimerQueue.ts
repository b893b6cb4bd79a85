import { DUE_EPSILON, DueHeap } from "./DueHeap";

/** Callback of a timer; `dt` is the game time in seconds since the timer last fired (or was started). */
export type TimerCallback = (dt: number) => void;

/** A pending timer. Owned by the queue; callers hold it only as a handle. */
export interface Timer {
  readonly id: number;
  /** Order of start, used to break ties between equal due times. */
  readonly seq: number;
  due: number;
  /** Seconds between repeats; 0 with `remaining` 0 means one-shot. */
  interval: number;
  /** Calls still to come after the next one; Infinity repeats forever. */
  remaining: number;
  /** The queue frame from which it may fire ("next frame" timers wait one frame). */
  minFrame: number;
  lastFired: number;
  callback: TimerCallback;
  /** Set while the timer is held out of the queue (its component's node is inactive). */
  pausedLeft: number | null;
  cancelled: boolean;
  /** An owner's tag (a component) so that "cancel all" and pausing find its timers. */
  owner: object | null;
  /** What a plain timer must not outlive, for the tests' check; it neither cancels nor pauses it. */
  holder: object | null;
  /**
   * Its work shows nothing now: it fires in order, at its own game time, in a frame that runs
   * anyway, and asks for a frame of its own only `LAZY_SECONDS` late.
   */
  lazy: boolean;
}

/**
 * How late a lazy timer may fire, in seconds, when no other frame comes before: an idle page wakes
 * about once a second anyway (a countdown), and lazy work rides on those wakes.
 */
export const LAZY_SECONDS = 1;

export interface TimerOptions {
  /** Seconds before the first call; 0 means the next frame. */
  delay: number;
  /** Seconds between calls after the first. */
  interval?: number;
  /** Calls after the first; Infinity for forever. Default 0 (one call). */
  repeat?: number;
  owner?: object | null;
  holder?: object | null;
  /** It may wait for a frame that runs anyway, up to `LAZY_SECONDS` (its work shows nothing now). */
  lazy?: boolean;
}

/**
 * The one queue that every timer of the client runs on: component schedules, plain timers,
 * next-frame callbacks and tween steps. Due timers fire in due-time order; equal due times fire in
 * the order they were started.
 */
export class TimerQueue {
  private readonly heap = new DueHeap<Timer>();
  /** Lazy timers apart, so that the next wake-up is still read off a heap's top. */
  private readonly lazyHeap = new DueHeap<Timer>();
  private nextId = 1;
  private nextSeq = 1;
  private frame = 0;
  private inTick = false;
  private _time = 0;
  /** Kept across ticks, to spare an array a frame. */
  private readonly later: Timer[] = [];
  /** Told when a timer started between frames falls due before every other one (a sleeping page's wake-up moves). */
  onSooner: (() => void) | null = null;

  /** Game time in seconds: advanced only by `tick`. */
  get time(): number {
    return this._time;
  }

  get frameCount(): number {
    return this.frame;
  }

  get size(): number {
    return this.heap.length + this.lazyHeap.length;
  }

  /** Seconds of game time until the next timer may fire: 0 for the next frame, Infinity for none. */
  nextDueIn(): number {
    const top = this.heap.top;
    const lazy = this.lazyHeap.top;
    const due = Math.min(top ? top.due : Infinity, lazy ? lazy.due + LAZY_SECONDS : Infinity);
    return due === Infinity ? Infinity : Math.max(0, due - this._time);
  }

  add(callback: TimerCallback, options: TimerOptions): Timer {
    const delay = Math.max(0, options.delay);
    const timer: Timer = {
      id: this.nextId++,
      seq: this.nextSeq++,
      due: this._time + delay,
      interval: Math.max(0, options.interval ?? 0),
      remaining: options.repeat ?? 0,
      // A zero delay means "next frame", even when added between frames.
      minFrame: delay === 0 ? this.frame + 1 : 0,
      lastFired: this._time,
      callback,
      pausedLeft: null,
      cancelled: false,
      owner: options.owner ?? null,
      holder: options.holder ?? null,
      lazy: options.lazy ?? false,
    };
    this.push(timer);
    return timer;
  }

  /**
   * Starts a one-shot timer without an owner again, as `add` would start a new one, on the record
   * of one that fired, was cancelled or is pending still: a tween's motion ends by a timer at every
   * start, and a record a start cost more than the rest of its timer's work.
   */
  restart(timer: Timer, delay: number, lazy = false): Timer {
    if (!timer.cancelled && timer.pausedLeft === null) this.heapOf(timer).remove(timer);
    // One popped in this tick to wait for a later frame stands aside until the tick ends.
    const i = this.later.indexOf(timer);
    if (i >= 0) this.later.splice(i, 1);
    const d = Math.max(0, delay);
    const t = timer as { -readonly [K in keyof Timer]: Timer[K] };
    t.id = this.nextId++;
    t.seq = this.nextSeq++;
    t.due = this._time + d;
    t.interval = 0;
    t.remaining = 0;
    t.minFrame = d === 0 ? this.frame + 1 : 0;
    t.lastFired = this._time;
    t.pausedLeft = null;
    t.cancelled = false;
    t.lazy = lazy;
    this.insert(timer);
    return timer;
  }

  cancel(timer: Timer | null | undefined): void {
    if (!timer || timer.cancelled) return;
    timer.cancelled = true;
    if (timer.pausedLeft === null) this.heapOf(timer).remove(timer);
    this.forget(timer);
  }

  /**
   * Moves a pending timer to fall due `delay` seconds from now (0: the next frame), keeping its
   * repeats: a timer that drives a list of its own moves with the list's earliest entry. `lazy`
   * says whether it may wait for a frame that runs anyway (its work shows nothing now).
   */
  reschedule(timer: Timer, delay: number, lazy = timer.lazy): void {
    if (timer.cancelled || timer.pausedLeft !== null) return;
    this.heapOf(timer).remove(timer);
    timer.lazy = lazy;
    const i = this.later.indexOf(timer);
    if (i >= 0) this.later.splice(i, 1);
    const d = Math.max(0, delay);
    timer.due = this._time + d;
    timer.minFrame = d === 0 ? this.frame + 1 : 0;
    this.insert(timer);
  }

  /**
   * Runs `fn` with game time set back to `time` (a due time already passed), so that what it reads
   * and starts is timed from then: work run late, in a batch, keeps its own pace.
   */
  runAt(time: number, fn: () => void): void {
    const now = this._time;
    this._time = Math.min(time, now);
    try {
      fn();
    } finally {
      this._time = now;
    }
  }

  /** @internal Every live timer of an owner (a component), paused ones included. */
  timersOf(owner: object): Timer[] {
    return this.owned.get(owner)?.filter((t) => !t.cancelled) ?? [];
  }

  /** @internal Every owner with a live timer, for the tests' check that nothing outlives its node. */
  owners(): object[] {
    return [...this.owned].filter(([, timers]) => timers.some((t) => !t.cancelled)).map(([owner]) => owner);
  }

  /** @internal Every holder of a live plain timer, for the same check. */
  holders(): object[] {
    return [...new Set([...this.heap.items, ...this.lazyHeap.items].filter((t) => t.holder && !t.cancelled).map((t) => t.holder!))];
  }

  /** @internal A component's "cancel all". */
  cancelAllOf(owner: object): void {
    for (const t of this.timersOf(owner)) this.cancel(t);
  }

  /** @internal Holds every live timer of an owner out of the queue (its component's node turned inactive). */
  pauseAllOf(owner: object): void {
    const list = this.owned.get(owner);
    if (list) for (const t of list) this.pause(t);
  }

  /** @internal Puts them back. */
  resumeAllOf(owner: object): void {
    const list = this.owned.get(owner);
    if (list) for (const t of list) this.resume(t);
  }

  pause(timer: Timer): void {
    if (timer.cancelled || timer.pausedLeft !== null) return;
    this.heapOf(timer).remove(timer);
    timer.pausedLeft = Math.max(0, timer.due - this._time);
  }

  resume(timer: Timer): void {
    if (timer.cancelled || timer.pausedLeft === null) return;
    timer.due = this._time + timer.pausedLeft;
    timer.lastFired = this._time - (timer.interval > 0 ? timer.interval - timer.pausedLeft : 0);
    timer.pausedLeft = null;
    this.insert(timer);
  }

  /**
   * Advances game time by `dt` seconds and fires every timer due by then. A repeating timer whose
   * interval is shorter than the step fires as often as it fell due; a zero-delay timer started
   * during the tick waits for the next one.
   */
  tick(dt: number): void {
    if (this.inTick) throw new Error("TimerQueue.tick is not re-entrant");
    this.inTick = true;
    this.frame++;
    this._time += Math.max(0, dt);
    // Timers that may not fire until a later frame wait aside, so they never hold up others.
    const later = this.later;
    try {
      for (;;) {
        // The earlier of the two heaps' tops, so that lazy timers fire in order with the rest.
        const strict = this.heap.top;
        const lazy = this.lazyHeap.top;
        const top = lazy && (!strict || DueHeap.before(lazy, strict)) ? lazy : strict;
        if (!top || top.due > this._time + DUE_EPSILON) break;
        this.heapOf(top).pop();
        if (top.minFrame > this.frame) {
          later.push(top);
          continue;
        }
        // A per-frame timer fires at the frame's time; the others at their due time. A strict
        // one-shot counts to the frame, while a lazy one, up to a second late, counts to its due time.
        const firedAt = top.interval === 0 && (!top.lazy || top.remaining > 0) ? this._time : top.due;
        const elapsed = firedAt - top.lastFired;
        top.lastFired = firedAt;
        if (top.remaining > 0) {
          top.remaining--;
          if (top.interval > 0) top.due += top.interval;
          else {
            top.due = this._time;
            top.minFrame = this.frame + 1;
          }
          this.insert(top);
        } else {
          top.cancelled = true;
          this.forget(top);
        }
        // Fired late by its leave, a lazy one runs at its own time, so what it starts keeps its pace.
        if (!top.lazy) top.callback(elapsed);
        else this.runAt(firedAt, () => top.callback(elapsed));
      }
    } finally {
      if (later.length !== 0) {
        for (const t of later) if (!t.cancelled && t.pausedLeft === null) this.insert(t);
        later.length = 0;
      }
      this.inTick = false;
    }
  }

  private owned = new Map<object, Timer[]>();

  private push(timer: Timer): void {
    if (timer.owner) {
      const list = this.owned.get(timer.owner);
      if (list) list.push(timer);
      else this.owned.set(timer.owner, [timer]);
    }
    this.insert(timer);
  }

  private forget(timer: Timer): void {
    if (!timer.owner) return;
    const list = this.owned.get(timer.owner);
    if (!list) return;
    const i = list.indexOf(timer);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.owned.delete(timer.owner);
  }

  private insert(timer: Timer): void {
    const heap = this.heapOf(timer);
    heap.push(timer);
    if (heap.top === timer && !this.inTick) this.onSooner?.();
  }

  private heapOf(timer: Timer): DueHeap<Timer> {
    return timer.lazy ? this.lazyHeap : this.heap;
  }
}
