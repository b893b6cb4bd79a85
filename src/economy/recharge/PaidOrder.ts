/*
 * Decodes a payment check answer and carries a paid order into the client's state and screens.
 * `apply` works out the rank note, then either loads the player or adds the amounts itself, and
 * both ways meet in `finish`. There `product` runs the product's own effect and may hand back a
 * follow-up, which is passed to the package reload. Nothing here remembers which orders were
 * applied: `OrderCheck` must call `apply` for paid orders and once per order number.
 */
import { find, platform } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num, record, text } from "../../frame/net/fields";
import type { OrderCheckWire } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { JadePacks } from "./JadePacks";
import { KeptOrders } from "./KeptOrders";
import { RechargeHooks } from "./RechargeHooks";
import { RechargeState } from "./RechargeState";

const RESULT = "home/home/payResult";
const CHOOSER = "home/home/pay";
const RANK_UP = "\n\n官阶已提升，请前往仙官界面查看并领取仙官奖励";
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_XUNYUANSHI, Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_EXP_PROP, Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_REACH_PROP]);
const CONFIDANT_PACKS: ReadonlySet<number> = new Set([Cons.PRODUCT_ID_LIBAO_CONFIDANT_XUNYUANSHI, Cons.PRODUCT_ID_LIBAO_CONFIDANT_EXP_PROP, Cons.PRODUCT_ID_LIBAO_CONFIDANT_REACH_PROP]);
const EVENT_PACKS: ReadonlySet<number> = new Set([Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_30, Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_128, Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_328, Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_648]);
const AD_CARD_HELD = 1;

/** A check answer as the payment path reads it: null unless it names its order and a status. */
export function decodeOrderCheck(data: unknown): OrderCheckWire | null {
  const d = record(data);
  // The null fallback keeps a missing status apart from a real 0; the amounts further down can do
  // with 0.
  const status = num(d?.status, null);
  const orderNo = text(d?.order_no, "");
  if (!d || status === null || !orderNo) return null;
  // A missing experience total or purchase set falls back to the client's current value, so
  // storing it later changes nothing instead of wiping it to 0.
  return {
    status,
    error_code: text(d.error_code, ""),
    error_msg: text(d.error_msg, ""),
    order_no: orderNo,
    order_name: text(d.order_name, ""),
    product_type: num(d.product_type, 0),
    product_id: num(d.product_id, 0),
    xianyu: num(d.xianyu, 0),
    xianguan_exp: num(d.xianguan_exp, num(PlayerEntity.xianguan_exp, 0)),
    xianguan_exp_add: num(d.xianguan_exp_add, 0),
    recharge_xianyu: num(d.recharge_xianyu, RechargeState.rechargeXianyu),
    egg_count: num(d.egg_count, 0),
    gift_prop_msg: text(d.gift_prop_msg, ""),
    exp_prop_amount: num(d.exp_prop_amount, 0),
    reach_prop_amount: num(d.reach_prop_amount, 0),
  };
}

/**
 * A paid order applied to the client: the rank note, the product's effect, the result text and
 * the red dots. Its amounts are added only when nothing since the hand-over can have loaded them
 * already; otherwise (a reload, a player load on the way) the player load brings them.
 */
export class PaidOrder {
  /**
   * `byLoad` says that a player load may already contain this order, in which case adding its
   * amounts would count them twice.
   */
  static apply(o: OrderCheckWire, byLoad: boolean): void {
    // Must run before the player changes, as it compares the old experience with the new. At 0
    // with rows 100, 300 and 900 the threshold is 100, so a new total of 120 ranks up. The rows
    // need ascending order; past the last one the threshold is 0 and no rank note appears.
    const next = Config.getXianguanConfig()?.config.find((row) => row.exp > num(PlayerEntity.xianguan_exp, 0));
    const threshold = next?.exp ?? 0;
    const rankUp = threshold > 0 && o.xianguan_exp >= threshold;
    if (byLoad) {
      ReadBack.player(() => PaidOrder.finish(o, rankUp, true));
      return;
    }
    // `m` grows by a tenth of the added experience, so 120 gives 12, while the next line takes the
    // server's total as it is.
    PlayerEntity.m = num(PlayerEntity.m, 0) + o.xianguan_exp_add / 10;
    PlayerEntity.xianguan_exp = o.xianguan_exp;
    if (o.xianyu > 0) PlayerEntity.playerAccountUpdate(0, o.xianyu);
    PaidOrder.finish(o, rankUp, false);
  }

