/*
 * Checks the order in which component hooks run as nodes are attached, switched, ticked, destroyed
 * and carried between scenes, and how nodes and components are looked up in the tree. A probe
 * component writes a line to a shared log from its hooks, and the tests compare that log with the
 * exact sequence expected. Before each test a new scene is run on the one shared director, so
 * nodes added to it are live at once. The director, the class registry and the log are module
 * state that outlives a single test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { ComponentRegistry, registerComponent } from "./ComponentRegistry";

/**
 * Emptied in place by setting its length to 0, since the hooks below write to this same array.
 */
const log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`load ${this.node.name}${this.tag ? ":" + this.tag : ""}`);
  }
  onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  start() {
    log.push(`start ${this.node.name}`);
  }
  update() {
    log.push(`update ${this.node.name}`);
  }
  onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}
// Lookups by the string "Probe" resolve through the registry, so they would give null without
// this.
registerComponent("Probe", Probe);

let scene: Scene;
// Running the new scene destroys the one before it, and that can log disable and destroy lines
// from the last test's probes. The log is therefore emptied after the switch, not before it.
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
  log.length = 0;
});

describe("component lifecycle", () => {
  test("load runs inside addComponent on a live node, before the caller sets fields", () => {
    const n = new Node("a");
    scene.addChild(n);
    const p = n.addComponent(Probe)!;
    p.tag = "set after";
    // The tag would show as "load a:set after" if loading waited for the caller.
    expect(log).toEqual(["load a", "enable a"]);
  });

  test("on a detached subtree, load waits for the addChild that attaches it; all loads before enables", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    root.addComponent(Probe);
    child.addComponent(Probe);
    expect(log).toEqual([]);
    // The whole subtree is marked live first, giving the list root, child; the load step then
    // walks that list to its end before the enable step starts.
    scene.addChild(root);
    expect(log).toEqual(["load root", "load child", "enable root", "enable child"]);
  });

  test("an inactive node defers load until it is switched on; off then on runs both hooks", () => {
    const n = new Node("a");
    n.active = false;
    scene.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual([]);
    n.active = true;
    n.active = false;
    // The second switch on skips the load step, because the node remembers that its components
    // have all loaded.
    n.active = true;
    expect(log).toEqual(["load a", "enable a", "disable a", "enable a"]);
  });

  test("start runs once before the first update of the next frame; inactive nodes get no update", () => {
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    a.addComponent(Probe);
    b.addComponent(Probe);
    // Switched off before any frame has run, so b has loaded and enabled but gets neither start
    // nor update.
    b.active = false;
    log.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(log).toEqual(["start a", "update a", "update a"]);
  });

  test("by class name: a registered name adds, an unknown name adds nothing and is noted as missing", () => {
    const n = new Node("a");
    scene.addChild(n);
    expect(n.addComponent("Probe")).toBeInstanceOf(Probe);
    expect(n.addComponent("NoSuchClass")).toBeNull();
    expect(n.getComponent("Probe")).toBeInstanceOf(Probe);
    // Only an add counts: a lookup by an unknown name is no mount that failed.
    expect(n.getComponent("NoLookedUpClass")).toBeNull();
    // The set of missing names is not emptied between tests, so membership is checked rather than
    // the whole list.
    expect(ComponentRegistry.missing()).toContain("NoSuchClass");
    expect(ComponentRegistry.missing()).not.toContain("NoLookedUpClass");
  });

  test("destroy disables, runs the destroy hook once and leaves the parent at the end of the frame", () => {
    const parent = new Node("p");
    scene.addChild(parent);
    for (const name of ["x", "y", "z"]) {
      const c = new Node(name);
      parent.addChild(c);
      c.addComponent(Probe);
    }
    log.length = 0;
    // Walking the live children array skips nobody, because destroy leaves the node in its parent
    // until the tick.
    for (const c of parent.children) c.destroy();
    // x is still the first child but no longer valid, so this second call returns early and logs
    // nothing.
    parent.children[0].destroy();
    expect(parent.children.map((c) => c.isValid)).toEqual([false, false, false]);
    expect(log).toEqual(["disable x", "destroy x", "disable y", "destroy y", "disable z", "destroy z"]);
    // Removal happens in the tick whatever its length, so 0 seconds is enough.
    director.tick(0);
    expect(parent.childrenCount).toBe(0);
  });
});

