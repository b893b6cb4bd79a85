import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { director, input, instantiate, Mask, Node, Prefab, Scene, Widget } from "../../engine";
import {
  ItemCreationMode,
  LoadMoreState,
  RefreshState,
  ScrollDirection,
  ScrollStyle,
  VirtualScrollView,
  type AppearContext,
} from "./VirtualScrollView";
import { VScrollViewItem } from "./VScrollViewItem";

const FRAME = 1 / 60;

/** The viewport covers x 0…750 and y 312…1312 of the scene (vertical), or a 1000 × 300 strip. */
const VIEW_TOP = 1312;
const TOUCH_X = 375;
const TOUCH_Y = 800;

interface Fixture {
  list: VirtualScrollView;
  viewport: Node;
  content: Node;
  renders: number[];
  /** Main position of the content. */
  P(): number;
  /** Data indices of the active slot items, in ascending order. */
  bound(): number[];
}

interface Options {
  view?: number;
  item?: [number, number];
  horizontal?: boolean;
  mask?: boolean;
  /** Template nodes placed in the content (the first becomes the template). */
  template?: boolean;
  parent?: Node;
  props?: Partial<VirtualScrollView>;
  count?: number;
  /** Frames to run after mounting (start runs at the first). */
  frames?: number;
}

function itemNode(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(width, height);
  const label = new Node("Label");
  label.uiTransform.setContentSize(width, height);
  n.addChild(label);
  return n;
}

function mount(options: Options = {}): Fixture {
  const horizontal = options.horizontal ?? false;
  const view = options.view ?? 1000;
  let parent = options.parent;
  if (!parent) {
    const scene = new Scene("list-test");
    director.runScene(scene);
    parent = scene;
  }
  const viewport = new Node("viewport");
  const content = new Node("content");
  if (horizontal) {
    viewport.uiTransform.setContentSize(view, 300);
    viewport.uiTransform.setAnchorPoint(0, 0.5);
    viewport.setPosition(0, TOUCH_Y);
    content.uiTransform.setAnchorPoint(0, 0.5);
  } else {
    viewport.uiTransform.setContentSize(750, view);
    viewport.uiTransform.setAnchorPoint(0.5, 1);
    viewport.setPosition(375, VIEW_TOP);
    content.uiTransform.setAnchorPoint(0.5, 1);
  }
  if (options.parent) viewport.setPosition(0, 0);
  if (options.mask ?? true) viewport.addComponent(Mask);
  viewport.addChild(content);
  const [w, h] = options.item ?? (horizontal ? [100, 300] : [750, 100]);
  if (options.template ?? true) content.addChild(itemNode("item", w, h));
  parent.addChild(viewport);
  const list = viewport.addComponent(VirtualScrollView)!;
  list.direction = horizontal ? ScrollDirection.HORIZONTAL : ScrollDirection.VERTICAL;
  list.itemCreationMode = ItemCreationMode.NODE;
  list.pixelAlign = false;
  const renders: number[] = [];
  list.renderItemFn = (_node, index) => renders.push(index);
  Object.assign(list, options.props ?? {});
  if (options.count !== undefined) list.totalCount = options.count;
  for (let i = 0; i < (options.frames ?? 1); i++) director.tick(FRAME);
  const P = () => (horizontal ? content.position.x : content.position.y);
  const bound = () => {
    const out: number[] = [];
    for (const c of content.children) {
      const item = c.getComponent(VScrollViewItem);
      if (c.active && item) out.push(item.dataIndex);
    }
    return out.sort((a, b) => a - b);
  };
  return { list, viewport, content, renders, P, bound };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Runs frames for the given seconds. */
function run(seconds: number): void {
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

/**
 * One finger: down at (x, y), then each move by [dx, dy] followed by one frame, then up (unless
 * `lift` is false). Positions are scene coordinates.
 */
function drag(moves: [number, number][], options: { x?: number; y?: number; id?: number; lift?: boolean } = {}) {
  const id = options.id ?? 1;
  let x = options.x ?? TOUCH_X;
  let y = options.y ?? TOUCH_Y;
  input.dispatchTouch("touch-start", id, x, y);
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    input.dispatchTouch("touch-move", id, x, y);
    director.tick(FRAME);
  }
  if (options.lift ?? true) input.dispatchTouch("touch-end", id, x, y);
  return { x, y };
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const warnings = () => warn.mock.calls.map((c: unknown[]) => String(c[0]));
const errors = () => error.mock.calls.map((c: unknown[]) => String(c[0]));

describe("fixed-size slots and window", () => {
  test.each([
    // viewport, item size, spacing, buffer, grid → slots
    [600, 100, 0, 1, 1, 9],
    [1000, 90, 10, 2, 3, 42],
    [1000, 100, 0, 0, 1, 12],
  ])("viewport %d, items %d, spacing %d, buffer %d, grid %d: %d slots", (view, size, spacing, buffer, grid, slots) => {
    const f = mount({ view, item: [750 / grid, size], count: 500, props: { spacing, buffer, gridCount: grid } });
    expect(f.content.children.length).toBe(slots);
    expect(f.bound()).toEqual(range(0, slots));
  });

  test.each([
    // scrolled to P → first bound index (100 items of 100, 9 slots)
    [0, 0],
    [250, 2],
    [4399, 43],
    [9400, 94],
  ])("at P %d the window starts at %d", (p, first) => {
    const f = mount({ view: 600, count: 100 });
    f.list.scrollToPosition(p);
    const expected = range(first, Math.min(100, first + 9));
    expect(f.bound()).toEqual(expected);
    for (const i of expected) expect(f.list.getItemByIndex(i)).not.toBeNull();
    expect(f.list.getItemByIndex(first + 9)).toBeNull();
    if (first > 0) expect(f.list.getItemByIndex(first - 1)).toBeNull();
  });

  test("a drag by two rows rotates the slots and lays out only the two new ones", () => {
    const f = mount({ view: 600, count: 100 });
    drag([[0, 20]], { lift: false });
    f.renders.length = 0;
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y + 220);
    expect(f.P()).toBe(220);
    expect(f.renders).toEqual([9, 10]);
    expect(f.bound()).toEqual(range(2, 11));
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 220);
  });

  test("with fewer items than slots every item stays bound from 0", () => {
    const f = mount({ view: 600, count: 5 });
    drag([[0, 20], [0, 300]], { lift: false });
    expect(f.P()).toBe(320);
    expect(f.bound()).toEqual([0, 1, 2, 3, 4]);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
  });

  test("a slot past the count is inactive and has no item", () => {
    const f = mount({ view: 600, count: 3 });
    expect(f.content.children.filter((c) => c.active).length).toBe(3);
    expect(f.list.getItemByIndex(3)).toBeNull();
    expect(f.list.getItemByIndex(-1)).toBeNull();
  });
});

