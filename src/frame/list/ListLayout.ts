import { instantiate, Node, type Prefab } from "../../engine";
import { clamp } from "./clamp";
import { IndexRangeSet } from "./IndexRangeSet";
import { ItemSizes } from "./ItemSizes";
import { ItemNodePool } from "./ItemNodePool";
import { ItemCreationMode, ScrollDirection, type AppearContext, type ItemAppearCallback } from "./ScrollTypes";
import { VScrollViewItem } from "./VScrollViewItem";
import type { VirtualScrollView } from "./VirtualScrollView";

/**
 * The list's slot model and layout: the axes and bounds, the sizes of the items and their
 * positions, the small set of slot nodes bound to the indices around the viewport, laying out each
 * slot, pinning a list at its end, and the enter callbacks as items come into view.
 */
export class ListLayout {
  constructor(private readonly list: VirtualScrollView) {}

  viewportSize = 0;
  private contentSize = 0;
  boundsMin = 0;
  boundsMax = 0;
  private slots = 0;

  slotNodes: (Node | null)[] = [];
  slotFirstIndex = 0;
  private slotPrefabIndices: number[] = [];
  /** Fixed size: the index each slot shows, or −1 while its node is out of the page. */
  private slotShown: number[] = [];
  /** Fixed size: the slots at the front that are in the page. */
  private shownSlots = 0;
  /** Dynamic size: each item's main size, and the sums that place them. */
  readonly sizes = new ItemSizes();
  private prefabSizeCache = new Map<number, number>();
  nodePool: ItemNodePool | null = null;
  templateNode: Node | null = null;
  needAnimateIndices = new IndexRangeSet();
  edgeVisibleIndices = new Set<number>();
  fullyVisibleIndices = new Set<number>();
  private spareEdgeIndices = new Set<number>();
  private spareFullIndices = new Set<number>();
  /** Enter calls of a pass as callback, node, index, made once the pass has updated what is visible. */
  private readonly pendingEnterCalls: (ItemAppearCallback | Node | number)[] = [];
  initTriggeredIndices = new Set<number>();
  edgeTriggeredIndices = new Set<number>();
  fullyTriggeredIndices = new Set<number>();
  private isInitialAppearBatch = false;
  private initialAppearSequence = 0;
  private initialAppearOrders = new Map<number, number>();
  initSortLayerFlag = true;
  private layoutPassDepth = 0;
  private hasPendingVisibleUpdate = false;
  private pendingVisibleUpdateForce = false;
  pendingSnapToEndAnimationStart: number | null = null;
  pendingSnapToEndAnimationTarget: number | null = null;
  private pendingSnapToEndAnimationVersion = 0;
  private deferEnterCallbacksForPendingSnap = false;
  skipSnapToEndOnce = false;
  /** Items whose click callbacks this list has set. */
  private readonly boundItems = new WeakSet<VScrollViewItem>();

  get isVertical(): boolean {
    return this.list.direction !== ScrollDirection.HORIZONTAL;
  }

  get isDynamic(): boolean {
    return this.list.useVirtualList && this.list.useDynamicSize;
  }

  get lo(): number {
    return Math.min(this.boundsMin, this.boundsMax);
  }

  get hi(): number {
    return Math.max(this.boundsMin, this.boundsMax);
  }

  /** P at the list's end: the content scrolled as far as it goes. */
  get endBound(): number {
    return this.isVertical ? this.boundsMax : this.boundsMin;
  }

  getP(): number {
    const p = this.list.content?.position;
    if (!p) return 0;
    return this.isVertical ? p.y : p.x;
  }

  /** A position that is not a finite number is never applied. */
  setP(value: number): void {
    const content = this.list.content;
    if (!content || !Number.isFinite(value)) return;
    const p = content.position;
    if (this.isVertical) content.setPosition(p.x, value, p.z);
    else content.setPosition(value, p.y, p.z);
  }

  scrolled(): number {
    return this.isVertical ? this.getP() : -this.getP();
  }

