/*
 * Taps close buttons and help nodes on small trees grown under a test scene, then checks which
 * node was switched off or moved and which callbacks ran. Each test builds its own bed and loads
 * the controls after it. CloseCtrl binds its touch in start, so a frame has to pass between adding
 * the control, or first showing its node, and the tap that should reach it.
 */
import { describe, expect, test, vi } from "vitest";
import type { Node } from "../../engine";
import { popupTestBed, type PopupTestBed } from "../popup/popupTestBed";

/** Builds nodes by path under the scene (each 100×100), returning the last. */
function grow(bed: PopupTestBed, path: string): Node {
  let parent: Node = bed.scene;
  for (const name of path.split("/")) {
    // A path that repeats the start of an earlier one reuses those nodes, so a button lands inside
    // the panel grown before it.
    let child = parent.getChildByName(name);
    if (!child) {
      child = new bed.engine.Node(name);
      child.uiTransform.setContentSize(100, 100);
      parent.insertChild(child, 0);
    }
    parent = child;
  }
  return parent;
}

/** A panel with a close button "close" inside it, in the middle of the screen. */
async function panelWithClose(panelName: string) {
  const bed = await popupTestBed();
  const { CloseCtrl } = await import("./CloseCtrl");
  const panel = grow(bed, `home/home/body/${panelName}`);
  // Starts away from y 0, so a later y of 0 proves that closing moved the panel.
  panel.setPosition(375, 812);
  const close = grow(bed, `home/home/body/${panelName}/close`);
  const ctrl = close.addComponent(CloseCtrl)!;
  const callback = vi.fn();
  ctrl.callback = callback;
  return { bed, CloseCtrl, panel, close, ctrl, callback };
}

describe("CloseCtrl", () => {
  // The target's node name alone picks the parking place; the panel stays active and only its
  // position takes it out of sight.
  test.each([
    ["hire", -1000],
    ["doufachang", -2000],
    ["doufa", 1000],
  ])("the panel %s is parked at x %i, still running, then the callback runs", async (name, x) => {
    const t = await panelWithClose(name);
    t.ctrl.theNode = t.panel;
    t.bed.frame();
    t.bed.tap(t.close);
    expect([t.panel.active, t.panel.position.x, t.panel.position.y]).toEqual([true, x, 0]);
    expect(t.callback).toHaveBeenCalledTimes(1);
  });

  test("any other target is switched off; without a target the button's parent is", async () => {
    const t = await panelWithClose("pets");
    const detail = grow(t.bed, "home/home/body/pets/detail");
    t.ctrl.theNode = detail;
    t.bed.frame();
    t.bed.tap(t.close);
    expect([detail.active, t.panel.active]).toEqual([false, true]);
    // The target is read at each tap, so clearing it after the button has started still counts:
    // the close falls back to the button's parent, pets.
    t.ctrl.theNode = null;
    t.bed.tap(t.close);
    expect(t.panel.active).toBe(false);
    expect(t.callback).toHaveBeenCalledTimes(2);
  });

  test("the forging screen refuses to close while an affix reroll waits for a choice", async () => {
    const t = await panelWithClose("house/lianqi");
    // Grown nodes start active, so this one acts as a pending choice; the refusal returns before
    // the callback.
    const choice = grow(t.bed, "home/home/body/house/lianqi/contents/content/citiao/middle/content/old/action");
    t.ctrl.theNode = t.panel;
    t.bed.frame();
    t.bed.tap(t.close);
    expect(t.panel.active).toBe(true);
    expect(t.callback).not.toHaveBeenCalled();
    expect(t.bed.shown("errortip")).toBe(true);
    expect(t.bed.text("errortip", "body/content/content/Label")).toBe("请先选择词条");

    t.bed.tap(t.bed.at("errortip", "body/content/btn/confirm/Button"));
    choice.active = false;
    t.bed.tap(t.close);
    expect(t.panel.active).toBe(false);
    expect(t.callback).toHaveBeenCalledTimes(1);
  });

  test("it replaces the button's earlier touch handlers, so that a button set up twice closes once", async () => {
    const t = await panelWithClose("rank");
    const earlier = vi.fn();
    t.close.on(t.bed.engine.Node.EventType.TOUCH_END, earlier);
    // Both controls start in the same frame: the first drops the earlier handler and binds its
    // own, the second drops that one in turn, hence the counts 0, 0 and 1.
    const again = t.close.addComponent(t.CloseCtrl)!;
    const second = vi.fn();
    again.callback = second;
    t.bed.frame();
    t.bed.tap(t.close);
    expect([earlier.mock.calls.length, t.callback.mock.calls.length, second.mock.calls.length]).toEqual([0, 0, 1]);
  });

  test("hide parks a panel at x -1000, y 0", async () => {
    const t = await panelWithClose("marketplace");
    t.CloseCtrl.hide(t.panel);
    expect([t.panel.position.x, t.panel.position.y, t.panel.active]).toEqual([-1000, 0, true]);
  });
});

describe.each(["FaqCtrl", "FaqCtrl2"])("%s", (className) => {
  async function help() {
    const bed = await popupTestBed();
    const Faq = className === "FaqCtrl" ? (await import("./FaqCtrl")).FaqCtrl : (await import("./FaqCtrl2")).FaqCtrl2;
    const faq = grow(bed, "home/home/body/task/faq");
    faq.setPosition(375, 812);
    const title = grow(bed, "home/home/body/task/faq/title");
    const content = grow(bed, "home/home/body/task/faq/content");
    const close = grow(bed, "home/home/body/task/faq/content/close");
    content.active = false;
    close.setPosition(0, -300);
    return { bed, Faq, faq, title, content, close };
  }

  test("its title opens the help, twice leaves it open, and the help's close hides it", async () => {
    const h = await help();
    // Added to a live node it loads at once, before the screen sets its target.
    const ctrl = h.faq.addComponent(h.Faq)!;
    // Too late for the close button, which took a null target at load and therefore switches off
    // its parent, the content.
    ctrl.theNode = h.content;
    h.bed.frame();
    expect(ctrl.contentNode).toBe(h.content);
    h.bed.tap(h.title);
    h.bed.tap(h.title);
    expect(h.content.active).toBe(true);
    // The close button sits in content, which was off until the title opened it, so its CloseCtrl
    // starts only in this frame.
    h.bed.frame();
    h.bed.tap(h.close);
    expect([h.content.active, h.faq.active]).toEqual([false, true]);
  });

  test("a target set before it loads goes to the close button", async () => {
    const h = await help();
    // An inactive node puts off onLoad, which leaves time to set the target; closing then takes
    // the whole help node off, not just its content.
    h.faq.active = false;
    const ctrl = h.faq.addComponent(h.Faq)!;
    ctrl.theNode = h.faq;
    h.faq.active = true;
    h.bed.frame();
    h.bed.tap(h.title);
    h.bed.frame();
    h.bed.tap(h.close);
    expect(h.faq.active).toBe(false);
  });
});