describe("fixed-size layout", () => {
  const at = (f: Fixture, i: number) => {
    const p = f.list.getItemByIndex(i)!.position;
    return [p.x, p.y];
  };

  test("rows of a vertical grid with spacing and header", () => {
    const f = mount({
      item: [200, 100],
      count: 7,
      props: { gridCount: 3, gridSpacing: 10, spacing: 20, headerSpacing: 30 },
    });
    // Width of a full row: 3 × 200 + 2 × 10 = 620, centred on the content.
    expect(at(f, 0)).toEqual([-210, -80]);
    expect(at(f, 2)).toEqual([210, -80]);
    expect(at(f, 4)).toEqual([0, -200]);
    expect(at(f, 6)).toEqual([-210, -320]);
    expect(f.list.getItemByIndex(6)!.uiTransform.contentSize).toEqual({ width: 200, height: 100 });
  });

  test("columns of a horizontal list", () => {
    const f = mount({ horizontal: true, item: [100, 300], count: 20, props: { spacing: 10, headerSpacing: 5 } });
    expect(at(f, 0)).toEqual([55, 0]);
    expect(at(f, 3)).toEqual([385, 0]);
  });

  test("autoCenter centres a short block and lays a tall one out in full rows", () => {
    const short = mount({ item: [100, 100], count: 3, props: { gridCount: 4, gridSpacing: 10, autoCenter: true } });
    expect([at(short, 0), at(short, 1), at(short, 2)]).toEqual([
      [-110, -500],
      [0, -500],
      [110, -500],
    ]);
    const tall = mount({ item: [100, 100], count: 44, props: { gridCount: 4, gridSpacing: 10, autoCenter: true } });
    expect(at(tall, 0)).toEqual([-165, -50]);
    tall.list.scrollToIndex(40);
    expect(at(tall, 40)).toEqual([-165, -1050]);
  });

  test.each([
    [2.6, 3],
    [0, 1],
    [1.4, 1],
  ])("gridCount %d acts as %d", (given, used) => {
    const f = mount({ view: 600, item: [100, 100], count: 12, props: { gridCount: given } });
    expect(f.list.gridCount).toBe(used);
    expect(f.content.children.length).toBe(9 * used);
    expect(at(f, used)[1]).toBe(-150);
  });

  test("pixel alignment rounds item and content positions", () => {
    const f = mount({ view: 600, count: 50, props: { pixelAlign: true, headerSpacing: 0.4 } });
    expect(at(f, 0)[1]).toBe(-50);
    drag([[0, 10], [0, 10.3], [0, 7.6]]);
    expect(Number.isInteger(f.P())).toBe(true);
  });
});

/** The slot count of the last dynamic list, from its information line. */
function slotCount(): number {
  const lines = log.mock.calls.map((c: unknown[]) => String(c[0]));
  const line = lines.reverse().find((l: string) => l.startsWith("[VScrollView] 初始化槽位:"));
  return Number(/初始化槽位: (\d+)/.exec(line ?? "")?.[1]);
}

/** A dynamic list in NODE mode over templates of the given heights. */
function mountDynamic(heights: number[], options: Options & { typeOf?: (i: number) => number } = {}): Fixture {
  const templates = heights.map((h, t) => itemNode(`tpl${t}`, 750, h));
  return mount({
    ...options,
    template: false,
    props: {
      useDynamicSize: true,
      itemNodes: templates,
      getItemTypeIndexFn: options.typeOf ?? (() => 0),
      ...options.props,
    },
  });
}

describe("dynamic-size layout", () => {
  test.each([
    // viewport, items, buffer → slots
    [1000, 500, 1, 16],
    [1000, 0, 1, 15],
    [600, 3, 1, 10],
  ])("viewport %d with %d items of 100 and buffer %d: %d slots", (view, count, buffer, slots) => {
    mountDynamic([100], { view, count, props: { buffer } });
    expect(slotCount()).toBe(slots);
  });

  test("items stack by prefix sums of their type's sampled size", () => {
    const f = mountDynamic([100, 40], {
      count: 10,
      typeOf: (i) => i % 2,
      props: { headerSpacing: 10, spacing: 5, footerSpacing: 20 },
    });
    const y = (i: number) => f.list.getItemByIndex(i)!.position.y;
    // Starts 10, 115, 160, 265 …; centred anchors.
    expect([y(0), y(1), y(2), y(3)]).toEqual([-60, -135, -210, -285]);
    expect(f.list.getItemByIndex(1)!.name).toBe("tpl1");
    // 5 × 100 + 5 × 40 + 9 × 5 + 10 + 20
    expect(f.content.uiTransform.height).toBe(1000);
    f.list.setTotalCount(40);
    expect(f.content.uiTransform.height).toBe(10 + 20 * 140 + 39 * 5 + 20);
  });

  test("the window starts one buffer before the item at the leading edge", () => {
    const f = mountDynamic([100, 50], { count: 200, typeOf: (i) => (i < 10 ? 1 : 0) });
    // Items 0–9 are 50 high: item 10 starts at 500, item 14 at 900.
    f.list.scrollToPosition(950);
    expect(f.bound()[0]).toBe(13);
    f.list.scrollToPosition(120);
    expect(f.bound()[0]).toBe(1);
  });

  test("getItemHeightFn gives every size; a new value is taken at layout", () => {
    const sizes = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 30,
      props: { getItemHeightFn: (i) => sizes.get(i) ?? 60 + i, getItemTypeIndexFn: null },
    });
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-(60 + 61 + 31));
    sizes.set(0, 200);
    f.list.refreshList(30);
    expect(f.list.getItemByIndex(1)!.position.y).toBe(-(200 + 30.5));
  });

  test("a rendered size off by more than 1 re-lays the list; the item is entered once", () => {
    const inits: number[] = [];
    const grown = new Map<number, number>([[2, 150], [3, 101]]);
    const f = mountDynamic([100], {
      count: 50,
      props: {
        renderItemFn: (node, index) => node.uiTransform.setContentSize(750, grown.get(index) ?? 100),
        onItemInitFn: (_n, index) => inits.push(index),
      },
    });
    expect(f.list.getItemByIndex(3)!.position.y).toBe(-(350 + 50));
    // Off by 1: keeps its stored 100, so item 4 starts at 450.
    expect(f.list.getItemByIndex(4)!.position.y).toBe(-500);
    expect(inits.filter((i) => i === 2)).toHaveLength(1);
    expect([...inits].sort((a, b) => a - b)).toEqual(range(0, 16));
  });

  test("a grown item wholly before the view keeps the items in view still", () => {
    const grown = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 100,
      props: { renderItemFn: (node, index) => node.uiTransform.setContentSize(750, grown.get(index) ?? 100) },
    });
    grown.set(19, 160);
    f.list.scrollToPosition(2000);
    expect(f.P()).toBe(2060);
    const item20 = f.list.getItemByIndex(20)!;
    expect(item20.position.y + f.P()).toBe(-50);
  });

  test("scrolling far keeps the nodes bounded by the slots, reused by type", () => {
    const nodes = new Set<Node>();
    const f = mountDynamic([100, 60], {
      count: 10000,
      typeOf: (i) => (i % 3 === 0 ? 1 : 0),
      props: { renderItemFn: (node) => void nodes.add(node) },
    });
    for (let p = 0; p < 300000; p += 437) f.list.scrollToPosition(p);
    drag([[0, 20], ...Array.from({ length: 60 }, (): [number, number] => [0, 45])]);
    run(2);
    const slots = slotCount();
    expect(slots).toBe(18);
    expect(f.content.children.length).toBeLessThanOrEqual(slots);
    expect(nodes.size).toBeLessThanOrEqual(2 * slots);
  });

  test("updateItemHeight and updateItemHeights move the later items", () => {
    // The screen's items take the sizes it tells the list.
    const sizes = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 20,
      props: { renderItemFn: (node, index) => node.uiTransform.setContentSize(750, sizes.get(index) ?? 100) },
    });
    sizes.set(1, 300);
    f.list.updateItemHeight(1, 300);
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-450);
    sizes.set(0, 50);
    f.list.updateItemHeights([
      { index: 0, height: 50 },
      { index: 99, height: 10 },
      { index: 2, height: 100 },
    ]);
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-400);
    expect(f.content.uiTransform.height).toBe(50 + 300 + 18 * 100);
  });
});

