// Every node path that game code writes out for a lookup names nodes of the built prefabs and
// scenes, so that renaming a node in the data (or a typo in the code) fails here, not silently.
import { readdirSync, readFileSync } from "node:fs";
import { join, normalize } from "node:path";
import { expect, test } from "vitest";
import type { NodeData } from "../../src/engine";
import { SCREEN_TEMPLATES } from "../../src/home/shell/screenTemplates";
import { nodeLookups, parse } from "../../src/syntaxTesting";

const REPO = normalize(join(__dirname, "../.."));
const TREES = import.meta.glob<{ kind?: string; root?: NodeData }>(["/assets/prefabs/**/*.ts", "/assets/scenes/**/*.ts", "!**/*.test.ts"], {
  import: "default",
  eager: true,
});

/**
 * The home as the client builds it, for paths from the scene root: the scene's "home" holds the
 * home prefab, whose body holds every feature screen, and the scenes loaded on first use beside it.
 */
const UNDER_HOME_PREFAB: ReadonlySet<string> = new Set(["seekFate"]);

function mountedHome(): NodeData {
  const home = TREES["/assets/prefabs/scenes/home.ts"]!.root!;
  const screens = Object.entries(TREES)
    .filter(([file]) => /^\/assets\/prefabs\/gameContents\/[^/]+\.ts$/.test(file))
    .map(([, f]) => f.root!);
  const loaded = Object.entries(TREES)
    .filter(([file]) => /^\/assets\/prefabs\/scenes\/[^/]+\.ts$/.test(file) && !file.endsWith("/home.ts"))
    .map(([, f]) => f.root!);
  // The confidant draw goes into the home prefab itself, beside its body.
  const inside = loaded.filter((n) => UNDER_HOME_PREFAB.has(n.name));
  const beside = loaded.filter((n) => !UNDER_HOME_PREFAB.has(n.name));
  const children = (home.children ?? []).map((c) => (c.name === "body" ? { ...c, children: [...(c.children ?? []), ...screens] } : c));
  return { name: "home", children: [{ ...home, children: [...children, ...inside] }, ...beside] };
}

/** Every node of some trees by its name. */
function index(roots: readonly NodeData[]): Map<string, NodeData[]> {
  const byName = new Map<string, NodeData[]>();
  const visit = (n: NodeData) => {
    byName.set(n.name, [...(byName.get(n.name) ?? []), n]);
    for (const c of n.children ?? []) visit(c);
  };
  for (const root of roots) visit(root);
  return byName;
}

const nameOf = (file: string) => file.replace(/^.*\/|\.ts$/g, "");
const SCREENS = new Map(
  Object.entries(TREES)
    .filter(([file]) => /^\/assets\/prefabs\/gameContents\/[^/]+\.ts$/.test(file) && !SCREEN_TEMPLATES.has(nameOf(file)))
    .map(([file, f]) => [nameOf(file), f.root!]),
);
/** What a screen's code may reach besides its own screen: the templates it copies rows from, and the popups. */
const SHARED = Object.entries(TREES)
  .filter(([file]) => file.startsWith("/assets/prefabs/popup/") || (file.startsWith("/assets/prefabs/gameContents/") && SCREEN_TEMPLATES.has(nameOf(file))))
  .map(([, f]) => f.root!);
/** Everything: every prefab and scene, and the home as mounted. */
const EVERYWHERE = index([...Object.values(TREES).flatMap((f) => (f?.root ? [f.root] : [])), mountedHome()]);
/** The nodes a path from the scene may start at: the scenes' root nodes, the mounted home among them. */
const SCENE_ROOTS: readonly NodeData[] = [mountedHome(), ...["main", "selectRole"].flatMap((s) => TREES[`/assets/scenes/${s}.ts`]?.root?.children ?? [])];
const screenScopes = new Map([...SCREENS].map(([name, root]) => [name, index([root, ...SHARED])]));

/**
 * The screen a file of game code works in, when its folder is named after one ("src/inventory/attribute/…"
 * the attribute screen, "src/world/WorldUI.ts" the wilds): its lookups must resolve in that screen.
 */
function screenOf(file: string): string | null {
  const [, subsystem, folder] = file.split("/");
  if (folder && !folder.endsWith(".ts") && SCREENS.has(folder)) return folder;
  return SCREENS.has(subsystem!) && folder?.endsWith(".ts") ? subsystem! : null;
}

const matches = (pattern: string, name: string) =>
  pattern.includes("*") ? new RegExp(`^${pattern.split("*").map((p) => p.replace(/[.+?^${}()|[\]\\]/g, "\\$&")).join(".*")}$`).test(name) : pattern === name;

/** The nodes below `from` along the segments; a segment that is all `*` (an interpolated path) may span several. */
function follow(from: readonly NodeData[], segments: readonly string[]): boolean {
  if (!segments.length) return from.length > 0;
  const [segment, ...rest] = segments;
  const next = from.flatMap((n) => (n.children ?? []).filter((c) => matches(segment!, c.name)));
  if (segment === "*" && next.length && follow(next, segments)) return true;
  return next.length > 0 && follow(next, rest);
}

/** Whether some node of the trees has the path below it (a segment's `*` stands for any text). */
function resolves(byName: ReadonlyMap<string, readonly NodeData[]>, path: string): boolean {
  // An interpolated head may be a path of its own: it starts anywhere.
  if (path.startsWith("*/")) return [...byName.values()].some((nodes) => follow(nodes, path.split("/").slice(1)));
  const [first, ...rest] = path.split("/");
  const starts = first!.includes("*") ? [...byName].filter(([n]) => matches(first!, n)).flatMap(([, ns]) => ns) : (byName.get(first!) ?? []);
  return follow(starts, rest);
}

/** Whether a path from the scene root names a node. */
function resolvesFromRoot(path: string): boolean {
  return follow([{ name: "", children: SCENE_ROOTS }], path.split("/"));
}

/** Nodes the code looks for before their owner has authored them; it checks for them first. */
const NOT_AUTHORED: Readonly<Record<string, string>> = {};

function files(dir: string): string[] {
  return readdirSync(join(REPO, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return e.name === "engine" || e.name === "testing" ? [] : files(path);
    return e.name.endsWith(".ts") && !/\.test\.ts$|TestBed\.ts$|Testing\.ts$|\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

const GAME = files("src").filter((f) => !f.startsWith("src/faults/") && f !== "src/bootHeadless.ts" && f !== "src/main.ts");

test("every node path that game code writes out for a lookup names nodes of the built prefabs", () => {
  const lookups = GAME.flatMap((file) => nodeLookups(parse(file, readFileSync(join(REPO, file), "utf8"))).map((l) => ({ file, ...l })));
  const missing = lookups
    .filter((l) => !(l.path in NOT_AUTHORED))
    .filter((l) => {
      if (l.fromRoot || l.path.startsWith("home/home")) return !resolvesFromRoot(l.path);
      const screen = screenOf(l.file);
      return !resolves(screen ? screenScopes.get(screen)! : EVERYWHERE, l.path);
    })
    .map((l) => `${l.file}:${l.line}: "${l.path}"`);
  expect(missing, "a lookup names a node that no prefab or scene has: the node was renamed or moved in the data, or the path is mistyped").toEqual([]);
  expect(lookups.length).toBeGreaterThan(500);
  expect(Object.keys(NOT_AUTHORED).filter((path) => resolves(EVERYWHERE, path)), "nodes of NOT_AUTHORED that the data has now: take them off the list").toEqual([]);
});
