import { find, Node, platform } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import type { OrderPayWire } from "../../frame/net/wire";
import { OUTCOME_UNKNOWN, Write } from "../../frame/net/Write";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Helper } from "../../startup/Helper";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { KeptOrders } from "./KeptOrders";
import { OrderCheck } from "./OrderCheck";
import { Products } from "./Products";
import { RechargeState } from "./RechargeState";

const HOME = "home/home";
const CHOOSER = `${HOME}/pay`;
const WAITING = `${HOME}/payCheck`;
const RESULT = `${HOME}/payResult`;
const LOCK_S = 5;
const DISCOUNT_OVER = 4806;
const DAY_LIMIT = 4808;
const CARD_NOTE = "（注意：特权卡不可叠加使用，如有多种特权卡仅生效最高等级特权卡）";
const RECHECK = "当前有未完成的订单，是否重新检查订单情况？";
const DROP_WARNING = "取消前请确认上一次订单是否已完成且游戏资源已到账，取消后可重新发起新订单";
const PAY_AGAIN = "请再次发起支付";
const CLIENT_FAILED = -1;
const NOTHING_TO_LOAD: ReadBackLoad = (then) => then(true);

/** The host's answer to a payment, as far as the order it belongs to is concerned. */
export type HostOutcome = "paid" | "cancelled" | "failed" | "unreadable";

function decodePay(data: unknown): OrderPayWire | null {
  const d = record(data);
  const orderNo = text(d?.order_no, "");
  if (!d || !orderNo) return null;
  return {
    order_no: orderNo,
    order_apple_product_id: text(d.order_apple_product_id, ""),
    scheme_code: text(d.scheme_code, ""),
    product_type: num(d.product_type, 0),
    product_id: num(d.product_id, 0),
    money: num(d.money, 0),
  };
}

/**
 * The one way to buy a product with real money: the product's name and price, the player's
 * confirmation (iOS) or choice of WeChat Pay or Alipay, the order made on the server, and the
 * payment handed to the host. Every order handed over is kept on the device until it is settled.
 */
