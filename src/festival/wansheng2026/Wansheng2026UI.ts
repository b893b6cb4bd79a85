import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The Halloween 2026 event, the festival that the home screen opens. */
export class Wansheng2026UI extends ComponentBase {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT) Wansheng2026UI.show();
  }

  /** Shows the screen; its tabs are drawn from the event's info. */
  static show(): void {
    const screen = find("home/home/body/wansheng2026");
    if (screen) screen.active = true;
  }
}

registerComponent("Wansheng2026UI", Wansheng2026UI);
