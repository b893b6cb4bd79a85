/*
 * Checks how a scroll-view item turns touches into clicks, long presses and a press scale, and how
 * its labels get their drawing order. mountItem puts one item in a new scene and collects its
 * callbacks as strings; press sends it a touch and lets the test clock run frame by frame, so the
 * outcome depends on screen travel and frames held. Label ordering needs no touch and is tested on
 * the nodes directly.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { clock, director, input, instantiate, Label, Node, Scene, TestClock } from "../../engine/testing";
import { UISorting } from "./UISorting";
import { changeUISortingLayer, VScrollViewItem } from "./VScrollViewItem";

const FRAME = 1 / 60;

/** An item 200 × 100 centred at (100, 100) of the scene, with one child unless told otherwise. */
function mountItem(options: { children?: number } = {}) {
  const scene = new Scene("item-test");
  director.runScene(scene);
  const node = new Node("item");
  node.uiTransform.setContentSize(200, 100);
  node.setPosition(100, 100);
  for (let i = 0; i < (options.children ?? 1); i++) node.addChild(new Node(`child${i}`));
  scene.addChild(node);
  const item = node.addComponent(VScrollViewItem)!;
  item.dataIndex = 3;
  const events: string[] = [];
  item.onClickCallback = (i) => events.push(`click ${i}`);
  item.onLongPressCallback = (i) => events.push(`long ${i}`);
  return { node, item, events };
}

const time = TestClock.installed({ director, clock });
const hold = (seconds: number) => {
  // Rounding gives whole frames whatever the division leaves: 0.6 s is 36 frames and 0.58 s is 35,
  // which brackets the long-press time within one frame.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) time.frame(FRAME);
};

/**
 * A touch on the item whose UI location stays put while its screen location moves, so that only
 * the screen distance can decide.
 */
function press(steps: { to?: number; wait?: number }[], end = true) {
  input.dispatchTouch("touch-start", 1, 100, 100, 500, 500);
  let x = 500;
  for (const s of steps) {
    if (s.to !== undefined) {
      // Travel counts from the start point, not from the previous step, so a step to 0 brings the
      // finger back.
      x = 500 + s.to;
      input.dispatchTouch("touch-move", 1, 100, 100, x, 500);
    }
    if (s.wait) hold(s.wait);
  }
  if (end) input.dispatchTouch("touch-end", 1, 100, 100, x, 500);
}

describe("click and long press", () => {
  // Two distances matter. The one at release decides the click: 9 passes and 10 does not. Going
  // beyond 40 at any moment ends the press, so 41 gives nothing even after returning and holding
  // for 2 s, while 40 and back still clicks. A finger 20 away can still long-press.
  test.each([
    // steps (screen travel from the start, seconds held) → reported
    ["a tap that moves 9", [{ to: 9, wait: 0.1 }], ["click 3"]],
    ["a release 10 away", [{ to: 10 }], []],
    ["held still for 0.6 s", [{ wait: 0.6 }], ["long 3"]],
    ["held for 0.58 s", [{ wait: 0.58 }], ["click 3"]],
    ["wandering 20 and held", [{ to: 20, wait: 0.6 }], ["long 3"]],
    ["wandering 20, lifted early", [{ to: 20, wait: 0.3 }], []],
    ["moving 41, however long held", [{ to: 41 }, { to: 0, wait: 2 }], []],
    ["moving 40 and back", [{ to: 40 }, { to: 0 }], ["click 3"]],
  ])("%s", (_name, steps, reported) => {
    const { events } = mountItem();
    press(steps);
    expect(events).toEqual(reported);
  });

  test("a click reports the index the item shows at that moment", () => {
    const { item, events } = mountItem();
    press([]);
    item.setDataIndex(17);
    press([]);
    expect(events).toEqual(["click 3", "click 17"]);
  });

  test("a long press fires once per touch", () => {
    const { events } = mountItem();
    // Two seconds is over three times the hold time, yet it reports once; the second touch shows
    // that the next press can report again.
    press([{ wait: 2 }]);
    press([{ wait: 0.7 }]);
    expect(events).toEqual(["long 3", "long 3"]);
  });

  test("a copy of an item times its own long press", () => {
    const { node } = mountItem();
    // The copy lies where the original did and must carry dataIndex 3 over. Its reports go to a
    // new array, so the original cannot supply the expected one.
    const copy = instantiate(node);
    node.destroy();
    node.parent!.addChild(copy);
    const item = copy.getComponent(VScrollViewItem)!;
    const events: string[] = [];
    item.onLongPressCallback = (i) => events.push(`long ${i}`);
    press([{ wait: 0.6 }]);
    expect(events).toEqual(["long 3"]);
  });

  test("a cancelled touch gives no click", () => {
    const { events } = mountItem();
    input.dispatchTouch("touch-start", 1, 100, 100);
    // Lifted off the item: the engine reports a cancel.
    input.dispatchTouch("touch-end", 1, 400, 400);
    expect(events).toEqual([]);
  });

  test("missing callbacks are skipped", () => {
    const { item } = mountItem();
    item.onClickCallback = null;
    item.onLongPressCallback = null;
    expect(() => {
      press([]);
      press([{ wait: 1 }]);
    }).not.toThrow();
  });
});

