import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The alliance menu's territory button. */
export class XianmengLingdiCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/xianmeng/contents/xianmengLingdi");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG_LINGDI);
    super.onLoad();
  }
}

registerComponent("XianmengLingdiCtrl", XianmengLingdiCtrl);
