import { Affine } from "../core/Affine";
import { Node } from "../core/Node";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Mask } from "../ui/Mask";

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/**
 * Finds the node a touch lands on, as the player sees the screen: in draw order (later siblings
 * above earlier ones, children above their parent), over active nodes, within each node's
 * transformed rectangle, and only where every mask above the node reveals it.
 */
export class HitTester {
  /** Nodes that take touches: a touch listener or an input blocker. */
  static isTouchable(node: Node): boolean {
    if (HitTester.blocks(node)) return true;
    for (const type of TOUCH_TYPES) if (node.hasEventListener(type)) return true;
    return false;
  }

  static blocks(node: Node): boolean {
    return !!node.getComponent(BlockInputEvents)?.enabledInHierarchy;
  }

  /** The topmost touchable node under a scene point, or null. */
  static hitTest(root: Node, x: number, y: number): Node | null {
    const parent = root.parent?.getWorldMatrix() ?? new Affine();
    return HitTester.search(root, parent, x, y);
  }

  /** Whether a scene point falls on the node as drawn: active, inside it and unmasked. */
  static isPointOnNode(node: Node, x: number, y: number): boolean {
    if (!node.activeInHierarchy) return false;
    for (let p = node.parent; p; p = p.parent) {
      const mask = HitTester.maskOf(p);
      if (mask && !mask.revealsWorldPoint(x, y)) return false;
    }
    return node.uiTransform.containsWorldPoint(x, y);
  }

  private static search(node: Node, parentWorld: Affine, x: number, y: number): Node | null {
    if (!node.activeInHierarchy) return null;
    const p = node.position;
    const s = node.scale;
    const world = parentWorld.multiply(Affine.fromTRS(p.x, p.y, node.angle, s.x, s.y));
    const mask = HitTester.maskOf(node);
    if (!mask || mask.revealsWorldPoint(x, y, world)) {
      const children = node.children;
      for (let i = children.length - 1; i >= 0; i--) {
        const hit = HitTester.search(children[i], world, x, y);
        if (hit) return hit;
      }
    }
    return HitTester.isTouchable(node) && node.uiTransform.containsWorldPoint(x, y, world) ? node : null;
  }

  private static maskOf(node: Node): Mask | null {
    const mask = node.getComponent(Mask);
    return mask?.enabledInHierarchy ? mask : null;
  }
}
