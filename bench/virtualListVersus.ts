// Our list against TanStack Virtual in the bench page: the same rows in the same viewport, each
// drawn into the page, timed to the forced layout. TanStack is headless, so its rows are drawn by
// the least a page does with it: one absolutely placed element per visible row, reused by key.
import { elementScroll, observeElementRect, Virtualizer } from "@tanstack/virtual-core";
import { director, input, Label, Mask, Node, Scene } from "../src/engine";
import { ItemCreationMode, VirtualScrollView } from "../src/frame/list/VirtualScrollView";
import { spread } from "./stats";

export type Side = "ours" | "theirs";

/** One scrolling run, ms. */
export interface ScrollFigures {
  /** Per move. */
  median: number;
  p95: number;
  total: number;
}

export interface VersusRun {
  mounts: number[];
  /** Right after the cold mount, in a fresh page. */
  coldScroll: ScrollFigures;
  /** After the warm mounts. */
  warmScroll: ScrollFigures;
  /** Elements of the list alive while it scrolls. */
  elements: number;
}

export interface BenchVersusPage {
  /**
   * Mounts once cold in a fresh page and scrolls `screens` screens in `moves` moves, then mounts
   * `mounts - 1` times more and scrolls as far again.
   */
  benchVersus(side: Side, rows: number, mounts: number, screens: number, moves: number): VersusRun;
}

interface Mounted {
  /** Jumps to a main-axis offset in page pixels and draws it. */
  jump(px: number): void;
  /** Scrolls on by page pixels, as a finger drags it, and draws it. */
  scrollBy(px: number): void;
  /** The list's elements in the page. */
  elements(): number;
  unmount(): void;
}

/** The page's pixels per design unit (the design screen is fitted into the window by width). */
export interface PageFrame {
  host: HTMLElement;
  scale: number;
  rowPx: number;
  viewportPx: number;
  draw(): void;
}

const FRAME = 1 / 60;
const layout = () => void document.body.offsetHeight;

function ours(frame: PageFrame, rows: number): Mounted {
  const scene = new Scene("versus");
  director.runScene(scene);
  const viewport = new Node("viewport");
  const height = frame.viewportPx / frame.scale;
  viewport.uiTransform.setContentSize(750, height);
  viewport.uiTransform.setAnchorPoint(0.5, 1);
  viewport.setPosition(375, height);
  viewport.addComponent(Mask);
  const content = new Node("content");
  content.uiTransform.setAnchorPoint(0.5, 1);
  viewport.addChild(content);
  scene.addChild(viewport);
  const row = new Node("item");
  row.uiTransform.setContentSize(750, frame.rowPx / frame.scale);
  const label = new Node("Label");
  label.uiTransform.setContentSize(700, 40);
  label.addComponent(Label);
  row.addChild(label);
  content.addChild(row);
  const list = viewport.addComponent(VirtualScrollView)!;
  list.itemCreationMode = ItemCreationMode.NODE;
  list.renderItemFn = (node, index) => {
    node.getComponentInChildren(Label)!.string = `server ${index}`;
  };
  director.tick(0);
  list.refreshList(rows);
  director.tick(0);
  frame.draw();
  let finger = 200;
  return {
    jump(px) {
      list.scrollToPosition(px / frame.scale);
      director.tick(0);
      frame.draw();
      // A finger down and past the drag threshold, so that the moves scroll at once.
      input.dispatchTouch("touch-start", 1, 375, finger);
      input.dispatchTouch("touch-move", 1, 375, (finger += 20));
      director.tick(FRAME);
      frame.draw();
    },
    scrollBy(px) {
      input.dispatchTouch("touch-move", 1, 375, (finger += px / frame.scale));
      director.tick(FRAME);
      frame.draw();
    },
    elements: () => frame.host.querySelectorAll("[data-node=viewport], [data-node=viewport] *").length,
    unmount() {
      input.dispatchTouch("touch-cancel", 1, 375, finger);
      director.runScene(new Scene("empty"));
      frame.draw();
    },
  };
}