describe("press scale", () => {
  test("a held item shrinks and comes back to 1, not to its earlier scale", () => {
    const { node } = mountItem();
    // Starting from 2 tells fixed values from relative ones, which would give 1.9 and then 2.
    node.setScale(2, 2);
    input.dispatchTouch("touch-start", 1, 100, 100);
    expect([node.scale.x, node.scale.y]).toEqual([0.95, 0.95]);
    input.dispatchTouch("touch-end", 1, 100, 100);
    expect([node.scale.x, node.scale.y]).toEqual([1, 1]);
  });

  test.each([
    ["a long press", [{ wait: 0.6 }]],
    ["a move beyond 40", [{ to: 50 }]],
  ])("%s restores the scale while the finger is still down", (_name, steps) => {
    const { node } = mountItem();
    // The finger stays down, so a scale of 1 here comes from the long press or the travel, not
    // from a release.
    press(steps, false);
    expect(node.scale.x).toBe(1);
    input.dispatchTouch("touch-end", 1, 100, 100);
  });

  test("a node without children is never scaled", () => {
    const { node } = mountItem({ children: 0 });
    // A scale of 2 shows that the node is left alone; starting from 1 would look the same as a
    // reset to 1.
    node.setScale(2, 2);
    press([{ wait: 0.1 }], false);
    expect(node.scale.x).toBe(2);
    input.dispatchTouch("touch-end", 1, 100, 100);
    expect(node.scale.x).toBe(2);
  });

  test("with the effect off a press changes no scale, and clicks still work", () => {
    const { node, item, events } = mountItem();
    item.useItemClickEffect = false;
    press([{ wait: 0.1 }], false);
    expect(node.scale.x).toBe(1);
    input.dispatchTouch("touch-end", 1, 100, 100, 500, 500);
    press([{ wait: 0.7 }]);
    expect(events).toEqual(["click 3", "long 3"]);
  });
});

describe("label drawing order", () => {
  test("the item's labels are ordered 1, 2, 3 when on, and all 0 when off", () => {
    const { node, item } = mountItem({ children: 0 });
    const title = new Node("title");
    const row = new Node("row");
    const note = new Node("note");
    title.addComponent(Label);
    note.addComponent(Label);
    row.addChild(note);
    node.addChild(title);
    node.addChild(row);
    // The node's own label is added last but still gets 1: the order follows the node tree, parent
    // first, not the time of adding.
    node.addComponent(Label);
    const orders = () => [node, title, note].map((n) => n.getComponent(UISorting)?.sortingOrder);
    item.onSortLayer();
    expect(orders()).toEqual([1, 2, 3]);
    // Turning the order off sets 0 and leaves the UISorting components in place; row has no label,
    // so it gets none in either step.
    item.offSortLayer();
    expect(orders()).toEqual([0, 0, 0]);
    expect(row.getComponent(UISorting)).toBeNull();
  });

  test("an undefined sorting layer falls back to the default one with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new Node("n");
    changeUISortingLayer(node, 7, 4);
    expect(node.getComponent(UISorting)!.sortingLayer).toBe(0);
    expect(node.getComponent(UISorting)!.sortingOrder).toBe(4);
    // Without an order argument the node keeps its 4, and layer 0 adds no second warning.
    changeUISortingLayer(node, 0);
    expect(node.getComponent(UISorting)!.sortingOrder).toBe(4);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "❌未找到对应的sortingLayer:7，请检查是否已在项目设置中配置该层级。将使用默认层级代替。",
    ]);
    warn.mockRestore();
  });
});

beforeEach(() => {
  vi.restoreAllMocks();
});
