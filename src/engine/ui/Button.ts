import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

export type ButtonTransition = (typeof Button.Transition)[keyof typeof Button.Transition];

/**
 * A click handler as data names it: the method `handler` of the component registered as
 * `component` on the node `target`, called with the touch event and `customEventData`.
 */
export interface ComponentEventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** A data-named handler, or a function called with the touch event and the button. */
export type ClickHandler = ComponentEventHandler | ((event: EventTouch | null, button: Button) => void);

/**
 * Turns a touch that starts and ends on the node into a click: first every `clickEvents` entry,
 * then the node's "click" event with (button, touch event). Handlers on the node follow the node's
 * events: `node.off("click")` removes all, `node.once("click", fn)` fires once, `node.on` stays.
 *
 * Touches keep bubbling, so a scroll view above still scrolls; but a button does not press while
 * the touch landed on an interactable button inside it, which takes the click alone.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;
  static readonly Transition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "_pressed",
    "restScale",
  ]);

  clickEvents: ClickHandler[] = [];
  transition: ButtonTransition = Button.Transition.NONE;
  /** SCALE: the scale while pressed, relative to the scale at rest. */
  zoomScale = 1.1;
  /** COLOR: the tint at rest, pressed and not interactable. */
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** The node that the transition changes; the button's own when null. */
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  private restScale: { x: number; y: number } | null = null;

  /** A button that is not interactable neither presses nor clicks. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    value = !!value;
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.release();
    this.showState();
  }

  /** Whether a touch is holding the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable() {
    // Kept listeners: game code that clears the node's touch handlers must not strand a press.
    this.node.onKept(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.onKept(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.onKept(Node.EventType.TOUCH_CANCEL, this.release, this);
    this.showState();
  }

  onDisable() {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.release, this);
    this.release();
  }

  /** Runs the click: the handlers of `clickEvents`, then the node's "click" event. */
  protected onClick(event: EventTouch | null): void {
    for (const h of [...this.clickEvents]) {
      if (typeof h === "function") {
        h(event, this);
        continue;
      }
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[h.handler];
      if (typeof fn === "function") fn.call(comp, event, h.customEventData);
      else console.warn(`[Button] ${this.node.name}: no click handler ${h.component}.${h.handler}`);
    }
    this.node.emit(Button.EventType.CLICK, this, event);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || this.innerButtonHolds(event)) return;
    this._pressed = true;
    const t = this.target ?? this.node;
    if (this.transition === Button.Transition.SCALE) {
      this.restScale = { x: t.scale.x, y: t.scale.y };
      t.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
    }
    this.showState();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._pressed) return;
    this.release();
    this.onClick(event);
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    if (this.restScale) (this.target ?? this.node).setScale(this.restScale.x, this.restScale.y);
    this.restScale = null;
    this.showState();
  }

  private showState(): void {
    // The renderer draws the pressed and the disabled look from this state, on the button's own
    // picture or on the picture of a child ("bg").
    this.node.changed();
    for (const child of this.node.children) child.changed();
    if (this.transition !== Button.Transition.COLOR) return;
    const color = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    (this.target ?? this.node).color = color;
  }

  private innerButtonHolds(event: EventTouch): boolean {
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      const b = n.getComponent(Button);
      if (b && b.enabledInHierarchy && b.interactable) return true;
    }
    return false;
  }
}

registerComponent("Button", Button);