  resolveContent(): Node | null {
    this.list.content ??= this.list.node.getChildByName("content");
    return this.list.content;
  }

  private mainSizeOf(node: Node): number {
    const t = node.uiTransform;
    return this.isVertical ? t.height : t.width;
  }

  measureViewport(): void {
    this.viewportSize = this.mainSizeOf(this.list.node);
  }

  measureSimple(): void {
    this.measureViewport();
    this.contentSize = this.list.content ? this.mainSizeOf(this.list.content) : 0;
    this.setBounds();
  }

  private setBounds(): void {
    const extent = Math.max(0, this.contentSize - this.viewportSize);
    this.boundsMin = this.isVertical ? 0 : -extent;
    this.boundsMax = this.isVertical ? extent : 0;
  }

  defaultItemNode(): Node {
    const template = this.templateNode;
    if (this.list.itemCreationMode === ItemCreationMode.NODE) {
      if (this.list.itemNode) return instantiate(this.list.itemNode);
      if (template) return instantiate(template);
      if (this.list.itemPrefab) return instantiate(this.list.itemPrefab);
    } else {
      if (this.list.itemPrefab) return instantiate(this.list.itemPrefab);
      if (template) return instantiate(template);
    }
    console.warn("[VirtualScrollView] 没有提供 itemNode/itemPrefab 或模板节点");
    const node = new Node("item-auto-create");
    const view = this.list.node.uiTransform;
    if (this.isVertical) node.uiTransform.setContentSize(view.width, this.list.itemMainSize);
    else node.uiTransform.setContentSize(this.list.itemMainSize, view.height);
    return node;
  }

  /** `ownSample`: the sample is the list's own copy, kept as the first slot rather than copied once more. */
  initFixedLayout(sample: Node | null | undefined, ownSample = false): void {
    const content = this.list.content;
    if (!content) return;
    const item = sample ?? this.defaultItemNode();
    const t = item.uiTransform;
    const main = this.isVertical ? t.height : t.width;
    // A sample without a size would need endless slots: keep the default size instead.
    if (main > 0 && Number.isFinite(main)) this.list.itemMainSize = main;
    this.list.itemCrossSize = this.isVertical ? t.width : t.height;
    this.rebuildContentSize();
    const rows = Math.ceil(this.viewportSize / (this.list.itemMainSize + this.list.spacing)) + this.list.buffer + 2;
    const count = Math.max(1, rows * this.list.gridCount);
    this.slots = count;
    this.slotNodes = [];
    // Out of the page until a position needs them: a slot joins the content when it shows an item.
    for (let i = 0; i < count; i++) {
      const node = i === 0 && (ownSample || !sample) ? item : instantiate(item);
      node.active = false;
      this.sizeFixedItem(node);
      this.slotNodes.push(node);
    }
    this.slotShown = new Array<number>(count).fill(-1);
    this.shownSlots = 0;
    this.slotFirstIndex = 0;
  }

  /** Fixed size: the slot nodes out of the page, which no tree owns; the rest go with the content. */
  destroySpareSlots(): void {
    if (this.isDynamic) return;
    for (const node of this.slotNodes) if (node && !node.parent) node.destroy();
  }

  private sizeFixedItem(node: Node): void {
    if (this.isVertical) node.uiTransform.setContentSize(this.list.itemCrossSize, this.list.itemMainSize);
    else node.uiTransform.setContentSize(this.list.itemMainSize, this.list.itemCrossSize);
  }

