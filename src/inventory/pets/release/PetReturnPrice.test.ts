/*
 * Checks the shown prices at band edges and under a bonus, for both kinds of return.
 */
import { describe, expect, test } from "vitest";
import { PetReturnPrice } from "./PetReturnPrice";

describe("the return prices", () => {
  test.each([
    // level, confidant bonus, reset 10/50/100, release 50/100
    { level: 41, bonus: 0, reset: [12, 60, 120], sale: [20, 40] },
    { level: 42, bonus: 0, reset: [37, 185, 369], sale: [62, 123] },
    { level: 42, bonus: 10, reset: [34, 167, 333], sale: [56, 111] },
    { level: 101, bonus: 0, reset: [300, 1500, 3000], sale: [500, 1000] },
    { level: 102, bonus: 0, reset: [455, 2273, 4545], sale: [606, 1212] },
    { level: 182, bonus: 0, reset: [1901, 9503, 19005], sale: [1810, 3620] },
    { level: 200, bonus: 50, reset: [1045, 5224, 10448], sale: [995, 1990] },
  ])("level $level, bonus $bonus", ({ level, bonus, reset, sale }) => {
    // At level 102 the step is 15, so a full reset is 101 × 15 × 3 = 4545; a tenth, 454.5, and a
    // half, 2272.5, round up to 455 and 2273.
    expect(PetReturnPrice.prices(level, true, bonus)).toEqual(reset);
    const [free, ...paid] = PetReturnPrice.prices(level, false, bonus);
    expect(free).toBeNull();
    expect(paid).toEqual(sale);
  });
});
