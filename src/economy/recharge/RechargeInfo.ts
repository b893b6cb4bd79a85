import { timers } from "../../engine";
import type { RechargeFund } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { num, record } from "../../frame/net/fields";
import type { DiscountInfoWire } from "../../frame/net/wire";
import { LayerManager } from "../../frame/popup/LayerManager";
import { RechargeHooks } from "./RechargeHooks";
import { RechargeState } from "./RechargeState";

/** The recharge information (`/v1/order/init`) loaded into the statics the whole client reads. */
export class RechargeInfo {
  /**
   * Loads it, then runs the callback. A failure shows its message unless `quiet` (a read-back,
   * which calls back false instead); the statics keep what they held.
   */
  static rechargeInfoGet(callback?: () => void, quiet = false, failed?: () => void): void {
    MCurl.get(
      API.ORDER_INIT,
      null,
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) {
          if (!quiet) LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          failed?.();
          return;
        }
        RechargeInfo.clearRechargeTimer();
        const s = RechargeState;
        s.discountInfo = (record(data.discount_info) as DiscountInfoWire | null) ?? null;
        s.rechargeActivityType = num(data.recharge_activity_type, s.rechargeActivityType);
        s.rechargeTotal = num(data.recharge_total, s.rechargeTotal);
        s.rechargeFund = (record(data.fund_info) as RechargeFund | null) ?? s.rechargeFund;
        s.rechargeDayLimit = (record(data.product_day_limit) as Record<string, number> | null) ?? s.rechargeDayLimit;
        s.rechargeXianyu = num(data.recharge_xianyu, s.rechargeXianyu);
        if (s.rechargeExpireTimer) timers.clearInterval(s.rechargeExpireTimer);
        s.rechargeExpireTimer = null;
        const discount = s.discountInfo;
        if (discount && num(discount.expire, 0) > 0) {
          RechargeHooks.IMUI.rechargeActivityTimeLimit = discount.expire + 1;
          s.rechargeExpireTimer = timers.setInterval(() => (discount.expire -= 1), 1000, null);
        }
        callback?.();
      },
      !quiet,
    );
  }

  /** The load as a write's read-back. */
  static readBack(then: (read: boolean) => void): void {
    RechargeInfo.rechargeInfoGet(() => then(true), true, () => then(false));
  }

  /** Stops the shown tab's countdowns. */
  static clearRechargeTimer(): void {
    for (const timer of RechargeState.rechargeTimer) timers.clearInterval(timer);
    RechargeState.rechargeTimer = [];
  }
}
