/*
 * Checks the upgrade routes and their price and rate formulas against fixed numbers and against a
 * running server. boot builds a server with a clock that stands still, an extra treasure in its
 * tables and one signed-in player whose record the tests change directly. The helpers hand back
 * the very entries in that player's bag, so a test can set an item's level before a request and
 * read the result from the same object afterwards. Rolls are seeded, but most tests assert
 * relations between the figures, not one lucky outcome.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { defaultFixtures } from "../fixtures";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import type { Player } from "../state/records";
import { callApi } from "../testing";
import { qianghuaPrice, qianghuaRate, xilianPrice } from "./upgrade";

/**
 * Hour 4 in UTC is noon at UTC+8. It is a whole number of seconds, so the expiry below can be
 * compared exactly.
 */
const NOON = Date.UTC(2026, 0, 5, 4);
/**
 * Its row is added in boot with use level 201, the lowest that law strengthening accepts.
 */
const DIVINE = 3113;

/**
 * The tables are cloned before the row is added, so the shared defaults stay as they are for other
 * tests.
 */
function boot() {
  // A divine treasure, which the default tables do not have.
  const configs = structuredClone(defaultFixtures.configs) as typeof defaultFixtures.configs;
  configs.propConfigs.list[String(DIVINE)] = { id: DIVINE, name: "太初神印", intro: "", type: 3, sub_type: 50, use_level: 201, attrs: '{"skill":1001}' } as never;
  const dev = createDevServer({ clock: () => NOON, staticDir: null, fixtures: { configs } });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  const post = (path: string, body: unknown = {}) => callApi(dev, "POST", path, { token, body });
  const get = (path: string) => callApi(dev, "GET", path, { token });
  /** Adds to the stack held, or a new entry (equipment always). */
  const give = (p: Player, prop_id: number, amount: number, quality = 4) => {
    // Ids below 3000 pile up on one entry, and quality is then ignored. Higher ids make a separate
    // entry on each call, which lets a test hold two of the same item.
    const held = prop_id < 3000 ? p.bag.find((e) => e.prop_id === prop_id) : undefined;
    if (held) {
      held.amount += amount;
      return held;
    }
    const e = newPropEntry(dev.state, dev.fixtures, { prop_id, quality, amount });
    p.bag.push(e);
    return e;
  };
  // entry returns the first entry with that id, so a test holding several of one item keeps the
  // result of give instead.
  return { dev, player, post, get, give, entry: (id: number) => player.bag.find((e) => e.prop_id === id)! };
}

// Worked through for use level 7: 20 and 3 at level 1, then 49 and 7 added at level 7, which makes
// 69 and 10. Level 21 adds the steps at 11, 17 and 21 to that: 69 + 121 + 289 + 441 = 920, and 10
// + 11 + 17 + 21 = 59.
describe("upgrade prices and rates on the local server match the client's", () => {
  test.each([
    [21, 920, 59],
    [7, 69, 10],
  ])("strengthening at use level %i costs %i and %i", (level, lingshi, stones) => {
    expect(qianghuaPrice(level)).toEqual({ lingshi, stones });
  });

  test("rerolls and rates", () => {
    // Reroll stones do not add up: at 201 they are 51 times 3, which is 153. A use level of
    // exactly 100 falls under neither cap, so even level 200 gives the lowest rate, 1.
    expect([xilianPrice(7), xilianPrice(201).stones, qianghuaRate(151, 61), qianghuaRate(100, 200)]).toEqual([{ lingshi: 590, stones: 2 }, 153, 4, 1]);
  });
});

