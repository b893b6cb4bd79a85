/*
 * Pins the herb field's price steps and the wording of its weather and harvest texts. The
 * functions take plain values, so no scene or server is set up.
 */
import { describe, expect, it } from "vitest";
import { FieldRules } from "./FieldRules";

describe("the herb field's prices", () => {
  // Counts 0 and 1 share the base price of 100, and from 9 plots on there is no price at all.
  it.each([
    [0, 100],
    [1, 100],
    [2, 300],
    [5, 1500],
    [8, 3000],
    [9, null],
    [12, null],
  ])("opening with %i plots open asks %s", (count, price) => expect(FieldRules.openPrice(count)).toBe(price));

  it.each([
    [0, 0],
    [1, 100],
    [2, 200],
    [7, 200],
  ])("irrigating after %i uses asks %i", (used, price) => expect(FieldRules.irrigatePrice(used)).toBe(price));

  // The price climbs by 50 a use up to 200 after three, then jumps to 300 and stays there.
  it.each([
    [0, 50],
    [1, 100],
    [2, 150],
    [3, 200],
    [4, 300],
    [9, 300],
  ])("a weather change after %i uses asks %i", (used, price) => expect(FieldRules.weatherPrice(used)).toBe(price));
});

describe("the herb field's texts", () => {
  it("names the thunderstorm's vines and an unknown weather says nothing", () => {
    expect(FieldRules.weatherText({ weather_state: 7, plant_time_add: 20, harvest_sub: 10, jiujietianteng_add: 5 })).toBe(
      "当前天气为雷暴\n\n大雨伴随着雷击、闪电和强风，不利于药草的生长与采集，延长20%整体收获时间，减少了10%药草收获数量，但在雷击的影响下，有5%概率生长出九劫天藤",
    );
    expect(FieldRules.weatherText({ weather_state: 8 })).toBe("");
    expect(FieldRules.weatherText(null)).toBe("");
  });

  it("lists the harvest without a trailing comma, the vines' line only when some grew", () => {
    const items = [
      { prop_id: 7000, prop_name: "不老根" },
      { prop_id: 7003, prop_name: "九劫天藤" },
    ];
    // The vines appear in the item list in both cases; the extra line depends on
    // jiujietianteng_count, which this first answer leaves out.
    const data = { old_weather_name: "雷暴", get_count: 2, prop_amount_list: { 7000: 6, 7003: 1 }, weather_rate_add: { weather_name: "晴天" } };
    expect(FieldRules.harvestText(data, items)).toBe("收获成功，收获时天气为：雷暴，共收获了2块药田的药材，获得了不老根x6，九劫天藤x1\n当前天气已变换为晴天");
    expect(FieldRules.harvestText({ ...data, jiujietianteng_count: 1 }, items)).toBe(
      "收获成功，收获时天气为：雷暴，共收获了2块药田的药材，获得了不老根x6，九劫天藤x1\n其中的1根九劫天藤是在雷暴天气影响下长出\n当前天气已变换为晴天",
    );
  });
});
