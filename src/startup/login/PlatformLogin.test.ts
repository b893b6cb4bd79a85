/*
 * Drives the platform sign-ins from tap to game start on a test bed: a test taps a button, plays
 * the host's answer as a native event, then reads what went to the host and the server and which
 * panels show. Each test builds its own bed, so the counts of sent events begin with its own taps.
 * An accepted answer leads on to the third-party login request, the server list and, where a test
 * calls start, the game start request, which lets the ids be followed from the host's payload to
 * the last request body.
 */
import { describe, expect, test } from "vitest";
import { Cons } from "../../frame/cons/Cons";
import { loginTestBed, type LoginTestBed } from "./loginTestBed";

const PANEL = "Canvas/login/login";
const TAP = `${PANEL}/tapLogin`;
const KUAIBAO = `${PANEL}/kuaibaoLogin`;
const APPLE = `${PANEL}/appleLogin`;
const THIRD = "/v1/game/login/third";
const START = "/v1/user/game/start";
/**
 * The same text as LOGIN_FAILED, written out here so that a changed wording shows up as a failing
 * test.
 */
const FAILED = "登录失败，请重试或者尝试其他登录方式";
const BUSY = "登录中，请稍等...";

/**
 * The platform is set in boot's callback because the choice of buttons on the login screen depends
 * on it.
 */
async function onPlatform(platform: number, os?: "ios"): Promise<LoginTestBed> {
  const bed = await loginTestBed(os ? { os } : {});
  await bed.boot((m) => (m.game.platform = platform));
  return bed;
}

/** The host answers the login that a button started. */
async function hostAnswers(bed: LoginTestBed, event: string, payload: string): Promise<void> {
  // The event name is the one the button sent, as with "tap_login", and the payload is raw text,
  // so tests can also play broken JSON. The steps after it let the login answer and the server
  // list that follows arrive before a test looks at the panels.
  bed.native().emit(event, payload);
  await bed.d.step(2);
}

/**
 * Joins event and argument into one string, such as "tap_login:1", so that order and arguments are
 * compared together.
 */
const sentEvents = (bed: LoginTestBed) => bed.native().sent.map((e) => `${e.event}:${e.arg}`);

