// The local server's orders: what each product costs and grants, each player's recharge account,
// and the order state machine (created → paid or failed), credited once by the order's number.
import type { DiscountInfoWire, FundWire, OrderCheckWire } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import type { RouteContext } from "../http/Route";
import { today } from "../player/completePlayer";
import { newPropEntry } from "../player/propEntry";
import { nextDayStart, serverDay } from "../player/serverDay";
import type { Player } from "../state/records";
import { investPackDelivered } from "./activityEvents";
import { festivalPackDelivered, lastFestivalShown, PAID_PACK_TIMES, type PackFestival } from "./festival";
import { barPackDelivered } from "./festivalBar";

/**
 * Refuses an unknown pay type, and an unknown product as well.
 */
export const PAY_TYPE_REFUSED = 4801;
export const ORDER_UNKNOWN = 4802;
export const TRANSACTION_REFUSED = 4803;
export const DISCOUNT_OVER = 4806;
export const BOUGHT_ALREADY = 4807;
/**
 * Used both for the daily limit of a pack and for the purchase limit of a jade offer.
 */
export const DAY_LIMIT = 4808;

/**
 * Product kinds, stored on the order as `product_type` and sent to the client. They are separate
 * from pay types, though the numbers overlap: 3 is a card here and Apple there.
 */
const JADE = 1;
const PACK = 2;
const CARD = 3;
const AD_CARD = 4;
const FUND = 5;
const APPLE = 3;
/**
 * The prop that a card's `eggs` are granted as.
 */
const EGG = 10001;
const DAY_S = 86400;

interface Product {
  kind: number;
  name: string;
  /** Yuan; a fund's comes from its table. */
  money: number;
  /**
   * Jade granted on each purchase. The discounted jade products leave it out because their amounts
   * stand in `JADE_OFFERS`.
   */
  jade?: number;
  /** Bonus jade once the pack's first purchase is done, and its first-purchase bit. */
  bonus?: number;
  /**
   * A power of two, one per jade product, kept in the account's `recharge_xianyu` mask. Reusing a
   * bit would make two products share one first-purchase bonus.
   */
  bit?: number;
  /**
   * Pairs of prop id and amount.
   */
  items?: readonly (readonly [number, number])[];
  eggs?: number;
  /** The card this product is (a discounted card is its card). */
  card?: number;
  /** Sold only while the discount event runs. */
  discounted?: boolean;
  /**
   * Purchases allowed in one server day, compared with `dayCounts`.
   */
  perDay?: number;
  /**
   * Can be bought a single time; a 0 under its id in `libao_limit` marks it as bought.
   */
  once?: boolean;
  /**
   * Exp fruits, then reach fruits. They are added to the account's counters and not to the bag.
   */
  fruits?: readonly [number, number];
}

const P = (kind: number, name: string, money: number, more: Partial<Product> = {}): Product => ({ kind, name, money, ...more });
/**
 * Shared by packs 32 and 33, so a change here alters both.
 */
const SKILL_PACKS: readonly (readonly [number, number])[] = [[9001, 6], [9003, 1]];

