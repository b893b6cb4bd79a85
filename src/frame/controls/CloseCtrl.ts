import { Component, Node, find, registerComponent } from "../../engine";
import { LayerManager } from "../popup/LayerManager";

/** Panels that keep running while closed: parked off screen at these places instead of switched off. */
const PARKED_X = new Map<string, number>([
  ["hire", -1000],
  ["doufachang", -2000],
  ["doufa", 1000],
]);

/** Shown while an affix reroll of the forging screen waits for the player's choice. */
const LIANQI_CHOICE = "home/home/body/house/lianqi/contents/content/citiao/middle/content/old/action";

/** A close button: switches its target (or its own parent) off, or parks it, then runs the callback. */
export class CloseCtrl extends Component {
  theNode: Node | null = null;
  callback: (() => void) | null = null;

  /** Parks a panel out of sight; its screen shows it again by moving it back to x 0. */
  static hide(node: Node): void {
    node.setPosition(-1000, 0);
  }

  /** Gives a screen's "close" button its close, unless it has one: a stand-in screen must never trap the player. */
  static closes(screen: Node | null): void {
    const close = screen?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = screen;
  }

  start(): void {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, this.onClose, this);
  }

  private onClose(): void {
    const target = this.theNode;
    if (target) {
      const parkedX = PARKED_X.get(target.name);
      if (parkedX !== undefined) {
        target.setPosition(parkedX, 0);
      } else if (target.name === "lianqi" && find(LIANQI_CHOICE)?.active) {
        LayerManager.errorPopupShow("请先选择词条");
        return;
      } else {
        target.active = false;
      }
    } else {
      if (this.node.parent) this.node.parent.active = false;
    }
    this.callback?.();
  }
}

registerComponent("CloseCtrl", CloseCtrl);
