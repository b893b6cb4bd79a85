import { Cons } from "../../frame/cons/Cons";
import { JadePacks } from "./JadePacks";

/** A product as the payment path offers it: the name and the price in yuan. */
export interface ProductOffer {
  name: string;
  price: number;
}

const JADE = "仙玉";

/** Jade of a discount event, cards and funds, whatever kind the caller names; funds have no price of their own. */
const BY_ID: ReadonlyMap<number, ProductOffer> = new Map([
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_30_ACTIVITY, { name: JADE, price: 30 }],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_128_ACTIVITY, { name: JADE, price: 128 }],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_328_ACTIVITY, { name: JADE, price: 328 }],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_648_ACTIVITY, { name: JADE, price: 648 }],
  [Cons.PRODUCT_ID_FUND_SIGNIN, { name: "签到基金", price: 0 }],
  [Cons.PRODUCT_ID_FUND_LEVEL_LIANQI, { name: "练气基金", price: 0 }],
  [Cons.PRODUCT_ID_FUND_LEVEL_DENGXIAN, { name: "登仙基金", price: 0 }],
  [Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_XUNYUANSHI, { name: "寻缘石基金", price: 0 }],
  [Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_EXP_PROP, { name: "修为果基金", price: 0 }],
  [Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_REACH_PROP, { name: "升灵果基金", price: 0 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_MONTH, { name: "月卡", price: 30 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_YEAR, { name: "年卡", price: 268 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_FOREVER, { name: "终身卡", price: 488 }],
  [Cons.PRODUCT_ID_AD_CARD, { name: "免广告卡", price: 68 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_MONTH_ACTIVITY, { name: "月卡", price: 30 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_YEAR_ACTIVITY, { name: "年卡", price: 268 }],
  [Cons.PRODUCT_ID_MEMBER_CARD_FOREVER_ACTIVITY, { name: "终身卡", price: 488 }],
  [Cons.PRODUCT_ID_AD_CARD_ACTIVITY, { name: "免广告卡", price: 68 }],
]);

/** The packs, offered only as kind 2. */
const PACKS: ReadonlyMap<number, ProductOffer> = new Map([
  [Cons.PRODUCT_ID_LIBAO_FIRST, { name: "首充礼包", price: 6 }],
  [Cons.PRODUCT_ID_LIBAO_PETS, { name: "灵兽礼包", price: 30 }],
  [Cons.PRODUCT_ID_LIBAO_1, { name: "超值礼包I", price: 30 }],
  [Cons.PRODUCT_ID_LIBAO_2, { name: "超值礼包II", price: 98 }],
  [Cons.PRODUCT_ID_LIBAO_3, { name: "超值礼包III", price: 168 }],
  [Cons.PRODUCT_ID_LIBAO_4, { name: "超值礼包IV", price: 328 }],
  [Cons.PRODUCT_ID_LIBAO_CONFIDANT_XUNYUANSHI, { name: "寻缘石礼包", price: 128 }],
  [Cons.PRODUCT_ID_LIBAO_CONFIDANT_EXP_PROP, { name: "修为果礼包", price: 128 }],
  [Cons.PRODUCT_ID_LIBAO_CONFIDANT_REACH_PROP, { name: "升灵果礼包", price: 128 }],
  [Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_30, { name: "活动礼包1", price: 30 }],
  [Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_128, { name: "活动礼包2", price: 128 }],
  [Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_328, { name: "活动礼包3", price: 328 }],
  [Cons.PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_648, { name: "活动礼包4", price: 648 }],
]);

/** The one table of what the payment path sells. */
export class Products {
  /**
   * The name and price the payment path shows; a caller's price above 0 wins. Null for an id it
   * does not sell under that kind: a pack id outside the packs is refused, never offered at ¥0.
   */
  static lookup(kind: number, id: number, price = 0): ProductOffer | null {
    const jade = JadePacks.rechargeMoneyMap(id);
    const row = jade > 0 ? { name: JADE, price: jade } : (BY_ID.get(id) ?? (kind === Cons.PRODUCT_TYPE_LIBAO ? PACKS.get(id) : undefined));
    if (!row) return null;
    return { name: row.name, price: price > 0 ? price : row.price };
  }
}
