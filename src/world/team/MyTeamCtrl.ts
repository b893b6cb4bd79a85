/*
 * Assembles the team screen when its node loads by adding the logic, button and form components to
 * children found by name. It also answers whether the player's current team is on a team copy's
 * map, which it reads from the player record and not from the screen.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { WorldUI } from "../WorldUI";
import { BtnFixedTeamCtrl } from "./BtnFixedTeamCtrl";
import { BtnTeamAssistBattleCtrl } from "./BtnTeamAssistBattleCtrl";
import { BtnTeamCreateCtrl } from "./BtnTeamCreateCtrl";
import { BtnTeamFindCtrl } from "./BtnTeamFindCtrl";
import { BtnTeamLeaveCtrl } from "./BtnTeamLeaveCtrl";
import { MyTeamUI } from "./MyTeamUI";
import { TeamCreateCtrl } from "./TeamCreateCtrl";

const ACTIONS = "contents/content/content/action";

/** Mounts the screen of the player's team: its logic, the action row, the create form, the close. */
export class MyTeamCtrl extends Component {
  onLoad() {
    this.node.addComponent(MyTeamUI);
    const action = this.node.getChildByPath(ACTIONS);
    // Each child is optional: a layout without one of these buttons loads with the others still
    // working.
    action?.getChildByName("find")?.addComponent(BtnTeamFindCtrl);
    action?.getChildByName("create")?.addComponent(BtnTeamCreateCtrl);
    action?.getChildByName("leave")?.addComponent(BtnTeamLeaveCtrl);
    action?.getChildByName("fixedTeam")?.addComponent(BtnFixedTeamCtrl);
    action?.getChildByName("teamAssistBattle")?.addComponent(BtnTeamAssistBattleCtrl);
    // This is the form directly under the screen's root, not the button of the same name in the
    // action row.
    this.node.getChildByName("create")?.addComponent(TeamCreateCtrl);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  /** The player's team is formed for one of the team copies. */
  static isMultipleCopiesTeam(): boolean {
    const team = PlayerEntity.team?.team;
    // Without a team the answer is false before any map is looked up.
    return !!team && WorldUI.isMultipleCopiesMaps(num(team.maps_id, 0));
  }
}

registerComponent("MyTeamCtrl", MyTeamCtrl);
