import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The screen of the player's team. */
export class MyTeamUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("MyTeamUI", MyTeamUI);
