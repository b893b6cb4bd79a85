import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The world menu's guild button: the guild opens at any level. */
export class BtnYongbingCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/hire");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_HIRE);
    super.onLoad();
  }
}

registerComponent("BtnYongbingCtrl", BtnYongbingCtrl);
