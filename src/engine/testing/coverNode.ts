import type { Node } from "../core/Node";

/** Marks a node as the renderer does while a page covers it (true), or draws it again (false). */
export function coverNode(node: Node, covered: boolean): void {
  node._setUndrawn(covered);
}
