import { Cons } from "../../frame/cons/Cons";

const SKIN_LEVEL_NAMES: ReadonlyMap<number, string> = new Map([
  [Cons.SKIN_LEVEL_TYPE_RARE, "稀有"],
  [Cons.SKIN_LEVEL_TYPE_EPIC, "史诗"],
  [Cons.SKIN_LEVEL_TYPE_TREASURE, "典藏"],
  [Cons.SKIN_LEVEL_TYPE_LIMIT, "限定"],
  [Cons.SKIN_LEVEL_TYPE_ACTIVITY, "活动"],
]);

/** What a costume is worn for: fights or meditation. */
export function skinTypeToStr(kind: number): string {
  return kind === Cons.SKIN_TYPE_ZHANDOU ? "战斗" : "打坐";
}

/** The rarity name of a costume; unknown levels read as common. */
export function skinLevelTypeToStr(level: number): string {
  return SKIN_LEVEL_NAMES.get(level) ?? "普通";
}