  private static finish(o: OrderCheckWire, rankUp: boolean, loaded: boolean): void {
    // Runs before the texts because the package reload below needs the follow-up it returns.
    const followUp = PaidOrder.product(o, loaded);
    let words: string;
    if (o.product_type === Cons.PRODUCT_TYPE_RECHARGE_XIANYU) words = `充值成功，获得了仙玉x${o.xianyu}`;
    else if (o.product_type === Cons.PRODUCT_TYPE_LIBAO) words = "充值成功";
    else {
      words = `充值成功，解锁了${o.order_name}特权`;
      if (o.xianyu > 0) words += `，获得了仙玉x${o.xianyu}`;
      if (o.egg_count > 0) {
        words += `，获得了稀有灵兽蛋x${o.egg_count}`;
        // Drops the package held by the client, which does not have the new eggs yet.
        PlayerEntity.clearPackage("");
      }
    }
    if (o.gift_prop_msg !== "") {
      words += `，获得了${o.gift_prop_msg}`;
      // The follow-up runs by way of this reload, so an order without a gift text does not run it.
      PlayerEntity.clearPackage("", followUp ?? undefined);
    }
    words += `，获得了${o.xianguan_exp_add}仙官经验`;
    if (rankUp) words += RANK_UP;
    PaidOrder.show(words);
    // With the order number passed, a stored Apple payment for another order stays in place.
    if (platform.device.os === "ios") KeptOrders.dropIosOrder(o.order_no);
    else setActive(find(CHOOSER), false);
    // A jade order whose id is not in the pack table has price 0 there; that marks it as the
    // discount offer, which is now used up.
    if (o.product_type === Cons.PRODUCT_TYPE_RECHARGE_XIANYU && JadePacks.rechargeMoneyMap(o.product_id) === 0) {
      RechargeState.rechargeActivityType = 0;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "discount");
    }
    // Comes last so that the red dots are worked out from the state the order has left.
    PlayerEntity.tipsConfigSet();
  }

  /** The product's own effect; the follow-up to run once the package has reloaded, if any. */
  private static product(o: OrderCheckWire, loaded: boolean): (() => void) | null {
    const id = o.product_id;
    const send = (cmd: number, data?: unknown) => MessageCenter.Send(MessageType.TYPE_UI, cmd, data);
    if (o.product_type === Cons.PRODUCT_TYPE_FUND) {
      if (id === Cons.PRODUCT_ID_FUND_SIGNIN) {
        // False means not claimed yet, which opens the claim.
        if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.fund_signin = false;
      } else if (CONFIDANT_FUNDS.has(id)) send(MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT, "funds");
      else send(MessageType.CMD_UI_RECHARGE_FUNDS, true);
      return null;
    }
    if (o.product_type === Cons.PRODUCT_TYPE_MEMBER_CARD) {
      const shown = () => send(MessageType.CMD_UI_RECHARGE_CARD, id);
      // After a load the card is already in the player's data; otherwise the tab waits for a fresh
      // request before it is redrawn.
      if (loaded) shown();
      else PlayerEntity.requestPlayerInfo(shown);
      return null;
    }
    if (o.product_type === Cons.PRODUCT_TYPE_AD_CARD) {
      // The right is the card's whole worth: it holds from now on, as the server holds it.
      if (PlayerEntity.specialState) PlayerEntity.specialState.ad_card = AD_CARD_HELD;
      return null;
    }
    // Decided by the id alone, after the fund and card types have returned. It has to precede the
    // pack type check below, which would send jade orders away with null.
    if (JadePacks.rechargedXianyuMap(id) > 0) {
      // The answer carries the whole set and replaces the old one: a player with 1 who buys the
      // pack with bit 4 gets 5.
      RechargeState.rechargeXianyu = o.recharge_xianyu;
      send(MessageType.CMD_UI_RECHARGE_XIANYU);
      return null;
    }
    if (o.product_type !== Cons.PRODUCT_TYPE_LIBAO) return null;
    if (id === Cons.PRODUCT_ID_LIBAO_FIRST || id === Cons.PRODUCT_ID_LIBAO_PETS) {
      const first = id === Cons.PRODUCT_ID_LIBAO_FIRST;
      const popup = find("home/home/body/rechargePopup");
      setActive(popup?.getChildByName(first ? "libaoFirst" : "libaoPets") ?? null, false);
      setActive(popup, false);
      setActive(find(`home/home/body/libaoEnterList/${first ? "libaoFist" : "libaoPets"}`), false);
      // A remaining limit of 0 ends the offer; the map is created first when the player has none.
      (PlayerEntity.recharge_libao_limit ??= {})[String(id)] = 0;
      if (first) RechargeState.rechargeLibaoFirstTimeLimit = 0;
      else {
        RechargeState.rechargeLibaoPetsTimeLimit = 0;
        // The pet list held so far lacks what the pack brought, so it is dropped.
        PlayerEntity.pets = null;
      }
      return null;
    }
    if (CONFIDANT_PACKS.has(id)) {
      const data = RechargeHooks.RelationshipUI.confidantData;
      // After a load the amounts are not added to the held counts; the counts are dropped instead.
      if (data && loaded) RechargeHooks.RelationshipUI.confidantData = null;
      else if (data) {
        // Added to what is held, with a missing count as 0: 5 and an order of 60 make 65.
        if (o.exp_prop_amount > 0) data.exp_prop_amount = num(data.exp_prop_amount, 0) + o.exp_prop_amount;
        if (o.reach_prop_amount > 0) data.reach_prop_amount = num(data.reach_prop_amount, 0) + o.reach_prop_amount;
      }
      send(MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT, "libao");
      return null;
    }
    if (EVENT_PACKS.has(id)) {
      // The festival whose panel placed the order takes the count; without one the default event
      // hook does.
      const festival = RechargeState.packFestival;
      const event = festival ?? RechargeHooks.Wansheng2026UI;
      const data = event.initData;
      // Without the panel's data there is no count to raise, and neither a redraw nor a follow-up
      // happens.
      if (!data) return null;
      const limits = (record(data.recharge_limit) ?? {}) as Record<string, unknown>;
      const bought = num(limits[String(id)], 0);
      // A count of 2 becomes 3; a missing, zero or negative one becomes 1.
      limits[String(id)] = bought > 0 ? bought + 1 : 1;
      // Written back because `limits` is a new object when the data had no counts.
      data.recharge_limit = limits;
      event.onRecharge();
      // The closure keeps the festival read above, so a change of `packFestival` during the reload
      // does not redirect the reopening.
      return festival ? () => festival.reopen() : () => send(MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT, "lottery");
    }
    return null;
  }

  private static show(words: string): void {
    const panel = find(RESULT);
    // Without the panel the text is skipped, but the caller still finishes the rest of its work.
    if (!panel) return;
    CloseCtrl.closes(panel);
    // Set before the panel is activated, so it does not open with the words of an earlier order.
    setText(panel.getChildByPath("contents/msg"), words);
    panel.active = true;
  }
}
