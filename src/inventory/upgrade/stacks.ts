// The material stacks that the upgrades spend, and the item values they change.
import { Cons } from "../../frame/cons/Cons";
import { num, parseJsonText, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";

/** The amount held of a material of the "prop" category; 0 when there is no stack. */
export function stackAmount(propId: number): number {
  return num(PlayerEntity.getPackagePropByPropId(propId, Cons.PROP_TYPE_OTHER)?.amount, 0);
}

/** Lowers a material's stack by what the answer says was spent; nothing without a stack. */
export function spendStack(propId: number, cost: unknown): void {
  const stack = PlayerEntity.getPackagePropByPropId(propId, Cons.PROP_TYPE_OTHER);
  if (!stack) return;
  stack.amount = num(stack.amount, 0) - num(cost, 0);
  PlayerEntity.setPackageProp(stack);
}

/** An item's values, read from its JSON text; an empty record when there are none. */
export function itemAttrs(prop: Prop): JsonRecord {
  return record(parseJsonText(prop.attrs)) ?? {};
}

/** Writes the counted failures of strengthening for an entry, or drops them with null. */
export function setQhDetail(id: number, detail: { expire_time: number; fail_total: number } | null): void {
  const details = record(PlayerEntity.packageEquipQHDetails) ?? {};
  if (detail) details[String(id)] = detail;
  else delete details[String(id)];
  PlayerEntity.packageEquipQHDetails = details;
}

export function hasQhDetail(id: number): boolean {
  return record(record(PlayerEntity.packageEquipQHDetails)?.[String(id)]) !== null;
}
