/*
 * Drives mounted lists with synthetic touches and checks where the content position P ends up.
 * Each pair given to drag is one finger move relative to the last, and with lift: false the finger
 * stays down until the test sends its own touch-end. After a release, frame and run advance the
 * inertia or spring, so the expected numbers follow from the deltas, the preset and the frame
 * count. The later groups check which of several nested lists keeps a touch, and how taps on items
 * are reported.
 */
import { describe, expect, test } from "vitest";
import { input, Node } from "../../engine";
import { drag, FRAME, frame, mount, run, TOUCH_X, TOUCH_Y, VIEW_TOP } from "./listTestBed";
import { ScrollStyle } from "./VirtualScrollView";

describe("touch dragging", () => {
  // The travel adds up to exactly 15, and ListTouch goes on only beyond 15, so the boundary itself
  // still counts as a tap.
  test("a tap that travels no more than 15 units moves nothing and leaves no velocity", () => {
    const f = mount({ count: 100 });
    drag([[0, 5], [0, 5], [0, 5]]);
    run(1);
    expect(f.P()).toBe(0);
  });

  test("the first 15 units are not followed; the crossing move applies its own delta", () => {
    const f = mount({ count: 100 });
    // The first 15 units are dropped; the fourth move reaches 22 and applies its own 7, then 10
    // follows: 17, not the full 32.
    drag([[0, 5], [0, 5], [0, 5], [0, 7], [0, 10]], { lift: false });
    expect(f.P()).toBe(17);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
  });

  // A limit of 30 accepts 60° to 120° on a vertical list, and below 30° or above 150° on a
  // horizontal one, edges excluded. That is why 45° fails a vertical limit of 45.
  test.each([
    // direction, threshold, first travel angle (degrees) → follows
    ["vertical", 30, 45, false],
    ["vertical", 30, 70, true],
    ["vertical", 30, 110, true],
    ["vertical", 45, 45, false],
    ["horizontal", 30, 20, true],
    ["horizontal", 30, 160, true],
    ["horizontal", 30, 90, false],
  ])("a %s list with angle limit %d, first travel at %d°: follows %s", (dir, limit, angle, follows) => {
    const f = mount({
      horizontal: dir === "horizontal",
      count: 100,
      props: { limitStartDragAngle: true, startDragAngleThreshold: limit },
    });
    const rad = (angle * Math.PI) / 180;
    const step: [number, number] = [20 * Math.cos(rad), 20 * Math.sin(rad)];
    // A step is 20 units long, so the first one passes the threshold and decides the angle. A
    // refused angle cancels tracking, so the later steps move nothing either.
    drag([step, step, step], { lift: false });
    expect(f.P() !== 0).toBe(follows);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
  });

  test.each([
    // moves after the crossing one (one per frame) → release velocity, seen as the first inertia frame's step
    ["steady 10 per frame", [10, 10, 10, 10, 10], 600],
    ["capped by maxVelocity", [400, 400, 400], 5000],
  ])("release velocity: %s", (_name, moves, velocity) => {
    const f = mount({ count: 1000, props: { scrollStyle: ScrollStyle.ANDROID } });
    // The leading 20 gets past the tap threshold. Moves of 10 per frame make 600 units/s; moves of
    // 400 would make 24000, which onTouchEnd clamps to ANDROID's 5000.
    drag([[0, 20], ...moves.map((d): [number, number] => [0, d])]);
    const p0 = f.P();
    frame();
    // ANDROID: k = 2, no speed bands.
    expect((f.P() - p0) / FRAME).toBeCloseTo(velocity * Math.exp(-2 * FRAME), 6);
  });

  test("a drag that pauses before it is lifted still flings", () => {
    const f = mount({ count: 1000 });
    drag([[0, 20], [0, 10], [0, 10], [0, 10]], { lift: false });
    // No move arrives during this half second, and samples are added only by moves, so the speed
    // from before the pause is still there at touch-end.
    run(0.5);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 50);
    const p0 = f.P();
    run(0.5);
    expect(f.P()).toBeGreaterThan(p0 + 100);
  });

  test("inertia decays on the virtual clock (ANDROID preset, release at 600 units/s from 100)", () => {
    const f = mount({ count: 1000, props: { scrollStyle: ScrollStyle.ANDROID } });
    // Eleven moves of 10: the first stays under the threshold and the other ten are followed,
    // hence 100.
    drag([[0, 10], ...Array.from({ length: 10 }, (): [number, number] => [0, 10])]);
    expect(f.P()).toBe(100);
    const at: Record<number, number> = {};
    for (let n = 1; n <= 200; n++) {
      frame();
      at[n] = f.P();
    }
    // P after n frames: 100 + Σ 600·e^(−2·i/60)/60, stopping when the speed drops below 8.
    expect(at[6]).toBeCloseTo(153.479463, 5);
    expect(at[30]).toBeCloseTo(286.493123, 5);
    expect(at[60]).toBeCloseTo(355.100109, 5);
    expect(at[120]).toBeCloseTo(389.624155, 5);
    expect(at[130]).toBeCloseTo(391.024675, 5);
    // The speed is about 8.14 at frame 129 and 7.87 at frame 130, below ANDROID's velocitySnap of
    // 8, so the position is final from there.
    expect(at[200]).toBe(at[130]);
  });

  test("a spring brings a list released beyond its start back (APPLE preset)", () => {
    const f = mount({ count: 100 });
    // The threshold swallows the first -10; the second and the -90 are applied, so P is -100 while
    // the finger is 110 from its start.
    drag([[0, -10], [0, -10], [0, -90]], { lift: false });
    run(0.2);
    // A still move drops the old samples: the release has no speed.
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y - 110);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y - 110);
    expect(f.P()).toBe(-100);
    const at: Record<number, number> = {};
    for (let n = 1; n <= 120; n++) {
      frame();
      at[n] = f.P();
    }
    expect(at[6]).toBeCloseTo(-66.717585, 5);
    expect(at[12]).toBeCloseTo(-32.9265, 4);
    expect(at[30]).toBeCloseTo(-2.108482, 5);
    expect(at[60]).toBeCloseTo(-0.007062, 5);
    expect(at[120]).toBeCloseTo(0, 5);
  });

  test("with disableBounce the content stops at the bound, also in inertia", () => {
    const f = mount({ count: 20, props: { disableBounce: true } });
    drag([[0, -10], [0, -10], [0, -90]]);
    expect(f.P()).toBe(0);
    // These moves add up to 1220, but 20 items scroll only 1000, so the last one is cut at the
    // bound, and the two seconds after it must not carry P further.
    drag([[0, 20], [0, 200], [0, 400], [0, 600]]);
    run(2);
    expect(f.P()).toBe(1000);
  });

  test.each([
    [ScrollStyle.APPLE, [0.6, true, 100, 18, 10000, 2]],
    [ScrollStyle.ANDROID, [2, false, 250, 40, 5000, 8]],
    [ScrollStyle.LIGHT, [0.8, true, 120, 22, 8000, 3]],
    [ScrollStyle.HEAVY, [2.5, false, 200, 35, 3000, 10]],
  ])("style %d presets the physics; CUSTOM afterwards keeps them", (style, values) => {
    const f = mount({ count: 10 });
    f.list.setScrollStyle(style);
    // CUSTOM has no preset entry, so applyScrollPhysics writes nothing and the numbers of the
    // style set before must survive.
    f.list.setScrollStyle(ScrollStyle.CUSTOM);
    const l = f.list;
    expect([l.inertiaDampK, l.useIOSDecelerationCurve, l.springK, l.springC, l.maxVelocity, l.velocitySnap]).toEqual(values);
    expect(l.scrollStyle).toBe(ScrollStyle.CUSTOM);
  });

  test("a scripted touch trace ends on the same index every run", () => {
    // Each call mounts a new list, so equal results also show that nothing left over from one run
    // changes the next.
    const trace = () => {
      const f = mount({ count: 5000, props: { pixelAlign: true } });
      drag([[0, 9], [0, 14], [0, 31], [0, 57], [0, 80], [0, 120]]);
      run(0.7);
      drag([[3, -12], [2, -25], [0, -40]], { id: 2 });
      run(0.1);
      drag([[0, 30], [0, 90], [0, 150], [0, 210], [0, 260]], { id: 3 });
      run(4);
      return [f.P(), f.bound()[0]];
    };
    const first = trace();
    // Guards against a trace that barely moves, whose runs would agree trivially.
    expect(first[0]).toBeGreaterThan(1000);
    expect(trace()).toEqual(first);
    expect(trace()).toEqual(first);
  });
});

