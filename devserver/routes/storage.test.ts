/*
 * Checks the player's storage through the API: the warehouse, bag expansions, bulk dismantling,
 * automatic pill use, composing and the temporary space. Each test boots a server with one new
 * player and sets levels, slots or jade straight on the live record, so that a single condition
 * decides the outcome. The expected numbers build on the new player's starting items, such as
 * three pills of item 150.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { stashTemporary } from "../player/temporarySpace";
import { callApi } from "../testing";

/** 2026-01-05 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 0, 5, 4);

/**
 * `entry` searches the bag afresh at each call and returns the first entry of that item. Its `!`
 * assumes the item is there, so a test for an absent item searches the bag itself.
 */
function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  const post = (path: string, body: unknown = {}) => callApi(dev, "POST", path, { token, body });
  const get = (path: string) => callApi(dev, "GET", path, { token });
  const entry = (propId: number) => player.bag.find((e) => e.prop_id === propId)!;
  return { dev, player, post, get, entry };
}

describe("the warehouse on the local server", () => {
  test("a stack goes in and comes back out whole; a worn item and a full store are refused", async () => {
    const s = boot();
    const pills = s.entry(150);
    const stored = await s.post("/v1/user/warehouse/save", { package_id: pills.id });
    expect(stored.data.info).toMatchObject({ prop_id: 150, amount: 3 });
    expect((await s.get("/v1/user/warehouse")).data.list.danyao.map((p: { amount: number }) => p.amount)).toEqual([3]);
    // The warehouse entry is addressed by the id from the save's answer, not by the bag entry's
    // old id.
    const back = await s.post("/v1/user/warehouse/get", { id: stored.data.info.id });
    expect(back.data.info).toMatchObject({ prop_id: 150, amount: 3 });
    expect(s.entry(150).amount).toBe(3);

    s.player.level = 20;
    // The sword is put on first, so the save is refused for being in use while the warehouse still
    // has room.
    const sword = s.entry(4010);
    await s.post("/v1/user/package/use", { id: sword.id, amount: 1, ext: "" });
    expect((await s.post("/v1/user/warehouse/save", { package_id: sword.id })).msg).toBe("存放失败，物品正在使用中");
    // With no slots even an empty warehouse is full. The item is one that isn't worn, so space is
    // the reason for the refusal.
    s.player.warehouseCount = 0;
    expect((await s.post("/v1/user/warehouse/save", { package_id: s.entry(4011).id })).msg).toBe("仓库空间不足");
  });

  test("expansions: jade by the slots held, the advert below 30, the limit at 100", async () => {
    const s = boot();
    s.player.xianyu = 1000;
    const up = await s.post("/v1/user/warehouse/level/up");
    // The expansion costs 300 jade: 1000 - 300 = 700.
    expect(up.data).toEqual({ package_count: 40, xianyu: 700 });
    // Below 30 slots the advert pays: 20 becomes 30 and the jade stays at 700. The next call
    // starts at 30, where the advert no longer works.
    s.player.packageCount = 20;
    expect((await s.post("/v1/user/package/dilatation", { ad: true })).data).toEqual({ package_count: 30, package_real_count: 30, xianyu: 700 });
    expect((await s.post("/v1/user/package/dilatation", { ad: true })).code).not.toBe(0);
    // At 100 slots the paid expansion is refused too.
    s.player.packageCount = 100;
    expect((await s.post("/v1/user/package/dilatation", { ad: false })).msg).toBe("当前容量已是最大");
  });
});