describe("the platform buttons", () => {
  test.each([
    ["TapTap", Cons.PLATFORM_TAPTAP, undefined, [true, false, false]],
    ["KuaiBao", Cons.PLATFORM_KUAIBAO, undefined, [false, true, false]],
    ["KuaiBao on iOS: TapTap beside Apple", Cons.PLATFORM_KUAIBAO, "ios", [true, false, true]],
    ["an unknown channel", 9, undefined, [false, false, false]],
  ] as const)("%s", async (_, platform, os, shown) => {
    const bed = await onPlatform(platform, os);
    // The flags stand in the order TapTap, KuaiBao, Apple.
    expect([TAP, KUAIBAO, APPLE].map(bed.shown)).toEqual(shown);
  });

  test("a button waits five seconds for the host: a second tap within them tips and sends nothing", async () => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    bed.d.tap(TAP);
    // One TapTap tap sends two host events, so two sent events mean one login attempt and four
    // mean two.
    expect(sentEvents(bed)).toEqual(["tap_login:1", "tap_login2:1"]);
    await bed.d.advance(4900);
    bed.d.tap(TAP);
    expect(bed.floatTip()).toBe(BUSY);
    expect(bed.native().sent).toHaveLength(2);
    // This brings the wait to 4900 + 100 = 5000 ms, the moment at which the button works again.
    await bed.d.advance(100);
    bed.d.tap(TAP);
    expect(bed.native().sent).toHaveLength(4);
  });

  // The first tap's timer would end at 5000 ms. The second tap comes at about 2000 ms and holds
  // the lock until about 7000 ms, so the last tap, at about 5500 ms, must still be turned away.
  test("a lock taken again after an early answer is not ended by the first lock's timer", async () => {
    const bed = await onPlatform(Cons.PLATFORM_KUAIBAO);
    bed.d.tap(KUAIBAO);
    await bed.d.advance(1000);
    await hostAnswers(bed, "kuaibao_login", "login_fail");
    bed.closeError();
    await bed.d.advance(1000);
    bed.d.tap(KUAIBAO);
    // The first lock's five seconds are over; the second's are not.
    await bed.d.advance(3500);
    bed.d.tap(KUAIBAO);
    expect(bed.floatTip()).toBe(BUSY);
    expect(sentEvents(bed)).toEqual(["kuaibao_login:1", "kuaibao_login:1"]);
  });

  test("without a host the button still waits its five seconds, and nothing else happens", async () => {
    const bed = await loginTestBed({ noHost: true });
    await bed.boot();
    bed.d.tap(KUAIBAO);
    await bed.d.advance(4000);
    bed.d.tap(KUAIBAO);
    expect(bed.floatTip()).toBe(BUSY);
    // Login's static flag is read directly, since without a host there are no sent events to show
    // whether the lock is held.
    const { Login } = await bed.modules();
    expect(Login.tapLoginLock).toBe(true);
    await bed.d.advance(1000);
    expect(Login.tapLoginLock).toBe(false);
    // The timer's end is silent: no error popup, no login request, and the panel stays open for
    // another try.
    expect([bed.errorTip(), bed.sent(THIRD), bed.shown(PANEL)]).toEqual([null, [], true]);
  });

  test("the Apple button has its own lock", async () => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP, "ios");
    bed.d.tap(TAP);
    // The TapTap lock is still held at this point, so the apple_login event proves that the Apple
    // button does not look at it.
    bed.d.tap(APPLE);
    expect(sentEvents(bed)).toEqual(["tap_login:1", "tap_login2:1", "apple_login:1"]);
  });
});

describe("TapTap's answer", () => {
  // The ids may arrive at the top level, inside serverData as an object, or inside serverData as
  // JSON text; the three rows must lead to the same requests.
  const nested = { authData: { taptap: { openid: "tap-open", unionid: "tap-union" } } };
  test.each([
    ["top-level ids", { openid: "tap-open", unionid: "tap-union" }],
    ["nested serverData object", { serverData: nested }],
    ["nested serverData text", { serverData: JSON.stringify(nested) }],
  ])("%s: the login and the game start carry the ids", async (_, payload) => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    bed.d.tap(TAP);
    await hostAnswers(bed, "tap_login", JSON.stringify(payload));

    // The third_type 3 of the login comes back as user_type 3 in the game start below, together
    // with the same two ids.
    expect(bed.sent(THIRD).map((r) => r.body)).toEqual([{ open_id: "tap-open", union_id: "tap-union", third_type: 3, identifier: "" }]);
    expect(bed.floatTip()).toBe("登录成功");
    expect([bed.shown(PANEL), bed.shown("Canvas/login/server"), bed.shown("Canvas/login/antiAddiction")]).toEqual([false, true, false]);
    // The account has passed the check: the host is not asked for one.
    expect(sentEvents(bed)).not.toContain(expect.stringMatching(/^antiAddiction:/));
    await bed.start();
    expect(bed.sent(START).map((r) => r.body)).toEqual([{ server_id: 3, user_type: 3, open_id: "tap-open", union_id: "tap-union" }]);
  });

  // The rows cover the host's own failure word, text that does not parse, and JSON that parses but
  // yields no usable open id at the level where it is looked for.
  test.each([
    ["login_fail"],
    ["{not json"],
    [JSON.stringify({ serverData: {} })],
    [JSON.stringify({ serverData: { authData: { other: {} } } })],
    [JSON.stringify({ openid: "", unionid: "u" })],
    ["[]"],
  ])("%s fails and frees the button at once", async (payload) => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    bed.d.tap(TAP);
    await hostAnswers(bed, "tap_login", payload);
    expect(bed.errorTip()).toBe(FAILED);
    expect(bed.sent(THIRD)).toEqual([]);
    bed.closeError();
    await bed.d.step();
    // Far less than five seconds have passed, so it is the failed answer and not the timer that
    // freed the button; the second attempt brings the events to four.
    bed.d.tap(TAP);
    expect(bed.native().sent).toHaveLength(4);
  });

  test("a refusal of the server shows its message and frees the button", async () => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    // The scripted answer replaces the server's success, so LoginAnswer.accepted shows its msg and
    // returns null.
    bed.transport.scripts.set(THIRD, { code: 4001, msg: "账号已被封禁", data: null });
    bed.d.tap(TAP);
    await hostAnswers(bed, "tap_login", JSON.stringify({ openid: "o", unionid: "u" }));
    expect(bed.errorTip()).toBe("账号已被封禁");
    expect((await bed.modules()).Login.tapLoginLock).toBe(false);
    // The panel is hidden by LoginAnswer.enter, which a refused login does not reach.
    expect(bed.shown(PANEL)).toBe(true);
  });

  // At 8000 ms the lock has long expired, but the lock guards the button against taps and does not
  // decide whether an answer counts.
  test("an answer after the five seconds is still taken", async () => {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    bed.d.tap(TAP);
    await bed.d.advance(8000);
    await hostAnswers(bed, "tap_login", JSON.stringify({ openid: "late", unionid: "" }));
    expect(bed.shown("Canvas/login/server")).toBe(true);
  });
});

