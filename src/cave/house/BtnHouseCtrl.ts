/*
 * Configures the home button that opens the cave: its callback sends the message on which HouseUI
 * redraws the hub.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's cave button, from the realm that opens the cave. */
export class BtnHouseCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/house");
    this.funcLimit = Cons.FUNC_TYPE_DONGFU;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE);
    // The base class's setup runs last, once the three fields above are set.
    super.onLoad();
  }
}

registerComponent("BtnHouseCtrl", BtnHouseCtrl);
