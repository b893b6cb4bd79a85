/*
 * Checks where lines break, that the short cut for an unbroken line agrees with the full wrapping,
 * and the approximate widths. The measurer is static state of TextLayout, so the first two groups
 * install their own before each test and put an approximate one back afterwards. The last group
 * calls its measurer directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApproxTextMeasurer } from "./ApproxTextMeasurer";
import { TextLayout } from "./TextLayout";

/** Every character one font size wide, so that widths count characters. */
const EM = { measure: (text: string, fontSize: number) => [...text].length * fontSize };

/**
 * At font size 10 a character is 10 wide, so `ems` is the number of characters that fit on a line.
 */
const lines = (text: string, ems: number) => TextLayout.wrap([{ text, style: null }], 10, ems * 10).map((l) => l.pieces.map((p) => p.text).join(""));

describe("line breaking of CJK text", () => {
  beforeEach(() => TextLayout.setMeasurer(EM));
  afterEach(() => TextLayout.setMeasurer(new ApproxTextMeasurer()));

  it.each([
    ["a full-width comma stays on the line before", "道友你好，欢迎", 4, ["道友你", "好，欢迎"]],
    ["so does a full stop, and the marks after it", "来了。」好", 3, ["来", "了。」", "好"]],
    ["a half-width comma too", "好的,明白", 2, ["好", "的,", "明白"]],
    ["an opening quote goes to the next line", "我说「好」", 3, ["我说", "「好」"]],
    ["an opening bracket too", "获得（三）", 3, ["获得", "（三）"]],
    ["a number stays with its unit", "用时1分13秒", 6, ["用时1分", "13秒"]],
    ["a number may start a line after a unit", "1分13秒", 3, ["1分", "13秒"]],
    ["Latin words still break at spaces", "hello world", 6, ["hello", "world"]],
    ["a run longer than the line still breaks between characters", "。。。。", 2, ["。。", "。。"]],
  ])("%s", (_, text, ems, expected) => {
    // With 4 ems, "好，" is one token of 20; after "道友你" (30) it would reach 50, over 40, so both
    // move down.
    expect(lines(text, ems)).toEqual(expected);
  });

  it("keeps each piece's style where it joins pieces", () => {
    const wrapped = TextLayout.wrap(
      [
        { text: "等待", style: "plain" },
        { text: "13", style: "gold" },
        { text: "秒", style: "plain" },
      ],
      10,
      30,
    );
    // "13" and "秒" are glued into one token of 30, which just fills the second line, yet they stay
    // two pieces because their styles differ.
    expect(wrapped.map((l) => l.pieces)).toEqual([
      [{ text: "等待", style: "plain" }],
      [
        { text: "13", style: "gold" },
        { text: "秒", style: "plain" },
      ],
    ]);
  });
});

describe("a line that never breaks", () => {
  // Widths with fractions that add up differently in another order, as a real font's do.
  const uneven = { measure: (text: string, fontSize: number) => [...text].reduce((w, ch) => w + ((ch.codePointAt(0)! % 7) + 0.1) * 0.37, 0.013) * fontSize };
  beforeEach(() => TextLayout.setMeasurer(uneven));
  afterEach(() => TextLayout.setMeasurer(new ApproxTextMeasurer()));

  it.each([
    "",
    "server 12345",
    "  leading and trailing \t ",
    "道友你好，欢迎「来」了。」",
    "用时1分13秒 hello world",
    "mixed 粗铁靴 words 🐉 and 13秒",
    "\t",
  ])("%j has the text and width that wrapping gives it", (text) => {
    // The measurer adds 0.013 em per call, so the width also shows how the text was cut: "粗铁靴"
    // takes three calls by character but one as a whole word.
    for (const wholeWords of [false, true]) {
      const [line] = TextLayout.wrap([{ text, style: null }], 17, 0, wholeWords);
      // The widths must be equal to the last bit, so both ways have to add and subtract in the
      // same order.
      expect(TextLayout.unbroken(text, 17, wholeWords)).toEqual({ text: line.pieces.map((p) => p.text).join(""), width: line.width });
    }
  });
});

describe("the headless font", () => {
  it.each([
    ["narrow characters", "-123", 4 * 0.55],
    ["wide ones", "闪避", 2],
    ["a character beyond the basic plane, one wide character", "a😀b", 1 + 2 * 0.55],
    ["a lone surrogate, one wide character", "a\ud83db", 1 + 2 * 0.55],
    ["half-width katakana, narrow", "ｱｲ", 2 * 0.55],
  ])("%s", (_, text, ems) => {
    expect(new ApproxTextMeasurer().measure(text, 10)).toBeCloseTo(ems * 10, 9);
  });
});