describe("counts", () => {
  test.each([
    [-4, 0],
    [3.7, 3],
    [Number.NaN, 0],
    [12, 12],
  ])("setTotalCount(%d) sets %d", (given, count) => {
    const f = mount({ view: 600, count: 20 });
    f.list.setTotalCount(given);
    expect(f.list.totalCount).toBe(count);
    expect(f.bound()).toEqual(range(0, Math.min(count, 9)));
  });

  test("a list whose items fit is at its end too: growing past the viewport shows the new end", () => {
    const f = mount({ view: 600, count: 5 });
    f.list.setTotalCount(12);
    expect(f.P()).toBe(600);
    expect(f.bound()).toEqual(range(6, 12));
  });

  test.each([
    // layout, header, spacing, footer → content extent with no items
    ["fixed", 20, 5, 10, 0],
    ["dynamic", 20, 5, 10, 25],
    ["dynamic", 0, 10, 0, 0],
  ])("with no items a %s list measures %d − %d + %d → %d and cannot scroll", (kind, header, spacing, footer, extent) => {
    const props = { headerSpacing: header, spacing, footerSpacing: footer };
    const f = kind === "fixed" ? mount({ view: 10, count: 0, props }) : mountDynamic([100], { view: 10, count: 0, props });
    expect(f.content.uiTransform.height).toBe(Math.max(extent, 10));
    expect(f.bound()).toEqual([]);
    f.list.flashToBottom();
    expect(f.P()).toBe(Math.max(0, extent - 10));
    drag([[0, 20], [0, 300]]);
    run(3);
    expect(f.P()).toBeCloseTo(Math.max(0, extent - 10), 3);
  });

  test("refreshList renders every bound item again; an empty list hides them all", () => {
    const f = mount({ view: 600, count: 20 });
    f.renders.length = 0;
    f.list.refreshList(new Array(20).fill({}));
    expect(f.renders).toEqual(range(0, 9));
    f.list.refreshList([]);
    expect(f.content.children.every((c) => !c.active)).toBe(true);
    f.list.refreshList(2);
    expect(f.bound()).toEqual([0, 1]);
  });

  test("refreshIndex renders one bound item; an index outside the window does nothing", () => {
    const f = mount({ view: 600, count: 20 });
    f.renders.length = 0;
    f.list.refreshIndex(4);
    f.list.refreshIndex(15);
    expect(f.renders).toEqual([4]);
  });

  test("counts set before start are laid out at start", () => {
    const f = mount({ view: 600, frames: 0 });
    f.list.refreshList([1, 2, 3]);
    f.list.flashToTop();
    expect(f.renders).toEqual([]);
    director.tick(FRAME);
    expect(f.bound()).toEqual([0, 1, 2]);
  });
});