describe("a hook that adds or removes a component while its node turns on or off", () => {
  class Adder extends Component {
    onEnable() {
      log.push(`enable adder`);
      this.node.addComponent(Probe);
    }
  }
  class Remover extends Component {
    onDisable() {
      log.push(`disable remover`);
      const last = this.node.components[this.node.components.length - 1];
      // With no probes beside it the remover is itself the last component, and must not remove
      // itself.
      if (last !== this) this.node.removeComponent(last);
    }
  }

  // The transform counts among the node's components: one, two and three more cover the short and long paths.
  test.each([0, 1, 2])("runs the hooks of the components the node had when it turned, with %i probes beside", (probes) => {
    const n = new Node("a");
    n.active = false;
    scene.addChild(n);
    n.addComponent(Adder);
    for (let i = 0; i < probes; i++) n.addComponent(Probe);
    // With one probe: it loads, the adder enables and its new probe loads and enables inside that
    // hook, then the first probe enables. The new one is not in the set held for this step, so it
    // is not visited again.
    n.active = true;
    // The probe the adder added is live at once, so it loaded and enabled itself; the ones already there ran each hook once.
    expect(log).toEqual([...Array(probes).fill("load a"), "enable adder", "load a", "enable a", ...Array(probes).fill("enable a")]);
    log.length = 0;
    const m = new Node("b");
    scene.addChild(m);
    m.addComponent(Remover);
    for (let i = 0; i < probes; i++) m.addComponent(Probe);
    log.length = 0;
    m.active = false;
    // The probe the remover took off was switched off by its removal, and by nothing else; every other one once.
    const removed = probes > 0 ? ["disable b", "destroy b"] : [];
    // With two probes the second is removed, leaving one plain "disable b". The floor of 0 matters
    // with no probes, as Array(-1) throws.
    expect(log).toEqual(["disable remover", ...removed, ...Array(Math.max(0, probes - 1)).fill("disable b")]);
  });
});

describe("tree", () => {
  test("lookups by name and path see renames; absolute paths start at the scene root; first match wins", () => {
    const home = new Node("home");
    scene.addChild(home);
    const inner = new Node("home");
    home.addChild(inner);
    const body = new Node("body");
    inner.addChild(body);
    const world = new Node("world");
    body.addChild(world);
    const dup = new Node("world");
    body.addChild(dup);
    expect(director.find("home/home/body/world")).toBe(world);
    // After the rename the same path falls through to the second child, the duplicate that was
    // hidden until now.
    world.name = "wilds";
    expect(director.find("home/home/body/world")).toBe(dup);
    expect(home.getChildByPath("home/body/wilds")).toBe(world);
    expect(director.find("home/nothing")).toBeNull();
  });

  test.each([
    // path from "a", the node found (by name) or null
    ["bc", "bc"],
    ["bc/d", "d"],
    ["b", null],
    ["bcd", null],
    ["bc/", "bc"],
    ["bc//d", "d"],
    ["", "a"],
    [".", "a"],
    ["./bc/./d", "d"],
    ["bc/d/..", "bc"],
    ["..", "root"],
    ["../a/bc", "bc"],
    ["...", null],
    ["bc/.d", ".d"],
    ["bc/d.", null],
  ])("the path %j from a node finds %s", (path, found) => {
    // This tree is never added to the scene: path lookup follows parent and child links and does
    // not need live nodes.
    const root = new Node("root");
    const a = new Node("a");
    root.addChild(a);
    const bc = new Node("bc");
    a.addChild(bc);
    // "dd" stands before "d" so that a match on the first letters alone would return the wrong
    // node; the lookup compares lengths too.
    for (const name of ["dd", "d", ".d"]) bc.addChild(new Node(name));
    expect(a.getChildByPath(path)?.name ?? null).toBe(found);
  });

  test("components in children: tree order, the first one found deep or by name, destroyed ones passed over", () => {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    scene.addChild(root);
    // Added in the order deep, later, own, so the results below can only come from tree order, not
    // from the order of adding.
    const deep = a1.addComponent(Probe)!;
    const later = b.addComponent(Probe)!;
    const own = root.addComponent(Probe)!;
    expect(root.getComponentsInChildren(Probe)).toEqual([own, deep, later]);
    expect(root.getComponentInChildren(Probe)).toBe(own);
    root.removeComponent(own);
    expect(root.getComponentInChildren("Probe")).toBe(deep);
    deep.destroy();
    expect(root.getComponentInChildren(Probe)).toBe(later);
    expect(root.getComponentsInChildren(Probe)).toEqual([later]);
    expect(root.getComponentInChildren("NoSuchComponent")).toBeNull();
  });

  test.each([
    [0, ["c", "a", "b"]],
    [1, ["a", "c", "b"]],
    [2, ["a", "b", "c"]],
    [99, ["a", "b", "c"]],
    [-1, ["a", "b", "c"]],
  ])("setSiblingIndex(%i) of the last child", (index, order) => {
    const p = new Node("p");
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    // c starts at index 2. Both 99 and -1 resolve to the last place, also 2, so nothing moves; 0
    // takes c out and puts it back in front.
    p.children[2].setSiblingIndex(index);
    expect(p.children.map((c) => c.name)).toEqual(order);
  });

  test("persistent roots survive a scene change without rerunning hooks", () => {
    const layer = new Node("popup");
    scene.addChild(layer);
    layer.addComponent(Probe);
    // Accepted only for a direct child of the running scene, so it must follow addChild. The
    // director keeps the node on its list after this test, and later scene changes carry it along.
    director.addPersistRootNode(layer);
    const other = new Node("gone");
    scene.addChild(other);
    other.addComponent(Probe);
    log.length = 0;
    const next = new Scene("next");
    director.runScene(next);
    // The popup is moved out before the old scene is destroyed, so only the other node's hooks
    // run.
    expect(log).toEqual(["disable gone", "destroy gone"]);
    expect(director.find("popup")).toBe(layer);
    expect(layer.activeInHierarchy).toBe(true);
  });
});
