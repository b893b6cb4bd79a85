/*
 * Runs verifyAsset on one fixture file, as listed and with its content or listed size altered.
 */
import { expect, test } from "vitest";
import { hotUpdateFixture as fixture } from "../../../devserver/fixtures/hotupdate";
import { verifyAsset } from "./verifyAsset";

const path = "res/text/长生.txt";
const asset = { path, ...fixture.assets[path]! };
const text = fixture.files[path]!;

// Both characters take three bytes in UTF-8, so the size still matches and the digest alone
// refuses the changed text.
test.each([
  ["the file as listed", text, asset, true],
  ["one character changed", text.replace("道", "盗"), asset, false],
  ["a byte missing", text.slice(0, -1), asset, false],
  // A size counted in characters, not bytes, gives this file away.
  ["the right digest with the size in characters", text, { ...asset, size: text.length }, false],
])("%s: %s", (_, content, listed, ok) => {
  expect(verifyAsset(content, listed)).toBe(ok);
});
