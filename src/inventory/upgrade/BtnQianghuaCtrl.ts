/*
 * Asks before one strengthening attempt on the open item. A tap finds the item, prices the attempt
 * by its use level and hands the question to askPrice; its callback sends the id found at the tap.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, text } from "../../frame/net/fields";
import { openPackageItem } from "../detail/openItem";
import { askPrice, qianghua } from "./qianghua";
import { qianghuaCost } from "./upgradeCosts";

/** "强化": one strengthening attempt on the open equipment. */
export class BtnQianghuaCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const open = openPackageItem();
      // Without an open item the tap ends here, before any price is worked out.
      if (!open) return;
      const cost = BtnQianghuaCtrl.qianghuaCost(num(open.prop.use_level, 0));
      askPrice(cost.lingshi, `是否花费${cost.lingshi}灵石和${cost.qhshi}强化石强化${text(open.prop.prop_name, "")}？`, () =>
        BtnQianghuaCtrl.qianghua(open.id),
      );
    });
  }

  static qianghuaCost(useLevel: number): { lingshi: number; qhshi: number } {
    return qianghuaCost(useLevel);
  }

  static qianghua(id: number): void {
    qianghua(id, 1);
  }
}

registerComponent("BtnQianghuaCtrl", BtnQianghuaCtrl);
