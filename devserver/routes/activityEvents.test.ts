/*
 * Drives the money tree, treasure basin, dice board and treasure hunt through their HTTP routes,
 * and checks both the replies and the player state left behind. Each test boots its own server
 * with a clock that stands still, so day-based counters do not roll over midway. Requests go
 * through the token-bound helpers, while points, orders, jade and finished tasks are set directly
 * on the same state the routes read. Calls within a test build on each other, so their order
 * matters.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { withFixtures } from "../fixtures";
import { gameServer } from "../fixtures/gameServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import type { RouteContext } from "../http/Route";
import { festivalEvent } from "./festival";
import { confidantHoldings } from "./confidant";
import { createOrder, creditOrder, rechargeAccount } from "./orderBook";
import { DAILY_TASKS } from "./task";

/**
 * Months count from 0, so this is 31 October 2026, 04:00 UTC, which is noon at UTC+8.
 */
const NOON = Date.UTC(2026, 9, 31, 4);
const TREE = "/v1/activity/zhongqiu/2026/yaoqianshu";
/**
 * Ends in a slash, unlike the other two paths, which are POST routes themselves and take their
 * suffixes with one.
 */
const DICE = "/v1/activity/handongxunbao/";
const HUNT = "/v1/user/activity/lottery";

function boot(overrides: Parameters<typeof withFixtures>[0] = {}) {
  const dev = createDevServer({ clock: () => NOON, staticDir: null, fixtures: overrides });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "青云子" });
  player.xianyu = 30000;
  // Only state, fixtures and clock are filled in, enough for the helpers called directly here; a
  // handler that reads the body has to go through `post`.
  const ctx = { state: dev.state, fixtures: dev.fixtures, now: () => NOON } as unknown as RouteContext;
  const tasks = (n: number) => {
    const all = dev.state.feature<Record<string, { day: string; counts: Record<string, number>; done: number[] }>>("task", () => ({}));
    // Replaces the player's whole record instead of adding to it, so `tasks(10)` after `tasks(3)`
    // means ten finished tasks. The day must match the fixed clock's server day.
    all[player.id] = { day: "2026-10-31", counts: {}, done: DAILY_TASKS.slice(0, n).map((t) => t.id) };
  };
  return {
    dev,
    player,
    ctx,
    tasks,
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", url, { token, body }),
    get: (url: string) => callApi(dev, "GET", url, { token }),
  };
}

