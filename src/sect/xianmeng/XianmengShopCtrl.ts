import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The alliance menu's shop button. */
export class XianmengShopCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/xianmeng/contents/xianmengShop");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG_SHOP);
    super.onLoad();
  }
}

registerComponent("XianmengShopCtrl", XianmengShopCtrl);
