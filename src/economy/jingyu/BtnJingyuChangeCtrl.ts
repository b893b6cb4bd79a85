/*
 * Points the base button at the home's exchange node and makes its callback send the command
 * CMD_UI_JINGYU_CHANGE; both fields are filled before super.onLoad runs, so the base finds them
 * set.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The top bar's exchange button beside the market currency. */
export class BtnJingyuChangeCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/jingyuChange");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU_CHANGE);
    super.onLoad();
  }
}

registerComponent("BtnJingyuChangeCtrl", BtnJingyuChangeCtrl);
