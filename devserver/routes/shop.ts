import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import type { BarKey, FestivalKey } from "../fixtures/festivals";
import type { ShopGood } from "../fixtures/shops";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { allianceOf, memberOf } from "../player/alliances";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { festivalEvent } from "./festival";
import { barPlayer } from "./festivalBar";
import { fabaoIntegral, setFabaoIntegral } from "./package";
import { countDailyTask } from "./task";
import { shidePurse } from "../player/shituBook";

const SHOP_REFUSED = 3701;
const LINGSHI = 1;
const XIANYU = 2;
const FABAO_INTEGRAL = 7;
/** The festivals' currencies by price kind: each is its own event's balance. */
const FESTIVAL_CURRENCIES: ReadonlyMap<number, { lantern: FestivalKey } | { bar: BarKey }> = new Map([
  [9, { lantern: "zhongqiu2026" }],
  [10, { bar: "wansheng" }],
  [11, { lantern: "shengdan" }],
  [12, { lantern: "xinnian" }],
  [13, { lantern: "laodongjie" }],
  [14, { lantern: "duanwujie" }],
  [15, { bar: "anniversary" }],
  [16, { bar: "guoqing2026" }],
  [17, { lantern: "wansheng2026" }],
]);
/** The kinds this server sells in: the sect's and the alliance's, the masters' merit exchange, the bag's treasure exchange, the cave's two shops and the festivals'. */
const OPEN_KINDS: ReadonlySet<number> = new Set([5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
const SHIDE = 4;
const SECT_SHOP = 5;
const SECT_CONTRIBUTE = 3;
const XIANMENG_SHOP = 8;
const XIANMENG_CONTRIBUTE = 6;
/** Goods sold one at a time: furnaces, cauldrons, fires, confidants. */
const SINGLE_TYPES: ReadonlySet<number> = new Set([25, 26, 27, 110]);
/** The treasure exchange's odds of each quality, in percent from 凡品 up. */
const FABAO_ODDS = [50, 22, 15, 10, 3];
const MULTIPLIERS: ReadonlySet<number> = new Set([1, 10, 100]);
const NORMAL = 1;
const BLACK_MARKET = 2;
/** Goods in a black-market offer. */
const OFFER_SIZE = 6;
/** Jade a black-market refresh costs after the day's count of them; the first four are the adverts'. */
const REFRESH_PRICES = [0, 0, 0, 0, 100, 150, 200, 250, 300, 400, 500];

/** A player's black market of the day: the refreshes made and the goods offered, with those bought. */
interface BlackMarketDay {
  day: string;
  count: number;
  offer: { id: number; bought: boolean }[];
}

function blackMarkets(ctx: RouteContext): Record<string, BlackMarketDay> {
  return ctx.state.feature<Record<string, BlackMarketDay>>("blackMarket", () => ({}));
}

/** Draws a new offer from the black market's stock. */
function drawOffer(ctx: RouteContext, player: Player): BlackMarketDay["offer"] {
  const stock = [...(ctx.fixtures.shops[BLACK_MARKET] ?? [])];
  const offer: BlackMarketDay["offer"] = [];
  while (offer.length < OFFER_SIZE && stock.length > 0) {
    const [g] = stock.splice(Math.floor(seededRoll(ctx, player, "black_market") * stock.length), 1);
    offer.push({ id: g!.id, bought: false });
  }
  return offer;
}

/** The player's black market today; a new day brings a new offer and a fresh count. */
function blackMarket(ctx: RouteContext, player: Player): BlackMarketDay {
  const all = blackMarkets(ctx);
  const day = serverDay(ctx.now());
  const held = all[String(player.id)];
  if (held?.day === day) return held;
  return (all[String(player.id)] = { day, count: 0, offer: drawOffer(ctx, player) });
}

/** A main-shop good at a number of purchases: the discounted price and the amount, both multiplied. */
function mainShopGood(ctx: RouteContext, g: ShopGood, times: number, bought = false) {
  const discount = g.discount ?? 100;
  return { ...wireGood(ctx, g), amount: g.amount * times, price: Math.ceil((g.price * discount) / 100) * times, discount, bought };
}

/** The ordinary market at a multiplier, or the black market, refreshed when asked and paid for. */
function mainShopList(ctx: RouteContext, player: Player, kind: number) {
  if (kind === NORMAL) {
    const times = Number(ctx.params.num ?? 1);
    if (!MULTIPLIERS.has(times)) throw new ApiError(SHOP_REFUSED, "购买数量错误");
    return { list: (ctx.fixtures.shops[NORMAL] ?? []).map((g) => mainShopGood(ctx, g, times)), xianyu: 0, black_refresh_count: 0 };
  }
  const market = blackMarket(ctx, player);
  let charged = 0;
  if (Number(ctx.params.refresh) === 1) {
    const price = REFRESH_PRICES[market.count];
    if (price === undefined) throw new ApiError(SHOP_REFUSED, "当天黑市刷新次数已用完，请明天再试");
    if (player.xianyu < price) throw new ApiError(SHOP_REFUSED, "仙玉不足");
    player.xianyu -= price;
    charged = price;
    market.count += 1;
    market.offer = drawOffer(ctx, player);
  }
  const stock = ctx.fixtures.shops[BLACK_MARKET] ?? [];
  const list = market.offer.flatMap((o) => {
    const g = stock.find((s) => s.id === o.id);
    return g ? [mainShopGood(ctx, g, 1, o.bought)] : [];
  });
  return { list, xianyu: charged, black_refresh_count: market.count };
}

/** A purchase in the main shop: the market at its multiplier, a black-market good once. */
function mainShopBuy(ctx: RouteContext, player: Player, kind: number) {
  const id = Number(ctx.body.shop_id);
  const times = Number(ctx.body.num ?? 1);
  const g = ctx.fixtures.shops[kind]?.find((s) => s.id === id);
  const offered = kind === BLACK_MARKET ? blackMarket(ctx, player).offer.find((o) => o.id === id) : undefined;
  if (!g || (kind === BLACK_MARKET && !offered)) throw new ApiError(SHOP_REFUSED, "商品不存在");
  if (!MULTIPLIERS.has(times) || (kind === BLACK_MARKET && times !== 1)) throw new ApiError(SHOP_REFUSED, "购买数量错误");
  if (offered?.bought) throw new ApiError(SHOP_REFUSED, "该商品已购买");
  const { price, amount } = mainShopGood(ctx, g, times);
  const wallet = purse(ctx, player, g.price_type);
  if (wallet.held < price) throw new ApiError(SHOP_REFUSED, g.price_type === XIANYU ? "仙玉不足" : "灵石不足");
  wallet.take(price);
  if (offered) offered.bought = true;
  const { entry, gained } = receive(ctx, player, g, amount);
  countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.BUY_PROP);
  return {
    lingshi: g.price_type === LINGSHI ? price : 0,
    xianyu: g.price_type === XIANYU ? price : 0,
    package_info: { ...wireProp(ctx.fixtures, entry), amount: gained },
  };
}

function typeOf(ctx: RouteContext, propId: number): number {
  return ctx.fixtures.configs.propConfigs.list[String(propId)]?.type ?? 0;
}

/** A good as the list answers it, at one purchase. */
function wireGood(ctx: RouteContext, g: ShopGood) {
  const row = ctx.fixtures.configs.propConfigs.list[String(g.prop_id)];
  return { ...g, prop_name: row?.name ?? "", prop_type: row?.type ?? 0, ext_id: 0 };
}

/** The balance of a price kind, and how to take from it. */
function purse(ctx: RouteContext, player: Player, priceType: number): { held: number; take(n: number): void } {
  switch (priceType) {
    case LINGSHI:
      return { held: player.lingshi, take: (n) => (player.lingshi -= n) };
    case XIANYU:
      return { held: player.xianyu, take: (n) => (player.xianyu -= n) };
    case SECT_CONTRIBUTE:
      return { held: player.contribute, take: (n) => (player.contribute -= n) };
    case XIANMENG_CONTRIBUTE: {
      const alliance = allianceOf(ctx, player.id);
      const member = alliance ? memberOf(alliance, player.id) : null;
      return { held: member?.contribute ?? 0, take: (n) => member && (member.contribute -= n) };
    }
    case SHIDE:
      return shidePurse(ctx, player.id);
    case FABAO_INTEGRAL:
      return { held: fabaoIntegral(ctx, player), take: (n) => setFabaoIntegral(ctx, player, fabaoIntegral(ctx, player) - n) };
  }
  const festival = FESTIVAL_CURRENCIES.get(priceType);
  if (festival && "lantern" in festival) {
    const event = festivalEvent(ctx, festival.lantern, player);
    return { held: event.score, take: (n) => (event.score -= n) };
  }
  if (festival) {
    const mine = barPlayer(ctx, festival.bar, player.id);
    return { held: mine.score_cur, take: (n) => (mine.score_cur -= n) };
  }
  throw new ApiError(SHOP_REFUSED, "暂不支持该货币");
}

/** A treasure's quality by the exchange's odds. */
function fabaoQuality(ctx: RouteContext, player: Player): number {
  let roll = seededRoll(ctx, player, "shop_fabao") * 100;
  for (const [i, odds] of FABAO_ODDS.entries()) {
    if (roll < odds) return i + 1;
    roll -= odds;
  }
  return 1;
}

/** Adds what was bought: onto the unbound stack of the item, or a new entry for gear and treasures. */
function receive(ctx: RouteContext, player: Player, g: ShopGood, amount: number): { entry: PropRecord; gained: number } {
  const type = typeOf(ctx, g.prop_id);
  const stacks = type !== 2 && type !== 3 && !SINGLE_TYPES.has(type);
  const stack = stacks ? player.bag.find((e) => e.prop_id === g.prop_id && e.quality === g.quality && e.bind_state !== 2) : undefined;
  if (stack) {
    stack.amount += amount;
    return { entry: stack, gained: amount };
  }
  const quality = type === 3 ? fabaoQuality(ctx, player) : g.quality;
  const entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id: g.prop_id, quality, amount });
  player.bag.push(entry);
  return { entry, gained: amount };
}

