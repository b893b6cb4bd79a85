/*
 * Checks the positions and sizes Layout gives to children, and when it recomputes them. One group
 * calls updateLayout directly and compares exact coordinates for lines and grids; the other
 * changes children and lets director.tick run the pass. Both build their trees with the same two
 * helpers, in a scene replaced before every test. Expected numbers are relative to the container's
 * anchor, which is the origin for its children.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Layout } from "./Layout";

function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/**
 * The layout is added before the children, so those a test creates later reach it through
 * CHILD_ADDED. Object.assign writes through the setters, so clamping and dirty marking work as in
 * a normal assignment.
 */
function container(w: number, h: number, anchor: [number, number], set: Partial<Layout>): { node: Node; layout: Layout } {
  const node = box("list", w, h);
  node.uiTransform.setAnchorPoint(...anchor);
  director.getScene()!.addChild(node);
  const layout = node.addComponent(Layout)!;
  Object.assign(layout, set);
  return { node, layout };
}

const at = (n: Node) => [n.position.x, n.position.y];

beforeEach(() => director.runScene(new Scene("layouts")));

describe("layout positions", () => {
  test("vertical, fitting the container and skipping an inactive row", () => {
    const { node, layout } = container(200, 0, [0.5, 1], {
      type: Layout.Type.VERTICAL,
      resizeMode: Layout.ResizeMode.CONTAINER,
      spacingY: 10,
      paddingTop: 5,
      paddingBottom: 5,
    });
    const a = box("a", 200, 50, node);
    const hidden = box("b", 200, 30, node);
    hidden.active = false;
    hidden.setPosition(7, 7);
    const c = box("c", 200, 40, node);
    layout.updateLayout();
    // 50 + 40 for the active rows, 10 for the single gap and 10 of padding. The anchor is on the
    // top edge, so rows start at -5: a lands at -5 - 25 = -30 and c at -65 - 20 = -85.
    expect(node.uiTransform.height).toBe(110);
    expect([at(a), at(hidden), at(c)]).toEqual([[0, -30], [7, 7], [0, -85]]);
  });

  test("horizontal from the right, in a container of fixed size", () => {
    const { node, layout } = container(300, 50, [0.5, 0.5], {
      type: Layout.Type.HORIZONTAL,
      horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT,
      spacingX: 20,
      paddingRight: 10,
    });
    const a = box("a", 100, 50, node);
    const b = box("b", 60, 50, node);
    b.uiTransform.setAnchorPoint(0, 0.5);
    a.setPosition(0, 12);
    layout.updateLayout();
    // The right edge is 150, less 10 of padding, so a is centred at 140 - 50 = 90. The next edge
    // is 20, and b, anchored on its left side, lands a full width away at -40.
    expect([at(a), at(b), node.uiTransform.width]).toEqual([[90, 12], [-40, 0], 300]);
  });

  test("horizontal, children sharing the width", () => {
    const { node, layout } = container(330, 50, [0.5, 0.5], {
      type: Layout.Type.HORIZONTAL,
      resizeMode: Layout.ResizeMode.CHILDREN,
      spacingX: 15,
    });
    const kids = ["a", "b", "c"].map((n) => box(n, 10, 50, node));
    layout.updateLayout();
    // Two gaps leave 330 - 30 = 300, so 100 for each of three children, starting from the left
    // edge at -165.
    expect(kids.map((k) => [k.uiTransform.width, k.position.x])).toEqual([[100, -115], [100, 0], [100, 115]]);
  });

  test("grid of cells wrapping at the width, an inactive cell left out", () => {
    const { node, layout } = container(320, 400, [0, 1], {
      type: Layout.Type.GRID,
      resizeMode: Layout.ResizeMode.CHILDREN,
      cellSize: { width: 100, height: 100 },
      spacingX: 10,
      spacingY: 10,
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 10,
    });
    const cells = ["a", "b", "c", "d", "e"].map((n) => box(n, 1, 1, node));
    cells[1].active = false;
    layout.updateLayout();
    // The padding leaves 300 of width: two cells and a gap take 210, a third would need 320 and
    // wraps. The inactive cell takes no slot and keeps its size.
    expect(cells.filter((c) => c.active).map(at)).toEqual([[60, -60], [170, -60], [60, -170], [170, -170]]);
    expect(cells[1].uiTransform.width).toBe(1);
  });

  test("grid with fixed columns, fitting the container both ways, filled bottom to top", () => {
    const { node, layout } = container(0, 0, [0, 0], {
      type: Layout.Type.GRID,
      resizeMode: Layout.ResizeMode.CONTAINER,
      constraint: Layout.Constraint.FIXED_COL,
      constraintNum: 3,
      verticalDirection: Layout.VerticalDirection.BOTTOM_TO_TOP,
      spacingX: 10,
      spacingY: 10,
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 10,
      paddingBottom: 10,
    });
    const cells = ["a", "b", "c", "d"].map((n) => box(n, 100, 100, node));
    layout.updateLayout();
    // Three columns need 20 + 3 * 100 + 2 * 10 = 340, two rows 20 + 2 * 100 + 10 = 230.
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([340, 230]);
    expect(cells.map(at)).toEqual([[60, 60], [170, 60], [280, 60], [60, 170]]);
  });

  test("grid along the vertical axis wraps at the height into columns", () => {
    const { node, layout } = container(400, 200, [0, 1], {
      type: Layout.Type.GRID,
      startAxis: Layout.AxisDirection.VERTICAL,
      spacingX: 10,
    });
    const cells = ["a", "b", "c"].map((n) => box(n, 50, 100, node));
    layout.updateLayout();
    // Two children fill the height of 200 exactly, which still counts as fitting; the third opens
    // a column at x = 50 + 10.
    expect(cells.map(at)).toEqual([[25, -50], [25, -150], [85, -50]]);
  });
});

