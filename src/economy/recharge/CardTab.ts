/*
 * Draws one card page at a time, works out from the held card and the advert-free right what that
 * page offers, and starts the purchase or claim. Opening, paging and finished claims all end in
 * the same redraw, which rebuilds the page from PlayerEntity and RechargeState, so a handler
 * changes state first and redraws after. A running discount adds a countdown to the timer list in
 * RechargeState, which is shared with the discount tab. Claims go through Write, with one callback
 * that applies the reply and others that judge success from the player's state alone.
 */
import { Node, RichText, timers } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { Config } from "../../frame/config/Config";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Payment } from "./Payment";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";

const AD = Cons.PRODUCT_ID_AD_CARD;
const MONTH = Cons.PRODUCT_ID_MEMBER_CARD_MONTH;
const YEAR = Cons.PRODUCT_ID_MEMBER_CARD_YEAR;
const FOREVER = Cons.PRODUCT_ID_MEMBER_CARD_FOREVER;
/** The pages in paging order. */
const PAGES = [AD, MONTH, YEAR, FOREVER];
/**
 * Prop id of the bag item whose amount is set to 0 once the advert-free right is claimed.
 */
const AD_CARD_ITEM = 40001;
/**
 * Failure code of the advert-free claim that is handled as the right being held already, so the
 * page still ends up showing it.
 */
const RIGHT_HELD = 3813;
const EXTRA_ENTRIES = ["每日额外增加锁妖塔、无尽深渊、", "阴曹地府、龙窟、宗门试炼次数各1次"];

interface CardPage {
  title: string;
  price: number;
  /**
   * Product id bought in place of the card's own while a card discount runs; BASE leads it back to
   * this page.
   */
  discounted: number;
  lines: readonly string[];
}

const CARDS: ReadonlyMap<number, CardPage> = new Map([
  [AD, { title: "免广告卡", price: 68, discounted: Cons.PRODUCT_ID_AD_CARD_ACTIVITY, lines: ["可直接跳过广告，永久有效"] }],
  [
    MONTH,
    {
      title: "月卡",
      price: 30,
      discounted: Cons.PRODUCT_ID_MEMBER_CARD_MONTH_ACTIVITY,
      lines: ["立即获得500仙玉", "每日可领取150仙玉", "每日可领取15万灵石", "每日可领取10点机缘值", "气运+100（增加物品掉落率）", "离线时长上限为12小时", "纳戒容量额外增加20", "月卡有效期内跳过广告"],
    },
  ],
  [
    YEAR,
    {
      title: "年卡",
      price: 268,
      discounted: Cons.PRODUCT_ID_MEMBER_CARD_YEAR_ACTIVITY,
      lines: ["立即获得5000仙玉", "立即获得5枚稀有灵兽蛋", "永久跳过广告", ...EXTRA_ENTRIES, "每日可领取300仙玉", "每日可领取30万灵石", "每日可领取20点机缘值", "每日可领取5个寻缘石", "气运+200（增加物品掉落率）", "离线时长上限为16小时", "纳戒容量额外增加30"],
    },
  ],
  [
    FOREVER,
    {
      title: "终身卡",
      price: 488,
      discounted: Cons.PRODUCT_ID_MEMBER_CARD_FOREVER_ACTIVITY,
      lines: ["立即获得15000仙玉", "立即获得10枚稀有灵兽蛋", "永久跳过广告", ...EXTRA_ENTRIES, "每日可领取600仙玉", "每日可领取60万灵石", "每日可领取30点机缘值", "每日可领取10个寻缘石", "气运+300（增加物品掉落率）", "离线时长上限为24小时", "纳戒容量额外增加50"],
    },
  ],
]);
/**
 * Added below the advert-free card's own line only while the player lacks the right.
 */
const AD_GIFT = ["", " 为答谢各位道友对游戏的支持", " 我们决定免费赠送免广告卡给各位", " 希望各位道友继续支持我们，感谢！"];
/** A discount product's page is its card's. */
const BASE: ReadonlyMap<number, number> = new Map([...CARDS].map(([id, card]) => [card.discounted, id]));

export type CardAction = "get" | "got" | "invalid" | "buy" | null;

/** The card tab: the advert-free card and the three privilege cards, with the welfare of the one held. */
export class CardTab {
  /** The page shown and the id its buy button buys. */
  cardCatagory = MONTH;
  /**
   * Equals cardCatagory except on a buyable page during a discount, when it holds the discounted
   * product's id.
   */
  cardCatagoryNew = MONTH;

  constructor(private readonly panel: Node) {
    panel.getChildByName("prev")?.on(Node.EventType.TOUCH_END, () => this.turn(-1));
    panel.getChildByName("next")?.on(Node.EventType.TOUCH_END, () => this.turn(1));
  }