/** The currency shops: the goods of a kind, and the purchase charged in each good's price kind. */
export const shopRoutes = defineRoutes({
  "GET /v1/shop/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.params.shop_type);
    if (kind === NORMAL || kind === BLACK_MARKET) return mainShopList(ctx, player, kind);
    const goods = ctx.fixtures.shops[Number(ctx.params.shop_type)];
    if (!goods) throw new ApiError(SHOP_REFUSED, "商店不存在");
    return { list: goods.map((g) => wireGood(ctx, g)) };
  },

  "POST /v1/shop/buy": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.body.shop_type);
    if (kind === NORMAL || kind === BLACK_MARKET) return mainShopBuy(ctx, player, kind);
    const g = ctx.fixtures.shops[kind]?.find((s) => s.id === Number(ctx.body.shop_id));
    if (!g) throw new ApiError(SHOP_REFUSED, "商品不存在");
    if (!OPEN_KINDS.has(kind)) throw new ApiError(SHOP_REFUSED, "该商店暂未开放");
    // The sect's treasury serves its members, each good from its title on.
    if (kind === SECT_SHOP && player.sectId === 0) throw new ApiError(SHOP_REFUSED, "请先加入宗门");
    if (kind === SECT_SHOP && g.level_limit > player.sectTitle) throw new ApiError(SHOP_REFUSED, "宗门地位不满足");
    // The alliance's shop serves its members, each good from its alliance level on.
    const alliance = kind === XIANMENG_SHOP ? allianceOf(ctx, player.id) : null;
    if (kind === XIANMENG_SHOP && !alliance) throw new ApiError(SHOP_REFUSED, "请先加入仙盟");
    if (alliance && g.level_limit > alliance.level) throw new ApiError(SHOP_REFUSED, "仙盟等级不足");
    const times = Number(ctx.body.num ?? 1);
    if (!MULTIPLIERS.has(times) || (kind === 9 && times !== 1)) throw new ApiError(SHOP_REFUSED, "购买数量错误");
    if (SINGLE_TYPES.has(typeOf(ctx, g.prop_id)) && times > 1) throw new ApiError(SHOP_REFUSED, "该物品只能购买一个");
    if (g.prop_id === 7054) throw new ApiError(SHOP_REFUSED, "此物品暂不支持购买");
    if (g.prop_id === 7051 && player.level < 91) throw new ApiError(SHOP_REFUSED, "渡劫境后可购买此物品");
    if (g.prop_id === 7052 && player.level < 191) throw new ApiError(SHOP_REFUSED, "仙帝境后可购买此物品");
    const cost = g.price * times;
    const wallet = purse(ctx, player, g.price_type);
    if (wallet.held < cost) throw new ApiError(SHOP_REFUSED, "余额不足");
    wallet.take(cost);
    const { entry, gained } = receive(ctx, player, g, g.amount * times);
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.BUY_PROP);
    // The answer's item carries the amount bought, not the stack's; a festival's, its balance left; merit, what it cost.
    const left = FESTIVAL_CURRENCIES.has(g.price_type) ? { score: purse(ctx, player, g.price_type).held } : {};
    const merit = g.price_type === SHIDE ? { shide: cost } : {};
    return { currency_amount: cost, package_info: { ...wireProp(ctx.fixtures, entry), amount: gained }, xianyu_get: 0, ...left, ...merit };
  },
});
