/*
 * Checks the sprite's setters mostly by what they do to its node: frame and size mode to the
 * content size, a new frame to the render version, the tint to the colour. Only the fill values
 * are read back from the sprite. Tests share one frame but build their own nodes.
 */
import { describe, expect, test } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../core/Node";
import { Sprite, type SpriteSizeMode } from "./Sprite";

/**
 * Original size, rectangle and the node's 10 by 10 all differ, so a wrong choice of size shows.
 */
const frame = new SpriteFrame("hero", 100, 80, null, { x: 4, y: 6, width: 90, height: 70 });

function sprite(): Sprite {
  const n = new Node("s");
  n.uiTransform.setContentSize(10, 10);
  return n.addComponent(Sprite)!;
}

describe("sprite", () => {
  test.each<[string, SpriteSizeMode, [number, number]]>([
    ["CUSTOM keeps the node's size", Sprite.SizeMode.CUSTOM, [10, 10]],
    ["RAW takes the frame's original size", Sprite.SizeMode.RAW, [100, 80]],
    ["TRIMMED takes the frame's rectangle", Sprite.SizeMode.TRIMMED, [90, 70]],
  ])("%s, whether the frame or the mode comes first", (_, mode, size) => {
    const frameFirst = sprite();
    frameFirst.spriteFrame = frame;
    frameFirst.sizeMode = mode;
    const modeFirst = sprite();
    modeFirst.sizeMode = mode;
    modeFirst.spriteFrame = frame;
    for (const s of [frameFirst, modeFirst]) expect([s.node.uiTransform.width, s.node.uiTransform.height]).toEqual(size);
  });

  test("a frame copied from another sprite draws the same picture", () => {
    const a = sprite();
    const b = sprite();
    a.spriteFrame = frame;
    // Read after `b` is built; `b` stays in CUSTOM mode, so no resize can raise the version, only
    // the frame's own setter.
    const seen = b.node.renderVersion;
    b.spriteFrame = a.spriteFrame;
    expect(b.spriteFrame).toBe(frame);
    expect(b.node.renderVersion).toBeGreaterThan(seen);
  });

  test.each([
    [1.5, 1],
    [-0.2, 0],
    [0.3, 0.3],
    [Number.NaN, 0],
  ])("fill start and range %d are held to %d", (value, held) => {
    const s = sprite();
    s.type = Sprite.Type.FILLED;
    // NaN fails the `v >= 0` test in the clamp, so it becomes 0.
    s.fillRange = value;
    s.fillStart = value;
    expect([s.fillRange, s.fillStart]).toEqual([held, held]);
  });

  test("the tint is the node's colour, alpha included", () => {
    const s = sprite();
    s.color = "#FF000080";
    expect(s.node.color).toEqual({ r: 255, g: 0, b: 0, a: 128 });
  });
});
