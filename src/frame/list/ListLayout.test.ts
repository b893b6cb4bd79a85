/*
 * Pins down which items a virtual list binds, where it places them and when it calls back as it
 * scrolls or its count changes. Tests mount a list through the test bed, move it by touches or
 * scroll calls, and compare the bound indexes, node positions and scroll position with numbers
 * worked out by hand. Fixed-size lists come first, then dynamic sizes, counts, enter callbacks,
 * pinning to the end, alignment and prefab templates. Order matters within a test: recorded
 * renders and callbacks are emptied before the step under test, and a list mounted with `frames:
 * 0` starts at the next `frame()`.
 */
import { describe, expect, test, vi } from "vitest";
import { director, input, Node, Prefab, Scene, Widget } from "../../engine";
import { drag, type Fixture, frame, itemNode, mount, mountDynamic, type Options, range, run, slotCount, TOUCH_X, TOUCH_Y, warnings } from "./listTestBed";
import { ItemCreationMode, type AppearContext } from "./VirtualScrollView";

describe("fixed-size slots and window", () => {
  // Rows in view plus buffer, times the grid: 600 ÷ 100 + 1 = 7; (1000 ÷ (90 + 10) + 2) × 3 = 36;
  // 1000 ÷ 100 + 0 = 10.
  test.each([
    // viewport, item size, spacing, buffer, grid → items in the page at the top: the rows in view and the buffer
    [600, 100, 0, 1, 1, 7],
    [1000, 90, 10, 2, 3, 36],
    [1000, 100, 0, 0, 1, 10],
  ])("viewport %d, items %d, spacing %d, buffer %d, grid %d: %d items in the page", (view, size, spacing, buffer, grid, shown) => {
    const f = mount({ view, item: [750 / grid, size], count: 500, props: { spacing, buffer, gridCount: grid } });
    expect(f.content.children.length).toBe(shown);
    expect(f.bound()).toEqual(range(0, shown));
  });

  // At 250 the view covers 250–850, so rows 2–8 show and row 9 is the buffer, 8 in all. At 9400
  // rows 94–99 show and no row follows to act as the buffer, which leaves 6.
  test.each([
    // scrolled to P → first bound index and how many (100 items of 100, viewport 600)
    [0, 0, 7],
    [250, 2, 8],
    [4399, 43, 8],
    [9400, 94, 6],
  ])("at P %d the window starts at %d and holds %d", (p, first, count) => {
    const f = mount({ view: 600, count: 100 });
    f.list.scrollToPosition(p);
    const expected = range(first, first + count);
    expect(f.bound()).toEqual(expected);
    // The page holds as many children as there are bound items, so no idle slot is left in it; the
    // lookups on both sides of the window confirm its edges.
    expect(f.content.children.length).toBe(count);
    for (const i of expected) expect(f.list.getItemByIndex(i)).not.toBeNull();
    expect(f.list.getItemByIndex(first + count)).toBeNull();
    if (first > 0) expect(f.list.getItemByIndex(first - 1)).toBeNull();
  });

  test("slots join the page as the position needs them, one row is kept to spare, and no more nodes than slots are made", () => {
    const f = mount({ view: 600, count: 100 });
    // Collects the nodes by identity over the whole drag, so a node made anew instead of reused
    // would raise the size of the set.
    const nodes = new Set<Node>();
    const shown = () => {
      for (const c of f.content.children) nodes.add(c);
      return f.content.children.length;
    };
    // ceil(600 ÷ 100) + buffer 1 + 2 slots; at P 0 rows 0–5 are in view, with 6 as the buffer.
    expect(shown()).toBe(7);
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    // The moves go back and forth, with jumps longer than the viewport. The page stays at 8 even
    // back at 0, where the first layout had 7, because one row is kept instead of being taken out
    // and put back.
    const sizes = [20, 50, 0, 150, 80, 330, 5, 2000, 1000].map((y) => {
      input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y + y);
      return shown();
    });
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 1000);
    expect(sizes).toEqual([8, 8, 8, 8, 8, 8, 8, 8, 8]);
    expect(nodes.size).toBeLessThanOrEqual(9);
    f.list.setTotalCount(3);
    expect(f.content.children.length).toBe(3);
    expect(f.bound()).toEqual([0, 1, 2]);
  });

  test("a drag by two rows rotates the slots and lays out only the two new ones", () => {
    const f = mount({ view: 600, count: 100 });
    // The finger stays down, and the renders of this first move are dropped, so that the list
    // below holds what the second move alone laid out.
    drag([[0, 20]], { lift: false });
    f.renders.length = 0;
    input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y + 220);
    expect(f.P()).toBe(220);
    // At 20 the window was rows 0–7; at 220 it is 2–9. Rows 2–7 keep their nodes and are not
    // rendered again.
    expect(f.renders).toEqual([8, 9]);
    expect(f.bound()).toEqual(range(2, 10));
    input.dispatchTouch("touch-end", 1, TOUCH_X, TOUCH_Y + 220);
  });

  test("with fewer items than slots every item stays bound from 0", () => {
    const f = mount({ view: 600, count: 5 });
    drag([[0, 20], [0, 300]], { lift: false });
    // Five rows of 100 fit in 600, so 320 lies beyond the end. A window computed from the position
    // alone would start at row 3 and drop rows that must come back on release.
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
    // Item 2 is the third column: the row's left edge is −310, and 2 × (200 + 10) + 100 from there
    // gives 210. Its y is the header 30 plus half of 100.
    expect(at(f, 2)).toEqual([210, -80]);
    expect(at(f, 4)).toEqual([0, -200]);
    // The last row holds one item, which stays in the first column instead of being centred. Its y
    // is 30 + 2 × (100 + 20) + 50 = 320.
    expect(at(f, 6)).toEqual([-210, -320]);
    expect(f.list.getItemByIndex(6)!.uiTransform.contentSize).toEqual({ width: 200, height: 100 });
  });

  test("columns of a horizontal list", () => {
    const f = mount({ horizontal: true, item: [100, 300], count: 20, props: { spacing: 10, headerSpacing: 5 } });
    expect(at(f, 0)).toEqual([55, 0]);
    // Header 5 + 3 × (100 + 10) + half of 100 = 385.
    expect(at(f, 3)).toEqual([385, 0]);
  });

  test("autoCenter centres a short block and lays a tall one out in full rows", () => {
    // Three items make one row of 3 × 100 + 2 × 10 = 320, so the first centre is −160 + 50 = −110.
    // Vertically the block sits at the middle of the 1000 high viewport.
    const short = mount({ item: [100, 100], count: 3, props: { gridCount: 4, gridSpacing: 10, autoCenter: true } });
    expect([at(short, 0), at(short, 1), at(short, 2)]).toEqual([
      [-110, -500],
      [0, -500],
      [110, -500],
    ]);
    // 44 items in 4 columns are 11 rows, 1100 high and more than the viewport. Columns are then
    // placed for a full row of 430: −215 + 50 = −165.
    const tall = mount({ item: [100, 100], count: 44, props: { gridCount: 4, gridSpacing: 10, autoCenter: true } });
    expect(at(tall, 0)).toEqual([-165, -50]);
    tall.list.scrollToIndex(40);
    expect(at(tall, 40)).toEqual([-165, -1050]);
  });

  // The grid count is rounded to a whole number and held to at least 1, so 2.6 gives 3 columns and
  // 0 gives 1.
  test.each([
    [2.6, 3],
    [0, 1],
    [1.4, 1],
  ])("gridCount %d acts as %d", (given, used) => {
    const f = mount({ view: 600, item: [100, 100], count: 12, props: { gridCount: given } });
    expect(f.list.gridCount).toBe(used);
    expect(f.content.children.length).toBe(Math.min(12, 7 * used));
    // The item whose index equals the column count is the first of the second row, at 100 + 50; a
    // wrong column count would leave it in row one or move it further down.
    expect(at(f, used)[1]).toBe(-150);
  });

  test("pixel alignment rounds item and content positions", () => {
    const f = mount({ view: 600, count: 50, props: { pixelAlign: true, headerSpacing: 0.4 } });
    // The unrounded centre would be 0.4 + 50 = 50.4.
    expect(at(f, 0)[1]).toBe(-50);
    // The moves add up to 27.9, so a position left unrounded would keep a fraction.
    drag([[0, 10], [0, 10.3], [0, 7.6]]);
    expect(Number.isInteger(f.P())).toBe(true);
  });
});

