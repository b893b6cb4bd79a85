/*
 * Checks which node a scene point lands on, by building small trees on a 750 × 1624 canvas and
 * comparing the name of the node that was hit. A new scene is run before each test, and the lookup
 * starts from the scene the director holds at that moment, so nodes of one test don't reach the
 * next. The tables go from draw order and activity through transformed rectangles to masks, using
 * the full tree search. The last test asks about one given node instead.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Mask } from "../ui/Mask";
import { HitTester } from "./HitTester";
import { placeBox, runDesignCanvas } from "./touchTestBed";

let canvas: Node;

beforeEach(() => {
  canvas = runDesignCanvas();
});

/** A node under a parent, centred at (x, y) in the parent's space, listening for touches. */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, touchable = true): Node {
  const n = placeBox(parent, name, x, y, w, h);
  if (touchable) n.on(Node.EventType.TOUCH_END, () => {});
  return n;
}

/**
 * A miss makes `?.name` undefined; the `?? null` turns it into the null that the `toBe` checks
 * compare with.
 */
const hitName = (x: number, y: number) => HitTester.hitTest(director.getScene()!, x, y)?.name ?? null;

describe("draw order and activity", () => {
  // Canvas centre is (375, 812). "a" and "b" overlap over 300..400 in x; "a/child" pokes out to the left.
  beforeEach(() => {
    // In scene x, "a" spans 175 to 375, its child 125 to 225, "b" 325 to 525 and "plain" 75 to
    // 475. The probe at x = 325 is on the left edge of "b", so these cases also need that edge to
    // count as inside.
    const a = box(canvas, "a", -100, 0, 200, 200);
    box(a, "child", -100, 0, 100, 50);
    box(canvas, "b", 50, 0, 200, 200);
    // Added last, so it is drawn above all the others. It must not take a touch until a case gives
    // it a listener or a blocker.
    box(canvas, "plain", -100, 0, 400, 400, false);
  });

  // The set-ups are functions because the table is built before any canvas exists. The probe at
  // (275, 880) is on "a", which reaches up to y = 912, but above its child, which ends at 837.
  test.each([
    ["later sibling covers the earlier one", () => {}, 325, 812, "b"],
    ["a child is above its parent", () => {}, 175, 812, "child"],
    ["a node without listeners lets touches through", () => {}, 275, 880, "a"],
    ["nothing touchable under the point", () => {}, 50, 50, null],
    ["an inactive node and its subtree are skipped", () => (find("a").active = false), 175, 812, null],
    ["an inactive cover exposes what lies beneath", () => (find("b").active = false), 325, 812, "a"],
    ["raising a sibling puts it on top", () => find("a").setSiblingIndex(99), 325, 812, "a"],
    ["a listener makes a plain node touchable", () => find("plain").on(Node.EventType.TOUCH_START, () => {}), 325, 812, "plain"],
    ["an input blocker is touchable without listeners", () => find("plain").addComponent(BlockInputEvents), 325, 812, "plain"],
    ["a disabled input blocker is not", () => (find("plain").addComponent(BlockInputEvents)!.enabled = false), 325, 812, "b"],
  ])("%s", (_name, arrange, x, y, expected) => {
    arrange();
    expect(hitName(x, y)).toBe(expected);
  });

  function find(path: string): Node {
    return canvas.getChildByPath(path)!;
  }
});

