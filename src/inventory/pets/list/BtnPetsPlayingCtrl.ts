import { Component, Node, registerComponent } from "../../../engine";
import { setText } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { MCurl } from "../../../frame/net/MCurl";
import { num } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { answerData } from "../petRecords";
import { PetsCtrl } from "../PetsCtrl";

/** A row's fight-or-rest button; one pet fights at a time. */
export class BtnPetsPlayingCtrl extends Component {
  petId = 0;

  start() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    const fighting = num(PlayerEntity.attr?.pet_id, 0);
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

  private rest(): void {
    const petId = this.petId;
    MCurl.post(API.PETS_PLAYING, { pet_id: petId, is_playing: false }, (answer) => {
      LayerManager.popupHide(PopupType.CONFIRM);
      const data = answerData(answer);
      if (!data) return;
      if (PlayerEntity.attr) PlayerEntity.attr.pet_id = 0;
      setText(this.node.getChildByName("Label"), "出战");
      PlayerEntity.pet = null;
      PetsCtrl.attrsChange(data);
      PlayerEntity.playerAttrsUpdate(0, 0, 0, num(data.player_bp, num(PlayerEntity.bp, 0)));
    }, 0);
  }

  private fight(): void {
    const petId = this.petId;
    MCurl.post(API.PETS_PLAYING, { pet_id: petId, is_playing: true }, (answer) => {
      const data = answerData(answer);
      if (!data) return;
      if (PlayerEntity.attr) PlayerEntity.attr.pet_id = petId;
      setText(this.node.getChildByName("Label"), "休息");
      PlayerEntity.pet = PlayerEntity.getPetById(petId);
      PetsCtrl.attrsChange(data);
      TaskCtrl.hasCanSubmitTask();
    }, 0);
  }
}

registerComponent("BtnPetsPlayingCtrl", BtnPetsPlayingCtrl);
