/*
 * Checks the request to review the game: the platform number decides its text and the event behind
 * its go button, and a stored flag keeps it from appearing twice. onPlatform mounts a new home for
 * each test and sets the platform before anything asks for it. Results are read from the dialog
 * node, the storage and the events sent to the native side.
 */
import { describe, expect, test } from "vitest";
import { homeTestBed } from "../homeTestBed";

const DIALOG = "home/home/guideEvaluation";
const TEXT = `${DIALOG}/content/dialogBox/cont/top/Label`;
const CANCEL = `${DIALOG}/content/dialogBox/cont/bottom/cancel`;
const GO = `${DIALOG}/content/dialogBox/cont/bottom/skipGameEvaluation`;

const TAPTAP = "我们诚邀您在TapTap上留下一条客观真实的评价，这将帮助我们改善游戏体验，让更多道友加入进来我们的修仙世界，感谢！";
const KUAIBAO = "我们诚邀您在好游快爆上留下一条客观真实的评价，这将帮助我们改善游戏体验，让更多道友加入进来我们的修仙世界，感谢！";

async function onPlatform(platform: number) {
  const h = await homeTestBed();
  h.game.platform = platform;
  return h;
}

describe("the review request", () => {
  test.each([
    ["TapTap", 1, TAPTAP, "taptapComment"],
    ["KuaiBao", 2, KUAIBAO, "kuaibaoComment"],
  ])("on %s: asks once, over the guide, and the go button opens the store's page", async (_name, platform, text, event) => {
    const h = await onPlatform(platform);
    // A running walk with a visible step, so that the test can see the request end both.
    h.Guide.lock = true;
    h.Guide.overlay()!.showGuide("纳戒");
    h.Guide.guideEvaluationFuc();
    expect(h.at(DIALOG).active).toBe(true);
    expect(h.at(TEXT).getComponent(h.engine.Label)!.string).toBe(text);
    // The flag is stored as soon as the dialog shows, before either button is tapped.
    expect(h.storage.getData("commentFlag")).toBe(1);
    expect([h.at("home/home/Mask Node").active, h.Guide.lock]).toEqual([false, false]);

    expect(h.tap(h.at(GO))).toBe(h.at(GO));
    expect(h.platform.native.sent).toEqual([{ event, arg: "1" }]);
    expect(h.at(DIALOG).active).toBe(false);

    h.Guide.guideEvaluationFuc();
    expect(h.at(DIALOG).active).toBe(false);
  });

  test("the store pages open on Guide's own names too", async () => {
    const h = await onPlatform(1);
    h.Guide.skipTapTapEvaluateUrl();
    h.Guide.skipKuaibaoEvaluateUrl();
    // Both events go out although the platform is 1: called directly, these functions do not
    // depend on it.
    expect(h.platform.native.sent).toEqual([
      { event: "taptapComment", arg: "1" },
      { event: "kuaibaoComment", arg: "1" },
    ]);
  });

  test("cancel closes it and sends nothing", async () => {
    const h = await onPlatform(1);
    h.Guide.guideEvaluationFuc();
    h.tap(h.at(CANCEL));
    expect([h.at(DIALOG).active, h.platform.native.sent]).toEqual([false, []]);
  });

  test("on another platform: nothing shown and nothing stored", async () => {
    const h = await onPlatform(0);
    h.Guide.guideEvaluationFuc();
    // Nothing was asked, so the flag must stay unset.
    expect([h.at(DIALOG).active, h.storage.getData("commentFlag")]).toEqual([false, null]);
  });

  test("a device where the request has been made is not asked again", async () => {
    const h = await onPlatform(2);
    // Platform 2 would otherwise show the dialog, so only the stored flag can hold it back.
    h.storage.setData("commentFlag", 1);
    h.Guide.guideEvaluationFuc();
    expect(h.at(DIALOG).active).toBe(false);
  });
});
