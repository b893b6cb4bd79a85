/*
 * Checks the advert claim over HTTP-like calls against a fresh dev server whose clock stands
 * still. One test sends a run of claims and follows the count into fortune, user info and the
 * daily task; the other sends kinds that must be refused.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

describe("POST /v1/ad/submit", () => {
  test("counts the day's adverts over all kinds; fortune grows for the first nineteen", async () => {
    const now = Date.UTC(2025, 2, 10, 4);
    const dev = createDevServer({ clock: () => now, staticDir: null });
    const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "云游子" });
    const counts: number[] = [];
    for (let i = 0; i < 21; i++) {
      // Even turns send kind 16 and odd ones 1000, so 21 claims split into 11 and 10.
      const kind = i % 2 === 0 ? 16 : 1000;
      counts.push((await callApi(dev, "POST", "/v1/ad/submit", { token, body: { ad_type: kind, ad_id: kind } })).data.count);
    }
    expect(counts).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    // The twentieth claim brings the count to 20, which is no longer below the bonus limit.
    expect(player.jiyuan).toBe(19);
    const info = await callApi(dev, "GET", "/v1/user/info", { token });
    expect(info.data.ad_stats).toEqual({ list: { "16": 11, "1000": 10 } });
    // Each counts towards the daily task of watching an advert, as the client's mirror counts it.
    const tasks = await callApi(dev, "GET", "/v1/task/list", { token });
    expect(tasks.data.list[2].find((t: { id: number }) => t.id === 193).times).toBe(21);
  });

  // "x" becomes NaN and null becomes 0 under Number(), so both fail the same check as 0, -3 and
  // 1.5.
  test.each([[0], [-3], ["x"], [1.5], [null]])("refuses the kind %s", async (kind) => {
    const now = Date.UTC(2025, 2, 10, 4);
    const dev = createDevServer({ clock: () => now, staticDir: null });
    const { token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "云游子" });
    expect(await callApi(dev, "POST", "/v1/ad/submit", { token, body: { ad_type: kind } })).toMatchObject({ code: 4301, msg: "广告类型错误" });
  });
});
