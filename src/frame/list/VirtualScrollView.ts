import {
  Component,
  Mask,
  Node,
  registerComponent,
  Widget,
  type Prefab,
} from "../../engine";
import { clamp } from "./clamp";
import { ListLayout } from "./ListLayout";
import { ListMotion } from "./ListMotion";
import { ListRefresh } from "./ListRefresh";
import { ListTouch } from "./ListTouch";
import { applyScrollPhysics } from "./ScrollPhysicsPresets";
import {
  ItemCreationMode,
  LoadMoreState,
  RefreshState,
  ScrollDirection,
  ScrollStyle,
  type ItemAppearCallback,
  type ItemCallback,
  type ScrollDone,
} from "./ScrollTypes";
import { VScrollViewItem } from "./VScrollViewItem";

export * from "./ScrollTypes";

/** One entry of `updateItemHeights`. */
export interface ItemHeightUpdate {
  index: number;
  height: number;
}

const isPromise = <T>(v: T | Promise<T>): v is Promise<T> =>
  typeof (v as { then?: unknown } | null)?.then === "function";

/**
 * The list widget for long lists. It sits on a viewport node and shows `totalCount` items inside
 * a content node, but owns only a small fixed set of item nodes (the slots) that it rebinds to
 * data indices as the content scrolls, so the work of a frame is bounded by the slots, never by
 * the rows. The screen gives the count and fills each bound item through `renderItemFn`.
 *
 * Positions: P is the content's coordinate on the main axis; S, the scrolled distance, is P in a
 * vertical list and −P in a horizontal one. Items go downward (vertical) or rightward
 * (horizontal) from the content's origin, which sits on the viewport's leading edge at P = 0.
 *
 * The component holds the screen's properties, callbacks and operations; its four parts hold the
 * state and the work: the slot model and layout (`ListLayout`), the motion and pages (`ListMotion`),
 * pull-to-refresh and load-more (`ListRefresh`) and touch with nested lists (`ListTouch`).
 *
 * Failures are console warnings and errors; nothing is thrown to the screen.
 */
