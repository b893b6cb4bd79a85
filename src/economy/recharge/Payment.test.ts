// The payment path against the local server, with a scripted host and spoilt order checks: a
// paid order is credited once and only when paid, whatever answers come, late, twice or after a
// reload.
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { orderBook, rechargeAccount } from "../../../devserver/routes/orderBook";
import type { RouteContext } from "../../../devserver/http/Route";
import type { Fault } from "../../engine/testing";
import { FaultClient } from "../../faults/FaultClient";

/**
 * The checks are the only requests the scripted faults of the first two groups touch; making an
 * order and paying it at the store go through undisturbed.
 */
const CHECK = "/v1/order/check";
const ALIPAY = "home/home/pay/contents/alipay";
const WAITING = "home/home/payCheck";
const RESULT = "home/home/payResult";
/** The 30-yuan jade pack: 3000 jade, doubled by its first purchase. */
const PACK = 5;

/**
 * "none" sends nothing at all, while "empty" sends an empty string, so the client does receive an
 * answer but cannot read an outcome from it.
 */
type HostAnswer = "00" | "02" | "01" | "empty" | "none" | "twice";
type Store = "now" | "delay" | "never" | "fail";

/**
 * One client serves the whole file, so jade, first purchases and kept orders carry over from test
 * to test. That is why the tests compare differences with figures taken beforehand and clean up
 * after themselves.
 */
let c: FaultClient;

/**
 * The classes are imported at the time of the call, and callers ask again after a restart, so that
 * they work on the classes the running client uses then.
 */
async function mod() {
  return {
    PlayerEntity: (await import("../../frame/player/PlayerEntity")).PlayerEntity,
    RechargeUI: (await import("./RechargeUI")).RechargeUI,
    Helper: (await import("../../startup/Helper")).Helper,
    KeptOrders: (await import("./KeptOrders")).KeptOrders,
    PaidOrder: (await import("./PaidOrder")).PaidOrder,
  };
}

/**
 * Only these three members are filled in and the cast hides the rest, so a server helper that
 * reads anything else of the context would find undefined. The clock is the driver's, which keeps
 * server times in step with the passed time.
 */
function ctx(): RouteContext {
  return { state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() } as unknown as RouteContext;
}

function native() {
  return c.driver.services.native;
}

/** Counts the result panel's showings from now on. */
async function countResults(): Promise<() => number> {
  const { PaidOrder } = await mod();
  const spy = vi.spyOn(PaidOrder as unknown as { show(words: string): void }, "show");
  // Spying on a method that is already spied on returns the same spy with its old calls, so the
  // count has to be cleared to start from zero.
  spy.mockClear();
  return () => spy.mock.calls.length;
}

/** Buys the jade pack by Alipay: the order made and handed to the host; its number. */
async function buy(kind = 1, id = PACK): Promise<string> {
  const { RechargeUI } = await mod();
  // Remembers how much was already sent, so the search below cannot pick up the "pay" event of an
  // earlier purchase.
  const sent = native().sent.length;
  RechargeUI.pay(kind, id, () => console.log("handed over"));
  await c.pass(0.5);
  c.driver.tap(ALIPAY);
  await c.pass(1);
  // Alipay hands over the whole order as JSON under "pay", which is where the number comes from.
  // WeChat uses another event and Apple sends only a product id, so this helper suits Alipay
  // alone.
  const pay = native().sent.slice(sent).find((e) => e.event === "pay");
  if (!pay) throw new Error(`nothing handed to the host: ${c.messages().join("/")} ${JSON.stringify(native().sent.slice(sent))} ${c.shown(ALIPAY)}`);
  return String((JSON.parse(pay.arg) as { order_no: string }).order_no);
}

/**
 * A refusal by the test route throws here, so that a payment that was never set up is not mistaken
 * for one the client failed to credit.
 */
