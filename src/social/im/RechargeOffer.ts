/*
 * Acts on the recharge offer passed to update: marks a new offer with dots and runs its countdown.
 * The last kind marked is kept in Config, while the seconds left, the timer handle and the lock
 * sit in ChatStore. update takes the lock as it starts a countdown, and the tick that reaches zero
 * releases it.
 */
import { find, timers, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { RechargeUI } from "../../economy/recharge/RechargeUI";
import { HomeCtrl } from "../../home/HomeCtrl";
import { ChatStore } from "./ChatStore";

const CARD_OFFER = 10000;
/** A longer offer shows no countdown. */
const COUNTDOWN_MAX_S = 86400;
const RECHARGE = "home/home/body/recharge";
const CATEGORIES = "home/home/body/rechargeContent/detail/catagory";

/** The recharge offer the poll announces: the dots once per new offer, and its countdown on the recharge button. */
export class RechargeOffer {
  static update(kind: number, timeLimit: number): void {
    // A positive kind is not stored in rechargeActivityType here, so repeated calls can get past
    // this check. The Config comparison then keeps the dots from returning, and the lock keeps the
    // countdown from restarting.
    if (kind === RechargeUI.rechargeActivityType) return;
    if (kind > 0 && kind !== Config.getPlayerRechargeActivityTypeConfigs()) {
      Config.setPlayerRechargeActivityTypeConfigs(kind);
      HomeCtrl.menuRechargeTips(true);
      setActive(find(`${CATEGORIES}/${kind === CARD_OFFER ? "card" : "discount"}/new`), true);
    }
    if (kind === 0) RechargeUI.rechargeActivityType = 0;
    if (kind > 0 && ChatStore.rechargeActivityTimeLimit === 0 && !ChatStore.rechargeActivityLock && timeLimit <= COUNTDOWN_MAX_S) {
      ChatStore.rechargeActivityLock = true;
      ChatStore.rechargeActivityTimeLimit = timeLimit;
      RechargeOffer.startRechargeTimer(find(`${RECHARGE}/timeLimit`));
    }
  }

  /** Counts the offer's seconds down on the node's "Label", its "bg" shown while it runs; only one runs. */
  static startRechargeTimer(node: Node | null): void {
    timers.clearInterval(ChatStore.rechargeActivityTimer);
    // The first tick comes after a second and subtracts before it draws: an offer of 3 seconds
    // reads 2, then 1, and the third tick blanks the label, hides "bg" and frees the lock.
    ChatStore.rechargeActivityTimer = timers.setInterval(() => {
      ChatStore.rechargeActivityTimeLimit -= 1;
      if (ChatStore.rechargeActivityTimeLimit <= 0) {
        timers.clearInterval(ChatStore.rechargeActivityTimer);
        ChatStore.rechargeActivityTimer = null;
        ChatStore.rechargeActivityLock = false;
        ChatStore.rechargeActivityTimeLimit = 0;
        setText(node?.getChildByName("Label"), "");
        setActive(node?.getChildByName("bg"), false);
        return;
      }
      setText(node?.getChildByName("Label"), utils.secondToTimeStrSimple(ChatStore.rechargeActivityTimeLimit, false));
      setActive(node?.getChildByName("bg"), true);
    }, 1000, node);
  }
}