describe("enter callbacks and the appear context", () => {
  type Call = [string, number, AppearContext];
  function recorded(options: Options) {
    const calls: Call[] = [];
    const f = mount({
      ...options,
      props: {
        onItemInitFn: (_n, i, c) => calls.push(["init", i, c]),
        onItemEdgeEnterFn: (_n, i, c) => calls.push(["edge", i, c]),
        onItemFullEnterFn: (_n, i, c) => calls.push(["full", i, c]),
        ...options.props,
      },
    });
    const take = (kind?: string) => {
      const out = calls.filter((c) => !kind || c[0] === kind);
      calls.length = 0;
      return out;
    };
    return { ...f, take };
  }

  test("the first frame's items are one batch in binding order", () => {
    const f = recorded({ view: 600, count: 100 });
    const calls = f.take();
    const init = calls.filter((c) => c[0] === "init");
    expect(init.map((c) => c[1])).toEqual(range(0, 9));
    expect(init.map((c) => c[2])).toEqual(range(0, 9).map((i) => ({ isInitialBatch: true, appearOrder: i, isReused: false })));
    // Items 0–5 lie in [0, 600]; their enter contexts repeat the order of their init.
    expect(calls.filter((c) => c[0] === "edge").map((c) => [c[1], c[2].appearOrder])).toEqual(range(0, 6).map((i) => [i, i]));
    expect(calls.filter((c) => c[0] === "full").map((c) => c[1])).toEqual(range(0, 6));

    director.tick(FRAME);
    f.list.scrollToPosition(900);
    const later = f.take("init");
    expect(later.map((c) => c[1])).toEqual(range(9, 18));
    expect(later.every((c) => !c[2].isInitialBatch && c[2].appearOrder === 0 && c[2].isReused)).toBe(true);
  });

  test("edge enter at first overlap, full enter each time an item comes wholly inside", () => {
    const f = recorded({ view: 600, count: 100 });
    f.take();
    const moveTo = (y: number) => input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y + y);
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    moveTo(20);
    moveTo(50);
    expect(f.P()).toBe(50);
    expect(f.take().map((c) => [c[0], c[1]])).toEqual([["edge", 6]]);
    moveTo(0);
    expect(f.take().map((c) => [c[0], c[1]])).toEqual([["full", 0]]);
    // Back at 0, item 6 had left the view. One row on, the slot of item 0 is rebound to item 9.
    moveTo(100);
    const calls = f.take();
    expect(calls.map((c) => [c[0], c[1]])).toEqual([
      ["init", 9],
      ["edge", 6],
      ["full", 6],
    ]);
    expect(calls[0][2].isReused).toBe(true);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 100);
  });

  test("a jump to another row rebinds every slot, so the items in view enter again", () => {
    const f = recorded({ view: 600, count: 100 });
    f.take();
    f.list.scrollToPosition(100);
    expect(f.take("edge").map((c) => c[1])).toEqual(range(1, 7));
  });

  test.each([
    [false, 2],
    [true, 1],
  ])("once mode %s: index 0 entered %d time(s) over a new list and a scroll away and back", (once, times) => {
    const f = recorded({ view: 600, count: 100, props: { triggerItemEnterCallbackOnce: once } });
    f.list.refreshList(new Array(100).fill(0));
    f.list.scrollToPosition(2000);
    f.list.refreshList(new Array(100).fill(1));
    f.list.scrollToPosition(0);
    const calls = f.take().filter((c) => c[1] === 0);
    for (const kind of ["init", "edge", "full"]) expect(calls.filter((c) => c[0] === kind)).toHaveLength(times);
  });

  test("a count raised from zero starts a new batch; items added later are marked once for the appear callback", () => {
    const appear: [number, AppearContext][] = [];
    const f = recorded({ view: 600, count: 0 });
    f.list.setTotalCount(2);
    expect(f.take("init").map((c) => c[2].isInitialBatch)).toEqual([true, true]);
    director.tick(FRAME);
    f.list.playItemAppearAnimationFn = (_n, i, c) => appear.push([i, c]);
    f.list.setTotalCount(4);
    f.list.setTotalCount(4);
    expect(appear.map((a) => a[0])).toEqual([2, 3]);
    expect(f.take("init").map((c) => [c[1], c[2].isInitialBatch])).toEqual([
      [2, false],
      [3, false],
    ]);
  });

  test("a lone superseded appear callback becomes the edge-enter callback", () => {
    const seen: number[] = [];
    const f = mount({ view: 600, count: 3, props: { playItemAppearAnimationFn: (_n, i) => seen.push(i) } });
    expect(seen).toEqual([0, 1, 2]);
    expect(f.list.playItemAppearAnimationFn).toBeNull();
    expect(warnings()).toContain(
      "[VirtualScrollView] playItemAppearAnimationFn 已废弃，请直接使用 onItemEdgeEnterFn 来实现子项入场动画",
    );
  });
});

