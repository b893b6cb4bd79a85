import { platform, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { storage } from "../../frame/storage/storage";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { COMMENT_FLAG } from "../../home/guide/GuideEvaluation";
import { Guide } from "../../home/guide/Guide";
import { DujieReadBack } from "./DujieReadBack";
import { DujieCode, DujieState } from "./DujieState";
import { decodeDujieOutcome, settlementText, type DujieOutcome } from "./settlementText";

const RETRY_MS = 2000;
const REVIEW_LEVEL = 51;
const WATCHER_FAILED = "由于你围观的渡劫者渡劫失败了，未能获得任何感悟";
const ENDED = "渡劫已结束";

/**
 * The outcome of a tribulation: asked once the strikes are over, applied once. The request is
 * never re-sent by the transport; any answer but an outcome is read back through the record: a
 * record still open is asked again two seconds later (the server still striking answers so, 4008);
 * one that is over (4007) or failed for a watcher (4005) is told, with the level and experience
 * the player load brought.
 */
export class DujieSettlement {
  static dujieSettlement(userId: number, level: number): void {
    const held = DujieState.dujieContent;
    const isDujieUser = !!held && held.user_id === PlayerEntity.id;
    DujieState.settlementSent = true;
    const before = num(PlayerEntity.level, 0);
    const server = DujieReadBack.record(userId, level);
    Write.send({
      key: "dujie.settlement",
      path: API.DUJIE_SETTLEMENT,
      params: { dujie_user_id: userId, level, is_dujie_user: isDujieUser },
      decode: decodeDujieOutcome,
      applied: (outcome) => DujieSettlement.apply(outcome),
      readBack: ReadBack.all(server.load, ReadBack.player),
      done: () => server.held.code === DujieCode.ENDED || server.held.code === DujieCode.FAILED,
      proven: () => {
        DujieState.dujieDataReset();
        DujieSettlement.takeLoadedLevel(before);
        if (server.held.code === DujieCode.FAILED) return DujieSettlement.show(WATCHER_FAILED);
        // The items gained are in the bag on the server.
        PlayerEntity.clearPackage("");
        DujieSettlement.show(ENDED);
      },
      failed: (msg) => {
        DujieState.settlementSent = false;
        if (server.held.content) {
          timers.setTimeout(() => DujieSettlement.dujieSettlement(userId, level), RETRY_MS, null);
          return;
        }
        LayerManager.errorPopupShow(msg);
      },
    });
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
