import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import type { JsonRecord } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";

const NOT_YET = "活动玩法暂未开放，敬请期待";

/** The treasure hunt, the live draw event. */
export class TreasurehuntUI extends ComponentBase {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_ACTIVITY_TREASUREHUNT_INIT) TreasurehuntUI.show();
  }

  /** Shows the screen, which says that its play is still to come and closes by its buttons. */
  static show(): void {
    const screen = find("home/home/body/treasurehunt");
    if (!screen) return;
    screen.active = true;
    CloseCtrl.closes(screen);
    LayerManager.floatTipsPopupShow(NOT_YET);
  }
}

registerComponent("TreasurehuntUI", TreasurehuntUI);
