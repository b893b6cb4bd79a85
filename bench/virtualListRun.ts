// One list run, the same headless and in the bench page: a list in a scene, refreshed, then
// dragged up and down by one finger, each frame a move event and a director step.
import { director, input, Label, Mask, Node, Scene } from "../src/engine";
import { ItemCreationMode, VirtualScrollView } from "../src/frame/list/VirtualScrollView";
import { spread } from "./stats";

const FRAME = 1 / 60;
export const FRAMES = 300;
/** Finger travel per frame: under a row, so most frames rotate no slot and some rotate one. */
export const STEP = 40;

export type Layout = "fixed" | "dynamic";

/** What a page's renderer adds to a frame; nothing headless. */
export interface Drawing {
  /** The renderer's writes, timed with the director's step. */
  draw(): void;
  /** Forces the page's style and layout, timed apart. */
  layout(): void;
}

export interface ListRun {
  layout: Layout;
  rows: number;
  /** Item nodes under the content after the run. */
  itemNodes: number;
  median: number;
  p95: number;
  /** Median of the forced layout after each frame. */
  layoutMedian: number;
  /** refreshList, one step, its drawing and layout. */
  firstFrame: number;
  /** Once scrolled: a refresh to one row more, and a row's size update, each with its step, drawing and layout. */
  recount: number;
  resize: number;
}

/** The bench page's figures: the run's, and the item elements in the page after it. */
export interface DomRun extends ListRun {
  elements: number;
  shown: number;
}

export interface BenchListPage {
  benchList(layout: Layout, rows: number): DomRun;
}

const none: Drawing = { draw() {}, layout() {} };

function row(name: string, height: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(750, height);
  const label = new Node("Label");
  label.uiTransform.setContentSize(700, 40);
  label.addComponent(Label);
  n.addChild(label);
  return n;
}

/** Runs `work` with console.log silenced: the list's own information lines would drown the figures. */
export function quiet<T>(work: () => T): T {
  const print = console.log;
  console.log = () => {};
  try {
    return work();
  } finally {
    console.log = print;
  }
}

export function runList(layout: Layout, rows: number, drawing: Drawing = none): ListRun {
  const scene = new Scene("bench");
  director.runScene(scene);
  const viewport = new Node("viewport");
  viewport.uiTransform.setContentSize(750, 1000);
  viewport.uiTransform.setAnchorPoint(0.5, 1);
  viewport.setPosition(375, 1312);
  viewport.addComponent(Mask);
  const content = new Node("content");
  content.uiTransform.setAnchorPoint(0.5, 1);
  viewport.addChild(content);
  scene.addChild(viewport);

  const list = viewport.addComponent(VirtualScrollView)!;
  list.itemCreationMode = ItemCreationMode.NODE;
  if (layout === "fixed") {
    content.addChild(row("item", 100));
  } else {
    list.useDynamicSize = true;
    list.itemNodes = [row("short", 80), row("tall", 130)];
    list.getItemTypeIndexFn = (i) => (i % 3 === 0 ? 1 : 0);
  }
  list.renderItemFn = (node, index) => {
    node.getComponentInChildren(Label)!.string = `server ${index}`;
  };
  director.tick(FRAME);
  drawing.draw();
  drawing.layout();

  const t0 = performance.now();
  list.refreshList(rows);
  director.tick(FRAME);
  drawing.draw();
  drawing.layout();
  const firstFrame = performance.now() - t0;

  list.flashToIndex(Math.floor(rows / 2));
  for (let i = 0; i < 10; i++) {
    director.tick(FRAME);
    drawing.draw();
  }

  let y = 700;
  input.dispatchTouch("touch-start", 1, 375, y);
  input.dispatchTouch("touch-move", 1, 375, (y += 20));
  const times: number[] = [];
  const layouts: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    y += i % 120 < 60 ? STEP : -STEP;
    const s = performance.now();
    input.dispatchTouch("touch-move", 1, 375, y);
    director.tick(FRAME);
    drawing.draw();
    const m = performance.now();
    drawing.layout();
    times.push(m - s);
    layouts.push(performance.now() - m);
  }
  input.dispatchTouch("touch-end", 1, 375, y);
  const timed = (work: () => void) => {
    const t = performance.now();
    work();
    director.tick(FRAME);
    drawing.draw();
    drawing.layout();
    return performance.now() - t;
  };
  const recount = timed(() => list.refreshList(rows + 1));
  const resize = layout === "dynamic" ? timed(() => list.updateItemHeight(1, 170)) : NaN;
  return { layout, rows, itemNodes: content.children.length, ...spread(times), layoutMedian: spread(layouts).median, firstFrame, recount, resize };
}
