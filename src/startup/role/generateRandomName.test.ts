import { afterEach, describe, expect, test, vi } from "vitest";
import { random } from "../../engine";
import { generateRandomName } from "./generateRandomName";

const SUFFIXES = ["道君", "道人", "真人", "元君", "真君", "天师", "仙君"];

/** Whether the name repeats a character other than through its honorific suffix. */
function repeats(name: string): boolean {
  const chars = [...name];
  const distinct = (cs: string[]) => new Set(cs).size === cs.length;
  if (distinct(chars)) return false;
  return !(SUFFIXES.includes(chars.slice(-2).join("")) && distinct(chars.slice(0, -2)));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("generateRandomName", () => {
  test("over many seeded draws: three or four characters, no forbidden word, no repeat but through the suffix", () => {
    const lengths = new Map<number, number>();
    const draws = 30_000;
    for (const seed of [1, 2, 3]) {
      random.seed(seed);
      for (let i = 0; i < draws / 3; i++) {
        const name = generateRandomName();
        const length = [...name].length;
        lengths.set(length, (lengths.get(length) ?? 0) + 1);
        expect(name).not.toMatch(/逸仙|清真/);
        expect(repeats(name), name).toBe(false);
      }
    }
    expect([...lengths.keys()].sort()).toEqual([3, 4]);
    // Only a target of three gives three characters; the three targets are equally likely.
    expect(lengths.get(3)! / draws).toBeGreaterThan(0.3);
    expect(lengths.get(3)! / draws).toBeLessThan(0.37);
  });

  test("a two-character surname with a target of two takes a suffix straight away, even one that repeats it", () => {
    // target 2, surname "道龄" (index 96), suffix "道君" (index 0)
    const draws = [0, 96, 0];
    vi.spyOn(random, "int").mockImplementation(() => draws.shift()!);
    expect(generateRandomName()).toBe("道龄道君");
  });

  test("draws again for a used character, and starts over on a forbidden word", () => {
    const draws = [
      // target 2, surname "云", "清", suffix "真人": "云清真人" holds "清真", so again
      0, 0, 1, 2,
      // target 3, surname "玄", "玄" again is used, then "渊", then "逸"
      1, 8, 0, 2, 25,
    ];
    const int = vi.spyOn(random, "int").mockImplementation(() => draws.shift()!);
    expect(generateRandomName()).toBe("玄渊逸");
    expect(draws).toEqual([]);
    // The name characters are one list of 50: given-name characters, then title characters.
    expect(int.mock.calls.map(([lo, hi]) => `${lo}-${hi}`)).toEqual(["0-2", "0-99", "0-49", "0-6", "0-2", "0-99", "0-49", "0-49", "0-49"]);
  });
});
