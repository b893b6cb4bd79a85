// The marketplace: what is on sale, the sale list of an item and buying it for 晶玉, and the player's
// stall with its racks, listings, withdrawals and sale records. The residents list goods and buy
// what players list (world/marketFacet.ts).
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import {
  isBeastCore,
  LISTINGS_PER_DAY,
  listingQuantity,
  market,
  priceRange,
  RACKS_MAX,
  recordsOf,
  sell,
  stallOf,
  STATUS_ONSALE,
  STATUS_TOOK_BACK,
  STATUS_UNSALE,
  UNSALE_AFTER_S,
  unsellable,
  type Listing,
} from "../player/market";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { residentBuyerComes } from "../world/marketFacet";

const REFUSED = 3801;
/** Trading stops at 23:00, server time. */
const CLOSING_HOUR = 23;
/**
 * Values of `action_type` in the update route, a separate set from the `STATUS_` values a listing
 * carries.
 */
const REONSALE = 1;
const UNSALE = 2;
const TAKE_BACK = 3;

/**
 * Called before buying, listing and relisting only; taking goods off sale, taking them back and
 * withdrawing income work at any hour.
 */
function openHours(ctx: RouteContext): void {
  // Shifting by eight hours and reading the UTC hour gives the UTC+8 clock whatever the host's
  // time zone: 15:00 UTC reads as 23 and is refused, 16:00 UTC reads as 0 and is open.
  const hour = new Date(ctx.now() + 8 * 3_600_000).getUTCHours();
  if (hour >= CLOSING_HOUR) throw new ApiError(REFUSED, "交易时间为每日00:00-23:00");
}

/**
 * Ids come straight from `Number(...)` of client input; a NaN equals nothing, so a missing or
 * malformed id ends as undefined like an unknown one.
 */
function listingById(ctx: RouteContext, id: number): Listing | undefined {
  return market(ctx).listings.find((l) => l.id === id);
}

/** The stall record every stall action answers with. */
function stallRecord(ctx: RouteContext, player: Player) {
  const stall = stallOf(ctx, player.id);
  // Goods follow rack order, and a rack id with no matching listing is left out instead of failing
  // the whole answer.
  const goods = stall.racks.flatMap((id) => {
    const l = listingById(ctx, id);
    return l ? [{ marketplace_id: l.id, package_id: l.package_id, prop_id: l.item.prop_id, quality: l.item.quality, status: l.status, price: l.price }] : [];
  });
  return { income_total: stall.income_total, sold_today: stall.sold_today, income_today: stall.income_today, income: stall.income, rack_count: stall.rack_count, goods };
}

function saleRow(l: Listing) {
  return { marketplace_id: l.id, user_id: l.seller_id, prop_id: l.item.prop_id, quality: l.item.quality, amount: l.item.amount, price: l.price, attrs: l.item.attrs ? JSON.stringify(l.item.attrs) : "" };
}

/** The next rack's price and the level it needs; 0 when no rack can be opened. */
function rackCost(player: Player, racks: number): number {
  // The fourth rack costs 100 and the fifth 200, both from level 71; the sixth costs 300 and needs
  // level 91, as do those after it. A level too low also gives 0, so the caller looks at the rack
  // count to tell the two refusals apart.
  if (racks < 3 || racks >= RACKS_MAX) return 0;
  return player.level >= (racks < 5 ? 71 : 91) ? 100 * (racks - 2) : 0;
}

function checkPrice(ctx: RouteContext, propId: number, quality: number, price: number): void {
  const range = priceRange(ctx, propId, quality);
  // Both ends of the range are allowed. A missing price arrives as NaN, which `Number.isInteger`
  // turns down.
  if (!Number.isInteger(price) || price < range.price_set_min || price > range.price_set_max) throw new ApiError(REFUSED, "请在可设置价格区间内设置物品上架的价格");
}

function detailOf(ctx: RouteContext, item: PropRecord, status: number, price: number, createdAt: number) {
  return {
    prop_id: item.prop_id,
    quality: item.quality,
    attrs: item.attrs ? JSON.stringify(item.attrs) : "",
    bp: item.bp ?? 0,
    status,
    price,
    created_at: createdAt,
    marketplace_price: priceRange(ctx, item.prop_id, item.quality),
  };
}

/** Puts an item back into the bag: onto its unbound stack, or as an entry of its own. */
function giveBack(ctx: RouteContext, player: Player, item: PropRecord): PropRecord {
  const type = ctx.fixtures.configs.propConfigs.list[String(item.prop_id)]?.type ?? 0;
  // Type 2 items never merge. Others merge only when item, quality and bind state all match, so a
  // bound item joins a bound stack and never loosens its binding.
  const stack = type !== 2 ? player.bag.find((e) => e.prop_id === item.prop_id && e.quality === item.quality && e.bind_state === item.bind_state) : undefined;
  if (stack) {
    stack.amount += item.amount;
    return stack;
  }
  // The copy takes a fresh id, so the bag entry no longer matches the `package_id` kept on the
  // listing it came from.
  const entry = { ...item, id: ctx.state.nextId("prop") };
  player.bag.push(entry);
  return entry;
}

