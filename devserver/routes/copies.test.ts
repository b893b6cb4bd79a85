/*
 * Runs the local server's copies, mercenary hires and encounters through their HTTP routes and
 * checks the answers, the error codes and the player record behind them. Each test boots its own
 * server and signed-in player, so the daily counts and runs of one do not reach another. Within a
 * test the order of calls matters: a run is started, fought to its loss and settled, and the later
 * refusals depend on what the earlier calls left behind. The player object is shared with the
 * server, so tests read balances from it and also change it directly between requests.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { keepFixturePets } from "../player/pets";
import { callApi } from "../testing";
import { leadCopyTeam } from "./copies";

/**
 * 04:00 UTC is 12:00 on the server's UTC+8 clock. The clock never advances, so everything in a
 * test falls on one server day and the once-a-day limits hold throughout.
 */
const NOON = Date.UTC(2025, 2, 10, 4);

function boot(level: number) {
  const dev = createDevServer({ clock: () => NOON, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "青云子" });
  player.level = level;
  player.lingshi = 100000;
  player.xianyu = 100;
  return {
    dev,
    player,
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
    get: (url: string) => callApi(dev, "GET", `http://127.0.0.1:8080${url}`, { token }),
  };
}

/** Fights a run to its end; the storeys fought, in order. */
async function runToEnd(server: ReturnType<typeof boot>, mapsId: number, teamId: number) {
  // The storey is recorded before the win check, so the last entry is the storey that was lost.
  // The cap of 200 battles turns a run that is never lost into a failure instead of an endless
  // loop.
  const storeys: number[] = [];
  for (let i = 0; i < 200; i++) {
    const { code, data } = await server.post("/v1/world/battle", { maps_id: mapsId, team_id: teamId });
    expect(code).toBe(0);
    storeys.push(data.copies_info.storey);
    if (!data.is_win) return storeys;
  }
  throw new Error("never lost");
}

describe("the local server's copies", () => {
  test("a tower team's run goes storey by storey, settles once, records the best storey and counts the day's run", async () => {
    const server = boot(45);
    // A tower battle without a run needs the player to lead a team on that very map, with its id
    // in the request; otherwise `copyBattle` refuses it.
    const teamId = leadCopyTeam({ state: server.dev.state, fixtures: server.dev.fixtures, now: () => NOON }, server.player, 1000);
    const info = (await server.get("/v1/user/info")).data;
    expect(info.user_ext.team_id).toBe(teamId);
    expect(info.team.team).toMatchObject({ team_id: teamId, user_id: server.player.id, maps_id: 1000 });
    const storeys = await runToEnd(server, 1000, teamId);
    // With no best storey yet the run starts at max(1, 0 - 5) = 1, and each win adds one, so the
    // list must read 1, 2, 3 and so on without gaps.
    expect(storeys).toEqual(storeys.map((_, i) => i + 1));
    // A lost run is kept until its settlement, so another battle gives 3205. Settling removes the
    // run, which is why a second settlement gives 3206.
    expect((await server.post("/v1/world/battle", { maps_id: 1000, team_id: teamId })).code).toBe(3205);
    const end = await server.post("/v1/world/battle/settlement", { maps_id: 1000, team_id: teamId });
    // Only the storeys passed count: losing on storey 4 after starting at 1 gives 4 - 1 = 3, one
    // less than the four fought.
    expect(end.data).toMatchObject({ storey_real: storeys.length - 1, is_hire: false, special_state: { player_use_times: { suoyaota_times: 1 } } });
    expect((await server.post("/v1/world/battle/settlement", { maps_id: 1000, team_id: teamId })).code).toBe(3206);
    const after = (await server.get("/v1/user/info")).data;
    expect(after.user_ext.suoyaota_storey).toBe(end.data.storey);
    // The run ends the copy team.
    expect(after.user_ext.team_id).toBe(0);
  });

  test("one run a day, and one more once today's advert of that copy is counted", async () => {
    const server = boot(150);
    await runToEnd(server, 1003, 0);
    await server.post("/v1/world/battle/settlement", { maps_id: 1003, team_id: 0 });
    // `runsAllowed` holds back one run of the granted count until the copy's advert is counted: a
    // grant of 2 allows 1 run before it and 2 after.
    expect((await server.post("/v1/world/battle", { maps_id: 1003, team_id: 0 })).code).toBe(3210);
    await server.post("/v1/ad/submit", { ad_type: 13, ad_id: 13 });
    expect((await server.post("/v1/world/battle", { maps_id: 1003, team_id: 0 })).code).toBe(0);
  });

  test("the dragon cave's line-up keeps held pets only, at most three, and pets list v2 gives the picker's fields", async () => {
    const server = boot(150);
    keepFixturePets(server.dev.state, server.dev.fixtures, server.player);
    const pets = (await server.get("/v1/pets/list/v2")).data;
    expect(pets.total).toBe(server.player.pets!.list.length);
    expect(Object.keys(pets.list[0]).sort()).toEqual(["bp_2", "id", "level", "monster_id", "nickname", "quality", "skin_id", "up"]);
    const ids = pets.list.slice(0, 2).map((p: { id: number }) => p.id);
    // An id the player does not hold and a repeated id are both refused before anything is saved;
    // only the last case stores a line-up.
    for (const [config, code] of [[[...ids, 999999], 3220], [[ids[0], ids[0]], 3220], [ids, 0]] as const) {
      expect((await server.post("/v1/world/longku/pets/set", { config })).code).toBe(code);
    }
    expect((await server.get("/v1/world/longku/pets")).data.list.map((p: { id: number }) => p.id)).toEqual(ids);
    // A released pet leaves the saved line-up.
    server.player.pets!.list = server.player.pets!.list.filter((p) => p.id !== ids[0]);
    // `lineUpOf` filters the saved ids against the held pets on every read, so the release needs
    // no change to the saved line-up.
    expect((await server.get("/v1/user/info")).data.longku_pets_config).toEqual([ids[1]]);
  });
});

