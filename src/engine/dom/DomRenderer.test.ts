/*
 * Checks how the DOM renderer and its node views turn a scene into page elements: which elements
 * are kept, made or dropped, how they are placed, and what a draw reports to its caller. Each test
 * opens its own happy-dom window, builds a small scene, draws it, changes something, draws again
 * and looks at the result. Element and text node identity is compared as often as content, because
 * keeping the same object is the behaviour wanted. Windows gather in a shared list that is emptied
 * after each test. Mutation observers serve as an independent witness of what was written.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../core/Color";
import { EditBox } from "../ui/EditBox";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { STAGE_BOX } from "./boxTransform";
import { defaultDrawers } from "./defaultDrawers";
import { DomRenderer, PICTURE_CLASS } from "./DomRenderer";
import { NodeView, PICTURED } from "./NodeView";
import { Skin } from "./skin/Skin";

/**
 * Filled by newWindow and emptied after each test, so a test never has to close its window itself.
 */
const windows: Window[] = [];

// The splice empties the list while handing over its windows, so the next test starts with none
// even though the closing is awaited one by one.
afterEach(async () => {
  vi.unstubAllGlobals();
  for (const w of windows.splice(0)) await w.happyDOM.close();
});

/**
 * The DomRenderer constructor reads ResizeObserver from the global scope, not from its host's
 * window, so a window must be opened here before a renderer is built. With two windows in one test
 * the global belongs to the later one.
 */
function newWindow(): Window {
  const window = new Window();
  windows.push(window);
  // A browser marks a cancelled animation's finished promise as handled; happy-dom leaves it to reject unheard.
  const animate = window.HTMLElement.prototype.animate;
  window.HTMLElement.prototype.animate = function (this: InstanceType<typeof window.HTMLElement>, ...args: Parameters<typeof animate>) {
    // The real method runs on the element it was called on and its animation is returned
    // unchanged; the only addition is a handler for the rejection.
    const animation = animate.apply(this, args);
    animation.finished.catch(() => {});
    return animation;
  };
  // The renderer follows its viewport's size.
  vi.stubGlobal("ResizeObserver", window.ResizeObserver);
  return window;
}

/** Labelled nodes under "Canvas", named as their texts. */
function launchScene(names: readonly string[], text = (name: string) => name): Scene {
  // The scene is only built here, not run. Tests that need it running pass it to the director
  // themselves, after any set-up such as switching a node off.
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  for (const name of names) {
    const n = new Node(name);
    // The text may differ from the name, which lets a picture hold other words than the live scene
    // while both still match by node name.
    n.addComponent(Label)!.string = text(name);
    canvas.addChild(n);
  }
  return scene;
}

/** A page whose renderer host holds the picture the build draws of `scene`: its elements, named as the picture's. */
function pageWithPicture(scene: Scene): { doc: Document; host: HTMLElement } {
  // A node view draws the picture straight into a hand-built stage, with no renderer involved, so
  // the renderer a test creates later is the first to meet these elements.
  const doc = newWindow().document as unknown as Document;
  const host = doc.createElement("div");
  doc.body.append(host);
  const viewport = doc.createElement("div");
  viewport.className = `qv-viewport ${PICTURE_CLASS}`;
  const stage = doc.createElement("div");
  stage.className = "qv-stage";
  viewport.append(stage);
  host.append(viewport);
  new NodeView(scene, defaultDrawers(), doc, stage).update(STAGE_BOX);
  // Moving each name from the live attribute to the picture's one turns a normal drawing into a
  // picture. A search by data-node then finds nothing until a renderer has taken the elements
  // over.
  for (const el of stage.querySelectorAll("[data-node]")) {
    el.setAttribute(PICTURED, el.getAttribute("data-node")!);
    el.removeAttribute("data-node");
  }
  return { doc, host };
}

/** The element that holds a lone label's text: its node's own. */
const textOf = (host: HTMLElement, name: string) => host.querySelector(`:is([data-node=${name}], [${PICTURED}=${name}]).qv-label`);

