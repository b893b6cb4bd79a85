/*
 * Turns the player's whole points balance into jade after a question, and puts both balances right
 * on the client. The same key guards the tap and names the write, so nothing is asked while an
 * exchange is unanswered. A lost answer is settled by reading back the player and the season and
 * comparing the points.
 */
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { WorldUI } from "../../world/WorldUI";
import { ContestLoads } from "./ContestLoads";

const JADE_PER_POINT = 10;
/**
 * Below this nothing is asked or sent: 9 points are refused, while 10 are offered for 100 jade.
 */
const LEAST = 10;
const KEY = "dadaozhizheng.convert";

/** The points exchange: the whole balance left, 10 jade a point, from 10 points. */
export class ContestExchange {
  static dadaozhizhengIntegralConvert(): void {
    if (RequestGuard.isOut(KEY)) return;
    const integral = num(WorldUI.dadaozhizhengInfo?.integral, 0);
    if (integral < LEAST) return LayerManager.errorPopupShow("兑换失败，当前剩余积分不足10点");
    LayerManager.confirmPopupShow({
      detail: `是否将${integral}积分兑换为${integral * JADE_PER_POINT}仙玉？`,
      confirmHandle: () => {
        ContestExchange.send(integral);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static send(integral: number): void {
    Write.send({
      key: KEY,
      path: API.DOUFA_DADAOZHIZHENG_INTEGRAL_CONVERT,
      params: { integral },
      decode: (data) => record(data),
      applied: (d) => {
        const jade = num(d.xianyu, 0);
        LayerManager.tipsPopupShow(`兑换成功，已将${num(d.integral, 0)}积分兑换为${jade}仙玉`);
        const info = WorldUI.dadaozhizhengInfo;
        // The whole balance was sent, so nothing is left of it; the running total is another field
        // and stays.
        if (info) info.integral = 0;
        PlayerEntity.playerAccountUpdate(0, jade);
        WorldUI.dadaozhizhengFunc(false);
      },
      readBack: ReadBack.all(ReadBack.player, ContestLoads.seasonLoad),
      // With 10 points sent, a balance of 0 read back proves the exchange, and one still at 10
      // disproves it.
      done: () => num(WorldUI.dadaozhizhengInfo?.integral, 0) < integral,
      // Exchanged on the server, its answer lost: the balance and the jade as read back.
      proven: () => WorldUI.dadaozhizhengFunc(false),
      // The season is fetched anew, so the points on show are the server's.
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        WorldUI.dadaozhizhengFunc(true);
      },
    });
  }
}
