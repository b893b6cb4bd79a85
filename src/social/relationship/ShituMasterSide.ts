/*
 * Wires the buttons a master has on one apprentice's slot and sends the graduation and the
 * expulsion. Both check the years served locally, ask for confirmation and take the apprentice's
 * absence from freshly loaded info as proof of success. They differ in how they end: graduation
 * goes through ShituWrite.settle, expulsion through Write.send with its own redraw.
 */
import { RichText, type Node } from "../../engine";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { askThen } from "../../inventory/detail/useAnswer";
import { TeamListCtrl } from "../../world/team/TeamListCtrl";
import { PrivateChat } from "./PrivateChat";
import { CHUSHI_YEARS, LEAVE_YEARS, SHOUTU_LEVEL, ShituStore, type ShituApprentice } from "./ShituStore";
import { ShituWrite } from "./ShituWrite";

/** Whether the info holds the apprentice still. */
const stillTudi = (id: number) => !!ShituStore.shituInfoRes?.tudi_list.some((t) => t.user_id === id);

/** The master's buttons on an apprentice's slot: graduation, expulsion, gifts, chat and team. */
export class ShituMasterSide {
  /**
   * The handlers keep t as it was at binding, so level and years are checked against that info
   * until the slot is bound again.
   */
  static bind(slot: Node, t: ShituApprentice): void {
    const actions = slot.getChildByPath("content/actions");
    const chat = actions?.getChildByName("chat");
    setActive(chat?.getChildByName("new"), t.private_chat);
    setTouchHandler(actions?.getChildByName("chushi"), () => ShituMasterSide.chushi(t));
    setTouchHandler(slot.getChildByPath("title/kickout"), () => ShituMasterSide.kickout(t));
    setTouchHandler(actions?.getChildByName("gift"), () => LayerManager.floatTipsPopupShow("暂未开放"));
    setTouchHandler(chat, () => {
      setActive(chat?.getChildByName("new"), false);
      PrivateChat.open({ user_id: t.user_id, nickname: t.nickname });
    });
    setTouchHandler(actions?.getChildByName("team"), () => TeamListCtrl.teamInvite(t.user_id));
  }

  private static chushi(t: ShituApprentice): void {
    // Both limits are inclusive: an apprentice exactly at SHOUTU_LEVEL and CHUSHI_YEARS passes.
    if (t.level < SHOUTU_LEVEL) return LayerManager.floatTipsPopupShow("出师失败，徒弟未达到境界要求");
    if (t.join_year < CHUSHI_YEARS) return LayerManager.floatTipsPopupShow("出师失败，徒弟未达到入门道年要求，需入门至少100道年");
    askThen(`是否确定让${t.nickname}顺利出师并且成为你的亲传弟子？`, () =>
      ShituWrite.settle({
        key: "shitu.shifuChushi",
        path: API.RELATIONSHIP_SHITU_SHIFU_CHUSHI,
        params: { tudi_user_id: t.user_id },
        // Null marks an answer without a readable shide; a 0 would read as a real amount.
        decode: (data) => num(record(data)?.shide, null),
        applied: (shide) => LayerManager.tipsPopupShow(`恭喜道友从此又多了一位亲传弟子，并且获得出师奖励师德x${shide}`),
        readBack: ShituStore.readBack,
        // A graduated apprentice is expected to be gone from tudi_list, so absence from it is the
        // proof.
        done: () => !stillTudi(t.user_id),
        // The shide comes only with the answer itself, so a success proven by the read-back is
        // told without an amount.
        proven: () => LayerManager.tipsPopupShow("恭喜道友从此又多了一位亲传弟子"),
      }),
    );
  }

  /** An expulsion draws the tab afresh on success only: a refusal leaves it as it is. */
  private static kickout(t: ShituApprentice): void {
    if (t.join_year < LEAVE_YEARS) return LayerManager.floatTipsPopupShow("逐出师门失败，当前徒弟入门时间不足20道年");
    // Serves both the direct and the proven success. The redraw stands here, after the message, so
    // a refused expulsion never reaches it.
    const told = () => {
      LayerManager.tipsPopupShow(`你已将${RichText.escape(t.nickname)}逐出师门，从此他不在是你的徒弟了`);
      ShituStore.redraw();
    };
    askThen(`是否确定将${t.nickname}逐出师门？`, () =>
      Write.send({
        key: "shitu.kickout",
        path: API.RELATIONSHIP_SHITU_SHIFU_KICKOUT,
        params: { tudi_user_id: t.user_id },
        decode: () => true,
        applied: told,
        readBack: ShituStore.readBack,
        done: () => !stillTudi(t.user_id),
        proven: told,
      }),
    );
  }
}
