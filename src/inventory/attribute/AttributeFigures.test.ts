/*
 * Checks the figures of the character sheet in two groups: percentage sums worked out from the
 * player's state, and affix texts scaled by how often an affix is worn. The first group sets up a
 * player for each case; the second passes plain arguments.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";
import type { PlayerState } from "../../frame/player/records/PlayerState";

/**
 * `state` is a function because expiry times have to be set relative to the bed's clock, which is
 * known only once the bed exists.
 */
async function figures(state: (now: number) => PlayerState, more: { level?: number; level_avg?: number } = {}) {
  const b = await playerTestBed();
  const { AttributeFigures } = await import("./AttributeFigures");
  // Expiry times are in seconds and the clock in milliseconds. With `diffTime` at 0 the cases'
  // margins of +60 and -1 fall clearly on either side of now.
  const now = Math.ceil(b.wall.now() / 1000);
  b.PlayerEntity.diffTime = 0;
  b.PlayerEntity.attr = { skill_ids: [], hp: 0, atk: 0, speed: 0, state: state(now) };
  b.PlayerEntity.level = more.level ?? 1;
  b.PlayerEntity.level_avg = more.level_avg ?? 1;
  return AttributeFigures;
}

describe("the bonus sums of the character sheet", () => {
  // In the second case the listed meditation bonuses give 5 + 6 + 7 + 30 + 8 + 9 = 65, and level
  // 10 against an average of 12 brings the other 20. For the wilds it is 4 + 3 + 15 = 22.
  test.each<[string, (now: number) => PlayerState, { level?: number; level_avg?: number }, string, string]>([
    ["nothing running, nothing lasting", () => ({}), {}, "0%", "0%"],
    [
      "the lasting bonuses count without any pill; a costume's 300 per mille counts 30",
      () => ({
        sit_efficiency_add_lingmai: 5,
        sit_efficiency_add_skill: 6,
        sit_efficiency_add_activity: 7,
        sit_efficiency_add_fushi: 300,
        sit_efficiency_add_liangongfang: 8,
        sit_efficiency_add_confidant: 9,
        monster_add_skill: 4,
        monster_add_activity: 3,
        monster_add_fushi: 150,
      }),
      { level: 10, level_avg: 12 },
      "85%",
      "22%",
    ],
    ["a running pill adds its bonus", (t) => ({ sit_efficiency_time: t + 60, sit_efficiency_add: 20, monster_add_time: t + 60, monster_add: 50 }), {}, "20%", "50%"],
    ["a pill that ran out adds nothing", (t) => ({ sit_efficiency_time: t - 1, sit_efficiency_add: 20, monster_add_time: t - 1, monster_add: 50 }), {}, "0%", "0%"],
    ["a costume's 25 per mille counts 2.5", () => ({ sit_efficiency_add_fushi: 25, monster_add_fushi: 25 }), {}, "2.5%", "2.5%"],
  ])("%s", async (_case, state, more, meditation, wilds) => {
    const F = await figures(state, more);
    expect([F.value("sit_efficiency_time"), F.value("monster_add_time")]).toEqual([meditation, wilds]);
  });

  // Here `sit_efficiency` is an expiry time, not a percentage; the second case leaves it out,
  // which must read as not running.
  test.each<[string, (now: number) => PlayerState, string, string, string]>([
    ["running", (t) => ({ find_time_monster_time: t + 60, sit_efficiency: t + 60, quicken_monster_time: t + 60, quicken_monster: 30 }), "100%", "100%", "30%"],
    ["none running", (t) => ({ find_time_monster_time: t - 1, quicken_monster_time: t - 1, quicken_monster: 30 }), "0%", "0%", "0%"],
  ])("the faster search, the halved cycle and the battle speed: %s", async (_case, state, find, halved, speed) => {
    const F = await figures(state);
    expect([F.value("find_time_monster_time"), F.value("sit_efficiency"), F.value("quicken_monster_time")]).toEqual([find, halved, speed]);
  });
});

describe("the special affixes", () => {
  // The name decides which figure is scaled: 激怒 worn three times keeps its 5% chance and turns 8%
  // into 24%. A decimal is taken as one number, so 1.5 doubles to 3.
  test.each([
    { why: "worn twice, the single figure doubles", name: "反击", intro: "受到攻击时有10%几率反击", count: 2, shown: "受到攻击时有20%几率反击", tag: "反击x2" },
    { why: "worn once, unchanged", name: "反击", intro: "受到攻击时有10%几率反击", count: 1, shown: "受到攻击时有10%几率反击", tag: "反击" },
    { why: "激怒 scales its second figure", name: "激怒", intro: "受击时有5%几率激怒，攻击提升8%", count: 3, shown: "受击时有5%几率激怒，攻击提升24%", tag: "激怒x3" },
    { why: "激怒 with a single figure stays", name: "激怒", intro: "攻击提升8%", count: 3, shown: "攻击提升8%", tag: "激怒x3" },
    { why: "no figure, unchanged", name: "抵抗", intro: "抵挡了控制效果", count: 4, shown: "抵挡了控制效果", tag: "抵抗x4" },
    { why: "a decimal figure counts whole", name: "再生", intro: "每回合恢复1.5%气血", count: 2, shown: "每回合恢复3%气血", tag: "再生x2" },
  ])("$why", async ({ name, intro, count, shown, tag }) => {
    const { AttributeFigures } = await import("./AttributeFigures");
    expect(AttributeFigures.affixIntro(name, intro, count)).toBe(shown);
    expect(AttributeFigures.affixTag(name, count)).toBe(tag);
  });
});
