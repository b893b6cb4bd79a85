/*
 * Drives the bag screen from end to end: a helper mounts the home against the local server, opens
 * the bag by its bottom button and hands back readers for cells, buttons and detail text. The
 * tests tap nodes by scene path, let the engine run on, then compare labels and active flags with
 * what a new player holds. Each test opens a bag of its own. Within a test the order of taps
 * matters, since a later step works on the tab, detail or items that the earlier ones left.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const BAG = "home/home/body/package";
const CELLS = `${BAG}/contents/scrollView/Mask/boxs`;
const DETAIL = `${BAG}/detail`;

/** The home against the local server with the inventory loaded, the bag opened from its bottom button. */
async function openBag() {
  const h = await homeTestBed({
    beforeMount: async () => {
      // Importing the inventory registers its components by name, so it has to happen before the
      // home mounts and looks them up.
      await import("..");
    },
  });
  // The three spies record calls and still let the real popups run.
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const settle = async () => {
    // Lets the request behind a tap be answered and the screen redraw before anything is read.
    await h.run(0.5);
  };
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await settle();
  };
  /** The shown cells: entry id and name label. */
  const cells = () =>
    h.at(CELLS).children.filter((c) => c.active).map((c) => `${c.name} ${c.getChildByPath("content/name")!.getComponent(h.engine.Label)!.string}`);
  // Cells are named by entry id, so a test finds one by its visible label; if no active cell bears
  // the name, the result is undefined despite the assertion.
  const cellOf = (name: string) => h.at(CELLS).children.find((c) => c.active && c.getChildByPath("content/name")!.getComponent(h.engine.Label)!.string === name)!;
  // A button can be active inside a hidden group, so the group's own flag is checked first. The
  // groups are read in a fixed order, which the expected lists follow.
  const shownButtons = () =>
    ["common", "other", "qianghua"].flatMap((g) =>
      h.at(`${DETAIL}/content/buttons/${g}`).active ? h.at(`${DETAIL}/content/buttons/${g}`).children.filter((b) => b.active).map((b) => b.name) : [],
    );
  const detailText = () => [h.label(`${DETAIL}/content/top/Label`).string, h.label(`${DETAIL}/content/middle/Label`).string];
  await tapAt("home/home/body/bottom/btn_package");
  return { ...h, tips, floats, errors, settle, tapAt, cells, cellOf, shownButtons, detailText };
}