async function store(orderNo: string, behaviour: Store, delay_s = 10): Promise<void> {
  const answer = await c.serverCall("/v1/test/store/pay", { order_no: orderNo, behaviour, delay_s });
  if (answer.code !== 0) throw new Error(answer.msg);
}

/**
 * Without an order number the answer names none, and Payment.answerOrder gives it to the last
 * order handed over that still awaits one. With a number, it goes to that order or is dropped.
 */
async function hostAnswers(answer: HostAnswer, orderNo?: string): Promise<void> {
  const named = orderNo ? { orderNo } : {};
  const emit = (arg: string) => native().emit("pay", arg);
  if (answer === "none") return;
  if (answer === "empty") emit("");
  else if (answer === "02") emit(JSON.stringify({ respCode: "02", respMsg: "cancelled", errorCode: "", ...named }));
  else if (answer === "01") emit(JSON.stringify({ respCode: "01", respMsg: "declined", errorCode: "7", ...named }));
  else {
    // For "twice" both answers are emitted with no time passing between them, so the second comes
    // before the first has had time to play out.
    emit(JSON.stringify({ respCode: "00", respMsg: "success", errorCode: "", ...named }));
    if (answer === "twice") emit(JSON.stringify({ respCode: "00", respMsg: "success", errorCode: "", ...named }));
  }
  await c.pass(0.5);
}

/** The jade pack's grant now: doubled until its first purchase. */
function packGrant(): number {
  // The bit of value 2 marks the pack's first purchase: while it is clear the grant is 6000, twice
  // 3000, and afterwards 3288. It must be read before the order is paid, since the payment itself
  // changes the result.
  return (rechargeAccount(ctx(), c.serverPlayer()!).recharge_xianyu & 2) === 0 ? 6000 : 3288;
}

function serverJade(): number {
  return c.serverPlayer()?.xianyu ?? 0;
}

/** Nothing ticks, nothing waits, the figures are the server's. */
async function settled(): Promise<void> {
  // Messages and the result panel are closed first, because they are a normal end of a purchase; a
  // running check or an open waiting panel is not, and fails the test.
  const { Helper, PlayerEntity } = await mod();
  c.closeMessages();
  if (c.shown(RESULT)) await c.tap(`${RESULT}/close`);
  expect(c.shown(RESULT)).toBe(false);
  // Comparing the keys with an empty list, rather than a size with 0, makes a failure name the
  // orders still being checked.
  expect([...Helper.checkOrderTimer.keys()]).toEqual([]);
  expect(c.shown(WAITING)).toBe(false);
  expect(PlayerEntity.xianyu).toBe(serverJade());
}

beforeAll(async () => {
  c = new FaultClient();
  await c.reach("home");
  await c.parkLoops();
}, 120_000);

afterAll(() => c.transport.lift());

