import { find, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { send } from "./teamRecords";

/** The fixed-team button of the player's team screen: the board on its first page. */
export class BtnFixedTeamCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/fixedTeamList");
    this.callback = () => send(MessageType.CMD_UI_WORLD_FIXED_TEAM_LIST, { page_id: 1 });
    super.onLoad();
  }
}

registerComponent("BtnFixedTeamCtrl", BtnFixedTeamCtrl);
