/*
 * Checks the two ways to a detached tree, from prefab data and from a live node, inside a real
 * running scene. Several cases share the prefab data `confirm`, whose Panel has fields of many
 * kinds: numbers, node and component references, a frame, a colour, nested objects. Panel's load
 * hook writes to the shared `log`, so the log shows both when hooks run and which fields were set
 * by then. Each test starts with a new scene and an empty log.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Label } from "../ui/Label";
import { UITransform } from "../ui/UITransform";
import { rows } from "./builders";
import { instantiate } from "./instantiate";
import { component, frame, ref, type NodeData } from "./NodeData";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

const log: string[] = [];

class Bar extends Component {
  progress = 0;
}

/**
 * The initial values matter: they make the keys exist on a new instance, and buildTree skips, with
 * a warning, a property whose key is not in the component.
 */
class Panel extends Component {
  title = "";
  target: Node | null = null;
  bar: Bar | null = null;
  icon: SpriteFrame | null = null;
  items: number[] = [];
  tint = new Color();
  links: { node: Node | null; label: string }[] = [];
  outside: Node | null = null;
  onLoad() {
    log.push(`load ${this.title} target=${this.target?.name} bar=${this.bar?.progress}`);
  }
}
// Lets data name the class by the text "Panel", as one case below does.
registerComponent("Panel", Panel);

const atlas = new SpriteAtlas("game_other", [new SpriteFrame("baoxiang", 80, 80)]);

/**
 * A path with a leading "." starts at the node that carries the component, other paths at the root
 * of the tree. Panel sits on the root, so here both kinds start at the same node.
 */
const confirm: NodeData = {
  name: "confirm",
  size: [600, 400],
  components: [
    component(Panel, {
      title: "提示",
      target: ref("content/ok"),
      bar: ref("content/bar", Bar),
      icon: frame("img/game_other", "baoxiang"),
      items: [1, 2, 3],
      tint: Color.fromHex("#FFC200"),
      links: [{ node: ref("./content/cancel"), label: "取消" }],
    }),
  ],
  children: [
    {
      name: "content",
      position: [0, -20],
      children: [
        { name: "ok", position: [-100, -120], size: [160, 64], anchor: [0, 1] },
        { name: "cancel", active: false, scale: [-1, 1], angle: 30, opacity: 128, color: "#102030" },
        { name: "bar", components: [component(Bar, { progress: 0.5 }, false)] },
      ],
    },
  ],
};

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
  log.length = 0;
});

/**
 * Each call makes a new Prefab over the same `confirm` object, so a write that leaked into the
 * data would show in later instances.
 */
const prefab = () => new Prefab("confirm", confirm, new Map([["img/game_other", atlas]]));

describe("instantiate a prefab", () => {
  test("builds the tree with its fields, and sets every property before the load hook runs", () => {
    const n = instantiate(prefab());
    expect(log).toEqual([]);
    scene.addChild(n);
    // Panel's properties are set before Bar's, since the root's components are collected first.
    // The hook still reads 0.5 because it waits until the tree joins the scene.
    expect(log).toEqual(["load 提示 target=ok bar=0.5"]);

    const ok = n.getChildByPath("content/ok")!;
    expect([ok.position.x, ok.position.y, ok.uiTransform.width, ok.uiTransform.anchorY]).toEqual([-100, -120, 160, 1]);
    const cancel = n.getChildByPath("content/cancel")!;
    expect([cancel.active, cancel.scale.x, cancel.angle, cancel.opacity, cancel.color.toHex()]).toEqual([
      false,
      -1,
      30,
      128,
      "#102030",
    ]);
    const p = n.getComponent(Panel)!;
    expect(p.target).toBe(ok);
    expect(p.bar).toBe(n.getChildByPath("content/bar")!.getComponent(Bar));
    expect(p.bar!.enabled).toBe(false);
    // Identity, not equality: the frame is looked up in the atlas and shared, while the tint below
    // is a clone.
    expect(p.icon).toBe(atlas.getSpriteFrame("baoxiang"));
    expect(p.links[0].node).toBe(cancel);
    expect(p.tint.toHex()).toBe("#FFC200");
  });

  test("instances share no mutable state with each other or with the data", () => {
    const a = instantiate(prefab()).getComponent(Panel)!;
    const b = instantiate(prefab()).getComponent(Panel)!;
    a.items.push(4);
    a.tint.r = 0;
    a.links[0].label = "x";
    expect(b.items).toEqual([1, 2, 3]);
    expect(b.tint.toHex()).toBe("#FFC200");
    expect(b.links[0].label).toBe("取消");
    // `b` was built before the changes; a third instance, built after them, shows that the data
    // was left alone too.
    expect(instantiate(prefab()).getComponent(Panel)!.items).toEqual([1, 2, 3]);
  });

  test("a component named by a registered name gets its properties; an unknown name adds nothing", () => {
    const n = instantiate(
      new Prefab("p", {
        name: "p",
        components: [component("Panel", { title: "by name" }), component("NoSuchCtrl", { x: 1 })],
      }),
    );
    expect(n.getComponent(Panel)!.title).toBe("by name");
    expect(n.components.length).toBe(2); // UITransform and Panel
  });

  // Each entry is a title, the data and a piece of the expected message. The table given to the
  // prefab holds just "img/game_other", so "img/x" fails as an asset not loaded, while "nope"
  // fails one step later, as a frame the atlas lacks.
  test.each([
    ["a node path that names nothing", { name: "r", components: [component(Panel, { target: ref("content/nope") })] }, 'no node "content/nope"'],
    ["an asset the prefab was not given", { name: "r", components: [component(Panel, { icon: frame("img/x", "a") })] }, 'asset "img/x"'],
    [
      "a missing frame of an atlas",
      { name: "r", components: [component(Panel, { icon: frame("img/game_other", "nope") })] },
      'has no frame "nope"',
    ],
  ] as [string, NodeData, string][])("%s is refused when the prefab is made", (_, data, message) => {
    expect(() => new Prefab("r", data, new Map([["img/game_other", atlas]]))).toThrow(message);
  });

  test("references resolve at each row's own place when rows share one template", () => {
    const row: NodeData = {
      name: "row",
      components: [component(Panel, { target: ref("./action") })],
      children: [{ name: "action" }],
    };
    // `rows` copies the template shallowly, so the three rows share the same component and child
    // data. The target must therefore be resolved from each built node: "./action" is a child of
    // the row, and the list itself has no such child.
    const list = instantiate(new Prefab("list", { name: "list", children: rows(row, { count: 3, prefix: "item" }) }));
    for (const name of ["item1", "item2", "item3"]) {
      const item = list.getChildByName(name)!;
      expect(item.getComponent(Panel)!.target).toBe(item.getChildByName("action"));
    }
  });
});

