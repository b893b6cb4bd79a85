/*
 * Draws the skill part of the pet detail and sends the writes that change it: the skill order, a
 * newly opened book slot, a forgotten book and a rerolled talent. draw fills the labels from one
 * pet record and hangs touch handlers on them that carry ids rather than the record. A write goes
 * through petWrite, puts its result into both the pet list entry and the fighting pet, and then
 * redraws through PetsUI.detail. The two records must be updated before that redraw, as it shows
 * what they hold.
 */
import { find, Node, RichText } from "../../../engine";
import { Config } from "../../../frame/config/Config";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { idList, num, record, text, type JsonRecord } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { AD } from "../../../startup/ad/AD";
import { ask, bpDelta, changeBp, DETAIL, fightingPetOf, nickname, takeOne, withPackage, writeFields } from "../petRecords";
import { petWrite } from "../petWrite";
import { PetsCtrl } from "../PetsCtrl";
import { PetsUI } from "../PetsUI";
import { PetSkillBooks } from "./PetSkillBooks";

const SLOTS = 4;
const WHITE = "#FFFFFF";
/** The fields a book learnt or forgotten writes into the pet. */
export const BOOK_FIELDS = ["skills", "atk", "hp", "speed", "bp"] as const;

export function skillRow(id: number): JsonRecord | null {
  return record(Config.getSkillConfig()?.list?.[String(id)]);
}

function skillName(id: number): string {
  return text(skillRow(id)?.name, "");
}

/** The pet's innate skills, their order, its book slots and the talent pill. */
export class PetSkills {
  /**
   * May run again on the same nodes for another pet, so labels, handlers and visibility are set
   * anew. The intro panel is hidden first, or a skill opened earlier would stay on show over the
   * new pet.
   */
  static draw(pet: JsonRecord): void {
    const panel = find(DETAIL);
    if (!panel) return;
    const intro = panel.getChildByName("skillIntro");
    setActive(intro, false);
    const introClose = intro?.getChildByName("close");
    if (introClose && !introClose.getComponent(CloseCtrl)) introClose.addComponent(CloseCtrl)!.theNode = intro;
    const attrs = panel.getChildByPath("contents/attrs");
    PetSkills.innate(attrs?.getChildByName("only-skill-v") ?? null, num(pet.only_skill, 0));
    PetSkills.innate(attrs?.getChildByName("skill-v") ?? null, num(pet.skill, 0));
    PetSkills.order(panel.getChildByPath("contents/skills/top"), pet);
    PetSkills.slots(panel.getChildByPath("contents/skills/skill"), pet);
  }

  /** Shows a skill's name and intro in the intro panel. */
  static showIntro(id: number): void {
    const intro = find(`${DETAIL}/skillIntro`);
    if (!intro) return;
    intro.active = true;
    setText(intro.getChildByPath("content/title"), skillName(id));
    setText(intro.getChildByPath("content/detail"), text(skillRow(id)?.intro, ""));
  }

  /**
   * An id of 0 means the pet has no such skill. The label may still carry a handler from a pet
   * that had one, so it is taken off; otherwise a tap would open the former skill's intro.
   */
  private static innate(label: Node | null, id: number): void {
    if (id === 0) {
      setText(label, "无");
      label?.off(Node.EventType.TOUCH_END);
      return;
    }
    setText(label, skillName(id));
    setTouchHandler(label, () => PetSkills.showIntro(id));
  }

  private static order(top: Node | null, pet: JsonRecord): void {
    const only = num(pet.only_skill, 0) > 0;
    const talent = num(pet.skill, 0) > 0;
    let tips = "无";
    // With both skills present, a stored value other than PETS_SKILL_SWITCH_NORMAL reads as the
    // exclusive skill first.
    if (only && talent) tips = num(pet.skill_switch, 0) === Cons.PETS_SKILL_SWITCH_NORMAL ? "天赋神通优先" : "专属神通优先";
    else if (talent) tips = "天赋神通优先";
    else if (only) tips = "专属神通优先";
    setText(top?.getChildByName("skillSwitchTips"), tips);
    setTouchHandler(top?.getChildByName("skillSwitch"), () => PetSkills.switchOrder(num(pet.id, 0)));
  }

