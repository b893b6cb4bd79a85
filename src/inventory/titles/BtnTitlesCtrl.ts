/*
 * Wires the node at home/home/body/titles to a UI message that asks for the titles; node and
 * callback are set before the base class's onLoad runs.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's title label, which opens the titles. */
export class BtnTitlesCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/titles");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TITLES_INIT);
    super.onLoad();
  }
}

registerComponent("BtnTitlesCtrl", BtnTitlesCtrl);
