/*
 * Pins the Chinese names of costume kinds and rarities, including the fallbacks for kind 0 and the
 * unknown level 5.
 */
import { expect, test } from "vitest";
import { skinLevelTypeToStr, skinTypeToStr } from "./costumeNames";

test.each([
  [1, "战斗"],
  [2, "打坐"],
  [0, "打坐"],
])("skinTypeToStr(%d) is %s", (kind, name) => {
  expect(skinTypeToStr(kind)).toBe(name);
});

test.each([
  [1, "普通"],
  [2, "稀有"],
  [4, "典藏"],
  [5, "普通"],
  [10, "限定"],
  [11, "活动"],
])("skinLevelTypeToStr(%d) is %s", (level, name) => {
  expect(skinLevelTypeToStr(level)).toBe(name);
});
