/*
 * Checks the replay's schedule in plain numbers: the start, label and stun times of each action,
 * the speed factor per map type, and the extra units that push later steps back. Fights are built
 * by passing small literal actions through `receiveBattle`, so `timeline` and `extraUnits` get the
 * same parsed shape as in play.
 */
import { describe, expect, test } from "vitest";
import { receiveBattle, type BattleInfo } from "./BattleRes";
import { extraUnits, speedFactor, timeline } from "./BattleTimeline";

/**
 * `extra` is spread last, so a case can override a default field as well as add one.
 */
const act = (round: number, extra: Record<string, unknown> = {}) => ({ idx: 1, round, skill_id: 0, target_ids: [7], target_hurt: { "7": { "1": 1 } }, ...extra });
const fight = (...actions: Record<string, unknown>[]) => receiveBattle({ battle: actions }, 1, 0)!;
const one = (extra: Record<string, unknown>): BattleInfo => fight(act(1, extra)).battle[0]!;

describe("the timeline of a fight", () => {
  // At speed 3 an action takes 3.75 / 3 = 1.25 s and a round pause about 0.387 s. The combo in the
  // second action (604) is one unit, and it delays the action after it: 2.5 + 1.25 + 0.387 + 1.25
  // = 5.387 s. The end comes 1 s later, as the last action has no units.
  test("wilds, three actions: 1.250, 2.500 and 5.387 s, the second round's label from 5.000 s, the end at 6.387 s", () => {
    const plan = timeline(fight(act(1), act(1, { passive_skill_ids: [[0], [604]] }), act(2)), 3);
    expect(plan.actions.map((a) => a.startMs)).toEqual([1250, 2500, 5387]);
    expect(plan.actions[2]!.roundLabelMs).toBe(5000);
    expect(plan.actions.map((a) => a.stunClearMs)).toEqual([250, 1500, 4387]);
    expect(plan.endMs).toBe(6387);
  });

  test("an empty fight has no end time of its own", () => {
    expect(timeline(fight(), 3)).toEqual({ actions: [], endMs: null });
  });

  test.each([
    { type: 1, quicken: null, tSub: 3 },
    { type: 1, quicken: 50, tSub: 4.5 },
    { type: 2, quicken: null, tSub: 4.5 },
    { type: 5, quicken: null, tSub: 3.9 },
    { type: 200, quicken: null, tSub: 3.6 },
    { type: 202, quicken: null, tSub: 4.5 },
    { type: 204, quicken: null, tSub: 3 },
  ])("map type $type with quicken $quicken plays at $tSub", ({ type, quicken, tSub }) => {
    expect(speedFactor(type, quicken)).toBe(tSub);
  });
});

describe("extra units of an action", () => {
  // In a defensive entry the third number is the hit answered. With one combo the last hit is 2,
  // so a counter on hit 2 adds a unit. A counter on hit 1 adds nothing yet still uses up the kind
  // that reflections share, so a later reflection on hit 2 adds nothing either.
  test.each([
    { why: "a plain hit", extra: {}, units: 0 },
    { why: "two combos and a regeneration", extra: { passive_skill_ids: [[0], [604], [604], [606, 5]] }, units: 2.1 },
    { why: "a dodge only", extra: { def_passive_skill_ids: [[7, 610, 1, 0]] }, units: 0 },
    { why: "a revive and a resist", extra: { def_passive_skill_ids: [[7, 612, 1, 0], [8, 24, 1, 0]] }, units: 0.6 },
    { why: "two revives count once", extra: { def_passive_skill_ids: [[7, 612, 1, 0], [8, 612, 1, 0]] }, units: 0.3 },
    { why: "a counter on the last hit", extra: { passive_skill_ids: [[0], [604]], def_passive_skill_ids: [[7, 600, 2, 0]] }, units: 2 },
    { why: "a counter met first before the last hit, a reflection on it", extra: { passive_skill_ids: [[0], [604]], def_passive_skill_ids: [[7, 600, 1, 0], [7, 602, 2, 0]] }, units: 1 },
    { why: "any other defensive skill", extra: { def_passive_skill_ids: [[7, 9, 1, 0], [7, 9, 1, 0]] }, units: 1 },
    { why: "an entry without a skill", extra: { def_passive_skill_ids: [[7, 0, 1, 0]] }, units: 0 },
  ])("$why: $units", ({ extra, units }) => {
    expect(extraUnits(one(extra))).toBeCloseTo(units, 9);
  });
});