describe("the money tree and the treasure basin", () => {
  test("a stake needs jade and a chance; the return lies in 105 % to 200 % and is the whole jade change", async () => {
    const s = boot();
    expect((await s.post(TREE, { type: 1 })).msg).toBe("次数不足");
    // 20000 points at 10000 a chance give the two tier-2 chances expected below.
    festivalEvent(s.ctx, "zhongqiu2026", s.player).score_total = 20000;
    expect((await s.get(`${TREE}/info`)).data).toMatchObject({ tongbao_times: 0, juyin_times: 2, ruijin_times: 0, task_day_get: 0 });
    for (const left of [1, 0]) {
      const before = s.player.xianyu;
      const d = (await s.post(TREE, { type: 2 })).data;
      // The lowest band starts at 105 %: 6888 × 1.05 = 7232.4, rounded to 7232.
      expect(d.xianyu).toBeGreaterThanOrEqual(Math.round(6888 * 1.05));
      expect(d.xianyu).toBeLessThanOrEqual(6888 * 2);
      expect(d.xianyu_add).toBe(d.xianyu - 6888);
      expect(s.player.xianyu).toBe(before + d.xianyu_add);
      expect(d.info.juyin_times).toBe(left);
    }
    // No tier-2 chance is left either, but jade is checked before chances, so the jade message
    // comes back.
    s.player.xianyu = 100;
    expect((await s.post(TREE, { type: 2 })).msg).toBe("仙玉不足");
  });

  test("an event pack bought in the recharge centre gives a tier-3 chance; another pack gives none", async () => {
    const s = boot();
    // 39 is one of the event pack ids and 32 is not, so two orders leave one chance.
    for (const product of [39, 32]) creditOrder(s.ctx, s.player, createOrder(s.ctx, s.player, product, 1));
    expect((await s.get(`${TREE}/info`)).data).toMatchObject({ ruijin_times: 1 });
    expect((await s.post(TREE, { type: 3 })).data.info.ruijin_times).toBe(0);
    expect((await s.post(TREE, { type: 3 })).msg).toBe("次数不足");
  });

  test("stages go in turn by finished daily tasks and each gives a tier-1 chance; the basin keeps its own", async () => {
    const s = boot();
    s.tasks(3);
    // Stage order is checked before the task count, so skipping ahead gets this message although
    // stage 2 also lacks its four tasks.
    expect((await s.post(`${TREE}/task/reward`, { stage: 2 })).msg).toBe("请先领取上一阶段奖励");
    expect((await s.post(`${TREE}/task/reward`, { stage: 1 })).data).toEqual({ stage: 1, tongbao_times: 1 });
    expect((await s.post(`${TREE}/task/reward`, { stage: 1 })).msg).toBe("该阶段奖励已领取");
    expect((await s.post(`${TREE}/task/reward`, { stage: 2 })).msg).toBe("未达到任务要求");
    s.tasks(10);
    for (const stage of [2, 3, 4]) await s.post(`${TREE}/task/reward`, { stage });
    // The last claim stores 100 in place of 5 as the mark that nothing is left; five unstaked
    // claims make five chances.
    expect((await s.post(`${TREE}/task/reward`, { stage: 5 })).data).toEqual({ stage: 100, tongbao_times: 5 });
    const basin = (await s.get("/v1/activity/newyear/info")).data;
    expect(basin).toMatchObject({ nafu_times: 0, task_day_get: 0 });
    expect(basin.score_total).toBe(0);
    expect((await s.post("/v1/activity/newyear/mammon/task/reward", { stage: 1 })).data).toEqual({ stage: 1, nafu_times: 1 });
    const invested = (await s.post("/v1/activity/newyear/mammon/cornucopia", { type: 1 })).data;
    expect(invested.info).toMatchObject({ nafu_times: 0, task_day_get: 1, reward_get: 0 });
  });
});

describe("the dice board", () => {
  test("dice bought with jade walk the ring: steps, laps and the cell's reward; the day's tasks and the lap stages claim in turn", async () => {
    const s = boot();
    // The player starts with no dice, so 0 + 9 falls short of 10, and the refusal comes before any
    // jade is taken.
    expect((await s.post(`${DICE}dice`, { times: 10, buy_amount: 9 })).msg).toBe("骰子数量不足");
    const d = (await s.post(`${DICE}dice`, { times: 10, buy_amount: 10 })).data;
    expect(d.xianyu_cost).toBe(1500);
    expect(s.player.xianyu).toBe(30000 - 1500);
    expect(d.result).toHaveLength(10);
    expect(d.step).toBe(d.result.reduce((sum: number, r: { step: number }) => sum + r.step, 0));
    expect(d.step_total).toBe(d.step);
    expect(d.circuits).toBe(Math.floor(d.step / 26));
    expect(d.dice_day).toBe(10);
    const info = (await s.get(`${DICE}info`)).data;
    expect(info).toMatchObject({ position: d.step % 26, dice_count: d.dice_remain, task_day_get: 0, reward_get: 0 });
    expect(info.stage_reward[0].score).toBe(5 * 26);
    expect((await s.post(`${DICE}task/reward`, { stage: 1 })).data).toMatchObject({ reward_str: "骰子x2", stage: 1, amount: d.dice_remain + 2 });
    expect((await s.post(`${DICE}task/reward`, { stage: 2 })).data.stage).toBe(2);
    // Stage 4 needs 15 throws and only 10 were made; throws are checked before order, so the
    // unclaimed stage 3 is not what is reported.
    expect((await s.post(`${DICE}task/reward`, { stage: 4 })).msg).toBe("未达到要求");
    // Ten dice make at most 60 steps, below the 130 of five laps.
    expect((await s.post(`${DICE}stage/reward`, { stage: 1 })).msg).toBe("未达到要求");
  });
});

