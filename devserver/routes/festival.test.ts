/*
 * Drives the festival and communal-bar routes end to end against an in-process dev server whose
 * clock stands still, so daily counters never roll over within a test. Each test boots its own
 * server with one signed-in player, then mixes two ways in: HTTP calls through the real routes,
 * and direct calls to the route modules' helpers on a hand-made context. Both work on the same
 * state, so a balance seeded through a helper is what the next request spends. Steps within a test
 * build on one another and their order matters.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { withFixtures } from "../fixtures";
import { festivals } from "../fixtures/festivals";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import type { RouteContext } from "../http/Route";
import { festivalDrops, festivalEvent, festivalPackDelivered, giveItems } from "./festival";
import { barPlayer } from "./festivalBar";
import { createOrder, creditOrder } from "./orderBook";

/**
 * Date.UTC counts months from 0, so this is 31 October 2026, 04:00 UTC, which is 12:00 at UTC+8.
 * The event windows in the fixtures are judged against this instant.
 */
const NOON = Date.UTC(2026, 9, 31, 4);

function boot(overrides: Parameters<typeof withFixtures>[0] = {}) {
  const dev = createDevServer({ clock: () => NOON, staticDir: null, fixtures: overrides });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "青云子" });
  // Enough for one 1088 pack or one ten-draw prayer at 1300, but not for a second of either; the
  // refusals below depend on it.
  player.xianyu = 2000;
  // Carries only state, fixtures and clock, hence the cast. Helpers that read the request body or
  // the signed-in session must be reached through post and get instead.
  const ctx = { state: dev.state, fixtures: dev.fixtures, now: () => NOON } as unknown as RouteContext;
  return {
    dev,
    player,
    ctx,
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", url, { token, body }),
    get: (url: string) => callApi(dev, "GET", url, { token }),
  };
}