describe("the renderer takes over the page's picture of the first scene", () => {
  it("draws into the picture's own elements, so the page paints nothing anew, and writes the live text into the same text node", () => {
    const { doc, host } = pageWithPicture(launchScene(["title", "health"], (n) => `${n} as the build laid it out`));
    // Taken before the renderer exists, so the later checks compare against the picture's own
    // objects. For the health label it is the text node itself that is kept, not just its element.
    const before = { viewport: host.firstElementChild, title: textOf(host, "title"), health: textOf(host, "health")?.firstChild };
    const renderer = new DomRenderer(host, defaultDrawers());
    // The picture keeps its own look (the page's line breaks among it) until the scene draws into it.
    renderer.render(null);
    // With no root yet, a null scene still counts as a scene change in render, but only a real
    // scene takes the class off the viewport.
    expect(renderer.viewport.classList.contains(PICTURE_CLASS)).toBe(true);
    renderer.render(launchScene(["title", "health"]));

    expect(host.children.length).toBe(1);
    expect(renderer.viewport).toBe(before.viewport);
    expect(renderer.viewport.classList.contains(PICTURE_CLASS)).toBe(false);
    expect(textOf(host, "title")).toBe(before.title);
    // Same text node, new words: the text went from "health as the build laid it out" to "health"
    // by rewriting the node rather than replacing it.
    expect(textOf(host, "health")?.firstChild).toBe(before.health);
    expect(textOf(host, "health")?.textContent).toBe("health");
    // A leftover picture name would mean an element that was neither taken over nor dropped.
    expect(doc.querySelectorAll(`[${PICTURED}]`).length).toBe(0);
    renderer.dispose();
  });

  it("adds what the picture lacks in the scene's order without moving what it took over, and drops what no node is", async () => {
    const { doc, host } = pageWithPicture(launchScene(["title", "gone", "health"]));
    // The canvas element is looked up by its picture name, so this must come before the first draw
    // renames it. The reference stays good afterwards because the element itself is kept.
    const canvas = host.querySelector(`[${PICTURED}=Canvas]`)!;
    const [title, gone, health] = [...canvas.children];
    // A move of an element taken over would make the page paint it anew.
    const removed: unknown[] = [];
    // The observer comes from the page's own window. A move shows up as a removal followed by an
    // insertion, so collecting removals alone is enough to reveal one.
    const watch = new doc.defaultView!.MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes)));
    watch.observe(canvas, { childList: true });
    const renderer = new DomRenderer(host, defaultDrawers());
    renderer.render(launchScene(["title", "login", "health"]));
    // Records reach the callback asynchronously, and disconnecting discards those not yet
    // delivered, so a timer turn has to pass first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    watch.disconnect();

    expect([...canvas.children].map((el) => el.getAttribute("data-node"))).toEqual(["title", "login", "health"]);
    expect(canvas.children[0]).toBe(title);
    expect(canvas.children[2]).toBe(health);
    // Exactly one removal, the node the scene no longer has. Had title or health been shifted to
    // make room for login, it would be listed here too.
    expect(removed).toEqual([gone]);
    renderer.dispose();
  });

  it("without a picture, or once the scene changes, builds its own elements", () => {
    const { host } = pageWithPicture(launchScene(["title"]));
    const renderer = new DomRenderer(host, defaultDrawers());
    renderer.render(launchScene(["title"]));
    // Same names, but another scene object. The renderer compares scenes by identity, so this
    // counts as a change of scene and the old view is removed.
    const next = launchScene(["title"]);
    const pictured = textOf(host, "title");
    renderer.render(next);
    expect(textOf(host, "title")).not.toBe(pictured);
    // A count of one shows that the former scene's element left the page when the new one was
    // drawn.
    expect(host.querySelectorAll("[data-node=title]").length).toBe(1);
    renderer.dispose();

    // A page with no picture at all: the constructor has to make its own viewport and stage.
    const page = newWindow().document as unknown as Document;
    const other = new DomRenderer(page.body, defaultDrawers());
    other.render(launchScene(["title"]));
    expect(page.body.querySelectorAll(".qv-viewport").length).toBe(1);
    other.dispose();
  });
});

