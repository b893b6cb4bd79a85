/*
 * Checks the list by the names a walk yields and by its size, after entries are added, taken out
 * and added again, also during a walk.
 */
import { describe, expect, it } from "vitest";
import { RunningTweens, type RunningLinks } from "./RunningTweens";

/**
 * The links sit on the entry itself, so one entry can be in only one list at a time.
 */
class Entry implements RunningLinks<Entry> {
  runPrev: Entry | null = null;
  runNext: Entry | null = null;
  constructor(readonly name: string) {}
}

function listed(list: RunningTweens<Entry>): string {
  const names: string[] = [];
  list.forEach((e) => names.push(e.name));
  return names.join("");
}

describe("RunningTweens", () => {
  it.each([
    ["the first", "a", "bcd"],
    ["one between", "c", "abd"],
    ["the last", "d", "abc"],
  ])("keeps the order of start when %s is taken out, and takes it again at the end", (_case, out, left) => {
    const list = new RunningTweens<Entry>();
    const entries = new Map([..."abcd"].map((n) => [n, new Entry(n)]));
    for (const e of entries.values()) list.add(e);
    list.delete(entries.get(out)!);
    expect([listed(list), list.size]).toEqual([left, 3]);
    // With "c" taken out "abd" is left, and adding it again gives "abdc", not its old place.
    list.add(entries.get(out)!);
    expect([listed(list), list.size]).toEqual([left + out, 4]);
  });

  it("visits each once when each visited one is taken out, and ends empty", () => {
    const list = new RunningTweens<Entry>();
    for (const n of "abc") list.add(new Entry(n));
    const seen: string[] = [];
    list.forEach((e) => {
      seen.push(e.name);
      // Taking out the visited entry must not end the walk: "b" and "c" are still to come after
      // "a".
      list.delete(e);
    });
    expect([seen.join(""), list.size, listed(list)]).toEqual(["abc", 0, ""]);
    list.add(new Entry("d"));
    expect(listed(list)).toBe("d");
  });
});
