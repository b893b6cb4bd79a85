/*
 * Sends the open bag item's id to switchLock with false when the button is touched; with no open
 * item the touch does nothing.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { switchLock } from "./itemLock";
import { openPackageItem } from "./openItem";

/** "解锁": unlocks the open bag item. */
export class BtnUnLockCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const open = openPackageItem();
      if (open) BtnUnLockCtrl.unlock(open.id);
    });
  }

  static unlock(id: number): void {
    switchLock(id, false);
  }
}

registerComponent("BtnUnLockCtrl", BtnUnLockCtrl);
