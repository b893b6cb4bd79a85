import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { clock } from "./Clock";
import type { Timer } from "./TimerQueue";

/** Handle of a plain timer; pass it back to cancel. */
export type TimerHandle = Timer;

/**
 * What a plain timer must not outlive: the node or component it works for, or null for the
 * client's own (a network retry, a restart). The tests' check after each test fails on a timer
 * still running for a destroyed node.
 */
export type TimerOwner = Node | Component | null;

export interface PlainTimerOptions {
  /**
   * Its work shows nothing now (a poll's request): it fires at a frame that runs anyway, up to
   * `LAZY_SECONDS` late, at its own game time, so a timer started from it keeps its pace.
   */
  lazy?: boolean;
}

/**
 * Plain timers on the game clock, in place of the browser's setTimeout/setInterval. They are not
 * a component's schedules: a component's "cancel all" leaves them, and they run while nodes are
 * inactive; their owner only says whose end they must not outlive.
 */
export class Timers {
  setTimeout(callback: () => void, ms: number, owner: TimerOwner = null, options: PlainTimerOptions = {}): TimerHandle {
    return clock.queue.add(() => callback(), { delay: Math.max(0, ms) / 1000, holder: owner, lazy: options.lazy });
  }

  setInterval(callback: () => void, ms: number, owner: TimerOwner = null): TimerHandle {
    const s = Math.max(0, ms) / 1000;
    return clock.queue.add(() => callback(), { delay: s, interval: s, repeat: Infinity, holder: owner });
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
