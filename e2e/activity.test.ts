import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const SCREEN = `${BODY} > ${node("activity")}`;
const ENTRIES = `${SCREEN} > ${node("detail", "activitys", "view", "content")}`;
const TABLE = `${SCREEN} > ${node("contents", "signin", "contents")}`;
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > ${node("body", "content", "content", "RichText")}`;
const TIPS_OK = `${TIPS} > ${node("body", "content", "btn", "confirm", "Button")}`;
// The hub's prefab shares its name with the home's entry list: it is the last body child so named.
const HUB = `${BODY} > [data-node="activityEntryList"]:has(> [data-node="detail"])`;

// A server of this file's own: the player's sign-in days and red packets are its own.
const own = ownServerAndBrowser();

/** Opens a screen by the development host's door, as nothing in the game leads to it. */
async function openByDoor(page: Page, label: string): Promise<void> {
  await page.locator("button[title='development host']").click();
  await page.locator("select").last().selectOption({ label });
  await page.locator(".dev-door-open").click();
  await page.locator("button[title='development host']").click();
}

describe("the activity screen and an entry hub in the page", () => {
  it("a player opens 活动 and signs in, then opens the Mid-Autumn hub by its door and claims today's red packet", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_activity", { url: own.client.url });

    await tap(page, `${BODY} > ${node("homeMiddle", "right", "btn_activity")}`);
    await expect.poll(() => shown(page, ENTRIES)).toBe(true);
    await shot(page, "activity-entries");
    await tap(page, `${ENTRIES} > ${node("signin", "action")}`);
    await expect.poll(() => text(page, `${TABLE} > ${node("pagerWithTotal", "pageTotal")}`)).toBe("1/5");
    await shot(page, "activity-signin-table");
    await tap(page, `${TABLE} > ${node("action")}`);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^签到成功，获得灵石x\d+$/);
    await tap(page, TIPS_OK);
    await expect.poll(() => text(page, `${TABLE} > ${node("content", "1", "propName")}`)).toBe("已签到");
    expect(await text(page, `${TABLE} > ${node("action", "Label")}`)).toBe("今日已签到");
    await shot(page, "activity-signin-signed");
    await tap(page, `${SCREEN} > ${node("contents", "signin", "close")}`, 0.9);
    await tap(page, `${SCREEN} > ${node("close")}`, 0.9);
    await expect.poll(() => shown(page, SCREEN)).toBe(false);

    await openByDoor(page, "中秋国庆 entry hub (3422)");
    await expect.poll(() => shown(page, `${HUB} > ${node("detail", "entrance", "3", "info", "title", "new")}`)).toBe(true);
    await shot(page, "hub-mid-autumn");
    await tap(page, `${HUB} > ${node("detail", "entrance", "3")}`);
    const packet = `${HUB} > ${node("detail", "redPacketSignIn", "1", "cont", "action")}`;
    await expect.poll(() => text(page, packet)).toBe("领取");
    await tap(page, packet);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^领取成功，获得了\d+仙玉$/);
    await tap(page, TIPS_OK);
    await expect.poll(() => text(page, packet)).toBe("已领取");
    await shot(page, "hub-red-packets");
    await tap(page, `${HUB} > ${node("close2")}`, 0.9);
    await expect.poll(() => shown(page, `${HUB} > ${node("detail", "entrance", "3", "info", "title", "new")}`)).toBe(false);
    await tap(page, `${HUB} > ${node("close")}`, 0.9);
    await expect.poll(() => shown(page, HUB)).toBe(false);

    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