describe("what a draw tells the frame loop", () => {
  it("says whether the page changed: not when nothing moved, nor when only a node not shown did", () => {
    const page = newWindow().document as unknown as Document;
    const renderer = new DomRenderer(page.body, defaultDrawers());
    const scene = launchScene(["title", "hidden"]);
    const hidden = scene.getChildByPath("Canvas/hidden")!;
    hidden.active = false;
    director.runScene(scene);
    // The renderer's last told write count starts at -1 and switching to a scene marks a write, so
    // the first draw reports a change.
    expect(renderer.render(scene)).toBe(true);
    expect(renderer.render(scene)).toBe(false);
    hidden.getComponent(Label)!.string = "still hidden";
    // The new text may cause an update pass, but the answer rests on whether the page was written
    // to, and a node that is not shown writes nothing.
    expect(renderer.render(scene)).toBe(false);
    scene.getChildByPath("Canvas/title")!.getComponent(Label)!.string = "new title";
    expect(renderer.render(scene)).toBe(true);
    renderer.dispose();
  });

  // An observer on the stage is the referee: every kind of write it sees must be told, and a draw it sees nothing of tells nothing.
  const node = (scene: Scene, name: string) => scene.getChildByPath(`Canvas/${name}`)!;
  // Each row gives the kind of mutation record the change must cause, or null when it must cause
  // none, and then the change itself. The null rows guard against reporting a draw merely because
  // something in the scene was set.
  it.each<[string, MutationRecordType | null, (scene: Scene) => void]>([
    ["a style", "attributes", (s) => node(s, "title").setPosition(40, 30)],
    ["a class", "attributes", (s) => node(s, "title").addChild(new Node("mark"))],
    ["an attribute", "attributes", (s) => (node(s, "title").name = "heading")],
    ["a text", "characterData", (s) => (node(s, "title").getComponent(Label)!.string = "tilte")],
    ["a child added", "childList", (s) => node(s, "title").parent!.addChild(new Node("more"))],
    ["a child removed", "childList", (s) => node(s, "title").removeFromParent()],
    ["a widget added", "childList", (s) => node(s, "title").addComponent(Sprite)],
    ["a node switched off", "attributes", (s) => (node(s, "title").active = false)],
    ["the same text again", null, (s) => (node(s, "title").getComponent(Label)!.string = "title")],
    ["a change under a switched-off node", null, (s) => (node(s, "hidden").getComponent(Label)!.string = "still hidden")],
  ])("a draw that writes %s says so exactly when the page changed", (_, kind, change) => {
    const window = newWindow();
    const page = window.document as unknown as Document;
    const renderer = new DomRenderer(page.body, defaultDrawers());
    const scene = launchScene(["title", "hidden"]);
    node(scene, "hidden").active = false;
    director.runScene(scene);
    renderer.render(scene);
    // The callback is empty because the records are fetched by hand with takeRecords, in the same
    // turn as the draw.
    const observer = new window.MutationObserver(() => {});
    observer.observe(renderer.stage as never, { subtree: true, childList: true, attributes: true, characterData: true });
    // The observer was attached after the first draw, so all it records comes from this change and
    // the draw that follows.
    change(scene);
    const told = renderer.render(scene);
    // Must come before the disconnect, which would throw the pending records away.
    const seen = observer.takeRecords().map((r) => r.type);
    observer.disconnect();
    // A change may cause other kinds of records besides the named one, so only its presence is
    // required. For the null rows not a single record is allowed.
    if (kind) expect(seen).toContain(kind);
    else expect(seen).toEqual([]);
    expect(told).toBe(kind !== null);
    renderer.dispose();
  });
});

