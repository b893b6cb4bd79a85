/*
 * Configures the cave's alchemy button: its callback sends the message on which HouseUI opens the
 * alchemy panel.
 */
import { registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The cave's "炼丹", from the realm that opens alchemy. */
export class BtnLiandanCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.funcLimit = Cons.FUNC_TYPE_LIANDAN;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE_LIANDAN);
    // The limit and the callback are set before the base class's setup runs.
    super.onLoad();
  }
}

registerComponent("BtnLiandanCtrl", BtnLiandanCtrl);