describe("the festivals of the local server", () => {
  test("items used raise the score, today's score and the shop's balance; the stages go in turn; the packs keep their daily limits and charge jade", async () => {
    const s = boot();
    const P = "/v1/activity/wansheng/2026/";
    giveItems(s.ctx, s.player, [{ prop_id: 30016, amount: 60 }]);
    // 50 of the 60 items go at 10 points each: 500 points, 10 items left.
    expect((await s.post(`${P}prop/use`, { times: 50 })).data).toMatchObject({ use_amount: 50, score: 500, amount: 10 });
    const info = (await s.get(`${P}info`)).data;
    expect(info).toMatchObject({ activity_data: { times: 0, reward_get: 0, score: 500 }, score_total: 500, score_total_day: 500, free_times_flag: true });
    expect(info.rank_day).toBeGreaterThan(0);
    // 500 points meet the threshold of stage 2 but not of stage 3. claimStage tests the threshold
    // before the turn, so stage 2 fails as out of turn and stage 3 as not reached.
    expect((await s.post(`${P}stage/reward`, { stage: 2 })).code).toBe(3817);
    expect((await s.post(`${P}stage/reward`, { stage: 3 })).code).toBe(1501);
    expect((await s.post(`${P}stage/reward`, { stage: 1 })).data.stage).toBe(1);
    expect((await s.post(`${P}stage/reward`, { stage: 1 })).code).toBe(3817);

    expect((await s.post(`${P}lottery/times/buy`, { type: 0 })).data).toMatchObject({ add_times: 2, xianyu_cost: 0, times: 2, activity_day_data: { free: 1, xianyu_1: 0, xianyu_2: 0 } });
    expect((await s.post(`${P}lottery/times/buy`, { type: 0 })).code).not.toBe(0);
    // The 2 free draws plus this pack's 10 make 12.
    expect((await s.post(`${P}lottery/times/buy`, { type: 2 })).data).toMatchObject({ xianyu_cost: 1088, times: 12 });
    // 912 jade is left against a price of 1088; the daily limit of 10 is not what refuses here.
    expect((await s.post(`${P}lottery/times/buy`, { type: 2 })).msg).toBe("仙玉不足");
    expect(s.player.xianyu).toBe(2000 - 1088);

    const draw = (await s.post(`${P}lottery`, { times: 10 })).data;
    expect(draw.times).toBe(2);
    expect(Object.values(draw.reward_result as Record<string, number>).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    expect(draw.angle).toBeGreaterThanOrEqual(0);
    // Without a wheel the angle is the index of the last prize drawn, here in a ring of 8.
    expect(draw.angle).toBeLessThan(8);
    expect((await s.post(`${P}lottery`, { times: 10 })).msg).toBe("抽奖次数不足");
  });

  test("a paid pack delivered grants its draws and counts among the day's packs", async () => {
    const s = boot();
    // No key is passed and no info screen has been opened, so lastFestivalShown falls back to
    // wansheng2026.
    festivalPackDelivered(s.ctx, s.player, 39);
    festivalPackDelivered(s.ctx, s.player, 42);
    festivalPackDelivered(s.ctx, s.player, 39);
    const info = (await s.get("/v1/activity/wansheng/2026/info")).data;
    expect(info.activity_data.times).toBe(20 + 500 + 20);
    expect(info.recharge_limit).toEqual({ 39: 2, 42: 1 });
  });

  test("a paid pack goes to the festival whose screen was open at the order, once however often it is credited", async () => {
    const s = boot();
    // Reading info is what marks this festival as the one shown last, so the call must come before
    // the order.
    await s.get("/v1/activity/zhongqiu/2026/info");
    const moon = createOrder(s.ctx, s.player, 40, 1);
    // Another festival opened before the payment lands changes nothing for that order.
    await s.get("/v1/activity/anniversary/info");
    const year = createOrder(s.ctx, s.player, 39, 1);
    // The moon order is credited twice, yet its festival must show 88 draws and not 176.
    for (const order of [moon, moon, year]) creditOrder(s.ctx, s.player, order);
    expect((await s.get("/v1/activity/zhongqiu/2026/info")).data).toMatchObject({ activity_data: { times: 88 }, recharge_limit: { 40: 1 } });
    expect((await s.get("/v1/activity/wansheng/2026/info")).data).toMatchObject({ activity_data: { times: 0 }, recharge_limit: {} });
    expect((await s.get("/v1/activity/anniversary/info")).data.recharge_limit).toEqual({ 39: 1 });
    // Pack 39 gives 88 items in a bar festival but 20 draws in a lantern one. The 88 here is
    // unrelated to the 88 draws of pack 40 above.
    expect(s.player.bag.find((e) => e.prop_id === s.dev.fixtures.barFestivals.anniversary.item.prop_id)?.amount).toBe(88);
  });

  test("a festival's exchange spends that festival's own balance and answers what is left", async () => {
    const s = boot();
    // Sets the spendable balance alone; score_total stays 0 because gain is bypassed.
    festivalEvent(s.ctx, "zhongqiu2026", s.player).score = 700;
    barPlayer(s.ctx, "guoqing2026", s.player.id).score_cur = 25;
    const moon = (await s.get("/v1/shop/list?shop_type=12")).data.list;
    expect(moon.length).toBeGreaterThan(3);
    const suit = moon.find((g: { prop_id: number }) => g.prop_id === 40513);
    // 700 less 600 leaves 100, too little for the second purchase.
    expect((await s.post("/v1/shop/buy", { shop_type: 12, shop_id: suit.id, num: 1 })).data).toMatchObject({ currency_amount: 600, score: 100 });
    expect((await s.post("/v1/shop/buy", { shop_type: 12, shop_id: suit.id, num: 1 })).msg).toBe("余额不足");
    expect(festivalEvent(s.ctx, "wansheng2026", s.player).score).toBe(0);
    const cheap = (await s.get("/v1/shop/list?shop_type=19")).data.list.find((g: { price: number }) => g.price === 20);
    expect((await s.post("/v1/shop/buy", { shop_type: 19, shop_id: cheap.id, num: 1 })).data).toMatchObject({ currency_amount: 20, score: 5 });
  });

  test("a draw's angle names the cell of the prize it drew", async () => {
    const s = boot();
    festivalEvent(s.ctx, "wansheng2026", s.player).times = 20;
    for (let i = 0; i < 20; i++) {
      // One draw at a time, because the angle describes only the last prize of a batch while
      // reward_result merges them all.
      const d = (await s.post("/v1/activity/wansheng/2026/lottery", { times: 1 })).data;
      const prize = festivals.wansheng2026.prizes[d.angle]!;
      expect(d.reward_result).toEqual({ [String(prize.prop_id)]: prize.amount });
    }
  });

  test("an event outside its window answers neither info nor writes, and its items stop dropping; a new cultivator's first win drops none", async () => {
    // The window closed one second before the fixed clock; the other festivals are spread in
    // unchanged and keep dropping.
    const closed = boot({ festivals: { ...festivals, wansheng2026: { ...festivals.wansheng2026, window: [NOON - 2000, NOON - 1000] } } });
    expect((await closed.get("/v1/activity/wansheng/2026/info")).msg).toBe("活动已结束");
    expect((await closed.get("/v1/user/info")).data.activity_flag).toBe(false);
    // festivalDrops picks the festival at fight % running.length, so six fights in a row reach
    // each of up to six running festivals. They start at 2 because fight 1 drops nothing.
    const drops = [2, 3, 4, 5, 6, 7].flatMap((fight) => festivalDrops(closed.ctx, closed.player, fight).map((d) => d.prop_id));
    expect(drops).not.toContain(30016);
    expect(new Set(drops)).toEqual(new Set([30014, 30012, 30009, 30010, 30011, 30008, 30006]));
    const open = boot();
    expect(festivalDrops(open.ctx, open.player, 1)).toEqual([]);
    expect((await open.get("/v1/user/info")).data.activity_flag).toBe(true);
  });

  test("the New Year: a throw takes every one of the item, a prayer charges 130 jade a draw", async () => {
    const s = boot();
    giveItems(s.ctx, s.player, [{ prop_id: 30010, amount: 3 }]);
    // The request names no amount: the whole stack of 3 is thrown at 25 points each, giving 75.
    const hit = (await s.post("/v1/activity/newyear/hit/nianshou", { prop_id: 30010 })).data;
    expect(hit).toMatchObject({ amount: 3, score: 75, info: { score_total: 75, score_cur: 75, reward_get: 0 } });
    expect(s.player.bag.some((e) => e.prop_id === 30010)).toBe(false);
    expect((await s.post("/v1/activity/newyear/lottery", { times: 10 })).data.xianyu_cost).toBe(1300);
    // 2000 less 1300 leaves 700, short of another 1300, and the refusal must take nothing.
    expect((await s.post("/v1/activity/newyear/lottery", { times: 10 })).msg).toBe("仙玉不足");
    expect(s.player.xianyu).toBe(700);
  });
});
