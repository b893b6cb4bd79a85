/*
 * Lays out world fights on a test page and checks who stands in which slot, with what figures, and
 * that the reset leaves no trace of an earlier fight. The bed builds the page and hands out a
 * helper that turns a received answer and a team into a filled Battle. Each test first points the
 * page's mapsInfo at a map, because the map's type steers the slots and the monsters' figures.
 * Tests that need particular monsters write their rows into the configuration table before laying
 * the fight.
 */
import { describe, expect, test, vi } from "vitest";
import type { Node } from "../../engine";
import { worldTestBed } from "../worldTestBed";
import type { BattleRes } from "./BattleRes";

async function bed() {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  const { BattleSetup } = await import("./BattleSetup");
  const { receiveBattle } = await import("./BattleRes");
  const { Battle } = await import("./Battle");
  const monsters = h.PlayerEntity.monsterConfigs!.list as unknown as Record<string, Record<string, unknown>>;
  /** A fight of the wilds page on its current map, laid out. */
  const lay = (res: BattleRes, team: Record<string, unknown>) => {
    // worldSlots itself resets nothing, so a test that lays several fights on one page has to call
    // initEntityNodes between them.
    const fight = new Battle(h.WorldUI, res, h.WorldUI.mapsInfo, team);
    return { fight, slots: BattleSetup.worldSlots(fight) };
  };
  return { h, lay, receiveBattle, monsters };
}

/**
 * A pet is placed only when there is a pet record and the attrs carry a pet_id above 0, so both
 * follow from the one argument. HP of 1000 plus the id tells the members apart when their own HP
 * is used.
 */
const member = (id: number, pet: Record<string, unknown> | null) => ({ user_id: id, name: `修士${id}`, role_id: 5000, attrs: { hp: 1000 + id, atk: 50, speed: 10, pet_id: pet ? 1 : 0 }, pet });