describe("nested lists", () => {
  function nested(childOffset = 0) {
    const outer = mount({ count: 100 });
    const inner = mount({ parent: outer.viewport, view: 400, count: 20 });
    inner.viewport.setPosition(0, -100);
    if (childOffset) inner.list.scrollToPosition(childOffset);
    return { outer, inner };
  }

  test.each([
    // child position, finger direction → who moves
    [0, "down", "outer"],
    [0, "up", "inner"],
    [500, "down", "inner"],
    [500, "up", "inner"],
  ])("a child at %d dragged %s: the %s list moves", (offset, way, mover) => {
    const { outer, inner } = nested(offset);
    const s = way === "up" ? 1 : -1;
    // The first 10 is dropped, leaving 40. With the child at 0 and the finger going down,
    // canTakeMove refuses, so the child lets go and the outer list is pulled to -40. In the other
    // cases the child cancels its parent's tracking: from 500 it reaches 540 or 460.
    drag([[0, 10 * s], [0, 10 * s], [0, 30 * s]], { y: 1000, lift: false });
    const moved = mover === "outer" ? outer : inner;
    const still = mover === "outer" ? inner : outer;
    expect(moved.P()).toBe((mover === "outer" ? 0 : offset) + 40 * s);
    expect(still.P()).toBe(mover === "outer" ? offset : 0);
    input.dispatchTouch("touch-end", 1, TOUCH_X, 1000);
  });

  test("a touch on one child list ends the tracking of its sibling", () => {
    const outer = mount({ count: 100 });
    const left = mount({ parent: outer.viewport, view: 400, count: 20 });
    const right = mount({ parent: outer.viewport, view: 400, count: 20 });
    left.viewport.uiTransform.width = 370;
    right.viewport.uiTransform.width = 370;
    left.viewport.setPosition(-190, -100);
    right.viewport.setPosition(190, -100);
    input.dispatchTouch("touch-start", 1, 200, 1000);
    input.dispatchTouch("touch-move", 1, 200, 1020);
    input.dispatchTouch("touch-move", 1, 200, 1040);
    expect(left.P()).toBe(40);
    // The second finger makes the right list take ownership, which cancels the left one's
    // tracking, so the first finger's next 60 units leave it at 40.
    input.dispatchTouch("touch-start", 2, 560, 1000);
    input.dispatchTouch("touch-move", 1, 200, 1100);
    expect(left.P()).toBe(40);
    input.dispatchTouch("touch-move", 2, 560, 1020);
    input.dispatchTouch("touch-move", 2, 560, 1050);
    expect(right.P()).toBe(50);
    input.dispatchTouch("touch-end", 1, 200, 1100);
    input.dispatchTouch("touch-end", 2, 560, 1050);
  });
});