describe("the page's selection", () => {
  it("drops a caret left in the game's text, and keeps one in a text field", async () => {
    const window = newWindow();
    const page = window.document as unknown as Document;
    const renderer = new DomRenderer(page.body, defaultDrawers());
    const scene = launchScene(["title"]);
    director.runScene(scene);
    renderer.render(scene);
    const field = page.createElement("input");
    // The field is put into the stage by hand and belongs to no node, so this checks the selection
    // rule without an edit box.
    renderer.stage.append(field);
    const selection = page.getSelection()!;
    // The page announces a changed selection later, so each check lets a timer turn pass before it
    // reads the range count.
    const changed = () => new Promise((resolve) => setTimeout(resolve, 0));

    // A caret after the first letter of the drawn title, while no field has the focus, is the case
    // in which the renderer clears the selection.
    selection.collapse(textOf(page.body, "title")!.firstChild, 1);
    await changed();
    expect(selection.rangeCount).toBe(0);

    // The focus has to come first: the renderer decides by the page's active element, not by where
    // the caret stands.
    field.focus();
    selection.collapse(field, 0);
    await changed();
    expect(selection.rangeCount).toBe(1);

    // A page without the game is left to itself.
    renderer.dispose();
    // With the field still focused the caret would be kept anyway. Blurring it makes the last
    // check depend on dispose having removed the listener.
    field.blur();
    selection.collapse(page.body.appendChild(page.createTextNode("the page's own")), 1);
    await changed();
    expect(selection.rangeCount).toBe(1);
  });
});

describe("a new node's elements", () => {
  /** A running scene already drawn once. */
  function drawnScene() {
    const page = newWindow().document as unknown as Document;
    const renderer = new DomRenderer(page.body, defaultDrawers());
    const scene = launchScene(["title"]);
    director.runScene(scene);
    renderer.render(scene);
    return { page, renderer, scene };
  }

  it("are built out of the page and go in at once, children and widgets drawn in their order", async () => {
    const { page, renderer, scene } = drawnScene();
    const panel = new Node("panel");
    for (const name of ["a", "b"]) {
      const row = new Node(name);
      row.addComponent(Label)!.string = name;
      row.addChild(new Node(`${name}-mark`));
      panel.addChild(row);
    }
    // The panel joins the scene with its rows already in it, so a single draw meets the whole
    // subtree as new.
    scene.getChildByName("Canvas")!.addChild(panel);
    const added: string[] = [];
    const observer = new page.defaultView!.MutationObserver((records) => {
      // Text nodes have no getAttribute, so they are noted as "#text". One of those in the list
      // would mean text was inserted after its element was already in the page.
      for (const r of records) for (const n of r.addedNodes) added.push((n as HTMLElement).getAttribute?.("data-node") ?? "#text");
    });
    observer.observe(renderer.stage, { childList: true, subtree: true });
    renderer.render(scene);
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    // Only the root of the inserted subtree is recorded. Building the rows inside the page would
    // add an entry for each element put in separately.
    expect(added).toEqual(["panel"]);
    const el = page.querySelector("[data-node=panel]")!;
    const names = [...el.querySelectorAll("*")].map((e) => e.getAttribute("data-node") ?? e.className);
    // Document order, with the class name standing in for elements that carry no node name. Each
    // row has a child, so its label sits in an element of its own, ahead of that child.
    expect(names).toEqual(["a", "qv-label", "a-mark", "b", "qv-label", "b-mark"]);
    expect(el.querySelector("[data-node=b] > .qv-label")!.textContent).toBe("b");
    renderer.dispose();
  });

  it("give a focused edit box's field the page's focus once it is in the page", async () => {
    const { page, renderer, scene } = drawnScene();
    const field = new Node("name");
    const box = field.addComponent(EditBox)!;
    scene.getChildByName("Canvas")!.addChild(field);
    // The box is focused before its first draw, when there is no input element yet, so the focus
    // has to be carried over to the one the draw creates.
    box.focus();
    renderer.render(scene);
    // The focus may arrive just after the draw, so one microtask is let pass before checking.
    await Promise.resolve();
    expect(page.activeElement).toBe(page.querySelector("[data-node=name] input"));
    renderer.dispose();
  });
});

