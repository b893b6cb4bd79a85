/** The longest frame the game clock takes; a stall or a return from the background is not replayed. */
export const MAX_FRAME_SECONDS = 0.1;
/** The loop sleeps only when the next frame that matters is at least this far off. */
const SLEEP_AT_LEAST_SECONDS = 0.05;
/** A sleeping loop asks for its frame this much before the next timer falls due. */
const WAKE_EARLY_SECONDS = 0.02;
/** How often a sleeping loop looks for a change made outside a frame (a server's answer, a touch). */
const SLEEP_POLL_MS = 16;

type Frames = Pick<Window, "requestAnimationFrame" | "cancelAnimationFrame">;
/** A source that can also sleep: timers and the time they run on. */
type FrameSource = Frames & Pick<Window, "setTimeout" | "clearTimeout"> & { performance: { now(): number } };

/**
 * Runs one frame per animation frame with the real time since the last one. A hidden page gets
 * no animation frames, so the game clock stands still in the background.
 *
 * Between frames the loop asks `quietFor` how many seconds of game time may pass with no frame
 * (nothing to draw, nothing updating, no timer due). While that is long it sleeps without asking
 * the page for frames, so a still screen (its turns run on the compositor) costs no main frames; it
 * wakes just before the next timer falls due or as soon as `quietFor` says something changed, and
 * the frame that follows gets the whole sleep as its step, so game time keeps pace.
 */
export class FrameLoop {
  private handle = 0;
  private last: number | null = null;
  private sleepTimer: number | null = null;
  private sleptAt = 0;
  /** When the loop woke from a sleep: the next step may span the sleep, not just one frame. */
  private wokeAt: number | null = null;

  constructor(
    private readonly frame: (dt: number) => void,
    private readonly win: Frames | FrameSource = window,
    private readonly quietFor: () => number = () => 0,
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
    this.handle = this.win.requestAnimationFrame(this.step);
    this.frame(dt);
    if ("setTimeout" in this.win && this.quietFor() >= SLEEP_AT_LEAST_SECONDS) this.sleep(now);
  };

  private sleep(now: number): void {
    this.win.cancelAnimationFrame(this.handle);
    this.handle = 0;
    this.sleptAt = now;
    this.poll();
  }

  private readonly poll = (): void => {
    const win = this.win as FrameSource;
    const slept = (win.performance.now() - this.sleptAt) / 1000;
    const left = this.quietFor() - slept - WAKE_EARLY_SECONDS;
    if (left <= 0) {
      this.sleepTimer = null;
      this.resume();
      return;
    }
    this.sleepTimer = win.setTimeout(this.poll, Math.min(SLEEP_POLL_MS, Math.ceil(left * 1000)));
  };

  private clearSleep(): void {
    if (this.sleepTimer === null) return;
    (this.win as FrameSource).clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
  }
}