describe("a paid order is credited once, and only when paid", () => {
  // Host answer × store behaviour × a fault on the order check (on the first two checks, or on all).
  const faults: Record<string, Fault | null> = {
    none: null,
    refused: { kind: "refuse" },
    "HTTP 500": { kind: "status", status: 500, text: "Internal Server Error" },
    hung: { kind: "hang" },
    "lost after acting": { kind: "lose" },
    damaged: { kind: "cut", share: 0.5 },
  };
  // A row without times puts its fault on two checks, and Infinity on all of them. The paid column
  // follows the store and not the host: with host "empty" and store "now" the order must still be
  // credited.
  const rows: { host: HostAnswer; store: Store; fault: keyof typeof faults; times?: number; reload?: boolean; paid: boolean }[] = [
    { host: "00", store: "now", fault: "none", paid: true },
    { host: "00", store: "delay", fault: "none", paid: true },
    { host: "00", store: "never", fault: "none", paid: false },
    { host: "00", store: "fail", fault: "none", paid: false },
    { host: "twice", store: "now", fault: "lost after acting", paid: true },
    { host: "none", store: "delay", fault: "refused", paid: true },
    { host: "empty", store: "now", fault: "HTTP 500", paid: true },
    { host: "00", store: "delay", fault: "hung", paid: true },
    { host: "00", store: "now", fault: "damaged", paid: true },
    { host: "00", store: "delay", fault: "lost after acting", times: Infinity, paid: true },
    { host: "02", store: "never", fault: "none", paid: false },
    { host: "01", store: "never", fault: "refused", paid: false },
    { host: "none", store: "now", fault: "none", reload: true, paid: true },
    { host: "00", store: "delay", fault: "hung", times: Infinity, reload: true, paid: true },
    { host: "none", store: "never", fault: "none", reload: true, paid: false },
  ];

  test.each(rows)("host $host, store $store, check $fault (×$times), reload $reload", async (row) => {
    // Not a constant, because a restart needs a new spy on the newly imported class.
    let results = await countResults();
    const jade = serverJade();
    const grant = packGrant();
    const paidM = rechargeAccount(ctx(), c.serverPlayer()!).m;
    const fault = faults[row.fault];
    // Set before the purchase, because the hand-over starts checking at once and the very first
    // check has to meet the fault.
    if (fault) c.transport.fault(CHECK, fault, row.times ?? 2);
    const orderNo = await buy();
    await store(orderNo, row.store);
    await hostAnswers(row.host);
    // Counting starts afresh after the restart, so the one showing expected of a paid row must
    // come from the restarted client picking up the kept order.
    if (row.reload) {
      await c.pass(2);
      await c.driver.restart();
      results = await countResults();
      await c.pass(4);
    }
    // Far longer than the store's 10 s delay, so a delayed payment has long been made when the
    // figures are compared.
    await c.pass(130);
    // Lifted before the reload below, or a fault on all checks would also hit the question asked
    // by the next load.
    c.transport.lift();
    // A give-up leaves the order kept; the next player load asks about it again.
    if ((row.times ?? 2) === Infinity) {
      c.closeMessages();
      await c.reload();
      await c.pass(3);
    }
    expect(c.escaped).toEqual([]);
    const order = orderBook(ctx()).orders[orderNo]!;
    expect(order.status === 2).toBe(row.paid);
    expect(serverJade() - jade).toBe(row.paid ? grant : 0);
    // The account's m grows by the price in yuan, 30, whether or not the jade was doubled.
    expect(rechargeAccount(ctx(), c.serverPlayer()!).m - paidM).toBe(row.paid ? 30 : 0);
    expect(results()).toBe(row.paid ? 1 : 0);
    await settled();
    const { KeptOrders, PlayerEntity } = await mod();
    // A paid or refused order leaves the device; an unpaid one stays until settled.
    const keptNow = KeptOrders.find(orderNo) !== null;
    // With store "never", a host answer of "00" only marks the order answered, so it stays; "02"
    // or "01" makes Payment.hostAnswered drop it. With store "fail" it is gone even after "00".
    expect(keptNow).toBe(!row.paid && (row.host === "00" || row.host === "none") && row.store === "never");
    if (row.paid) expect(PlayerEntity.xianguan_exp).toBe(rechargeAccount(ctx(), c.serverPlayer()!).xianguan_exp);
    // An unpaid order left here would be asked about again by the loads of later rows.
    KeptOrders.drop(orderNo);
    vi.restoreAllMocks();
  }, 60_000);
});