  initDynamicLayout(): void {
    const nodeMode = this.list.itemCreationMode === ItemCreationMode.NODE;
    const hasNodes = this.list.itemNodes.length > 0;
    const hasPrefabs = this.list.itemPrefabs.length > 0;
    const total = this.list.totalCount;
    if (this.list.getItemHeightFn) {
      console.log("[VirtualScrollView] 使用外部提供的 getItemHeightFn");
      const heightOf = this.list.getItemHeightFn;
      this.sizes.resize(0, heightOf);
      this.sizes.resize(total, heightOf);
      this.rebuildContentSize();
      if (nodeMode && hasNodes) {
        console.log("[VirtualScrollView] 初始化节点池（Node 模式）");
        this.nodePool = new ItemNodePool([], this.list.itemNodes, true);
      } else if (!nodeMode && hasPrefabs) {
        console.log("[VirtualScrollView] 初始化节点池（Prefab 模式）");
        this.nodePool = new ItemNodePool(this.list.itemPrefabs, [], false);
      } else if (hasPrefabs) {
        console.log("[VirtualScrollView] 初始化节点池（兼容模式）");
        this.nodePool = new ItemNodePool(this.list.itemPrefabs, [], false);
      } else {
        console.error("[VirtualScrollView] 需要至少一个 itemNode 或 itemPrefab");
        return;
      }
    } else {
      const useNodes = nodeMode && hasNodes;
      if (!this.list.getItemTypeIndexFn || !(useNodes || hasPrefabs)) {
        console.error(
          [
            "[VirtualScrollView] 不等大小模式必须提供以下之一：",
            "1. getItemHeightFn 回调函数",
            "2. itemNodes/itemPrefabs 数组 + getItemTypeIndexFn 回调函数",
          ].join("\n"),
        );
        return;
      }
      const templates: readonly (Node | Prefab | null)[] = useNodes ? this.list.itemNodes : this.list.itemPrefabs;
      console.log(`[VirtualScrollView] 采样${useNodes ? " Node " : " Prefab "}模板尺寸`);
      this.prefabSizeCache.clear();
      templates.forEach((template, type) => {
        if (!template) return;
        const sample = instantiate(template);
        const size = this.mainSizeOf(sample) || 100;
        sample.destroy();
        this.prefabSizeCache.set(type, size);
        console.log(`[VirtualScrollView] 类型 ${type} 的尺寸: ${size}`);
      });
      const typeOf = this.list.getItemTypeIndexFn;
      const sizeOf = (i: number) => {
        const type = typeOf(i);
        const size = this.prefabSizeCache.get(type);
        if (size !== undefined) return size;
        console.warn("[VirtualScrollView] 索引 " + i + " 的类型索引 " + type + " 无效，使用默认尺寸");
        return this.prefabSizeCache.get(0) ?? 100;
      };
      this.sizes.resize(0, sizeOf);
      this.sizes.resize(total, sizeOf);
      this.rebuildContentSize();
      this.nodePool = useNodes
        ? new ItemNodePool([], this.list.itemNodes, true)
        : new ItemNodePool(this.list.itemPrefabs, [], false);
    }

    const view = this.viewportSize;
    const perItem = this.contentSize / total;
    const a = Number.isFinite(perItem) && perItem > 0 ? perItem : 100;
    const nView = Math.ceil(view / a) + 2 * this.list.buffer + 4;
    const nMin = Math.ceil(view / 80) + 2 * this.list.buffer;
    const nMax = Math.ceil(view / 50) + 4 * this.list.buffer;
    const count = Math.min(Math.min(Math.max(nView, nMin), nMax), Math.max(total, nMin));
    this.slots = count;
    this.slotNodes = new Array<Node | null>(count).fill(null);
    this.slotPrefabIndices = new Array<number>(count).fill(-1);
    this.slotFirstIndex = 0;
    console.log(`[VScrollView] 初始化槽位: ${count} (总数 ${total}, 视窗 ${view})`);
  }

