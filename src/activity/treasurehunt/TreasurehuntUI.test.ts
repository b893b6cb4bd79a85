/*
 * Plays the hunt screen on a test bed, from the tap through the confirm box and the server's
 * answer to the result box. Most cases script the lottery reply and then step the clock, since the
 * roll and the result box both wait on time. They check what a player sees, such as labels, lit
 * cells and boxes, along with the jade count and the common lock, which must be held during a roll
 * and free afterwards.
 */
import { expect, test } from "vitest";
import { MessageType } from "../../frame/bus/MessageType";
import { eventTestBed, type EventBed } from "../eventTestBed";

const DRAW = "/v1/user/activity/lottery";
const INFO = "/v1/user/activity/lottery/info";
const AREA = "index/area";

/**
 * Builds a bed for one kind of hunt without opening it, so a test can still script the info answer
 * before open.
 */
const hunt = (kind: number, player: { xianyu?: number } = {}) =>
  eventTestBed("treasurehunt", MessageType.CMD_UI_ACTIVITY_TREASUREHUNT_INIT, { server: { activity_type: kind }, player });

/** The ring's lit cells, by node name. */
function lit(b: EventBed): string[] {
  // A cell counts as lit while its Sprite2 child is active; the child must exist, or the lookup
  // throws.
  return b.at(`${b.root}/${AREA}`).children.filter((c) => c.getChildByName("Sprite2")!.active).map((c) => c.name);
}

/**
 * Reads the latest confirm box only, so call it right after the tap that raised it.
 */
const question = (b: EventBed) => b.confirm.mock.lastCall![0].detail;

// The empty choices of kinds 2 and 4 keep the select row hidden. Kind 5 has no entry, so it
// borrows the pets' texts but leaves its preview bare.
test.each([
  [2, "法宝寻宝", "当前限定大奖仅可抽取1次", "强化石x3000", true],
  [4, "知己寻宝", "当前限定大奖仅可抽取一次", "寻缘石x5", true],
  [5, "灵宠寻宝", "当前限定大奖可重复抽取", "中品灵石x1", false],
])("kind %i reads %s with its rule and odds; its preview has a prize of its own: %s", async (kind, title, rule, firstOdds, previewed) => {
  const b = await hunt(kind);
  const { TreasurehuntUI } = await import("./TreasurehuntUI");
  // The local server runs kinds 1 to 4; a fifth kind is the server's news to this client.
  if (kind === 5) b.script(INFO, { code: 0, data: { activity_type: 5, lucky: 3, lucky_max: 200, remain_free_cnt: 0, reward_list: [], start_time_str: "1月1日", end_time_str: "1月7日" } });
  await b.open();
  expect(TreasurehuntUI.initData).not.toBeNull();
  expect(b.text("index/title/title")).toBe(title);
  expect(b.text("index/info/rule")).toBe(`每抽一次幸运值+1，幸运值达200则必中限定大奖（${rule}）`);
  expect(b.text("probabilityCont/RichText").startsWith(firstOdds)).toBe(true);
  expect(b.text("probabilityCont/RichText").endsWith(`${rule}，幸运值达到最大值则必中限定大奖。`)).toBe(true);
  expect(lit(b)).toEqual(["1"]);
  await b.tapAt("index/actions/preview");
  expect(b.shown("previewCont")).toBe(true);
  expect(b.text("previewCont/title") !== "").toBe(previewed);
  expect(b.shown("previewCont/select")).toBe(false);
  expect(b.shown("previewCont/img")).toBe(kind === 4);
});

// Ten draws cost 1500 against 1000 jade, so the free draw does not help them. The single draw then
// uses it up and leaves the jade at 1000, after which the next one is priced at 150.
test("with a free draw left the one-draw question names no price, while ten still asks for their jade", async () => {
  const b = await hunt(1, { xianyu: 1000 });
  await b.open();
  expect(b.text("index/actions/one/Label")).toBe("抽一次(免费1次)");
  await b.tapAt("index/actions/ten");
  expect(question(b)).toBe("仙玉不足，是否到礼包中心看看?");
  expect(b.commonHeld()).toBe(true);
  await b.answer(false);
  expect(b.commonHeld()).toBe(false);
  await b.tapAt("index/actions/one");
  expect(question(b)).toBe("是否进行1次寻宝？");
  await b.answer(true, 0.5);
  expect(b.posts(DRAW)).toBe(1);
  // The roll is running: the lock is the draw's until the result box.
  expect(b.commonHeld()).toBe(true);
  // Four seconds outlast the roll and the half-second wait for the box.
  await b.run(4);
  expect(b.shown("lotteryResult")).toBe(true);
  expect(b.commonHeld()).toBe(false);
  expect(b.text("index/actions/one/Label")).toBe("抽一次");
  expect(b.text("index/info/lifebar/Label")).toBe("1 / 200");
  expect(b.PlayerEntity.xianyu).toBe(1000);
  await b.tapAt("index/actions/one");
  expect(question(b)).toBe("是否花费150仙玉进行1次寻宝？");
});

