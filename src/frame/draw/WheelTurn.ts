import { tween, type Node } from "../../engine";

/**
 * A prize wheel turned to the angle the server drew: five whole turns from where it stands, then on
 * to the angle, over 5 seconds with a quartic ease-out. The disc's angle is never brought back into
 * 0–360, so each turn starts where the last one stopped.
 *
 * The turn moves a plain record and copies it onto the disc, so it runs to its end while the screen
 * is hidden: callers free their lock when it stops, and a lock must not wait for a screen to come
 * back.
 */
export class WheelTurn {
  /** Whole turns before the wheel heads for its stop, in degrees. */
  static readonly LEAD_DEG = 1800;
  static readonly SECONDS = 5;

  /** Where a turn from `current` ends: at least five turns on, resting at `target` modulo 360. */
  static endAngle(current: number, target: number): number {
    const from = Number.isFinite(current) ? current : 0;
    const to = Number.isFinite(target) ? target : 0;
    const rest = (((to - from) % 360) + 360) % 360;
    return from + WheelTurn.LEAD_DEG + rest;
  }

  /**
   * Turns `disc` to the server's `target` and calls `stopped` once when it stands. With `skip`, or
   * without a disc, the disc stays where it is and `stopped` runs at once.
   */
  static turn(disc: Node | null | undefined, target: number, stopped: () => void, skip = false): void {
    if (skip || !disc) {
      stopped();
      return;
    }
    const from = Number.isFinite(disc.angle) ? disc.angle : 0;
    const end = WheelTurn.endAngle(from, target);
    const way = { angle: from };
    tween(way)
      .to(WheelTurn.SECONDS, { angle: end }, { easing: "quartOut", onUpdate: () => (disc.angle = way.angle) })
      .call(() => {
        disc.angle = end;
        stopped();
      })
      .start();
  }
}
