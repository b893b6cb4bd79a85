/*
 * Lets the player pick one of four positions for a member, confirm it and send it. A tap on a
 * choice only moves a local mark, after the player's own rank is checked against the held alliance
 * record; nothing goes out until the confirmation. When the server accepts, or the reloaded member
 * list shows the new position, the panel closes and the caller's list is opened again.
 */
import { RichText, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import type { XianmengMemberWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { XianmengLists } from "./XianmengLists";
import { XianmengUI } from "./XianmengUI";
import { positionToStr } from "./xianmengRecord";

/** Each choice: the position it gives and the least position of the one choosing. */
const CHOICES: readonly (readonly [string, number, number])[] = [
  ["Toggle1", Cons.XIANMENG_POSITION_ID_MEMBER, 0],
  ["Toggle2", Cons.XIANMENG_POSITION_ID_ELITE, 0],
  ["Toggle3", Cons.XIANMENG_POSITION_ID_ELDER, Cons.XIANMENG_POSITION_ID_CHIEF],
  ["Toggle4", Cons.XIANMENG_POSITION_ID_DEPUTY, Cons.XIANMENG_POSITION_ID_CHIEF],
];

/** Whether the player may give this position: elder from the chief or deputy up, deputy from the chief only. */
export function mayAssign(mine: number, position: number): boolean {
  if (position === Cons.XIANMENG_POSITION_ID_DEPUTY) return mine === Cons.XIANMENG_POSITION_ID_CHIEF;
  // The deputy's number is above the chief's (5 against 4), so `>=` admits both here, while the
  // deputy choice above needs strict equality. A player at 5 may therefore name an elder but not a
  // deputy, and one at 3 may name neither.
  if (position === Cons.XIANMENG_POSITION_ID_ELDER) return mine >= Cons.XIANMENG_POSITION_ID_CHIEF;
  return true;
}

/** Giving a member a position; the choice starts at member whatever the member holds. */
export class XianmengPositionPanel {
  /** `members` loads the member list again, the read-back of the change. */
  static open(panel: Node, m: XianmengMemberWire, members: ReadBackLoad, reopenList: () => void): void {
    CloseCtrl.closes(panel);
    panel.active = true;
    setText(panel.getChildByName("title"), `为${m.nickname}分配职位`);
    let chosen = Cons.XIANMENG_POSITION_ID_MEMBER;
    const mark = () => {
      for (const [name, position] of CHOICES) setActive(panel.getChildByPath(`v/${name}/Checkmark`), position === chosen);
    };
    // Marks are set before any tap, so one left by an earlier opening cannot disagree with
    // `chosen`.
    mark();
    for (const [name, position] of CHOICES) {
      setTouchHandler(panel.getChildByPath(`v/${name}`), () => {
        // The rank is read at the tap, not when the panel opens, so it follows the record held at
        // that moment. With no record it counts as 0, which passes for member and elite only.
        if (!mayAssign(XianmengUI.xianmengInfo?.position_id ?? 0, position)) {
          LayerManager.tipsPopupShow("权限不足");
          return;
        }
        chosen = position;
        mark();
      });
    }
    setTouchHandler(panel.getChildByName("action"), () => {
      // Fixed at the tap, because the handlers above can still move `chosen`. The confirmation's
      // wording, the request and the read-back check must all speak of the same position.
      const position = chosen;
      const words = positionToStr(position);
      LayerManager.confirmPopupShow({
        detail: `是否将${m.nickname}的职位变为${words}？`,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          const set = () => {
            panel.active = false;
            // Escaped so that markup characters in a nickname show as plain text in the tip.
            LayerManager.tipsPopupShow(`你已将${RichText.escape(m.nickname)}的职位设置为了${words}`);
            reopenList();
          };
          Write.send({
            key: "xianmeng.position",
            path: API.XIANMENG_MEMBER_POSITION_SET,
            params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), member_user_id: m.user_id, position_id: position },
            decode: () => true,
            applied: set,
            readBack: members,
            // Looks the member up in the held list after `members` has loaded it again. No list,
            // or a member who is no longer in it, gives undefined and so counts as not done.
            done: () => XianmengLists.memberList?.list.find((x) => x.user_id === m.user_id)?.position_id === position,
            proven: set,
          });
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    });
  }
}
