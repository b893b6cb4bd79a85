/*
 * Pins the price tables and the success rate at chosen use levels, mostly around the levels ending
 * in 1 or 7 where prices rise. The expected numbers are written out by hand, except for the step
 * at 201, which is checked as a difference of two prices. No game state is needed, as the
 * functions take plain numbers.
 */
import { describe, expect, test } from "vitest";
import { qhRate } from "../detail/qhRate";
import { qianghuaCost, xilianCost } from "./upgradeCosts";

describe("upgrade prices by use level", () => {
  // Level 21 sums the steps 1, 7, 11, 17 and 21: 20+49+121+289+441 = 920 and 3+7+11+17+21 = 59.
  test.each([
    [0, 0, 0],
    [1, 20, 3],
    [7, 69, 10],
    [10, 69, 10],
    [11, 190, 21],
    [21, 920, 59],
  ])("strengthening at use level %i costs %i spirit stones and %i stones", (level, lingshi, qhshi) => {
    expect(qianghuaCost(level)).toEqual({ lingshi, qhshi });
  });

  test("from use level 201 each raising level adds five times its square and ten times itself", () => {
    const [at200, at201] = [qianghuaCost(200), qianghuaCost(201)];
    expect({ lingshi: at201.lingshi - at200.lingshi, qhshi: at201.qhshi - at200.qhshi }).toEqual({ lingshi: 5 * 201 * 201, qhshi: 2010 });
  });

  // The stones do not add up: level 200 uses its last raising level, 197, so ceil(197/4) * 2 =
  // 100. An undefined price is left unchecked.
  test.each([
    [0, 0, 0],
    [1, 100, 1],
    [7, 590, 2],
    [101, undefined, 52],
    [200, undefined, 100],
    [201, undefined, 153],
  ])("a reroll at use level %i costs %s spirit stones and %i stones", (level, lingshi, xlshi) => {
    const cost = xilianCost(level);
    expect(cost.xlshi).toBe(xlshi);
    if (lingshi !== undefined) expect(cost.lingshi).toBe(lingshi);
  });

  test("use levels 97 and 100 reroll at the same price", () => {
    expect(xilianCost(100)).toEqual(xilianCost(97));
  });

  test.each([
    [91, 61, 0],
    [151, 61, 4],
    [100, 200, 1],
    [151, 121, 0],
    [50, 1, 98],
    [50, 47, 6],
    [50, 60, 5],
    [151, 75, 3],
    [151, 85, 2],
  ])("the rate of use level %i to level %i is %i%", (useLevel, level, rate) => {
    expect(qhRate(useLevel, level)).toBe(rate);
  });
});
