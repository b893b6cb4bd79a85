/*
 * Drives the shared `input` with made-up touches over small node trees and compares the order of
 * the events that nodes and input-level listeners receive. Nodes append "name type" entries to a
 * log, which starts empty on a new canvas in each test. The `input` object outlives the tests, so
 * the teardown has to close its live touches and drop its listeners. The groups cover claiming and
 * bubbling, coordinates, input blockers, a masked overlay, input-level listeners and the tap
 * helper.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Mask } from "../ui/Mask";
import type { EventTouch } from "./EventTouch";
import { Input, input } from "./Input";
import { onTap } from "./onTap";
import { placeBox, runDesignCanvas } from "./touchTestBed";

const { TOUCH_START: START, TOUCH_MOVE: MOVE, TOUCH_END: END, TOUCH_CANCEL: CANCEL } = Input.EventType;
const TYPES = [START, MOVE, END, CANCEL] as const;
const short = (type: string) => type.replace("touch-", "");

let canvas: Node;
let log: string[];

beforeEach(() => {
  canvas = runDesignCanvas();
  log = [];
});

afterEach(() => {
  // Touches a test left down would otherwise carry into the next one.
  for (const id of [1, 2, 3, 7]) input.dispatchTouch(CANCEL, id, 0, 0);
  // These listeners belong to the shared `input`, not to a scene, so a new canvas would not get
  // rid of them.
  for (const t of TYPES) input.off(t);
});

/** A node centred at (x, y) of its parent; with `listen` it logs every touch event it receives. */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = placeBox(parent, name, x, y, w, h);
  // The log listener is registered before any that a test adds, so a node that stops an event has
  // already logged it.
  if (listen) for (const t of TYPES) n.on(t, (e: EventTouch) => log.push(`${name} ${short(e.type)}`));
  return n;
}

/** A touch down and up at the same scene point. */
function tap(x: number, y: number, id = 1): void {
  // Both events use one point, so the end is still on the claimer and arrives as an end, not a
  // cancel.
  input.dispatchTouch(START, id, x, y);
  input.dispatchTouch(END, id, x, y);
}

