import {
  clock,
  Component,
  input,
  instantiate,
  Mask,
  Node,
  registerComponent,
  tween,
  Widget,
  type EventTouch,
  type Prefab,
  type Tween,
  type Vec3,
} from "../../engine";
import { IndexRangeSet } from "./IndexRangeSet";
import { ItemNodePool } from "./ItemNodePool";
import { applyScrollPhysics } from "./ScrollPhysicsPresets";
import {
  ItemCreationMode,
  LoadMoreState,
  RefreshState,
  ScrollDirection,
  ScrollStyle,
  type AppearContext,
  type ItemAppearCallback,
  type ItemCallback,
} from "./ScrollTypes";
import { VelocitySamples } from "./VelocitySamples";
import { VScrollViewItem } from "./VScrollViewItem";

export * from "./ScrollTypes";

/** One entry of `updateItemHeights`. */
export interface ItemHeightUpdate {
  index: number;
  height: number;
}

type Done = () => void;

const isPromise = <T>(v: T | Promise<T>): v is Promise<T> =>
  typeof (v as { then?: unknown } | null)?.then === "function";

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** Ends of a touch anywhere, so that a drag that left the list still ends. */
const TOUCH_ENDS = [Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL] as const;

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
 * Failures are console warnings and errors; nothing is thrown to the screen.
 */
export class VirtualScrollView extends Component {
  /** The nested list that owns the current touch; shared by every list. */
  private static _activeNestedChild: VirtualScrollView | null = null;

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

  // --- layout state ---

  private _viewportSize = 0;
  private _contentSize = 0;
  private _boundsMin = 0;
  private _boundsMax = 0;
  private _slots = 0;
  private _slotNodes: (Node | null)[] = [];
  private _slotFirstIndex = 0;
  private _slotPrefabIndices: number[] = [];
  private _itemSizes: number[] = [];
  private _prefixPositions: number[] = [];
  private _prefabSizeCache = new Map<number, number>();
  private _nodePool: ItemNodePool | null = null;
  private _templateNode: Node | null = null;
  private _needAnimateIndices = new IndexRangeSet();
  private _edgeVisibleIndices = new Set<number>();
  private _fullyVisibleIndices = new Set<number>();
  private _initTriggeredIndices = new Set<number>();
  private _edgeTriggeredIndices = new Set<number>();
  private _fullyTriggeredIndices = new Set<number>();
  private _isInitialAppearBatch = false;
  private _initialAppearSequence = 0;
  private _initialAppearOrders = new Map<number, number>();
  private _initSortLayerFlag = true;
  private _layoutPassDepth = 0;
  private _hasPendingVisibleUpdate = false;
  private _pendingVisibleUpdateForce = false;
  private _pendingSnapToEndAnimationStart: number | null = null;
  private _pendingSnapToEndAnimationTarget: number | null = null;
  private _pendingSnapToEndAnimationVersion = 0;
  private _deferEnterCallbacksForPendingSnap = false;
  private _skipSnapToEndOnce = false;
  private _isStarted = false;
  private _pendingStartOperations: (() => void)[] = [];
  private _scrollTween: Tween<Node> | null = null;
  /** Items whose click callbacks this list has set. */
  private readonly _boundItems = new WeakSet<VScrollViewItem>();

  // --- motion state ---

  private _velocity = 0;
  private _isTouching = false;
  private _activeTouchId = -1;
  private _velSamples = new VelocitySamples();
  private _touchStartPos: Vec3 | null = null;
  private _hasDeterminedScrollDirection = false;
  private readonly _scrollDirectionThreshold = 15;
  private _shouldBlockParent = false;
  private _parentScrollView: VirtualScrollView | null = null;
  private _refreshState = RefreshState.IDLE;
  private _pullOffset = 0;
  private _isRefreshing = false;
  private _loadMoreState = LoadMoreState.IDLE;
  private _loadOffset = 0;
  private _isLoadingMore = false;
  private _hasMore = true;
  private _currentPageIndex = 0;
  private _pageStartPos = 0;
  private _touchBound = false;

  // =====================================================================================
  // Lifecycle
  // =====================================================================================

  start(): void {
    const content = this._resolveContent();
    if (!content) return;
    this._parentScrollView = this._findParentScrollView();
    if (!this.node.getComponent(Mask)) console.warn("[VirtualScrollView] 建议在视窗节点挂一个 Mask 组件用于裁剪");
    this.gridCount = Math.max(1, Math.round(this.gridCount) || 1);
    this.totalCount = Math.max(0, this.totalCount | 0);

    if (!this.useVirtualList) {
      this._measureSimple();
      this._bindTouch();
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
      this._templateNode = content.children[0];
      this._templateNode.removeFromParent();
    }
    content.removeAllChildren();
    this._measureViewport();
    applyScrollPhysics(this, this.scrollStyle);

    if (this.useDynamicSize) {
      this._initDynamicLayout();
      this._finishStart();
      return;
    }
    this.provideNodeFn ??= () => this._defaultItemNode();
    const sample = this.provideNodeFn(0);
    if (!isPromise(sample)) {
      this._initFixedLayout(sample);
      this._finishStart();
      return;
    }
    // Scroll requests keep queueing until the sample item arrives.
    sample.then(
      (node) => {
        if (!this.isValid) return;
        this._initFixedLayout(node);
        this._finishStart();
      },
      (err: unknown) => console.error("[VirtualScrollView] provideNodeFn 未能提供子项节点", err),
    );
  }

  update(dt: number): void {
    const content = this.content;
    if (!this._isStarted || !content || this._isTouching || this._scrollTween) return;
    const vertical = this._isVertical;
    const P = this._getP();
    const lo = Math.min(this._boundsMin, this._boundsMax);
    const hi = Math.max(this._boundsMin, this._boundsMax);
    let v = this._velocity;
    let force = 0;
    if (this._isRefreshing) {
      const hold = vertical ? -this.pullRefreshThreshold : this.pullRefreshThreshold;
      force = -this.springK * (P - hold) - this.springC * v;
    } else if (this._isLoadingMore) {
      const hold = vertical ? this._boundsMax + this.loadMoreThreshold : this._boundsMin - this.loadMoreThreshold;
      force = -this.springK * (P - hold) - this.springC * v;
    } else if (P < lo || P > hi) {
      const bound = P < lo ? lo : hi;
      if (this.disableBounce) {
        this._setP(bound);
        this._velocity = 0;
        this._updateVisible(false);
        return;
      }
      force = -this.springK * (P - bound) - this.springC * v;
    } else {
      const k = this.inertiaDampK;
      const speed = Math.abs(v);
      const rate = !this.useIOSDecelerationCurve ? k : speed > 2000 ? 0.7 * k : speed > 500 ? k : 1.3 * k;
      v *= Math.exp(-rate * dt);
    }
    v += force * dt;
    if (this.enablePageSnap && Math.abs(v) < this.pageSnapTriggerVelocity && force === 0) {
      this._velocity = 0;
      this._snapToNearestPage();
      return;
    }
    if (Math.abs(v) < this.velocitySnap && force === 0) v = 0;
    this._velocity = v;
    if (v === 0) return;
    let next = P + v * dt;
    if (this.disableBounce) next = clamp(next, lo, hi);
    if (this.pixelAlign) next = Math.round(next);
    if (!Number.isFinite(next)) return;
    this._setP(next);
    this._updateVisible(false);
  }

