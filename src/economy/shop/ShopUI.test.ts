/*
 * Drives the shop through a mounted home scene and a dev server: taps go to node paths, and the
 * checks read labels, recorded requests and the player's state on client and server. shopBed
 * builds the scene and spies on the popup layer, so a test confirms a popup by calling the handler
 * that was passed to it. discountText and blackMarketRefresh are plain functions and are checked
 * directly, without a scene.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player } from "../../../devserver";
import { homeTestBed } from "../../home/homeTestBed";
import { blackMarketRefresh } from "./blackMarketRefresh";
import { discountText } from "./ShopUI";

const SHOP = "home/home/body/shop";
const PAGE = `${SHOP}/contents/content/detail/shop`;
const SLOTS = `${PAGE}/items`;
const TABS = `${SHOP}/contents/content/actions`;

async function shopBed(player: Partial<Player> = {}) {
  const h = await homeTestBed({
    player: { level: 41, lingshi: 100000, xianyu: 1000, ...player },
    beforeMount: async () => {
      await import("../../inventory");
      await import("../../cave");
      await import("..");
    },
  });
  const { ShopUI } = await import("./ShopUI");
  const { AD } = await import("../../startup/ad/AD");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const purchase = vi.spyOn(h.LayerManager, "propIntroConfirmPopupShow");
  const hide = vi.spyOn(h.LayerManager, "popupHide");
  // Looks the player up at each call, so a check after a purchase sees the server's present state.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  // One string per visible slot: title, amount, discount and price, with "-" for a hidden label,
  // as a good at full price has for its discount.
  const slots = () =>
    h.at(SLOTS).children.filter((s) => s.active).map((s) => ["title", "num", "price/discount", "price/price"].map((l) => {
      const n = s.getChildByPath(`contents/${l}`)!;
      return n.active ? n.getComponent(h.engine.Label)!.string : "-";
    }).join(" "));
  const lists = () => h.requests.filter((r) => r.startsWith("GET /v1/shop/list"));
  // Slots count from 1. If the tap opens no new popup, lastCall is still the previous one and its
  // handler would run again.
  const buy = async (i: number) => {
    await tapAt(`${SLOTS}/item${i}`);
    purchase.mock.lastCall?.[0].confirmHandle?.();
    await h.run(0.5);
  };
  return { ...h, ShopUI, AD, tips, floats, confirm, purchase, hide, server, tapAt, slots, lists, buy };
}

describe("the main shop's ordinary market", () => {
  test("the home button opens page 1 at x1; x10 asks the server at ten, keeps the page and buys at ten", async () => {
    const b = await shopBed({ xianyu: 5000 });
    await b.tapAt("home/home/body/homeMiddle/left/btn_shop");
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=1&page_id=1&refresh=0&num=1&v=2");
    expect(b.at(`${PAGE}/top/actions/x1/selectBg`).active).toBe(true);
    expect(b.label(`${PAGE}/top/title`).string).toBe("坊市");
    expect(b.slots()).toHaveLength(12);
    expect(b.slots().slice(0, 3)).toEqual(["吐纳丹 数量x1 - 灵石2000", "聚灵丹 数量x1 - 灵石2000", "归元丹 数量x1 8.5折 灵石4250"]);

    await b.tapAt(`${PAGE}/pager/next`);
    // 14 goods at 12 a page leave two here; the next tap is refused because 14 is not above 2 *
    // 12.
    expect(b.slots()).toHaveLength(2);
    await b.tapAt(`${PAGE}/pager/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
    await b.tapAt(`${PAGE}/top/actions/x10`);
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=1&page_id=2&refresh=0&num=10&v=2");
    // The server's amounts and prices are already those for ten, so the client multiplies nothing.
    expect(b.slots()).toEqual(["洗髓丹·血 数量x10 - 仙玉1200", "改名丹 数量x10 5折 仙玉2500"]);
    expect(b.at(`${PAGE}/top/actions/x10/selectBg`).active).toBe(true);

    const before = b.server().bag.find((e) => e.prop_id === 180)?.amount ?? 0;
    await b.buy(2);
    // An ordinary purchase does not fetch the list again; a black-market one does.
    expect(b.requests.at(-1)).not.toMatch(/shop\/list/);
    expect(b.tips).toHaveBeenLastCalledWith("购买成功，共花费了2500仙玉");
    expect(b.server().bag.find((e) => e.prop_id === 180)!.amount).toBe(before + 10);
    expect([b.PlayerEntity.xianyu, b.server().xianyu]).toEqual([2500, 2500]);
    expect(b.PlayerEntity.getPackagePropByPropId(180)?.amount).toBe(before + 10);

    // A tab tap comes back to the page of the last multiplier.
    await b.tapAt(`${TABS}/heishi`);
    await b.tapAt(`${TABS}/shop`);
    // The black market resets shopCurPageId but not the page_id in the shared opening record, and
    // numx stays 10.
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=1&page_id=2&refresh=0&num=10&v=2");
  });

  test("jade equal to the price passes; one less is refused and the purchase popup stays open", async () => {
    const b = await shopBed({ xianyu: 49 });
    await b.tapAt("home/home/body/homeMiddle/left/btn_shop");
    // Found by name, so the test does not depend on the good's place; findIndex counts from 0 and
    // the slots from 1.
    const injury = b.slots().findIndex((s) => s.startsWith("疗伤丹"));
    await b.buy(injury + 1);
    expect(b.floats).toHaveBeenLastCalledWith("仙玉不足");
    expect(b.hide).not.toHaveBeenCalledWith("propIntroConfirm");
    // Both sides are raised: the client checks its own balance before sending, and the server
    // charges the one it holds.
    b.PlayerEntity.xianyu = 50;
    b.server().xianyu = 50;
    // The same popup's handler works a second time because buy reads the balance when it is
    // called.
    b.purchase.mock.lastCall?.[0].confirmHandle?.();
    await b.run(0.5);
    expect(b.tips).toHaveBeenLastCalledWith("购买成功，共花费了50仙玉");
    expect([b.PlayerEntity.xianyu, b.server().xianyu]).toEqual([0, 0]);
  });

  test("the discount tag", () => {
    expect([100, 85, 15, 50].map(discountText)).toEqual(["", "8.5折", "1.5折", "5折"]);
  });
});

describe("the black market", () => {
  test("the refresh ladder: adverts to three, then 100 to 500 jade, then none", () => {
    // Counts 0 to 12: four adverts for 0 to 3, seven prices for 4 to 10, then nothing for 11 and
    // 12.
    const costs = Array.from({ length: 13 }, (_, c) => blackMarketRefresh(c));
    expect(costs.map((c) => (c.kind === "jade" ? c.price : c.kind))).toEqual(["advert", "advert", "advert", "advert", 100, 150, 200, 250, 300, 400, 500, "none", "none"]);
  });

  test("opens at page 1 and one at a time after x10; a bought good shows 已购买 and takes no taps; a paid refresh lowers the jade by the server's charge", async () => {
    const b = await shopBed();
    await b.tapAt("home/home/body/homeMiddle/left/btn_shop");
    // Sets the multiplier to 10 first, so that num=1 in the next list request shows the black
    // market ignoring it.
    await b.tapAt(`${PAGE}/top/actions/x10`);
    await b.tapAt(`${TABS}/heishi`);
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=2&page_id=1&refresh=0&num=1&v=2");
    expect([b.at(`${PAGE}/pager`).active, b.at(`${PAGE}/refresh`).active, b.label(`${PAGE}/top/title`).string]).toEqual([false, true, "黑市"]);
    expect(b.slots()).toHaveLength(6);

    await b.buy(1);
    expect(b.requests.filter((r) => r.startsWith("POST /v1/shop/buy"))).toHaveLength(1);
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=2&page_id=1&refresh=0&num=1&v=2");
    expect(b.at(`${SLOTS}/item1/sold`).active).toBe(true);
    // The number of popups so far; a tap on the sold good must leave it unchanged.
    const shown = b.purchase.mock.calls.length;
    await b.tapAt(`${SLOTS}/item1`);
    expect(b.purchase.mock.calls).toHaveLength(shown);

    // Four adverts' refreshes already taken today: the next costs 100 jade, charged by the server.
    const spy = vi.spyOn(b.AD, "adSubmit");
    b.ShopUI.refreshBlackCount = 0;
    await b.tapAt(`${PAGE}/refresh`);
    expect(spy).toHaveBeenCalledWith(9, expect.any(Function));
    const day = (b.dev.state.feature("blackMarket", () => ({})) as Record<string, { count: number }>)[String(b.server().id)]!;
    // The count is set on both sides: the client's picks the question and the price shown, the
    // server's decides the charge.
    day.count = 4;
    b.ShopUI.refreshBlackCount = 4;
    const jade = b.server().xianyu;
    await b.tapAt(`${PAGE}/refresh`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否愿意花费100仙玉用于刷新黑市商品？");
    b.confirm.mock.lastCall?.[0].confirmHandle?.();
    await b.run(0.5);
    expect(b.lists().at(-1)).toBe("GET /v1/shop/list?shop_type=2&page_id=1&refresh=1&num=1&v=2");
    expect([b.server().xianyu, b.PlayerEntity.xianyu, b.ShopUI.refreshBlackCount]).toEqual([jade - 100, jade - 100, 5]);

    // 11 is one past the last step of the price ladder.
    day.count = 11;
    b.ShopUI.refreshBlackCount = 11;
    await b.tapAt(`${PAGE}/refresh`);
    expect(b.floats).toHaveBeenLastCalledWith("当天黑市刷新次数已用完，请明天再试");
  });
});
