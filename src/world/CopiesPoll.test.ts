/*
 * Drives the poll by which a waiting team asks whether its copy may start. `waiting` puts a member
 * on the page with the loop stopped. The tests then script the server's answers, start the poll by
 * its check message or by a loop restart, let time run, and read the requests sent, the popups
 * shown and the player's team. Answers are scripted before the poll starts, because they are used
 * up in the order of the requests.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "./worldTestBed";

const CHECK = "/v1/world/copies/check";
const team = (teamId: number, mapsId: number) => ({ team_id: teamId, user_id: 4242, maps_id: mapsId, users: [{ user_id: 4242 }, { user_id: 1 }] });

/** A member of a tower team waiting on the wilds page, the loop stopped. */
async function waiting(mapsId = 1000) {
  const h = await worldTestBed();
  // The page runs for half a second before the stop, and the team is set only afterwards, so the
  // running loop never acts on it.
  await h.run(0.5);
  h.stop();
  h.PlayerEntity.team = { team: team(5, mapsId), total: 2 };
  h.PlayerEntity.ext!.team_id = 5;
  // Drops the requests of the start-up, so the counts below hold only what the test itself causes.
  h.sent.length = 0;
  const popup = vi.spyOn(h.LayerManager, "errorPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const check = () => h.send(h.MessageType.CMD_UI_WORLD_COPIES_CHECK);
  return { h, popup, tips, check };
}

describe("the copy wait poll", () => {
  test.each([
    { why: "without a team", mapsId: null },
    { why: "for a team on an outdoor map", mapsId: 3 },
    { why: "for a team on the sect trial", mapsId: 1100 },
  ])("asks nothing $why", async ({ mapsId }) => {
    const { h, check } = await waiting(mapsId ?? 1000);
    if (mapsId === null) h.PlayerEntity.team = { team: null, total: 0 };
    check();
    // Long enough for two asks of a running poll, at about 3 s and 6 s.
    await h.run(7);
    expect(h.of(CHECK)).toHaveLength(0);
  });

  test("asks every 3 s, stays quiet on a lost connection, tells a sign-in fault once, follows the team and starts the copy", async () => {
    const { h, popup, check } = await waiting();
    const uses = (h.PlayerEntity.specialState!.player_use_times ??= {}) as Record<string, number>;
    const before = uses.suoyaota_times ?? 0;
    // One answer for each ask: a lost connection, the sign-in fault twice, a changed team, then
    // the start.
    h.script(CHECK, "transport", { code: 1003, msg: "" }, { code: 1003, msg: "" }, { data: { team_info: team(6, 1000) } }, { data: { start: true } });
    check();
    await h.run(9.2);
    // Three asks in 9.2 s means that the first comes one interval after the check message, at
    // about 3, 6 and 9 s. An ask at once would have made a fourth.
    expect(h.of(CHECK).map((r) => Math.round(r.at - h.of(CHECK)[0]!.at))).toEqual([0, 3, 6]);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith("请求数据错误，请重新登录游戏");
    await h.run(3);
    expect(h.PlayerEntity.ext!.team_id).toBe(6);
    expect(h.WorldUI.team?.team?.team_id).toBe(6);
    // The answer at about 12 s only changes the team from 5 to 6; the fight waits for the `start`
    // answer at about 15 s.
    expect(h.of("/v1/world/battle")).toHaveLength(0);
    await h.run(3.2);
    expect(uses.suoyaota_times).toBe(before + 1);
    expect(h.of("/v1/world/battle")[0]?.body).toEqual({ maps_id: 1000, team_id: 6 });
  });

  test.each([
    { why: "stop ends the poll and changes nothing", answer: { data: { stop: true } }, settles: false, teamKept: true },
    { why: "settlement ends the poll and settles the run", answer: { data: { settlement: true } }, settles: true, teamKept: true },
    { why: "a refusal drops the team and names it in the tips box", answer: { code: 3011, msg: "队伍已解散" }, settles: false, teamKept: false },
  ])("$why", async ({ answer, settles, teamKept }) => {
    const { h, tips } = await waiting();
    h.script(CHECK, answer);
    // The loop itself starts the poll on a copy map without a running copy.
    h.restart(true);
    await h.run(3.2);
    // Two more intervals, in which a poll still alive would ask again.
    await h.run(6);
    expect(h.of(CHECK)).toHaveLength(1);
    expect(h.of("/v1/world/battle/settlement").length > 0).toBe(settles);
    expect(h.PlayerEntity.ext!.team_id).toBe(teamKept ? 5 : 0);
    if (!teamKept) expect(tips).toHaveBeenCalledWith("队伍已解散");
  });

  test("the clear message stops a running poll", async () => {
    const { h, check } = await waiting();
    check();
    await h.run(3.2);
    h.send(h.MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    await h.run(7);
    // The one request is the ask at about 3 s, sent before the clear message.
    expect(h.of(CHECK)).toHaveLength(1);
  });
});

describe("a copy map in the loop", () => {
  test("waits for its team on a true restart, and asks for its storey at once on false", async () => {
    const { h } = await waiting();
    h.restart(true);
    await h.run(0.2);
    expect(h.at("home/home/body/world/battle/contents/wait").active).toBe(true);
    expect(h.of("/v1/world/battle")).toHaveLength(0);
    h.restart(false);
    await h.run(0.2);
    // On `false` the battle request goes out within 0.2 s and no check comes first.
    expect(h.of("/v1/world/battle")[0]?.body).toEqual({ maps_id: 1000, team_id: 5 });
  });
});
