import { timers, type Component, type Node } from "../../engine";
import { setActive } from "../controls/nodeSetters";
import { Locker } from "../guard/Locker";
import { LockType } from "../guard/LockType";
import type { LanternRing } from "./LanternRing";

/** The draw-result box opens this long after the light stops. */
const RESULT_DELAY_MS = 500;

/**
 * The end of a lantern roll: the light stands where it is, the screen redraws at once, and half a
 * second later the result box opens and the common lock the roll holds is freed.
 */
export class RingStop {
  /** The roll holds the common lock its draw took, which its stop frees. */
  holdsLock = false;

  constructor(private readonly owner: Component) {}

  /** Stops `ring`; `stood` gets the cell it stands on, before the box opens. */
  stop(ring: LanternRing, stood: (index: number) => void, result: Node | null): void {
    ring.stop();
    stood(ring.currentIndex);
    // A lock freed with the answer may be another action's by now: only the roll's own is freed.
    const holds = this.holdsLock;
    this.holdsLock = false;
    timers.setTimeout(
      () => {
        setActive(result, true);
        if (holds) Locker.unlockNew(LockType.LOCK_TYPE_COMMON);
      },
      RESULT_DELAY_MS,
      this.owner,
    );
  }
}
