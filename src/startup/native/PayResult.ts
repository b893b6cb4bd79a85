import { find, platform } from "../../engine";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { parseJsonText, record, type JsonRecord } from "../../frame/net/fields";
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
      PayResult.fail("支付失败");
      return;
    }
    const res = record(parseJsonText(payload));
    if (!res) {
      PayResult.fail("支付失败2");
      return;
    }
    const ios = platform.device.os === "ios";
    const orderNo = StartupHooks.RechargeUI.orderNo;
    const code = String(res.respCode ?? "");
    if (code === PAID) {
      res.orderNo = orderNo;
      if (ios) {
        storage.setData(PayResult.storageKey(), { orderNo, transactionId: res.transactionId });
        StartupHooks.orderCheck(res);
      } else if (Helper.checkOrderSuc.get(orderNo) !== 1) {
        // Outside iOS the check started with the order; a second one would only repeat it.
        StartupHooks.orderCheck(res);
      }
      return;
    }
    if (code !== CANCELLED && !(ios && String(res.errorCode ?? "") === IOS_CANCELLED)) PayResult.record(res);
    PayResult.hideCheck();
    Helper.clearCheckOrderTimer(orderNo);
  }

  /** Tells the player and keeps the store's answer on the server, whose answer is of no use here. */
  private static record(res: JsonRecord): void {
    LayerManager.errorPopupShow(`交易失败，${String(res.errorCode ?? "")}: ${String(res.respMsg ?? "")}`);
    MCurl.post(API.ORDER_IOS_PAY_FAIL_RECORD, { pay_res: res }, () => {});
  }

  private static fail(message: string): void {
    PayResult.hideCheck();
    LayerManager.errorPopupShow(message);
  }

  private static hideCheck(): void {
    const overlay = find(PAY_CHECK);
    if (overlay) overlay.active = false;
  }
}
