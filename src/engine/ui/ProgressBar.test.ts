/*
 * Checks how a progress value becomes the bar's size, anchor and position, or its sprite's fill
 * range. Each test builds its own bar in a scene started afresh, sets properties, then reads the
 * child node or sprite. The setters lay the bar out at once, so no frame is ticked.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";

beforeEach(() => director.runScene(new Scene("bars")));

/** A live 200×20 bar background with a full-width child "bar" centred on it. */
function progressBar(): { pb: ProgressBar; bar: Node } {
  const n = new Node("ProgressBar");
  n.uiTransform.setContentSize(200, 20);
  const bar = new Node("bar");
  bar.uiTransform.setContentSize(200, 20);
  bar.addComponent(Sprite);
  n.addChild(bar);
  const pb = n.addComponent(ProgressBar)!;
  director.getScene()!.addChild(n);
  return { pb, bar };
}

describe("progress bar", () => {
  test.each([
    [-1, 0, 0],
    [0.25, 0.25, 50],
    [1, 1, 200],
    [2, 1, 200],
    [Number.NaN, 0, 0],
  ])("progress %d is held to %d and the bar is %d wide, its left edge in place", (value, held, width) => {
    const { pb, bar } = progressBar();
    // For -1 and NaN the setter sees no change from 0 and returns early, so the width of 0 comes
    // from the layout done in onLoad.
    pb.progress = value;
    expect(pb.progress).toBe(held);
    expect(bar.uiTransform.width).toBe(width);
    expect(bar.uiTransform.anchorX).toBe(0);
    expect(bar.position.x).toBe(-100);
  });

  test("the full length is the background's size unless set; vertical bars grow from the bottom", () => {
    const { pb, bar } = progressBar();
    pb.node.uiTransform.setContentSize(20, 300);
    pb.mode = ProgressBar.Mode.VERTICAL;
    pb.progress = 0.5;
    expect(pb.totalLength).toBe(300);
    // The -10 is half the bar's own height of 20 when its anchor moved to the bottom, not half of
    // 300.
    expect([bar.uiTransform.height, bar.uiTransform.anchorY, bar.position.y]).toEqual([150, 0, -10]);
    pb.totalLength = 100;
    expect(bar.uiTransform.height).toBe(50);
  });

  test("FILLED fills the bar sprite over progress times the full length", () => {
    const { pb, bar } = progressBar();
    pb.mode = ProgressBar.Mode.FILLED;
    pb.progress = 0.4;
    expect(bar.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);
    pb.totalLength = 0.5;
    expect(bar.getComponent(Sprite)!.fillRange).toBeCloseTo(0.2);
    // The earlier horizontal layout shrank the bar to 0. Widened again, it must stay so, as FILLED
    // changes only the fill range.
    bar.uiTransform.width = 200;
    pb.progress = 0.9;
    expect(bar.uiTransform.width).toBe(200);
  });
});
