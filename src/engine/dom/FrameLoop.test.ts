import { describe, expect, it } from "vitest";
import { FrameLoop } from "./FrameLoop";

/** Animation frames that the test hands out at chosen times. */
class ManualFrames {
  private next = new Map<number, FrameRequestCallback>();
  private id = 0;

  requestAnimationFrame = (cb: FrameRequestCallback): number => {
    this.next.set(++this.id, cb);
    return this.id;
  };

  cancelAnimationFrame = (id: number): void => {
    this.next.delete(id);
  };

  at(ms: number): void {
    const due = [...this.next.values()];
    this.next.clear();
    for (const cb of due) cb(ms);
  }
}

describe("the frame loop", () => {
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
