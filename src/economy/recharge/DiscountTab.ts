/*
 * Shows the running event's offers as rows, or an empty notice when no event is live. One flag on
 * the event picks between a plain list and a list with gifts, and each offer is then drawn either
 * as a jade purchase or as a pointer to the card tab. Every drawn row adds its own countdown to
 * the timer list in RechargeState, so timers are cleared before the rows are built again.
 */
import { Node, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { num } from "../../frame/net/fields";
import type { DiscountOfferWire } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Payment } from "./Payment";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";

/**
 * Compared with the offer's whole title to tell the card notice from a jade offer, so it must
 * match the offer data exactly.
 */
const NOTICE = "特权卡全场七折";

/** The discount tab: the running event's jade offers and its card-discount notice. */
export class DiscountTab {
  constructor(private readonly panel: Node, private readonly tabButton: Node | null) {}

  discountInit(): void {
    const p = this.panel;
    p.active = true;
    const empty = p.getChildByName("empty");
    const contents = p.getChildByName("contents");
    setActive(empty, false);
    setActive(contents, false);
    RechargeInfo.clearRechargeTimer();
    const info = RechargeState.discountInfo;
    // An absent event and one whose time has run out look the same to the player: only the empty
    // notice shows.
    if (!info || num(info.expire, 0) <= 0) {
      setActive(empty, true);
      return;
    }
    // Opening a live event counts as having seen it, so the tab button's mark is hidden.
    setActive(this.tabButton?.getChildByName("new"), false);
    PlayerEntity.tipsConfigSet();
    setActive(contents, true);
    const gifts = info.gift_flag === true;
    setActive(contents?.getChildByName("list"), !gifts);
    setActive(contents?.getChildByName("view"), gifts);
    // Both lists are drawn by the same code, so their rows need the same child names; only the
    // gift list's rows have their gift text filled.
    const rows = (gifts ? contents?.getChildByPath("view/list2") : contents?.getChildByName("list"))?.children ?? [];
    rows.forEach((row) => (row.active = false));
    info.list.forEach((offer, i) => {
      const row = rows[i];
      // Rows are prefabricated, so offers beyond the last row are not shown.
      if (!row) return;
      row.active = true;
      this.drawOffer(row, offer, gifts);
    });
  }

  private drawOffer(row: Node, offer: DiscountOfferWire, gifts: boolean): void {
    setText(row.getChildByPath("top/title"), offer.title);
    const time = row.getChildByPath("top/expire");
    setText(time, "");
    RechargeState.rechargeTimer.push(
      timers.setInterval(
        () => {
          const d = RechargeState.discountInfo;
          // When time runs out, each row's timer switches the whole panel to the empty notice;
          // repeating this does no harm.
          if (!d || d.expire <= 0) {
            setActive(this.panel.getChildByName("contents"), false);
            setActive(this.panel.getChildByName("empty"), true);
            return;
          }
          setText(time, utils.secondToTimeStrSimple(d.expire, true));
        },
        1000,
        null,
      ),
    );
    const notice = offer.title === NOTICE;
    setActive(row.getChildByName("content"), notice);
    setActive(row.getChildByName("xianyu"), !notice);
    setActive(row.getChildByName("xianyuGift"), !notice);
    const limit = row.getChildByPath("actions/limit");
    const action = row.getChildByPath("actions/action");
    // Rows are reused between draws, and this one removal serves both the notice and the purchase
    // handler attached below.
    action?.off(Node.EventType.TOUCH_END);
    if (notice) {
      setText(row.getChildByPath("content/Label"), `活动期间，终身卡、年卡、月卡${utils.numberToNumberString(num(offer.discount, 0))}折优惠`);
      setText(limit, "");
      setText(action?.getChildByName("money"), "前往");
      action?.on(Node.EventType.TOUCH_END, () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "card"));
      return;
    }
    const limitCount = num(offer.limit_count, 0);
    const bought = num(offer.buy_count, 0);
    setText(row.getChildByPath("xianyu/Label"), `${num(offer.xianyu, 0)}仙玉`);
    setText(row.getChildByPath("xianyuGift/Label"), `赠${num(offer.xianyu_gift, 0)}仙玉`);
    if (gifts) {
      // Gifts whose prop has no name in Config are dropped, so no line shows a bare amount.
      const lines = (offer.gift_list ?? []).map((g) => ({ name: Config.getPropInfoByPropId(g.prop_id)?.name ?? "", amount: g.amount })).filter((g) => g.name);
      setText(row.getChildByName("gift"), lines.map((g) => `${g.name}x${g.amount}`).join("\n"));
    }
    setText(limit, `限购${limitCount}次(${bought}/${limitCount})`);
    setText(action?.getChildByName("money"), `¥ ${num(offer.money, 0)}`);
    action?.on(Node.EventType.TOUCH_END, () => {
      // The count is the one from the draw: with a limit of 3 and 3 bought, the tap shows an error
      // and no payment starts.
      if (bought >= limitCount) {
        LayerManager.errorPopupShow("购买次数已达上限");
        return;
      }
      Payment.pay(Cons.PRODUCT_TYPE_RECHARGE_XIANYU, num(offer.product_id, 0));
    });
  }
}