describe("pinning to the end", () => {
  test.each([
    // P before the growth → P after
    [1000, 1500],
    [998, 1500],
    [997, 997],
  ])("a list at %d of 1000 grown by 5 rows is at %d", (p, after) => {
    const f = mount({ count: 20 });
    f.list.scrollToPosition(p);
    f.list.setTotalCount(25);
    expect(f.P()).toBe(after);
  });

  test("skipSnapToEndOnce keeps the position for one rebuild", () => {
    const f = mount({ count: 20 });
    f.list.flashToBottom();
    f.list.skipSnapToEndOnce();
    f.list.setTotalCount(25);
    expect(f.P()).toBe(1000);
    f.list.flashToBottom();
    f.list.setTotalCount(30);
    expect(f.P()).toBe(2000);
  });

  test("a long jump holds the enter callbacks back for one frame", () => {
    const edges: number[] = [];
    const f = mount({ count: 20, props: { onItemEdgeEnterFn: (_n, i) => edges.push(i) } });
    f.list.flashToBottom();
    edges.length = 0;
    f.list.setTotalCount(25);
    expect(edges).toEqual([]);
    director.tick(FRAME);
    expect(edges).toEqual(range(15, 25));
  });

  test("an animated scroll to the bottom after a growth runs from where the content was", () => {
    const f = mount({ count: 20 });
    f.list.flashToBottom();
    f.list.setTotalCount(25);
    const done = vi.fn();
    f.list.scrollToBottom(true, undefined, done);
    expect(f.P()).toBe(1000);
    run(0.1);
    expect(f.P()).toBeGreaterThan(1000);
    expect(f.P()).toBeLessThan(1500);
    run(0.2);
    expect(f.P()).toBe(1500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("a bottom scroll that ends short of a grown end jumps there", () => {
    const f = mount({ count: 20 });
    const done = vi.fn(() => expect(f.P()).toBe(2000));
    f.list.scrollToBottom(true, 0.5, done);
    run(0.25);
    f.list.skipSnapToEndOnce();
    f.list.setTotalCount(30);
    run(0.3);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("programmatic scrolling", () => {
  test("requests made before start run right after it, in call order", () => {
    const f = mount({ count: 100, frames: 0 });
    const order: string[] = [];
    f.list.refreshViewport();
    f.list.flashToIndex(50);
    f.list.scrollToTop(false, undefined, () => order.push("top"));
    f.list.scrollToIndex(10, false, undefined, () => order.push("ten"));
    expect(f.P()).toBe(0);
    expect(order).toEqual([]);
    director.tick(FRAME);
    expect(order).toEqual(["top", "ten"]);
    expect(f.P()).toBe(1000);
    expect(f.bound()[0]).toBe(10);
  });

  test.each([
    // seconds into a 1 s scroll from 0 to 1000 → P (smoothstep)
    [0.25, 156.25],
    [0.5, 500],
    [0.75, 843.75],
    [1, 1000],
  ])("a 1 s smoothstep scroll is at %d s at %d", (t, p) => {
    const f = mount({ count: 100 });
    f.list.scrollToPosition(1000, true, 1);
    run(t);
    expect(f.P()).toBeCloseTo(p, 6);
  });

  test.each([
    // distance → frames until done (duration max(0.2, distance ÷ 3000))
    [300, 12],
    [6000, 120],
  ])("an animated scroll over %d units takes %d frames", (distance, frames) => {
    const f = mount({ view: 600, count: 1000 });
    const done = vi.fn();
    f.list.scrollToPosition(distance, true, undefined, done);
    run((frames - 1) * FRAME);
    expect(done).not.toHaveBeenCalled();
    director.tick(FRAME);
    expect(done).toHaveBeenCalledTimes(1);
    expect(f.P()).toBe(distance);
    expect(f.bound()[0]).toBe(distance / 100);
  });

  test.each([
    // index, centred → P (100 rows of 100 in a viewport of 600: bounds 0…9400)
    [-1, false, 0],
    [5, false, 500],
    [2.9, false, 200],
    [1000, false, 9400],
    [50, true, 4750],
    [0, true, 0],
    [99, true, 9400],
  ])("scrollToIndex(%d, centre %s) goes to %d", (index, centre, p) => {
    const f = mount({ view: 600, count: 100 });
    f.list.scrollToIndex(index, false, undefined, undefined, centre);
    expect(f.P()).toBe(p);
  });

  test("a horizontal list scrolls to negative positions", () => {
    const f = mount({ horizontal: true, view: 1000, count: 50 });
    f.list.scrollToIndex(12);
    expect(f.P()).toBe(-1200);
    f.list.flashToBottom();
    expect(f.P()).toBe(-4000);
    expect(f.bound()[0]).toBe(40);
    f.list.scrollToPosition(100);
    expect(f.P()).toBe(0);
  });

  test("a touch stops a running scroll; its done callback never runs", () => {
    const f = mount({ count: 100 });
    const done = vi.fn();
    f.list.scrollToPosition(3000, true, 1, done);
    run(0.5);
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    const held = f.P();
    run(1);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
    run(1);
    expect(done).not.toHaveBeenCalled();
    expect(f.P()).toBe(held);
  });

  test("refreshViewport measures the viewport again and re-lays the list", () => {
    const f = mount({ view: 600, count: 20 });
    f.list.flashToBottom();
    expect(f.P()).toBe(1400);
    f.viewport.uiTransform.height = 1000;
    f.list.refreshViewport();
    expect(f.P()).toBe(1000);
    expect(f.bound()).toEqual(range(10, 19));
  });
});

describe("alignment", () => {
  const aligned = (node: Node, edges: Partial<Widget>) => {
    const w = node.addComponent(Widget)!;
    Object.assign(w, { alignMode: Widget.AlignMode.ONCE, ...edges });
    return w;
  };

  test("refreshViewport applies the viewport's alignment before measuring it", () => {
    const scene = new Scene("aligned");
    director.runScene(scene);
    const holder = new Node("holder");
    holder.uiTransform.setContentSize(750, 1000);
    scene.addChild(holder);
    const f = mount({ parent: holder, count: 20, frames: 0 });
    aligned(f.viewport, { isAlignTop: true, isAlignBottom: true });
    director.tick(FRAME);
    holder.uiTransform.height = 600;
    f.list.refreshViewport();
    expect(f.viewport.uiTransform.height).toBe(600);
    f.list.flashToBottom();
    expect(f.P()).toBe(1400);
  });

  test("a count change applies the content's alignment but keeps the scroll position", () => {
    const f = mount({ count: 20, frames: 0 });
    aligned(f.content, { isAlignTop: true });
    director.tick(FRAME);
    f.list.scrollToPosition(500);
    f.list.setTotalCount(30);
    expect(f.P()).toBe(500);
    expect(f.bound()[0]).toBe(5);
  });
});

describe("touch dragging", () => {
  test("a tap that travels no more than 15 units moves nothing and leaves no velocity", () => {
    const f = mount({ count: 100 });
    drag([[0, 5], [0, 5], [0, 5]]);
    run(1);
    expect(f.P()).toBe(0);
  });

  test("the first 15 units are not followed; the crossing move applies its own delta", () => {
    const f = mount({ count: 100 });
    drag([[0, 5], [0, 5], [0, 5], [0, 7], [0, 10]], { lift: false });
    expect(f.P()).toBe(17);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
  });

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
    drag([[0, 20], ...moves.map((d): [number, number] => [0, d])]);
    const p0 = f.P();
    director.tick(FRAME);
    // ANDROID: k = 2, no speed bands.
    expect((f.P() - p0) / FRAME).toBeCloseTo(velocity * Math.exp(-2 * FRAME), 6);
  });

  test("a drag that pauses before it is lifted still flings", () => {
    const f = mount({ count: 1000 });
    drag([[0, 20], [0, 10], [0, 10], [0, 10]], { lift: false });
    run(0.5);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 50);
    const p0 = f.P();
    run(0.5);
    expect(f.P()).toBeGreaterThan(p0 + 100);
  });

  test("inertia decays on the virtual clock (ANDROID preset, release at 600 units/s from 100)", () => {
    const f = mount({ count: 1000, props: { scrollStyle: ScrollStyle.ANDROID } });
    drag([[0, 10], ...Array.from({ length: 10 }, (): [number, number] => [0, 10])]);
    expect(f.P()).toBe(100);
    const at: Record<number, number> = {};
    for (let frame = 1; frame <= 200; frame++) {
      director.tick(FRAME);
      at[frame] = f.P();
    }
    // P after n frames: 100 + Σ 600·e^(−2·i/60)/60, stopping when the speed drops below 8.
    expect(at[6]).toBeCloseTo(153.479463, 5);
    expect(at[30]).toBeCloseTo(286.493123, 5);
    expect(at[60]).toBeCloseTo(355.100109, 5);
    expect(at[120]).toBeCloseTo(389.624155, 5);
    expect(at[130]).toBeCloseTo(391.024675, 5);
    expect(at[200]).toBe(at[130]);
  });

  test("a spring brings a list released beyond its start back (APPLE preset)", () => {
    const f = mount({ count: 100 });
    drag([[0, -10], [0, -10], [0, -90]], { lift: false });
    run(0.2);
    // A still move drops the old samples: the release has no speed.
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y - 110);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y - 110);
    expect(f.P()).toBe(-100);
    const at: Record<number, number> = {};
    for (let frame = 1; frame <= 120; frame++) {
      director.tick(FRAME);
      at[frame] = f.P();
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
    f.list.setScrollStyle(ScrollStyle.CUSTOM);
    const l = f.list;
    expect([l.inertiaDampK, l.useIOSDecelerationCurve, l.springK, l.springC, l.maxVelocity, l.velocitySnap]).toEqual(values);
    expect(l.scrollStyle).toBe(ScrollStyle.CUSTOM);
  });

  test("a scripted touch trace ends on the same index every run", () => {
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
    expect(first[0]).toBeGreaterThan(1000);
    expect(trace()).toEqual(first);
    expect(trace()).toEqual(first);
  });
});

describe("page snapping", () => {
  const pages = (options: Options = {}) => {
    const seen: number[] = [];
    const f = mount({
      view: 600,
      count: 50,
      ...options,
      props: { enablePageSnap: true, onPageChangeFn: (p) => seen.push(p), ...options.props },
    });
    return { ...f, seen };
  };

  test.each([
    // content moved forward before release → page
    [14, 0],
    [16, 1],
    [-16, 0],
  ])("a release after moving %d units settles on page %d", (moved, page) => {
    const f = pages();
    const sign = Math.sign(moved);
    drag([[0, 10 * sign], [0, 10 * sign], [0, moved - 10 * sign]]);
    expect(f.P()).toBe(moved);
    run(0.5);
    expect(f.P()).toBe(page * 100);
    expect(f.list.getCurrentPageIndex()).toBe(page);
  });

  test("a strong flick still moves one page", () => {
    const f = pages();
    drag([[0, 20], [0, 200], [0, 300], [0, 300]]);
    run(1);
    expect(f.P()).toBe(100);
    expect(f.seen).toEqual([1]);
  });

  test("a list left between pages settles on the nearest", () => {
    const f = pages();
    f.list.scrollToPosition(260);
    run(0.5);
    expect(f.P()).toBe(300);
    expect(f.seen).toEqual([3]);
  });

  test("scrollToPage reports its page when it arrives; a touch on the way cancels that", () => {
    const f = pages();
    f.list.scrollToPage(7);
    run(0.05);
    expect(f.seen).toEqual([]);
    run(0.2);
    expect(f.P()).toBe(700);
    expect(f.seen).toEqual([7]);
    f.list.scrollToPage(2);
    run(0.05);
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y);
    run(0.5);
    // The tap without travel returns to the page the touch began on.
    expect(f.seen).toEqual([7]);
    expect(f.P()).toBe(700);
  });

  test("pages of a dynamic list are its items", () => {
    const f = mountDynamic([100, 300], {
      view: 600,
      count: 20,
      typeOf: (i) => i % 2,
      props: { enablePageSnap: true },
    });
    f.list.scrollToPage(3, false);
    expect(f.P()).toBe(500);
    f.list.scrollToPosition(560);
    run(0.5);
    expect(f.P()).toBe(500);
    drag([[0, 10], [0, 10], [0, 50]]);
    run(0.5);
    expect(f.list.getCurrentPageIndex()).toBe(4);
    expect(f.P()).toBe(800);
  });

  test("scrollToPage without page snapping warns and moves nothing", () => {
    const f = mount({ count: 50 });
    f.list.scrollToPage(3);
    run(0.5);
    expect(f.P()).toBe(0);
    expect(warnings()).toContain("[VScrollView] 未启用分页吸附模式");
  });
});

describe("pull-to-refresh and load-more", () => {
  function refreshing(props: Partial<VirtualScrollView> = {}) {
    const states: [RefreshState | LoadMoreState, number][] = [];
    const f = mount({
      view: 600,
      count: 100,
      props: {
        enablePullRefresh: true,
        enableLoadMore: true,
        onRefreshStateChangeFn: (s, o) => states.push([s, o]),
        onLoadMoreStateChangeFn: (s, o) => states.push([s, o]),
        ...props,
      },
    });
    const take = () => states.splice(0);
    return { ...f, take };
  }
  /** Pulls down (backward) in moves of 10 until P is at or below `to`. */
  const pullDown = (f: Fixture, to: number) => {
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    let y = TOUCH_Y - 10;
    input.dispatchTouch("touch-move", 1, TOUCH_X, y);
    while (f.P() > to) input.dispatchTouch("touch-move", 1, TOUCH_X, (y -= 10));
    return y;
  };

  test("a pull past the threshold refreshes, holds the content and springs back when finished", () => {
    const f = refreshing();
    const y = pullDown(f, -120);
    const states = f.take();
    expect(states.map((s) => s[0])).toEqual([RefreshState.PULLING, RefreshState.READY]);
    expect(states[0][1]).toBe(10);
    expect(states[1][1]).toBeGreaterThanOrEqual(100);
    expect(states[1][1]).toBeLessThan(120);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y);
    expect(f.take()).toEqual([[RefreshState.REFRESHING, 100]]);
    run(2);
    expect(f.P()).toBeCloseTo(-100, 1);
    f.list.finishRefresh();
    expect(f.take()).toEqual([[RefreshState.COMPLETE, 0]]);
    run(0.3);
    expect(f.take()).toEqual([[RefreshState.IDLE, 0]]);
    run(2);
    expect(Math.abs(f.P())).toBeLessThan(0.5);
  });

  test.each([
    ["finishRefresh()", true, [[RefreshState.COMPLETE, 0]]],
    ["finishRefresh(false)", false, [[RefreshState.IDLE, 0]]],
  ])("%s reports", (_name, success, reported) => {
    const f = refreshing();
    input.dispatchTouch("touch-end", 1, TOUCH_X, pullDown(f, -120));
    f.take();
    f.list.finishRefresh(success);
    expect(f.take()).toEqual(reported);
    f.list.finishRefresh();
    run(0.5);
    expect(f.take()).toEqual(success ? [[RefreshState.IDLE, 0]] : []);
  });

  test("finishRefresh outside a refresh reports nothing", () => {
    const f = refreshing();
    f.list.finishRefresh();
    run(1);
    expect(f.take()).toEqual([]);
  });

  test("the pull follows fully at first and at half speed from the maximum offset on", () => {
    const f = refreshing();
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y - 10);
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y - 20);
    expect(f.P()).toBe(-10);
    const y = pullDown(f, -150);
    const before = f.P();
    input.dispatchTouch("touch-move", 1, TOUCH_X, y - 10);
    expect(f.P() - before).toBeCloseTo(-5, 9);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y - 10);
  });

  test("a pull that goes back inside before release still refreshes once it was ready", () => {
    const f = refreshing();
    const y = pullDown(f, -120);
    input.dispatchTouch("touch-move", 1, TOUCH_X, y + 300);
    expect(f.P()).toBeGreaterThan(0);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y + 300);
    expect(f.take().map((s) => s[0])).toEqual([RefreshState.PULLING, RefreshState.READY, RefreshState.REFRESHING]);
  });

  test("a release before the threshold goes back to idle", () => {
    const f = refreshing();
    input.dispatchTouch("touch-end", 1, TOUCH_X, pullDown(f, -50));
    expect(f.take()).toEqual([
      [RefreshState.PULLING, 10],
      [RefreshState.IDLE, 0],
    ]);
  });

  test("without pull-to-refresh a pull follows the finger and springs back", () => {
    const f = refreshing({ enablePullRefresh: false });
    const y = pullDown(f, -120);
    expect(f.P()).toBe(-120);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y);
    run(3);
    expect(Math.abs(f.P())).toBeLessThan(0.5);
    expect(f.take()).toEqual([]);
  });

  test("load-more at the end: loading holds the content; without more, pushes meet no resistance until a reset", () => {
    const f = refreshing();
    f.list.flashToBottom();
    const push = (moves: number) => {
      drag([[0, 10], ...Array.from({ length: moves }, (): [number, number] => [0, 10])]);
    };
    push(13);
    expect(f.take().map((s) => s[0])).toEqual([LoadMoreState.PULLING, LoadMoreState.READY, LoadMoreState.LOADING]);
    run(2);
    expect(f.P()).toBeCloseTo(9500, 1);
    f.list.finishLoadMore(false);
    expect(f.take()).toEqual([[LoadMoreState.NO_MORE, 0]]);
    run(3);
    push(5);
    expect(f.P()).toBeCloseTo(9450, 0);
    expect(f.take()).toEqual([[LoadMoreState.IDLE, 0]]);
    run(3);
    push(5);
    expect(f.take()).toEqual([]);
    f.list.resetLoadMoreState();
    run(3);
    push(5);
    expect(f.take().map((s) => s[0])).toEqual([LoadMoreState.PULLING, LoadMoreState.IDLE]);
  });

  test("a horizontal list pulls to the right at its start and to the left at its end", () => {
    const states: number[] = [];
    const f = mount({
      horizontal: true,
      view: 1000,
      count: 30,
      props: {
        enablePullRefresh: true,
        enableLoadMore: true,
        onRefreshStateChangeFn: (s) => states.push(s),
        onLoadMoreStateChangeFn: (s) => states.push(10 + s),
      },
    });
    const x = 500;
    drag([[10, 0], ...Array.from({ length: 14 }, (): [number, number] => [10, 0])], { x });
    expect(states).toEqual([RefreshState.PULLING, RefreshState.READY, RefreshState.REFRESHING]);
    run(2);
    expect(f.P()).toBeCloseTo(100, 1);
    f.list.finishRefresh(false);
    run(2);
    f.list.flashToBottom();
    expect(f.P()).toBe(-2000);
    states.length = 0;
    drag([[-10, 0], ...Array.from({ length: 14 }, (): [number, number] => [-10, 0])], { x });
    expect(states).toEqual([10 + LoadMoreState.PULLING, 10 + LoadMoreState.READY, 10 + LoadMoreState.LOADING]);
    run(2);
    expect(f.P()).toBeCloseTo(-2100, 1);
  });

  test("finishLoadMore with more to load completes and goes idle 0.3 s later", () => {
    const f = refreshing();
    f.list.flashToBottom();
    drag([[0, 10], ...Array.from({ length: 13 }, (): [number, number] => [0, 10])]);
    f.take();
    f.list.finishLoadMore();
    expect(f.take()).toEqual([[LoadMoreState.COMPLETE, 0]]);
    run(0.25);
    expect(f.take()).toEqual([]);
    run(0.1);
    expect(f.take()).toEqual([[LoadMoreState.IDLE, 0]]);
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
    run(1);
    input.dispatchTouch("touch-end", 1, TOUCH_X, VIEW_TOP - 50);
    expect(calls).toEqual(["long 0"]);
  });

  test("enableItemClickEffect off: a held item keeps its scale", () => {
    const f = mount({ view: 600, count: 10, props: { enableItemClickEffect: false } });
    input.dispatchTouch("touch-start", 1, TOUCH_X, VIEW_TOP - 50);
    expect(f.list.getItemByIndex(0)!.scale.x).toBe(1);
    input.dispatchTouch("touch-end", 1, TOUCH_X, VIEW_TOP - 50);
  });
});

