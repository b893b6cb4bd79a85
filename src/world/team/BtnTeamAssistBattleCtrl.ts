/*
 * Opens the assist panel from the player's team screen. The limit callback and the tap callback
 * are both set before the base class loads, and refusal() supplies the text that explains a
 * refusal.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { elements, num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { ASSIST_LEVEL } from "./teamRecords";

const NO_TEAM = "当前还没有队伍";
const MEMBERS_TOO_LOW = "队伍成员需全部达到登仙境后可开启队伍助战";

/** The team assist button: only for a team whose members have all reached the immortal realm. */
export class BtnTeamAssistBattleCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/myTeam/contents/teamAssistBattle");
    this.funcLimitCallback = () => BtnTeamAssistBattleCtrl.refusal();
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_ASSIST_BATTLE_INIT);
    super.onLoad();
  }

  /**
   * Reads the player's team afresh at each call, so changes of members count at once. The missing
   * team is tested first, since the member check needs its list. A member without a readable level
   * counts as level 0 and is therefore too low.
   */
  static refusal(): string | null {
    const team = PlayerEntity.team?.team;
    if (num(PlayerEntity.ext?.team_id, 0) === 0 || !team) return NO_TEAM;
    const users = elements(team.users);
    return users.some((u) => num(record(u)?.level, 0) < ASSIST_LEVEL) ? MEMBERS_TOO_LOW : null;
  }
}

registerComponent("BtnTeamAssistBattleCtrl", BtnTeamAssistBattleCtrl);
