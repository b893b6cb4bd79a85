/*
 * Drives the event's screen through a test bed, checking the two things `Zhongqiu2026UI`
 * overrides: when a gift is refused, and when a draw gives back the common lock. Taps go to node
 * paths, confirm questions are settled by `answer`, and the lock is read through `commonHeld`
 * after the steps that should change it or leave it alone.
 */
import { expect, test } from "vitest";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";

const member = FESTIVAL_MEMBERS.zhongqiu2026;
const INDEX = "contents/content/index";
const LOTTERY = "contents/content/lottery";

test.each([
  [0, true],
  [-1, true],
  [1, false],
  [null, false],
])("with the hub's zhongqiu_active at %s, a gift ends before the lock: %s", async (active, refused) => {
  const b = await festivalTestBed(member, { items: [{ prop_id: member.items[0]!, amount: 20 }] });
  const { ActivityEntryListUI } = await import("../../activity/activityEntryList/ActivityEntryListUI");
  // Null stands for a hub record that has not loaded, which refuses nothing. With a record, just 1
  // lets the gift through, so 0 and -1 are both refused.
  ActivityEntryListUI.initData = active === null ? null : { zhongqiu_active: active };
  await b.open();
  await b.tapAt(`${INDEX}/actions/ten`);
  if (refused) {
    expect(b.errors).toHaveBeenLastCalledWith("活动已结束");
    expect(b.confirm).not.toHaveBeenCalled();
    expect(b.commonHeld()).toBe(false);
  } else {
    expect(b.confirm.mock.lastCall![0].detail).toBe("是否赠送10个月饼？");
    expect(b.commonHeld()).toBe(true);
    await b.answer(false);
    expect(b.commonHeld()).toBe(false);
  }
});

test("a draw frees the lock with its answer: another tab may draw again mid-roll, the first roll keeps its own stop, and its stop frees no other action's lock", async () => {
  const b = await festivalTestBed(member);
  await b.open("lottery");
  await b.tapAt(`${LOTTERY}/recharge`);
  await b.tapAt("rechargeContent/detail/libao/contents/list/2/content/actions/action", 1);
  await b.tapAt("rechargeContent/close");
  const { Zhongqiu2026UI } = await import("./Zhongqiu2026UI");
  const screen = b.at(b.root).getComponent(Zhongqiu2026UI)!;
  await b.tapAt(`${LOTTERY}/actions/one`);
  await b.answer(true, 0.1);
  expect(screen.ring!.isRolling).toBe(true);
  expect(b.commonHeld()).toBe(false);
  // The step total marks the roll under way. If the second draw restarted the ring, its total
  // could differ at the check below.
  const steps = screen.ring!.totalSteps;
  // Back to the lottery from the first tab: its buttons are bound again and a second draw goes out.
  await b.tapAt("contents/catagory/indexAction", 0.1);
  await b.tapAt("contents/catagory/lotteryAction", 0.1);
  await b.tapAt(`${LOTTERY}/actions/one`, 0.1);
  await b.answer(true, 0.1);
  expect(b.posts(`${member.prefix}lottery`)).toBe(2);
  expect(screen.ring!.totalSteps).toBe(steps);
  // A gift asked for meanwhile holds the lock: the stop leaves it held.
  await b.tapAt("contents/catagory/indexAction", 0.1);
  // Twenty of the gift item cover a gift of ten, whose open question then holds the lock.
  b.PlayerEntity.setPackageProp({ id: 990001, prop_id: member.items[0]!, prop_type: 10, amount: 20 });
  await b.tapAt("contents/catagory/indexAction", 0.1);
  await b.tapAt(`${INDEX}/actions/ten`, 0.1);
  expect(b.commonHeld()).toBe(true);
  await b.until("the light stops", () => !screen.ring!.isRolling);
  // The extra time lets anything the stop sets off run, so a late unlock would show in the next
  // check.
  await b.run(0.6);
  expect(b.commonHeld()).toBe(true);
  await b.answer(false);
  expect(b.commonHeld()).toBe(false);
  expect(b.text("lotteryResult/content/RichText")).toMatch(/^恭喜道友，获得了以下物品\n<color=/);
  expect(b.text(`${LOTTERY}/details/time`)).toBe("剩余次数：8");
});
