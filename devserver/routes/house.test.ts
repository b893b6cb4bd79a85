/*
 * Exercises mining and the shop through API calls on a server whose clock stands still at NOON.
 * Each test boots its own server and player, then sets levels, balances or the cave record
 * directly to reach the case it needs.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { caveOf } from "./house";

/** 2026-01-05 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 0, 5, 4);

function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  const post = (path: string, body: unknown = {}) => callApi(dev, "POST", path, { token, body });
  const get = (path: string) => callApi(dev, "GET", path, { token });
  return { dev, player, post, get };
}

describe("the cave on the local server", () => {
  test("mining finds market quota from vein level 11 only, and the advert mines only as often as adverts were watched, three a day", async () => {
    const s = boot();
    for (const [level, quota] of [[10, false], [11, true]] as const) {
      s.player.lingmaiLevel = level;
      // Puts the last collection a day back, well over the one-hour minimum. It is set for each
      // level because collecting moves it to now, and the second pass would otherwise be refused.
      caveOf(s.dev, s.player).wakuangTime = NOON / 1000 - 86400;
      const mined = await s.post("/v1/house/lingmai/wakuang");
      expect(mined.data.jingyu_limit > 0, `level ${level}`).toBe(quota);
    }
    // No advert has been watched yet, so the allowance is min(3, 0) = 0.
    expect((await s.post("/v1/house/lingmai/wakuang", { ad: true })).msg).toBe("当前所选项广告次数已用完");
    // Four adverts, one above the daily cap, so the fourth mining is refused by the cap and not
    // for want of adverts.
    for (let i = 0; i < 4; i++) await s.post("/v1/ad/submit", { ad_type: 16, ad_id: 16 });
    const durations = [];
    // A refused call has no duration, which is recorded as null.
    for (let i = 0; i < 4; i++) durations.push((await s.post("/v1/house/lingmai/wakuang", { ad: true })).data?.duration ?? null);
    expect(durations).toEqual([7200, 7200, 7200, null]);
  });

  test("the shop sells only to whom a kind serves, and a bought seed is in the next alchemy record's bag", async () => {
    const s = boot();
    s.player.lingshi = 10000;
    expect((await s.post("/v1/shop/buy", { shop_id: (await s.get("/v1/shop/list?shop_type=8")).data.list[0].id, shop_type: 8, num: 1 })).msg).toBe("请先加入仙盟");
    const seed = (await s.get("/v1/shop/list?shop_type=10")).data.list[0];
    const bought = await s.post("/v1/shop/buy", { shop_id: seed.id, shop_type: 10, num: 1 });
    expect(bought.data).toMatchObject({ currency_amount: 2000, package_info: { prop_id: 7050, amount: 5 } });
    expect((await s.get("/v1/user/refine/liandan/info")).data.package_list.zhongzi).toMatchObject([{ prop_id: 7050, amount: 5 }]);
  });
});