  onDestroy(): void {
    this._pendingStartOperations = [];
    this._isStarted = false;
    this._edgeVisibleIndices.clear();
    this._fullyVisibleIndices.clear();
    this._initTriggeredIndices.clear();
    this._edgeTriggeredIndices.clear();
    this._fullyTriggeredIndices.clear();
    this._releaseNestedOwnership();
    this._unbindTouch();
    this._stopScrollTween();
    this._nodePool?.clear();
    this._nodePool = null;
    this._templateNode?.destroy();
    this._templateNode = null;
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
    this._resolveContent();
    if (!this.useVirtualList) {
      console.warn("[VScrollView] 非虚拟列表模式，不支持 setTotalCount");
      return;
    }
    // A content aligned to its viewport would otherwise be pulled back to its aligned place.
    const before = this._getP();
    this.node.getComponent(Widget)?.updateAlignment();
    this.content?.getComponent(Widget)?.updateAlignment();
    if (this._isStarted) this._setP(before);
    const old = this.totalCount;
    const total = Math.max(0, count | 0);
    this.totalCount = total;
    if (old === 0 && total > 0) this._beginAppearBatch();
    else this._endAppearBatch();
    if (total > old) this._needAnimateIndices.addRange(old, total);
    else this._needAnimateIndices.truncate(total);

    if (this.useDynamicSize) {
      const sizes = this._itemSizes;
      if (total < sizes.length) sizes.length = total;
      for (let i = sizes.length; i < total; i++) sizes.push(this._defaultItemSize(i));
      this._rebuildContentSize(0);
      if (total > old) this._widenSlots();
    } else {
      this._rebuildContentSize(0);
    }
    this._slotFirstIndex = clamp(this._slotFirstIndex, 0, Math.max(0, total - 1));
    this._updateVisible(true);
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
    const node = this._slotNodes[index - this._slotFirstIndex];
    return node && node.active ? node : null;
  }

