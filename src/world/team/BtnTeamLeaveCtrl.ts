/*
 * Puts a tap handler on the node that asks for confirmation and then sends the leave request. The
 * server's answer and a read-back that shows no team both end in the same clean-up, which clears
 * the team record, tells the open screens to refresh and restarts the world. A running copy stops
 * the path before the question.
 */
import { Component, Node, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { COPY_REFRESH } from "../WildsHost";
import { WorldUI } from "../WorldUI";
import { copyRunning, mapsType, send, worldRestart } from "./teamRecords";


/** The leave button of the player's team screen. */
export class BtnTeamLeaveCtrl extends Component {
  onLoad() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, () => BtnTeamLeaveCtrl.leave());
  }

  static leave(): void {
    if (copyRunning()) return LayerManager.floatTipsPopupShow("当前还在副本战斗中，不能脱离队伍");
    LayerManager.confirmPopupShow({
      detail: "是否脱离当前队伍",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        Write.send({
          key: "team.change",
          path: API.TEAM_LEAVE,
          params: { team_id: num(PlayerEntity.ext?.team_id, 0) },
          decode: record,
          applied: (data) => BtnTeamLeaveCtrl.left(num(data.maps_id, 0)),
          // The player's load holds the team and the map.
          readBack: ReadBack.player,
          done: () => num(PlayerEntity.ext?.team_id, 0) === 0,
          // The read-back has already filled the player's records, so 0 is passed and the map
          // stays as loaded.
          proven: () => BtnTeamLeaveCtrl.left(0),
        });
      },
    });
  }

  private static left(mapsId: number): void {
    const ext = PlayerEntity.ext;
    if (ext && mapsId !== 0 && mapsId !== num(ext.maps_id, 0)) ext.maps_id = mapsId;
    const team = PlayerEntity.team?.team;
    // The type must be taken before the team record is cleared below. Without a team record the
    // player's own map decides.
    const type = mapsType(num(team ? team.maps_id : ext?.maps_id, 0));
    WorldUI.teamTemp = null;
    if (ext) ext.team_id = 0;
    PlayerEntity.team = { team: null, total: 0 };
    send(MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
    const screen = COPY_REFRESH.get(type);
    if (screen !== undefined) {
      send(screen);
      send(MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    } else {
      // No single copy screen belongs to this map type, so each registered one is told to refresh.
      for (const each of COPY_REFRESH.values()) send(each);
    }
    worldRestart(true);
  }
}

registerComponent("BtnTeamLeaveCtrl", BtnTeamLeaveCtrl);