  /** After a count increase: more slots when the leading items are small. Slots never go away. */
  widenSlots(): void {
    if (!this.nodePool || this.slots === 0) return;
    const view = this.viewportSize;
    const sizes = this.sizes;
    let fill = 0;
    let sum = 0;
    while (fill < sizes.count && sum < view) sum += sizes.get(fill++) + this.list.spacing;
    const nMin = Math.ceil(view / 80) + 2 * this.list.buffer;
    const nMax = Math.ceil(view / 50) + 4 * this.list.buffer;
    const wanted = Math.min(Math.max(fill + 2 * this.list.buffer + 4, nMin), nMax);
    if (wanted <= this.slots) return;
    const old = this.slots;
    for (let i = old; i < wanted; i++) {
      this.slotNodes.push(null);
      this.slotPrefabIndices.push(-1);
    }
    this.slots = wanted;
    console.log(`[VScrollView] 槽位扩展: ${old} -> ${wanted} (总数 ${this.list.totalCount})`);
  }

  /** The size a new index gets before anything is measured. */
  defaultItemSize(index: number): number {
    if (this.list.getItemHeightFn) return this.list.getItemHeightFn(index);
    if (this.list.getItemTypeIndexFn && this.prefabSizeCache.size > 0) {
      return this.prefabSizeCache.get(this.list.getItemTypeIndexFn(index)) ?? 100;
    }
    return 100;
  }

  /** Dynamic size: where the item of an index starts on the main axis. */
  positionOf(index: number): number {
    return this.list.headerSpacing + this.sizes.sumBefore(index) + index * this.list.spacing;
  }

  /** Rebuilds the content size and the bounds. */
  rebuildContentSize(): void {
    const wasAtEnd = this.isAtEnd();
    const skipPin = this.skipSnapToEndOnce;
    this.skipSnapToEndOnce = false;
    const total = this.list.totalCount;
    if (this.list.useDynamicSize) {
      const end = total > 0 ? this.positionOf(total - 1) + this.sizes.get(total - 1) : this.list.headerSpacing - this.list.spacing;
      this.contentSize = Math.max(0, end + this.list.footerSpacing);
    } else {
      const rows = Math.ceil(total / this.list.gridCount);
      this.contentSize =
        rows > 0 ? this.list.headerSpacing + rows * (this.list.itemMainSize + this.list.spacing) - this.list.spacing + this.list.footerSpacing : 0;
    }
    const content = this.list.content;
    if (content) {
      const size = Math.max(this.contentSize, this.viewportSize);
      if (this.isVertical) content.uiTransform.height = size;
      else content.uiTransform.width = size;
    }
    this.setBounds();
    if (wasAtEnd && !skipPin) this.pinToEnd();
  }

  private isAtEnd(): boolean {
    return this.list._isStarted && !!this.list.content && Math.abs(this.getP() - this.endBound) <= 2;
  }

  /**
   * Keeps a list that was at its end at its end. A long jump holds the enter callbacks back for a
   * frame, so that a following animated scroll to the bottom can start from the old place.
   */
  private pinToEnd(): void {
    const from = this.getP();
    const to = this.endBound;
    this.setP(to);
    if (Math.abs(to - from) <= 0.5) {
      this.clearPendingSnapToEnd();
      return;
    }
    const version = ++this.pendingSnapToEndAnimationVersion;
    this.pendingSnapToEndAnimationStart = from;
    this.pendingSnapToEndAnimationTarget = to;
    this.deferEnterCallbacksForPendingSnap = true;
    this.list.scheduleOnce(() => {
      if (version !== this.pendingSnapToEndAnimationVersion || this.pendingSnapToEndAnimationTarget === null) return;
      this.clearPendingSnapToEnd();
      this.dispatchEnterCallbacks();
    }, 0);
  }

  clearPendingSnapToEnd(): void {
    this.pendingSnapToEndAnimationStart = null;
    this.pendingSnapToEndAnimationTarget = null;
    this.deferEnterCallbacksForPendingSnap = false;
  }

