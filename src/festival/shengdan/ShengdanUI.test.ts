/*
 * Checks the Christmas event in three parts: the snowman's size by score, throwing snowballs, and
 * the wheel's free and jade draws. The first calls the static sizing method on a bare node. The
 * others run the mounted screen against the local server, changing the server's state and then
 * reopening the screen so it shows the change. Both also check that the common lock is free after
 * a success and after a refusal.
 */
import { expect, test } from "vitest";
import { Node } from "../../engine/testing";
import { festivalEvent } from "../../../devserver/routes/festival";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";
import { ShengdanUI } from "./ShengdanUI";

const member = FESTIVAL_MEMBERS.shengdan;
const INDEX = "contents/content/index";
const LOTTERY = "contents/content/lottery";

test.each([
  // total goodwill, the snowman's size (the one before when out of every band)
  [0, [316, 329]],
  [3999, [316, 329]],
  [4000, [357, 433]],
  [49999, [427, 520]],
  [50000, [600, 600]],
  [10000000, [600, 600]],
  [-1, [1, 2]],
  [10000001, [1, 2]],
])("with %d goodwill the snowman stands %j", (score, size) => {
  const node = new Node("bg");
  // A size no band uses, so an untouched node can be told from a resized one.
  node.uiTransform.setContentSize(1, 2);
  ShengdanUI.updateSnowmanByScore(node, score);
  expect([node.uiTransform.width, node.uiTransform.height]).toEqual(size);
});

test("the snowballs: none held refuses and frees the lock; all of them grow the snowman, and the lock is free again", async () => {
  const b = await festivalTestBed(member);
  await b.open();
  expect(b.text(`${INDEX}/actions/throw/Label`)).toBe("堆雪人(0)");
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.errors).toHaveBeenLastCalledWith("雪球数量不足");
  // The lock is taken before the count is checked, so the refusal has to release it.
  expect(b.commonHeld()).toBe(false);

  const { giveItems } = await import("../../../devserver/routes/festival");
  giveItems(b.ctx(), b.server(), [{ prop_id: member.items[0]!, amount: 300 }]);
  // Giving items changes only the server; the client's bag must be reloaded before the screen can
  // count 300.
  b.PlayerEntity.clearPackage("", () => undefined);
  await b.run(0.5);
  await b.open();
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否使用所有雪球用于堆积雪人？");
  await b.answer(true, 1);
  // 300 snowballs give 4500 goodwill, 15 each.
  expect(b.text("result/body/content/content/RichText")).toBe("你使用了300个雪球堆积雪人，获得了4500圣诞好感值");
  expect(b.text(`${INDEX}/actions/throw/Label`)).toBe("堆雪人(0)");
  expect(b.text(`${INDEX}/items/scoreTotal`)).toBe("累计好感：4500");
  // 4500 falls in the band from 4000 to 14999, which is 357 wide.
  expect(b.at(`${b.root}/${INDEX}/xueren/bg`).uiTransform.width).toBe(357);
  expect(b.commonHeld()).toBe(false);
});

test("the single draw's label and question follow the free draws; jade draws charge it; the client checks nothing", async () => {
  const b = await festivalTestBed(member, { player: { xianyu: 150 } });
  await b.open();
  await b.tapAt("contents/catagory/lotteryAction");
  expect(b.text(`${LOTTERY}/actions/one/Label`)).toBe("抽奖一次\n(免费2次)");
  await b.tapAt(`${LOTTERY}/actions/one`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否使用圣诞转盘每日免费次数进行一次抽奖？");
  // Long enough for the wheel to stop and the prizes to show.
  await b.answer(true, 5.5);
  expect(b.text(`${LOTTERY}/actions/one/Label`)).toBe("抽奖一次\n(免费1次)");
  expect(b.text("lotteryResult/content/RichText")).toMatch(/^恭喜道友，获得了以下物品\n.+x\d+$/);
  expect(b.commonHeld()).toBe(false);
  await b.tapAt("lotteryResult/bg/close");

  // This field counts free draws used, so 2 uses up the day's two and the label turns to the jade
  // price.
  festivalEvent(b.ctx(), "shengdan", b.server()).today.free = 2;
  await b.open();
  await b.tapAt("contents/catagory/lotteryAction");
  expect(b.text(`${LOTTERY}/actions/one/Label`)).toBe("抽奖一次\n(120仙玉)");
  await b.tapAt(`${LOTTERY}/actions/one`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否花费120仙玉进行一次转盘抽奖？");
  await b.answer(true, 5.5);
  // 150 less 120 leaves 30, on the server and in the client's own count, which subtracts the cost
  // given in the answer.
  expect(b.server().xianyu).toBe(30);
  expect(b.PlayerEntity.xianyu).toBe(30);
  await b.tapAt("lotteryResult/bg/close");
  // Ten for 1200 jade with 30 held: asked all the same, and the server's refusal shown.
  await b.tapAt(`${LOTTERY}/actions/ten`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否花费1200仙玉进行十次转盘抽奖？");
  await b.answer(true, 1);
  // The free draw, the jade draw and the refused ten: the last was sent too.
  expect(b.posts(member.paths.draw)).toBe(3);
  expect(b.errors).toHaveBeenLastCalledWith("仙玉不足");
  expect(b.commonHeld()).toBe(false);
});
