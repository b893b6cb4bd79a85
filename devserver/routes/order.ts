import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { completePlayer, today } from "../player/completePlayer";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { Scheduler } from "../world/Scheduler";
import {
  appleOrderFor,
  appleProductId,
  checkAnswer,
  createOrder,
  creditOrder,
  discountInfo,
  failOrder,
  fundList,
  fundOf,
  nextTier,
  orderBook,
  ownOrder,
  PAY_TYPE_REFUSED,
  rechargeAccount,
  TRANSACTION_REFUSED,
  type StoreTransaction,
} from "./orderBook";
import { hasAdCard } from "./package";

/**
 * One refusal code shared by the rank, fund, free box and member welfare claims; the message tells
 * them apart.
 */
const CLAIM_REFUSED = 4810;
const AD_RIGHT_HELD = 3813;
const APPLE = 3;
const SIGNIN_FUND = 20;
/**
 * The value a fund's `got` takes after its last tier. It has to match the constant of the same
 * name in orderBook, where `nextTier` returns it.
 */
const FUND_DONE = 1000;
/**
 * Funds whose tiers are not paid as jade: 23 gives bag items, while 24 and 25 add to the account's
 * fruit counters.
 */
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([23, 24, 25]);
/**
 * The prop id that stands for jade in the reward and fund tables. Rank rewards with this id go to
 * the player's balance instead of the bag.
 */
const JADE_ITEM = 2;
const LIBAO_FREE_XIANYU = 50;
/** The member welfare of each card (or none) a day: jade, spirit stones, fortune, seek-fate stones. */
const WELFARE: Readonly<Record<number, readonly [number, number, number, number]>> = {
  // Without a card, the plain daily welfare.
  0: [50, 50000, 2, 0],
  1000: [150, 150000, 10, 0],
  1001: [300, 300000, 20, 5],
  1002: [600, 600000, 30, 10],
};
/**
 * The same prop that product 36 sells, granted here by fund 23 and by the larger member cards.
 */
const SEEK_STONE = 2300;
/** The store stand-in's behaviours for one payment. */
const BEHAVIOURS: ReadonlySet<string> = new Set(["now", "delay", "fail", "never"]);
const STORE_DECLINED = "STORE_DECLINED";

/** Items into the bag, answered as the amounts granted. */
function grantItems(ctx: RouteContext, player: Player, items: readonly { prop_id: number; amount: number }[]) {
  // Stacks onto an existing entry with a positive amount, or adds a new entry when there is none.
  // An empty list gives an empty answer and leaves the bag alone.
  return items.map(({ prop_id, amount }) => {
    const held = player.bag.find((e) => e.prop_id === prop_id && e.amount > 0);
    if (held) {
      held.amount += amount;
      // The amount is overridden so the client sees the gain, not the stack: holding 3 and
      // receiving 5 leaves 8 in the bag and answers 5.
      return { ...wireProp(ctx.fixtures, held), amount };
    }
    const entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id, quality: 1, amount });
    player.bag.push(entry);
    return wireProp(ctx.fixtures, entry);
  });
}

/** What the player load carries of the recharge account. */
export function rechargeFields(ctx: RouteContext, player: Player) {
  // Reading through `rechargeAccount` first drops an expired card, so the load doesn't report it.
  // Funds not bought still appear in `funds_state`, with 0.
  const a = rechargeAccount(ctx, player);
  return {
    m: a.m,
    xianguan_exp: a.xianguan_exp,
    xianguan_reward: a.xianguan_reward,
    xianguan_reward_skip: a.xianguan_reward_skip,
    funds_state: Object.fromEntries(fundList(a).map((f) => [String(f.product_id), f.got])),
    recharge_libao_limit: { ...a.libao_limit },
    member_card: { member_card_id: a.member_card_id, member_card_start_time: a.member_card_start_time, member_card_end_time: a.member_card_end_time },
  };
}

/** Pays an order as the store would, once its time comes. */
export function storePays(ctx: RouteContext, orderNo: string): void {
  // An unknown order or player is passed over silently, as there is no request to refuse.
  // `creditOrder` ignores an order that is no longer in status 1, so a payment arriving after a
  // failure or an earlier credit grants nothing.
  const order = orderBook(ctx).orders[orderNo];
  if (!order) return;
  const record = ctx.state.player(order.playerId);
  if (record) creditOrder(ctx, completePlayer(ctx.state, ctx.fixtures, record), order);
}