  /** The data index of the first slot for the current position. */
  private computeFirstIndex(): number {
    const total = this.list.totalCount;
    if (total < this.slots) return 0;
    const s = clamp(this.scrolled(), 0, this.contentSize);
    if (this.list.useDynamicSize) {
      if (s <= this.list.headerSpacing || total === 0) return 0;
      // The first item starting after s; the item before it holds s.
      const after = this.sizes.firstStartingAfter(s, this.list.headerSpacing, this.list.spacing);
      return Math.max(0, after - 1 - this.list.buffer);
    }
    const row = Math.floor(Math.max(0, s - this.list.headerSpacing) / (this.list.itemMainSize + this.list.spacing));
    return clamp(row * this.list.gridCount, 0, Math.max(0, total - 1));
  }

  /**
   * Rebinds the slots to the window at the current position. Unforced, a small move rotates the
   * slot list and lays out only the slots that changed index. Requests made while a layout pass
   * runs (a callback, or an item found to have another size) are merged into one update after it.
   */
  updateVisible(force: boolean): void {
    if (!this.list.useVirtualList || this.slots === 0) return;
    if (this.layoutPassDepth > 0) {
      this.hasPendingVisibleUpdate = true;
      this.pendingVisibleUpdateForce ||= force;
      return;
    }
    const slots = this.slots;
    const first = this.computeFirstIndex();
    const d = first - this.slotFirstIndex;
    const fixed = !this.list.useDynamicSize;
    if (fixed || force || d !== 0) {
      this.layoutPassDepth++;
      try {
        if (fixed) {
          this.bindFixedSlots(first, d, force);
        } else if (force || Math.abs(d) >= slots) {
          this.slotFirstIndex = first;
          for (let i = 0; i < slots; i++) this.layoutSlot(i);
        } else {
          this.rotateSlots(d);
          this.slotFirstIndex = first;
          if (d > 0) for (let i = slots - d; i < slots; i++) this.layoutSlot(i);
          else for (let i = 0; i < -d; i++) this.layoutSlot(i);
        }
      } finally {
        this.layoutPassDepth--;
      }
      if (this.hasPendingVisibleUpdate) {
        const pendingForce = this.pendingVisibleUpdateForce;
        this.hasPendingVisibleUpdate = false;
        this.pendingVisibleUpdateForce = false;
        this.updateVisible(pendingForce);
        return;
      }
    }
    this.dispatchEnterCallbacks();
  }

  /**
   * Fixed size: binds the window from `first` to the slots at the front, as many as the position
   * needs, and keeps the others out of the page. Unforced, a small move rotates the slots in the
   * page, so that only the slots whose index changed are laid out again. One row more than the
   * position needs stays in the page: scrolling by a row would otherwise take it out and put it
   * back each time.
   */
  private bindFixedSlots(first: number, d: number, force: boolean): void {
    const shown = this.shownSlots;
    const cap = Math.min(this.slots, Math.max(0, this.list.totalCount - first));
    const needed = Math.min(this.fixedSlotsNeeded(first), cap);
    const wanted = Math.max(needed, Math.min(shown, needed + this.list.gridCount, cap));
    // A forced pass rebinds every slot, so that the items in view enter again.
    if (!force && d !== 0 && Math.abs(d) < shown) {
      ListLayout.rotate(this.slotNodes, d, shown);
      ListLayout.rotate(this.slotShown, d, shown);
    }
    this.slotFirstIndex = first;
    for (let i = 0; i < wanted; i++) if (force || this.slotShown[i] !== first + i) this.layoutSlot(i);
    for (let i = wanted; i < shown; i++) this.retireSlot(i);
    this.shownSlots = wanted;
  }

  /** Fixed size: the slots from `first` to the last row in view and the buffer after it. */
  private fixedSlotsNeeded(first: number): number {
    const pitch = this.list.itemMainSize + this.list.spacing;
    const grid = this.list.gridCount;
    const s = clamp(this.scrolled(), 0, this.contentSize);
    // Rows that start before the view's end. Pixel alignment rounds a row's place by half a unit at
    // most, which takes none that starts at or past a whole-unit end into the view.
    const lastRow = Math.ceil((s + this.viewportSize - this.list.headerSpacing) / pitch) - 1;
    const rows = lastRow - Math.floor(first / grid) + 1 + this.list.buffer;
    return Math.max(0, rows) * grid;
  }