  updateItemHeight(index: number, newSize?: number): void {
    if (!this._isDynamic) {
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
    if (size === this._itemSizes[index]) return;
    this._itemSizes[index] = size;
    this._rebuildContentSize(index);
    this._updateVisible(true);
  }

  updateItemHeights(list: readonly ItemHeightUpdate[]): void {
    if (!this._isDynamic) {
      console.warn("[VScrollView] 只有不等大小模式支持 updateItemHeights");
      return;
    }
    let from = Infinity;
    for (const { index, height } of list ?? []) {
      if (!Number.isInteger(index) || index < 0 || index >= this.totalCount) continue;
      if (this._itemSizes[index] === height) continue;
      this._itemSizes[index] = height;
      from = Math.min(from, index);
    }
    if (from === Infinity) return;
    this._rebuildContentSize(from);
    this._updateVisible(true);
  }

  /** The next content-size rebuild keeps the position instead of pinning the list to its end. */
  skipSnapToEndOnce(): void {
    this._skipSnapToEndOnce = true;
  }

  /** Label sorting of every slot item on or off. */
  onOffSortLayer(on: boolean): void {
    this._initSortLayerFlag = on;
    for (const node of this._slotNodes) {
      const item = node?.getComponent(VScrollViewItem);
      if (item) this._applySortLayer(item);
    }
  }

  scrollToPosition(position: number, animate = false, duration?: number, done?: Done): void {
    if (this._queueUntilStarted(() => this.scrollToPosition(position, animate, duration, done))) return;
    this._scrollToMain(position, animate, duration, done);
  }

  scrollToTop(animate = false, duration?: number, done?: Done): void {
    if (this._queueUntilStarted(() => this.scrollToTop(animate, duration, done))) return;
    this._scrollToMain(0, animate, duration, done);
  }

  scrollToBottom(animate = false, duration?: number, done?: Done): void {
    if (this._queueUntilStarted(() => this.scrollToBottom(animate, duration, done))) return;
    const from = this._pendingSnapToEndAnimationStart;
    const target = this._pendingSnapToEndAnimationTarget;
    this._clearPendingSnapToEnd();
    // The content just grew and jumped to its end: animate from where it was before.
    if (animate && from !== null && target !== null && Math.abs(target - this._endBound) <= 0.5) {
      this._setP(from);
      this._updateVisible(true);
    }
    this._scrollToMain(this._endBound, animate, duration, () => {
      if (Math.abs(this._getP() - this._endBound) > 0.5) this._jumpTo(this._endBound);
      done?.();
    });
  }

  /** Scrolls so that the item starts at the viewport's leading edge, or is centred in it. */
  scrollToIndex(index: number, animate = false, duration?: number, done?: Done, centre = false): void {
    if (this._queueUntilStarted(() => this.scrollToIndex(index, animate, duration, done, centre))) return;
    const target = this._indexPosition(index, centre);
    if (this.enablePageSnap) this._setCurrentPage(this._pageAt(target));
    this._scrollToMain(target, animate, duration, done);
  }

  flashToTop(): void {
    if (this._queueUntilStarted(() => this.flashToTop())) return;
    this._jumpTo(0);
  }

  flashToBottom(): void {
    if (this._queueUntilStarted(() => this.flashToBottom())) return;
    this._jumpTo(this._endBound);
  }

  flashToIndex(index: number): void {
    if (!this.useVirtualList) {
      console.warn("[VirtualScrollView] 简单滚动模式不支持 flashToIndex");
      return;
    }
    if (this._queueUntilStarted(() => this.flashToIndex(index))) return;
    const target = this._indexPosition(index, false);
    if (this.enablePageSnap) this._setCurrentPage(this._pageAt(target));
    this._jumpTo(target);
  }

  /** After the viewport's alignment changed: measures it again and re-lays the list. */
  refreshViewport(): void {
    if (!this._isStarted || !this.content) return;
    this.node.getComponent(Widget)?.updateAlignment();
    if (!this.useVirtualList) {
      this._measureSimple();
      return;
    }
    this._measureViewport();
    this._rebuildContentSize(0);
    this._setP(clamp(this._getP(), this._lo, this._hi));
    this._updateVisible(true);
  }

  setScrollStyle(style: ScrollStyle): void {
    this.scrollStyle = style;
    applyScrollPhysics(this, style);
  }

  scrollToPage(page: number, animate = true, done?: Done): void {
    if (!this.enablePageSnap) {
      console.warn("[VScrollView] 未启用分页吸附模式");
      return;
    }
    const target = clamp(Math.trunc(page) || 0, 0, this._lastPage());
    this._scrollToMain(this._pagePosition(target), animate, this.pageSnapDuration, () => {
      this._setCurrentPage(target);
      done?.();
    });
  }

  getCurrentPageIndex(): number {
    return this._currentPageIndex;
  }

  /** Ends a running refresh; the content springs back to the start. */
  finishRefresh(success = true): void {
    if (!this._isRefreshing) return;
    this._isRefreshing = false;
    this._pullOffset = 0;
    this._setRefreshState(success ? RefreshState.COMPLETE : RefreshState.IDLE, 0);
    if (success) {
      this.unschedule(this._refreshCompleteToIdle);
      this.scheduleOnce(this._refreshCompleteToIdle, 0.3);
    }
  }

  /** Ends a running load; without more to load, pushes at the end do nothing until a reset. */
  finishLoadMore(hasMore = true): void {
    if (!this._isLoadingMore) return;
    this._isLoadingMore = false;
    this._loadOffset = 0;
    this._hasMore = hasMore;
    if (hasMore) {
      this._setLoadMoreState(LoadMoreState.COMPLETE, 0);
      this.unschedule(this._loadCompleteToIdle);
      this.scheduleOnce(this._loadCompleteToIdle, 0.3);
    } else {
      this._setLoadMoreState(LoadMoreState.NO_MORE, 0);
    }
  }

  resetLoadMoreState(): void {
    this._hasMore = true;
    this._isLoadingMore = false;
    this._loadOffset = 0;
    this._setLoadMoreState(LoadMoreState.IDLE, 0);
  }

  // =====================================================================================
  // Axes and bounds
  // =====================================================================================

  private get _isVertical(): boolean {
    return this.direction !== ScrollDirection.HORIZONTAL;
  }

  private get _isDynamic(): boolean {
    return this.useVirtualList && this.useDynamicSize;
  }

  private get _lo(): number {
    return Math.min(this._boundsMin, this._boundsMax);
  }

  private get _hi(): number {
    return Math.max(this._boundsMin, this._boundsMax);
  }

  /** P at the list's end: the content scrolled as far as it goes. */
  private get _endBound(): number {
    return this._isVertical ? this._boundsMax : this._boundsMin;
  }

  private _getP(): number {
    const p = this.content?.position;
    if (!p) return 0;
    return this._isVertical ? p.y : p.x;
  }

  /** A position that is not a finite number is never applied. */
  private _setP(value: number): void {
    const content = this.content;
    if (!content || !Number.isFinite(value)) return;
    const p = content.position;
    if (this._isVertical) content.setPosition(p.x, value, p.z);
    else content.setPosition(value, p.y, p.z);
  }

  private _scrolled(): number {
    return this._isVertical ? this._getP() : -this._getP();
  }

  private _resolveContent(): Node | null {
    this.content ??= this.node.getChildByName("content");
    return this.content;
  }

  private _mainSizeOf(node: Node): number {
    const t = node.uiTransform;
    return this._isVertical ? t.height : t.width;
  }

  private _measureViewport(): void {
    this._viewportSize = this._mainSizeOf(this.node);
  }

  private _measureSimple(): void {
    this._measureViewport();
    this._contentSize = this.content ? this._mainSizeOf(this.content) : 0;
    this._setBounds();
  }

  private _setBounds(): void {
    const extent = Math.max(0, this._contentSize - this._viewportSize);
    this._boundsMin = this._isVertical ? 0 : -extent;
    this._boundsMax = this._isVertical ? extent : 0;
  }

  // =====================================================================================
  // Initialisation of the two layouts
  // =====================================================================================

  private _defaultItemNode(): Node {
    const template = this._templateNode;
    if (this.itemCreationMode === ItemCreationMode.NODE) {
      if (this.itemNode) return instantiate(this.itemNode);
      if (template) return instantiate(template);
      if (this.itemPrefab) return instantiate(this.itemPrefab);
    } else {
      if (this.itemPrefab) return instantiate(this.itemPrefab);
      if (template) return instantiate(template);
    }
    console.warn("[VirtualScrollView] 没有提供 itemNode/itemPrefab 或模板节点");
    const node = new Node("item-auto-create");
    const view = this.node.uiTransform;
    if (this._isVertical) node.uiTransform.setContentSize(view.width, this.itemMainSize);
    else node.uiTransform.setContentSize(this.itemMainSize, view.height);
    return node;
  }

  private _initFixedLayout(sample: Node | null | undefined): void {
    const content = this.content;
    if (!content) return;
    const item = sample ?? this._defaultItemNode();
    const t = item.uiTransform;
    const main = this._isVertical ? t.height : t.width;
    // A sample without a size would need endless slots: keep the default size instead.
    if (main > 0 && Number.isFinite(main)) this.itemMainSize = main;
    this.itemCrossSize = this._isVertical ? t.width : t.height;
    this._rebuildContentSize(0);
    const rows = Math.ceil(this._viewportSize / (this.itemMainSize + this.spacing)) + this.buffer + 2;
    const count = Math.max(1, rows * this.gridCount);
    this._slots = count;
    this._slotNodes = [];
    for (let i = 0; i < count; i++) {
      const node = instantiate(item);
      node.active = false;
      this._sizeFixedItem(node);
      content.addChild(node);
      this._slotNodes.push(node);
    }
    this._slotFirstIndex = 0;
  }

  private _sizeFixedItem(node: Node): void {
    if (this._isVertical) node.uiTransform.setContentSize(this.itemCrossSize, this.itemMainSize);
    else node.uiTransform.setContentSize(this.itemMainSize, this.itemCrossSize);
  }

  private _initDynamicLayout(): void {
    const nodeMode = this.itemCreationMode === ItemCreationMode.NODE;
    const hasNodes = this.itemNodes.length > 0;
    const hasPrefabs = this.itemPrefabs.length > 0;
    const total = this.totalCount;
    if (this.getItemHeightFn) {
      console.log("[VirtualScrollView] 使用外部提供的 getItemHeightFn");
      const sizes: number[] = new Array(total);
      for (let i = 0; i < total; i++) sizes[i] = this.getItemHeightFn(i);
      this._itemSizes = sizes;
      this._rebuildContentSize(0);
      if (nodeMode && hasNodes) {
        console.log("[VirtualScrollView] 初始化节点池（Node 模式）");
        this._nodePool = new ItemNodePool([], this.itemNodes, true);
      } else if (!nodeMode && hasPrefabs) {
        console.log("[VirtualScrollView] 初始化节点池（Prefab 模式）");
        this._nodePool = new ItemNodePool(this.itemPrefabs, [], false);
      } else if (hasPrefabs) {
        console.log("[VirtualScrollView] 初始化节点池（兼容模式）");
        this._nodePool = new ItemNodePool(this.itemPrefabs, [], false);
      } else {
        console.error("[VirtualScrollView] 需要至少一个 itemNode 或 itemPrefab");
        return;
      }
    } else {
      const useNodes = nodeMode && hasNodes;
      if (!this.getItemTypeIndexFn || !(useNodes || hasPrefabs)) {
        console.error(
          [
            "[VirtualScrollView] 不等大小模式必须提供以下之一：",
            "1. getItemHeightFn 回调函数",
            "2. itemNodes/itemPrefabs 数组 + getItemTypeIndexFn 回调函数",
          ].join("\n"),
        );
        return;
      }
      const templates: readonly (Node | Prefab | null)[] = useNodes ? this.itemNodes : this.itemPrefabs;
      console.log(`[VirtualScrollView] 采样${useNodes ? " Node " : " Prefab "}模板尺寸`);
      this._prefabSizeCache.clear();
      templates.forEach((template, type) => {
        if (!template) return;
        const sample = instantiate(template);
        const size = this._mainSizeOf(sample) || 100;
        sample.destroy();
        this._prefabSizeCache.set(type, size);
        console.log(`[VirtualScrollView] 类型 ${type} 的尺寸: ${size}`);
      });
      const sizes: number[] = new Array(total);
      for (let i = 0; i < total; i++) {
        const type = this.getItemTypeIndexFn(i);
        let size = this._prefabSizeCache.get(type);
        if (size === undefined) {
          console.warn("[VirtualScrollView] 索引 " + i + " 的类型索引 " + type + " 无效，使用默认尺寸");
          size = this._prefabSizeCache.get(0) ?? 100;
        }
        sizes[i] = size;
      }
      this._itemSizes = sizes;
      this._rebuildContentSize(0);
      this._nodePool = useNodes
        ? new ItemNodePool([], this.itemNodes, true)
        : new ItemNodePool(this.itemPrefabs, [], false);
    }

    const view = this._viewportSize;
    const perItem = this._contentSize / total;
    const a = Number.isFinite(perItem) && perItem > 0 ? perItem : 100;
    const nView = Math.ceil(view / a) + 2 * this.buffer + 4;
    const nMin = Math.ceil(view / 80) + 2 * this.buffer;
    const nMax = Math.ceil(view / 50) + 4 * this.buffer;
    const count = Math.min(Math.min(Math.max(nView, nMin), nMax), Math.max(total, nMin));
    this._slots = count;
    this._slotNodes = new Array<Node | null>(count).fill(null);
    this._slotPrefabIndices = new Array<number>(count).fill(-1);
    this._slotFirstIndex = 0;
    console.log(`[VScrollView] 初始化槽位: ${count} (总数 ${total}, 视窗 ${view})`);
  }

  /** After a count increase: more slots when the leading items are small. Slots never go away. */
  private _widenSlots(): void {
    if (!this._nodePool || this._slots === 0) return;
    const view = this._viewportSize;
    const sizes = this._itemSizes;
    let fill = 0;
    let sum = 0;
    while (fill < sizes.length && sum < view) sum += sizes[fill++] + this.spacing;
    const nMin = Math.ceil(view / 80) + 2 * this.buffer;
    const nMax = Math.ceil(view / 50) + 4 * this.buffer;
    const wanted = Math.min(Math.max(fill + 2 * this.buffer + 4, nMin), nMax);
    if (wanted <= this._slots) return;
    const old = this._slots;
    for (let i = old; i < wanted; i++) {
      this._slotNodes.push(null);
      this._slotPrefabIndices.push(-1);
    }
    this._slots = wanted;
    console.log(`[VScrollView] 槽位扩展: ${old} -> ${wanted} (总数 ${this.totalCount})`);
  }

  /** The size a new index gets before anything is measured. */
  private _defaultItemSize(index: number): number {
    if (this.getItemHeightFn) return this.getItemHeightFn(index);
    if (this.getItemTypeIndexFn && this._prefabSizeCache.size > 0) {
      return this._prefabSizeCache.get(this.getItemTypeIndexFn(index)) ?? 100;
    }
    return 100;
  }

  // =====================================================================================
  // Content size, bounds and pinning to the end
  // =====================================================================================

  /** Rebuilds the content size (dynamic: the prefix sums from `from` on) and the bounds. */
  private _rebuildContentSize(from: number): void {
    const wasAtEnd = this._isAtEnd();
    const skipPin = this._skipSnapToEndOnce;
    this._skipSnapToEndOnce = false;
    const total = this.totalCount;
    if (this.useDynamicSize) {
      const sizes = this._itemSizes;
      const pos = this._prefixPositions;
      pos.length = total;
      let at = from <= 0 ? this.headerSpacing : pos[from - 1] + sizes[from - 1] + this.spacing;
      for (let i = Math.max(0, from); i < total; i++) {
        pos[i] = at;
        at += sizes[i] + this.spacing;
      }
      const end = total > 0 ? pos[total - 1] + sizes[total - 1] : this.headerSpacing - this.spacing;
      this._contentSize = Math.max(0, end + this.footerSpacing);
    } else {
      const rows = Math.ceil(total / this.gridCount);
      this._contentSize =
        rows > 0 ? this.headerSpacing + rows * (this.itemMainSize + this.spacing) - this.spacing + this.footerSpacing : 0;
    }
    const content = this.content;
    if (content) {
      const size = Math.max(this._contentSize, this._viewportSize);
      if (this._isVertical) content.uiTransform.height = size;
      else content.uiTransform.width = size;
    }
    this._setBounds();
    if (wasAtEnd && !skipPin) this._pinToEnd();
  }

  private _isAtEnd(): boolean {
    return this._isStarted && !!this.content && Math.abs(this._getP() - this._endBound) <= 2;
  }

  /**
   * Keeps a list that was at its end at its end. A long jump holds the enter callbacks back for a
   * frame, so that a following animated scroll to the bottom can start from the old place.
   */
  private _pinToEnd(): void {
    const from = this._getP();
    const to = this._endBound;
    this._setP(to);
    if (Math.abs(to - from) <= 0.5) {
      this._clearPendingSnapToEnd();
      return;
    }
    const version = ++this._pendingSnapToEndAnimationVersion;
    this._pendingSnapToEndAnimationStart = from;
    this._pendingSnapToEndAnimationTarget = to;
    this._deferEnterCallbacksForPendingSnap = true;
    this.scheduleOnce(() => {
      if (version !== this._pendingSnapToEndAnimationVersion || this._pendingSnapToEndAnimationTarget === null) return;
      this._clearPendingSnapToEnd();
      this._dispatchEnterCallbacks();
    }, 0);
  }

  private _clearPendingSnapToEnd(): void {
    this._pendingSnapToEndAnimationStart = null;
    this._pendingSnapToEndAnimationTarget = null;
    this._deferEnterCallbacksForPendingSnap = false;
  }

  // =====================================================================================
  // The slot window and the visible update
  // =====================================================================================

  /** The data index of the first slot for the current position. */
  private _computeFirstIndex(): number {
    const total = this.totalCount;
    if (total < this._slots) return 0;
    const s = clamp(this._scrolled(), 0, this._contentSize);
    if (this.useDynamicSize) {
      const pos = this._prefixPositions;
      if (s <= this.headerSpacing || total === 0) return 0;
      // The first position greater than s; the item before it holds s.
      let lo = 0;
      let hi = total;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (pos[mid] > s) hi = mid;
        else lo = mid + 1;
      }
      return Math.max(0, lo - 1 - this.buffer);
    }
    const row = Math.floor(Math.max(0, s - this.headerSpacing) / (this.itemMainSize + this.spacing));
    return clamp(row * this.gridCount, 0, Math.max(0, total - 1));
  }