describe("prefab mode", () => {
  const row = (name: string, height: number) =>
    new Prefab(name, { name, size: [750, height], children: [{ name: "Label", size: [750, height] }] });

  test("fixed size: slots are instances of the item prefab, sized by it", () => {
    const f = mount({
      view: 600,
      template: false,
      count: 40,
      props: { itemCreationMode: ItemCreationMode.PREFAB, itemPrefab: row("server-item", 120) },
    });
    expect(f.list.itemMainSize).toBe(120);
    // ceil(600 ÷ 120) + 1 + 2
    expect(f.content.children.length).toBe(8);
    expect(f.content.children.every((c) => c.name === "server-item" && c.getChildByName("Label"))).toBe(true);
    expect(f.list.getItemByIndex(1)!.position.y).toBe(-180);
  });

  test("a promised sample item delays start; scroll requests wait for it", async () => {
    let give: (n: Node) => void = () => {};
    const f = mount({
      view: 600,
      template: false,
      count: 40,
      props: { provideNodeFn: () => new Promise<Node>((resolve) => (give = resolve)) },
    });
    f.list.flashToIndex(10);
    director.tick(FRAME);
    expect(f.content.children.length).toBe(0);
    give(itemNode("late", 750, 100));
    await Promise.resolve();
    expect(f.content.children.length).toBe(9);
    expect(f.P()).toBe(1000);
  });

  test("dynamic size: templates by type index, sizes sampled once", () => {
    const f = mount({
      template: false,
      count: 6,
      props: {
        useDynamicSize: true,
        itemCreationMode: ItemCreationMode.PREFAB,
        itemPrefabs: [row("a", 80), row("b", 200)],
        getItemTypeIndexFn: (i) => (i === 1 ? 1 : 0),
      },
    });
    expect(f.list.getItemByIndex(1)!.name).toBe("b");
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-(280 + 40));
  });
});

