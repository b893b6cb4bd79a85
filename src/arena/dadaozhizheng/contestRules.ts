// The contest's rules as the client applies them: figures, the challenge rule, the picks left,
// the compare marks, the texts of special cards and finals records, and the finals' refusals.
import { utils } from "../../frame/format/utils";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";

export const FIRST_PICKS = 6;
export const MATCHES_TO_QUALIFY = 25;
export const FINALS_RECORD_PAGE = 7;
export const UP = { text: "⬆", color: "#FF0000" } as const;
export const DOWN = { text: "⬇", color: "#47FF00" } as const;
const SKILL_TYPE_PASSIVE = 4;
const SKILL_TYPE_PASSIVE_DIE_INVINCIBLE = 5;
const SKILLS_EQUIPPED = 4;
export const RANK_NOT_BELOW = "挑战排名不能低于当前占领排名";
export const NO_ATTEMPTS = "挑战次数不足";

/** "0%" without wins, else wins over matches as a whole percent rounded up. */
export function winRateText(wins: number, fights: number): string {
  return wins <= 0 || fights <= 0 ? "0%" : `${Math.ceil((wins / fights) * 100)}%`;
}

/** The challenge entry opens the loadout with its match button, not the pick: every pick before the match is made. */
export function loadoutReady(info: JsonRecord | null): boolean {
  const configs = record(info?.configs);
  return !!configs && num(configs.times, 0) > num(info?.times_count, 0) + FIRST_PICKS - 1;
}

/** Picks left before the next match: six from none, then one a match. */
export function picksLeft(configs: JsonRecord | null): number {
  if (!configs) return FIRST_PICKS;
  const times = num(configs.times, 0);
  return times < FIRST_PICKS ? FIRST_PICKS - times : 1;
}

/** The mark of an offered figure against the held one (none held: an improvement). */
export function compareMark(held: number | null, offered: number): { text: string; color: string } {
  if (held === null || held < offered) return UP;
  return held > offered ? DOWN : { text: "", color: UP.color };
}

/** A treasure card's caption and the loadout slot it competes for, by the item's sub type. */
export function treasureKind(subType: number): { caption: string; slot: "fabao_atk" | "fabao_speed" | "fabao_def" } {
  if (subType === 50) return { caption: "攻击", slot: "fabao_atk" };
  if (subType === 52) return { caption: "身法", slot: "fabao_speed" };
  return { caption: "血气", slot: "fabao_def" };
}

/** Whether a word comes in a text anywhere but at its start: its first occurrence decides. */
const within = (s: string, word: string) => s.indexOf(word) > 0;

/** The treasure detail's attribute caption, from its skill's description and the item's sub type. */
export function treasureCaption(skillIntro: string, subType: number): string {
  if (within(skillIntro, "伤害") || within(skillIntro, "攻击") || subType === 50) return "攻击";
  return within(skillIntro, "身法") ? "身法" : "血气";
}

export interface SpecialTexts {
  title: string;
  /** The affix tag, shown only for an affix card. */
  tag: string | null;
  text: string;
  /** The note that the text tells one affix's effect. */
  note: boolean;
}

/** The special card's texts by its type; an affix names its skill. */
export function specialCardTexts(special: JsonRecord | null, affix: { name: string; intro: string } | null): SpecialTexts {
  const type = text(special?.type, "");
  const value = num(special?.value, 0);
  const amount = num(special?.amount, 0);
  if (type === "citiao") return { title: "特殊属性", tag: `${affix?.name ?? ""}${amount > 0 ? `x${amount}` : ""}`, text: affix?.intro ?? "", note: true };
  if (type === "pet_flair") return { title: "灵兽资质提升", tag: null, text: `灵兽全部资质+${value}`, note: false };
  if (type === "pet_quality") return { title: "灵兽品质提升", tag: null, text: "当前灵兽的品质提升一个品级，最高不可超过神品", note: false };
  if (type === "fabao_quality") {
    const kind = value === 1 ? "攻击" : value === 2 ? "防御" : "速度";
    return { title: `${kind}法宝品质提升`, tag: null, text: `当前${kind}法宝的品质提升两个品级，最高不可超过仙品`, note: false };
  }
  return { title: "", tag: null, text: "", note: false };
}

