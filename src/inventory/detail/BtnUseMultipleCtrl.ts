/*
 * Spends a whole bag stack in one request, after a confirmation. A tap asks about the open item,
 * the confirmed use looks the entry up again and runs the client's checks, and one post carries
 * the id with `multiple` set. The answer, not the client, says how many items went: its `amount`
 * feeds the messages, the single use's cases in BtnUseCtrl and the final lowering of the stack. A
 * refused use leaves the detail panel as it is; a sent one hides it.
 */
import { Component, RichText, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { fragmentsGained, isCostumeFragment, skinResultShow } from "../package/costumeEffects";
import { BtnUseCtrl } from "./BtnUseCtrl";
import { runningBonus } from "./drugEffects";
import { addReturned, applyStates, named, STACK_OF_TEN } from "./useAnswer";
import { hideDetail, openPackageItem } from "./openItem";

/**
 * The two ids are the ends of an inclusive range, so an id between them counts as a stone bag too.
 */
const STONE_BAGS = [Cons.PROP_ID_LINGSHI_XIAPIN, Cons.PROP_ID_LINGSHI_JIPIN] as const;
const BONUS_PACKS: ReadonlySet<number> = new Set([Cons.PROP_ID_LIBAO_YEWAI_ADD, Cons.PROP_ID_LIBAO_DAZUO_ADD]);
const COSTUME_FRAGMENTS: ReadonlySet<number> = new Set([Cons.PROP_ID_FUSHISUIPIAN_DIJI, Cons.PROP_ID_FUSHISUIPIAN_GAOJI]);

/** The kinds the server uses a whole stack of in one request. */
function acceptsMany(prop: Prop): boolean {
  const subType = num(prop.prop_sub_type, 0);
  return (
    num(prop.prop_type, 0) === Cons.PROP_TYPE_DRUG ||
    (subType >= Cons.PROP_SUB_TYPE_OTHER_LINGSHI_XIAPIN && subType <= Cons.PROP_SUB_TYPE_OTHER_LINGSHI_JIPIN) ||
    subType === Cons.PROP_SUB_TYPE_OTHER_LIBAO_YEWAI_ADD ||
    subType === Cons.PROP_SUB_TYPE_OTHER_LIBAO_DAZUO_ADD ||
    isCostumeFragment(subType) ||
    num(prop.prop_id, 0) === Cons.PROP_ID_ACTIVITY_HONGBAO_2025
  );
}

/** "一键使用": a whole stack of a bonus drug, a stone bag, a bonus pack, costume fragments or red packets. */
export class BtnUseMultipleCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnUseMultipleCtrl.tap());
  }

  static tap(): void {
    const open = openPackageItem();
    if (!open) return;
    const { id, prop } = open;
    const note =
      num(prop.prop_type, 0) === Cons.PROP_TYPE_DRUG
        ? "（一键使用直至加成上限或丹药不足）"
        : isCostumeFragment(num(prop.prop_sub_type, 0))
          ? "（每次最多合成十次服饰）"
          : "";
    LayerManager.confirmPopupShow({
      detail: `是否一键使用${text(prop.prop_name, "")}？${note}`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        BtnUseMultipleCtrl.use(id);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  static use(id: number): void {
    // Only the id is kept through the confirmation, so the checks below see the entry as the bag
    // holds it now.
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const isDrug = num(prop.prop_type, 0) === Cons.PROP_TYPE_DRUG;
    const attrs = record(parseJsonText(prop.attrs));
    // A drug without an attribute record stops here silently, since the next check compares its
    // `addition`.
    if (isDrug && !attrs) return;
    const bonus = isDrug ? runningBonus(num(prop.prop_sub_type, 0)) : null;
    // A running bonus can only be continued by a drug of the same addition: with 20 running, a
    // drug of 30 is turned away and one of 20 goes on. With no bonus running there is nothing to
    // compare.
    if (bonus?.size && bonus.runs && num(PlayerEntity.attr?.state?.[bonus.size], 0) !== num(attrs?.addition, 0)) {
      LayerManager.floatTipsPopupShow("一键使用不能覆盖加成不一致的丹药");
      return;
    }
    // The tap asks its question for whatever item is open, so unfit kinds are turned away here.
    if (!acceptsMany(prop)) {
      LayerManager.floatTipsPopupShow("物品类型错误");
      return;
    }
    const stack = num(prop.amount, 0);
    // Costume fragments need at least STACK_OF_TEN in the stack; for the other kinds one item is
    // enough.
    if (stack < 1 || (isCostumeFragment(num(prop.prop_sub_type, 0)) && stack < STACK_OF_TEN)) {
      LayerManager.floatTipsPopupShow("物品数量不足");
      return;
    }
    if (num(PlayerEntity.level, 0) < num(prop.use_level, 0)) {
      LayerManager.floatTipsPopupShow("未达到对应的境界要求");
      return;
    }
    // `amount` stays 1 whatever the stack holds; `multiple` marks the whole-stack use.
    MCurl.post<JsonRecord>(API.USER_PACKAGE_USE, { id, amount: 1, ext: "", multiple: true }, (answer) => {
      if (!MCurl.validate(answer)) {
        LayerManager.errorPopupShow(text(answer.msg, ""));
        return;
      }
      BtnUseMultipleCtrl.applied(id, record(answer.data) ?? {});
    });
    // Does not wait for the answer, so a failure shows its error after the panel was told to hide.
    hideDetail();
  }

  /**
   * The answer, by its case. An answer the use-many cases do not list (an experience pill) still
   * used the items: it goes through the single use's cases, for the answer's amount.
   */
  private static applied(id: number, data: JsonRecord): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const used = num(data.amount, 0);
    const propId = num(prop.prop_id, 0);
    const name = RichText.escape(text(prop.prop_name, ""));
    const spent = `使用成功，共消耗${name}x${used}`;
    if (record(data.state)) {
      applyStates(record(data.state)!);
      if (num(data.exp_time, 0) > 0) PlayerEntity.expTime = num(data.exp_time, 0);
      LayerManager.tipsPopupShow(spent);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
      TaskCtrl.hasCanSubmitTask();
    } else if (propId >= STONE_BAGS[0] && propId <= STONE_BAGS[1] && num(data.lingshi, 0) > 0) {
      PlayerEntity.playerAccountUpdate(num(data.lingshi, 0), 0);
      LayerManager.tipsPopupShow(`${spent}，获得了灵石x${num(data.lingshi, 0)}`);
    } else if (BONUS_PACKS.has(propId)) {
      // Each item ends in a comma and the slice drops the last one: "Ax2，Bx1，" becomes "Ax2，Bx1".
      const gained = addReturned(data.package_list).map((item) => `${named(item.prop_name, num(item.quality, 1))}x${num(item.amount, 0)}，`);
      LayerManager.tipsPopupShow(`${spent}，获得了${gained.join("").slice(0, -1)}`);
    } else if (COSTUME_FRAGMENTS.has(propId)) {
      fragmentsGained(prop, record(data.skin_data));
      skinResultShow(prop, used, record(data.skin_data));
    } else if (propId === Cons.PROP_ID_ACTIVITY_HONGBAO_2025) {
      PlayerEntity.playerAccountUpdate(0, num(data.xianyu, 0));
      LayerManager.tipsPopupShow(`共消耗了${used}个红包，获得了仙玉x${num(data.xianyu, 0)}`);
    } else if (used > 0) {
      // The returned count is ignored because the stack is lowered below by `used`; taking both
      // would lower it twice. `used` also goes in as the pill count, so 5 pills spent count as 5
      // taken.
      BtnUseCtrl.answerCase(prop, "", data, used);
    } else {
      LayerManager.errorPopupShow("使用失败");
      return;
    }
    if (used > 0) {
      // A stack of 25 with 20 used is stored as 5; an answer of 0 leaves the entry untouched.
      prop.amount = num(prop.amount, 0) - used;
      PlayerEntity.setPackageProp(prop);
    }
  }
}

registerComponent("BtnUseMultipleCtrl", BtnUseMultipleCtrl);