describe("claiming and bubbling", () => {
  // panel (400×400) > button (200×100) > label (100×40), all centred on the canvas centre (375, 812).
  let panel: Node;
  let button: Node;
  let label: Node;
  beforeEach(() => {
    panel = box(canvas, "panel", 0, 0, 400, 400);
    button = box(panel, "button", 0, 0, 200, 100);
    label = box(button, "label", 0, 0, 100, 40);
  });

  test("the topmost node claims a touch and its ancestors hear it, nearest first", () => {
    tap(375, 812);
    expect(log).toEqual(["label start", "button start", "panel start", "label end", "button end", "panel end"]);
    log = [];
    // 80 to the right is past the label, which reaches 50, but within the button, which reaches
    // 100. The button claims the touch, and its child hears nothing.
    tap(375 + 80, 812);
    expect(log).toEqual(["button start", "panel start", "button end", "panel end"]);
  });

  test.each([
    ["label", ["label start"]],
    ["button", ["label start", "button start"]],
    ["panel", ["label start", "button start", "panel start"]],
  ])("a stop at %s keeps the event from the nodes above", (stopper, heard) => {
    canvas.getChildByPath({ label: "panel/button/label", button: "panel/button", panel: "panel" }[stopper]!)!.on(
      START,
      (e: EventTouch) => e.stopPropagation(),
    );
    input.dispatchTouch(START, 1, 375, 812);
    expect(log).toEqual(heard);
  });

  test("immediate stop ends the way up as well", () => {
    // The button's own log entry still appears, because its log listener was added first. The
    // panel is left out because the immediate stop also sets the ordinary stop flag, which ends
    // the walk along the path.
    button.on(START, (e: EventTouch) => e.stopPropagationImmediate());
    input.dispatchTouch(START, 1, 375, 812);
    expect(log).toEqual(["label start", "button start"]);
  });

  test("target is the claimer and currentTarget the node whose listener runs", () => {
    const seen: string[] = [];
    // The names are read while the listener runs: `currentTarget` changes from node to node and is
    // null again once delivery is over, so events kept for later would not show it.
    for (const n of [label, button, panel]) n.on(END, (e: EventTouch) => seen.push(`${e.target?.name}@${e.currentTarget?.name}`));
    tap(375, 812);
    expect(seen).toEqual(["label@label", "label@button", "label@panel"]);
  });

  test("the claimer keeps the touch wherever the finger goes; an end off it is a cancel", () => {
    input.dispatchTouch(START, 1, 375 + 80, 812);
    // x = 675 is beyond the panel's right edge at 575. The move still goes to the path recorded at
    // the start, without a new hit test.
    input.dispatchTouch(MOVE, 1, 375 + 300, 812); // off the panel too
    input.dispatchTouch(END, 1, 375 + 300, 812);
    expect(log).toEqual(["button start", "panel start", "button move", "panel move", "button cancel", "panel cancel"]);
  });

  test("an end back on the claimer is an end, even after leaving it", () => {
    input.dispatchTouch(START, 1, 375 + 80, 812);
    input.dispatchTouch(MOVE, 1, 375 + 300, 812);
    // Only the position of the end decides between end and cancel; the moves in between leave no
    // mark.
    input.dispatchTouch(MOVE, 1, 375 + 90, 812);
    input.dispatchTouch(END, 1, 375 + 90, 812);
    expect(log.slice(-2)).toEqual(["button end", "panel end"]);
  });

  test("an end on a claimer that was switched off meanwhile is a cancel", () => {
    input.dispatchTouch(START, 1, 375, 812);
    // The label's own flag is untouched, but it is no longer active in the hierarchy, so the end
    // does not count as on it. Delivery does not look at activity, so the switched-off nodes still
    // hear the cancel.
    button.active = false;
    input.dispatchTouch(END, 1, 375, 812);
    expect(log.slice(-3)).toEqual(["label cancel", "button cancel", "panel cancel"]);
  });

  test("a claimer taken out of the tree mid-touch still reaches the ancestors it had", () => {
    input.dispatchTouch(START, 1, 375, 812);
    // The label has no parent from here on, so only the path saved at the start can lead to the
    // button and the panel.
    label.removeFromParent(); // a list item going back to its pool while the finger drags the list
    input.dispatchTouch(MOVE, 1, 375, 900);
    expect(log.slice(-3)).toEqual(["label move", "button move", "panel move"]);
  });

  test("a second start for a live touch id cancels the first for its claimer", () => {
    input.dispatchTouch(START, 1, 375 + 80, 812);
    input.dispatchTouch(START, 1, 375, 812);
    // Entries 0 and 1 are the first touch's starts. The old claimer's cancels must come next,
    // before the new touch is delivered to the label.
    expect(log.slice(2, 4)).toEqual(["button cancel", "panel cancel"]);
    expect(log.slice(4, 5)).toEqual(["label start"]);
  });

  test("two fingers are claimed and followed apart", () => {
    // Spans 625 to 725 in x, clear of the panel's edge at 575, so the two touches have no node in
    // common below the canvas.
    const other = box(canvas, "other", 300, 0, 100, 100);
    expect(input.dispatchTouch(START, 1, 375, 812)).toBe(label);
    expect(input.dispatchTouch(START, 2, 375 + 300, 812)).toBe(other);
    log = [];
    input.dispatchTouch(END, 2, 375 + 300, 812);
    // Live touches are kept by id, so ending touch 2 must leave the path of touch 1 in place.
    input.dispatchTouch(MOVE, 1, 375, 820);
    expect(log).toEqual(["other end", "label move", "button move", "panel move"]);
  });

  test("once, off(type) and off(type, handler) on a node", () => {
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    button.off(END);
    button.on(END, a);
    button.on(END, b);
    button.once(END, () => calls.push("once"));
    tap(375 + 80, 812);
    button.off(END, a);
    tap(375 + 80, 812);
    button.off(END);
    tap(375 + 80, 812);
    // The first tap calls all three. The second finds `a` removed and the `once` handler used up,
    // so only "b" is added, and the third adds nothing. The button still claims each tap through
    // its other listeners.
    expect(calls).toEqual(["a", "b", "once", "b"]);
  });
});

