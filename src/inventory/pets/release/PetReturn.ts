/*
 * Checks whether a pet may be reset or released, shows the priced choices, asks for confirmation
 * and posts the write. Both flows pass the same gate and end in the same confirm step, which gives
 * the write one callback to apply the answer, one to judge the records read back, and one to
 * finish when only those records proved success. Applying an answer changes the local player, bag
 * and pet records, and UI messages have the screen redrawn. A release below level 41 skips the
 * priced panel and asks at once.
 */
import { find, type Node } from "../../../engine";
import { MessageCenter } from "../../../frame/bus/MessageCenter";
import { MessageType } from "../../../frame/bus/MessageType";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { utils } from "../../../frame/format/utils";
import { API } from "../../../frame/net/API";
import { num, record, type JsonRecord } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import type { Prop } from "../../../frame/player/records/Prop";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { fights, nickname, PETS } from "../petRecords";
import { petWrite } from "../petWrite";
import { PetReturnPrice } from "./PetReturnPrice";

/**
 * The lowest level with priced returns: at 40 a reset is refused and a release sends the pet id
 * alone, at 41 both open their panel.
 */
const RETURN_LEVEL = 41;
const PERCENTS = [10, 50, 100] as const;

/** The summary of a return: what it cost, what the confidants saved, and the core it gave. */
export function returnSummary(data: JsonRecord): string {
  const saved = num(data.confidant_sub, 0);
  const clauses = [`共花费了${num(data.cost_xianyu, 0)}仙玉`];
  if (saved > 0) clauses.push(`其中由于知己加持抵扣了${saved}仙玉的消耗`);
  clauses.push(`获得了一颗蕴含${utils.numberToStr(num(data.exp, 0))}修为的灵兽内丹`);
  // Joining puts the comma between clauses only, so leaving out the saving needs no special case.
  return clauses.join("，");
}

/** The pet a return may act on: resting and unlocked; null after saying why not. */
function returnable(petId: number): JsonRecord | null {
  // The fighting check comes first, so a pet that both fights and is locked gets the rest message.
  if (fights(petId)) {
    LayerManager.floatTipsPopupShow("请先把灵宠改为休息状态");
    return null;
  }
  const pet = PlayerEntity.getPetById(petId);
  if (pet && num(pet.lock, 0) === Cons.PETS_LOCK_ON) {
    LayerManager.floatTipsPopupShow("当前灵兽已锁定，请先解锁");
    return null;
  }
  return pet;
}

/** The panel of a return, its close button bound once. */
function returnPanel(name: "reset" | "sale"): Node | null {
  const panel = find(`${PETS}/${name}`);
  const close = panel?.getChildByName("close");
  if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
  return panel;
}

function bonusLine(bonus: number): string {
  return bonus > 0 ? `\n知己加持减少了${bonus}%仙玉消耗` : "";
}

/** Applies what a return gave and cost. */
function returned(data: JsonRecord): void {
  PlayerEntity.setPackageProp(record(data.package_info) as Prop | null);
  // The cost goes in as a negative change, so a charge of 185 lowers the jade by 185; a missing
  // cost changes nothing.
  PlayerEntity.playerAccountUpdate(0, -num(data.cost_xianyu, 0));
  LayerManager.tipsPopupShow(returnSummary(data));
}

/** Takes a released pet out of the list, its count and the dragon cave's line-up. */
function released(petId: number): void {
  const pets = PlayerEntity.pets as JsonRecord | null;
  if (pets && Array.isArray(pets.list)) {
    pets.list = pets.list.filter((p) => num(record(p)?.id, 0) !== petId);
    // The count is stored beside the list and must be lowered with it; it stops at 0.
    pets.total = Math.max(num(pets.total, 0) - 1, 0);
  }
  leftLineUp(petId);
}

/** A pet the list no longer holds leaves the dragon cave's line-up; the pets screen is redrawn. */
function leftLineUp(petId: number): void {
  // A line-up that is not set stays unset. Otherwise a new array replaces it, with the other ids
  // in their old order.
  if (PlayerEntity.longku_pets_config) PlayerEntity.longku_pets_config = PlayerEntity.longku_pets_config.filter((id) => id !== petId);
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET);
}

