// The rules of the client's layout, held against the sources as text. The tables are the rules:
// a new subsystem is a new row, not a new check.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { describe, expect, test } from "vitest";
import type { SourceFile } from "typescript/ast";
import { SUBSYSTEMS } from "./subsystems";
import { exportedNames, hostReads, moduleSpecifiers, namesTaken, ownerlessTimers, parse } from "./syntaxTesting";

const REPO = normalize(join(__dirname, ".."));

/**
 * The layers, lowest first, each with the folders and files that make it. A module may import its
 * own layer and those before it. The subsystems stand in the manifest's order of building
 * (`src/subsystems.ts`), so each reaches an earlier one by its statics and a later one only through
 * the bus or a hook table.
 */
const LAYERS: readonly { layer: string; roots: readonly string[] }[] = [
  { layer: "engine", roots: ["src/engine"] },
  // The client's base: the frame and the start-up call each other's statics; the manifest is data the home reads.
  { layer: "base", roots: ["src/settings.ts", "src/subsystems.ts", "src/frame", "src/startup"] },
  // The home, then the feature subsystems, as the manifest lists them.
  ...SUBSYSTEMS.map((s) => ({ layer: s.folder, roots: [`src/${s.folder}`] })),
  // The page's entry starts the whole client; the headless entry, its twin for tests, counts as test code.
  { layer: "entry", roots: ["src/main.ts", "src/pageDrawers.ts", "src/bootHeadless.ts"] },
];

/**
 * Who may import the engine's entries: game code and the prefabs take the game's API; the host
 * wiring is for the entries; the test doubles and the driver are for tests, test beds and tools.
 */
const ENGINE_ENTRIES: readonly { entry: string; for: readonly ("game" | "entry" | "test")[] }[] = [
  { entry: "src/engine/index.ts", for: ["game", "entry", "test"] },
  { entry: "src/engine/host.ts", for: ["entry", "test"] },
  { entry: "src/engine/testing/index.ts", for: ["test"] },
];

/** What the local game server may take from the client: the wire's shapes and its path table. */
const SERVER_MAY_IMPORT: readonly string[] = ["src/frame/net/wire"];

/** Where the real clock, real timers, the random source and the page may be touched. */
const HOST_ROOTS: readonly string[] = ["src/engine/time", "src/engine/platform", "src/engine/dom", "src/main.ts"];

const SOURCE_ROOTS = ["src", "assets", "devserver", "e2e", "bench"];

function files(dir: string): string[] {
  return readdirSync(join(REPO, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return files(path);
    return e.name.endsWith(".ts") ? [path] : [];
  });
}

const SOURCES = new Map(SOURCE_ROOTS.flatMap(files).map((f) => [f, readFileSync(join(REPO, f), "utf8")]));

/** Tests, test beds and their helpers may reach wider than the code they drive. */
const isTestCode = (file: string) =>
  /\.test\.ts$|TestBed\.ts$|Testing\.ts$|\/testing\.ts$/.test(file) ||
  /^(e2e|bench)\//.test(file) ||
  file.includes("/testing/") ||
  file.startsWith("src/faults/") ||
  file === "src/bootHeadless.ts";

/** Comments and string contents go, so that prose and texts never count as code. */
function code(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:\\])\/\/.*$/gm, "$1")
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, '""');
}

const TREES = new Map<string, SourceFile>();
/** A file's syntax tree, parsed once. */
function tree(file: string): SourceFile {
  let sf = TREES.get(file);
  if (!sf) TREES.set(file, (sf = parse(file, SOURCES.get(file)!)));
  return sf;
}

function specifiers(file: string): string[] {
  return moduleSpecifiers(tree(file));
}

/** Every relative or root import of a file, resolved to a repository path without its extension. */
function imports(file: string): string[] {
  return specifiers(file)
    .filter((spec) => spec.startsWith(".") || spec.startsWith("/"))
    .map((spec) => (spec.startsWith("/") ? spec.slice(1) : relative(REPO, join(REPO, dirname(file), spec))).replace(/\.ts$/, ""));
}

/** The source file of a module path. */
const sourceOf = (path: string) => [path, `${path}.ts`, `${path}/index.ts`].find((f) => SOURCES.has(f));

