/*
 * Drives the confidant routes through a dev server with a fixed clock and checks both the answers
 * and the stored state. Each test boots its own server and player, then writes counters, levels
 * and fruit straight into the stored records to reach a rare situation without playing up to it.
 * The random draws are tested only where a guarantee limits the outcome.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { CONFIDANT_CONFIGS_VERSION, confidantConfigs } from "../fixtures/confidants";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";
import type { OwnedConfidant } from "./confidant";
import { rechargeAccount } from "./orderBook";

/**
 * Months count from zero in Date.UTC, and hour 4 there is noon at UTC+8.
 */
const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * Gives a player of level 40 with 5000 jade and exactly the stones asked for, along with handles
 * on the stored state.
 */
async function boot(o: { stones?: number; level?: number } = {}) {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  player.level = o.level ?? 40;
  player.xianyu = 5000;
  // Stones from the starting bag are removed first, otherwise the counts expected below would be
  // off.
  player.bag = player.bag.filter((e) => e.prop_id !== 2300);
  if (o.stones) player.bag.push(newPropEntry(dev.state, dev.fixtures, { prop_id: 2300, quality: 1, amount: o.stones }));
  const get = (url: string) => callApi(dev, "GET", url, { token });
  const post = (url: string, body: unknown) => callApi(dev, "POST", url, { token, body });
  // The first request creates the player's holding. Without it the lookup on the next line would
  // find nothing.
  await get("/v1/confidant/index?v=0");
  const held = dev.state.feature<Record<string, { list: Record<string, OwnedConfidant>; quality_5_times: number }>>("confidants", () => ({}))[String(player.id)]!;
  const account = rechargeAccount({ state: dev.state, now: () => NOON }, player);
  // Searches the bag anew on each call, because a draw that uses the last stone removes the whole
  // stack.
  const stones = () => player.bag.find((e) => e.prop_id === 2300)?.amount ?? 0;
  return { dev, player, get, post, held, account, stones };
}

