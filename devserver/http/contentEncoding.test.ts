/*
 * Runs a table of Accept-Encoding headers through chooseEncoding with its default offer, br before
 * gzip; each row holds a label, the header and the expected coding or null.
 */
import { describe, expect, test } from "vitest";
import { chooseEncoding } from "./contentEncoding";

describe("choosing the encoding of a response", () => {
  test.each([
    ["a browser's list", "gzip, deflate, br, zstd", "br"],
    ["gzip only", "gzip", "gzip"],
    ["a higher weight for gzip", "br;q=0.5, gzip;q=0.9", "gzip"],
    ["br refused by q=0", "gzip, br;q=0", "gzip"],
    ["everything by the wildcard", "*", "br"],
    ["the wildcard less br", "*;q=0.3, br;q=0", "gzip"],
    ["names in any case and spacing", " GZip ; Q=1 ", "gzip"],
    ["no header", undefined, null],
    ["only codings the server lacks", "deflate, zstd", null],
    ["identity only", "identity", null],
    ["a weight that is no number", "br;q=x", null],
  ])("%s: %s", (_, header, expected) => {
    // For `*;q=0.3, br;q=0`, br's own 0 overrides the wildcard, so gzip wins with 0.3.
    expect(chooseEncoding(header)).toBe(expected);
  });
});
