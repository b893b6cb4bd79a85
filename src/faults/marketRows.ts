// The rows of the fault matrix for the market: the exchange of jade and 晶玉, the marketplace's
// browsing and buying, and the stall.
import type { Player, RouteContext } from "../../devserver";
import { market, sell, stallOf, STATUS_ONSALE, STATUS_UNSALE, type Listing } from "../../devserver/player/market";
import { newPropEntry } from "../../devserver/player/propEntry";
import { caveOf } from "../../devserver/routes/house";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const EXCHANGE = "home/home/body/jingyuChange";
const ROOT = "home/marketplace";
const C = `${ROOT}/contents`;
const ALL = `${C}/all`;
const SALE = `${C}/saleList`;
const MY = `${C}/my`;
const GOODS = `${MY}/content/goodsContents`;
const DETAIL = `${MY}/packageDetail`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/**
 * The same number serves as the item id on the server and as the name of a node under
 * yaodanCategory, so both sides must keep it.
 */
const FIRST_CORE = 7100;
/** A resident who sells at the market. */
const RESIDENT = 900016;
const INTO_JINGYU = `${EXCHANGE}/detail/contents/jingyu`;

/**
 * Imported at the call, not when this module loads. Repeated imports give the same module, so a
 * field a row sets here is the one the game's code reads.
 */
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
/**
 * The assertion and the cast check nothing at run time: the signed-in player's record must exist
 * and be complete before a row uses it.
 */
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

/**
 * The wait after the tap lets the client react before the next step looks at the screen; callers
 * ask for 1 where half a second is too short.
 */
async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A trader of the marketplace's level with jade and exchange quota, on both sides. */
async function trader(c: FaultClient): Promise<void> {
  const server = serverPlayer(c);
  // A higher level is kept: 30 becomes 41, while the 95 set by the rack row stays 95 in the rows
  // after it.
  Object.assign(server, { level: Math.max(server.level, 41), xianyu: 5000 });
  // The context handed over holds nothing but the state, so this works as long as caveOf reads no
  // other field of it.
  caveOf({ state: c.server.state } as RouteContext, server).jingyuLimit = 1_000_000;
  const P = await player();
  // Copied from the server's record rather than written as constants, so a kept level of 95
  // reaches the client too.
  Object.assign(P, { level: server.level, xianyu: server.xianyu });
}

/** The home's exchange panel opened afresh. */
async function openExchange(c: FaultClient): Promise<void> {
  // An open panel is closed and opened again, because the opening is what asks the init path. The
  // result lies inside the exchange panel, so it is closed first.
  c.closeMessages();
  if (c.shown(`${EXCHANGE}/result`)) await tap(c, `${EXCHANGE}/result/close`);
  if (c.shown(EXCHANGE)) await tap(c, `${EXCHANGE}/close`);
  await tap(c, "home/home/body/top/jingyu/change");
}

/**
 * A cut-down route context, enough to call the server's market functions outside a request. Its
 * clock is the driver's wall clock, the same one that dates the listings made below.
 */
const ctxOf = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() }) as unknown as RouteContext;
/**
 * Rows write to this record, such as an income of 500, and read it back through a later call, so
 * stallOf has to return the live record and not a copy.
 */
const stall = (c: FaultClient) => stallOf(ctxOf(c), serverPlayer(c).id);
const stallUI = async () => (await import("../economy/marketplace/MarketStall")).MarketStall;
const houseUI = async () => (await import("../cave/house/HouseUI")).HouseUI;

