import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";

/** The alliance's training room: its panel says it is not open yet, and closes. */
export class XianmengLiangongfangUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (this.isValid && message.cmd === MessageType.CMD_UI_XIANMENG_LIANGONGFANG) CloseCtrl.closes(this.node);
  }
}

registerComponent("XianmengLiangongfangUI", XianmengLiangongfangUI);
