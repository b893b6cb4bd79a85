// The items of a welfare answer: each named in its quality's colour, and stored with the amount
// already held under its package entry added to the amount gained.
import { Cons } from "../../frame/cons/Cons";
import { elements, num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { Config } from "../../frame/config/Config";

/** The answer's items as the bag keeps them. */
export function welfareItems(list: unknown): Prop[] {
  return elements(list).flatMap((e) => {
    const prop = record(e);
    return prop && typeof prop.id === "number" ? [prop as unknown as Prop] : [];
  });
}

/** Stores each item and names it: "name x amount", joined by ",". */
export function storeWelfareItems(items: readonly Prop[]): string {
  return items
    .map((item) => {
      const gained = num(item.amount, 0);
      const held = PlayerEntity.getPackagePropById(item.id);
      PlayerEntity.setPackageProp({ ...item, amount: gained + num(held?.amount, 0) });
      const name = Config.getPropInfoByPropId(num(item.prop_id, 0))?.name ?? "";
      return `${Cons.richTextZhuangbeiColor(name, num(item.quality, 1))} x${gained}`;
    })
    .join(",");
}
