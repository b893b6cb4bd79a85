/*
 * Drives a scroll view through its methods and through dispatched touches, and checks the offset,
 * the content's position and the order of events. The fixture logs scroll events and the button's
 * clicks in one list, so a test can tell a tap from a drag. Time passes only when a test ticks the
 * director, which moves timed scrolls and coasts on.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { input } from "../input/Input";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

/**
 * A 600×400 scroll view centred at (375, 800) — its view spans y 600 to 1000 — over a content
 * 1000 high with its top at the view's top, and a button near the content's top at (375, 950).
 */
function scrollView() {
  const sv = new Node("list");
  sv.setPosition(375, 800);
  sv.uiTransform.setContentSize(600, 400);
  const view = new Node("view");
  view.uiTransform.setContentSize(600, 400);
  view.addComponent(Mask);
  const content = new Node("content");
  content.uiTransform.setContentSize(600, 1000);
  content.uiTransform.setAnchorPoint(0.5, 1);
  // Half the view's height of 400 puts the content's top anchor on the view's top edge, which is
  // offset 0.
  content.setPosition(0, 200);
  const item = new Node("item");
  item.uiTransform.setContentSize(200, 80);
  item.setPosition(0, -50);
  content.addChild(item);
  view.addChild(content);
  sv.addChild(view);
  director.getScene()!.addChild(sv);
  const button = item.addComponent(Button)!;
  const scroll = sv.addComponent(ScrollView)!;
  scroll.content = content;
  const log: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) sv.on(type, () => log.push(type));
  button.node.on("click", () => log.push("click"));
  return { scroll, content, log };
}

const FRAME = 1 / 60;

beforeEach(() => director.runScene(new Scene("scroll")));

describe("scroll view offsets", () => {
  test.each<[string, (s: ScrollView) => void, number]>([
    ["to an offset", (s) => s.scrollToOffset({ x: 0, y: 250 }), 250],
    ["past the end, held at the end", (s) => s.scrollToOffset({ x: 0, y: 5000 }), 600],
    ["before the start, held at the start", (s) => s.scrollToOffset({ x: 0, y: -40 }), 0],
    ["to the bottom", (s) => s.scrollToBottom(), 600],
    ["to the bottom and back to the top", (s) => (s.scrollToBottom(), s.scrollToTop()), 0],
  ])("scrolls %s at once", (_, act, y) => {
    const { scroll, content } = scrollView();
    act(scroll);
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y });
    // A larger offset raises the content, so its y is 200 plus the offset. The offset ends at 1000
    // − 400 = 600.
    expect(content.position.y).toBe(200 + y);
  });

  test("the content is held within bounds as its size changes; a short one sits at the top", () => {
    const { scroll, content } = scrollView();
    scroll.scrollToBottom();
    // No scroll method is called here: the size change itself re-clamps the content, to 500 − 400
    // = 100.
    content.uiTransform.height = 500;
    expect(scroll.getScrollOffset().y).toBe(100);
    content.uiTransform.height = 300;
    expect([scroll.getScrollOffset().y, content.position.y]).toEqual([0, 200]);
  });

  test("a timed scroll moves over frames and ends once; stopping leaves the content where it is", () => {
    const { scroll, log } = scrollView();
    scroll.scrollToOffset({ x: 0, y: 600 }, 0.5, false);
    // 15 frames are 0.25 s, half of the duration. Without attenuation that is half the way, 300;
    // easing out would already be at 525.
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    expect(scroll.getScrollOffset().y).toBeCloseTo(300);
    // These frames run past the end, to show that a finished scroll does not report its end again.
    for (let i = 0; i < 20; i++) director.tick(FRAME);
    expect(scroll.getScrollOffset().y).toBe(600);
    expect(log.filter((e) => e === "scroll-ended")).toHaveLength(1);
    scroll.scrollToTop(1);
    director.tick(0.25);
    scroll.stopAutoScroll();
    const stopped = scroll.getScrollOffset().y;
    director.tick(1);
    expect(scroll.getScrollOffset().y).toBe(stopped);
    expect(stopped).toBeGreaterThan(0);
    expect(stopped).toBeLessThan(600);
  });
});

describe("scroll view dragging", () => {
  test("a tap on an item clicks it and scrolls nothing", () => {
    const { scroll, log } = scrollView();
    input.dispatchTouch("touch-start", 1, 375, 950);
    // A travel of 4 is within the threshold of 7, so no drag begins and the release emits no
    // scroll event.
    input.dispatchTouch("touch-move", 1, 375, 954);
    input.dispatchTouch("touch-end", 1, 375, 954);
    expect(log).toEqual(["click"]);
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  test("a drag that starts on an item scrolls past the threshold and cancels the item's click", () => {
    const { scroll, log } = scrollView();
    // Without inertia the release ends the scroll at once, so the log is complete with no frame
    // ticked.
    scroll.inertia = false;
    input.dispatchTouch("touch-start", 1, 375, 950);
    input.dispatchTouch("touch-move", 1, 375, 953);
    input.dispatchTouch("touch-move", 1, 375, 963);
    // The first move of 3 stays under the threshold and is not made up later: the second brings
    // the travel to 13 and scrolls by its own 10 only.
    expect(scroll.getScrollOffset().y).toBe(10);
    input.dispatchTouch("touch-move", 1, 375, 983);
    input.dispatchTouch("touch-end", 1, 375, 983);
    expect(scroll.getScrollOffset().y).toBe(30);
    expect(log).toEqual(["scroll-began", "scrolling", "scrolling", "scroll-ended"]);
  });

  test("with inertia the content coasts after the release, then ends once", () => {
    const { scroll, log } = scrollView();
    input.dispatchTouch("touch-start", 1, 375, 700);
    for (let y = 720; y <= 800; y += 20) {
      // The release speed is distance over game time, so time must pass between moves; with no
      // time span there would be no coast. Here it is 20 per frame, or 1200 a second.
      director.tick(FRAME);
      input.dispatchTouch("touch-move", 1, 375, y);
    }
    input.dispatchTouch("touch-end", 1, 375, 800);
    const released = scroll.getScrollOffset().y;
    // At the default brake the speed falls by a factor of exp(-0.1) a frame, dropping below the
    // minimum of 5 after about 55 frames. The coast covers some 210 from offset 100, so it stops
    // by slowing and not at the content's end.
    for (let i = 0; i < 120; i++) director.tick(FRAME);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(released);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(log.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });
});
