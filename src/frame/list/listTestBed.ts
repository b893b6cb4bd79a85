// Test support for the list: a viewport on a running scene with the list on it, frames on the test
// clock, one-finger drags through the input system, and the console's warnings and errors.
import { afterEach, beforeEach, vi } from "vitest";
import { clock, director, input, Mask, Node, Scene, TestClock } from "../../engine/testing";
import { ItemCreationMode, ScrollDirection, VirtualScrollView } from "./VirtualScrollView";
import { VScrollViewItem } from "./VScrollViewItem";

export const FRAME = 1 / 60;

const time = TestClock.installed({ director, clock });

/** One frame of 1/60 s. */
export const frame = () => time.frame(FRAME);

/** The viewport covers x 0…750 and y 312…1312 of the scene (vertical), or a 1000 × 300 strip. */
export const VIEW_TOP = 1312;
export const TOUCH_X = 375;
export const TOUCH_Y = 800;

export interface Fixture {
  list: VirtualScrollView;
  viewport: Node;
  content: Node;
  renders: number[];
  /** Main position of the content. */
  P(): number;
  /** Data indices of the active slot items, in ascending order. */
  bound(): number[];
}

export interface Options {
  view?: number;
  item?: [number, number];
  horizontal?: boolean;
  mask?: boolean;
  /** Template nodes placed in the content (the first becomes the template). */
  template?: boolean;
  parent?: Node;
  props?: Partial<VirtualScrollView>;
  count?: number;
  /** Frames to run after mounting (start runs at the first). */
  frames?: number;
}

export function itemNode(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(width, height);
  const label = new Node("Label");
  label.uiTransform.setContentSize(width, height);
  n.addChild(label);
  return n;
}

export function mount(options: Options = {}): Fixture {
  const horizontal = options.horizontal ?? false;
  const view = options.view ?? 1000;
  let parent = options.parent;
  if (!parent) {
    const scene = new Scene("list-test");
    director.runScene(scene);
    parent = scene;
  }
  const viewport = new Node("viewport");
  const content = new Node("content");
  if (horizontal) {
    viewport.uiTransform.setContentSize(view, 300);
    viewport.uiTransform.setAnchorPoint(0, 0.5);
    viewport.setPosition(0, TOUCH_Y);
    content.uiTransform.setAnchorPoint(0, 0.5);
  } else {
    viewport.uiTransform.setContentSize(750, view);
    viewport.uiTransform.setAnchorPoint(0.5, 1);
    viewport.setPosition(375, VIEW_TOP);
    content.uiTransform.setAnchorPoint(0.5, 1);
  }
  if (options.parent) viewport.setPosition(0, 0);
  if (options.mask ?? true) viewport.addComponent(Mask);
  viewport.addChild(content);
  const [w, h] = options.item ?? (horizontal ? [100, 300] : [750, 100]);
  if (options.template ?? true) content.addChild(itemNode("item", w, h));
  parent.addChild(viewport);
  const list = viewport.addComponent(VirtualScrollView)!;
  list.direction = horizontal ? ScrollDirection.HORIZONTAL : ScrollDirection.VERTICAL;
  list.itemCreationMode = ItemCreationMode.NODE;
  list.pixelAlign = false;
  const renders: number[] = [];
  list.renderItemFn = (_node, index) => renders.push(index);
  Object.assign(list, options.props ?? {});
  if (options.count !== undefined) list.totalCount = options.count;
  for (let i = 0; i < (options.frames ?? 1); i++) frame();
  const P = () => (horizontal ? content.position.x : content.position.y);
  const bound = () => {
    const out: number[] = [];
    for (const c of content.children) {
      const item = c.getComponent(VScrollViewItem);
      if (c.active && item) out.push(item.dataIndex);
    }
    return out.sort((a, b) => a - b);
  };
  return { list, viewport, content, renders, P, bound };
}

export const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Runs frames for the given seconds. */
export function run(seconds: number): void {
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) frame();
}

/**
 * One finger: down at (x, y), then each move by [dx, dy] followed by one frame, then up (unless
 * `lift` is false). Positions are scene coordinates.
 */
export function drag(moves: [number, number][], options: { x?: number; y?: number; id?: number; lift?: boolean } = {}) {
  const id = options.id ?? 1;
  let x = options.x ?? TOUCH_X;
  let y = options.y ?? TOUCH_Y;
  input.dispatchTouch("touch-start", id, x, y);
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    input.dispatchTouch("touch-move", id, x, y);
    frame();
  }
  if (options.lift ?? true) input.dispatchTouch("touch-end", id, x, y);
  return { x, y };
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

export const warnings = () => warn.mock.calls.map((c: unknown[]) => String(c[0]));
export const errors = () => error.mock.calls.map((c: unknown[]) => String(c[0]));

/** Forgets the warnings and errors so far. */
export function clearConsole(): void {
  warn.mockClear();
  error.mockClear();
}


/** The slot count of the last dynamic list, from its information line. */
export function slotCount(): number {
  const lines = log.mock.calls.map((c: unknown[]) => String(c[0]));
  const line = lines.reverse().find((l: string) => l.startsWith("[VScrollView] 初始化槽位:"));
  return Number(/初始化槽位: (\d+)/.exec(line ?? "")?.[1]);
}

/** A dynamic list in NODE mode over templates of the given heights. */
export function mountDynamic(heights: number[], options: Options & { typeOf?: (i: number) => number } = {}): Fixture {
  const templates = heights.map((h, t) => itemNode(`tpl${t}`, 750, h));
  return mount({
    ...options,
    template: false,
    props: {
      useDynamicSize: true,
      itemNodes: templates,
      getItemTypeIndexFn: options.typeOf ?? (() => 0),
      ...options.props,
    },
  });
}
