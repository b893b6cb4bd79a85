import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { UIManager } from "../../frame/bus/UIManager";

/** The exchange of jade and market currency, one for one within the server's quota. */
export class JingyuChangeUI extends ComponentBase {
  /** The quota still to spend, shared by the home's panel and the marketplace's. */
  static jingyuLimitRemain = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    CloseCtrl.closes(this.node);
  }
}

registerComponent("JingyuChangeUI", JingyuChangeUI);