/** The trading house opened from the shop's tab; its prefab's module loads in real time on first use. */
async function openMarket(c: FaultClient): Promise<void> {
  await trader(c);
  c.closeMessages();
  const P = await player();
  // The trader step leaves 晶玉 alone, so it is copied here, before the early return, and a market
  // that is already open gets it too. Rows that compare both balances start from equal ones.
  P.jingyu = serverPlayer(c).jingyu;
  // An open market is kept as it stands, perhaps with panels left over the index; callers that
  // need the index call backToIndex next.
  if (c.shown(ROOT)) return;
  if (c.shown("home/home/body/shop")) await tap(c, "home/home/body/shop/close");
  await tap(c, "home/home/body/homeMiddle/left/btn_shop");
  await tap(c, "home/home/body/shop/contents/content/actions/jiaoyi");
  // Each round gives 20 ms of real time, in which the module can load, and 0.1 of the client's
  // time, in which it can draw. Neither alone would do. A hundred rounds make about 2 real seconds
  // and 10 of the client's, then the loop ends without an error.
  for (let i = 0; i < 100 && !c.shown(ROOT); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await c.pass(0.1);
  }
}

/** The panels over the index closed, so the index's buttons answer. */
async function backToIndex(c: FaultClient): Promise<void> {
  // The order runs from the inside out: the item detail sits within the stall, so it goes before
  // the stall itself. Visibility is looked up anew for each panel, after the taps before it.
  for (const panel of [`${DETAIL}/close`, `${SALE}/bg/close`, `${ALL}/bg/close`, `${MY}/bg/close`]) if (c.shown(panel)) await tap(c, panel);
}

/** A resident's beast cores on sale, so that there is always one to buy. */
function residentCores(c: FaultClient): Listing {
  const m = market(ctxOf(c));
  const item = newPropEntry(c.server.state, c.server.fixtures, { prop_id: FIRST_CORE, quality: 1, amount: 100 });
  // The clock counts milliseconds and a listing is dated in whole seconds, hence the division. The
  // item goes into no bag; it exists through the listing alone.
  const listing: Listing = { id: c.server.state.nextId("listing"), seller_id: RESIDENT, package_id: item.id, item, price: 120, status: STATUS_ONSALE, created_at: Math.floor(c.driver.wallClock.now() / 1000) };
  m.listings.push(listing);
  // This is the very object in the market's list, so a caller can still change it, as the buy row
  // does with the price. Each call adds one more listing.
  return listing;
}

/** The stall shown afresh, the refine bag loaded again when asked. */
async function openStall(c: FaultClient, refineAgain = false): Promise<void> {
  await openMarket(c);
  await backToIndex(c);
  // Cores put straight into the server's bag are unknown to a client that has already loaded its
  // own. The flag must fall before the tap below opens the stall.
  if (refineAgain) (await houseUI()).packageInitFlag = false;
  await tap(c, `${C}/index/menu/my`, 1);
}

/** A player with beast cores to list, free racks and the day's listings not used up. */
function lister(c: FaultClient): void {
  const p = serverPlayer(c);
  // One single stack must hold 100 or more and have a bind_state other than 2; two stacks of 60 do
  // not count together. Otherwise a new stack of 1000 is added, so repeated cases do not pile up
  // stacks needlessly.
  if (!p.bag.some((e) => e.prop_id === FIRST_CORE && e.bind_state !== 2 && e.amount >= 100)) p.bag.push(newPropEntry(c.server.state, c.server.fixtures, { prop_id: FIRST_CORE, quality: 1, amount: 1000 }));
  const s = stall(c);
  Object.assign(s, { rack_count: 10, listed_today: 0 });
  // The old listings stay in the market with status 3, and then the racks are emptied. Ids without
  // a listing are passed over.
  for (const id of s.racks) {
    const l = market(ctxOf(c)).listings.find((x) => x.id === id);
    if (l) l.status = 3;
  }
  s.racks = [];
}

/**
 * Counted from the market's listings and not from the stall's racks, so the onsale row can check
 * the racks separately.
 */
const playerListings = (c: FaultClient) => market(ctxOf(c)).listings.filter((l) => l.seller_id === serverPlayer(c).id && l.status === STATUS_ONSALE).length;

/** The first beast-core cell of the stall's grid. */
async function coreDetail(c: FaultClient): Promise<void> {
  await tap(c, `${GOODS}/package/category/yaodan`);
  const cell = c.driver.find(`${GOODS}/package/content`)?.children[0];
  // A first cell named 0 holds no item. Throwing here names the cause, where a tap on it would
  // only make a later step fail.
  if (!cell || cell.name === "0") throw new Error("no beast core to list");
  await tap(c, `${GOODS}/package/content/${cell.name}`, 1);
}

