import { Cons } from "../../frame/cons/Cons";

const MIN = 10;
const MAX = 10_000_000;

/** What the exchange checks against: the two balances and the quota left. */
export interface ExchangeHeld {
  xianyu: number;
  jingyu: number;
  remain: number;
}

/** The whole number of the input's leading digits; 0 when it starts with none. */
export function leadingNumber(input: string): number {
  const digits = /^\d+/.exec(input.trim());
  return digits ? Number(digits[0]) : 0;
}

/**
 * Why an exchange of `amount` into the currency `convertType` is refused, in the order the panel
 * checks; null when it may go. Only jade into 晶玉 spends quota.
 */
export function exchangeRefusal(convertType: number, amount: number, held: ExchangeHeld): string | null {
  const intoJingyu = convertType === Cons.SHOP_PRICE_TYPE_JINGYU;
  if (!(amount > 0)) return intoJingyu ? "请输入要兑换的晶玉数量" : "请输入要兑换的仙玉数量";
  if (amount < MIN) return "最低兑换数量为10";
  if (amount > MAX) return "每次兑换的数量不可超过1000万";
  if (intoJingyu) {
    if (held.xianyu < amount) return "仙玉不足，你可以通过仙玉充值获得更多的仙玉";
    if (held.remain < amount) return "剩余可兑换额度不足";
  } else if (held.jingyu < amount) {
    return "晶玉不足，你可以前往交易行售卖物品获得晶玉";
  }
  return null;
}
