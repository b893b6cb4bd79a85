import { Button, timers, type Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnTeamJoinCtrl } from "../../world/team/BtnTeamJoinCtrl";
import { ChatStore } from "./ChatStore";

const ARMED = "#49C74E";
const DISABLED = "#777777";
const DISBANDED = "已解散";
const FULL = "已满员";
const CODE_DISBANDED = 3002;
const STATUS_FULL = 2;
const REFRESH_S = 60;

/** The join links of team recruitments in the chat, and the refresh of their teams' state. */
export class TeamJoinLinks {
  /** Teams found full or gone, by id, with the words their links read: a row drawn again keeps them. */
  private static readonly closed = new Map<number, string>();

  /** A recruitment's link as a row draws it: armed, unless its team was found full or gone. */
  static drawn(link: Node, teamId: number): void {
    const words = TeamJoinLinks.closed.get(teamId);
    if (words === undefined) return TeamJoinLinks.teamJoinOn(link, teamId);
    if (words === FULL) (ChatStore.teamRecruit ??= new Map()).set(teamId, link);
    TeamJoinLinks.teamTipsFixFunc(link, words);
  }

  /** A link reads "加入" and joins its team on a tap, after the checks and a confirm. */
  static teamJoinOn(link: Node, teamId: number): void {
    TeamJoinLinks.look(link, "加入", ARMED, true);
    (ChatStore.teamRecruit ??= new Map()).set(teamId, link);
    setTouchHandler(link, () => TeamJoinLinks.tapped(link, teamId));
  }

  /** A link that can no longer be followed: its text, grey, no tap. */
  static teamTipsFixFunc(link: Node, words = FULL): void {
    TeamJoinLinks.look(link, words, DISABLED, false);
    link.off("touch-end");
  }

  /** A row drawn anew no longer holds the link of the team it showed before. */
  static forget(link: Node | null): void {
    const links = ChatStore.teamRecruit;
    if (!links || !link) return;
    for (const [id, node] of links) if (node === link) links.delete(id);
  }

  private static look(link: Node, words: string, colour: string, on: boolean): void {
    const label = setText(link.getChildByName("Label"), words);
    if (label) {
      label.color = colour;
      label.isUnderline = on;
    }
    const button = link.getComponent(Button);
    if (button) button.interactable = on;
  }

  private static tapped(link: Node, teamId: number): void {
    const mine = num(PlayerEntity.ext?.team_id, 0);
    if (num(PlayerEntity.copiesInfo?.maps_type, 0) > 0) return LayerManager.floatTipsPopupShow("当前还在副本战斗中，不能脱离队伍");
    if (mine === teamId) return LayerManager.floatTipsPopupShow("已在所选中队伍中");
    if (mine > 0) return LayerManager.floatTipsPopupShow("当前已有队伍，请先脱离当前队伍");
    BtnTeamJoinCtrl.teamId = teamId;
    LayerManager.confirmPopupShow({
      detail: "是否加入该队伍？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        BtnTeamJoinCtrl.teamJoin((code) => {
          if (code === 0) return;
          const words = code === CODE_DISBANDED ? DISBANDED : FULL;
          TeamJoinLinks.closed.set(teamId, words);
          TeamJoinLinks.teamTipsFixFunc(link, words);
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The links' teams asked for again as the window opens, at most once a minute. */
  static teamRecruitCheck(): void {
    const links = ChatStore.teamRecruit;
    if (!links || ChatStore.teamRecruitLock) return;
    ChatStore.teamRecruitLock = true;
    timers.setTimeout(() => (ChatStore.teamRecruitLock = false), REFRESH_S * 1000, null);
    const asked = [...links.keys()];
    MCurl.post(API.TEAM_LIST_STATUS, { team_ids: asked }, (answer) => {
      if (!MCurl.validate(answer)) {
        console.error(answer);
        return;
      }
      const data = record(answer.data);
      const rows = data?.list;
      // No list means no team is left; an answer of another shape tells nothing.
      if (!data || (rows != null && !Array.isArray(rows))) {
        console.error(answer);
        return;
      }
      const status = new Map(elements(rows).map((r) => [num(record(r)?.team_id, 0), num(record(r)?.team_status, 0)]));
      const kept = new Map<number, Node>();
      for (const [id, link] of ChatStore.teamRecruit ?? []) {
        // A link drawn while the answer was out was not asked about: it stays as drawn.
        const state = !asked.includes(id) ? 0 : Array.isArray(rows) ? status.get(id) : undefined;
        if (state === undefined) {
          TeamJoinLinks.closed.set(id, DISBANDED);
          TeamJoinLinks.teamTipsFixFunc(link, DISBANDED);
        } else {
          kept.set(id, link);
          if (state === STATUS_FULL) {
            TeamJoinLinks.closed.set(id, FULL);
            TeamJoinLinks.teamTipsFixFunc(link, FULL);
          } else if (asked.includes(id)) {
            TeamJoinLinks.closed.delete(id);
            TeamJoinLinks.teamJoinOn(link, id);
          }
        }
      }
      ChatStore.teamRecruit = kept.size > 0 ? kept : null;
    });
  }
}
