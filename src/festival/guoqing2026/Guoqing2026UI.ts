import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The National Day 2026 event's communal bar. */
export class Guoqing2026UI extends ComponentBase {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("Guoqing2026UI", Guoqing2026UI);
