import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { caveOf } from "../devserver/routes/house";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, newPlayerPastIntroduction, SCREENSHOTS, shown, tap, text } from "./mainRoad";

const HOUSE = `${BODY} > [data-node=house]`;
const VEIN = `${HOUSE} > [data-node=content] > [data-node=item-1]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

// A server of this file's own, so that the player can be taken to the cave's realm.
const own = ownServerAndBrowser();

describe("the cave in the page", () => {
  it("a level-21 player whose vein has mined for three hours collects it and buys an offline hour", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_cave", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const player = completePlayer(state, fixtures, Object.values(state.players).find((p) => p.nickname)!) as Player;
    player.level = 21;
    player.xianyu = 1000;
    caveOf(own.client.server, player).wakuangTime = Math.floor(Date.now() / 1000) - 3 * 3600;
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_house]`);
    await expect.poll(() => shown(page, HOUSE)).toBe(true);
    expect(await text(page, `${VEIN} > [data-node=wakuang] > [data-node=time]`)).toMatch(/^3小时0分\d+秒$/);
    await page.screenshot({ path: `${SCREENSHOTS}cave-hub.png` });

    const stones = player.lingshi;
    await tap(page, `${VEIN} > [data-node=wakuang] > [data-node=get]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^累计挖矿3小时0分\d+秒，共获得了660灵石，\d+仙玉$/);
    expect(player.lingshi).toBe(stones + 660);
    await page.screenshot({ path: `${SCREENSHOTS}cave-collected.png` });
    await tap(page, TIPS_OK);
    expect(await text(page, `${VEIN} > [data-node=wakuang] > [data-node=time]`)).toMatch(/^0小时0分\d+秒$/);

    await tap(page, `${VEIN} > [data-node=offline] > [data-node=up]`);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("成功提升一小时离线收益时长，当前离线收益时长为5小时");
    await tap(page, TIPS_OK);
    expect(await text(page, `${VEIN} > [data-node=offline] > [data-node=time]`)).toBe("5小时");
    expect(player.offlineTime).toBe(5);
    await page.screenshot({ path: `${SCREENSHOTS}cave-offline.png` });

    await tap(page, `${HOUSE} > [data-node=close]`);
    await expect.poll(() => shown(page, HOUSE)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