/**
 * Moves a pending Apple transaction to paid without touching the order. The grant follows when the
 * client sends the transaction to the iOS handler; a failed or already paid transaction stays as
 * it is.
 */
export function storeSettles(ctx: RouteContext, transactionId: string): void {
  const tx = orderBook(ctx).transactions[transactionId];
  if (tx && tx.state === "pending") tx.state = "paid";
}

export const orderRoutes = defineRoutes({
  /** Creates an order at the server's price; the client's figures are never taken. */
  "POST /v1/order/pay": (ctx) => {
    const player = signedInPlayer(ctx);
    const payType = Number(ctx.body.pay_type);
    // A missing or non-numeric pay type becomes NaN, which is not in the list, so it is refused
    // here before an order number is used up.
    if (![1, 2, 3].includes(payType)) throw new ApiError(PAY_TYPE_REFUSED, "支付类型错误");
    const order = createOrder(ctx, player, Number(ctx.body.product_id), payType);
    return {
      order_no: order.order_no,
      order_apple_product_id: appleProductId(order.product_id),
      scheme_code: `dev-scheme:${order.order_no}`,
      product_type: order.product_type,
      product_id: order.product_id,
      money: order.money,
    };
  },

  /** The order's state with its grant, the same however often asked. */
  "POST /v1/order/check": (ctx) => {
    const player = signedInPlayer(ctx);
    return checkAnswer(ctx, player, ownOrder(ctx, player, ctx.body.order_no));
  },

  /**
   * Verifies an Apple transaction with the store stand-in and pays the order with it once; the
   * same transaction again answers the order's grant. A transaction of another order, product or
   * player is refused.
   */
  "POST /v1/order/ios/handle": (ctx) => {
    const player = signedInPlayer(ctx);
    const order = ownOrder(ctx, player, ctx.body.order_no);
    const txId = String(ctx.body.transaction_id ?? "");
    const tx = orderBook(ctx).transactions[txId];
    // The transaction must belong to this player and this product, and be either not yet tied to
    // an order or tied to this same one. That last case lets a client repeat the call after losing
    // the answer.
    const fits = !!tx && tx.playerId === player.id && tx.productId === order.product_id && (tx.orderNo === "" || tx.orderNo === order.order_no);
    // The second half stops an order already paid by one transaction from being answered for a
    // different one.
    if (!fits || (order.transactionId !== "" && order.transactionId !== txId)) throw new ApiError(TRANSACTION_REFUSED, "交易凭证无效");
    if (tx.state === "failed") failOrder(order, STORE_DECLINED, "支付未完成");
    // A pending transaction skips both branches, so the answer still shows status 1 and the client
    // can ask again later. A repeat after crediting also skips this and just returns the stored
    // grant.
    if (tx.state === "paid" && order.status === 1) {
      // Ties the two records to each other, so this transaction can't pay for a second order of
      // the same product.
      tx.orderNo = order.order_no;
      order.transactionId = txId;
      creditOrder(ctx, player, order);
    }
    return checkAnswer(ctx, player, order);
  },

  "GET /v1/order/init": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = rechargeAccount(ctx, player);
    // Null once the discount event is over, which is why the activity type below falls back to 0.
    const discount = discountInfo(ctx, a);
    return {
      discount_info: discount,
      recharge_activity_type: discount?.recharge_activity_type ?? 0,
      recharge_total: a.m,
      fund_info: { fund_list: fundList(a) },
      product_day_limit: { ...a.dayCounts },
      recharge_xianyu: a.recharge_xianyu,
    };
  },

  /** One rank's reward, strictly in rank order. */
  "POST /v1/order/xianguan/reward/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = rechargeAccount(ctx, player);
    const rows = ctx.fixtures.configs.xianguanConf.config;
    const index = Number(ctx.body.reward_index);
    // Fractions and NaN give no row, and an index outside the table gives undefined, so all of
    // them end in the same refusal.
    const row = Number.isInteger(index) ? rows[index] : undefined;
    if (!row) throw new ApiError(CLAIM_REFUSED, "官阶不存在");
    if (a.xianguan_exp < row.exp) throw new ApiError(CLAIM_REFUSED, "未达到领取条件");
    if (a.xianguan_reward >= row.exp) throw new ApiError(CLAIM_REFUSED, "该官阶奖励已领取");
    // `xianguan_reward` holds the exp threshold of the last claimed rank, not its index. With
    // thresholds of 60, 300 and 680, claiming the third needs a stored value of at least 300. The
    // first rank has no predecessor to check.
    if (index > 0 && a.xianguan_reward < rows[index - 1]!.exp) throw new ApiError(CLAIM_REFUSED, "上一官阶奖励未领取，请按官阶顺序领取奖励");
    a.xianguan_reward = row.exp;
    // Ranks at or below the skip threshold are marked as claimed but grant nothing, which keeps
    // the rank order intact for the ones above.
    const skipped = a.xianguan_reward_skip >= row.exp;
    // Jade rows are summed into the balance and the remaining rows go to the bag.
    const jade = row.reward.filter((r) => r.id === JADE_ITEM).reduce((s, r) => s + r.amount, 0);
    player.xianyu += skipped ? 0 : jade;
    const items = skipped ? [] : row.reward.filter((r) => r.id !== JADE_ITEM).map((r) => ({ prop_id: r.id, amount: r.amount }));
    const packageList = grantItems(ctx, player, items);
    return { reward: a.xianguan_reward, xianyu: skipped ? 0 : jade, pet_info: null, title_div: String(ctx.body.title_div ?? ""), skin_data: null, package_list: packageList };
  },

  /** The tier due of a bought fund, by level or by the day's sign-in. */
  "GET /v1/order/fund/reward/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = rechargeAccount(ctx, player);
    const productId = Number(ctx.query.product_id);
    const level = Number(ctx.query.level);
    const fund = fundOf(productId);
    // `got` is the level of the tier due next: 0 before purchase, `FUND_DONE` after the last tier.
    const got = a.funds[String(productId)] ?? 0;
    if (!fund || got === 0 || got === FUND_DONE) throw new ApiError(CLAIM_REFUSED, "基金未购买或已领完");
    if (got !== level) throw new ApiError(CLAIM_REFUSED, "该档位不可领取");
    const day = today(player, ctx.now());
    // The sign-in fund's levels are day numbers from 1 to 7, so it is limited by one claim a day
    // rather than by the player's level.
    if (productId === SIGNIN_FUND) {
      if (day.rewards.fund_signin) throw new ApiError(CLAIM_REFUSED, "今日已领取");
      day.rewards.fund_signin = true;
    } else if (player.level < level) throw new ApiError(CLAIM_REFUSED, "境界未达到领取条件");
    // A tier exists here because `level` equals `got`, and `got` is set from the fund's own tier
    // levels.
    const tier = fund.configs.find((t) => t.level === level)!;
    let xianyu = 0;
    let expProp = 0;
    let reachProp = 0;
    for (const p of tier.prop_infos) {
      if (p.prop_id !== JADE_ITEM) continue;
      // The tables state each tier as an amount of prop 2, and the fund id decides where it goes.
      // Tier 41 of fund 24 adds 1000 to the exp fruits and no jade.
      if (productId === 24) expProp += p.amount;
      else if (productId === 25) reachProp += p.amount;
      else if (productId === 23) continue;
      else xianyu += p.amount;
    }
    // Fund 23 turns its table amount into stones at a hundredth, rounded down: 500 becomes 5 and
    // 2000 becomes 20.
    const items = productId === 23 ? tier.prop_infos.map((p) => ({ prop_id: SEEK_STONE, amount: Math.floor(p.amount / 100) })) : [];
    player.xianyu += xianyu;
    a.exp_prop_amount += expProp;
    a.reach_prop_amount += reachProp;
    // Moving on to the next tier is what stops a second claim of this one, as `got` no longer
    // equals `level`.
    a.funds[String(productId)] = nextTier(fund, level);
    const packageList = CONFIDANT_FUNDS.has(productId) ? grantItems(ctx, player, items) : [];
    return { xianyu, exp_prop_amount: expProp, reach_prop_amount: reachProp, package_list: packageList, fund_info: { fund_list: fundList(a) } };
  },

  /** The day's free box. */
  "GET /v1/order/libao/free/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const day = today(player, ctx.now());
    if (day.rewards.libao_free) throw new ApiError(CLAIM_REFUSED, "当天已领取过了");
    day.rewards.libao_free = true;
    player.xianyu += LIBAO_FREE_XIANYU;
    return { xianyu: LIBAO_FREE_XIANYU };
  },

  /** The held card's welfare of the day. */
  "POST /v1/activity/fuli/member/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = rechargeAccount(ctx, player);
    // `rechargeAccount` has already reset an expired card to 0, so its former holder gets the
    // plain welfare here.
    const welfare = WELFARE[a.member_card_id];
    if (!welfare) throw new ApiError(CLAIM_REFUSED, "未拥有特权卡");
    const day = today(player, ctx.now());
    // One flag covers all card levels, so buying a card after claiming the plain welfare gives no
    // second claim that day.
    if (day.rewards.member_fuli) throw new ApiError(CLAIM_REFUSED, "今日已领取");
    day.rewards.member_fuli = true;
    const [xianyu, lingshi, jiyuan, stones] = welfare;
    player.xianyu += xianyu;
    player.lingshi += lingshi;
    player.jiyuan += jiyuan;
    const packageList = stones > 0 ? grantItems(ctx, player, [{ prop_id: SEEK_STONE, amount: stones }]) : [];
    return { xianyu, lingshi, jiyuan, package_list: packageList };
  },

  /** The advert-free right, free to a player without a card. */
  "POST /v1/activity/fuli/ad/get": (ctx) => {
    const player = signedInPlayer(ctx);
    if (hasAdCard(ctx, player)) throw new ApiError(AD_RIGHT_HELD, "已拥有免广告权益");
    // Sets the same `adCard` entry that crediting an advert card sets.
    ctx.state.feature<Record<string, number>>("adCard", () => ({}))[String(player.id)] = 1;
    player.bag = player.bag.filter((e) => e.prop_id !== 40001);
    return null;
  },

  /**
   * The store stand-in, for the development host and tests: pays a player's order now, after a
   * delay, fails it or never pays. An Apple payment makes a transaction of the player's product,
   * which `/v1/order/ios/handle` then verifies.
   */
  "POST /v1/test/store/pay": (ctx) => {
    const player = signedInPlayer(ctx);
    const behaviour = String(ctx.body.behaviour ?? "now");
    if (!BEHAVIOURS.has(behaviour)) throw new ApiError(PAY_TYPE_REFUSED, "unknown behaviour");
    // Ten seconds when no delay is given, and a negative delay counts as none.
    const delayMs = Math.max(0, Number(ctx.body.delay_s ?? 10)) * 1000;
    const apple = typeof ctx.body.apple_product_id === "string" ? ctx.body.apple_product_id : "";
    const book = orderBook(ctx);
    if (apple) {
      // Finds the order through the store's product id rather than an order number, since an Apple
      // payment names a product.
      const order = appleOrderFor(ctx, player, apple);
      if (!order) throw new ApiError(TRANSACTION_REFUSED, "no order to pay");
      // The transaction starts without an order, and the iOS handler ties it to one. Its id draws
      // on the same counter as order numbers. With "never" it simply stays pending.
      const tx: StoreTransaction = { id: `dev-tx-${++book.seq}`, playerId: player.id, productId: order.product_id, state: "pending", orderNo: "" };
      book.transactions[tx.id] = tx;
      if (behaviour === "now") tx.state = "paid";
      else if (behaviour === "fail") tx.state = "failed";
      else if (behaviour === "delay") Scheduler.schedule(ctx, delayMs, "store.settle", { transactionId: tx.id });
      return { order_no: order.order_no, transaction_id: tx.id };
    }
    const order = ownOrder(ctx, player, ctx.body.order_no);
    // Apple orders have to go through a transaction, so paying one by its order number is refused.
    if (order.pay_type === APPLE) throw new ApiError(TRANSACTION_REFUSED, "an Apple order is paid by its product");
    if (behaviour === "now") creditOrder(ctx, player, order);
    else if (behaviour === "fail") failOrder(order, STORE_DECLINED, "支付未完成");
    else if (behaviour === "delay") Scheduler.schedule(ctx, delayMs, "store.pay", { orderNo: order.order_no });
    return { order_no: order.order_no, transaction_id: "" };
  },
});