// The scripted ids are out of order on purpose of the check: 2100 must be listed before 9001. Jade
// falls from 2000 to 500 as soon as the answer lands, before the light stops.
test("a draw of ten: the merged line, the jade lowered, the light three turns on to the prize's cell, the box half a second after it stops", async () => {
  const b = await hunt(3, { xianyu: 2000 });
  await b.open();
  b.script(DRAW, { code: 0, data: { reward_result: { "9001": 3, "2100": 7 }, xianyu_cost: 1500, lucky: 10, remain_free_cnt: 1, package_list: [], angle: 5 } });
  await b.tapAt("index/actions/ten");
  expect(question(b)).toBe("是否花费1500仙玉进行10次寻宝？");
  await b.answer(true, 0.1);
  const { TreasurehuntUI } = await import("./TreasurehuntUI");
  const screen = b.at(b.root).getComponent(TreasurehuntUI)!;
  expect(screen.ring!.totalSteps).toBe(36 + 5);
  expect(b.PlayerEntity.xianyu).toBe(500);
  expect(b.text("index/xianyu/num")).toBe("500");
  // 41 steps of 0.07 seconds take 2.87; the extra 0.1 lets the last step land while staying short
  // of the box's half second.
  await b.run(41 * 0.07 + 0.1);
  // Cell 5 of the ring is the node "12".
  expect(lit(b)).toEqual(["12"]);
  expect(b.shown("lotteryResult")).toBe(false);
  await b.run(0.5);
  expect(b.shown("lotteryResult")).toBe(true);
  const text = b.text("lotteryResult/content/RichText");
  expect(text.split("\n").slice(0, 2)).toEqual(["恭喜道友，获得了以下物品", "（物品已合并展示）"]);
  expect(text.indexOf("低级服饰碎片x7")).toBeLessThan(text.indexOf("中品灵石x3"));
});

test.each([
  [4, { "80001": 2 }, { reach_prop_amount: 2 }, true],
  [3, { "2100": 2 }, {}, false],
])("a draw of kind %i giving %o clears the confidant cache: %s", async (kind, won, extra, cleared) => {
  const b = await hunt(kind, { xianyu: 2000 });
  const { RelationshipUI } = await import("../../social/relationship/RelationshipUI");
  await b.open();
  // Filled after opening, so that what is checked is the draw's effect on it.
  RelationshipUI.confidantData = { list: [] };
  b.script(DRAW, { code: 0, data: { reward_result: won, xianyu_cost: 0, lucky: 1, remain_free_cnt: 0, package_list: [], angle: 0, ...extra } });
  await b.tapAt("index/actions/one");
  await b.answer(true, 5);
  expect(RelationshipUI.confidantData === null).toBe(cleared);
});

// The refusal must leave the screen usable, which the second draw proves. It is checked at 0.3 and
// about 0.6 seconds, either side of the half-second wait.
test("a refused draw frees the lock and changes nothing; with the skip ticked a draw's box comes half a second after the answer", async () => {
  const b = await hunt(1, { xianyu: 2000 });
  await b.open();
  b.script(DRAW, { code: 3802, msg: "活动已更新，请重新进入" });
  await b.tapAt("index/actions/ten");
  await b.answer(true, 1);
  expect(b.errors).toHaveBeenLastCalledWith("活动已更新，请重新进入");
  expect(b.commonHeld()).toBe(false);
  expect(b.PlayerEntity.xianyu).toBe(2000);
  b.tap(b.at(`${b.root}/index/actions/skipAnim/Toggle`));
  await b.run(0.2);
  await b.tapAt("index/actions/one");
  await b.answer(true, 0.3);
  expect(b.shown("lotteryResult")).toBe(false);
  await b.run(0.3);
  expect(b.shown("lotteryResult")).toBe(true);
  expect(b.commonHeld()).toBe(false);
});
