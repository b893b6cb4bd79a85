/*
 * Exercises the product lookup and the client-side effects of a paid order on a player test bed
 * with canned server replies. `paidBed` builds the starting player, the result panel and an order
 * factory; each test overrides a few order fields, calls `PaidOrder.apply` and reads back player
 * fields, sent messages and the result text. The second argument of `apply` picks between adding
 * the order's amounts locally and loading the player.
 */
import { describe, expect, test } from "vitest";
import { ok, playerTestBed } from "../../frame/player/playerTestBed";

const RESULT = "home/home/payResult";

async function paidBed() {
  const b = await playerTestBed();
  const { PaidOrder } = await import("./PaidOrder");
  const { RechargeState } = await import("./RechargeState");
  const { RechargeHooks } = await import("./RechargeHooks");
  const { Products } = await import("./Products");
  b.label(`${RESULT}/contents/msg`);
  b.node(`${RESULT}/close`);
  // Starts hidden, so that finding it active later proves the order opened it.
  b.node(RESULT).active = false;
  b.PlayerEntity.xianguan_exp = 0;
  // With experience starting at 0 the next rank stands at 100: the default order's 60 stays below
  // it, while 120 crosses it.
  b.PlayerEntity.xianguanConf = { config: [100, 300, 900].map((exp, i) => ({ exp, title: `r${i}`, reward: [] })) };
  // Starts as true because the sign-in fund case looks for the change to false.
  b.PlayerEntity.rewardStatus = { fund_signin: true } as never;
  b.PlayerEntity.specialState = { ad_card: 0 } as never;
  b.PlayerEntity.xianyu = 0;
  b.PlayerEntity.m = 0;
  // The loaded balance of 999 matches no order's amount, so a test can tell a player load from a
  // local addition.
  b.server.reply("/v1/user/info", ok({ xianyu: 999 }));
  b.server.reply("/v1/user/package", ok({ list: [], total: 0 }));
  // A paid jade order by default; the overrides are spread last and win over these values.
  const order = (o: Record<string, unknown>) => ({
    status: 2, error_code: "", error_msg: "", order_no: "NO-1", order_name: "", product_type: 1, product_id: 4, xianyu: 0,
    xianguan_exp: 60, xianguan_exp_add: 60, recharge_xianyu: 0, egg_count: 0, gift_prop_msg: "", exp_prop_amount: 0, reach_prop_amount: 0, ...o,
  });
  const words = () => b.label(`${RESULT}/contents/msg`).string;
  return { ...b, PaidOrder, RechargeState, RechargeHooks, Products, order, words };
}

describe("a product for real money", () => {
  // Id 33 is an offer as kind 2 and nothing as kind 3, so the id alone does not identify a
  // product. Where the price passed in is 0, the expected price comes from the lookup itself.
  test.each([
    { kind: 1, id: 5, price: 0, offer: { name: "仙玉", price: 30 } },
    { kind: 2, id: 5, price: 0, offer: { name: "仙玉", price: 30 } },
    { kind: 3, id: 1201, price: 187, offer: { name: "年卡", price: 187 } },
    { kind: 5, id: 21, price: 68, offer: { name: "练气基金", price: 68 } },
    { kind: 2, id: 33, price: 0, offer: { name: "超值礼包II", price: 98 } },
    { kind: 3, id: 33, price: 0, offer: null },
    { kind: 2, id: 99, price: 0, offer: null },
  ])("kind $kind, id $id, price $price: $offer", async ({ kind, id, price, offer }) => {
    const b = await paidBed();
    expect(b.Products.lookup(kind, id, price)).toEqual(offer);
  });
});