/** The server's price list: the client's figures are never taken. */
export const PRODUCTS: ReadonlyMap<number, Product> = new Map<number, Product>([
  [4, P(JADE, "仙玉", 6, { jade: 600, bonus: 0, bit: 1 })],
  [5, P(JADE, "仙玉", 30, { jade: 3000, bonus: 288, bit: 2 })],
  [6, P(JADE, "仙玉", 68, { jade: 6800, bonus: 688, bit: 4 })],
  [1, P(JADE, "仙玉", 128, { jade: 12800, bonus: 1388, bit: 8 })],
  [2, P(JADE, "仙玉", 328, { jade: 32800, bonus: 3888, bit: 16 })],
  [3, P(JADE, "仙玉", 648, { jade: 64800, bonus: 8888, bit: 32 })],
  [14, P(JADE, "仙玉", 30, { discounted: true })],
  [11, P(JADE, "仙玉", 128, { discounted: true })],
  [12, P(JADE, "仙玉", 328, { discounted: true })],
  [13, P(JADE, "仙玉", 648, { discounted: true })],
  [20, P(FUND, "签到基金", 0)],
  [21, P(FUND, "练气基金", 0)],
  [22, P(FUND, "登仙基金", 0)],
  [23, P(FUND, "寻缘石基金", 0)],
  [24, P(FUND, "修为果基金", 0)],
  [25, P(FUND, "升灵果基金", 0)],
  [30, P(PACK, "首充礼包", 6, { jade: 600, items: [[9003, 2]], once: true })],
  [31, P(PACK, "灵兽礼包", 30, { items: [[10002, 1]], once: true })],
  [32, P(PACK, "超值礼包I", 30, { jade: 1000, items: SKILL_PACKS })],
  [33, P(PACK, "超值礼包II", 98, { jade: 3000, items: [[10002, 1], ...SKILL_PACKS] })],
  [34, P(PACK, "超值礼包III", 168, { jade: 6000, items: [[10002, 2], [9003, 1]] })],
  [35, P(PACK, "超值礼包IV", 328, { jade: 12000, items: [[10001, 1], [363, 66]] })],
  [36, P(PACK, "寻缘石礼包", 128, { items: [[2300, 30]], perDay: 3 })],
  [37, P(PACK, "修为果礼包", 128, { fruits: [60, 0], perDay: 3 })],
  [38, P(PACK, "升灵果礼包", 128, { fruits: [0, 60], perDay: 3 })],
  [39, P(PACK, "活动礼包1", 30, { jade: 1000, items: [[9003, 1]], perDay: 1 })],
  [40, P(PACK, "活动礼包2", 128, { jade: 4000, items: [[9003, 3]], perDay: 1 })],
  [41, P(PACK, "活动礼包3", 328, { jade: 10000, items: [[9003, 6]], perDay: 1 })],
  [42, P(PACK, "活动礼包4", 648, { jade: 20000, items: [[9003, 12]], perDay: 1 })],
  [1000, P(CARD, "月卡", 30, { jade: 500, card: 1000 })],
  [1001, P(CARD, "年卡", 268, { jade: 5000, eggs: 5, card: 1001 })],
  [1002, P(CARD, "终身卡", 488, { jade: 15000, eggs: 10, card: 1002 })],
  [1100, P(AD_CARD, "免广告卡", 68, {})],
  [1200, P(CARD, "月卡", 30, { jade: 500, card: 1000, discounted: true })],
  [1201, P(CARD, "年卡", 268, { jade: 5000, eggs: 5, card: 1001, discounted: true })],
  [1202, P(CARD, "终身卡", 488, { jade: 15000, eggs: 10, card: 1002, discounted: true })],
  [1300, P(AD_CARD, "免广告卡", 68, { discounted: true })],
]);

/** Days a card lasts; the forever card never ends. */
const CARD_DAYS: Readonly<Record<number, number>> = { 1000: 30, 1001: 365 };
/**
 * In tenths of the full price: 7 means the buyer pays 70 percent.
 */
const CARD_DISCOUNT = 7;
/** The discount event's jade offers: product, jade, extra jade, purchases allowed. */
const JADE_OFFERS: readonly (readonly [number, number, number, number])[] = [
  [14, 3000, 600, 3],
  [11, 12800, 3000, 2],
  [12, 32800, 8800, 1],
  [13, 64800, 20000, 1],
];

/**
 * Amounts follow a tier's position, not its level: in fund 21, level 41 is at index 2 and gives
 * 800 + 200 * 2 = 1200. Levels must be listed in ascending order, because `nextTier` takes the
 * first larger one.
 */
const tiers = (levels: readonly number[], jade: (i: number) => number, name = (_l: number) => ""): FundWire["configs"] =>
  levels.map((level, i) => ({ level, name: name(level), prop_infos: [{ prop_id: 2, amount: jade(i) }] }));

