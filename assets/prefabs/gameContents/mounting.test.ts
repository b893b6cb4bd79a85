import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../../src/home/homeTestBed";
import { controllerName, SUBSYSTEMS } from "../../../src/subsystems";

/** Each screen's logic class, added by its controller as the home mounts it. */
const LOGIC: Readonly<Record<string, string>> = Object.assign({}, ...SUBSYSTEMS.map((s) => s.screens));

/** Each subsystem's entry, which registers its components and binds its hooks. */
const ENTRIES = import.meta.glob<unknown>(["/src/*/index.ts", "!/src/engine/**"]);

async function mounted(options: Parameters<typeof homeTestBed>[0] = {}) {
  return homeTestBed({
    ...options,
    // Every later module, as the page loads them.
    beforeMount: async () => {
      await (await import("../../../src/startup/boot/laterModules")).ran;
    },
  });
}

describe("the feature screens mounted by the home", () => {
  test("each carries its controller and its logic, and only the wilds page and the chat panel run", async () => {
    const h = await mounted();
    const screens = new Map(h.screens().map((s) => [s.name, s]));
    for (const [name, logic] of Object.entries(LOGIC)) {
      const screen = screens.get(name);
      expect(screen, name).toBeDefined();
      const ctrl = controllerName(name);
      expect(screen!.getComponent(ctrl), ctrl).not.toBeNull();
      expect(screen!.getComponentInChildren(logic), logic).not.toBeNull();
    }
    expect(h.screens().filter((s) => s.active).map((s) => s.name).sort()).toEqual(["im", "world"]);
    // The chat panel lies over the home page's entries, beneath the home's own panels and every screen that opens.
    const body = h.at("home/home/body").children.map((n) => n.name);
    expect(body.indexOf("im")).toBe(body.indexOf("libaoEnterList") + 1);
  });

  test("the home's buttons open their screens", async () => {
    const h = await mounted();
    for (const [button, screen] of [
      ["home/home/body/homeMiddle/left/btn_house", "house"],
      ["home/home/body/homeMiddle/left/btn_shop", "shop"],
      ["home/home/body/homeMiddle/right/btn_activity", "activity"],
      ["home/home/body/bottom/btn_package", "package"],
    ] as const) {
      h.PlayerEntity.level = 120;
      h.tap(h.at(button));
      const opened = h.at(`home/home/body/${screen}`);
      expect(opened.active, screen).toBe(true);
      // An open screen holds every touch on it, the home's buttons beneath included.
      opened.active = false;
    }
  });
});

test.each(Object.keys(ENTRIES))("the subsystem's entry %s loads first in a fresh client", async (name) => {
  vi.resetModules();
  await expect(ENTRIES[name]()).resolves.toBeDefined();
});

test("the activity list closes up over the entries out of season", async () => {
  // No festival runs.
  const h = await mounted({ server: { activity_flag: false } });
  h.tap(h.at("home/home/body/homeMiddle/right/btn_activity"));
  h.frame();
  const rows = h.at("home/home/body/activity/detail/activitys/view/content").children.filter((r) => r.active);
  expect(rows.map((r) => r.name)).not.toContain("nianshoulaixi");
  const gaps = rows.slice(1).map((r, i) => rows[i].position.y - r.position.y);
  expect(new Set(gaps)).toEqual(new Set([130]));
});

test("the home's 接引 opens the invitation screen, and its 离开 closes it", async () => {
  const h = await mounted();
  // The screen shares its name with the home's entry.
  const invite = h.screens().find((s) => s.name === "invite")!;
  h.send(h.MessageType.CMD_UI_INVITE_INIT);
  expect(invite.active).toBe(true);
  h.frame();
  h.tap(invite.getChildByPath("contents/leave")!);
  expect(invite.active).toBe(false);
});
