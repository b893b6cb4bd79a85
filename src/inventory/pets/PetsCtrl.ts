import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { Exp } from "../../home/exp/Exp";
import { BottomLook } from "../../home/shell/BottomLook";
import { PetsDetailCtrl } from "./detail/PetsDetailCtrl";
import { changeBp, DETAIL, fightingPetOf, PETS, shownAt, writeFields } from "./petRecords";
import { PetsUI } from "./PetsUI";

/** The fields a progress record writes once the pet's battle power has risen. */
const FIGURES = ["bp", "hp", "atk", "speed"] as const;
/** The fields a figures record writes. */
const ATTRS = ["bp", "hp", "atk", "speed", "quality", "skin_ids"] as const;
/** The pill of each wash type. */
const XILIAN_PILLS: ReadonlyMap<number, number> = new Map([
  [Cons.PETS_XILIAN_TYPE_MAX, Cons.PROP_ID_XISUIDAN],
  [Cons.PETS_XILIAN_TYPE_ATK, Cons.PROP_ID_XISUIDAN_ATK],
  [Cons.PETS_XILIAN_TYPE_HP, Cons.PROP_ID_XISUIDAN_HP],
  [Cons.PETS_XILIAN_TYPE_SPEED, Cons.PROP_ID_XISUIDAN_SPEED],
  [Cons.PETS_XILIAN_TYPE_MAX_2, Cons.PROP_ID_LONGSUICUILINGDAN],
]);
/** The flair each wash type raises. */
const XILIAN_FLAIRS: ReadonlyMap<number, string> = new Map([
  [Cons.PETS_XILIAN_TYPE_MAX, "flair"],
  [Cons.PETS_XILIAN_TYPE_ATK, "atk_flair"],
  [Cons.PETS_XILIAN_TYPE_HP, "hp_flair"],
  [Cons.PETS_XILIAN_TYPE_SPEED, "speed_flair"],
  [Cons.PETS_XILIAN_TYPE_MAX_2, "flair"],
]);

/** Mounts the pets screen, and carries the ways every feature applies a change of a pet. */
export class PetsCtrl extends Component {
  /** The pet whose detail was last opened. */
  static detailId: number | null = null;
  /** The fighting pet already warned of standing too far above the player; 0 once it no longer does. */
  static petExpMax: number | undefined;

  onLoad() {
    this.node.addComponent(PetsUI);
    this.node.getChildByName("detail")?.addComponent(PetsDetailCtrl);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) {
      close.theNode = this.node;
      close.callback = () => BottomLook.panelClosed("btn_pets", BtnBaseCtrl.curScenes);
    }
  }

  /**
   * Applies a pet's progress (experience, level and, when its power rose, its figures) to the list
   * and to the fighting pet; true when the player's battle power changed with it.
   */
  static expup(progress: unknown = null): boolean {
    const p = record(progress);
    if (!p) return false;
    const petId = num(p.pet_id, 0);
    const rose = num(p.add_bp, 0) > 0;
    const write = (pet: JsonRecord) => {
      pet.exp = p.exp;
      if (num(p.level, 0) > 0) pet.level = p.level;
      if (rose) writeFields(pet, p, FIGURES);
    };
    if (PlayerEntity.pets) {
      const entry = PlayerEntity.getPetById(petId);
      if (!entry) return false;
      write(entry);
    }
    let changed = false;
    const fighting = fightingPetOf(petId);
    if (fighting) {
      write(fighting);
      if (rose) {
        changeBp(num(p.add_bp, 0), `灵宠境界提升至 ${Exp.getGradationByLevel(num(fighting.level, 1))} 啦`);
        changed = true;
      }
    }
    PetsCtrl.redraw(petId);
    return changed;
  }

  /** Applies a pet's new figures (battle power, vitality, attack, agility, grade, skins). */
  static attrsChange(change: unknown = null): void {
    const c = record(change);
    if (!c) return;
    const petId = num(c.pet_id, 0);
    if (PlayerEntity.pets) {
      const entry = PlayerEntity.getPetById(petId);
      if (!entry) return;
      writeFields(entry, c, ATTRS);
    }
    const fighting = fightingPetOf(petId);
    if (fighting && num(c.add_bp, 0) > 0) {
      writeFields(fighting, c, ATTRS);
      changeBp(num(c.add_bp, 0));
    }
    PetsCtrl.redraw(petId);
  }

  /** The pill of a wash type; 0 for any other type. */
  static xilianTypeToPropId(type: number): number {
    return XILIAN_PILLS.get(type) ?? 0;
  }

  /** Writes a washed flair into the list entry at an index, or into the fighting pet for a negative one. */
  static flairUpdate(index: number, type: number, value: number): void {
    const field = XILIAN_FLAIRS.get(type);
    const pet = index < 0 ? PlayerEntity.pet : record((PlayerEntity.pets?.list as unknown[] | undefined)?.[index]);
    if (field && pet) pet[field] = value;
  }

  /** The open pet screens draw again. */
  private static redraw(petId: number): void {
    if (shownAt(PETS)) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET);
    if (PetsCtrl.detailId === petId && shownAt(DETAIL)) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_DETAIL, petId);
  }
}

registerComponent("PetsCtrl", PetsCtrl);
