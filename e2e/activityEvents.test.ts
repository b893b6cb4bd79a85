/*
 * Plays the treasure hunt in a real page against a server it can reach into, and judges each step
 * by what the page shows. A new player is given jade directly in the server's state, reloads, and
 * enters the hunt from the home. The free draw comes first and the paid ten after it, so the
 * counter and the jade checked along the way depend on that order. Selectors are built once as
 * chained paths, and the confirm box is shared by both draws.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { BODY, BOTTOM, closeOfflineReport, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

/**
 * Joins names into a path of direct children: node("index", "leave") gives [data-node="index"] >
 * [data-node="leave"]. An element inserted between two levels of the page breaks such a path.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const ENTRY = `${BODY} > ${node("activityEntryList", "xunbao")}`;
const HUNT = `${BODY} > ${node("treasurehunt")}`;
const INDEX = `${HUNT} > ${node("index")}`;
const RESULT = `${HUNT} > ${node("lotteryResult")}`;
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
const CONFIRM_OK = `${CONFIRM} > ${node("body", "content", "btn", "confirm", "Button")}`;

// A server of this file's own, so that the player can be given the jade the draws take.
const own = ownServerAndBrowser();

describe("the treasure hunt in the page", () => {
  it("a player opens 寻宝 from the home, takes the free draw with the lanterns rolling, then pays for ten", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_hunt", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record) as Player;
    // 2000 covers the draw of ten at 1500 and leaves the 500 checked near the end.
    player.xianyu = 2000;
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
    await closeOfflineReport(page);

    await expect.poll(() => shown(page, ENTRY)).toBe(true);
    await tap(page, ENTRY);
    await expect.poll(() => text(page, `${INDEX} > ${node("title", "title")}`)).toBe("灵宠寻宝");
    expect(await text(page, `${INDEX} > ${node("actions", "one", "Label")}`)).toBe("抽一次(免费1次)");
    await shot(page, "treasurehunt");

    await tap(page, `${INDEX} > ${node("actions", "one")}`);
    await expect.poll(() => text(page, `${CONFIRM} [data-node=Label]`)).toContain("是否进行1次寻宝？");
    await tap(page, CONFIRM_OK);
    // The result must still be hidden 800 ms after the confirmation, which shows that the rolling
    // comes first; an animation shorter than that would fail the next check.
    await page.waitForTimeout(800);
    expect(await shown(page, RESULT)).toBe(false);
    await shot(page, "treasurehunt-rolling");
    await expect.poll(() => shown(page, RESULT), { timeout: 6_000 }).toBe(true);
    expect(await text(page, `${RESULT} ${node("RichText")}`)).toMatch(/^恭喜道友，获得了以下物品/);
    await shot(page, "treasurehunt-result");
    await tap(page, `${RESULT} > ${node("close")}`);
    expect(await text(page, `${INDEX} > ${node("info", "lifebar", "Label")}`)).toBe("1 / 200");

    await tap(page, `${INDEX} > ${node("actions", "ten")}`);
    await expect.poll(() => text(page, `${CONFIRM} [data-node=Label]`)).toContain("是否花费1500仙玉进行10次寻宝？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, RESULT), { timeout: 8_000 }).toBe(true);
    expect(await text(page, `${RESULT} ${node("RichText")}`)).toContain("（物品已合并展示）");
    expect(await text(page, `${INDEX} > ${node("xianyu", "num")}`)).toBe("500");
    await tap(page, `${RESULT} > ${node("close")}`);
    await tap(page, `${INDEX} > ${node("leave")}`);
    await expect.poll(() => shown(page, HUNT)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
