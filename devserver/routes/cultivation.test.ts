/*
 * Drives meditation gains, level-ups, offline income, tribulation formations and the refine bag
 * through HTTP-style calls, then checks both the answer and the server's own player record. Each
 * test boots its own server with a hand-moved clock, so state never passes from one case to
 * another. The usual path is to set the player's fields or bag directly, advance the clock, call a
 * route, and compare error codes or balances. Many expected figures are read from the fixture
 * tables, so a change to the level tables carries over to those checks.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { levelRow } from "../fixtures/levels";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";

/** 2025-03-10 12:00 in UTC+8. */
const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * The server and the new player share one starting instant, and the clock closure reads `now` on
 * every call. The returned player is the live record the routes change, so a test can edit it
 * before a request and inspect it after.
 */
function boot() {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  return {
    dev,
    player,
    // Time moves only here; gains are reckoned from the clock when a request arrives, so no test
    // has to wait.
    advance: (ms: number) => (now += ms),
    get: (url: string) => callApi(dev, "GET", `http://127.0.0.1:8080${url}`, { token }),
    post: (url: string, body: unknown) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
    // Pushes a separate entry even when the bag already holds the item, which lets a test build
    // two stacks of one kind. A bind_state of 2 marks the entry as bound.
    give: (prop_id: number, amount: number, bind_state = 0) => {
      const entry = newPropEntry(dev.state, dev.fixtures, { prop_id, quality: 1, amount });
      entry.bind_state = bind_state;
      player.bag.push(entry);
      return entry;
    },
  };
}

describe("meditation gains", () => {
  test("a gain is taken once a cycle, and answers the next cycle", async () => {
    const server = boot();
    const row = levelRow(server.dev.fixtures.levels, 1);
    server.advance(row.cycleSeconds * 1000);
    const answer = await server.post("/v1/user/exp", { exp: row.cycleExp, exp_source: 1, update_type: 1 });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ exp_up: row.cycleExp, exp_time: row.cycleSeconds });
    expect(server.player.exp).toBe(row.cycleExp);
    expect(server.player.expAt).toBe(NOON + row.cycleSeconds * 1000);
  });

  // The route lets a post come 1500 ms early. With a 5-second cycle the limit is 3500 ms, so 4000
  // passes and 3000 does not. The amount is validated before the timing, and the timing before the
  // yield, so each refused row breaks one rule only.
  test.each([
    // ms since the last gain, amount posted, code
    ["a tick early, as the client's countdown may be", 4000, 10, 0],
    ["two ticks early", 3000, 10, 3101],
    ["more than the cycle yields", 5000, 11, 3102],
    ["nothing", 5000, 0, 400],
    ["not a number", 5000, "many", 400],
  ])("a post %s: code %i", async (_case, afterMs, exp, code) => {
    const server = boot();
    server.advance(afterMs);
    const answer = await server.post("/v1/user/exp", { exp, exp_source: 1, update_type: 1 });
    expect(answer.code).toBe(code);
    // A refused post must leave the new player's experience at zero.
    expect(server.player.exp).toBe(code === 0 ? exp : 0);
  });

  // The route takes the shortest of three cycles: the current level now, the current level at the
  // last gain, and the level below now. Posting just 1 keeps the yield limit out of the way.
  test("a player who just rose a realm may still post at the shorter cycle of the level below", async () => {
    const server = boot();
    const below = levelRow(server.dev.fixtures.levels, 10);
    server.player.level = 11;
    server.advance(below.cycleSeconds * 1000);
    expect((await server.post("/v1/user/exp", { exp: 1, exp_source: 1, update_type: 1 })).code).toBe(0);
  });
});