function theirs(frame: PageFrame, rows: number): Mounted {
  const scroller = document.createElement("div");
  scroller.style.cssText = `position:absolute;left:0;top:0;width:100%;height:${frame.viewportPx}px;overflow:auto;contain:strict`;
  const inner = document.createElement("div");
  inner.style.cssText = "position:relative;width:100%";
  scroller.append(inner);
  frame.host.append(scroller);
  let elements = new Map<number, HTMLElement>();
  const idle: HTMLElement[] = [];
  let moveTo: ((offset: number, isScrolling: boolean) => void) | null = null;
  let offset = 0;
  const draw = (v: Virtualizer<HTMLDivElement, HTMLElement>) => {
    inner.style.height = `${v.getTotalSize()}px`;
    const next = new Map<number, HTMLElement>();
    for (const item of v.getVirtualItems()) {
      let el = elements.get(item.index);
      if (!el) {
        el = idle.pop() ?? document.createElement("div");
        if (!el.firstChild) {
          el.style.cssText = `position:absolute;left:0;top:0;width:100%;height:${frame.rowPx}px`;
          el.append(document.createElement("span"));
        }
        el.firstChild!.textContent = `server ${item.index}`;
        inner.append(el);
      }
      el.style.transform = `translateY(${item.start}px)`;
      next.set(item.index, el);
    }
    for (const [index, el] of elements) {
      if (next.has(index)) continue;
      el.remove();
      idle.push(el);
    }
    elements = next;
  };
  const v = new Virtualizer<HTMLDivElement, HTMLElement>({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => frame.rowPx,
    scrollToFn: elementScroll,
    observeElementRect,
    // The bench moves the list itself, so each move is handled at once rather than at the scroll event.
    observeElementOffset: (_instance, cb) => {
      moveTo = cb;
      cb(0, false);
      return () => (moveTo = null);
    },
    initialRect: { width: frame.host.clientWidth, height: frame.viewportPx },
    overscan: 1,
    onChange: (instance) => draw(instance),
  });
  const unsubscribe = v._didMount();
  v._willUpdate();
  draw(v);
  const scrollTo = (px: number) => {
    offset = px;
    scroller.scrollTop = px;
    moveTo?.(px, true);
  };
  return {
    jump: scrollTo,
    scrollBy: (px) => scrollTo(offset + px),
    elements: () => 1 + scroller.querySelectorAll("*").length,
    unmount() {
      unsubscribe();
      scroller.remove();
    },
  };
}

/** Jumps a quarter into the rows and scrolls on from there, timing each move to the forced layout. */
function scroll(list: Mounted, frame: PageFrame, rows: number, screens: number, moves: number): ScrollFigures {
  const step = (screens * frame.viewportPx) / moves;
  const times: number[] = [];
  list.jump(rows * frame.rowPx * 0.25);
  layout();
  for (let i = 1; i <= moves; i++) {
    const t0 = performance.now();
    list.scrollBy(step);
    layout();
    times.push(performance.now() - t0);
  }
  return { ...spread(times), total: times.reduce((a, b) => a + b, 0) };
}

export function runVersus(frame: PageFrame, side: Side, rows: number, mounts: number, screens: number, moves: number): VersusRun {
  const mount = side === "ours" ? ours : theirs;
  const times: number[] = [];
  const timedMount = () => {
    const t0 = performance.now();
    const list = mount(frame, rows);
    layout();
    times.push(performance.now() - t0);
    return list;
  };
  let list = timedMount();
  const coldScroll = scroll(list, frame, rows, screens, moves);
  for (let i = 1; i < mounts; i++) {
    list.unmount();
    list = timedMount();
  }
  const warmScroll = scroll(list, frame, rows, screens, moves);
  const elements = list.elements();
  list.unmount();
  return { mounts: times, coldScroll, warmScroll, elements };
}
