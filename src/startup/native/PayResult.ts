import { find, platform } from "../../engine";
import { API } from "../../frame/net/API";
import { parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { Helper } from "../Helper";
import { StartupHooks } from "../StartupHooks";

/** Shown by the payment while an order is pending. */
const PAY_CHECK = "home/home/payCheck";
const PAID = "00";
const CANCELLED = "02";
/** Apple's code for a purchase the player backed out of. */
const IOS_CANCELLED = "2";

/** The host's answer to a payment ("pay"): the empty text, or a record of the store's result. */
export class PayResult {
  /** Where an unfinished iOS payment waits for the payment check of the next start. */
  static storageKey(): string {
    return `${PlayerEntity.id}orderInfo`;
  }

  static handle(payload: string): void {
    if (payload === "") {
      PayResult.unreadable("支付失败");
      return;
    }
    const res = record(parseJsonText(payload));
    if (!res) {
      PayResult.unreadable("支付失败2");
      return;
    }
    // The order the answer names, else the last one handed over that awaits its answer.
    const orderNo = StartupHooks.Payment.answerOrder(text(res.orderNo, ""));
    if (orderNo === null) {
      console.log("a payment answer for no waiting order is dropped");
      return;
    }
    const ios = platform.device.os === "ios";
    const code = String(res.respCode ?? "");
    if (code === PAID) {
      res.orderNo = orderNo;
      StartupHooks.Payment.hostAnswered(orderNo, "paid");
      if (ios) {
        storage.setData(PayResult.storageKey(), { orderNo, transactionId: res.transactionId });
        StartupHooks.orderCheck(res);
      } else if (Helper.checkOrderSuc.get(orderNo) !== 1) {
        // Outside iOS the check started with the order; this one carries the host's record.
        StartupHooks.orderCheck(res);
      }
      return;
    }
    StartupHooks.Payment.hostAnswered(orderNo, code === CANCELLED ? "cancelled" : "failed");
    if (code !== CANCELLED && !(ios && String(res.errorCode ?? "") === IOS_CANCELLED)) PayResult.record(res);
    PayResult.hideCheck();
    StartupHooks.clearCheckOrderTimer(orderNo);
  }

  /** Tells the player and keeps the store's answer on the server, whose answer is of no use here. */
  private static record(res: JsonRecord): void {
    LayerManager.errorPopupShow(`交易失败，${String(res.errorCode ?? "")}: ${String(res.respMsg ?? "")}`);
    // A record no load shows: sent once, its outcome of no concern to the player.
    Write.send({
      key: `pay.failRecord.${text(res.orderNo, "")}`,
      path: API.ORDER_IOS_PAY_FAIL_RECORD,
      params: { pay_res: res },
      decode: () => true,
      applied: () => {},
      failed: (msg) => console.log("pay failure record not kept", msg),
    });
  }

  /** An answer that names nothing: it ends the wait of the last order handed over, whose check goes on. */
  private static unreadable(message: string): void {
    const orderNo = StartupHooks.Payment.answerOrder("");
    if (orderNo === null) {
      console.log("a payment answer for no waiting order is dropped");
      return;
    }
    StartupHooks.Payment.hostAnswered(orderNo, "unreadable");
    PayResult.hideCheck();
    LayerManager.errorPopupShow(message);
  }

  private static hideCheck(): void {
    const overlay = find(PAY_CHECK);
    if (overlay) overlay.active = false;
  }
}
