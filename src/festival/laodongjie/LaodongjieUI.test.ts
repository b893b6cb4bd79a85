/*
 * Plays the Labour Day prize wheel against the local server. Each test writes the number of draws
 * into the server's event record, then opens the lottery tab so the screen loads it. From there it
 * taps, answers the question and runs time forward, checking the common lock, the disc's angle and
 * the result panel. One test follows the full turn, the other the skipped one.
 */
import { expect, test } from "vitest";
import { festivalEvent } from "../../../devserver/routes/festival";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";

const member = FESTIVAL_MEMBERS.laodongjie;
const LOTTERY = "contents/content/lottery";
const DISC = `${LOTTERY}/zhuanpan/bg`;

test("the wheel: too few draws refused before any question; a draw holds the lock through the turn and shows its prizes at the stop", async () => {
  const b = await festivalTestBed(member);
  festivalEvent(b.ctx(), "laodongjie", b.server()).times = 10;
  await b.open("lottery");
  expect(b.text(`${LOTTERY}/remain`)).toBe("剩余次数：10");
  // Fifty draws against 10 held: the refusal comes before the question and must not leave the lock
  // held.
  await b.tapAt(`${LOTTERY}/actions/fifty`);
  expect(b.errors).toHaveBeenLastCalledWith("次数不足");
  expect(b.confirm).not.toHaveBeenCalled();
  expect(b.commonHeld()).toBe(false);

  await b.tapAt(`${LOTTERY}/actions/one`);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否进行1次转盘抽奖？");
  // One second is enough for the answer to arrive but not for the wheel to stop.
  await b.answer(true, 1);
  expect(b.posts(member.paths.draw)).toBe(1);
  const disc = b.at(`${b.root}/${DISC}`);
  const mid = disc.angle;
  expect(mid).toBeGreaterThan(0);
  expect(b.commonHeld()).toBe(true);
  expect(b.shown("lotteryResult")).toBe(false);
  // Taps meanwhile send nothing.
  await b.tapAt(`${LOTTERY}/actions/one`);
  expect(b.posts(member.paths.draw)).toBe(1);
  // With the 1 second above and the tap's 0.5, this makes 6 seconds since the confirmation.
  await b.run(4.5);
  expect(b.commonHeld()).toBe(false);
  expect(b.shown("lotteryResult")).toBe(true);
  const text = b.text("lotteryResult/content/RichText");
  expect(text).toMatch(/^恭喜道友，获得了以下物品\n<color=#[0-9A-Fa-f]{6}>[^<]+x\d+<\/color>\n$/);
  expect(b.text(`${LOTTERY}/remain`)).toBe("剩余次数：9");
  const end = disc.angle;
  // 1800 degrees is five full turns, and the stop falls on a multiple of 45, one of eight
  // positions.
  expect(end).toBeGreaterThanOrEqual(1800);
  expect(end % 45).toBe(0);

  // Ten draws: merged, and the wheel goes on from where it stopped; then skipped, it stays.
  await b.tapAt("lotteryResult/bg/close");
  // Nine draws are left, one short of ten.
  await b.tapAt(`${LOTTERY}/actions/ten`);
  expect(b.errors).toHaveBeenLastCalledWith("次数不足");
  festivalEvent(b.ctx(), "laodongjie", b.server()).times = 20;
  await b.open("lottery");
  expect(disc.angle).toBe(end);
  await b.tapAt(`${LOTTERY}/actions/ten`);
  await b.answer(true, 5.5);
  expect(b.text("lotteryResult/content/RichText")).toMatch(/^恭喜道友，获得了以下物品\n（物品已合并展示）\n/);
  // Measured from the last stop, so the second draw must add five more turns of its own.
  expect(disc.angle - end).toBeGreaterThanOrEqual(1800);
  expect(b.commonHeld()).toBe(false);
});

test("the skip toggle is the class's: kept across reopening, it shows the prizes at once and leaves the wheel", async () => {
  const b = await festivalTestBed(member);
  festivalEvent(b.ctx(), "laodongjie", b.server()).times = 5;
  await b.open("lottery");
  await b.tapAt(`${LOTTERY}/skipAnim/Toggle`);
  await b.tapAt("contents/leave/leaveAction");
  await b.open("lottery");
  const { LaodongjieUI } = await import("./LaodongjieUI");
  // The flag is static, so closing the screen does not reset it.
  expect(LaodongjieUI.lotterySkipAnimFlag).toBe(true);
  expect(b.at(`${b.root}/${LOTTERY}/skipAnim/Toggle`).getComponent(b.engine.Toggle)!.isChecked).toBe(true);
  await b.tapAt(`${LOTTERY}/actions/one`);
  await b.answer(true, 0.5);
  expect(b.shown("lotteryResult")).toBe(true);
  expect(b.commonHeld()).toBe(false);
  expect(b.at(`${b.root}/${DISC}`).angle).toBe(0);
  expect(b.text(`${LOTTERY}/remain`)).toBe("剩余次数：4");
});