describe("level-up", () => {
  test("a breakthrough spends the need and keeps the rest; the answer has the new level's cycle and attributes", async () => {
    const server = boot();
    // expMap is keyed by the level being reached, so "2" holds the cost of rising from 1 to 2.
    const need = server.dev.fixtures.configs.expConf.expMap["2"]!;
    server.player.exp = need + 4;
    const answer = await server.post("/v1/user/level/up", { next_level: 2 });
    expect(answer.code).toBe(0);
    const row = levelRow(server.dev.fixtures.levels, 2);
    expect(answer.data).toMatchObject({ level: 2, exp: 4, exp_up: row.cycleExp, exp_up_ori: row.cycleExp, hp: row.hp, atk: row.atk });
    expect([server.player.level, server.player.exp]).toEqual([2, 4]);
  });

  // The number after the level is added to the exact need, so -1 means one point short. The
  // tribulation row has its full need because the route checks experience first and would
  // otherwise answer 3203.
  test.each([
    ["short of experience", 1, -1, 2, 3203],
    ["for a level other than the next", 1, 0, 3, 3201],
    ["due a tribulation", 50, 0, 51, 3204],
  ])("is refused %s", async (_case, level, short, nextLevel, code) => {
    const server = boot();
    server.player.level = level;
    server.player.exp = server.dev.fixtures.configs.expConf.expMap[String(level + 1)]! + short;
    const answer = await server.post("/v1/user/level/up", { next_level: nextLevel });
    expect(answer.code).toBe(code);
    expect(server.player.level).toBe(level);
  });

  test("a new player rises through the first realm in a few minutes of meditation", () => {
    const { levels, configs } = boot().dev.fixtures;
    let seconds = 0;
    for (let level = 1; level < 11; level++) {
      const row = levelRow(levels, level);
      // Cycles are whole, so each level rounds up: a need of 95 at 10 a cycle takes 10 cycles, and
      // the surplus is not carried over in this estimate.
      seconds += Math.ceil(configs.expConf.expMap[String(level + 1)]! / row.cycleExp) * row.cycleSeconds;
    }
    expect(seconds).toBeGreaterThan(120);
    expect(seconds).toBeLessThan(600);
  });
});

describe("offline income", () => {
  test("whole cycles since the last gain with the wilds of that time; the loot goes to the bag", async () => {
    const server = boot();
    const row = levelRow(server.dev.fixtures.levels, 1);
    const bagBefore = server.player.bag.length;
    // The extra 2.5 seconds show the rounding: 3602.5 seconds away are reported as 3602, and with
    // a 5-second cycle both 3600 and 3602 give 720 cycles.
    server.advance(3600_000 + 2500);
    const { code, data } = await server.get("/v1/user/offline/exp");
    expect(code).toBe(0);
    const times = Math.floor(3600 / row.cycleSeconds);
    expect(data).toMatchObject({ times, time: 3602, exp: times * row.cycleExp });
    expect(data.battle_count).toBeGreaterThan(0);
    expect(data.props_count).toBe(data.props.reduce((n: number, p: { amount: number }) => n + p.amount, 0));
    expect(data.user_exp).toBe(data.exp + data.battle_exp);
    expect(server.player.exp).toBe(data.user_exp);
    // A new player starts with 1000 lingshi, so the balance is that plus the battle income.
    expect(server.player.lingshi).toBe(1000 + data.lingshi);
    expect(server.player.bag.length).toBeGreaterThan(bagBefore);
    // Reckoned up to now: asking again at once gives nothing.
    expect((await server.get("/v1/user/offline/exp")).data).toMatchObject({ times: 0, battle_count: 0, props: null });
  });

  test("collected offline income counts the daily task of collecting it, which then hands in once", async () => {
    const server = boot();
    // Index 2 of the list is the group submitted below as task_type 2.
    const daily = async () => (await server.get("/v1/task/list")).data.list[2].find((t: { id: number }) => t.id === 191);
    expect(await daily()).toMatchObject({ times: 0, is_done: 0 });
    server.advance(3600_000);
    expect((await server.get("/v1/user/offline/exp")).data.times).toBeGreaterThan(0);
    // A claim with no whole cycle does not count towards the task, which is why the next check
    // still finds times at 1.
    expect((await server.get("/v1/user/offline/exp")).data.times).toBe(0);
    expect(await daily()).toMatchObject({ times: 1, is_done: 0 });
    // Read after the claim, because offline income also pays lingshi and would blur the 3000
    // reward.
    const before = server.player.lingshi;
    expect(await server.post("/v1/task/submit", { task_id: 191, task_type: 2 })).toMatchObject({ code: 0, data: { lingshi: 3000 } });
    expect((await server.post("/v1/task/submit", { task_id: 191, task_type: 2 })).code).not.toBe(0);
    expect(server.player.lingshi).toBe(before + 3000);
    expect(await daily()).toMatchObject({ is_done: 1 });
  });

  test("the time counted stops at the player's offline hours", async () => {
    const server = boot();
    // Ten hours exceeds the player's offline allowance, so the cap decides the answer, not the
    // clock.
    server.advance(10 * 3600_000);
    const { data } = await server.get("/v1/user/offline/exp");
    expect(data.time).toBe(server.player.offlineTime * 3600);
  });
});

