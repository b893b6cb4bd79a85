// Run at build time inside Vite's module runner: the launch scene as the client's renderer draws it
// before the boot's first step, cut down to the parts the page paints before its scripts arrive.
import { Window } from "happy-dom";
import { director, Label, resources, type Node } from "../src/engine";
import { DESIGN_SIZE } from "../src/engine/platform/Device";
import { STAGE_BOX } from "../src/engine/dom/boxTransform";
import { PICTURE_CLASS } from "../src/engine/dom/DomRenderer";
import { NodeView, PICTURED } from "../src/engine/dom/NodeView";
import { PAGE_STYLES } from "../src/engine/dom/pageStyles";
import { pageDrawers } from "../src/pageDrawers";

export interface LaunchPicture {
  /** The renderer's viewport and stage with the kept nodes, as the renderer's elements, marked as the page's picture. */
  html: string;
  /** The class that marks the picture's viewport until the renderer takes it over. */
  pictureClass: string;
  /** The renderer's stylesheet, and any that the drawing added to the page. */
  css: string;
  /** The design screen that the stage is drawn at. */
  width: number;
  height: number;
  /** Paths asked for that the scene lacks. */
  missing: string[];
}

const WRAPS = "qv-picture-wraps";
/** Until the client draws into it, the page's picture breaks a wrapping label's lines itself. */
const PAGE_WRAPS = `.${PICTURE_CLASS} .${WRAPS} { white-space: pre-wrap; }`;

/**
 * A wrapping label's text whole, for the page to break in the font it has: lines broken here, in
 * no real font, would break elsewhere than the client's, and the text would shift when it takes over.
 */
function letPageWrap(node: Node, stage: HTMLElement): void {
  const label = node.getComponent(Label);
  const wraps = label && !label.oneLine && (label.overflow === Label.Overflow.RESIZE_HEIGHT || (label.overflow !== Label.Overflow.NONE && label.enableWrapText));
  if (!wraps) return;
  let el: Element | null = stage;
  const path: Node[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) path.unshift(n);
  for (const n of path) el = (el && [...el.children].find((c) => c.getAttribute("data-node") === n.name)) ?? null;
  // A label that is all its node draws holds its text in the node's own element.
  const frame = el?.matches(".qv-label") ? el : el?.querySelector(":scope > .qv-label");
  const text = frame?.querySelector(":scope > .qv-line") ?? frame;
  if (!text) return;
  text.textContent = label.string;
  text.classList.add(WRAPS);
}

/** Draws the scene `scene` with only the nodes at `paths` (from the scene root) and their ancestors. */
export async function drawLaunchPicture(scene: string, paths: readonly string[]): Promise<LaunchPicture> {
  // Imported with this module: the runner that imports it closes once it has. Only the launch
  // scene's data and the atlases: another scene's module would bring its screens' classes, and a
  // registered class would run its start-up here, with no platform to run on.
  const modules = import.meta.glob(["/assets/scenes/main.ts", "/assets/scenes/main/**/*.ts", "/assets/img/**/*.ts", "!**/*.test.ts"], { eager: true });
  resources.registerModules(Object.fromEntries(Object.entries(modules).map(([key, mod]) => [key, () => Promise.resolve(mod)])));
  const root = await new Promise<Node>((resolve, reject) =>
    director.loadScene(scene, (err, s) => (err || !s ? reject(err ?? new Error(`no scene "${scene}"`)) : resolve(s))),
  );
  const parts = new Set<Node>();
  const missing: string[] = [];
  for (const path of paths) {
    const node = root.getChildByPath(path);
    if (node) parts.add(node);
    else missing.push(path);
  }
  const kept = new Set<Node>();
  for (const part of parts) for (let n: Node | null = part; n && n !== root; n = n.parent) kept.add(n);
  const prune = (node: Node) => {
    for (const child of [...node.children]) {
      if (!kept.has(child)) child.removeFromParent();
      else if (!parts.has(child)) prune(child);
    }
  };
  prune(root);

  const window = new Window({ width: DESIGN_SIZE.width, height: DESIGN_SIZE.height });
  const doc = window.document as unknown as Document;
  const stage = doc.createElement("div");
  stage.className = "qv-stage";
  new NodeView(root, pageDrawers(), doc, stage).update(STAGE_BOX);
  const walk = (node: Node) => (letPageWrap(node, stage), node.children.forEach(walk));
  walk(root);
  const css = [PAGE_STYLES, ...[...doc.head.querySelectorAll("style")].map((s) => s.textContent), PAGE_WRAPS].join("\n");
  // The page's picture is no node of the client until the client takes it over: tests and taps
  // address only the renderer's own. The names tell the client which element is which node's.
  for (const el of stage.querySelectorAll("[data-node]")) {
    el.setAttribute(PICTURED, el.getAttribute("data-node")!);
    el.removeAttribute("data-node");
  }
  const html = `<div class="qv-viewport ${PICTURE_CLASS}">${stage.outerHTML}</div>`;
  await window.happyDOM.close();
  return { html, pictureClass: PICTURE_CLASS, css, width: DESIGN_SIZE.width, height: DESIGN_SIZE.height, missing };
}