describe("the treasure hunt", () => {
  test("is closed while the server's switch is off", async () => {
    const s = boot({ gameServer: { ...gameServer, activity_type: 0 } });
    expect((await s.get(`${HUNT}/info`)).code).toBe(3801);
  });

  test("one free draw a day, then 150 jade a draw; luck counts every draw; the angle is the prize's cell", async () => {
    const s = boot({ gameServer: { ...gameServer, activity_type: 4 } });
    const info = (await s.get(`${HUNT}/info`)).data;
    expect(info).toMatchObject({ activity_type: 4, lucky: 0, lucky_max: 200, remain_free_cnt: 1 });
    expect(info.reward_list).toHaveLength(12);
    // A kind other than the running one is refused before the free draw is used, so the next call
    // still costs nothing.
    expect((await s.post(HUNT, { activity_type: 3, times: 1 })).code).not.toBe(0);
    const free = (await s.post(HUNT, { activity_type: 4, times: 1 })).data;
    expect(free).toMatchObject({ xianyu_cost: 0, lucky: 1, remain_free_cnt: 0 });
    const prize = info.reward_list[free.angle];
    // The count is read from the text after the last "x" of the prize's name.
    expect(free.reward_result).toEqual({ [String(prize.prop_id)]: Number(prize.name.split("x").pop()) });
    const ten = (await s.post(HUNT, { activity_type: 4, times: 10 })).data;
    // The fruits won go to the confidants' count, the rest to the bag.
    const account = rechargeAccount(s.ctx, s.player);
    expect([account.exp_prop_amount, account.reach_prop_amount]).toEqual([ten.exp_prop_amount + (free.exp_prop_amount ?? 0), ten.reach_prop_amount + (free.reach_prop_amount ?? 0)]);
    expect(s.player.bag.some((e) => e.prop_id === 80000 || e.prop_id === 80001)).toBe(false);
    // 1 + 10 draws make 11 as long as none lands on the last cell, which would set luck back to 0.
    expect(ten).toMatchObject({ xianyu_cost: 1500, lucky: 11 });
    expect(s.player.xianyu).toBe(30000 - 1500);
    s.player.xianyu = 7499;
    expect((await s.post(HUNT, { activity_type: 4, times: 50 })).msg).toBe("仙玉不足");
  });

  test("the confidant kind's grand prize bonds the confidant; won again, its tokens turn into ascension fruit", async () => {
    const s = boot({ gameServer: { ...gameServer, activity_type: 4 } });
    s.player.xianyu = 400 * 150;
    const account = rechargeAccount(s.ctx, s.player);
    const granted: number[] = [];
    // One free and 400 paid draws: luck forces a grand prize within every 200, so at least two
    // batches contain one.
    for (const times of [1, 50, 50, 50, 50, 50, 50, 50, 50]) {
      const before = account.reach_prop_amount;
      const d = (await s.post(HUNT, { activity_type: 4, times })).data;
      // The account's gain minus the fruit drawn from the ring leaves what bonding itself added.
      if (d.confidant_id) granted.push(account.reach_prop_amount - before - d.reach_prop_amount);
    }
    expect(granted.length).toBeGreaterThanOrEqual(2);
    const owned = confidantHoldings(s.ctx, s.player).list["19"]!;
    expect(owned.level).toBe(1);
    expect(owned.base_attr).toBeGreaterThan(0);
    expect(confidantHoldings(s.ctx, s.player).confidant_count).toBe(1);
    // The first win bonds the confidant, so only later ones must give exactly 50.
    expect(granted.slice(1).every((fruit) => fruit === 50)).toBe(true);
    expect(s.player.bag.some((e) => e.prop_id === 81001)).toBe(false);
  });

  test("full luck gives the grand prize and starts luck again", async () => {
    const s = boot({ gameServer: { ...gameServer, activity_type: 2 } });
    s.player.xianyu = 200 * 150;
    let won = 0;
    let lucky = 0;
    // 201 draws, one more than full luck needs, so the prize is certain even if no roll hits it.
    for (const times of [1, 50, 50, 50, 50]) {
      const d = (await s.post(HUNT, { activity_type: 2, times })).data;
      won += d.reward_result["890"] ?? 0;
      lucky = d.lucky;
    }
    expect(won).toBeGreaterThanOrEqual(1);
    expect(lucky).toBeLessThan(200);
  });
});
