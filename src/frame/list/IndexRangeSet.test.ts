/*
 * Checks the set's contents by probing membership number by number, so the way the ranges are
 * stored stays free to change. The first test walks one set through merging, splitting, trimming
 * and cutting; the second does the edge deletion on a range of a million.
 */
import { expect, test } from "vitest";
import { IndexRangeSet } from "./IndexRangeSet";

const members = (set: IndexRangeSet, upTo: number) => Array.from({ length: upTo }, (_, i) => i).filter((i) => set.has(i));

test("ranges merge when they touch, split on delete and cut at a limit", () => {
  const set = new IndexRangeSet();
  set.addRange(2, 4);
  set.addRange(6, 8);
  // Touches both neighbours, [2, 4) and [6, 8), so the three become [2, 8); the [10, 10) after it
  // is empty and adds nothing.
  set.addRange(4, 6);
  set.addRange(10, 10);
  expect(members(set, 12)).toEqual([2, 3, 4, 5, 6, 7]);
  expect(set.delete(4)).toBe(true);
  expect(set.delete(4)).toBe(false);
  expect(set.delete(2)).toBe(true);
  expect(members(set, 12)).toEqual([3, 5, 6, 7]);
  // 3 stands alone and its range goes, 7 trims an end, then 6 trims it again to [5, 6).
  expect([set.delete(3), set.delete(7), set.delete(6)]).toEqual([true, true, true]);
  expect(members(set, 12)).toEqual([5]);
  set.addRange(3, 4);
  set.addRange(6, 8);
  set.truncate(6);
  expect(members(set, 12)).toEqual([3, 5]);
  set.truncate(0);
  expect(set.isEmpty).toBe(true);
});

test("a million marks are one range", () => {
  const set = new IndexRangeSet();
  set.addRange(0, 1_000_000);
  expect(set.delete(999_999)).toBe(true);
  expect(set.has(999_998)).toBe(true);
  expect(set.has(999_999)).toBe(false);
  set.clear();
  expect(set.has(5)).toBe(false);
});
