import { Cons } from "../../frame/cons/Cons";
import { num, record, type JsonRecord } from "../../frame/net/fields";

/** The alchemy bonus record, every bonus in whole percentage points. */
export interface UserRefinerLiandanRateAdd {
  size: number;
  add_all: number;
  gain_add: number;
  exp_add: number;
  special_add: number;
  exp_quality_add: number;
  leijie_add: number;
  leijie_quality_add: number;
  injury_add: number;
  injury_quality_add: number;
  quality_add: number;
  double_add: number;
  make_time_sub: number;
  plant_time_sub: number;
}

/** A furnace holds this many pills when nothing says otherwise. */
const DEFAULT_SIZE = 10;
/** Success fields that a record's 0 leaves to its `add_all`. */
const SUCCESS = ["gain_add", "exp_add", "special_add", "leijie_add", "injury_add"] as const;
/** Grade fields that a record's 0 leaves to its `quality_add`. */
const GRADE = ["exp_quality_add", "leijie_quality_add", "injury_quality_add"] as const;
const PLAIN = ["quality_add", "double_add", "make_time_sub", "plant_time_sub"] as const;

const GAIN = new Set([
  Cons.PROP_SUB_TYPE_EXP_DAZUO,
  Cons.PROP_SUB_TYPE_EXP_GRADATION,
  Cons.PROP_SUB_TYPE_GAIN_MORE_MONSTER,
  Cons.PROP_SUB_TYPE_GAIN_QUICKEN,
  Cons.PROP_SUB_TYPE_GAIN_MONSTER_FIND_TIME,
  Cons.PROP_SUB_TYPE_TIME_SUB_DAZUO,
  Cons.PROP_SUB_TYPE_GAIN_MONSTER,
]);
const HEALING = new Set([Cons.PROP_SUB_TYPE_LIAOSHANGDAN_RENJIE, Cons.PROP_SUB_TYPE_LIAOSHANGDAN_XIANJIE, Cons.PROP_SUB_TYPE_LIAOSHANGDAN_SHENJIE]);

/** The sums and shares of alchemy: bonuses, times and the spread over the six grades. */
export class LiandanRates {
  static empty(): UserRefinerLiandanRateAdd {
    return {
      size: DEFAULT_SIZE,
      add_all: 0,
      gain_add: 0,
      exp_add: 0,
      special_add: 0,
      exp_quality_add: 0,
      leijie_add: 0,
      leijie_quality_add: 0,
      injury_add: 0,
      injury_quality_add: 0,
      quality_add: 0,
      double_add: 0,
      make_time_sub: 0,
      plant_time_sub: 0,
    };
  }

  /**
   * The bonuses of the alchemist's level, the furnace and the fire, and the confidants' success
   * bonus; the furnace's capacity stands alone.
   */
  static sum(data: JsonRecord | null, confidant: number): UserRefinerLiandanRateAdd {
    const sum = LiandanRates.empty();
    if (confidant > 0) {
      sum.add_all += confidant;
      for (const key of SUCCESS) sum[key] += confidant;
    }
    const level = record(record(data?.liandan_config)?.rate_add);
    const furnace = record(data?.danlu_rate_add);
    for (const source of [level, furnace, record(data?.yihuo_rate_add)]) {
      if (!source) continue;
      const v = (key: string) => num(source[key], 0);
      sum.add_all += v("add_all");
      for (const key of SUCCESS) sum[key] += v(key) || v("add_all");
      for (const key of GRADE) sum[key] += v(key) || v("quality_add");
      for (const key of PLAIN) sum[key] += v(key);
      if (source === furnace) sum.size = v("size");
    }
    if (sum.size === 0) sum.size = DEFAULT_SIZE;
    return sum;
  }

  /** The success bonus of a pill of the sub type: its family's largest. */
  static successBonus(sum: UserRefinerLiandanRateAdd, subType: number): number {
    if (GAIN.has(subType)) return Math.max(sum.add_all, sum.gain_add);
    if (subType === Cons.PROP_SUB_TYPE_EXP_DRUG) return Math.max(sum.add_all, sum.exp_add);
    if (subType === Cons.PROP_SUB_TYPE_DUJIEDAN) return Math.max(sum.add_all, sum.leijie_add, sum.special_add);
    if (HEALING.has(subType)) return Math.max(sum.add_all, sum.injury_add, sum.special_add);
    return sum.add_all;
  }

  /** The grade bonus of a pill of the sub type; gain pills have no grades. */
  static qualityBonus(sum: UserRefinerLiandanRateAdd, subType: number): number {
    if (GAIN.has(subType)) return 0;
    if (subType === Cons.PROP_SUB_TYPE_EXP_DRUG) return Math.max(sum.quality_add, sum.exp_quality_add);
    if (subType === Cons.PROP_SUB_TYPE_DUJIEDAN) return Math.max(sum.quality_add, sum.leijie_quality_add);
    if (HEALING.has(subType)) return Math.max(sum.quality_add, sum.injury_quality_add);
    return sum.quality_add;
  }

  static isGain(subType: number): boolean {
    return GAIN.has(subType);
  }

  /** Seconds a refining of `count` pills takes, the cut rounded up to a whole second. */
  static makeTime(makeTime: number, count: number, cut: number): number {
    const time = 60 * makeTime * count;
    return cut > 0 ? Math.ceil((time * (100 - cut)) / 100) : time;
  }

  /**
   * The texts of the six grades, grade 1 first, from the formula's cumulative chances q1…q6 and
   * the grade bonus b: each grade gains b, taken from the lowest grades.
   */
  static qualitySpread(q: readonly number[], b: number): string[] {
    const c = q.map((v, i) => (i === 5 ? v : v - q[i + 1]!));
    const t = q.map((v, i) => v + (6 - i) * b);
    let k = -1;
    for (let i = 5; i >= 0; i--) {
      if (t[i]! >= 100) {
        k = i;
        break;
      }
    }
    const falls = (i: number) => `${c[i]}%-${c[i]}%`;
    const rises = (i: number) => `${c[i]}%+${b}%`;
    if (k === -1) return c.map((_, i) => rises(i));
    if (k === 5) return c.map((_, i) => (i < 5 ? falls(i) : `${c[5]}%+${100 - c[5]!}%`));
    const r = 100 - t[k + 1]! - c[k]!;
    const change = r > 0 ? `+${r}%` : r < 0 ? `${r}%` : "";
    return c.map((_, i) => (i < k ? falls(i) : i === k ? `${c[k]}%${change}` : rises(i)));
  }

  /** The result panel's count line. */
  static timesText(data: JsonRecord): string {
    const times = num(data.refine_times, 0);
    const success = num(data.success_times, 0);
    return `${data.refine_prop_name ?? ""}，炼制完成，总共炼制了${times}次，其中成功了${success}次，失败了${times - success}次，双倍成丹${num(data.double_times, 0)}次。`;
  }

  /** The pills gained, one line per grade 1 to 6; a tribulation pill carries its grade's name. */
  static gradeLines(items: readonly JsonRecord[]): string[] {
    const lines = ["", "", "", "", "", ""];
    for (const item of items) {
      const quality = num(item.quality, 0);
      if (quality < 1 || quality > 6) continue;
      const grade = num(item.prop_id, 0) === Cons.PROP_ID_DUJIEDAN ? Cons.qualityToStr(quality) : "";
      lines[quality - 1] += `${grade}${item.prop_name ?? ""} x${num(item.amount, 0)}  `;
    }
    return lines;
  }
}
