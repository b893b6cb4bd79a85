/*
 * Fills the detail panel from the pet record held in memory and binds its buttons to that pet.
 * draw() looks the record up by id, writes the title and figures, lets PetSkills draw the skills
 * and then rebinds the actions; it can run any number of times, since controls are added once and
 * touch handlers are set anew. Locking goes the other way: it sends a write, changes the held
 * record on success and redraws both panel and list from it.
 */
import { find, type Node } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { utils } from "../../../frame/format/utils";
import { API } from "../../../frame/net/API";
import { Write } from "../../../frame/net/Write";
import { num, type JsonRecord } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { Exp } from "../../../home/exp/Exp";
import { DETAIL, ensureComponent, nickname } from "../petRecords";
import { PetsUI } from "../PetsUI";
import { BtnPetsResetCtrl } from "../release/BtnPetsResetCtrl";
import { BtnPetsResetSkillCtrl } from "../skills/BtnPetsResetSkillCtrl";
import { PetSkills } from "../skills/PetSkills";
import { BtnPetsXilianCtrl } from "../xilian/BtnPetsXilianCtrl";
import { PetFeeding } from "./PetFeeding";

/**
 * Names for the pet types above the ordinary one; a missing type counts as 1, and a type without
 * an entry shows as 普通.
 */
const KINDS: ReadonlyMap<number, string> = new Map([
  [2, "稀有"],
  [3, "仙兽"],
  [4, "神兽"],
]);
const AT_CAP = "已达上限";

/** The detail panel of a pet: its figures and its actions. */
export class PetDetail {
  static draw(petId: number): void {
    const pet = PlayerEntity.getPetById(petId);
    if (!pet) {
      LayerManager.errorPopupShow("灵宠不存在");
      return;
    }
    const panel = find(DETAIL);
    if (!panel) return;
    const title = setText(panel.getChildByName("title"), nickname(pet));
    if (title) title.node.color = Cons.propQualityColor(num(pet.quality, 0));
    const faq = panel.getChildByName("faq");
    // The panel node outlives a single draw, so the help control is added just once.
    if (faq && !faq.getComponent(FaqCtrl2)) {
      const help = faq.addComponent(FaqCtrl2);
      if (help) help.theNode = find(`${DETAIL}/faq/content`);
    }
    PetDetail.figures(panel.getChildByPath("contents/attrs"), pet);
    PetSkills.draw(pet);
    PetDetail.actions(panel, pet);
  }

  private static figures(attrs: Node | null, pet: JsonRecord): void {
    const v = (name: string, value: string | number) => setText(attrs?.getChildByName(name), value);
    const level = num(pet.level, 1);
    const levelMax = num(pet.level_max, 0);
    // A limit of 0 means none. Level 42 of 120 still rises; level 150 of 150 does not, and then
    // both experience figures show the limit text.
    const rises = levelMax === 0 || level < levelMax;
    v("quality-v", Cons.qualityToStr(num(pet.quality, 0)));
    v("type-v", KINDS.get(num(pet.type, 1)) ?? "普通");
    v("flair-v", num(pet.flair, 0));
    v("atk-flair-v", num(pet.atk_flair, 0));
    v("hp-flair-v", num(pet.hp_flair, 0));
    v("speed-flair-v", num(pet.speed_flair, 0));
    v("level-v", Exp.getGradationByLevel(level));
    v("maxlevel-v", levelMax === 0 ? "无上限" : Exp.getGradationByLevel(levelMax));
    for (const f of ["hp", "atk", "speed", "bp"]) v(`${f}-v`, utils.numberToStr(num(pet[f], 0)));
    // A level for which Exp has no next step shows 0 instead of failing.
    v("exp-v", rises ? utils.numberToStr(Exp.petNextLevelExp(level) ?? 0) : AT_CAP);
    v("exp-cur-v", rises ? utils.numberToStr(num(pet.exp, 0)) : AT_CAP);
  }

  private static actions(panel: Node, pet: JsonRecord): void {
    const petId = num(pet.id, 0);
    const action = panel.getChildByPath("contents/action");
    const locked = num(pet.lock, 0) === Cons.PETS_LOCK_ON;
    setActive(action?.getChildByName("unlock"), locked);
    setActive(action?.getChildByName("lock"), !locked);
    // The handlers capture petId, so they have to be set on every draw; otherwise the buttons
    // would go on acting for the pet shown before.
    setTouchHandler(action?.getChildByName("lock"), () => PetDetail.lock(petId, Cons.PETS_LOCK_ON));
    setTouchHandler(action?.getChildByName("unlock"), () => PetDetail.lock(petId, Cons.PETS_LOCK_OFF));
    ensureComponent(action?.getChildByName("xilian"), BtnPetsXilianCtrl);
    ensureComponent(action?.getChildByName("resetSkill"), BtnPetsResetSkillCtrl);
    ensureComponent(action?.getChildByName("reset"), BtnPetsResetCtrl);
    const use = panel.getChildByName("use");
    // Each draw closes the feeding list, whose entries were built for the pet it was opened with.
    setActive(use, false);
    const close = use?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = use;
    setTouchHandler(action?.getChildByName("use"), () => PetFeeding.open(petId));
    setTouchHandler(panel.getChildByName("huanhuaAction"), () => {
      // Looked up at the tap, because a list read in the meantime replaces the records and the one
      // drawn here would be out of date.
      const shown = PlayerEntity.getPetById(petId);
      if (shown) PetsUI.huanhuaFunc(shown);
    });
  }

  /** Locks or unlocks a pet; a tap that changes nothing sends nothing. */
  static lock(petId: number, value: number): void {
    const pet = PlayerEntity.getPetById(petId);
    // Also covers a pet that has left the list since the panel was drawn.
    if (!pet || num(pet.lock, 0) === value) return;
    Write.send({
      key: "pets.lock",
      path: API.PETS_LOCK,
      params: { pet_id: petId, is_lock: value },
      // Its success carries nothing the client reads.
      decode: () => true,
      applied: () => {
        // Fetched again by id, as the list may have been replaced while the request was under way.
        // The record must change before the two redraws, which read it.
        const entry = PlayerEntity.getPetById(petId);
        if (entry) entry.lock = value;
        PetDetail.draw(petId);
        PetsUI.loadData();
      },
      readBack: PetsUI.listLoad,
      // Judges the outcome by the held record: the lock counts as done when it equals the value
      // asked for.
      done: () => num(PlayerEntity.getPetById(petId)?.lock, 0) === value,
      // Redraws the panel alone, since listLoad has already redrawn the rows.
      proven: () => PetDetail.draw(petId),
    });
  }
}
