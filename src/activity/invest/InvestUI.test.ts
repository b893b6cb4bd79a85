/*
 * Plays the two jade-stake screens, the money tree and the treasure basin, by tapping their nodes
 * and reading what they then show. The tree tests share a helper that fixes the jade, the record
 * and, when given, the finished-task count before opening. The basin test instead swaps the record
 * its hub holds. Several tests end on the common lock, which must be free again after a refusal, a
 * cancel or an answer.
 */
import { expect, test, vi } from "vitest";
import { MessageType } from "../../frame/bus/MessageType";
import { eventTestBed, type EventBed } from "../eventTestBed";

const TREE_INFO = "/v1/activity/zhongqiu/2026/yaoqianshu/info";
const TREE_INVEST = "/v1/activity/zhongqiu/2026/yaoqianshu";
const BASIN_INFO = "/v1/activity/newyear/info";
const DETAIL = "contents/detail";

/**
 * With every count at zero, a test names just the fields it depends on.
 */
const treeRecord = (o: Record<string, number> = {}) => ({ tongbao_times: 0, juyin_times: 0, ruijin_times: 0, task_day_get: 0, ...o });

/** The tree opened on its record; `finished` stands for the day's finished daily tasks. */
async function tree(xianyu: number, record: Record<string, number> = {}, tab?: string, finished?: number): Promise<EventBed> {
  const b = await eventTestBed("yaoqianshu", MessageType.CMD_UI_ACTIVITY_2026YAOQIANSHU_INIT, { player: { xianyu } });
  // The count and the scripted record must both be in place before opening, because drawing a tier
  // reads them to set its dots.
  if (finished !== undefined) vi.spyOn((await import("../../home/task/TaskCtrl")).TaskCtrl, "taskNormalDoneNum").mockReturnValue(finished);
  b.script(TREE_INFO, { code: 0, data: treeRecord(record) });
  await b.open(tab);
  return b;
}

const dot = (b: EventBed, path: string) => b.shown(`${path}/new`);

// Jade is tested before chances: 5000 is short of the 6888 stake, so the question about jade comes
// first, while 700 covers the first tier and the refusal falls to the chance count.
test.each([
  ["yinAction", 5000, "仙玉不足，是否到礼包中心看看?"],
  ["tongAction", 700, "次数不足"],
])("on %s with %i jade and no chances the player is told %s", async (tab, jade, told) => {
  const b = await tree(jade);
  await b.tapAt(`contents/catagory/${tab}`);
  await b.tapAt(`${DETAIL}/throw`);
  if (told === "次数不足") expect(b.errors).toHaveBeenLastCalledWith(told);
  else {
    expect(b.confirm.mock.lastCall![0]).toMatchObject({ detail: told, leftBtnStr: "礼包中心" });
    await b.answer(false);
  }
  // A lock left held here would make the next tap on the stake button return without any message.
  expect(b.commonHeld()).toBe(false);
});

test("opened on a named tab, the tree shows that tier once its record is in: its background, chances, hint and dots", async () => {
  const b = await tree(20000, { ruijin_times: 2 }, "jinAction");
  expect(["tongBg", "yinBg", "jinBg"].map((bg) => b.shown(`bg/${bg}`))).toEqual([false, false, true]);
  expect(b.text(`${DETAIL}/amount`)).toBe("2");
  expect(b.text(`${DETAIL}/action/Label`)).toBe("活动礼包");
  expect(b.text("contents/hint")).toBe("瑞金福树投入<color=#fc0000>16888</color>仙玉，可取回<color=#fc0000>105%-200%</color>的仙玉\n购买活动礼包可获取次数");
  // Each tab's dot follows its own tier's chances, so the two left on the third tier light that
  // tab alone.
  expect(["tongAction", "yinAction", "jinAction"].map((t) => dot(b, `contents/catagory/${t}`))).toEqual([false, false, true]);
  expect(dot(b, `${DETAIL}/throw`)).toBe(true);
  expect(b.text("contents/xianyu/num")).toBe("2万");
});

