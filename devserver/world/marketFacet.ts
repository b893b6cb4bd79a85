// The residents at the marketplace: besides the goods they list (player/market.ts), one of them
// comes by to buy a player's listing that is priced no higher than the item's reference.
import type { RouteContext } from "../http/Route";
import { market, priceRange, sell, STATUS_ONSALE, type Listing } from "../player/market";
import type { Facet } from "./Facet";
import { Scheduler } from "./Scheduler";

/** How long a fairly priced listing waits for a resident buyer. */
export const RESIDENT_BUYS_MS = 10 * 60 * 1000;

/** A listing at or under the reference price finds a resident buyer after a while. */
export function residentBuyerComes(ctx: RouteContext, listing: Listing): void {
  const range = priceRange(ctx, listing.item.prop_id, listing.item.quality);
  const reference = range.price_avg || Math.floor(range.price_set_max / 2);
  if (listing.price <= reference) Scheduler.schedule(ctx, RESIDENT_BUYS_MS, "market.buy", { listingId: listing.id, createdAt: listing.created_at });
}

export const marketFacet: Facet = {
  name: "market",
  deeds: {
    /** The listing is bought if it is still on sale as it was listed. */
    "market.buy": (ctx, data) => {
      const l = market(ctx).listings.find((x) => x.id === Number(data.listingId));
      if (l && l.status === STATUS_ONSALE && l.created_at === Number(data.createdAt)) sell(ctx, l);
    },
  },
};
