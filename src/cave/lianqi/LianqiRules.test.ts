/*
 * Pins the forging tables at the levels where a row ends, along with the bonus text, the failed
 * count read from JSON text and the savings on a reroll. LianqiRules keeps no state, so each case
 * is a plain call and a comparison.
 */
import { describe, expect, it } from "vitest";
import { LianqiRules } from "./LianqiRules";

// A row's bound belongs to that row: level 97 still gives 10% and 98 is the first to give 9%. The
// last level, 221, lies past the final bound of each table and reads its closing value.
describe("the recast tables at their bounds", () => {
  it.each([
    [91, 1, "10%", 60, 15],
    [97, 1, "10%", 60, 15],
    [98, 1, "9%", 60, 15],
    [100, 1, "9%", 60, 15],
    [101, 1, "9%", 60, 20],
    [120, 1, "7%", 60, 20],
    [121, 2, "7%", 75, 30],
    [177, 5, "2%", 85, 50],
    [178, 5, "1%", 85, 50],
    [181, 6, "1%", 90, 50],
    [221, 20, "1%", 90, 50],
  ])("use level %i: %i stones, %s, %i%% complete, %i failures", (level, cost, rate, integrity, times) => {
    expect(LianqiRules.chongzhuCost(level)).toBe(cost);
    expect(LianqiRules.chongzhuRateStr(level, 0)).toBe(rate);
    expect(LianqiRules.chongzhuIntegrity(level)).toBe(integrity);
    expect(LianqiRules.chongzhuMinimumTimes(level)).toBe(times);
  });

  it("adds the forging bonus in hundredths without trailing zeros", () => {
    expect(LianqiRules.chongzhuRateStr(97, 250)).toBe("10%+2.5%");
    expect(LianqiRules.chongzhuRateStr(97, 300)).toBe("10%+3%");
  });

  it("reads the failed count of the use level from ext", () => {
    // The key is built from the use level, so `cz101` answers for 101 alone and 111 finds no entry
    // and counts 0.
    expect(LianqiRules.failedCount('{"cz101":3}', 101)).toBe(3);
    expect(LianqiRules.failedCount('{"cz101":3}', 111)).toBe(0);
    expect(LianqiRules.failedCount("", 101)).toBe(0);
    expect(LianqiRules.failedCount("not json", 101)).toBe(0);
  });
});

describe("the reroll cost", () => {
  it.each([
    [97, 50_000, 10],
    [98, 100_000, 20],
    [177, 450_000, 450],
    [178, 500_000, 600],
    [257, 2_000_000, 2_500],
    [258, 3_000_000, 3_000],
  ])("use level %i costs %i stones and %i reroll stones", (level, lingshi, xilianshi) => expect(LianqiRules.xilianCost(level, 0)).toEqual({ lingshi, xilianshi }));

  it("saves a rounded-up share of each cost", () => {
    // 5.5 % of 10 is 0.55, rounded up to 1; of 50 000 it is 2750.
    expect(LianqiRules.xilianCost(97, 550)).toEqual({ lingshi: 47_250, xilianshi: 9 });
    // The stones lose exactly 300, while 0.01% of 3000 reroll stones is 0.3 and rounds up to a
    // whole stone.
    expect(LianqiRules.xilianCost(258, 1)).toEqual({ lingshi: 2_999_700, xilianshi: 2_999 });
  });
});
