/** The longest frame the game clock takes; a stall or a return from the background is not replayed. */
export const MAX_FRAME_SECONDS = 0.1;

type FrameSource = Pick<Window, "requestAnimationFrame" | "cancelAnimationFrame">;

/**
 * Runs one frame per animation frame with the real time since the last one. A hidden page gets
 * no animation frames, so the game clock stands still in the background.
 */
export class FrameLoop {
  private handle = 0;
  private last: number | null = null;

  constructor(
    private readonly frame: (dt: number) => void,
    private readonly win: FrameSource = window,
  ) {}

  get running(): boolean {
    return this.handle !== 0;
  }

  start(): void {
    if (this.running) return;
    this.last = null;
    this.handle = this.win.requestAnimationFrame(this.step);
  }

  stop(): void {
    this.win.cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  private readonly step = (now: number): void => {
    const dt = this.last === null ? 0 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    this.handle = this.win.requestAnimationFrame(this.step);
    this.frame(dt);
  };
}
