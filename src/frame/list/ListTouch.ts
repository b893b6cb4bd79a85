import { clock, input, Node, type EventTouch, type Vec3 } from "../../engine";
import { clamp } from "./clamp";
import { VelocitySamples } from "./VelocitySamples";
import type { ListLayout } from "./ListLayout";
import type { ListMotion } from "./ListMotion";
import type { ListRefresh } from "./ListRefresh";
import type { VirtualScrollView } from "./VirtualScrollView";

/** Ends of a touch anywhere, so that a drag that left the list still ends. */
const TOUCH_ENDS = [Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL] as const;

/** The list's touch: dragging with its velocity, the start angle, and ownership among nested lists. */
export class ListTouch {
  constructor(
    private readonly list: VirtualScrollView,
    private readonly layout: ListLayout,
    private readonly refresh: ListRefresh,
    private readonly motion: ListMotion,
  ) {}

  /** The nested list that owns the current touch; shared by every list. */
  private static activeNestedChild: ListTouch | null = null;
  isTouching = false;
  private activeTouchId = -1;
  private velSamples = new VelocitySamples();
  private touchStartPos: Vec3 | null = null;
  private hasDeterminedScrollDirection = false;
  private readonly scrollDirectionThreshold = 15;
  private shouldBlockParent = false;
  parentScrollView: VirtualScrollView | null = null;
  private touchBound = false;

  bindTouch(): void {
    if (this.touchBound) return;
    this.touchBound = true;
    for (const [type, handler] of this.nodeTouchHandlers()) this.list.node.on(type, handler, this);
    for (const type of TOUCH_ENDS) input.on(type, this.onGlobalTouchEnd, this);
  }

  unbindTouch(): void {
    if (!this.touchBound) return;
    this.touchBound = false;
    for (const [type, handler] of this.nodeTouchHandlers()) this.list.node.off(type, handler, this);
    for (const type of TOUCH_ENDS) input.off(type, this.onGlobalTouchEnd, this);
  }

  /** The list's own touch events; a cancel ends the drag as an end does. */
  private nodeTouchHandlers(): [string, (event: EventTouch) => void][] {
    return [
      [Node.EventType.TOUCH_START, this.onTouchStart],
      [Node.EventType.TOUCH_MOVE, this.onTouchMove],
      [Node.EventType.TOUCH_END, this.onTouchEnd],
      [Node.EventType.TOUCH_CANCEL, this.onTouchEnd],
    ];
  }

  private static touchIdOf(event: EventTouch): number {
    const id: unknown = event.getID?.();
    return typeof id === "number" && Number.isFinite(id) ? id : -1;
  }