describe("where a node's element is placed", () => {
  // The canvas covers the stage; a child's box is 100 × 50, anchored at its bottom-left corner.
  function stage() {
    const page = newWindow().document as unknown as Document;
    const renderer = new DomRenderer(page.body, defaultDrawers());
    const scene = new Scene("main");
    const canvas = new Node("Canvas");
    // Anchored at its bottom-left and as large as the stage, the canvas makes a child's position
    // count from the stage's lower left corner.
    canvas.uiTransform.setContentSize(STAGE_BOX.width, STAGE_BOX.height);
    canvas.uiTransform.setAnchorPoint(0, 0);
    scene.addChild(canvas);
    const box = (name: string) => {
      const node = new Node(name);
      node.uiTransform.setContentSize(100, 50);
      node.uiTransform.setAnchorPoint(0, 0);
      canvas.addChild(node);
      // Looked up again at each call, so a style is read from the element now in the page even if
      // a draw replaced it.
      const el = () => page.querySelector<HTMLElement>(`[data-node=${name}]`)!;
      // Spaces are stripped from the transform so that the comparisons do not hang on how it is
      // written out.
      const style = () => ({ left: el().style.left, top: el().style.top, transform: el().style.transform.replace(/\s/g, "") });
      return { node, style };
    };
    director.runScene(scene);
    return { renderer, scene, canvas, box, draw: () => renderer.render(scene) };
  }

  type Placed = { left: string; top: string; transform: string };
  // Scene y counts up and page top counts down. A box 50 high at y 0 has its lower edge at 1624,
  // so its top is 1624 - 50 = 1574; at y 20 it is 1554.
  const offset: Placed = { left: "0px", top: "1574px", transform: "" };
  // Each drawn first so, then turned back where it stands: an offset again, with no transform left over.
  const cases: [string, (n: Node) => void, Placed, Placed][] = [
    ["by whole pixels, as an offset", (n) => n.setPosition(10, 20), { left: "10px", top: "1554px", transform: "" }, { left: "10px", top: "1554px", transform: "" }],
    ["by part of a pixel, as a transform", (n) => n.setPosition(10.5, 20), { left: "", top: "", transform: "translate(10.5px,1554px)" }, { left: "", top: "", transform: "translate(10.5px,1554px)" }],
    ["turned, as a transform", (n) => (n.angle = 90), { left: "", top: "", transform: "matrix(0,-1,1,0,-50,1624)" }, offset],
    ["turning steadily, as a transform the compositor animates", (n) => n.spin(30), { left: "", top: "", transform: "translate(0px,1574px)" }, offset],
  ];
  // The turned case can be checked by hand: matrix(0,-1,1,0,-50,1624) takes the box's bottom-left
  // corner, (0, 50) in its own page coordinates, to x = 50 - 50 = 0 and y = 1624. The anchored
  // corner therefore stays where it was before the turn.
  it.each(cases)("a node first drawn %s", (_, place, expected, back) => {
    const s = stage();
    const { node, style } = s.box("box");
    place(node);
    s.draw();
    expect(style()).toEqual(expected);
    // Only the turning is undone, not the position. The node at x 10.5 therefore keeps its
    // transform, since it still stands on part of a pixel.
    node.spin(0);
    node.angle = 0;
    s.draw();
    expect(style()).toEqual(back);
    s.renderer.dispose();
  });

  it("a node that moves after it was first drawn keeps its moves in a transform; its parent's new size alone moves no node so", () => {
    const s = stage();
    const mover = s.box("mover");
    const still = s.box("still");
    s.draw();
    expect([mover.style(), still.style()]).toEqual([offset, offset]);
    mover.node.setPosition(10, 20);
    s.draw();
    // Back at whole pixels and at its first place, yet the mover stays on a transform: having
    // moved once decides it, not where it stands now.
    mover.node.setPosition(0, 0);
    // The canvas becomes 1524 high, so both boxes shift to top 1524 - 50 = 1474 without their own
    // positions changing. The one that never moved takes this as a new offset.
    s.canvas.uiTransform.setContentSize(STAGE_BOX.width, STAGE_BOX.height - 100);
    s.draw();
    expect([mover.style(), still.style()]).toEqual([
      { left: "", top: "", transform: "translate(0px,1474px)" },
      { left: "0px", top: "1474px", transform: "" },
    ]);
    s.renderer.dispose();
  });

  it("a node redrawn in place, moved, and moved back is written where it stands at every draw", () => {
    const s = stage();
    const { node, style } = s.box("box");
    node.setPosition(10.5, 20);
    // Each step pairs a change with the transform expected after its draw. Going back to x 10.5
    // after 30.5 matters: a view that compared with its first place instead of its last written
    // one would skip that write.
    const steps: [(n: Node) => void, string][] = [
      // A new size from the anchor's side: drawn again where it was.
      [(n) => n.uiTransform.setContentSize(120, 50), "translate(10.5px,1554px)"],
      [(n) => n.uiTransform.setContentSize(140, 50), "translate(10.5px,1554px)"],
      [(n) => n.setPosition(30.5, 20), "translate(30.5px,1554px)"],
      [(n) => n.uiTransform.setContentSize(100, 50), "translate(30.5px,1554px)"],
      [(n) => n.setPosition(10.5, 20), "translate(10.5px,1554px)"],
      [(n) => n.setPosition(10.5, 40), "translate(10.5px,1534px)"],
    ];
    s.draw();
    // The first draw is recorded too, so a wrong later entry can be told from a wrong start.
    const seen = [style().transform];
    for (const [change] of steps) {
      change(node);
      s.draw();
      seen.push(style().transform);
    }
    expect(seen).toEqual(["translate(10.5px,1554px)", ...steps.map(([, at]) => at)]);
    s.renderer.dispose();
  });

  // A list's row that joins its rotating rows: an offset turned into a transform at its first move would lay it out again.
  const moved = { left: "", top: "", transform: "translate(0px,1574px)" };
  // The columns are the late node's name, whether the existing row moved in an earlier draw,
  // whether it moves in the late node's first draw, and the expected placement. All four late
  // nodes stand at whole pixels, so a transform can only come from the row of the same name.
  it.each([
    ["a row joins rows that moved before", "row", true, false, moved],
    ["a row joins rows moving in the same draw", "row", false, true, moved],
    ["a row joins rows standing still", "row", false, false, offset],
    ["another node joins moving rows", "badge", true, true, offset],
  ])("%s: placed as they are", (_, name, movedBefore, movingNow, expected) => {
    const s = stage();
    const row = s.box("row");
    s.draw();
    if (movedBefore) {
      row.node.setPosition(0, 100);
      s.draw();
    }
    // A row that moved before moves here as well, so the badge case has a neighbour in motion both
    // earlier and now and must still get a plain offset.
    if (movingNow || movedBefore) row.node.setPosition(0, 200);
    s.box(name);
    s.draw();
    // The late node's element is the last of its name.
    const drawn = [...s.renderer.stage.querySelectorAll<HTMLElement>(`[data-node=${name}]`)].at(-1)!;
    expect({ left: drawn.style.left, top: drawn.style.top, transform: drawn.style.transform.replace(/\s/g, "") }).toEqual(expected);
    s.renderer.dispose();
  });
});

