/*
 * Follows pull-to-refresh and load-more through their states, using simulated touches on a mounted
 * list. The callbacks write state and offset into a log, and a test compares that log with P after
 * drags, after finish calls and after time has passed. Both thresholds are 100 here, so a held
 * refresh rests 100 before the start and a held load 100 beyond the end. The order matters: a
 * release decides whether work begins, and a finish call lets the content spring back.
 */
import { describe, expect, test } from "vitest";
import { input } from "../../engine";
import { drag, type Fixture, mount, run, TOUCH_X, TOUCH_Y } from "./listTestBed";
import { LoadMoreState, RefreshState, VirtualScrollView } from "./VirtualScrollView";

describe("pull-to-refresh and load-more", () => {
  // Both features are on unless the given props, spread last, turn one off.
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
    // Hands over the log and empties it, so an expectation sees just the states reported since the
    // last take.
    const take = () => states.splice(0);
    return { ...f, take };
  }
  /** Pulls down (backward) in moves of 10 until P is at or below `to`. */
  const pullDown = (f: Fixture, to: number) => {
    input.dispatchTouch("touch-start", 1, TOUCH_X, TOUCH_Y);
    // The first move of 10 only starts the drag; P begins to change with the second.
    let y = TOUCH_Y - 10;
    input.dispatchTouch("touch-move", 1, TOUCH_X, y);
    // Loops on P, not on finger distance, because resistance can make the content lag behind the
    // finger.
    while (f.P() > to) input.dispatchTouch("touch-move", 1, TOUCH_X, (y -= 10));
    // The finger's last y, from which the caller releases or drags on.
    return y;
  };

  test("a pull past the threshold refreshes, holds the content and springs back when finished", () => {
    const f = refreshing();
    const y = pullDown(f, -120);
    const states = f.take();
    // Many moves were sent, but a state is reported once, when it is entered.
    expect(states.map((s) => s[0])).toEqual([RefreshState.PULLING, RefreshState.READY]);
    expect(states[0][1]).toBe(10);
    // Moves are at most 10 long, so the first offset at or past the threshold of 100 stays below
    // 120.
    expect(states[1][1]).toBeGreaterThanOrEqual(100);
    expect(states[1][1]).toBeLessThan(120);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y);
    expect(f.take()).toEqual([[RefreshState.REFRESHING, 100]]);
    // Time enough for the spring to settle at the hold, which is −100 and not the bound at 0.
    run(2);
    expect(f.P()).toBeCloseTo(-100, 1);
    f.list.finishRefresh();
    expect(f.take()).toEqual([[RefreshState.COMPLETE, 0]]);
    // COMPLETE lasts 0.3 s before IDLE follows; the content springs back on its own schedule.
    run(0.3);
    expect(f.take()).toEqual([[RefreshState.IDLE, 0]]);
    run(2);
    expect(Math.abs(f.P())).toBeLessThan(0.5);
  });

  // Success passes through COMPLETE, while a failed refresh goes straight to IDLE.
  test.each([
    ["finishRefresh()", true, [[RefreshState.COMPLETE, 0]]],
    ["finishRefresh(false)", false, [[RefreshState.IDLE, 0]]],
  ])("%s reports", (_name, success, reported) => {
    const f = refreshing();
    input.dispatchTouch("touch-end", 1, TOUCH_X, pullDown(f, -120));
    f.take();
    f.list.finishRefresh(success);
    expect(f.take()).toEqual(reported);
    // The second call comes when no refresh is running and adds nothing; the IDLE expected after a
    // success belongs to the first call.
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
    // Starts a new touch with the content still at −10 and pulls on from there.
    const y = pullDown(f, -150);
    const before = f.P();
    // From here 10 units of finger travel move the content by 5.
    input.dispatchTouch("touch-move", 1, TOUCH_X, y - 10);
    expect(f.P() - before).toBeCloseTo(-5, 9);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y - 10);
  });

  test("a pull that goes back inside before release still refreshes once it was ready", () => {
    const f = refreshing();
    const y = pullDown(f, -120);
    // Takes the content back inside the bounds with the finger still down. READY is kept, so the
    // release starts the refresh and no IDLE comes between.
    input.dispatchTouch("touch-move", 1, TOUCH_X, y + 300);
    expect(f.P()).toBeGreaterThan(0);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y + 300);
    expect(f.take().map((s) => s[0])).toEqual([RefreshState.PULLING, RefreshState.READY, RefreshState.REFRESHING]);
  });

  test("a release before the threshold goes back to idle", () => {
    const f = refreshing();
    // 50 is short of the threshold of 100, so READY is missing from the log.
    input.dispatchTouch("touch-end", 1, TOUCH_X, pullDown(f, -50));
    expect(f.take()).toEqual([
      [RefreshState.PULLING, 10],
      [RefreshState.IDLE, 0],
    ]);
  });

  test("without pull-to-refresh a pull follows the finger and springs back", () => {
    const f = refreshing({ enablePullRefresh: false });
    const y = pullDown(f, -120);
    // Exactly the finger's distance after the first move, as no resistance applies with the
    // feature off.
    expect(f.P()).toBe(-120);
    input.dispatchTouch("touch-end", 1, TOUCH_X, y);
    run(3);
    expect(Math.abs(f.P())).toBeLessThan(0.5);
    expect(f.take()).toEqual([]);
  });

  test("load-more at the end: loading holds the content; without more, pushes meet no resistance until a reset", () => {
    const f = refreshing();
    f.list.flashToBottom();
    // The first pair only starts the drag, so push(5) moves the content by 50.
    const push = (moves: number) => {
      drag([[0, 10], ...Array.from({ length: moves }, (): [number, number] => [0, 10])]);
    };
    push(13);
    expect(f.take().map((s) => s[0])).toEqual([LoadMoreState.PULLING, LoadMoreState.READY, LoadMoreState.LOADING]);
    // The end of the list is 9400, and loading holds it 100 further on.
    run(2);
    expect(f.P()).toBeCloseTo(9500, 1);
    f.list.finishLoadMore(false);
    expect(f.take()).toEqual([[LoadMoreState.NO_MORE, 0]]);
    run(3);
    push(5);
    // From 9400 the full 50 units arrive. The comparison is loose because the spring leaves P very
    // near the bound, not exactly on it.
    expect(f.P()).toBeCloseTo(9450, 0);
    expect(f.take()).toEqual([[LoadMoreState.IDLE, 0]]);
    run(3);
    // The push before this one already turned NO_MORE into IDLE, so there is nothing left to
    // report.
    push(5);
    expect(f.take()).toEqual([]);
    f.list.resetLoadMoreState();
    run(3);
    // After the reset a push counts again, but 50 is below the threshold, so the release goes back
    // to IDLE.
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
        // Adding 10 keeps load-more states apart from refresh states in the shared array.
        onLoadMoreStateChangeFn: (s) => states.push(10 + s),
      },
    });
    const x = 500;
    // Fifteen moves of 10, of which the first starts the drag, leave 140 units to pass the
    // threshold. Starting at x 500 leaves room in both directions.
    drag([[10, 0], ...Array.from({ length: 14 }, (): [number, number] => [10, 0])], { x });
    expect(states).toEqual([RefreshState.PULLING, RefreshState.READY, RefreshState.REFRESHING]);
    run(2);
    expect(f.P()).toBeCloseTo(100, 1);
    f.list.finishRefresh(false);
    run(2);
    f.list.flashToBottom();
    // 30 items of 100 less the viewport of 1000, negative because the list is horizontal; the load
    // hold then lies at −2100.
    expect(f.P()).toBe(-2000);
    // Emptied in place, because the callbacks keep pushing into this same array.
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
    // Just short of the 0.3 s; the next 0.1 s carries the total past it.
    run(0.25);
    expect(f.take()).toEqual([]);
    run(0.1);
    expect(f.take()).toEqual([[LoadMoreState.IDLE, 0]]);
  });
});
