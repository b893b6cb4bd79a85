/*
 * Drives toggles by simulated touches and by their setters, then compares the flag, the mark's
 * visibility and the order of events. Each test gets a new running scene and hangs its nodes under
 * it. The radio group cases replay a list of steps on three toggles under one container.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { input } from "../input/Input";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

/** A live toggle 100×50 at (x, 0) with a "Checkmark" child. */
function toggle(name: string, x: number, parent: Node): Toggle {
  const n = new Node(name);
  n.uiTransform.setContentSize(100, 50);
  n.setPosition(x, 0);
  // The mark goes in before the component, so that it is there to be hidden when the toggle's
  // `onLoad` runs.
  n.addChild(new Node("Checkmark"));
  parent.addChild(n);
  return n.addComponent(Toggle)!;
}

function tap(t: Toggle): void {
  // The node's position is its anchor, the middle of the box by default, so both touches land
  // inside.
  const p = t.node.getWorldPosition();
  input.dispatchTouch("touch-start", 1, p.x, p.y);
  input.dispatchTouch("touch-end", 1, p.x, p.y);
}

beforeEach(() => director.runScene(new Scene("toggles")));

describe("toggle", () => {
  test("a tap flips the check and its mark; 'toggle' comes before 'click'", () => {
    const t = toggle("t", 100, director.getScene()!);
    const log: string[] = [];
    t.node.on("toggle", (x: Toggle) => log.push(`toggle ${x.isChecked}`));
    t.node.on("click", () => log.push("click"));
    expect(t.node.getChildByName("Checkmark")!.active).toBe(false);
    tap(t);
    expect(t.node.getChildByName("Checkmark")!.active).toBe(true);
    tap(t);
    // Two taps have left the check off, so this is a real change: the mark must follow while the
    // log gains nothing.
    t.setIsCheckedWithoutNotify(true);
    expect(log).toEqual(["toggle true", "click", "toggle false", "click"]);
    expect(t.node.getChildByName("Checkmark")!.active).toBe(true);
  });

  test("a check mark set by data wins over the child of that name", () => {
    const t = toggle("t", 100, director.getScene()!);
    const tick = new Node("tick");
    t.node.addChild(tick);
    t.checkMark = tick;
    t.isChecked = true;
    // Only one node is taken as the mark, so "Checkmark" stays as `onLoad` left it, hidden.
    expect([tick.active, t.node.getChildByName("Checkmark")!.active]).toEqual([true, false]);
  });

  // The number is the toggle's index in the group; "quiet" sets the check without notifying.
  type Step = ["tap", number] | ["set", number, boolean] | ["quiet", number, boolean];
  test.each<[string, boolean, Step[], boolean[], string[]]>([
    ["checking one clears the others", false, [["tap", 0], ["tap", 1]], [false, true, false], ["a on", "a off", "b on"]],
    ["the last choice stays when it may not be switched off", false, [["tap", 1], ["tap", 1], ["set", 1, false]], [false, true, false], ["b on"]],
    ["switch-off allowed: the choice can be cleared", true, [["tap", 1], ["tap", 1]], [false, false, false], ["b on", "b off"]],
    ["checking quietly still clears the others, quietly", false, [["tap", 0], ["quiet", 2, true]], [false, false, true], ["a on"]],
  ])("radio group: %s", (_, allowSwitchOff, steps, checked, events) => {
    const group = new Node("group");
    director.getScene()!.addChild(group);
    group.addComponent(ToggleContainer)!.allowSwitchOff = allowSwitchOff;
    // A child without a Toggle, which the container has to skip.
    group.addChild(new Node("title"));
    // Centres at 100, 250 and 400 with boxes 100 wide leave gaps, so a tap hits one toggle.
    const toggles = ["a", "b", "c"].map((name, i) => toggle(name, 100 + 150 * i, group));
    const log: string[] = [];
    for (const t of toggles) t.node.on("toggle", () => log.push(`${t.node.name} ${t.isChecked ? "on" : "off"}`));
    for (const [kind, i, value] of steps) {
      if (kind === "tap") tap(toggles[i]);
      else if (kind === "set") toggles[i].isChecked = value;
      else toggles[i].setIsCheckedWithoutNotify(value);
    }
    expect(toggles.map((t) => t.isChecked)).toEqual(checked);
    expect(toggles.map((t) => t.node.getChildByName("Checkmark")!.active)).toEqual(checked);
    // On a tap from "a" to "b", "b" is marked checked first, which lets the group clear "a"; "a
    // off" is therefore raised before "b on". A refused switch-off raises no "toggle".
    expect(log).toEqual(events);
  });
});
