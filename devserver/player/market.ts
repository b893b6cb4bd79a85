// The marketplace's state and rules: listings of players and residents, each seller's stall and
// sale records, the reference price of each item from the day before, and the fee on a sale.
import type { Fixtures } from "../fixtures";
import type { RouteContext } from "../http/Route";
import type { PropRecord } from "../state/records";
import { residents } from "../world/residents";
import { equipmentAttrMax } from "./propEntry";
import { daysBetween, serverDay } from "./serverDay";

export const STATUS_UNSALE = 0;
export const STATUS_ONSALE = 1;
export const STATUS_SOLD = 2;
export const STATUS_TOOK_BACK = 3;
export const RACKS_START = 3;
export const RACKS_MAX = 10;
export const LISTINGS_PER_DAY = 30;
/** Listings unsold this long are taken down. */
export const TAKE_DOWN_AFTER_S = 48 * 3600;
/** A listing may be taken down by its seller this long after it went on sale. */
export const UNSALE_AFTER_S = 3600;
const RECORDS_KEPT = 100;
const BEAST_CORE_FIRST = 7100;
const BEAST_CORE_LAST = 7108;
export const LONGSUI = 363;
export const RARE_EGG = 10006;
export const LAW_SHARD = 2200;

/** One listing: the item it holds (a copy of the seller's bag entry) and its sale. */
export interface Listing {
  id: number;
  seller_id: number;
  /** The seller's bag entry it came from. */
  package_id: number;
  item: PropRecord;
  price: number;
  status: number;
  /** s, server clock. */
  created_at: number;
}

export interface SaleRecord {
  seller_id: number;
  prop_id: number;
  price: number;
  jingyu_total: number;
  service_fee_rate: number;
  jingyu: number;
  create_time: string;
}

export interface Stall {
  rack_count: number;
  income: number;
  income_total: number;
  day: string;
  sold_today: number;
  income_today: number;
  listed_today: number;
  /** Listings on the racks, in rack order. */
  racks: number[];
}

interface Deal {
  prop_id: number;
  quality: number;
  /** The price of one piece. */
  unit: number;
  day: string;
}

export interface MarketState {
  listings: Listing[];
  stalls: Record<string, Stall>;
  records: SaleRecord[];
  deals: Deal[];
  seeded: boolean;
}

export function market(ctx: Pick<RouteContext, "state" | "fixtures" | "now">): MarketState {
  const m = ctx.state.feature<MarketState>("marketplace", () => ({ listings: [], stalls: {}, records: [], deals: [], seeded: false }));
  if (!m.seeded) seedResidents(ctx, m);
  takeDownStale(ctx, m);
  return m;
}

export function stallOf(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, userId: number): Stall {
  const m = market(ctx);
  const day = serverDay(ctx.now());
  const stall = (m.stalls[String(userId)] ??= { rack_count: RACKS_START, income: 0, income_total: 0, day, sold_today: 0, income_today: 0, listed_today: 0, racks: [] });
  if (stall.day !== day) Object.assign(stall, { day, sold_today: 0, income_today: 0, listed_today: 0 });
  return stall;
}

function row(fixtures: Fixtures, propId: number) {
  return fixtures.configs.propConfigs.list[String(propId)];
}

export const isBeastCore = (propId: number) => propId >= BEAST_CORE_FIRST && propId <= BEAST_CORE_LAST;

/** Pieces one listing of an item moves to the market. */
export function listingQuantity(propId: number): number {
  if (isBeastCore(propId)) return 100 * (propId - BEAST_CORE_FIRST + 1);
  if (propId === LONGSUI || propId === LAW_SHARD) return 5;
  return 1;
}

/** Whether a bag entry may go on the market at all, and why not. */
export function unsellable(fixtures: Fixtures, entry: PropRecord, worn: readonly number[]): string | null {
  const r = row(fixtures, entry.prop_id);
  if (!r) return "该物品不可上架";
  if (entry.bind_state === 2 && ![LONGSUI, RARE_EGG, LAW_SHARD].includes(entry.prop_id)) return "绑定物品不可上架";
  if (r.type === 2) {
    const attrs = entry.attrs as { attr?: number; qh_level?: number } | undefined;
    if (entry.quality !== 5) return "只有仙品装备可以上架";
    if (worn.includes(entry.id)) return "穿戴中的装备不可上架";
    if ((attrs?.qh_level ?? 0) > 0) return "强化过的装备不可上架";
    if ((attrs?.attr ?? 0) <= 0) return "该物品不可上架";
    return null;
  }
  if (r.type === 1 && r.sub_type === 1) return null;
  if (isBeastCore(entry.prop_id) || [LONGSUI, RARE_EGG, LAW_SHARD].includes(entry.prop_id)) return null;
  return "该物品不可上架";
}

/** A fair price of one listing of an item at a quality, where the market has no deals yet. */
export function basePrice(fixtures: Fixtures, propId: number, quality: number): number {
  const r = row(fixtures, propId);
  const level = r?.use_level ?? 1;
  if (r?.type === 2) return 200 + level * 20;
  if (r?.type === 1 && r.sub_type === 1) return 20 * quality * quality + level * 2;
  if (isBeastCore(propId)) return 150 * (propId - BEAST_CORE_FIRST + 1);
  if (propId === RARE_EGG) return 3000;
  if (propId === LONGSUI) return 500;
  return 300;
}

