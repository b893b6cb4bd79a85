import { afterEach, expect, test, vi } from "vitest";
import { startupTestBed } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());

test("outside the mini-game every WeChat operation returns at once and touches nothing", async () => {
  const bed = await startupTestBed();
  const { WechatTools } = await import("./WechatTools");
  const callback = vi.fn();
  const node = bed.node("home/home/top");
  node.setPosition(3, 4);
  expect(WechatTools.isWechat()).toBe(false);
  const calls = [
    WechatTools.Login(),
    WechatTools.copyText("接引码：>>>>>>ABCDEFGHIJKLMNO<<<<<<", "复制成功"),
    WechatTools.getClipboardData(callback),
    WechatTools.getEnterOptionsSync(callback),
    WechatTools.shareActive("", "1", "a=1"),
    WechatTools.sharePassive("", "1", "a=1"),
    WechatTools.gameUpdate(),
    WechatTools.onShow(callback),
    WechatTools.restartGame(),
    WechatTools.triggerGC(),
    WechatTools.onMemoryWarning(),
    WechatTools.TopWidgetFix(node),
  ];
  await bed.run(2);
  expect(calls.every((c) => c === undefined)).toBe(true);
  expect(callback).not.toHaveBeenCalled();
  expect(bed.sent()).toEqual([]);
  expect(bed.server.requests).toEqual([]);
  expect(bed.console()).toEqual([]);
  expect([node.position.x, node.position.y]).toEqual([3, 4]);
  expect(bed.popupLayer.children.filter((c) => c.active)).toEqual([]);
  expect(bed.FrameHooks.WechatTools).toBe(WechatTools);
});