describe("locations", () => {
  test("UI and screen locations, deltas and start points of one touch", () => {
    const n = box(canvas, "n", 0, 0, 400, 400);
    const seen: EventTouch[] = [];
    // The events can be kept and read later, because each dispatch makes a new event with its own
    // current point.
    n.on(MOVE, (e: EventTouch) => seen.push(e));
    input.dispatchTouch(START, 7, 375, 812, 200, 400);
    input.dispatchTouch(MOVE, 7, 385, 832, 205, 390);
    input.dispatchTouch(MOVE, 7, 395, 842); // no screen location: the UI one stands in
    const [first, second] = seen;
    expect(first.getID()).toBe(7);
    expect([first.getUILocation().x, first.getUILocation().y]).toEqual([385, 832]);
    expect([first.getLocation().x, first.getLocation().y]).toEqual([205, 390]);
    expect([first.getUIDelta().x, first.getUIDelta().y]).toEqual([10, 20]);
    expect([first.getDelta().x, first.getDelta().y]).toEqual([5, -10]);
    expect([first.getUIStartLocation().x, first.getStartLocation().y]).toEqual([375, 400]);
    // Measured from the previous move, (395, 842) − (385, 832) = (10, 10), not from the start,
    // which would give (20, 30).
    expect([second.getUIDelta().x, second.getUIDelta().y]).toEqual([10, 10]);
  });
});

describe("input blockers", () => {
  test("a blocker swallows touches: nothing beneath it or above it hears them", () => {
    box(canvas, "under", 0, 0, 200, 200);
    const layer = box(canvas, "layer", 0, 0, 750, 1624, false);
    layer.addComponent(BlockInputEvents);
    box(layer, "child", 200, 0, 100, 100);
    canvas.on(END, () => log.push("canvas end"));
    // The blocking layer claims this tap, and it has no listeners of its own. Being a blocker it
    // also ends the path, so the canvas does not hear the end.
    tap(375, 812);
    // Lands on the child, drawn above the layer. The path runs from the child to the layer and
    // stops there, so the child hears the tap and the canvas does not.
    tap(375 + 200, 812);
    expect(log).toEqual(["child start", "child end"]);
  });

  test("a blocker keeps blocking when its node's touch listeners are all removed", () => {
    box(canvas, "under", 0, 0, 200, 200);
    const layer = box(canvas, "layer", 0, 0, 750, 1624);
    layer.addComponent(BlockInputEvents);
    // Leaves the component as the only thing that makes the layer touchable.
    for (const t of TYPES) layer.off(t);
    tap(375, 812);
    expect(log).toEqual([]);
    // With neither listeners nor an enabled blocker, the layer lets the second tap through to
    // "under".
    layer.getComponent(BlockInputEvents)!.enabled = false;
    tap(375, 812);
    expect(log).toEqual(["under start", "under end"]);
  });
});

