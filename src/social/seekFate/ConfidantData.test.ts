/*
 * Checks how the confidant cache is put together from the index answer and the configuration
 * stored on the device. cacheBed prepares the player, the storage and the spies; each test scripts
 * the server's replies, calls load, and then reads the requests sent, the stored key, the cache
 * and the number of callbacks.
 */
import { describe, expect, test, vi } from "vitest";
import { ok, playerTestBed, refused } from "../../frame/player/playerTestBed";

const CONFIGS = { list: [{ id: 1, nickname: "苏苏", quality: 4, attr_type: 1, special_add_str: "打坐修为+%s%", special_attr: [1, 2, 3, 4, 5] }], total: 1, attr_configs: [2], exp_configs: [30], reach_configs: [1], task_list: { total: 0, list: [] } };
/**
 * Carries no configs, so when this alone is the answer, fromIndex has to use the stored copy.
 */
const COUNTS = { list: { "1": { id: 1, level: 3, exp: 5, base_attr: 8, fragment: 0, special_attr: 1 } }, exp_prop_amount: 7, reach_prop_amount: 2, confidant_count: 1, quality_5_times: 12, times: 30, task_stage: 0, task_amount: 4 };

/**
 * Leaving out `stored` leaves the storage key unwritten, as on a first device. Error popups are
 * replaced by an empty mock, so they are recorded but not shown.
 */
async function cacheBed(stored?: unknown) {
  const b = await playerTestBed();
  b.PlayerEntity.id = 42;
  if (stored !== undefined) b.storage.setData("confidant_configs", stored);
  const { ConfidantData } = await import("./ConfidantData");
  const { LayerManager } = await import("../../frame/popup/LayerManager");
  const errors = vi.spyOn(LayerManager, "errorPopupShow").mockImplementation(() => {});
  const drawn = vi.fn();
  const load = () => {
    ConfidantData.load(drawn);
    b.run(0.2);
  };
  const sent = () => b.requests().filter((r) => r.includes("/v1/confidant/index"));
  return { ...b, ConfidantData, errors, drawn, load, sent };
}

describe("loading the confidant cache", () => {
  test.each([
    {
      why: "a first device: v 0, the configuration sent is stored",
      stored: undefined,
      answer: { ...COUNTS, configs: CONFIGS, configs_version: 3 },
      v: 0,
      kept: { configs: CONFIGS, configs_version: 3 },
    },
    {
      why: "an unchanged version: nothing sent, the stored copy carried",
      stored: { configs: CONFIGS, configs_version: 3 },
      answer: COUNTS,
      v: 3,
      kept: { configs: CONFIGS, configs_version: 3 },
    },
    {
      why: "a stale version: the new configuration replaces the stored one",
      stored: { configs: { ...CONFIGS, total: 9 }, configs_version: 2 },
      answer: { ...COUNTS, configs: CONFIGS, configs_version: 3 },
      v: 2,
      kept: { configs: CONFIGS, configs_version: 3 },
    },
  ])("$why", async ({ stored, answer, v, kept }) => {
    const b = await cacheBed(stored);
    b.server.reply("/v1/confidant/index", ok(answer));
    b.load();
    // The version is read from storage before the answer rewrites it, so the stale case asks with
    // 2 although 3 is kept afterwards.
    expect(b.sent()).toEqual([`GET /v1/confidant/index?v=${v}`]);
    expect(b.storage.getData("confidant_configs")).toEqual(kept);
    const cache = b.ConfidantData.get()!;
    expect([cache.configs.list[0]!.nickname, cache.configs_version, cache.exp_prop_amount, cache.list?.["1"]?.level]).toEqual(["苏苏", 3, 7, 3]);
    expect(b.drawn).toHaveBeenCalledTimes(1);
    expect(b.errors).not.toHaveBeenCalled();
  });

  // In the second case the request says v=3, the answer brings no configuration, and the stored
  // record has none either. If the key were not dropped, each later opening would ask with 3 again
  // and could end in the same error.
  test.each([
    { why: "no configuration anywhere", stored: undefined },
    { why: "a stored version whose configuration is gone", stored: { configs_version: 3 } },
  ])("$why: the stored key is dropped, the cache stays empty, and the next opening asks with v 0", async ({ stored }) => {
    const b = await cacheBed(stored);
    b.server.reply("/v1/confidant/index", ok(COUNTS));
    b.load();
    expect(b.errors).toHaveBeenLastCalledWith("数据错误，请重新打开");
    expect([b.ConfidantData.get(), b.storage.getData("confidant_configs"), b.drawn.mock.calls.length]).toEqual([null, null, 0]);
    b.load();
    expect(b.sent().at(-1)).toBe("GET /v1/confidant/index?v=0");
  });

  test("a refusal shows the server's words and leaves the cache to load next time; a loaded cache asks nothing", async () => {
    const b = await cacheBed({ configs: CONFIGS, configs_version: 3 });
    // The refusal answers one request only, so the second load receives the counts.
    b.server.reply("/v1/confidant/index", refused(1001, "服务器繁忙"), { times: 1 });
    b.server.reply("/v1/confidant/index", ok(COUNTS));
    b.load();
    expect([b.errors.mock.calls.at(-1)?.[0], b.ConfidantData.get(), b.drawn.mock.calls.length]).toEqual(["服务器繁忙", null, 0]);
    b.load();
    b.load();
    // Three loads make two requests: the refused one and the successful one. The third finds the
    // cache and only calls back, which is why the callback count is also two.
    expect(b.sent()).toHaveLength(2);
    expect(b.drawn).toHaveBeenCalledTimes(2);
  });

  test("a draw's info replaces the counts and keeps the configuration; a dropped cache stays dropped", async () => {
    const b = await cacheBed({ configs: CONFIGS, configs_version: 3 });
    b.server.reply("/v1/confidant/index", ok(COUNTS));
    b.load();
    // The draw's info has no configs of its own, so what the cache held before must survive the
    // replacement.
    b.ConfidantData.afterDraw({ ...COUNTS, list: { "1": { ...COUNTS.list["1"], fragment: 9 } }, times: 31, quality_5_times: 13 });
    const cache = b.ConfidantData.get()!;
    expect([cache.configs, cache.configs_version, cache.times, cache.quality_5_times, cache.list?.["1"]?.fragment]).toEqual([CONFIGS, 3, 31, 13, 9]);
    b.ConfidantData.set(null);
    // afterDraw takes the configuration from the present cache; with null there is nothing to
    // build on, so it must not create a cache.
    b.ConfidantData.afterDraw(COUNTS);
    expect(b.ConfidantData.get()).toBeNull();
  });
});
