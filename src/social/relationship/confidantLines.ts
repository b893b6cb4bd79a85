// The lines the confidant cards and the detail share.
import { Exp } from "../../home/exp/Exp";
import type { ConfidantDefinition, OwnedConfidant } from "../seekFate/ConfidantData";

export const CONFIDANT_PANEL = "home/home/body/relationship/detail/confidant";
export const TOKENS_TO_BOND = 50;

/** The effect text with its first "%s" replaced by the value. */
export function effectText(def: ConfidantDefinition, value: number | undefined): string {
  return def.special_add_str.replace("%s", () => String(value ?? 0));
}

/** The effect a confidant reaches at its top level, for one not bonded. */
export const topEffect = (def: ConfidantDefinition) => `满级时${effectText(def, def.special_attr.at(-1))}`;

/** A card's state, level and effect lines and whether its dot shows. */
export function cardLines(def: ConfidantDefinition, owned: OwnedConfidant | null): { state: string; level: string; effect: string; dot: boolean } {
  if (owned && owned.base_attr > 0) return { state: "", level: Exp.getGradationByLevel(owned.level), effect: effectText(def, owned.special_attr), dot: false };
  const tokens = owned?.fragment ?? 0;
  const ready = tokens >= TOKENS_TO_BOND;
  return { state: ready ? "可结缘" : `${tokens}/${TOKENS_TO_BOND}`, level: "未结缘", effect: topEffect(def), dot: ready };
}