function ownListing(ctx: RouteContext, player: Player, id: number): Listing {
  const l = listingById(ctx, id);
  // The rack check matters because taking goods back leaves the listing in the market's list and
  // only removes its id from the rack; without it a finished listing could still be acted on.
  if (!l || l.seller_id !== player.id || !stallOf(ctx, player.id).racks.includes(l.id)) throw new ApiError(REFUSED, "商品不存在或已售出");
  return l;
}

function countListing(ctx: RouteContext, player: Player): void {
  const stall = stallOf(ctx, player.id);
  // This both checks and counts, so callers run it after their other refusals; otherwise a
  // rejected price would use up one of the day's listings.
  if (stall.listed_today >= LISTINGS_PER_DAY) throw new ApiError(REFUSED, "今日上架次数已达上限");
  stall.listed_today += 1;
}

export const marketplaceRoutes = defineRoutes({
  "GET /v1/marketplace/init": (ctx) => {
    signedInPlayer(ctx);
    const sums = new Map<string, { prop_id: number; quality: number; num: number }>();
    for (const l of market(ctx).listings) {
      if (l.status !== STATUS_ONSALE) continue;
      // Qualities of one item are summed apart, and `num` counts units, not listings: two listings
      // of 10 show as 20.
      const key = `${l.item.prop_id}/${l.item.quality}`;
      const s = sums.get(key) ?? { prop_id: l.item.prop_id, quality: l.item.quality, num: 0 };
      s.num += l.item.amount;
      sums.set(key, s);
    }
    return { list: [...sums.values()] };
  },

  "GET /v1/marketplace/list": (ctx) => {
    signedInPlayer(ctx);
    const propId = Number(ctx.params.prop_id);
    const quality = Number(ctx.params.quality);
    const rows = market(ctx).listings.filter((l) => l.status === STATUS_ONSALE && l.item.prop_id === propId && l.item.quality === quality).map(saleRow);
    // An empty result is sent as null, not as an empty array, while the average price is still
    // given.
    return { price: priceRange(ctx, propId, quality).price_avg, total: rows.length, list: rows.length > 0 ? rows : null };
  },

  "POST /v1/marketplace/buy": (ctx) => {
    const player = signedInPlayer(ctx);
    openHours(ctx);
    const l = listingById(ctx, Number(ctx.body.marketplace_id));
    if (!l || l.status !== STATUS_ONSALE) throw new ApiError(REFUSED, "商品不存在或已售出");
    if (l.seller_id === player.id) throw new ApiError(REFUSED, "不能购买自己的商品");
    // The price covers the whole listing, not one unit. All refusals stand before the deduction,
    // so a refused purchase changes nothing.
    if (player.jingyu < l.price) throw new ApiError(REFUSED, "晶玉不足");
    player.jingyu -= l.price;
    sell(ctx, l);
    // Bought beast cores are bound: they cannot go on the market again.
    const entry = giveBack(ctx, player, { ...l.item, bind_state: isBeastCore(l.item.prop_id) ? 2 : l.item.bind_state });
    // `amount` is the stack's new total, not what was bought: 10 bought onto a stack of 5 answers
    // 15.
    return { cost: l.price, package_info: { ...wireProp(ctx.fixtures, entry), amount: entry.amount } };
  },

  "GET /v1/marketplace/seller/init": (ctx) => stallRecord(ctx, signedInPlayer(ctx)),

  "POST /v1/marketplace/withdraw/jingyu": (ctx) => {
    const player = signedInPlayer(ctx);
    const stall = stallOf(ctx, player.id);
    // What the stall holds is paid, whatever amount the client names.
    const paid = stall.income;
    if (paid <= 0) throw new ApiError(REFUSED, "暂无待提取晶玉");
    // The income was copied to `paid` first, so clearing it here cannot lose the sum, and a second
    // request finds nothing to pay.
    stall.income = 0;
    player.jingyu += paid;
    return { jingyu: player.jingyu, jingyu_get: paid, init_data: stallRecord(ctx, player) };
  },

  "POST /v1/marketplace/rack/open": (ctx) => {
    const player = signedInPlayer(ctx);
    const stall = stallOf(ctx, player.id);
    const cost = rackCost(player, stall.rack_count);
    if (cost === 0) throw new ApiError(REFUSED, stall.rack_count >= RACKS_MAX ? "货架已全部开启" : "境界不足，无法开启货架");
    if (player.jingyu < cost) throw new ApiError(REFUSED, "晶玉不足");
    player.jingyu -= cost;
    stall.rack_count += 1;
    return { cost, init_data: stallRecord(ctx, player) };
  },

  "GET /v1/marketplace/detail": (ctx) => {
    const player = signedInPlayer(ctx);
    const listingId = Number(ctx.params.marketplace_id);
    // A missing id is NaN and fails this test just as 0 does, so the request falls through to the
    // bag entry named by `package_id`.
    if (listingId > 0) {
      const l = listingById(ctx, listingId);
      if (!l || l.seller_id !== player.id) throw new ApiError(REFUSED, "商品不存在或已售出");
      return detailOf(ctx, l.item, l.status, l.price, l.created_at);
    }
    const entry = player.bag.find((e) => e.id === Number(ctx.params.package_id));
    if (!entry) throw new ApiError(REFUSED, "物品不存在");
    // An item still in the bag has no listing, so -1, 0 and 0 fill in for status, price and
    // creation time.
    return detailOf(ctx, entry, -1, 0, 0);
  },

  "POST /v1/marketplace/onsale": (ctx) => {
    const player = signedInPlayer(ctx);
    openHours(ctx);
    const entry = player.bag.find((e) => e.id === Number(ctx.body.package_id));
    if (!entry) throw new ApiError(REFUSED, "物品不存在");
    const why = unsellable(ctx.fixtures, entry, player.worn);
    if (why) throw new ApiError(REFUSED, why);
    // The item decides how many units go into one listing; the client has no say in it.
    const qty = listingQuantity(entry.prop_id);
    if (entry.amount < qty) throw new ApiError(REFUSED, qty === 1 ? "物品数量不足" : `物品数量不足${qty}个`);
    checkPrice(ctx, entry.prop_id, entry.quality, Number(ctx.body.price));
    const stall = stallOf(ctx, player.id);
    if (stall.racks.length >= stall.rack_count) throw new ApiError(REFUSED, "货架已满");
    // Kept as the last check before the bag is touched, since it already spends one of today's
    // listings.
    countListing(ctx, player);
    entry.amount -= qty;
    if (entry.amount <= 0) player.bag = player.bag.filter((e) => e !== entry);
    // The spread copies the entry after its amount was reduced, so `amount: qty` must come after
    // it. From a stack of 25 with a quantity of 10, the bag keeps 15 and the listing holds 10.
    const listing: Listing = {
      id: ctx.state.nextId("listing"),
      seller_id: player.id,
      package_id: entry.id,
      item: { ...entry, amount: qty },
      price: Number(ctx.body.price),
      status: STATUS_ONSALE,
      created_at: Math.floor(ctx.now() / 1000),
    };
    market(ctx).listings.push(listing);
    stall.racks.push(listing.id);
    // Runs once the listing is in both the market and the rack, and before the answer is built, so
    // the stall record reflects anything it changes.
    residentBuyerComes(ctx, listing);
    return { amount: qty, init_data: stallRecord(ctx, player) };
  },

  "POST /v1/marketplace/update": (ctx) => {
    const player = signedInPlayer(ctx);
    const l = ownListing(ctx, player, Number(ctx.body.marketplace_id));
    // A listing moves from on sale to off sale, and from there either back on sale or back into
    // the bag; each branch refuses any other starting status.
    const action = Number(ctx.body.action_type);
    const stall = stallOf(ctx, player.id);
    if (action === REONSALE) {
      openHours(ctx);
      if (l.status !== STATUS_UNSALE) throw new ApiError(REFUSED, "商品已在售");
      checkPrice(ctx, l.item.prop_id, l.item.quality, Number(ctx.body.price));
      countListing(ctx, player);
      // The same listing is reused, keeping its id and rack. Resetting `created_at` restarts the
      // wait before it can be taken off sale again.
      Object.assign(l, { status: STATUS_ONSALE, price: Number(ctx.body.price), created_at: Math.floor(ctx.now() / 1000) });
      residentBuyerComes(ctx, l);
      return { init_data: stallRecord(ctx, player) };
    }
    if (action === UNSALE) {
      if (l.status !== STATUS_ONSALE) throw new ApiError(REFUSED, "商品已下架");
      // Both sides are in whole seconds, and a listing exactly `UNSALE_AFTER_S` old may already
      // come off.
      if (Math.floor(ctx.now() / 1000) - l.created_at < UNSALE_AFTER_S) throw new ApiError(REFUSED, "上架1小时后可下架");
      // The goods stay in the listing and its id stays on the rack, so the slot remains occupied
      // until they are taken back.
      l.status = STATUS_UNSALE;
      return { marketplace_detail: detailOf(ctx, l.item, l.status, l.price, l.created_at), init_data: stallRecord(ctx, player) };
    }
    if (action === TAKE_BACK) {
      if (l.status !== STATUS_UNSALE) throw new ApiError(REFUSED, "请先下架商品");
      l.status = STATUS_TOOK_BACK;
      // Dropping the id frees the slot and makes `ownListing` refuse a repeated request, so the
      // goods are returned once.
      stall.racks = stall.racks.filter((id) => id !== l.id);
      const entry = giveBack(ctx, player, l.item);
      return { package_info: { ...wireProp(ctx.fixtures, entry), amount: entry.amount }, init_data: stallRecord(ctx, player) };
    }
    throw new ApiError(REFUSED, "操作类型错误");
  },

  "GET /v1/marketplace/record/list": (ctx) => {
    const player = signedInPlayer(ctx);
    // Builds copies without `seller_id`, leaving the stored records as they are.
    const list = recordsOf(ctx, player.id).map(({ seller_id: _, ...r }) => r);
    return { list, total: list.length };
  },
});
