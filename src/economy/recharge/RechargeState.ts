import type { TimerHandle } from "../../engine";
import type { RechargeFund } from "../../frame/hooks/FrameHooks";
import type { DiscountInfoWire } from "../../frame/net/wire";
import type { PackFestival } from "./RechargeHooks";

/**
 * What the recharge centre knows for the whole client: the last recharge information, the offers'
 * countdowns and the order being paid. `RechargeUI` carries each under its own name; the payment
 * path and the tabs write them here.
 */
export class RechargeState {
  /** The number of the last order created. */
  static orderNo = "";
  /** Orders handed to the host that still wait for its answer, oldest first: one at a time. */
  static readonly awaiting: string[] = [];
  /** 0 none, 10000 a discount on cards only, else a discount event with its own tab. */
  static rechargeActivityType = 0;
  static discountInfo: DiscountInfoWire | null = null;
  /** The jade packs' first-purchase bits; all used until the first load. */
  static rechargeXianyu = 63;
  static rechargeTotal = 0;
  static rechargeFund: RechargeFund | null = null;
  static rechargeFundRewardPageId = 1;
  /** Today's purchases by product id. */
  static rechargeDayLimit: Record<string, number> | null = null;
  /** The shown tab's one-second timers. */
  static rechargeTimer: TimerHandle[] = [];
  static rechargeExpireTimer: TimerHandle | null = null;
  static rechargeLibaoFirstTimeLimit = 0;
  static rechargeLibaoPetsTimeLimit = 0;
  /** The festival whose pack panel ordered the last paid pack, if any: its pack is counted there. */
  static packFestival: PackFestival | null = null;

  /** The order's wait for the host ends: it answered, the order settled, or the waiting panel closed. */
  static answered(orderNo: string): void {
    const at = RechargeState.awaiting.indexOf(orderNo);
    if (at >= 0) RechargeState.awaiting.splice(at, 1);
  }
}
