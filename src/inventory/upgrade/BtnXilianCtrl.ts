/*
 * Asks for and sends a reroll of the open item's base attribute. The tap prices it by use level;
 * the confirmation sends the write, whose answer is applied to the item, to the player's
 * attributes if the item is worn, and to the stones and lingshi held. Where the write is settled
 * by reading back instead, the fall in the stone count serves as the proof.
 */
import { Component, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record, text } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { applyAttributes } from "../detail/useAnswer";
import { openPackageItem } from "../detail/openItem";
import { askPrice, boxDetail } from "./qianghua";
import { itemAttrs, spendStack, stackAmount } from "./stacks";
import { xilianCost } from "./upgradeCosts";

/** "洗炼": rolls the open equipment's base attribute again. */
export class BtnXilianCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const open = openPackageItem();
      if (!open) return;
      const cost = BtnXilianCtrl.xilianCost(num(open.prop.use_level, 0));
      askPrice(cost.lingshi, `是否花费${cost.lingshi}灵石和${cost.xlshi}洗炼石对${text(open.prop.prop_name, "")}进行洗练？`, () => {
        // The item is looked up again at the confirmation, so the reroll goes to the item open
        // then and is dropped if none is.
        const still = openPackageItem();
        if (still) BtnXilianCtrl.xilian(still.id);
      });
    });
  }

  static xilianCost(useLevel: number): { lingshi: number; xlshi: number } {
    return xilianCost(useLevel);
  }

  static xilian(id: number): void {
    // Must be read before the write is sent, as done compares the later count with it.
    const stones = stackAmount(Cons.PROP_ID_XILIANSHI);
    Write.send({
      key: "equipment.xilian",
      path: API.EQUIPMENT_XILIAN,
      params: { package_id: id },
      // An answer without a numeric equipment_attr is turned into null, so applied can count on
      // that field.
      decode: (data) => {
        const d = record(data);
        return d && typeof d.equipment_attr === "number" ? d : null;
      },
      // A reroll spends its stones.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => stackAmount(Cons.PROP_ID_XILIANSHI) < stones,
      // There is no answer to apply on this path, so the message leaves out the completeness
      // figure.
      proven: () => {
        TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_XILIAN);
        boxDetail(id);
        LayerManager.floatTipsPopupShow("洗练完成");
      },
      applied: (data) => {
        TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_XILIAN);
        const prop = PlayerEntity.getPackagePropById(id);
        if (prop) {
          const attrs = itemAttrs(prop);
          attrs.attr = num(data.equipment_attr, num(attrs.attr, 0));
          // A missing or zero value keeps the strengthening attribute the item already has.
          if (num(data.qh_attr, 0) > 0) attrs.qh_attr = num(data.qh_attr, 0);
          // The attributes are kept on the item as JSON text, so the changed object has to be
          // written back.
          prop.attrs = JSON.stringify(attrs);
          prop.bp = num(data.equipment_bp, num(prop.bp, 0));
          PlayerEntity.setPackagePropById(id, prop);
        }
        // A reroll of an item that is not worn leaves the player's own attributes alone.
        if (PlayerEntity.isEquipment(id)) applyAttributes(data.attrs, data.bp);
        spendStack(Cons.PROP_ID_XILIANSHI, data.xls_prop_cost);
        PlayerEntity.playerAccountUpdate(-num(data.lingshi_cost, 0), 0);
        boxDetail(id);
        // The rate comes in tenths: 856 is shown as 85.6.
        LayerManager.tipsPopupShow(`洗练完成，当前完全度：${num(data.xilian_rate, 0) / 10}`);
      },
    });
  }
}

registerComponent("BtnXilianCtrl", BtnXilianCtrl);
