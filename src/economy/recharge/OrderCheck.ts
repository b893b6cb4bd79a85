import { find, platform, timers } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { API, type ApiPath } from "../../frame/net/API";
import { num, text, type JsonRecord } from "../../frame/net/fields";
import type { OrderCheckWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Helper } from "../../startup/Helper";
import { KeptOrders, type KeptOrder } from "./KeptOrders";
import { decodeOrderCheck, PaidOrder } from "./PaidOrder";
import { RechargeState } from "./RechargeState";

const WAITING = "home/home/payCheck";
const RESULT = "home/home/payResult";
const TICK_MS = 4000;
const TICKS = 30;
/** Ticks that find a request still out before the next tick sends again. */
const WAITS = 3;
/** Seconds before the loading veil shows over a check. */
const VEIL_S = 5;
const PAID = 2;
const UNPAID = 1;
const CLIENT_FAILED = -1;
const NOT_THIS_TRANSACTION = 4803;
const GIVE_UP = "订单查询错误，如已支付请重新登录游戏确认支付结果及游戏资源是否到账";
/** An order the host never answered is given up this long after its hand-over. */
const KEPT_S = 86400;
/** A quiet check learns the outcome from the answer alone: a lost one is asked again at the next load. */
const NOTHING_TO_LOAD: ReadBackLoad = (then) => then(true);

interface Poll {
  /** Tells a restarted poll's answers from those of the poll it replaced. */
  gen: number;
  left: number;
  inFlight: boolean;
  waits: number;
  sends: number;
}

/**
 * The payment check: polls the server about an order every 4 seconds, at most 30 times, and
 * applies a paid order once by its number. The checks are never re-sent by the transport: the
 * poll's pace is their retry, so a failure of the client's own keeps it ticking; only the
 * server's refusal or a final status ends it. Orders kept on the device are checked quietly
 * after each player load until they are settled.
 */
export class OrderCheck {
  private static gen = 0;
  private static readonly polls = new Map<string, Poll>();
  /** Player loads so far: an order's amounts are added only when none came since its hand-over. */
  private static loads = 0;
  /** Order number → the player loads counted when it was handed to the host this run. */
  private static readonly handedOver = new Map<string, number>();
  private static readonly quietOut = new Set<string>();
  /** A player load before the home stood: its quiet checks wait for the home's payment panels. */
  private static quietDue = false;

  /** Notes an order handed to the host now. */
  static handOver(orderNo: string): void {
    OrderCheck.handedOver.set(orderNo, OrderCheck.loads);
  }

  static orderCheck(rec: JsonRecord): void {
    OrderCheck.setWaiting(true);
    const orderNo = text(rec.orderNo, "");
    let path: ApiPath = API.ORDER_CHECK;
    let params: Record<string, unknown> = { order_no: orderNo };
    if (platform.device.os === "ios") {
      const transactionId = text(rec.transactionId, "");
      if (!transactionId) {
        LayerManager.errorPopupShow(GIVE_UP);
        OrderCheck.setWaiting(false);
        return;
      }
      path = API.ORDER_IOS_HANDLE;
      params = { order_no: orderNo, transaction_id: transactionId };
    } else if (rec.pay_type !== undefined) params.pay_type = rec.pay_type;
    Helper.clearCheckOrderTimer(orderNo);
    const poll: Poll = { gen: ++OrderCheck.gen, left: TICKS, inFlight: false, waits: 0, sends: 0 };
    OrderCheck.polls.set(orderNo, poll);
    Helper.checkOrderTimer.set(orderNo, timers.setInterval(() => OrderCheck.tick(orderNo, poll, path, params), TICK_MS, null));
  }

  /** Stops the poll of an order, when one runs. */
  static clearCheckOrderTimer(orderNo: string): void {
    OrderCheck.polls.delete(orderNo);
    Helper.clearCheckOrderTimer(orderNo);
  }

  /** After each player load: the kept orders that no poll watches are asked about once, quietly. */
  static playerLoaded(): void {
    OrderCheck.loads++;
    if (!find(RESULT)) {
      OrderCheck.quietDue = true;
      return;
    }
    OrderCheck.checkKept();
  }

  /** The home's payment panels stand: the checks a load before them left. */
  static homeReady(): void {
    if (!OrderCheck.quietDue) return;
    OrderCheck.quietDue = false;
    OrderCheck.checkKept();
  }

