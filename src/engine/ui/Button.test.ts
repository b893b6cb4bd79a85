/*
 * Sends touches through the input system to buttons in a live scene, then checks which clicks were
 * raised and how the node looks while pressed, released or not interactable. Each test runs in a
 * new scene, so buttons of an earlier test take no touches. Clicks are observed as node events,
 * except where `clickEvents` entries are tested, which can also call a method on a registered
 * component.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { input } from "../input/Input";
import { Button } from "./Button";

/**
 * Keeps the full argument list of each call, so a test can check what the handler was given.
 */
class Receiver extends Component {
  calls: unknown[][] = [];
  onConfirm(...args: unknown[]) {
    this.calls.push(args);
  }
}
// `clickEvents` entries refer to the component by this string, not by its class name.
registerComponent("ButtonTestReceiver", Receiver);

/** A live 100×50 button centred at (x, y) of the scene. */
function button(x = 100, y = 100, parent: Node = director.getScene()!): Button {
  const n = new Node("btn");
  n.uiTransform.setContentSize(100, 50);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(Button)!;
}

/**
 * Start and end share touch id 1, which makes them one gesture; without `endAt` it ends where it
 * began.
 */
function touch(at: [number, number], endAt: [number, number] = at): void {
  input.dispatchTouch("touch-start", 1, ...at);
  input.dispatchTouch("touch-end", 1, ...endAt);
}

function clicks(b: Button): string[] {
  const log: string[] = [];
  b.node.on("click", (btn: Button) => log.push(btn.node.name));
  return log;
}

beforeEach(() => director.runScene(new Scene("buttons")));

describe("button clicks", () => {
  test("a touch that ends on the button clicks; one that ends off it or is cancelled does not", () => {
    const b = button();
    const log = clicks(b);
    touch([100, 100]);
    touch([100, 100], [300, 300]);
    input.dispatchTouch("touch-start", 1, 100, 100);
    input.dispatchTouch("touch-cancel", 1, 100, 100);
    // Three gestures, one click: only the first ended on the button.
    expect(log).toEqual(["btn"]);
    expect(b.pressed).toBe(false);
  });

  test("no click while not interactable or switched off", () => {
    const b = button();
    const log = clicks(b);
    b.interactable = false;
    touch([100, 100]);
    b.interactable = true;
    // `interactable` is back on by now, so this touch is refused by `enabled` alone.
    b.enabled = false;
    touch([100, 100]);
    b.enabled = true;
    touch([100, 100]);
    expect(log).toEqual(["btn"]);
  });

  test("remove every handler, then add one for a single click and one that stays", () => {
    const b = button();
    const log: string[] = [];
    b.node.on("click", () => log.push("old"));
    // Without a callback, `off` drops every listener of the type, so "old" is never logged.
    b.node.off("click");
    b.node.once("click", () => log.push("once"));
    b.node.on("click", () => log.push("stays"));
    touch([100, 100]);
    touch([100, 100]);
    expect(log).toEqual(["once", "stays", "stays"]);
  });

  test("clickEvents run first: a named component method with its data, and functions", () => {
    const b = button();
    const receiver = b.node.addComponent(Receiver)!;
    const log: string[] = [];
    b.clickEvents.push({ target: b.node, component: "ButtonTestReceiver", handler: "onConfirm", customEventData: "buy" });
    b.clickEvents.push((_event, btn) => log.push(`fn ${btn.node.name}`));
    b.node.on("click", () => log.push("node"));
    touch([100, 100]);
    // The custom data arrives as the second argument, after the event.
    expect(receiver.calls.map((args) => args[1])).toEqual(["buy"]);
    expect(log).toEqual(["fn btn", "node"]);
  });

  test("a button inside a button takes its clicks alone, unless it is not interactable", () => {
    const outer = button(200, 200);
    outer.node.uiTransform.setContentSize(300, 300);
    // Its position is relative to the outer button, so it covers 150 to 250 across and 175 to 225
    // down the other axis, around the outer's centre.
    const inner = button(0, 0, outer.node);
    const outerLog = clicks(outer);
    const innerLog = clicks(inner);
    touch([200, 200]);
    // Inside the outer button (50 to 350 both ways) but off the inner one, so the outer takes its
    // first click here. Its second comes from the last touch, which the inner no longer claims.
    touch([300, 300]);
    inner.interactable = false;
    touch([200, 200]);
    expect(innerLog).toEqual(["btn"]);
    expect(outerLog).toEqual(["btn", "btn"]);
  });
});

describe("button transitions", () => {
  test("SCALE zooms while pressed and restores the scale it had", () => {
    const b = button();
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 1.2;
    // A mirrored node: the zoom multiplies the scale it finds, -0.5 × 1.2 = -0.6, so the sign
    // survives and release must bring back -0.5 rather than 1.
    b.node.setScale(-0.5, 0.5);
    input.dispatchTouch("touch-start", 1, 100, 100);
    expect([b.node.scale.x, b.node.scale.y]).toEqual([-0.6, 0.6]);
    input.dispatchTouch("touch-end", 1, 100, 100);
    expect([b.node.scale.x, b.node.scale.y]).toEqual([-0.5, 0.5]);
  });

  test("game code that clears the node's touch handlers leaves the press and release working", () => {
    const b = button();
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 0.95;
    let taps = 0;
    for (let i = 0; i < 10; i++) {
      // Also removes the previous round's tap listener, so ten touches count 10 taps and not 1 + 2
      // + … + 10 = 55. A scale of 1 at the end shows that no round left the node at 0.95.
      b.node.off(Node.EventType.TOUCH_END);
      b.node.on(Node.EventType.TOUCH_END, () => taps++);
      touch([100, 100]);
    }
    expect([b.node.scale.x, b.node.scale.y, taps]).toEqual([1, 1, 10]);
    b.enabled = false;
    // Disabling leaves no touch-start listener on the node, the button's own included.
    expect(b.node.hasEventListener(Node.EventType.TOUCH_START)).toBe(false);
  });

  test("COLOR tints pressed and not interactable", () => {
    const b = button();
    b.transition = Button.Transition.COLOR;
    input.dispatchTouch("touch-start", 1, 100, 100);
    expect(b.node.color).toEqual(b.pressedColor);
    input.dispatchTouch("touch-cancel", 1, 100, 100);
    expect(b.node.color).toEqual(b.normalColor);
    // The tint follows at once, with no touch needed.
    b.interactable = false;
    expect(b.node.color).toEqual(b.disabledColor);
  });
});
