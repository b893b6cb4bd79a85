/*
 * Checks which scene points a Mask contains or reveals as its node is resized, re-anchored or
 * turned, and that real changes to its properties raise the node's render version. Every test
 * starts from the same 200 by 100 node.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { Mask } from "./Mask";

function maskNode(): { node: Node; mask: Mask } {
  const node = new Node("m");
  node.uiTransform.setContentSize(200, 100);
  return { node, mask: node.addComponent(Mask)! };
}

describe("mask shape", () => {
  // Half axes are 100 and 50. With the anchor at (0, 0) the centre is (100, 50), so (5, 5) gives
  // 0.95² + 0.9² = 1.71, outside. Turned by 90 degrees, (0, 95) maps back to (95, 0) on the long
  // axis.
  test.each<[string, (n: Node) => void, [number, number], boolean]>([
    // set-up, point, inside
    ["ellipse follows an off-centre anchor", (n: Node) => n.uiTransform.setAnchorPoint(0, 0), [100, 50], true],
    ["ellipse with an off-centre anchor, its old centre", (n: Node) => n.uiTransform.setAnchorPoint(0, 0), [5, 5], false],
    ["ellipse turns with its node", (n: Node) => (n.angle = 90), [0, 95], true],
    ["ellipse turned, along its old long axis", (n: Node) => (n.angle = 90), [95, 0], false],
    ["ellipse of zero height holds nothing", (n: Node) => n.uiTransform.setContentSize(200, 0), [0, 0], false],
  ])("%s", (_name, arrange, [x, y], inside) => {
    const { node, mask } = maskNode();
    mask.type = Mask.Type.ELLIPSE;
    arrange(node);
    expect(mask.containsWorldPoint(x, y)).toBe(inside);
  });

  test("a rect of zero size holds nothing, even at its anchor", () => {
    const { node, mask } = maskNode();
    node.uiTransform.setContentSize(0, 0);
    expect(mask.containsWorldPoint(0, 0)).toBe(false);
    mask.inverted = true;
    expect(mask.revealsWorldPoint(0, 0)).toBe(true);
  });

  test("changing the shape or the inversion marks the node for drawing", () => {
    const { node, mask } = maskNode();
    const seen = node.renderVersion;
    mask.inverted = true;
    mask.type = Mask.Type.ELLIPSE;
    expect(node.renderVersion).toBe(seen + 2);
    mask.inverted = true;
    // Assigning the value already held returns early, so the count stays at two.
    expect(node.renderVersion).toBe(seen + 2);
  });
});
