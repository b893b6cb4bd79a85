/*
 * Opens the character sheet by tapping the home's button and reads back the labels a player would
 * see. Each test builds its own bed, with `GEAR` where worn equipment or affixes matter, and
 * compares the labels with the player's record or with fixed captions. The later tests change that
 * record directly and then send the update message, because the sheet does not watch the record
 * itself.
 */
import { describe, expect, test } from "vitest";
import { ATTRIBUTE, characterTestBed } from "../characterTestBed";

const SHEET = `${ATTRIBUTE}/detail`;
/** A weapon strengthened to 12 and shoes, both carrying the counter affix; the weapon also the revival one. */
const GEAR = {
  bag: [
    { id: 9001, prop_id: 4010, quality: 5, amount: 1, attrs: { attr: 40, qh_level: 12, skills: [612, 600] } },
    { id: 9002, prop_id: 4013, quality: 3, amount: 1, attrs: { attr: 10, qh_level: 0, skills: [600] } },
  ],
  worn: [9001, 9002],
};

describe("the character sheet", () => {
  test("opened from the home, it shows the player: the battle power of the home, the figures and the worn gear", async () => {
    const c = await characterTestBed(GEAR);
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    expect(c.shownAt(ATTRIBUTE)).toBe(true);
    // The home puts "道法 " before the figure and the sheet does not, so the prefix goes before the
    // two are compared. The check against "0" below keeps two undrawn labels from passing as
    // equal.
    const homeBp = c.text("home/home/body/homeMiddle/middle/bp/bp").replace("道法 ", "");
    expect(c.text(`${SHEET}/bottom/right/bp/value`)).toBe(homeBp);
    expect(homeBp).not.toBe("0");
    const attr = c.PlayerEntity.attr!;
    expect(c.text(`${SHEET}/bottom/left/hp/value`)).toBe(c.utils.numberToStr(attr.hp!));
    expect(c.text(`${SHEET}/bottom/right/atk/value`)).toBe(c.utils.numberToStr(attr.atk!));

    const weapon = c.label(`${SHEET}/middle/left/wuqi/Label`);
    expect(weapon.string).toBe("粗铁剑 +12");
    expect(weapon.node.color.toHex().toUpperCase()).toBe(c.Cons.propQualityColor(5).toUpperCase());
    expect(c.text(`${SHEET}/middle/right/xiezi/Label`)).toBe("粗铁靴");
    // Nothing in `GEAR` is worn here, so the slot keeps its empty caption; `bak2` takes no sub
    // type at all and is drawn in the sealed grey instead of white.
    expect(c.text(`${SHEET}/middle/right/yifu/Label`)).toBe("衣服");
    expect(c.label(`${SHEET}/middle/bottom/bak2/Label`).node.color.toHex().toUpperCase()).toBe("#B1B1B1");
  });

  // One case for each outcome of the tap: a worn piece, an empty slot and a sealed one.
  test.each([
    { slot: "left/wuqi", tip: "粗铁剑 +12，可在纳戒中更换装备" },
    { slot: "right/yifu", tip: "衣服未穿戴，可在纳戒中穿戴装备" },
    { slot: "bottom/bak2", tip: "该部位尚未开放" },
  ])("a tap on the slot $slot says what stands there and where it is changed", async ({ slot, tip }) => {
    const c = await characterTestBed(GEAR);
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    await c.tapPath(`${SHEET}/middle/${slot}`);
    expect(c.floatTip()).toBe(tip);
  });

  test("the affixes of the worn gear, by skill id, with the count; a tap explains the affix scaled by it", async () => {
    const c = await characterTestBed(GEAR);
    // Set before the sheet opens, because the explanation is worked out when the figures are drawn
    // and the tap only shows that finished text. Two worn pieces carry affix 600, so 10% becomes
    // 20%.
    c.PlayerEntity.skillConfigs!.list["600"]!.intro = "受到攻击时有10%几率反击";
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    expect(c.shownAt(`${SHEET}/special`)).toBe(true);
    expect(c.activeChildren(`${SHEET}/special/items`)).toEqual(["item1", "item2"]);
    // Skill 600 comes before 612 although the weapon lists 612 first. Only a count above one gets
    // the "x" suffix.
    expect(c.text(`${SHEET}/special/items/item1/tag`)).toBe("反击x2");
    expect(c.text(`${SHEET}/special/items/item2/tag`)).toBe("复活");
    await c.tapPath(`${SHEET}/special/items/item1`);
    expect(c.tips()).toBe("受到攻击时有20%几率反击");
  });

  test("without affixes the block stays hidden, and a level-up's update redraws the figures", async () => {
    const c = await characterTestBed();
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    expect(c.shownAt(`${SHEET}/special`)).toBe(false);
    c.PlayerEntity.attr!.hp = 123456;
    c.send(c.MessageType.CMD_UI_ATTRIBUTE_UPDATE);
    // 123456 is 12.3456万; rounding would give 12.35, so the expected text also pins that the
    // digits are cut off.
    expect(c.text(`${SHEET}/bottom/left/hp/value`)).toBe("12.34万");
  });

  test("figures that change while the sheet is closed show when it opens again", async () => {
    const c = await characterTestBed();
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    await c.tapPath(`${ATTRIBUTE}/close`);
    expect(c.shownAt(ATTRIBUTE)).toBe(false);
    c.PlayerEntity.attr!.hp = 123456;
    // The sheet is inactive now, so this message only marks its figures stale; the label changes
    // with the reopening.
    c.send(c.MessageType.CMD_UI_ATTRIBUTE_UPDATE);
    await c.tapPath("home/home/body/homeMiddle/right/btn_attr");
    expect(c.text(`${SHEET}/bottom/left/hp/value`)).toBe("12.34万");
  });
});