describe("the one-key dismantle, auto-eat and compose on the local server", () => {
  test("equipment up to a quality goes, the worn and the locked stay; the stones come as the amount gained", async () => {
    const s = boot();
    s.player.level = 20;
    // Three pieces for three cases: `a` is worn, `b` is locked, and `c` is free to be dismantled.
    const [a, b, c] = [s.entry(4010), s.entry(4011), s.entry(4012)];
    await s.post("/v1/user/package/use", { id: a.id, amount: 1, ext: "" });
    b.lock = 1;
    // Keeps the number, not the entry, because the gained stones may be added to that same stack.
    const stonesBefore = s.entry(2003).amount;
    const { data } = await s.post("/v1/user/package/fast/sale", { prop_type: 2, quality: 3 });
    expect(data.package_ids).toEqual([c.id]);
    expect(data.package_list).toEqual([expect.objectContaining({ prop_id: 2003, amount: 3 })]);
    // One piece dismantled and three stones gained; the answer's amount matches the growth of the
    // stack, not its total.
    expect([data.amount, s.entry(2003).amount - stonesBefore, data.lingshi > 0]).toEqual([1, 3, true]);
    // The worn and the locked piece are still in the bag, yet a second run finds nothing to
    // dismantle.
    expect((await s.post("/v1/user/package/fast/sale", { prop_type: 2, quality: 3 })).data.amount).toBe(0);
  });

  test("auto-eat keeps the choice and takes pills up to the offline cap", async () => {
    const s = boot();
    // The setting travels as a JSON string inside the body, so it is encoded twice.
    const config = JSON.stringify({ auto_eat: { "2": 150, "4": 0, "5": 0, "6": 0, "8": 0, "9": 0 } });
    const { data } = await s.post("/v1/user/config/auto/eat/set", { config });
    expect(data.config_info.auto_eat).toMatchObject({ "2": 150 });
    expect(data.auto_eat_res.use_map).toEqual({ "150": 3 });
    // The state's time is in seconds: noon plus three pills of 3600 seconds each, three hours in
    // all.
    expect(data.auto_eat_res.state.sit_efficiency_time).toBe(NOON / 1000 + 3 * 3600);
    expect(s.player.bag.some((e) => e.prop_id === 150)).toBe(false);
    // The pills are gone, so saving the same choice again succeeds without reporting any use.
    expect((await s.post("/v1/user/config/auto/eat/set", { config })).data.auto_eat_res).toBeUndefined();
    expect((await s.post("/v1/user/config/auto/eat/set", { config: '{"auto_eat":{"2":302}}' })).code).not.toBe(0);
  });

  test("twelve fragments make one of the next tier and keep two", async () => {
    const s = boot();
    const { data } = await s.post("/v1/user/package/fabao/compose", { package_id: s.entry(2000).id });
    // Ten of the twelve fragments are used for one item 2001, which leaves 12 - 10 = 2.
    expect([data.use_amount, data.amount, data.package_info.prop_id, data.package_info.amount]).toEqual([10, 1, 2001, 1]);
    expect(s.entry(2000).amount).toBe(2);
    // The three starting pills are too few to compose.
    expect((await s.post("/v1/user/package/drug/compose", { package_id: s.entry(150).id })).msg).toBe("物品数量不足");
  });
});

describe("the temporary space on the local server", () => {
  test("the view counts, the claim moves everything when the bag has room, and the player load reports it", async () => {
    const s = boot();
    // The first and third grants share item and quality, so they merge into 5 + 1 = 6. That makes
    // two entries with 8 items in total.
    stashTemporary(s.dev, s.player, [
      { prop_id: 2003, quality: 4, amount: 5 },
      { prop_id: 2004, quality: 4, amount: 2 },
      { prop_id: 2003, quality: 4, amount: 1 },
    ]);
    expect((await s.get("/v1/user/temporary/props")).data).toEqual({ length: 2, count: 8 });
    expect((await s.get("/v1/user/info")).data).toMatchObject({ props_cache_length: 2, props_cache_count: 8 });
    // One free slot is too few for two entries. The claim fails as a whole, and the later one
    // still returns the full amounts.
    s.player.packageCount = s.player.bag.length + 1;
    expect((await s.post("/v1/user/temporary/props")).code).not.toBe(0);
    s.player.packageCount = 60;
    const claimed = await s.post("/v1/user/temporary/props");
    expect(claimed.data).toEqual([
      { name: "强化石", quality: 4, amount: 6 },
      { name: "洗炼石", quality: 4, amount: 2 },
    ]);
    // A successful claim empties the temporary space.
    expect((await s.get("/v1/user/temporary/props")).data).toEqual({ length: 0, count: 0 });
  });
});
