/*
 * Runs timers frame by frame and checks when, in what order and at what game time they call back.
 * In the first group each test builds a TimerQueue of its own and moves it with tick, so its time
 * begins at 0 and the callbacks record what they saw in an array. The second group puts component
 * schedules and plain timers on the shared clock, with a scene running and director.tick as the
 * frame. That clock carries on from one test to the next, so the tests that compare times subtract
 * a start taken first.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { leftBehind } from "../testing/leftBehind";
import { clock } from "./Clock";
import { timers } from "./Timers";
import { LAZY_SECONDS, TimerQueue } from "./TimerQueue";

const step = (seconds: number, frame = 1 / 60) => {
  // The last frame is cut to what is left, so the total comes to `seconds`; the 1e-9 keeps
  // rounding in the sum from adding one more tiny frame.
  for (let t = 0; t < seconds - 1e-9; t += frame) director.tick(Math.min(frame, seconds - t));
};


describe("timer queue", () => {
  test("equal due times fire in start order across kinds; earlier due first", () => {
    const q = new TimerQueue();
    const out: string[] = [];
    q.add(() => out.push("b"), { delay: 1 });
    q.add(() => out.push("a"), { delay: 0.5 });
    q.add(() => out.push("c"), { delay: 1 });
    q.add(() => out.push("r"), { delay: 1, interval: 1, repeat: 1 });
    // One step to 1 covers all four due times: "a" at 0.5, then the three at 1 by `seq`. The
    // repeat of "r" falls due at 2, so it needs the second tick.
    q.tick(1);
    q.tick(1);
    expect(out).toEqual(["a", "b", "c", "r", "r"]);
  });

  test("a lazy timer fires in due order with the others at any frame by its time, and asks for a frame of its own only LAZY_SECONDS late", () => {
    const q = new TimerQueue();
    const out: string[] = [];
    q.add(() => out.push("lazy"), { delay: 0.2, lazy: true });
    q.add(() => out.push("before"), { delay: 0.1 });
    q.add(() => out.push("after"), { delay: 0.3 });
    // The strict timer at 0.1 decides the wake-up, as the lazy one counts as 0.2 + 1 = 1.2 here.
    expect(q.nextDueIn()).toBeCloseTo(0.1, 9);
    q.tick(0.35);
    expect(out).toEqual(["before", "lazy", "after"]);
    // Alone, it is a wake-up LAZY_SECONDS late; moved on time, it is one at its time again.
    const lazy = q.add(() => {}, { delay: 0.2, lazy: true });
    expect(q.size).toBe(1);
    expect(q.nextDueIn()).toBeCloseTo(0.2 + LAZY_SECONDS, 9);
    // Passing false moves the timer from the lazy heap to the strict one, so its due time counts
    // without the extra second.
    q.reschedule(lazy, 0.2, false);
    expect(q.nextDueIn()).toBeCloseTo(0.2, 9);
    q.cancel(lazy);
    expect([q.size, q.nextDueIn()]).toEqual([0, Infinity]);
  });

  test("a lazy one-shot run late runs at its due time, so a loop that starts the next from it keeps its pace; a strict one counts to the frame", () => {
    const q = new TimerQueue();
    const at: string[] = [];
    const next = () =>
      q.add((dt) => {
        at.push(`${q.time.toFixed(2)} after ${dt.toFixed(2)}`);
        next();
      }, { delay: 3, lazy: true });
    next();
    // Frames that run anyway, each a second apart and 0.4 s past the loop's grid.
    q.tick(0.4);
    // These frames end at 1.4, 2.4 and so on to 7.4. The timer due at 3 fires in the frame at 3.4
    // but reads 3.00, so the next is due at 6, not 6.4.
    for (let i = 0; i < 7; i++) q.tick(1);
    expect(at).toEqual(["3.00 after 3.00", "6.00 after 3.00"]);
    // The third is due at 9: alone, still a wake-up LAZY_SECONDS late.
    expect(q.nextDueIn()).toBeCloseTo(9 + LAZY_SECONDS - 7.4, 9);
    const strict = new TimerQueue();
    const seen: number[] = [];
    strict.add(() => seen.push(strict.time), { delay: 3 });
    strict.tick(3.4);
    expect(seen).toEqual([3.4]);
  });

  test("runAt times what a late callback starts from its own due time", () => {
    const q = new TimerQueue();
    const out: string[] = [];
    q.tick(1);
    // Inside the call the time reads 0.25, so the timer is laid for 0.75, already past once the
    // time is back at 1.
    q.runAt(0.25, () => {
      out.push(`at ${q.time}`);
      q.add(() => out.push(`laid ${q.time}`), { delay: 0.5, interval: 0.5, repeat: 1 });
    });
    expect(q.time).toBe(1);
    // A step of 0 moves no time but still fires what is due. The strict callback reads the frame's
    // time, 1, while its repeat is counted from 0.75 and comes at 1.25.
    q.tick(0);
    expect(out).toEqual(["at 0.25", "laid 1"]);
    q.tick(0.25);
    expect(out).toEqual(["at 0.25", "laid 1", "laid 1.25"]);
  });

  test("a zero delay waits for the next frame even when started inside a tick", () => {
    const q = new TimerQueue();
    const out: number[] = [];
    q.add(() => {
      out.push(q.frameCount);
      // Its due time has already come, so only `minFrame` (2, set during frame 1) keeps it from
      // firing in the same tick.
      q.add(() => out.push(q.frameCount), { delay: 0 });
    }, { delay: 0 });
    q.tick(0.016);
    q.tick(0.016);
    expect(out).toEqual([1, 2]);
  });

  test("a per-frame timer gets the frame's dt and never holds up timers due later", () => {
    const q = new TimerQueue();
    const dts: number[] = [];
    let fired = 0;
    // After each call it is due again at once; the tick sets it aside until the next frame, or the
    // loop would neither end nor reach the timer at 0.5.
    q.add((dt) => dts.push(+dt.toFixed(3)), { delay: 0, interval: 0, repeat: Infinity });
    q.add(() => fired++, { delay: 0.5 });
    for (let i = 0; i < 10; i++) q.tick(0.1);
    expect(fired).toBe(1);
    expect(dts.slice(1, 4)).toEqual([0.1, 0.1, 0.1]);
    expect(dts).toHaveLength(10);
  });

  test("a rescheduled timer falls due at its new time, from inside its own call too, and keeps its order among equal times", () => {
    const q = new TimerQueue();
    const out: string[] = [];
    const at = () => q.time.toFixed(2);
    let calls = 0;
    const driver = q.add(() => {
      out.push(`driver ${at()}`);
      calls++;
      // An endless repeat with an infinite interval keeps the timer alive: before each call it is
      // put back due at Infinity, and there it stays unless the call moves it.
      if (calls < 3) q.reschedule(driver, calls === 1 ? 0 : 0.3);
    }, { delay: 5, interval: Infinity, repeat: Infinity });
    q.add(() => out.push(`plain ${at()}`), { delay: 0.2 });
    q.reschedule(driver, 0.2);
    for (let i = 0; i < 8; i++) q.tick(0.1);
    // Due with the plain timer, it was started first; a zero delay from its own call waits a frame.
    expect(out).toEqual(["driver 0.20", "plain 0.20", "driver 0.30", "driver 0.60"]);
    expect(q.nextDueIn()).toBe(Infinity);
    q.cancel(driver);
    // Rescheduling does not revive a cancelled timer, unlike `restart`; the size stays 0.
    q.reschedule(driver, 0.1);
    expect(q.size).toBe(0);
  });

  test("a restarted timer fires once, at its new time and in the order of its restart, whether it had fired, was cancelled or was pending", () => {
    const q = new TimerQueue();
    const out: string[] = [];
    const at = () => q.time.toFixed(2);
    const timer = q.add(() => out.push(`restarted ${at()}`), { delay: 0.1 });
    q.tick(0.1);
    // Fired: it starts again after a timer started before it and due with it.
    q.add(() => out.push(`plain ${at()}`), { delay: 0.2 });
    q.restart(timer, 0.2);
    q.tick(0.2);
    // Cancelled, and pending: each time the call comes only at the last time asked.
    q.cancel(timer);
    q.restart(timer, 0.3);
    // The timer is still pending for 0.6, so the restart has to take it out of its heap before
    // putting it in for 0.8; otherwise one record would sit there twice.
    q.restart(timer, 0.5);
    for (let i = 0; i < 6; i++) q.tick(0.1);
    // A zero delay from inside a tick waits for the next frame, as a new timer's does.
    q.add(() => q.restart(timer, 0), { delay: 0.1 });
    q.tick(0.1);
    expect(out).toEqual(["restarted 0.10", "plain 0.30", "restarted 0.30", "restarted 0.80"]);
    q.tick(0.1);
    expect(out.at(-1)).toBe("restarted 1.10");
    expect(q.size).toBe(0);
  });

  test("a short interval fires as often as it fell due within one long step", () => {
    const q = new TimerQueue();
    let n = 0;
    q.add(() => n++, { delay: 0.1, interval: 0.1, repeat: Infinity });
    // The due times run 0.1, 0.2 and on to 1, the tenth reached despite rounding thanks to
    // DUE_EPSILON; the eleventh, at 1.1, lies beyond the step.
    q.tick(1);
    expect(n).toBe(10);
  });
});

describe("component schedules and plain timers", () => {
  class Ticker extends Component {
    calls: number[] = [];
  }

  // The repeat counts the calls after the first, and with a delay of 0 the first call comes one
  // interval in. In the second row the call after 4.5 would be at 5.5, outside the 5 s.
  test.each([
    // interval, repeat, delay → game times of the calls within 5 s
    [1, 2, 0, [1, 2, 3]],
    [1, Infinity, 2.5, [2.5, 3.5, 4.5]],
    [0.5, 0, 0, [0.5]],
  ])("schedule(interval %d, repeat %d, delay %d)", (interval, repeat, delay, times) => {
    director.runScene(new Scene("s"));
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const c = n.addComponent(Ticker)!;
    const start = clock.gameTime();
    c.schedule(() => c.calls.push(+(clock.gameTime() - start).toFixed(3)), interval, repeat, delay);
    // Callbacks read the time of the frame, so the frame length must divide every expected time;
    // 0.25 does.
    step(5, 0.25);
    expect(c.calls).toEqual(times);
  });

  test("schedules pause while the node is inactive; cancel-all leaves plain timers, even those it owns", () => {
    director.runScene(new Scene("s"));
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const c = n.addComponent(Ticker)!;
    const start = clock.gameTime();
    const at = () => +(clock.gameTime() - start).toFixed(3);
    // One of its 2 s passes before the pause and the inactive second does not count, so it fires
    // at 3.
    c.scheduleOnce(() => c.calls.push(at()), 2);
    const plain: number[] = [];
    // The component is passed as holder, not as the queue's owner, so pausing does not reach this
    // timer and its 3 s run straight through.
    timers.setTimeout(() => plain.push(at()), 3000, c);
    step(1, 0.25);
    n.active = false;
    step(1, 0.25);
    n.active = true;
    step(1.5, 0.25);
    expect(c.calls).toEqual([3]);
    // The -1 would show up in `calls` if this schedule survived the cancel.
    c.scheduleOnce(() => c.calls.push(-1), 1);
    c.unscheduleAllCallbacks();
    step(2, 0.25);
    expect(c.calls).toEqual([3]);
    expect(plain).toEqual([3]);
  });

  test("a plain timer still running for a destroyed node is left behind until it is cleared", () => {
    director.runScene(new Scene("s"));
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const interval = timers.setInterval(() => {}, 1000, n);
    const once = timers.setTimeout(() => {}, 500, n.addComponent(Ticker));
    n.destroy();
    // A sixtieth of a second is too short for either timer, due at 0.5 s and 1 s, so both are
    // still pending at the check.
    director.tick(1 / 60);
    expect(leftBehind(director, clock).sort()).toEqual(["a plain timer for n of a destroyed node", 'a plain timer for the destroyed node "n"']);
    timers.clearInterval(interval);
    timers.clearTimeout(once);
    expect(leftBehind(director, clock)).toEqual([]);
  });
});