describe("the bag of a new player", () => {
  test("opens on its equipment, shows every tab, and each item's detail with the buttons that fit", async () => {
    const b = await openBag();
    expect(b.at(BAG).active).toBe(true);
    // Dropping the id before the space keeps the expectation free of entry ids; only names and
    // their order count.
    expect(b.cells().map((c) => c.split(" ")[1])).toEqual(["粗铁冠", "粗铁剑", "粗铁袍"]);
    expect(b.at(`${BAG}/contents/category/equipment/selectBg`).active).toBe(true);
    expect(b.label(`${BAG}/contents/cap`).string).toBe(`${b.PlayerEntity.package!.useTotal}/60`);

    const tabs: [string, string[]][] = [
      ["magicWeapon", ["赤霄剑印"]],
      ["drug", ["混沌丹", "吐纳丹", "归元丹"]],
      ["monster", ["灵兽蛋"]],
      ["prop", ["新手礼包", "下品灵石", "强化石", "低阶法宝碎片"]],
    ];
    for (const [tab, names] of tabs) {
      await b.tapAt(`${BAG}/contents/category/${tab}`);
      expect(b.at(`${BAG}/contents/category/${tab}/selectBg`).active, tab).toBe(true);
      expect(b.cells().map((c) => c.split(" ")[1]), tab).toEqual(names);
    }

    b.tap(b.cellOf("新手礼包"));
    await b.settle();
    expect(b.at(DETAIL).active).toBe(true);
    expect(b.shownButtons()).toEqual(["btn_use", "btn_lock"]);
    expect(b.detailText()[1]).toBe("境界：凡人境一层\n介绍：\n        初入仙途的见面礼，打开可获得丹药与灵石");
    expect(b.find(`${DETAIL}/faq2`)!.active).toBe(false);
    await b.tapAt(`${DETAIL}/close`);
    expect(b.at(DETAIL).active).toBe(false);

    await b.tapAt(`${BAG}/contents/category/equipment`);
    b.tap(b.cellOf("粗铁剑"));
    await b.settle();
    // The sale and use buttons come from the first group and the strengthening ones from the last,
    // so this list also fixes the order of the groups.
    expect(b.shownButtons()).toEqual(["btn_sale", "btn_use", "btn_lock", "btn_save", "btn_qianghua_jicheng", "btn_qianghua", "btn_qianghua_fast", "btn_xilian"]);
    expect(b.label(`${DETAIL}/content/buttons/common/btn_use/Label`).string).toBe("装备");
    // The rolled figures may vary, so a line such as 攻击：12  完全度(85.5%) matches, while the grade,
    // the zero bonus and the 98% chance must be exact.
    expect(b.detailText()[1]).toMatch(/^品质：下品\n境界：.+\n基础属性：\n {8}攻击：\d+ {2}完全度\(\d+(\.\d)?%\)\n强化属性：\n {8}攻击：0 {3}下级强化概率：98% \n/u);
    expect(b.find(`${DETAIL}/faq2`)!.active).toBe(true);
    expect(b.label(`${DETAIL}/faq2/content/detail/content/content`).string).toMatch(/^装备强化概率\n {4}/u);
  });

  test("the novice gift pack opens, its sword is put on, and the first main-line task can be handed in", async () => {
    const b = await openBag();
    // Read as a number before the pack is opened, because the same player record is raised by the
    // 5000 afterwards.
    const lingshi = b.PlayerEntity.lingshi!;
    await b.tapAt(`${BAG}/contents/category/prop`);
    b.tap(b.cellOf("新手礼包"));
    await b.settle();
    await b.tapAt(`${DETAIL}/content/buttons/common/btn_use`);
    expect(b.at(DETAIL).active).toBe(false);
    expect(b.tips).toHaveBeenLastCalledWith(
      "你打开了新手礼包，获得了灵石x5000，<color=#0080BD>吐纳丹</color>x5，<color=#118B00>混沌丹</color>x10，<color=#118B00>粗铁靴</color>x1",
    );
    expect(b.PlayerEntity.lingshi).toBe(lingshi + 5000);
    // The used pack has left the tab without the tab being tapped again.
    expect(b.cells().map((c) => c.split(" ")[1])).toEqual(["下品灵石", "强化石", "低阶法宝碎片"]);
    expect(b.PlayerEntity.getPackagePropByPropId(150)!.amount).toBe(8);

    await b.tapAt(`${BAG}/contents/category/equipment`);
    expect(b.cells().map((c) => c.split(" ")[1])).toEqual(["粗铁冠", "粗铁剑", "粗铁袍", "粗铁靴"]);
    // The node is kept so that the worn mark is checked on this very cell, which is also tapped
    // again later; its name gives the entry id.
    const sword = b.cellOf("粗铁剑");
    b.tap(sword);
    await b.settle();
    await b.tapAt(`${DETAIL}/content/buttons/common/btn_use`);
    expect(sword.getChildByPath("top/e")!.active).toBe(true);
    expect(b.PlayerEntity.isEquipment(Number(sword.name))).toBe(true);
    b.tap(sword);
    await b.settle();
    expect(b.shownButtons()).toContain("btn_unuse");
    expect(b.shownButtons()).not.toContain("btn_use");

    // The main line's dot: the opened pack fulfils the first task.
    expect(b.at("home/home/body/bottom/btn_task/new").active).toBe(true);
    // Checked last, so it covers the whole run since the bag was opened.
    expect(b.errors).not.toHaveBeenCalled();
  });
});
