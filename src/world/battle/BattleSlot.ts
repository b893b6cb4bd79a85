import type { Node } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";

/** A fighter's figures during the replay: `hp` is its current HP, `atk` its attack. */
export type FighterAttrs = JsonRecord & { hp: number; atk: number; speed: number };

/** One of the twelve places of a fight. */
export interface BattleSlot {
  /** The fighter's entity node. */
  node: Node;
  /** A player or pet: its attributes and its owner's id; a monster: its table record with its final attributes. */
  e: JsonRecord & { attrs: FighterAttrs; user_id?: number };
  idx: number;
  /** The reference attributes of a revive. */
  attrs_tmp: FighterAttrs;
  /** The bar's full length: the starting HP, the maximum for the whole fight. */
  hpMax: number;
}

/** Slot number 1 to 12 → its fighter; an empty place has none. */
export type BattleSlots = Map<number, BattleSlot>;
