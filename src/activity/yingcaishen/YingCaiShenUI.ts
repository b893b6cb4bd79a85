import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The treasure basin ("聚宝盆") of the New Year season. */
export class YingCaiShenUI extends ComponentBase {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("YingCaiShenUI", YingCaiShenUI);
