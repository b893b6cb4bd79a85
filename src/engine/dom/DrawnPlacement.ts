import type { Node } from "../core/Node";
import { sameBox, type Box } from "./boxTransform";

/** A node's own transform and its parent's box as last drawn, so that a transform is only rebuilt when one of them moved. */
export class DrawnPlacement {
  private x = NaN;
  private y = NaN;
  private angle = NaN;
  private scaleX = NaN;
  private scaleY = NaN;
  private parent: Box = { width: NaN, height: NaN, anchorX: NaN, anchorY: NaN };
  /** The node has moved since it was first drawn (not merely with its parent's box). */
  moving = false;

  /** Whether the node has moved since it was first drawn, or is about to. */
  moves(node: Node): boolean {
    if (this.moving) return true;
    const { x, y } = node.position;
    return (x !== this.x && !Number.isNaN(this.x)) || (y !== this.y && !Number.isNaN(this.y));
  }

  /** Whether the node or its parent's box moved since the last call; remembers them either way. */
  differs(node: Node, parent: Box): boolean {
    const { x, y } = node.position;
    const { x: scaleX, y: scaleY } = node.scale;
    const angle = node.angle;
    if (
      x === this.x &&
      y === this.y &&
      angle === this.angle &&
      scaleX === this.scaleX &&
      scaleY === this.scaleY &&
      (parent === this.parent || sameBox(parent, this.parent))
    ) {
      return false;
    }
    this.moving ||= (x !== this.x && !Number.isNaN(this.x)) || (y !== this.y && !Number.isNaN(this.y));
    this.x = x;
    this.y = y;
    this.angle = angle;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    this.parent = parent;
    return true;
  }
}
