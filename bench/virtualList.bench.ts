import { test } from "vitest";
import { director, input, Label, Mask, Node, Scene } from "../src/engine";
import { ItemCreationMode, VirtualScrollView } from "../src/frame/list/VirtualScrollView";

const FRAME = 1 / 60;
const FRAMES = 300;
/** Finger travel per frame: under a row, so most frames rotate no slot and some rotate one. */
const STEP = 40;

type Layout = "fixed" | "dynamic";

function row(name: string, height: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(750, height);
  const label = new Node("Label");
  label.uiTransform.setContentSize(700, 40);
  label.addComponent(Label);
  n.addChild(label);
  return n;
}

interface Figures {
  layout: Layout;
  rows: number;
  itemNodes: number;
  median: number;
  p95: number;
  firstFrame: number;
}

function measure(layout: Layout, rows: number): Figures {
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
  const made = new Set<Node>();
  list.renderItemFn = (node, index) => {
    made.add(node);
    node.getComponentInChildren(Label)!.string = `server ${index}`;
  };
  director.tick(FRAME);

  const t0 = performance.now();
  list.refreshList(rows);
  director.tick(FRAME);
  const firstFrame = performance.now() - t0;

  list.flashToIndex(Math.floor(rows / 2));
  for (let i = 0; i < 10; i++) director.tick(FRAME);

  // One finger dragging up and down; each frame is a move event and a director step.
  let y = 700;
  input.dispatchTouch("touch-start", 1, 375, y);
  input.dispatchTouch("touch-move", 1, 375, (y += 20));
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    y += i % 120 < 60 ? STEP : -STEP;
    const s = performance.now();
    input.dispatchTouch("touch-move", 1, 375, y);
    director.tick(FRAME);
    times.push(performance.now() - s);
  }
  input.dispatchTouch("touch-end", 1, 375, y);
  times.sort((a, b) => a - b);
  return {
    layout,
    rows,
    itemNodes: made.size,
    median: times[Math.floor(times.length / 2)],
    p95: times[Math.floor(times.length * 0.95)],
    firstFrame,
  };
}

test("virtual list: item nodes and scroll frame cost by row count", () => {
  const print = console.log;
  // The list's own information lines would drown the figures.
  console.log = () => {};
  const figures: Figures[] = [];
  try {
    measure("fixed", 100); // warm-up, not printed
    for (const layout of ["fixed", "dynamic"] as const) {
      for (const rows of [100, 10_000, 1_000_000]) figures.push(measure(layout, rows));
    }
  } finally {
    console.log = print;
  }
  const cell = (s: string | number, w: number) => String(s).padStart(w);
  const lines = [
    `virtual list, viewport 750 × 1000, drag of ${STEP} units per frame over ${FRAMES} frames (headless)`,
    `${"layout".padEnd(8)}${cell("rows", 10)}${cell("item nodes", 12)}${cell("frame median", 15)}${cell("frame p95", 12)}${cell("refreshList → first frame", 28)}`,
    ...figures.map(
      (f) =>
        `${f.layout.padEnd(8)}${cell(f.rows, 10)}${cell(f.itemNodes, 12)}${cell(f.median.toFixed(4) + " ms", 15)}` +
        `${cell(f.p95.toFixed(4) + " ms", 12)}${cell(f.firstFrame.toFixed(2) + " ms", 28)}`,
    ),
  ];
  console.log(lines.join("\n"));
});