describe("dynamic-size layout", () => {
  // Slots do not shrink with the item count: 3 items still have 10, and an empty list has 15.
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
    // The node comes from the template that the type function picks for odd indexes, not from the
    // first one.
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
    // Position 950 falls in item 14, which spans 900–1000; one buffer item before it is 13.
    expect(f.bound()[0]).toBe(13);
    f.list.scrollToPosition(120);
    // Position 120 falls in item 2, which spans 100–150, so the window starts at 1.
    expect(f.bound()[0]).toBe(1);
  });

  test("getItemHeightFn gives every size; a new value is taken at layout", () => {
    const sizes = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 30,
      props: { getItemHeightFn: (i) => sizes.get(i) ?? 60 + i, getItemTypeIndexFn: null },
    });
    // Items 0 and 1 take 60 + 61, and half of item 2's own 62 is 31.
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-(60 + 61 + 31));
    sizes.set(0, 200);
    // The count is unchanged, yet the refresh must ask for the sizes again: item 1 now starts at
    // 200 and its half is 30.5.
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
    // Item 2 was sampled at 100 and rendered at 150, so item 3 starts at 100 + 100 + 150 = 350.
    expect(f.list.getItemByIndex(3)!.position.y).toBe(-(350 + 50));
    // Off by 1: keeps its stored 100, so item 4 starts at 450.
    expect(f.list.getItemByIndex(4)!.position.y).toBe(-500);
    // Item 2 causes the second layout, but that layout must not announce it as a new item.
    expect(inits.filter((i) => i === 2)).toHaveLength(1);
    // Sorted first, because the layout pass after the size change makes no promise here about
    // order; the point is that no index occurs twice.
    expect([...inits].sort((a, b) => a - b)).toEqual(range(0, 16));
  });

  test("a grown item wholly before the view keeps the items in view still", () => {
    const grown = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 100,
      props: { renderItemFn: (node, index) => node.uiTransform.setContentSize(750, grown.get(index) ?? 100) },
    });
    // Item 19 is outside the first 16 items, so its larger size is first met when the jump binds
    // it as the buffer before the view.
    grown.set(19, 160);
    f.list.scrollToPosition(2000);
    // Item 19 spans 1900–2000, wholly before the view. Its extra 60 pushes the later items down,
    // and the position moves by the same 60, so nothing on screen shifts.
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
    // A step of 437 passes several rows, so each jump replaces part of the window, with both types
    // leaving and entering.
    for (let p = 0; p < 300000; p += 437) f.list.scrollToPosition(p);
    drag([[0, 20], ...Array.from({ length: 60 }, (): [number, number] => [0, 45])]);
    run(2);
    const slots = slotCount();
    expect(slots).toBe(18);
    expect(f.content.children.length).toBeLessThanOrEqual(slots);
    // A node serves one type and cannot be handed to the other, so the bound is one set of slots
    // for each of the two types.
    expect(nodes.size).toBeLessThanOrEqual(2 * slots);
  });

  test("updateItemHeight and updateItemHeights move the later items", () => {
    // The screen's items take the sizes it tells the list.
    const sizes = new Map<number, number>();
    const f = mountDynamic([100], {
      count: 20,
      props: { renderItemFn: (node, index) => node.uiTransform.setContentSize(750, sizes.get(index) ?? 100) },
    });
    // The size is told to the item before the list: a rendered size off by more than 1 replaces
    // the stored one, so an item still 100 high would undo the update.
    sizes.set(1, 300);
    f.list.updateItemHeight(1, 300);
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-450);
    sizes.set(0, 50);
    // Index 99 lies past the 20 items and is ignored, and item 2 is given the size it has. Only
    // item 0 changes, which puts item 2 at 50 + 300 + 50 = 400.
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
  // Counts are cut to whole numbers; negative numbers and NaN become 0.
  test.each([
    [-4, 0],
    [3.7, 3],
    [Number.NaN, 0],
    [12, 12],
  ])("setTotalCount(%d) sets %d", (given, count) => {
    const f = mount({ view: 600, count: 20 });
    f.list.setTotalCount(given);
    expect(f.list.totalCount).toBe(count);
    expect(f.bound()).toEqual(range(0, Math.min(count, 7)));
  });

  test("a list whose items fit is at its end too: growing past the viewport shows the new end", () => {
    const f = mount({ view: 600, count: 5 });
    f.list.setTotalCount(12);
    // 500 of content in a 600 viewport has 0 as both its start and its end. The list therefore
    // counts as being at its end and follows it to 1200 − 600.
    expect(f.P()).toBe(600);
    expect(f.bound()).toEqual(range(6, 12));
  });

  // A dynamic list adds one gap fewer than its items, so with none it takes one off: 20 − 5 + 10 =
  // 25. In the last case 0 − 10 is negative and becomes 0. A fixed list ignores header and footer
  // when empty.
  test.each([
    // layout, header, spacing, footer → content extent with no items
    ["fixed", 20, 5, 10, 0],
    ["dynamic", 20, 5, 10, 25],
    ["dynamic", 0, 10, 0, 0],
  ])("with no items a %s list measures %d − %d + %d → %d and cannot scroll", (kind, header, spacing, footer, extent) => {
    const props = { headerSpacing: header, spacing, footerSpacing: footer };
    // The viewport is 10 high so that an extent of 25 exceeds it and the end lies at 15.
    const f = kind === "fixed" ? mount({ view: 10, count: 0, props }) : mountDynamic([100], { view: 10, count: 0, props });
    expect(f.content.uiTransform.height).toBe(Math.max(extent, 10));
    expect(f.bound()).toEqual([]);
    f.list.flashToBottom();
    expect(f.P()).toBe(Math.max(0, extent - 10));
    // Pulls the content beyond its end; after the wait it must have settled back there, within the
    // rounding of the comparison.
    drag([[0, 20], [0, 300]]);
    run(3);
    expect(f.P()).toBeCloseTo(Math.max(0, extent - 10), 3);
  });

  test("refreshList renders every bound item again; an empty list hides them all", () => {
    const f = mount({ view: 600, count: 20 });
    f.renders.length = 0;
    f.list.refreshList(new Array(20).fill({}));
    // The count is the same as before, so these renders come from the refresh itself and not from
    // a moved window.
    expect(f.renders).toEqual(range(0, 7));
    f.list.refreshList([]);
    // Holds for a page without children as well: it asks that no item stays visible, whether its
    // slot is hidden or taken out.
    expect(f.content.children.every((c) => !c.active)).toBe(true);
    f.list.refreshList(2);
    expect(f.bound()).toEqual([0, 1]);
  });

  test("refreshIndex renders one bound item; an index outside the window does nothing", () => {
    const f = mount({ view: 600, count: 20 });
    f.renders.length = 0;
    f.list.refreshIndex(4);
    // The window at the top is 0–6, so item 15 has no node to render into.
    f.list.refreshIndex(15);
    expect(f.renders).toEqual([4]);
  });

  test("counts set before start are laid out at start", () => {
    const f = mount({ view: 600, frames: 0 });
    f.list.refreshList([1, 2, 3]);
    f.list.flashToTop();
    // No frame has run yet, so both calls above are kept until the list starts.
    expect(f.renders).toEqual([]);
    frame();
    expect(f.bound()).toEqual([0, 1, 2]);
  });
});