  /** A slot the position does not need: inactive and out of the content, kept for when one does. */
  private retireSlot(slot: number): void {
    this.slotShown[slot] = -1;
    const node = this.slotNodes[slot];
    if (!node) return;
    node.active = false;
    node.removeFromParent();
  }

  /** d > 0: the first d slots move to the end; d < 0: the last −d move to the front. */
  private rotateSlots(d: number): void {
    ListLayout.rotate(this.slotNodes, d);
    ListLayout.rotate(this.slotPrefabIndices, d);
  }

  /** Rotates the first `n` in place, one step at a time: a scroll moves a slot or two per frame, and makes no garbage. */
  private static rotate<T>(list: T[], d: number, n = list.length): void {
    if (n === 0) return;
    for (; d > 0; d--) {
      const head = list[0];
      for (let i = 1; i < n; i++) list[i - 1] = list[i];
      list[n - 1] = head;
    }
    for (; d < 0; d++) {
      const tail = list[n - 1];
      for (let i = n - 1; i > 0; i--) list[i] = list[i - 1];
      list[0] = tail;
    }
  }

  private layoutSlot(slot: number): void {
    const index = this.slotFirstIndex + slot;
    if (index >= this.list.totalCount) {
      const idle = this.slotNodes[slot];
      if (idle) idle.active = false;
      return;
    }
    const node = this.list.useDynamicSize ? this.dynamicSlotNode(slot, index) : this.fixedSlotNode(slot, index);
    if (!node) return;
    const had = node.getComponent(VScrollViewItem);
    const held = had ? had.dataIndex : -1;
    const wasInactive = !node.active;
    const needEnter = wasInactive || held !== index;
    const isReused = held >= 0 && held !== index;
    if (needEnter) {
      this.edgeVisibleIndices.delete(index);
      this.fullyVisibleIndices.delete(index);
    }
    if (this.list.useDynamicSize) node.active = true;
    else node.active = false;

    const item = had ?? node.addComponent(VScrollViewItem)!;
    this.setUpItem(item, index);
    this.list.renderItemFn?.(node, index);

    if (this.list.useDynamicSize) {
      if (this.sizeChangedDuringLayout(node, index)) {
        // Laid out again by the update this caused; keep it looking new so it still enters there.
        if (needEnter) {
          item.dataIndex = held;
          if (wasInactive) node.active = false;
        }
        return;
      }
      this.placeDynamicItem(node, index);
    } else {
      this.placeFixedItem(node, index);
    }

    if (needEnter) {
      node.active = false;
      if (this.list.onItemInitFn && this.firesOnce(this.initTriggeredIndices, index)) {
        this.list.onItemInitFn(node, index, this.appearContext(index, isReused));
      }
      node.active = true;
    } else {
      node.active = true;
    }
    if (this.needAnimateIndices.delete(index) && this.list.playItemAppearAnimationFn) {
      this.list.playItemAppearAnimationFn(node, index, this.appearContext(index, isReused));
    }
  }

  /** The slot's node, back in the content if it was out of the page. */
  private fixedSlotNode(slot: number, index: number): Node | null {
    const node = this.slotNodes[slot];
    this.slotShown[slot] = index;
    if (node && node.parent !== this.list.content) {
      node.active = false;
      this.list.content!.addChild(node);
    }
    return node;
  }

  /** The slot's node for the type of the index, from the pool when the slot holds another type. */
  private dynamicSlotNode(slot: number, index: number): Node | null {
    const type = this.list.getItemTypeIndexFn ? this.list.getItemTypeIndexFn(index) : 0;
    const current = this.slotNodes[slot];
    if (current && this.slotPrefabIndices[slot] === type) return current;
    const pool = this.nodePool;
    const next = pool ? pool.get(type) : null;
    if (!next) {
      console.error("[VScrollView] 无法获取类型 " + type + " 的节点");
      // Keep the slot's node for later, but do not let it show another row's data.
      if (current) current.active = false;
      return null;
    }
    const currentType = this.slotPrefabIndices[slot];
    if (current && currentType >= 0) pool!.put(current, currentType);
    this.list.content!.addChild(next);
    this.slotNodes[slot] = next;
    this.slotPrefabIndices[slot] = type;
    return next;
  }

