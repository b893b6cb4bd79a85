import type { PropRow } from "../../src/frame/net/wire";
import type { RouteContext } from "../http/Route";
import type { Player, PropRecord } from "../state/records";

/** One use of a bag entry, as the use path hands it to the row of its kind. */
export interface ItemUse {
  ctx: RouteContext;
  player: Player;
  entry: PropRecord;
  row: PropRow;
  /** The table row's attributes under the entry's own. */
  attrs: Record<string, unknown>;
  ext: string;
  /** The whole stack at once, where the kind allows it. */
  multiple: boolean;
  nowSec: number;
}

/** What the items of a kind do on use; what a kind leaves out matches any item. */
export interface ItemUseRow {
  readonly type?: number | readonly number[];
  readonly subType?: number | readonly number[];
  readonly id?: number;
  /** A further test, for kinds told by their attributes. */
  readonly when?: (u: ItemUse) => boolean;
  /** Its place: the first row, lowest first, whose kind holds takes the use. */
  readonly order: number;
  /** Does the use and gives the answer's data, or throws the refusal. */
  readonly use: (u: ItemUse) => Record<string, unknown>;
}

const has = (want: number | readonly number[] | undefined, value: number) =>
  want === undefined || (typeof want === "number" ? want === value : want.includes(value));

/**
 * The local server's registry of item uses: each feature registers what its kinds of item do, in
 * its own route file, so that a new kind is a row there.
 */
export class ItemUses {
  private static rows: ItemUseRow[] = [];

  static register(...rows: ItemUseRow[]): void {
    ItemUses.rows = [...ItemUses.rows, ...rows].sort((a, b) => a.order - b.order);
  }

  /** The row that takes a use, or null for an item that cannot be used. */
  static of(u: ItemUse): ItemUseRow | null {
    return ItemUses.rows.find((r) => has(r.type, u.row.type) && has(r.subType, u.row.sub_type) && has(r.id, u.row.id) && (r.when?.(u) ?? true)) ?? null;
  }
}