/** The funds: price, return, tiers. */
const FUNDS: readonly Omit<FundWire, "got">[] = [
  { product_id: 20, fund_name: "签到基金", profit: "10倍", intro: "购买后每日签到可领取仙玉，共七天", money: 30, configs: tiers([1, 2, 3, 4, 5, 6, 7], (i) => 300 + 100 * i, (d) => `第${d}天`) },
  { product_id: 21, fund_name: "练气基金", profit: "15倍", intro: "境界提升即可领取大量仙玉", money: 68, configs: tiers([21, 31, 41, 51, 61, 71, 81, 91, 101], (i) => 800 + 200 * i) },
  { product_id: 22, fund_name: "登仙基金", profit: "20倍", intro: "高境界修士的专属基金", money: 128, configs: tiers([101, 111, 121, 131, 141, 151], (i) => 3000 + 500 * i) },
  { product_id: 23, fund_name: "寻缘石基金", profit: "8倍", intro: "境界提升可领取寻缘石", money: 98, configs: tiers([21, 41, 61, 81], (i) => 500 * (i + 1)) },
  { product_id: 24, fund_name: "修为果基金", profit: "8倍", intro: "境界提升可领取修为果", money: 98, configs: tiers([21, 41, 61, 81], (i) => 500 * (i + 1)) },
  { product_id: 25, fund_name: "升灵果基金", profit: "8倍", intro: "境界提升可领取升灵果", money: 98, configs: tiers([21, 41, 61, 81], (i) => 500 * (i + 1)) },
];
const SIGNIN_FUND = 20;
/**
 * Larger than the highest tier level, 151, so it can't be mistaken for a tier that is due. A new
 * fund has to keep its levels below it.
 */
const FUND_DONE = 1000;

/** What paying has earned a player. */
export interface RechargeAccount {
  /**
   * The sum of the money of credited orders, at the price actually charged.
   */
  m: number;
  /**
   * Ten points for each unit of money paid; the rank rewards are measured against it.
   */
  xianguan_exp: number;
  /**
   * The exp threshold of the last rank claimed, 0 before the first.
   */
  xianguan_reward: number;
  /**
   * Ranks with a threshold up to this value can be claimed but grant nothing.
   */
  xianguan_reward_skip: number;
  /**
   * A bit mask of the jade products whose first purchase is done, not an amount of jade.
   */
  recharge_xianyu: number;
  /**
   * 0 without a card. A higher id is a better card, and `creditOrder` relies on that order.
   */
  member_card_id: number;
  member_card_start_time: number;
  /**
   * In seconds. 0 means no end, both without a card and with the forever card, so read it together
   * with `member_card_id`.
   */
  member_card_end_time: number;
  /** Fund id → its `got`. */
  funds: Record<string, number>;
  /** Timed pack id → the end of its offer (0 once bought). */
  libao_limit: Record<string, number>;
  /** Purchases by product on `day`. */
  day: string;
  /**
   * Counts credited orders, not created ones, and is emptied by `rechargeAccount` when the server
   * day changes.
   */
  dayCounts: Record<string, number>;
  /** Jade offers bought in the running discount event. */
  offerCounts: Record<string, number>;
  /** Confidant fruits earned (the confidants read them). */
  exp_prop_amount: number;
  reach_prop_amount: number;
}

export interface OrderRecord {
  order_no: string;
  playerId: number;
  product_type: number;
  product_id: number;
  pay_type: number;
  /**
   * The price fixed at creation. Crediting uses it for `m` and the exp, so a discount that ends
   * before payment doesn't change what is counted.
   */
  money: number;
  /**
   * 1 is created, 2 credited and 3 failed. Only 1 can change, so 2 and 3 are final.
   */
  status: number;
  createdAt: number;
  error_code: string;
  error_msg: string;
  /** What crediting it granted, answered to every check. */
  grant: Omit<OrderCheckWire, "status" | "error_code" | "error_msg" | "order_no" | "order_name" | "product_type" | "product_id" | "xianguan_exp"> | null;
  /** The Apple transaction that paid it. */
  transactionId: string;
  /** A festival pack's festival: the one whose screen the player had open when ordering. */
  festival?: PackFestival;
}

