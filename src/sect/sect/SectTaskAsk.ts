import { Cons } from "../../frame/cons/Cons";
import { num, parseJsonText, record, type JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

const MONSTERS = Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER;
const ADVANCED = Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER_ADVANCED;

/** What the player holds that a sect task may ask for. */
export interface SectHoldings {
  lingshi: number;
  xianyu: number;
  monsters: number;
  monstersAdvanced: number;
  /** The held amount of an item id. */
  propAmount(id: number): number | null;
}

/** What a tap on "submit" does: refuse with a tips-box text, pick equipment, ask for an advert, or submit. */
export type SectSubmitStep = { refuse: string } | { equipment: number } | { ad: true } | { submit: true };

/** The ask of a sect task (`task_ask`), read leniently: a malformed text asks nothing. */
export class SectTaskAsk {
  readonly monsters: number;
  readonly monstersAdvanced: number;
  readonly lingshi: number;
  readonly xianyu: number;
  readonly propType: number;
  readonly quality: number;
  readonly propId: number;
  readonly propAmount: number;
  readonly ad: number;

  constructor(raw: unknown) {
    const a: JsonRecord = record(parseJsonText(raw)) ?? {};
    const prop = record(a.prop);
    this.monsters = num(a.monsters, 0);
    this.monstersAdvanced = num(a.monsters_advanced, 0);
    this.lingshi = num(a.lingshi, 0);
    this.xianyu = num(a.xianyu, 0);
    this.propType = num(a.prop_type, 0);
    this.quality = num(a.quality, 0);
    this.propId = num(prop?.id, 0);
    this.propAmount = num(prop?.amount, 0);
    // An advert ask may come as a count or a flag.
    this.ad = a.ad === true ? 1 : num(a.ad, 0);
  }

  /** The kill counter a monster ask reads, or null. */
  counterKey(): string | null {
    if (this.monsters > 0) return MONSTERS;
    if (this.monstersAdvanced > 0) return ADVANCED;
    return null;
  }

  /** What the content line adds for the first matching kind. */
  contentSuffix(h: SectHoldings): string {
    if (this.monsters > 0) return `，${h.monsters}/${this.monsters}`;
    if (this.monstersAdvanced > 0) return `，${h.monstersAdvanced}/${this.monstersAdvanced}`;
    if (this.lingshi > 0) return `，${h.lingshi}/${this.lingshi}`;
    if (this.propType === Cons.PROP_TYPE_EQUIPMENT) return "，点击提交会自动提交任务所需品质的最低道法装备";
    if (this.propId > 0) return "，点击提交会自动提交任务所需物品";
    if (this.xianyu > 0) return `，${h.xianyu}/${this.xianyu}`;
    return "";
  }

  /** The submission checks, in their order; only the first matching kind is checked. */
  submitStep(h: SectHoldings): SectSubmitStep {
    if (this.propType === Cons.PROP_TYPE_EQUIPMENT) return { equipment: this.quality };
    if (this.propId > 0) {
      const held = h.propAmount(this.propId);
      if (held === null) return { refuse: `所需物品数量不足，当前数量0，所需数量${this.propAmount}` };
      if (held < this.propAmount) return { refuse: `所需物品数量不足，当前数量${held}，所需数量${this.propAmount}` };
      return { submit: true };
    }
    if (this.lingshi > 0) return this.lingshi > h.lingshi ? { refuse: `所需灵石不足，当前数量${h.lingshi}，所需数量${this.lingshi}` } : { submit: true };
    if (this.xianyu > 0) return this.xianyu > h.xianyu ? { refuse: `所需仙玉不足，当前数量${h.xianyu}，所需数量${this.xianyu}` } : { submit: true };
    if (this.monsters > 0) {
      return this.monsters > h.monsters ? { refuse: `所需清理怪物数量不足，当前清理数量${h.monsters}，所需清理数量${this.monsters}` } : { submit: true };
    }
    if (this.monstersAdvanced > 0) {
      return this.monstersAdvanced > h.monstersAdvanced
        ? { refuse: `所需清理怪物数量不足，当前清理数量${h.monstersAdvanced}，所需清理数量${this.monstersAdvanced}` }
        : { submit: true };
    }
    if (this.ad > 0) return { ad: true };
    return { submit: true };
  }

  /**
   * The piece handed in for an equipment ask: not worn, strengthened, locked, below the quality or
   * of quality 6; the lowest battle power, a tie to the later one, and a 0 giving way to any later.
   */
  static chooseEquipment(items: readonly Prop[], quality: number, worn: (id: number) => boolean): Prop | null {
    let chosen: Prop | null = null;
    for (const p of items) {
      const q = num(p.quality, 0);
      const strengthened = num(record(parseJsonText(p.attrs))?.qh_level, 0) !== 0;
      if (worn(num(p.id, 0)) || strengthened || num(p.lock, 0) === 1 || q < quality || q >= Cons.QUALITY_6) continue;
      if (!chosen || num(chosen.bp, 0) === 0 || num(p.bp, 0) <= num(chosen.bp, 0)) chosen = p;
    }
    return chosen;
  }

  /** The reward line, each bonus part only when above 0; the contribution's bracket only around a bonus. */
  static rewardText(reward: unknown, confidantExp: number, titleRate: number, confidantContribute: number): string {
    const r = record(parseJsonText(reward)) ?? {};
    let line = `修为${num(r.exp_rate, 0)}%（最高${num(r.exp_max, 0)}`;
    if (confidantExp > 0) line += `，知己加成${confidantExp}%`;
    line += `），贡献值${num(r.contribute, 0)}`;
    const bonuses = [titleRate > 0 ? `宗门地位加成${titleRate}%` : "", confidantContribute > 0 ? `知己加成${confidantContribute}%` : ""].filter((b) => b !== "");
    return bonuses.length > 0 ? `${line}（${bonuses.join("，")}）` : line;
  }
}
