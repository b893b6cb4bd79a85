/*
 * Points the fields inherited from BtnBaseCtrl at the duel panel, its unlock limit and the message
 * that opens it, then registers the component under its name.
 */
import { find, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The duel entry of the wilds menu: brings the arena hub on screen. */
export class BtnDoufaCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/doufa");
    this.funcLimit = Cons.FUNC_TYPE_DOUFA;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA);
    CloseCtrl.closes(this.theNode);
    // Comes last, so that the base loads with all three fields set.
    super.onLoad();
  }
}

registerComponent("BtnDoufaCtrl", BtnDoufaCtrl);
