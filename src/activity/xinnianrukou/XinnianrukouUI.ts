import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The 2026 New Year entry hub; its info is the New Year event's own record. */
export class XinnianrukouUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("XinnianrukouUI", XinnianrukouUI);