describe("where a label draws its text", () => {
  const HIGHLIGHT = "#FFC200";

  function drawn(): { stage: HTMLElement; draw: () => void; node: Node; label: Label } {
    const doc = newWindow().document as unknown as Document;
    const stage = doc.createElement("div");
    doc.body.append(stage);
    const scene = new Scene("main");
    const node = new Node("caption");
    const label = node.addComponent(Label)!;
    label.string = "first";
    scene.addChild(node);
    // Only the highlight colour differs from the plain skin, so a node given that colour has a
    // tone to be recognised by.
    const skin = new Skin({ ...Skin.plain().table, highlight: HIGHLIGHT });
    // The view is driven directly, without a renderer or the director, so each draw is a plain
    // update call and no scene version decides whether it runs.
    const view = new NodeView(scene, defaultDrawers(skin), doc, stage);
    return { stage, draw: () => view.update(STAGE_BOX), node, label };
  }

  it("a label that is all its node draws holds its text in the node's element; a second widget or a child gives it one of its own, and back", () => {
    const { stage, draw, node, label } = drawn();
    draw();
    const box = stage.querySelector<HTMLElement>("[data-node=caption]")!;
    // Checked for each state in which the label is the node's sole content: the label class on the
    // node's own element, one child in it, and the current text.
    const alone = () => {
      expect(box.classList.contains("qv-label")).toBe(true);
      expect(box.childNodes.length).toBe(1);
      expect(box.textContent).toBe(label.string);
    };
    alone();
    const text = box.firstChild;
    label.string = "second";
    draw();
    alone();
    // The text node survives a change of words as long as the label keeps its frame.
    expect(box.firstChild).toBe(text);

    // A second widget: each draws in an element of its own, in the node's order, and the node's element carries nothing of the label's.
    const sprite = node.addComponent(Sprite)!;
    draw();
    expect(box.classList.contains("qv-label")).toBe(false);
    // The font size was on the node's element while the label drew there. Left behind, it would
    // style an element that now only holds others.
    expect(box.style.fontSize).toBe("");
    expect([...box.children].map((el) => el.className)).toEqual(["qv-label", "qv-sprite"]);
    expect(box.querySelector(".qv-label")!.textContent).toBe("second");
    sprite.destroy();
    draw();
    alone();

    // A child is drawn above the label's text, so the text keeps a frame below it.
    const child = new Node("mark");
    node.addChild(child);
    draw();
    expect([...box.children].map((el) => el.className)).toEqual(["qv-label", "qv-node"]);
    child.removeFromParent();
    draw();
    alone();
  });

  // Each row gives how to put the look on and take it off, then the tone and the text decoration
  // the line must show. An absent attribute reads as null, an unset style as an empty string.
  it.each([
    ["a tone", (n: Node): void => void (n.color = Color.fromHex(HIGHLIGHT)), (n: Node): void => void (n.color = Color.WHITE), "highlight", ""],
    ["an underline", (n: Node): void => void (n.getComponent(Label)!.isUnderline = true), (n: Node): void => void (n.getComponent(Label)!.isUnderline = false), null, "underline"],
  ])("a text with %s takes a line of its own that shows it, in either frame, and gives it up after", (_, put, take, tone, decoration) => {
    const { stage, draw, node, label } = drawn();
    const box = () => stage.querySelector<HTMLElement>("[data-node=caption]")!;
    // The second pass adds a sprite, which pushes the label out of the node's element into one of
    // its own, so the same steps run in both frames.
    for (const withSprite of [false, true]) {
      if (withSprite) node.addComponent(Sprite);
      put(node);
      label.horizontalAlign = Label.HorizontalAlign.LEFT;
      draw();
      // A search inside the box never matches the box itself. On the first pass it finds nothing
      // and the node's element is the frame; on the second it finds the label's separate element.
      const frame = box().querySelector<HTMLElement>(".qv-label") ?? box();
      const line = frame.querySelector<HTMLElement>(":scope > div")!;
      expect([line.getAttribute("data-tone"), line.getAttribute("data-align"), line.style.textDecoration, line.textContent]).toEqual([tone, "left", decoration, label.string]);
      expect(frame.style.textDecoration).toBe("");
      label.string = `${withSprite}`;
      draw();
      // New words are written into the same line element while the look lasts.
      expect(frame.querySelector(":scope > div")).toBe(line);
      expect(line.textContent).toBe(`${withSprite}`);
      take(node);
      draw();
      // With the look gone no element is left in the frame, and the text stands directly in it.
      // The left alignment is still set, so alignment alone does not call for a line.
      expect([frame.children.length, frame.textContent]).toEqual([0, `${withSprite}`]);
    }
  });
});

