/*
 * Checks how a label's text, font size and node size settle for each overflow mode, and when that
 * work is done. The expected numbers rest on the approximate measurer's fixed character widths, so
 * line breaks and sizes can be worked out by hand. Most cases build a label through the helper in
 * a fresh scene, then read the text block or the node's transform. The measurer is shared by all
 * labels, so tests that replace it must put an approximate one back.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ApproxTextMeasurer } from "./ApproxTextMeasurer";
import { Label, type LabelOverflow } from "./Label";
import { Layout } from "./Layout";
import { TextLayout } from "./TextLayout";

const { NONE, CLAMP, SHRINK, RESIZE_HEIGHT } = Label.Overflow;

/**
 * Options left out keep the label's defaults, except the font size, which becomes 20 to match the
 * widths used below. The box size is set before the text, so the text is laid out against its
 * final box. A NONE label then gives up that size for the text's own.
 */
function label(props: Partial<Pick<Label, "fontSize" | "lineHeight" | "enableWrapText" | "oneLine" | "minFontSize" | "wholeWords">> & {
  overflow: LabelOverflow;
  size?: [number, number];
  text: string;
}): Label {
  const n = new Node("label");
  director.getScene()!.addChild(n);
  const l = n.addComponent(Label)!;
  l.overflow = props.overflow;
  l.fontSize = props.fontSize ?? 20;
  if (props.lineHeight !== undefined) l.lineHeight = props.lineHeight;
  if (props.enableWrapText !== undefined) l.enableWrapText = props.enableWrapText;
  if (props.oneLine !== undefined) l.oneLine = props.oneLine;
  if (props.minFontSize !== undefined) l.minFontSize = props.minFontSize;
  if (props.wholeWords !== undefined) l.wholeWords = props.wholeWords;
  if (props.size) n.uiTransform.setContentSize(props.size[0], props.size[1]);
  l.string = props.text;
  return l;
}

beforeEach(() => director.runScene(new Scene("labels")));