describe("answers that come late or twice", () => {
  test("a restarted poll and the late answer of the poll it replaced: the order is applied and shown once", async () => {
    const results = await countResults();
    const jade = serverJade();
    const grant = packGrant();
    // The first check of the order's first poll answers 6 s late, after the host's answer restarted the poll.
    c.transport.fault(CHECK, { kind: "delay", ms: 6000 }, 1);
    const orderNo = await buy();
    await store(orderNo, "now");
    // buy has already let 1 s pass after the tap, so the host answers about 4.5 s after the first
    // check was sent. The delayed answer lands some 1.5 s later, while the restarted poll is in
    // charge.
    await c.pass(3.5);
    await hostAnswers("00", orderNo);
    await c.pass(20);
    expect(results()).toBe(1);
    expect(serverJade() - jade).toBe(grant);
    await settled();
  });

  test("an answer naming no order awaiting one is dropped; one naming a kept order belongs to it", async () => {
    const { KeptOrders } = await mod();
    const jade = serverJade();
    const grant = packGrant();
    const orderNo = await buy();
    // The host answers a stranger's order: the order being paid still waits.
    await hostAnswers("02", "NOT-OURS");
    // Had the stranger's "02" fallen to the waiting order, that order would have been dropped as
    // cancelled. The fallback to the last waiting order is for answers that name none.
    expect(KeptOrders.find(orderNo)).not.toBeNull();
    expect(c.shown(WAITING)).toBe(true);
    await store(orderNo, "now");
    await hostAnswers("00", orderNo);
    await c.pass(10);
    expect(serverJade() - jade).toBe(grant);
    expect(KeptOrders.find(orderNo)).toBeNull();
    await settled();
  });
});

describe("orders kept on the device", () => {
  // Orders left by earlier tests would be asked about at the reload too, and would upset the
  // checks on the list.
  async function keptBed() {
    const { KeptOrders, Helper, PlayerEntity } = await mod();
    for (const o of KeptOrders.list()) KeptOrders.drop(o.orderNo);
    return { KeptOrders, Helper, PlayerEntity };
  }

  test.each([
    { why: "one the store failed leaves at the next load", store: "fail" as Store, kept: false },
    { why: "one still unpaid stays for the load after", store: "never" as Store, kept: true },
  ])("$why", async ({ store: behaviour, kept }) => {
    const { KeptOrders } = await keptBed();
    const orderNo = await buy();
    const { Helper } = await mod();
    // The player closed the wait and the host stayed silent: only the next player load asks.
    for (const no of [...Helper.checkOrderTimer.keys()]) (await import("./OrderCheck")).OrderCheck.clearCheckOrderTimer(no);
    // Emptied in place, as Payment.waitingClosed does. While an order is listed here, createOrder
    // silently refuses the next one.
    (await import("./RechargeState")).RechargeState.awaiting.length = 0;
    // Hidden directly, so the close button's question does not come up.
    c.driver.find(WAITING)!.active = false;
    await store(orderNo, behaviour);
    await c.reload();
    await c.pass(2);
    expect(KeptOrders.find(orderNo) !== null).toBe(kept);
    KeptOrders.drop(orderNo);
    c.closeMessages();
    await settled();
  });

  test("one the server does not know, and one the host never answered for a day, are dropped", async () => {
    const { KeptOrders, Helper } = await keptBed();
    const now = Helper.curTimeReal();
    // Marked as answered and dated now, so neither age nor a silent host can be the reason it
    // goes.
    KeptOrders.keep({ orderNo: "NOT-AN-ORDER", productType: 1, productId: 5, payType: 2, at: now, answered: true });
    // 90,000 s is 25 hours, one hour past the day (86,400 s) an unanswered order is given.
    KeptOrders.keep({ orderNo: "LONG-AGO", productType: 1, productId: 5, payType: 2, at: now - 90_000, answered: false });
    const log = vi.spyOn(console, "log");
    await c.reload();
    await c.pass(2);
    expect(KeptOrders.list()).toEqual([]);
    // The number must be an argument of its own in the log call; a longer text containing it would
    // not match.
    expect(log.mock.calls.some((args) => args.includes("LONG-AGO"))).toBe(true);
    expect(c.messages()).toEqual([]);
    vi.restoreAllMocks();
  });

  test("an earlier client's unfinished Apple payment is offered again before any new order, and credited once", async () => {
    const { PlayerEntity, RechargeUI } = await mod();
    // Sends the purchase down the iOS branch, with a confirmation in place of the chooser. The
    // finally block sets it back even after a failure, as later tests need the chooser.
    c.driver.services.device.os = "ios";
    try {
      // An Apple order made, its store payment done, and the page gone before any check.
      RechargeUI.pay(1, PACK);
      await c.pass(0.5);
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
      // The Apple hand-over carries only a product id, so the order number is taken from the
      // server's book, as this player's last order.
      const order = Object.values(orderBook(ctx()).orders).filter((o) => o.playerId === PlayerEntity.id).at(-1)!;
      const paid = (await c.serverCall("/v1/test/store/pay", { apple_product_id: `dev.product.${PACK}`, behaviour: "now" })) as unknown as { data: { transaction_id: string } };
      // Written by hand in the form KeptOrders.iosOrder must find: the order number with the
      // transaction id the store gave.
      c.driver.services.storage.set(`${PlayerEntity.id}orderInfo`, JSON.stringify({ orderNo: order.order_no, transactionId: paid.data.transaction_id }));
      await c.driver.restart();
      c.driver.services.device.os = "ios";
      await c.pass(4);
      c.closeMessages();
      // Taken after the restart, so the difference covers only what the renewed check credits.
      const jade = serverJade();
      const grant = packGrant();
      const results = await countResults();
      const { RechargeUI: centre } = await mod();
      // Another product than the stored order's, so the grant below shows that the old order was
      // settled and not this one bought.
      centre.pay(1, 4);
      await c.pass(0.5);
      // The price confirmation uses the same popup, so only the text tells that the question about
      // the stored order came first.
      expect(c.driver.text("popupLayer/confirm/body/content/content/Label")).toBe("当前有未完成的订单，是否重新检查订单情况？");
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
      await c.pass(6);
      expect(serverJade() - jade).toBe(grant);
      expect(results()).toBe(1);
      // If the record stayed, every later iOS purchase would be met by the same question.
      expect(c.driver.services.storage.get(`${PlayerEntity.id}orderInfo`)).toBeNull();
      expect(orderBook(ctx()).orders[order.order_no]!.status).toBe(2);
      await settled();
    } finally {
      c.driver.services.device.os = "other";
    }
  });
});

