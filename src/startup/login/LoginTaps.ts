import { Node, type EventTouch } from "../../engine";

/** A finger that moved further than this between press and lift was scrolling, not choosing. */
const TAP_SLOP = 10;

const wired = new WeakMap<Node, (event: EventTouch) => void>();

/**
 * The login's touch handlers. Wiring a node again replaces its handler, so a screen built twice
 * (a second login, a second server list) never acts twice on one tap, while the node's other
 * listeners (its button's press look) stay.
 */
export class LoginTaps {
  static wire(node: Node | null, handler: (event: EventTouch) => void): void {
    if (!node) return;
    const before = wired.get(node);
    if (before) node.off(Node.EventType.TOUCH_END, before);
    node.on(Node.EventType.TOUCH_END, handler);
    wired.set(node, handler);
  }

  /** Whether the touch stayed put, as a tap on an item of a scrolling list must. */
  static still(event: EventTouch): boolean {
    const a = event.getUIStartLocation();
    const b = event.getUILocation();
    return Math.hypot(b.x - a.x, b.y - a.y) <= TAP_SLOP;
  }
}
