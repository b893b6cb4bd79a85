import { MIN_SLEEP_SECONDS } from "../core/Director";

/** The longest frame the game clock takes; a stall or a return from the background is not replayed. */
export const MAX_FRAME_SECONDS = 0.1;

type Frames = Pick<Window, "requestAnimationFrame" | "cancelAnimationFrame">;
/** A source that can also sleep: timers and the time they run on. */
type FrameSource = Frames & Pick<Window, "setTimeout" | "clearTimeout"> & { performance: { now(): number }; document?: { hidden: boolean } };
/** A display frame: the least wait before a frame that follows one which changed nothing on the page. */
const DISPLAY_FRAME_MS = 1000 / 60;
/** Hands the loop's wake-up to whatever may change during a sleep (null when the loop is awake). */
export type ChangeWatch = (onChange: (() => void) | null) => void;

/**
 * Runs one frame per animation frame with the real time since the last one. A hidden page gets
 * no animation frames, so the game clock stands still in the background.
 *
 * Between frames the loop asks `quietFor` how many seconds of game time may pass with no frame
 * (nothing to draw, nothing updating, no timer due). While that is long it sleeps without asking
 * the page for frames, so a still screen (its turns run on the compositor) costs no main frames.
 * A sleep arms one host timer, for when the next game timer falls due; that frame runs in the
 * timer's own task, so work that draws nothing (a hidden page's replay) costs the page no animation
 * frame. `watch` tells it of a change made outside a frame (a server's answer, a touch, a timer due
 * sooner), which wakes it or moves that one timer. The frame that follows a sleep gets the whole
 * sleep as its step, so game time keeps pace. A frame that changed nothing on the page (`frame`
 * returns false) is followed by the next from a host timer one display frame on, never by an
 * animation frame: the page has nothing to paint for it.
 */
export class FrameLoop {
  private handle = 0;
  private last: number | null = null;
  private sleepTimer: number | null = null;
  private sleptAt = 0;
  /** When the armed host timer fires, page time. */
  private armedFor = Infinity;
  /** When the loop woke from a sleep: the next step may span the sleep, not just one frame. */
  private wokeAt: number | null = null;
  /** The least the current sleep lasts, ms. */
  private floorMs = 0;

  constructor(
    /** Runs a frame; false when it changed nothing on the page. */
    private readonly frame: (dt: number) => unknown,
    private readonly win: Frames | FrameSource = window,
    private readonly quietFor: () => number = () => 0,
    private readonly watch: ChangeWatch = () => {},
  ) {}

  get running(): boolean {
    return this.handle !== 0 || this.sleepTimer !== null;
  }

  get sleeping(): boolean {
    return this.sleepTimer !== null;
  }

  start(): void {
    if (this.running) return;
    this.last = null;
    this.wokeAt = null;
    this.handle = this.win.requestAnimationFrame(this.step);
  }

  stop(): void {
    this.win.cancelAnimationFrame(this.handle);
    this.handle = 0;
    this.clearSleep();
  }

  /** Asks for a frame now if the loop sleeps (an input came). */
  readonly wake = (): void => {
    if (this.sleepTimer === null) return;
    this.clearSleep();
    this.resume();
  };

  private resume(): void {
    this.wokeAt = (this.win as FrameSource).performance.now();
    this.handle = this.win.requestAnimationFrame(this.step);
  }

  private readonly step = (now: number): void => {
    const longest = this.wokeAt === null || this.last === null ? MAX_FRAME_SECONDS : (this.wokeAt - this.last) / 1000 + MAX_FRAME_SECONDS;
    const dt = this.last === null ? 0 : Math.min(longest, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    this.wokeAt = null;
    this.handle = 0;
    let drew = true;
    try {
      drew = this.frame(dt) !== false;
    } finally {
      // The next frame is asked only once the loop knows it stays awake: an animation frame asked
      // and then cancelled still makes the page run a main frame that draws nothing.
      if (!("setTimeout" in this.win)) this.handle = this.win.requestAnimationFrame(this.step);
      else if (this.quietFor() >= MIN_SLEEP_SECONDS) this.sleep(now, 0);
      else if (!drew) this.sleep(now, DISPLAY_FRAME_MS);
      else this.handle = this.win.requestAnimationFrame(this.step);
    }
  };

  private sleep(now: number, floorMs: number): void {
    this.sleptAt = now;
    this.floorMs = floorMs;
    this.armedFor = Infinity;
    this.watch(this.changed);
    this.arm();
  }

  /** Sets the one host timer for the next due time, or wakes at once when that has come. */
  private arm(): void {
    const win = this.win as FrameSource;
    const at = this.sleptAt + Math.max(this.quietFor() * 1000, this.floorMs);
    const left = at - win.performance.now();
    if (left <= 0) {
      this.clearSleep();
      this.resume();
      return;
    }
    // A timer already armed for that time or sooner stands.
    if (this.sleepTimer !== null && this.armedFor <= at) return;
    if (this.sleepTimer !== null) win.clearTimeout(this.sleepTimer);
    this.armedFor = at;
    this.sleepTimer = win.setTimeout(this.due, Math.ceil(left));
  }

  /** The armed timer: the frame runs now, unless the page is hidden (then it waits for the page's frames). */
  private readonly due = (): void => {
    const win = this.win as FrameSource;
    this.sleepTimer = null;
    this.watch(null);
    this.wokeAt = win.performance.now();
    if (win.document?.hidden) this.handle = this.win.requestAnimationFrame(this.step);
    else this.step(this.wokeAt);
  };

  private readonly changed = (): void => {
    if (this.sleepTimer !== null) this.arm();
  };

  private clearSleep(): void {
    this.watch(null);
    if (this.sleepTimer === null) return;
    (this.win as FrameSource).clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
  }
}
