/*
 * Runs the flair wash from the panel to the booked result. show draws a row per pill and hands a
 * tap to PetsUI.xilian; wash checks the cap rules, asks, and sends the request; washed books the
 * spent pills and the new flair, then redraws detail and panel. The pet is the one in
 * PetsCtrl.detailId, read when wash begins, and its id is kept through the confirm and the answer.
 */
import { find, RichText } from "../../../engine";
import { Config } from "../../../frame/config/Config";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setText, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { ReadBack } from "../../../frame/player/ReadBack";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { changeBp, DETAIL, fights, nickname, withPackage, writeFields } from "../petRecords";
import { PetsCtrl } from "../PetsCtrl";
import { PetsUI } from "../PetsUI";
import { petWrite } from "../petWrite";

const XILIAN = `${DETAIL}/xilian`;
const ROWS: ReadonlyMap<string, number> = new Map([
  ["max", Cons.PETS_XILIAN_TYPE_MAX],
  ["atk", Cons.PETS_XILIAN_TYPE_ATK],
  ["hp", Cons.PETS_XILIAN_TYPE_HP],
  ["speed", Cons.PETS_XILIAN_TYPE_SPEED],
  ["max2", Cons.PETS_XILIAN_TYPE_MAX_2],
]);
/** The attribute flairs by wash type: the pet's field and its name. */
const ATTRIBUTE_FLAIRS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [Cons.PETS_XILIAN_TYPE_ATK, ["atk_flair", "攻击资质"]],
  [Cons.PETS_XILIAN_TYPE_HP, ["hp_flair", "血气资质"]],
  [Cons.PETS_XILIAN_TYPE_SPEED, ["speed_flair", "身法资质"]],
]);
const FIGURES = ["bp", "hp", "atk", "speed"] as const;
/**
 * The plain cap pill works below 1000; the breakthrough takes over from there and stops at 1500.
 */
const WASH_CAP = 1000;
const BREAK_CAP = 1500;
/** From this cap on a full attribute flair is simply full; below it the cap is to be raised first. */
const FULL_AT = 1200;

/** What refuses a wash before anything is sent: a tips-box text or a floating one. */
export type WashRefusal = { tips: string } | { float: string } | null;

function pillCount(type: number): number {
  return num(PlayerEntity.getPackagePropByPropId(PetsCtrl.xilianTypeToPropId(type))?.amount, 0);
}

function pillName(type: number): string {
  return text(record(Config.getPropConfig()?.list?.[String(PetsCtrl.xilianTypeToPropId(type))])?.name, "");
}

/** The flair wash and breakthrough of the pet whose detail is open. */
export class PetXilian {
  /** The cap rules of a wash type for a pet. */
  static refusal(pet: JsonRecord, type: number): WashRefusal {
    // flair is the cap of the three attribute flairs as well as the value that the types max and
    // max2 raise. A missing field counts as 0.
    const flair = num(pet.flair, 0);
    if (type === Cons.PETS_XILIAN_TYPE_MAX && flair >= WASH_CAP) return { tips: "当前灵兽的资质上限已满，请使用龙髓淬灵丹突破上限" };
    if (type === Cons.PETS_XILIAN_TYPE_MAX_2 && flair < WASH_CAP) return { tips: "当前灵兽的资质上限未达到1000，请先将资质上限洗炼至1000后再进行突破" };
    if (type === Cons.PETS_XILIAN_TYPE_MAX_2 && flair >= BREAK_CAP) return { float: "当前灵兽的资质上限已满" };
    const attribute = ATTRIBUTE_FLAIRS.get(type);
    // Equality already refuses: under a cap of 800 a flair of 799 may be washed, 800 may not.
    if (attribute && num(pet[attribute[0]], 0) >= flair) {
      const name = attribute[1];
      return flair >= FULL_AT ? { float: `当前灵兽的${name}已满` } : { tips: `当前灵兽的${name}已达最大值，请先洗炼/突破资质上限` };
    }
    return null;
  }

  static show(): void {
    withPackage("danyao", Cons.PROP_TYPE_DRUG, () => {
      const panel = find(XILIAN);
      if (!panel) return;
      const close = panel.getChildByName("close");
      if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
      for (const [name, type] of ROWS) {
        const row = panel.getChildByPath(`content/items/${name}`);
        const count = pillCount(type);
        setText(row?.getChildByName("name"), pillName(type));
        setText(row?.getChildByName("number"), "【数量%s】".replace("%s", String(count)));
        for (const [button, max] of [["action", false], ["action-all", true]] as const) {
          // count is fixed in the handler when the row is drawn, so the panel has to be drawn
          // again after a wash, or a used-up pill would still be let through.
          setTouchHandler(row?.getChildByName(button), () => (count === 0 ? LayerManager.floatTipsPopupShow("丹药数量不足") : PetsUI.xilian(type, max)));
        }
      }
    });
  }