describe("layout passes", () => {
  test("children added, removed, switched, resized or reordered are laid out at the end of the frame", () => {
    const { node } = container(100, 0, [0.5, 1], {
      type: Layout.Type.VERTICAL,
      resizeMode: Layout.ResizeMode.CONTAINER,
    });
    const a = box("a", 100, 20, node);
    const b = box("b", 100, 30, node);
    // Adding children only marks the layout dirty; nothing moves until the tick.
    expect(b.position.y).toBe(0);
    director.tick(0);
    expect([at(a), at(b), node.uiTransform.height]).toEqual([[0, -10], [0, -35], 50]);
    // The steps build on one another, so their order matters. A child that is switched off or
    // removed keeps its last y, which is why a stays at -20 and b at -15 in those rows.
    const steps: [string, () => void, number[]][] = [
      ["resize", () => (a.uiTransform.height = 40), [-20, -55]],
      ["switch off", () => (a.active = false), [-20, -15]],
      ["switch on", () => (a.active = true), [-20, -55]],
      ["reorder", () => b.setSiblingIndex(0), [-50, -15]],
      ["remove", () => b.removeFromParent(), [-20, -15]],
    ];
    for (const [, change, ys] of steps) {
      change();
      director.tick(0);
      expect([a.position.y, b.position.y]).toEqual(ys);
    }
  });

  test("a layout inside a layout settles in the same frame", () => {
    const { node: outer } = container(100, 0, [0.5, 1], {
      type: Layout.Type.VERTICAL,
      resizeMode: Layout.ResizeMode.CONTAINER,
    });
    const rows = ["r1", "r2"].map((n) => {
      const row = box(n, 100, 0, outer);
      row.uiTransform.setAnchorPoint(0.5, 1);
      Object.assign(row.addComponent(Layout)!, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER });
      box("cell", 100, 10, row);
      return row;
    });
    director.tick(0);
    // The new cell grows the first row to 20, and that size change must reach the outer layout
    // within one tick for the second row to move to -20.
    box("cell", 100, 10, rows[0]);
    director.tick(0);
    expect([rows[0].uiTransform.height, rows[1].position.y, outer.uiTransform.height]).toEqual([20, -20, 30]);
  });
});
