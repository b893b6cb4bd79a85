/*
 * Checks that isCopiesMaps accepts 1000 to 1002 and rejects the dragon cave's 1003.
 */
import { expect, test } from "vitest";
import { isCopiesMaps } from "./CopyKind";

test.each([
  [1000, true],
  [1001, true],
  [1002, true],
  [1003, false],
  [1100, false],
  [1, false],
])("isCopiesMaps(%d) is %s", (id, expected) => {
  expect(isCopiesMaps(id)).toBe(expected);
});
