/*
 * Guards the shared constants against edits that would change what is sent or stored: values must
 * differ within each tested name prefix, and a few unusual spellings must stay as they are. The
 * remaining tests check the quality lookups, including their results for numbers outside the known
 * range.
 */
import { describe, expect, test } from "vitest";
import { Cons } from "./Cons";

/**
 * The colour function sits in an enumerable static field, so Object.entries lists it and the
 * filter has to drop it; static methods are not enumerable and do not appear at all.
 */
const members = Object.entries(Cons).filter(([, v]) => typeof v !== "function") as [string, unknown][];

describe("constant values", () => {
  test.each([
    "AD_TYPE_",
    "STORAGE_KEY_CONFIGS_AD_",
    "STORAGE_KEY_CONFIGS_TIPS_",
    "FUNC_TYPE_",
    "TASK_NORMAL_ID_",
    "SHOP_TYPE_",
    "SHOP_PRICE_TYPE_",
    "PLAYER_STATE_",
    "PRODUCT_ID_",
    "RANK_TYPE_",
    "INTERACTION_TYPE_",
    "PROP_ID_",
    "PROP_SUB_TYPE_",
    "M(AP|PA)S_ID_",
  ])("no two %s constants share a value", (prefix) => {
    const seen = new Map<unknown, string>();
    const clashes: string[] = [];
    for (const [name, value] of members) {
      if (!new RegExp(`^${prefix}`).test(name)) continue;
      // Clashes are collected so that one run names them all. A third holder of a value is
      // reported against the second, because the map entry is overwritten each time.
      if (seen.has(value)) clashes.push(`${seen.get(value)} = ${name}`);
      seen.set(value, name);
    }
    expect(clashes).toEqual([]);
  });

  test.each([
    ["MPAS_ID_DIFU", 1002],
    ["MPAS_ID_LONGKU", 1003],
    ["STORAGE_KEY_CONFIGS_AD_TEMPORARY_PROP_GET", "tempropary_prop_get"],
    ["PLAYER_STATE_DAZUO_EXP_ADD", "sit_efficiency_time"],
    ["PLAYER_STATE_DAZUO_TIME_ADD", "sit_efficiency"],
    ["SERVER_SELEST_MY", "my"],
    ["TIPS_CLICK_FAST", "点击太快了，请稍等两秒后再试试看"],
  ])("%s keeps its spelling and its wire value", (name, value) => {
    expect(Cons[name as keyof typeof Cons]).toBe(value);
  });
});

describe("qualities", () => {
  test.each([
    [1, false, "#48260C"],
    [2, false, "#118B00"],
    [6, false, "#E40B0B"],
    [7, false, "#A80000"],
    [0, false, "#48260C"],
    [8, false, "#48260C"],
    [1, true, Cons.ZHUANGBEI_QUALITY_1_COLOR_NEW],
    [9, true, Cons.ZHUANGBEI_QUALITY_1_COLOR_NEW],
    [3, true, "#0080BD"],
  ])("propQualityColor(%d, %s) is %s", (quality, alternative, colour) => {
    expect(Cons.propQualityColor(quality, alternative)).toBe(colour);
  });

  test.each([
    [1, "凡品"],
    [4, "上品"],
    [6, "神品"],
    [7, ""],
    [0, ""],
  ])("qualityToStr(%d) is %j", (quality, name) => {
    expect(Cons.qualityToStr(quality)).toBe(name);
  });

  test("an item name is wrapped in its quality's colour tag", () => {
    expect(Cons.richTextZhuangbeiColor("青锋剑", 3)).toBe("<color=#0080BD>青锋剑</color>");
    expect(Cons.richTextZhuangbeiColor("木剑", 99)).toBe("<color=#48260C>木剑</color>");
  });
});
