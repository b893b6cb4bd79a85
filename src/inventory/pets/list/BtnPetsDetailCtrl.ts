/*
 * Stores the row's pet id in PetsCtrl and sends the detail command, which PetsUI answers by
 * drawing the panel.
 */
import { find, registerComponent } from "../../../engine";
import { MessageCenter } from "../../../frame/bus/MessageCenter";
import { MessageType } from "../../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../../home/BtnBaseCtrl";
import { DETAIL } from "../petRecords";
import { PetsCtrl } from "../PetsCtrl";

/** A row's detail button: opens the detail panel of the row's pet. */
export class BtnPetsDetailCtrl extends BtnBaseCtrl {
  petId = 0;

  override onLoad() {
    this.theNode = find(DETAIL);
    this.callback = () => {
      // petId is read at the tap, so a row rebound to another pet opens the right one.
      PetsCtrl.detailId = this.petId;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_DETAIL, this.petId);
    };
    super.onLoad();
  }
}

registerComponent("BtnPetsDetailCtrl", BtnPetsDetailCtrl);
