import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The forbidden ground, not open: its menu button says so, and its message changes nothing. */
export class XianmengJindiUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("XianmengJindiUI", XianmengJindiUI);