export class Payment {
  static pay(kind: number, id: number, callback: (() => void) | null = null, price = 0): void {
    // A result always covers the wait, and the wait the chooser.
    [CHOOSER, WAITING, RESULT].forEach((path, i) => find(path)?.setSiblingIndex(100 + i));
    const offer = Products.lookup(kind, id, price);
    if (!offer) {
      LayerManager.errorPopupShow("支付类型错误");
      return;
    }
    if (platform.device.os === "ios") {
      if (KeptOrders.iosOrder()) {
        Payment.offerRecheck();
        return;
      }
      let detail = `花费 ¥${offer.price} 购买${offer.name}`;
      if (kind === Cons.PRODUCT_TYPE_MEMBER_CARD && num(PlayerEntity.specialState?.member_card_id, 0) > 0) detail += CARD_NOTE;
      LayerManager.confirmPopupShow({
        detail,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          Payment.createOrder(kind, id, Cons.PAY_TYPE_APPLE, callback);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
      return;
    }
    const chooser = find(CHOOSER);
    if (!chooser) return;
    CloseCtrl.closes(chooser);
    setText(chooser.getChildByPath("contents/tips"), `花费 ¥${offer.price} 购买${offer.name}，请选择支付方式`);
    const wx = chooser.getChildByPath("contents/wxpay");
    const ali = chooser.getChildByPath("contents/alipay");
    wx?.off(Node.EventType.TOUCH_END);
    ali?.off(Node.EventType.TOUCH_END);
    const channel = num(PlayerEntity.pay_type, 0);
    if (wx && (channel === 1 || channel === 3)) {
      wx.active = true;
      wx.on(Node.EventType.TOUCH_END, () => {
        setActive(find(WAITING)?.getChildByName("close"), true);
        Payment.createOrder(kind, id, Cons.PAY_TYPE_WECHAT, callback);
      });
    }
    if (ali && (channel === 2 || channel === 3)) {
      ali.active = true;
      ali.on(Node.EventType.TOUCH_END, () => {
        setActive(find(WAITING)?.getChildByName("close"), false);
        Payment.createOrder(kind, id, Cons.PAY_TYPE_ALIPAY, callback);
      });
    }
    chooser.active = true;
  }

  /**
   * The order a host answer belongs to: the one it names when that one is waiting or kept, else
   * the last order handed over that still awaits an answer; null for none (the answer is dropped).
   */
  static answerOrder(named: string): string | null {
    if (named) return RechargeState.awaiting.includes(named) || KeptOrders.find(named) || KeptOrders.iosOrder()?.orderNo === named ? named : null;
    return RechargeState.awaiting.at(-1) ?? null;
  }

  /** The host has answered an order: the next hand-over may go; a cancelled or failed order is no longer kept. */
  static hostAnswered(orderNo: string, outcome: HostOutcome): void {
    RechargeState.answered(orderNo);
    if (outcome === "cancelled" || outcome === "failed") KeptOrders.drop(orderNo);
    // A done Apple payment moves to the record earlier clients keep ("<id>orderInfo").
    else if (outcome === "paid" && KeptOrders.find(orderNo)?.payType === Cons.PAY_TYPE_APPLE) KeptOrders.drop(orderNo);
    else if (outcome === "paid") KeptOrders.markAnswered(orderNo);
  }

  /** The waiting panel closed by the player: its order goes on being checked, and a new one may be made. */
  static waitingClosed(): void {
    RechargeState.awaiting.length = 0;
  }

  /** While an Apple payment is stored, a purchase first offers to look it up again. */
  private static offerRecheck(): void {
    LayerManager.confirmPopupShow({
      detail: RECHECK,
      confirmHandle: () => {
        const stored = KeptOrders.iosOrder();
        LayerManager.popupHide(PopupType.CONFIRM);
        if (stored) OrderCheck.orderCheck({ orderNo: stored.orderNo, transactionId: stored.transactionId });
      },
      cancelHandle: () =>
        LayerManager.confirmPopupShow({
          detail: DROP_WARNING,
          confirmHandle: () => {
            KeptOrders.dropIosOrder();
            LayerManager.popupHide(PopupType.CONFIRM);
            LayerManager.tipsPopupShow(PAY_AGAIN);
          },
          cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
        }),
    });
  }

  private static createOrder(kind: number, id: number, payType: number, callback: (() => void) | null): void {
    // One order at a time with the host: the next waits for its answer, not only for the lock.
    if (Locker.isLock(LockType.LOCK_TYPE_PAY_ORDER) || RechargeState.awaiting.length > 0) return;
    Locker.lock(LockType.LOCK_TYPE_PAY_ORDER, LOCK_S);
    setActive(find(WAITING), true);
    const sent = Write.send({
      key: "order.pay",
      path: API.ORDER_PAY,
      params: { product_type: kind, product_id: id, pay_type: payType },
      decode: decodePay,
      applied: (order) => {
        Locker.unlock(LockType.LOCK_TYPE_PAY_ORDER);
        Payment.handOver(order, kind, id, payType);
        callback?.();
      },
      failedCode: (code) => {
        if (code === DISCOUNT_OVER || code === DAY_LIMIT) {
          setActive(find(CHOOSER), false);
          if (code === DISCOUNT_OVER) RechargeState.rechargeActivityType = 0;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "");
        }
      },
      // An order whose answer was lost was never handed over: nothing is paid, the player may buy again.
      readBack: NOTHING_TO_LOAD,
      done: () => false,
      failed: (msg, code) => {
        Locker.unlock(LockType.LOCK_TYPE_PAY_ORDER);
        setActive(find(WAITING), false);
        LayerManager.errorPopupShow(code === CLIENT_FAILED ? OUTCOME_UNKNOWN : msg);
      },
    });
    if (!sent) Locker.unlock(LockType.LOCK_TYPE_PAY_ORDER);
  }

  /** The order stands on the server: kept on the device first, then handed to the host. */
  private static handOver(order: OrderPayWire, kind: number, id: number, payType: number): void {
    const orderNo = order.order_no;
    RechargeState.orderNo = orderNo;
    KeptOrders.keep({ orderNo, productType: kind, productId: id, payType, at: Helper.curTimeReal(), answered: false });
    OrderCheck.handOver(orderNo);
    RechargeState.awaiting.push(orderNo);
    if (payType === Cons.PAY_TYPE_APPLE) {
      Helper.sendToNative(NativeEvent.PAY, order.order_apple_product_id);
      return;
    }
    if (payType === Cons.PAY_TYPE_WECHAT) Helper.sendToNative(NativeEvent.PAY_LISHOUTONG, order.scheme_code);
    else Helper.sendToNative(NativeEvent.PAY, JSON.stringify(order));
    OrderCheck.orderCheck({ orderNo, pay_type: payType });
  }
}