/** An Apple transaction the store stand-in made for a player's product. */
export interface StoreTransaction {
  id: string;
  playerId: number;
  productId: number;
  /** "pending", "paid" or "failed". */
  state: string;
  /**
   * The order this transaction has paid, filled in when the iOS handler credits it.
   */
  orderNo: string;
}

interface OrderBookState {
  /**
   * Raised for each order and each store transaction alike, so order numbers can have gaps. It
   * doesn't restart with the day.
   */
  seq: number;
  orders: Record<string, OrderRecord>;
  /**
   * Keyed by player id as a string.
   */
  accounts: Record<string, RechargeAccount>;
  transactions: Record<string, StoreTransaction>;
  /** The discount event's end (ms); a new one starts with each server day. */
  discountEnds: number | null;
}

export function orderBook(ctx: Pick<RouteContext, "state">): OrderBookState {
  return ctx.state.feature<OrderBookState>("orderBook", () => ({ seq: 0, orders: {}, accounts: {}, transactions: {}, discountEnds: null }));
}

/**
 * Creates the account on first use and brings it up to date on each call: a new server day empties
 * the daily counts, and an ended card is removed. Code that needs the card or the counts should
 * read them through this function, not from the book directly.
 */
export function rechargeAccount(ctx: Pick<RouteContext, "state" | "now">, player: { id: number }): RechargeAccount {
  const book = orderBook(ctx);
  const account = (book.accounts[String(player.id)] ??= {
    m: 0,
    xianguan_exp: 0,
    xianguan_reward: 0,
    xianguan_reward_skip: 0,
    recharge_xianyu: 0,
    member_card_id: 0,
    member_card_start_time: 0,
    member_card_end_time: 0,
    funds: {},
    libao_limit: {},
    day: "",
    dayCounts: {},
    offerCounts: {},
    exp_prop_amount: 0,
    reach_prop_amount: 0,
  });
  // Rolls over lazily, at the first access of a new day, so no timer is needed.
  const day = serverDay(ctx.now());
  if (account.day !== day) {
    account.day = day;
    account.dayCounts = {};
  }
  const nowS = Math.floor(ctx.now() / 1000);
  // The check for a positive end spares the forever card, whose end is stored as 0 and would
  // otherwise look long expired. A card whose end equals the current second is already over.
  if (account.member_card_id > 0 && account.member_card_end_time > 0 && account.member_card_end_time <= nowS) {
    account.member_card_id = 0;
    account.member_card_end_time = 0;
  }
  return account;
}

/** Seconds the discount event has left; a tests' state may end it (0). */
export function discountLeft(ctx: Pick<RouteContext, "state" | "now">): number {
  // The end is fixed on first use, at the start of the next server day. Seconds are rounded down,
  // so with 999 ms left the answer is 0 and callers treat the event as over.
  const book = orderBook(ctx);
  if (book.discountEnds === null) book.discountEnds = nextDayStart(ctx.now());
  return Math.max(0, Math.floor((book.discountEnds - ctx.now()) / 1000));
}

/**
 * Null when the event is over. Otherwise it lists the card discount followed by the jade offers,
 * each with the player's own purchase count beside its limit.
 */
export function discountInfo(ctx: Pick<RouteContext, "state" | "now">, account: RechargeAccount): DiscountInfoWire | null {
  const expire = discountLeft(ctx);
  if (expire <= 0) return null;
  return {
    expire,
    recharge_activity_type: 1,
    card_discount: CARD_DISCOUNT,
    gift_flag: false,
    list: [
      { title: "特权卡全场七折", discount: CARD_DISCOUNT },
      ...JADE_OFFERS.map(([product_id, xianyu, xianyu_gift, limit_count]) => ({
        title: "限时仙玉",
        product_id,
        xianyu,
        xianyu_gift,
        limit_count,
        buy_count: account.offerCounts[String(product_id)] ?? 0,
        money: PRODUCTS.get(product_id)!.money,
      })),
    ],
  };
}

