import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** A create-team button: opens the form for the target the screen has set. */
export class BtnTeamCreateCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/myTeam/create");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_CREATE);
    super.onLoad();
  }
}

registerComponent("BtnTeamCreateCtrl", BtnTeamCreateCtrl);
