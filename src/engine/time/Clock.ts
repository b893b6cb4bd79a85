import { TimerQueue } from "./TimerQueue";
import { SystemWallClock, type WallClock } from "./WallClock";

/**
 * The engine's two clocks: the game clock (seconds, moved only by frames, standing still while the
 * page is hidden) and the wall clock (real time of day in ms). Nothing else reads the time.
 */
export class Clock {
  readonly queue = new TimerQueue();
  private wall: WallClock = new SystemWallClock();

  /** Milliseconds since the epoch. */
  wallNow(): number {
    return this.wall.now();
  }

  /** Game time in seconds since the engine started. */
  gameTime(): number {
    return this.queue.time;
  }

  setWallClock(wall: WallClock): void {
    this.wall = wall;
  }
}

export const clock = new Clock();
