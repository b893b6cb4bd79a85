import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../BtnBaseCtrl";

/** The settings button of the home page's right column; every opening redraws the screen. */
export class BtnSettingCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/setting");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SETTING_INIT);
    super.onLoad();
  }
}

registerComponent("BtnSettingCtrl", BtnSettingCtrl);