/** Reset (back to level 1) and release, each returning part or all of the pet's experience as a core. */
export class PetReturn {
  static reset(petId: number): void {
    const pet = returnable(petId);
    if (!pet) return;
    const panel = returnPanel("reset");
    // Hides a panel still open from an earlier pet before the level check, so a refused reset does
    // not leave that pet's prices on show.
    setActive(panel, false);
    const level = num(pet.level, 1);
    if (level < RETURN_LEVEL) {
      LayerManager.floatTipsPopupShow("灵兽境界过低，无需还原");
      return;
    }
    if (!panel) return;
    panel.active = true;
    const bonus = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypePetResetXianYu);
    const prices = PetReturnPrice.prices(level, true, bonus);
    const name = nickname(pet);
    setText(panel.getChildByPath("content/tips"), `是否还原${name}？\n还原可返还灵兽 部分/全部 修为。\n注意：放生亦可返还灵兽修为。${bonusLine(bonus)}`);
    // Percentages and prices are paired by position, so both must keep the order 10, 50, 100.
    PERCENTS.forEach((p, i) => {
      const button = panel.getChildByPath(`content/actions/${p}`);
      setText(button?.getChildByName("Label"), `${prices[i] ?? 0}仙玉${p}%`);
      setTouchHandler(button, () =>
        PetReturn.confirm(`是否还原${name}并选择返还${p}%灵兽修为？请注意，灵宠一旦还原境界变为凡人境一层!`, API.PETS_RESET, { pet_id: petId, exp: p }, () => num(PlayerEntity.getPetById(petId)?.level, 0) === 1, (data) => {
          // The entry is looked up again when the answer arrives, rather than using the one found
          // when the panel opened.
          const entry = PlayerEntity.getPetById(petId);
          const attrs = record(data.attrs);
          if (entry) {
            entry.exp = 0;
            entry.level = 1;
            entry.bp = data.bp;
            for (const f of ["hp", "atk", "speed"]) entry[f] = attrs?.[f];
          }
          // Sent after the entry is rewritten, so the list and the detail redraw from the reset
          // values.
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET);
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_DETAIL, petId);
          returned(data);
          setActive(panel, false);
        }, () => {
          // On this path there is no answer to take a cost or a core from, so no summary is shown;
          // the detail is redrawn and the panel closed.
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_DETAIL, petId);
          setActive(panel, false);
        }),
      );
    });
  }

  static sale(petId: number): void {
    const pet = returnable(petId);
    if (!pet) return;
    const panel = returnPanel("sale");
    const name = nickname(pet);
    // A release counts as done when the pet is absent from the list read back.
    const gone = () => PlayerEntity.getPetById(petId) === null;
    if (num(pet.level, 1) < RETURN_LEVEL) {
      setActive(panel, false);
      // This short release has no percentage to send and no core to sum up. The last two arguments
      // set the delay to 0 and let an answer without data pass.
      PetReturn.confirm(`是否放生${name}？请注意，灵宠一旦放生无法找回!`, API.PETS_SALE, { pet_id: petId }, gone, () => released(petId), () => leftLineUp(petId), 0, false);
      return;
    }
    if (!panel) return;
    panel.active = true;
    const bonus = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypePetSaleXianYu);
    const prices = PetReturnPrice.prices(num(pet.level, 1), false, bonus);
    setText(panel.getChildByPath("content/tips"), `是否放生${name}？\n放生可返还灵兽 部分/全部 修为${bonusLine(bonus)}`);
    PERCENTS.forEach((p, i) => {
      const button = panel.getChildByPath(`content/actions/${p}`);
      const price = prices[i];
      // A null price marks the free return, whose button keeps the label it already has.
      if (price !== null) setText(button?.getChildByName("Label"), `${price}仙玉${p}%`);
      setTouchHandler(button, () =>
        PetReturn.confirm(`是否放生${name}并选择返还${p}%灵兽修为？请注意，灵宠一旦放生无法找回!`, API.PETS_SALE, { pet_id: petId, exp: p }, gone, (data) => {
          released(petId);
          returned(data);
          setActive(panel, false);
        }, () => {
          // The list read back no longer holds the pet, so only the line-up still has to drop it;
          // lowering the count here would take the pet off twice.
          leftLineUp(petId);
          setActive(panel, false);
        }),
      );
    });
  }

  /**
   * Asks and posts on confirmation. `done` judges the pets read back after an answer that does
   * not tell; `proven` shows the return the read-back proved.
   */
  private static confirm(
    detail: string,
    path: typeof API.PETS_RESET | typeof API.PETS_SALE,
    params: Record<string, number>,
    done: () => boolean,
    applied: (data: JsonRecord) => void,
    proven: () => void,
    delay = 1,
    readsData = true,
  ): void {
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        petWrite({
          key: "pets.return",
          path,
          params,
          // An answer without a record decodes to null for a priced return, but to an empty record
          // for the short release, whose callback reads nothing from it.
          decode: (data) => record(data) ?? (readsData ? null : {}),
          applied,
          done,
          proven,
          delay,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