describe("an Apple payment", () => {
  test("the answer to its verification lost after the server took it: asked again, credited once", async () => {
    const { PlayerEntity, RechargeUI } = await mod();
    c.driver.services.device.os = "ios";
    try {
      const results = await countResults();
      const jade = serverJade();
      const grant = packGrant();
      RechargeUI.pay(1, PACK);
      await c.pass(0.5);
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
      const paid = (await c.serverCall("/v1/test/store/pay", { apple_product_id: `dev.product.${PACK}`, behaviour: "now" })) as unknown as { data: { transaction_id: string } };
      // The server acts on the request and only its answer is lost, once, so the client has to ask
      // again about a payment already credited.
      c.transport.fault("/v1/order/ios/handle", { kind: "lose" }, 1);
      // Carries the transaction id but no order number, so it belongs to the last order awaiting
      // an answer.
      native().emit("pay", JSON.stringify({ respCode: "00", respMsg: "success", errorCode: "", transactionId: paid.data.transaction_id }));
      await c.pass(0.5);
      // The record has to outlive the lost answer, since it holds the transaction id needed to ask
      // again.
      expect(c.driver.services.storage.get(`${PlayerEntity.id}orderInfo`)).not.toBeNull();
      await c.pass(12);
      expect(serverJade() - jade).toBe(grant);
      expect(results()).toBe(1);
      expect(c.driver.services.storage.get(`${PlayerEntity.id}orderInfo`)).toBeNull();
      await settled();
    } finally {
      c.driver.services.device.os = "other";
    }
  });
});

