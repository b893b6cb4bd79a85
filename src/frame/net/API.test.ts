/*
 * Checks the path table through its two exports, the name-to-path object and the path-to-methods
 * map, without sending a request. General rules run over every entry: the path's form, its
 * uniqueness, a known method and a name that follows from the path. The exceptions to the naming
 * and single-method rules are spelled out, so a new one fails until it is listed here.
 */
import { describe, expect, test } from "vitest";
import { API, API_METHOD } from "./API";

/** Names that do not follow from their path. */
const IRREGULAR = new Set([
  "CONFIGS", "USER_LOGIN", "USER_LOGIN_THIRD", "USER_LOGIN_ACCOUNT", "USER_UPDATE_PASSWORD", "GET_NOTICE",
  "GET_USERINFO", "SAVE_USER_EXP", "TITLES_LIST", "TITLES_USE", "TIPS_LIST", "ATTRIBUTES_SKIN_LIST",
  "ATTRIBUTES_SKIN_USE", "ATTRIBUTES_SKIN_REWARD_GET", "INVITE_INIT", "INVITE_USER", "INVITE_LOTTERY",
  "ACTIVITY_TURNPLATE_INFO", "ACTIVITY_TURNPLATE_LOTTERY", "WORLD_MAPS_SELECT", "TASK_SECT_GET",
  "TASK_QIYU_GET", "ACTIVITY_BOSS_RANK_LIST", "ACTIVITY_BOSS_REWARD_RECORD", "ACTIVITY_PROBE_INFO",
  "ACTIVITY_PROBE_DICE", "ACTIVITY_PROBE_STAGE_REWARD", "ACTIVITY_PROBE_TASK_REWARD",
  "ACTIVITY_HONGBAO_GET", "ACTIVITY_ZHONGQIU_2026_GUOQING_ENTRY_INFO", "ACTIVITY_WANSHENGJIE_2026_INFO",
  "ACTIVITY_WANSHENGJIE_2026_LOTTERY", "ACTIVITY_WANSHENGJIE_2026_PROP_USE",
  "ACTIVITY_WANSHENGJIE_2026_LOTTERY_TIMES_BUY", "ACTIVITY_WANSHENGJIE_2026_STAGE_REWARD", "CHAT_LIST_V2",
  "CHAT_SEND_V2", "DOUFA_RECORD_DETAIL", "XIANGUAN_REWARD_GET", "FUND_REWARD_GET", "LIBAO_FREE_REWARD_GET",
]);

const entries = Object.entries(API);

describe("server paths", () => {
  test("every path is a /v1/ path of lower-case segments, under one name only, with a method", () => {
    for (const [name, path] of entries) {
      expect(path, name).toMatch(/^\/v1\/[a-z0-9]+(\/[a-z0-9]+)*$/);
      expect(API_METHOD.get(path)?.length, name).toBeGreaterThan(0);
    }
    const byPath = new Map<string, string[]>();
    for (const [name, path] of entries) byPath.set(path, [...(byPath.get(path) ?? []), name]);
    // Lists are compared rather than counts, so a failure prints the names that share a path. The
    // maps in API.ts are keyed by path, and a second row for one path would replace the first.
    expect([...byPath.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  test("a name is its path's segments upper-cased and joined by _, but for the irregular ones", () => {
    // "/v1/user/level/up" loses its prefix and becomes "USER_LEVEL_UP".
    const derived = (path: string) => path.slice("/v1/".length).split("/").join("_").toUpperCase();
    const off = entries.filter(([name, path]) => derived(path) !== name && !IRREGULAR.has(name));
    expect(off).toEqual([]);
    // An exemption whose name has left the table fails here, so the set cannot keep stale names.
    expect([...IRREGULAR].filter((name) => !(name in API))).toEqual([]);
  });

  test.each([
    ["WORLD_MAPS_SELECT", "/v1/world/goto"],
    ["DOUFA_RECORD_DETAIL", "/v1/doufa/record/info"],
    ["ACTIVITY_BOSS_REWARD_RECORD", "/v1/activity/reward/record"],
    ["ACTIVITY_WANSHENGJIE_INFO", "/v1/activity/wanshengjie/info"],
    ["ACTIVITY_WANSHENGJIE_2026_INFO", "/v1/activity/wansheng/2026/info"],
    ["ACTIVITY_PROBE_DICE", "/v1/activity/handongxunbao/dice"],
    ["XIANMENG_JOIN_HANDEL", "/v1/xianmeng/join/handel"],
  ])("%s is %s", (name, path) => {
    expect(API[name as keyof typeof API]).toBe(path);
  });

  test("only the temporary space and the costume-point reward are read with GET and acted on with POST", () => {
    const both = [...API_METHOD].filter(([, methods]) => methods.length > 1).map(([path]) => path);
    // Both sides are sorted because the map yields paths in row order, which carries no meaning
    // here.
    expect(both.sort()).toEqual([API.USER_TEMPORARY_PROPS, API.ATTRIBUTES_SKIN_REWARD_GET].sort());
  });
});
