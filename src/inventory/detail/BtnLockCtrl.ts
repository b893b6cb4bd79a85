/*
 * Sends the open bag item's id to switchLock with true when the button is touched; with no open
 * item the touch does nothing.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { switchLock } from "./itemLock";
import { openPackageItem } from "./openItem";

/** "锁定": locks the open bag item. */
export class BtnLockCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const open = openPackageItem();
      if (open) BtnLockCtrl.lock(open.id);
    });
  }

  static lock(id: number): void {
    switchLock(id, true);
  }
}

registerComponent("BtnLockCtrl", BtnLockCtrl);
