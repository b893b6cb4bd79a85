// The auto-eat choice as the server keeps it, and the texts of a save.
import { RichText } from "../../engine";
import { Config } from "../../frame/config/Config";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

/** The six pill slots, by the drug sub type each bonus comes from. */
export const AUTO_EAT_SLOTS = ["2", "4", "5", "6", "8", "9"] as const;
const LOW = 10;

export type AutoEatChoice = Record<(typeof AUTO_EAT_SLOTS)[number], number>;

/** The stored choice; a slot the settings lack is none (0). */
export function storedChoice(): AutoEatChoice {
  const stored = record(parseJsonText(PlayerEntity.configs?.auto_eat));
  return Object.fromEntries(AUTO_EAT_SLOTS.map((slot) => [slot, num(stored?.[slot], 0)])) as AutoEatChoice;
}

/** The request's `config`: JSON text of the six slots under `auto_eat`. */
export function autoEatBody(choice: AutoEatChoice): { config: string } {
  const auto_eat = Object.fromEntries(AUTO_EAT_SLOTS.map((slot) => [slot, choice[slot]]));
  return { config: JSON.stringify({ auto_eat }) };
}

function propName(id: number): string {
  return RichText.escape(text(Config.getPropInfoByPropId(id).name, ""));
}

/** "，共消耗了" and each pill taken with its count. */
export function takenText(useMap: JsonRecord): string {
  return `，共消耗了${Object.entries(useMap)
    .map(([id, count]) => `${propName(num(Number(id), 0))}x${num(count, 0)}`)
    .join("，")}`;
}

/** The warning of the chosen pills that ran out or run low; "" when none. */
export function stockWarning(choice: AutoEatChoice): string {
  let warnings = "";
  for (const slot of AUTO_EAT_SLOTS) {
    const id = choice[slot];
    if (id === 0) continue;
    const stack = PlayerEntity.getPackagePropByPropId(id);
    const amount = num(stack?.amount, 0);
    if (!stack || amount <= 0) warnings += `${propName(id)}已耗尽，`;
    else if (amount < LOW) warnings += `${RichText.escape(text(stack.prop_name, ""))}已不足10颗，`;
  }
  return warnings === "" ? "" : `\n\n注意：${warnings}请及时补充丹药`;
}
