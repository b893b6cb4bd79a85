import { clock } from "./Clock";
import type { Timer } from "./TimerQueue";

/** Handle of a plain timer; pass it back to cancel. */
export type TimerHandle = Timer;

/**
 * Plain timers on the game clock, in place of the browser's setTimeout/setInterval. They belong to
 * no component: a component's "cancel all" leaves them, and they run while nodes are inactive.
 */
export class Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return clock.queue.add(() => callback(), { delay: Math.max(0, ms) / 1000 });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const s = Math.max(0, ms) / 1000;
    return clock.queue.add(() => callback(), { delay: s, interval: s, repeat: Infinity });
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    clock.queue.cancel(handle);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    clock.queue.cancel(handle);
  }

  /** Runs the callback at the next frame. */
  nextFrame(callback: () => void): TimerHandle {
    return clock.queue.add(() => callback(), { delay: 0 });
  }
}

export const timers = new Timers();