/**
 * Each fund is a new object with the player's `got` added, but its `configs` is still the shared
 * table, so callers must not change the tiers.
 */
export function fundList(account: RechargeAccount): FundWire[] {
  return FUNDS.map((f) => ({ ...f, got: account.funds[String(f.product_id)] ?? 0 }));
}

export function fundOf(productId: number): Omit<FundWire, "got"> | undefined {
  return FUNDS.find((f) => f.product_id === productId);
}

/** The tier after `level` of a fund, or the end. */
export function nextTier(fund: Omit<FundWire, "got">, level: number): number {
  // For fund 21, level 31 leads to 41, and the last level, 101, leads to `FUND_DONE`.
  const next = fund.configs.find((t) => t.level > level);
  return next ? next.level : FUND_DONE;
}

/** The price the server asks, or a refusal: unknown, over, sold out, already bought. */
export function priceOrder(ctx: RouteContext, player: Player, productId: number): { product: Product; money: number } {
  const product = PRODUCTS.get(productId);
  if (!product) throw new ApiError(PAY_TYPE_REFUSED, "支付类型错误");
  // Fetched before the limits are checked, so yesterday's counts are gone by then.
  const account = rechargeAccount(ctx, player);
  if (product.discounted && discountLeft(ctx) <= 0) throw new ApiError(DISCOUNT_OVER, "活动已结束");
  const offer = JADE_OFFERS.find(([id]) => id === productId);
  // `offer[3]` is the number of purchases allowed: product 14 is refused once 3 have been
  // credited.
  if (offer && (account.offerCounts[String(productId)] ?? 0) >= offer[3]) throw new ApiError(DAY_LIMIT, "购买次数已达上限");
  if (product.perDay && (account.dayCounts[String(productId)] ?? 0) >= product.perDay) throw new ApiError(DAY_LIMIT, "今日购买次数已达上限");
  // Compared strictly with 0, because a pack without an entry is undefined and still for sale.
  if (product.once && account.libao_limit[String(productId)] === 0) throw new ApiError(BOUGHT_ALREADY, "礼包已购买");
  let money = product.money;
  if (product.kind === FUND) {
    const fund = fundOf(productId)!;
    const got = account.funds[String(productId)] ?? 0;
    // A fund can't be bought again while it is held. The sign-in fund is the exception: after its
    // seventh day it can be bought anew.
    if (got !== 0 && !(productId === SIGNIN_FUND && got === FUND_DONE)) throw new ApiError(BOUGHT_ALREADY, "基金已购买");
    // The price list carries 0 for funds, so leaving this out would make them free.
    money = fund.money;
  }
  if (product.discounted && (product.kind === CARD || product.kind === AD_CARD)) {
    // Rounded down to a whole number: 30 becomes 21, 268 becomes 187 and 68 becomes 47. The
    // discounted jade products keep their listed price, as their benefit is the extra jade.
    money = Math.floor((money * CARD_DISCOUNT) / 10);
    // The forever card's 488 comes to 341 and is set to 340; no other card price lands on this
    // value.
    if (money === 341) money = 340;
  }
  return { product, money };
}

export function createOrder(ctx: RouteContext, player: Player, productId: number, payType: number): OrderRecord {
  // Pricing runs first and throws on refusal, so a refused product leaves neither a record nor a
  // used number.
  const { product, money } = priceOrder(ctx, player, productId);
  const book = orderBook(ctx);
  // The server day without hyphens, then the counter padded to six digits: 42 becomes 000042. A
  // counter above 999999 just gets longer, and since it keeps rising, numbers stay unique.
  const orderNo = `DEV${serverDay(ctx.now()).replace(/-/g, "")}${String(++book.seq).padStart(6, "0")}`;
  const order: OrderRecord = {
    order_no: orderNo,
    playerId: player.id,
    product_type: product.kind,
    product_id: productId,
    pay_type: payType,
    money,
    status: 1,
    createdAt: ctx.now(),
    error_code: "",
    error_msg: "",
    grant: null,
    transactionId: "",
    ...(PAID_PACK_TIMES.has(productId) ? { festival: lastFestivalShown(ctx, player) } : {}),
  };
  book.orders[orderNo] = order;
  return order;
}

