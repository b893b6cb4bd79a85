/*
 * Draws the team assist panel and starts a team copy from it. `fill` writes the team's age and
 * wires one button per copy; a tap runs the ordered checks of `refusal`, then asks for
 * confirmation before the request goes out. A granted request clears the copy check, hides both
 * team windows and restarts the world loop a moment later, while a failed one redraws the panel.
 * The figures come from the shared player, team and world records; the panel stores none itself.
 */
import { find, timers } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { WorldMultipleCopies } from "../../frame/player/records/WorldMultipleCopies";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Helper } from "../../startup/Helper";
import { WorldUI } from "../WorldUI";
import { ASSIST_LEVEL, mapsName, MY_TEAM, myTeamInfo, send, teamUsers, worldRestart } from "./teamRecords";

const PANEL = `${MY_TEAM}/contents/teamAssistBattle`;
/** One "道年" of team age. */
const DAO_YEAR_S = 3600;
/**
 * Counted in 道年: 12 * 3600 = 43200 seconds without a change of members.
 */
const AGE_NEEDED = 12;
const DIFU_LEVEL = 111;
const RESTART_MS = 300;

/** The copies a team may assist in: the button, the map, its type and today's use count. */
const COPIES = [
  { button: "suoyaota", mapsId: Cons.MAPS_ID_SUOYAOTA, type: Cons.MAPS_TYPE_SUOYAOTA, used: "suoyaota_times" },
  { button: "shenyuan", mapsId: Cons.MAPS_ID_SHENYUAN, type: Cons.MAPS_TYPE_SHENYUAN, used: "shenyuan_times" },
  { button: "difu", mapsId: Cons.MPAS_ID_DIFU, type: Cons.MAPS_TYPE_DIFU, used: "difu_times" },
] as const;

type AssistCopy = (typeof COPIES)[number];

/** The team assist panel: the team's age, the player's allowances, and a team copy started at once. */
export class TeamAssistPanel {
  /** Seconds since the team's members last changed; 1 when that time lies ahead. */
  static teamAge(): number {
    const age = Helper.curTimeReal() - num(myTeamInfo()?.member_last_change_time, 0);
    // A change time ahead of the clock gives 1 instead of a negative age, so the panel shows 0道年
    // and the age check refuses.
    return age < 0 ? 1 : age;
  }

  static fill(): void {
    const panel = find(PANEL);
    if (!panel) return;
    CloseCtrl.closes(panel);
    const content = panel.getChildByName("content");
    // Rounded down: 43199 seconds read as 11道年, in step with the refusal of anything under 12.
    setText(content?.getChildByName("teamTime"), `队伍时间：${Math.floor(TeamAssistPanel.teamAge() / DAO_YEAR_S)}道年`);
    const used = record(PlayerEntity.specialState?.player_use_times);
    for (const copy of COPIES) {
      const button = content?.getChildByName(copy.button);
      setText(button?.getChildByName("times"), `进入次数${num(used?.[copy.used], 0)} / ${PlayerEntity.copiesTimesGet(copy.type)}`);
      setTouchHandler(button, () => TeamAssistPanel.tap(copy));
    }
  }

  /**
   * Gives the first reason against starting, or null when there is none. The order picks the
   * message shown when several apply, and the team has to be known before its map and members are
   * read.
   */
  private static refusal(copy: AssistCopy): string | null {
    const team = myTeamInfo();
    if (!team) return "当前还没有队伍";
    if (WorldUI.isMultipleCopiesMaps(num(team.maps_id, 0))) return "队伍当前正在副本地图中";
    if (!PlayerEntity.copiesTimesCheck(copy.type)) return `你的${mapsName(copy.mapsId)}挑战次数已达到当天最大次数限制`;
    if (PlayerEntity.copiesInfo) return "当前正在副本中，请等待战斗结束";
    if (TeamAssistPanel.teamAge() < AGE_NEEDED * DAO_YEAR_S) return "维持队伍12道年以上队伍成员不变化，方可使用队伍助战";
    // One member below the bar refuses the whole team; for the difu copy a member at 110 still
    // stops it, and the message names that member.
    for (const user of teamUsers(team)) {
      const level = num(user.level, 0);
      if (level < ASSIST_LEVEL) return "队伍成员需全部达到登仙境后可开启队伍助战";
      if (copy.type === Cons.MAPS_TYPE_DIFU && level < DIFU_LEVEL) return `${text(user.name, "")}未达到地府最低境界要求，地府需人仙境开启`;
    }
    return null;
  }

  private static tap(copy: AssistCopy): void {
    const refusal = TeamAssistPanel.refusal(copy);
    if (refusal) return LayerManager.errorPopupShow(refusal);
    LayerManager.confirmPopupShow({
      detail: `你将以队长身份，借助当前队伍挑战${mapsName(copy.mapsId)}，是否开始挑战？`,
      confirmHandle: () => TeamAssistPanel.start(copy),
    });
  }

  private static start(copy: AssistCopy): void {
    LayerManager.popupHide(PopupType.CONFIRM);
    // Shared by the direct answer and the read-back, so both end in the same screen state.
    const started = () => {
      send(MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
      // Held back 300 ms, so the clear message is sent and both windows are hidden before the loop
      // restarts.
      timers.setTimeout(() => worldRestart(false), RESTART_MS, null);
      setActive(find(PANEL), false);
      setActive(find(MY_TEAM), false);
    };
    Write.send({
      key: "team.assist",
      path: API.TEAM_ASSIST_BATTLE,
      params: { team_id: num(myTeamInfo()?.team_id, 0), maps_id: copy.mapsId },
      decode: (data) => record(record(data)?.copies_info) as WorldMultipleCopies | null,
      applied: (info) => {
        PlayerEntity.copiesInfo = info;
        WorldUI.copiesTimesAdd(copy.type);
        started();
      },
      // The player's load holds the copy under way and the day's entries.
      readBack: ReadBack.player,
      // A copy present after the read-back counts as a start. That path adds no use, because the
      // reloaded player already brings the day's count.
      done: () => PlayerEntity.copiesInfo !== null,
      proven: started,
      // The panel stays open on a failure, so its age and counts are drawn afresh.
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        TeamAssistPanel.fill();
      },
    });
  }
}
