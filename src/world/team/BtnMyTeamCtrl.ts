import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { TeamCreateCtrl } from "./TeamCreateCtrl";

/** The team button of the battle area: the player's team, where a new team is an outdoor one. */
export class BtnMyTeamCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/myTeam");
    this.callback = () => {
      TeamCreateCtrl.mapsType = Cons.MAPS_TYPE_OUTDOOR;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
    };
    super.onLoad();
  }
}

registerComponent("BtnMyTeamCtrl", BtnMyTeamCtrl);
