/*
 * Plays the alchemy routes end to end on a dev server with a movable clock: planting and
 * harvesting, refining, and changing the weather. Bag entries and jade are put straight into the
 * player record, while the actions themselves go through the API. Random outcomes are checked by
 * relations that hold for any roll, not by fixed results.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";
import { alchemyOf } from "./alchemy";

/** 2026-01-05 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 0, 5, 4);

/**
 * The server reads the time through a closure over now, so pass() moves growing and refining on by
 * whole seconds without waiting. Each call builds its own server and player, which keeps the two
 * boots of one test apart.
 */
function boot() {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "丹鼎子" });
  player.level = 41;
  const give = (prop_id: number, amount: number) => {
    // The entry is returned live, so a test can watch its amount fall or mark it as bound.
    const entry = newPropEntry(dev.state, dev.fixtures, { prop_id, quality: 1, amount });
    player.bag.push(entry);
    return entry;
  };
  return {
    dev,
    player,
    give,
    pass: (s: number) => (now += s * 1000),
    post: (path: string, body: unknown = {}) => callApi(dev, "POST", path, { token, body }),
    get: (path: string) => callApi(dev, "GET", path, { token }),
  };
}

describe("alchemy on the local server", () => {
  test("a seed grows on the server's clock, irrigation takes four hours off, and only ripe plots are harvested", async () => {
    const s = boot();
    s.player.xianyu = 1000;
    s.give(7050, 1);
    s.give(7051, 1);
    expect((await s.post("/v1/user/refine/field/open")).data).toMatchObject({ field_count: 2, xianyu: 100 });
    expect((await s.post("/v1/user/refine/field/plant", { prop_id: 7050, field_id: 1 })).data.zhongzi_use_count).toBe(1);
    // Plot 0 means every empty plot; plot 1 is taken by now, so the single seed goes into plot 2.
    expect((await s.post("/v1/user/refine/field/plant", { prop_id: 7051, field_id: 0 })).data.plant_list.map((p: { state: number }) => p.state)).toEqual([1, 1]);
    expect((await s.get("/v1/user/refine/field/get")).msg).toBe("当前没有成熟的药草");
    s.pass(20);
    const first = await s.get("/v1/user/refine/field/get");
    expect(first.data).toMatchObject({ old_weather_name: "多云", get_count: 1, prop_amount_list: { 7000: 5 }, package_list: [{ prop_id: 7000, amount: 5 }] });
    expect(first.data.weather_rate_add.weather_state).not.toBe(2);
    const irrigated = await s.post("/v1/user/refine/field/irrigate");
    expect(irrigated.data).toMatchObject({ use_times: 1, xianyu: 0 });
    // The second seed needs 7200 seconds, 20 have passed, and irrigation takes off 14400, so the
    // remaining time stops at 0.
    expect(irrigated.data.plant_list[1].remain_time).toBe(0);
    // The weather has been rolled anew since the first harvest, so the yield is open and just the
    // number of plots is checked.
    expect((await s.get("/v1/user/refine/field/get")).data.get_count).toBe(1);
  });

  test("a refining takes its materials, runs its time, refuses a second start and pays out once", async () => {
    const s = boot();
    const herbs = s.give(7000, 5);
    const start = await s.post("/v1/user/refine/liandan", { prop_id: 150, times: 2 });
    // The formula takes two herbs a pill, so two pills leave one of the five.
    expect(start.data.package_sub_list).toEqual({ [herbs.id]: 4 });
    expect(herbs.amount).toBe(1);
    expect((await s.post("/v1/user/refine/liandan", { prop_id: 150, times: 1 })).msg).toBe("当前正在炼制中");
    expect((await s.get("/v1/user/refine/liandan/info")).data.liandan).toEqual({ refine_status: 1, refine_remain_time: 120 });
    expect((await s.get("/v1/user/refine/liandan/result")).msg).toBe("丹药尚未炼制完成");
    s.pass(120);
    const result = await s.get("/v1/user/refine/liandan/result");
    expect(result.data).toMatchObject({ refine_prop_name: "吐纳丹", refine_times: 2 });
    const gained = (result.data.package_list ?? []).reduce((n: number, p: { amount: number }) => n + p.amount, 0);
    // A pill that succeeds counts once and a doubled one once more. With no success the answer has
    // no package_list, hence the empty default above.
    expect(gained).toBe(result.data.success_times + result.data.double_times);
    expect(alchemyOf(s.dev, s.player).refining).toBeNull();
    expect((await s.get("/v1/user/refine/liandan/result")).msg).toBe("当前没有炼制的丹药");
  });

  test("the count is bounded by the furnace's capacity and the materials held, bound ones too", async () => {
    const s = boot();
    s.give(7000, 30);
    // Without a furnace the capacity is 10. Thirty herbs would be enough for eleven pills, so it
    // is the capacity that refuses.
    expect((await s.post("/v1/user/refine/liandan", { prop_id: 150, times: 11 })).msg).toBe("炼制数量不能超过丹炉容量");
    expect((await s.post("/v1/user/refine/liandan", { prop_id: 151, times: 1 })).msg).toBe("材料不足");
    const t = boot();
    t.give(7000, 1);
    t.give(7000, 1).bind_state = 2;
    expect((await t.post("/v1/user/refine/liandan", { prop_id: 150, times: 1 })).code).toBe(0);
    // The two herbs come from two stacks, one of them bound, and both emptied stacks leave the
    // bag.
    expect(t.player.bag.filter((e) => e.prop_id === 7000)).toEqual([]);
  });

  test("the weather changes for jade five times a day, at the asked prices", async () => {
    const s = boot();
    s.player.xianyu = 10000;
    const prices = [];
    // The sixth change is refused and has no price, which shows as null; the five paid ones add up
    // to 800.
    for (let i = 0; i < 6; i++) prices.push((await s.post("/v1/user/refine/weather/change")).data?.xianyu ?? null);
    expect(prices).toEqual([50, 100, 150, 200, 300, null]);
    expect(s.player.xianyu).toBe(10000 - 800);
  });
});
