/*
 * Ties a home button to the character sheet's node and, as its callback, sends the message on
 * which the sheet draws its figures and equipment afresh.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's attributes button ("属性"). */
export class BtnAttributeCtrl extends BtnBaseCtrl {
  /**
   * Node and callback are set before the base's `onLoad` runs.
   */
  override onLoad() {
    this.theNode = find("home/home/body/attribute");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_INIT);
    super.onLoad();
  }
}

registerComponent("BtnAttributeCtrl", BtnAttributeCtrl);
