import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";

/** The bottom bar's relationship button; a tap also closes the screen when it is open. */
export class BtnRelationshipCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/relationship");
    this.callback = () => {
      HomeCtrl.bottomMenuSelectBg(this.node);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RELATIONSHIP);
    };
    super.onLoad();
  }
}

registerComponent("BtnRelationshipCtrl", BtnRelationshipCtrl);