  /**
   * Looks the pet up by id at the tap instead of using the drawn record. A pet missing either
   * innate skill has no order to change, so it gets a tip and no request is sent.
   */
  private static switchOrder(petId: number): void {
    const pet = PlayerEntity.getPetById(petId);
    if (!pet) return;
    if (num(pet.only_skill, 0) === 0 || num(pet.skill, 0) === 0) {
      LayerManager.floatTipsPopupShow("当前灵兽无需切换神通");
      return;
    }
    const now = num(pet.skill_switch, 0);
    // A pet that holds 0 counts as exclusive first, so its first switch goes to
    // PETS_SKILL_SWITCH_NORMAL, the next to PETS_SKILL_SWITCH_ONLY, and so on in turn.
    const next = now === 0 || now === Cons.PETS_SKILL_SWITCH_ONLY ? Cons.PETS_SKILL_SWITCH_NORMAL : Cons.PETS_SKILL_SWITCH_ONLY;
    const switched = () => {
      LayerManager.floatTipsPopupShow("切换成功");
      PetsUI.detail(petId);
    };
    petWrite({
      key: "pets.skillSwitch",
      path: API.PETS_SKILL_SWITCH,
      params: { skill_switch: next, pet_id: petId },
      // Its success carries nothing the client reads.
      decode: () => true,
      // The answer brings no value, so the next fixed before sending is what gets stored, in both
      // records, before switched redraws the detail.
      applied: () => {
        const fighting = fightingPetOf(petId);
        if (fighting) fighting.skill_switch = next;
        const entry = PlayerEntity.getPetById(petId);
        if (entry) entry.skill_switch = next;
        switched();
      },
      done: () => num(PlayerEntity.getPetById(petId)?.skill_switch, 0) === next,
      proven: switched,
    });
  }

  private static slots(skill: Node | null, pet: JsonRecord): void {
    const petId = num(pet.id, 0);
    // skills_count is how many book slots are open, skills the ids learned in order. With 2 open
    // and one id learned, the first slot shows the book, the second offers to learn and the last
    // two offer to open.
    const open = num(pet.skills_count, 0);
    const learned = idList(pet.skills);
    (skill?.children ?? []).slice(0, SLOTS).forEach((slot, i) => {
      const label = setText(slot.getChildByName("Label"), open > i ? "学习" : "开启");
      // The colour is put back to white first, as the same label may hold the quality colour of a
      // book drawn there before.
      if (label) label.node.color = WHITE;
      const forget = slot.getChildByName("forget");
      setActive(forget, false);
      const id = learned[i];
      if (id === undefined) {
        // A filled slot stores its book's id in the node's name, so an empty one gets a neutral
        // name back and no stale id stays on it.
        slot.name = `skill${i + 1}`;
        setTouchHandler(slot.getChildByName("Label"), () => (open > i ? PetSkillBooks.open(petId) : PetSkills.openSlot(petId)));
        return;
      }
      slot.name = String(id);
      const name = skillName(id);
      setText(slot.getChildByName("Label"), name);
      // A name containing 高级 gets the QUALITY_5 colour, other names the QUALITY_3 one. The choice
      // rests on the text alone, so renaming a book in the config can change its colour.
      if (label) label.node.color = Cons.propQualityColor(name.includes("高级") ? Cons.QUALITY_5 : Cons.QUALITY_3);
      setActive(forget, true);
      setTouchHandler(slot.getChildByName("Label"), () => PetSkills.showIntro(Number(slot.name)));
      setTouchHandler(forget, () => PetSkills.forget(petId, id, name));
    });
  }

