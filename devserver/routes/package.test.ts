/*
 * Drives the bag endpoints through real requests to a dev server and checks both the answer and
 * the player record behind it. Every test boots its own server and player, so balances and bag
 * contents do not carry over from one test to the next. The clock stands still at NOON, which
 * makes time-based results exact. Bag entries are held as live objects: the routes change these
 * same records, so a test can read an amount again after a call without fetching it.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

/** 2026-01-05 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 0, 5, 4);

/**
 * Entry finds by prop_id, not by entry id, and asserts that the item exists; if the starting bag
 * lacks it, the test stops at the first property read instead of at an expectation.
 */
function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  const post = (path: string, body: unknown) => callApi(dev, "POST", path, { token, body });
  const entry = (propId: number) => player.bag.find((e) => e.prop_id === propId)!;
  return { dev, player, post, entry };
}

describe("bag use on the local server", () => {
  test("the novice pack grants its spirit stones and items once; a second use finds no pack", async () => {
    const s = boot();
    // The balance is copied as a number first, because the call raises it on this same player
    // object.
    const lingshi = s.player.lingshi;
    const pack = s.entry(8000);
    const { code, data } = await s.post("/v1/user/package/use", { id: pack.id, amount: 1, ext: "" });
    expect(code).toBe(0);
    expect(data).toMatchObject({ libao: true, lingshi: 5000, xianyu: 0 });
    expect(data.package_list.map((p: { prop_id: number; amount: number }) => [p.prop_id, p.amount])).toEqual([[150, 5], [100, 10], [4013, 1]]);
    expect(s.player.lingshi).toBe(lingshi + 5000);
    expect(s.player.bag.some((e) => e.prop_id === 8000)).toBe(false);
    expect((await s.post("/v1/user/package/use", { id: pack.id, amount: 1, ext: "" })).msg).toBe("物品不存在");
  });

  test("equipment is worn in its slot's place and taken off again; an item not worn is refused", async () => {
    const s = boot();
    // The use endpoint refuses an item whose use_level is above the player's level, so the level
    // is set before the sword is used.
    s.player.level = 20;
    const sword = s.entry(4010);
    const worn = await s.post("/v1/user/package/use", { id: sword.id, amount: 1, ext: "" });
    expect(worn.data.equipment).toMatchObject({ package_id: sword.id, prop_type: 2, prop_sub_type: 100 });
    expect(worn.data.bp).toBeGreaterThan(0);
    expect(s.player.worn).toEqual([sword.id]);
    expect((await s.post("/v1/user/package/unuse", { id: sword.id })).code).toBe(0);
    expect(s.player.worn).toEqual([]);
    expect((await s.post("/v1/user/package/unuse", { id: sword.id })).msg).toBe("未装备");
  });

  test("a stack of bonus drugs stops at the offline cap; a drug above the player's realm is refused", async () => {
    const s = boot();
    const pills = s.entry(150);
    // Each pill adds an hour and the allowance ends after four, so of nine pills four are eaten
    // and five stay.
    pills.amount = 9;
    const { data } = await s.post("/v1/user/package/use", { id: pills.id, amount: 1, ext: "", multiple: true });
    expect(data.amount).toBe(4);
    expect(data.state).toEqual({ sit_efficiency_time: NOON / 1000 + 4 * 3600, sit_efficiency_add: 20 });
    expect(pills.amount).toBe(5);
    expect((await s.post("/v1/user/package/use", { id: s.entry(153).id, amount: 1, ext: "" })).msg).toBe("未达到对应的境界要求");
  });

  test("dismantling pays, counts the daily task, returns stones as the new total; locked and worn items are refused", async () => {
    const s = boot();
    const crown = s.entry(4012);
    expect((await s.post("/v1/user/package/lock", { package_id: crown.id, lock: true })).code).toBe(0);
    expect((await s.post("/v1/user/package/sale", { id: crown.id })).msg).toBe("物品已锁定，请先解锁");
    expect((await s.post("/v1/user/package/lock", { package_id: crown.id, lock: "no" })).code).not.toBe(0);
    await s.post("/v1/user/package/lock", { package_id: crown.id, lock: false });
    // Read before the sale, since the grant adds to the stack already in the bag and the answer
    // carries the new total, not the gain.
    const stones = s.entry(2003).amount;
    const { data } = await s.post("/v1/user/package/sale", { id: crown.id });
    expect(data.lingshi).toBeGreaterThan(0);
    expect(data.package_list).toEqual([expect.objectContaining({ prop_id: 2003, amount: stones + crown.quality })]);
    expect(s.player.bag.includes(crown)).toBe(false);
    const treasure = s.entry(3101);
    const points = (await s.post("/v1/user/package/sale", { id: treasure.id })).data;
    expect(points.integral.fabao).toBeGreaterThan(0);
    expect((await s.post("/v1/user/package", { page_id: 1, prop_type: 2 })).data.integral.fabao).toBe(points.integral_amount);
  });

  test("ten treasure fragments make a treasure; the choose-one pack grants only one of its choices", async () => {
    const s = boot();
    const fragments = s.entry(2000);
    const made = (await s.post("/v1/user/package/use", { id: fragments.id, amount: 1, ext: "" })).data;
    expect(made).toMatchObject({ fabao: true, prop_sub_type: 200 });
    expect(made.package_list[0].prop_type).toBe(3);
    // Ten fragments go into one treasure, so the starting stack of twelve leaves two.
    expect(fragments.amount).toBe(2);

    s.player.bag.push({ id: 9999, prop_id: 40003, quality: 6, amount: 1 });
    // A choice outside the pack's list is refused before the pack is taken, which is why the same
    // entry can still be opened below.
    expect((await s.post("/v1/user/package/activity/use", { id: 9999, amount: 1, ext: "40500" })).msg).toBe("请选择");
    const chosen = (await s.post("/v1/user/package/activity/use", { id: 9999, amount: 1, ext: "40512" })).data;
    expect(chosen.package_list).toEqual([expect.objectContaining({ prop_id: 40512, amount: 1 })]);
    expect(chosen.skin_attrs).toEqual({ yewai_exp_add: 20, dazuo_exp_add: 20 });
    expect(s.player.bag.some((e) => e.id === 9999)).toBe(false);
  });

  test("a tribulation pill counts for the coming tribulation only; costume fragments draw a costume for each ten", async () => {
    const s = boot();
    s.player.bag.push({ id: 9001, prop_id: 340, quality: 2, amount: 2 }, { id: 9002, prop_id: 2100, quality: 3, amount: 25 });
    s.player.level = 51;
    // This message comes from the pill's own handler, so the realm check has already passed at
    // level 51 and it is the tribulation check that refuses.
    expect((await s.post("/v1/user/package/use", { id: 9001, amount: 1, ext: "" })).msg).toBe("当前不需要渡劫");
    s.player.level = 60;
    // With experience far beyond the requirement, the level alone decides whether the pill is
    // accepted.
    s.player.exp = 10 ** 12;
    const eaten = (await s.post("/v1/user/package/use", { id: 9001, amount: 1, ext: "" })).data;
    expect(eaten.dujie_info.drug_info).toMatchObject({ total: 1, quality_2: 1 });

    const drawn = (await s.post("/v1/user/package/use", { id: 9002, amount: 1, ext: "", multiple: true })).data;
    // 25 fragments hold two full tens: 20 are used, two costumes drawn, ten points paid for each
    // draw, and 5 fragments stay.
    expect(drawn.amount).toBe(20);
    expect(drawn.skin_data.skin_list).toHaveLength(2);
    expect(drawn.skin_data.integral_amount_data).toEqual({ get_count: 20, amount: 20 });
    expect(s.player.bag.find((e) => e.id === 9002)!.amount).toBe(5);
  });
});
