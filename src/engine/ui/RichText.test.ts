/*
 * Covers the rich text markup and the layout built on it. The markup tests call the static parser
 * directly and need no scene; the layout tests put a component on a node in a fresh scene, then
 * read the wrapped lines and the size the node took. Parsed results are lists of hard lines, each
 * a list of runs.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { RichText, type RichTextRun } from "./RichText";

const text = (t: string): RichTextRun => ({ text: t, color: null });
/**
 * The parser upper-cases the hex digits, so lower-case input comes back as #FF0000.
 */
const red = (t: string): RichTextRun => ({ text: t, color: "#FF0000" });
const green = (t: string): RichTextRun => ({ text: t, color: "#00FF00" });

describe("rich text markup", () => {
  // A close pairs with the nearest unpaired open before it: with two opens and one close, the
  // inner colour applies and the outer tag is shown as typed. Empty input still gives one line,
  // holding no runs.
  test.each([
    ["<img src=x onerror=alert(1)>", [[text("<img src=x onerror=alert(1)>")]]],
    ["<script>alert(1)</script>", [[text("<script>alert(1)</script>")]]],
    ["<color=red>x</color>", [[text("<color=red>x</color>")]]],
    ["<color=#12345>x</color>", [[text("<color=#12345>x</color>")]]],
    ["<color=#ff0000 onclick=x>y</color>", [[text("<color=#ff0000 onclick=x>y</color>")]]],
    ["<color='#ff0000'>y</color>", [[text("<color='#ff0000'>y</color>")]]],
    ["<b>bold</b><size=40>big</size>", [[text("<b>bold</b><size=40>big</size>")]]],
    ["<color=#ff0000>unclosed", [[text("<color=#ff0000>unclosed")]]],
    ["</color>stray", [[text("</color>stray")]]],
    ["<color=#ff0000>a</color></color>", [[red("a"), text("</color>")]]],
    ["<color=#ff0000>a<color=#00ff00>b</color>", [[text("<color=#ff0000>a"), green("b")]]],
    ["<color=#ff0000>a<color=#00ff00>b</color>c</color>d", [[red("a"), green("b"), red("c"), text("d")]]],
    ["<<color=#ff0000>x</color>>", [[text("<"), red("x"), text(">")]]],
    ["&lt;color=#ff0000>x</color>", [[text("<color=#ff0000>x</color>")]]],
    ["a<br/>b\nc\r\nd", [[text("a")], [text("b")], [text("c")], [text("d")]]],
    ["<br><BR/><br />", [[text("<br><BR/><br />")]]],
    ["<color=#ff0000>a<br/>b</color>", [[red("a")], [red("b")]]],
    ["<color=#fc0000>688</color>仙玉", [[{ text: "688", color: "#FC0000" }, text("仙玉")]]],
    ["", [[]]],
  ])("%j", (input, lines) => {
    expect(RichText.parse(input)).toEqual(lines);
  });

  // Neighbouring text of one colour joins a single run, so 10,000 nested reds give one run while
  // alternating colours give 10,000.
  test.each([
    ["10,000 nested colours", "<color=#ff0000>a".repeat(10_000) + "</color>".repeat(10_000), [[red("a".repeat(10_000))]]],
    ["10,000 nested, alternating", "<color=#ff0000>a<color=#00ff00>b".repeat(5_000) + "</color>".repeat(10_000), [Array.from({ length: 10_000 }, (_, i) => (i % 2 ? green("b") : red("a")))]],
    ["100,000 unclosed opens", "<color=#ff0000>".repeat(100_000), [[text("<color=#ff0000>".repeat(100_000))]]],
    ["100,000 stray closes", "</color>".repeat(100_000), [[text("</color>".repeat(100_000))]]],
  ])("%s parse in one pass", (_, input, lines) => {
    expect(RichText.parse(input)).toEqual(lines);
  });

  test.each([
    "<color=#ff0000>x</color>",
    "a<br/>b",
    "&lt;",
    "&amp;lt;",
    "<<>>&&",
    "</color><color=#00ff00>",
    "道友·小明",
  ])("escaped %j shows as it is, inside a colour too", (nickname) => {
    // Entities are decoded in a single pass, so a nickname that already looks like an entity comes
    // back as typed, not decoded twice.
    expect(RichText.parse(RichText.escape(nickname))).toEqual([[text(nickname)]]);
    expect(RichText.parse(`<color=#00ff00>${RichText.escape(nickname)}</color>!`)).toEqual([[green(nickname), text("!")]]);
  });
});

describe("rich text layout", () => {
  beforeEach(() => director.runScene(new Scene("rich")));

  function richText(s: string, maxWidth: number): RichText {
    const n = new Node("rich");
    director.getScene()!.addChild(n);
    const r = n.addComponent(RichText)!;
    r.fontSize = 20;
    r.lineHeight = 30;
    r.maxWidth = maxWidth;
    r.string = s;
    return r;
  }

  // At font size 20 a Latin character is 11 wide.
  test("wraps at the maximum width keeping colours, and never between the letters of a word", () => {
    const r = richText("<color=#ff0000>hello</color> world xx ab<color=#00ff00>cd</color>", 100);
    // "hello world" would take 11 × 11 = 121, over 100, so the line breaks and the space there is
    // dropped. "abcd" moves down whole although its colour changes midway.
    expect(r.lines.map((l) => l.runs)).toEqual([[red("hello")], [text("world xx")], [text("ab"), green("cd")]]);
    expect(r.lines.map((l) => l.width)).toEqual([55, 88, 44]);
    // The width is the maximum of 100, not the widest line's 88; the height is 3 lines × 30.
    expect([r.node.uiTransform.width, r.node.uiTransform.height]).toEqual([100, 90]);
  });

  test("without a maximum width the node is as wide as the widest line", () => {
    const r = richText("ab<br/><color=#ff0000>abcd</color>", 0);
    expect([r.node.uiTransform.width, r.node.uiTransform.height]).toEqual([44, 60]);
  });
});