describe("item clicks through the list", () => {
  test("a tap reports the item's node and the index it shows now", () => {
    const clicks: [Node, number][] = [];
    const f = mount({ view: 600, count: 100, props: { onItemClickFn: (n, i) => clicks.push([n, i]) } });
    const tap = () => {
      input.dispatchTouch("touch-start", 1, TOUCH_X, VIEW_TOP - 250);
      input.dispatchTouch("touch-end", 1, TOUCH_X, VIEW_TOP - 250);
    };
    tap();
    // After the jump the same spot shows index 7 instead of 2, so the report must use the node's
    // current index.
    f.list.flashToIndex(5);
    tap();
    expect(clicks.map((c) => c[1])).toEqual([2, 7]);
    expect(clicks[1][0]).toBe(f.list.getItemByIndex(7));
  });

  test("a long press reports once and no click follows", () => {
    const calls: string[] = [];
    mount({
      view: 600,
      count: 100,
      props: {
        onItemClickFn: (_n, i) => calls.push(`click ${i}`),
        onItemLongPressFn: (_n, i) => calls.push(`long ${i}`),
      },
    });
    input.dispatchTouch("touch-start", 1, TOUCH_X, VIEW_TOP - 50);
    // One second is past the long-press time, so the report comes while the finger is down and the
    // release must add nothing.
    run(1);
    input.dispatchTouch("touch-end", 1, TOUCH_X, VIEW_TOP - 50);
    expect(calls).toEqual(["long 0"]);
  });

  test("enableItemClickEffect off: a held item keeps its scale", () => {
    const f = mount({ view: 600, count: 10, props: { enableItemClickEffect: false } });
    input.dispatchTouch("touch-start", 1, TOUCH_X, VIEW_TOP - 50);
    // Checked before the release, because with the effect on a release would leave 1 as well.
    expect(f.list.getItemByIndex(0)!.scale.x).toBe(1);
    input.dispatchTouch("touch-end", 1, TOUCH_X, VIEW_TOP - 50);
  });
});