  /** Opens the next book slot: the first through an advert or jade, the others for jade. */
  static openSlot(petId: number): void {
    const pet = PlayerEntity.getPetById(petId);
    if (!pet) return;
    const open = num(pet.skills_count, 0);
    if (open >= SLOTS) {
      LayerManager.floatTipsPopupShow("当前灵兽要诀空位已全部开启完毕");
      return;
    }
    // The price is listed by the number of the slot about to open: with 1 open, the key is "2".
    const price = num(Config.getPetsSkillsOpenConfig()?.config?.[String(open + 1)], 0);
    const byJade = (question: string) =>
      LayerManager.confirmPopupShow({
        detail: question,
        confirmHandle: () => {
          // The balance is checked at the tap on confirm, not when the question opens, so jade
          // spent in between counts. Too little closes the popup without a request.
          if (num(PlayerEntity.xianyu, 0) < price) {
            LayerManager.floatTipsPopupShow("仙玉不足");
            LayerManager.popupHide(PopupType.CONFIRM);
            return;
          }
          LayerManager.popupHide(PopupType.CONFIRM);
          PetSkills.sendOpen(petId, open, false);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    if (open > 0) {
      byJade(`是否使用${price}仙玉开启？`);
      return;
    }
    AD.adSubmit(
      Cons.AD_TYPE_PETS_SKILL_COUNT_OPEN,
      () => PetSkills.sendOpen(petId, open, true),
      () => byJade(`是否花费${price}仙玉开启？`),
      "是否观看一段广告开启灵兽要诀空位呢？仅第一空位可通过广告免费开启，点击取消则可通过仙玉开启",
    );
  }

  /** Opens the slot after `open`, by the advert watched or for jade. */
  private static sendOpen(petId: number, open: number, byAd: boolean): void {
    const opened = () => {
      LayerManager.floatTipsPopupShow("开启成功");
      PetsUI.detail(petId);
    };
    petWrite({
      key: "pets.skillOpen",
      path: API.PETS_SKILL_OPEN,
      params: byAd ? { ad: true, pet_id: petId } : { pet_id: petId },
      decode: (data) => {
        const d = record(data);
        return d && typeof d.count === "number" ? d : null;
      },
      applied: (data) => {
        // The answer names the jade it cost, and that amount is taken off rather than the
        // configured price; nothing is taken off after an advert.
        if (!byAd) PlayerEntity.playerAccountUpdate(0, -num(data.xianyu, 0));
        const count = num(data.count, 0);
        const fighting = fightingPetOf(petId);
        if (fighting) fighting.skills_count = count;
        const entry = PlayerEntity.getPetById(petId);
        if (entry) entry.skills_count = count;
        opened();
      },
      // open is the count from before the request, so a higher one shows that a slot was added.
      done: () => num(PlayerEntity.getPetById(petId)?.skills_count, 0) > open,
      proven: opened,
      delay: 0,
    });
  }

  private static forget(petId: number, skillId: number, name: string): void {
    const forgotten = () => {
      LayerManager.tipsPopupShow(`已成功遗忘${RichText.escape(name)}`);
      PetsUI.detail(petId);
    };
    ask(`是否遗忘灵兽要诀 ${name}？\n（注意：一旦遗忘则不可找回！）`, () =>
      petWrite({
        key: "pets.skillForget",
        path: API.PETS_SKILL_FORGET,
        params: { pet_id: petId, skill_id: skillId },
        decode: (data) => record(data),
        applied: (data) => {
          const fighting = fightingPetOf(petId);
          // BOOK_FIELDS covers the figures too, as losing a book can change attack, health, speed
          // and power along with the list.
          if (fighting) writeFields(fighting, data, BOOK_FIELDS);
          const entry = PlayerEntity.getPetById(petId);
          if (entry) writeFields(entry, data, BOOK_FIELDS);
          // The server names the change of the player's power, fighting pet or not.
          changeBp(bpDelta(data));
          forgotten();
        },
        done: () => !idList(PlayerEntity.getPetById(petId)?.skills).includes(skillId),
        proven: forgotten,
      }),
    );
  }

  /** The talent pill: rerolls the talent skill of the pet whose detail is open. */
  static resetSkill(): void {
    // The id is taken before the package is asked for, so opening another pet's detail in the
    // meantime does not redirect the pill.
    const petId = num(PetsCtrl.detailId, 0);
    withPackage("danyao", Cons.PROP_TYPE_DRUG, () => {
      const pill = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_PETS_SKILL);
      const pet = PlayerEntity.getPetById(petId);
      if (!pill || num(pill.amount, 0) < 1) {
        LayerManager.floatTipsPopupShow("灵兽神通丹数量不足");
        return;
      }
      if (!pet) return;
      LayerManager.confirmPopupShow({
        detail: `是否使用一颗灵兽神通丹为${nickname(pet)}重置天赋神通？`,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          const pills = num(pill.amount, 0);
          const rerolled = (skill: number) => {
            PetsUI.detail(petId);
            LayerManager.tipsPopupShow(`天赋神通已重置为${RichText.escape(skillName(skill))}`);
            TaskCtrl.hasCanSubmitTask();
          };
          petWrite({
            key: "pets.skillDrug",
            path: API.PETS_SKILL_DRUG,
            params: { pet_id: petId, package_id: pill.id },
            decode: (data) => {
              const d = record(data);
              return d && typeof d.skill_id === "number" ? d.skill_id : null;
            },
            applied: (skill) => {
              takeOne(pill);
              const entry = PlayerEntity.getPetById(petId);
              if (entry) entry.skill = skill;
              const fighting = fightingPetOf(petId);
              if (fighting) fighting.skill = skill;
              // Runs after both records hold the new talent, because its redraw shows them.
              rerolled(skill);
            },
            // A reroll takes its pill.
            done: () => num(PlayerEntity.getPackagePropById(pill.id)?.amount, 0) < pills,
            // No decoded answer is at hand on this path, so the new talent is read from the pet's
            // held record.
            proven: () => rerolled(num(PlayerEntity.getPetById(petId)?.skill, 0)),
            delay: 0,
          });
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    });
  }
}
