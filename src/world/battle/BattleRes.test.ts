/*
 * Feeds hand-written answers to receiveBattle and checks the typed record that comes back: keys
 * turned into numbers, lists into lookups and gaps into defaults. Each test overrides only the
 * fields it is about, on top of the complete action that the helper supplies. Maps are spread into
 * arrays where the order of their entries matters.
 */
import { describe, expect, test } from "vitest";
import { receiveBattle } from "./BattleRes";

/**
 * The extra fields are spread last and replace a default whole: a test's own target_hurt is not
 * merged with the 10 given here.
 */
const action = (extra: Record<string, unknown>) => ({ id: 1, idx: 1, round: 1, skill_id: 0, target_ids: [7], passive_skill_ids: null, target_hurt: { "7": { "1": 10 } }, ...extra });

describe("the receipt of a battle answer", () => {
  test("keys arrive as decimal text or as array positions and are read as numbers", () => {
    const res = receiveBattle(
      {
        battle: [action({ target_hurt: { "7": [null, 30, 40] }, consume: { "2": "5" }, special_status: { "7": { "1": [1010, "1011"] } } })],
        idx_hp: [null, 900, 0, 0, 300],
        monsters: [1, "2"],
        is_win: 1,
      },
      3,
      0,
    )!;
    const [a] = res.battle;
    // The null at position 0 is dropped without moving the rest, so 30 stays under hit 1 and 40
    // under hit 2.
    expect([...a!.target_hurt.get(7)!]).toEqual([
      [1, 30],
      [2, 40],
    ]);
    expect(a!.consume?.get(2)).toBe(5);
    expect(a!.special_status?.get(7)?.get(1)).toEqual([1010, 1011]);
    expect(res.idx_hp.get(1)).toBe(900);
    expect(res.idx_hp.get(4)).toBe(300);
    expect(res.monsters).toEqual([1, 2]);
    expect([res.is_win, res.maps_id, res.team_id]).toEqual([true, 3, 0]);
  });

  test("the defensive list becomes a lookup where a later entry wins and first appearance keeps the order", () => {
    const res = receiveBattle(
      { battle: [action({ def_passive_skill_ids: [[9, 610, 2, 0], [7, 600, 1, 0], [9, 612, 1, 500], [9, 612, 2, 800]] })] },
      1,
      0,
    )!;
    const lookup = res.battle[0]!.def_passive_skill_ids!;
    expect([...lookup.keys()]).toEqual([9, 7]);
    // Setting a key that a Map already holds keeps its place, so hit 2 stays first although its
    // entry changed from 610 to 612.
    expect([...lookup.get(9)!.keys()]).toEqual([2, 1]);
    expect(lookup.get(9)!.get(2)).toEqual({ skill_id: 612, value: 800 });
    expect(lookup.get(7)!.get(1)).toEqual({ skill_id: 600, value: 0 });
  });

  test("a hit list is read whole: [[0], [604], [606, 120]] is three hits", () => {
    const res = receiveBattle({ battle: [action({ passive_skill_ids: [[0], [604], [606, 120]] })] }, 1, 0)!;
    expect(res.battle[0]!.passive_skill_ids).toEqual([[0], [604], [606, 120]]);
  });

  // One unreadable action rejects the whole answer, not just itself.
  test.each([
    { why: "no data", data: null },
    { why: "a battle that is no list", data: { battle: "x" } },
    { why: "an action that is no record", data: { battle: [3] } },
  ])("$why is no fight", ({ data }) => {
    expect(receiveBattle(data, 1, 0)).toBeNull();
  });

  test("missing fields fall back rather than break the replay", () => {
    const res = receiveBattle({ battle: [{ idx: 7 }] }, 1, 0)!;
    expect(res.battle[0]).toMatchObject({ round: 1, skill_id: 0, target_ids: [], passive_skill_ids: null, def_passive_skill_ids: null });
    expect(res.attrs_add).toBeNull();
    expect(res.monsters).toEqual([]);
  });
});
