/*
 * Runs the forging routes end to end: each test boots its own server with one signed-in player,
 * puts stones and equipment straight into that player's bag, then posts recasts or rerolls.
 * Because the tests and the routes work on the same player object, a test can prepare a state
 * directly and later read what a call did to the bag. Answers carry attrs and ext as JSON text, so
 * they are parsed before comparing.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";
import { forgeOf } from "./forging";

/**
 * 04:00 UTC is noon at UTC+8; the fixed clock keeps results independent of when the tests run.
 */
const NOON = Date.UTC(2026, 0, 5, 4);
/** 天雷剑, use level 91, base attribute of quality 1 from the table. */
const SWORD = 4100;

function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "炼器师" });
  player.level = 91;
  // Hands back the very entry it put in the bag, so a test can change its attrs afterwards and the
  // routes will see that.
  const give = (prop_id: number, amount: number, quality = 1) => {
    const entry = newPropEntry(dev.state, dev.fixtures, { prop_id, quality, amount });
    player.bag.push(entry);
    return entry;
  };
  return { dev, player, give, post: (path: string, body: unknown = {}) => callApi(dev, "POST", path, { token, body }), get: (path: string) => callApi(dev, "GET", path, { token }) };
}

describe("forging on the local server", () => {
  test("recasting counts failures at the use level until the guarantee makes a god-grade item with two affixes", async () => {
    const s = boot();
    s.give(2005, 100);
    // Use level 91 needs 15 earlier failures for the guarantee, so this recast wins whatever the
    // roll.
    forgeOf(s.dev, s.player).failed["91"] = 15;
    const sword = s.give(SWORD, 1, 5);
    const won = await s.post("/v1/user/refine/lianqi/chongzhu", { package_id: sword.id });
    expect(won.data).toMatchObject({ success: true, exp: 10, package_info: { id: sword.id, quality: 6 }, chongzhushi_package_info: { amount: 99 } });
    expect(JSON.parse(won.data.package_info.attrs).skills).toHaveLength(2);
    expect(JSON.parse(won.data.ext)).toEqual({});
    let lost = 0;
    // The win above cleared the count, leaving the plain chance of roughly one in ten. Each try
    // costs one of the 99 stones left, and the loop stops at the first loss.
    for (let i = 0; i < 30 && lost === 0; i++) {
      const item = s.give(SWORD, 1, 5);
      const answer = await s.post("/v1/user/refine/lianqi/chongzhu", { package_id: item.id });
      if (!answer.data.success) lost++;
      if (!answer.data.success) expect(s.player.bag.some((e) => e.id === item.id)).toBe(false);
    }
    // Wins before the loss delete the key, so exactly one failure remains.
    expect(JSON.parse((await s.get("/v1/user/refine/lianqi/info")).data.ext)).toEqual({ cz91: 1 });
  });

  test.each([
    ["worn", (e: { id: number }, p: { worn: number[] }) => p.worn.push(e.id), "所选装备正在使用中，请先卸下装备"],
    ["strengthened", (e: { attrs?: Record<string, unknown> }) => (e.attrs = { ...e.attrs, qh_level: 1 }), "不能重铸已强化过的装备"],
    ["incomplete", (e: { attrs?: Record<string, unknown> }) => (e.attrs = { ...e.attrs, attr: 1 }), "装备完全度不足"],
  ])("a %s item is refused", async (_, spoil, msg) => {
    const s = boot();
    s.give(2005, 5);
    const sword = s.give(SWORD, 1, 5);
    spoil(sword as never, s.player as never);
    expect((await s.post("/v1/user/refine/lianqi/chongzhu", { package_id: sword.id })).msg).toBe(msg);
  });

  test("a reroll holds the new pair until the choice, and keeping leaves the old one", async () => {
    const s = boot();
    // A reroll at use level 91 costs 10 stones: 25 pay for two and leave 5, so the third is
    // refused. Lingshi would still suffice, 100,000 being left.
    s.give(2004, 25);
    s.player.lingshi = 200_000;
    const item = s.give(SWORD, 1, 6);
    item.attrs = { ...item.attrs, skills: [600, 602] };
    const drawn = await s.post("/v1/user/refine/lianqi/xilian", { package_id: item.id });
    expect(drawn.data).toMatchObject({ cost_lingshi: 50_000, cost_xilianshi: 10 });
    const kept = await s.post("/v1/user/refine/lianqi/xilian/confirm", { package_id: item.id, replace: false });
    expect(JSON.parse(kept.data.package_info.attrs).skills).toEqual([600, 602]);
    const again = await s.post("/v1/user/refine/lianqi/xilian", { package_id: item.id });
    const replaced = await s.post("/v1/user/refine/lianqi/xilian/confirm", { package_id: item.id, replace: true });
    expect(JSON.parse(replaced.data.package_info.attrs).skills).toEqual(again.data.skill_ids);
    expect((await s.post("/v1/user/refine/lianqi/xilian", { package_id: item.id })).msg).toBe("洗炼石不足");
  });
});
