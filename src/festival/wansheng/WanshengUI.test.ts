/*
 * Checks the pumpkin picture as a pure function of the round, then plays one throw through a test
 * bed. The second test is a single sequence whose steps depend on each other: a refusal without
 * candies, a gift on the dev server, the flight, the request, the result and the way out to the
 * recharge centre.
 */
import { expect, test } from "vitest";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";
import { WanshengUI } from "./WanshengUI";

const member = FESTIVAL_MEMBERS.wansheng;
const INDEX = "contents/content/index";
const CANDIES = `${INDEX}/throwAnimation/candies`;

// The rounds sit on both sides of the wrap: 7 % 7 is 0 and falls back to 7, while 8 % 7 is 1.
test.each([
  [1, "nangua_1"],
  [7, "nangua_7"],
  [8, "nangua_1"],
  [14, "nangua_7"],
  [15, "nangua_1"],
])("round %i shows the pumpkin %s", (round, frame) => {
  expect(WanshengUI.pumpkinFrame(round)).toBe(frame);
});

test("no candy is refused in words; a throw flies first and sends at its end, the lock holding 5 seconds; the pumpkin's life falls", async () => {
  const b = await festivalTestBed(member);
  await b.open();
  expect(b.text(`${INDEX}/nangua/Label`)).toBe("第一轮");
  expect(b.text(`${INDEX}/lifebar/ProgressBar/bloodVolume`)).toBe("4000 / 4000");
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.errors).toHaveBeenLastCalledWith("糖果数量不足");
  expect(b.confirm).not.toHaveBeenCalled();

  const { giveItems } = await import("../../../devserver/routes/festival");
  giveItems(b.ctx(), b.server(), [{ prop_id: member.items[0]!, amount: 10 }]);
  b.PlayerEntity.clearPackage("", () => undefined);
  await b.run(0.5);
  await b.open();
  expect(b.shown(CANDIES)).toBe(false);
  await b.tapAt(`${INDEX}/actions/throw`);
  expect(b.confirm.mock.lastCall![0].detail).toBe(member.bar!.texts.ask);
  // The flight takes 0.7 s and the fade 0.1 s, so 0.4 s is still mid-flight; the 0.6 s run further
  // down passes the end at 0.8 s.
  await b.answer(true, 0.4);
  // Mid-flight: the candies are up, nothing sent, the lock held.
  expect(b.shown(CANDIES)).toBe(true);
  expect(b.posts(member.paths.use)).toBe(0);
  expect(b.commonHeld()).toBe(true);
  await b.run(0.6);
  expect(b.shown(CANDIES)).toBe(false);
  expect(b.posts(member.paths.use)).toBe(1);
  expect(b.text("result/body/content/content/RichText")).toBe(member.bar!.texts.used(10, 120, 10, 1));
  // Ten candies took 120 off the life: 4000 - 120 = 3880, and 3880 / 4000 is the 0.97 expected of
  // the bar.
  expect(b.text(`${INDEX}/lifebar/ProgressBar/bloodVolume`)).toBe("3880 / 4000");
  expect(b.at(`${b.root}/${INDEX}/lifebar/ProgressBar`).getComponent(b.engine.ProgressBar)!.progress).toBeCloseTo(0.97);
  expect(b.commonHeld()).toBe(true);
  await b.run(4);
  expect(b.commonHeld()).toBe(false);
  // The pack button leaves for the recharge centre.
  await b.tapAt("result/body/content/btn");
  await b.tapAt(`${INDEX}/actions/recharge`);
  expect(b.at(b.root).active).toBe(false);
});
