/*
 * Switches a pet between fighting and resting according to the player's fighting pet id. A tap
 * either refuses because another pet fights, asks before resting this one, or sends it to fight at
 * once. Both writes update the player's pet id, the button label and PlayerEntity.pet together, so
 * that the list, the button and the fighting pet agree.
 */
import { Component, Node, registerComponent } from "../../../engine";
import { setText } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { Write } from "../../../frame/net/Write";
import { num, record } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { PetsCtrl } from "../PetsCtrl";
import { petReadBack, petWrite } from "../petWrite";

/** A row's fight-or-rest button; one pet fights at a time. */
export class BtnPetsPlayingCtrl extends Component {
  petId = 0;

  start() {
    // Drops earlier touch-end listeners on the node first, so one tap does not run two handlers.
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    const fighting = num(PlayerEntity.attr?.pet_id, 0);
    // With pet 7 fighting, a tap on pet 9 stops here; with none fighting the id is 0 and the tap
    // goes on to fight().
    if (fighting > 0 && fighting !== this.petId) {
      LayerManager.floatTipsPopupShow("请先把已出战灵宠改为休息状态");
      return;
    }
    if (fighting === this.petId) {
      LayerManager.confirmPopupShow({
        detail: "是否修改灵宠状态为休息",
        confirmHandle: () => this.rest(),
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
      return;
    }
    this.fight();
  }

  /** Rests the pet; the question stays up until the player has been told. */
  private rest(): void {
    // Copied now because a redraw can rebind this button to another pet before the answer arrives.
    const petId = this.petId;
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    Write.sendSettled(
      {
        key: "pets.playing",
        path: API.PETS_PLAYING,
        params: { pet_id: petId, is_playing: false },
        decode: (data) => record(data),
        applied: (data) => {
          hide();
          if (PlayerEntity.attr) PlayerEntity.attr.pet_id = 0;
          setText(this.node.getChildByName("Label"), "出战");
          PlayerEntity.pet = null;
          PetsCtrl.attrsChange(data);
          // Falls back to the present battle power when the answer carries none, leaving the
          // figure unchanged.
          PlayerEntity.playerAttrsUpdate(0, 0, 0, num(data.player_bp, num(PlayerEntity.bp, 0)));
        },
        readBack: petReadBack(),
        // Any other id, 0 included, means this pet no longer fights.
        done: () => num(PlayerEntity.attr?.pet_id, 0) !== petId,
        delay: 0,
      },
      hide,
    );
  }

  private fight(): void {
    const petId = this.petId;
    petWrite({
      key: "pets.playing",
      path: API.PETS_PLAYING,
      params: { pet_id: petId, is_playing: true },
      decode: (data) => record(data),
      applied: (data) => {
        if (PlayerEntity.attr) PlayerEntity.attr.pet_id = petId;
        setText(this.node.getChildByName("Label"), "休息");
        // Taken from the held list by id, after the player's pet id has been set.
        PlayerEntity.pet = PlayerEntity.getPetById(petId);
        PetsCtrl.attrsChange(data);
        TaskCtrl.hasCanSubmitTask();
      },
      // The read-back redraws the rows from the fighting pet the server holds.
      done: () => num(PlayerEntity.attr?.pet_id, 0) === petId,
      proven: () => TaskCtrl.hasCanSubmitTask(),
      delay: 0,
    });
  }
}

registerComponent("BtnPetsPlayingCtrl", BtnPetsPlayingCtrl);