  static wash(type: number, max: boolean): void {
    const petId = num(PetsCtrl.detailId, 0);
    const pet = PlayerEntity.getPetById(petId);
    if (!pet) return;
    const refused = PetXilian.refusal(pet, type);
    // Nothing is asked or sent for a refused wash; the key present tells which of the two popups
    // shows the text.
    if (refused) {
      if ("tips" in refused) LayerManager.tipsPopupShow(refused.tips);
      else LayerManager.floatTipsPopupShow(refused.float);
      return;
    }
    const pill = pillName(type);
    const name = nickname(pet);
    const detail = max
      ? `确认为 ${name} 一键使用${pill}吗？（请注意，一键洗炼/突破会在灵宠资质达到最大值前无限制的使用丹药，当资质达1000后，每颗丹药最多提升1点资质）`
      : `确认为 ${name} 使用${pill}吗？（当资质达1000后，每颗丹药最多提升1点资质）`;
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        const propId = PetsCtrl.xilianTypeToPropId(type);
        // Taken just before the request, for done to compare with: 3 pills before and 2 after show
        // that the wash took place.
        const pills = num(PlayerEntity.getPackagePropByPropId(propId)?.amount, 0);
        petWrite({
          key: "pets.xilian",
          path: API.PETS_XILIAN,
          params: { pet_id: petId, max, type },
          decode: (data) => {
            const d = record(data);
            // Without a numeric use_amount the answer decodes to null, because washed could not
            // tell how many pills to take off.
            return d && typeof d.use_amount === "number" ? d : null;
          },
          applied: (data) => PetXilian.washed(petId, type, data),
          // Every wash takes a pill.
          done: () => num(PlayerEntity.getPackagePropByPropId(propId)?.amount, 0) < pills,
          // Without the answer the gain is unknown, so this path counts the task and redraws but
          // shows no result text.
          proven: () => {
            TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_PETS_XILIAN, 1);
            PetsUI.detail(petId);
            PetXilian.show();
          },
          delay: 0,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /**
   * The pills are booked first, as a failed wash spends them too. The flair is booked only on a
   * gain, and the redraws come after it because they show the records.
   */
  private static washed(petId: number, type: number, data: JsonRecord): void {
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_PETS_XILIAN, 1);
    const used = num(data.use_amount, 0);
    const propId = PetsCtrl.xilianTypeToPropId(type);
    const stacks = [...(PlayerEntity.package?.list.get("danyao")?.values() ?? [])].filter((p) => p.prop_id === propId);
    const stored = stacks[0];
    // Which of several stacks the server took from the answer does not say: the bag is read again.
    if (stacks.length > 1) ReadBack.bag(() => {});
    else if (stored) {
      // 5 held and 5 used removes the record; 3 held and 1 used stores a copy with 2.
      if (used >= num(stored.amount, 0)) PlayerEntity.delPakagePropById(stored.id);
      else PlayerEntity.setPackagePropById(stored.id, { ...stored, amount: num(stored.amount, 0) - used });
    }
    const pet = PlayerEntity.getPetById(petId);
    // Tips-box texts: the names are shown as they are.
    const name = RichText.escape(pet ? nickname(pet) : "");
    const breakthrough = type === Cons.PETS_XILIAN_TYPE_MAX_2;
    // The number of pills is named from 2 on; for a single one the text stays short.
    const spent = used > 1 ? `，本次${breakthrough ? "突破" : "洗炼"}共花费了${used}个${RichText.escape(pillName(type))}` : "";
    const gain = num(data.flair_add, 0);
    if (gain === 0) {
      LayerManager.tipsPopupShow(`很遗憾本次为 ${name} 的${breakthrough ? "突破" : "洗炼"}失败了${spent}`);
      PetXilian.show();
      return;
    }
    const attribute = ATTRIBUTE_FLAIRS.has(type);
    const flair = num(data.flair, 0);
    // Attack, vitality and agility washes bring new figures for the pet; a raised cap leaves them
    // as they are, so nothing is copied for it.
    if (pet && attribute) writeFields(pet, data, FIGURES);
    const index = elements(PlayerEntity.pets?.list).indexOf(pet);
    if (index >= 0) PetsCtrl.flairUpdate(index, type, flair);
    // The fighting pet is kept as a record of its own beside the list and needs the same figures
    // and flair. It is passed to flairUpdate as -1, an index no list entry has. The player's power
    // changes only on this branch.
    if (fights(petId) && PlayerEntity.pet) {
      if (attribute) {
        writeFields(PlayerEntity.pet, data, FIGURES);
        changeBp(num(data.add_bp, 0));
      }
      PetsCtrl.flairUpdate(-1, type, flair);
    }
    PetsUI.detail(petId);
    PetXilian.show();
    LayerManager.tipsPopupShow(`恭喜本次${breakthrough ? "突破" : "洗炼"}为 ${name} 提升了${gain}点资质，当前资质为${flair}${spent}`);
    TaskCtrl.hasCanSubmitTask();
  }
}
