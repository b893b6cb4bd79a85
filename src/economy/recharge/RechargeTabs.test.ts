// The recharge centre's tabs against the local server: what each offers, and the claims they send.
import { beforeAll, describe, expect, test } from "vitest";
import { rechargeAccount } from "../../../devserver/routes/orderBook";
import type { RouteContext } from "../../../devserver/http/Route";
import { FaultClient } from "../../faults/FaultClient";
import { CardTab } from "./CardTab";
import { fundPage, tierState } from "./FundRewardDialog";

const CENTRE = "home/home/body/rechargeContent";
const TABS = `${CENTRE}/detail/catagory`;
const RESULT = "home/home/payResult";

/**
 * One client and its server serve all tests in turn. Purchases stay on the account, so the tests
 * compare differences or set what they need first.
 */
let c: FaultClient;

function ctx(): RouteContext {
  // Only the parts listed here are filled in, and the cast hides the rest. The time comes from the
  // driver's clock, so it moves with the client's.
  return { state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() } as unknown as RouteContext;
}

/**
 * The server's side of the account, looked up again on each call. A value to compare later has to
 * be copied before the tap that changes it.
 */
const account = () => rechargeAccount(ctx(), c.serverPlayer()!);
const jadeHeld = () => c.serverPlayer()?.xianyu ?? 0;

/**
 * The client's side, set against the server's figures to show that both agree after a purchase or
 * claim.
 */
async function player() {
  return (await import("../../frame/player/PlayerEntity")).PlayerEntity;
}

/** The chat window closed, should a tap have opened it: it lies over the screens. */
function chatClosed(): void {
  const chat = c.driver.find("home/home/body/im/contents");
  if (chat) chat.active = false;
}

async function open(tab = ""): Promise<void> {
  chatClosed();
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const { MessageType } = await import("../../frame/bus/MessageType");
  // An empty name brings up the jade tab, which the jade test relies on.
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, tab as "");
  await c.pass(1);
}

/** Pays what the last tap put in the chooser by Alipay, the store paying at once. */
async function payByAlipay(): Promise<void> {
  // Remembers how many messages the host had already received, so that the search below finds this
  // payment and not one from an earlier test.
  const sent = c.driver.services.native.sent.length;
  await c.tap("home/home/pay/contents/alipay");
  const pay = c.driver.services.native.sent.slice(sent).find((e) => e.event === "pay")!;
  const orderNo = (JSON.parse(pay.arg) as { order_no: string }).order_no;
  // The store settles the order on the server before the host reports success to the client. The
  // client then finds it already paid when it checks.
  await c.serverCall("/v1/test/store/pay", { order_no: orderNo, behaviour: "now" });
  c.driver.services.native.emit("pay", JSON.stringify({ respCode: "00", orderNo }));
  await c.pass(6);
  await c.tap(`${RESULT}/close`);
  chatClosed();
}

beforeAll(async () => {
  c = new FaultClient();
  await c.reach("home");
  await c.parkLoops();
  const held = c.serverPlayer()!;
  // Level 21 lets the fund test claim its first tier, because a tier is only claimable once the
  // player's level reaches it. The level is set on the server, and the reload brings it to the
  // client.
  held.level = 21;
  await c.reload();
}, 120_000);

