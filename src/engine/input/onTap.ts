import { Node } from "../core/Node";
import type { EventTouch } from "./EventTouch";

/**
 * Calls back on every tap of the node: a touch that went down on it or on one of its descendants
 * and ended on the node that it went down on. Returns the function that removes the callback.
 */
export function onTap(node: Node, callback: (event: EventTouch) => void, target?: unknown): () => void {
  node.on(Node.EventType.TOUCH_END, callback, target);
  return () => node.off(Node.EventType.TOUCH_END, callback, target);
}