  private onTouchStart(event: EventTouch): void {
    if (this.isTouching) this.cancelTracking();
    this.touchStartPos = event.getUILocation();
    this.hasDeterminedScrollDirection = false;
    this.shouldBlockParent = false;
    this.takeNestedOwnership();
    if (this.list.enablePageSnap) this.motion.pageStartPos = this.layout.getP();
    this.isTouching = true;
    this.activeTouchId = ListTouch.touchIdOf(event);
    this.motion.velocity = 0;
    this.velSamples.clear();
    this.motion.stopScrollTween();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.isTouching) return;
    const delta = event.getUIDelta();
    const d = this.layout.isVertical ? delta.y : delta.x;
    if (!this.hasDeterminedScrollDirection) {
      const at = event.getUILocation();
      const start = this.touchStartPos ?? at;
      const dx = at.x - start.x;
      const dy = at.y - start.y;
      // Small travel stays a tap; the first units of a drag are never caught up.
      if (Math.hypot(dx, dy) <= this.scrollDirectionThreshold) return;
      if (this.list.limitStartDragAngle && !this.acceptsStartAngle(dx, dy)) {
        this.cancelTracking();
        return;
      }
      const parent = this.getParentScrollView();
      if (parent) {
        if (parent.direction === this.list.direction && !this.canTakeMove(d)) {
          this.cancelTracking();
          return;
        }
        parent._touch.cancelTracking();
        this.shouldBlockParent = true;
      }
      this.hasDeterminedScrollDirection = true;
    }
    if (this.shouldBlockParent) event.stopPropagation();
    this.applyDrag(d);
  }

  private onTouchEnd(): void {
    this.hasDeterminedScrollDirection = false;
    this.shouldBlockParent = false;
    if (!this.isTouching) return;
    this.isTouching = false;
    this.activeTouchId = -1;
    this.releaseNestedOwnership();
    if (this.refresh.release()) {
      this.motion.velocity = 0;
      this.velSamples.clear();
      return;
    }
    this.motion.velocity = clamp(this.velSamples.velocity(), -this.list.maxVelocity, this.list.maxVelocity);
    this.velSamples.clear();
    if (this.list.enablePageSnap) this.motion.snapByDistance();
  }

  /** Touch ends seen by the engine anywhere: only the tracked touch's count. */
  private onGlobalTouchEnd(event: EventTouch): void {
    const id = ListTouch.touchIdOf(event);
    if (this.activeTouchId !== -1 && id !== -1 && id !== this.activeTouchId) return;
    this.onTouchEnd();
  }

  /** Within the accepted angle of the list's axis (bounds excluded). */
  private acceptsStartAngle(dx: number, dy: number): boolean {
    const limit = clamp(this.list.startDragAngleThreshold, 0, 89);
    const angle = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
    if (this.layout.isVertical) return angle > 90 - limit && angle < 90 + limit;
    return angle < limit || angle > 180 - limit;
  }

  /** One drag move, with resistance when it pulls beyond a bound for refresh or load-more. */
  private applyDrag(d: number): void {
    const P = this.layout.getP();
    const lo = this.layout.lo;
    const hi = this.layout.hi;
    let a = this.refresh.pull(d, P, lo, hi);
    if (this.list.disableBounce) a = clamp(P + a, lo, hi) - P;
    this.layout.setP(this.list.pixelAlign ? Math.round(P + a) : P + a);
    this.velSamples.add(clock.gameTime(), a, this.list.velocityWindow);
    this.layout.updateVisible(false);
  }

  findParentScrollView(): VirtualScrollView | null {
    if (!this.list.blockParentScroll) return null;
    for (let n = this.list.node.parent; n; n = n.parent) {
      // By the list's own class, which this part only knows as a type.
      const list = n.getComponent(this.list.constructor as typeof VirtualScrollView);
      if (list) return list;
    }
    return null;
  }

  private getParentScrollView(): VirtualScrollView | null {
    if (!this.list.blockParentScroll) return null;
    const known = this.parentScrollView;
    if (known?.isValid) return known;
    this.parentScrollView = this.findParentScrollView();
    return this.parentScrollView;
  }

  /** A nested list takes the touch from a sibling, so that two siblings never scroll at once. */
  private takeNestedOwnership(): void {
    const parent = this.getParentScrollView();
    if (!parent) return;
    const holder = ListTouch.activeNestedChild;
    if (holder && holder !== this && holder.parentScrollView === parent) holder.cancelTracking();
    ListTouch.activeNestedChild = this;
  }

  releaseNestedOwnership(): void {
    if (ListTouch.activeNestedChild === this) ListTouch.activeNestedChild = null;
  }

  cancelTracking(): void {
    this.isTouching = false;
    this.activeTouchId = -1;
    this.motion.velocity = 0;
    this.velSamples.clear();
    this.hasDeterminedScrollDirection = false;
    this.shouldBlockParent = false;
    this.releaseNestedOwnership();
  }

  /** Whether this list would move for a drag delta, rather than leave it to its parent. */
  private canTakeMove(d: number): boolean {
    if (d === 0) return false;
    const vertical = this.layout.isVertical;
    const forward = vertical ? d > 0 : d < 0;
    const pullOk = this.list.enablePullRefresh;
    const loadOk = this.list.enableLoadMore && this.refresh.hasMore;
    const lo = this.layout.lo;
    const hi = this.layout.hi;
    if (hi - lo <= 0.001) return forward ? loadOk : pullOk;
    const P = this.layout.getP();
    const atStart = vertical ? P <= lo : P >= hi;
    const atEnd = vertical ? P >= hi : P <= lo;
    if (atStart) return forward || pullOk;
    if (atEnd) return !forward || loadOk;
    return true;
  }
}
