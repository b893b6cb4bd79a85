/*
 * Drives the team routes through signed-in players and checks the answer codes and the data that
 * come back. Tests boot for themselves and then follow one player or two through a story, so the
 * order of requests inside a test matters: later expectations rest on the team, post or broadcast
 * that earlier requests left behind. Time moves only where a test calls advance.
 */
import { describe, expect, test } from "vitest";
import { playersOnServer } from "../testing";

/**
 * Date.UTC counts months from zero, and hour 4 in UTC is noon at UTC+8.
 */
const NOON = Date.UTC(2025, 2, 10, 4);

const boot = () => playersOnServer(NOON);

describe("the local server's teams", () => {
  test("a protected team's password never leaves the server: the list, the info and the joined team carry a mark", async () => {
    const { as } = boot();
    const p = as("青云子", 80);
    const answers = [await p.get("/v1/team/list?page_id=1&maps_id=0"), await p.get("/v1/team/info?team_id=102")];
    // The wrong password is tried first and kept out of answers: a refusal must leave the player
    // without a team, or the right password two lines on would meet 3004 instead of joining.
    const wrong = await p.post("/v1/team/join", { team_id: 102, password: "1357", maps_id: 16 });
    expect([wrong.code, wrong.msg]).toEqual([3006, "队伍密码错误"]);
    answers.push(await p.post("/v1/team/join", { team_id: 102, password: "2468", maps_id: 16 }));
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0]);
    const user = await p.get("/v1/user/info");
    expect(user.data.user_ext.team_id).toBe(102);
    expect(user.data.team.team.team_id).toBe(102);
    // Searches the whole serialized answer, so the password would be found in any nested field,
    // not just in the one named password.
    for (const answer of [...answers, user]) expect(JSON.stringify(answer)).not.toContain("2468");
    expect(answers[1]!.data.password).toBe("******");
  });

  // The rows depend on the order of checks in joinTeam: full, fighting, map level, battle power.
  // Team 103 serves twice: level 10 stops at the map's level with 3003, while level 90 gets past
  // it and is stopped by the battle power with 3007.
  test.each([
    { why: "a full team", team: 104, level: 80, code: 3005 },
    { why: "a team fighting in its copy", team: 106, level: 80, code: 3009 },
    { why: "a map beyond the player's level", team: 103, level: 10, code: 3003 },
    { why: "a battle power below the team's least", team: 103, level: 90, code: 3007 },
    { why: "a team that is gone", team: 999, level: 80, code: 3002 },
  ])("refuses to join $why", async ({ team, level, code }) => {
    const { as } = boot();
    const p = as("青云子", level);
    expect((await p.post("/v1/team/join", { team_id: team, password: "", maps_id: 1 })).code).toBe(code);
  });

  test("founding, travel, the leader's rights and leaving: the team follows its leader, a member cannot travel, the last one out ends it", async () => {
    const { as } = boot();
    const a = as("甲", 30);
    const b = as("乙", 30);
    // The preset name of a five-character nickname.
    const created = await a.post("/v1/team/create", { name: "五字的道号大佬带队，快上车！", password: "", bp_min: 0, auto_play: 1, maps_id: 1 });
    expect(created.code).toBe(0);
    const teamId = created.data.team_id;
    expect(created.data.team_info).toMatchObject({ team_id: teamId, user_id: a.player.id, maps_id: 1 });
    expect((await b.post("/v1/team/join", { team_id: teamId, password: "", maps_id: 1 })).code).toBe(0);
    // Map 3 is one the leader can travel to, as the next request shows, so 3010 comes from being a
    // member and not from the map.
    expect((await b.post("/v1/world/goto", { maps_id: 3 })).code).toBe(3010);
    const moved = await a.post("/v1/world/goto", { maps_id: 3 });
    expect(moved.data.team_info.team.maps_id).toBe(3);
    expect((await b.post("/v1/team/kick", { team_id: teamId, user_id: a.player.id })).code).toBe(3008);
    const handed = await a.post("/v1/team/transfer", { team_id: teamId, user_id: b.player.id });
    expect(handed.data.team.team.user_id).toBe(b.player.id);
    // After the transfer the founder is a plain member, so his leaving keeps the team alive under
    // the other player.
    expect((await a.post("/v1/team/leave", { team_id: teamId })).data).toEqual({ maps_id: 0 });
    expect((await b.post("/v1/team/leave", { team_id: teamId })).code).toBe(0);
    expect((await a.get(`/v1/team/info?team_id=${teamId}`)).code).toBe(3002);
    // Without a team the answer carries map_id alone; a leader's travel answers with team_info.
    expect((await a.post("/v1/world/goto", { maps_id: 2 })).data).toEqual({ map_id: 2 });
    expect((await a.post("/v1/world/goto", { maps_id: 25 })).code).toBe(3003);
  });

  test("a broadcast once in five minutes, the wait named in seconds; full or protected teams cannot broadcast", async () => {
    const { as, advance } = boot();
    const a = as("甲", 30);
    const { data } = await a.post("/v1/team/create", { name: "队", password: "", bp_min: 0, auto_play: 1, maps_id: 1 });
    expect((await a.post("/v1/team/recruit", { team_id: data.team_id })).code).toBe(0);
    advance(180_000);
    // 180 of the 300 seconds have passed, so 120 remain. Advancing exactly those 120 brings the
    // wait to zero, which is already allowed.
    expect(await a.post("/v1/team/recruit", { team_id: data.team_id })).toMatchObject({ code: 1501, msg: "请在120秒后再试" });
    advance(120_000);
    expect((await a.post("/v1/team/recruit", { team_id: data.team_id })).code).toBe(0);
    const b = as("乙", 30);
    const locked = await b.post("/v1/team/create", { name: "密", password: "x", bp_min: 0, auto_play: 1, maps_id: 1 });
    expect((await b.post("/v1/team/recruit", { team_id: locked.data.team_id })).code).toBe(3015);
  });

  test("the fixed-team board: ten posts a page, a filter by realm, one post a player, withdrawn on request", async () => {
    const { as } = boot();
    const p = as("甲", 30);
    const first = await p.get("/v1/team/fixed/list?page_id=1&level=0");
    // 22 posts at ten a page make pages of 10, 10 and 2, which is why page 3 holds two.
    expect([first.data.total, first.data.list.length]).toEqual([22, 10]);
    expect((await p.get("/v1/team/fixed/list?page_id=3&level=0")).data.list).toHaveLength(2);
    expect((await p.get("/v1/team/fixed/list?page_id=1&level=101")).data.list.map((x: { user_id: number }) => x.user_id)).toEqual([900008, 900009]);
    // One character over the limit of 50.
    expect((await p.post("/v1/team/fixed/publish", { need_level: 0, detail: "字".repeat(51) })).code).toBe(3016);
    for (const detail of ["一", "二"]) expect((await p.post("/v1/team/fixed/publish", { need_level: 0, detail })).code).toBe(0);
    const mine = (await p.get("/v1/team/fixed/list?page_id=1&level=0")).data.list.filter((x: { user_id: number }) => x.user_id === p.player.id);
    // The second post replaced the first, so only its text is left under this player.
    expect(mine.map((x: { detail: string }) => x.detail)).toEqual(["二"]);
    expect((await p.post("/v1/team/fixed/publish", { cancel: true })).code).toBe(0);
    expect((await p.post("/v1/team/fixed/publish", { cancel: true })).code).toBe(3016);
  });

  test("an assist battle needs a team of twelve hours; an invitation needs a team with room and a known player", async () => {
    const { as } = boot();
    const p = as("甲", 120);
    expect((await p.post("/v1/team/invite", { other_user_id: 900002 })).code).toBe(3001);
    const { data } = await p.post("/v1/team/create", { name: "队", password: "", bp_min: 0, auto_play: 1, maps_id: 1 });
    // The team was founded at this very moment, so its age is zero and the twelve-hour rule
    // refuses before any level is looked at.
    expect((await p.post("/v1/team/assist/battle", { team_id: data.team_id, maps_id: 1000 })).code).toBe(3018);
    expect((await p.post("/v1/team/invite", { other_user_id: 424242 })).code).toBe(2401);
    // This player is known but already in a team, which is refused separately from an unknown id.
    expect((await p.post("/v1/team/invite", { other_user_id: 900001 })).code).toBe(3004);
    const free = as("乙", 30);
    expect((await p.post("/v1/team/invite", { other_user_id: free.player.id })).code).toBe(0);
  });
});
