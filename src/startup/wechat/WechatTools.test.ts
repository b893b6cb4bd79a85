/*
 * Drives the WeChat operations through a scripted server and, in all tests but the first, a
 * recording fake of WeChat's interface. The first test leaves that interface unbound and checks
 * that nothing happens. The others start from inWechat, which binds the fake and stubs the two
 * login steps where the tested flow hands over. A test scripts its server answers, calls an
 * operation, runs the client on where a request is pending, then reads what the fake, the server
 * and the popups recorded.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ok, refused } from "../../frame/player/playerTestBed";
import { startupTestBed } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());

test("outside the mini-game every WeChat operation returns at once and touches nothing", async () => {
  const bed = await startupTestBed();
  const { WechatTools } = await import("./WechatTools");
  const callback = vi.fn();
  const node = bed.node("home/home/top");
  node.setPosition(3, 4);
  expect(WechatTools.isWechat()).toBe(false);
  // Each entry is a call's return value, so one undefined check covers them all.
  const calls = [
    WechatTools.Login(),
    WechatTools.copyText("接引码：>>>>>>ABCDEFGHIJKLMNO<<<<<<", "复制成功"),
    WechatTools.getClipboardData(callback),
    WechatTools.getEnterOptionsSync(callback),
    WechatTools.shareActive("", "1", "a=1"),
    WechatTools.sharePassive("", "1", "a=1"),
    WechatTools.gameUpdate(),
    WechatTools.onShow(callback),
    WechatTools.restartGame(),
    WechatTools.triggerGC(),
    WechatTools.onMemoryWarning(),
    WechatTools.TopWidgetFix(node),
  ];
  // Time passes before the checks, so a request or popup that came late would still be caught.
  await bed.run(2);
  expect(calls.every((c) => c === undefined)).toBe(true);
  expect(callback).not.toHaveBeenCalled();
  expect(bed.sent()).toEqual([]);
  expect(bed.server.requests).toEqual([]);
  // Even triggerGC stays silent here, because it checks for the interface before it logs.
  expect(bed.console()).toEqual([]);
  expect([node.position.x, node.position.y]).toEqual([3, 4]);
  expect(bed.popupLayer.children.filter((c) => c.active)).toEqual([]);
  expect(bed.FrameHooks.WechatTools).toBe(WechatTools);
});

/** The mini-game package: WeChat's interface bound to a recording fake, the login spied on. */
async function inWechat() {
  const bed = await startupTestBed();
  const { WechatTools } = await import("./WechatTools");
  const { FakeWx } = await import("./testing/FakeWx");
  const { Login } = await import("../login/Login");
  const wx = new FakeWx();
  // This binding alone turns isWechat() true. Operations read it when they are called, so it has
  // to be set before the first one.
  WechatTools.wx = wx;
  // Both stubs do nothing, so a login ends at the hand-over and the tests can count the calls.
  const serverList = vi.spyOn(Login, "serverList").mockImplementation(() => {});
  const loadHome = vi.spyOn(Login, "loadHome").mockImplementation(() => {});
  // Matching the end of the URL keeps the two login steps apart: "/v1/game/login/third" does not
  // end with "/v1/game/login". A request without a body reads as null.
  const bodies = (path: string) => bed.server.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? "null"));
  const error = () => (bed.shown("errortip") ? bed.text("errortip", "body/content/content/Label") : null);
  return { ...bed, WechatTools, Login, wx, serverList, loadHome, bodies, error };
}

/**
 * The tap handler accepts exactly this errMsg; any other value counts as a refused permission.
 */
const USER_INFO = { errMsg: "getUserInfo:ok", encryptedData: "ENC", iv: "IV" };

