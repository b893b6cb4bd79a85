// How the marketplace groups what is on sale: by category, by realm section and by band of use
// levels, from the item table.
import type { PropInfo } from "../../frame/config/PropInfo";
import { Cons } from "../../frame/cons/Cons";

export type Section = "renjie" | "xianjie" | "shenjie";
export const SECTIONS: readonly Section[] = ["renjie", "xianjie", "shenjie"];

/** A row of the on-sale summary: pieces of an item at a quality. */
export interface SummaryRow {
  prop_id: number;
  quality: number;
  num: number;
}

/** Pieces on sale by band key in each realm section, and each section's total. */
export interface LevelGroup {
  renjie: Map<string, number>;
  xianjie: Map<string, number>;
  shenjie: Map<string, number>;
  renjieCount: number;
  xianjieCount: number;
  shenjieCount: number;
}

/** Items shown one cell each: the summary row by item id, the ids in the order seen. */
export interface CellGroup {
  propIds: number[];
  data: Map<number, SummaryRow>;
}

export interface MarketSummary {
  equipment: LevelGroup;
  drug: LevelGroup;
  yaodan: CellGroup & { saleCount: number };
  other: CellGroup;
}

/** A row of a band list: one item at one quality and the pieces of it on sale. */
export interface BandRow {
  prop_id: number;
  prop_name: string;
  use_level: number;
  sub_type: number;
  quality: number;
  amount: number;
}

/**
 * The band of a use level: "1" below 11, else the level of its ten with the last digit 1. A
 * multiple of ten belongs to the band below it (20 to "11", 100 to "91"), so band and section agree.
 */
export function bandKey(useLevel: number): string {
  if (useLevel < 11) return "1";
  return String(Math.floor((useLevel - 1) / 10) * 10 + 1);
}

/** The realm section of a use level; none from 301. */
export function bandSection(useLevel: number): Section | null {
  if (useLevel < 101) return "renjie";
  if (useLevel < 201) return "xianjie";
  if (useLevel < 301) return "shenjie";
  return null;
}

/** The section the browse view opens at for a player's level. */
export function playerSection(level: number): Section {
  if (level >= 201) return "shenjie";
  if (level >= 101) return "xianjie";
  return "renjie";
}

const levelGroup = (): LevelGroup => ({ renjie: new Map(), xianjie: new Map(), shenjie: new Map(), renjieCount: 0, xianjieCount: 0, shenjieCount: 0 });

function count(group: LevelGroup, useLevel: number, num: number): void {
  const section = bandSection(useLevel);
  if (!section) return;
  const key = bandKey(useLevel);
  group[section].set(key, (group[section].get(key) ?? 0) + num);
  group[`${section}Count`] += num;
}

const isOther = (info: PropInfo) =>
  (info.type === Cons.PROP_TYPE_DRUG && info.sub_type === Cons.PROP_SUB_TYPE_LONGSUICUILINGDAN) ||
  (info.type === Cons.PROP_TYPE_MONSTER && info.id === Cons.PROP_ID_PETS_RARE6) ||
  (info.type === Cons.PROP_TYPE_OTHER && info.id === Cons.PROP_ID_FAZESUIPIAN);

/** Groups the on-sale summary; null when nothing is on sale. */
export function groupSummary(rows: readonly SummaryRow[] | null, infoOf: (propId: number) => PropInfo | null): MarketSummary | null {
  if (!rows || rows.length === 0) return null;
  const summary: MarketSummary = { equipment: levelGroup(), drug: levelGroup(), yaodan: { saleCount: 0, propIds: [], data: new Map() }, other: { propIds: [], data: new Map() } };
  for (const row of rows) {
    const info = infoOf(row.prop_id);
    if (!info) continue;
    const useLevel = info.use_level ?? 1;
    if (info.type === Cons.PROP_TYPE_EQUIPMENT) count(summary.equipment, useLevel, row.num);
    else if (info.type === Cons.PROP_TYPE_DRUG && info.sub_type === Cons.PROP_SUB_TYPE_EXP_DRUG) count(summary.drug, useLevel, row.num);
    else if (info.type === Cons.PROP_TYPE_YAODAN) {
      summary.yaodan.data.set(row.prop_id, row);
      summary.yaodan.propIds.push(row.prop_id);
      summary.yaodan.saleCount += row.num;
    } else if (isOther(info)) {
      summary.other.data.set(row.prop_id, row);
      summary.other.propIds.push(row.prop_id);
    }
  }
  return summary;
}

/**
 * The rows of a band: the band's first cultivation pill at the six qualities, or its equipment at
 * 仙品, from the item table in id order; sorted by use level, slot, then quality from the highest.
 */
export function bandRows(key: string, category: "equipment" | "drug", table: readonly PropInfo[], summary: readonly SummaryRow[]): BandRow[] {
  const rows: BandRow[] = [];
  const inBand = [...table].sort((a, b) => a.id - b.id).filter((p) => bandSection(p.use_level ?? 1) !== null && bandKey(p.use_level ?? 1) === key);
  const row = (p: PropInfo, quality: number): BandRow => ({
    prop_id: p.id,
    prop_name: p.name,
    use_level: p.use_level ?? 1,
    sub_type: p.sub_type ?? 0,
    quality,
    amount: summary.filter((s) => s.prop_id === p.id && s.quality === quality).reduce((n, s) => n + s.num, 0),
  });
  if (category === "drug") {
    const pill = inBand.find((p) => p.type === Cons.PROP_TYPE_DRUG && p.sub_type === Cons.PROP_SUB_TYPE_EXP_DRUG);
    if (pill) for (let q = Cons.QUALITY_1; q <= Cons.QUALITY_6; q++) rows.push(row(pill, q));
  } else {
    for (const p of inBand) if (p.type === Cons.PROP_TYPE_EQUIPMENT) rows.push(row(p, Cons.QUALITY_5));
  }
  return rows.map((r, i) => [r, i] as const).sort(([a, i], [b, j]) => a.use_level - b.use_level || a.sub_type - b.sub_type || b.quality - a.quality || i - j).map(([r]) => r);
}
