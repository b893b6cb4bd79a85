/*
 * Drives role creation through the API and checks the answer, the stored player and each refusal.
 * Every test boots its own server, whose clock is a plain variable, so time passes only when the
 * test moves it. Players are first signed up straight into the server's state, by default without
 * a role, and the token from that sign-up then authorises the calls.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

const NOON = Date.UTC(2025, 2, 10, 4);

function boot() {
  // The server's clock reads this variable, so advance shifts the time of later requests; signUp
  // still passes NOON, whatever the clock says.
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null });
  const signUp = (nickname?: string) => createSignedInPlayer(dev.state, dev.fixtures, NOON, nickname === undefined ? {} : { nickname });
  const register = (token: string, body: unknown) => callApi(dev, "POST", "/v1/user/register", { token, body });
  return { dev, signUp, register, advance: (ms: number) => (now += ms) };
}

describe("POST /v1/user/register", () => {
  test.each([
    [5000, 1, 6000],
    [5001, 1, 6001],
    [5002, 2, 6002],
    [5003, 2, 6003],
  ])("figure %i: sex %i and meditation look %i, kept for the next player load", async (roleId, sex, dazuo) => {
    const s = boot();
    const { token, player } = s.signUp();
    const answer = await s.register(token, { nickname: "玄渊逸", role_id: roleId });
    expect(answer).toMatchObject({ code: 0, data: { dazuo_role_id: dazuo, sex } });
    const info = await callApi(s.dev, "GET", "/v1/user/info", { token });
    expect([info.data.nickname, info.data.user_ext.role_id, info.data.user_ext.sex, info.data.user_ext.dazuo_role_id]).toEqual([
      "玄渊逸",
      roleId,
      sex,
      dazuo,
    ]);
    expect(player.nickname).toBe("玄渊逸");
  });

  // Each row passes the checks that come before its own: the name with the control character has
  // three characters, so it clears the length limit first.
  test.each([
    ["a name of six characters", { nickname: "南宫玄渊逸轩", role_id: 5000 }, "昵称不能超过五个字符"],
    ["an empty name", { nickname: "", role_id: 5000 }, "请输入昵称"],
    ["a blank name", { nickname: "  ", role_id: 5000 }, "请输入昵称"],
    ["a name that is no text", { nickname: 12, role_id: 5000 }, "请输入昵称"],
    ["a control character", { nickname: "云\u0000墨", role_id: 5000 }, "昵称含有非法字符"],
    ["a figure outside the four", { nickname: "云墨", role_id: 4999 }, "请选择角色形象"],
    ["a name another player bears", { nickname: "云游子", role_id: 5001 }, "该昵称已被占用"],
  ])("refuses %s with a message and changes nothing", async (_, body, msg) => {
    const s = boot();
    s.signUp("云游子");
    const { token, player } = s.signUp();
    expect(await s.register(token, body)).toMatchObject({ code: 4201, msg });
    // The route writes to the player only after its last check, so a refusal leaves the record as
    // signed up.
    expect([player.nickname, player.roleId]).toEqual(["", 0]);
  });

  test("the role's cultivation starts at its creation: the time spent on the role screen is no offline income", async () => {
    const s = boot();
    const { token } = s.signUp();
    s.advance(73_000);
    expect(await s.register(token, { nickname: "玄渊逸", role_id: 5000 })).toMatchObject({ code: 0 });
    // Registration set expAt to NOON plus 73 s, so only 2 s have passed since then, not 75.
    s.advance(2_000);
    const offline = await callApi(s.dev, "GET", "/v1/user/offline/exp", { token });
    expect(offline.data).toMatchObject({ times: 0, exp: 0, battle_count: 0 });
  });

  test("five characters are enough, counted as characters, not code units; a second registration is refused", async () => {
    const s = boot();
    const { token } = s.signUp();
    // The first character is a surrogate pair: the string's length is 6, but spreading it gives 5
    // characters, just the limit.
    expect(await s.register(token, { nickname: "𠀀云墨白楚", role_id: 5003 })).toMatchObject({ code: 0 });
    expect(await s.register(token, { nickname: "另一个", role_id: 5000 })).toMatchObject({ code: 4201, msg: "角色已创建" });
  });
});