describe("the WeChat login", () => {
  test("a code, then a button of WeChat's; its tap sends the session key back with the user info and signs in", async () => {
    const w = await inWechat();
    w.server.reply("/v1/game/login", ok({ session_key: "SESSION" }));
    w.server.reply("/v1/game/login/third", ok({ token: "T-1", server_id: 3, account_id: 77 }));
    w.WechatTools.Login();
    // The button is created only in the answer to the first request, so the client must run before
    // it can be looked up.
    await w.run(1.5);
    expect(w.bodies("/v1/game/login")).toEqual([{ code: "CODE-1" }]);
    const [button] = w.wx.buttons;
    expect([button.text, button.style]).toEqual([
      "踏入仙途",
      { left: 390 / 5.5, top: 844 / 1.4, width: 240, height: 70, lineHeight: 30, backgroundColor: "", color: "#ffffff", textAlign: "center", fontSize: 25, borderRadius: 4 },
    ]);
    button.tap(USER_INFO);
    // The first tap holds tapLoginLock until its request is answered, so this one is dropped and a
    // single body reaches the server below.
    button.tap(USER_INFO);
    expect(w.text("floatTip", "Label")).toBe("登录中，请稍等...");
    await w.run(1);
    expect(w.bodies("/v1/game/login/third")).toEqual([{ wechat_data: { session_key: "SESSION", encrypted_data: "ENC", iv: "IV" }, third_type: 4 }]);
    expect([w.MCurl.token, w.PlayerEntity.accountId, button.destroyed]).toEqual(["T-1", 77, true]);
    expect(w.serverList).toHaveBeenCalledWith(4);
    expect(w.text("floatTip", "Label")).toBe("登录成功");
    expect(w.console().join("\n")).not.toContain("SESSION");
    // JSON.stringify(undefined) gives undefined rather than a string, hence the fallback for a
    // missing record.
    expect(JSON.stringify(w.storage.getData("usertoken") ?? "")).not.toContain("SESSION");
  });

  test("a refused second request offers a fresh button for the same first answer, without a new code", async () => {
    const w = await inWechat();
    w.server.reply("/v1/game/login", ok({ session_key: "SESSION" }));
    w.server.reply("/v1/game/login/third", refused(1, "登录已过期"), { times: 1 });
    w.WechatTools.Login();
    await w.run(1.5);
    w.wx.buttons[0].tap(USER_INFO);
    await w.run(1);
    // The refusal destroys the tapped button and makes a second one, while the single "login" call
    // shows that no new code was asked for.
    expect([w.wx.buttons.length, w.wx.buttons[0].destroyed, w.wx.calls.filter((c) => c === "login").length]).toEqual([2, true, 1]);
    expect(w.error()).toBe("登录已过期");
    // The lock went with the answer: the new button answers at once.
    w.server.reply("/v1/game/login/third", ok({ token: "T-2", server_id: 3, account_id: 77 }));
    w.wx.buttons[1].tap(USER_INFO);
    await w.run(1);
    expect(w.bodies("/v1/game/login/third").map((b) => b.wechat_data.session_key)).toEqual(["SESSION", "SESSION"]);
    expect(w.serverList).toHaveBeenCalledOnce();
  });

  test.each([
    ["no code", { errMsg: "login:fail" }, "加载失败，请点击右上角重新加载", null],
    ["a refused first request", { errMsg: "login:ok", code: "C" }, "加载失败，请点击右上角重新加载", refused(1, "x")],
  ])("%s: the error popup, and no button", async (_name, loginResult, shown, answer) => {
    // Without a code the first request is never sent, which is why that row scripts no server
    // answer.
    const w = await inWechat();
    w.wx.loginResult = loginResult;
    if (answer) w.server.reply("/v1/game/login", answer);
    w.WechatTools.Login();
    await w.run(1.5);
    expect([w.error(), w.wx.buttons.length]).toEqual([shown, 0]);
  });

  test("a refused permission asks for it; a granted one with a saved login goes straight to the player load", async () => {
    const w = await inWechat();
    w.server.reply("/v1/game/login", ok({ session_key: "S" }));
    w.WechatTools.Login();
    await w.run(1.5);
    w.wx.buttons[0].tap({ errMsg: "getUserInfo:fail auth deny" });
    // No run is needed: a denied tap sends nothing and releases the lock at once, so the same
    // button can be tapped again.
    expect([w.error(), w.Login.tapLoginLock]).toEqual(["请选择允许授权后才能登录游戏", false]);
    expect(w.console()).toContain("用户取消授权");

    const v = await inWechat();
    // The shortcut needs both this permission and a non-empty saved token; with either missing,
    // the login asks for a code.
    v.wx.authSetting = { "scope.userInfo": true };
    v.storage.setData("usertoken", { server_id: 3, token: "SAVED" });
    v.WechatTools.Login();
    expect([v.MCurl.token, v.loadHome.mock.calls.length, v.wx.calls]).toEqual(["SAVED", 1, ["getSetting"]]);
  });
});

