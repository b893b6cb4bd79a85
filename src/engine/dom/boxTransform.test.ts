/*
 * Checks the CSS transforms of node elements against the engine's own world matrices. Small node
 * trees are built, their element transforms are composed from the root down, and the corners of
 * the boxes are compared after flipping y. Further tests hold the shortcut for nodes that are only
 * moved to the full matrix product, and check how the CSS text is rounded.
 */
import { describe, expect, it } from "vitest";
import { Affine } from "../core/Affine";
import { Node } from "../core/Node";
import { boxOf, boxTransform, cssMatrix, cssTransform, placedTransform, STAGE_BOX } from "./boxTransform";
import { DESIGN_SIZE } from "../platform/Device";

interface Shape {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  angle?: number;
  sx?: number;
  sy?: number;
}

/**
 * Fields left out give a 100 × 50 box, centred on its anchor, unturned and unscaled at its
 * parent's origin.
 */
function make(shape: Shape, parent?: Node): Node {
  const n = new Node("n");
  n.setPosition(shape.x ?? 0, shape.y ?? 0);
  n.uiTransform.setContentSize(shape.w ?? 100, shape.h ?? 50);
  n.uiTransform.setAnchorPoint(shape.ax ?? 0.5, shape.ay ?? 0.5);
  n.angle = shape.angle ?? 0;
  n.setScale(shape.sx ?? 1, shape.sy ?? 1);
  parent?.addChild(n);
  return n;
}

/** The stage-space transform of a node's element, composed the way nested elements compose. */
function elementToStage(node: Node): Affine {
  const chain: Node[] = [];
  // Putting each node in front leaves the root first, the order in which nested elements multiply.
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  let m = new Affine();
  // The root has no parent node, so it is placed in the design screen's box, whose anchor is the
  // bottom-left corner.
  let parentBox = STAGE_BOX;
  for (const n of chain) {
    const box = boxOf(n);
    m = m.multiply(boxTransform(n, box, parentBox));
    // A child's position is measured from this node's anchor point, so the next step needs this
    // box.
    parentBox = box;
  }
  return m;
}

/**
 * Its centre sits at the middle of the 750 × 1624 screen, so its element falls exactly on the
 * stage and adds no offset of its own.
 */
const canvas: Shape = { x: 375, y: 812, w: 750, h: 1624 };

describe("node element transforms", () => {
  it("places a box where the design says, in CSS pixels from the stage's top-left corner", () => {
    const root = make(canvas);
    expect(cssMatrix(elementToStage(root))).toBe("matrix(1,0,0,1,0,0)");
    // 600 × 100 centred 500 above the middle of the screen: top edge at 1624 - (812 + 500 + 50).
    const title = make({ y: 500, w: 600, h: 100 }, root);
    // Across, the left edge is 0.5 * 750 - 0.5 * 600 = 75.
    expect(cssMatrix(elementToStage(title))).toBe("matrix(1,0,0,1,75,262)");
  });

  // Each chain is Canvas → a → b; the element's corners must land where the engine's own world
  // matrix puts the content rectangle's corners (flipped to y down).
  const chains: [string, Shape, Shape][] = [
    ["anchors at corners", { x: -300, y: 200, ax: 0, ay: 0 }, { x: 10, y: 5, ax: 1, ay: 1, w: 40, h: 20 }],
    ["a mirrored parent", { x: 50, y: -80, sx: -1 }, { x: 30, y: 12, ax: 0.2, ay: 0.7 }],
    ["rotations, unbounded", { angle: 90, x: 100 }, { angle: -405, x: 20, y: 40, w: 30, h: 60 }],
    ["uneven scales", { sx: 2, sy: 0.5, w: 0, h: 0 }, { x: 25, y: -25, sx: -0.5, sy: 3 }],
    ["everything at once", { x: 12, y: 34, angle: 33, sx: -1.5, ax: 0.1, ay: 0.9, w: 310, h: 70 }, { x: -7, y: 60, angle: 200, sy: -1, ax: 0, ay: 0.3 }],
  ];

  it.each(chains)("matches the world transform: %s", (_name, a, b) => {
    const leaf = make(b, make(a, make(canvas)));
    const el = elementToStage(leaf);
    const world = leaf.getWorldMatrix();
    // The local rectangle has y up, so its top-left corner is at y + height and pairs with the
    // element's point (0, 0); each row below gives a node point, then the element point that must
    // meet it.
    const r = leaf.uiTransform.getLocalRect();
    const corners = [
      [r.x, r.y + r.height, 0, 0],
      [r.x + r.width, r.y + r.height, r.width, 0],
      [r.x, r.y, 0, r.height],
      [r.x + r.width, r.y, r.width, r.height],
    ];
    for (const [lx, ly, u, v] of corners) {
      const w = world.apply(lx, ly);
      const css = el.apply(u, v);
      expect(css.x).toBeCloseTo(w.x, 6);
      // The world's y counts up from the bottom of the screen and the element's counts down from
      // the top, hence the subtraction from the design height.
      expect(css.y).toBeCloseTo(DESIGN_SIZE.height - w.y, 6);
    }
  });

  // Row positions and anchors that do not sum exactly in floats: the short way must give the very same numbers.
  it.each<[string, Shape, Shape]>([
    ["whole pixels", { x: 40, y: -120, w: 750, h: 100, ax: 0.5, ay: 1 }, { w: 750, h: 1624, ax: 0.5, ay: 1 }],
    ["parts of a pixel", { x: 0.1, y: 0.1, w: 0.1, h: 0.1, ax: 0.7, ay: 0.3 }, { w: 0.1, h: 0.1, ax: 0.1, ay: 0.1 }],
    ["far out", { x: -1e7 + 0.3, y: 9999999.7, w: 1e-3, h: 3, ax: 1, ay: 0 }, { w: 0, h: 0, ax: 0, ay: 0 }],
  ])("a node only moved (%s) is placed as the matrices' product places it, as a translate", (_, shape, parentShape) => {
    const parent = make(parentShape);
    const n = make(shape, parent);
    const box = boxOf(n);
    // With no turn or scale this takes the short way, while the next line always multiplies the
    // matrices. For whole pixels both give x = 0.5 * 750 + 40 - 0.5 * 750 = 40 and y = 0 + 120 - 0
    // = 120.
    const m = boxTransform(n, box, boxOf(parent));
    const full = placedTransform({ x: n.position.x, y: n.position.y, angle: 0, scaleX: 1, scaleY: 1 }, box, boxOf(parent));
    // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart; the numbers must match
    // exactly, not just closely.
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => v + 0)).toEqual([full.a, full.b, full.c, full.d, full.tx, full.ty].map((v) => v + 0));
    expect(cssTransform(m)).toMatch(/^translate\(/);
    // The same shape turned by 30 degrees can't be written as a translate.
    expect(cssTransform(boxTransform(make({ ...shape, angle: 30 }, parent), box, boxOf(parent)))).toMatch(/^matrix\(/);
  });

  it("writes no float noise or negative zero", () => {
    expect(cssMatrix(Affine.fromTRS(0, 0, 360, 1, 1))).toBe("matrix(1,0,0,1,0,0)");
    // Rounding -0.00001 to four decimals gives -0, which must be written as 0, just as the plain
    // -0 is.
    expect(cssMatrix(new Affine(-0, 1e-17, 0.123456789, 1, -0.00001, 3)) ).toBe("matrix(0,0,0.1235,1,0,3)");
  });
});
