/*
 * Compares the Fenwick tree with sums computed the slow way, after growth, a changed size, a cut
 * and a regrowth. The helper gives the start of each item by a running sum, and the lookups must
 * find the same index in it. A second test checks the totals at a million rows.
 */
import { describe, expect, test } from "vitest";
import { ItemSizes } from "./ItemSizes";

/** Starts by a plain running sum, as the tree must give them. */
function starts(sizes: number[], start: number, gap: number): number[] {
  const out: number[] = [];
  let at = start;
  for (const s of sizes) {
    out.push(at);
    at += s + gap;
  }
  return out;
}

describe("item sizes", () => {
  test("sums, lookups, a changed size, a cut and a regrowth agree with a running sum", () => {
    const sizes = Array.from({ length: 37 }, (_, i) => [80, 130, 0, 55][i % 4]);
    const tree = new ItemSizes();
    tree.resize(20, (i) => sizes[i]);
    // Growing from 20 to 37 exceeds the first capacity of 25, so this step also copies the stored
    // sums into larger arrays.
    tree.resize(37, (i) => sizes[i]);
    const check = () => {
      const at = starts(sizes.slice(0, tree.count), 10, 4);
      for (let i = 0; i <= tree.count; i++) expect(tree.sumBefore(i)).toBe(sizes.slice(0, i).reduce((a, b) => a + b, 0));
      // With start 10 and gap 4 item 1 starts at 10 + 80 + 4 = 94: offset 94 gives 2, or 1 with
      // `orAt`, while 93 and 95 lie to either side.
      for (const offset of [-5, 10, 11, 93, 94, 95, 500, 2000, 1e9]) {
        const after = at.findIndex((p) => p > offset);
        const atOrAfter = at.findIndex((p) => p >= offset);
        expect([tree.firstStartingAfter(offset, 10, 4), tree.firstStartingAfter(offset, 10, 4, true)]).toEqual([
          after < 0 ? at.length : after,
          atOrAfter < 0 ? at.length : atOrAfter,
        ]);
      }
    };
    check();
    sizes[5] = 300;
    tree.set(5, 300);
    check();
    // A cut does not call the size function. The old numbers stay behind the count, so the
    // regrowth below must overwrite them, which the changed size of item 12 shows.
    tree.resize(9, () => 0);
    check();
    sizes[12] = 7;
    tree.resize(30, (i) => sizes[i]);
    check();
  });

  test("a size update at a million rows leaves the others' sums right", () => {
    const tree = new ItemSizes();
    tree.resize(1_000_000, (i) => (i % 3 === 0 ? 130 : 80));
    tree.set(3, 100);
    // Indexes 0, 3 … 999,999 are 333,334 rows of 130; row 3 is one of them and loses 30.
    expect(tree.sumBefore(1_000_000)).toBe(333_334 * 130 + 666_666 * 80 - 30);
    expect(tree.sumBefore(4)).toBe(130 + 80 + 80 + 100);
  });
});
