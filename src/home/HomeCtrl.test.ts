import { describe, expect, test, vi } from "vitest";
import homePrefab from "../../assets/prefabs/scenes/home";
import type { Node } from "../engine/testing";
import { resumedClient } from "./resumedClientTestBed";

const BODY = "home/home/body";
/** The screens the shell mounted: the body's children less the home prefab's own, each name's first. */
function screensOf(body: Node): Node[] {
  const own = (homePrefab.root.children?.find((c) => c.name === "body")?.children ?? []).map((c) => c.name);
  return body.children.filter((node) => {
    const at = own.indexOf(node.name);
    if (at < 0) return true;
    own.splice(at, 1);
    return false;
  });
}

describe("the home of a resumed login", () => {
  test("stands with every screen mounted, only the wilds running behind the home page and the chat over it; the wilds button brings that page in front", async () => {
    const d = await resumedClient();
    const body = d.node(BODY);
    const screens = screensOf(body);
    expect(screens.length).toBeGreaterThan(30);
    expect(screens.filter((n) => n.active).map((n) => n.name).sort()).toEqual(["im", "world"]);
    expect(body.children.slice(0, 4).map((n) => n.name)).toEqual(["world", "bg-bt", "bg", "homeMiddle"]);
    const bottom = ["btn_home", "btn_package", "btn_world", "btn_task", "btn_pets", "btn_relationship"];
    expect(bottom.map((b) => d.text(`${BODY}/bottom/${b}/${b}`))).toEqual(["修炼", "纳戒", "云游", "任务", "灵宠", "人脉"]);
    expect(d.text(`${BODY}/homeMiddle/middle/bp/bp`)).toMatch(/^道法 \d/);

    d.tap(`${BODY}/bottom/btn_world`);
    await d.step();
    expect(body.children.slice(0, 4).map((n) => n.name)).toEqual(["homeMiddle", "bg", "bg-bt", "world"]);
    expect(d.node(`${BODY}/bottom/btn_world/btn_world`).getComponent(d.entry.engine.Label)?.fontSize).toBe(42);
    expect([d.node(`${BODY}/tips`).active, d.node(`${BODY}/im`).active]).toEqual([false, false]);

    d.tap(`${BODY}/bottom/btn_home`);
    await d.step();
    expect(body.children.slice(0, 4).map((n) => n.name)).toEqual(["world", "bg-bt", "bg", "homeMiddle"]);
    expect([d.node(`${BODY}/tips`).active, d.node(`${BODY}/im`).active]).toEqual([true, true]);
  });
});

// The shell imports the guide and the task screen, and they reach it only through hooks: no
// module of the home can come before a class it extends, whichever a client loads first.
const HOME_MODULES = import.meta.glob(["./**/*.ts", "!./**/*.test.ts", "!./**/*TestBed.ts"]);

test.each(Object.keys(HOME_MODULES))("%s loads first in a fresh client", async (path) => {
  vi.resetModules();
  await expect(HOME_MODULES[path]()).resolves.toBeDefined();
});