describe("changes between draws", () => {
  // A change marks its path to the root only as far as a node already marked since the last draw.
  const label = (parent: Node, name: string) => {
    const n = new Node(name);
    n.addComponent(Label)!.string = "first";
    parent.addChild(n);
    return n.getComponent(Label)!;
  };
  // Gives undefined when no element has the name, so a label that was not drawn cannot pass for
  // one with empty text.
  const drawn = (renderer: DomRenderer, name: string) => renderer.stage.querySelector(`[data-node=${name}]`)?.textContent;

  it("draws the last of many changes deep down, and each change after a draw", () => {
    const renderer = new DomRenderer(newWindow().document.body as unknown as HTMLElement, defaultDrawers());
    const scene = launchScene([]);
    const deep = new Node("a");
    scene.getChildByName("Canvas")!.addChild(deep);
    const inner = new Node("b");
    deep.addChild(inner);
    const text = label(inner, "deep");
    const beside = label(deep, "beside");
    director.runScene(scene);
    renderer.render(scene);
    for (const t of ["one", "two", "three"]) text.string = t;
    expect(renderer.render(scene)).toBe(true);
    expect(drawn(renderer, "deep")).toBe("three");
    // The order is deliberate. This change marks the path through node "a" first, so the deeper
    // one made next meets a marked node on its way up and stops there. Both labels must still be
    // reached by the draw.
    beside.string = "next to it";
    text.string = "four";
    expect(renderer.render(scene)).toBe(true);
    expect([drawn(renderer, "deep"), drawn(renderer, "beside")]).toEqual(["four", "next to it"]);
    renderer.dispose();
  });

  it("draws a label's box at its new text's size, and that draw leaves nothing to draw after it", () => {
    const renderer = new DomRenderer(newWindow().document.body as unknown as HTMLElement, defaultDrawers());
    const scene = launchScene([]);
    const text = label(scene.getChildByName("Canvas")!, "grows");
    director.runScene(scene);
    renderer.render(scene);
    text.string = "a longer text";
    // Read after the text change and before the draw, so any difference later would come from the
    // draw itself.
    const marked = scene.treeVersion;
    expect(renderer.render(scene)).toBe(true);
    // The size the draw read was the text's own change, marked already: the draw marks nothing anew.
    expect(scene.treeVersion).toBe(marked);
    const box = renderer.stage.querySelector<HTMLElement>("[data-node=grows]")!;
    expect([box.style.width, box.textContent]).toEqual([`${text.node.uiTransform.width}px`, "a longer text"]);
    // A draw that marked the tree while measuring the label would cause another draw here, and the
    // frame loop would not come to rest.
    expect(renderer.render(scene)).toBe(false);
    renderer.dispose();
  });

  it("draws what changed under a switched-off node, or under a node moved elsewhere, once it shows", () => {
    const renderer = new DomRenderer(newWindow().document.body as unknown as HTMLElement, defaultDrawers());
    const scene = launchScene([]);
    const canvas = scene.getChildByName("Canvas")!;
    const box = new Node("box");
    canvas.addChild(box);
    const other = new Node("other");
    canvas.addChild(other);
    const text = label(box, "inside");
    box.active = false;
    director.runScene(scene);
    renderer.render(scene);
    // The draw passes the switched-off node by; what changed below it stays marked.
    text.string = "while off";
    renderer.render(scene);
    // A second change while the first is still undrawn: its node is marked already, and the text
    // shown later must be this one, not the earlier.
    text.string = "again while off";
    renderer.render(scene);
    box.active = true;
    renderer.render(scene);
    expect(drawn(renderer, "inside")).toBe("again while off");
    text.string = "moving";
    // The label changes parent while its new text is still undrawn, so the mark has to be found
    // under the new parent.
    text.node.parent = other;
    renderer.render(scene);
    // A change after the move has to climb through "other" rather than the old parent, or the draw
    // would not come down to it.
    text.string = "moved";
    renderer.render(scene);
    expect(renderer.stage.querySelector("[data-node=other] [data-node=inside]")?.textContent).toBe("moved");
    renderer.dispose();
  });
});

describe("the page's stylesheets", () => {
  it("has the skin's rules from the renderer's start, so that the first draw adds no stylesheet to restyle the page by", () => {
    const page = newWindow().document as unknown as Document;
    // One quality colour is enough to give the skin a rule for tone q0, whose text can then be
    // looked for in the page.
    const skin = new Skin({ roles: {}, frames: [], fallback: "", pressable: "", byNode: {}, icons: {}, highlight: "", qualities: ["#118B00"], items: [] });
    const renderer = new DomRenderer(page.body, defaultDrawers(skin));
    const sheets = () => [...page.head.querySelectorAll("style")].map((s) => s.textContent ?? "");
    // Read before any draw, so the rules found here were put in by the renderer's constructor,
    // which has the drawers prepare the page.
    const atStart = sheets();
    expect(atStart.some((text) => text.includes("data-tone=q0"))).toBe(true);
    renderer.render(launchScene(["title"]));
    // Comparing the full texts in order catches a sheet that was rewritten as well as one that was
    // added.
    expect(sheets()).toEqual(atStart);
    renderer.dispose();
  });
});