describe("enter callbacks and the appear context", () => {
  type Call = [string, number, AppearContext];
  function recorded(options: Options) {
    const calls: Call[] = [];
    // `props` here replaces the one in `options`, so the caller's entries are spread in again at
    // the end, where they win over the recorders.
    const f = mount({
      ...options,
      props: {
        onItemInitFn: (_n, i, c) => calls.push(["init", i, c]),
        onItemEdgeEnterFn: (_n, i, c) => calls.push(["edge", i, c]),
        onItemFullEnterFn: (_n, i, c) => calls.push(["full", i, c]),
        ...options.props,
      },
    });
    // Empties the whole record even when one kind is asked for: calls of the other kinds are lost,
    // so take everything once and filter if several kinds matter.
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
    expect(init.map((c) => c[1])).toEqual(range(0, 7));
    expect(init.map((c) => c[2])).toEqual(range(0, 7).map((i) => ({ isInitialBatch: true, appearOrder: i, isReused: false })));
    // Items 0–5 lie in [0, 600]; their enter contexts repeat the order of their init.
    expect(calls.filter((c) => c[0] === "edge").map((c) => [c[1], c[2].appearOrder])).toEqual(range(0, 6).map((i) => [i, i]));
    // Item 6 is bound as the buffer and starts exactly at 600, so it has an init but no enter.
    expect(calls.filter((c) => c[0] === "full").map((c) => c[1])).toEqual(range(0, 6));

    // The initial batch ends with the frame; without this step the items of the jump would not be
    // told apart from the first ones.
    frame();
    f.list.scrollToPosition(900);
    const later = f.take("init");
    // At 900 rows 9–14 are in view and 15 is the buffer, none of them bound before, so each one
    // takes over a used slot.
    expect(later.map((c) => c[1])).toEqual(range(9, 16));
    expect(later.every((c) => !c[2].isInitialBatch && c[2].appearOrder === 0 && c[2].isReused)).toBe(true);
  });

  test("edge enter at first overlap, full enter each time an item comes wholly inside", () => {
    const f = recorded({ view: 600, count: 100 });
    f.take();
    const moveTo = (y: number) => input.dispatchTouch("touch-move", 1, TOUCH_X, TOUCH_Y + y);
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    moveTo(20);
    // Item 6 overlaps the view from the first move on, and this second move must not report it
    // again.
    moveTo(50);
    expect(f.P()).toBe(50);
    // Item 7 joins as the buffer past the view.
    expect(f.take().map((c) => [c[0], c[1]])).toEqual([
      ["init", 7],
      ["edge", 6],
    ]);
    moveTo(0);
    // Item 0 was cut at the top but did not leave the view, so coming wholly inside again gives a
    // full enter without an edge enter.
    expect(f.take().map((c) => [c[0], c[1]])).toEqual([["full", 0]]);
    // Back at 0, item 6 had left the view. One row on, the slot of item 0 is rebound to item 8.
    moveTo(100);
    const calls = f.take();
    // At 100 the view is 100–700. Item 6 spans 600–700 and gets both enters at once; item 7 starts
    // at 700 and gets neither.
    expect(calls.map((c) => [c[0], c[1]])).toEqual([
      ["init", 8],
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
    // Items 1–5 were in view before the jump as well. A drag by the same distance would have kept
    // their slots and reported item 6 alone.
    expect(f.take("edge").map((c) => c[1])).toEqual(range(1, 7));
  });

  test.each([
    [false, 2],
    [true, 1],
  ])("once mode %s: index 0 entered %d time(s) over a new list and a scroll away and back", (once, times) => {
    const f = recorded({ view: 600, count: 100, props: { triggerItemEnterCallbackOnce: once } });
    // Replacing the list in place must not count as another entry: the two entries expected
    // without once mode are the mount and the return to the top.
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
    // Closes the batch of the first two items, so that those added next are not part of it.
    frame();
    f.list.playItemAppearAnimationFn = (_n, i, c) => appear.push([i, c]);
    f.list.setTotalCount(4);
    // The repeated count adds no items, so it must not mark items 2 and 3 a second time.
    f.list.setTotalCount(4);
    expect(appear.map((a) => a[0])).toEqual([2, 3]);
    expect(f.take("init").map((c) => [c[1], c[2].isInitialBatch])).toEqual([
      [2, false],
      [3, false],
    ]);
  });

  test("a lone superseded appear callback becomes the edge-enter callback", () => {
    const seen: number[] = [];
    // No edge-enter callback is given, so this function takes that role: it runs for the three
    // items and its own property then reads null.
    const f = mount({ view: 600, count: 3, props: { playItemAppearAnimationFn: (_n, i) => seen.push(i) } });
    expect(seen).toEqual([0, 1, 2]);
    expect(f.list.playItemAppearAnimationFn).toBeNull();
    expect(warnings()).toContain(
      "[VirtualScrollView] playItemAppearAnimationFn 已废弃，请直接使用 onItemEdgeEnterFn 来实现子项入场动画",
    );
  });
});

describe("pinning to the end", () => {
  // 20 rows of 100 in a 1000 viewport end at 1000, and 25 rows end at 1500. Being up to 2 short
  // still counts as at the end; 3 short keeps its position.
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
    // The request was used up by the first growth, so this one follows the end again, to 3000 −
    // 1000.
    expect(f.P()).toBe(2000);
  });

  test("a long jump holds the enter callbacks back for one frame", () => {
    const edges: number[] = [];
    const f = mount({ count: 20, props: { onItemEdgeEnterFn: (_n, i) => edges.push(i) } });
    f.list.flashToBottom();
    edges.length = 0;
    f.list.setTotalCount(25);
    // The growth has already moved the list from 1000 to 1500, but the items are not reported
    // until the next frame.
    expect(edges).toEqual([]);
    frame();
    expect(edges).toEqual(range(15, 25));
  });

  test("an animated scroll to the bottom after a growth runs from where the content was", () => {
    const f = mount({ count: 20 });
    f.list.flashToBottom();
    f.list.setTotalCount(25);
    const done = vi.fn();
    f.list.scrollToBottom(true, undefined, done);
    // The growth alone would show 1500 at once. The animated scroll starts from the old 1000
    // instead, so the new rows are seen moving in.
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
    // The position is checked inside the callback, so the jump must come before the call; the call
    // count below proves that the check ran.
    const done = vi.fn(() => expect(f.P()).toBe(2000));
    f.list.scrollToBottom(true, 0.5, done);
    run(0.25);
    // Without this the growth itself could move the list to its new end, and the test would not
    // show what the scroll does when its target of 1000 is out of date.
    f.list.skipSnapToEndOnce();
    f.list.setTotalCount(30);
    run(0.3);
    expect(done).toHaveBeenCalledTimes(1);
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
    // Aligned at top and bottom, the viewport takes its height from the holder, which shrinks to
    // 600 below.
    aligned(f.viewport, { isAlignTop: true, isAlignBottom: true });
    frame();
    holder.uiTransform.height = 600;
    f.list.refreshViewport();
    expect(f.viewport.uiTransform.height).toBe(600);
    f.list.flashToBottom();
    // 20 × 100 − 600 = 1400. A viewport measured before its alignment would still be 1000 high and
    // put the end at 1000.
    expect(f.P()).toBe(1400);
  });

  test("a count change applies the content's alignment but keeps the scroll position", () => {
    const f = mount({ count: 20, frames: 0 });
    // Top alignment on its own would bring the content's top edge back to the viewport's and lose
    // the 500 scrolled below.
    aligned(f.content, { isAlignTop: true });
    frame();
    f.list.scrollToPosition(500);
    f.list.setTotalCount(30);
    expect(f.P()).toBe(500);
    expect(f.bound()[0]).toBe(5);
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
    // The rows in view, ceil(600 ÷ 120), and the buffer
    expect(f.content.children.length).toBe(6);
    expect(f.content.children.every((c) => c.name === "server-item" && c.getChildByName("Label"))).toBe(true);
    // One row of 120 and half of the next, both taken from the prefab's own height.
    expect(f.list.getItemByIndex(1)!.position.y).toBe(-180);
  });

  test("a promised sample item delays start; scroll requests wait for it", async () => {
    // Filled in when the list asks for its sample, so the test decides when the promise resolves.
    let give: (n: Node) => void = () => {};
    const f = mount({
      view: 600,
      template: false,
      count: 40,
      props: { provideNodeFn: () => new Promise<Node>((resolve) => (give = resolve)) },
    });
    f.list.flashToIndex(10);
    frame();
    expect(f.content.children.length).toBe(0);
    give(itemNode("late", 750, 100));
    // Lets the list's continuation run. No frame follows, so the page is built and the kept jump
    // is carried out as soon as the node arrives.
    await Promise.resolve();
    expect(f.content.children.length).toBe(7);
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
    // Item 0 is 80 and item 1, of the other type, is 200, so item 2 starts at 280 and its half is
    // 40.
    expect(f.list.getItemByIndex(2)!.position.y).toBe(-(280 + 40));
  });
});
