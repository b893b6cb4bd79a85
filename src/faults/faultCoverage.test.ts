// Every server path the game's code calls has its row in the fault matrix, or its reason for none.
import { expect, test } from "vitest";
import { API } from "../frame/net/API";
import type { FaultRow } from "./FaultRow";
import { PATHS_WITHOUT_ROWS } from "./pathsWithoutRows";

/**
 * Sources are read as raw text and never run; a path named only in tests, fault rows or test beds
 * does not count as called.
 */
const SOURCES = import.meta.glob<string>(["/src/**/*.ts", "!/src/**/*.test.ts", "!/src/faults/**", "!/src/**/testing/**", "!/src/**/*[tT]estBed.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * Only modules in this folder whose names end in Rows.ts are loaded, so rows kept elsewhere count
 * as missing.
 */
const ROW_MODULES = import.meta.glob<Record<string, unknown>>("./*Rows.ts", { eager: true });

/** The paths the game's code names through the path table. */
function calledPaths(): Set<string> {
  const paths = new Set<string>();
  const byName = API as Readonly<Record<string, string>>;
  // The match is textual: API.NAME counts even inside a comment, while a destructured or computed
  // access goes unseen.
  for (const text of Object.values(SOURCES)) for (const [, name] of text.matchAll(/\bAPI\.([A-Z0-9_]+)\b/g)) if (byName[name!]) paths.add(byName[name!]!);
  return paths;
}

function rowPaths(): Set<string> {
  // Each exported array is taken as rows, whatever its export name.
  const rows = Object.values(ROW_MODULES).flatMap((m) => Object.values(m).filter(Array.isArray).flat() as FaultRow[]);
  return new Set(rows.map((r) => r.path));
}

test("every path the game calls has a fault row or a reason for none", () => {
  const rows = rowPaths();
  const uncovered = [...calledPaths()].filter((p) => !rows.has(p) && !PATHS_WITHOUT_ROWS.has(p)).sort();
  expect(uncovered).toEqual([]);
});

// An exemption goes stale once its path gains a row or is no longer called.
test("a path without a row is one the game calls and no row covers", () => {
  const called = calledPaths();
  const rows = rowPaths();
  expect([...PATHS_WITHOUT_ROWS.keys()].filter((p) => !called.has(p) || rows.has(p))).toEqual([]);
});
