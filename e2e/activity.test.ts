/*
 * Walks new players through the activity screen, a festival hub, the abyss fight, the money tree
 * and the year beast in a real browser page. Elements are found by their path of data-node names,
 * so the selectors depend on how the page tree is nested. Most steps tap something and then poll
 * for the text or visibility that should follow, because the page may change some time after the
 * tap. The second test prepares its player by editing the server's state directly, and reloads the
 * page so that the client reads it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { bossState } from "../devserver/routes/activityBoss";
import { giveItems } from "../devserver/routes/festival";
import { nianshouState } from "../devserver/routes/nianshou";
import { BODY, BOTTOM, closeOfflineReport, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

/**
 * Joins the names with the child combinator: node("a", "b") gives [data-node="a"] >
 * [data-node="b"]. Each name must be a direct child of the one before it, so leaving out a level
 * matches nothing. The quotes let names such as "1" work, which would not be valid unquoted.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const SCREEN = `${BODY} > ${node("activity")}`;
const ENTRIES = `${SCREEN} > ${node("detail", "activitys", "view", "content")}`;
const TABLE = `${SCREEN} > ${node("contents", "signin", "contents")}`;
/**
 * The tooltip reports a result and the confirm box asks before an action. Both sit in popupLayer
 * with the same inner button path, so the popup's own name is what separates TIPS_OK from
 * CONFIRM_OK.
 */
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > ${node("body", "content", "content", "RichText")}`;
const TIPS_OK = `${TIPS} > ${node("body", "content", "btn", "confirm", "Button")}`;
const CONFIRM_OK = `[data-node=popupLayer] > [data-node=confirm] > ${node("body", "content", "btn", "confirm", "Button")}`;
const ABYSS = `${SCREEN} > ${node("contents", "shenyuanzhizhu")}`;
/**
 * The settlement lies under the world page, not under SCREEN, so it can be found after the
 * activity screen has gone.
 */
const SETTLED = `${BODY} > ${node("world", "battle", "contents", "settlementCopies")}`;
const TREE = `${BODY} > ${node("yaoqianshu")}`;
// The hub's prefab shares its name with the home's entry list: it is the last body child so named.
const HUB = `${BODY} > [data-node="activityEntryList"]:has(> [data-node="detail"])`;

// A server of this file's own: the player's sign-in days and red packets are its own.
const own = ownServerAndBrowser();

/** Opens a screen by the development host's door, as nothing in the game leads to it. */
async function openByDoor(page: Page, label: string): Promise<void> {
  // The same button is pressed first and last: once to bring up the door's controls and once more
  // when the screen has been opened.
  await page.locator("button[title='development host']").click();
  // The option is chosen by its visible label, so the text passed in must match the door's list.
  // The page can hold more than one select, and the door's is taken to be the last.
  await page.locator("select").last().selectOption({ label });
  await page.locator(".dev-door-open").click();
  await page.locator("button[title='development host']").click();
}

describe("the activity screen and an entry hub in the page", () => {
  it("a player opens 活动 and signs in, then opens the Mid-Autumn hub by its door and claims today's red packet", async () => {
    // The page's errors are collected from the start and compared with an empty list at the end,
    // so an error in a step that otherwise passes still fails the test.
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_activity", { url: own.client.url });

    await tap(page, `${BODY} > ${node("homeMiddle", "right", "btn_activity")}`);
    await expect.poll(() => shown(page, ENTRIES)).toBe(true);
    await shot(page, "activity-entries");
    await tap(page, `${ENTRIES} > ${node("signin", "action")}`);
    await expect.poll(() => text(page, `${TABLE} > ${node("pagerWithTotal", "pageTotal")}`)).toBe("1/5");
    await shot(page, "activity-signin-table");
    await tap(page, `${TABLE} > ${node("action")}`);
    // The amount is matched as digits, so the test does not depend on the size of the reward.
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^签到成功，获得灵石x\d+$/);
    await tap(page, TIPS_OK);
    // A new player has no earlier sign-ins, so the first cell is the one that changes.
    await expect.poll(() => text(page, `${TABLE} > ${node("content", "1", "propName")}`)).toBe("已签到");
    expect(await text(page, `${TABLE} > ${node("action", "Label")}`)).toBe("今日已签到");
    await shot(page, "activity-signin-signed");
    await tap(page, `${SCREEN} > ${node("contents", "signin", "close")}`, 0.9);
    await tap(page, `${SCREEN} > ${node("close")}`, 0.9);
    await expect.poll(() => shown(page, SCREEN)).toBe(false);

    await openByDoor(page, "中秋国庆 entry hub (3422)");
    // The entrance shows its new mark while a packet waits. After the claim the same mark has to
    // disappear, which is polled again further down.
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

  it("a cultivator of level 61 claims welfare, fights the abyss lord and comes back to its page, then invests in the money tree", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_activity_boss", { url: own.client.url });
    // The server lives in the test process, so its records can be changed here without a request.
    const { state, fixtures } = own.client.server;
    // This test's new player: the last of level 1 (the file's first test made one too).
    const record = Object.values(state.players).filter((p) => p.nickname && p.level === 1).at(-1)!;
    const player = completePlayer(state, fixtures, record) as Player;
    // 1000 xianyu is enough for the 688 that the money tree takes later, leaving 312 before its
    // return. The level and the purse must be set before the reload.
    Object.assign(player, { level: 61, xianyu: 1000 });
    // The advert-free card claims welfare without an advert; the boss fights at any hour; one tier-1 chance of the tree.
    state.feature<Record<string, number>>("adCard", () => ({}))[String(player.id)] = 1;
    bossState({ state }).alwaysOpen = true;
    state.feature<Record<string, Record<string, unknown>>>("activityEvents", () => ({}))[String(player.id)] = { tree: { day: "", tier1: 1, used2: 0, used3: 0, packs3: 0, task_day_get: 0 } };
    // Fireworks from the wilds, for the year beast, which runs now.
    giveItems({ state, fixtures } as never, player, [{ prop_id: 30004, amount: 3 }]);
    // The event window runs from one hour ago to 24 hours ahead of the real time, so the event is
    // open at whatever hour the test runs and does not close midway.
    const now = Date.now();
    nianshouState({ state }).window = [now - 3_600_000, now + 24 * 3_600_000];
    // The client still shows the player as it was before the edits above; loading the page again
    // makes it fetch the new level, purse and chances.
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);
    // The report has to be out of the way before the home buttons are tapped.
    await closeOfflineReport(page);

    await tap(page, `${BODY} > ${node("homeMiddle", "right", "btn_activity")}`);
    await tap(page, `${ENTRIES} > ${node("fuli", "action")}`);
    const stones = `${SCREEN} > ${node("contents", "fuli", "contents", "content", "lingshi", "action")}`;
    await expect.poll(() => text(page, stones)).toBe("领取");
    await tap(page, stones);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^恭喜获得\s灵石x100000$/);
    await tap(page, TIPS_OK);
    await shot(page, "activity-welfare");
    await tap(page, `${SCREEN} > ${node("contents", "fuli", "close")}`, 0.9);

    await tap(page, `${ENTRIES} > ${node("shenyuanzhizhu", "action")}`);
    await expect.poll(() => text(page, `${ABYSS} > ${node("contents", "title")}`)).toBe("深渊之主");
    const tries = `${ABYSS} > ${node("contents", "content", "tips", "num")}`;
    // The count reads tries used out of tries allowed: 0/1 now, and 1/1 once the fight has been
    // settled.
    expect(await text(page, tries)).toBe("0/1");
    await shot(page, "activity-boss");
    await tap(page, `${ABYSS} > ${node("contents", "content", "actions", "start")}`);
    await tap(page, CONFIRM_OK);
    // The fight is the wilds loop's: the screen steps aside for the wilds page.
    await expect.poll(() => shown(page, SCREEN)).toBe(false);
    // The battle plays out on the page before its settlement appears, hence the longer limit of 60
    // seconds. The pattern is tied to the start of the text but leaves its end open, so lines
    // after the damage do not matter.
    await expect.poll(() => text(page, `${SETTLED} > ${node("content", "ccc", "c", "top")}`), { timeout: 60_000 }).toMatch(/^深渊之主挑战已完成\n\n本次对深渊之主共造成了\d+点伤害/);
    await shot(page, "activity-boss-settled");
    await tap(page, `${BOTTOM} > [data-node=btn_home]`);
    await tap(page, `${BODY} > ${node("homeMiddle", "right", "btn_activity")}`);
    // No entry is tapped this time: the activity button has to lead straight back to the abyss
    // page from which the fight was started.
    await expect.poll(() => shown(page, ABYSS)).toBe(true);
    await expect.poll(() => text(page, tries)).toBe("1/1");
    // The player's damage stands on the day's rank.
    await tap(page, `${ABYSS} > ${node("contents", "content", "actions", "rank")}`);
    await expect.poll(() => text(page, `${ABYSS} > ${node("rank", "detail", "my")}`)).toMatch(/^我的排名：\d+$/);
    await shot(page, "activity-boss-rank");
    await tap(page, `${ABYSS} > ${node("rank", "close")}`, 0.9);
    // No day has closed yet: the records say so.
    await tap(page, `${ABYSS} > ${node("contents", "content", "actions", "get")}`);
    await expect.poll(() => shown(page, `${ABYSS} > ${node("record", "detail", "empty")}`)).toBe(true);
    await shot(page, "activity-boss-records");
    await tap(page, `${ABYSS} > ${node("record", "close")}`, 0.9);
    // The inner page is closed before the screen that holds it, since its close button lies inside
    // that screen.
    await tap(page, `${ABYSS} > ${node("close")}`, 0.9);
    await tap(page, `${SCREEN} > ${node("close")}`, 0.9);

    await openByDoor(page, "中秋国庆 entry hub (3422)");
    await tap(page, `${HUB} > ${node("detail", "entrance", "2")}`);
    // This is the single tier-1 chance put into the player's state above; investing uses it up,
    // and the count then reads 0.
    await expect.poll(() => text(page, `${TREE} > ${node("contents", "detail", "amount")}`)).toBe("1");
    await tap(page, `${TREE} > ${node("contents", "detail", "throw")}`);
    await tap(page, CONFIRM_OK);
    // The stake is fixed at 688, while the return varies and is matched as digits.
    await expect.poll(() => text(page, `${TREE} > ${node("result", "content", "RichText")}`)).toMatch(/^你往摇钱树投入了688仙玉，最终取回了\d+仙玉$/);
    await shot(page, "money-tree-invested");
    await tap(page, `${TREE} > ${node("result", "btn")}`);
    expect(await text(page, `${TREE} > ${node("contents", "detail", "amount")}`)).toBe("0");
    await tap(page, `${TREE} > ${node("contents", "leave")}`, 0.9);

    await openByDoor(page, "year beast (1853)");
    // This path goes through SCREEN, so the year beast is a page of the activity screen even
    // though the door opens it directly.
    const hits = `${SCREEN} > ${node("contents", "nianshoulaixi", "contents", "content", "nianshou")}`;
    // These are the three fireworks given to the player before the reload.
    await expect.poll(() => text(page, `${hits} > ${node("boss", "attrs", "yanhua", "amount")}`)).toBe("剩余3个");
    await tap(page, `${hits} > ${node("boss", "attrs", "yanhua", "action")}`);
    await tap(page, CONFIRM_OK);
    // One confirmed tap uses the whole stock, so the message names 3 and the remaining count falls
    // from 3 to 0.
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^你对年兽使用了3个烟花，共对它造成\d+点伤害/);
    await tap(page, TIPS_OK);
    await expect.poll(() => text(page, `${hits} > ${node("boss", "attrs", "yanhua", "amount")}`)).toBe("剩余0个");
    await shot(page, "year-beast");
    await tap(page, `${SCREEN} > ${node("contents", "nianshoulaixi", "contents", "content", "catagory", "rank")}`);
    // The player has a place on the rank because the fireworks have just dealt damage; the place
    // itself is left open.
    await expect.poll(() => text(page, `${SCREEN} > ${node("contents", "nianshoulaixi", "contents", "content", "rank", "detail", "my", "rank")}`)).toMatch(/^我的排名：\d+$/);
    await shot(page, "year-beast-rank");
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
