/*
 * Drives the account form through a booted client and a development server: typing, tapping, then
 * reading tips, shown nodes, storage and the requests sent. Each test makes its own bed, so
 * accounts and stored values do not carry over. What a test needs in storage goes in through the
 * boot callback, because the form reads storage when it is built. Taps need steps of the client
 * after them before their effect is checked.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { consoleLines } from "../startupTestBed";
import { loginTestBed, type LoginTestBed } from "./loginTestBed";

const FORM = "Canvas/login/loginContent";
const NAME_BOX = `${FORM}/content/username/v`;
const PASSWORD_BOX = `${FORM}/content/password/v`;
const CONFIRM = "popupLayer/confirm";
const LOGIN = "/v1/game/login/account";

/** An account the server already knows. */
async function register(bed: LoginTestBed, username: string, password: string): Promise<void> {
  // This calls the server's handler directly and not through the client, so bed.sent does not
  // count it. The login path also serves to create the account: a name the server has not seen
  // answers with code 0.
  const res = await bed.server.handle({ method: "POST", url: LOGIN, headers: {}, body: JSON.stringify({ username, password }) });
  expect(JSON.parse(res.body).code).toBe(0);
}

const toggle = (bed: LoginTestBed) => bed.agreementToggle();

afterEach(() => vi.restoreAllMocks());

