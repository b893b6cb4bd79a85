/*
 * Checks the scale and placement computed for a view, then the mappings from page points made with
 * them. The smaller of the two width and height ratios sets the scale, and half of the space left
 * over on each axis becomes the offset.
 */
import { describe, expect, it } from "vitest";
import { StageFit } from "./StageFit";

describe("fitting the design screen into the view", () => {
  const cases: [string, { left: number; top: number; width: number; height: number }, number, number, number][] = [
    // view, scale, stage left, stage top
    ["exact size", { left: 0, top: 0, width: 750, height: 1624 }, 1, 0, 0],
    ["a wide desktop window: bars left and right", { left: 0, top: 0, width: 1600, height: 812 }, 0.5, 612.5, 0],
    ["a long phone: bars above and below", { left: 0, top: 0, width: 375, height: 1000 }, 0.5, 0, 94],
    ["a view that does not start at the page corner", { left: 10, top: 20, width: 1500, height: 1624 }, 1, 385, 20],
  ];

  // For the wide window, min(1600 / 750, 812 / 1624) = 0.5, so the stage is 375 wide and starts at
  // (1600 - 375) / 2 = 612.5.
  it.each(cases)("%s", (_name, view, scale, left, top) => {
    const fit = StageFit.fit(view);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.left).toBeCloseTo(left, 9);
    expect(fit.top).toBeCloseTo(top, 9);
  });

  it("maps page points to design points with y up, corner to corner", () => {
    const fit = StageFit.fit({ left: 0, top: 0, width: 1600, height: 812 });
    expect(fit.toDesign(612.5, 812)).toEqual({ x: 0, y: 0 });
    expect(fit.toDesign(612.5 + 375, 0)).toEqual({ x: 750, y: 1624 });
    // (800 - 612.5) / 0.5 = 375 across, and 1624 - 406 / 0.5 = 812 up.
    expect(fit.toDesign(800, 406)).toEqual({ x: 375, y: 812 });
    // View points are neither scaled nor shifted by the bars: only y is flipped, 812 - 806 = 6.
    expect(fit.toView(800, 806)).toEqual({ x: 800, y: 6 });
  });

  it("reads a view whose fields are getters, as a DOMRect's are", () => {
    class RectLike {
      get left() { return 0; }
      get top() { return 0; }
      get width() { return 1600; }
      get height() { return 812; }
    }
    const fit = StageFit.fit(new RectLike());
    expect(fit.css()).toBe("translate(612.5px,0px) scale(0.5)");
    expect(fit.toView(800, 806)).toEqual({ x: 800, y: 6 });
  });

  it("survives a view with no size", () => {
    // The scale becomes 0, and dividing by it would give infinite coordinates, so the origin is
    // returned instead.
    const fit = StageFit.fit({ left: 0, top: 0, width: 0, height: 0 });
    expect(fit.scale).toBe(0);
    expect(fit.toDesign(5, 5)).toEqual({ x: 0, y: 0 });
  });
});
