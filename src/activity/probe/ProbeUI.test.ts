/*
 * Plays the dice board through a test bed: answers for the info and dice paths are scripted,
 * buttons are tapped and confirmations answered. The checks then read node texts, the figure's
 * place, the player's jade and whether the shared lock is held. Tests that need the screen start
 * from `board`, which merges their overrides into a default record; the summary text is tested as
 * a plain function. Time is advanced by hand where the order of die, walk and reward matters.
 */
import { expect, test, vi } from "vitest";
import { MessageType } from "../../frame/bus/MessageType";
import { eventTestBed, type EventBed } from "../eventTestBed";
import { PATH_POSITIONS, tenThrowText } from "./probeBoard";

const INFO = "/v1/activity/handongxunbao/info";
const DICE = "/v1/activity/handongxunbao/dice";
const INDEX = "contents/content/index";
/**
 * The first task needs no throws, so it stands for the daily login row.
 */
const TASKS = [0, 5, 10, 15, 20, 30, 40, 50].map((score) => ({ score, reward_str: "骰子x2" }));
/**
 * Stage scores count steps, not laps: 5 laps are 5 * 26 = 130 steps, and the screen divides back
 * for its label.
 */
const STAGES = [5, 10, 20, 40, 60, 90, 120, 160, 200, 250].map((laps) => ({ score: laps * 26, reward_str: "仙玉x100" }));

const info = (o: Record<string, unknown> = {}) => ({
  position: 0,
  circuits: 0,
  dice_count: 0,
  dice_day: 0,
  step_total: 0,
  task_reward: TASKS,
  task_day_get: 0,
  stage_reward: STAGES,
  reward_get: 0,
  ...o,
});

async function board(o: Record<string, unknown> = {}, xianyu = 5000): Promise<EventBed> {
  const b = await eventTestBed("probe", MessageType.CMD_UI_ACTIVITY_PROBE_INIT, { player: { xianyu } });
  // The answer has to be scripted before the screen opens, because opening is what asks for it.
  b.script(INFO, { code: 0, data: info(o) });
  await b.open();
  return b;
}

/**
 * Gives x, y and the horizontal scale, whose sign is the way the figure faces. Rounding keeps
 * fractions left by a tween out of the comparison.
 */
const figureAt = (b: EventBed) => {
  const role = b.at(`${b.root}/${INDEX}/board/role`);
  return [Math.round(role.position.x), Math.round(role.position.y), role.scale.x];
};

/**
 * The total `step` is summed from the single throws so the two agree; `o` is spread last and can
 * override any field.
 */
const thrown = (result: { step: number; reward: string }[], o: Record<string, unknown> = {}) => ({
  code: 0,
  data: { xianyu_cost: 0, package_list: [], result, step: result.reduce((s, r) => s + r.step, 0), dice_remain: 0, step_total: 0, circuits: 0, dice_day: result.length, ...o },
});

test("three dice and a tap on ten: the question offers seven for 1050 jade, and the throw buys them; the summary frees the lock", async () => {
  const b = await board({ dice_count: 3 });
  expect(b.text(`${INDEX}/ten/Label`)).toBe("掷十次(3)");
  await b.tapAt(`${INDEX}/ten`);
  // 10 - 3 = 7 dice are missing, and 7 * 150 = 1050.
  expect(b.confirm.mock.lastCall![0].detail).toBe("当前骰子数量不足，是否花费1050仙玉购买7个骰子后完成10次寻宝?");
  const steps = [3, 1, 6, 2, 2, 5, 4, 1, 3, 6];
  b.script(DICE, thrown(steps.map((step) => ({ step, reward: "下品灵石x50" })), { xianyu_cost: 1050 }));
  await b.answer(true, 3);
  const posted = vi.mocked(b.MCurl.post).mock.calls.filter(([path]) => path === DICE);
  expect(posted.map(([, params]) => params)).toEqual([{ times: 10, buy_amount: 7 }]);
  expect(b.PlayerEntity.xianyu).toBe(5000 - 1050);
  // The ten steps add up to 33, one full ring and 7 cells more, so the figure ends on cell 7.
  expect(figureAt(b).slice(0, 2)).toEqual(PATH_POSITIONS[33 % 26]);
  // Ten throws jump: the toggle is ticked for them and stays so.
  expect(b.at(`${b.root}/${INDEX}/skipAnim/Toggle`).getComponent(b.engine.Toggle)!.isChecked).toBe(true);
  expect(b.shown("tenThrowReward")).toBe(true);
  // The text ends in a newline, so the split leaves an empty last piece that the filter drops.
  expect(b.text("tenThrowReward/Label").split("\n").filter(Boolean)).toHaveLength(10);
  expect(b.commonHeld()).toBe(false);
  expect(b.text(`${INDEX}/one/Label`)).toBe("掷一次(0)");
});

test("a throw that buys more dice than the jade pays for is refused before the request", async () => {
  const b = await board({ dice_count: 0 }, 100);
  await b.tapAt(`${INDEX}/one`);
  await b.answer(true);
  // One missing die costs 150 jade and the player has 100.
  expect(b.errors).toHaveBeenLastCalledWith("仙玉不足");
  expect(b.posts(DICE)).toBe(0);
  expect(b.commonHeld()).toBe(false);
});

