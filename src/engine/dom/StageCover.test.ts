/*
 * Checks that a cached cover answer is dropped when it may no longer hold. The table asks twice on
 * an untouched page, applies one change and expects the next answer to be false. The last test
 * runs a real scene through the director, since a spin moves a node without changing the versions
 * the cache compares.
 */
import { describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { STAGE_BOX } from "./boxTransform";
import { StageCover } from "./StageCover";

/** A screen-sized page, anchored at its bottom-left corner, inside a holder at the origin. */
function page(): { holder: Node; page: Node } {
  const holder = new Node("holder");
  const p = new Node("page");
  p.uiTransform.setAnchorPoint(0, 0);
  p.uiTransform.setContentSize(STAGE_BOX.width, STAGE_BOX.height);
  holder.addChild(p);
  return { holder, page: p };
}

describe("StageCover", () => {
  it.each([
    ["the holder moved", (h: Node) => h.setPosition(40, 0)],
    ["the holder faded", (h: Node) => (h.opacity = 200)],
    ["the page shrunk", (_: Node, p: Node) => p.uiTransform.setContentSize(100, 100)],
    ["the page turned", (_: Node, p: Node) => (p.angle = 10)],
    ["the page under a moved parent", (h: Node, p: Node) => {
      // The page itself keeps its position, but its chain of parents differs and its top edge
      // drops to 1624 - 30 = 1594, short of the screen's.
      const moved = new Node("moved");
      moved.setPosition(0, -30);
      h.addChild(moved);
      moved.addChild(p);
    }],
  ])("a kept answer gives way once %s", (_, change) => {
    const { holder, page: p } = page();
    const cover = new StageCover();
    expect(cover.covers(p)).toBe(true);
    // The first call measures and remembers; this one takes the kept answer.
    expect(cover.covers(p)).toBe(true);
    change(holder, p);
    expect(cover.covers(p)).toBe(false);
  });

  it("measures anew while a node above turns on the compositor, whose turn bumps no version", () => {
    const { holder, page: p } = page();
    const scene = new Scene("turning");
    scene.addChild(holder);
    director.runScene(scene);
    holder.spin(90);
    const cover = new StageCover();
    // Nothing has turned yet, so the page covers, but the spinning holder keeps this answer from
    // being reused.
    expect(cover.covers(p)).toBe(true);
    director.tick(0.5);
    expect(cover.covers(p)).toBe(false);
  });
});
