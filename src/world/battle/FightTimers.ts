import { clock, DUE_EPSILON, DueHeap, timers, type TimerHandle } from "../../engine";

interface Step {
  due: number;
  /** Laid order, for steps due together. */
  seq: number;
  /** The queue frame from which it may run: a zero delay waits for the next one. */
  frame: number;
  fn: (() => void) | null;
}

/** The part of a host the timers work with: its set of pending timers, which its stop cancels. */
export interface TimerSetHolder {
  timers: Set<TimerHandle>;
  timer: TimerHandle | null;
}

/** A step counts as due this close to the frame's time, as the queue's own timers do. */
/**
 * A fight's pending steps in one list of its own, on a single timer of the engine's queue (the
 * driver) due at the earliest. An action lays a dozen steps; a queue timer and a place in the
 * host's set for each cost more than the step itself. Steps run in due order, those due together in
 * the order they were laid, a zero delay at the next frame, as the queue's timers do. The driver
 * stands in the host's set while steps are pending: the host's stop cancels it or drops its set,
 * and the steps pending go with it.
 */
export class FightTimers {
  private readonly heap = new DueHeap<Step>();
  private readonly spare: Step[] = [];
  private seq = 0;
  private driver: TimerHandle | null = null;
  private armedDue = Infinity;
  private firing = false;

  constructor(private readonly host: TimerSetHolder) {}

  add(fn: () => void, ms: number): void {
    // The host stopped: what was pending went with the driver.
    if (this.driver && !this.live(this.driver)) this.drop();
    const delay = Math.max(0, ms) / 1000;
    const step = this.spare.pop() ?? { due: 0, seq: 0, frame: 0, fn: null };
    step.due = clock.gameTime() + delay;
    step.seq = this.seq++;
    step.frame = delay === 0 ? clock.queue.frameCount + 1 : 0;
    step.fn = fn;
    this.heap.push(step);
    this.arm();
  }

  /** Steps still to run. */
  get pending(): number {
    return this.heap.length;
  }

  private readonly fire = (): void => {
    const driver = this.driver!;
    this.firing = true;
    this.armedDue = Infinity;
    try {
      for (;;) {
        const top = this.heap.top;
        if (!top || top.due > clock.gameTime() + DUE_EPSILON || top.frame > clock.queue.frameCount) break;
        // A step of the fight stopped its host: what is left goes, as the host's timers would.
        if (!this.live(driver)) {
          this.drop();
          break;
        }
        this.heap.pop();
        const fn = top.fn!;
        top.fn = null;
        this.spare.push(top);
        fn();
      }
    } finally {
      this.firing = false;
      this.arm();
    }
  };

  /** Whether the driver still stands: not cancelled, and in the host's set of now. */
  private live(driver: TimerHandle): boolean {
    return !driver.cancelled && this.host.timers.has(driver);
  }

  /**
   * The driver, due at the earliest step: made with the fight's first step, moved only when a
   * sooner one comes or it has fired, and gone with the last.
   */
  private arm(): void {
    if (this.firing) return;
    const driver = this.driver;
    const top = this.heap.top;
    if (!top) {
      if (driver) this.drop();
      return;
    }
    if (driver && this.armedDue <= top.due) return;
    const delay = Math.max(0, top.due - clock.gameTime());
    this.armedDue = top.due;
    if (driver) {
      clock.queue.reschedule(driver, delay);
      return;
    }
    // Repeating, so that it stays the same handle in the host's set from step to step.
    const handle = clock.queue.add(this.fire, { delay, interval: Infinity, repeat: Infinity });
    this.driver = handle;
    this.host.timers.add(handle);
    this.host.timer = handle;
  }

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
  }
}
