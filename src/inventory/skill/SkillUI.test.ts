/*
 * Drives the skill screen through characterTestBed, by taps on its nodes, and reads back what the
 * nodes, the client's records and the signed-in server player hold. skills opens the screen;
 * equip, slots and choose wrap the steps that recur. Rows are addressed by skill id, which works
 * because the screen renames them to it on drawing.
 */
import { describe, expect, test } from "vitest";
import { characterTestBed, SKILL, type CharacterTestBed } from "../characterTestBed";

const ROWS = `${SKILL}/detail/skills/view/content`;
const BAR = `${SKILL}/detail/bottom/switch`;

async function skills(more: Parameters<typeof characterTestBed>[0] = {}) {
  // more is spread last, so a test can override the level as well as add skills, loadouts or a
  // bag.
  const c = await characterTestBed({ level: 11, ...more });
  await c.tapPath("home/home/body/homeMiddle/right/btn_skill");
  return c;
}

const equip = (c: CharacterTestBed, id: number) => c.tapPath(`${ROWS}/${id}/action-equi`);
/** The slots' labels and names, in order. */
const slots = (c: CharacterTestBed) =>
  c.at(BAR).children.filter((n) => n.getChildByName("Label")).map((n) => `${n.name}:${n.getChildByName("Label")!.getComponent(c.engine.Label)!.string}`);
const choose = async (c: CharacterTestBed, loadout: "common" | "single" | "multiple") => {
  await c.tapPath(BAR);
  // Tapping the bar must open the chooser first; the tap on a loadout then redraws, which closes
  // it again.
  expect(c.shownAt(`${SKILL}/switch`)).toBe(true);
  await c.tapPath(`${SKILL}/switch/${loadout}`);
};

describe("the skill screen", () => {
  test("lists the learned skills in order; passive skills and skills without cooldown have no buttons", async () => {
    const c = await skills();
    expect(c.activeChildren(ROWS)).toEqual(["1", "2", "3", "5", "7", "9", "10"]);
    expect(c.text(`${ROWS}/1/title`)).toBe("烈焰掌");
    // A pair of equip and cancel: skill 1 can be equipped, skills 9 and 10 show neither button.
    const buttons = (id: number) => [c.at(`${ROWS}/${id}/action-equi`).active, c.at(`${ROWS}/${id}/action-cancel`).active];
    expect([buttons(1), buttons(9), buttons(10)]).toEqual([[true, false], [false, false], [false, false]]);
    expect(c.text(`${BAR}/programme`)).toBe("野外");
    expect(slots(c)).toEqual(["0:空", "0:空", "0:空", "0:空"]);
  });

  test("with no skill learned the list says so, and the save tells why it sends nothing", async () => {
    const c = await skills({ skillIds: [] });
    expect(c.activeChildren(ROWS)).toEqual([]);
    expect([c.shownAt(`${SKILL}/detail/empty`), c.text(`${SKILL}/detail/empty`)]).toEqual([true, "尚未习得可装备的神通"]);
    // From here on a request would count, so the empty sent shows that the save stopped in the
    // client.
    c.markRequests();
    await c.tapPath(`${SKILL}/detail/save`);
    expect(c.floatTip()).toBe("尚未习得可装备的神通");
    expect(c.sent()).toEqual([]);
  });

  test("skills fill the slots in the order placed and are saved in it; a fifth is refused", async () => {
    const c = await skills();
    // 1, 3, 2 differs from the order of the ids, so a list sorted by id would fail here.
    for (const id of [1, 3, 2]) await equip(c, id);
    expect(slots(c)).toEqual(["1:烈焰掌", "3:惊雷诀", "2:寒冰刺", "0:空"]);
    expect([c.at(`${ROWS}/3/action-equi`).active, c.at(`${ROWS}/3/action-cancel`).active]).toEqual([false, true]);
    // Skill 5 takes the fourth and last slot, so the refusal comes from 7.
    await equip(c, 5);
    await equip(c, 7);
    expect(c.tips()).toBe("装备神通已满，请先取消装备神通");
    expect(c.SkillUI.saveData).toEqual([1, 3, 2, 5]);
    c.LayerManager.popupHide("tooltip");
    await c.tapPath(`${ROWS}/3/action-cancel`);
    // Taking 3 out moves 2 and 5 one slot forward instead of leaving a gap.
    expect(slots(c)).toEqual(["1:烈焰掌", "2:寒冰刺", "5:金刚护体", "0:空"]);
    await c.tapPath(`${SKILL}/detail/save`);
    expect(c.floatTip()).toBe("保存成功");
    // The save must land in three places: the server's player, the equipped ids in attr and the
    // loadout in ext.
    expect(c.signedIn.player.skillSwitch?.common).toEqual([1, 2, 5]);
    expect(c.PlayerEntity.attr!.skill_ids).toEqual([1, 2, 5]);
    expect(c.PlayerEntity.ext!.skill_switch.common).toEqual([1, 2, 5]);
  });

  test("choosing another loadout drops the unsaved edit; choosing back shows the stored one", async () => {
    const c = await skills({ skillSwitch: { common: [2], single: [3, 1], multiple: [] } });
    await equip(c, 5);
    await choose(c, "single");
    expect(c.text(`${BAR}/programme`)).toBe("单体副本");
    expect(slots(c)).toEqual(["3:惊雷诀", "1:烈焰掌", "0:空", "0:空"]);
    await choose(c, "common");
    expect(slots(c)).toEqual(["2:寒冰刺", "0:空", "0:空", "0:空"]);
  });

  test("closing drops the edit: the screen opens again on the stored wilds loadout", async () => {
    const c = await skills({ skillSwitch: { common: [2], single: [], multiple: [] } });
    // Both the chosen loadout and its edit are unsaved state here, and closing has to drop the two
    // together.
    await choose(c, "multiple");
    await equip(c, 1);
    await c.tapPath(`${SKILL}/close`);
    expect(c.shownAt(SKILL)).toBe(false);
    await c.tapPath("home/home/body/homeMiddle/right/btn_skill");
    expect(c.text(`${BAR}/programme`)).toBe("野外");
    expect(slots(c)).toEqual(["2:寒冰刺", "0:空", "0:空", "0:空"]);
  });

  test("一键取消 empties the working list, and saving it sends an empty loadout", async () => {
    const c = await skills({ skillSwitch: { common: [1, 2], single: [], multiple: [] } });
    await c.tapPath(`${SKILL}/detail/tips/fast-unuse`);
    expect(slots(c)).toEqual(["0:空", "0:空", "0:空", "0:空"]);
    await c.tapPath(`${SKILL}/detail/save`);
    // An empty list is a valid loadout and replaces the stored [1, 2].
    expect(c.signedIn.player.skillSwitch?.common).toEqual([]);
  });

  test("a worn magic treasure that carries a skill fills its description's figure; without one the mark is left out", async () => {
    const c = await skills({
      bag: [{ id: 9101, prop_id: 3101, quality: 5, amount: 1, attrs: { skill: 1, attr_rate: 15 } }],
      worn: [9101],
    });
    expect(c.text(`${ROWS}/1/intro`)).toBe("凝火于掌，对单个敌人造成15攻击力的伤害");
    expect(c.text(`${ROWS}/2/intro`)).toBe("冰锥破空，对单个敌人造成攻击力的伤害，并有几率冰封目标");
    // The shared config text has to keep its mark, or the figure of one drawing would stick for
    // the next.
    expect(c.PlayerEntity.skillConfigs!.list["1"]!.intro).toContain("%s");
  });
});
