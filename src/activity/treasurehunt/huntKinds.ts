// The treasure hunt's four kinds: the title, the rule on the grand prize, the fixed odds shown to
// the player, and the grand prize with the choices it opens into.
import { Cons } from "../../frame/cons/Cons";

export interface HuntKind {
  title: string;
  rule: string;
  /** The odds' lines: a prize with its count, and its rate; the last is the grand prize. */
  odds: readonly (readonly [string, string])[];
  grand: number;
  /** The figures the grand prize lets the player choose from; none for a prize without. */
  choices: readonly number[];
  /** The confidant pictured beside the grand prize; none for the other kinds. */
  confidant: number | null;
}

const PETS: HuntKind = {
  title: "灵宠寻宝",
  rule: "当前限定大奖可重复抽取",
  odds: [
    ["中品灵石x1", "15.0%"],
    ["寻缘石x3", "17.6%"],
    ["重铸石 X1", "12.0%"],
    ["服饰碎片 X1", "12.0%"],
    ["中品灵石x2", "12.0%"],
    ["服饰碎片 X1", "12.0%"],
    ["普通灵兽要诀残页x1", "8.0%"],
    ["打坐加成礼包X1", "5.0%"],
    ["野外加成礼包 X1", "5.0%"],
    ["高级灵兽要诀残页x1", "1.0%"],
    ["稀有仙兽蛋x1", "0.3%"],
    ["幻化丹四选一礼包x1", "0.1%"],
  ],
  grand: Cons.PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA,
  choices: [Cons.PROP_ID_PETS_SKIN_YAZI, Cons.PROP_ID_PETS_SKIN_JINJINGQILIN, Cons.PROP_ID_PETS_SKIN_XUEFENG, Cons.PROP_ID_PETS_SKIN_JINMAOHOU],
  confidant: null,
};

const KINDS: ReadonlyMap<number, HuntKind> = new Map([
  [Cons.USER_ACTIVITY_TYPE_PETS, PETS],
  [
    Cons.USER_ACTIVITY_TYPE_FABAO,
    {
      title: "法宝寻宝",
      rule: "当前限定大奖仅可抽取1次",
      odds: [
        ["强化石x3000", "20.0%"],
        ["强化石x2000", "14.0%"],
        ["中品灵石x1", "10.0%"],
        ["中品灵石x1", "10.0%"],
        ["中品灵石x2", "12.0%"],
        ["重铸石x1", "12.0%"],
        ["服饰碎片x1", "10.0%"],
        ["服饰碎片x2", "5.0%"],
        ["重铸石x2", "5.0%"],
        ["上品灵石x2", "1.635%"],
        ["极品灵石x1", "0.3%"],
        ["专属法宝裁天x1", "0.065%"],
      ],
      grand: Cons.PROP_ID_FABAO_CAITIAN,
      choices: [],
      confidant: null,
    },
  ],
  [
    Cons.USER_ACTIVITY_TYPE_FUSHI,
    {
      title: "服饰寻宝",
      rule: "当前限定大奖最多可抽取4次",
      odds: [
        ["中品灵石x1", "20.0%"],
        ["寻缘石x5", "19.0%"],
        ["服饰碎片X1", "10.0%"],
        ["服饰碎片X1", "10.0%"],
        ["服饰碎片X1", "10.0%"],
        ["服饰碎片X1", "10.0%"],
        ["中品灵石x2", "10.0%"],
        ["服饰碎片x2", "6%"],
        ["服饰碎片x3", "4%"],
        ["服饰碎片x20", "0.6%"],
        ["服饰碎片x66", "0.3%"],
        ["服饰四选一礼包x1", "0.1%"],
      ],
      grand: Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI,
      choices: [Cons.PROP_ID_ACTIVITY_SKIN_40510, Cons.PROP_ID_ACTIVITY_SKIN_40511, Cons.PROP_ID_ACTIVITY_SKIN_40512, Cons.PROP_ID_ACTIVITY_SKIN_40513],
      confidant: null,
    },
  ],
  [
    Cons.USER_ACTIVITY_TYPE_CONFIDANT,
    {
      title: "知己寻宝",
      rule: "当前限定大奖仅可抽取一次",
      odds: [
        ["寻缘石x5", "15.0%"],
        ["寻缘石x3", "15.0%"],
        ["服饰碎片x1", "12.0%"],
        ["修为果x5", "12.0%"],
        ["服饰碎片x1", "12.0%"],
        ["修为果x3", "10.0%"],
        ["升灵果x2", "10.0%"],
        ["升灵果x5", "8.0%"],
        ["升灵果x10", "4.0%"],
        ["寻缘石x60", "1.635%"],
        ["寻缘石x300", "0.3%"],
        ["神品知己丹姬x1", "0.065%"],
      ],
      grand: Cons.PROP_ID_CONFIDANT_DANJI,
      choices: [],
      confidant: Cons.CONFIDANT_ID_DANJI,
    },
  ],
]);

/** A kind's texts; any kind not among the four reads as the pets'. */
export function huntKind(kind: number): HuntKind {
  return KINDS.get(kind) ?? PETS;
}

/** Whether the kind has a preview of its own; another opens the preview bare. */
export function isHuntKind(kind: number): boolean {
  return KINDS.has(kind);
}

/** Columns wide enough for the longest prize, in full-width places. */
const PRIZE_COLUMN = 12;

/** The odds text: a line per prize with its rate in a column, then the rule on the grand prize. */
export function oddsText(k: HuntKind): string {
  const lines = k.odds.map(([prize, rate]) => `${prize}${" ".repeat(Math.max(2, (PRIZE_COLUMN - prize.length) * 2))}${rate}`);
  return `${lines.join("\n")}\n\n${k.rule}，幸运值达到最大值则必中限定大奖。`;
}
