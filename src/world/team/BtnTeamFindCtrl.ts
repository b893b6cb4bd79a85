import { find, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { send } from "./teamRecords";
import { TeamListCtrl } from "./TeamListCtrl";

/** The find button of the player's team screen: the list of teams of every outdoor map. */
export class BtnTeamFindCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/teamList");
    this.callback = () => {
      TeamListCtrl.mapsId = 0;
      send(MessageType.CMD_UI_WORLD_TEAM_LIST, { page_id: 1, map_type: Cons.MAPS_TYPE_OUTDOOR });
    };
    super.onLoad();
  }
}

registerComponent("BtnTeamFindCtrl", BtnTeamFindCtrl);
