import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The invitation screen ("接引道友"). */
export class InviteUI extends ComponentBase {
  /** The last invitation info answer; none until the screen first opens. */
  static inviteData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("InviteUI", InviteUI);