  /**
   * Rebinds the slots to the window at the current position. Unforced, a small move rotates the
   * slot list and lays out only the slots that changed index. Requests made while a layout pass
   * runs (a callback, or an item found to have another size) are merged into one update after it.
   */
  private _updateVisible(force: boolean): void {
    if (!this.useVirtualList || this._slots === 0) return;
    if (this._layoutPassDepth > 0) {
      this._hasPendingVisibleUpdate = true;
      this._pendingVisibleUpdateForce ||= force;
      return;
    }
    const slots = this._slots;
    const first = this._computeFirstIndex();
    const d = first - this._slotFirstIndex;
    if (force || d !== 0) {
      this._layoutPassDepth++;
      try {
        if (force || Math.abs(d) >= slots) {
          this._slotFirstIndex = first;
          for (let i = 0; i < slots; i++) this._layoutSlot(i);
        } else {
          this._rotateSlots(d);
          this._slotFirstIndex = first;
          if (d > 0) for (let i = slots - d; i < slots; i++) this._layoutSlot(i);
          else for (let i = 0; i < -d; i++) this._layoutSlot(i);
        }
      } finally {
        this._layoutPassDepth--;
      }
      if (this._hasPendingVisibleUpdate) {
        const pendingForce = this._pendingVisibleUpdateForce;
        this._hasPendingVisibleUpdate = false;
        this._pendingVisibleUpdateForce = false;
        this._updateVisible(pendingForce);
        return;
      }
    }
    this._dispatchEnterCallbacks();
  }