/** Whether a skill counts as active for the match question: neither passive kind. */
export function isActiveSkill(type: number): boolean {
  return type !== SKILL_TYPE_PASSIVE && type !== SKILL_TYPE_PASSIVE_DIE_INVINCIBLE;
}

/** Whether a skill can be equipped: active, and with a cooldown. */
export function isEquippable(type: number, cooldown: number): boolean {
  return type !== SKILL_TYPE_PASSIVE && cooldown !== 0;
}

/** The match asks first when the saved skills look incomplete against the active ones gained. */
export function matchNeedsQuestion(activeCount: number, savedCount: number): boolean {
  if (activeCount <= 0) return false;
  if (savedCount === 0) return true;
  return activeCount >= SKILLS_EQUIPPED ? savedCount < SKILLS_EQUIPPED : savedCount !== activeCount;
}

/** The opponent's line: their wins, and today's matches before this one less those wins. */
export function opponentLine(enemyWins: number, timesCountBefore: number): string {
  return `${enemyWins}胜 ${timesCountBefore - enemyWins}败`;
}

/** The refusal of a challenge of a rank: attempts count for a held rank only; none below one's own. */
export function finalsRefusal(o: { held: boolean; times: number; myRank: number; rankId: number }): string | null {
  if (o.held && o.times <= 0) return NO_ATTEMPTS;
  if (o.myRank > 0 && o.myRank <= o.rankId) return RANK_NOT_BELOW;
  return null;
}

/** The attempt purchase is offered until the attempts had reach the most. */
export function purchaseShown(times: number, timesUse: number, timesMax: number): boolean {
  return times + timesUse < timesMax;
}

const duration = (e: JsonRecord) => utils.secondToTimeStr(num(e.occupied_duration, 0));
const held = (e: JsonRecord) => `，原排名第${num(e.old_rank_id, 0)}名占领了${duration(e)}，获得${num(e.score, 0)}积分`;

/** A finals record entry's text, and whether it has its view and replay buttons. */
export function finalsRecordText(e: JsonRecord): { text: string; buttons: boolean } {
  const rank = num(e.rank_id, 0);
  const name = text(e.enemy_nickname, "");
  switch (num(e.active, 0)) {
    case 1: {
      const head = name === "" ? `你占领了第${rank}名` : `你击败了${name}，排名提升至第${rank}名`;
      return { text: head + (num(e.old_rank_id, 0) > 0 ? held(e) : ""), buttons: name !== "" };
    }
    case 2:
      return { text: `你被${name}击败了，排名跌落至${rank > 0 ? `第${rank}名` : "榜单外"}${held(e)}`, buttons: true };
    case 3:
      return { text: `巅峰决赛已结束，你在第${rank}名占领了${duration(e)}，获得${num(e.score, 0)}积分`, buttons: false };
    case 4:
      return { text: `巅峰决赛已结束，最终排名为第${rank}名，额外奖励${num(e.score, 0)}积分`, buttons: false };
    default:
      return { text: "", buttons: false };
  }
}

/** The pages of a list of `total` entries, 7 a page, at least one. */
export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / FINALS_RECORD_PAGE));
}

/** The text after an empty rank was taken (and after a won finals fight, in the settlement). */
export function rankTakenText(res: JsonRecord): string {
  let s = `排名提升至第${num(res.rank, 0)}名`;
  if (num(res.score, 0) > 0) s += `，原排名第${num(res.old_rank, 0)}名占领了${utils.secondToTimeStr(num(res.occupied_duration, 0))}，获得${num(res.score, 0)}积分`;
  return s;
}
