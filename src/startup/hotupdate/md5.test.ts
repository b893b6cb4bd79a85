/*
 * Holds the md5 function to two written-out digests and to node's own digest over a range of input
 * lengths.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { md5 } from "./md5";

/**
 * Stepping by 31, an odd number, goes through all 256 byte values before repeating: bytes 0, 1 and
 * 2 are 7, 38 and 69.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
const reference = (bytes: Uint8Array) => createHash("md5").update(bytes).digest("hex");

describe("md5", () => {
  test("known digests", () => {
    expect(md5(new Uint8Array())).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(md5(new TextEncoder().encode("The quick brown fox jumps over the lazy dog"))).toBe("9e107d9d372bb6826bd81d3542a419d6");
  });

  // Lengths around the padding edges (55/56 bytes leave no room for the length) and several blocks.
  test.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70_001])("agrees with node's digest for %i bytes", (length) => {
    const bytes = bytesOf(length);
    expect(md5(bytes)).toBe(reference(bytes));
  });
});