describe("the slots of a fight", () => {
  test("a team of three whose second member has no pet: pets in 4 and 6, 5 empty, HP from the answer or the member's own", async () => {
    const { h, lay, receiveBattle } = await bed();
    // Slots 2, 3 and 6 have no HP in the answer, and each logs an error; the spy keeps these quiet
    // and lets the test check one.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1)!;
    const pet = { id: 9, monster_id: 5000, nickname: "小灵狐", quality: 2, hp: 300, atk: 20, speed: 5 };
    const res = receiveBattle({ battle: [], monsters: [1, 2], idx_hp: { "1": 900, "4": 250 } }, 1, 0)!;
    const { slots } = lay(res, { users: [member(1, pet), member(2, null), member(3, pet)] });
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 6, 7, 8]);
    // Slots 1 and 4 take the answer's 900 and 250. Slot 2 falls back to the member's 1002 and slot
    // 6 to the pet's 300.
    expect([slots.get(1)!.hpMax, slots.get(2)!.hpMax, slots.get(4)!.hpMax, slots.get(6)!.hpMax]).toEqual([900, 1002, 250, 300]);
    // A pet's slot carries its owner's user id, not the pet's own id 9.
    expect(slots.get(4)!.e.user_id).toBe(1);
    expect(error).toHaveBeenCalledWith("WorldUI.battleResp.idx_hp error", 2, expect.anything());
    expect(h.at("home/home/body/world/battle/contents/players/pets/2").active).toBe(false);
    expect(slots.get(7)!.node.getChildByPath("img/img")!.scale.x).toBe(-1);
  });

  test("dragon cave: the player in slot 2, protectors and guards take their shares of the boss before the additions", async () => {
    const { h, lay, receiveBattle, monsters } = await bed();
    h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1003)!;
    monsters["800"] = { ...monsters["800"], type: 6, attrs: JSON.stringify({ hp: 10000, atk: 2000, speed: 300 }) };
    monsters["804"] = { ...monsters["804"], type: 7 };
    monsters["808"] = { ...monsters["808"], type: 8 };
    // The protector stands before the boss in the list on purpose of order: the boss is looked up
    // before any monster is placed, so shares do not depend on who comes first.
    const res = receiveBattle({ battle: [], monsters: [804, 800, 808], attrs_add: { hp: 10, atk: 10, speed: 10 }, idx_hp: { "2": 500 } }, 1003, 0)!;
    const { fight, slots } = lay(res, { users: [member(1, null)] });
    expect(slots.has(1)).toBe(false);
    expect(slots.get(2)!.hpMax).toBe(500);
    const figures = (slot: number) => { const a = slots.get(slot)!.e.attrs; return [a.hp, a.atk, a.speed]; };
    // Shares come first, then the 10 per cent additions: 30% of 10000 is 3000, and 110% of that
    // 3300; 20% of 2000 is 400, then 440; 70% of 300 is 210, then 231.
    expect(figures(7)).toEqual([3300, 440, 231]);
    expect(figures(8)).toEqual([11000, 2200, 330]);
    expect(figures(9)).toEqual([1100, 220, 198]);
    // Only the protector counts here; the boss gets the golden name colour but is not counted.
    expect(fight.monstersAdvancedCount).toBe(1);
  });

  test("a world boss takes the answer's figures, while its revive reference stays the table's", async () => {
    const { h, lay, receiveBattle, monsters } = await bed();
    h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1101)!;
    monsters["500"] = { id: 500, name: "深渊之主", type: 3, level: 120, attrs: JSON.stringify({ hp: 7000, atk: 300, speed: 50 }) };
    const res = receiveBattle({ battle: [], monsters: [500], boss_attrs: { hp: 90000, atk: 800, speed: 60 }, attrs_add: { hp: 10, atk: 0, speed: 0 } }, 1101, 0)!;
    const { slots } = lay(res, { users: [member(1, null)] });
    // The answer's 90000 replaces the table's 7000 before the 10 per cent is added, which gives
    // 99000.
    expect(slots.get(7)!.hpMax).toBe(99000);
    expect(slots.get(7)!.attrs_tmp.hp).toBe(7000);
  });

  test("the reset between fights puts back every place the last fight filled, and only those stay hidden untouched", async () => {
    const { h, lay, receiveBattle } = await bed();
    const { BattleSetup } = await import("./BattleSetup");
    const { ProgressBar } = h.engine;
    h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1)!;
    const holder = (slot: number) => h.at(`home/home/body/world/battle/contents/enemy/enemy_left/${slot - 6}`);
    const shown = () => [7, 8, 9].filter((slot) => holder(slot).active);
    const fight = (monsters: number[]) => {
      BattleSetup.initEntityNodes(h.WorldUI);
      return lay(receiveBattle({ battle: [], monsters, idx_hp: { "1": 100, "7": 50, "8": 50, "9": 50 } }, 1, 0)!, { users: [member(1, null)] }).slots;
    };
    const bruised = (node: Node) => {
      // What a replay leaves on a fighter: moved, hurt, a marker named and shown, a float up.
      node.setPosition(30, 0);
      node.getChildByPath("hp/ProgressBar")!.getComponent(ProgressBar)!.progress = 0.25;
      // Only the first of the three markers is touched, but the check below reads them all.
      const marker = node.getChildByPath("img/debuff")!.children[0]!;
      marker.name = "眩晕";
      marker.active = true;
      node.getChildByPath("img/hpNum")!.active = true;
    };
    const atRest = (node: Node) => ({
      x: node.position.x,
      progress: node.getChildByPath("hp/ProgressBar")!.getComponent(ProgressBar)!.progress,
      markers: node.getChildByPath("img/debuff")!.children.map((m) => [m.name, m.active]),
      hpNum: node.getChildByPath("img/hpNum")!.active,
    });
    const rested = { x: 0, progress: 1, markers: [["", false], ["", false], ["", false]], hpNum: false };

    const first = fight([1, 2, 3]);
    for (const slot of [1, 7, 8, 9]) bruised(first.get(slot)!.node);
    BattleSetup.initEntityNodes(h.WorldUI);
    expect(shown()).toEqual([]);
    for (const slot of [1, 7, 8, 9]) expect(atRest(first.get(slot)!.node)).toEqual(rested);

    // With one monster, places 8 and 9 stay hidden and at rest, so the next reset skips them; the
    // third fight shows that they are still as they should be.
    const second = fight([1]);
    expect(shown()).toEqual([7]);
    bruised(second.get(7)!.node);
    const third = fight([1, 2, 3]);
    expect(shown()).toEqual([7, 8, 9]);
    for (const slot of [7, 8, 9]) expect(atRest(third.get(slot)!.node)).toEqual(rested);
    // A holder switched on by other means is reset again.
    BattleSetup.initEntityNodes(h.WorldUI);
    // Place 9 is still recorded as at rest, but the reset skips a holder only if it is hidden too,
    // so this one is hidden again.
    holder(9).active = true;
    BattleSetup.initEntityNodes(h.WorldUI);
    expect(shown()).toEqual([]);
  });
});
