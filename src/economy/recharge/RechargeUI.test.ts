/*
 * Checks the first-purchase offer through the real component, from the message or the stored end
 * time to the seconds left, the labels and the nodes shown. `offerBed` builds the few scene nodes
 * the offer looks up, and `second` moves the clock by one-second frames so that the offer's
 * interval ticks.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

const POPUP = "home/home/body/rechargePopup";
const ENTRY = "home/home/body/libaoEnterList/libaoFist";

/**
 * `end` is in seconds relative to now, and leaving it out means no stored offers. The nodes and
 * the stored end must be in place before `RechargeUI` is added, because its `onLoad` looks them up
 * and restores the offer.
 */
async function offerBed(end?: number) {
  const b = await playerTestBed();
  await import("../../home/HomeCtrl");
  const { RechargeUI } = await import("./RechargeUI");
  const { Helper } = await import("../../startup/Helper");
  const { UIManager } = await import("../../frame/bus/UIManager");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  b.node("boot").addComponent(UIManager);
  const panelTime = b.label(`${POPUP}/libaoFirst/time`);
  const entryTime = b.label(`${ENTRY}/timeLimit/Label`);
  b.node(`${ENTRY}/timeLimit/bg`);
  const now = Helper.curTimeReal();
  b.PlayerEntity.recharge_libao_limit = end === undefined ? null : { "30": now + end };
  b.node("home/home/body/top/xianyu/recharge").addComponent(RechargeUI);
  const second = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      b.frame(1);
    }
  };
  return { ...b, MessageCenter, RechargeUI, panelTime, entryTime, second, now, popup: b.node(POPUP), entry: b.node(ENTRY) };
}

describe("the first-purchase pack offer", () => {
  test("starts for 1799 seconds, pops up and counts down on its panel and its home entry", async () => {
    const b = await offerBed();
    b.MessageCenter.Send(b.MessageType.TYPE_UI, b.MessageType.CMD_UI_RECHARGE_LIBAO_FIRST, true);
    expect(b.RechargeUI.rechargeLibaoFirstTimeLimit).toBe(1799);
    expect([b.popup.active, b.entry.active]).toEqual([true, true]);
    expect(b.PlayerEntity.recharge_libao_limit?.["30"]).toBe(b.now + 1799);
    await b.second();
    // One tick leaves 1798 seconds, which is 29 minutes and 58 seconds.
    expect(b.panelTime.string).toBe("剩余时间：29:58");
    expect(b.entryTime.string).toBe("29:58");
    // With the first tick this makes 1799, the whole window, so the offer ends exactly here.
    await b.second(1798);
    expect(b.RechargeUI.rechargeLibaoFirstTimeLimit).toBe(0);
    expect(b.entry.active).toBe(false);
    expect(b.panelTime.string).toBe("剩余时间：0");
  });

  // An end 10 seconds ahead shows 9 after one tick. An end in the past makes `init` return before
  // it sets any seconds or starts a timer.
  test.each([
    { why: "a running offer is restored at load", end: 10, left: 9, shown: true },
    { why: "an offer whose end has passed stays hidden", end: -5, left: 0, shown: false },
  ])("$why", async ({ end, left, shown }) => {
    const b = await offerBed(end);
    await b.second();
    expect(b.RechargeUI.rechargeLibaoFirstTimeLimit).toBe(left);
    expect(b.entry.active).toBe(shown);
  });
});
