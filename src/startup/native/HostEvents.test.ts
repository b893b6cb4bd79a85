/*
 * Emits events as the host would and checks what reaches the login, the popups, the log and the
 * payment path. The first group covers the choice of handler by event name, with mocks standing in
 * for some of the hooks. The second drives payment answers while one order is pending and its
 * check timer runs, then looks at the overlay, the stored order, the failure record sent to the
 * server and the timer itself.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ok } from "../../frame/player/playerTestBed";
import { startupTestBed, type StartupTestBed } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());

const PAY_CHECK = "home/home/payCheck";

describe("events from the host", () => {
  test.each([
    ["tap_login", '{"openid":"o-1","unionid":"u-1"}', "onTapLogin"],
    ["kuaibao_login", '{"openid":"o-2","token":"t-2"}', "onKuaibaoLogin"],
    ["apple_login", '{"openid":"o-3","unionid":"u-3"}', "onAppleLogin"],
    ["antiAddiction", "AGE_RESTRICT", "onAntiAddiction"],
  ] as const)("%s goes to the login with its payload", async (event, payload, handler) => {
    // The handler is replaced before the event is sent, and it must receive the payload as the
    // same raw text, not parsed.
    const bed = await startupTestBed();
    const login = vi.fn();
    bed.StartupHooks.Login[handler] = login;
    bed.host.emit(event, payload);
    expect(login).toHaveBeenCalledWith(payload);
  });

  test.each<[string, string, (bed: StartupTestBed) => void]>([
    ["ad", "success", (bed) => expect(bed.StartupHooks.AD.adPlayPost).toHaveBeenCalledOnce()],
    [
      "ad",
      "广告加载失败",
      (bed) => {
        // A failed advert shows the host's text and releases both guards, but must not run the
        // step that follows a played advert.
        expect(bed.text("errortip", "body/content/content/Label")).toBe("广告加载失败");
        expect(bed.PopupHooks.ActivityUI.activityViewingLock).toBe(false);
        expect(bed.StartupHooks.AD.adPlayPost).not.toHaveBeenCalled();
        expect(bed.StartupHooks.AD.lock).toBe(false);
      },
    ],
    [
      "ad",
      "",
      (bed) => {
        // An empty payload also ends the advert and frees the guard, only without a popup.
        expect(bed.shown("errortip")).toBe(false);
        expect(bed.PopupHooks.ActivityUI.activityViewingLock).toBe(false);
      },
    ],
    ["join_qq_group", "1", (bed) => expect(bed.text("floatTip", "Label")).toBe("跳转中...")],
    [
      "join_qq_group",
      "0",
      (bed) => {
        // The number comes from the group set up below and goes out as text through the copy
        // event; the tip follows.
        expect(bed.sent()).toEqual(["copy 123456789"]);
        expect(bed.text("floatTip", "Label")).toBe("Q群号码复制成功，请打开QQ并加入Q群哦");
      },
    ],
    ["taptapComment", "感谢您的评价", (bed) => expect(bed.text("errortip", "body/content/content/Label")).toBe("感谢您的评价")],
    ["invite_sprite_save", "1", (bed) => expect(bed.console()).toContain("非原生平台不支持此功能")],
    ["invite_sprite_save", "ios_suc", (bed) => expect(bed.text("floatTip", "Label")).toBe("图片已保存至相册")],
    [
      "invite_sprite_save",
      "0",
      (bed) => expect(bed.text("floatTip", "Label")).toBe("保存图片需要存储权限，请在允许相关权限申请或在设置中开启应用的存储权限"),
    ],
    [
      "identify",
      "whatever",
      (bed) => {
        // The event is known, so it is logged with its payload and not reported as an unknown
        // callback, yet nothing is sent.
        expect(bed.console()).toEqual(["onNative get identify whatever"]);
        expect(bed.sent()).toEqual([]);
      },
    ],
    ["share_done", "1", (bed) => expect(bed.console()).toContain("未知回调 share_done")],
  ])("%s with %j", async (event, payload, check) => {
    const bed = await startupTestBed();
    bed.StartupHooks.AD.adPlayPost = vi.fn();
    // Both guards start locked, so finding them false later proves that the handler released them.
    bed.StartupHooks.AD.lock = true;
    bed.PopupHooks.ActivityUI.activityViewingLock = true;
    bed.PlayerEntity.qqGroup = [{ group_id: 100, qq_number: 123456789, key: "k" }];
    bed.host.emit(event, payload);
    check(bed);
  });

  test("a clipboard text goes to the invite reader; an empty one is ignored", async () => {
    const bed = await startupTestBed();
    bed.host.emit("copy_get", "");
    bed.host.emit("copy_get", "接引码：>>>>>>ABCDEFGHIJKLMN<<<<<<");
    // Two events but one clear message: the empty text never got as far as the reader.
    expect(bed.sent()).toEqual(["copy_get_clear 1"]);
  });

  test.each(["tap_login", "kuaibao_login", "apple_login", "copy_get", "pay"])(
    "the payload of %s never reaches the log; its name does",
    async (event) => {
      const bed = await startupTestBed();
      // One payload serves as a login, a clipboard text and a paid answer, with marked values that
      // are easy to search for in the log.
      bed.host.emit(event, '{"openid":"SECRET-ID","token":"SECRET-TOKEN","respCode":"00"}');
      expect(bed.console()).toContain(`onNative get ${event}`);
      expect(bed.console().join("\n")).not.toContain("SECRET");
    },
  );
});

describe("the payment result", () => {
  // Sets up player 42 with order "NO-7" pending and its check timer running. `paid` marks the
  // order as one the check has already seen paid.
  async function pay(os: "android" | "ios", options: { paid?: boolean } = {}) {
    const bed = await startupTestBed();
    bed.platform.device.os = os;
    bed.PlayerEntity.id = 42;
    bed.StartupHooks.RechargeUI.orderNo = "NO-7";
    bed.StartupHooks.orderCheck = vi.fn();
    // The payment path's order "NO-7" awaits the host's answer; an answer naming another order is none of it.
    bed.StartupHooks.Payment = { answerOrder: (named) => (named === "" || named === "NO-7" ? "NO-7" : null), hostAnswered: vi.fn() };
    // Wired to the real helper, so a test that expects the timer to stop exercises the actual
    // clearing.
    bed.StartupHooks.clearCheckOrderTimer = (orderNo) => bed.Helper.clearCheckOrderTimer(orderNo);
    const check = vi.fn();
    bed.Helper.checkOrderTimer.set("NO-7", bed.engine.timers.setInterval(check, 4000));
    if (options.paid) bed.Helper.checkOrderSuc.set("NO-7", 1);
    bed.server.reply("/v1/order/ios/pay/fail/record", ok(null));
    const send = async (payload: string) => {
      bed.host.emit("pay", payload);
      await bed.run(1);
    };
    // Picks the failure records out of all requests by the end of their address and parses their
    // bodies.
    const failRecords = () => bed.server.requests.filter((r) => r.url.endsWith("/v1/order/ios/pay/fail/record")).map((r) => JSON.parse(r.body!));
    const stopped = async () => {
      // Lets time pass before looking: a removed map entry alone would not show that the interval
      // had stopped firing.
      await bed.run(8);
      return check.mock.calls.length === 0 && !bed.Helper.checkOrderTimer.has("NO-7");
    };
    return { bed, send, failRecords, stopped };
  }

  // The empty text is caught before parsing and has its own message. Broken JSON and an array both
  // fail to give a record, so they share the second one. None of them names an order, so each is
  // taken as the answer for the pending "NO-7".
  test.each([
    ["", "支付失败"],
    ["not json", "支付失败2"],
    ["[1,2]", "支付失败2"],
  ])("%j hides the overlay and shows %s", async (payload, message) => {
    const { bed, send } = await pay("android");
    await send(payload);
    expect(bed.node(PAY_CHECK).active).toBe(false);
    expect(bed.text("errortip", "body/content/content/Label")).toBe(message);
  });

  test("paid on Android: the check starts with the pending order number unless it already saw the order paid", async () => {
    const first = await pay("android");
    // An answer for another order is dropped whole, so "NO-7" is still waiting when the next
    // answer comes.
    await first.send('{"respCode":"00","orderNo":"OTHER","transactionId":""}');
    expect(first.bed.StartupHooks.orderCheck).not.toHaveBeenCalled();
    await first.send('{"respCode":"00","transactionId":""}');
    // The payload named no order; the handler filled in the pending number before passing the
    // record on.
    expect(first.bed.StartupHooks.orderCheck).toHaveBeenCalledWith({ respCode: "00", orderNo: "NO-7", transactionId: "" });
    // The paid path leaves the overlay up, because the check is still to confirm the order.
    expect(first.bed.node(PAY_CHECK).active).toBe(true);
    // The key is the player's id followed by "orderInfo"; only iOS writes it.
    expect(first.bed.storage.getData("42orderInfo")).toBeNull();

    // On Android an order already seen paid must not start a second check.
    const again = await pay("android", { paid: true });
    await again.send('{"respCode":"00"}');
    expect(again.bed.StartupHooks.orderCheck).not.toHaveBeenCalled();
  });

  test("paid on iOS: the order and its transaction are kept for the next start, and the check starts", async () => {
    // The same mark does not hold back iOS: the order is stored and checked all the same.
    const { bed, send } = await pay("ios", { paid: true });
    await send('{"respCode":"00","transactionId":"T-9"}');
    expect(bed.storage.getData("42orderInfo")).toEqual({ orderNo: "NO-7", transactionId: "T-9" });
    expect(bed.StartupHooks.orderCheck).toHaveBeenCalledWith({ respCode: "00", transactionId: "T-9", orderNo: "NO-7" });
  });

  // A null message stands for a cancelled payment: no popup and no record. Error code "2" counts
  // as cancelled only on iOS, and a numeric code such as 5 is shown as text.
  test.each([
    ["cancelled by the player", "android", '{"respCode":"02","respMsg":"用户取消"}', null],
    ["an Apple purchase the player backed out of", "ios", '{"respCode":"01","errorCode":"2","respMsg":"cancelled"}', null],
    ["a failure on Android", "android", '{"respCode":"01","errorCode":"E1","respMsg":"余额不足"}', "交易失败，E1: 余额不足"],
    ["a failure on iOS", "ios", '{"respCode":"01","errorCode":5,"respMsg":"denied"}', "交易失败，5: denied"],
  ] as const)("%s hides the overlay and stops the order's check", async (_case, os, payload, message) => {
    const { bed, send, failRecords, stopped } = await pay(os);
    await send(payload);
    expect(bed.node(PAY_CHECK).active).toBe(false);
    expect(await stopped()).toBe(true);
    if (message) {
      expect(bed.text("errortip", "body/content/content/Label")).toBe(message);
      // The record equals the payload as sent, since the handler adds the order number to the
      // answer only when it was paid.
      expect(failRecords()).toEqual([{ pay_res: JSON.parse(payload) }]);
    } else {
      expect(bed.shown("errortip")).toBe(false);
      expect(failRecords()).toEqual([]);
    }
  });
});
