import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The New Year 2026 event; the New Year hub and the treasure basin share its record. */
export class XinnianUI extends ComponentBase {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("XinnianUI", XinnianUI);
