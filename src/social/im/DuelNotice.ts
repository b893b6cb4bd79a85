import { DoufaUI } from "../../arena/doufa/DoufaUI";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { game } from "../../startup/boot/game";
import { WorldUI } from "../../world/WorldUI";
import type { DuelNoticeRecord } from "./ChatPollAnswer";

const WATCH = "，是否查看斗法过程？（如点击取消，可在决死之战记录观看）";

/** A death duel's news from the poll: its outcome, a refusal or an invitation, in a confirm. */
export class DuelNotice {
  /** The notice's text; empty for a notice that says nothing. */
  static text(d: DuelNoticeRecord): string {
    if (d.active === 1) {
      if (d.result === Cons.DOUFA_RESULT_WIN) return `你在决死之战中打败了${d.nickname}${WATCH}`;
      if (d.result === Cons.DOUFA_RESULT_LOSE) {
        const hurt = d.injury === Cons.INJURY_STATUS_SLIGHT ? "，并且受了些轻伤" : d.injury === Cons.INJURY_STATUS_SERIOUS ? "，并且受了重伤" : "";
        return `你在决死之战中被${d.nickname}击败${hurt}${WATCH}`;
      }
      if (d.result === Cons.DOUFA_RESULT_REJECT) return `你向${d.nickname}发起的决死之战申请已被拒绝`;
      return "";
    }
    if (d.result !== Cons.DOUFA_RESULT_NORMAL) return "";
    const away = d.server_id !== game.serverId ? "【跨服玩家】" : "";
    return `${away}${d.nickname}向你发起了决死之战邀请，请前往斗法界面查看`;
  }

  static show(d: DuelNoticeRecord): void {
    const fought = d.active === 1 && (d.result === Cons.DOUFA_RESULT_WIN || d.result === Cons.DOUFA_RESULT_LOSE);
    if (d.active === 1) {
      if (d.result === Cons.DOUFA_RESULT_LOSE && d.injury > 1 && PlayerEntity.attr) {
        const state = (PlayerEntity.attr.state ??= {}) as JsonRecord;
        state[Cons.PLAYER_STATE_INJURY] = d.injury;
        state[Cons.PLAYER_STATE_INJURY_TIME] = d.injury_time;
      }
      WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN);
    }
    const detail = DuelNotice.text(d);
    if (!detail) return;
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: fought ? () => DuelNotice.replay(d) : hide,
      cancelHandle: hide,
    });
  }

  /**
   * The fight fetched, kept and replayed on the arena; the confirm closes on the answer either way,
   * and a failed fetch says why, so that the tap is not lost without a word (the duel records still
   * hold the fight).
   */
  private static replay(d: DuelNoticeRecord): void {
    MCurl.get(API.DOUFA_RECORD_DETAIL, { record_id: d.record_id }, (answer) => {
      LayerManager.popupHide(PopupType.CONFIRM);
      const battle = MCurl.validate(answer) ? record(record(answer.data)?.battle) : null;
      if (!battle) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      battle.is_win = d.result === Cons.DOUFA_RESULT_WIN;
      (DoufaUI.battleRecordList ??= new Map()).set(d.record_id, battle);
      DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_JUESIZHIZHAN, { data: battle });
    });
  }
}