/** Every source file the given files reach through their imports, themselves included. */
function closure(start: readonly string[]): Set<string> {
  const seen = new Set(start);
  const queue = [...start];
  while (queue.length) {
    for (const target of imports(queue.pop()!).map(sourceOf)) {
      if (target && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return seen;
}

const within = (path: string, root: string) => {
  const bare = root.replace(/\.ts$/, "");
  return path === bare || path === root || path.startsWith(`${bare}/`);
};

function layerOf(path: string): number {
  return LAYERS.findIndex((l) => l.roots.some((r) => within(path, r)));
}

/** A module path names the entry file of a folder when it names the folder. */
const sameModule = (path: string, entry: string) => path === entry.replace(/\.ts$/, "") || path === entry.replace(/\/index\.ts$/, "");

describe("the layering", () => {
  test("every folder of the client stands in the table of layers", () => {
    const unplaced = [...SOURCES.keys()].filter((f) => f.startsWith("src/") && !isTestCode(f) && layerOf(f) < 0);
    expect(unplaced, "files outside every layer: a new subsystem's folder is a row of SUBSYSTEMS in src/subsystems.ts").toEqual([]);
  });

  test("no module imports a later layer, and the engine imports nothing of the game", () => {
    const against: string[] = [];
    for (const file of SOURCES.keys()) {
      const from = layerOf(file);
      if (from < 0) continue;
      const isEngine = LAYERS[from].layer === "engine";
      // A test of the game may drive any part of it; the engine's own tests stay inside the engine.
      if (isTestCode(file) && !isEngine) continue;
      for (const target of imports(file)) {
        const to = layerOf(target);
        if (to > from || (isEngine && to !== from && target.startsWith("src/"))) against.push(`${file} → ${target}`);
      }
    }
    expect(against).toEqual([]);
  });

  test("outside the engine, the engine is imported only through the entry meant for the importer", () => {
    const against: string[] = [];
    for (const file of SOURCES.keys()) {
      if (within(file, "src/engine")) continue;
      const role = isTestCode(file) ? "test" : LAYERS[layerOf(file)]?.layer === "entry" ? "entry" : "game";
      for (const target of imports(file).filter((t) => within(t, "src/engine"))) {
        const entry = ENGINE_ENTRIES.find((e) => sameModule(target, e.entry));
        if (!entry || !entry.for.includes(role)) against.push(`${file} → ${target}`);
      }
    }
    expect(against).toEqual([]);
  });

  test("the local game server takes only the wire's shapes and paths from the client", () => {
    const against = [...SOURCES.keys()]
      .filter((f) => f.startsWith("devserver/") && !isTestCode(f))
      .flatMap((f) => imports(f).filter((t) => t.startsWith("src/") && !SERVER_MAY_IMPORT.some((r) => within(t, r))).map((t) => `${f} → ${t}`));
    expect(against).toEqual([]);
    // And what it takes stands alone: no engine, no screen, nothing of the server behind it.
    const reached = closure(SERVER_MAY_IMPORT.map(sourceOf).filter((f): f is string => !!f));
    expect([...reached].filter((f) => within(f, "src/engine") || f.startsWith("devserver/") || /Ctrl\.ts$|UI\.ts$/.test(f))).toEqual([]);
  });
});

test("members the engine marks internal are used only inside the engine", () => {
  const internal = new Set(
    [...SOURCES]
      .filter(([f]) => within(f, "src/engine"))
      .flatMap(([, source]) => [...source.matchAll(/@internal[^\n]*\*\/\s*(?:static\s+)?([A-Za-z_$][\w$]*)\s*\(/g)].map((m) => m[1])),
  );
  const used = [...SOURCES]
    .filter(([f]) => !within(f, "src/engine"))
    .flatMap(([f, source]) => [...internal].filter((name) => new RegExp(`\\.${name.replace("$", "\\$")}\\s*\\(`).test(code(source))).map((n) => `${f}: ${n}`));
  expect(used).toEqual([]);
  expect(internal.size).toBeGreaterThan(5);
});

test("every name the engine's entry exports is taken by code outside the engine", () => {
  const entries = ENGINE_ENTRIES.map((e) => e.entry);
  // The build's own steps draw with the engine too.
  const tools = files("build").map((f) => [f, parse(f, readFileSync(join(REPO, f), "utf8"))] as const);
  const outside = [...[...SOURCES.keys()].filter((f) => !within(f, "src/engine")).map((f) => [f, tree(f)] as const), ...tools];
  const taken = new Set(
    outside.flatMap(([f, sf]) => namesTaken(sf, (spec) => spec.startsWith(".") && entries.some((e) => sameModule(relative(REPO, join(REPO, dirname(f), spec)).replace(/\.ts$/, ""), e)))),
  );
  const unused = exportedNames(tree("src/engine/index.ts")).filter((name) => !taken.has(name));
  expect(unused, "the engine's entry exports only what code outside the engine takes: export a new name where it is first used, and drop one nothing uses").toEqual([]);
});

test("the page's bundle never names a module of Node", () => {
  // The page registers every prefab and scene module by a glob.
  const bundle = closure(["src/main.ts", ...[...SOURCES.keys()].filter((f) => f.startsWith("assets/") && !isTestCode(f))]);
  const named = [...bundle].flatMap((f) => specifiers(f).filter((spec) => spec.startsWith("node:")).map((spec) => `${f} → ${spec}`));
  expect(named).toEqual([]);
  expect(bundle.size).toBeGreaterThan(100);
});

test("only the engine's time, platform and page code and the page's entry read the real clock, timers, randomness or the page", () => {
  const against: string[] = [];
  for (const file of SOURCES.keys()) {
    if (!file.startsWith("src/") && !file.startsWith("assets/")) continue;
    if (isTestCode(file) || HOST_ROOTS.some((r) => within(file, r))) continue;
    for (const read of hostReads(tree(file))) against.push(`${file}:${read}`);
  }
  expect(
    against,
    "game code reads time through `clock`, timers through `timers`, randomness through `random`, storage, HTTP and the device through `platform`, and imports modules by a literal path",
  ).toEqual([]);
});

test("every plain timer of game code names its owner", () => {
  const against = [...SOURCES.keys()]
    .filter((f) => (f.startsWith("src/") || f.startsWith("assets/")) && !isTestCode(f) && !within(f, "src/engine"))
    .flatMap((f) => ownerlessTimers(tree(f)).map((call) => `${f}:${call}`));
  expect(
    against,
    "pass the node or component the timer works for as the third argument (timers.setInterval(tick, 1000, this)), so that the check after each test sees it outlive a destroyed node; null for the client's own (a retry, a restart)",
  ).toEqual([]);
});

test("the syntax guard sees the host through every door", () => {
  const reads = hostReads(
    parse(
      "probe.ts",
      `const a = new Date(); const b = Date["now"](); const c = globalThis.setTimeout; const d = window.x;
       fetch("/"); localStorage.getItem("k"); navigator.userAgent; requestAnimationFrame(() => {});
       import(name); Math["random"](); Date(); performance.now();
       // Not reads: a date from a number, members of the same names, a local that shadows one.
       const e = new Date(0); const f = { fetch: 1 }.fetch; const history = [1]; history.push(2); import("./ok");`,
    ),
  ).map((r) => r.replace(/^\d+: /, ""));
  expect(reads).toEqual([
    "new Date()",
    "Date.now",
    "globalThis",
    "window",
    "fetch",
    "localStorage",
    "navigator",
    "requestAnimationFrame",
    "a computed import()",
    "Math.random",
    "Date()",
    "performance",
  ]);
});

/** Folders whose import cycles are older than the rule below; a folder leaves the list once untangled. */
const TANGLED: readonly string[] = ["src/frame", "src/startup", "src/home", "src/inventory"];

test("no import cycle inside a subsystem's folder, but for a controller and its screen", () => {
  const subsystems = LAYERS.filter((l) => !["engine", "entry"].includes(l.layer))
    .flatMap((l) => l.roots)
    .filter((r) => !r.endsWith(".ts") && !TANGLED.includes(r));
  const cycles: string[] = [];
  for (const root of subsystems) {
    const inFolder = [...SOURCES.keys()].filter((f) => within(f, root) && !isTestCode(f));
    const edges = new Map(inFolder.map((f) => [f, imports(f).map(sourceOf).filter((t): t is string => !!t && inFolder.includes(t))]));
    for (const group of stronglyConnected(edges)) {
      const names = group.map((f) => f.replace(/^.*\/|\.ts$/g, ""));
      const pair = names.length === 2 && names.some((n) => n.endsWith("Ctrl")) && names.some((n) => n.endsWith("UI"));
      if (group.length > 1 && !pair) cycles.push(group.sort().join(" ↔ "));
    }
  }
  expect(cycles).toEqual([]);
});

/** Tarjan's groups of files that reach each other through their imports. */
function stronglyConnected(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do group.push((w = stack.pop()!));
    while (w !== v);
    groups.push(group);
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return groups;
}
