/*
 * Buys things in the recharge centre of a real browser page and checks the outcome both on the
 * page and in the records of the server, which runs in this process. Each test makes its own
 * account, has its level raised directly on the server, and picks through the development host's
 * panel how the payment and the store behave. The cases are a payment that comes late, a reload
 * while the order is still open, and a reload after an iOS payment. The server is shared by the
 * tests, so players and orders from earlier tests are still in it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { orderBook } from "../devserver/routes/orderBook";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, closeOfflineReport, HOME, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

/**
 * The selectors go from parent to direct child, because node names such as content, confirm and
 * contents recur at several depths and a looser selector could match more than one node.
 */
const CENTRE = `${BODY} > [data-node=rechargeContent]`;
const JADE_TAB = `${CENTRE} > [data-node=detail] > [data-node=xianyu]`;
/**
 * The id is quoted because a CSS attribute value that begins with a digit is invalid without
 * quotes.
 */
const PACK = (id: number) => `${JADE_TAB} > [data-node=list] > [data-node=view] > [data-node=items] > [data-node="${id}"]`;
const CHOOSER = `${HOME} > [data-node=pay]`;
const ALIPAY = `${CHOOSER} > [data-node=contents] > [data-node=alipay]`;
const WAITING = `${HOME} > [data-node=payCheck]`;
const RESULT = `${HOME} > [data-node=payResult]`;
const RESULT_TEXT = `${RESULT} > [data-node=contents] > [data-node=msg]`;
const CONFIRM_OK = "[data-node=popupLayer] > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]";
const SHEET_OK = ".dev-pay-sheet .dev-pay-confirm";
/** A label's words, without the line breaks its wrapping put in. */
const words = async (page: Page, selector: string) => (await text(page, selector)).replace(/\s/g, "");
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

const own = ownServerAndBrowser();

/** The development host's panel: its answer to payments and its store's behaviour. */
async function devHost(page: Page, pay: string, store: string): Promise<void> {
  // The same button opens the panel and, clicked again at the end, puts it away, so it does not
  // lie over the nodes tapped next.
  const panel = page.locator("button[title='development host']");
  await panel.click();
  await page.locator("label", { hasText: "pay · pay_lishoutong" }).locator("select").selectOption(pay);
  await page.locator("label", { hasText: "store stand-in" }).locator("select").selectOption(store);
  await panel.click();
}

/** A new level-21 player with the recharge centre open on its jade tab. */
async function atTheCentre(account: string, userAgent?: string) {
  const device = await newPlayerPastIntroduction(own.browser, account, { url: own.client.url, userAgent });
  const { state, fixtures } = own.client.server;
  // The new player is the named one whose id is not yet in seen. In the second test, for instance,
  // the first test's player also has a name but is passed over. This holds as long as one new
  // named player is made per call.
  const player = completePlayer(state, fixtures, Object.values(state.players).find((p) => p.nickname && !seen.has(p.id))!) as Player;
  seen.add(player.id);
  // This changes the server's live record, of which the page knows nothing, so the reload is what
  // brings the new level to the page.
  player.level = 21;
  await device.page.reload();
  await openCentre(device.page);
  return { ...device, player };
}

/** From the home after a start: the offline report closed if it came, then 充值. */
async function openCentre(page: Page): Promise<void> {
  await expect.poll(() => shown(page, `${BODY} > [data-node=recharge]`), { timeout: 20_000 }).toBe(true);
  await closeOfflineReport(page);
  await tap(page, `${BODY} > [data-node=recharge]`);
  await expect.poll(() => shown(page, JADE_TAB), { timeout: 15_000 }).toBe(true);
}
/**
 * Ids of the players already taken by a test. It can stand below the function that uses it,
 * because that function runs only once the whole module has been evaluated.
 */
const seen = new Set<number>();

/**
 * Reads the order book afresh on each call and keeps one player's orders, since the book is shared
 * by the tests.
 */
const orders = (player: Player) => Object.values(orderBook(own.client.server).orders).filter((o) => o.playerId === player.id);

