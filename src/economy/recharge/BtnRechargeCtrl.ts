/*
 * Supplies its base button class with the home screen's recharge node and a callback that sends
 * the recharge command on the message bus, both set before the base onLoad runs.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** A recharge button: opens the recharge centre on its jade tab. */
export class BtnRechargeCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/rechargeContent");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE);
    super.onLoad();
  }
}

registerComponent("BtnRechargeCtrl", BtnRechargeCtrl);