  /** d > 0: the first d slots move to the end; d < 0: the last −d move to the front. */
  private _rotateSlots(d: number): void {
    const rotate = <T>(list: T[]) => {
      if (list.length === 0) return;
      if (d > 0) list.push(...list.splice(0, d));
      else list.unshift(...list.splice(list.length + d, -d));
    };
    rotate(this._slotNodes);
    rotate(this._slotPrefabIndices);
  }

  // =====================================================================================
  // Laying out one slot
  // =====================================================================================

  private _layoutSlot(slot: number): void {
    const index = this._slotFirstIndex + slot;
    if (index >= this.totalCount) {
      const idle = this._slotNodes[slot];
      if (idle) idle.active = false;
      return;
    }
    const node = this.useDynamicSize ? this._dynamicSlotNode(slot, index) : this._slotNodes[slot];
    if (!node) return;
    const item = node.getComponent(VScrollViewItem);
    const held = item ? item.dataIndex : -1;
    const wasInactive = !node.active;
    const needEnter = wasInactive || held !== index;
    const isReused = held >= 0 && held !== index;
    if (needEnter) {
      this._edgeVisibleIndices.delete(index);
      this._fullyVisibleIndices.delete(index);
    }
    if (this.useDynamicSize) node.active = true;
    else node.active = false;

    this._setUpItem(node, index);
    this.renderItemFn?.(node, index);

    if (this.useDynamicSize) {
      if (this._sizeChangedDuringLayout(node, index)) {
        // Laid out again by the update this caused; keep it looking new so it still enters there.
        if (needEnter) {
          node.getComponent(VScrollViewItem)!.dataIndex = held;
          if (wasInactive) node.active = false;
        }
        return;
      }
      this._placeDynamicItem(node, index);
    } else {
      this._placeFixedItem(node, index);
    }

    if (needEnter) {
      node.active = false;
      if (this.onItemInitFn && this._firesOnce(this._initTriggeredIndices, index)) {
        this.onItemInitFn(node, index, this._appearContext(index, isReused));
      }
      node.active = true;
    } else {
      node.active = true;
    }
    if (this._needAnimateIndices.delete(index) && this.playItemAppearAnimationFn) {
      this.playItemAppearAnimationFn(node, index, this._appearContext(index, isReused));
    }
  }

  /** The slot's node for the type of the index, from the pool when the slot holds another type. */
  private _dynamicSlotNode(slot: number, index: number): Node | null {
    const type = this.getItemTypeIndexFn ? this.getItemTypeIndexFn(index) : 0;
    const current = this._slotNodes[slot];
    if (current && this._slotPrefabIndices[slot] === type) return current;
    const pool = this._nodePool;
    const next = pool ? pool.get(type) : null;
    if (!next) {
      console.error("[VScrollView] 无法获取类型 " + type + " 的节点");
      // Keep the slot's node for later, but do not let it show another row's data.
      if (current) current.active = false;
      return null;
    }
    const currentType = this._slotPrefabIndices[slot];
    if (current && currentType >= 0) pool!.put(current, currentType);
    this.content!.addChild(next);
    this._slotNodes[slot] = next;
    this._slotPrefabIndices[slot] = type;
    return next;
  }

  /** The list's whole click handling: the item reports the index it shows when it is touched. */
  private _setUpItem(node: Node, index: number): void {
    const item = node.getComponent(VScrollViewItem) ?? node.addComponent(VScrollViewItem)!;
    this._applySortLayer(item);
    item.useItemClickEffect = this.enableItemClickEffect;
    if (!this._boundItems.has(item)) {
      this._boundItems.add(item);
      item.onClickCallback = () => this.onItemClickFn?.(node, item.dataIndex);
      item.onLongPressCallback = () => this.onItemLongPressFn?.(node, item.dataIndex);
    }
    item.dataIndex = index;
  }

  private _applySortLayer(item: VScrollViewItem): void {
    if (this._initSortLayerFlag) item.onSortLayer();
    else item.offSortLayer();
  }

  /**
   * Dynamic size: whether the item's size differs from the stored one. A difference is stored and
   * a forced update requested, which runs when the layout pass ends.
   */
  private _sizeChangedDuringLayout(node: Node, index: number): boolean {
    const stored = this._itemSizes[index];
    if (this.getItemHeightFn) {
      const wanted = this.getItemHeightFn(index);
      if (wanted === stored) return false;
      this.updateItemHeight(index, wanted);
      return true;
    }
    const measured = this._mainSizeOf(node) || 100;
    if (Math.abs(measured - stored) <= 1) return false;
    this._correctMeasuredSize(index, stored, measured);
    return true;
  }

  /** A rendered item came out another size: keep what is in view still when it lies before it. */
  private _correctMeasuredSize(index: number, oldSize: number, newSize: number): void {
    const wasAtEnd = this._isAtEnd();
    const before = !wasAtEnd && this._prefixPositions[index] + oldSize <= this._scrolled() + 0.5;
    this._itemSizes[index] = newSize;
    if (!wasAtEnd) this._skipSnapToEndOnce = true;
    this._rebuildContentSize(index);
    if (before) this._setP(this._getP() + (this._isVertical ? newSize - oldSize : oldSize - newSize));
    this._updateVisible(true);
  }

