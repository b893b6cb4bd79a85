/*
 * Asks before ten strengthening attempts on the item shown in the detail. The tap resolves the
 * detail's id to a held item, works out ten times the single price from its use level and passes
 * the question to askPrice, whose callback starts the attempts.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";
import { askPrice, qianghua } from "./qianghua";
import { qianghuaCost } from "./upgradeCosts";

/** "快速强化": ten strengthening attempts on the open equipment at ten times the price. */
export class BtnQianghuaFastCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const id = entryId(PackageCtrl.detailId);
      const prop = id === null ? null : PlayerEntity.getPackagePropById(id);
      // A use level that is missing or 0 is treated like a missing item, since the price depends
      // on it.
      if (id === null || !prop || num(prop.use_level, 0) === 0) {
        LayerManager.tipsPopupShow("点击太快了，请稍后再试");
        return;
      }
      const cost = BtnQianghuaFastCtrl.qianghuaCost(num(prop.use_level, 0));
      askPrice(cost.lingshi, `是否花费${cost.lingshi}灵石和${cost.qhshi}强化石快速强化${text(prop.prop_name, "")}十次呢？`, () =>
        BtnQianghuaFastCtrl.qianghua(id),
      );
    });
  }

  static qianghuaCost(useLevel: number): { lingshi: number; qhshi: number } {
    const one = qianghuaCost(useLevel);
    // Ten single prices: a single cost of 500 and 3 becomes 5000 and 30.
    return { lingshi: 10 * one.lingshi, qhshi: 10 * one.qhshi };
  }

  static qianghua(id: number): void {
    qianghua(id, 10);
  }
}

registerComponent("BtnQianghuaFastCtrl", BtnQianghuaFastCtrl);
