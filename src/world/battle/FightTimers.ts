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
 * While another page covers the fight's stage nobody sees a step, so the driver is a lazy timer of
 * the queue: it rides on a frame that runs anyway, or wakes the host itself a little late, and the
 * queue runs it at the time of the step it waits for. So the steps run in order with the fight's
 * other timers, each at its own game time, and the steps they lay keep their timing. A step laid
 * `onTime` (the end, which hands the fight back to the world) still wakes the host at its time. Once the stage is drawn again the driver wakes at each
 * step's time again.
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

  constructor(private readonly host: TimerSetHolder) {}

  add(fn: () => void, ms: number, onTime = false): void {
    // The host stopped: what was pending went with the driver.
    if (this.driver && !this.live(this.driver)) this.drop();
    const delay = Math.max(0, ms) / 1000;
    const step = this.spare.pop() ?? { due: 0, seq: 0, frame: 0, onTime: false, fn: null };
    step.due = clock.gameTime() + delay;
    step.seq = this.seq++;
    step.frame = delay === 0 ? clock.queue.frameCount + 1 : 0;
    step.onTime = onTime;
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
    // Steps run late run at their own time, and a zero delay needs no frame of its own: none is drawn.
    const late = this.catchingUp || !this.stageDrawn();
    this.catchingUp = false;
    try {
      for (;;) {
        const top = this.heap.top;
        if (!top || top.due > clock.gameTime() + DUE_EPSILON || (!late && top.frame > clock.queue.frameCount)) break;
        // A step of the fight stopped its host: what is left goes, as the host's timers would.
        if (!this.live(driver)) {
          this.drop();
          break;
        }
        this.heap.pop();
        const fn = top.fn!;
        top.fn = null;
        this.spare.push(top);
        if (late) clock.queue.runAt(top.due, fn);
        else fn();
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
    const unseen = !top.onTime && !this.stageDrawn();
    if (unseen) this.awaitStage();
    const delay = Math.max(0, top.due - clock.gameTime());
    this.armedDue = top.due;
    if (driver) {
      clock.queue.reschedule(driver, delay, unseen);
      return;
    }
    // Repeating, so that it stays the same handle in the host's set from step to step.
    const handle = clock.queue.add(this.fire, { delay, interval: Infinity, repeat: Infinity, lazy: unseen });
    this.driver = handle;
    this.host.timers.add(handle);
    this.host.timer = handle;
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
