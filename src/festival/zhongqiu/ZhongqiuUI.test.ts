/*
 * Plays the Mid-Autumn screen through a test bed, changing the dev server's event directly where a
 * test needs a certain state. The tests follow the feeding of mooncakes, the buying and spending
 * of chances, and a stage claim made out of turn. Waiting times matter in the first one, since
 * they place the taps inside or after the lock.
 */
import { expect, test } from "vitest";
import { festivalEvent } from "../../../devserver/routes/festival";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";

const member = FESTIVAL_MEMBERS.zhongqiu;
const INDEX = "contents/content/index";
const TREE = "contents/content/yueguishu";

test("feeding: all the mooncakes under a 2-second lock that a cancel does not free; the entry goes and the rank shows as it comes", async () => {
  const b = await festivalTestBed(member, { items: [{ prop_id: member.items[0]!, amount: 7 }] });
  await b.open();
  expect(b.text(`${INDEX}/items/rank`)).toBe("今日排名：0");
  expect(b.text(`${INDEX}/actions/feed/Label`)).toBe("投喂（7）");
  await b.tapAt(`${INDEX}/actions/feed`, 0.2);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否投喂7个月饼给玉兔？");
  await b.answer(false, 0.2);
  // This tap comes about 0.4 s after the first, inside the 2-second hold, so the number of
  // questions must stay at one.
  await b.tapAt(`${INDEX}/actions/feed`, 0.2);
  expect(b.confirm).toHaveBeenCalledTimes(1);
  await b.run(2);
  await b.tapAt(`${INDEX}/actions/feed`, 0.2);
  await b.answer(true, 1);
  // Seven mooncakes give 70 points, 10 for each, and the running total below rises from 0 to the
  // same 70.
  expect(b.text("result/body/content/content/RichText")).toBe("你投喂了7个月饼给玉兔，共获得了70点月宫好感值");
  expect(b.text(`${INDEX}/actions/feed/Label`)).toBe("投喂（0）");
  expect(b.PlayerEntity.getPackagePropByPropId(member.items[0]!)).toBeNull();
  expect(b.text(`${INDEX}/items/haoganTotal`)).toBe("累计好感：70");
  await b.tapAt("result/body/content/btn");
  await b.tapAt(`${INDEX}/actions/feed`);
  expect(b.errors).toHaveBeenLastCalledWith("月饼数量不足");
});

test("chances: bought within the day's limit and the jade, then cut; too few are refused before any lock", async () => {
  // 149 jade is one short of three chances at 50 each, yet enough for a single one.
  const b = await festivalTestBed(member, { player: { xianyu: 149 } });
  const event = () => festivalEvent(b.ctx(), "zhongqiu", b.server());
  // Seven bought today leave 3 of the day's 10, which the box must offer as its "all" button.
  event().today.packs.buy = 7;
  await b.open();
  await b.tapAt("contents/catagory/kanshuAction");
  expect(b.text(`${TREE}/times`)).toBe("剩余砍树次数：0次");
  await b.tapAt(`${TREE}/actions/kanshu/kanshu1`);
  expect(b.errors).toHaveBeenLastCalledWith("次数不足");
  // The refusal comes before the lock is taken, so nothing may be held here.
  expect(b.commonHeld()).toBe(false);
  await b.tapAt(`${TREE}/actions/buy`);
  expect(b.text("buyTimes/body/content/buyAll/Label")).toBe("购买3次");
  await b.tapAt("buyTimes/body/content/buyAll");
  expect(b.floats).toHaveBeenLastCalledWith("仙玉不足");
  await b.tapAt("buyTimes/body/content/buy1", 1);
  expect(b.text("result/body/content/content/RichText")).toBe("购买成功，共花费50仙玉，当前剩余1次砍树次数");
  // 149 - 50 = 99, and the server and the client must agree on it.
  expect([b.server().xianyu, b.PlayerEntity.xianyu]).toEqual([99, 99]);
  await b.tapAt("result/body/content/btn");
  // One chance is held, so a cut of ten is refused while a cut of one goes on.
  await b.tapAt(`${TREE}/actions/kanshu/kanshu10`);
  expect(b.errors).toHaveBeenLastCalledWith("次数不足");
  await b.tapAt(`${TREE}/actions/kanshu/kanshu1`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否消耗1次砍树次数用于砍月桂树？");
  await b.answer(true, 1);
  expect(b.text("result/body/content/content/RichText")).toMatch(/^你总共砍了1次月桂树，共获得了[1-3]个月饼$/);
  expect(b.text(`${TREE}/times`)).toBe("剩余砍树次数：0次");
  expect(b.PlayerEntity.getPackagePropByPropId(member.items[0]!)).not.toBeNull();
  await b.tapAt("result/body/content/btn");
  // At 10 of 10 bought, the buy button must answer with the limit instead of opening the box.
  event().today.packs.buy = 10;
  await b.open();
  await b.tapAt("contents/catagory/kanshuAction");
  await b.tapAt(`${TREE}/actions/buy`);
  expect(b.floats).toHaveBeenLastCalledWith("当天购买次数已达最大上限");
});

test("a stage claim refused out of turn loads the event again on the feeding tab", async () => {
  const b = await festivalTestBed(member);
  // 600 points reach the later stage, so the refusal below comes from the order of claims and not
  // from the score.
  festivalEvent(b.ctx(), "zhongqiu", b.server()).score_total = 600;
  await b.open();
  await b.tapAt("contents/catagory/taskAction");
  expect(b.text("contents/content/task/haogan")).toBe("累计好感值：600");
  await b.tapAt("contents/content/task/items/2/action", 1);
  expect(b.errors).toHaveBeenLastCalledWith("请先领取上一阶段奖励");
  expect(b.shown(INDEX)).toBe(true);
});