export class VirtualScrollView extends Component {
  /** A copy of a list starts afresh: only its properties and callbacks are copied. */
  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    ...Object.keys(new VirtualScrollView()).filter((key) => key.startsWith("_")),
  ]);

  // --- layout properties ---

  /** When unset, the viewport's child named "content". */
  content: Node | null = null;
  /** Off: simple mode, the content is scrolled as the screen built it. */
  useVirtualList = true;
  direction: ScrollDirection = ScrollDirection.VERTICAL;
  itemCreationMode: ItemCreationMode = ItemCreationMode.PREFAB;
  itemNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  useDynamicSize = false;
  /** Centres content shorter than the viewport (fixed size). */
  autoCenter = false;
  /** Templates by type index (dynamic size, NODE). */
  itemNodes: (Node | null)[] = [];
  /** Templates by type index (dynamic size, PREFAB). */
  itemPrefabs: (Prefab | null)[] = [];
  /** The init, edge-enter and full-enter callbacks fire at most once per index. */
  triggerItemEnterCallbackOnce = false;
  /** Columns of a vertical list, rows of a horizontal one. */
  gridCount = 1;
  gridSpacing = 0;
  spacing = 0;
  headerSpacing = 0;
  footerSpacing = 0;
  totalCount = 0;
  /** Extra items kept bound outside the viewport. */
  buffer = 1;
  pixelAlign = true;
  enableItemClickEffect = true;

  // --- motion properties ---

  enablePageSnap = false;
  pageSnapDuration = 0.15;
  pageSnapDistanceRatio = 0.15;
  pageSnapTriggerVelocity = 600;
  enablePullRefresh = false;
  pullRefreshThreshold = 100;
  pullRefreshMaxOffset = 150;
  enableLoadMore = false;
  loadMoreThreshold = 100;
  loadMoreMaxOffset = 150;
  /** Share of the finger's movement the content still follows at full stretch. */
  pullDampingRate = 0.5;
  disableBounce = false;
  blockParentScroll = true;
  limitStartDragAngle = false;
  /** Degrees. */
  startDragAngleThreshold = 30;
  scrollStyle: ScrollStyle = ScrollStyle.APPLE;
  inertiaDampK = 1;
  springK = 150;
  springC = 26;
  velocitySnap = 5;
  /** Seconds of move samples kept for the release velocity. */
  velocityWindow = 0.08;
  maxVelocity = 6000;
  useIOSDecelerationCurve = true;
  /** Kept for the screens' data; wheel events are not subscribed. */
  enableMouseWheel = false;
  mouseWheelSpeed = 3;

  /** Main-axis and cross-axis size of one fixed-size item; measured at start. */
  itemMainSize = 100;
  itemCrossSize = 100;

  // --- callbacks ---

  renderItemFn: ItemCallback | null = null;
  provideNodeFn: ((index: number) => Node | Promise<Node>) | null = null;
  onItemClickFn: ItemCallback | null = null;
  onItemLongPressFn: ItemCallback | null = null;
  onItemInitFn: ItemAppearCallback | null = null;
  onItemEdgeEnterFn: ItemAppearCallback | null = null;
  onItemFullEnterFn: ItemAppearCallback | null = null;
  /** Superseded by `onItemEdgeEnterFn`. */
  playItemAppearAnimationFn: ItemAppearCallback | null = null;
  getItemHeightFn: ((index: number) => number) | null = null;
  getItemTypeIndexFn: ((index: number) => number) | null = null;
  onRefreshStateChangeFn: ((state: RefreshState, offset: number) => void) | null = null;
  onLoadMoreStateChangeFn: ((state: LoadMoreState, offset: number) => void) | null = null;
  onPageChangeFn: ((page: number) => void) | null = null;

  // --- the list's parts: the slot model and layout, the motion and pages, refresh and load-more, touch ---

  /** @internal */
  readonly _layout = new ListLayout(this);
  /** @internal */
  readonly _refresh = new ListRefresh(this, this._layout);
  /** @internal */
  readonly _motion = new ListMotion(this, this._layout, this._refresh);
  /** @internal */
  readonly _touch = new ListTouch(this, this._layout, this._refresh, this._motion);

  /** @internal Set once the list has started: scroll requests before it wait. */
  _isStarted = false;

  private _pendingStartOperations: (() => void)[] = [];

  // =====================================================================================
  // Lifecycle
  // =====================================================================================

  start(): void {
    const content = this._layout.resolveContent();
    if (!content) return;
    this._touch.parentScrollView = this._touch.findParentScrollView();
    if (!this.node.getComponent(Mask)) console.warn("[VirtualScrollView] 建议在视窗节点挂一个 Mask 组件用于裁剪");
    this.gridCount = Math.max(1, Math.round(this.gridCount) || 1);
    this.totalCount = Math.max(0, this.totalCount | 0);

    if (!this.useVirtualList) {
      this._layout.measureSimple();
      this._touch.bindTouch();
      this._isStarted = true;
      this._runPendingStartOperations();
      return;
    }

    if (!this.onItemEdgeEnterFn && this.playItemAppearAnimationFn) {
      this.onItemEdgeEnterFn = this.playItemAppearAnimationFn;
      this.playItemAppearAnimationFn = null;
      console.warn(
        "[VirtualScrollView] playItemAppearAnimationFn 已废弃，请直接使用 onItemEdgeEnterFn 来实现子项入场动画",
      );
    }
    if (!this.useDynamicSize && !this.itemPrefab && content.childrenCount > 0) {
      this._layout.templateNode = content.children[0];
      this._layout.templateNode.removeFromParent();
    }
    content.removeAllChildren();
    this._layout.measureViewport();
    applyScrollPhysics(this, this.scrollStyle);

    if (this.useDynamicSize) {
      this._layout.initDynamicLayout();
      this._finishStart();
      return;
    }
    // A sample of the list's own making is a fresh copy nobody else holds: it becomes the first slot.
    const ownSample = !this.provideNodeFn;
    this.provideNodeFn ??= () => this._layout.defaultItemNode();
    const sample = this.provideNodeFn(0);
    if (!isPromise(sample)) {
      this._layout.initFixedLayout(sample, ownSample);
      this._finishStart();
      return;
    }
    // Scroll requests keep queueing until the sample item arrives.
    sample.then(
      (node) => {
        if (!this.isValid) return;
        this._layout.initFixedLayout(node);
        this._finishStart();
      },
      (err: unknown) => console.error("[VirtualScrollView] provideNodeFn 未能提供子项节点", err),
    );
  }

  update(dt: number): void {
    this._motion.step(dt);
  }

  onDestroy(): void {
    this._pendingStartOperations = [];
    this._isStarted = false;
    this._layout.edgeVisibleIndices.clear();
    this._layout.fullyVisibleIndices.clear();
    this._layout.initTriggeredIndices.clear();
    this._layout.edgeTriggeredIndices.clear();
    this._layout.fullyTriggeredIndices.clear();
    this._touch.releaseNestedOwnership();
    this._touch.unbindTouch();
    this._motion.stopScrollTween();
    this._layout.destroySpareSlots();
    this._layout.nodePool?.clear();
    this._layout.nodePool = null;
    this._layout.templateNode?.destroy();
    this._layout.templateNode = null;
    this.itemNode?.destroy();
    this.itemNode = null;
    for (const n of this.itemNodes) n?.destroy();
    this.itemNodes = [];
  }

  // =====================================================================================
  // Public operations
  // =====================================================================================

  /** Shows a list of that length (or that count) and renders every bound item anew. */
  refreshList(data: readonly unknown[] | number | null | undefined): void {
    if (!this.useVirtualList) {
      console.warn("[VirtualScrollView] 简单滚动模式不支持 refreshList");
      return;
    }
    this.setTotalCount(typeof data === "number" ? data : (data?.length ?? 0));
  }

  setTotalCount(count: number): void {
    this._layout.resolveContent();
    if (!this.useVirtualList) {
      console.warn("[VScrollView] 非虚拟列表模式，不支持 setTotalCount");
      return;
    }
    // A content aligned to its viewport would otherwise be pulled back to its aligned place.
    const before = this._layout.getP();
    this.node.getComponent(Widget)?.updateAlignment();
    this.content?.getComponent(Widget)?.updateAlignment();
    if (this._isStarted) this._layout.setP(before);
    const old = this.totalCount;
    const total = Math.max(0, count | 0);
    this.totalCount = total;
    if (old === 0 && total > 0) this._layout.beginAppearBatch();
    else this._layout.endAppearBatch();
    if (total > old) this._layout.needAnimateIndices.addRange(old, total);
    else this._layout.needAnimateIndices.truncate(total);

    if (this.useDynamicSize) {
      this._layout.sizes.resize(total, (i) => this._layout.defaultItemSize(i));
      this._layout.rebuildContentSize();
      if (total > old) this._layout.widenSlots();
    } else {
      this._layout.rebuildContentSize();
    }
    this._layout.slotFirstIndex = clamp(this._layout.slotFirstIndex, 0, Math.max(0, total - 1));
    this._layout.updateVisible(true);
  }

  /** Renders the item of that index again, if it is bound. */
  refreshIndex(index: number): void {
    if (!this.useVirtualList) {
      console.warn("[VirtualScrollView] 简单滚动模式不支持 refreshIndex");
      return;
    }
    const node = this.getItemByIndex(index);
    if (node) this.renderItemFn?.(node, index);
  }

  /** The bound, active item node of the index, or null. */
  getItemByIndex(index: number): Node | null {
    if (!this.useVirtualList || index < 0 || index >= this.totalCount) return null;
    const node = this._layout.slotNodes[index - this._layout.slotFirstIndex];
    return node && node.active ? node : null;
  }

  updateItemHeight(index: number, newSize?: number): void {
    if (!this._layout.isDynamic) {
      console.warn("[VScrollView] 只有不等大小模式支持 updateItemHeight");
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= this.totalCount) {
      console.warn("[VScrollView] 索引 " + index + " 超出范围");
      return;
    }
    let size = newSize;
    if (size === undefined) {
      if (!this.getItemHeightFn) {
        console.error("[VScrollView] 没有提供 newSize 参数，且未设置 getItemHeightFn");
        return;
      }
      size = this.getItemHeightFn(index);
    }
    if (size === this._layout.sizes.get(index)) return;
    this._layout.sizes.set(index, size);
    this._layout.rebuildContentSize();
    this._layout.updateVisible(true);
  }

  updateItemHeights(list: readonly ItemHeightUpdate[]): void {
    if (!this._layout.isDynamic) {
      console.warn("[VScrollView] 只有不等大小模式支持 updateItemHeights");
      return;
    }
    let changed = false;
    for (const { index, height } of list ?? []) {
      if (!Number.isInteger(index) || index < 0 || index >= this.totalCount) continue;
      if (this._layout.sizes.get(index) === height) continue;
      this._layout.sizes.set(index, height);
      changed = true;
    }
    if (!changed) return;
    this._layout.rebuildContentSize();
    this._layout.updateVisible(true);
  }

  /** The next content-size rebuild keeps the position instead of pinning the list to its end. */
  skipSnapToEndOnce(): void {
    this._layout.skipSnapToEndOnce = true;
  }

  /** Label sorting of every slot item on or off. */
  onOffSortLayer(on: boolean): void {
    this._layout.initSortLayerFlag = on;
    for (const node of this._layout.slotNodes) {
      const item = node?.getComponent(VScrollViewItem);
      if (item) this._layout.applySortLayer(item);
    }
  }

  scrollToPosition(position: number, animate = false, duration?: number, done?: ScrollDone): void {
    if (this._queueUntilStarted(() => this.scrollToPosition(position, animate, duration, done))) return;
    this._motion.scrollToMain(position, animate, duration, done);
  }

  scrollToTop(animate = false, duration?: number, done?: ScrollDone): void {
    if (this._queueUntilStarted(() => this.scrollToTop(animate, duration, done))) return;
    this._motion.scrollToMain(0, animate, duration, done);
  }

  scrollToBottom(animate = false, duration?: number, done?: ScrollDone): void {
    if (this._queueUntilStarted(() => this.scrollToBottom(animate, duration, done))) return;
    const from = this._layout.pendingSnapToEndAnimationStart;
    const target = this._layout.pendingSnapToEndAnimationTarget;
    this._layout.clearPendingSnapToEnd();
    // The content just grew and jumped to its end: animate from where it was before.
    if (animate && from !== null && target !== null && Math.abs(target - this._layout.endBound) <= 0.5) {
      this._layout.setP(from);
      this._layout.updateVisible(true);
    }
    this._motion.scrollToMain(this._layout.endBound, animate, duration, () => {
      if (Math.abs(this._layout.getP() - this._layout.endBound) > 0.5) this._motion.jumpTo(this._layout.endBound);
      done?.();
    });
  }

  /** Scrolls so that the item starts at the viewport's leading edge, or is centred in it. */
  scrollToIndex(index: number, animate = false, duration?: number, done?: ScrollDone, centre = false): void {
    if (this._queueUntilStarted(() => this.scrollToIndex(index, animate, duration, done, centre))) return;
    const target = this._motion.indexPosition(index, centre);
    if (this.enablePageSnap) this._motion.setCurrentPage(this._motion.pageAt(target));
    this._motion.scrollToMain(target, animate, duration, done);
  }

  flashToTop(): void {
    if (this._queueUntilStarted(() => this.flashToTop())) return;
    this._motion.jumpTo(0);
  }

  flashToBottom(): void {
    if (this._queueUntilStarted(() => this.flashToBottom())) return;
    this._motion.jumpTo(this._layout.endBound);
  }

  flashToIndex(index: number): void {
    if (!this.useVirtualList) {
      console.warn("[VirtualScrollView] 简单滚动模式不支持 flashToIndex");
      return;
    }
    if (this._queueUntilStarted(() => this.flashToIndex(index))) return;
    const target = this._motion.indexPosition(index, false);
    if (this.enablePageSnap) this._motion.setCurrentPage(this._motion.pageAt(target));
    this._motion.jumpTo(target);
  }

  /** After the viewport's alignment changed: measures it again and re-lays the list. */
  refreshViewport(): void {
    if (!this._isStarted || !this.content) return;
    this.node.getComponent(Widget)?.updateAlignment();
    if (!this.useVirtualList) {
      this._layout.measureSimple();
      return;
    }
    this._layout.measureViewport();
    this._layout.rebuildContentSize();
    this._layout.setP(clamp(this._layout.getP(), this._layout.lo, this._layout.hi));
    this._layout.updateVisible(true);
  }

  setScrollStyle(style: ScrollStyle): void {
    this.scrollStyle = style;
    applyScrollPhysics(this, style);
  }

  scrollToPage(page: number, animate = true, done?: ScrollDone): void {
    if (!this.enablePageSnap) {
      console.warn("[VScrollView] 未启用分页吸附模式");
      return;
    }
    const target = clamp(Math.trunc(page) || 0, 0, this._motion.lastPage());
    this._motion.scrollToMain(this._motion.pagePosition(target), animate, this.pageSnapDuration, () => {
      this._motion.setCurrentPage(target);
      done?.();
    });
  }

  getCurrentPageIndex(): number {
    return this._motion.currentPageIndex;
  }

  /** Ends a running refresh; the content springs back to the start. */
  finishRefresh(success = true): void {
    this._refresh.finishRefresh(success);
  }

  /** Ends a running load; without more to load, pushes at the end do nothing until a reset. */
  finishLoadMore(hasMore = true): void {
    this._refresh.finishLoadMore(hasMore);
  }

  resetLoadMoreState(): void {
    this._refresh.resetLoadMoreState();
  }

  // =====================================================================================
  // Start
  // =====================================================================================

  /** Holds a scroll request made before start; true when it was held. */
  private _queueUntilStarted(operation: () => void): boolean {
    if (this._isStarted) return false;
    this._pendingStartOperations.push(operation);
    return true;
  }

  private _runPendingStartOperations(): void {
    const operations = this._pendingStartOperations;
    this._pendingStartOperations = [];
    for (const operation of operations) operation();
  }

  private _finishStart(): void {
    if (!this.isValid) return;
    this._touch.bindTouch();
    this._isStarted = true;
    if (this.totalCount > 0) this._layout.beginAppearBatch();
    this._layout.updateVisible(true);
    this._runPendingStartOperations();
  }
}

registerComponent("VirtualScrollView", VirtualScrollView);