describe("transformed rectangles", () => {
  // The untransformed box spans 325 to 425 in x. Anchored at its corner it spans 375 to 475, and
  // scaled twice 275 to 475. Turned by 45° its corners lie about 70.7 from the centre along the
  // axes, so an offset of 65 is inside, while (45, 45) is 63.6 away towards a side that is only 50
  // away.
  test.each([
    // name, set-up, point (scene space), hit
    ["anchor at the bottom-left corner", (n: Node) => n.uiTransform.setAnchorPoint(0, 0), 380, 820, true],
    ["anchor at the bottom-left corner, left of it", (n: Node) => n.uiTransform.setAnchorPoint(0, 0), 370, 820, false],
    ["scaled up twice", (n: Node) => n.setScale(2, 2), 375 + 90, 812, true],
    ["unscaled, same point", () => {}, 375 + 90, 812, false],
    ["mirrored by a negative x scale", (n: Node) => n.setScale(-1, 1), 375 + 40, 812, true],
    ["rotated 45°: a corner of the upright box is outside", (n: Node) => (n.angle = 45), 375 + 45, 812 + 45, false],
    ["rotated 45°: a point along the diagonal is inside", (n: Node) => (n.angle = 45), 375 + 65, 812, true],
    ["scaled to zero", (n: Node) => n.setScale(0, 0), 375, 812, false],
  ])("%s", (_name, arrange, x, y, hit) => {
    const n = box(canvas, "n", 0, 0, 100, 100);
    arrange(n);
    expect(hitName(x, y) === "n").toBe(hit);
  });

  test("a parent's transform carries down to its children", () => {
    const p = box(canvas, "p", 100, 0, 10, 10, false);
    p.angle = 90;
    p.setScale(2, 2);
    box(p, "c", 50, 0, 20, 20); // 50 along the parent's x axis = 100 up in the scene once turned and doubled
    expect(hitName(375 + 100, 812 + 100)).toBe("c");
    // Where "c" would be if the parent's scale were applied without its rotation: 475 + 100 = 575.
    expect(hitName(375 + 200, 812)).toBe(null);
  });
});

describe("masks", () => {
  /** A 200×100 mask at the canvas centre over a child twice its size. */
  function masked(setUp: (m: Mask) => void): Node {
    const holder = box(canvas, "holder", 0, 0, 200, 100, false);
    setUp(holder.addComponent(Mask)!);
    // Reaches 200 to each side, against the mask's 100, so an offset of (150, 0) is on the content
    // and only the mask can turn it away.
    box(holder, "content", 0, 0, 400, 200);
    return holder;
  }

  // The ellipse has half axes 100 and 50. At (90, 40) the sum is 0.81 + 0.64 = 1.45, over 1 and so
  // outside; at (90, 0) it is 0.81, inside.
  test.each([
    // mask, point offset from the centre, hit "content"
    ["rect, inside", {}, [90, 40], true],
    ["rect, outside the mask but on the content", {}, [150, 0], false],
    ["ellipse, inside", { type: Mask.Type.ELLIPSE }, [90, 0], true],
    ["ellipse, a corner of its box", { type: Mask.Type.ELLIPSE }, [90, 40], false],
    ["inverted rect, inside the hole", { inverted: true }, [90, 40], false],
    ["inverted rect, outside the hole", { inverted: true }, [150, 0], true],
    ["inverted ellipse, a corner of its box", { type: Mask.Type.ELLIPSE, inverted: true }, [90, 40], true],
    ["inverted ellipse, its centre", { type: Mask.Type.ELLIPSE, inverted: true }, [0, 0], false],
    ["disabled mask clips nothing", { enabled: false }, [150, 0], true],
  ] as const)("%s", (_name, props, [dx, dy], hit) => {
    masked((m) => Object.assign(m, props));
    expect(hitName(375 + dx, 812 + dy) === "content").toBe(hit);
  });

  test("a mask does not clip its own node, and nested masks all clip", () => {
    const holder = masked(() => {});
    holder.on(Node.EventType.TOUCH_START, () => {});
    const inner = box(holder.getChildByName("content")!, "inner", 0, 0, 400, 200, false);
    inner.addComponent(Mask)!.inverted = true;
    // Shrinks the hole to 20 on each side of the centre. "deep" is then visible only between that
    // hole and the outer mask's edge at 100.
    inner.uiTransform.setContentSize(40, 40);
    box(inner, "deep", 0, 0, 400, 200);
    expect(hitName(375 + 50, 812)).toBe("deep");
    expect(hitName(375 + 150, 812)).toBe(null); // outside the outer mask
    expect(hitName(375, 812)).toBe("content"); // inside the inner hole
    // Takes away the content's only listener, so it stops being touchable and the search falls
    // back to the holder.
    holder.getChildByName("content")!.off(Node.EventType.TOUCH_END);
    expect(hitName(375, 812)).toBe("holder");
  });

  test("isPointOnNode honours the masks above a node", () => {
    masked(() => {});
    const content = canvas.getChildByPath("holder/content")!;
    expect(HitTester.isPointOnNode(content, 375 + 90, 812)).toBe(true);
    expect(HitTester.isPointOnNode(content, 375 + 150, 812)).toBe(false);
    // Uses the point that was just accepted, so only the change of activity can alter the answer.
    content.active = false;
    expect(HitTester.isPointOnNode(content, 375 + 90, 812)).toBe(false);
  });
});