describe("the waiting panel", () => {
  test("closed by the player after its question: the check goes on and a new purchase may start", async () => {
    const { RechargeUI, Helper } = await mod();
    const sent = native().sent.length;
    RechargeUI.pay(1, PACK);
    await c.pass(0.5);
    // WeChat is chosen because its button shows the close button on the waiting panel, while
    // Alipay's hides it.
    await c.tap("home/home/pay/contents/wxpay");
    const scheme = native().sent.slice(sent).find((e) => e.event === "pay_lishoutong")!;
    // The WeChat hand-over carries the scheme code alone; the local server builds it from this
    // prefix and the order number.
    const orderNo = scheme.arg.replace("dev-scheme:", "");
    expect(c.shown(`${WAITING}/close`)).toBe(true);
    await c.tap(`${WAITING}/close`);
    expect(c.driver.text("popupLayer/confirm/body/content/content/Label")).toBe("如已支付请勿关闭，是否关闭该窗口？");
    await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
    expect(c.shown(WAITING)).toBe(false);
    expect(Helper.checkOrderTimer.has(orderNo)).toBe(true);
    // This works only because closing the panel cleared the awaiting list; otherwise no order
    // would be made and buy would throw.
    const second = await buy();
    expect(second).not.toBe(orderNo);
    // Each cancellation names its order, which drops both and leaves no check running for settled
    // to find.
    for (const no of [orderNo, second]) await hostAnswers("02", no);
    c.closeMessages();
    await settled();
  });
});

describe("two orders and the server's refusals", () => {
  test("two orders, a late 00 for the first: each answer goes to its own order, each credited once", async () => {
    const { KeptOrders } = await mod();
    const jade = serverJade();
    const first = await buy();
    // The player gives up waiting for the first (its question answered yes) and buys again.
    (await import("./Payment")).Payment.waitingClosed();
    c.driver.find(WAITING)!.active = false;
    // Read before the first order is paid, which is when the doubling may end.
    const grantFirst = packGrant();
    await store(first, "now");
    const second = await buy(1, 4);
    await store(second, "never");
    await hostAnswers("00", first);
    await c.pass(10);
    expect(orderBook(ctx()).orders[first]!.status).toBe(2);
    expect(KeptOrders.find(first)).toBeNull();
    expect(KeptOrders.find(second)).not.toBeNull();
    // Product 4 adds nothing, because its store payment never comes; a "00" credited to the wrong
    // order would show here.
    expect(serverJade() - jade).toBe(grantFirst);
    await c.tap(`${RESULT}/close`);
    // Cancelling the unpaid second order ends its check and takes it off the device.
    await hostAnswers("02", second);
    c.closeMessages();
    await settled();
  });

  test.each([
    { why: "a discount's jade after the discount ended (4806)", id: 14, end: true, words: "活动已结束" },
    { why: "a jade offer bought up (4808)", id: 13, end: false, words: "购买次数已达上限" },
  ])("$why: the refusal shown, the chooser closed, the centre on its jade tab", async ({ id, end, words }) => {
    const book = orderBook(ctx());
    const account = rechargeAccount(ctx(), c.serverPlayer()!);
    const ends = book.discountEnds;
    // One second in the past by the driver's clock, which is enough for the server to count the
    // discount as over.
    if (end) book.discountEnds = c.driver.wallClock.now() - 1000;
    else account.offerCounts[String(id)] = 1;
    const { RechargeUI } = await mod();
    // buy is not used here, since it throws when no order reaches the host, and a refused order
    // never does.
    RechargeUI.pay(1, id);
    await c.pass(0.5);
    await c.tap(ALIPAY);
    await c.pass(1);
    expect(c.messages()).toContain(words);
    expect(c.shown("home/home/pay")).toBe(false);
    expect(c.shown("home/home/body/rechargeContent/detail/xianyu")).toBe(true);
    // Only code 4806 resets the activity type; 4808 closes the chooser and leaves the type alone.
    if (end) expect(RechargeUI.rechargeActivityType).toBe(0);
    // The server's book is shared by the whole file, so the altered end time and count are put
    // back.
    book.discountEnds = ends;
    account.offerCounts[String(id)] = 0;
    c.closeMessages();
    await c.tap("home/home/body/rechargeContent/close");
    await settled();
  });
});
