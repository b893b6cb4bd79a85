/** What the black market's next refresh costs: an advert, a jade price, or nothing left today. */
export type BlackMarketRefresh = { kind: "advert" } | { kind: "jade"; price: number } | { kind: "none" };

/** Jade asked for the refresh after the given count, from the fourth to the tenth. */
const JADE_LADDER: ReadonlyMap<number, number> = new Map([
  [4, 100],
  [5, 150],
  [6, 200],
  [7, 250],
  [8, 300],
  [9, 400],
  [10, 500],
]);

/** The cost of a refresh by the day's refresh count as the last black-market list gave it. */
export function blackMarketRefresh(count: number): BlackMarketRefresh {
  if (count <= 3) return { kind: "advert" };
  const price = JADE_LADDER.get(count);
  return price === undefined ? { kind: "none" } : { kind: "jade", price };
}