describe("simple mode", () => {
  test("the content is scrolled as the screen built it, with the fixed-size arithmetic", () => {
    const f = mount({ template: false, count: 25, props: { useVirtualList: false } });
    for (let i = 0; i < 3; i++) f.content.addChild(itemNode(`row${i}`, 750, 100));
    f.content.uiTransform.height = 2500;
    director.tick(FRAME);
    f.list.refreshViewport();
    expect(f.list.springK).toBe(150);
    f.list.flashToBottom();
    expect(f.P()).toBe(1500);
    f.list.scrollToIndex(5);
    expect(f.P()).toBe(500);
    drag([[0, 10], [0, 10], [0, 30]]);
    expect(f.P()).toBe(540);
    expect(f.content.children.map((c) => c.name)).toEqual(["row0", "row1", "row2"]);
    f.list.refreshList([1]);
    f.list.refreshIndex(0);
    f.list.flashToIndex(0);
    f.list.setTotalCount(3);
    expect(warnings()).toEqual([
      "[VirtualScrollView] 简单滚动模式不支持 refreshList",
      "[VirtualScrollView] 简单滚动模式不支持 refreshIndex",
      "[VirtualScrollView] 简单滚动模式不支持 flashToIndex",
      "[VScrollView] 非虚拟列表模式，不支持 setTotalCount",
    ]);
    expect(f.list.getItemByIndex(0)).toBeNull();
  });
});

