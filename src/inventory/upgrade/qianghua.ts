// Strengthening of a piece of equipment, one attempt or ten: the question and the answer applied.
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num, record } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { applyAttributes } from "../detail/useAnswer";
import { itemAttrs, setQhDetail, spendStack, stackAmount } from "./stacks";

/** From this strengthening level the server counts failures towards a sure success. */
export const QH_RECORD_LEVEL = 80;

export function boxDetail(id: number): void {
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id);
}

/** Asks the question of a priced upgrade; "灵石数量不足" when the balance is short of the price. */
export function askPrice(lingshi: number, detail: string, go: () => void): void {
  if (num(PlayerEntity.lingshi, 0) < lingshi) {
    LayerManager.floatTipsPopupShow("灵石数量不足");
    return;
  }
  const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
  LayerManager.confirmPopupShow({
    detail,
    confirmHandle: () => {
      hide();
      go();
    },
    cancelHandle: hide,
  });
}

/** The entry's strengthening level as the client holds it. */
function qhLevel(id: number): number {
  const prop = PlayerEntity.getPackagePropById(id);
  return prop ? num(itemAttrs(prop).qh_level, 0) : 0;
}

/** Sends one attempt or ten and applies the answer. */
export function qianghua(id: number, times: 1 | 10): void {
  const level = qhLevel(id);
  const stones = stackAmount(Cons.PROP_ID_QIANGHUASHI);
  Write.send({
    key: "equipment.qianghua",
    path: API.EQUIPMENT_QIANGHUA,
    params: times === 10 ? { package_id: id, qh_num: 10 } : { package_id: id },
    decode: (data) => {
      const d = record(data);
      return d && typeof d.success === "boolean" ? d : null;
    },
    // Every attempt spends stones; a success raises the level.
    readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
    done: () => stackAmount(Cons.PROP_ID_QIANGHUASHI) < stones || qhLevel(id) !== level,
    proven: () => {
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_QIANGHUA, times);
      LayerManager.floatTipsPopupShow(qhLevel(id) > level ? "强化成功" : "强化失败");
      boxDetail(id);
    },
    applied: (data) => {
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_QIANGHUA, times);
      spendStack(Cons.PROP_ID_QIANGHUASHI, data.qh_prop_cost);
      PlayerEntity.playerAccountUpdate(-num(data.lingshi_cost, 0), 0);
      const prop = PlayerEntity.getPackagePropById(id);
      const record = { expire_time: num(data.equip_expire, 0), fail_total: num(data.fail_total, 0) };
      if (data.success !== true) {
        LayerManager.floatTipsPopupShow("强化失败");
        if (prop && num(itemAttrs(prop).qh_level, 0) >= QH_RECORD_LEVEL) setQhDetail(id, record);
        boxDetail(id);
        return;
      }
      if (prop) {
        const attrs = itemAttrs(prop);
        attrs.qh_level = num(data.qh_level, num(attrs.qh_level, 0));
        attrs.qh_attr = num(data.qh_attr, num(attrs.qh_attr, 0));
        prop.attrs = JSON.stringify(attrs);
        prop.bp = num(data.equipment_bp, num(prop.bp, 0));
        if (num(attrs.qh_level, 0) >= QH_RECORD_LEVEL) setQhDetail(id, record);
        PlayerEntity.setPackageProp(prop);
        if (PlayerEntity.isEquipment(id)) applyAttributes(data.attrs, data.bp);
      }
      if (times === 10) {
        LayerManager.tipsPopupShow(
          `本次强化共强化了${num(data.qh_count, 0)}次，其中${num(data.success_count, 0)}次成功，${num(data.fail_count, 0)}次失败`,
        );
      } else {
        // A failure has its word; so has a success, or the player cannot tell the two apart on a loose item.
        LayerManager.floatTipsPopupShow("强化成功");
      }
      TaskCtrl.hasCanSubmitTask();
      boxDetail(id);
    },
  });
}
