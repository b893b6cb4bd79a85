// The room test of a storage move: one entry each for equipment, magic treasures and eggs; a
// stackable item needs room only when the receiving store holds no stack of it in its category.
import { Cons } from "../../frame/cons/Cons";
import { num } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

const ONE_ENTRY_TYPES: ReadonlySet<number> = new Set([Cons.PROP_TYPE_EQUIPMENT, Cons.PROP_TYPE_FABAO, Cons.PROP_TYPE_MONSTER]);

export function takesOwnEntry(prop: Prop): boolean {
  return ONE_ENTRY_TYPES.has(num(prop.prop_type, 0));
}

/** Whether the store is full; a store not loaded yet is not, and the server decides. */
export function isFull(store: { total: number; useTotal: number } | undefined): boolean {
  return !!store && store.total <= store.useTotal;
}

/** Whether a move of the item needs an entry that the full store lacks. */
export function lacksRoom(prop: Prop, store: { total: number; useTotal: number } | undefined, stackOf: (propId: number, type: number) => Prop | null): boolean {
  if (!isFull(store)) return false;
  return takesOwnEntry(prop) || !stackOf(num(prop.prop_id, 0), num(prop.prop_type, 0));
}

/** A moved amount joins the entry of the answer's id when the store holds it, taking the answer's lock. */
export function joined(info: Prop, held: Prop | null): Prop {
  if (!held) return info;
  held.amount = num(held.amount, 0) + num(info.amount, 0);
  held.lock = num(info.lock, 0);
  return held;
}