describe("the confidants of the local server", () => {
  test("the index sends its configuration only to a client whose version is not current", async () => {
    const s = await boot();
    expect((await s.get("/v1/confidant/index?v=0")).data.configs.total).toBe(19);
    expect((await s.get(`/v1/confidant/index?v=${CONFIDANT_CONFIGS_VERSION - 1}`)).data.configs_version).toBe(CONFIDANT_CONFIGS_VERSION);
    expect((await s.get(`/v1/confidant/index?v=${CONFIDANT_CONFIGS_VERSION}`)).data).not.toHaveProperty("configs");
  });

  // A draw takes 10 stones and a missing one costs 30 jade: 10 - 7 = 3 stones for 90, and 100 - 7
  // = 93 for 2790. With 25 stones nothing is bought and 15 remain.
  test.each([
    { why: "7 stones, one draw, 3 bought", stones: 7, times: 1, buy: 3, jade: 90, left: 0 },
    { why: "7 stones, ten draws, 93 bought", stones: 7, times: 10, buy: 93, jade: 2790, left: 0 },
    { why: "enough stones, none bought", stones: 25, times: 1, buy: 0, jade: 0, left: 15 },
  ])("a draw takes its stones and buys the missing ones: $why", async ({ stones, times, buy, jade, left }) => {
    const s = await boot({ stones });
    const { data } = await s.post("/v1/confidant/extract", { times, buy_amount: buy });
    expect([data.xianyu_cost, data.xunyuanshi, s.stones(), s.player.xianyu, data.confidant_result.length, data.info.times]).toEqual([jade, left, left, 5000 - jade, times, times]);
  });

  // 7 + 2 stones is one short of 10, and 10 bought stones cost 300 jade, one more than the 299
  // held.
  test.each([
    { why: "too few stones bought", stones: 7, buy: 2, msg: "寻缘石数量不足" },
    { why: "too little jade", stones: 0, buy: 10, jade: 299, msg: "仙玉不足" },
  ])("a draw is refused and takes nothing: $why", async ({ stones, buy, jade, msg }) => {
    const s = await boot({ stones });
    if (jade !== undefined) s.player.xianyu = jade;
    expect((await s.post("/v1/confidant/extract", { times: 1, buy_amount: buy })).msg).toBe(msg);
    // The draw counter still at 0 shows that the refusal came before any draw was made.
    expect([s.stones(), s.player.xianyu, s.held.quality_5_times]).toEqual([stones, jade ?? 5000, 0]);
  });

  test("the 150th draw yields a whole upper or immortal confidant and the 300th an immortal one", async () => {
    const s = await boot({ stones: 10 });
    // The draw raises the counter before it looks at the guarantees, so 149 makes the next one the
    // 150th.
    s.held.quality_5_times = 149;
    const upper = (await s.post("/v1/confidant/extract", { times: 1, buy_amount: 0 })).data;
    const quality = (line: { id: number }) => confidantConfigs.list.find((d) => d.id === line.id)?.quality;
    expect(upper.confidant_result[0].fragment).toBe(50);
    // Both qualities are allowed because this guarantee still rolls between them.
    expect([4, 5]).toContain(quality(upper.confidant_result[0]));
    // Set afresh because an immortal result above would have put the counter back to 0.
    s.held.quality_5_times = 299;
    // The first draw used all 10 stones, so this one must buy. Offering 30 is allowed, though only
    // the 10 needed are charged.
    const immortal = (await s.post("/v1/confidant/extract", { times: 1, buy_amount: 30 })).data;
    expect([immortal.confidant_result[0].fragment, quality(immortal.confidant_result[0])]).toEqual([50, 5]);
    expect(immortal.info.quality_5_times).toBe(0);
  });

  test("bonding, levels and a breakthrough raise the player's attack, within the level caps", async () => {
    const s = await boot({ level: 40 });
    // Attack is read from the user info route, which shows that the bonus reaches the player's
    // attributes and not just the confidant's answer.
    const atk = async () => (await s.get("/v1/user/info")).data.attr.atk;
    const before = await atk();
    // A base_attr of 0 marks a confidant not yet bonded, and 49 tokens are one short of the price.
    s.held.list["1"] = { id: 1, level: 1, exp: 0, base_attr: 0, fragment: 49, special_attr: 0 };
    expect((await s.post("/v1/confidant/unlock", { confidant_id: 1 })).msg).toBe("信物数量不足");
    s.held.list["1"]!.fragment = 50;
    const bond = (await s.post("/v1/confidant/unlock", { confidant_id: 1 })).data;
    // 苏苏 is of quality 4 (×2) and raises attack (×1): the first growth is 2 × 2.
    expect([bond.confidant_info.base_attr, bond.confidant_info.fragment, bond.attrs.atk, await atk()]).toEqual([4, 0, before + 4, before + 4]);

    expect((await s.post("/v1/confidant/level/up", { confidant_id: 1, max_times: false })).msg).toBe("修为果数量不足");
    s.account.exp_prop_amount = 100;
    const one = (await s.post("/v1/confidant/level/up", { confidant_id: 1, max_times: false })).data;
    expect([one.exp_prop_amount, one.confidant_info.level, one.confidant_info.exp]).toEqual([99, 1, 10]);
    // The bar at this level is 30 and 10 is filled, so 2 fruits are taken from 99. The level adds
    // another 4 to the bonus, making 8.
    const full = (await s.post("/v1/confidant/level/up", { confidant_id: 1, max_times: true })).data;
    expect([full.exp_prop_amount, full.confidant_info.level, full.confidant_info.exp, full.confidant_info.base_attr]).toEqual([97, 2, 0, 8]);

    // The realm's last level keeps a full bar until the breakthrough.
    s.held.list["1"] = { ...s.held.list["1"]!, level: 9, exp: 30 };
    expect((await s.post("/v1/confidant/level/up", { confidant_id: 1, max_times: false })).msg).toBe("请先突破当前境界");
    expect((await s.post("/v1/confidant/reach", { confidant_id: 1 })).msg).toBe("升灵果数量不足");
    // Quality 4 doubles the base cost of 1, so exactly 2 fruits are needed and none is left.
    s.account.reach_prop_amount = 2;
    const reach = (await s.post("/v1/confidant/reach", { confidant_id: 1 })).data;
    expect([reach.reach_prop_amount, reach.confidant_info.level, reach.confidant_info.exp]).toEqual([0, 10, 0]);

    // Level 50 is the player's 40 plus 10, the first level at which the cap refuses. Fruit remains
    // from before, so the earlier fruit check does not answer first.
    s.held.list["1"] = { ...s.held.list["1"]!, level: 50 };
    expect((await s.post("/v1/confidant/level/up", { confidant_id: 1, max_times: false })).msg).toBe("知己境界不能超过人物当前境界的十个小境界以上");
  });
});