export const marketRows: readonly FaultRow[] = [
  {
    path: "/v1/marketplace/init",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      await backToIndex(c);
    },
    act: async (c) => {
      // An earlier try may have left a panel open over the index, and its button would not answer
      // then.
      await backToIndex(c);
      await tap(c, `${C}/index/menu/all`, 1);
    },
    done: (c) => c.shown(`${ALL}/list/detail/levelCategory`),
    control: `${C}/index/menu/all`,
  },
  {
    path: "/v1/marketplace/list",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      residentCores(c);
      await backToIndex(c);
      await tap(c, `${C}/index/menu/all`, 1);
    },
    act: async (c) => {
      // The sale list may still be open from an earlier try. It is closed so that the category
      // taps below ask for the list again.
      if (c.shown(SALE)) await tap(c, `${SALE}/bg/close`, 1);
      if (!c.shown(ALL)) await tap(c, `${C}/index/menu/all`, 1);
      await tap(c, `${ALL}/list/category/yaodan`);
      await tap(c, `${ALL}/list/detail/yaodanCategory/${FIRST_CORE}`, 1);
    },
    done: (c) => c.shown(`${SALE}/content/list/item1`),
    control: `${ALL}/list/category/yaodan`,
  },
  {
    path: "/v1/marketplace/buy",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      Object.assign(serverPlayer(c), { jingyu: 100_000 });
      // Set on both sides after openMarket, which would otherwise have copied the server's older
      // balance to the client.
      (await player()).jingyu = 100_000;
      const l = residentCores(c);
      // The price drops from 120 to 1 before the list is asked for, so the list the client draws
      // already has this listing first.
      l.price = 1;
      c.marks.set("listing", l.id);
      await backToIndex(c);
      await tap(c, `${C}/index/menu/all`, 1);
      await tap(c, `${ALL}/list/category/yaodan`);
      await tap(c, `${ALL}/list/detail/yaodanCategory/${FIRST_CORE}`, 1);
    },
    act: async (c) => {
      // A try that lost the sale list walks the whole way back to it; one that still shows it goes
      // straight to the purchase.
      if (!c.shown(`${SALE}/content/list/item1`)) {
        await backToIndex(c);
        await tap(c, `${C}/index/menu/all`, 1);
        await tap(c, `${ALL}/list/category/yaodan`);
        await tap(c, `${ALL}/list/detail/yaodanCategory/${FIRST_CORE}`, 1);
      }
      // The cheapest comes first: the one readied at 1.
      await tap(c, `${SALE}/content/list/item1/content/action`);
      await tap(c, CONFIRM, 1);
    },
    // That listing sold once, and the 晶玉 held is the server's.
    done: async (c) => market(ctxOf(c)).listings.find((l) => l.id === c.marks.get("listing"))?.status === 2 && (await player()).jingyu === serverPlayer(c).jingyu,
    // The server's half of done alone: it holds once the sale is made, even while the client's
    // balance is still the old one.
    held: (c) => market(ctxOf(c)).listings.find((l) => l.id === c.marks.get("listing"))?.status === 2,
    claims: /购买成功/,
    control: `${SALE}/content/list/item1/content/action`,
  },
  {
    path: "/v1/marketplace/seller/init",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      stall(c).income = 321;
      await backToIndex(c);
    },
    act: async (c) => {
      await backToIndex(c);
      await tap(c, `${C}/index/menu/my`, 1);
    },
    // The drawn text is compared as a string, so an income of 321 must read exactly "321".
    done: (c) => c.shown(MY) && c.driver.text(`${GOODS}/info/withdraw/value`) === String(stall(c).income),
    control: `${C}/index/menu/my`,
  },
  {
    path: "/v1/marketplace/withdraw/jingyu",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      // Set before the stall opens, since opening it is what brings the figure to the client.
      stall(c).income = 500;
      await openStall(c);
      c.marks.set("jingyu", serverPlayer(c).jingyu);
    },
    act: async (c) => {
      // A client copy that says 0 leaves nothing to withdraw on screen, so the stall is loaded
      // again first. A copy not loaded at all is undefined and does not count as 0.
      if ((await stallUI()).myMarketplaceData?.income === 0) await openStall(c);
      await tap(c, `${GOODS}/info/withdraw/action`);
      await tap(c, CONFIRM, 1);
    },
    // The last comparison matters: without it, an income wiped but never paid out would pass, as
    // both balances would still agree.
    done: async (c) => stall(c).income === 0 && (await player()).jingyu === serverPlayer(c).jingyu && serverPlayer(c).jingyu > c.marks.get("jingyu")!,
    held: (c) => stall(c).income === 0,
    claims: /成功提取了/,
    control: `${GOODS}/info/withdraw/action`,
  },
  {
    path: "/v1/marketplace/rack/open",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      Object.assign(serverPlayer(c), { level: 95, exp: 0, jingyu: 100_000 });
      // The client takes the new level as a day change would, its idle loop with it.
      await c.reload();
      // Written after the reload and before the stall opens. With three racks and none filled,
      // item4 is the first one still closed, which is the one act taps.
      Object.assign(stall(c), { rack_count: 3, racks: [] });
      await openStall(c);
    },
    act: async (c) => {
      await tap(c, `${GOODS}/goods/content/item4`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => stall(c).rack_count > 3 && (await stallUI()).myMarketplaceData?.rack_count === stall(c).rack_count && (await player()).jingyu === serverPlayer(c).jingyu,
    held: (c) => stall(c).rack_count > 3,
    control: `${GOODS}/goods/content/item4`,
  },
  {
    path: "/v1/marketplace/detail",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      lister(c);
      await openStall(c, true);
    },
    act: async (c) => {
      // The path is asked when a core's cell is tapped, so a detail left open is closed to make
      // the tap happen again.
      if (c.shown(DETAIL)) await tap(c, `${DETAIL}/close`);
      await coreDetail(c);
    },
    done: (c) => c.shown(`${DETAIL}/bottom/actions/onsale`),
    control: `${GOODS}/package/category/yaodan`,
  },
  {
    path: "/v1/marketplace/onsale",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      lister(c);
      await openStall(c, true);
      // Counted after lister has cleared the racks, so the listing made by act is what raises the
      // number.
      c.marks.set("listings", playerListings(c));
    },
    act: async (c) => {
      if (!c.shown(DETAIL)) await coreDetail(c);
      // The lower end of the price range shown is taken as the price: a text ending in "120-360晶玉"
      // gives 120. The first element, the whole match, is skipped, and a text that does not match
      // gives "0".
      const [, min] = /(\d+)-\d+晶玉$/.exec(c.driver.text(`${DETAIL}/bottom/marketplacePrice`)) ?? [];
      c.driver.type(`${DETAIL}/bottom/input/EditBox`, min ?? "0");
      await tap(c, `${DETAIL}/bottom/actions/onsale`);
      await tap(c, CONFIRM, 1);
    },
    // Listed once, and the stall drawn is the server's.
    done: async (c) => playerListings(c) > c.marks.get("listings")! && (await stallUI()).myMarketplaceData?.goods.length === stall(c).racks.length,
    held: (c) => playerListings(c) > c.marks.get("listings")!,
    claims: /上架成功/,
  },
  {
    path: "/v1/marketplace/update",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      lister(c);
      const item = newPropEntry(c.server.state, c.server.fixtures, { prop_id: FIRST_CORE, quality: 1, amount: 100 });
      // Dated 7200 seconds, two hours, before now, so it is not a fresh listing when act takes it
      // down.
      const listing: Listing = { id: c.server.state.nextId("listing"), seller_id: serverPlayer(c).id, package_id: item.id, item, price: 100, status: STATUS_ONSALE, created_at: Math.floor(c.driver.wallClock.now() / 1000) - 7200 };
      market(ctxOf(c)).listings.push(listing);
      // The listing has to be in the market and on a rack. As lister has emptied the racks, it
      // becomes item1, the one tapped below.
      stall(c).racks.push(listing.id);
      c.marks.set("listing", listing.id);
      await openStall(c);
      await tap(c, `${GOODS}/goods/content/item1`, 1);
    },
    act: async (c) => {
      if (!c.shown(`${DETAIL}/bottom/actions/unsale`)) await tap(c, `${GOODS}/goods/content/item1`, 1);
      await tap(c, `${DETAIL}/bottom/actions/unsale`);
      await tap(c, CONFIRM, 1);
    },
    // Taken down once, and the stall drawn shows it so.
    done: async (c) => {
      const id = c.marks.get("listing");
      const taken = market(ctxOf(c)).listings.find((l) => l.id === id)?.status === STATUS_UNSALE;
      // The client's goods carry the listing's id as marketplace_id. If the id is missing there,
      // the status is undefined and the check fails.
      return taken && (await stallUI()).myMarketplaceData?.goods.find((g) => g.marketplace_id === id)?.status === STATUS_UNSALE;
    },
    held: (c) => market(ctxOf(c)).listings.find((l) => l.id === c.marks.get("listing"))?.status === STATUS_UNSALE,
    claims: /下架成功/,
  },
  {
    path: "/v1/marketplace/record/list",
    stage: "home",
    prepare: async (c) => {
      await openMarket(c);
      const item = newPropEntry(c.server.state, c.server.fixtures, { prop_id: FIRST_CORE, quality: 1, amount: 100 });
      const listing: Listing = { id: c.server.state.nextId("listing"), seller_id: serverPlayer(c).id, package_id: item.id, item, price: 100, status: STATUS_ONSALE, created_at: 0 };
      market(ctxOf(c)).listings.push(listing);
      // The sale is made by the server's own function, without a buyer, and leaves the record this
      // row looks for. It must come before the stall is opened.
      sell(ctxOf(c), listing);
      await openStall(c);
    },
    act: async (c) => {
      if (!c.shown(MY)) await openStall(c);
      // Going over the goods tab first makes the next tap a real change of tab, even when the
      // records were already open.
      await tap(c, `${MY}/content/category/goods`);
      await tap(c, `${MY}/content/category/record`, 1);
    },
    done: (c) => c.shown(`${MY}/content/records/list/item1`),
    control: `${MY}/content/category/record`,
  },
  {
    path: "/v1/shop/jingyu/xianyu/convert/init",
    stage: "home",
    prepare: (c) => trader(c),
    act: (c) => openExchange(c),
    // The label is the word, a space and the number: with the trader's 5000 it must read "仙玉
    // 5000".
    done: (c) => c.driver.text(`${INTO_JINGYU}/xianyu/Label`) === `仙玉 ${serverPlayer(c).xianyu}`,
    control: `${EXCHANGE}/close`,
  },
  {
    path: "/v1/shop/jingyu/xianyu/convert",
    stage: "home",
    prepare: async (c) => {
      // The jade is set before the panel opens, so the panel draws the new balance, and the 晶玉 is
      // noted last, just before the exchange.
      await trader(c);
      await openExchange(c);
      c.marks.set("jingyu", serverPlayer(c).jingyu);
    },
    act: async (c) => {
      if (!c.shown(`${INTO_JINGYU}/change/actions/action`)) await openExchange(c);
      // Typed at each try, so the amount does not depend on what an earlier one left in the box.
      c.driver.type(`${INTO_JINGYU}/change/actions/EditBox`, "100");
      await tap(c, `${INTO_JINGYU}/change/actions/action`);
    },
    // 晶玉 gained once, and the client's balances are the server's.
    done: async (c) => {
      const P = await player();
      // The gain is judged on the server's side and by no fixed amount. Both balances are compared
      // because the exchange lowers one and raises the other.
      return serverPlayer(c).jingyu > c.marks.get("jingyu")! && P.jingyu === serverPlayer(c).jingyu && P.xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).jingyu > c.marks.get("jingyu")!,
    claims: /兑换成功/,
    control: `${INTO_JINGYU}/change/actions/action`,
  },
];
