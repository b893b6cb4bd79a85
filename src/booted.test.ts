// The client booted as the page boots it, to the home, with each screen opened once: what the
// manifest of subsystems promises stands, and nothing that a prefab or the home names is missing.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import type { HeadlessDriver, HeadlessPlatform } from "./engine/testing";
import type * as Entry from "./bootHeadless";
import { resumedClient } from "./home/resumedClientTestBed";
import { SCREEN_TEMPLATES } from "./home/shell/screenTemplates";
import { attachments, controllerName, SUBSYSTEMS } from "./subsystems";

const BODY = "home/home/body";

/**
 * Hook slots whose owner has not landed yet, each with the owner that is to bind it. The owner's
 * change takes its slot off this list; a slot that is bound and still listed fails.
 */
const NOT_LANDED: Readonly<Record<string, string>> = {
  "ShopHooks.RelationshipUI": "the confidants' record",
  "RechargeHooks.RelationshipUI": "the confidants' record",
};

/** Components that game code adds by name before their owner has landed, each with that owner. */
const COMPONENTS_NOT_LANDED: Readonly<Record<string, string>> = {};

/** Every hook table of the client: `src/**\/*Hooks.ts`, each exporting a class named `…Hooks`. */
const HOOK_MODULES = import.meta.glob<Record<string, unknown>>(["/src/**/*Hooks.ts", "!/src/engine/**"]);

/** The hook tables' slots as they stand: "FrameHooks.game" → its value. */
async function hookSlots(): Promise<Map<string, unknown>> {
  const slots = new Map<string, unknown>();
  for (const load of Object.values(HOOK_MODULES)) {
    for (const [name, table] of Object.entries(await load())) {
      if (!name.endsWith("Hooks") || typeof table !== "function") continue;
      for (const [slot, value] of Object.entries(table)) slots.set(`${name}.${slot}`, value);
    }
  }
  return slots;
}

const SCREEN_PREFABS = readdirSync(join(__dirname, "../assets/prefabs/gameContents"))
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => f.replace(/\.ts$/, ""))
  .filter((name) => !SCREEN_TEMPLATES.has(name));

let client: HeadlessDriver<typeof Entry, HeadlessPlatform>;
let before = new Map<string, unknown>();
let after = new Map<string, unknown>();

beforeAll(async () => {
  // The tables' own values, read in the fresh copy of the modules before anything binds them.
  client = await resumedClient({ beforeLoad: async () => void (before = await hookSlots()) });
  after = await hookSlots();
  const body = client.node(BODY);
  for (const screen of SUBSYSTEMS.flatMap((s) => Object.keys(s.screens))) {
    const node = body.getChildByName(screen);
    if (!node) continue;
    node.active = true;
    await client.step(2);
    node.active = false;
  }
  await client.step();
}, 60_000);

describe("the booted client", () => {
  test("every screen prefab is a screen of one subsystem, and every listed screen has one", () => {
    const listed = SUBSYSTEMS.flatMap((s) => Object.keys(s.screens));
    const unlisted = SCREEN_PREFABS.filter((name) => !listed.includes(name));
    expect(unlisted, "screen prefabs that no subsystem lists: add each to its subsystem's `screens` in src/subsystems.ts").toEqual([]);
    const prefabless = listed.filter((name) => !SCREEN_PREFABS.includes(name));
    expect(prefabless, "screens of src/subsystems.ts without a prefab under assets/prefabs/gameContents").toEqual([]);
    expect(new Set(listed).size, "a screen listed by two subsystems").toBe(listed.length);
  });

  test("each screen carries its controller and its logic class", () => {
    const body = client.node(BODY);
    const bare: string[] = [];
    for (const { folder, screens } of SUBSYSTEMS) {
      for (const [screen, logic] of Object.entries(screens)) {
        // A screen may share its name with a node of the home's own (the invitation's entry).
        const node = body.children.find((n) => n.name === screen && n.getComponent(controllerName(screen)));
        if (!node) bare.push(`${folder}: "${screen}" without ${controllerName(screen)}`);
        else if (!node.getComponentInChildren(logic)) bare.push(`${folder}: "${screen}" without ${logic}`);
      }
    }
    expect(bare, "a controller registers its name (registerComponent) in a module under its subsystem's folder, which the page loads by the glob of src/startup/boot/laterModules.ts").toEqual([]);
  });

  test("each bar and button of the manifest stands on its node with its class", () => {
    const body = client.node(BODY);
    const missing = [...attachments("bars"), ...attachments("buttons")]
      .filter(([path, name]) => !body.getChildByPath(path)?.getComponent(name))
      .map(([path, name]) => (body.getChildByPath(path) ? `${name} on ${path}` : `no node ${BODY}/${path} for ${name}`));
    expect(missing).toEqual([]);
  });

  test("no prefab, scene or table named a component that no module registers, but those whose owner has not landed", () => {
    const missing = client.entry.engine.ComponentRegistry.missing();
    expect(
      missing.filter((name) => !(name in COMPONENTS_NOT_LANDED)),
      "names without a class: the class's module calls registerComponent with that name and lies under a folder of the manifest",
    ).toEqual([]);
    expect(
      Object.keys(COMPONENTS_NOT_LANDED).filter((name) => !missing.includes(name)),
      "components of COMPONENTS_NOT_LANDED that have a class now: take them off the list",
    ).toEqual([]);
  });

  test("every hook slot is bound by its owner, or its owner has not landed", () => {
    const unbound = [...after].filter(([slot, value]) => value === before.get(slot)).map(([slot]) => slot);
    expect(after.size).toBeGreaterThan(30);
    expect(
      unbound.filter((slot) => !(slot in NOT_LANDED)),
      "hook slots that nothing binds: the owner's index.ts binds them (FrameHooks.X = X), or the slot goes on NOT_LANDED with its owner",
    ).toEqual([]);
    expect(
      Object.keys(NOT_LANDED).filter((slot) => !unbound.includes(slot)),
      "slots of NOT_LANDED that are bound now (or gone): take them off the list",
    ).toEqual([]);
  });
});
