/*
 * Checks how an invite code is cut out of a text, then follows one code from the clipboard to its
 * reward. The first group calls codeOf directly; the second mounts the home with stubbed clipboard
 * functions and watches the request, the jade, the popup and the clipboard.
 */
import { describe, expect, test, vi } from "vitest";
import { createSignedInPlayer } from "../../../devserver";
import { homeTestBed } from "../homeTestBed";

const START = "接引码：>>>>>>";
const END = "<<<<<<";

describe("the invite code in a text", () => {
  test.each([
    ["a 15-character code between the markers", `快来修仙 ${START}ABCDEFGHJKLMNPQ${END} 一起`, "ABCDEFGHJKLMNPQ"],
    ["14 characters", `${START}ABCDEFGHJKLMNP${END}`, null],
    ["16 characters", `${START}ABCDEFGHJKLMNPQR${END}`, null],
    ["no start marker", `ABCDEFGHJKLMNPQ${END}`, null],
    ["no end marker", `${START}ABCDEFGHJKLMNPQ`, null],
    ["an empty text", "", null],
  ])("%s", async (_case, clip, code) => {
    const { InviteCheck } = await import("./InviteCheck");
    expect(InviteCheck.codeOf(clip)).toBe(code);
  });
});

describe("in the mini-game", () => {
  test("the clipboard's code is redeemed once the home has started: jade added, the inviter named as text, the clipboard emptied", async () => {
    const copied: string[] = [];
    const h = await homeTestBed({
      beforeMount: async (bed, dev) => {
        // The nickname carries markup so that missing escaping would show in the popup. The stubs
        // below must be in place before the home mounts, because the clipboard is read once it has
        // started.
        const inviter = createSignedInPlayer(dev.state, dev.fixtures, bed.wall.now(), { nickname: "<b>青云子</b>" }).player.idHash;
        const { WechatTools } = await import("../../startup/wechat/WechatTools");
        vi.spyOn(WechatTools, "isWechat").mockReturnValue(true);
        vi.spyOn(WechatTools, "getClipboardData").mockImplementation((cb) => cb(`${START}${inviter}${END}`));
        vi.spyOn(WechatTools, "copyText").mockImplementation((text) => void copied.push(text));
      },
    });
    // The balance is taken before the reward arrives, so the later check proves a gain of exactly
    // 200.
    const jade = h.PlayerEntity.xianyu ?? 0;
    await h.until("rewarded", () => h.shown("tooltip"));
    expect(h.requests.filter((r) => r.startsWith("POST /v1/user/invite"))).toHaveLength(1);
    expect(h.PlayerEntity.xianyu).toBe(jade + 200);
    const name = h.engine.RichText.escape("<b>青云子</b>");
    expect(name).not.toContain("<");
    expect(h.text("tooltip", "body/content/content/RichText")).toContain(`您通过接引码进入游戏，接引人：${name}，您获得了仙玉x200的奖励`);
    expect(copied).toEqual([""]);
  });
});
