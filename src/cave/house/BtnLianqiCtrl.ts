/*
 * Configures the cave's forging button: its message carries no data, so HouseUI opens the forging
 * screen afresh on the recast tab.
 */
import { registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The cave's "炼器", from the realm that opens forging. */
export class BtnLianqiCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.funcLimit = Cons.FUNC_TYPE_LIANQI;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE_LIANQI);
    // Base setup comes last, after both fields are set.
    super.onLoad();
  }
}

registerComponent("BtnLianqiCtrl", BtnLianqiCtrl);
