import { platform, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import type { AnswerCallback } from "../../frame/net/ServerAnswer";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { storage } from "../../frame/storage/storage";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { COMMENT_FLAG } from "../../home/guide/GuideEvaluation";
import { Guide } from "../../home/guide/Guide";
import { DujieCode, DujieState } from "./DujieState";
import { decodeDujieOutcome, settlementText, type DujieOutcome } from "./settlementText";

/** The server is still playing the strikes. */
const STRIKING = 4008;
const RETRY_MS = 2000;
const REVIEW_LEVEL = 51;
const WATCHER_FAILED = "由于你围观的渡劫者渡劫失败了，未能获得任何感悟";
const ENDED = "渡劫已结束";

/**
 * The outcome of a tribulation: asked once the strikes are over, applied once. The request is
 * never re-sent by the transport; when its answer is lost, what the server holds tells whether it
 * settled (the record is gone and the player load carries the new level) or not (ask again).
 */
export class DujieSettlement {
  /**
   * Asks for the outcome. A re-ask after an answer that never came goes without the loading veil:
   * the ground shows the wait, and a server that keeps hanging must not hold the whole screen.
   */
  static dujieSettlement(userId: number, level: number, quiet = false): void {
    const held = DujieState.dujieContent;
    const isDujieUser = !!held && held.user_id === PlayerEntity.id;
    DujieState.settlementSent = true;
    const params = { dujie_user_id: userId, level, is_dujie_user: isDujieUser };
    const send = (callback: AnswerCallback) => {
      if (quiet && MCurl.curl) MCurl.curl.post(API.DUJIE_SETTLEMENT, params, callback, MCurl.token, -1);
      else MCurl.post(API.DUJIE_SETTLEMENT, params, callback, 1, -1);
    };
    send((answer) => {
      const outcome = MCurl.validate(answer) ? decodeDujieOutcome(answer.data) : null;
      if (outcome) return DujieSettlement.apply(outcome);
      switch (answer.code) {
        case STRIKING:
          DujieState.settlementSent = false;
          timers.setTimeout(() => DujieSettlement.dujieSettlement(userId, level), RETRY_MS);
          return;
        case DujieCode.FAILED:
          DujieState.dujieDataReset();
          return DujieSettlement.show(WATCHER_FAILED);
        case DujieCode.ENDED:
          DujieState.dujieDataReset();
          return DujieSettlement.show(ENDED);
      }
      if (MCurl.validate(answer) || MCurl.isTransportFailure(answer)) return DujieSettlement.readBack(userId, level);
      LayerManager.errorPopupShow(answer.msg);
      DujieState.settlementSent = false;
    });
  }

  /** Whether the lost settlement went through: a record still open is asked again; a closed one is applied from the player load. */
  private static readBack(userId: number, level: number): void {
    const again = () => timers.setTimeout(() => DujieSettlement.dujieSettlement(userId, level, true), RETRY_MS);
    MCurl.get(
      API.DUJIE_CHECK,
      { dujie_user_id: userId, dujie_level: level, v: 0 },
      (check) => {
        if (check.code !== DujieCode.ENDED) {
          if (!MCurl.validate(check) && !MCurl.isTransportFailure(check) && check.code !== DujieCode.FAILED) LayerManager.errorPopupShow(check.msg);
          return again();
        }
        const before = num(PlayerEntity.level, 0);
        PlayerEntity.requestPlayerInfo(() => {
          DujieState.dujieDataReset();
          DujieSettlement.takeLoadedLevel(before);
          // The items gained are in the bag on the server.
          PlayerEntity.clearPackage("");
          DujieSettlement.show(ENDED);
        }, () => timers.setTimeout(() => DujieSettlement.readBack(userId, level), RETRY_MS));
      },
      false,
    );
  }

  /** The level and experience the player load brought, shown as a level-up does. */
  private static takeLoadedLevel(before: number): void {
    const level = num(PlayerEntity.level, 0);
    if (level > before) {
      const attr = PlayerEntity.attr;
      Exp.levelupUpdate({
        data: { level, exp: PlayerEntity.exp, exp_up: PlayerEntity.expup, exp_up_ori: PlayerEntity.expupOri, atk: attr?.atk, hp: attr?.hp, speed: attr?.speed, bp: PlayerEntity.bp },
      });
    }
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
  }

  private static apply(o: DujieOutcome): void {
    DujieState.dujieDataReset();
    let change = 0;
    if (o.success) {
      change = o.add_exp > 0 ? o.add_exp : o.sub_exp > 0 ? -o.sub_exp : 0;
      if (o.jiyuan_reward > 0) PlayerEntity.jiyuan = num(PlayerEntity.jiyuan, 0) + o.jiyuan_reward;
      for (const prop of o.package_list) PlayerEntity.setPackageProp(prop);
      if (o.level_up_res) Exp.levelupUpdate({ data: o.level_up_res });
    } else if (o.is_dujie_user) {
      change = -o.sub_exp;
    }
    if (change !== 0) Exp.expup(change, ExpSource.Dujie, false);
    const review = o.is_dujie_user && o.success && num(o.level_up_res?.level, 0) === REVIEW_LEVEL && storage.getData(COMMENT_FLAG) === null && platform.device.os === "android";
    DujieSettlement.show(settlementText(o), review);
  }

  private static show(words: string, review = false): void {
    if (words === "") return;
    if (!review) {
      LayerManager.tipsPopupShow(words);
      return;
    }
    LayerManager.tipsPopupShow(words, () => {
      LayerManager.popupHide(PopupType.TIPS);
      Guide.guideEvaluationFuc();
    });
  }
}