describe("the other WeChat calls", () => {
  test("share texts, clipboard toasts, launch query, update dialog, foreground test, restarts and memory care", async () => {
    const w = await inWechat();
    w.WechatTools.sharePassive("", "img", "a=1");
    // With four equally likely texts, 60 draws miss a given one with odds of 0.75^60, about 3 in
    // 100 million, so the full set is expected.
    const texts = new Set(Array.from({ length: 60 }, () => w.wx.shareAnswer!().title));
    expect([...texts].sort()).toEqual(
      [
        "我正在挑战远古异兽，道友快来与我组队助我一臂之力！",
        "我正在挑战锁妖塔，道友快来与我组队助我一臂之力！",
        "我正在渡雷劫，请道友速来助我！",
        "我竟开出了稀有神兽齐天小圣！道友快来围观！",
      ].sort(),
    );
    w.WechatTools.sharePassive("一起修仙", "img", "a=1");
    expect(w.wx.shareAnswer!()).toEqual({ title: "一起修仙", imageUrlId: "img", query: "a=1" });
    w.WechatTools.shareActive("来", "img2", "b=2");
    expect(w.wx.shared).toEqual([{ title: "来", imageUrlId: "img2", query: "b=2" }]);

    w.WechatTools.copyText("ABC");
    w.WechatTools.copyText("QQ", "已复制");
    const clip: string[] = [];
    w.WechatTools.getClipboardData((text) => clip.push(text));
    // The copy toast follows a successful read-back of the clipboard, and an empty toast argument
    // falls back to "复制成功". The third toast comes from getClipboardData, which sees the later
    // copy, "QQ".
    expect([w.wx.toasts, clip]).toEqual([["复制成功", "已复制", "欢迎回来"], ["QQ"]]);

    const queries: Record<string, string>[] = [];
    w.WechatTools.getEnterOptionsSync((q) => queries.push(q));
    w.wx.launchQuery = { invite: "X" };
    w.WechatTools.getEnterOptionsSync((q) => queries.push(q));
    // The call made before launchQuery was set found no entries and skipped its callback, so only
    // the second is recorded.
    expect(queries).toEqual([{ invite: "X" }]);

    w.WechatTools.gameUpdate();
    w.wx.emitUpdateReady();
    w.wx.emitUpdateFailed();
    // applyUpdate comes last because it waits for the dialog to be confirmed.
    expect(w.wx.calls.slice(-4)).toEqual(["showShareMenu", "hideCopyLink", "showModal 更新提示 新版本已经准备好，是否重启应用？", "applyUpdate"]);
    expect(w.console()).toContain("更新失败");

    const back = vi.fn();
    w.WechatTools.onShow(back);
    // The comparison is strict: 30 seconds away does not call back, 31 does, so the two shows give
    // one call.
    w.PlayerEntity.expUpdateTime = w.Helper.curTimeReal() - 30;
    w.wx.emitShow();
    w.PlayerEntity.expUpdateTime = w.Helper.curTimeReal() - 31;
    w.wx.emitShow();
    expect(back).toHaveBeenCalledOnce();

    w.WechatTools.restartGame();
    w.WechatTools.triggerGC();
    w.WechatTools.onMemoryWarning();
    w.wx.emitMemoryWarning();
    // onMemoryWarning only registers a handler; the second triggerGC comes from the emitted
    // warning, which calls WeChat directly and logs its own line.
    expect(w.wx.calls.slice(-3)).toEqual(["restartMiniProgram", "triggerGC", "triggerGC"]);
    expect(w.console()).toEqual(expect.arrayContaining(["triggerGC", "onMemoryWarningReceive"]));
  });
});