describe("a paid order applied", () => {
  test("a jade pack: its amounts added, its first-purchase bits kept, the rank note, the result", async () => {
    const b = await paidBed();
    b.PaidOrder.apply(b.order({ xianyu: 1200, xianguan_exp: 120, xianguan_exp_add: 120, recharge_xianyu: 1 }), false);
    // The second value is 12 because a tenth of the 120 added experience goes to `m`.
    expect([b.PlayerEntity.xianyu, b.PlayerEntity.m, b.PlayerEntity.xianguan_exp, b.RechargeState.rechargeXianyu]).toEqual([1200, 12, 120, 1]);
    expect(b.words()).toBe("充值成功，获得了仙玉x1200，获得了120仙官经验\n\n官阶已提升，请前往仙官界面查看并领取仙官奖励");
    expect(b.node(RESULT).active).toBe(true);
    expect(b.messages).toContain(b.MessageType.CMD_UI_RECHARGE_XIANYU);
  });

  // Each row changes the default order into one product and checks the single effect that product
  // must have.
  test.each([
    { why: "the sign-in fund opens today's claim", o: { product_type: 5, product_id: 20 }, check: (b: Bed) => b.PlayerEntity.rewardStatus?.fund_signin === false },
    { why: "a level fund redraws the fund tab", o: { product_type: 5, product_id: 21 }, check: (b: Bed) => b.messages.includes(b.MessageType.CMD_UI_RECHARGE_FUNDS) },
    { why: "a confidant fund reopens the confidants' tab", o: { product_type: 5, product_id: 24 }, check: (b: Bed) => b.messages.includes(b.MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT) },
    { why: "the advert-free card holds the right", o: { product_type: 4, product_id: 1100, order_name: "免广告卡" }, check: (b: Bed) => b.PlayerEntity.specialState?.ad_card === 1 },
    { why: "the first-recharge pack ends its offer", o: { product_type: 2, product_id: 30 }, check: (b: Bed) => b.PlayerEntity.recharge_libao_limit?.["30"] === 0 },
    { why: "the pet pack ends its offer and drops the pet list", o: { product_type: 2, product_id: 31 }, check: (b: Bed) => b.PlayerEntity.recharge_libao_limit?.["31"] === 0 && b.PlayerEntity.pets === null },
    { why: "a discount jade ends the discount and reopens its tab", o: { product_type: 1, product_id: 14 }, check: (b: Bed) => b.RechargeState.rechargeActivityType === 0 && b.messages.includes(b.MessageType.CMD_UI_RECHARGE) },
  ])("$why", async ({ o, check }) => {
    const b = await paidBed();
    // The discount and the pet list are given values beforehand, or the rows that expect them
    // cleared could pass without any work being done.
    b.RechargeState.rechargeActivityType = 1;
    b.PlayerEntity.pets = { list: [] };
    b.PaidOrder.apply(b.order(o), false);
    expect(check(b)).toBe(true);
  });

  test("confidant fruits join the confidants' counts; an event pack raises its purchase count and redraws its panel", async () => {
    const b = await paidBed();
    b.RechargeHooks.RelationshipUI.confidantData = { exp_prop_amount: 5 };
    // Stands in for a festival panel, with purchase counts keyed by the product id as a string and
    // a counter for redraws.
    const event = { initData: { recharge_limit: { "39": 2 } } as Record<string, unknown>, redrawn: 0, onRecharge: () => event.redrawn++ };
    b.RechargeHooks.Wansheng2026UI = event;
    b.PaidOrder.apply(b.order({ product_type: 2, product_id: 37, exp_prop_amount: 60 }), false);
    b.PaidOrder.apply(b.order({ product_type: 2, product_id: 39, order_no: "NO-2" }), false);
    // The 5 fruits already held plus the order's 60.
    expect(b.RechargeHooks.RelationshipUI.confidantData.exp_prop_amount).toBe(65);
    expect(event.initData.recharge_limit).toEqual({ "39": 3 });
    // One redraw for two orders: the confidant pack must not touch the event panel.
    expect(event.redrawn).toBe(1);
  });

  test("an event pack ordered from another festival's panel is counted there and reopens that festival", async () => {
    const b = await paidBed();
    const halloween = { initData: { recharge_limit: {} } as Record<string, unknown>, onRecharge: () => {} };
    const other = { initData: { recharge_limit: { "40": 1 } } as Record<string, unknown>, redrawn: 0, reopened: 0, onRecharge: () => other.redrawn++, reopen: () => other.reopened++ };
    b.RechargeHooks.Wansheng2026UI = halloween;
    // A festival set here takes precedence over the default event hook, which must keep its empty
    // counts.
    b.RechargeState.packFestival = other;
    // The gift text matters: it makes the package reload, and the reopening is that reload's
    // follow-up.
    b.PaidOrder.apply(b.order({ product_type: 2, product_id: 40, gift_prop_msg: "劳动之星x10" }), false);
    // Lets the package reload finish; the reopening runs after it and not inside `apply`.
    await b.run(1);
    expect([other.initData.recharge_limit, halloween.initData.recharge_limit]).toEqual([{ "40": 2 }, {}]);
    expect([other.redrawn, other.reopened]).toEqual([1, 1]);
    expect(b.messages).not.toContain(b.MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT);
  });

  test("a card reloads the player first; an order applied by a load adds nothing itself", async () => {
    const b = await paidBed();
    b.PaidOrder.apply(b.order({ product_type: 3, product_id: 1000, order_name: "月卡", xianyu: 500, egg_count: 0 }), true);
    // Still 0 right after the call, since the load has not been answered and the order's 500 is
    // not added locally.
    expect(b.PlayerEntity.xianyu).toBe(0);
    await b.run(1);
    // The server's 999 alone; 1499 would mean the order had been added on top of the load.
    expect(b.PlayerEntity.xianyu).toBe(999);
    // No egg part because the count is 0, and no rank note because 60 stays under 100.
    expect(b.words()).toBe("充值成功，解锁了月卡特权，获得了仙玉x500，获得了60仙官经验");
    expect(b.messages).toContain(b.MessageType.CMD_UI_RECHARGE_CARD);
  });
});

type Bed = Awaited<ReturnType<typeof paidBed>>;
