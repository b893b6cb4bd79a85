/*
 * Takes a new player through the bag: its tabs, a gift pack, a sword put on, and then the first
 * task handed in. cellNames and cellIcons read what the grid shows, while cellOf turns an item's
 * name into a selector that can be tapped. Expected icons are not written down but worked out with
 * the engine's own Skin from the item tables, then compared with the masks the browser draws. The
 * order of steps matters: the pack supplies the boots that the equipment tab lists afterwards, and
 * the task is opened only after the sword is worn.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iconSubset } from "../build/iconSubset";
import { SKIN } from "../assets/img/skin";
import { Skin } from "../src/engine/host";
import { launchChromium } from "./chromium";
import { BODY, BOTTOM, box, labelsOf, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";
import { propConfigs } from "../devserver/fixtures/propConfigs";

const BAG = `${BODY} > [data-node=package]`;
const CONTENTS = `${BAG} > [data-node=contents]`;
const BOXS = `${CONTENTS} > [data-node=scrollView] > [data-node=Mask] > [data-node=boxs]`;
const DETAIL = `${BAG} > [data-node=detail]`;
const DETAIL_BODY = `${DETAIL} > [data-node=content] > [data-node=middle] > [data-node=Label]`;
const DETAIL_TITLE = `${DETAIL} > [data-node=content] > [data-node=top] > [data-node=Label]`;
const COMMON = `${DETAIL} > [data-node=content] > [data-node=buttons] > [data-node=common]`;
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TASK = `${BODY} > [data-node=task]`;
const TASK_ROWS = `${TASK} > [data-node=detail] > [data-node=taskList] > [data-node=view] > [data-node=content]`;

/**
 * One browser serves the whole file. It stays undefined if the launch fails, which is why the
 * closing hook asks before calling close.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** The names on the shown cells of the grid, in order. */
async function cellNames(page: Page): Promise<string[]> {
  const cells = page.locator(`${BOXS} > [data-node]`);
  const names: string[] = [];
  // The count is asked anew on each turn, so the loop follows the grid if cells are added or
  // removed while it runs.
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i);
    // Cells that are in the tree but hidden are passed over; otherwise their names would mix with
    // those the player sees.
    if (await cell.isVisible()) names.push(((await cell.locator("[data-node=content] > [data-node=name]").textContent()) ?? "").trim());
  }
  return names;
}

/** The icon drawn on each shown cell of the grid, by the cell's name. */
async function cellIcons(page: Page): Promise<Record<string, string>> {
  // The function runs inside the page and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((boxs) => {
    const icons: Record<string, string> = {};
    for (const cell of document.querySelectorAll<HTMLElement>(`${boxs} > [data-node]`)) {
      if (cell.style.display === "none") continue;
      const name = cell.querySelector("[data-node=content] > [data-node=name]")?.textContent?.trim() ?? "";
      const icon = cell.querySelector<HTMLElement>(":scope > .qv-skin-cell > .qv-icon");
      // An icon that is missing or has no width counts as not drawn and gives an empty string, so
      // a poll goes on until it appears. Icons are kept by name: of two cells with the same name,
      // the later one wins.
      icons[name] = icon && icon.getBoundingClientRect().width > 0 ? getComputedStyle(icon).maskImage : "";
    }
    return icons;
  }, BOXS);
}

/** The icon drawn beside the detail panel's title. */
const detailIcon = (page: Page) =>
  page.evaluate((top) => {
    // Follows the same rule as the grid: a missing icon or one without width gives an empty string
    // instead of an error.
    const icon = document.querySelector<HTMLElement>(`${top} > .qv-skin-cell > .qv-icon`);
    return icon && icon.getBoundingClientRect().width > 0 ? getComputedStyle(icon).maskImage : "";
  }, `${DETAIL} > [data-node=content] > [data-node=top]`);

