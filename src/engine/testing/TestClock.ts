import type { Clock } from "../time/Clock";
import { VirtualWallClock } from "../time/WallClock";

/** One frame at the headless frame rate, in seconds. */
export const FRAME_S = 1 / 60;

/**
 * The one clock every test steps: frames of game time that move the wall clock with them, and wall
 * time alone for a hidden page (no frames run, so the game clock stands still while real time runs
 * on). Test beds and the headless driver all move time through it.
 */
export class TestClock {
  /** The part of a millisecond that frames have moved the wall clock on beyond what it reads. */
  private wallFraction = 0;

  constructor(
    private readonly tick: (dt: number) => void,
    readonly wall: VirtualWallClock,
  ) {}

  /**
   * A test clock over a copy of the engine (the one a test bed loaded): a virtual wall clock, from
   * `wallMs` on, installed in its clock, and frames through its director.
   */
  static installed(engine: { director: { tick(dt: number): void }; clock: Clock }, wallMs?: number): TestClock {
    const wall = new VirtualWallClock(wallMs);
    engine.clock.setWallClock(wall);
    return new TestClock((dt) => engine.director.tick(dt), wall);
  }

  /** The frames that make up `ms`: whole frames (1/60 s unless given), and a shorter last one where they do not divide it. */
  static frames(ms: number, frameMs = FRAME_S * 1000): number[] {
    const whole = Math.floor(ms / frameMs + 1e-9);
    const frames: number[] = Array.from({ length: whole }, () => frameMs / 1000);
    const rest = ms - whole * frameMs;
    if (rest > 1e-6) frames.push(rest / 1000);
    return frames;
  }

  /** One frame of `dt` seconds: the wall clock first, as a real frame sees the time that passed. */
  frame(dt = FRAME_S): void {
    this.passWallTime(dt * 1000);
    this.tick(dt);
  }

  /** Moves game and wall time on together by `ms`, frame by frame. */
  step(ms: number): void {
    for (const dt of TestClock.frames(ms)) this.frame(dt);
  }

  /** As `step`, letting asynchronous work (answers in-process, loads) land after every frame. */
  async stepAsync(ms: number, between: () => Promise<void>): Promise<void> {
    for (const dt of TestClock.frames(ms)) {
      this.frame(dt);
      await between();
    }
  }

  /** Moves the wall clock alone, as time spent with the page hidden or the app in the background. */
  passWallTime(ms: number): void {
    // Read afresh each time, so that a test setting the wall clock itself keeps its setting.
    const exact = this.wall.now() + this.wallFraction + ms;
    const whole = Math.floor(exact + 1e-6);
    this.wallFraction = Math.max(0, exact - whole);
    this.wall.set(whole);
  }
}
