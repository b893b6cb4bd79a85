/*
 * Pins the exact result, not just its sign: 13.9.0 against 13.9.12 stops at the third component
 * and gives 0 - 12 = -12.
 */
import { expect, test } from "vitest";
import { versionCompare } from "./versionCompare";

test.each([
  ["1.2", "1.2.0", -1],
  ["1.10", "1.9", 1],
  ["1.9", "1.10", -1],
  ["1.2.0", "1.2.0", 0],
  ["1.2.0", "1.2", 0],
  ["1.2.3", "1.2", 3],
  ["1.0.0", "1.1.0", -1],
  ["2.0", "1.99.5", 1],
  ["13.9.0", "13.9.12", -12],
])("%s against %s gives %i", (local, remote, result) => {
  expect(versionCompare(local, remote)).toBe(result);
});