describe("the account form", () => {
  // One stored value without the other fills neither box, so a half-saved login never shows as
  // half a form.
  test.each([
    ["a name and a password", { username: "daoyou01", password: "secret123" }, ["daoyou01", "secret123"]],
    ["a name alone", { username: "daoyou01" }, ["", ""]],
    ["a password alone", { password: "secret123" }, ["", ""]],
  ])("is filled from storage only by both: %s", async (_, stored, filled) => {
    const bed = await loginTestBed();
    await bed.boot((m) => {
      for (const [key, value] of Object.entries(stored)) m.storage.setData(key, value);
    });
    expect([bed.d.text(NAME_BOX), bed.d.text(PASSWORD_BOX)]).toEqual(filled);
  });

  // One row per rule: an empty name, a name of 3 characters where 5 is the least, and a password
  // of 6 where 7 is the least.
  test.each([
    ["", "secret123", "登录账号或密码不能留空"],
    ["dao", "secret123", "账号长度应在5-15个字符之间"],
    ["daoyou01", "short1", "密码长度错误，长度应在7-16个字符之间"],
  ])("refuses %j / %j with a tip and sends nothing", async (name, password, tip) => {
    const bed = await loginTestBed();
    await bed.boot();
    await bed.accountLogin(name, password);
    expect(bed.floatTip()).toBe(tip);
    expect(bed.sent(LOGIN)).toEqual([]);
    expect(bed.shown(FORM)).toBe(true);
  });

  test("an unticked agreement asks once; confirming sends and ticks the box for the next attempt", async () => {
    const bed = await loginTestBed();
    await bed.boot();
    await register(bed, "daoyou01", "secret123");

    // The last argument leaves the agreement unticked. The wrong password is long enough to pass
    // the form's own checks, so the question appears instead of a tip.
    await bed.accountLogin("daoyou01", "wrong-pass", false);
    expect(bed.shown(CONFIRM)).toBe(true);
    expect(bed.d.text(`${CONFIRM}/body/content/content/Label`)).toBe("点击确定视为您已同意本应用的用户协议及隐私政策");
    expect(bed.sent(LOGIN)).toEqual([]);
    bed.d.tap(`${CONFIRM}/body/content/btn/cancel/Button`);
    await bed.d.step();
    // Cancelling must leave no trace: the question is gone, the box is still unticked and no
    // request went out. The next attempt therefore asks again.
    expect([bed.shown(CONFIRM), toggle(bed).isChecked, bed.sent(LOGIN).length]).toEqual([false, false, 0]);

    await bed.accountLogin("daoyou01", "wrong-pass", false);
    bed.d.tap(`${CONFIRM}/body/content/btn/confirm/Button`);
    await bed.d.step(2);
    expect(bed.shown(CONFIRM)).toBe(false);
    expect(toggle(bed).isChecked).toBe(true);
    // A single request after two attempts shows that the cancelled one was dropped, not kept back
    // and sent along with the confirmed one.
    expect(bed.sent(LOGIN).map((r) => r.body)).toEqual([{ username: "daoyou01", password: "wrong-pass" }]);
    // The server's refusal; the form stays as it was.
    expect(bed.errorTip()).toBe("账号或密码错误");
    expect(bed.shown(FORM)).toBe(true);
    bed.closeError();

    // The box is still ticked from the confirmed attempt, so this login goes out without the
    // question. The two requests counted below are the refused login and this one.
    await bed.accountLogin("daoyou01", "secret123", false);
    expect(bed.shown(CONFIRM)).toBe(false);
    expect(bed.sent(LOGIN)).toHaveLength(2);
    expect(bed.shown("Canvas/login/server")).toBe(true);
  });

  test("a login hands over to the server panel and remembers the name and password, which no log line shows", async () => {
    // Collecting starts before the bed exists, so whatever is logged while the client boots is
    // searched as well.
    const lines = consoleLines();
    const bed = await loginTestBed();
    await bed.boot();
    await bed.accountLogin("daoyou01", "secret123");

    expect(bed.floatTip()).toBe("登录成功");
    expect([bed.shown(FORM), bed.shown("Canvas/login/login"), bed.shown("Canvas/login/server"), bed.shown("Canvas/login/start")]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    const m = await bed.modules();
    // The two keys are spelled out here, so renaming a storage constant, which would orphan logins
    // already saved on devices, fails this test.
    expect([m.storage.getData("username"), m.storage.getData("password")]).toEqual(["daoyou01", "secret123"]);
    expect(m.PlayerEntity.accountId).toBeGreaterThan(0);
    expect(m.game.antiAddiction).toBe(true);
    // The login's token goes with the server list request.
    expect(bed.transport.requests.at(-1)?.headers.Authorization).toBe(m.MCurl.token);

    await bed.start();
    // Read after the start, because entering the game replaces the login's token with the player's
    // own.
    const token = m.MCurl.token;
    // An empty token would make the search below meaningless, since includes("") is true for any
    // line.
    expect(token).not.toBe("");
    expect(lines().filter((line) => line.includes("secret123") || line.includes(token))).toEqual([]);
  });

  test("the password change checks, sends all four fields and leaves the stored password until the next login", async () => {
    const bed = await loginTestBed();
    // The old password is put in storage first, so that the checks further down can tell whether
    // the change overwrites it.
    await bed.boot((m) => {
      m.storage.setData("username", "daoyou01");
      m.storage.setData("password", "secret123");
    });
    await register(bed, "daoyou01", "secret123");
    bed.d.tap("Canvas/login/login/accountLogin");
    await bed.d.step();
    bed.d.tap(`${FORM}/content/submit/updatePassword`);
    await bed.d.step();
    expect([bed.shown(`${FORM}/content`), bed.shown(`${FORM}/updatePassword`)]).toEqual([false, true]);

    // Fills in all four boxes and submits. The boxes are typed anew on each call, so no attempt
    // depends on what the one before left behind.
    const change = async (ori: string, next: string, confirm: string) => {
      bed.d.type(`${FORM}/updatePassword/username/v`, "daoyou01");
      bed.d.type(`${FORM}/updatePassword/oriPassword/v`, ori);
      bed.d.type(`${FORM}/updatePassword/newPassword/v`, next);
      bed.d.type(`${FORM}/updatePassword/confirmPassword/v`, confirm);
      bed.d.tap(`${FORM}/updatePassword/submit/update`);
      await bed.d.step(2);
    };
    // Five characters are under the least of seven, so the form refuses by itself and no update
    // request goes out.
    await change("secret123", "short", "short");
    expect(bed.floatTip()).toBe("密码长度错误，长度应在7-16个字符之间");
    expect(bed.sent("/v1/game/password/update")).toEqual([]);

    // This passes the form's checks and is refused by the server. The change form has to stay
    // open, as the next attempt types into it again.
    await change("not-my-pass", "newsecret1", "newsecret1");
    expect(bed.errorTip()).toBe("账号或旧密码错误");
    bed.closeError();

    await change("secret123", "newsecret1", "newsecret1");
    // The refused attempt was sent too, so the last request is the one to look at.
    expect(bed.sent("/v1/game/password/update").at(-1)?.body).toEqual({
      username: "daoyou01",
      new_password: "newsecret1",
      ori_password: "secret123",
      confirm_password: "newsecret1",
    });
    expect(bed.floatTip()).toBe("修改成功");
    expect([bed.shown(`${FORM}/content`), bed.shown(`${FORM}/updatePassword`)]).toEqual([true, false]);
    const m = await bed.modules();
    // The server already has the new password while the device still holds the old one. The login
    // below brings them together again.
    expect(m.storage.getData("password")).toBe("secret123");

    await bed.accountLogin("daoyou01", "newsecret1");
    expect(bed.shown("Canvas/login/server")).toBe(true);
    expect(m.storage.getData("password")).toBe("newsecret1");
  });

  test("the cancel of the password change brings the form back", async () => {
    const bed = await loginTestBed();
    await bed.boot();
    bed.d.tap("Canvas/login/login/accountLogin");
    await bed.d.step();
    bed.d.tap(`${FORM}/content/submit/updatePassword`);
    await bed.d.step();
    bed.d.tap(`${FORM}/updatePassword/submit/cancel`);
    await bed.d.step();
    expect([bed.shown(`${FORM}/content`), bed.shown(`${FORM}/updatePassword`)]).toEqual([true, false]);
  });
});
