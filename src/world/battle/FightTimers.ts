import { clock, DUE_EPSILON, DueHeap, timers, type Node, type TimerHandle } from "../../engine";

/** While the page covers the fight, its steps wake the host at most this often, in seconds. */
export const UNSEEN_WAKE_SECONDS = 0.5;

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
  /** The node the fight is drawn on, if any: while it is not drawn, the steps run in batches. */
  readonly battleNode?: Pick<Node, "drawn" | "whenDrawn"> | null;
}

/**
 * A fight's pending steps in one list of its own, on a single timer of the engine's queue (the
 * driver) due at the earliest. An action lays a dozen steps; a queue timer and a place in the
 * host's set for each cost more than the step itself. Steps run in due order, those due together in
 * the order they were laid, a zero delay at the next frame, as the queue's timers do. The driver
 * stands in the host's set while steps are pending: the host's stop cancels it or drops its set,
 * and the steps pending go with it.
 *
 * While another page covers the fight's stage nobody sees a step, so the driver wakes the host at
 * most every `UNSEEN_WAKE_SECONDS` and runs every step due by then in order, each with the game
 * time set back to its own due time: the steps it lays keep their timing. The last step pending
 * runs on time, as it hands the fight back to the world (its settlement, the next search), so a
 * fight lasts as long as a seen one. Once the stage is drawn again the driver catches up at the
 * next frame.
 */
export class FightTimers {
  private readonly heap = new DueHeap<Step>();
  private readonly spare: Step[] = [];
  private seq = 0;
  private driver: TimerHandle | null = null;
  private armedDue = Infinity;
  private firing = false;
  /** The game time of the driver's last call, for the pace of an unseen fight. */
  private firedAt = -Infinity;
  /** Waiting for the stage to be drawn again. */
  private awaitingStage = false;
  /** The next call catches up on steps run late (the stage came back into view). */
  private catchingUp = false;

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
    this.firedAt = clock.gameTime();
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
    let due = top.due;
    if (this.heap.length > 1 && !this.stageDrawn()) {
      due = Math.max(due, this.firedAt + UNSEEN_WAKE_SECONDS);
      this.awaitStage();
    }
    if (driver && this.armedDue <= due) return;
    const delay = Math.max(0, due - clock.gameTime());
    this.armedDue = due;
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

  private stageDrawn(): boolean {
    return this.host.battleNode?.drawn ?? true;
  }

  /** Once the stage shows again, the steps held back run at the next frame and the pace is the frames' again. */
  private awaitStage(): void {
    if (this.awaitingStage) return;
    this.awaitingStage = true;
    this.host.battleNode!.whenDrawn(() => {
      this.awaitingStage = false;
      const driver = this.driver;
      if (!driver || !this.live(driver) || this.firing) return;
      this.catchingUp = true;
      this.armedDue = clock.gameTime();
      clock.queue.reschedule(driver, 0);
    });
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
