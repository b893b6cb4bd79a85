/*
 * Draws the jade tab from the pack table and the player's purchase bits, and turns a tap on a pack
 * into a payment. The item nodes carry the link: each one's name is the product id behind its
 * price, jade, badge and order. A run sets both states of a badge in full, so it can be repeated
 * once a purchase has changed the bits.
 */
import { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { settings } from "../../settings";
import { JadePacks } from "./JadePacks";
import { Payment } from "./Payment";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";

/** The jade tab: six packs, each with its first-purchase bonus while it lasts. */
export class JadeTab {
  constructor(private readonly panel: Node) {}

  xianyuInit(): void {
    const panel = this.panel;
    panel.active = true;
    RechargeInfo.clearRechargeTimer();
    const m = num(PlayerEntity.m, 0);
    // From 3240 up the first text shows, from 1000 to 3239 the second; below 1000 the empty string
    // clears the label.
    const qq = m >= 3240 ? `更多充值活动，请联系客服QQ：${settings.serviceQq}` : m >= 1000 ? `如对充值有疑问，可以联系客服QQ：${settings.serviceQq}` : "";
    setText(panel.getChildByName("qq"), qq);
    const bits = RechargeState.rechargeXianyu;
    for (const item of panel.getChildByPath("list/view/items")?.children ?? []) {
      const id = Number(item.name);
      const jade = JadePacks.rechargeXianyuMap(id);
      setText(item.getChildByPath("contents/xianyu"), `${jade}仙玉`);
      setText(item.getChildByPath("contents/action/money"), `¥ ${JadePacks.rechargeMoneyMap(id)}`);
      const badge = item.getChildByPath("contents/gift");
      // With bits 5 (1 + 4), the 68 pack (bit 4) counts as bought and the 30 pack (bit 2) does
      // not; an id outside the table has bit 0 and never does.
      const used = bits > 0 && (bits & JadePacks.rechargedXianyuMap(id)) !== 0;
      const bonus = JadePacks.rechargeXianyuGiftMap(id);
      setActive(item.getChildByName("first"), !used);
      if (used) {
        // The table gives this pack a gift of 0, so its badge is hidden instead of offering zero
        // jade.
        const small = id === Cons.PRODUCT_ID_RECHARGE_XIANYU_6;
        setActive(badge?.getChildByName("bg"), !small);
        setActive(badge?.getChildByName("Label"), !small);
        setText(badge?.getChildByName("Label"), `送${bonus}仙玉`);
      } else {
        setActive(badge?.getChildByName("bg"), true);
        setActive(badge?.getChildByName("Label"), true);
        setText(badge?.getChildByName("Label"), `首充送${jade}仙玉`);
      }
      // The handler of an earlier draw goes first, or one tap would start a payment for every draw
      // so far.
      item.off(Node.EventType.TOUCH_END);
      item.on(Node.EventType.TOUCH_END, () => Payment.pay(Cons.PRODUCT_TYPE_RECHARGE_XIANYU, id));
    }
  }
}
