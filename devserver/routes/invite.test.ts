/*
 * Tests invitations and the prize draw through the API, with a clock the test can move. The server
 * and the direct view of the invitation book share that clock, so moving it changes what both see.
 * Tests write the invitees straight into the stored book, then check the totals, the draws and the
 * refusals that follow.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { ARRIVAL_MS, INVITE_PRIZES, inviteBook } from "./invite";

/**
 * Noon in UTC+8 on 10 March 2026; months count from 0.
 */
const NOON = Date.UTC(2026, 2, 10, 4);
const HOST = "http://127.0.0.1:8080";

function boot() {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null });
  const inviter = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "青云子" });
  const ctx = { state: dev.state, now: () => now };
  return {
    dev,
    inviter,
    book: () => inviteBook(ctx, inviter.player),
    // Moves the shared clock forward, for the server as well as for `book`.
    pass: (ms: number) => (now += ms),
    info: async () => (await callApi(dev, "GET", `${HOST}/v1/user/invite/info`, { token: inviter.token })).data,
    draw: () => callApi(dev, "POST", `${HOST}/v1/user/invite/lottery`, { token: inviter.token, body: {} }),
  };
}

describe("the invitations of the local server", () => {
  test("the residents arrive on the clock and a real player's redemption counts; each task done pays one draw", async () => {
    const s = boot();
    // 小石头 (6) and 孤鸿影 (33), then 青衫客 (9).
    Object.assign(s.book(), { invitees: [900010, 900032, 900005] });
    expect(await s.info()).toMatchObject({ invite_user_total: 2, invite_user_level_total: 1, times: 2 });
    s.pass(ARRIVAL_MS);
    const friend = createSignedInPlayer(s.dev.state, s.dev.fixtures, NOON, { nickname: "小师弟" });
    expect((await callApi(s.dev, "POST", `${HOST}/v1/user/invite`, { token: friend.token, body: { invite_user_id_code: s.inviter.player.idHash } })).code).toBe(0);
    // The total rises by two: one more listed resident has arrived, and the friend has redeemed
    // the inviter's code.
    expect(await s.info()).toMatchObject({ invite_user_total: 4, invite_user_level_total: 1, times: 3 });
  });

  test("a draw wins a prize not drawn before and answers its slot's angle; without draws, or with every prize drawn, the server refuses", async () => {
    const s = boot();
    Object.assign(s.book(), { invitees: [900010], drawn: [] });
    const jade = s.inviter.player.xianyu;
    const won = (await s.draw()).data;
    const slot = s.book().drawn[0]!;
    // Slots are 40 degrees apart, so slot 3 answers 120.
    expect(won.angle).toBe(slot * 40);
    expect(won.info.reward_list[slot].is_drawn).toBe(true);
    expect(won.reward_str).toBe(won.info.reward_list[slot].name);
    // Holds whichever prize comes up, since the balance is compared with the jade the answer
    // reports.
    expect(s.inviter.player.xianyu - jade).toBe(won.xianyu);
    expect((await s.draw()).msg).toBe("仙缘不足，请道友完成一下接引任务吧～");

    // Moving the start back 20 intervals lets all fifteen invitees arrive without touching the
    // clock. `drawn` is left as it is, so the prize already won stays won and the loop starts at
    // 1.
    Object.assign(s.book(), { since: NOON - 20 * ARRIVAL_MS, invitees: [900004, 900006, 900007, 900008, 900009, 900012, 900015, 900016, 900017, 900018, 900019, 900020, 900021, 900022, 900023] });
    // Only the draw that takes the last prize brings the title; the earlier ones answer an empty
    // one.
    for (let i = 1; i < INVITE_PRIZES.length; i++) expect((await s.draw()).data.title).toBe(i === INVITE_PRIZES.length - 1 ? "道途引者" : "");
    // The set drops repeats, so a full size proves that each prize was drawn.
    expect(new Set(s.book().drawn).size).toBe(INVITE_PRIZES.length);
    expect((await s.draw()).msg).toBe("奖励已全部抽取");
  });
});