  /** What a page offers its player: the card held (0 none) and the advert-free right. */
  static action(page: number, held: number, adRight: boolean, welfareClaimed: boolean): CardAction {
    // With a card held, ids are compared as ranks: a page with a smaller id is invalid and one
    // with a larger id can be bought as a step up. A new card therefore needs an id that fits this
    // order.
    if (held > 0) {
      if (page === held) return welfareClaimed ? "got" : "get";
      if (page === AD) return held === YEAR || held === FOREVER ? null : "buy";
      return page < held ? "invalid" : "buy";
    }
    // Without a card, the advert-free right is claimed at no cost instead of bought; null leaves
    // all four buttons hidden.
    if (page === AD) return adRight ? null : "get";
    return "buy";
  }

  /** A card's price while a discount of `factor` tenths runs. */
  static discountedPrice(price: number, factor: number): number {
    // A factor of 7 means seven tenths: 68 × 7 / 10 = 47.6 is cut to 47. For 488 the cut gives
    // 341, which is the one result replaced, by 340.
    const cut = Math.floor((price * factor) / 10);
    return cut === 341 ? 340 : cut;
  }

  /**
   * Takes a card id or a discounted product id, which is turned into its card's page; an id known
   * to neither map opens the month card.
   */
  cardInit(page = 0): void {
    this.cardCatagory = BASE.get(page) ?? (CARDS.has(page) ? page : MONTH);
    this.panel.active = true;
    this.draw();
  }

  private turn(step: number): void {
    const at = PAGES.indexOf(this.cardCatagory);
    // Stepping before the first page or past the last reads undefined, so paging stops at the ends
    // instead of wrapping round.
    const next = PAGES[at + step];
    if (next === undefined) return;
    this.cardCatagory = next;
    this.draw();
  }

  private draw(): void {
    const page = this.cardCatagory;
    // The assertion rests on cardInit and turn storing only ids that CARDS holds.
    const card = CARDS.get(page)!;
    const p = this.panel;
    const bottom = p.getChildByPath("contents/bottom");
    const actions = bottom?.getChildByName("actions");
    // Reset on each draw, or a page without a discount would keep the discounted id of the page
    // drawn before it.
    this.cardCatagoryNew = page;
    // Must come before the discount branch pushes its countdown, since paging and claiming draw
    // again and countdowns would otherwise pile up.
    RechargeInfo.clearRechargeTimer();
    for (const line of ["discount", "expire"]) {
      setText(bottom?.getChildByName(line), "");
      setActive(bottom?.getChildByName(line), false);
    }
    for (const a of ["buy", "get", "got", "invalid"]) setActive(actions?.getChildByName(a), false);
    const at = PAGES.indexOf(page);
    setActive(p.getChildByName("prev"), at > 0);
    setActive(p.getChildByName("next"), at < PAGES.length - 1);
    const state = PlayerEntity.specialState;
    const held = num(state?.member_card_id, 0);
    const adRight = num(state?.ad_card, 0) === 1;
    const lines = page === AD && !adRight ? [...card.lines, ...AD_GIFT] : card.lines;
    setText(p.getChildByPath("contents/title/content/value"), card.title);
    setText(p.getChildByPath("contents/content"), lines.join("\n"));
    let expire = "";
    if (page === held) expire = page === FOREVER ? "永久有效" : `有效期至 ${utils.timestamp_to_datetime(num(state?.member_card_end_time, 0))}`;
    else if (page === AD && adRight) expire = "永久有效";
    setText(bottom?.getChildByName("expire"), expire);
    setActive(bottom?.getChildByName("expire"), expire !== "");
    const action = CardTab.action(page, held, adRight, !!PlayerEntity.rewardStatus?.member_fuli);
    let price = card.price;
    if (action === "buy") {
      const discount = RechargeState.discountInfo;
      // A live event alone is not enough: card_discount must be positive too, else the full price
      // and the card's own id stay in force.
      if (discount && discount.expire > 0 && num(discount.card_discount, 0) > 0) {
        const line = bottom?.getChildByName("discount");
        const tick = () => {
          // The discount is read afresh on each tick, not taken from the draw, so its end is
          // noticed while the page is open; the tab then returns to the month card, whichever page
          // was showing.
          const d = RechargeState.discountInfo;
          if (!d || d.expire <= 0) {
            this.cardInit(MONTH);
            return;
          }
          setText(line, `原价 ¥ ${card.price}，活动剩余时间：${utils.secondToTimeStrSimple(d.expire, true)}`);
        };
        setActive(line, true);
        // Fills the line at once instead of leaving it blank until the interval first fires.
        tick();
        RechargeState.rechargeTimer.push(timers.setInterval(tick, 1000, null));
        price = CardTab.discountedPrice(card.price, num(discount.card_discount, 10));
        this.cardCatagoryNew = card.discounted;
      }
      const buy = actions?.getChildByName("buy");
      setActive(buy, true);
      setText(buy?.getChildByName("money"), `¥ ${price}`);
      // The button node outlives the draw, so the earlier handler is removed first; otherwise one
      // tap would start a payment for each draw so far.
      buy?.off(Node.EventType.TOUCH_END);
      buy?.on(Node.EventType.TOUCH_END, () => Payment.pay(page === AD ? Cons.PRODUCT_TYPE_AD_CARD : Cons.PRODUCT_TYPE_MEMBER_CARD, this.cardCatagoryNew, null, price));
    } else if (action) {
      const button = actions?.getChildByName(action);
      setActive(button, true);
      button?.off(Node.EventType.TOUCH_END);
      // "get" has two meanings: with a card held it is the day's welfare, without one it can only
      // be the advert-free right. "got" and "invalid" buttons receive no handler.
      if (action === "get") button?.on(Node.EventType.TOUCH_END, () => (held > 0 ? this.claimWelfare() : this.claimAdRight()));
    }
  }