// At font size 20 a Latin character is 11 wide and a CJK one 20.
describe("label overflow", () => {
  test.each([
    ["NONE takes the text's size, one line per break", { overflow: NONE, text: "中文\nabc" }, ["中文", "abc"], 20, [40, 40]],
    ["NONE never wraps", { overflow: NONE, size: [30, 30], text: "abc abc" }, ["abc abc"], 20, [77, 20]],
    ["CLAMP wraps words at the width and keeps the box", { overflow: CLAMP, size: [100, 30], text: "hello world foo" }, ["hello", "world foo"], 20, [100, 30]],
    ["CLAMP without wrapping keeps one line", { overflow: CLAMP, size: [100, 30], enableWrapText: false, text: "hello world foo" }, ["hello world foo"], 20, [100, 30]],
    ["CJK breaks between any characters", { overflow: CLAMP, size: [50, 0], text: "一二三四五六" }, ["一二", "三四", "五六"], 20, [50, 0]],
    ["a word longer than the line breaks between letters", { overflow: CLAMP, size: [50, 0], text: "abcdefghij" }, ["abcd", "efgh", "ij"], 20, [50, 0]],
    ["RESIZE_HEIGHT grows to the wrapped lines", { overflow: RESIZE_HEIGHT, size: [100, 5], lineHeight: 30, text: "hello world foo" }, ["hello", "world foo"], 20, [100, 60]],
    ["RESIZE_HEIGHT wraps even with wrapping off", { overflow: RESIZE_HEIGHT, size: [100, 5], enableWrapText: false, text: "hello world foo" }, ["hello", "world foo"], 20, [100, 40]],
    ["SHRINK keeps a text that fits", { overflow: SHRINK, size: [100, 40], text: "hello" }, ["hello"], 20, [100, 40]],
    ["SHRINK takes the largest font that fits, unwrapping as it shrinks", { overflow: SHRINK, size: [100, 20], text: "hello world foo" }, ["hello world foo"], 12, [100, 20]],
    ["SHRINK without wrapping fits the width", { overflow: SHRINK, size: [50, 100], enableWrapText: false, text: "abcdefghij" }, ["abcdefghij"], 9, [50, 100]],
    ["SHRINK scales the line height with the font", { overflow: SHRINK, size: [200, 30], lineHeight: 30, text: "a\nb\nc" }, ["a", "b", "c"], 6, [200, 30]],
    // Text of unknown length: one line, shrunk to the floor, then cut with "…".
    ["one line draws a newline as a space", { overflow: SHRINK, oneLine: true, size: [200, 40], text: "一\n二" }, ["一 二"], 20, [200, 40]],
    ["one line shrinks to fit", { overflow: SHRINK, oneLine: true, minFontSize: 10, size: [100, 40], text: "一二三四五六七八" }, ["一二三四五六七八"], 12, [100, 40]],
    ["one line ends in … below the floor", { overflow: SHRINK, oneLine: true, minFontSize: 16, size: [100, 40], text: "一二三四五六七八九十" }, ["一二三四五…"], 16, [100, 40]],
    ["one line clamped ends in … at its own size", { overflow: CLAMP, oneLine: true, size: [100, 40], text: "一二三四五六七八" }, ["一二三四…"], 20, [100, 40]],
    ["whole words shrink before they break", { overflow: SHRINK, wholeWords: true, minFontSize: 10, size: [50, 60], text: "粗铁靴" }, ["粗铁靴"], 16, [50, 60]],
    ["whole words break between words only", { overflow: SHRINK, wholeWords: true, minFontSize: 20, size: [70, 60], text: "粗铁靴 青锋剑" }, ["粗铁靴", "青锋剑"], 20, [70, 60]],
    ["whole words part a name from its strengthening", { overflow: SHRINK, wholeWords: true, minFontSize: 20, size: [70, 60], text: "粗铁靴+3" }, ["粗铁靴", "+3"], 20, [70, 60]],
    ["whole words too long at the floor end in …", { overflow: SHRINK, wholeWords: true, minFontSize: 20, size: [70, 60], text: "一二三四五六七八" }, ["一二…"], 20, [70, 60]],
  ] as const)("%s", (_, props, lines, fontSize, size) => {
    // `as const` makes the rows readonly and leaves `size` out of some of them, so it is looked up
    // by presence and copied into a mutable pair.
    const l = label({ ...props, size: "size" in props ? [...props.size] : undefined });
    expect(l.textBlock.lines).toEqual(lines);
    expect(l.actualFontSize).toBe(fontSize);
    expect([l.node.uiTransform.width, l.node.uiTransform.height]).toEqual(size);
  });

  // The font size jumps straight to the floor of 12, since the estimate from the full width falls
  // far below it. The cut then halves the range of possible lengths, about 14 steps for 10,000
  // characters. A search that went character by character would break the limit of 60 measures.
  test("a name of ten thousand characters keeps to its box, and is laid out in a few measures", () => {
    let measures = 0;
    const approx = new ApproxTextMeasurer();
    // The comma expression counts the call and still returns the real measurement.
    TextLayout.setMeasurer({ measure: (t, s) => (measures++, approx.measure(t, s)) });
    try {
      const l = label({ overflow: SHRINK, oneLine: true, minFontSize: 12, size: [300, 40], text: "名".repeat(10_000) });
      expect(l.textBlock.width).toBeLessThanOrEqual(300);
      expect(l.textBlock.lines[0]).toMatch(/^名+…$/);
      expect(measures).toBeLessThan(60);
    } finally {
      // Runs even when an expectation throws, so the counting measurer does not leak into later
      // tests.
      TextLayout.setMeasurer(approx);
    }
  });

  // The 15 characters are 165 wide: two lines at width 100, one at width 200.
  test("RESIZE_HEIGHT measures again when the width changes", () => {
    const l = label({ overflow: RESIZE_HEIGHT, size: [100, 0], text: "hello world foo" });
    expect(l.node.uiTransform.height).toBe(40);
    l.node.uiTransform.width = 200;
    expect(l.node.uiTransform.height).toBe(20);
    expect(l.textBlock.lines).toEqual(["hello world foo"]);
  });

  test("a size set from outside is fitted again, also one set while the label's own new size is told", () => {
    const none = label({ overflow: NONE, text: "hello" });
    none.node.uiTransform.setContentSize(10, 10);
    expect([none.node.uiTransform.width, none.node.uiTransform.height]).toEqual([55, 20]);
    const wrapped = label({ overflow: RESIZE_HEIGHT, size: [100, 0], text: "" });
    // A parent's rule that widens the label as soon as it takes its first height.
    wrapped.node.on(Node.EventType.SIZE_CHANGED, () => {
      if (wrapped.node.uiTransform.height === 40) wrapped.node.uiTransform.width = 200;
    });
    wrapped.string = "hello world foo";
    expect([wrapped.node.uiTransform.width, wrapped.node.uiTransform.height]).toEqual([200, 20]);
  });

  // `onLoad` fits the node as well as subscribing to its size changes, so a width assigned before
  // the subscription still counts. Width 50 holds two characters of 20, giving three lines.
  test("a size set on a detached label is measured when it joins the scene", () => {
    const n = new Node("detached");
    const l = n.addComponent(Label)!;
    l.overflow = RESIZE_HEIGHT;
    l.fontSize = 20;
    l.string = "一二三四五六";
    n.uiTransform.width = 50;
    director.getScene()!.addChild(n);
    expect(n.uiTransform.height).toBe(60);
  });

  // Returning to an earlier text must not bring back a layout made for another font size or width.
  // The four characters are 80 wide at size 20 and wrap in 60; at size 10 they are 40 wide and
  // stay on one line, as they do at size 20 in a width of 200.
  test("a label going back to an earlier text takes its size again, and a new font or width lays it out afresh", () => {
    const l = label({ overflow: RESIZE_HEIGHT, size: [60, 0], text: "普通攻击" });
    const heights = () => l.node.uiTransform.height;
    expect(heights()).toBe(40);
    l.string = "-49";
    expect(heights()).toBe(20);
    l.string = "普通攻击";
    expect([heights(), ...l.textBlock.lines]).toEqual([40, "普通攻", "击"]);
    l.fontSize = 10;
    l.string = "-49";
    l.string = "普通攻击";
    expect([heights(), ...l.textBlock.lines]).toEqual([10, "普通攻击"]);
    l.fontSize = 20;
    l.node.uiTransform.width = 200;
    expect([heights(), ...l.textBlock.lines]).toEqual([20, "普通攻击"]);
  });
});

