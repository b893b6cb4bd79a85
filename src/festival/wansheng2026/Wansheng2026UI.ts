import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import type { JsonRecord } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";

const NOT_YET = "活动玩法暂未开放，敬请期待";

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

  /** Shows the screen, which says that its play is still to come and closes by its buttons. */
  static show(): void {
    const screen = find("home/home/body/wansheng2026");
    if (!screen) return;
    screen.active = true;
    CloseCtrl.closes(screen);
    setTouchHandler(screen.getChildByPath("contents/leave"), () => setActive(screen, false));
    LayerManager.floatTipsPopupShow(NOT_YET);
  }
}

registerComponent("Wansheng2026UI", Wansheng2026UI);
