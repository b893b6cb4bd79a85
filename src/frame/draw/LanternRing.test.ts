import { describe, expect, test } from "vitest";
import { clock, Component, director, Node, Scene, TestClock } from "../../engine/testing";
import { LanternRing, RING_3X3, RING_4X4, type RingShape } from "./LanternRing";

const time = TestClock.installed({ director, clock });

/** A board of cells "1" … n, each with its dark and lit sprites, and a ring on it that counts its stops. */
function board(shape: RingShape, cells: number) {
  const scene = new Scene("ring");
  director.runScene(scene);
  const area = new Node("area");
  scene.addChild(area);
  // Cells out of order, so the ring's order comes from the names alone.
  for (let i = cells; i >= 1; i--) {
    const cell = new Node(String(i));
    cell.addChild(new Node("Sprite1"));
    const lit = new Node("Sprite2");
    lit.setScale(-1, 1);
    lit.active = false;
    cell.addChild(lit);
    area.addChild(cell);
  }
  const owner = area.addComponent(Component)!;
  const stops: number[] = [];
  const ring: LanternRing = new LanternRing(shape, owner, () => {
    ring.stop();
    stops.push(ring.currentIndex);
  });
  ring.build(area);
  const lit = () => area.children.filter((c) => c.getChildByName("Sprite2")!.active).map((c) => c.name);
  return { area, ring, stops, lit };
}

describe("the lantern ring", () => {
  test.each([
    // board, cells, from, target, steps, cell lit at the stop
    ["3x3", RING_3X3, 9, 0, 5, 29, "8"],
    ["3x3", RING_3X3, 9, 6, 2, 28, "3"],
    ["3x3", RING_3X3, 9, 3, 3, 24, "6"],
    ["3x3", RING_3X3, 9, 7, 0, 25, "1"],
    ["4x4", RING_4X4, 16, 11, 0, 37, "1"],
    ["4x4", RING_4X4, 16, 0, 11, 47, "5"],
    ["4x4", RING_4X4, 16, 4, 4, 36, "8"],
  ] as const)("on the %s board from %i to %i: %i steps of 0.07 s, stopping on the cell %s", (_name, shape, cells, from, target, steps, cell) => {
    const b = board(shape, cells);
    expect(b.ring.start(from, target)).toBe(true);
    expect(b.ring.totalSteps).toBe(steps);
    // A second start while it rolls does nothing.
    expect(b.ring.start(0, 1)).toBe(false);
    time.step(((steps - 1) * 0.07 + 0.01) * 1000);
    expect(b.stops).toEqual([]);
    expect(b.lit()).toHaveLength(1);
    time.step(70);
    expect(b.stops).toEqual([target]);
    expect(b.ring.isRolling).toBe(false);
    expect(b.lit()).toEqual([cell]);
    // The pulse ends mirrored, as the lit lantern stands.
    time.step(200);
    const scale = b.area.getChildByName(cell)!.getChildByName("Sprite2")!.scale;
    expect([scale.x, scale.y]).toEqual([-1, 1]);
  });

  test("the inner cells are never lit; the ring order comes from the names; an index outside the ring counts round again", () => {
    const b = board(RING_4X4, 16);
    expect(b.ring.clockwiseOrder.map((c) => c.name)).toEqual(RING_4X4.order);
    const seen = new Set<string>();
    b.ring.start(0, 11);
    for (let i = 0; i < 47; i++) {
      time.step(70);
      for (const name of b.lit()) seen.add(name);
    }
    expect([...seen].sort()).toEqual([...RING_4X4.order].sort());
    expect([b.ring.wrap(12), b.ring.wrap(-1), b.ring.wrap(25), b.ring.wrap(Number.NaN)]).toEqual([0, 11, 1, 0]);
    time.step(200);
    b.ring.paint(14);
    expect(b.lit()).toEqual(["3"]);
  });
});
