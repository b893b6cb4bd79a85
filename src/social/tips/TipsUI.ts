import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The interaction inbox ("消息通知"). */
export class TipsUI extends ComponentBase {
  /** Something new was announced: the list is fetched at the next opening. */
  static hasNewTips = true;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("TipsUI", TipsUI);
