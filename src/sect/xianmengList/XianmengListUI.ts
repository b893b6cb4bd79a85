import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The alliance list ("仙盟"), for a player without an alliance. */
export class XianmengListUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("XianmengListUI", XianmengListUI);
