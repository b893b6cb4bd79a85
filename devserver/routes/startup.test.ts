/*
 * Checks the start-up calls through the server's own API: redeeming an invite code, its refusals,
 * and the record of a failed payment. Each test boots a new server with a fixed clock, signs
 * players up directly in its state, then compares the answers with the player info or the stored
 * records.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

/**
 * Months count from 0, so this is 10 March 2025, 04:00 UTC, which is noon in UTC+8.
 */
const NOON = Date.UTC(2025, 2, 10, 4);
const HOST = "http://127.0.0.1:8080";

function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  return {
    dev,
    signUp: (nickname: string) => createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname }),
    post: (path: string, token: string, body: unknown) => callApi(dev, "POST", `${HOST}${path}`, { token, body }),
    info: async (token: string) => (await callApi(dev, "GET", `${HOST}/v1/user/info`, { token })).data,
  };
}

describe("the invite code", () => {
  test("redeems another player's code once: the jade and a stack of pills, the inviter's name, and no more clipboard reads", async () => {
    const server = boot();
    const inviter = server.signUp("青云子");
    const invited = server.signUp("小师弟");
    const before = await server.info(invited.token);
    expect(before.copy_text_flag).toBe(true);
    // This is the live bag entry, taken before the redemption, so its amount can be read again
    // afterwards.
    const held = invited.player.bag.find((e) => e.prop_id === 150)!;

    const answer = await server.post("/v1/user/invite", invited.token, { invite_user_id_code: inviter.player.idHash });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ nickname: "青云子", xianyu: 200 });
    // The answer carries the 2 pills granted under the existing stack's id; the stack itself goes
    // from 3 to 5.
    expect(answer.data.package_list).toEqual([expect.objectContaining({ id: held.id, prop_id: 150, prop_name: "吐纳丹", amount: 2 })]);
    const after = await server.info(invited.token);
    expect(after.xianyu).toBe(before.xianyu + 200);
    expect(after.copy_text_flag).toBe(false);
    expect(held.amount).toBe(5);

    // The code is still valid, but having an inviter is checked before the code is looked up,
    // hence 3301 and not 3302.
    const again = await server.post("/v1/user/invite", invited.token, { invite_user_id_code: inviter.player.idHash });
    expect(again).toMatchObject({ code: 3301, msg: "道友已有接引人" });
  });

  // The unknown code has the full 15 characters, so it passes the length check and reaches the
  // lookup; `slice(1)` leaves 14 and fails earlier.
  test.each([
    ["the player's own code", (own: string) => own, 3302, "不能接引自己"],
    ["a code nobody has", () => "ZZZZZZZZZZZZZZZ", 3302, "接引码不存在"],
    ["a code of 14 characters", (own: string) => own.slice(1), 400, "接引码格式错误"],
  ])("refuses %s", async (_case, code, errorCode, msg) => {
    const server = boot();
    const { token, player } = server.signUp("小师弟");
    expect(await server.post("/v1/user/invite", token, { invite_user_id_code: code(player.idHash) })).toMatchObject({ code: errorCode, msg });
    // A refused code leaves the player without an inviter, so the clipboard may still be read.
    expect((await server.info(token)).copy_text_flag).toBe(true);
  });

  test("needs a signed-in player", async () => {
    const server = boot();
    // The code has a valid length, so the error comes from the sign-in check.
    expect((await server.post("/v1/user/invite", "", { invite_user_id_code: "ABCDEFGHIJKLMNO" })).code).toBe(1010);
  });
});

test("a failed payment's record is kept for the player", async () => {
  const server = boot();
  const { token, player } = server.signUp("小师弟");
  const payRes = { respCode: "01", errorCode: "E1", respMsg: "余额不足", orderNo: "NO-7" };
  expect(await server.post("/v1/order/ios/pay/fail/record", token, { pay_res: payRes })).toMatchObject({ code: 0 });
  // Reads the list under the route's own key. The time equals `NOON` because the clock stands
  // still.
  expect(server.dev.state.feature("payFailRecords", () => [])).toEqual([{ playerId: player.id, at: NOON, pay_res: payRes }]);
});