describe("a text's size, laid out when read", () => {
  afterEach(() => TextLayout.setMeasurer(new ApproxTextMeasurer()));

  test("texts nobody reads are not measured; a read gives the last text's size, and a listener that comes later hears of no earlier change", () => {
    const l = label({ overflow: NONE, text: "x" });
    // Reading the width settles the fit still owed for "x", before the counting measurer is
    // installed.
    void l.node.uiTransform.width;
    let measures = 0;
    const approx = new ApproxTextMeasurer();
    TextLayout.setMeasurer({ measure: (t, size) => (measures++, approx.measure(t, size)) });
    for (const t of ["-1", "-22", "-333"]) l.string = t;
    expect(measures).toBe(0);
    const heard: number[] = [];
    l.node.on(Node.EventType.SIZE_CHANGED, () => heard.push(l.node.uiTransform.width));
    // The elements are evaluated from left to right, so `measures` already includes the one
    // measure caused by reading the width. That width is 44, four narrow characters of "-333"; the
    // two texts before it were never measured.
    expect([l.node.uiTransform.width, measures, heard]).toEqual([44, 1, []]);
    // Heard of now, it fits at once again.
    l.string = "一二";
    expect([heard, l.node.uiTransform.contentSize]).toEqual([[40], { width: 40, height: 20 }]);
  });

  test("a Layout around it places it by its new size at the next frame", () => {
    const row = new Node("row");
    director.getScene()!.addChild(row);
    const layout = row.addComponent(Layout)!;
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    const first = new Node("first");
    first.addComponent(Label)!.string = "ab";
    row.addChild(first);
    const l = label({ overflow: CLAMP, text: "" });
    l.node.parent = row;
    l.overflow = NONE;
    // The row is first laid out around the empty label, so the second tick has to pick up a size
    // that changed afterwards without anyone reading it.
    director.tick(0);
    l.string = "abcd";
    director.tick(0);
    // "ab" at 40 and "abcd" at 20.
    expect(row.uiTransform.width).toBe(44 + 44);
  });
});

describe("label text", () => {
  test.each([
    [12.5, "12.5"],
    [0, "0"],
    [null, ""],
    [undefined, ""],
  ])("%s becomes %j", (value, text) => {
    // Starting from "x" means the null and undefined rows must really clear the text, and 0 must
    // not be mistaken for an empty value.
    const l = label({ overflow: NONE, text: "x" });
    l.string = value;
    expect(l.string).toBe(text);
  });

  describe("with another measurer", () => {
    afterEach(() => TextLayout.setMeasurer(new ApproxTextMeasurer()));

    test("sizes come from the installed measurer", () => {
      // One full font size per character makes "abc" 60 wide, where the approximate measurer would
      // give 33, so the result shows which measurer was used.
      TextLayout.setMeasurer({ measure: (text, fontSize) => [...text].length * fontSize });
      const l = label({ overflow: NONE, text: "abc\nab" });
      expect([l.node.uiTransform.width, l.node.uiTransform.height]).toEqual([60, 40]);
    });
  });
});
