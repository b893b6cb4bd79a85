import { num, type JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

/** Which items a row is for, by the item's type and sub type or by its id; what a kind leaves out matches any item. */
export interface ItemKind {
  readonly type?: number;
  /** One sub type, or several. */
  readonly subType?: number | readonly number[];
  readonly propId?: number;
}

/** A use of a bag entry on its way to the server. */
export interface PendingUse {
  readonly prop: Prop;
  /** The text the caller gave with the use (a chosen name, a chosen book). */
  readonly ext: string;
  /** Sends the use with this text. */
  send(ext: string): void;
}

/**
 * What the items of a kind do when used. A row without a kind is told by its answer alone. For each
 * step the row that counts is the first, lowest order first, whose kind holds and that has the step.
 */
export interface ItemEffect {
  readonly kind?: ItemKind;
  readonly order: number;
  /** Before the request: asks, refuses or sends. Without a row for it a use is sent with an empty text. */
  readonly beforeSend?: (use: PendingUse) => void;
  /** A refusal of the client's own, shown when called; null when the use may go. */
  readonly refusal?: (prop: Prop, amount: number) => (() => void) | null;
  /** Whether a successful answer is this row's; a row without it takes every answer for its kind. */
  readonly answered?: (data: JsonRecord) => boolean;
  /** Applies a successful answer; returns how many of the entry it consumed. `pills`: experience pills counted as taken. */
  readonly apply?: (prop: Prop, ext: string, data: JsonRecord, pills: number) => number;
}

const has = (want: number | readonly number[] | undefined, value: number) =>
  want === undefined || (typeof want === "number" ? want === value : want.includes(value));

/**
 * The registry of item effects: each subsystem registers what its kinds of item do on use, in its
 * own folder, so that a new kind is a row there and not a case in the use button.
 */
export class ItemEffects {
  private static rows: ItemEffect[] = [];

  static register(...effects: ItemEffect[]): void {
    ItemEffects.rows = [...ItemEffects.rows, ...effects].sort((a, b) => a.order - b.order);
  }

  static matches(kind: ItemKind | undefined, prop: Prop): boolean {
    if (!kind) return true;
    return (
      has(kind.type, num(prop.prop_type, 0)) && has(kind.subType, num(prop.prop_sub_type, 0)) && has(kind.propId, num(prop.prop_id, 0))
    );
  }

  /** The row that takes a step for the item: the first whose kind holds and that has the step. */
  static forStep<K extends "beforeSend" | "refusal">(step: K, prop: Prop): ItemEffect | null {
    return ItemEffects.rows.find((row) => row[step] && ItemEffects.matches(row.kind, prop)) ?? null;
  }

  /** The row a successful answer is applied by: the first whose kind and answer hold. */
  static forAnswer(prop: Prop, data: JsonRecord): ItemEffect | null {
    return ItemEffects.rows.find((row) => row.apply && ItemEffects.matches(row.kind, prop) && (row.answered?.(data) ?? true)) ?? null;
  }
}