describe("the card tab", () => {
  // Page is the card being viewed and held the card owned, 0 for none: 1000 is the month card,
  // 1001 the year card, 1002 the forever card and 1100 the advert-free one. A null action means
  // that the page offers no button.
  test.each([
    { why: "no card: the advert-free right is free", page: 1100, held: 0, right: false, action: "get" },
    { why: "no card, the right held: nothing to do", page: 1100, held: 0, right: true, action: null },
    { why: "no card: a card is bought", page: 1001, held: 0, right: false, action: "buy" },
    { why: "the year card's own page: its welfare", page: 1001, held: 1001, right: false, action: "get" },
    { why: "the year card holder on the month page", page: 1000, held: 1001, right: false, action: "invalid" },
    { why: "the year card holder on the forever page", page: 1002, held: 1001, right: false, action: "buy" },
    { why: "the year card skips adverts for good", page: 1100, held: 1001, right: false, action: null },
    { why: "the month card holder may buy the advert-free card, right held or not", page: 1100, held: 1000, right: true, action: "buy" },
  ])("$why", ({ page, held, right, action }) => {
    expect(CardTab.action(page, held, right, false)).toBe(action);
  });

  test("a discount of seven tenths: 21, 187, 340 (not 341) and 47", () => {
    // Rounding down explains three of them: 268 at seven tenths is 187.6 and gives 187. For 488
    // the product is 341.6, yet 340 is expected, so an implementation that merely rounds down
    // fails here.
    expect([30, 268, 488, 68].map((p) => CardTab.discountedPrice(p, 7))).toEqual([21, 187, 340, 47]);
  });

  test("a month card bought at the discount is the server's price; its welfare is claimed once", async () => {
    await open("card");
    expect(c.driver.text(`${CENTRE}/detail/card/contents/title/content/value`)).toBe("月卡");
    expect(c.driver.text(`${CENTRE}/detail/card/contents/content`).split("\n")[0]).toBe("立即获得500仙玉");
    // The month card's 30 at seven tenths, the same 21 that the chooser and the account must show
    // below.
    expect(c.driver.text(`${CENTRE}/detail/card/contents/bottom/actions/buy/money`)).toBe("¥ 21");
    const m = account().m;
    await c.tap(`${CENTRE}/detail/card/contents/bottom/actions/buy`);
    expect(c.driver.text("home/home/pay/contents/tips")).toBe("花费 ¥21 购买月卡，请选择支付方式");
    await payByAlipay();
    expect(account().m - m).toBe(21);
    expect(account().member_card_id).toBe(1000);
    expect(c.shown(`${CENTRE}/detail/card/contents/bottom/actions/get`)).toBe(true);
    // Copied after the purchase, so the 500 jade granted at once by the card does not count
    // towards the 150 of the welfare.
    const jade = jadeHeld();
    await c.tap(`${CENTRE}/detail/card/contents/bottom/actions/get`);
    expect(c.messages().join("")).toContain("恭喜获得仙玉x150，灵石x150000，机缘x10");
    c.closeMessages();
    expect(jadeHeld() - jade).toBe(150);
    // The client must have added the welfare to its own figure and not merely shown the message.
    expect((await player()).xianyu).toBe(jadeHeld());
    expect(c.shown(`${CENTRE}/detail/card/contents/bottom/actions/got`)).toBe(true);
  });
});

describe("the jade tab", () => {
  test("a pack's first purchase doubles it; after it the badge names the bonus", async () => {
    await open();
    const item = `${CENTRE}/detail/xianyu/list/view/items/6`;
    // Before the purchase the badge promises 6800 on top, the doubling; afterwards the same label
    // must name the ordinary 688.
    expect(c.driver.text(`${item}/contents/gift/Label`)).toBe("首充送6800仙玉");
    expect(c.shown(`${item}/first`)).toBe(true);
    await c.tap(item);
    await payByAlipay();
    expect(c.driver.text(`${item}/contents/gift/Label`)).toBe("送688仙玉");
    expect(c.shown(`${item}/first`)).toBe(false);
    expect((await player()).xianyu).toBe(jadeHeld());
  });
});

describe("the fund tab and its rewards", () => {
  // Tiers at levels 10 to 90. A got of 50 matches the fifth tier, 0 opens the first page, and 1000
  // lies beyond every tier but must still give a page that exists.
  const nine = { got: 0, configs: Array.from({ length: 9 }, (_, i) => ({ level: (i + 1) * 10, name: "", prop_infos: [] })) };
  test.each([
    { got: 50, page: 2 },
    { got: 1000, page: 3 },
    { got: 0, page: 1 },
  ])("a fund of nine tiers whose got is $got opens on page $page", ({ got, page }) => {
    expect(fundPage({ ...nine, got })).toBe(page);
  });

  // Got is the level of the tier now due. Lower tiers are done (60 against 50), and the due one
  // can be claimed once the player reaches it (50 at level 50, not 49). A higher tier waits its
  // turn even for a player of level 60, as with got 40. Zero means that the fund is not bought.
  test.each([
    { got: 0, level: 50, player: 60, state: "待解锁" },
    { got: 60, level: 50, player: 60, state: "已领取" },
    { got: 50, level: 50, player: 49, state: "待领取" },
    { got: 50, level: 50, player: 50, state: "claim" },
    { got: 40, level: 50, player: 60, state: "待领取" },
  ])("a level fund with got $got, tier $level, player level $player: $state", ({ got, level, player: lv, state }) => {
    expect(tierState({ product_id: 21, got }, level, lv, false)).toBe(state);
  });

  test("a bought level fund's first tier is claimed once and the next comes due", async () => {
    await open("funds");
    const row = `${CENTRE}/detail/funds/contents/ScrollView/view/list/21`;
    await c.tap(`${row}/content/actions/action`);
    expect(c.driver.text("home/home/pay/contents/tips")).toBe("花费 ¥68 购买练气基金，请选择支付方式");
    await payByAlipay();
    // Buying sets the mark to the first tier, 21, which the player's level already meets.
    expect(account().funds["21"]).toBe(21);
    await open("funds");
    await c.tap(`${row}/content/actions/receiveReward`);
    const jade = jadeHeld();
    await c.tap(`${CENTRE}/fundsReward/detail/reward/list/tier0/actions/action`);
    expect(jadeHeld() - jade).toBe(800);
    // The claim moves the mark to the next tier. As 21 is now below 31, the first tier reads as
    // claimed.
    expect(account().funds["21"]).toBe(31);
    expect(c.driver.text(`${CENTRE}/fundsReward/detail/reward/list/tier0/actions/status`)).toBe("已领取");
    expect((await player()).xianyu).toBe(jadeHeld());
    await c.tap(`${CENTRE}/fundsReward/close`);
  });
});

