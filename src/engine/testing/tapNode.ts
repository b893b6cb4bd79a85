import type { Node } from "../core/Node";
import type { Input } from "../input/Input";

/** The centre of a node's content, in design pixels of the screen. */
export function centreOf(node: Node): { x: number; y: number } {
  const r = node.uiTransform.getLocalRect();
  return node.getWorldMatrix().apply(r.x + r.width / 2, r.y + r.height / 2);
}

/** Touches at a point and lifts at once, through hit testing as the player taps; returns the node that claimed it. */
export function tapAt(input: Input, x: number, y: number): Node | null {
  const claimer = input.dispatchTouch("touch-start", 0, x, y);
  input.dispatchTouch("touch-end", 0, x, y);
  return claimer;
}

/** A tap at the centre of a node: whatever is drawn above it there takes the touch. */
export function tapNode(input: Input, node: Node): Node | null {
  const { x, y } = centreOf(node);
  return tapAt(input, x, y);
}
