import { Node } from "../../engine";

/** The owner of the tap handlers bound here, so that a rebind leaves other listeners alone. */
const BOUND = {};

/** Replaces the tap handler that an earlier call bound on the node (a panel drawn again binds anew). */
export function rebindTap(node: Node | null, handler: () => void): void {
  if (!node) return;
  node.targetOff(BOUND);
  node.on(Node.EventType.TOUCH_END, handler, BOUND);
}