  /** The list's whole click handling: the item reports the index it shows when it is touched. */
  private setUpItem(item: VScrollViewItem, index: number): void {
    const node = item.node;
    this.applySortLayer(item);
    item.useItemClickEffect = this.list.enableItemClickEffect;
    if (!this.boundItems.has(item)) {
      this.boundItems.add(item);
      item.onClickCallback = () => this.list.onItemClickFn?.(node, item.dataIndex);
      item.onLongPressCallback = () => this.list.onItemLongPressFn?.(node, item.dataIndex);
    }
    item.dataIndex = index;
  }

  applySortLayer(item: VScrollViewItem): void {
    if (this.initSortLayerFlag) item.onSortLayer();
    else item.offSortLayer();
  }

  /**
   * Dynamic size: whether the item's size differs from the stored one. A difference is stored and
   * a forced update requested, which runs when the layout pass ends.
   */
  private sizeChangedDuringLayout(node: Node, index: number): boolean {
    const stored = this.sizes.get(index);
    if (this.list.getItemHeightFn) {
      const wanted = this.list.getItemHeightFn(index);
      if (wanted === stored) return false;
      this.list.updateItemHeight(index, wanted);
      return true;
    }
    const measured = this.mainSizeOf(node) || 100;
    if (Math.abs(measured - stored) <= 1) return false;
    this.correctMeasuredSize(index, stored, measured);
    return true;
  }

  /** A rendered item came out another size: keep what is in view still when it lies before it. */
  private correctMeasuredSize(index: number, oldSize: number, newSize: number): void {
    const wasAtEnd = this.isAtEnd();
    const before = !wasAtEnd && this.positionOf(index) + oldSize <= this.scrolled() + 0.5;
    this.sizes.set(index, newSize);
    if (!wasAtEnd) this.skipSnapToEndOnce = true;
    this.rebuildContentSize();
    if (before) this.setP(this.getP() + (this.isVertical ? newSize - oldSize : oldSize - newSize));
    this.updateVisible(true);
  }

  private placeFixedItem(node: Node, index: number): void {
    const grid = this.list.gridCount;
    const main = this.list.itemMainSize;
    const cross = this.list.itemCrossSize;
    const total = this.list.totalCount;
    const row = Math.floor(index / grid);
    const column = index % grid;
    const start = this.list.headerSpacing + row * (main + this.list.spacing);
    let offset = 0;
    let inRow = grid;
    if (this.list.autoCenter) {
      const rows = Math.ceil(total / grid);
      const length = this.list.headerSpacing + rows * (main + this.list.spacing) - this.list.spacing + this.list.footerSpacing;
      if (length < this.viewportSize) {
        offset = (this.viewportSize - length) / 2;
        inRow = Math.min(grid, total - row * grid);
      }
    }
    const width = inRow * cross + (inRow - 1) * this.list.gridSpacing;
    const across = column * (cross + this.list.gridSpacing);
    const t = node.uiTransform;
    let x: number;
    let y: number;
    if (this.isVertical) {
      y = -(start + main * (1 - t.anchorY) + offset);
      x = across - width / 2 + cross / 2;
    } else {
      x = start + main * t.anchorX + offset;
      y = width / 2 - across - cross / 2;
    }
    this.sizeFixedItem(node);
    if (this.list.pixelAlign) {
      x = Math.round(x);
      y = Math.round(y);
    }
    node.setPosition(x, y);
  }

