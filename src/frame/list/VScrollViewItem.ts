import { Component, Label, Node, registerComponent, type EventTouch, type Vec3 } from "../../engine";
import { UISorting } from "./UISorting";

/** A sorting layer of the project's settings. */
interface SortingLayer {
  id: number;
  value: number;
  name: string;
}

/** The project defines no sorting layers of its own, so only the default one exists. */
const SORTING_LAYERS: readonly SortingLayer[] = [{ id: 0, value: 0, name: "default" }];

/** Puts a node on a 2D sorting layer, and at an order within it when one is given. */
export function changeUISortingLayer(node: Node, layerValue: number, order?: number): void {
  // A list sets its rows' layers at every rebind: a plain scan builds nothing.
  let layer: SortingLayer | undefined;
  for (let i = 0; i < SORTING_LAYERS.length && !layer; i++) if (SORTING_LAYERS[i].value === layerValue) layer = SORTING_LAYERS[i];
  if (!layer) {
    console.warn(
      "❌未找到对应的sortingLayer:" + layerValue + "，请检查是否已在项目设置中配置该层级。将使用默认层级代替。",
    );
    layer = SORTING_LAYERS[0];
  }
  const sorting = node.getComponent(UISorting) ?? node.addComponent(UISorting)!;
  sorting.sortingLayer = layer.value;
  if (order !== undefined) sorting.sortingOrder = order;
}

/** A move farther than this from the start (screen px) cancels the press. */
const CANCEL_DISTANCE = 40;
/** A release nearer than this to the start (screen px) is a click. */
const CLICK_DISTANCE = 10;
/** The scale of a held item. */
const PRESSED_SCALE = 0.95;

/**
 * The touch half of a list item: a click or a long press reported with the data index the item
 * shows at that moment, and a slight shrink while it is held. Touches travel on to the list, so
 * the list drags with the same finger that presses an item.
 */
export class VScrollViewItem extends Component {
  dataIndex = -1;
  useItemClickEffect = true;
  onClickCallback: ((index: number) => void) | null = null;
  onLongPressCallback: ((index: number) => void) | null = null;
  /** Seconds a touch must be held for a long press. */
  longPressTime = 0.6;

  private _touchStartNode: Node | null = null;
  private _cancelled = false;
  private _startLocation: Vec3 | null = null;
  private _longPressed = false;

  setDataIndex(index: number): void {
    this.dataIndex = index;
  }

  /** Gives the item's labels increasing draw orders, so they batch above the item's art. */
  onSortLayer(): void {
    VScrollViewItem.sortLabels(this.node, 0, true);
  }

  offSortLayer(): void {
    VScrollViewItem.sortLabels(this.node, 0, false);
  }

  /** Walks the labels in tree order, as a list rebinds a row at every scroll step: no list of them is made. */
  private static sortLabels(node: Node, count: number, on: boolean): number {
    const components = node.components;
    for (let i = 0; i < components.length; i++) {
      const c = components[i];
      if (c instanceof Label && !c._destroyed) changeUISortingLayer(node, 0, on ? ++count : 0);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) count = VScrollViewItem.sortLabels(children[i], count, on);
    return count;
  }

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /**
   * Fires once the touch has been held long enough. A timer rather than a frame hook, so that an
   * item no one holds costs no frame; a method, so that a copy of the item times its own press.
   */
  private longPress(): void {
    if (!this._touchStartNode || this._cancelled || this._longPressed) return;
    this._longPressed = true;
    this.onLongPressCallback?.(this.dataIndex);
    this.restoreScale();
  }

  private onTouchStart(event: EventTouch): void {
    this._touchStartNode = this.node;
    this._cancelled = false;
    this._longPressed = false;
    this._startLocation = event.getLocation();
    this.unschedule(this.longPress);
    this.scheduleOnce(this.longPress, this.longPressTime);
    if (this.useItemClickEffect && this.node.childrenCount > 0) this.node.setScale(PRESSED_SCALE, PRESSED_SCALE);
  }

  private onTouchMove(event: EventTouch): void {
    if (this._cancelled || !this._touchStartNode) return;
    if (this.distanceFromStart(event) > CANCEL_DISTANCE) {
      this._cancelled = true;
      this.restoreScale();
      this._touchStartNode = null;
      this.unschedule(this.longPress);
    }
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._cancelled && !this._longPressed) {
      this.restoreScale();
      const click = this.distanceFromStart(event) < CLICK_DISTANCE && this._touchStartNode === this.node;
      if (click) this.onClickCallback?.(this.dataIndex);
    }
    this.reset();
  }

  private onTouchCancel(): void {
    this.restoreScale();
    this.reset();
  }

  private distanceFromStart(event: EventTouch): number {
    const start = this._startLocation;
    if (!start) return Infinity;
    const at = event.getLocation();
    return Math.hypot(at.x - start.x, at.y - start.y);
  }

  /** Back to scale 1, not to any scale the node had before the press. */
  private restoreScale(): void {
    if (this.useItemClickEffect && this.node.childrenCount > 0) this.node.setScale(1, 1);
  }

  private reset(): void {
    this._touchStartNode = null;
    this._cancelled = false;
    this._longPressed = false;
    this.unschedule(this.longPress);
  }
}

registerComponent("VScrollViewItem", VScrollViewItem);
