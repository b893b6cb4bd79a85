/*
 * Plays one raised player through the shops, the trading house and the jade exchange in a real
 * browser, holding the page's words against the server's own record. The test can reach the
 * server's state, so it writes level and currencies straight into the player, reloads the page,
 * and reads balances back from the same object after the taps. The steps keep one fixed order, and
 * later sums build on earlier spending: 3000 jade becomes 2900 after the refresh and 2400 after
 * the exchange. Selectors are mostly chains of direct children, so moving a node in the tree
 * breaks them.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { market } from "../devserver/player/market";
import { newPropEntry } from "../devserver/player/propEntry";
import { caveOf } from "../devserver/routes/house";
import { shot } from "./layoutCheck";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

const POPUPS = "[data-node=popupLayer]";
/**
 * Two nodes on this path are called confirm, the popup itself and the button's holder inside it;
 * the direct-child steps keep them apart.
 */
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
/**
 * Buying in the shop asks through propIntroConfirm, while the refresh, the draw and the trading
 * house ask through the plain confirm popup, so each needs its own selector.
 */
const PURCHASE_OK = `${POPUPS} > [data-node=propIntroConfirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
/**
 * node("content", "list") gives [data-node="content"] > [data-node="list"]. The quotes are needed
 * for names such as "31", since an unquoted attribute value may not begin with a digit.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const SHOP = `${BODY} > ${node("shop")}`;
const TABS = `${SHOP} > ${node("contents", "content", "actions")}`;
const PAGE = `${SHOP} > ${node("contents", "content", "detail", "shop")}`;
const LOTTERY = `${SHOP} > ${node("contents", "content", "detail", "jiyuan")}`;
const MARKET = `[data-node=home] > ${node("marketplace", "contents")}`;
const DETAIL = `${MARKET} > ${node("all", "list", "detail")}`;
const SALE = `${MARKET} > ${node("saleList")}`;
const MY = `${MARKET} > ${node("my")}`;
const GOODS = `${MY} > ${node("content", "goodsContents")}`;
const EXCHANGE = `${BODY} > ${node("jingyuChange")}`;

// A server of this file's own: the player is taken to 元婴 and given the market's currencies.
const own = ownServerAndBrowser();

describe("the shops and the trading house in the page", () => {
  it("a level-41 player buys at x10 and refreshes the black market, draws once, buys a resident's piece and lists a beast core, and exchanges jade for 晶玉", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_market", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Takes the first record with a nickname, so another named player stored earlier would be
    // picked instead. The object must stay the live one: the checks below read its bag and
    // balances after the server has acted on taps.
    const player = completePlayer(state, fixtures, Object.values(state.players).find((p) => p.nickname)!) as Player;
    // The later checks rest on these amounts: 3000 jade pays 100 and then 500, the 100 jiyuan drop
    // to 90, and the 2000 晶玉 lose one listing's price and gain 500.
    Object.assign(player, { level: 41, lingshi: 500_000, xianyu: 3000, jiyuan: 100, jingyu: 2000 });
    player.bag.push(newPropEntry(state, fixtures, { prop_id: 7102, quality: 1, amount: 300 }));
    caveOf(own.client.server, player).jingyuLimit = 1000;
    // The record was changed behind the page's back, so the page has to load again before it can
    // show the new level and balances.
    await page.reload();
    await expect.poll(() => shown(page, `${BODY} > ${node("homeMiddle", "left", "btn_shop")}`), { timeout: 20_000 }).toBe(true);

    // 坊市 at x10.
    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_shop")}`);
    await expect.poll(() => shown(page, `${PAGE} > ${node("items", "item1")}`)).toBe(true);
    await tap(page, `${PAGE} > ${node("top", "actions", "x10")}`);
    // The label is awaited before buying, so that the purchase is made with the amount of ten
    // already in force.
    await expect.poll(() => text(page, `${PAGE} > ${node("items", "item1", "contents", "num")}`)).toBe("数量x10");
    await shot(page, "shop-market-x10");
    await tap(page, `${PAGE} > ${node("items", "item1")}`);
    await tap(page, PURCHASE_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("购买成功，共花费了2万灵石");
    await tap(page, TIPS_OK);
    // Looks past the tip into the bag itself: an amount of 10 shows that the multiplier reached
    // the server. A missing entry gives undefined and fails as well.
    expect(player.bag.find((e) => e.prop_id === 150 && e.quality === 1)?.amount).toBe(10);

    // 黑市: the advert refreshes of the day are used; the next costs 100 jade.
    await tap(page, `${TABS} > ${node("heishi")}`);
    await expect.poll(() => shown(page, `${PAGE} > ${node("refresh")}`)).toBe(true);
    // The entry for this player must exist before its count can be set, so the tab is opened and
    // its refresh button awaited first.
    (state.feature("blackMarket", () => ({})) as Record<string, { count: number }>)[String(player.id)]!.count = 4;
    // Going to another tab and back opens the black market afresh after the count was changed on
    // the server, where no tap of the page had a part in it.
    await tap(page, `${TABS} > ${node("shop")}`);
    await tap(page, `${TABS} > ${node("heishi")}`);
    await expect.poll(() => shown(page, `${PAGE} > ${node("items", "item6")}`)).toBe(true);
    await shot(page, "shop-black-market");
    await tap(page, `${PAGE} > ${node("refresh")}`);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => player.xianyu).toBe(2900);

    // 机缘阁: one draw.
    await tap(page, `${TABS} > ${node("lottery")}`);
    await expect.poll(() => text(page, `${LOTTERY} > ${node("info", "jiyuanTag", "jiyuan")}`)).toBe("100");
    await tap(page, `${LOTTERY} > ${node("actions", "use")}`);
    await tap(page, CONFIRM_OK);
    // The prize is left open and only the words around it are fixed. The s flag lets the dot cross
    // line breaks, as the tip may run over several lines.
    await expect.poll(() => text(page, TIPS_TEXT), { timeout: 10_000 }).toMatch(/^恭喜获得了.+你为机缘阁仙玉池贡献了5仙玉$/s);
    await shot(page, "shop-lottery-drawn");
    await tap(page, TIPS_OK);
    expect(player.jiyuan).toBe(90);

    // 交易行: browse the 金丹 band, sort, buy the cheapest 玄铁剑.
    await tap(page, `${TABS} > ${node("jiaoyi")}`);
    await expect.poll(() => shown(page, `${MARKET} > ${node("index", "menu", "all")}`), { timeout: 10_000 }).toBe(true);
    await shot(page, "market-index");
    await tap(page, `${MARKET} > ${node("index", "menu", "all")}`);
    await expect.poll(() => text(page, `${DETAIL} > ${node("levelCategory", "renjie", "items", "31", "saleCount")}`)).toBe("在售: 4");
    await shot(page, "market-browse");
    await tap(page, `${DETAIL} > ${node("levelCategory", "renjie", "items", "31")}`);
    await expect.poll(() => shown(page, `${DETAIL} > ${node("levelPropList", "list", "row1")}`)).toBe(true);
    await shot(page, "market-band");
    await tap(page, `${DETAIL} > ${node("levelPropList", "list", "row1")}`);
    await expect.poll(() => shown(page, `${SALE} > ${node("content", "list", "item1")}`)).toBe(true);
    await shot(page, "market-sale-list");
    await tap(page, `${SALE} > ${node("content", "category", "rate")}`);
    // The arrow shows that the sort has been applied. Reading the first row's price before that
    // could pick up a row which then moves.
    await expect.poll(() => text(page, `${SALE} > ${node("content", "category", "rate")}`)).toBe("完全度 ⬆");
    // parseInt keeps the leading digits and drops the words behind them.
    const price = parseInt(await text(page, `${SALE} > ${node("content", "list", "item1", "content", "price")}`));
    // Looked up before the purchase, while the listing still has status 1. Should two open
    // listings share the price, either will do, since only the price is used from here on.
    const listing = market({ state, fixtures, now: () => Date.now() }).listings.find((l) => l.item.prop_id === 4040 && l.status === 1 && l.price === price)!;
    await tap(page, `${SALE} > ${node("content", "list", "item1", "content", "action")}`);
    await tap(page, CONFIRM_OK);
    // A write and its answer: a loaded machine takes longer than the default second.
    await expect.poll(() => text(page, TIPS_TEXT), { timeout: 10_000 }).toBe(`购买成功，共花费${listing.price}晶玉`);
    // With a price of 120, for example, 1880 would be left here and 2380 after the exchange at the
    // end.
    expect(player.jingyu).toBe(2000 - listing.price);
    // It was the last of its kind: the list comes back empty, its word over the purchase's.
    const soldOut = `${POPUPS} > ${node("errortip", "body", "content", "btn", "confirm", "Button")}`;
    await expect.poll(() => shown(page, soldOut), { timeout: 10_000 }).toBe(true);
    expect(await text(page, `${POPUPS} > ${node("errortip", "body", "content", "content", "Label")}`)).toBe("当前所选商品已售罄");
    await shot(page, "market-sold-out");
    // The sold-out word lies over the purchase's tip, so it is closed first and the tip beneath it
    // second.
    await tap(page, soldOut);
    await tap(page, TIPS_OK);
    await tap(page, `${SALE} > ${node("bg", "close")}`);
    // Closing after a purchase loads the summary again and comes back to the band.
    await expect.poll(() => text(page, `${DETAIL} > ${node("levelPropList", "top", "saleCount")}`)).toBe("在售: 3");
    await tap(page, `${MARKET} > ${node("all", "bg", "close")}`);

    // 我的摊位: list the 300 tier-three beast cores at the lowest price allowed.
    await tap(page, `${MARKET} > ${node("index", "menu", "my")}`);
    await expect.poll(() => shown(page, `${GOODS} > ${node("goods", "content", "item1")}`)).toBe(true);
    await tap(page, `${GOODS} > ${node("package", "category", "yaodan")}`);
    // The cell is found by its place, not its name; the text check that follows makes sure it
    // holds the beast cores before it is tapped.
    const cell = `${GOODS} > ${node("package", "content")} > :first-child`;
    await expect.poll(() => text(page, cell)).toContain("三阶妖丹");
    await tap(page, cell);
    const hint = `${MY} > ${node("packageDetail", "bottom", "marketplacePrice")}`;
    await expect.poll(() => text(page, hint)).toMatch(/^当前可设置\d+-\d+晶玉$/);
    // Takes the digits before the hyphen: a hint offering 12-40 gives "12". It stays a string,
    // because it is typed into the input and later compared with the stall's label.
    const min = /(\d+)-/.exec(await text(page, hint))![1]!;
    await page.locator(`${MY} > ${node("packageDetail", "bottom", "input", "EditBox")} input`).fill(min);
    await shot(page, "market-stall-detail");
    await tap(page, `${MY} > ${node("packageDetail", "bottom", "actions", "onsale")}`);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("上架成功");
    await tap(page, TIPS_OK);
    expect(await text(page, `${GOODS} > ${node("goods", "content", "item1", "amount")}`)).toBe(`${min}晶玉`);
    await shot(page, "market-stall");
    await tap(page, `${MY} > ${node("bg", "close")}`);
    await tap(page, `${MARKET} > ${node("index", "leave")}`);
    // Leaving the trading house leads back to the shop, which must be on screen before its own
    // close button can be tapped.
    await expect.poll(() => shown(page, `${PAGE} > ${node("items", "item1")}`)).toBe(true);
    await tap(page, `${SHOP} > ${node("close")}`);

    // The top bar's exchange: 500 jade into 晶玉.
    await tap(page, `${BODY} > ${node("top", "jingyu", "change")}`);
    await expect.poll(() => text(page, `${EXCHANGE} > ${node("detail", "contents", "jingyu", "change", "remainLimit")}`)).toBe("剩余可兑换额度：1000");
    await page.locator(`${EXCHANGE} > ${node("detail", "contents", "jingyu", "change", "actions", "EditBox")} input`).fill("500");
    await tap(page, `${EXCHANGE} > ${node("detail", "contents", "jingyu", "change", "actions", "action")}`);
    await expect.poll(() => shown(page, `${EXCHANGE} > ${node("result")}`)).toBe(true);
    // White space is removed because the label may wrap anywhere. The numbers follow from the
    // steps above: 2900 - 500 jade, 2000 - price + 500 晶玉, and 1000 - 500 of the allowance.
    expect((await text(page, `${EXCHANGE} > ${node("result", "contents", "detail")}`)).replace(/\s/g, "")).toBe(`兑换成功。当前拥有仙玉2400，晶玉${2500 - listing.price}。剩余可兑换额度500。`);
    await shot(page, "exchange-result");
    // The same balances once more from the server's record, so that page and server are shown to
    // agree.
    expect([player.xianyu, player.jingyu]).toEqual([2400, 2500 - listing.price]);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
