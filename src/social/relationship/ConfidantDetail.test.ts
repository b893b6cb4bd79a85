/*
 * Checks `detailFigures` against growth tables small enough to work out by hand. `figuresBed`
 * brings up a player bed, puts a made-up cache into `ConfidantData` and hands back the function,
 * which reads its tables from that cache; `def` and `owned` build the two records it takes. The
 * table of cases covers the four action areas, and the last test covers the effect line.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

/**
 * Tables are indexed by level divided by ten and rounded down, so 21 entries reach index 20, which
 * level 201 needs.
 */
const tens = (value: number) => Array.from({ length: 21 }, () => value);

async function figuresBed(exp = 7, reach = 3) {
  await playerTestBed();
  const { detailFigures } = await import("./ConfidantDetail");
  const { ConfidantData } = await import("../seekFate/ConfidantData");
  // Index 5 of the attribute table holds 3 while its neighbours hold 2. Level 57 must therefore
  // read index 5 to give 3 × 4 × 10 + 100 = 220; a neighbouring row would give 180.
  const configs = { list: [], total: 0, attr_configs: [2, 2, 2, 2, 2, 3, ...tens(2)], exp_configs: tens(60), reach_configs: tens(5), task_list: { total: 0, list: [] } };
  ConfidantData.set({ configs, configs_version: 1, exp_prop_amount: exp, reach_prop_amount: reach, confidant_count: 0, quality_5_times: 0, times: 0, task_stage: 0, task_amount: 0 });
  return detailFigures;
}

const def = (quality: number, attr_type: number) => ({ id: 7, nickname: "碧瑶", quality, attr_type, special_add_str: "暴击伤害+%s%", special_attr: [1, 2, 3, 4, 9] });
const owned = (level: number, exp: number, base_attr = 100) => ({ id: 7, level, exp, base_attr, fragment: 0, special_attr: 3 });

describe("the detail's figures", () => {
  test.each([
    { why: "quality 6 blood at level 57: 3 × 4 × 10 + 100", d: def(6, 2), o: owned(57, 0), oneKey: false, next: 220, area: "upgrade", count: "修为果：7/1" },
    { why: "one-key with 40 experience missing", d: def(3, 1), o: owned(12, 20), oneKey: true, next: 102, area: "upgrade", count: "修为果：7/4" },
    { why: "a full bar of quality 4 asks twice the ascension fruit", d: def(4, 1), o: owned(19, 60), oneKey: false, next: 104, area: "breakthrough", count: "升灵果：3/10" },
    { why: "the top level", d: def(5, 3), o: owned(201, 0), oneKey: false, next: null, area: "levelMax", count: "" },
    { why: "not bonded: the first growth and the tokens held", d: def(5, 3), o: { ...owned(1, 0, 0), fragment: 12 }, oneKey: false, next: 30, area: "personUnlock", count: "碧瑶的信物：12/50" },
    { why: "never held", d: def(3, 6), o: null, oneKey: false, next: 10, area: "personUnlock", count: "碧瑶的信物：0/50" },
  ])("$why", async ({ d, o, oneKey, next, area, count }) => {
    const detailFigures = await figuresBed();
    const f = detailFigures(d, o, oneKey);
    expect([f.next, f.area, f.count]).toEqual([next, area, count]);
  });

  test("the effect reads the owned value once bonded, the top value before", async () => {
    const detailFigures = await figuresBed();
    expect(detailFigures(def(4, 1), owned(30, 0), false).effect).toBe("暴击伤害+3%");
    expect(detailFigures(def(4, 1), null, false).effect).toBe("满级时暴击伤害+9%");
  });
});
