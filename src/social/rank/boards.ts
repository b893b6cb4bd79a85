/*
 * Turns a leaderboard entry into the two extra lines of its row, by a table with one record per
 * board. RankUI finds a board by tab name when a tab is tapped and by rank kind when it draws,
 * then calls first and second on the server's entries. Missing fields fall back to defaults, so a
 * thin entry still gives a line.
 */
import { DoufachangCtrl } from "../../arena/doufa/DoufachangCtrl";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { Exp } from "../../home/exp/Exp";

/** A line of a board row: its text and colour. */
export interface BoardLine {
  text: string;
  color: string;
}

export interface Board {
  /** The tab's node name under detail/catagory. */
  tab: string;
  rankType: number;
  first(entry: JsonRecord): BoardLine;
  /** Empty text hides the line. */
  second(entry: JsonRecord): string;
}

const BROWN = "#48260C";

const realm = (e: JsonRecord): BoardLine => ({ text: `境界：${Exp.getGradationByLevel(num(e.level, 0))}`, color: BROWN });
const age = (e: JsonRecord): string => {
  // An age of 0 or none gives empty text, which makes RankUI hide the line.
  const years = num(e.age, 0);
  return years !== 0 ? `道龄：${years}道年` : "";
};
const power = (e: JsonRecord): string => `道法：${num(e.bp, 0)}`;
const qualityColor = (e: JsonRecord): string => {
  // A missing quality counts as 1, the one value that passes true as the second argument.
  const quality = num(e.quality, 1);
  return Cons.propQualityColor(quality, quality === 1);
};
const itemName = (e: JsonRecord): string => text(Config.getPropInfoByPropId(num(e.prop_id, 0)).name, "");

/** The seven boards of the leaderboard screen, in tab order. */
export const BOARDS: readonly Board[] = [
  { tab: "jingjie", rankType: 1, first: realm, second: age },
  { tab: "bp", rankType: 2, first: (e) => ({ text: `道法：${num(e.bp, 0)}`, color: BROWN }), second: age },
  {
    tab: "equipment",
    rankType: 3,
    first: (e) => {
      // attrs holds JSON text: {"qh_level":12} gives +12 and a level of 0 gives +0; an absent or
      // null one leaves the bare name.
      const level = record(parseJsonText(e.attrs))?.qh_level;
      return { text: level === undefined || level === null ? itemName(e) : `${itemName(e)}+${num(level, 0)}`, color: qualityColor(e) };
    },
    second: power,
  },
  { tab: "fabao", rankType: 4, first: (e) => ({ text: itemName(e), color: qualityColor(e) }), second: power },
  { tab: "pets", rankType: 5, first: (e) => ({ text: text(e.pet_name, ""), color: qualityColor(e) }), second: power },
  {
    tab: "battle",
    rankType: 6,
    first: (e) => {
      const grade = DoufachangCtrl.doufaLevelToStr(num(e.level, 0));
      return { text: grade.level, color: grade.color };
    },
    second: (e) => `胜点：${num(e.singleExp, 0)}`,
  },
  { tab: "tianjiao", rankType: 7, first: realm, second: age },
];

/** The board of a tab; a name outside the table is the first board. */
export function boardOfTab(tab: string): Board {
  // The fallback is by position, so moving another board to the front changes it.
  return BOARDS.find((b) => b.tab === tab) ?? BOARDS[0]!;
}

export function boardOfType(rankType: number): Board {
  return BOARDS.find((b) => b.rankType === rankType) ?? BOARDS[0]!;
}
