// A good of a shop's list, as every shop of the game reads it: the main shop and the currency shops
// send the same record, each using the fields it shows.
import { flag, num, record, text } from "../frame/net/fields";

export interface ShopGood {
  id: number;
  prop_id: number;
  prop_name: string;
  prop_type: number;
  quality: number;
  amount: number;
  price: number;
  price_type: number;
  level_limit: number;
  /** A confidant good's confidant. */
  ext_id: number;
  /** Per cent of the full price. */
  discount: number;
  bought: boolean;
}

/** The good of a list's entry; null without an id. */
export function shopGood(raw: unknown): ShopGood | null {
  const g = record(raw);
  const id = num(g?.id, null);
  if (!g || id === null) return null;
  return {
    id,
    prop_id: num(g.prop_id, 0),
    prop_name: text(g.prop_name, ""),
    prop_type: num(g.prop_type, 0),
    quality: num(g.quality, 1),
    amount: num(g.amount, 1),
    price: num(g.price, 0),
    price_type: num(g.price_type, 0),
    level_limit: num(g.level_limit, 0),
    ext_id: num(g.ext_id, 0),
    discount: num(g.discount, 100),
    bought: flag(g.bought, false),
  };
}
