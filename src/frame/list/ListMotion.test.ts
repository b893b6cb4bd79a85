/*
 * Checks where the list ends up, and when, after programmatic scrolls and page snapping. A
 * scenario mounts a list, asks it to move or drags it with simulated touches, advances time with
 * run or frame, and then compares P, the bound indices and the callbacks received. The fixed lists
 * have rows of 100, so a row's start is its index times 100, negated when the list is horizontal.
 */
import { describe, expect, test, vi } from "vitest";
import { input } from "../../engine";
import { drag, FRAME, frame, mount, mountDynamic, type Options, range, run, TOUCH_X, TOUCH_Y, warnings } from "./listTestBed";

describe("programmatic scrolling", () => {
  test("requests made before start run right after it, in call order", () => {
    // With frames at 0 the list has not started, so the requests wait for the frame below. Run in
    // order, the jump to 50 and the scroll to the top are both overtaken by index 10, which leaves
    // P at 1000.
    const f = mount({ count: 100, frames: 0 });
    const order: string[] = [];
    f.list.refreshViewport();
    f.list.flashToIndex(50);
    f.list.scrollToTop(false, undefined, () => order.push("top"));
    f.list.scrollToIndex(10, false, undefined, () => order.push("ten"));
    expect(f.P()).toBe(0);
    expect(order).toEqual([]);
    frame();
    expect(order).toEqual(["top", "ten"]);
    expect(f.P()).toBe(1000);
    expect(f.bound()[0]).toBe(10);
  });

  // Smoothstep is 3t² − 2t³: at 0.25 that gives 0.1875 − 0.03125 = 0.15625 of the 1000 units.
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

  // 300 ÷ 3000 would be 0.1 s, so the minimum of 0.2 s applies and takes 12 frames; 6000 takes 2
  // s, which is 120.
  test.each([
    // distance → frames until done (duration max(0.2, distance ÷ 3000))
    [300, 12],
    [6000, 120],
  ])("an animated scroll over %d units takes %d frames", (distance, frames) => {
    const f = mount({ view: 600, count: 1000 });
    const done = vi.fn();
    f.list.scrollToPosition(distance, true, undefined, done);
    // Stops one frame short, so a callback that came early would be caught.
    run((frames - 1) * FRAME);
    expect(done).not.toHaveBeenCalled();
    frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(f.P()).toBe(distance);
    expect(f.bound()[0]).toBe(distance / 100);
  });

  // The index is truncated and held within 0…99 first, then the position is clamped to the bounds.
  // Centring 50 gives 5000 − 300 + 50 = 4750; centring 99 gives 9650, which ends at 9400.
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
    // A positive position lies before the start of a horizontal list, so it is clamped to 0.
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
    // Longer than the rest of the scroll would take, so a tween that was still alive would show in
    // P.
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
    // The content is 2000 long: a viewport of 600 allows P up to 1400, one of 1000 only up to
    // 1000, so P has to come back.
    f.viewport.uiTransform.height = 1000;
    f.list.refreshViewport();
    expect(f.P()).toBe(1000);
    expect(f.bound()).toEqual(range(10, 19));
  });
});

describe("page snapping", () => {
  const pages = (options: Options = {}) => {
    const seen: number[] = [];
    // The props are merged after the options are spread, because the spread alone would replace
    // the whole props object and switch snapping off.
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
    // The first 10 units only start the drag and do not reach P: for 14 the finger travels 10 + 10
    // + 4 = 24.
    drag([[0, 10 * sign], [0, 10 * sign], [0, moved - 10 * sign]]);
    expect(f.P()).toBe(moved);
    run(0.5);
    expect(f.P()).toBe(page * 100);
    expect(f.list.getCurrentPageIndex()).toBe(page);
  });

  test("a strong flick still moves one page", () => {
    const f = pages();
    // The content travels several pages here, yet a release changes the page by one at most.
    drag([[0, 20], [0, 200], [0, 300], [0, 300]]);
    run(1);
    expect(f.P()).toBe(100);
    expect(f.seen).toEqual([1]);
  });

  test("a list left between pages settles on the nearest", () => {
    const f = pages();
    // 260 is 2.6 pages, so the next frames at rest pull it on to page 3.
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
      // Sizes alternate between 100 and 300, so the items start at 0, 100, 400, 500, 800 and so
      // on.
      typeOf: (i) => i % 2,
      props: { enablePageSnap: true },
    });
    f.list.scrollToPage(3, false);
    expect(f.P()).toBe(500);
    // 560 is 60 past item 3 and 240 short of item 4, so it goes back to 500.
    f.list.scrollToPosition(560);
    run(0.5);
    expect(f.P()).toBe(500);
    // Moves P by 60, measured against item 3's own size of 300, and that is far enough to turn to
    // item 4 at 800.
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
