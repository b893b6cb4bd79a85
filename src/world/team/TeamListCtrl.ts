import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnMapsSelectTeamListCtrl } from "./BtnMapsSelectTeamListCtrl";
import { myTeamInfo, TEAM_FULL, teamUsers } from "./teamRecords";
import { TeamListState } from "./TeamListState";
import { TeamListUI } from "./TeamListUI";


/** Mounts the list of teams: its logic, the map filter button and the close. */
export class TeamListCtrl extends Component {
  /** The outdoor map the list shows, 0 for all of them. */
  static get mapsId(): number {
    return TeamListState.mapsId;
  }
  static set mapsId(mapsId: number) {
    TeamListState.mapsId = mapsId;
  }

  onLoad() {
    this.node.addComponent(TeamListUI);
    this.node.getChildByPath("contents/content/content/title/maps")?.addComponent(BtnMapsSelectTeamListCtrl);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  /** Invites another player into the team, after the question; any member may. */
  static teamInvite(otherUserId: number): void {
    const team = myTeamInfo();
    if (!team) return LayerManager.floatTipsPopupShow("你还没有队伍，请先创建队伍");
    if (teamUsers(team).length >= TEAM_FULL) return LayerManager.floatTipsPopupShow("你的队伍人数已满");
    LayerManager.confirmPopupShow({
      detail: "是否向对方发起组队邀请？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // No load shows an invitation sent: a refusal stands, an unknown outcome is told as one.
        Write.send({
          key: "team.invite",
          path: API.TEAM_INVITE,
          params: { other_user_id: otherUserId },
          // Its success carries nothing the client reads.
          decode: () => true,
          applied: () => LayerManager.floatTipsPopupShow("已向对方发起邀请，请等待对方答复"),
        });
      },
    });
  }
}

registerComponent("TeamListCtrl", TeamListCtrl);