describe("the rank tab", () => {
  test("ranks are claimed strictly in order", async () => {
    // Raises the experience far enough for the second rank to be reached, but never lowers what
    // earlier purchases may have brought. The reload lets the client see it.
    account().xianguan_exp = Math.max(account().xianguan_exp, 1000);
    await c.reload();
    chatClosed();
    await c.tap(`${TABS}/xianguan`);
    const contents = `${CENTRE}/detail/xianguan/contents`;
    expect(c.driver.text(`${contents}/title`)).toBe("九品仙吏");
    await c.tap(`${contents}/next`);
    // The second rank shows its get button because experience alone decides that. The refusal
    // comes after the tap, since the first rank's reward is still unclaimed.
    await c.tap(`${contents}/bottom/actions/get`);
    expect(c.messages()).toContain("上一官阶奖励未领取，请按官阶顺序领取奖励");
    c.closeMessages();
    await c.tap(`${contents}/prev`);
    await c.pass(5);
    await c.tap(`${contents}/bottom/actions/get`);
    // The mark holds the experience threshold of the first rank, 100, not its index or a count of
    // claims.
    expect(account().xianguan_reward).toBe(100);
    expect(c.shown(`${CENTRE}/xianguanResult`)).toBe(true);
    await c.tap(`${CENTRE}/xianguanResult/close`);
    expect(c.shown(`${contents}/bottom/actions/got`)).toBe(true);
  });
});

describe("the pack tab", () => {
  test("the free box is claimed once a day", async () => {
    await open("libao");
    // Taken before both taps, so a total gain of 50 also proves that the second tap granted
    // nothing.
    const jade = jadeHeld();
    await c.tap(`${CENTRE}/detail/libao/free`);
    expect(c.messages()).toContain("恭喜获得仙玉x50");
    c.closeMessages();
    await c.tap(`${CENTRE}/detail/libao/free`);
    expect(c.messages()).toContain("今日已领取，请道友明日再来");
    expect(jadeHeld() - jade).toBe(50);
  });
});

describe("the discount tab", () => {
  test("shown while the event runs: the jade offers with their limits", async () => {
    await open("discount");
    expect(c.shown(`${TABS}/discount`)).toBe(true);
    const offer = `${CENTRE}/detail/discount/contents/list/offer1`;
    // The bracket shows purchases used against the limit; nothing has been bought from this offer
    // yet.
    expect(c.driver.text(`${offer}/actions/limit`)).toBe("限购3次(0/3)");
    expect(c.driver.text(`${CENTRE}/detail/discount/contents/list/offer0/content/Label`)).toBe("活动期间，终身卡、年卡、月卡七折优惠");
  });
});

describe("the first-recharge offer", () => {
  test("bought from its panel: paid once, the offer ends on both sides", async () => {
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    const { MessageType } = await import("../../frame/bus/MessageType");
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE_LIBAO_FIRST, true);
    await c.pass(1);
    // The chat window may lie over the panel, so it is closed before the panel is checked and
    // tapped.
    chatClosed();
    const panel = "home/home/body/rechargePopup/libaoFirst";
    expect(c.shown(panel)).toBe(true);
    await c.tap(`${panel}/action`);
    expect(c.driver.text("home/home/pay/contents/tips")).toBe("花费 ¥6 购买首充礼包，请选择支付方式");
    await payByAlipay();
    // Zero under this key marks the offer as used up. The server and the client must both hold it,
    // and with it the panel and its entry icon disappear.
    expect(account().libao_limit["30"]).toBe(0);
    expect((await player()).recharge_libao_limit?.["30"]).toBe(0);
    expect(c.shown(panel)).toBe(false);
    expect(c.shown("home/home/body/libaoEnterList/libaoFist")).toBe(false);
  });
});