test("a stake's answer is applied as it stands: the jade change is the whole of it, the result names the jade returned", async () => {
  const b = await tree(7000, { juyin_times: 1 }, "yinAction");
  // The change is already net: 7000 returned less 6888 staked is 112, so the balance goes from
  // 7000 to 7112. Taking the stake off again, or adding the returned jade, would miss that figure.
  b.script(TREE_INVEST, { code: 0, data: { info: treeRecord(), xianyu: 7000, xianyu_add: 112 } });
  await b.tapAt(`${DETAIL}/throw`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否投入6888仙玉到摇钱树?");
  // The lock is taken at the tap, so it is held while the question is still open.
  expect(b.commonHeld()).toBe(true);
  await b.answer(true);
  expect(b.PlayerEntity.xianyu).toBe(7112);
  expect(b.shown("result")).toBe(true);
  expect(b.text("result/content/RichText")).toBe("你往摇钱树投入了6888仙玉，最终取回了7000仙玉");
  // The answer's record replaces the held one whole, so the single chance drops to its zero.
  expect(b.text(`${DETAIL}/amount`)).toBe("0");
  expect(b.commonHeld()).toBe(false);
  await b.tapAt("result/btn");
  expect(b.shown("result")).toBe(false);
});

// The next stage needs 2 × (claimed + 1) tasks: with 2 claimed that is 6, so 6 lights the dot and
// 5 does not. A claimed value of 100 counts as all stages taken.
test.each([
  [6, 2, true],
  [5, 2, false],
  [20, 100, false],
])("with %i finished daily tasks and %i stages claimed the chance button's dot is %s", async (finished, claimed, lit) => {
  const b = await tree(0, { task_day_get: claimed }, undefined, finished);
  expect(dot(b, `${DETAIL}/action`)).toBe(lit);
});

test("the stages popup: rows by finished tasks, a stage short of them refused, the next one claimed for a tier-1 chance", async () => {
  const b = await tree(0, { task_day_get: 2 }, undefined, 6);
  await b.tapAt(`${DETAIL}/action`);
  expect(b.shown("task")).toBe(true);
  expect(b.text("task/items/3/Label")).toBe("完成日常任务6个\n完成数量：6/6\n奖励：通灵宝树一次");
  expect([1, 2, 3].map((d) => b.shown(`task/items/${d}/done`))).toEqual([true, true, false]);
  // Stage 4 asks for 8 tasks and 6 are finished, so the claim is refused before the lock is taken
  // or a request sent.
  await b.tapAt("task/items/4/action");
  expect(b.errors).toHaveBeenLastCalledWith("未达到任务要求");
  const told = vi.spyOn(b.LayerManager, "tipsPopup2Show");
  // Unlike a stake's answer, this one is merged into the held record: the stage becomes the
  // claimed count and the chance field becomes tier 1's amount.
  b.script("/v1/activity/zhongqiu/2026/yaoqianshu/task/reward", { code: 0, data: { stage: 3, tongbao_times: 1 } });
  await b.tapAt("task/items/3/action");
  expect(told).toHaveBeenLastCalledWith("领取成功，获得了通灵宝树一次");
  expect(b.shown("task/items/3/done")).toBe(true);
  expect(b.text(`${DETAIL}/amount`)).toBe("1");
  expect(b.commonHeld()).toBe(false);
  await b.tapAt("task/close");
  expect(b.shown("task")).toBe(false);
});

test("the basin draws the New Year record its hub holds without asking, and loads it once when none is held", async () => {
  const b = await eventTestBed("yingcaishen", MessageType.CMD_UI_ACTIVITY_YINGCAISHEN_INIT, { player: { xianyu: 1000 } });
  const { ActivityHooks } = await import("../ActivityHooks");
  // Set before opening, since a held record is what spares the request counted below.
  ActivityHooks.XinnianUI.initData = { nafu_times: 2, zhaocai_times: 0, hongyun_times: 0, task_day_get: 0 };
  await b.open();
  expect(b.requests.filter((r) => r === `GET ${BASIN_INFO}`)).toHaveLength(0);
  expect(b.text(`${DETAIL}/amount`)).toBe("2");
  expect(["nafuAction", "zhaocaiAction", "hongyunAction"].map((t) => b.shown(`contents/catagory/${t}/checked`))).toEqual([true, false, false]);
  await b.tapAt(`${DETAIL}/throw`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否投入688仙玉到聚宝盆?");
  await b.answer(false);
  await b.tapAt("contents/catagory/zhaocaiAction");
  expect(b.text(`${DETAIL}/action/Label`)).toBe("年兽贺新春");
  expect(b.shown("contents/catagory/zhaocaiAction/checked")).toBe(true);
  ActivityHooks.XinnianUI.initData = null;
  await b.open();
  expect(b.requests.filter((r) => r === `GET ${BASIN_INFO}`)).toHaveLength(1);
  expect(ActivityHooks.XinnianUI.initData).toMatchObject({ nafu_times: 0 });
  // The player's 1000 jade still covers the 688 stake, so it is the loaded record's zero chances
  // that refuse the tap.
  await b.tapAt(`${DETAIL}/throw`);
  expect(b.errors).toHaveBeenLastCalledWith("次数不足");
});