describe("clone a live node", () => {
  test("copies the subtree with component state, remapping references inside it and keeping those outside", () => {
    const original = instantiate(prefab());
    scene.addChild(original);
    const p = original.getComponent(Panel)!;
    const elsewhere = new Node("elsewhere");
    // This node is not in the copied subtree, so the clone finds no copy for it and must keep the
    // reference.
    p.outside = elsewhere;
    p.title = "changed at run time";
    p.items.push(9);
    // These run-time changes are absent from the prefab data, so they reach the copy only if it is
    // made from the live node.
    original.getChildByPath("content/ok")!.name = "renamed";
    log.length = 0;

    const copy = instantiate(original);
    const q = copy.getComponent(Panel)!;
    expect(q).not.toBe(p);
    expect(q.title).toBe("changed at run time");
    expect(q.items).toEqual([1, 2, 3, 9]);
    expect(q.items).not.toBe(p.items);
    // References are remapped from object to object, not by path, so the rename does not break
    // them.
    expect(q.target).toBe(copy.getChildByPath("content/renamed"));
    expect(q.bar).toBe(copy.getChildByPath("content/bar")!.getComponent(Bar));
    expect(q.bar!.progress).toBe(0.5);
    expect(q.bar!.enabled).toBe(false);
    expect(q.links[0].node).toBe(copy.getChildByPath("content/cancel"));
    expect(q.outside).toBe(elsewhere);
    expect(q.icon).toBe(p.icon);
    expect(copy.getComponent(UITransform)!.width).toBe(600);
    expect(copy.getChildByPath("content/cancel")!.active).toBe(false);

    expect(log).toEqual([]);
    scene.addChild(copy);
    expect(log).toEqual(["load changed at run time target=renamed bar=0.5"]);
  });

  test("a clone gets none of the original's lifecycle state or schedules", () => {
    const original = new Node("ticker");
    const p = original.addComponent(Panel)!;
    scene.addChild(original);
    const tick = vi.fn();
    p.schedule(tick, 1);
    director.tick(0);

    const copy = instantiate(original);
    const q = copy.getComponent(Panel)!;
    expect(q.node).toBe(copy);
    // The map of callbacks is one of the base class's own fields, which cloning skips; had it been
    // shared, the copy would report the original's schedule as its own.
    expect(q.isScheduled(tick)).toBe(false);
    q.unscheduleAllCallbacks();
    director.tick(1);
    // Clearing the copy's schedules must not touch the original's, whose timer falls due after 1
    // second and still fires once.
    expect(tick).toHaveBeenCalledTimes(1);

    log.length = 0;
    scene.addChild(copy);
    expect(log.length).toBe(1); // its own load hook, not skipped as "already loaded"
  });

  test("a switched-off label's copy has its last text's size", () => {
    const original = new Node("caption");
    original.addComponent(Label)!.string = "a";
    scene.addChild(original);
    original.active = false;
    // The text changes while the node is off, so its new size may still be pending; cloneTree
    // settles it before copying the size.
    original.getComponent(Label)!.string = "a longer text";
    const copy = instantiate(original);
    expect(copy.uiTransform.width).toBe(original.uiTransform.width);
    // Equal widths alone could mean two equally outdated ones; the lower bound asks for the long
    // text's width.
    expect(copy.uiTransform.width).toBeGreaterThan(100);
  });
});

describe("path lookup against built trees", () => {
  test("lookups see renames, and persistent roots stay reachable from the next scene's root", () => {
    const main = new SceneAsset("main", { name: "main", children: [{ name: "popupLayer" }, { name: "Canvas", children: [{ name: "login" }] }] });
    director.runScene(main.createScene());
    const layer = director.find("popupLayer")!;
    layer.addChild(instantiate(prefab()));
    // Must come before the next scene runs: the new scene's data has no "popupLayer", so the later
    // lookups can find only this kept node.
    director.addPersistRootNode(layer);
    expect(director.find("popupLayer/confirm/content/ok")).not.toBeNull();

    director.runScene(new SceneAsset("home", { name: "home", children: [{ name: "home" }] }).createScene());
    expect(director.find("Canvas/login")).toBeNull();
    expect(director.find("home")).not.toBeNull();
    const ok = director.find("popupLayer/confirm/content/ok")!;
    expect(ok.activeInHierarchy).toBe(true);

    ok.name = "yes";
    expect(director.find("popupLayer/confirm/content/ok")).toBeNull();
    expect(director.find("popupLayer/confirm/content/yes")).toBe(ok);
    // The target is held as an object, so it survives both the scene change and the rename that
    // broke the old path.
    expect(ok.getComponentInParent(Panel)!.target).toBe(ok);
  });
});
