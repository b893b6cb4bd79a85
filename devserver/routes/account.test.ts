/*
 * Drives the account routes through `callApi` against a dev server with a fixed clock, checking
 * registration, password changes, platform logins and the real-name check. `boot` gives each test
 * its server and helpers; the steps within a test build on each other, so their order matters.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { callApi } from "../testing";

function boot() {
  // Months count from 0 in `Date.UTC`, so this is 10 March 2025, 04:00 UTC.
  const dev = createDevServer({ clock: () => Date.UTC(2025, 2, 10, 4), staticDir: null });
  const post = (url: string, body: unknown, token = "") => callApi(dev, "POST", url, { token, body });
  const login = (username: string, password: string) => post("/v1/game/login/account", { username, password });
  return { dev, post, login };
}

describe("accounts", () => {
  test("a new name registers; the password is kept only as a salted hash and a wrong one is refused", async () => {
    const { dev, login } = boot();
    const first = await login("daoyou01", "secret123");
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ server_id: 0, anti_addiction: true });
    // Searches the whole serialised state, so a plain password kept in any slot would fail the
    // test.
    expect(JSON.stringify(dev.state.toJSON())).not.toContain("secret123");

    // The name is known by now, so a different password is refused instead of registering a second
    // account.
    expect((await login("daoyou01", "secret124")).msg).toBe("账号或密码错误");
    const again = await login("daoyou01", "secret123");
    expect([again.code, again.data.account_id]).toEqual([0, first.data.account_id]);
  });

  test("a changed password replaces the old one, and is kept hashed too", async () => {
    const { dev, post, login } = boot();
    await login("daoyou01", "secret123");
    // `confirm` defaults to the new password, so only the mismatch case passes it.
    const change = (ori: string, next: string, confirm = next) =>
      post("/v1/game/password/update", { username: "daoyou01", ori_password: ori, new_password: next, confirm_password: confirm });
    // The route checks the old password before the confirmation, so this message needs the right
    // old one. Neither refusal changes the stored hash, which is why `secret123` still works for
    // the third attempt.
    expect((await change("secret123", "newsecret1", "newsecret2")).msg).toBe("两次输入的新密码不一致");
    expect((await change("secret124", "newsecret1")).msg).toBe("账号或旧密码错误");
    expect((await change("secret123", "newsecret1")).code).toBe(0);
    expect(JSON.stringify(dev.state.toJSON())).not.toContain("newsecret1");
    expect((await login("daoyou01", "secret123")).code).not.toBe(0);
    expect((await login("daoyou01", "newsecret1")).code).toBe(0);
  });

  test("a platform's open id keeps its account, which has no password to sign in with", async () => {
    const { post, login } = boot();
    const third = (open_id: string, third_type: number) => post("/v1/game/login/third", { open_id, union_id: "", third_type, identifier: "", token: "t" });
    const a = await third("open-1", 3);
    // Accounts are keyed by type and open id together, so "open-1" under 3 and under 5 are two
    // accounts.
    expect((await third("open-1", 3)).data.account_id).toBe(a.data.account_id);
    expect((await third("open-1", 5)).data.account_id).not.toBe(a.data.account_id);
    // Type 6 also needs a channel token, which is left out here.
    expect((await post("/v1/game/login/third", { open_id: "k", third_type: 6 })).code).not.toBe(0);
    // The generated name has 8 characters before the id and passes the 5-15 length check, so the
    // refusal comes from the missing password hash.
    expect((await login(`TapTap道友${a.data.account_id}`, "secret123")).msg).toBe("该账号请使用原登录方式登录");
  });
});

describe("the real-name check", () => {
  test("the documented account owes it until a valid identity number is given, and is then told it is done", async () => {
    const { dev, post, login } = boot();
    // `newAccount` marks this exact name as still owing the check.
    const { data } = await login("realname_test", "secret123");
    expect(data.anti_addiction).toBe(false);
    const check = (id: string) => post("/v1/user/antiaddiction", { name: "张三", id }, data.token);
    // The weighted sum of the first 17 digits is 167, and 167 % 11 = 2 selects X, so a final 1 is
    // refused.
    expect((await check("110105194912310021")).msg).toBe("身份证号码有误，请核对后重新输入");
    expect((await check("11010519491331002X")).code).not.toBe(0);
    expect((await check("11010519491231002X")).code).toBe(0);
    // The pass removed the pending mark, so even a valid number now gets the "already done" code.
    expect((await check("11010519491231002X")).code).toBe(4954);
    expect(JSON.stringify(dev.state.toJSON())).not.toContain("11010519491231002X");
    expect((await callApi(dev, "GET", "/v1/server/list", { token: data.token })).data.anti_addiction).toBe(true);
  });
});