  private claimWelfare(): void {
    // The applied callback credits the amounts named in the reply, whereas done and proven rely on
    // the member_fuli flag alone and so redraw without listing rewards.
    Write.send({
      key: "recharge.memberWelfare",
      path: API.ACTIVITY_FULI_MEMBER_GET,
      decode: (data) => record(data),
      applied: (d) => {
        let words = "恭喜获得";
        const xianyu = num(d.xianyu, 0);
        const lingshi = num(d.lingshi, 0);
        const jiyuan = num(d.jiyuan, 0);
        if (xianyu > 0) words += `仙玉x${xianyu}，`;
        if (lingshi > 0) words += `灵石x${lingshi}，`;
        if (jiyuan > 0) {
          words += `机缘x${jiyuan}，`;
          PlayerEntity.jiyuan = num(PlayerEntity.jiyuan, 0) + jiyuan;
        }
        for (const element of elements(d.package_list)) {
          const item = record(element);
          const id = num(item?.id, null);
          // An entry without an id cannot be matched to a bag entry and is left out of both the
          // words and the bag.
          if (!item || id === null) continue;
          const prop = item as unknown as Prop;
          const amount = num(prop.amount, 0);
          const name = text(prop.prop_name, Config.getPropInfoByPropId(num(prop.prop_id, 0))?.name ?? "");
          words += `${Cons.richTextZhuangbeiColor(RichText.escape(name), num(prop.quality, 0))} x${amount},`;
          // The reply carries the amount gained, so the amount already held under the same id is
          // added: 2 received on top of 5 stores 7.
          PlayerEntity.setPackageProp({ ...prop, id, amount: amount + num(PlayerEntity.getPackagePropById(id)?.amount, 0) });
        }
        // Set before welfareClaimed redraws, because action reads this flag to change "get" into
        // "got".
        if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.member_fuli = true;
        PlayerEntity.playerAccountUpdate(lingshi, xianyu);
        // Cuts the separator left after the last reward; Array.from splits by code point, so a
        // surrogate pair is never halved.
        LayerManager.tipsPopupShow(Array.from(words).slice(0, -1).join(""));
        this.welfareClaimed();
      },
      readBack: ReadBack.player,
      done: () => !!PlayerEntity.rewardStatus?.member_fuli,
      proven: () => this.welfareClaimed(),
    });
  }

  /**
   * Common end of both success paths: the daily welfare tip is switched off before the tips are
   * set again, then the page is redrawn.
   */
  private welfareClaimed(): void {
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI, false);
    PlayerEntity.tipsConfigSet();
    this.draw();
  }

  private claimAdRight(): void {
    // Records the right locally before drawing, so the page shows it as held; used after a
    // successful claim and for the code that says it was held already.
    const held = () => {
      if (PlayerEntity.specialState) PlayerEntity.specialState.ad_card = 1;
      this.draw();
    };
    Write.send({
      key: "recharge.adRight",
      path: API.ACTIVITY_FULI_AD_GET,
      // Nothing in the reply is used, so any body decodes to an empty object.
      decode: () => ({}),
      applied: () => {
        LayerManager.tipsPopupShow("恭喜道友获得了永久免广告权益");
        const card = [...(PlayerEntity.package?.list.get("prop")?.values() ?? [])].find((p) => num(p.prop_id, 0) === AD_CARD_ITEM);
        if (card) PlayerEntity.setPackageProp({ ...card, amount: 0 });
        held();
      },
      readBack: ReadBack.player,
      done: () => num(PlayerEntity.specialState?.ad_card, 0) === 1,
      // No flag is set here, because done has already found ad_card at 1.
      proven: () => {
        LayerManager.tipsPopupShow("恭喜道友获得了永久免广告权益");
        this.draw();
      },
      failedCode: (code) => {
        if (code === RIGHT_HELD) held();
      },
    });
  }
}
