import type { WireProp } from "../../src/frame/net/wire";
import type { Fixtures } from "../fixtures";
import type { PropRecord } from "../state/records";

/** The five categories of the bag and the warehouse, in the order the client fills them. */
export const PROP_CATEGORIES = ["danyao", "zhuangbei", "fabao", "lingshou", "prop"] as const;
export type PropCategory = (typeof PROP_CATEGORIES)[number];

const CATEGORY_OF_TYPE: Readonly<Record<number, PropCategory>> = { 1: "danyao", 2: "zhuangbei", 3: "fabao", 9: "lingshou", 10: "prop" };

export function wireProp(fixtures: Fixtures, entry: PropRecord): WireProp {
  const row = fixtures.configs.propConfigs.list[String(entry.prop_id)];
  return {
    id: entry.id,
    prop_id: entry.prop_id,
    prop_type: row?.type ?? 0,
    prop_sub_type: row?.sub_type ?? 0,
    prop_name: row?.name ?? "",
    quality: entry.quality,
    amount: entry.amount,
    intro: row?.intro ?? "",
    attrs: entry.attrs ? JSON.stringify(entry.attrs) : "",
    use_level: row?.use_level ?? 1,
    limit: entry.limit ? JSON.stringify(entry.limit) : "",
    bp: entry.bp ?? 0,
    lock: entry.lock ?? 0,
    bind_state: entry.bind_state ?? 0,
  };
}

/**
 * Entries by category, each in the order held; entries of other types (cave materials keep to
 * the refine bag) are left out. `used` counts the listed entries.
 */
export function propCategories(fixtures: Fixtures, entries: readonly PropRecord[]): { list: Record<PropCategory, WireProp[]>; used: number } {
  const list = Object.fromEntries(PROP_CATEGORIES.map((key) => [key, [] as WireProp[]])) as Record<PropCategory, WireProp[]>;
  let used = 0;
  for (const entry of entries) {
    if (entry.amount <= 0) continue;
    const prop = wireProp(fixtures, entry);
    const category = CATEGORY_OF_TYPE[prop.prop_type];
    if (category === undefined) continue;
    list[category].push(prop);
    used++;
  }
  return { list, used };
}
