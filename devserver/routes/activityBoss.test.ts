/*
 * Plays the two world bosses and the year beast through API calls against a dev server whose clock
 * the test moves by hand. Each test boots its own server and player, so no claim or hit carries
 * over from another. Requests do the fighting and claiming, while the state helpers open windows,
 * grant items or preset progress on the same state the routes read. Order matters within a test: a
 * fight comes before its settlement, and the clock passes a closing time before a payout is
 * expected.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import type { RouteContext } from "../http/Route";
import { bossState } from "./activityBoss";
import { giveItems } from "./festival";
import { nianshouOf, nianshouState } from "./nianshou";

const HOUR_MS = 3_600_000;
/** 12:00 and 19:00 on the server clock (UTC+8). */
const NOON = Date.UTC(2026, 0, 5, 4);
const EVENING = NOON + 7 * HOUR_MS;

function boot(at = NOON) {
  let now = at;
  const dev = createDevServer({ clock: () => now, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = 80;
  // Only state, fixtures and now are filled in, behind a cast; a helper that reads body or params
  // from this context would find them undefined.
  const ctx = { state: dev.state, fixtures: dev.fixtures, now: () => now } as unknown as RouteContext;
  return {
    player,
    ctx,
    // Moves the one `now` that both the server's clock and ctx.now read, so routes and helpers
    // agree on the time.
    later: (ms: number) => (now += ms),
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", url, { token, body }),
    get: (url: string, query = "") => callApi(dev, "GET", `${url}${query}`, { token }),
  };
}

describe("the world bosses", () => {
  test("each fights within its own hours and the day's one try; the fight's damage ranks the player among the residents", async () => {
    const s = boot(NOON);
    expect((await s.post("/v1/world/battle", { maps_id: 1102 })).msg).toBe("古邪神·鳌每日18:00~22:00开放，请稍后再来");
    const fight = await s.post("/v1/world/battle", { maps_id: 1101 });
    expect(fight.code).toBe(0);
    expect((await s.post("/v1/world/battle", { maps_id: 1101 })).msg).toBe("当前深渊之主挑战次数已达到当天最大次数限制");
    const settled = (await s.post("/v1/world/battle/settlement", { maps_id: 1101 })).data;
    expect(settled.atk_total).toBeGreaterThan(0);
    // The try is counted when the battle starts. The refused second battle threw before the count
    // and before replacing the waiting fight, so this settlement is still the first one's.
    expect(settled.special_state.player_use_times.shenyuanzhizhu_times).toBe(1);
    const rank = (await s.get("/v1/activity/boss/rank", "?page_id=1&rank_type=100")).data;
    expect(rank.list.length).toBeGreaterThan(0);
    expect(rank.rank).toBeGreaterThan(0);
    const byAtk = rank.list.map((e: { atk: number }) => e.atk);
    // Sorting a copy matters: sort works in place, and an array compared with itself would pass in
    // any order.
    expect(byAtk).toEqual([...byAtk].sort((a, b) => b - a));
    // The residents strike on through the window: the body the page reports grows smaller.
    const hp = (await s.get("/v1/activity/boss/shenyuanzhizhu")).data.attrs.hp;
    // 17:00 is still before the 22:00 close, so the same boss day stands and the strikes that fell
    // since noon now count against its HP.
    s.later(5 * HOUR_MS);
    expect((await s.get("/v1/activity/boss/shenyuanzhizhu")).data.attrs.hp).toBeLessThan(hp);
  });

  test("after the window the day's rank is paid once and kept in the records", async () => {
    const s = boot(EVENING);
    bossState(s.ctx).alwaysOpen = false;
    await s.post("/v1/world/battle", { maps_id: 1101 });
    await s.post("/v1/world/battle/settlement", { maps_id: 1101 });
    expect((await s.get("/v1/activity/reward/record", "?reward_record_type=1")).data.list).toEqual([]);
    // 23:00 is past the close but on the same server day; a fight struck at 19:00 is not marked
    // late, so the close alone is enough to pay it.
    s.later(4 * HOUR_MS);
    const first = (await s.get("/v1/activity/reward/record", "?reward_record_type=1")).data.list;
    expect(first).toHaveLength(1);
    // Every reward band lists prop 2500 last, so the pattern holds for any rank. The time is the
    // window's close, not the 23:00 at which the record was read.
    expect(first[0]).toMatchObject({ reward: expect.stringMatching(/灵兽残页x\d+$/), time: "2026-01-05 22:00:00" });
    expect((await s.get("/v1/activity/reward/record", "?reward_record_type=1")).data.list).toHaveLength(1);
    expect((await s.get("/v1/activity/reward/record", "?reward_record_type=2")).data.list).toEqual([]);
  });

  test("open at any hour, a fight after the window's close stands on the rank until the day is over, then is paid once", async () => {
    // 23:00, an hour after the close, so the hit marks the day late and settling waits for the
    // next server day.
    const s = boot(EVENING + 4 * HOUR_MS);
    bossState(s.ctx).alwaysOpen = true;
    expect((await s.post("/v1/world/battle", { maps_id: 1101 })).code).toBe(0);
    await s.post("/v1/world/battle/settlement", { maps_id: 1101 });
    expect((await s.get("/v1/activity/boss/rank", "?page_id=1&rank_type=100")).data.rank).toBeGreaterThan(0);
    expect((await s.get("/v1/activity/reward/record", "?reward_record_type=1")).data.list).toEqual([]);
    s.later(2 * HOUR_MS);
    expect((await s.get("/v1/activity/reward/record", "?reward_record_type=1")).data.list).toHaveLength(1);
    // At 01:00 a fresh day without the player's hit has begun; a player not found on the list gets
    // rank 0.
    expect((await s.get("/v1/activity/boss/rank", "?page_id=1&rank_type=100")).data.rank).toBe(0);
  });
});

describe("the year beast", () => {
  test("a hit spends the whole stack; stages go in turn by damage; the rank pays once after the end", async () => {
    const s = boot(NOON);
    nianshouState(s.ctx).window = [NOON - HOUR_MS, NOON + HOUR_MS];
    expect((await s.post("/v1/activity/newyear/nianshou/hit", { prop_id: 30004 })).msg).toBe("道具数量不足");
    const [stack] = giveItems(s.ctx, s.player, [{ prop_id: 30004, amount: 40 }]);
    const hit = (await s.post("/v1/activity/newyear/nianshou/hit", { prop_id: 30004 })).data;
    expect(hit).toMatchObject({ atk_count: 40, package_id: stack!.id });
    expect(s.player.bag.some((e) => e.prop_id === 30004)).toBe(false);
    expect(nianshouOf(s.ctx, s.player).atk_total).toBe(hit.atk_total);
    // Stage 0 has not been claimed yet, so asking for stage 1 is refused whatever the damage.
    expect((await s.post("/v1/activity/newyear/nianshou/stage/reward", { stage: 1 })).code).toBe(3817);
    const stage = (await s.post("/v1/activity/newyear/nianshou/stage/reward", { stage: 0 })).data;
    expect(stage).toMatchObject({ stage: 1, package_list: [expect.objectContaining({ prop_id: 9002, amount: 2 })] });
    expect((await s.post("/v1/activity/newyear/nianshou/reward")).msg).toBe("活动结束后才可领取排行奖励");
    s.later(2 * HOUR_MS);
    expect((await s.get("/v1/activity/newyear/nianshou")).data).toMatchObject({ expire: 0, rank: expect.any(Number) });
    // This test grants no 30005, yet the answer expected is the ended event, not the shortage of
    // items seen earlier.
    expect((await s.post("/v1/activity/newyear/nianshou/hit", { prop_id: 30005 })).msg).toBe("活动已结束");
    const claimed = (await s.post("/v1/activity/newyear/nianshou/reward")).data;
    expect(claimed.rank).toBeGreaterThan(0);
    expect((await s.post("/v1/activity/newyear/nianshou/reward")).msg).toBe("你已经领取过了奖励");
  });

  test("the last stage's two pets come as two entries", async () => {
    const s = boot(NOON);
    // Presets the damage and the five stages already claimed, so that stage 5 is next in turn
    // without playing through the others.
    Object.assign(nianshouOf(s.ctx, s.player), { atk_total: 60000, reward_get: 5 });
    const stage = (await s.post("/v1/activity/newyear/nianshou/stage/reward", { stage: 5 })).data;
    expect(stage.package_list.map((e: { prop_id: number; amount: number }) => [e.prop_id, e.amount])).toEqual([
      [10001, 1],
      [10001, 1],
    ]);
  });
});