/** The reference price of a listing (0 without yesterday's deals) and the range a seller may ask. */
export function priceRange(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, propId: number, quality: number) {
  const m = market(ctx);
  const yesterday = serverDay(ctx.now() - 86_400_000);
  const deals = m.deals.filter((d) => d.prop_id === propId && d.quality === quality && d.day === yesterday);
  const qty = listingQuantity(propId);
  const avg = deals.length > 0 ? Math.round((deals.reduce((s, d) => s + d.unit, 0) / deals.length) * qty) : 0;
  const ref = avg || basePrice(ctx.fixtures, propId, quality);
  return { price_avg: avg, price_set_min: Math.max(1, Math.ceil(ref * 0.5)), price_set_max: ref * 2 };
}

/** The fee in percent by the seller's sales of the day, this sale included. */
export function feeRate(salesToday: number): number {
  if (salesToday <= 1000) return 5;
  if (salesToday <= 5000) return 10;
  if (salesToday <= 10000) return 20;
  if (salesToday <= 30000) return 30;
  return 50;
}

function stamp(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

/** A listing sold: the seller's stall is paid less the fee, the sale recorded, the deal kept for tomorrow's price. */
export function sell(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, listing: Listing): void {
  const m = market(ctx);
  listing.status = STATUS_SOLD;
  const stall = stallOf(ctx, listing.seller_id);
  stall.racks = stall.racks.filter((id) => id !== listing.id);
  const total = stall.income_today + listing.price;
  const rate = feeRate(total);
  const received = listing.price - Math.floor((listing.price * rate) / 100);
  stall.income += received;
  stall.income_total += received;
  stall.income_today = total;
  stall.sold_today += 1;
  m.records.unshift({ seller_id: listing.seller_id, prop_id: listing.item.prop_id, price: listing.price, jingyu_total: total, service_fee_rate: rate, jingyu: received, create_time: stamp(ctx.now()) });
  if (m.records.length > RECORDS_KEPT * 20) m.records.length = RECORDS_KEPT * 20;
  m.deals.push({ prop_id: listing.item.prop_id, quality: listing.item.quality, unit: listing.price / Math.max(1, listing.item.amount), day: serverDay(ctx.now()) });
  m.deals = m.deals.filter((d) => daysBetween(Date.parse(`${d.day}T00:00:00+08:00`), ctx.now()) <= 2);
}

export function recordsOf(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, sellerId: number): SaleRecord[] {
  return market(ctx).records.filter((r) => r.seller_id === sellerId).slice(0, RECORDS_KEPT);
}

/** Listings unsold for two days come down, still on their racks. */
function takeDownStale(ctx: Pick<RouteContext, "now">, m: MarketState): void {
  const now = Math.floor(ctx.now() / 1000);
  for (const l of m.listings) if (l.status === STATUS_ONSALE && now - l.created_at >= TAKE_DOWN_AFTER_S && l.seller_id < 900000) l.status = STATUS_UNSALE;
}

/**
 * The residents' goods: immortal-grade equipment of every realm, cultivation pills of every
 * quality, beast cores and the rarer goods, each at a price about the item's own.
 */
function seedResidents(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, m: MarketState): void {
  m.seeded = true;
  const sellers = residents.filter((r) => r.user_id >= 900001);
  const now = Math.floor(ctx.now() / 1000);
  let n = 0;
  const list = (prop_id: number, quality: number, amount: number, attr?: number) => {
    const seller = sellers[n % sellers.length]!;
    const price = Math.ceil(basePrice(ctx.fixtures, prop_id, quality) * (0.8 + ((n * 37) % 50) / 100));
    const item: PropRecord = { id: ctx.state.nextId("prop"), prop_id, quality, amount, lock: 0, bind_state: 0 };
    const r = row(ctx.fixtures, prop_id);
    if (r?.type === 2 && typeof r.attrs === "number") {
      const max = equipmentAttrMax(r.attrs, 5);
      item.attrs = { attr: attr ?? Math.max(1, Math.floor(max * (0.6 + ((n * 13) % 40) / 100))), qh_level: 0, skills: [] };
      item.bp = 10 * (r.use_level ?? 1);
    }
    m.listings.push({ id: ctx.state.nextId("listing"), seller_id: seller.user_id, package_id: item.id, item, price, status: STATUS_ONSALE, created_at: now - 600 * (n + 1) });
    n++;
  };
  // Equipment: the four slots of the realms around 元婴, and a few of the higher realms.
  for (const tier of [1, 2, 3, 4, 5, 6, 8, 11, 15, 21]) for (let slot = 0; slot < 4; slot++) if (slot < 2 || tier <= 6) list(4000 + 10 * tier + slot, 5, 1);
  list(4050, 5, 1);
  list(4050, 5, 1);
  for (const pill of [103, 104, 105, 110]) for (const quality of [1, 3, 4, 6]) list(pill, quality, 1);
  for (const core of [7100, 7101, 7102, 7104]) list(core, 1, listingQuantity(core));
  list(LONGSUI, 1, 5);
  list(RARE_EGG, 1, 1);
  list(LAW_SHARD, 1, 5);
}
