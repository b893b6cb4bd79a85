import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { EventTouch } from "../input/EventTouch";
import { clock } from "../time/Clock";

/** How far the content is scrolled: x to the right from its left edge, y down from its top, both ≥ 0. */
export interface ScrollOffset {
  x: number;
  y: number;
}

interface Drag {
  id: number;
  moved: boolean;
  /** Recent moves in offset units, for the release speed. */
  samples: { time: number; x: number; y: number }[];
}

interface AutoScroll {
  from: ScrollOffset;
  to: ScrollOffset;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

/** Travel before a touch counts as a drag (and no longer as a tap on what is under it). */
const DRAG_THRESHOLD = 7;
/** The release speed is measured over the moves of this last stretch of time. */
const SAMPLE_SECONDS = 0.1;
const MIN_SPEED = 5;

/**
 * Scrolls `content` inside its parent, the view (which carries the Mask), on the axes that are on
 * (`vertical` by default). On those the content stays within bounds: its top never below the
 * view's top, its bottom never above the view's bottom (a content smaller than the view sits at
 * the top), and the same from the left. Dragging anywhere on the
 * scroll view's node moves it; once a touch has travelled 7 px, whatever it went down on gets a
 * "touch-cancel" (so a button under it does not click) and moves stop bubbling. With `inertia` the
 * content coasts on after release, slowed by `brake` (0 to 1).
 *
 * Events on the node, with (scrollView): "scroll-began" when a drag starts, "scrolling" whenever
 * the content moves, "scroll-ended" when a drag, coast or timed scroll ends.
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLL_BEGAN: "scroll-began",
    SCROLLING: "scrolling",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "drag",
    "auto",
    "velocity",
    "watched",
  ]);

  vertical = true;
  horizontal = false;
  inertia = true;
  brake = 0.5;

  private _content: Node | null = null;
  private drag: Drag | null = null;
  private auto: AutoScroll | null = null;
  /** The coast after a release, in offset units per second. */
  private velocity: ScrollOffset | null = null;
  /** The content and view whose size changes re-clamp the content. */
  private watched: Node[] = [];

  get content(): Node | null {
    return this._content;
  }

  set content(node: Node | null) {
    if (node === this._content) return;
    this._content = node;
    if (this.enabledInHierarchy) {
      this.watchBounds();
      this.clamp();
    }
  }

