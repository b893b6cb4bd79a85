import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { num } from "../../frame/net/fields";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { XianmengUI } from "./XianmengUI";

/** The training room opens with the alliance's third level. */
const OPENS_AT = 3;

/** The alliance menu's training-room button. */
export class XianmengLiangongfangCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/xianmeng/contents/xianmengLiangongfang");
    this.funcLimitCallback = () => (num(XianmengUI.xianmengInfo?.level, 0) < OPENS_AT ? "仙盟等级达到三级后开放练功房" : null);
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG_LIANGONGFANG);
    super.onLoad();
  }
}

registerComponent("XianmengLiangongfangCtrl", XianmengLiangongfangCtrl);