/** The shown cell of an item, by its name. */
async function cellOf(page: Page, name: string): Promise<string> {
  const cells = page.locator(`${BOXS} > [data-node]`);
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i);
    if ((await cell.isVisible()) && ((await cell.locator("[data-node=content] > [data-node=name]").textContent()) ?? "").trim() === name) {
      // The answer points to the cell by its own data-node and not by its position, so it can be
      // kept and used again while that node name stays the same.
      return `${BOXS} > [data-node="${await cell.getAttribute("data-node")}"]`;
    }
  }
  // An absent item stops the test here with its name, rather than later at a tap on nothing.
  throw new Error(`no cell ${name}`);
}

/** Where the glyphs of a label are drawn, left and right. */
const glyphs = (page: Page, selector: string) =>
  page.locator(labelsOf(selector)).first().evaluate((el) => {
    // A range around the contents measures the drawn text, whereas the element's own box may be
    // wider or narrower than its words.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

/**
 * The name goes in without quotes, so it has to be a plain word such as magicWeapon.
 */
const tab = (page: Page, name: string) => tap(page, `${CONTENTS} > [data-node=category] > [data-node=${name}]`);
const closeDetail = (page: Page) => tap(page, `${DETAIL} > [data-node=close]`);

describe("the bag on the main road", () => {
  it("a new player opens 纳戒, looks through every tab, opens the novice gift pack, puts on a sword, and the first task can be handed in", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "bagroad");

    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await expect.poll(() => shown(page, BAG)).toBe(true);
    await expect.poll(() => cellNames(page)).toEqual(["粗铁冠", "粗铁剑", "粗铁袍"]);

    // Each cell draws the icon of its item's kind, told by the item's type and sub type.
    const skin = new Skin(SKIN, iconSubset(SKIN));
    // An egg's shown name is made from its species.
    const rows = Object.values(propConfigs.list);
    // A name found in the table gives its own row. Any other name falls back to the first row of
    // type 9, which is how 灵兽蛋 gets its icon, so a mistyped name here would be given the egg's row
    // too.
    const propRow = (name: string) => rows.find((r) => r.name === name) ?? rows.find((r) => r.type === 9)!;
    // The kind is built from two numbers of the row: type 9 with sub type 1 would give "item 9 1".
    // The result is keyed by name, in the same shape that cellIcons returns.
    const iconsOf = (items: readonly string[]) =>
      Object.fromEntries(items.map((item) => [item, skin.itemIcon(item, { name: "", kind: `item ${propRow(item).type} ${propRow(item).sub_type}` })]));
    await expect.poll(() => cellIcons(page)).toEqual(iconsOf(["粗铁冠", "粗铁剑", "粗铁袍"]));
    await shot(page, `package-equipment`);
    for (const [name, items] of [
      ["magicWeapon", ["赤霄剑印"]],
      ["drug", ["混沌丹", "吐纳丹", "归元丹"]],
      ["monster", ["灵兽蛋"]],
      ["prop", ["新手礼包", "下品灵石", "强化石", "低阶法宝碎片"]],
    ] as const) {
      await tab(page, name);
      // Names are compared as a list, so their order counts; icons are compared by name, where
      // order plays no part. The message tells which tab failed.
      await expect.poll(() => cellNames(page), { message: name }).toEqual(items);
      await expect.poll(() => cellIcons(page), { message: name }).toEqual(iconsOf(items));
      await shot(page, `package-${name}`);
    }
    // A long name ("低阶法宝碎片") stays within its cell.
    for (const name of ["新手礼包", "低阶法宝碎片"]) {
      const cell = await cellOf(page, name);
      // With a cell starting at 20 and 80 wide, the words must begin at 20 or later and end at 100
      // or earlier.
      const [frame, words] = [await box(page, cell), await glyphs(page, `${cell} > [data-node=content] > [data-node=name]`)];
      expect(words.left, name).toBeGreaterThanOrEqual(frame.x);
      expect(words.right, name).toBeLessThanOrEqual(frame.x + frame.width);
    }

    // The gift pack's detail, then its opening.
    await tap(page, await cellOf(page, "新手礼包"));
    await expect.poll(() => shown(page, DETAIL)).toBe(true);
    expect(await text(page, DETAIL_TITLE)).toBe("新手礼包");
    await expect.poll(() => detailIcon(page)).toBe(skin.itemIcon("新手礼包"));
    await shot(page, `package-detail-gift`);
    await tap(page, `${COMMON} > [data-node=btn_use]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("你打开了新手礼包，获得了灵石x5000，吐纳丹x5，混沌丹x10，粗铁靴x1");
    await shot(page, `package-gift-opened`);
    await tap(page, TIPS_OK);
    // The pack was used up and its cell is gone. What it gave adds no cell to this tab; the boots
    // turn up under equipment.
    await expect.poll(() => cellNames(page)).toEqual(["下品灵石", "强化石", "低阶法宝碎片"]);

    // A sword put on: its worn mark, and its detail offers to take it off.
    await tab(page, "equipment");
    await expect.poll(() => cellNames(page)).toEqual(["粗铁冠", "粗铁剑", "粗铁袍", "粗铁靴"]);
    // This selector is used again after the sword is worn, both for the mark on the cell and to
    // reopen the detail.
    const sword = await cellOf(page, "粗铁剑");
    await tap(page, sword);
    // Only the quality is fixed; the realm and the attack value may be anything of the right form.
    // The line breaks are part of the pattern, so the label must keep its lines.
    await expect.poll(() => text(page, DETAIL_BODY)).toMatch(/^品质：下品\n境界：.+\n基础属性：\n\s+攻击：\d+/u);
    // Shown anew for another item, the panel draws that item's icon.
    await expect.poll(() => detailIcon(page)).toBe(skin.itemIcon("粗铁剑"));
    await shot(page, `package-detail-sword`);
    const odds = `${DETAIL} > [data-node=faq2]`;
    await tap(page, `${odds} > [data-node=title]`);
    await expect.poll(() => text(page, `${odds} > [data-node=content] > [data-node=detail] > [data-node=content] > [data-node=content]`)).toMatch(/^装备强化概率/u);
    await shot(page, `package-odds`);
    await tap(page, `${odds} > [data-node=content] > [data-node=close]`);
    // The odds text belongs to the same detail panel, so it has to be gone before the panel's use
    // button is tapped.
    await expect.poll(() => shown(page, `${odds} > [data-node=content]`)).toBe(false);
    await tap(page, `${COMMON} > [data-node=btn_use]`);
    await expect.poll(() => shown(page, `${sword} > [data-node=top] > [data-node=e]`)).toBe(true);
    await shot(page, `package-sword-worn`);
    await tap(page, sword);
    await expect.poll(() => shown(page, `${COMMON} > [data-node=btn_unuse]`)).toBe(true);
    // Read just once, because the poll above has already waited until the panel shows the worn
    // state.
    expect(await shown(page, `${COMMON} > [data-node=btn_use]`)).toBe(false);
    await closeDetail(page);
    await tap(page, `${BAG} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, BAG)).toBe(false);

    // The first main-line task is fulfilled.
    await tap(page, `${BOTTOM} > [data-node=btn_task]`);
    await expect.poll(() => shown(page, TASK)).toBe(true);
    // The >> steps are Playwright's own chaining and not CSS: nth=0 takes the first row, and the
    // title may then lie at any depth inside it.
    const row = `${TASK_ROWS} > [data-node] >> nth=0`;
    await expect.poll(() => text(page, `${row} >> [data-node=title]`)).toBe("初入仙途");
    await expect.poll(() => shown(page, `${TASK_ROWS} > [data-node]:first-child > [data-node=action]`)).toBe(true);
    expect(await text(page, `${TASK_ROWS} > [data-node]:first-child > [data-node=action] > [data-node=Label]`)).toBe("可提交");
    await shot(page, `package-task-ready`);
    await tap(page, `${TASK_ROWS} > [data-node]:first-child > [data-node=action]`);
    // The task handed in leaves the list, and the next one takes the first place.
    await expect.poll(() => text(page, `${row} >> [data-node=title]`)).toBe("小有所成");
    expect(errors).toEqual([]);
    await close();
  });
});
