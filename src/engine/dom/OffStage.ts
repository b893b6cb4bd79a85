import { Affine } from "../core/Affine";
import type { Node } from "../core/Node";
import { STAGE_BOX } from "./boxTransform";

/** How far past its box a widget may still paint (a shadow, an outline): a box nearer the design screen than this counts as on it. */
const REACH = 100;
const IDENTITY = new Affine();

/**
 * Whether a node and everything drawn under it lie wholly outside the design screen (a panel
 * parked off it while it keeps running): the stage clips them, so they need not be drawn. A node
 * found so keeps the nodes above it and their render versions, so that the renderer sees at each
 * draw, without a walk of the tree, whether any of them moved it.
 */
export class OffStage {
  private readonly chain: Node[] = [];
  private readonly versions: number[] = [];

  /** Whether no node from `node` up has changed since it was found off the screen. */
  stands(node: Node): boolean {
    const { chain, versions } = this;
    let i = 0;
    for (let n: Node | null = node; n; n = n.parent, i++) if (chain[i] !== n || versions[i] !== n.renderVersion) return false;
    return i === chain.length;
  }

  remember(node: Node): void {
    const { chain, versions } = this;
    chain.length = 0;
    versions.length = 0;
    for (let n: Node | null = node; n; n = n.parent) {
      chain.push(n);
      versions.push(n.renderVersion);
    }
  }

  /** Sets `out` to the node's transform into the scene, from its parent's (none for the scene root). */
  static place(out: Affine, parent: Affine | null, node: Node): void {
    const { x, y } = node.position;
    const { x: sx, y: sy } = node.scale;
    const r = (node.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    const p = parent ?? IDENTITY;
    const pa = p.a;
    const pb = p.b;
    const pc = p.c;
    const pd = p.d;
    out.tx = pa * x + pc * y + p.tx;
    out.ty = pb * x + pd * y + p.ty;
    out.a = pa * a + pc * b;
    out.b = pb * a + pd * b;
    out.c = pa * c + pc * d;
    out.d = pb * c + pd * d;
  }

  /**
   * Whether the live node at `world` and its live subtree lie off the screen. A turn or a motion
   * moves a node where its transform does not say, so a subtree with one is taken as on it. The
   * walk clears the subtree's change marks, so that any later change in it reaches the renderer.
   */
  static away(node: Node, world: Affine): boolean {
    return OffStage.off(node, world, 0);
  }

  /** Transforms for the walk, one a level deep, kept from walk to walk. */
  private static readonly levels: Affine[] = [];

  private static off(node: Node, m: Affine, depth: number): boolean {
    node._treeDrawn();
    if (node.spinRate !== 0 || node.motion !== null) return false;
    const { width, height, anchorX, anchorY } = node.uiTransform;
    const x0 = -anchorX * width;
    const x1 = (1 - anchorX) * width;
    const y0 = -anchorY * height;
    const y1 = (1 - anchorY) * height;
    const { a, b, c, d } = m;
    const left = m.tx + Math.min(a * x0, a * x1) + Math.min(c * y0, c * y1);
    const right = m.tx + Math.max(a * x0, a * x1) + Math.max(c * y0, c * y1);
    const bottom = m.ty + Math.min(b * x0, b * x1) + Math.min(d * y0, d * y1);
    const top = m.ty + Math.max(b * x0, b * x1) + Math.max(d * y0, d * y1);
    if (right > -REACH && left < STAGE_BOX.width + REACH && top > -REACH && bottom < STAGE_BOX.height + REACH) return false;
    const children = node.children;
    const inner = (OffStage.levels[depth] ??= new Affine());
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.active) {
        // Switched on later, it marks the path up from itself.
        child._treeDrawn();
        continue;
      }
      OffStage.place(inner, m, child);
      if (!OffStage.off(child, inner, depth + 1)) return false;
    }
    return true;
  }
}