  /** The content's parent, the window it scrolls in. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  getScrollOffset(): ScrollOffset {
    const b = this.bounds();
    return b ? { x: b.viewLeft - b.contentLeft, y: b.contentTop - b.viewTop } : { x: 0, y: 0 };
  }

  getMaxScrollOffset(): ScrollOffset {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: Math.max(0, b.contentWidth - b.viewWidth), y: Math.max(0, b.contentHeight - b.viewHeight) };
  }

  /** Scrolls to an offset (clamped): at once, or over `seconds`, easing out when `attenuated`. */
  scrollToOffset(offset: Readonly<ScrollOffset>, seconds = 0, attenuated = true): void {
    this.stopAutoScroll();
    const to = this.clamped(offset);
    if (seconds > 0) {
      this.auto = { from: this.getScrollOffset(), to, duration: seconds, elapsed: 0, attenuated };
      return;
    }
    this.moveTo(to);
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds, attenuated);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds, attenuated);
  }

  /** Ends a timed scroll or a coast where the content is now. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  isScrolling(): boolean {
    return !!this.drag?.moved || this.isAutoScrolling();
  }

  isAutoScrolling(): boolean {
    return !!this.auto || !!this.velocity;
  }

  onEnable() {
    const n = this.node;
    n.onKept(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.onKept(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.onKept(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.onKept(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.watchBounds();
    this.clamp();
  }

  onDisable() {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.unwatchBounds();
    this.drag = null;
    this.stopAutoScroll();
  }

  update(dt: number) {
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.duration);
      const k = a.attenuated ? 1 - (1 - t) ** 3 : t;
      const at = { x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k };
      this.moveTo(this.clamped(at), t >= 1);
      if (t >= 1) this.finish();
    } else if (this.velocity) {
      const v = this.velocity;
      const before = this.getScrollOffset();
      const moved = this.moveTo(this.clamped({ x: before.x + v.x * dt, y: before.y + v.y * dt }));
      const decay = Math.exp(-dt * (2 + 8 * Math.min(1, Math.max(0, this.brake))));
      v.x *= decay;
      v.y *= decay;
      if (!moved || Math.hypot(v.x, v.y) < MIN_SPEED) this.finish();
    }
  }

  private finish(): void {
    this.stopAutoScroll();
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._content || this.drag) return;
    this.stopAutoScroll();
    this.drag = { id: event.getID(), moved: false, samples: [] };
  }

  private onTouchMove(event: EventTouch): void {
    const drag = this.drag;
    if (!drag || event.getID() !== drag.id) return;
    if (!drag.moved) {
      const start = event.getUIStartLocation();
      const now = event.getUILocation();
      const dx = this.horizontal ? now.x - start.x : 0;
      const dy = this.vertical ? now.y - start.y : 0;
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD) return;
      drag.moved = true;
      this.cancelTouchBelow(event);
      this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
    }
    event.stopPropagation();
    const d = event.getUIDelta();
    const step = { x: this.horizontal ? -d.x : 0, y: this.vertical ? d.y : 0 };
    const time = clock.gameTime();
    drag.samples.push({ time, ...step });
    while (drag.samples.length && drag.samples[0].time < time - SAMPLE_SECONDS) drag.samples.shift();
    const at = this.getScrollOffset();
    this.moveTo(this.clamped({ x: at.x + step.x, y: at.y + step.y }));
  }

  private onTouchEnd(event: EventTouch): void {
    const drag = this.drag;
    if (!drag || event.getID() !== drag.id) return;
    this.drag = null;
    if (!drag.moved) return;
    const speed = this.releaseSpeed(drag);
    if (this.inertia && speed && Math.hypot(speed.x, speed.y) >= MIN_SPEED) this.velocity = speed;
    else this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  private releaseSpeed(drag: Drag): ScrollOffset | null {
    const s = drag.samples;
    if (s.length < 2) return null;
    const span = s[s.length - 1].time - s[0].time;
    if (span <= 0) return null;
    // The first sample's move happened before the span began.
    let x = 0;
    let y = 0;
    for (let i = 1; i < s.length; i++) {
      x += s[i].x;
      y += s[i].y;
    }
    return { x: x / span, y: y / span };
  }

  /** Whatever the touch went down on, up to this node, learns that it is not a tap. */
  private cancelTouchBelow(event: EventTouch): void {
    const now = event.getUILocation();
    const screen = event.getLocation();
    const start = event.getUIStartLocation();
    const screenStart = event.getStartLocation();
    const at = { uiX: now.x, uiY: now.y, screenX: screen.x, screenY: screen.y };
    const from = { uiX: start.x, uiY: start.y, screenX: screenStart.x, screenY: screenStart.y };
    const cancel = new EventTouch(Node.EventType.TOUCH_CANCEL, event.getID(), at, at, from);
    cancel.target = event.target;
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      cancel.currentTarget = n;
      n.emit(Node.EventType.TOUCH_CANCEL, cancel);
    }
  }

  private watchBounds(): void {
    this.unwatchBounds();
    const content = this._content;
    if (!content) return;
    this.watched = content.parent ? [content, content.parent] : [content];
    for (const n of this.watched) n.on(Node.EventType.SIZE_CHANGED, this.clamp, this);
  }

  private unwatchBounds(): void {
    for (const n of this.watched) n.off(Node.EventType.SIZE_CHANGED, this.clamp, this);
    this.watched = [];
  }

  /** Brings the content back within bounds after a size change. */
  private clamp(): void {
    this.moveTo(this.clamped(this.getScrollOffset()));
  }

  /** Within bounds on the axes that scroll; an axis that does not scroll stays where it is. */
  private clamped(o: Readonly<ScrollOffset>): ScrollOffset {
    const max = this.getMaxScrollOffset();
    const at = this.getScrollOffset();
    return {
      x: this.horizontal ? Math.min(max.x, Math.max(0, o.x)) : at.x,
      y: this.vertical ? Math.min(max.y, Math.max(0, o.y)) : at.y,
    };
  }

  /** Puts the content at an offset; false when it was there already (to rounding, unless `exact`). */
  private moveTo(o: ScrollOffset, exact = false): boolean {
    const b = this.bounds();
    const content = this._content;
    if (!b || !content) return false;
    const ui = content.uiTransform;
    const x = b.viewLeft - o.x + ui.anchorX * b.contentWidth;
    const y = b.viewTop + o.y - (1 - ui.anchorY) * b.contentHeight;
    const same = exact
      ? x === content.position.x && y === content.position.y
      : Math.abs(x - content.position.x) < 1e-9 && Math.abs(y - content.position.y) < 1e-9;
    if (same) return false;
    content.setPosition(x, y);
    this.node.emit(ScrollView.EventType.SCROLLING, this);
    return true;
  }

  /** Edges of the view and of the content, in the view's space. */
  private bounds() {
    const content = this._content;
    const view = content?.parent;
    if (!content || !view) return null;
    const v = view.uiTransform.getLocalRect();
    const c = content.uiTransform;
    const contentWidth = c.width * Math.abs(content.scale.x);
    const contentHeight = c.height * Math.abs(content.scale.y);
    return {
      viewLeft: v.x,
      viewTop: v.y + v.height,
      viewWidth: v.width,
      viewHeight: v.height,
      contentLeft: content.position.x - c.anchorX * contentWidth,
      contentTop: content.position.y + (1 - c.anchorY) * contentHeight,
      contentWidth,
      contentHeight,
    };
  }
}

registerComponent("ScrollView", ScrollView);
