/*
 * Plays an apprentice's first steps in the page: finding a master, being taught, spending merit
 * and looking at the ranking. The test holds the state of the server that the page talks to, so it
 * can hand out merit and compare the server's record with the total on the screen. The order
 * matters: the player is looked up by the bond made earlier, and the purchase needs the merit
 * given just before.
 */
import { describe, expect, it } from "vitest";
import { masterOf, masterRecord } from "../devserver/player/shituBook";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

const SCREEN = `${BODY} > [data-node=relationship]`;
const DETAIL = `${SCREEN} > [data-node=detail]`;
const SHITU = `${DETAIL} > [data-node=shitu]`;
const SIDE = `${SHITU} > [data-node=shifu]`;
const LIST = `${SHITU} > [data-node=shituList]`;
const SHOP = `${SHITU} > [data-node=shideShop]`;
const RANK_ROWS = `${SHITU} > [data-node=shituRank] > [data-node=detail] > [data-node=rank] > [data-node=view] > [data-node=content]`;
const TAB = `${DETAIL} > [data-node=catagory] > [data-node=shitu]`;
const POPUPS = "[data-node=popupLayer]";
const TIPS_BOX = `${POPUPS} > [data-node=tooltip]`;
/**
 * This is the whole content of the tip, its button included, so the checks look for a part of the
 * text and the button's path is built on it.
 */
const TIPS_TEXT = `${TIPS_BOX} > [data-node=body] > [data-node=content]`;
const TIPS_OK = `${TIPS_TEXT} > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const BUY_OK = `${POPUPS} > [data-node=propIntroConfirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

// A world of its own: the residents answer on this server's clock only, and the test gives merit.
const own = ownServerAndBrowser();

describe("master and apprentice in the page", () => {
  // The limit of 150 seconds leaves room for up to 30 seconds of waiting for the master's answer
  // and for the fixed pause of 10.5 seconds, besides the usual taps.
  it("a new player takes a made-up master, asks for teaching, and spends merit in the exchange", async () => {
    const { page, errors } = await newPlayerPastIntroduction(own.browser, "apprentice", { url: own.client.url });
    const state = own.client.server.state;

    await tap(page, `${BOTTOM} > [data-node=btn_relationship]`);
    await tap(page, TAB);
    await expect.poll(() => shown(page, `${SIDE} > [data-node=find]`)).toBe(true);
    await shot(page, "shitu-empty");

    await tap(page, `${SIDE} > [data-node=find]`);
    await expect.poll(() => shown(page, `${LIST} > [data-node=list] > [data-node=item1]`)).toBe(true);
    await shot(page, "shitu-masters");
    // The name is kept from the list before the request, so that the master shown later can be
    // compared with the one chosen.
    const master = await text(page, `${LIST} > [data-node=list] > [data-node=item1] > [data-node=nickname]`);
    await tap(page, `${LIST} > [data-node=list] > [data-node=item1] > [data-node=action-baishi]`);
    await tap(page, CONFIRM_OK);
    await tap(page, `${LIST} > [data-node=close]`);

    // The master answers a few seconds later; the inbox's news lets the tab load again.
    await expect
      .poll(async () => {
        // The tap belongs to each attempt: looking at the node alone would keep reading the view
        // loaded earlier. With two seconds between attempts, the 30 seconds allow about fifteen.
        await tap(page, TAB);
        return shown(page, `${SIDE} > [data-node=info]`);
      }, { timeout: 30_000, interval: 2_000 })
      .toBe(true);
    expect(await text(page, `${SIDE} > [data-node=info] > [data-node=nickname]`)).toBe(`名称：${master}`);
    await shot(page, "shitu-master");

    await tap(page, `${SIDE} > [data-node=actions] > [data-node=learn]`);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, TIPS_BOX)).toBe(true);
    expect(await page.locator(TIPS_TEXT).innerText()).toContain("获得了");
    await shot(page, "shitu-learn");
    await tap(page, TIPS_OK);

    // Merit is a master's: this player is given some to spend.
    const me = Object.values(state.players).find((p) => masterOf({ state }, p.id) > 0)!;
    // The player was found by having a master, which needs the bond made above. The write goes
    // into the server's record and the page is not told, so its total stays as it was until it
    // loads the data again.
    masterRecord({ state }, me.id).shide = 500;
    await page.waitForTimeout(10_500);
    // Going to another tab and back opens this one anew, which is how the 500 gets into the page.
    await tap(page, `${DETAIL} > [data-node=catagory] > [data-node=friend]`);
    await tap(page, TAB);
    await expect.poll(() => text(page, `${SHITU} > [data-node=totals] > [data-node=shide]`)).toBe("师德 500");

    await tap(page, `${SHITU} > [data-node=actions] > [data-node=shop]`);
    await expect.poll(() => shown(page, `${SHOP} > [data-node=items] > [data-node=item1]`)).toBe(true);
    await shot(page, "shitu-merit-shop");
    await tap(page, `${SHOP} > [data-node=items] > [data-node=item1]`);
    await tap(page, BUY_OK);
    await expect.poll(() => shown(page, TIPS_BOX)).toBe(true);
    expect(await page.locator(TIPS_TEXT).innerText()).toContain("购买成功，共花费了20师德");
    await tap(page, TIPS_OK);
    // The item costs 20, so 500 - 20 = 480. The page's total is awaited first, and the server's
    // record is then compared at once, so both sides must agree.
    await expect.poll(() => text(page, `${SHITU} > [data-node=totals] > [data-node=shide]`)).toBe("师德 480");
    expect(masterRecord({ state }, me.id).shide).toBe(480);
    await tap(page, `${SHOP} > [data-node=close]`);

    await tap(page, `${SHITU} > [data-node=actions] > [data-node=rank]`);
    // Waiting for the tenth row and not the first makes sure that the picture shows a ranking with
    // its rows filled in.
    await expect.poll(() => shown(page, `${RANK_ROWS} > [data-node=row10]`)).toBe(true);
    await shot(page, "shitu-rank");
    expect(errors).toEqual([]);
  }, 150_000);
});
