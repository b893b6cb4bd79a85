/*
 * Lists the alliance's members and lets the chief hand the lead to one of them at the cost of a
 * transfer token. A tap on a row's button goes through `transferRefusal` first, then a
 * confirmation, then the request. Success closes both this panel and the management panel and
 * loads the home afresh, since the player's own position has changed. If the answer is lost, the
 * alliance record and the bag are read back to decide the outcome.
 */
import { RichText, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import type { XianmengMemberWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { XianmengLists } from "./XianmengLists";
import { XianmengLoad } from "./XianmengLoad";
import { XianmengListPanel } from "./XianmengListPanel";
import { XianmengUI } from "./XianmengUI";
import { memberEntry } from "./xianmengRecord";

const isMe = (m: XianmengMemberWire) => m.user_id === num(PlayerEntity.id, 0);
const token = () => PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XIANMENG_ZHUANRANGLING, Cons.PROP_TYPE_OTHER);

/** Why the lead cannot go to this member, tested in this order; null when it can. */
export function transferRefusal(m: XianmengMemberWire): string | null {
  // Comes before the self test, so a chief's own entry gets this answer and not the next one.
  if (m.position_id === Cons.XIANMENG_POSITION_ID_CHIEF) return "该成员已经是盟主了";
  if (isMe(m)) return "不能转让给自己";
  if (XianmengUI.xianmengInfo?.position_id !== Cons.XIANMENG_POSITION_ID_CHIEF) return "没有权限";
  // A bag without the token gives undefined, which is read as 0 and refused just like an amount of
  // 0.
  if (num(token()?.amount, 0) < 1) return "当前背包没有仙盟转让令";
  return null;
}

/** Handing the lead to another member for a transfer token. */
export class XianmengTransferPanel {
  /** `reloadHome` draws the home from a fresh record. */
  static open(panel: Node, manager: Node, reloadHome: () => void): void {
    new XianmengListPanel(panel, API.XIANMENG_MEMBER_LIST, () => ({ xianmeng_id: num(PlayerEntity.xianmeng_id, 0) }), memberEntry, () => XianmengLists.held("transferList"), (row, m) => {
      setText(row.getChildByName("user"), m.nickname);
      setText(row.getChildByName("level"), Exp.getGradationByLevel(m.level));
      const button = row.getChildByPath("actions/transfer");
      // The player's own row offers no transfer. The button is set on each fill, because rows are
      // reused for other members.
      setActive(button, !isMe(m));
      setTouchHandler(button, () => XianmengTransferPanel.transfer(panel, manager, m, reloadHome));
    }).open();
  }

  private static transfer(panel: Node, manager: Node, m: XianmengMemberWire, reloadHome: () => void): void {
    // Tested before the confirmation opens, so a player who cannot transfer is told why at once
    // and sends nothing.
    const refusal = transferRefusal(m);
    if (refusal) {
      LayerManager.errorPopupShow(refusal);
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `确认把盟主之位转让给[${m.nickname}]吗？(转让后你的职位变更为普通成员)`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        const handed = () => {
          LayerManager.tipsPopupShow(`你已成功将盟主之位转让给了[${RichText.escape(m.nickname)}]，你的职位已变更为普通成员`);
          panel.active = false;
          manager.active = false;
          // After a direct answer the held record still has the player as chief, so the home needs
          // a fresh record and not just a redraw.
          reloadHome();
        };
        Write.send({
          key: "xianmeng.transfer",
          path: API.XIANMENG_TRANSFER,
          params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), member_user_id: m.user_id },
          decode: () => true,
          // Only a direct answer takes a token off the client's own bag: an amount of 3 is stored
          // as 2. `proven` leaves this out, because the bag has been read back by then and a
          // second subtraction would show one too few.
          applied: () => {
            handed();
            const held = token();
            if (held) PlayerEntity.setPackageProp({ ...held, amount: num(held.amount, 1) - 1 });
          },
          // The bag read back holds the token as the server left it.
          readBack: ReadBack.all(XianmengLoad.record, ReadBack.bag),
          // The tap got this far only with the player as chief, so a different position in the
          // record read back is taken as the sign that the lead has moved.
          done: () => XianmengUI.xianmengInfo?.position_id !== Cons.XIANMENG_POSITION_ID_CHIEF,
          proven: handed,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