describe("the tutorial overlay: a dark blocking layer inside an inverted mask", () => {
  // A full-screen overlay with a button and, drawn above both, a hole over the button.
  let overlay: Node;
  let hole: Mask;
  beforeEach(() => {
    overlay = box(canvas, "overlay", 0, 0, 750, 1624, false);
    // This makes the overlay touchable too. A touch that got past the dark layer would log
    // "overlay end" even where no button lies, so an empty log shows that the dark layer took it.
    overlay.on(END, () => log.push("overlay end"));
    box(overlay, "target", -200, 300, 160, 80);
    box(overlay, "other", 200, -300, 160, 80);
    const maskNode = box(overlay, "Mask Node", -200, 300, 160, 80, false);
    hole = maskNode.addComponent(Mask)!;
    // Inverted, the mask hides its children inside its own rectangle, so the dark layer is missing
    // just over the button.
    hole.inverted = true;
    // Ten times the design screen in each direction, so it still covers the whole screen though
    // its parent is off centre.
    const dark = box(maskNode, "Block Bg Node", 0, 0, 7500, 16240, false);
    dark.addComponent(BlockInputEvents);
  });

  const target = { x: 375 - 200, y: 812 + 300 };

  // The hole reaches 80 sideways and 40 up and down. For the ellipse, (75, 35) gives 0.88 + 0.77 =
  // 1.65, over 1 and so covered by the dark layer, while (70, 0) gives 0.77 and is open.
  test.each([
    // shape, point offset from the hole's centre, the touch reaches the target
    ["rect", [0, 0], true],
    ["rect", [75, 35], true],
    ["rect", [90, 0], false],
    ["ellipse", [0, 0], true],
    ["ellipse", [70, 0], true],
    ["ellipse", [75, 35], false], // inside the box, outside the ellipse
  ] as const)("%s hole, touch at %j", (shape, [dx, dy], reaches) => {
    hole.type = shape === "rect" ? Mask.Type.RECT : Mask.Type.ELLIPSE;
    tap(target.x + dx, target.y + dy);
    expect(log).toEqual(reaches ? ["target start", "target end", "overlay end"] : []);
  });

  test("outside the hole every control is swallowed, while a touch's end is still heard globally", () => {
    const ends: number[] = [];
    input.on(END, (e) => ends.push(e.getID()));
    // The centre of "other", where the dark layer takes the touch. Input-level listeners are
    // called apart from the node path, so the blocker does not silence them.
    tap(375 + 200, 812 - 300, 3);
    expect(log).toEqual([]);
    expect(ends).toEqual([3]);
  });

  test("a hole of zero size lets nothing through", () => {
    // With no width there is no opening, so the dark layer takes even a tap at the exact centre of
    // the button.
    hole.node.uiTransform.setContentSize(0, 80);
    tap(target.x, target.y);
    expect(log).toEqual([]);
  });

  test("with the mask switched off the controls are free again", () => {
    // Switching the mask's node off takes the dark layer below it out of the search as well.
    hole.node.active = false;
    tap(375 + 200, 812 - 300);
    expect(log).toEqual(["other start", "other end", "overlay end"]);
  });
});

describe("input-level listeners", () => {
  test("hear every touch, whoever claimed it or stopped it, and the raw type of its end", () => {
    const panel = box(canvas, "panel", 0, 0, 200, 200);
    panel.on(END, (e: EventTouch) => e.stopPropagation());
    const heard: string[] = [];
    // Input-level listeners get an event object of their own, whose target stays null. That is why
    // "-" is expected throughout, and why a stop on the panel's event can't hold theirs back.
    for (const t of TYPES) input.on(t, (e) => heard.push(`${short(e.type)} ${e.getID()} ${e.target?.name ?? "-"}`));
    tap(375, 812, 1); // on the panel
    tap(10, 10, 2); // on nothing
    input.dispatchTouch(START, 3, 375, 812);
    input.dispatchTouch(END, 3, 375 + 300, 812); // a cancel for the panel, an end for the input
    expect(heard).toEqual(["start 1 -", "end 1 -", "start 2 -", "end 2 -", "start 3 -", "end 3 -"]);
    expect(log.at(-1)).toBe("panel cancel");
  });

  test("off(type, handler) removes one listener, off(type) all of them", () => {
    const heard: string[] = [];
    const a = () => heard.push("a");
    input.on(END, a);
    input.on(END, () => heard.push("b"));
    input.once(END, () => heard.push("once"));
    // No node is touchable here, so nothing claims the tap; input-level listeners hear it all the
    // same.
    tap(0, 0);
    input.off(END, a);
    tap(0, 0);
    input.off(END);
    tap(0, 0);
    expect(heard).toEqual(["a", "b", "once", "b"]);
  });
});

describe("onTap", () => {
  test("fires on a touch that went down and ended on the node, and can be removed", () => {
    const button = box(canvas, "button", 0, 0, 200, 100, false);
    const label = box(button, "label", 0, 0, 100, 40);
    let taps = 0;
    // This listener is what makes the button touchable at all, since it was placed without the
    // logging ones.
    const off = onTap(button, () => taps++);
    tap(375 + 80, 812); // on the button
    tap(375, 812); // on its label, which claims it and passes it up
    input.dispatchTouch(START, 1, 375 + 80, 812);
    // The button ends 50 above its centre, so an end 200 above it reaches the button as a cancel
    // and is not counted.
    input.dispatchTouch(END, 1, 375 + 80, 812 + 200); // lifted off the button
    expect(taps).toBe(2);
    off();
    tap(375 + 80, 812);
    expect(taps).toBe(2);
    // Removing the callback touches only the button's listener; the label keeps its own.
    expect(label.hasEventListener(END)).toBe(true);
  });
});
