import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The inbox button: moves the inbox on screen and asks it to draw. */
export class BtnTipsCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/tips/tipsDetail");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TIPS_INIT);
    super.onLoad();
  }
}

registerComponent("BtnTipsCtrl", BtnTipsCtrl);