describe("failures are logged, never thrown", () => {
  test("no mask on the viewport: a warning, and the list works", () => {
    const f = mount({ mask: false, count: 3 });
    expect(warnings()).toEqual(["[VirtualScrollView] 建议在视窗节点挂一个 Mask 组件用于裁剪"]);
    expect(f.bound()).toEqual([0, 1, 2]);
  });

  test("fixed size without any template: an empty item as wide as the viewport", () => {
    const f = mount({ template: false, count: 2 });
    expect(warnings()).toEqual(["[VirtualScrollView] 没有提供 itemNode/itemPrefab 或模板节点"]);
    const node = f.list.getItemByIndex(1)!;
    expect(node.name).toBe("item-auto-create");
    expect(node.uiTransform.contentSize).toEqual({ width: 750, height: 100 });
  });

  test("a sample of zero size keeps the default item size instead of needing endless slots", () => {
    const f = mount({ view: 600, item: [750, 0], count: 50 });
    expect(f.list.itemMainSize).toBe(100);
    expect(f.content.children.length).toBe(9);
  });

  test.each([
    [
      "getItemHeightFn without templates",
      { getItemHeightFn: () => 50 },
      ["[VirtualScrollView] 需要至少一个 itemNode 或 itemPrefab"],
    ],
    [
      "neither size source",
      {},
      [
        "[VirtualScrollView] 不等大小模式必须提供以下之一：\n1. getItemHeightFn 回调函数\n2. itemNodes/itemPrefabs 数组 + getItemTypeIndexFn 回调函数",
      ],
    ],
  ])("dynamic size with %s: an error and no slots", (_name, props, logged) => {
    const f = mount({ template: false, count: 10, props: { useDynamicSize: true, ...props } });
    expect(errors()).toEqual(logged);
    f.list.setTotalCount(20);
    f.list.scrollToIndex(5);
    expect(f.content.children.length).toBe(0);
  });

  test("a type without a sample, or without a template at layout", () => {
    const f = mountDynamic([100], { count: 3, typeOf: (i) => (i === 1 ? 5 : 0) });
    expect(warnings()).toContain("[VirtualScrollView] 索引 1 的类型索引 5 无效，使用默认尺寸");
    expect(errors()).toEqual(["[VScrollView NodePool] 类型 5 不存在", "[VScrollView] 无法获取类型 5 的节点"]);
    expect(f.bound()).toEqual([0, 2]);
  });

  test.each([
    ["fixed", (l: VirtualScrollView) => l.updateItemHeight(0, 50), "[VScrollView] 只有不等大小模式支持 updateItemHeight"],
    ["fixed", (l: VirtualScrollView) => l.updateItemHeights([{ index: 0, height: 5 }]), "[VScrollView] 只有不等大小模式支持 updateItemHeights"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(10, 50), "[VScrollView] 索引 10 超出范围"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(-1), "[VScrollView] 索引 -1 超出范围"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(2), "[VScrollView] 没有提供 newSize 参数，且未设置 getItemHeightFn"],
  ])("%s list: %s", (kind, act, text) => {
    const f = kind === "fixed" ? mount({ count: 10 }) : mountDynamic([100], { count: 10 });
    warn.mockClear();
    error.mockClear();
    act(f.list);
    expect([...warnings(), ...errors()]).toEqual([text]);
  });

  test("a list without content stays inert", () => {
    const scene = new Scene("bare");
    director.runScene(scene);
    const viewport = new Node("viewport");
    viewport.addComponent(Mask);
    scene.addChild(viewport);
    const list = viewport.addComponent(VirtualScrollView)!;
    const done = vi.fn();
    list.scrollToTop(false, undefined, done);
    list.refreshList([1, 2]);
    director.tick(FRAME);
    run(0.5);
    expect(done).not.toHaveBeenCalled();
    expect(list.getItemByIndex(0)).toBeNull();
  });
});

describe("destroy", () => {
  test("the list owns its templates and pool; touches after it reach nothing", () => {
    const f = mount({ view: 600, count: 30 });
    const template = itemNode("spare", 750, 100);
    f.list.itemNode = template;
    const taken = f.content.children[0];
    f.viewport.destroy();
    director.tick(FRAME);
    expect(template.isValid).toBe(false);
    expect(taken.isValid).toBe(false);
    expect(() => {
      input.dispatchTouch("touch-end", 9, 0, 0);
      run(0.1);
    }).not.toThrow();
  });

  test("idle pool nodes are destroyed with the list", () => {
    const nodes = new Set<Node>();
    const f = mountDynamic([100, 50], {
      count: 200,
      typeOf: (i) => (i < 40 ? 1 : 0),
      props: { renderItemFn: (n) => void nodes.add(n) },
    });
    f.list.scrollToPosition(5000);
    const templates = [...f.list.itemNodes];
    f.viewport.destroy();
    director.tick(FRAME);
    expect([...nodes].every((n) => !n.isValid)).toBe(true);
    expect(templates.every((n) => !n!.isValid)).toBe(true);
    expect(f.list.itemNodes).toEqual([]);
  });

  test("a list destroyed before start drops its queued requests", () => {
    const f = mount({ count: 10, frames: 0 });
    const done = vi.fn();
    f.list.scrollToBottom(false, undefined, done);
    f.viewport.destroy();
    run(0.2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("copies", () => {
  test("a copied list keeps its properties and callbacks but none of the original's state", () => {
    const contexts: AppearContext[] = [];
    const viewport = new Node("viewport");
    viewport.uiTransform.setContentSize(750, 600);
    viewport.uiTransform.setAnchorPoint(0.5, 1);
    viewport.addComponent(Mask);
    const content = new Node("content");
    content.uiTransform.setAnchorPoint(0.5, 1);
    content.addChild(itemNode("item", 750, 100));
    viewport.addChild(content);
    const original = viewport.addComponent(VirtualScrollView)!;
    Object.assign(original, { totalCount: 100, itemCreationMode: ItemCreationMode.NODE, spacing: 10 });
    original.onItemInitFn = (_n, _i, c) => contexts.push(c);

    const scene = new Scene("copies");
    director.runScene(scene);
    const copy = instantiate(viewport);
    scene.addChild(copy);
    director.tick(FRAME);
    director.tick(FRAME);
    const list = copy.getComponent(VirtualScrollView)!;
    expect(list.spacing).toBe(10);
    expect(list.content).toBe(copy.getChildByName("content"));
    expect(contexts.every((c) => c.isInitialBatch)).toBe(true);
    contexts.length = 0;
    list.scrollToPosition(1100);
    expect(contexts.length).toBeGreaterThan(0);
    expect(contexts.some((c) => c.isInitialBatch)).toBe(false);
  });
});