/** The player's own order, or a refusal. */
export function ownOrder(ctx: RouteContext, player: Player, orderNo: unknown): OrderRecord {
  // A value that isn't a string is treated like an unknown number. Another player's order gives
  // the same refusal, so the answer doesn't reveal that it exists.
  const order = typeof orderNo === "string" ? orderBook(ctx).orders[orderNo] : undefined;
  if (!order || order.playerId !== player.id) throw new ApiError(ORDER_UNKNOWN, "订单不存在");
  return order;
}

export function failOrder(order: OrderRecord, code: string, msg: string): void {
  // A credited order can't be turned into a failed one, and a second failure keeps the first code
  // and message.
  if (order.status !== 1) return;
  order.status = 3;
  order.error_code = code;
  order.error_msg = msg;
}

/** Grants a paid order once; a second call for the same order changes nothing. */
export function creditOrder(ctx: RouteContext, player: Player, order: OrderRecord): void {
  // This check and the status change near the end make crediting happen once. Everything between
  // runs without awaiting, so a second call can't slip in halfway.
  if (order.status !== 1) return;
  // The product is known to exist because `createOrder` priced it from the same list.
  const product = PRODUCTS.get(order.product_id)!;
  const account = rechargeAccount(ctx, player);
  const key = String(order.product_id);
  let xianyu = product.jade ?? 0;
  if (product.bit) {
    // The first purchase doubles the jade and later ones add the bonus: product 5 gives 6000 at
    // first, then 3288. The mask must be read before the bit is set, or the doubling would never
    // apply.
    xianyu += (account.recharge_xianyu & product.bit) !== 0 ? (product.bonus ?? 0) : xianyu;
    account.recharge_xianyu |= product.bit;
  }
  const offer = JADE_OFFERS.find(([id]) => id === order.product_id);
  if (offer) {
    // Base plus extra jade: product 14 gives 3000 + 600 = 3600, on top of a starting 0.
    xianyu += offer[1] + offer[2];
    account.offerCounts[key] = (account.offerCounts[key] ?? 0) + 1;
  }
  // Counted for products without a daily limit too, as the client receives the whole table.
  account.dayCounts[key] = (account.dayCounts[key] ?? 0) + 1;
  // Prefers the festival saved when ordering, so a late payment counts for the screen the player
  // bought from. Orders that saved none use the one shown last.
  const festival = order.festival ?? lastFestivalShown(ctx, player);
  festivalPackDelivered(ctx, player, order.product_id, festival);
  barPackDelivered(ctx, player, order.product_id, festival);
  investPackDelivered(ctx, player, order.product_id);
  const names: string[] = [];
  for (const [propId, amount] of product.items ?? []) {
    const row = ctx.fixtures.configs.propConfigs.list[String(propId)];
    const held = player.bag.find((e) => e.prop_id === propId && e.amount > 0);
    // Adds to an entry with a positive amount if there is one, otherwise a new entry is made.
    if (held) held.amount += amount;
    else player.bag.push(newPropEntry(ctx.state, ctx.fixtures, { prop_id: propId, quality: 1, amount }));
    // Falls back to the prop id when the table has no such row, giving text such as 9003x2.
    names.push(`${row?.name ?? propId}x${amount}`);
  }
  const nowS = Math.floor(ctx.now() / 1000);
  if (product.eggs) {
    // Each egg becomes its own entry with amount 1 instead of joining a stack.
    for (let i = 0; i < product.eggs; i++) player.bag.push(newPropEntry(ctx.state, ctx.fixtures, { prop_id: EGG, quality: 1, amount: 1 }));
  }
  // A lower card doesn't replace a better one: buying 1000 while holding 1002 still gives the jade
  // but leaves the card as it is.
  if (product.card && product.card >= account.member_card_id) {
    const days = CARD_DAYS[product.card];
    // Renewing the same running card extends it from its current end, so 10 days left plus 30
    // makes 40. Moving up to a better card counts from now, and the old card's remaining days are
    // not carried over.
    const from = account.member_card_id === product.card && account.member_card_end_time > nowS ? account.member_card_end_time : nowS;
    account.member_card_id = product.card;
    account.member_card_start_time = nowS;
    // The forever card has no entry in `CARD_DAYS`, so its end becomes 0.
    account.member_card_end_time = days ? from + days * DAY_S : 0;
  }
  if (product.kind === AD_CARD) ctx.state.feature<Record<string, number>>("adCard", () => ({}))[String(player.id)] = 1;
  if (product.kind === FUND) {
    const fund = fundOf(order.product_id)!;
    // Makes the first tier the one due, for example 21 for fund 21. It grants nothing yet; the
    // fund route pays the tiers.
    account.funds[key] = fund.configs[0]!.level;
    // Clears today's flag so the first day can be claimed at once, even if the last day of a
    // previous round was claimed today.
    if (order.product_id === SIGNIN_FUND) today(player, ctx.now()).rewards.fund_signin = false;
  }
  if (product.once) account.libao_limit[key] = 0;
  const [expFruit, reachFruit] = product.fruits ?? [0, 0];
  account.exp_prop_amount += expFruit;
  account.reach_prop_amount += reachFruit;
  player.xianyu += xianyu;
  // An order of 6 adds 60 exp, and the discounted forever card at 340 adds 3400.
  const add = order.money * 10;
  account.m += order.money;
  account.xianguan_exp += add;
  order.status = 2;
  // A snapshot of this one grant, taken after the first-purchase bit is set. Later purchases don't
  // alter what a check of this order reports.
  order.grant = {
    xianyu,
    xianguan_exp_add: add,
    recharge_xianyu: account.recharge_xianyu,
    egg_count: product.eggs ?? 0,
    gift_prop_msg: names.join("，"),
    exp_prop_amount: expFruit,
    reach_prop_amount: reachFruit,
  };
}

