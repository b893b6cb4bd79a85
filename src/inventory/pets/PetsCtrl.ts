import { Component, find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { Exp } from "../../home/exp/Exp";
import { BottomLook } from "../../home/shell/BottomLook";
import { PetsUI } from "./PetsUI";

const PETS = "home/home/body/pets";
/** The fields a progress record writes once the pet's battle power has risen. */
const FIGURES = ["bp", "hp", "atk", "speed"] as const;

/** Mounts the pets screen, and carries the one way every feature applies a pet's progress. */
export class PetsCtrl extends Component {
  /** The pet whose detail was last opened. */
  static detailId: number | null = null;
  /** The fighting pet already warned of standing too far above the player; 0 once it no longer does. */
  static petExpMax: number | undefined;

  onLoad() {
    this.node.addComponent(PetsUI);
    this.node.getChildByName("detail")?.addComponent("PetsDetailCtrl");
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
      if (rose) for (const f of FIGURES) pet[f] = p[f];
    };
    if (PlayerEntity.pets) {
      const entry = elements(PlayerEntity.pets.list).map(record).find((pet) => num(pet?.id, 0) === petId);
      if (!entry) return false;
      write(entry);
    }
    let changed = false;
    const fighting = PlayerEntity.pet;
    if (fighting && num(fighting.id, 0) === petId) {
      write(fighting);
      if (rose) {
        const realm = Exp.getGradationByLevel(num(fighting.level, 1));
        PlayerEntity.playerAttrsUpdate(0, 0, 0, num(PlayerEntity.bp, 0) + num(p.add_bp, 0), `灵宠境界提升至 ${realm} 啦`);
        changed = true;
      }
    }
    PetsCtrl.redraw(petId);
    return changed;
  }

  /** The open pet screens draw again. */
  private static redraw(petId: number): void {
    if (find(PETS)?.activeInHierarchy) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET);
    if (PetsCtrl.detailId === petId && find(`${PETS}/detail`)?.activeInHierarchy) {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_DETAIL, petId);
    }
  }
}

registerComponent("PetsCtrl", PetsCtrl);
