import { Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import { LayerManager } from "../../frame/popup/LayerManager";

/** The result of the copy start check; the map never changes here. */
export interface TeamCopiesMapsChangeRes {
  checkFlag: boolean;
  changeMapsFlag: boolean;
}

/** The screen of the player's team. */
export class MyTeamUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Sets up a row's recruit button; until the recruiting lands it stays hidden and inert. */
  static teamRecruitOn(row: Node, _team: TeamInfo): void {
    const recruit = row.getChildByName("recruit");
    recruit?.off(Node.EventType.TOUCH_END);
    if (recruit) recruit.active = false;
  }

  static teamCopiesMapsChange(mapsType: number): TeamCopiesMapsChangeRes {
    return { checkFlag: MyTeamUI.teamCopiesCheck(mapsType), changeMapsFlag: false };
  }

  /** Whether the player may start that team copy now as leader; a refusal shows as a floating tip. */
  static teamCopiesCheck(mapsType: number): boolean {
    const refuse = (text: string) => {
      LayerManager.floatTipsPopupShow(text);
      return false;
    };
    const team = PlayerEntity.team?.team;
    const name = Config.getMapsInfoByMapsType(mapsType)?.name ?? "";
    if (PlayerEntity.copiesInfo) return refuse("当前正在战斗中，请等待战斗结束");
    if (num(PlayerEntity.ext?.team_id, 0) === 0 || !team) return refuse("当前没有队伍，请先寻找或创建队伍");
    if (num(team.user_id, 0) !== PlayerEntity.id) return refuse("当前你不是队长");
    if (Config.getMapsInfoByMapsType(mapsType)?.id !== num(team.maps_id, 0)) return refuse(`当前不是${name}队伍，请重建或加入${name}队伍`);
    if (!PlayerEntity.copiesTimesCheck(mapsType)) return refuse(`当前你的${name}挑战次数已达到当天最大次数限制`);
    return true;
  }
}

registerComponent("MyTeamUI", MyTeamUI);
