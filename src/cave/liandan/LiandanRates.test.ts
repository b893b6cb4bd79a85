/*
 * Checks the arithmetic and the texts of LiandanRates against results worked out by hand. The
 * cases go from adding up the bonus records, through picking the bonus that fits a pill, to the
 * refining time, the grade spread and the result texts. The methods are static and keep no state
 * between calls, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { LiandanRates } from "./LiandanRates";

/**
 * Cumulative chances from grade 1 down: each less the next gives the shares 40, 30, 20, 5, 4 and 1
 * that open the texts expected below.
 */
const Q = [100, 60, 30, 10, 5, 1];

describe("the alchemy bonus sum", () => {
  it("stands at a capacity of 10 and nothing else without a source", () => {
    expect(LiandanRates.sum(null, 0)).toEqual(LiandanRates.empty());
    // The furnace's 0 first replaces the default, and the check at the end of the sum turns it
    // back into 10.
    expect(LiandanRates.sum({ danlu_rate_add: { size: 0 } }, 0).size).toBe(10);
  });

  it("takes the furnace's capacity alone, and the confidants into the success fields only", () => {
    // The fire and the level carry a size here as well, to show that neither reaches the sum.
    const sum = LiandanRates.sum({ danlu_rate_add: { size: 20 }, yihuo_rate_add: { size: 5 }, liandan_config: { rate_add: { size: 7 } } }, 5);
    expect(sum.size).toBe(20);
    expect([sum.add_all, sum.gain_add, sum.exp_add, sum.special_add, sum.leijie_add, sum.injury_add]).toEqual([5, 5, 5, 5, 5, 5]);
    expect([sum.quality_add, sum.exp_quality_add, sum.leijie_quality_add, sum.injury_quality_add]).toEqual([0, 0, 0, 0]);
  });

  it("lets a record's 0 stand for its add_all or quality_add, each record on its own", () => {
    // The level's gain_add of 0 counts as its add_all 3 and the fire's missing one as its add_all
    // 1, which makes 4.
    const level = { add_all: 3, gain_add: 0, exp_add: 6, quality_add: 2, exp_quality_add: 0 };
    const fire = { add_all: 1, leijie_add: 4, quality_add: 0, injury_quality_add: 3, double_add: 2, make_time_sub: 10 };
    const sum = LiandanRates.sum({ liandan_config: { rate_add: level }, yihuo_rate_add: fire }, 0);
    expect(sum).toMatchObject({ add_all: 4, gain_add: 4, exp_add: 7, special_add: 4, leijie_add: 7, injury_add: 4 });
    expect(sum).toMatchObject({ quality_add: 2, exp_quality_add: 2, leijie_quality_add: 2, injury_quality_add: 5, double_add: 2, make_time_sub: 10 });
  });
});

describe("a pill's bonuses by its family", () => {
  // The success values differ from one another, and so do the grade values, so reading a wrong
  // field changes the result. A healing pill takes 9 from special_add, over 5 and 6.
  const sum = { ...LiandanRates.empty(), add_all: 5, gain_add: 3, exp_add: 8, special_add: 9, leijie_add: 7, injury_add: 6, quality_add: 2, exp_quality_add: 4, leijie_quality_add: 1, injury_quality_add: 6 };
  it.each([
    ["a gain pill", 2, 5, 0],
    ["a cultivation pill", 1, 8, 4],
    ["a tribulation pill", 40, 9, 2],
    ["a healing pill", 21, 9, 6],
    ["any other", 7, 5, 2],
  ])("%s", (_, subType, success, grade) => {
    expect(LiandanRates.successBonus(sum, subType)).toBe(success);
    expect(LiandanRates.qualityBonus(sum, subType)).toBe(grade);
  });
});

describe("the refining time", () => {
  // In the last row 60 s less 7 percent is 55.8 s, which rounds up to 56.
  it.each([
    [5, 3, 10, 810],
    [5, 3, 0, 900],
    [1, 1, 7, 56],
  ])("%i minutes × %i cut by %i percent takes %i s", (minutes, count, cut, seconds) => expect(LiandanRates.makeTime(minutes, count, cut)).toBe(seconds));
});

describe("the grade spread", () => {
  // With a bonus of 20 the raised chances are 220, 160, 110, 70, 45 and 21. Grade 3 is the last to
  // reach 100, so grades 1 and 2 lose their whole share and grade 3 changes by 100 − 70 − 20 = 10.
  it.each([
    [0, ["40%", "30%+0%", "20%+0%", "5%+0%", "4%+0%", "1%+0%"]],
    [2, ["40%-10%", "30%+2%", "20%+2%", "5%+2%", "4%+2%", "1%+2%"]],
    [20, ["40%-40%", "30%-30%", "20%+10%", "5%+20%", "4%+20%", "1%+20%"]],
    [99, ["40%-40%", "30%-30%", "20%-20%", "5%-5%", "4%-4%", "1%+99%"]],
  ])("with a bonus of %i", (b, texts) => expect(LiandanRates.qualitySpread(Q, b)).toEqual(texts));

  it("writes no change on the top grade when it is 0", () => {
    // b = 0: t1 = 100 reaches the top on grade 1, and r = 100 − t2 (70) − c1 (30) = 0.
    expect(LiandanRates.qualitySpread([100, 70, 30, 10, 5, 1], 0)).toEqual(["30%", "40%+0%", "20%+0%", "5%+0%", "4%+0%", "1%+0%"]);
  });
});

describe("the refining result", () => {
  it("counts the attempts and groups the pills by grade, a tribulation pill with its grade's name", () => {
    expect(LiandanRates.timesText({ refine_prop_name: "筑基丹", refine_times: 5, success_times: 3, double_times: 1 })).toBe(
      "筑基丹，炼制完成，总共炼制了5次，其中成功了3次，失败了2次，双倍成丹1次。",
    );
    // Two pills of grade 3 share the third line, each followed by two spaces, and grades without
    // pills stay empty strings.
    const lines = LiandanRates.gradeLines([
      { prop_id: 100, prop_name: "筑基丹", quality: 3, amount: 2 },
      { prop_id: 101, prop_name: "结金丹", quality: 3, amount: 1 },
      { prop_id: 340, prop_name: "渡劫丹", quality: 5, amount: 1 },
    ]);
    expect(lines).toEqual(["", "", "筑基丹 x2  结金丹 x1  ", "", "仙品渡劫丹 x1  ", ""]);
  });
});
