/*
 * Checks the cave's mining and offline time, then a purchase in the bag's exchange, comparing the
 * page's words with the server's player record. Level, currency, points and the mining start are
 * written on the server before a reload, so three hours of mining need no waiting. The player
 * object stays in hand afterwards and shows what each tap really changed. The order counts: the
 * cave must be closed before the bottom bar leads on to the bag.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import type { RouteContext } from "../devserver";
import { caveOf } from "../devserver/routes/house";
import { setFabaoIntegral } from "../devserver/routes/package";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const HOUSE = `${BODY} > [data-node=house]`;
const VEIN = `${HOUSE} > [data-node=content] > [data-node=item-1]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
/**
 * Both the cave and the shop report through this one popup, so each message is read and then
 * dismissed before the next action can show its own.
 */
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
/**
 * Buying from the shop asks through a different popup than the cave's confirmation, so the two
 * need separate selectors.
 */
const PURCHASE_OK = `${POPUPS} > [data-node=propIntroConfirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const BAG = `${BODY} > [data-node=package]`;
const SHOP = `${BAG} > [data-node=shop]`;
const SHOP_LIST = `${SHOP} > [data-node=contents] > [data-node=content] > [data-node=detail] > [data-node=shopList]`;
const SHOP_DETAIL = `${SHOP} > [data-node=contents] > [data-node=detail]`;

// A server of this file's own, so that the player can be taken to the cave's realm.
const own = ownServerAndBrowser();

describe("the cave in the page", () => {
  it("a level-21 player whose vein has mined for three hours collects it, buys an offline hour, and a treasure in 纳戒's exchange", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_cave", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const player = completePlayer(state, fixtures, Object.values(state.players).find((p) => p.nickname)!) as Player;
    player.level = 21;
    player.xianyu = 1000;
    // The points are chosen to cover one purchase: 100 held, 60 spent, 40 left in the last check.
    setFabaoIntegral({ state } as RouteContext, player, 100);
    // The start is kept in whole seconds, not milliseconds: now minus 3 × 3600 = 10,800 seconds.
    // The server works out the mined time from it.
    caveOf(own.client.server, player).wakuangTime = Math.floor(Date.now() / 1000) - 3 * 3600;
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_house]`);
    await expect.poll(() => shown(page, HOUSE)).toBe(true);
    // The seconds stay open because the clock runs on after the start is set. The minutes do not:
    // the page must get here within 60 seconds, or it would read 3小时1分.
    expect(await text(page, `${VEIN} > [data-node=wakuang] > [data-node=time]`)).toMatch(/^3小时0分\d+秒$/);
    await shot(page, `cave-hub`);

    // Taken before collecting, so that the gain can be checked apart from whatever the player
    // already had.
    const stones = player.lingshi;
    await tap(page, `${VEIN} > [data-node=wakuang] > [data-node=get]`);
    // Three hours give 660 stones, 220 an hour. The jade is matched only as a number.
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^累计挖矿3小时0分\d+秒，共获得了660灵石，\d+仙玉$/);
    // The popup was awaited first, so the server has already credited the stones by the time its
    // record is read.
    expect(player.lingshi).toBe(stones + 660);
    await shot(page, `cave-collected`);
    await tap(page, TIPS_OK);
    // Collecting starts the vein's clock afresh, so the hours fall from 3 to 0.
    expect(await text(page, `${VEIN} > [data-node=wakuang] > [data-node=time]`)).toMatch(/^0小时0分\d+秒$/);

    await tap(page, `${VEIN} > [data-node=offline] > [data-node=up]`);
    await tap(page, CONFIRM_OK);
    // The purchase adds one hour, so the 5 here means the player began with 4.
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("成功提升一小时离线收益时长，当前离线收益时长为5小时");
    await tap(page, TIPS_OK);
    expect(await text(page, `${VEIN} > [data-node=offline] > [data-node=time]`)).toBe("5小时");
    // The same figure is checked in the popup, on the cave's label and in the server's record.
    expect(player.offlineTime).toBe(5);
    await shot(page, `cave-offline`);

    await tap(page, `${HOUSE} > [data-node=close]`);
    await expect.poll(() => shown(page, HOUSE)).toBe(false);

    // 纳戒 › 兑换: the treasure exchange, bought with the points that dismantling gives.
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await tap(page, `${BAG} > [data-node=contents] > [data-node=top] > [data-node=shop]`);
    const first = `${SHOP_LIST} > [data-node=items] > [data-node=item1]`;
    await expect.poll(() => shown(page, first)).toBe(true);
    // Shows that the points written on the server reached the shop before any are spent.
    expect(await text(page, `${SHOP_LIST} > [data-node=top] > [data-node=amount]`)).toBe("法宝积分 100");
    expect(await text(page, `${SHOP_LIST} > [data-node=top] > [data-node=tips]`)).toBe("法宝品质随机");
    await shot(page, `shop-fabao`);
    await tap(page, first);
    await expect.poll(() => shown(page, SHOP_DETAIL)).toBe(true);
    await tap(page, `${SHOP_DETAIL} > [data-node=content] > [data-node=buy]`);
    await expect.poll(() => shown(page, PURCHASE_OK)).toBe(true);
    await shot(page, `shop-fabao-purchase`);
    await tap(page, PURCHASE_OK);
    // The price and the treasure's name are fixed, unlike its quality, so the whole sentence can
    // be matched from end to end.
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^购买成功，共花费了60积分获得了赤霄剑印x1$/);
    await shot(page, `shop-fabao-bought`);
    await tap(page, TIPS_OK);
    // The list behind the popup must have refreshed itself: 100 − 60 = 40.
    expect(await text(page, `${SHOP_LIST} > [data-node=top] > [data-node=amount]`)).toBe("法宝积分 40");
    await tap(page, `${SHOP} > [data-node=close]`);
    await expect.poll(() => shown(page, SHOP)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
