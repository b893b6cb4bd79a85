/*
 * Shows the encounter panel from the world menu and asks for its content by message, so the button
 * needs no import of the screen that answers it.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The world menu's encounter button, from the 出窍 realm. */
export class BtnQiyuCtrl extends BtnBaseCtrl {
  /**
   * The node, the level limit's key and the callback are set before the base class's onLoad runs.
   */
  override onLoad() {
    this.theNode = find("home/home/body/world/qiyu");
    this.funcLimit = Cons.FUNC_TYPE_QIYU;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_QIYU);
    super.onLoad();
  }
}

registerComponent("BtnQiyuCtrl", BtnQiyuCtrl);
