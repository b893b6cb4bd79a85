/*
 * Pins the rounding up around whole kilobytes, and 0 for NaN.
 */
import { expect, test } from "vitest";
import { toKb } from "./toKb";

test.each([
  [1, 1],
  [1024, 1],
  [1025, 2],
  [2048, 2],
  [2049, 3],
  [0, 0],
  [Number.NaN, 0],
])("%i bytes are %i kb", (bytes, kb) => {
  expect(toKb(bytes)).toBe(kb);
});
