import { describe, expect, it } from "vitest";
import { FrameLoop } from "./FrameLoop";

/** Animation frames that the test hands out at chosen times. */
class ManualFrames {
  private next = new Map<number, FrameRequestCallback>();
  private id = 0;
  /** Frames asked and then taken back: a page still runs a main frame for each. */
  cancelled = 0;

  requestAnimationFrame = (cb: FrameRequestCallback): number => {
    this.next.set(++this.id, cb);
    return this.id;
  };

  cancelAnimationFrame = (id: number): void => {
    if (this.next.delete(id)) this.cancelled++;
  };

  get asking(): boolean {
    return this.next.size > 0;
  }

  at(ms: number): void {
    const due = [...this.next.values()];
    this.next.clear();
    for (const cb of due) cb(ms);
  }
}

/** Animation frames and timers on one hand-moved clock, as a page gives them. */
class ManualPage extends ManualFrames {
  private timers = new Map<number, { at: number; cb: () => void }>();
  private tid = 0;
  private time = 0;
  readonly performance = { now: () => this.time };

  /** Host timers set, and those still pending. */
  armed = 0;
  get pending(): number {
    return this.timers.size;
  }

  setTimeout = ((cb: () => void, ms = 0): number => {
    this.armed++;
    this.timers.set(++this.tid, { at: this.time + ms, cb });
    return this.tid;
  }) as Window["setTimeout"];

  clearTimeout = (id?: number): void => {
    if (id !== undefined) this.timers.delete(id);
  };

  /** Runs the timers due by `ms`, then the asked frame at `ms`. */
  frameAt(ms: number): void {
    for (;;) {
      const next = [...this.timers].filter(([, t]) => t.at <= ms).sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = next[1].at;
      next[1].cb();
    }
    this.time = ms;
    this.at(ms);
  }
}

describe("the frame loop", () => {
  it("sleeps while quiet, wakes before the next timer, and steps over the whole sleep", () => {
    const page = new ManualPage();
    const dts: number[] = [];
    let dueIn = 1;
    const loop = new FrameLoop((dt) => {
      dts.push(dt);
      dueIn -= dt;
    }, page, () => Math.max(0, dueIn));
    loop.start();
    page.frameAt(0);
    expect(loop.sleeping).toBe(true);
    for (let ms = 16; ms < 960; ms += 16) {
      page.frameAt(ms);
      expect(page.asking).toBe(false);
    }
    // Woken a little before the timer: the frames that follow reach it.
    for (let ms = 976; ms <= 1040; ms += 16) page.frameAt(ms);
    expect(page.asking).toBe(true);
    expect(dts[1]).toBeGreaterThan(0.9);
    expect(dts.reduce((a, b) => a + b, 0)).toBeCloseTo(1.04, 2);
    expect(page.cancelled).toBe(0);
  });

  it("wakes when told of a change during a sleep, or at an input", () => {
    const page = new ManualPage();
    const dts: number[] = [];
    let quiet = 5;
    let changed: (() => void) | null = null;
    const loop = new FrameLoop((dt) => dts.push(dt), page, () => quiet, (onChange) => (changed = onChange));
    loop.start();
    page.frameAt(0);
    page.frameAt(100);
    expect(dts).toEqual([0]);
    quiet = 0;
    page.frameAt(150);
    expect(dts).toEqual([0]);
    changed!();
    page.frameAt(200);
    expect(dts.map((d) => +d.toFixed(3))).toEqual([0, 0.2]);
    quiet = 5;
    page.frameAt(216);
    expect(loop.sleeping).toBe(true);
    loop.wake();
    page.frameAt(300);
    expect(dts.map((d) => +d.toFixed(3))).toEqual([0, 0.2, 0.016, 0.084]);
    loop.stop();
    expect(loop.running).toBe(false);
  });

  it("arms one host timer a sleep, moved only for a timer due sooner", () => {
    const page = new ManualPage();
    const dts: number[] = [];
    let quiet = 5;
    let changed: (() => void) | null = null;
    new FrameLoop((dt) => dts.push(dt), page, () => quiet, (onChange) => (changed = onChange)).start();
    page.frameAt(0);
    expect([page.armed, page.pending]).toEqual([1, 1]);
    // A change that leaves the next due time where it was, then a timer due sooner, then a later one.
    changed!();
    quiet = 1;
    changed!();
    quiet = 3;
    changed!();
    expect([page.armed, page.pending]).toEqual([2, 1]);
    page.frameAt(990);
    expect(dts).toEqual([0]);
    // The timer's own task runs the frame, before any animation frame.
    page.frameAt(1000);
    expect(dts.map((d) => +d.toFixed(3)).slice(0, 2)).toEqual([0, 1]);
  });

  it("follows a frame that changed nothing on the page with a host timer a display frame on, not an animation frame", () => {
    const page = new ManualPage();
    const at: number[] = [];
    let drawing = false;
    new FrameLoop(() => {
      at.push(page.performance.now());
      return drawing;
    }, page, () => 0).start();
    page.frameAt(0);
    expect([page.asking, page.pending]).toEqual([false, 1]);
    page.frameAt(10);
    expect(at).toEqual([0]);
    // The timer's own task runs the next frame; one that draws is followed by an animation frame.
    drawing = true;
    page.frameAt(20);
    expect(at.map((t) => Math.round(t))).toEqual([0, 17, 20]);
    expect([page.asking, page.pending]).toEqual([true, 0]);
  });

  it("steps by the real time between frames, and never by more than a tenth of a second", () => {
    const frames = new ManualFrames();
    const dts: number[] = [];
    new FrameLoop((dt) => dts.push(dt), frames).start();
    // First frame, two ordinary ones, then a page that was hidden for a minute.
    for (const ms of [1000, 1016, 1050, 61050, 61066]) frames.at(ms);
    expect(dts.map((d) => +d.toFixed(3))).toEqual([0, 0.016, 0.034, 0.1, 0.016]);
  });

  it("stops and starts again without counting the pause", () => {
    const frames = new ManualFrames();
    const dts: number[] = [];
    const loop = new FrameLoop((dt) => dts.push(dt), frames);
    loop.start();
    frames.at(0);
    loop.stop();
    frames.at(16);
    expect(dts).toEqual([0]);
    loop.start();
    frames.at(5000);
    frames.at(5020);
    expect(dts.map((d) => +d.toFixed(3))).toEqual([0, 0, 0.02]);
  });

  it("keeps running after a frame that throws", () => {
    const frames = new ManualFrames();
    let calls = 0;
    new FrameLoop(() => {
      calls++;
      if (calls === 1) throw new Error("boom");
    }, frames).start();
    expect(() => frames.at(0)).toThrow("boom");
    frames.at(16);
    expect(calls).toBe(2);
  });
});
