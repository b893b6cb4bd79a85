/*
 * Finds the wash panel under the pet detail and sends the UI message for it on a tap. Node and
 * callback are set before super.onLoad, so the base button finds them ready.
 */
import { find, registerComponent } from "../../../engine";
import { MessageCenter } from "../../../frame/bus/MessageCenter";
import { MessageType } from "../../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../../home/BtnBaseCtrl";
import { DETAIL } from "../petRecords";

/** The detail's wash button: opens the wash panel. */
export class BtnPetsXilianCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(`${DETAIL}/xilian`);
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_XILIAN);
    super.onLoad();
  }
}

registerComponent("BtnPetsXilianCtrl", BtnPetsXilianCtrl);