  private _placeFixedItem(node: Node, index: number): void {
    const grid = this.gridCount;
    const main = this.itemMainSize;
    const cross = this.itemCrossSize;
    const total = this.totalCount;
    const row = Math.floor(index / grid);
    const column = index % grid;
    const start = this.headerSpacing + row * (main + this.spacing);
    let offset = 0;
    let inRow = grid;
    if (this.autoCenter) {
      const rows = Math.ceil(total / grid);
      const length = this.headerSpacing + rows * (main + this.spacing) - this.spacing + this.footerSpacing;
      if (length < this._viewportSize) {
        offset = (this._viewportSize - length) / 2;
        inRow = Math.min(grid, total - row * grid);
      }
    }
    const width = inRow * cross + (inRow - 1) * this.gridSpacing;
    const across = column * (cross + this.gridSpacing);
    const t = node.uiTransform;
    let x: number;
    let y: number;
    if (this._isVertical) {
      y = -(start + main * (1 - t.anchorY) + offset);
      x = across - width / 2 + cross / 2;
    } else {
      x = start + main * t.anchorX + offset;
      y = width / 2 - across - cross / 2;
    }
    this._sizeFixedItem(node);
    if (this.pixelAlign) {
      x = Math.round(x);
      y = Math.round(y);
    }
    node.setPosition(x, y);
  }

  private _placeDynamicItem(node: Node, index: number): void {
    const pos = this._prefixPositions[index];
    const size = this._itemSizes[index];
    const t = node.uiTransform;
    let x = 0;
    let y = 0;
    if (this._isVertical) y = -(pos + size * (1 - t.anchorY));
    else x = pos + size * t.anchorX;
    if (this.pixelAlign) {
      x = Math.round(x);
      y = Math.round(y);
    }
    node.setPosition(x, y);
  }

  // =====================================================================================
  // Enter callbacks and the appear context
  // =====================================================================================

  /** Once mode lets each callback fire once per index for the life of the list. */
  private _firesOnce(fired: Set<number>, index: number): boolean {
    if (!this.triggerItemEnterCallbackOnce) return true;
    if (fired.has(index)) return false;
    fired.add(index);
    return true;
  }

  private _appearContext(index: number, isReused: boolean): AppearContext {
    if (!this._isInitialAppearBatch) return { isInitialBatch: false, appearOrder: 0, isReused };
    let order = this._initialAppearOrders.get(index);
    if (order === undefined) {
      order = this._initialAppearSequence++;
      this._initialAppearOrders.set(index, order);
    }
    return { isInitialBatch: true, appearOrder: order, isReused };
  }

  private _beginAppearBatch(): void {
    this._endAppearBatch();
    this._isInitialAppearBatch = true;
    this.scheduleOnce(this._endAppearBatch, 0);
  }

  private readonly _endAppearBatch = (): void => {
    this.unschedule(this._endAppearBatch);
    this._isInitialAppearBatch = false;
    this._initialAppearSequence = 0;
    this._initialAppearOrders.clear();
  };

  /** Calls the edge and full enter callbacks of items that came to overlap, or to lie inside, the view. */
  private _dispatchEnterCallbacks(): void {
    if (!this.useVirtualList || this._deferEnterCallbacksForPendingSnap) return;
    const onEdge = this.onItemEdgeEnterFn;
    const onFull = this.onItemFullEnterFn;
    if (!onEdge && !onFull) return;
    const viewStart = this._scrolled();
    const viewEnd = viewStart + this._viewportSize;
    const edge = new Set<number>();
    const full = new Set<number>();
    const calls: (() => void)[] = [];
    for (let slot = 0; slot < this._slots; slot++) {
      const node = this._slotNodes[slot];
      const index = this._slotFirstIndex + slot;
      if (!node || !node.active || index < 0 || index >= this.totalCount) continue;
      const a = this.useDynamicSize
        ? this._prefixPositions[index]
        : this.headerSpacing + Math.floor(index / this.gridCount) * (this.itemMainSize + this.spacing);
      const b = a + (this.useDynamicSize ? this._itemSizes[index] : this.itemMainSize);
      if (!(a < viewEnd && b > viewStart)) continue;
      edge.add(index);
      if (onEdge && !this._edgeVisibleIndices.has(index) && this._firesOnce(this._edgeTriggeredIndices, index)) {
        calls.push(() => onEdge(node, index, this._appearContext(index, false)));
      }
      if (a >= viewStart && b <= viewEnd) {
        full.add(index);
        if (onFull && !this._fullyVisibleIndices.has(index) && this._firesOnce(this._fullyTriggeredIndices, index)) {
          calls.push(() => onFull(node, index, this._appearContext(index, false)));
        }
      }
    }
    this._edgeVisibleIndices = edge;
    this._fullyVisibleIndices = full;
    for (const call of calls) call();
  }

