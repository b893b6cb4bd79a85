import { find } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnTeamCreateCtrl } from "../team/BtnTeamCreateCtrl";
import { MyTeamUI } from "../team/MyTeamUI";
import { WorldUI } from "../WorldUI";
import { CopyEntryUI, DETAIL } from "./CopyEntryUI";

const WORLD = "home/home/body/world";

/** The entry screen of a team copy (tower, abyss, underworld): the count, the team controls and the leader's start. */
export abstract class TeamCopyUI extends CopyEntryUI {
  /** The start checks; false after a refusal has been shown. */
  protected abstract startAllowed(): boolean;

  fill(): void {
    const { kind } = this;
    if (kind.storeyField) setText(this.node.getChildByPath(`${DETAIL}/content/my/myNum`), `${num(PlayerEntity.ext?.[kind.storeyField], 0)}层`);
    this.fillTimes();
    this.fillTeam();
    this.setCreateTarget();
    const create = this.action("create");
    if (create && !create.getComponent(BtnTeamCreateCtrl)) create.addComponent(BtnTeamCreateCtrl);
    setTouchHandler(this.action("myTeam"), () => {
      setActive(find(`${WORLD}/myTeam`), true);
      CopyEntryUI.send(MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
    });
    setTouchHandler(this.action("find"), () => {
      setActive(find(`${WORLD}/teamList`), true);
      CopyEntryUI.send(MessageType.CMD_UI_WORLD_TEAM_LIST, { page_id: 1, map_type: kind.mapsType });
    });
    setTouchHandler(this.action("start"), () => {
      if (this.startAllowed()) this.askStart(`是否确认进入${kind.name}？`, () => this.copiesStart());
    });
  }

  /** With a team: its screen and the start, and the recruit control when the team is on this copy; without: find and create. */
  private fillTeam(): void {
    const inTeam = num(PlayerEntity.ext?.team_id, 0) > 0;
    setActive(this.action("recruit"), false);
    setActive(this.action("find"), !inTeam);
    setActive(this.action("create"), !inTeam);
    setActive(this.action("myTeam"), inTeam);
    setActive(this.action("start"), inTeam);
    const team = PlayerEntity.team?.team;
    const row = this.action("recruit")?.parent;
    if (inTeam && team && row && num(team.maps_id, 0) === this.kind.mapsId) MyTeamUI.teamRecruitOn(row, team);
  }

  /** The leader's run: counted, the wait poll stopped and the loop asked for the first storey at once. */
  private copiesStart(): void {
    this.node.active = false;
    WorldUI.copiesStartCount(this.kind.mapsType);
    CopyEntryUI.send(MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    CopyEntryUI.send(MessageType.CMD_UI_WORLD_RESTART, false);
  }
}
