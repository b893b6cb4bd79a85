// Test support: a running scene with the design screen's "Canvas", and sized nodes placed on it,
// for the tests of hit testing and touch dispatch.
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";

/** Runs a new scene whose "Canvas" covers the design screen, its centre at (375, 812); returns the canvas. */
export function runDesignCanvas(): Node {
  const scene = new Scene("s");
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 812);
  canvas.uiTransform.setContentSize(750, 1624);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

/** A w × h node under a parent, centred at (x, y) in the parent's space. */
export function placeBox(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.uiTransform.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
