import { clock, DUE_EPSILON, DueHeap, timers, type Node, type TimerHandle } from "../../engine";

interface Step {
  due: number;
  /** Laid order, for steps due together. */
  seq: number;
  /** The queue frame from which it may run: a zero delay waits for the next one. */
  frame: number;
  /** It wakes the host at its time even while the fight is unseen. */
  onTime: boolean;
  fn: (() => void) | null;
}

/** The part of a host the timers work with: its set of pending timers, which its stop cancels. */
export interface TimerSetHolder {
  timers: Set<TimerHandle>;
  timer: TimerHandle | null;
  /** The node the fight is drawn on, if any: while it is not drawn, the steps run in batches. */
  readonly battleNode?: Pick<Node, "drawn" | "whenDrawn" | "forgetDrawn"> | null;
}

/**
 * A fight's pending steps in one list of its own, on a single timer of the engine's queue (the
 * driver) due at the earliest. An action lays a dozen steps; a queue timer and a place in the
 * host's set for each cost more than the step itself. Steps run in due order, those due together in
 * the order they were laid, a zero delay at the next frame, as the queue's timers do. The driver
 * stands in the host's set while steps are pending: the host's stop cancels it or drops its set,
 * and the steps pending go with it.
 *
 * While another page covers the fight's stage nobody sees a step, so the steps wait: the driver
 * wakes the host only for the next step laid `onTime` (the end, which hands the fight back to the
 * world), and then runs every step due by then in due order, each at its own game time, so the
 * steps they lay keep their timing. A motion such a step would start that is over by then is not
 * played (`motionOver`): the step puts things where it ends. Once the stage is drawn again the
 * steps held back run at the next frame in the same way, and the driver wakes at each step's time
 * again. With no step on time pending, the driver rides on frames that run anyway, a little late.
 */
export class FightTimers {
  private readonly heap = new DueHeap<Step>();
  private readonly spare: Step[] = [];
  private seq = 0;
  private driver: TimerHandle | null = null;
  private armedDue = Infinity;
  private firing = false;
  /** Waiting for the stage to be drawn again. */
  private awaitingStage = false;
  /** The next call catches up on steps run late (the stage came back into view). */
  private catchingUp = false;
  private armedLazy = false;
  /** While steps run late, in a batch, with nobody having seen the stage meanwhile: the time of the batch. */
  private catchUpTo = -Infinity;

  constructor(private readonly host: TimerSetHolder) {}

  add(fn: () => void, ms: number, onTime = false): void {
    // The host stopped: what was pending went with the driver.
    if (this.driver && !this.live(this.driver)) this.drop();
    const delay = Math.max(0, ms) / 1000;
    const queue = clock.queue;
    const step = this.spare.pop() ?? { due: 0, seq: 0, frame: 0, onTime: false, fn: null };
    step.due = queue.time + delay;
    step.seq = this.seq++;
    step.frame = delay === 0 ? queue.frameCount + 1 : 0;
    step.onTime = onTime;
    step.fn = fn;
    this.heap.push(step);
    this.arm();
  }

  /** Steps still to run. */
  get pending(): number {
    return this.heap.length;
  }

  /**
   * Whether a motion of `seconds` that the step running now starts would be over already: the step
   * runs late, in a batch, and nobody saw the stage between its time and now.
   */
  motionOver(seconds: number): boolean {
    return clock.gameTime() + seconds <= this.catchUpTo + DUE_EPSILON;
  }

  /** Whether the step running now runs late, in a batch, with nobody having seen the stage meanwhile. */
  get late(): boolean {
    return this.catchUpTo !== -Infinity;
  }

  private readonly fire = (): void => {
    const driver = this.driver!;
    this.firing = true;
    this.armedDue = Infinity;
    // Steps run late run at their own time, and a zero delay needs no frame of its own: none is drawn.
    const late = this.catchingUp || !this.stageDrawn();
    this.catchingUp = false;
    // The queue's time and frame stand still while its timer runs: a late step's time is given back after it.
    const queue = clock.queue;
    const now = queue.time;
    const frame = queue.frameCount;
    if (late) this.catchUpTo = now;
    const until = now + DUE_EPSILON;
    try {
      for (;;) {
        const top = this.heap.top;
        if (!top || top.due > until || (!late && top.frame > frame)) break;
        // A step of the fight stopped its host: what is left goes, as the host's timers would.
        if (!this.live(driver)) {
          this.drop();
          break;
        }
        this.heap.pop();
        const fn = top.fn!;
        top.fn = null;
        this.spare.push(top);
        if (late) queue.runAt(top.due, fn);
        else fn();
      }
    } finally {
      this.firing = false;
      this.catchUpTo = -Infinity;
      this.arm();
    }
  };

  /** Whether the driver still stands: not cancelled, and in the host's set of now. */
  private live(driver: TimerHandle): boolean {
    return !driver.cancelled && this.host.timers.has(driver);
  }

  /**
   * The driver, due at the earliest step (unseen, at the earliest step on time): made with the
   * fight's first step, moved only when a sooner one comes or it has fired, and gone with the last.
   */
  private arm(): void {
    if (this.firing) return;
    const driver = this.driver;
    const top = this.heap.top;
    if (!top) {
      if (driver) this.drop();
      return;
    }
    let due = top.due;
    let lazy = false;
    if (!top.onTime && !this.stageDrawn()) {
      this.awaitStage();
      due = this.nextOnTime();
      if (due === Infinity) {
        due = top.due;
        lazy = true;
      }
    }
    if (driver && this.armedDue <= due && (lazy || !this.armedLazy)) return;
    const delay = Math.max(0, due - clock.gameTime());
    this.armedDue = due;
    this.armedLazy = lazy;
    if (driver) {
      clock.queue.reschedule(driver, delay, lazy);
      return;
    }
    // Repeating, so that it stays the same handle in the host's set from step to step.
    const handle = clock.queue.add(this.fire, { delay, interval: Infinity, repeat: Infinity, lazy });
    this.driver = handle;
    this.host.timers.add(handle);
    this.host.timer = handle;
  }

  /** The due time of the earliest step laid on time; a fight has one or two pending at most. */
  private nextOnTime(): number {
    let due = Infinity;
    for (const step of this.heap.items) if (step.onTime && step.due < due) due = step.due;
    return due;
  }

  private stageDrawn(): boolean {
    return this.host.battleNode?.drawn ?? true;
  }

  /** Once the stage shows again, the steps held back run at the next frame and the pace is the frames' again. */
  private awaitStage(): void {
    if (this.awaitingStage) return;
    this.awaitingStage = true;
    this.host.battleNode!.whenDrawn(this.stageDrawnAgain);
  }

  private readonly stageDrawnAgain = (): void => {
    this.awaitingStage = false;
    const driver = this.driver;
    if (!driver || !this.live(driver) || this.firing) return;
    this.catchingUp = true;
    this.armedDue = clock.gameTime();
    this.armedLazy = false;
    clock.queue.reschedule(driver, 0, false);
  };

  private drop(): void {
    const driver = this.driver;
    if (driver) {
      timers.clearTimeout(driver);
      this.host.timers.delete(driver);
    }
    for (const step of this.heap.items) {
      step.fn = null;
      this.spare.push(step);
    }
    this.heap.clear();
    this.driver = null;
    this.armedDue = Infinity;
    // A page left on the home for hours sees thousands of fights end unseen.
    if (this.awaitingStage) {
      this.awaitingStage = false;
      this.host.battleNode?.forgetDrawn(this.stageDrawnAgain);
    }
  }
}