describe("payments in the page", () => {
  it("a jade pack by Alipay, paid by the store after a delay: the wait, the result, the new jade", async () => {
    const { page, errors, close, player } = await atTheCentre("e2e_pay_alipay");
    await shot(page, "recharge-jade");
    await devHost(page, "sheet", "delay");
    // Taken before the purchase, so the check further down is on the exact gain, whatever the
    // player started with.
    const jade = player.xianyu;
    await tap(page, PACK(5));
    await expect.poll(() => shown(page, ALIPAY)).toBe(true);
    expect(await text(page, `${CHOOSER} > [data-node=contents] > [data-node=tips]`)).toBe("花费 ¥30 购买仙玉，请选择支付方式");
    await shot(page, "recharge-chooser");
    await tap(page, ALIPAY);
    // The sheet belongs to the development host and is plain DOM, not a game node, so it gets an
    // ordinary click.
    await page.locator(SHEET_OK).click();
    await expect.poll(() => shown(page, WAITING)).toBe(true);
    await shot(page, "recharge-waiting");
    await expect.poll(() => shown(page, RESULT), { timeout: 30_000 }).toBe(true);
    expect(await words(page, RESULT_TEXT)).toBe("充值成功，获得了仙玉x6000，获得了300仙官经验官阶已提升，请前往仙官界面查看并领取仙官奖励");
    await shot(page, "recharge-result");
    expect(player.xianyu).toBe(jade + 6000);
    // Comparing the whole list also proves that one purchase made exactly one order.
    expect(orders(player).map((o) => o.status)).toEqual([2]);
    await tap(page, `${RESULT} > [data-node=close]`);
    // A tab's button and its panel bear the same name under different parents, so one word serves
    // both selectors.
    for (const tab of ["card", "xianguan", "funds", "discount", "libao"]) {
      await tap(page, `${CENTRE} > [data-node=detail] > [data-node=catagory] > [data-node=${tab}]`);
      await expect.poll(() => shown(page, `${CENTRE} > [data-node=detail] > [data-node=${tab}]`)).toBe(true);
      await shot(page, `recharge-${tab}`);
    }
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it("the host never answers and the page reloads mid-order: the order is found paid after the start, once", async () => {
    const { page, errors, close, player } = await atTheCentre("e2e_pay_reload");
    // The host stays silent while the store pays at once, so the page is left waiting for an order
    // that is already paid.
    await devHost(page, "none", "now");
    const jade = player.xianyu;
    await tap(page, PACK(6));
    await tap(page, ALIPAY);
    await expect.poll(() => shown(page, WAITING)).toBe(true);
    // The reload throws away what the waiting page held in memory, so the order has to be found
    // again by the new start.
    await page.reload();
    await closeOfflineReport(page);
    await expect.poll(() => shown(page, RESULT), { timeout: 30_000 }).toBe(true);
    expect(await words(page, RESULT_TEXT)).toMatch(/^充值成功，获得了仙玉x13600，获得了680仙官经验/);
    await shot(page, "recharge-after-reload");
    expect(player.xianyu).toBe(jade + 13600);
    // A second start must neither show the result nor add jade again. Absence cannot be polled
    // for, so the test allows three seconds in which a repeated result could appear.
    await page.reload();
    await closeOfflineReport(page);
    await page.waitForTimeout(3000);
    expect(await shown(page, RESULT)).toBe(false);
    expect(player.xianyu).toBe(jade + 13600);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it("on iOS a card whose Apple payment was done is checked again after a reload, and credited once", async () => {
    const { page, errors, close, player } = await atTheCentre("e2e_pay_ios", IPHONE);
    await devHost(page, "sheet", "now");
    await tap(page, `${CENTRE} > [data-node=detail] > [data-node=catagory] > [data-node=card]`);
    const buy = `${CENTRE} > [data-node=detail] > [data-node=card] > [data-node=contents] > [data-node=bottom] > [data-node=actions] > [data-node=buy]`;
    await expect.poll(() => shown(page, buy)).toBe(true);
    await tap(page, buy);
    await tap(page, CONFIRM_OK);
    await page.locator(SHEET_OK).click();
    // The store's "done" is in: the page goes away before the first check, four seconds on.
    await page.waitForTimeout(1000);
    await page.reload();
    await openCentre(page);
    // Trying to buy something else brings up the question about the unfinished order, before any
    // new purchase.
    await tap(page, PACK(4));
    const question = "[data-node=popupLayer] > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]";
    await expect.poll(() => words(page, question)).toBe("当前有未完成的订单，是否重新检查订单情况？");
    await shot(page, "recharge-ios-recheck");
    // The same button as in the purchase above, but here it agrees to the second check of the old
    // order.
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, RESULT), { timeout: 30_000 }).toBe(true);
    expect(await words(page, RESULT_TEXT)).toMatch(/^充值成功，解锁了月卡特权，获得了仙玉x500/);
    await shot(page, "recharge-ios-result");
    // Counts the orders with status 2 alone, so an order left in another state would not matter,
    // but a second credited one would fail the test.
    expect(orders(player).filter((o) => o.status === 2)).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
