/*
 * Turns a press of the button into a UI message, so the reset itself is left to the listener.
 */
import { registerComponent } from "../../../engine";
import { MessageCenter } from "../../../frame/bus/MessageCenter";
import { MessageType } from "../../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../../home/BtnBaseCtrl";

/** The detail's talent-reset button. */
export class BtnPetsResetSkillCtrl extends BtnBaseCtrl {
  override onLoad() {
    // Node and callback are set before the base class's onLoad runs.
    this.theNode = this.node;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET_RESET_SKILL);
    super.onLoad();
  }
}

registerComponent("BtnPetsResetSkillCtrl", BtnPetsResetSkillCtrl);
