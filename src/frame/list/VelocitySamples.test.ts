/*
 * Pins the release-speed estimate by feeding timed deltas into a fresh sampler, first with a
 * window too wide to drop anything, then with a narrow one.
 */
import { describe, expect, test } from "vitest";
import { VelocitySamples } from "./VelocitySamples";

describe("release velocity from move samples", () => {
  // The first sample read only gives a start time: 4 then 8 over 0.016 s is 8 / 0.016 = 500.
  test.each<[string, [number, number][], number]>([
    // samples (seconds, delta) → units per second
    ["none", [], 0],
    ["one sample counts as a 60 Hz frame", [[1, 5]], 300],
    ["two samples 16 ms apart", [[1, 4], [1.016, 8]], 500],
    ["all in the same millisecond", [[1, 4], [1.0002, 6], [1.0004, 9]], 540],
    ["only the last five are read", [[1, 900], [1.01, 900], [1.02, 1], [1.03, 1], [1.04, 1], [1.05, 1]], 100],
    ["backward moves", [[2, -3], [2.01, -6], [2.03, -6]], -400],
  ])("%s", (_name, samples, velocity) => {
    const v = new VelocitySamples();
    for (const [t, d] of samples) v.add(t, d, 1);
    expect(v.velocity()).toBeCloseTo(velocity, 9);
  });

  test("samples older than the window are dropped when a new one arrives, and only then", () => {
    const v = new VelocitySamples();
    v.add(1, 10, 0.08);
    v.add(1.05, 10, 0.08);
    expect(v.velocity()).toBeCloseTo(200, 9);
    // The cutoff becomes 1.2 − 0.08 = 1.12, so both earlier samples go and 60 × 4 = 240 remains.
    v.add(1.2, 4, 0.08);
    expect(v.count).toBe(1);
    expect(v.velocity()).toBe(240);
    v.clear();
    expect(v.velocity()).toBe(0);
  });
});