describe("tribulation preparation", () => {
  test("the rates and the costs of the three formations; a laid formation spends what the answer names", async () => {
    const server = boot();
    server.player.level = 50;
    const cores = server.give(7100, 2);
    // The fullest core entry is used first. This stack of 4 covers the 3 needed alone, so the
    // earlier stack of 2 stays whole and the second package id is 0.
    const moreCores = server.give(7100, 4);
    const stones = server.give(9000, 10);
    // Bound herbs cannot pay for a formation, so the single unbound herb given next has to cover
    // the cost of 1.
    server.give(7003, 5, 2);
    const herb = server.give(7003, 1);

    const info = (await server.get("/v1/user/dujie/info?")).data;
    // At level 50 the base is 600 - 5 * (50 - 50) = 600 per mille, with no pills or formation
    // adding to it.
    expect(info).toMatchObject({ base_rate: 600, rate_total: 600, drug_info: { rate: 0, total: 0 }, drug_zhenfa_rate: 0 });
    expect(info.zhenfa_rate).toBeUndefined();
    expect(info.zhenfa_cost["1"]).toEqual({ yaodan_prop_id: 7100, yaodan_amount: 3, lingshi_prop_id: 9000, lingshi_amount: 5, jiujietianteng_amount: 1 });

    const laid = await server.post("/v1/dujie/zhenfa", { zhenfa_id: 1, yaodan_id: 7100 });
    expect(laid.code).toBe(0);
    expect(laid.data).toEqual({
      cost_v2: { lingshi_amount: 5, jiujietianteng_amount: 1 },
      yaodan_package_id_1: moreCores.id,
      yaodan_amount_1: 3,
      yaodan_package_id_2: 0,
      yaodan_amount_2: 0,
    });
    expect([cores.amount, moreCores.amount, stones.amount]).toEqual([2, 1, 5]);
    // Spending the last herb removes its entry from the bag instead of leaving one with amount 0.
    expect(server.player.bag).not.toContain(herb);

    const after = (await server.get("/v1/user/dujie/info?")).data;
    expect(after).toMatchObject({ rate_total: 630, zhenfa_rate: { rate_add: 30, zhenfa_id: 1 } });
    // An existing formation is refused before the materials are looked at, so holding no 7101
    // cores does not alter the code.
    expect((await server.post("/v1/dujie/zhenfa", { zhenfa_id: 2, yaodan_id: 7101 })).code).toBe(3302);
  });

  // At level 50 the lowest core is 7100 plus the formation's step, so formation 2 needs at least
  // 7101 and refuses 7100. The highest accepted is 7108. Formation 3 needs 3 unbound herbs.
  test.each([
    ["at a breakthrough level", 49, 1, 7100, 3301],
    ["with a core below the kind", 50, 2, 7100, 3304],
    ["with a core above the ninth", 50, 1, 7109, 3304],
    ["without enough herbs that are not bound", 50, 3, 7102, 3307],
  ])("laying is refused %s", async (_case, level, zhenfa, core, code) => {
    const server = boot();
    server.player.level = level;
    // Ten of each core covers the largest need of 8, and the stones below are ample too, so no row
    // fails early for lack of them.
    for (const id of [7100, 7101, 7102, 7109]) server.give(id, 10);
    server.give(9000, 10);
    server.give(9001, 10);
    server.give(9002, 10);
    server.give(7003, 9, 2);
    // Only these 2 herbs count towards the 3 needed; the 9 bound ones are passed over.
    server.give(7003, 2);
    expect((await server.post("/v1/dujie/zhenfa", { zhenfa_id: zhenfa, yaodan_id: core })).code).toBe(code);
  });

  test("the alchemy state lists the refine bag by category and leaves the rest of the bag out", async () => {
    const server = boot();
    server.give(7100, 2);
    server.give(7003, 1);
    const { data } = await server.get("/v1/user/refine/liandan/info");
    // All six categories are present even when empty, and the array comparison also fixes their
    // order.
    expect(Object.keys(data.package_list)).toEqual(["zhongzi", "yaocao", "yaodan", "danlu", "qiding", "yihuo"]);
    expect(data.package_list.yaodan.map((p: { prop_id: number }) => p.prop_id)).toEqual([7100]);
    expect(data.package_list.yaocao.map((p: { prop_id: number }) => p.prop_id)).toEqual([7003]);
    expect(data.liandan.refine_status).toBe(0);
  });
});
