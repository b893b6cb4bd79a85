/*
 * Plays one long session in the bag through a real browser: storing, strengthening, bulk
 * dismantling and auto-eat. The steps share one player, so order matters: the sword must be back
 * from the warehouse before it can be strengthened, and the outcome of that attempt decides what
 * the dismantle leaves behind. Selectors are built downwards from the bag and the popup layer, and
 * the helpers turn a visible item name into a selector to tap. State that changes after a tap is
 * polled; a plain expect is used where an earlier wait has already settled the page.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const BAG = `${BODY} > [data-node=package]`;
const CONTENTS = `${BAG} > [data-node=contents]`;
const WAREHOUSE = `${BAG} > [data-node=warehouse]`;
/**
 * The bag and the warehouse lay out their scroll view alike, so one path serves both. The child
 * combinators matter because the warehouse sits inside the bag node: a looser descendant match
 * could mix the two stores.
 */
const cells = (store: string) => `${store} > [data-node=scrollView] > [data-node=Mask] > [data-node=boxs]`;
const DETAIL = `${BAG} > [data-node=detail]`;
const DETAIL_TITLE = `${DETAIL} > [data-node=content] > [data-node=top] > [data-node=Label]`;
const BUTTONS = `${DETAIL} > [data-node=content] > [data-node=buttons]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM = `${POPUPS} > [data-node=confirm]`;
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const FLOAT_TIP = `${POPUPS} > [data-node=floatTip]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still unset if the launch failed; the optional call keeps the teardown from
  // adding a second error.
  await browser?.close();
});

/**
 * Names come back in cell order, and an empty store gives an empty list. The count and each cell
 * are read from the live page one after another, so a redraw in between can mix two states;
 * callers therefore poll until the list is the expected one.
 */
async function cellNames(page: Page, store: string): Promise<string[]> {
  const all = page.locator(`${cells(store)} > [data-node]`);
  const names: string[] = [];
  for (let i = 0; i < (await all.count()); i++) {
    const cell = all.nth(i);
    // textContent also reads hidden nodes, so visibility has to be asked first or a hidden cell
    // would still add its name.
    if (await cell.isVisible()) names.push(((await cell.locator("[data-node=content] > [data-node=name]").textContent()) ?? "").trim());
  }
  return names;
}

/**
 * Gives a selector string built on the cell's own data-node value. It names the cell and not the
 * item, so it should be taken right before the tap: after a redraw the same cell may hold
 * something else.
 */
async function cellOf(page: Page, store: string, name: string): Promise<string> {
  const all = page.locator(`${cells(store)} > [data-node]`);
  for (let i = 0; i < (await all.count()); i++) {
    const cell = all.nth(i);
    // A prefix match lets 粗铁剑 also find a cell reading 粗铁剑+1; the first visible match wins.
    if ((await cell.isVisible()) && ((await cell.locator("[data-node=content] > [data-node=name]").textContent()) ?? "").trim().startsWith(name)) {
      return `${cells(store)} > [data-node="${await cell.getAttribute("data-node")}"]`;
    }
  }
  throw new Error(`no cell ${name}`);
}

/**
 * Reads the question before tapping, since the tap answers the dialog, and returns it so the
 * caller can check what was agreed to. It doesn't wait for the dialog to go away.
 */
async function confirm(page: Page): Promise<string> {
  await expect.poll(() => shown(page, CONFIRM)).toBe(true);
  // The label wraps long questions into lines.
  const question = (await text(page, CONFIRM_TEXT)).replace(/\n/gu, "");
  await tap(page, CONFIRM_OK);
  return question;
}