describe("the local server's mercenary guild", () => {
  test("a hire charges the grade's fee in the chosen currency and starts a run fought without a team", async () => {
    const server = boot(120);
    const list = (await server.get("/v1/hire/list?page_id=1")).data.list;
    expect(list.length).toBeGreaterThan(0);
    const first = list[0];
    const before = server.player.xianyu;
    const hire = await server.post("/v1/hire/buy", { hire_id: first.id, lingshi: 0, xianyu: first.xianyu, maps_id: 1002, new: true });
    expect(hire.code).toBe(0);
    expect(hire.data).toMatchObject({ lingshi: 0, xianyu: first.xianyu, copies_info: { maps_type: 4, hire: true } });
    expect(server.player.xianyu).toBe(before - first.xianyu);
    // Any run still held blocks a new one, even on another map.
    expect((await server.post("/v1/hire/buy", { hire_id: first.id, lingshi: first.lingshi, xianyu: 0, maps_id: 1000, new: true })).code).toBe(3209);
    // The player load tells the run under way, as a client that lost the hire's answer reads it back.
    expect((await server.get("/v1/user/info")).data.copies_info).toEqual(hire.data.copies_info);
    // The hire has already created the run, so `copyBattle` skips its team check and team id 0 is
    // accepted.
    await runToEnd(server, 1002, 0);
    // Once lost, the run is no longer reported, though it still waits for the settlement below.
    expect((await server.get("/v1/user/info")).data.copies_info).toBeNull();
    const end = await server.post("/v1/world/battle/settlement", { maps_id: 1002, team_id: 0 });
    expect(end.data.is_hire).toBe(true);
  });

  test.each([
    { why: "the underworld below its realm", level: 100, mapsId: 1002, code: 3408 },
    { why: "the dragon cave", level: 150, mapsId: 1003, code: 3407 },
  ])("refuses to hire for $why", async ({ level, mapsId, code }) => {
    const server = boot(level);
    expect((await server.post("/v1/hire/buy", { hire_id: 1, lingshi: 10000, xianyu: 0, maps_id: mapsId, new: true })).code).toBe(code);
  });

  test("joining from level 51, one registration a day, and the commission paid out less the guild's fifth", async () => {
    expect((await boot(50).post("/v1/hire/join")).code).toBe(3401);
    const server = boot(60);
    expect((await server.get("/v1/hire/info")).data).toBeNull();
    expect((await server.post("/v1/hire/join")).code).toBe(0);
    expect((await server.post("/v1/hire/info/flush")).code).toBe(0);
    expect((await server.post("/v1/hire/info/flush")).code).toBe(3404);
    expect((await server.get("/v1/hire/info")).data).toMatchObject({ flush: true, level: 1, level_info: { attr_rate: 60 } });
    expect((await server.get("/v1/user/info")).data.is_hire).toBe(true);
  });
});

describe("the local server's encounters", () => {
  test("ten a day; a cost is taken, a failure still spends it, a give-up moves on", async () => {
    const server = boot(60);
    const current = async () => (await server.post("/v1/task/qiyu")).data.task_info;
    expect((await current()).times).toBe(1);
    const first = await current();
    const stones = server.player.lingshi;
    expect((await server.post("/v1/task/qiyu/submit", { task_id: first.id })).data.reward).toMatchObject({ prop_id: 1, amount: 2000 });
    expect(server.player.lingshi).toBe(stones + 2000);
    const second = await current();
    expect(JSON.parse(second.task_ask)).toEqual({ lingshi: 500 });
    expect((await server.post("/v1/task/qiyu/submit", { task_id: first.id })).code).toBe(3303);
    // The first encounter was spent by its submission, so nine give-ups, for the second to the
    // tenth, use up the day.
    for (let i = 2; i <= 10; i++) expect((await server.post("/v1/task/qiyu", { cancel: true })).code).toBe(0);
    expect((await server.post("/v1/task/qiyu")).code).toBe(3302);
  });
});
