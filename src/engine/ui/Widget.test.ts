/*
 * Checks where Widget puts a node and what size it gives it, as plain numbers. The cases build a
 * live parent and child under the scene started before each test, set alignment fields, and read
 * position and size back from the child. The first two tests align once and compare the geometry.
 * The last one aligns, then resizes the parent, moves the child and runs one director frame, so
 * that the three align modes end in different places.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Widget } from "./Widget";

/** A 400×300 parent centred at the origin (edges ±200, ±150) and a 100×50 child, both live. */
function fixture(): { parent: Node; child: Node } {
  const parent = new Node("parent");
  parent.uiTransform.setContentSize(400, 300);
  const child = new Node("child");
  child.uiTransform.setContentSize(100, 50);
  parent.addChild(child);
  director.getScene()!.addChild(parent);
  return { parent, child };
}

/**
 * The fields are assigned after the component is added, and assigning plain fields aligns nothing,
 * so the explicit call is what applies them. The child must already have a parent, or
 * updateAlignment returns without moving it.
 */
function align(child: Node, set: Partial<Widget>): Widget {
  const w = child.addComponent(Widget)!;
  Object.assign(w, set);
  w.updateAlignment();
  return w;
}

const geometry = (n: Node) => [n.position.x, n.position.y, n.uiTransform.width, n.uiTransform.height];

beforeEach(() => director.runScene(new Scene("widgets")));

describe("widget alignment", () => {
  // With the parent's left edge at -200, left 10 and half of the width 100 give x = -200 + 10 + 50
  // = -140. Stretching with left 10 and right 30 spans -190 to 170, hence width 360 and centre
  // -10. At scale 2 the half width counts as 100 while the stored width stays 100.
  test.each<[string, Partial<Widget>, (p: Node, c: Node) => void, number[]]>([
    ["left", { isAlignLeft: true, left: 10 }, () => {}, [-140, 0, 100, 50]],
    ["right", { isAlignRight: true, right: 10 }, () => {}, [140, 0, 100, 50]],
    ["top", { isAlignTop: true, top: 20 }, () => {}, [0, 105, 100, 50]],
    ["bottom", { isAlignBottom: true, bottom: 20 }, () => {}, [0, -105, 100, 50]],
    ["left and right stretch", { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, () => {}, [-10, 0, 360, 50]],
    ["top and bottom stretch", { isAlignTop: true, isAlignBottom: true }, () => {}, [0, 0, 100, 300]],
    ["centres with offsets", { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -5 }, () => {}, [15, -5, 100, 50]],
    ["an edge wins over the centre", { isAlignLeft: true, isAlignHorizontalCenter: true }, () => {}, [-150, 0, 100, 50]],
    ["a child anchored at its corner", { isAlignLeft: true, isAlignBottom: true }, (_, c) => c.uiTransform.setAnchorPoint(0, 0), [-200, -150, 100, 50]],
    ["a scaled child", { isAlignLeft: true }, (_, c) => c.setScale(2, 2), [-100, 0, 100, 50]],
    ["a parent anchored at its corner", { isAlignRight: true, isAlignTop: true }, (p) => p.uiTransform.setAnchorPoint(0, 0), [350, 275, 100, 50]],
  ])("%s", (_, set, arrange, expected) => {
    const { parent, child } = fixture();
    // Anchors and scale must be in place before aligning, because the widget reads them at that
    // moment.
    arrange(parent, child);
    align(child, set);
    expect(geometry(child)).toEqual(expected);
  });

  test("to a target that is not the parent, through the parent's transform", () => {
    const canvas = new Node("Canvas");
    canvas.setPosition(375, 812);
    canvas.uiTransform.setContentSize(750, 1624);
    director.getScene()!.addChild(canvas);
    const { parent, child } = fixture();
    parent.setPosition(100, 100);
    parent.setScale(0.5, 0.5);
    align(child, { target: canvas, isAlignLeft: true, isAlignBottom: true });
    // The canvas's lower left corner is at world (0, 0). In the parent's space that is (0 - 100) /
    // 0.5 = -200 on both axes, and half of the child's size brings it to -150 and -175.
    expect(geometry(child)).toEqual([-150, -175, 100, 50]);
  });

  test.each<[string, number, number[]]>([
    ["ONCE stays where it was put", Widget.AlignMode.ONCE, [-140, 999]],
    ["ON_WINDOW_RESIZE follows the parent's size, not a move", Widget.AlignMode.ON_WINDOW_RESIZE, [-290, 999]],
    ["ALWAYS puts the node back at the end of every frame", Widget.AlignMode.ALWAYS, [-290, -125]],
  ])("%s", (_, alignMode, expected) => {
    const { parent, child } = fixture();
    align(child, { isAlignLeft: true, left: 10, isAlignBottom: true, alignMode: alignMode as Widget["alignMode"] });
    // The first alignment left the child at (-140, -125). Now the left edge moves to -350, and the
    // modes that follow a resize put x at -350 + 10 + 50 = -290.
    parent.uiTransform.width = 700;
    // Moved after the resize, since the resize would realign y as well. Only the end of a frame in
    // ALWAYS brings 999 back to -125.
    child.setPosition(child.position.x, 999);
    director.tick(0);
    expect([child.position.x, child.position.y]).toEqual(expected);
  });
});
