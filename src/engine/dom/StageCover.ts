import type { Node } from "../core/Node";
import { STAGE_BOX } from "./boxTransform";

/**
 * Whether a node's box covers the whole design screen, unseen by opacity. Its parent asks at every
 * draw, so the answer is kept while the node and every node above it stand as they were measured:
 * the same nodes at the same render versions, none of them turning or moving on the compositor.
 */
export class StageCover {
  private readonly chain: Node[] = [];
  private readonly versions: number[] = [];
  private kept = false;
  private answer = false;

  covers(node: Node): boolean {
    if (this.kept && this.stands(node)) return this.answer;
    this.answer = StageCover.measure(node);
    this.remember(node);
    return this.answer;
  }

  private stands(node: Node): boolean {
    const { chain, versions } = this;
    let i = 0;
    for (let n: Node | null = node; n; n = n.parent, i++) if (chain[i] !== n || versions[i] !== n.renderVersion) return false;
    return i === chain.length;
  }

  private remember(node: Node): void {
    const { chain, versions } = this;
    chain.length = 0;
    versions.length = 0;
    // A turn or a motion moves its node without a new render version.
    this.kept = true;
    for (let n: Node | null = node; n; n = n.parent) {
      if (n.spinRate !== 0 || n.motion !== null) this.kept = false;
      chain.push(n);
      versions.push(n.renderVersion);
    }
  }

  private static measure(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n.opacity < 255) return false;
    const m = node.getWorldMatrix();
    if (m.b !== 0 || m.c !== 0) return false;
    const { width, height, anchorX, anchorY } = node.uiTransform;
    const x0 = m.tx + m.a * -anchorX * width;
    const x1 = m.tx + m.a * (1 - anchorX) * width;
    const y0 = m.ty + m.d * -anchorY * height;
    const y1 = m.ty + m.d * (1 - anchorY) * height;
    const e = 0.5;
    return Math.min(x0, x1) <= e && Math.max(x0, x1) >= STAGE_BOX.width - e && Math.min(y0, y1) <= e && Math.max(y0, y1) >= STAGE_BOX.height - e;
  }
}
