/*
 * Follows one pet from egg to skills: it is hatched in the bag, sent to fight, fed a core, and its
 * first skill slot is opened. Each stage needs the one before it, since the pet's id, its row and
 * its detail exist only after hatching. The player is raised directly in the server's state, and
 * the pet's data is read back there to confirm what the page says. The overlong nickname comes
 * last, because it replaces the name that the earlier texts expect and needs another reload.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownServerAndBrowser } from "./ownServer";
import { completePlayer } from "../devserver/player/completePlayer";
import { giveFixturePetProps } from "../devserver/player/pets";
import { BODY, BOTTOM, closeOfflineReport, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const BAG = `${BODY} > [data-node=package]`;
const CONTENTS = `${BAG} > [data-node=contents]`;
const BOXS = `${CONTENTS} > [data-node=scrollView] > [data-node=Mask] > [data-node=boxs]`;
const BAG_DETAIL = `${BAG} > [data-node=detail]`;
const USE_EGG = `${BAG_DETAIL} > [data-node=content] > [data-node=buttons] > [data-node=common] > [data-node=btn_use]`;
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
/**
 * The question is drawn in a Label, while the tooltip's text is a RichText, so the two paths end
 * differently.
 */
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const CONFIRM_CANCEL = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=cancel] > [data-node=Button]`;
const PETS = `${BODY} > [data-node=pets]`;
/**
 * The rows below this node carry the pet's id as their data-node.
 */
const ROWS = `${PETS} > [data-node=content] > [data-node=items] > [data-node=view] > [data-node=item]`;
const DETAIL = `${PETS} > [data-node=detail]`;
const CONTENTS_DETAIL = `${DETAIL} > [data-node=contents]`;
const ATTRS = `${CONTENTS_DETAIL} > [data-node=attrs]`;
const SLOTS = `${CONTENTS_DETAIL} > [data-node=skills] > [data-node=skill]`;
const USE = `${DETAIL} > [data-node=use]`;
const SKILL_LIST = `${DETAIL} > [data-node=skillList]`;

// A server of this file's own, so that the player can be taken to the pets' realm.
const own = ownServerAndBrowser();

/** The shown cell of an item in the bag, by its name. */
async function cellOf(page: Page, name: string): Promise<string> {
  const cells = page.locator(`${BOXS} > [data-node]`);
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i);
    // Hidden cells are skipped, and of several shown cells with the same name the first is taken.
    if ((await cell.isVisible()) && ((await cell.locator("[data-node=content] > [data-node=name]").textContent()) ?? "").trim() === name) {
      return `${BOXS} > [data-node="${await cell.getAttribute("data-node")}"]`;
    }
  }
  // The test's poll relies on this error: it catches it, reads it as "not there yet" and tries
  // again.
  throw new Error(`no cell ${name}`);
}

describe("the pets in the page", () => {
  it("a player of the pets' realm hatches the egg of the bag, sends the pet to fight, feeds it a core and opens its skills", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_pets", { url: own.client.url });

    // The player reaches the pets' realm with some pet items, and comes back.
    const { state, fixtures } = own.client.server;
    // The new player is known by a nickname and level 1, so this search has to come before the
    // level is raised.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    // The returned object is used as the live record: the pet list, the fighting pet and the level
    // are read from it after the page has acted.
    const player = completePlayer(state, fixtures, record);
    player.level = 31;
    giveFixturePetProps(state, fixtures, player);
    // The page still holds the level 1 player; only after loading again can it show the pets
    // button and the items just given.
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_pets]`), { timeout: 20_000 }).toBe(true);

    // The egg of the bag hatches.
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await expect.poll(() => shown(page, BAG)).toBe(true);
    await tap(page, `${CONTENTS} > [data-node=category] > [data-node=monster]`);
    // cellOf throws while the tab is still filling. The catch turns that into an empty string, so
    // the poll continues until the egg has a cell.
    await expect.poll(() => cellOf(page, "灵兽蛋").catch(() => "")).not.toBe("");
    await tap(page, await cellOf(page, "灵兽蛋"));
    await expect.poll(() => shown(page, USE_EGG)).toBe(true);
    await tap(page, USE_EGG);
    await expect.poll(() => text(page, TIPS_TEXT)).toContain("恭喜获得");
    await shot(page, `pets-hatched`);
    await tap(page, TIPS_OK);
    await tap(page, `${BAG} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, BAG)).toBe(false);

    // The pets screen lists the new pet; it goes to fight.
    await tap(page, `${BOTTOM} > [data-node=btn_pets]`);
    await expect.poll(() => shown(page, PETS)).toBe(true);
    await expect.poll(() => text(page, `${PETS} > [data-node=content] > [data-node=number] > [data-node=title]`)).toBe("1 / 20");
    // Read from the server once the egg has hatched. The id also names the row in the page, so the
    // row selector still fits after the later reload, even though the nickname has changed by
    // then.
    const id = player.pets!.list[0]!.id;
    const row = `${ROWS} > [data-node="${id}"]`;
    expect(await text(page, `${row} > [data-node=title] > [data-node=Label]`)).toBe("小灵狐");
    await tap(page, `${row} > [data-node=playing]`);
    // The button names what a tap would do next, so "休息" means that the pet is now fighting; the
    // server's playing field must hold its id.
    await expect.poll(() => text(page, `${row} > [data-node=playing] > [data-node=Label]`)).toBe("休息");
    expect(player.pets!.playing).toBe(id);
    // The list as it stands once the battle-power tip has passed.
    await expect.poll(() => shown(page, "[data-node=popupLayer] > [data-node=bptip]"), { timeout: 5000 }).toBe(false);
    await shot(page, `pets-list`);

    // Its detail; a core fed raises it.
    await tap(page, `${row} > [data-node=detail] > [data-node=btn_bg]`);
    await expect.poll(() => shown(page, DETAIL)).toBe(true);
    expect(await text(page, `${ATTRS} > [data-node=level-v]`)).toBe("凡人境一层");
    await shot(page, `pets-detail`);
    await tap(page, `${CONTENTS_DETAIL} > [data-node=action] > [data-node=use]`);
    await expect.poll(() => shown(page, USE)).toBe(true);
    const firstFood = `${USE} > [data-node=content] > [data-node=items] > [data-node=item1]`;
    expect(await text(page, `${firstFood} > [data-node=title]`)).toBe("火羽雀内丹5000");
    await shot(page, `pets-feeding`);
    await tap(page, `${firstFood} > [data-node=action]`);
    // The label breaks its lines where they wrap, so white space is taken out before comparing.
    await expect.poll(async () => (await text(page, CONFIRM_TEXT)).replace(/\s+/g, "")).toBe("确认要给小灵狐服用火羽雀内丹5000吗？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("服用成功");
    await tap(page, TIPS_OK);
    // How far one core raises the pet is left open: the level must merely have moved on from the
    // first, in the page and on the server alike.
    await expect.poll(() => text(page, `${ATTRS} > [data-node=level-v]`)).not.toBe("凡人境一层");
    expect(player.pets!.list[0]!.level).toBeGreaterThan(1);
    await shot(page, `pets-fed`);

    // Its skills: the first slot opens (the advert declined, for its jade price), then the books.
    await tap(page, `${SLOTS} > [data-node=skill1] > [data-node=Label]`);
    await expect.poll(() => shown(page, CONFIRM)).toBe(true);
    await tap(page, CONFIRM_CANCEL);
    // Declining the advert brings a second question in the same popup node. Its text is polled
    // because the first question may still be standing there, and it must be the right one before
    // the confirm button is tapped.
    await expect.poll(async () => (await text(page, CONFIRM_TEXT)).replace(/\s+/g, "")).toBe("是否花费0仙玉开启？");
    await tap(page, CONFIRM_OK);
    // The same label now offers learning, so the second tap on it opens the books instead of
    // asking about the slot again.
    await expect.poll(() => text(page, `${SLOTS} > [data-node=skill1] > [data-node=Label]`)).toBe("学习");
    await tap(page, `${SLOTS} > [data-node=skill1] > [data-node=Label]`);
    await expect.poll(() => shown(page, SKILL_LIST)).toBe(true);
    expect(await text(page, `${SKILL_LIST} > [data-node=content] > [data-node=items] > [data-node=item1] > [data-node=title]`)).toBe("低级要诀·猛击x2");
    await shot(page, `pets-skill-books`);
    // The panels are closed from the inside out, skill list, detail, then pets, and each must be
    // gone before the next close button is tapped.
    await tap(page, `${SKILL_LIST} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, SKILL_LIST)).toBe(false);
    await tap(page, `${DETAIL} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, DETAIL)).toBe(false);
    await tap(page, `${PETS} > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, PETS)).toBe(false);

    // A name of any length, with a newline and markup in it, keeps to its line in the list and the detail.
    player.pets!.list[0]!.nickname = `<color=#FF0000>灵</color>\n${"狐".repeat(10_000)}`;
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_pets]`), { timeout: 20_000 }).toBe(true);
    await closeOfflineReport(page);
    await tap(page, `${BOTTOM} > [data-node=btn_pets]`);
    // The markup is text, shrunk to the floor and cut.
    await expect.poll(() => text(page, `${row} > [data-node=title] > [data-node=Label]`)).toMatch(/^<color=#FF0000>.*…$/);
    await shot(page, `pets-long-name`);
    await tap(page, `${row} > [data-node=detail] > [data-node=btn_bg]`);
    await expect.poll(() => shown(page, DETAIL)).toBe(true);
    // The detail shows more of the name: the closing tag stands as plain text, and the newline has
    // become a single space before the repeated characters.
    expect(await text(page, `${DETAIL} > [data-node=title]`)).toMatch(/^<color=#FF0000>灵<\/color> 狐+…$/);
    await shot(page, `pets-long-name-detail`);

    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
