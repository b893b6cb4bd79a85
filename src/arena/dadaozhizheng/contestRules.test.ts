/*
 * Checks the contest's rules as plain functions, with no scene, server or shared state. Nearly all
 * cases are tables whose rows hold the inputs and the expected result, and the test titles are
 * filled from the row's values in order. The rows sit mostly at the edges where a rule changes its
 * answer, so a changed threshold or comparison shows up as a failing row.
 */
import { describe, expect, test } from "vitest";
import {
  compareMark,
  DOWN,
  finalsRecordText,
  finalsRefusal,
  loadoutReady,
  matchNeedsQuestion,
  opponentLine,
  pageCount,
  picksLeft,
  purchaseShown,
  specialCardTexts,
  treasureCaption,
  treasureKind,
  UP,
  winRateText,
} from "./contestRules";

describe("the contest's rules on the client", () => {
  // Percentages round up: 1 of 3 is 33.3 and reads 34%, 1 of 7 is 14.3 and reads 15%. The row with
  // no matches guards against dividing by zero.
  test.each([
    [1, 3, "34%"],
    [0, 0, "0%"],
    [0, 5, "0%"],
    [2, 2, "100%"],
    [1, 7, "15%"],
  ])("%i wins in %i matches read %s", (wins, fights, shown) => expect(winRateText(wins, fights)).toBe(shown));

  // Picks must exceed the matches made plus 5: 6 passes at no matches, fails after one because 6
  // is not above 6, and 7 passes again.
  test.each([
    ["no loadout", null, 0, false],
    ["six picks before the first match", 6, 0, true],
    ["six picks after one match", 6, 1, false],
    ["seven picks after one match", 7, 1, true],
    ["five picks", 5, 0, false],
  ])("the challenge entry with %s opens the loadout: %s", (_case, times, timesCount, ready) => {
    // A null count stands for a missing `configs` record, which is a different case from a record
    // with no picks.
    expect(loadoutReady({ times_count: timesCount, configs: times === null ? null : { times } })).toBe(ready);
  });

  // Below six the rest is counted, so 4 leaves 2; from six on the answer stays 1 however many
  // picks were made.
  test.each([
    [null, 6],
    [0, 6],
    [4, 2],
    [6, 1],
    [11, 1],
  ])("a loadout of %s picks leaves %i", (times, left) => expect(picksLeft(times === null ? null : { times })).toBe(left));

  // The figures are the held one, then the offered one, and the arrow speaks for the offered one.
  // Equal figures give an empty text but keep the colour of `UP`.
  test.each([
    ["greater held", 300, 200, DOWN],
    ["equal", 200, 200, { text: "", color: UP.color }],
    ["lower held", 100, 200, UP],
    ["nothing held", null, 200, UP],
  ])("the compare mark with %s", (_case, held, offered, mark) => expect(compareMark(held, offered)).toEqual(mark));

  // 51 and 53 both land in the fallback, which takes every sub type except 50 and 52.
  test.each([
    [50, "攻击", "fabao_atk"],
    [52, "身法", "fabao_speed"],
    [51, "血气", "fabao_def"],
    [53, "血气", "fabao_def"],
  ])("a treasure of sub type %i competes as %s for %s", (sub, caption, slot) => expect(treasureKind(sub)).toEqual({ caption, slot }));

  // A word counts only if its first occurrence is past the start of the text. "攻击攻击" is found at 0
  // and so does not count, while "攻击时伤害" passes through "伤害" at 3. Sub type 50 decides by itself;
  // 52 does not.
  test.each([
    ["造成伤害提升%s", 51, "攻击"],
    ["伤害提升", 51, "血气"],
    ["攻击时伤害", 51, "攻击"],
    ["攻击攻击", 51, "血气"],
    ["首回合身法提升", 51, "身法"],
    ["身法提升", 52, "血气"],
    ["护盾", 50, "攻击"],
  ])("the detail of a treasure whose skill reads %s (sub type %i) says %s", (intro, sub, caption) => expect(treasureCaption(intro, sub)).toBe(caption));

  // The same affix goes into every row, yet only `citiao` uses it. An amount of 0 drops the "x"
  // suffix, and a `fabao_quality` value other than 1 or 2 reads as speed.
  test.each([
    [{ type: "citiao", value: 620, amount: 2 }, { title: "特殊属性", tag: "避锋x2", text: "受到的伤害降低%s", note: true }],
    [{ type: "citiao", value: 620, amount: 0 }, { title: "特殊属性", tag: "避锋", text: "受到的伤害降低%s", note: true }],
    [{ type: "pet_flair", value: 8, amount: 0 }, { title: "灵兽资质提升", tag: null, text: "灵兽全部资质+8", note: false }],
    [{ type: "pet_quality", value: 0, amount: 0 }, { title: "灵兽品质提升", tag: null, text: "当前灵兽的品质提升一个品级，最高不可超过神品", note: false }],
    [{ type: "fabao_quality", value: 1, amount: 0 }, { title: "攻击法宝品质提升", tag: null, text: "当前攻击法宝的品质提升两个品级，最高不可超过仙品", note: false }],
    [{ type: "fabao_quality", value: 2, amount: 0 }, { title: "防御法宝品质提升", tag: null, text: "当前防御法宝的品质提升两个品级，最高不可超过仙品", note: false }],
    [{ type: "fabao_quality", value: 7, amount: 0 }, { title: "速度法宝品质提升", tag: null, text: "当前速度法宝的品质提升两个品级，最高不可超过仙品", note: false }],
  ])("the special card %o", (special, texts) => expect(specialCardTexts(special, { name: "避锋", intro: "受到的伤害降低%s" })).toEqual(texts));

  // Four saved skills are enough however many are active; with fewer than four active, the saved
  // count must equal the active one. No active skills means no question, even with nothing saved.
  test.each([
    ["only passives", 0, 0, false],
    ["five active, four saved", 5, 4, false],
    ["five active, three saved", 5, 3, true],
    ["three active, two saved", 3, 2, true],
    ["three active, none saved", 3, 0, true],
    ["three active, three saved", 3, 3, false],
    ["one active, one saved", 1, 1, false],
  ])("the match question with %s: %s", (_case, active, saved, asks) => expect(matchNeedsQuestion(active, saved)).toBe(asks));

  test("the opponent's line counts today's matches before the answer", () => {
    // Losses are what remains of the matches: 7 less 5 wins gives 2.
    expect(opponentLine(5, 7)).toBe("5胜 2败");
    expect(opponentLine(0, 0)).toBe("0胜 0败");
  });

  // A smaller number is a better rank, so one's own rank is refused as well as those behind it.
  // Rank 0 means none held and sets no limit, and missing attempts matter only against a holder.
  test.each([
    ["holding 3, rank 3", { held: true, times: 2, myRank: 3, rankId: 3 }, "挑战排名不能低于当前占领排名"],
    ["holding 3, rank 10", { held: false, times: 2, myRank: 3, rankId: 10 }, "挑战排名不能低于当前占领排名"],
    ["holding 3, rank 2", { held: true, times: 2, myRank: 3, rankId: 2 }, null],
    ["no rank, rank 10", { held: true, times: 1, myRank: 0, rankId: 10 }, null],
    ["no attempts, a held rank", { held: true, times: 0, myRank: 0, rankId: 4 }, "挑战次数不足"],
    ["no attempts, an empty rank", { held: false, times: 0, myRank: 0, rankId: 4 }, null],
  ])("a finals challenge %s", (_case, o, refusal) => expect(finalsRefusal(o)).toBe(refusal));

  // Attempts left and spent are added before the comparison: 2 and 8 reach 10 and hide the
  // purchase, 1 and 8 make 9 and show it.
  test.each([
    [2, 8, 10, false],
    [1, 8, 10, true],
    [0, 10, 10, false],
  ])("with %i attempts, %i spent and %i at most, the purchase shows: %s", (times, used, max, shown) => expect(purchaseShown(times, used, max)).toBe(shown));

  // `active` picks the sentence. A gained rank mentions the old one only when `old_rank_id` is
  // above 0, a lost rank always does, and a new rank of 0 reads as off the board. Buttons need an
  // opponent, so taking an empty rank has none; an unknown kind gives an empty text.
  test.each([
    [{ active: 1, enemy_nickname: "", rank_id: 8, old_rank_id: 0 }, "你占领了第8名", false],
    [{ active: 1, enemy_nickname: "", rank_id: 5, old_rank_id: 8, occupied_duration: 65, score: 4 }, "你占领了第5名，原排名第8名占领了1分5秒，获得4积分", false],
    [{ active: 1, enemy_nickname: "霜华", rank_id: 2, old_rank_id: 0 }, "你击败了霜华，排名提升至第2名", true],
    [{ active: 2, enemy_nickname: "霜华", rank_id: 0, old_rank_id: 2, occupied_duration: 600, score: 8 }, "你被霜华击败了，排名跌落至榜单外，原排名第2名占领了10分0秒，获得8积分", true],
    [{ active: 2, enemy_nickname: "霜华", rank_id: 6, old_rank_id: 2, occupied_duration: 0, score: 0 }, "你被霜华击败了，排名跌落至第6名，原排名第2名占领了0秒，获得0积分", true],
    [{ active: 3, rank_id: 4, occupied_duration: 3600, score: 24 }, "巅峰决赛已结束，你在第4名占领了1小时0分0秒，获得24积分", false],
    [{ active: 4, rank_id: 1, score: 300 }, "巅峰决赛已结束，最终排名为第1名，额外奖励300积分", false],
    [{ active: 9 }, "", false],
  ])("the finals record %o", (entry, shown, buttons) => expect(finalsRecordText(entry)).toEqual({ text: shown, buttons }));

  // A started page counts as a full one, so 8 entries need 2 and 15 need 3, while an empty list
  // still makes one page.
  test.each([
    [0, 1],
    [7, 1],
    [8, 2],
    [15, 3],
  ])("%i finals records make %i pages", (total, pages) => expect(pageCount(total)).toBe(pages));
});