describe("TapTap's age check, for an account that has not passed ours", () => {
  async function signedInUnchecked(): Promise<LoginTestBed> {
    const bed = await onPlatform(Cons.PLATFORM_TAPTAP);
    // Both the login answer and the server list carry the flag, and a true in either could count
    // the account as checked. The rewrite changes the answer in place; void drops the assignment's
    // value.
    for (const path of [THIRD, "/v1/server/list"]) bed.transport.rewrites.set(path, (a) => void (a.data.anti_addiction = false));
    bed.d.tap(TAP);
    await hostAnswers(bed, "tap_login", JSON.stringify({ openid: "minor?", unionid: "" }));
    return bed;
  }

  test("the login asks the host for it with the account id; until it answers, the start shows the form", async () => {
    const bed = await signedInUnchecked();
    const { PlayerEntity } = await bed.modules();
    expect(sentEvents(bed)).toContain(`antiAddiction:${PlayerEntity.accountId}`);
    // Login.serverList leaves TapTap players out of its own real-name prompt, so the form stays
    // hidden until the start is tapped.
    expect(bed.shown("Canvas/login/antiAddiction")).toBe(false);
    await bed.start();
    expect(bed.shown("Canvas/login/antiAddiction")).toBe(true);
    expect(bed.sent(START)).toEqual([]);
  });

  // The columns are the host's payload, the tip shown (null for a passed check) and whether the
  // player is logged out of TapTap. REAL_NAME_STOP asks for the form but keeps the TapTap login.
  test.each([
    ["LOGIN_SUCCESS", null, false],
    ["success", null, false],
    ["REAL_NAME_STOP", "请先填写防沉迷所需信息后方可进入游戏哦", false],
    ["AGE_RESTRICT", "您所登录的TapTap账号未满18周岁，麻烦道友切换账号或手动输入一下实名信息哦", true],
    ["EXITED", "TapTap防沉迷数据校验失败，麻烦道友手动输入一下实名信息哦", true],
  ])("the host answers %s", async (payload, message, loggedOut) => {
    const bed = await signedInUnchecked();
    await hostAnswers(bed, "antiAddiction", payload);
    expect(bed.errorTip()).toBe(message);
    expect(sentEvents(bed).includes("tap_logout:1")).toBe(loggedOut);
    expect(bed.shown("Canvas/login/antiAddiction")).toBe(message !== null);
    // The host's word is reported to the server unchanged, for passed and failed checks alike.
    expect(bed.sent("/v1/user/taptap/antiaddiction").map((r) => r.body)).toEqual([{ addiction_type: payload }]);
    if (message === null) {
      // A passed check clears the way, so the same start that showed the form before now sends its
      // request.
      await bed.start();
      expect(bed.sent(START)).toHaveLength(1);
    }
  });
});