test("a single throw of five from cell 23 walks through the start: the lap turns as it sets off for cell 0, the reward after the walk", async () => {
  const b = await board({ position: 23, dice_count: 1, circuits: 2 });
  expect(figureAt(b)).toEqual([...PATH_POSITIONS[23]!, 1]);
  b.script(DICE, thrown([{ step: 5, reward: "下品灵石x50" }], { circuits: 3, step_total: 80 }));
  await b.tapAt(`${INDEX}/one`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否消耗1个骰子进行1次寻宝?");
  await b.answer(true, 0.1);
  // The die's clip first, then 0.3 s a cell.
  await b.run(0.6 + 0.3 + 0.3 + 0.05);
  // Cells 24 and 25 are behind the figure and its third move, towards cell 0, has just begun: the
  // label has turned although the walk is not over.
  expect(b.text(`${INDEX}/circuits`)).toBe("当前圈数:3");
  expect(b.tips).not.toHaveBeenCalled();
  await b.run(0.9);
  // 23 + 5 = 28, which wraps to cell 2, where the figure faces the other way.
  expect(figureAt(b)).toEqual([...PATH_POSITIONS[2]!, -1]);
  expect(b.tips).toHaveBeenLastCalledWith("前进了5步，获得了下品灵石x50", expect.any(Function));
  // The tip alone does not free the lock; its callback does.
  expect(b.commonHeld()).toBe(true);
  b.tips.mock.lastCall![1]!();
  expect(b.commonHeld()).toBe(false);
});

// The first row ends on 24 + 2 = 26, which is cell 0: no tip, and the lock is freed at once. The
// second ends on cell 22, where the tip keeps the lock.
test.each([
  ["walks onto the start", false, 24, 2, "回到了起点", null],
  ["jumps with the skip ticked", true, 20, 2, "中品灵石x2", "前进了2步，获得了中品灵石x2"],
])("a single throw that %s tells its reward unless it ends on the start", async (_how, skip, from, steps, reward, told) => {
  const b = await board({ position: from, dice_count: 1 });
  if (skip) b.tap(b.at(`${b.root}/${INDEX}/skipAnim/Toggle`));
  b.script(DICE, thrown([{ step: steps, reward }]));
  await b.tapAt(`${INDEX}/one`);
  await b.answer(true, 2);
  expect(figureAt(b).slice(0, 2)).toEqual(PATH_POSITIONS[(from + steps) % 26]);
  if (told) expect(b.tips).toHaveBeenLastCalledWith(told, expect.any(Function));
  else expect(b.tips).not.toHaveBeenCalled();
  expect(b.commonHeld()).toBe(told !== null);
});

test("the ten-throw summary tells random events and the start as they stand", () => {
  expect(tenThrowText([
    { step: 3, reward: "遇到随机事件，获得了骰子x1" },
    { step: 2, reward: "回到了起点" },
    { step: 6, reward: "强化石x20" },
  ])).toBe("前进了3步，遇到随机事件，获得了骰子x1\n前进了2步，回到了起点\n前进了6步，获得了强化石x20\n");
});

test("tasks all claimed light no dot and mark every row; a stage reached lights its tab, and the last stage's claim drops the confidant cache", async () => {
  // A claimed count of 100 means no task is left. Nine claimed stages make the tenth the next one,
  // and its 250 * 26 = 6500 steps are just reached.
  const b = await board({ task_day_get: 100, dice_day: 60, step_total: 250 * 26, circuits: 250, reward_get: 9 });
  expect(b.shown("contents/catagory/taskAction/new")).toBe(false);
  expect(b.shown("contents/catagory/stageAction/new")).toBe(true);
  await b.tapAt("contents/catagory/taskAction");
  expect(b.text("contents/content/task/diceDay")).toBe("当天掷骰子次数：60");
  expect(b.text("contents/content/task/items/1/task")).toBe("每日登录领取");
  expect(b.text("contents/content/task/items/2/task")).toBe("掷骰子5次");
  expect([1, 8].map((r) => b.shown(`contents/content/task/items/${r}/done`))).toEqual([true, true]);
  await b.tapAt("contents/catagory/stageAction");
  expect(b.text("contents/content/stage/circuits")).toBe("累计已跑圈数：250");
  expect(b.text("contents/content/stage/items/10/task")).toBe("250圈");
  const { RelationshipUI } = await import("../../social/relationship/RelationshipUI");
  // The cache is filled first, so that finding null afterwards proves the claim cleared it.
  RelationshipUI.confidantData = { list: [] };
  // The `stage` of 100 in this answer is what triggers the clearing and marks row 10 as done.
  b.script("/v1/activity/handongxunbao/stage/reward", { code: 0, data: { xianyu: 0, package_list: [], reward_str: "神品知己丹姬x1", stage: 100 } });
  await b.tapAt("contents/content/stage/items/10/action");
  expect(b.text("result/content/RichText")).toBe("恭喜道友获得了阶段奖励：神品知己丹姬x1");
  expect(RelationshipUI.confidantData).toBeNull();
  expect(b.shown("contents/content/stage/items/10/done")).toBe(true);
});
