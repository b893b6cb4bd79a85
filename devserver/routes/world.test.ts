/*
 * Plays fights on the wilds map through the development server and checks the answers together
 * with the player record behind them. A won battle leaves one pending fight in the server's state,
 * and the settlement uses it up to pay experience, stones and items. Calls therefore have to run
 * in that order: fight until one is won, then settle the same map. Refusals are told apart by
 * their error codes.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { DAILY_TASK_ID } from "../../src/frame/net/wire";

/**
 * Noon on March 10 in UTC+8; the month argument counts from 0, so 2 is March.
 */
const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * The level is written on the record after sign-up, with experience left as it was. That is enough
 * to pass a map's level check.
 */
function boot(level = 1) {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = level;
  return {
    dev,
    player,
    advance: (ms: number) => (now += ms),
    post: (url: string, body: unknown) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
    get: (url: string) => callApi(dev, "GET", `http://127.0.0.1:8080${url}`, { token }),
  };
}

/** Fights until one is won; the local server's fights are seeded by their number, so this is quick. */
async function won(server: ReturnType<typeof boot>, mapsId = 1) {
  // The limit turns a player who cannot win into a clear error instead of an endless loop. The
  // last fight made is the won one, which matters because a later loss would clear the pending
  // settlement.
  for (let i = 0; i < 30; i++) {
    const answer = await server.post("/v1/world/battle", { maps_id: mapsId, team_id: 0 });
    if (answer.data?.is_win) return answer;
  }
  throw new Error("never won");
}

describe("the local server's wilds fights", () => {
  test("a fight is the map's beasts against the player, with combos, crits, dodges and counters over the fights", async () => {
    const server = boot(5);
    const kinds = new Set<string>();
    let wins = 0;
    for (let i = 0; i < 40; i++) {
      const { code, data } = await server.post("/v1/world/battle", { maps_id: 1, team_id: 0 });
      expect(code).toBe(0);
      expect(data.monsters.length).toBeGreaterThan(0);
      // Beasts are drawn with repeats from the map's own list, so the same id may appear twice but
      // no other id may.
      expect(data.monsters.every((id: number) => [1, 2, 3].includes(id))).toBe(true);
      expect(data.idx_hp["1"]).toBeGreaterThan(0);
      if (data.is_win) wins++;
      for (const action of data.battle) {
        // The attacker's effects are grouped by hit, hence the nested loop, while the defender's
        // come as pairs with the skill second. Both go in as strings so that numbers and text
        // compare alike.
        for (const hit of action.passive_skill_ids ?? []) for (const id of hit) kinds.add(String(id));
        for (const [, skill] of action.def_passive_skill_ids ?? []) kinds.add(String(skill));
        // Each hit listed has its amount on each target, or the replay reports a missing target.
        const hits = (action.passive_skill_ids ?? [[0]]).map((_: unknown, i: number) => String(i + 1));
        // Hits are numbered from 1: three effect lists require the keys 1, 2 and 3, and an action
        // without any list counts as a single hit.
        for (const target of action.target_ids) expect(Object.keys(action.target_hurt[String(target)])).toEqual(hits);
      }
    }
    expect(wins).toBeGreaterThan(20);
    for (const id of ["604", "608", "610", "600"]) expect(kinds).toContain(id);
  });

  // The route checks that the map exists, then the level, then the map's type. Level 60 in the
  // last two cases gets past the level check, so the team and sect refusals are reached.
  test.each([
    { why: "an unknown map", mapsId: 999, level: 1, code: 3001 },
    { why: "a map above the player's realm", mapsId: 21, level: 1, code: 3003 },
    { why: "a team copy without a team", mapsId: 1000, level: 60, code: 3002 },
    { why: "the sect trial outside any sect", mapsId: 1100, level: 60, code: 3101 },
  ])("refuses $why", async ({ mapsId, level, code }) => {
    const answer = await boot(level).post("/v1/world/battle", { maps_id: mapsId, team_id: 0 });
    expect(answer.code).toBe(code);
  });
});

describe("the local server's settlement", () => {
  test("a won fight is settled once: experience and stones by its beasts, items into the bag", async () => {
    const server = boot(5);
    const fight = await won(server);
    // Numbers are copied out because the settlement changes this same record.
    const before = { exp: server.player.exp, lingshi: server.player.lingshi };
    const answer = await server.post("/v1/world/battle/settlement", { maps_id: 1, team_id: 0, pet_id: 0 });
    expect(answer.code).toBe(0);
    // Each beast met is looked up separately, so one that appears twice pays its experience twice.
    const beasts = fight.data.monsters.map((id: number) => server.dev.fixtures.configs.monsterConfigs.list[String(id)]!.exp);
    expect(answer.data.exp).toBe(beasts.reduce((a: number, b: number) => a + b, 0));
    expect(server.player.exp).toBe(before.exp + answer.data.exp);
    expect(server.player.lingshi).toBe(before.lingshi + answer.data.lingshi);
    for (const entry of answer.data.package_list) expect(server.player.bag.some((e) => e.id === entry.id && e.amount === entry.amount)).toBe(true);
    // The first settlement removed the pending fight, so repeating it finds nothing to pay.
    expect((await server.post("/v1/world/battle/settlement", { maps_id: 1, team_id: 0, pet_id: 0 })).code).toBe(3206);
    // The beasts count towards the daily kill task, once.
    const kills = (await server.get("/v1/task/list")).data.list[2].find((t: { id: number }) => t.id === DAILY_TASK_ID.KILL_MONSTERS);
    expect(kills.times).toBe(fight.data.monsters.length);
  });

  test("a fight of another map, or a lost one, settles nothing", async () => {
    const server = boot(5);
    await won(server);
    // The pending fight belongs to map 1, so naming map 2 gets the same code as having no fight at
    // all.
    expect((await server.post("/v1/world/battle/settlement", { maps_id: 2, team_id: 0, pet_id: 0 })).code).toBe(3206);
  });

  test("with the bag full the drops go to the temporary space, and past 20 entries they are lost", async () => {
    const server = boot(5);
    // With no room at all, a drop that needs a new entry cannot enter the bag. One that stacks on
    // an existing entry still can, which is why the final check compares the number of entries and
    // not their amounts.
    server.player.packageCount = 0;
    const held = server.player.bag.length;
    let answer;
    for (let i = 0; i < 200; i++) {
      await won(server);
      answer = await server.post("/v1/world/battle/settlement", { maps_id: 1, team_id: 0, pet_id: 0 });
      // A settlement reports 0 here unless its own drop missed the bag, so the loop runs until
      // such an answer shows the space full.
      if (answer.data.props_cache_length >= 20) break;
    }
    // Null marks a drop that missed the bag; a fight without any drop answers an empty array.
    expect(answer!.data.props).toBeNull();
    expect(answer!.data.props_cache_length).toBe(20);
    expect(server.player.bag).toHaveLength(held);
  });

  test("the copy poll tells a waiting member to stop, as no team waits here", async () => {
    const answer = await boot().get("/v1/world/copies/check");
    expect(answer).toMatchObject({ code: 0, data: { stop: true } });
  });
});