  private placeDynamicItem(node: Node, index: number): void {
    const pos = this.positionOf(index);
    const size = this.sizes.get(index);
    const t = node.uiTransform;
    let x = 0;
    let y = 0;
    if (this.isVertical) y = -(pos + size * (1 - t.anchorY));
    else x = pos + size * t.anchorX;
    if (this.list.pixelAlign) {
      x = Math.round(x);
      y = Math.round(y);
    }
    node.setPosition(x, y);
  }

  /** Once mode lets each callback fire once per index for the life of the list. */
  private firesOnce(fired: Set<number>, index: number): boolean {
    if (!this.list.triggerItemEnterCallbackOnce) return true;
    if (fired.has(index)) return false;
    fired.add(index);
    return true;
  }

  private appearContext(index: number, isReused: boolean): AppearContext {
    if (!this.isInitialAppearBatch) return { isInitialBatch: false, appearOrder: 0, isReused };
    let order = this.initialAppearOrders.get(index);
    if (order === undefined) {
      order = this.initialAppearSequence++;
      this.initialAppearOrders.set(index, order);
    }
    return { isInitialBatch: true, appearOrder: order, isReused };
  }

  beginAppearBatch(): void {
    this.endAppearBatch();
    this.isInitialAppearBatch = true;
    this.list.scheduleOnce(this.endAppearBatch, 0);
  }

  readonly endAppearBatch = (): void => {
    this.list.unschedule(this.endAppearBatch);
    this.isInitialAppearBatch = false;
    this.initialAppearSequence = 0;
    this.initialAppearOrders.clear();
  };

  /** Calls the edge and full enter callbacks of items that came to overlap, or to lie inside, the view. */
  private dispatchEnterCallbacks(): void {
    if (!this.list.useVirtualList || this.deferEnterCallbacksForPendingSnap) return;
    const onEdge = this.list.onItemEdgeEnterFn;
    const onFull = this.list.onItemFullEnterFn;
    if (!onEdge && !onFull) return;
    const viewStart = this.scrolled();
    const viewEnd = viewStart + this.viewportSize;
    // The sets of the last pass are refilled for the next, and the calls queued in kept arrays: a scroll makes no garbage.
    const edge = this.spareEdgeIndices;
    const full = this.spareFullIndices;
    edge.clear();
    full.clear();
    const calls = this.pendingEnterCalls;
    const start = calls.length;
    for (let slot = 0; slot < this.slots; slot++) {
      const node = this.slotNodes[slot];
      const index = this.slotFirstIndex + slot;
      if (!node || !node.active || index < 0 || index >= this.list.totalCount) continue;
      const a = this.list.useDynamicSize
        ? this.positionOf(index)
        : this.list.headerSpacing + Math.floor(index / this.list.gridCount) * (this.list.itemMainSize + this.list.spacing);
      const b = a + (this.list.useDynamicSize ? this.sizes.get(index) : this.list.itemMainSize);
      if (!(a < viewEnd && b > viewStart)) continue;
      edge.add(index);
      if (onEdge && !this.edgeVisibleIndices.has(index) && this.firesOnce(this.edgeTriggeredIndices, index)) {
        calls.push(onEdge, node, index);
      }
      if (a >= viewStart && b <= viewEnd) {
        full.add(index);
        if (onFull && !this.fullyVisibleIndices.has(index) && this.firesOnce(this.fullyTriggeredIndices, index)) {
          calls.push(onFull, node, index);
        }
      }
    }
    this.spareEdgeIndices = this.edgeVisibleIndices;
    this.spareFullIndices = this.fullyVisibleIndices;
    this.edgeVisibleIndices = edge;
    this.fullyVisibleIndices = full;
    // A callback may scroll the list again: that pass queues and makes its calls after these, and takes them away.
    const end = calls.length;
    try {
      for (let i = start; i < end; i += 3) {
        const index = calls[i + 2] as number;
        (calls[i] as ItemAppearCallback)(calls[i + 1] as Node, index, this.appearContext(index, false));
      }
    } finally {
      calls.length = start;
    }
  }
}
