/*
 * Takes a player from a tapped team row, or a team id set elsewhere, to membership of that team.
 * teamJoin() reads the static teamId, so a caller must set it first; it then finds the team's row
 * in the loaded list or asks the server for it. joinRow() checks the player's standing, asks for a
 * password if needed and sends the join. Both a direct answer and a join proven by reading the
 * player back end in teamJoinAfter(), which updates the player before it moves the screens and the
 * loop.
 */
import { Component, find, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { BtnWorldCtrl } from "../BtnWorldCtrl";
import { WorldHooks } from "../WorldHooks";
import { COPY_REFRESH } from "../WildsHost";
import { WorldUI } from "../WorldUI";
import { copyRunning, send, TEAM_FULL, teamResOf, worldRestart } from "./teamRecords";
import { TeamListState } from "./TeamListState";

const TEAM_LIST = "home/home/body/world/teamList";
const CODE_FULL = 3005;
/** A team-info answer without a row counts as a team that is gone. */
const CODE_DISBANDED = 3002;
const LEADER_STARTS = 2;
const BP_UNIT = 10000;


/** The join button of a team row, and the join operation that the chat's join link shares. */
export class BtnTeamJoinCtrl extends Component {
  /** The team the next join aims at. */
  static teamId = 0;

  /**
   * The button sits two levels below its row, whose name is the team id. When the server answers
   * that the team is full, the row's count is corrected in place, without reloading the list.
   */
  onEnable() {
    setTouchHandler(this.node, () => {
      const row = this.node.parent?.parent ?? null;
      BtnTeamJoinCtrl.teamId = Number(row?.name) || 0;
      BtnTeamJoinCtrl.teamJoin((code) => {
        if (code === CODE_FULL) setText(row?.getChildByName("number"), "3/3");
      });
    });
  }

  /** Joins the team `teamId`; the callback gets the code of the answer that ended the attempt. */
  static teamJoin(callback?: (code: number) => void): void {
    // Copied at the start, so a later tap that changes the static field cannot redirect a request
    // still under way. The three refusals below give a tip without calling the callback, as no
    // answer exists yet.
    const teamId = BtnTeamJoinCtrl.teamId;
    const mine = num(PlayerEntity.ext?.team_id, 0);
    if (copyRunning()) return LayerManager.floatTipsPopupShow("当前还在副本战斗中，不能脱离队伍");
    if (mine === teamId) return LayerManager.floatTipsPopupShow("已在所选中队伍中");
    if (mine > 0) return LayerManager.floatTipsPopupShow("当前已有队伍，请先脱离当前队伍");
    // A listed row saves a request; a team reached by a chat link may not be in the list.
    const known = TeamListState.teamList?.find((row) => num(row.team_id, 0) === teamId);
    if (known) return BtnTeamJoinCtrl.joinRow(known, callback);
    MCurl.get(API.TEAM_INFO, { team_id: teamId }, (answer) => {
      const row = record(answer.data);
      if (!MCurl.validate(answer) || !row) {
        callback?.(MCurl.validate(answer) ? CODE_DISBANDED : answer.code);
        return LayerManager.floatTipsPopupShow("获取队伍信息失败，该队伍或已解散");
      }
      BtnTeamJoinCtrl.joinRow(row, callback);
    });
  }

  /** The first refusal of the player's standing against a team row, or null. */
  static refusal(row: JsonRecord): string | null {
    // A map that the table does not know sets no level and no allowance limit; the power limit
    // still applies.
    const map = Config.getMapsInfoByMapsId(num(row.maps_id, 0));
    const needLevel = num(map?.need_level, 0);
    if (needLevel > (PlayerEntity.level ?? 0)) return `该地图最低境界要求${Exp.getGradationByLevel(needLevel)}，当前未达到境界要求`;
    if (map && !PlayerEntity.copiesTimesCheck(num(map.type, 0))) return `你的${text(map.name, "")}挑战次数已达到当天最大次数限制`;
    const bpLimit = num(row.bp_limit, 0);
    // The limit counts in units of 10000 and the player's power is rounded down: 59999 gives 5,
    // which meets a limit of 5 but not of 6.
    if (bpLimit > Math.floor((PlayerEntity.bp ?? 0) / BP_UNIT)) return `当前队伍要求${bpLimit}万道法`;
    return null;
  }

  private static joinRow(row: JsonRecord, callback?: (code: number) => void): void {
    const refusal = BtnTeamJoinCtrl.refusal(row);
    if (refusal) return LayerManager.tipsPopupShow(refusal);
    const teamId = num(row.team_id, 0);
    const join = (password: string) =>
      Write.send({
        key: "team.change",
        path: API.TEAM_JOIN,
        params: { team_id: teamId, password, maps_id: num(row.maps_id, 0) },
        // An answer without team_info decodes to null, because teamJoinAfter() builds the player's
        // team from that record.
        decode: (data) => {
          const d = record(data);
          return d && record(d.team_info) ? d : null;
        },
        applied: (data) => {
          BtnTeamJoinCtrl.teamJoinAfter(data);
          callback?.(0);
        },
        // The player's load holds the team.
        readBack: ReadBack.player,
        // The join counts as done when the player read back belongs to the team asked for, not
        // merely to some team.
        done: () => num(PlayerEntity.ext?.team_id, 0) === teamId,
        // The loaded team is put into the shape of an answer, so the same steps apply.
        proven: () => BtnTeamJoinCtrl.teamJoinAfter({ team_id: teamId, team_info: PlayerEntity.team }),
        failedCode: (code) => callback?.(code),
      });
    // The row's password is only the mark of a protected team: the server checks what is typed.
    if (text(row.password, "") === "") return void join("");
    // An empty entry ends here with a tip, and no join is sent.
    LayerManager.inputConfirmPopupShow("请输入队伍密码...", (typed) => {
      if (typed === "") return LayerManager.floatTipsPopupShow("请输入密码");
      join(typed);
    });
  }

  /** Applies a successful join answer: the team becomes the player's and the wilds loop follows it. */
  static teamJoinAfter(d: JsonRecord, tip = true): void {
    WorldHooks.IMUI.setChatVersionByMsgType(Cons.MSG_TYPE_TEAM, num(d.team_chat_v, 0), true);
    // The id and the team are set before any message goes out, and the map type below is read from
    // the new team.
    if (PlayerEntity.ext) PlayerEntity.ext.team_id = num(d.team_id, 0);
    PlayerEntity.team = teamResOf(d.team_info);
    setActive(find(TEAM_LIST), false);
    send(MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
    const team = PlayerEntity.team.team;
    const type = num(Config.getMapsInfoByMapsId(num(team?.maps_id, 0))?.type, 0);
    // Copy maps have a screen message of their own; a type without one is treated as the wilds and
    // just restarts the loop.
    const screen = COPY_REFRESH.get(type);
    if (screen !== undefined) {
      send(screen);
      // A copy whose leader starts it, or whose team is not yet full, has to wait: the check for
      // its start is set going. Otherwise the last join fills the team, so the attempt is counted
      // now.
      if (num(team?.auto_play, 0) === LEADER_STARTS || PlayerEntity.team.total < TEAM_FULL) {
        send(MessageType.CMD_UI_WORLD_COPIES_CHECK);
        worldRestart(true);
      } else {
        WorldUI.copiesTimesAdd(type);
        worldRestart(false);
      }
    } else {
      worldRestart(false);
    }
    BtnWorldCtrl.goWorldScenes();
    if (tip) LayerManager.floatTipsPopupShow("加入成功");
  }
}

registerComponent("BtnTeamJoinCtrl", BtnTeamJoinCtrl);