describe("KuaiBao's answer", () => {
  test("the channel's token goes with the login; the start carries the prefixed open id; no real-name form", async () => {
    const bed = await onPlatform(Cons.PLATFORM_KUAIBAO);
    // The server list says the account is unchecked, so the missing form further down must come
    // from the KuaiBao login itself, which sets game.antiAddiction.
    bed.transport.rewrites.set("/v1/server/list", (a) => void (a.data.anti_addiction = false));
    bed.d.tap(KUAIBAO);
    await hostAnswers(bed, "kuaibao_login", JSON.stringify({ openid: "kb-open", token: "kb-token", unionid: "kb-union" }));
    expect(bed.sent(THIRD).map((r) => r.body)).toEqual([
      { open_id: "kb-open", union_id: "", third_type: 6, identifier: "", token: "kb-token" },
    ]);
    expect((await bed.modules()).game.antiAddiction).toBe(true);
    expect(bed.shown("Canvas/login/antiAddiction")).toBe(false);
    await bed.start();
    // The start puts "kb." before the open id, turning "kb-open" into "kb.kb-open", while the
    // login request above sends it bare.
    expect(bed.sent(START).map((r) => r.body)).toEqual([{ server_id: 3, user_type: 6, open_id: "kb.kb-open", union_id: "kb-union" }]);
  });

  // KuaiBao needs both the open id and the channel token: a payload with just one of them fails
  // like unreadable text, before any login request.
  test.each([["login_fail"], [JSON.stringify({ openid: "kb-open" })], [JSON.stringify({ token: "t" })], ["nope"]])(
    "%s fails",
    async (payload) => {
      const bed = await onPlatform(Cons.PLATFORM_KUAIBAO);
      bed.d.tap(KUAIBAO);
      await hostAnswers(bed, "kuaibao_login", payload);
      expect(bed.errorTip()).toBe(FAILED);
      expect(bed.sent(THIRD)).toEqual([]);
      expect((await bed.modules()).Login.tapLoginLock).toBe(false);
    },
  );
});

describe("Sign in with Apple's answer", () => {
  test.each([[""], ["{oops"], [JSON.stringify({ openid: "", unionid: "u" })]])("%j fails", async (payload) => {
    const bed = await onPlatform(Cons.PLATFORM_KUAIBAO, "ios");
    bed.d.tap(APPLE);
    await hostAnswers(bed, "apple_login", payload);
    expect(bed.errorTip()).toBe(FAILED);
    expect(bed.sent(THIRD)).toEqual([]);
    // The failure releases the Apple lock, the counterpart of tapLoginLock for this button.
    expect((await bed.modules()).Login.appleLoginLock).toBe(false);
  });

  test("ids go to the login and the start; Apple players never see the real-name form", async () => {
    const bed = await onPlatform(Cons.PLATFORM_KUAIBAO, "ios");
    // With the list reporting an unchecked account, the start below goes through because the
    // player's type is Apple, not because the check was passed.
    bed.transport.rewrites.set("/v1/server/list", (a) => void (a.data.anti_addiction = false));
    bed.d.tap(APPLE);
    await hostAnswers(bed, "apple_login", JSON.stringify({ openid: "apple-open", unionid: "apple-union" }));
    expect(bed.sent(THIRD).map((r) => r.body)).toEqual([{ open_id: "apple-open", union_id: "apple-union", third_type: 5, identifier: "" }]);
    await bed.start();
    expect(bed.shown("Canvas/login/antiAddiction")).toBe(false);
    expect(bed.sent(START).map((r) => r.body)).toEqual([{ server_id: 3, user_type: 5, open_id: "apple-open", union_id: "apple-union" }]);
  });
});
