/*
 * Checks text widths against a fake canvas that sums a fixed width per character and records each
 * text it is asked for, so both the result and the number of font queries can be asserted.
 */
import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";

/** A page whose canvas font sets each character `widthOf` wide and counts what it was asked. */
function page(widthOf: (ch: string) => number) {
  const asked: string[] = [];
  const context = {
    font: "",
    measureText: (text: string) => {
      asked.push(text);
      return { width: [...text].reduce((w, ch) => w + widthOf(ch), 0) };
    },
  };
  const doc = { createElement: () => ({ getContext: () => context }) } as unknown as Document;
  return { measurer: new CanvasTextMeasurer(doc), asked };
}

describe("measuring text in the page's font", () => {
  it("gives a number the width of its digits without asking the font, when the font's digits are all one width", () => {
    const { measurer, asked } = page((ch) => (/\d/.test(ch) ? 55 : 30));
    // Emptied in place, since the fake context pushes to this same array; queries made during
    // construction then don't count.
    asked.length = 0;
    // Five digits of 55 make 275, and size 20 takes a fifth of that: 55.
    expect(measurer.measure("12345", 20)).toBe(55);
    expect(measurer.measure("server", 20)).toBe(36);
    expect(asked).toEqual(["server"]);
  });

  it("asks the font for every new text when its digits differ in width", () => {
    const { measurer, asked } = page((ch) => (ch === "1" ? 30 : 55));
    asked.length = 0;
    expect(measurer.measure("115", 100)).toBe(115);
    // The width 30 + 30 + 55 = 115 found at size 100 is halved for size 50 without a second query.
    expect(measurer.measure("115", 50)).toBe(57.5);
    expect(asked).toEqual(["115"]);
  });
});
