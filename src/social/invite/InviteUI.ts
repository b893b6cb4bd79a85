import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import type { JsonRecord } from "../../frame/net/fields";

/** The invitation screen ("接引道友"), opened by the home's "接引" and left by its "离开". */
export class InviteUI extends ComponentBase {
  /** The last invitation info answer; none until the screen first opens. */
  static inviteData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    const leave = this.node.getChildByPath("contents/leave");
    if (leave && !leave.getComponent(CloseCtrl)) leave.addComponent(CloseCtrl)!.theNode = this.node;
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_INVITE_INIT) this.node.active = true;
  }
}

registerComponent("InviteUI", InviteUI);
