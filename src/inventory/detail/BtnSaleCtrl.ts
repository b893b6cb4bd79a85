/*
 * Dismantles the open bag item after a confirmation and books what the server gives back. The tap
 * checks that the item exists and is unlocked, and words the question by item type. Agreement
 * checks again against the current bag and worn list before sending. The answer is folded into one
 * summary while returned items, currency and points are stored, and then the dismantled entry is
 * removed. When the outcome is judged from a reloaded bag, the entry's absence means success.
 */
import { Component, RichText, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";
import { FAZE_LEVEL } from "./propDetailView";
import { GONE, hideDetail } from "./openItem";

/** Returned without being named: the strengthening stones and law fragments the amounts already tell. */
const UNNAMED: ReadonlySet<number> = new Set([Cons.PROP_ID_QIANGHUASHI, Cons.PROP_ID_FAZESUIPIAN]);

/** "分解": dismantles the open bag item for spirit stones, jade, refunds, items and points. */
export class BtnSaleCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnSaleCtrl.tap());
  }

  /**
   * An id that cannot be read and an entry no longer in the bag end alike: a popup says so, and
   * both of its buttons just close it.
   */
  static tap(): void {
    const id = entryId(PackageCtrl.detailId);
    const prop = id === null ? null : PlayerEntity.getPackagePropById(id);
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    if (id === null || !prop) {
      LayerManager.confirmPopupShow({ detail: GONE, confirmHandle: hide, cancelHandle: hide });
      return;
    }
    if (num(prop.lock, 0) === 1) {
      LayerManager.floatTipsPopupShow("物品已锁定，请先解锁");
      return;
    }
    let detail = `是否确认分解${text(prop.prop_name, "")}？`;
    // The refund note depends on the type: equipment has its own wording, and a magic treasure
    // gets one only from use level FAZE_LEVEL upward. Other items get the bare question.
    if (num(prop.prop_type, 0) === Cons.PROP_TYPE_EQUIPMENT) detail += "分解仅返还强化成功所花费的80%强化石以及50%灵石";
    else if (num(prop.prop_type, 0) === Cons.PROP_TYPE_FABAO && num(prop.use_level, 0) >= FAZE_LEVEL) detail += "分解仅返还强化成功所花费的强化石、灵石、法则碎片";
    LayerManager.confirmPopupShow({ detail, confirmHandle: () => BtnSaleCtrl.confirmed(id), cancelHandle: hide });
  }

  /**
   * The worn list and the bag are read when the player agrees, not when the question opened, since
   * either may change while the popup stands. A worn item is refused here, after the question
   * rather than before it.
   */
  private static confirmed(id: number): void {
    if (PlayerEntity.isEquipment(id)) {
      LayerManager.popupHide(PopupType.CONFIRM);
      LayerManager.floatTipsPopupShow("装备中物品不可分解");
      return;
    }
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) {
      LayerManager.errorPopupShow(GONE);
      return;
    }
    LayerManager.popupHide(PopupType.CONFIRM);
    Write.send({
      key: "package.sale",
      path: API.USER_PACKAGE_SALE,
      params: { id },
      decode: record,
      // The entry found before sending is handed on, so its type is still known when the answer
      // arrives, even if the bag has dropped it by then.
      applied: (data) => BtnSaleCtrl.sold(id, prop, data),
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => PlayerEntity.getPackagePropById(id) === null,
      proven: hideDetail,
      delay: 0,
    });
  }

  private static sold(id: number, prop: Prop, data: JsonRecord): void {
    if (num(prop.prop_type, 0) === Cons.PROP_TYPE_EQUIPMENT) TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_SALE);
    const lingshi = num(data.lingshi, 0);
    const xianyu = num(data.xianyu, 0);
    let summary = "分解获得资源";
    for (const [label, value] of [
      ["，灵石: ", lingshi],
      ["，仙玉: ", xianyu],
      ["，其中强化所用部分灵石：", num(data.qh_lingshi, 0)],
      ["，强化所用部分强化石：", num(data.qh_qhs, 0)],
      ["，强化所用部分法则碎片：", num(data.qh_fzsp, 0)],
    ] as const) {
      // Parts of zero are left out. With lingshi 100, xianyu 0 and qh_lingshi 40 the text reads
      // 分解获得资源，灵石: 100，其中强化所用部分灵石：40.
      if (value > 0) summary += label + value;
    }
    if (data.package_list !== undefined) {
      const named: string[] = [];
      for (const entry of elements(data.package_list)) {
        const item = record(entry) as Prop | null;
        // A returned record needs a numeric id, because the amount held before is looked up by it;
        // other entries are skipped.
        if (!item || num(item.id, null) === null) continue;
        // The record carries the new total: the gain is what it adds to the amount held.
        const before = num(PlayerEntity.getPackagePropById(item.id)?.amount, 0);
        // Filing has to follow the read of `before`, or the gain would come out as 0. With 5 held
        // and a record of 8, the summary says x3.
        PlayerEntity.setPackageProp(item);
        // The check stands after the filing, so stones and law fragments still enter the bag and
        // are merely left out of the text.
        if (UNNAMED.has(num(item.prop_id, 0))) continue;
        // Names are escaped one by one here, since the finished summary goes to the popup as it
        // is.
        named.push(`获得${RichText.escape(text(item.prop_name, ""))}x${num(item.amount, 0) - before}`);
      }
      if (named.length > 0) summary += "\n" + named.join("，");
    }
    if (lingshi > 0 || xianyu > 0) PlayerEntity.playerAccountUpdate(lingshi, xianyu);
    // Points are read from integral.fabao and count as 0 when that record is missing. The gain
    // updates the player, while integral_amount is just printed as the remaining total.
    const points = num(record(data.integral)?.fabao, 0);
    if (points > 0) {
      summary += `\n获得法宝积分：${points}，最新剩余积分：${num(data.integral_amount, 0)}`;
      PlayerEntity.playerIntegralUpdate(Cons.PROP_SUB_TYPE_INTEGRAL_FABAO, points);
    }
    hideDetail();
    PlayerEntity.delPakagePropById(id);
    LayerManager.tipsPopupShow(summary);
  }
}

registerComponent("BtnSaleCtrl", BtnSaleCtrl);