describe("storage and upgrades in the bag", () => {
  it("a new player stores a sword in the warehouse and takes it out, strengthens it, and dismantles the 下品 gear at once", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "upgrades");
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await expect.poll(() => cellNames(page, CONTENTS)).toEqual(["粗铁冠", "粗铁剑", "粗铁袍"]);

    // Into the warehouse.
    await tap(page, await cellOf(page, CONTENTS, "粗铁剑"));
    await expect.poll(() => shown(page, `${BUTTONS} > [data-node=other] > [data-node=btn_save]`)).toBe(true);
    await tap(page, `${BUTTONS} > [data-node=other] > [data-node=btn_save]`);
    await expect.poll(() => cellNames(page, CONTENTS)).toEqual(["粗铁冠", "粗铁袍"]);
    // Two cells are on view while the count reads 11, so the cap counts more than the cells shown
    // here.
    expect(await text(page, `${CONTENTS} > [data-node=cap]`)).toBe("11/60");
    await tap(page, `${CONTENTS} > [data-node=warehouse]`);
    await expect.poll(() => cellNames(page, `${WAREHOUSE} > [data-node=contents]`)).toEqual(["粗铁剑"]);
    expect(await text(page, `${WAREHOUSE} > [data-node=contents] > [data-node=cap]`)).toBe("1/30");
    await shot(page, `warehouse-stored`);

    // And out again.
    await tap(page, await cellOf(page, `${WAREHOUSE} > [data-node=contents]`, "粗铁剑"));
    await expect.poll(() => shown(page, `${BUTTONS} > [data-node=other] > [data-node=btn_get]`)).toBe(true);
    // No poll is needed: the take-out button just seen proves the detail is already drawn for a
    // stored item, and such an item must not offer use.
    expect(await shown(page, `${BUTTONS} > [data-node=common] > [data-node=btn_use]`)).toBe(false);
    await shot(page, `warehouse-detail`);
    await tap(page, `${BUTTONS} > [data-node=other] > [data-node=btn_get]`);
    await expect.poll(() => cellNames(page, `${WAREHOUSE} > [data-node=contents]`)).toEqual([]);
    await tap(page, `${WAREHOUSE} > [data-node=close]`);
    // The sword is back in its old middle place, so the list isn't in order of arrival.
    await expect.poll(() => cellNames(page, CONTENTS)).toEqual(["粗铁冠", "粗铁剑", "粗铁袍"]);

    // One strengthening attempt.
    await tap(page, await cellOf(page, CONTENTS, "粗铁剑"));
    await expect.poll(() => shown(page, `${BUTTONS} > [data-node=qianghua] > [data-node=btn_qianghua]`)).toBe(true);
    await shot(page, `upgrade-detail`);
    await tap(page, `${BUTTONS} > [data-node=qianghua] > [data-node=btn_qianghua]`);
    expect(await confirm(page)).toBe("是否花费20灵石和3强化石强化粗铁剑？");
    // The attempt may succeed or fail, so either the new title or a float tip ends the wait. The
    // title alone then decides whether the inheritance steps can run.
    await expect.poll(async () => (await text(page, DETAIL_TITLE)) === "粗铁剑 +1" || (await shown(page, FLOAT_TIP))).toBe(true);
    await shot(page, `upgrade-strengthened`);
    if ((await text(page, DETAIL_TITLE)) === "粗铁剑 +1") {
      // The inheritance panel: no other sword to take the strengthening, and it closes cleanly.
      const panel = `${BAG} > [data-node=qianghuajicheng]`;
      await tap(page, `${BUTTONS} > [data-node=qianghua] > [data-node=btn_qianghua_jicheng]`);
      await expect.poll(() => shown(page, panel)).toBe(true);
      await tap(page, `${panel} > [data-node=content] > [data-node=jicheng] > [data-node=btn_new]`);
      const list = `${panel} > [data-node=content] > [data-node=jicheng] > [data-node=select]`;
      await expect.poll(() => text(page, `${list} > [data-node=ScrollView] > [data-node=pagerWithTotal] > [data-node=pageTotal]`)).toBe("1/1");
      await shot(page, `upgrade-inheritance-list`);
      await tap(page, `${list} > [data-node=close]`);
      await tap(page, `${panel} > [data-node=action]`);
      // Anchored at the end only, so other text in front of the message doesn't matter.
      await expect.poll(() => text(page, FLOAT_TIP)).toMatch(/请先选择要继承的装备$/u);
      await tap(page, `${panel} > [data-node=close]`);
      await expect.poll(() => shown(page, panel)).toBe(false);
    }
    await tap(page, `${DETAIL} > [data-node=close]`);

    // The one-key dismantle of everything up to 下品: the strengthened sword stays.
    await tap(page, `${CONTENTS} > [data-node=fastSale]`);
    await expect.poll(() => shown(page, `${CONTENTS} > [data-node=fastSaleDetail]`)).toBe(true);
    await shot(page, `fast-sale-qualities`);
    await tap(page, `${CONTENTS} > [data-node=fastSaleDetail] > [data-node=content] > [data-node="2"]`);
    // The wording proves that the choice tapped above was the 下品 one and spells out which items
    // are spared.
    expect(await confirm(page)).toBe("是否确认分解品质等于或低于下品并且未装备、未强化、未锁定的所有装备？");
    // The amounts stay open because the sword may or may not be among the pieces.
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^共分解了\d件物品，分解获得资源，灵石: \d+，获得强化石x\d+$/u);
    await shot(page, `fast-sale-summary`);
    await tap(page, TIPS_OK);
    // The 中品 crown stays; the 下品 robe goes, and so does the sword unless it was strengthened.
    await expect.poll(async () => (await cellNames(page, CONTENTS)).filter((n) => n !== "粗铁剑+1")).toEqual(["粗铁冠"]);

    // Auto-eat: 吐纳丹 for meditation; the three held are taken.
    await expect.poll(() => shown(page, TIPS)).toBe(false);
    await tap(page, `${CONTENTS} > [data-node=category] > [data-node=drug]`);
    await expect.poll(() => shown(page, `${CONTENTS} > [data-node=autoEat]`)).toBe(true);
    await tap(page, `${CONTENTS} > [data-node=autoEat]`);
    const rows = `${CONTENTS} > [data-node=autoEatDetail] > [data-node=contents] > [data-node=content]`;
    // The mark has to be off first, or finding it on after the tap would prove nothing.
    await expect.poll(() => shown(page, `${rows} > [data-node="2"] > [data-node=select] > [data-node="150"] > [data-node=Checkmark]`)).toBe(false);
    await tap(page, `${rows} > [data-node="2"] > [data-node=select] > [data-node="150"]`);
    await expect.poll(() => shown(page, `${rows} > [data-node="2"] > [data-node=select] > [data-node="150"] > [data-node=Checkmark]`)).toBe(true);
    await shot(page, `auto-eat`);
    await tap(page, `${CONTENTS} > [data-node=autoEatDetail] > [data-node=contents] > [data-node=action]`);
    // All three pills held are used, which is why the warning about having run out follows
    // directly in the same text.
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("保存成功，共消耗了吐纳丹x3注意：吐纳丹已耗尽，请及时补充丹药");
    await shot(page, `auto-eat-saved`);
    await tap(page, TIPS_OK);
    expect(errors).toEqual([]);
    await close();
  });
});