  private static tick(orderNo: string, poll: Poll, path: ApiPath, params: Record<string, unknown>): void {
    if (poll.left <= 0) {
      // The order stays kept: a later load asks about it again.
      OrderCheck.end(orderNo, poll);
      LayerManager.errorPopupShow(GIVE_UP);
      return;
    }
    poll.left--;
    if (poll.inFlight) {
      poll.waits++;
      if (poll.waits >= WAITS) poll.inFlight = false;
      return;
    }
    poll.inFlight = true;
    OrderCheck.ask(`order.check.${orderNo}.${poll.gen}.${++poll.sends}`, path, params, ReadBack.player, {
      release: () => (poll.inFlight = false),
      final: (o) => {
        OrderCheck.settled(o);
        if (o.status !== PAID) LayerManager.errorPopupShow(`交易失败，${o.error_code}: ${o.error_msg}`);
        OrderCheck.end(orderNo, poll);
      },
      refused: (msg, code) => {
        if (platform.device.os === "ios" && code === NOT_THIS_TRANSACTION) KeptOrders.dropIosOrder(orderNo);
        KeptOrders.drop(orderNo);
        LayerManager.errorPopupShow(msg);
        OrderCheck.end(orderNo, poll);
      },
    });
  }

  /**
   * One check of an order: `release` whatever the outcome; an unpaid order waits for the next
   * check, a final status goes to `final`; a failure of the client's own is the next check's to
   * mend, the server's refusal goes to `refused`.
   */
  private static ask(
    key: string,
    path: ApiPath,
    params: Record<string, unknown>,
    readBack: ReadBackLoad,
    on: { release(): void; final(o: OrderCheckWire): void; refused(msg: string, code: number): void },
  ): void {
    Write.send({
      key,
      path,
      params,
      delay: VEIL_S,
      decode: decodeOrderCheck,
      applied: (o) => {
        on.release();
        if (o.status !== UNPAID) on.final(o);
      },
      readBack,
      done: () => false,
      failed: (msg, code) => {
        on.release();
        if (code !== CLIENT_FAILED) on.refused(msg, code);
      },
    });
  }

  /** A final status: the order leaves the kept list, and a paid one is applied once. */
  private static settled(o: OrderCheckWire): void {
    KeptOrders.drop(o.order_no);
    RechargeState.answered(o.order_no);
    if (o.status !== PAID || Helper.checkOrderSuc.get(o.order_no) === 1) return;
    Helper.checkOrderSuc.set(o.order_no, 1);
    PaidOrder.apply(o, OrderCheck.handedOver.get(o.order_no) !== OrderCheck.loads);
  }

  /** The poll ends, unless a restart replaced it: an answer of the old one leaves the new one running. */
  private static end(orderNo: string, poll: Poll): void {
    if (OrderCheck.polls.get(orderNo) !== poll) return;
    // The waiting panel closes: the next purchase need not wait for this order's host answer.
    RechargeState.answered(orderNo);
    OrderCheck.setWaiting(false);
    OrderCheck.clearCheckOrderTimer(orderNo);
  }

  private static checkKept(): void {
    const now = Helper.curTimeReal();
    for (const kept of KeptOrders.list()) {
      if (Helper.checkOrderTimer.has(kept.orderNo) || OrderCheck.quietOut.has(kept.orderNo)) continue;
      if (!kept.answered && now - kept.at > KEPT_S) {
        console.log("unpaid order given up a day after the host left it unanswered", kept.orderNo);
        KeptOrders.drop(kept.orderNo);
        continue;
      }
      // An Apple order is verified by its transaction, which only the host's answer brings.
      if (kept.payType === Cons.PAY_TYPE_APPLE) continue;
      OrderCheck.quietCheck(kept);
    }
  }

  private static quietCheck(kept: KeptOrder): void {
    OrderCheck.quietOut.add(kept.orderNo);
    OrderCheck.ask(`order.kept.${kept.orderNo}`, API.ORDER_CHECK, { order_no: kept.orderNo, pay_type: kept.payType }, NOTHING_TO_LOAD, {
      release: () => OrderCheck.quietOut.delete(kept.orderNo),
      final: (o) => {
        if (o.status !== PAID) console.log("kept order failed", o.order_no, num(o.status, 0));
        OrderCheck.settled(o);
      },
      refused: (_msg, code) => {
        console.log("kept order refused by the server", kept.orderNo, code);
        KeptOrders.drop(kept.orderNo);
      },
    });
  }

  private static setWaiting(on: boolean): void {
    const panel = find(WAITING);
    if (panel) panel.active = on;
  }
}