describe("strengthening on the local server", () => {
  test("every level adds at least a point to a small base, and the item's and a wearer's battle power take it", async () => {
    const s = boot();
    s.player.lingshi = 100000;
    s.give(s.player, 2003, 1000);
    const boots = s.entry(4010);
    // A base this small gains little from a level, so the bonus of 1 shows the least a level may
    // add.
    boots.attrs = { ...boots.attrs, attr: 2 };
    // worn holds entry ids. Wearing the item is what lets the player's own battle power rise with
    // it.
    s.player.worn.push(boots.id);
    const before = (await s.get("/v1/user/info")).data.attr.bp;
    let answer;
    // Repeats until the first success, which must leave the item at exactly level 1.
    do answer = (await s.post("/v1/equipment/qianghua", { package_id: boots.id })).data;
    while (!answer.success);
    expect([answer.qh_level, answer.qh_attr]).toEqual([1, 1]);
    expect(answer.bp).toBeGreaterThan(before);
    expect(answer.equipment_bp).toBeGreaterThan(0);
  });

  test("the same attempts on a fresh server roll the same outcomes, and spend the price", async () => {
    // Each call boots its own server with the same clock and player, so equal answers mean the
    // rolls depend on nothing else.
    const outcomes = async () => {
      const s = boot();
      s.player.lingshi = 100000;
      s.give(s.player, 2003, 1000);
      const sword = s.entry(4010);
      const answer = await s.post("/v1/equipment/qianghua", { package_id: sword.id, qh_num: 10 });
      return answer.data;
    };
    const [first, second] = [await outcomes(), await outcomes()];
    expect(first).toEqual(second);
    // Ten attempts at 20 and 3 each cost 200 and 30, whatever their outcome.
    expect([first.qh_count, first.success_count + first.fail_count, first.lingshi_cost, first.qh_prop_cost]).toEqual([10, 10, 200, 30]);
    expect(first.qh_level).toBe(first.success_count);
  });

  test("from level 80 failures are counted with their expiry until a success clears them; ten make the next sure; too little is refused", async () => {
    const s = boot();
    // Ten is below the price of 20, and a first attempt that cannot be paid is an error.
    s.player.lingshi = 10;
    expect((await s.post("/v1/equipment/qianghua", { package_id: s.entry(4010).id })).msg).toBe("灵石数量不足");
    s.player.lingshi = 1e9;
    s.give(s.player, 2003, 1e6);
    // Past level 60 only gear from use level 101 goes on.
    const item = s.give(s.player, 4110, 1, 3);
    item.attrs = { ...item.attrs, qh_level: 80 };
    const usedLevel = 80;
    const fails: number[] = [];
    let last: { fail_total: number; equip_expire: number; success: boolean } | undefined;
    // At most ten failures and then the sure attempt make eleven rounds, so twelve are enough.
    // Going to level 81 succeeds at 2 percent, so failures are likely.
    for (let k = 0; k < 12 && !last?.success; k++) {
      last = (await s.post("/v1/equipment/qianghua", { package_id: item.id })).data;
      if (!last!.success) {
        fails.push(last!.fail_total);
        // Seven days from the clock, in seconds. The clock stands still, so each failure gives the
        // same expiry.
        expect(last!.equip_expire).toBe(NOON / 1000 + 7 * 24 * 3600);
      }
    }
    // Failures count one by one; the tenth makes the next attempt sure at the latest.
    expect(fails).toEqual(fails.map((_, i) => i + 1));
    expect([last!.success, fails.length <= 10]).toEqual([true, true]);
    const details = (await s.post("/v1/user/package", { page_id: 1, prop_type: 2 })).data.equipment_fail_details;
    // A success sets the count to zero but keeps the record, so the item still appears in the
    // bag's details.
    expect(details[String(item.id)].fail_total).toBe(0);
    expect(Number(item.attrs!.qh_level)).toBe(usedLevel + 1);
  });
});

describe("law strengthening, reroll and inheritance on the local server", () => {
  test("law strengthening spends the fixed price and a fragment an attempt", async () => {
    const s = boot();
    // Exactly ten attempts' worth: 10 × 4000000, 10 × 80000 stones and 10 fragments. An emptied
    // stack leaves the bag, hence the false for the fragments.
    s.player.lingshi = 40000000;
    s.give(s.player, 2003, 800000);
    s.give(s.player, 2200, 10);
    const treasure = s.give(s.player, DIVINE, 1, 6);
    const { data } = await s.post("/v1/equipment/fabao/qianghua", { package_id: treasure.id, times_max: true });
    expect([data.lingshi_cost, data.qhs_cost, s.player.lingshi, s.player.bag.some((e) => e.prop_id === 2200)]).toEqual([40000000, 800000, 0, false]);
    expect(data.fz_level).toBe(data.success_count);
    // The right kind of item, but below use level 201.
    const plain = s.give(s.player, 3101, 1, 3);
    expect((await s.post("/v1/equipment/fabao/qianghua", { package_id: plain.id })).msg).toBe("神阶法宝才可进行法则强化");
  });

  test("a reroll rolls within the best value and reports its completeness in per mille", async () => {
    const s = boot();
    s.give(s.player, 2004, 5);
    const sword = s.entry(4010);
    const { data } = await s.post("/v1/equipment/xilian", { package_id: sword.id });
    expect([data.lingshi_cost, data.xls_prop_cost]).toEqual([100, 1]);
    // The roll gives between 0.2 and 1 of the best value, which is 200 to 1000 per mille.
    expect(data.xilian_rate).toBeGreaterThanOrEqual(200);
    expect(data.xilian_rate).toBeLessThanOrEqual(1000);
    expect(sword.attrs!.attr).toBe(data.equipment_attr);
  });

  test("the preview and the move agree; the old item is left unstrengthened and the stones are spent", async () => {
    const s = boot();
    // The same item in a better quality: same slot and use level, so only the base values and the
    // old level decide what is passed on.
    const old = s.give(s.player, 4010, 1, 3);
    old.attrs = { ...old.attrs, qh_level: 6 };
    const next = s.give(s.player, 4010, 1, 4);
    s.give(s.player, 2005, 10);
    const q = `?package_id=${old.id}&new_package_id=${next.id}`;
    const preview = (await s.get(`/v1/equipment/qianghua/jicheng/detail${q}`)).data;
    expect(preview.qh_level).toBeGreaterThan(0);
    const moved = (await s.post("/v1/equipment/qianghua/jicheng", { package_id: old.id, new_package_id: next.id })).data;
    // Item attributes travel as a JSON string, so they are parsed before their levels are
    // compared.
    expect([JSON.parse(moved.old_package_info.attrs).qh_level, JSON.parse(moved.new_package_info.attrs).qh_level, moved.cost]).toEqual([0, preview.qh_level, preview.cost]);
    expect(s.entry(2005).amount).toBe(10 - preview.cost);
    // The old item is now at level 0, and that is checked before the new item's level, so this
    // message is the one that comes.
    expect((await s.get(`/v1/equipment/qianghua/jicheng/detail${q}`)).msg).toBe("该装备还未强化");
  });
});