  // =====================================================================================
  // Programmatic scrolling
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
    this._bindTouch();
    this._isStarted = true;
    if (this.totalCount > 0) this._beginAppearBatch();
    this._updateVisible(true);
    this._runPendingStartOperations();
  }

  /** P of an item's start (or of the place that centres it). */
  private _indexPosition(index: number, centre: boolean): number {
    const last = Math.max(0, this.totalCount - 1);
    const i = clamp(Number.isFinite(index) ? Math.trunc(index) : 0, 0, last);
    let start: number;
    let size: number;
    if (this._isDynamic) {
      start = this._prefixPositions[i] ?? 0;
      size = this._itemSizes[i] ?? 0;
    } else {
      start = this.headerSpacing + Math.floor(i / this.gridCount) * (this.itemMainSize + this.spacing);
      size = this.itemMainSize;
    }
    if (centre) start = start - this._viewportSize / 2 + size / 2;
    return this._isVertical ? start : -start;
  }

  /** Scrolls to a main position: smoothstep over the duration, or at once. */
  private _scrollToMain(position: number, animate: boolean, duration: number | undefined, done?: Done): void {
    const content = this.content;
    if (!content) return;
    const target = clamp(position, this._lo, this._hi);
    this._stopScrollTween();
    this._velocity = 0;
    this._cancelTracking();
    if (!animate) {
      this._setP(this.pixelAlign ? Math.round(target) : target);
      this._updateVisible(true);
      done?.();
      return;
    }
    const seconds = duration ?? Math.max(0.2, Math.abs(target - this._getP()) / 3000);
    const to = this._isVertical ? { x: 0, y: target } : { x: target, y: 0 };
    const running: Tween<Node> = tween(content)
      .to(seconds, { position: to }, { easing: "smooth", onUpdate: () => this._updateVisible(false) })
      .call(() => {
        if (this._scrollTween !== running) return;
        this._scrollTween = null;
        this._velocity = 0;
        this._updateVisible(true);
        done?.();
      });
    this._scrollTween = running;
    running.start();
  }

  /** Jumps without animation; ends inertia, touch tracking and any running scroll. */
  private _jumpTo(position: number): void {
    const target = clamp(position, this._lo, this._hi);
    this._stopScrollTween();
    this._velocity = 0;
    this._cancelTracking();
    this._setP(this.pixelAlign ? Math.round(target) : target);
    this._updateVisible(true);
  }

  /** Stops a running scroll; its done callback never runs. */
  private _stopScrollTween(): void {
    const running = this._scrollTween;
    this._scrollTween = null;
    running?.stop();
  }

  // =====================================================================================
  // Pages
  // =====================================================================================

  private _lastPage(): number {
    if (this._isDynamic) return Math.max(0, this.totalCount - 1);
    return Math.max(0, Math.ceil(this.totalCount / this.gridCount) - 1);
  }

  private _pagePosition(page: number): number {
    const start = this._isDynamic
      ? (this._prefixPositions[page] ?? 0)
      : this.headerSpacing + page * (this.itemMainSize + this.spacing);
    return clamp(this._isVertical ? start : -start, this._lo, this._hi);
  }

  /** The page holding a main position. */
  private _pageAt(position: number): number {
    const s = this._isVertical ? position : -position;
    if (this._isDynamic) {
      const pos = this._prefixPositions;
      let lo = 0;
      let hi = this.totalCount;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (pos[mid] > s) hi = mid;
        else lo = mid + 1;
      }
      return clamp(lo - 1, 0, this._lastPage());
    }
    const page = Math.floor(Math.max(0, s - this.headerSpacing) / (this.itemMainSize + this.spacing));
    return clamp(page, 0, this._lastPage());
  }

  /** The page whose start is nearest to the scrolled distance (the first one on a tie). */
  private _nearestPage(): number {
    const s = this._scrolled();
    if (!this._isDynamic) {
      const page = Math.round(Math.max(0, s - this.headerSpacing) / (this.itemMainSize + this.spacing));
      return clamp(page, 0, this._lastPage());
    }
    const pos = this._prefixPositions;
    const n = this.totalCount;
    if (n === 0) return 0;
    const lowerBound = (value: number) => {
      let lo = 0;
      let hi = n;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (pos[mid] < value) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    // Positions never decrease, so the nearest lies beside the first position at or after s.
    const after = lowerBound(s);
    let best = after;
    if (after >= n || (after > 0 && s - pos[after - 1] <= pos[after] - s)) best = after - 1;
    return lowerBound(pos[best]);
  }

  private _setCurrentPage(page: number): void {
    if (page === this._currentPageIndex) return;
    this._currentPageIndex = page;
    this.onPageChangeFn?.(page);
  }

  /** At release: one page forward or back when the drag went far enough, else back to its page. */
  private _snapByDistance(): void {
    if (this._scrollTween) return;
    const moved = this._getP() - this._pageStartPos;
    let pageSize = this.itemMainSize + this.spacing;
    if (this._isDynamic) {
      const current = clamp(this._currentPageIndex, 0, Math.max(0, this.totalCount - 1));
      pageSize = this._itemSizes[current] || 100;
    }
    const limit = pageSize * this.pageSnapDistanceRatio;
    const forward = this._isVertical ? moved > limit : moved < -limit;
    const backward = this._isVertical ? moved < -limit : moved > limit;
    let page = this._currentPageIndex;
    if (forward) page++;
    else if (backward) page--;
    page = clamp(page, 0, this._lastPage());
    const position = this._pagePosition(page);
    this._velocity = 0;
    if (Math.abs(this._getP() - position) > 1) this._scrollToMain(position, true, this.pageSnapDuration);
    this._setCurrentPage(page);
  }

  private _snapToNearestPage(): void {
    if (this._scrollTween) return;
    const page = this._nearestPage();
    const position = this._pagePosition(page);
    if (Math.abs(this._getP() - position) >= 1) {
      this._velocity = 0;
      this._scrollToMain(position, true, this.pageSnapDuration);
    }
    this._setCurrentPage(page);
  }

  // =====================================================================================
  // Pull-to-refresh and load-more
  // =====================================================================================

  private _setRefreshState(state: RefreshState, offset: number): void {
    if (state === this._refreshState) return;
    this._refreshState = state;
    this.onRefreshStateChangeFn?.(state, offset);
  }

  private _setLoadMoreState(state: LoadMoreState, offset: number): void {
    if (state === this._loadMoreState) return;
    this._loadMoreState = state;
    this.onLoadMoreStateChangeFn?.(state, offset);
  }

  private readonly _refreshCompleteToIdle = (): void => {
    if (this._refreshState === RefreshState.COMPLETE) this._setRefreshState(RefreshState.IDLE, 0);
  };

  private readonly _loadCompleteToIdle = (): void => {
    if (this._loadMoreState === LoadMoreState.COMPLETE) this._setLoadMoreState(LoadMoreState.IDLE, 0);
  };

  // =====================================================================================
  // Touch
  // =====================================================================================

  private _bindTouch(): void {
    if (this._touchBound) return;
    this._touchBound = true;
    for (const [type, handler] of this._nodeTouchHandlers()) this.node.on(type, handler, this);
    for (const type of TOUCH_ENDS) input.on(type, this._onGlobalTouchEnd, this);
  }

  private _unbindTouch(): void {
    if (!this._touchBound) return;
    this._touchBound = false;
    for (const [type, handler] of this._nodeTouchHandlers()) this.node.off(type, handler, this);
    for (const type of TOUCH_ENDS) input.off(type, this._onGlobalTouchEnd, this);
  }

  /** The list's own touch events; a cancel ends the drag as an end does. */
  private _nodeTouchHandlers(): [string, (event: EventTouch) => void][] {
    return [
      [Node.EventType.TOUCH_START, this._onTouchStart],
      [Node.EventType.TOUCH_MOVE, this._onTouchMove],
      [Node.EventType.TOUCH_END, this._onTouchEnd],
      [Node.EventType.TOUCH_CANCEL, this._onTouchEnd],
    ];
  }

  private static _touchIdOf(event: EventTouch): number {
    const id: unknown = event.getID?.();
    return typeof id === "number" && Number.isFinite(id) ? id : -1;
  }

  private _onTouchStart(event: EventTouch): void {
    if (this._isTouching) this._cancelTracking();
    this._touchStartPos = event.getUILocation();
    this._hasDeterminedScrollDirection = false;
    this._shouldBlockParent = false;
    this._takeNestedOwnership();
    if (this.enablePageSnap) this._pageStartPos = this._getP();
    this._isTouching = true;
    this._activeTouchId = VirtualScrollView._touchIdOf(event);
    this._velocity = 0;
    this._velSamples.clear();
    this._stopScrollTween();
  }

  private _onTouchMove(event: EventTouch): void {
    if (!this._isTouching) return;
    const delta = event.getUIDelta();
    const d = this._isVertical ? delta.y : delta.x;
    if (!this._hasDeterminedScrollDirection) {
      const at = event.getUILocation();
      const start = this._touchStartPos ?? at;
      const dx = at.x - start.x;
      const dy = at.y - start.y;
      // Small travel stays a tap; the first units of a drag are never caught up.
      if (Math.hypot(dx, dy) <= this._scrollDirectionThreshold) return;
      if (this.limitStartDragAngle && !this._acceptsStartAngle(dx, dy)) {
        this._cancelTracking();
        return;
      }
      const parent = this._getParentScrollView();
      if (parent) {
        if (parent.direction === this.direction && !this._canTakeMove(d)) {
          this._cancelTracking();
          return;
        }
        parent._cancelTracking();
        this._shouldBlockParent = true;
      }
      this._hasDeterminedScrollDirection = true;
    }
    if (this._shouldBlockParent) event.stopPropagation();
    this._applyDrag(d);
  }

  private _onTouchEnd(): void {
    this._hasDeterminedScrollDirection = false;
    this._shouldBlockParent = false;
    if (!this._isTouching) return;
    this._isTouching = false;
    this._activeTouchId = -1;
    this._releaseNestedOwnership();
    if (this._refreshState === RefreshState.READY && !this._isRefreshing) {
      this._isRefreshing = true;
      this._velocity = 0;
      this._pullOffset = this.pullRefreshThreshold;
      this._setRefreshState(RefreshState.REFRESHING, this.pullRefreshThreshold);
      this._velSamples.clear();
      return;
    }
    if (this._loadMoreState === LoadMoreState.READY && !this._isLoadingMore) {
      this._isLoadingMore = true;
      this._velocity = 0;
      this._loadOffset = this.loadMoreThreshold;
      this._setLoadMoreState(LoadMoreState.LOADING, this.loadMoreThreshold);
      this._velSamples.clear();
      return;
    }
    if (!this._isRefreshing) {
      this._pullOffset = 0;
      this._setRefreshState(RefreshState.IDLE, 0);
    }
    if (!this._isLoadingMore) {
      this._loadOffset = 0;
      this._setLoadMoreState(LoadMoreState.IDLE, 0);
    }
    this._velocity = clamp(this._velSamples.velocity(), -this.maxVelocity, this.maxVelocity);
    this._velSamples.clear();
    if (this.enablePageSnap) this._snapByDistance();
  }

  /** Touch ends seen by the engine anywhere: only the tracked touch's count. */
  private _onGlobalTouchEnd(event: EventTouch): void {
    const id = VirtualScrollView._touchIdOf(event);
    if (this._activeTouchId !== -1 && id !== -1 && id !== this._activeTouchId) return;
    this._onTouchEnd();
  }

  /** Within the accepted angle of the list's axis (bounds excluded). */
  private _acceptsStartAngle(dx: number, dy: number): boolean {
    const limit = clamp(this.startDragAngleThreshold, 0, 89);
    const angle = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
    if (this._isVertical) return angle > 90 - limit && angle < 90 + limit;
    return angle < limit || angle > 180 - limit;
  }

  /** One drag move: resistance when pulling beyond a bound for refresh or load-more. */
  private _applyDrag(d: number): void {
    const P = this._getP();
    const lo = this._lo;
    const hi = this._hi;
    const vertical = this._isVertical;
    const atStart = vertical ? P <= lo : P >= hi;
    const atEnd = vertical ? P >= hi : P <= lo;
    const forward = vertical ? d > 0 : d < 0;
    const backward = vertical ? d < 0 : d > 0;
    let a = d;
    if (this.enablePullRefresh && !this._isRefreshing && atStart && backward) {
      const pull = this._stretch(d, vertical ? lo - P : P - hi, this.pullRefreshMaxOffset);
      a = pull.move;
      this._pullOffset = pull.offset;
      this._setRefreshState(
        this._pullOffset >= this.pullRefreshThreshold ? RefreshState.READY : RefreshState.PULLING,
        this._pullOffset,
      );
    } else if (this.enableLoadMore && !this._isLoadingMore && this._hasMore && atEnd && forward) {
      const pull = this._stretch(d, vertical ? P - hi : lo - P, this.loadMoreMaxOffset);
      a = pull.move;
      this._loadOffset = pull.offset;
      this._setLoadMoreState(
        this._loadOffset >= this.loadMoreThreshold ? LoadMoreState.READY : LoadMoreState.PULLING,
        this._loadOffset,
      );
    }
    if (this.disableBounce) a = clamp(P + a, lo, hi) - P;
    this._setP(this.pixelAlign ? Math.round(P + a) : P + a);
    this._velSamples.add(clock.gameTime(), a, this.velocityWindow);
    this._updateVisible(false);
  }

  /** A move `d` past a bound by `over`, damped more the nearer the pull comes to `max`, and the pull after it. */
  private _stretch(d: number, over: number, max: number): { move: number; offset: number } {
    const move = d * (1 - Math.min(over / max, 1) * (1 - this.pullDampingRate));
    return { move, offset: Math.min(over + Math.abs(move), max) };
  }

  // =====================================================================================
  // Nested lists
  // =====================================================================================

  private _findParentScrollView(): VirtualScrollView | null {
    if (!this.blockParentScroll) return null;
    for (let n = this.node.parent; n; n = n.parent) {
      const list = n.getComponent(VirtualScrollView);
      if (list) return list;
    }
    return null;
  }

  private _getParentScrollView(): VirtualScrollView | null {
    if (!this.blockParentScroll) return null;
    const known = this._parentScrollView;
    if (known?.isValid) return known;
    this._parentScrollView = this._findParentScrollView();
    return this._parentScrollView;
  }

  /** A nested list takes the touch from a sibling, so that two siblings never scroll at once. */
  private _takeNestedOwnership(): void {
    const parent = this._getParentScrollView();
    if (!parent) return;
    const holder = VirtualScrollView._activeNestedChild;
    if (holder && holder !== this && holder._parentScrollView === parent) holder._cancelTracking();
    VirtualScrollView._activeNestedChild = this;
  }

  private _releaseNestedOwnership(): void {
    if (VirtualScrollView._activeNestedChild === this) VirtualScrollView._activeNestedChild = null;
  }

  private _cancelTracking(): void {
    this._isTouching = false;
    this._activeTouchId = -1;
    this._velocity = 0;
    this._velSamples.clear();
    this._hasDeterminedScrollDirection = false;
    this._shouldBlockParent = false;
    this._releaseNestedOwnership();
  }

  /** Whether this list would move for a drag delta, rather than leave it to its parent. */
  private _canTakeMove(d: number): boolean {
    if (d === 0) return false;
    const vertical = this._isVertical;
    const forward = vertical ? d > 0 : d < 0;
    const pullOk = this.enablePullRefresh;
    const loadOk = this.enableLoadMore && this._hasMore;
    const lo = this._lo;
    const hi = this._hi;
    if (hi - lo <= 0.001) return forward ? loadOk : pullOk;
    const P = this._getP();
    const atStart = vertical ? P <= lo : P >= hi;
    const atEnd = vertical ? P >= hi : P <= lo;
    if (atStart) return forward || pullOk;
    if (atEnd) return !forward || loadOk;
    return true;
  }
}

registerComponent("VirtualScrollView", VirtualScrollView);
