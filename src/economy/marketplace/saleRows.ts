import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { num, parseJsonText, record, text } from "../../frame/net/fields";

/** A listing of the sale list, with the completeness the screen works out for equipment. */
export interface SaleRow {
  marketplace_id: number;
  user_id: number;
  prop_id: number;
  quality: number;
  amount: number;
  price: number;
  attrs: string;
  completeness: number;
}

/** The base attribute against its full value at the quality, in percent cut to one decimal. */
export function completeness(attr: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.floor((attr / max) * 1000) / 10;
}

export function saleRow(raw: unknown): SaleRow | null {
  const r = record(raw);
  const id = num(r?.marketplace_id, null);
  if (!r || id === null) return null;
  const row: SaleRow = {
    marketplace_id: id,
    user_id: num(r.user_id, 0),
    prop_id: num(r.prop_id, 0),
    quality: num(r.quality, 1),
    amount: num(r.amount, 1),
    price: num(r.price, 0),
    attrs: text(r.attrs, ""),
    completeness: 0,
  };
  if (Config.getPropInfoByPropId(row.prop_id)?.type === Cons.PROP_TYPE_EQUIPMENT) {
    row.completeness = completeness(num(record(parseJsonText(row.attrs))?.attr, 0), Config.equipmentBaseAttrMax(row.prop_id, row.quality));
  }
  return row;
}

/**
 * Sorts in place by the sale list's order: 1 price up, 2 price down (equal prices keep the server's
 * order), 3 completeness up, 4 completeness down (equal completeness by price up).
 */
export function sortSaleRows(rows: SaleRow[], order: number): void {
  const by: Record<number, (a: SaleRow, b: SaleRow) => number> = {
    [Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_ASC]: (a, b) => a.price - b.price,
    [Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_DESC]: (a, b) => b.price - a.price,
    [Cons.MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_ASC]: (a, b) => a.completeness - b.completeness || a.price - b.price,
    [Cons.MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_DESC]: (a, b) => b.completeness - a.completeness || a.price - b.price,
  };
  const compare = by[order];
  if (compare) rows.sort(compare);
}
