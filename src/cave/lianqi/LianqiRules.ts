import { Config } from "../../frame/config/Config";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";

/** Rows of a table by use level: the first row whose bound the level does not pass. */
function byLevel<T>(useLevel: number, rows: readonly (readonly [number, T])[], above: T): T {
  for (const [upTo, value] of rows) if (useLevel <= upTo) return value;
  return above;
}

/** Percent from hundredths of a percent, without trailing zeros (250 → "2.5"). */
export function hundredths(value: number): string {
  return String(Math.round(value) / 100);
}

/** The forging tables: recast cost, rate, completeness floor and guarantee, and the reroll costs. */
export class LianqiRules {
  /** Recast stones a recast takes. */
  static chongzhuCost(useLevel: number): number {
    return byLevel(useLevel, [[120, 1], [140, 2], [160, 3], [170, 4], [180, 5], [190, 6], [200, 7], [210, 10], [220, 15]], 20);
  }

  /** The base recast rate, in hundredths of a percent. */
  static chongzhuRate(useLevel: number): number {
    return byLevel(useLevel, [[97, 1000], [107, 900], [117, 800], [127, 700], [137, 600], [147, 500], [157, 400], [167, 300], [177, 200]], 100);
  }

  /** "10%", or "10%+2.5%" with the forging bonus. */
  static chongzhuRateStr(useLevel: number, bonus: number): string {
    const base = `${hundredths(LianqiRules.chongzhuRate(useLevel))}%`;
    return bonus > 0 ? `${base}+${hundredths(bonus)}%` : base;
  }

  /** The least completeness, in percent, that recasting asks. */
  static chongzhuIntegrity(useLevel: number): number {
    return byLevel(useLevel, [[120, 60], [140, 75], [160, 80], [180, 85]], 90);
  }

  /** Failed recasts after which the next one succeeds. */
  static chongzhuMinimumTimes(useLevel: number): number {
    return byLevel(useLevel, [[100, 15], [120, 20], [140, 30], [160, 40]], 50);
  }

  /** Failed recasts of the use level since its last success, from the forging record's `ext`. */
  static failedCount(ext: unknown, useLevel: number): number {
    return num(record(parseJsonText(ext, {}))?.[`cz${useLevel}`], 0);
  }

  /** A reroll's spirit stones and reroll stones, each lowered by the saving (hundredths of a percent). */
  static xilianCost(useLevel: number, saving: number): { lingshi: number; xilianshi: number } {
    const [lingshi, xilianshi] = byLevel<readonly [number, number]>(
      useLevel,
      [
        [97, [50_000, 10]],
        [107, [100_000, 20]],
        [117, [150_000, 40]],
        [127, [200_000, 60]],
        [137, [250_000, 100]],
        [147, [300_000, 150]],
        [157, [350_000, 250]],
        [167, [400_000, 350]],
        [177, [450_000, 450]],
        [187, [500_000, 600]],
        [197, [550_000, 800]],
        [207, [800_000, 1_000]],
        [217, [1_000_000, 1_200]],
        [227, [1_200_000, 1_400]],
        [237, [1_400_000, 1_600]],
        [247, [1_600_000, 2_000]],
        [257, [2_000_000, 2_500]],
      ],
      [3_000_000, 3_000],
    );
    const cut = (cost: number) => (saving > 0 ? cost - Math.ceil((cost * saving) / 10000) : cost);
    return { lingshi: cut(lingshi), xilianshi: cut(xilianshi) };
  }

  /** An affix's name and description from the skill table, its "%s" filled with the affix's rate. */
  static affix(id: unknown): { name: string; intro: string } {
    const skill = record(record(Config.getSkillConfig()?.list)?.[String(id)]);
    const rate = num(record(parseJsonText(skill?.attrs, {}))?.rate, null);
    const intro = text(skill?.intro, "");
    return { name: text(skill?.name, ""), intro: rate === null ? intro : intro.replace("%s", () => `${rate}%`) };
  }

  /** An equipment entry's `attrs` read from its JSON text. */
  static attrsOf(prop: { attrs?: unknown } | null | undefined): JsonRecord {
    return record(parseJsonText(prop?.attrs, {})) ?? {};
  }
}
