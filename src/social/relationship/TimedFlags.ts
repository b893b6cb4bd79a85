import { timers } from "../../engine";

/**
 * Flags that clear themselves after a few seconds (a cache window, a tap guard). A timer is never
 * cancelled: a flag taken again may be cleared by the earlier timer, which the screens accept.
 */
export class TimedFlags {
  private readonly held = new Set<string>();

  /** Sets the flag and clears it after `seconds`. */
  lock(key: string, seconds: number): void {
    this.held.add(key);
    timers.setTimeout(() => this.held.delete(key), seconds * 1000, null);
  }

  unlock(key: string): void {
    this.held.delete(key);
  }

  has(key: string): boolean {
    return this.held.has(key);
  }
}
