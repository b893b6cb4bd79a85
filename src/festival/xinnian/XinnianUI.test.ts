/*
 * Plays the New Year screen through a test bed and checks both what it draws and what it asks of
 * the server. The tests cover opening with and without a held record, the lock around a throw, the
 * jade limit of a prayer, and a refused stage claim. The held record is a static field of the
 * screen class, so tests set it before they open the screen to choose the path taken.
 */
import { expect, test, vi } from "vitest";
import { Cons } from "../../frame/cons/Cons";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";

const member = FESTIVAL_MEMBERS.xinnian;
const INDEX = "contents/content/index";
const PRAY = "contents/content/pray";
const [FIREWORKS] = member.items;
/**
 * Counts the info requests made so far, which is how the tests tell a redraw from a load.
 */
const infos = (b: Awaited<ReturnType<typeof festivalTestBed>>) => b.requests.filter((r) => r === "GET /v1/activity/newyear/info").length;

test("it draws from the record its hub holds without asking; with none held it asks once", async () => {
  const b = await festivalTestBed(member);
  const { XinnianUI } = await import("./XinnianUI");
  // The values differ from what a fresh event would show, so the labels prove that the held record
  // was drawn; a day rank of 101 reads as "100+".
  XinnianUI.initData = { score_total: 7, score_total_day: 3, rank_day: 101, reward: [], reward_get: 0, score_cur: 0 };
  await b.open();
  expect(infos(b)).toBe(0);
  expect([b.text(`${INDEX}/items/dayResult`), b.text(`${INDEX}/items/dayRank`)]).toEqual(["今日财气：3", "今日排名：100+"]);
  XinnianUI.initData = null;
  await b.open();
  expect(infos(b)).toBe(1);
  expect(b.text(`${INDEX}/items/dayResult`)).toBe("今日财气：0");
  await b.tapAt("contents/leave/leaveAction");
  expect(b.at(b.root).active).toBe(false);
});

test("a throw takes all of one item behind the year-beast lock; a second throw while it waits is too fast; after the answer one goes at once", async () => {
  const b = await festivalTestBed(member, { items: [{ prop_id: FIREWORKS!, amount: 5 }] });
  await b.open();
  expect([b.text(`${INDEX}/actions/throw/Label`), b.text(`${INDEX}/actions/throw2/Label`)]).toEqual(["烟花(5)", "爆竹(0)"]);
  await b.tapAt(`${INDEX}/actions/throw2`);
  expect(b.floats).toHaveBeenLastCalledWith("爆竹数量不足");
  let answer: ((a: unknown) => void) | null = null;
  // The script keeps the callback instead of answering, so the throw stays pending and its lock
  // stays held until the test calls it.
  b.script("/v1/activity/newyear/hit/nianshou", (callback: (a: unknown) => void) => (answer = callback));
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否对年兽使用当前所有的烟花？");
  await b.answer(true);
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.floats).toHaveBeenLastCalledWith(Cons.TIPS_CLICK_FAST);
  // A refusal must free the lock at once: the next throw comes 0.5 s later, well inside the
  // 5-second hold.
  answer!({ code: 3802, msg: "道具数量不足" });
  await b.run(0.5);
  expect(b.errors).toHaveBeenLastCalledWith("道具数量不足");
  await b.tapAt(`${INDEX}/actions/throw`);
  await b.answer(true, 1);
  // Five items at 10 points each give the 50 that the day's score shows further down.
  expect(b.tips).toHaveBeenLastCalledWith("你对年兽使用了5个烟花，共获得了50财气值");
  expect(b.text(`${INDEX}/actions/throw/Label`)).toBe("烟花(0)");
  expect(b.PlayerEntity.getPackagePropByPropId(FIREWORKS!)).toBeNull();
  expect(b.text(`${INDEX}/items/dayResult`)).toBe("今日财气：50");
});

// 129 and 130 are the two sides of the price of one prayer: one jade short leads to the pack
// centre, the exact price is enough.
test.each([
  [129, "仙玉不足，是否到礼包中心看看?"],
  [130, "是否花费130仙玉进行1次祈福？"],
])("with %i jade a prayer of one asks %s", async (jade, question) => {
  const b = await festivalTestBed(member, { player: { xianyu: jade } });
  await b.open();
  await b.tapAt("contents/catagory/prayAction");
  expect(b.shown(PRAY)).toBe(true);
  await b.tapAt(`${PRAY}/actions/one`);
  expect(b.confirm.mock.lastCall![0].detail).toBe(question);
  if (jade < 130) {
    expect(b.confirm.mock.lastCall![0].leftBtnStr).toBe("礼包中心");
    const send = vi.spyOn(b.MessageCenter, "Send");
    await b.answer(true);
    expect(send.mock.calls.filter((c) => c[1] === 3100).map((c) => c[2])).toEqual(["discount"]);
    expect(b.at(b.root).active).toBe(false);
    expect(b.commonHeld()).toBe(false);
    return;
  }
  await b.answer(true, 0.1);
  expect([b.PlayerEntity.xianyu, b.server().xianyu]).toEqual([0, 0]);
  const { XinnianUI } = await import("./XinnianUI");
  const screen = b.at(b.root).getComponent(XinnianUI)!;
  // The outer ring of a 4x4 board has 12 cells, so 36 to 47 steps are three full laps plus 0 to 11
  // more.
  expect(screen.ring!.totalSteps).toBeGreaterThanOrEqual(36);
  expect(screen.ring!.totalSteps).toBeLessThanOrEqual(47);
  await b.until("the light stops", () => !screen.ring!.isRolling);
  await b.run(0.6);
  expect(b.shown("lotteryResult")).toBe(true);
  // A cell is lit when its Sprite2 child is active; the light must rest on one cell alone.
  const lit = b.at(`${b.root}/${PRAY}/cont/area`).children.filter((c) => c.getChildByName("Sprite2")!.active).map((c) => c.name);
  expect(lit).toHaveLength(1);
  // Counted row by row from 1, cells 6, 7, 10 and 11 are the middle of the 4x4 board, which the
  // light must not stop on.
  expect(["6", "7", "10", "11"]).not.toContain(lit[0]);
});

test("a stage claim refused for another reason draws the first tab again without loading the event", async () => {
  const b = await festivalTestBed(member);
  const { XinnianUI } = await import("./XinnianUI");
  // A total of 600 is past the stage at 100 and none is claimed yet, so the tab's dot must show.
  XinnianUI.initData = { score_total: 600, score_total_day: 0, rank_day: 0, reward: [{ score: 100, reward_str: "中品灵石x2" }], reward_get: 0, score_cur: 0 };
  await b.open();
  expect(b.shown("contents/catagory/taskAction/new")).toBe(true);
  await b.tapAt("contents/catagory/taskAction");
  b.script("/v1/activity/newyear/stage/reward", { code: 3802, msg: "阶段不存在" });
  // Only the refusal's read-back asks the info.
  const before = infos(b);
  await b.tapAt("contents/content/task/items/1/action", 1);
  expect(b.errors).toHaveBeenLastCalledWith("阶段不存在");
  expect(b.shown(INDEX)).toBe(true);
  expect(infos(b)).toBe(before + 1);
});