/** What a check answers for an order, however often asked. */
export function checkAnswer(ctx: RouteContext, player: Player, order: OrderRecord): OrderCheckWire {
  const product = PRODUCTS.get(order.product_id);
  const account = rechargeAccount(ctx, player);
  // Before crediting, and after a failure, the granted amounts read as 0. `xianguan_exp` comes
  // from the live account instead, so it can grow between two checks of the same order.
  const grant = order.status === 2 ? order.grant : null;
  return {
    status: order.status,
    error_code: order.error_code,
    error_msg: order.error_msg,
    order_no: order.order_no,
    order_name: product?.name ?? "",
    product_type: order.product_type,
    product_id: order.product_id,
    xianyu: grant?.xianyu ?? 0,
    xianguan_exp: account.xianguan_exp,
    xianguan_exp_add: grant?.xianguan_exp_add ?? 0,
    recharge_xianyu: grant?.recharge_xianyu ?? account.recharge_xianyu,
    egg_count: grant?.egg_count ?? 0,
    gift_prop_msg: grant?.gift_prop_msg ?? "",
    exp_prop_amount: grant?.exp_prop_amount ?? 0,
    reach_prop_amount: grant?.reach_prop_amount ?? 0,
  };
}

/** The store stand-in's product id of an Apple purchase. */
export function appleProductId(productId: number): string {
  // Product 30 becomes dev.product.30. `appleOrderFor` compares against the same text, so the
  // format can change only in this one place.
  return `dev.product.${productId}`;
}

/** The player's latest unpaid Apple order of a store product. */
export function appleOrderFor(ctx: RouteContext, player: Player, appleProduct: string): OrderRecord | undefined {
  // Undefined when the player has no open Apple order for the product. Credited and failed orders
  // are filtered out, so paying again needs a new order.
  return Object.values(orderBook(ctx).orders)
    .filter((o) => o.playerId === player.id && o.pay_type === APPLE && o.status === 1 && appleProductId(o.product_id) === appleProduct)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
}
