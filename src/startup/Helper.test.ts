/*
 * Exercises the start-up's shared operations on a fresh bed per case and checks what reaches the
 * server, the host, the popups and the console. A case sets player state and server replies first,
 * then calls a helper, then lets `bed.run` pass the given seconds so that requests, answers and
 * timers land before the assertions. The invite cases follow clipboard text through marker search,
 * code check, request and reward; the rest cover clock rounding, local hosts, the notch, the daily
 * reload, order timers and the host bridge.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ok, refused } from "../frame/player/playerTestBed";
import { startupTestBed } from "./startupTestBed";

// Without this, a replaced function such as the `logout` spy would stay replaced in later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Both codes have exactly 15 characters, so the player's own code passes the length check and only
 * the comparison with `idHash` turns it away.
 */
const OWN = "OWNCODE00000001";
const OTHER = "ABCDEFGHIJKLMNO";
const invite = (code: string) => `道友速来！接引码：>>>>>>${code}<<<<<<，一起修仙`;

describe("the clipboard invite", () => {
  // The third column tells whether the host is asked to clear the clipboard: this happens once the
  // start marker is found, even if the code is then rejected. The last column is the code posted,
  // null for no request. Blanks are not trimmed, so that row yields 17 characters instead of 15.
  // The end marker is searched only after the start marker, so one standing earlier in the text
  // does not count.
  test.each([
    ["a text without the start marker", "随便一段文字", false, null],
    ["the player's own code as the whole text", OWN, false, null],
    ["the player's own code between the markers", invite(OWN), true, null],
    ["a code of 14 characters", invite(OTHER.slice(1)), true, null],
    ["a code of 16 characters", invite(`${OTHER}P`), true, null],
    ["blanks inside the markers", `接引码：>>>>>> ${OTHER} <<<<<<`, true, null],
    ["a start marker with no end marker after it", `<<<<<<接引码：>>>>>>${OTHER}`, true, null],
    ["another player's code of 15 characters", invite(OTHER), true, OTHER],
  ])("%s", async (_case, clip, cleared, posted) => {
    const bed = await startupTestBed();
    bed.PlayerEntity.idHash = OWN;
    bed.server.reply("/v1/user/invite", ok({ nickname: "青云子", xianyu: 50, package_list: [] }));
    bed.Helper.getClipboardData(clip);
    await bed.run(2);
    expect(bed.sent()).toEqual(cleared ? ["copy_get_clear 1"] : []);
    const invites = bed.server.requests.filter((r) => r.url.endsWith("/v1/user/invite"));
    expect(invites.map((r) => JSON.parse(r.body!))).toEqual(posted ? [{ invite_user_id_code: posted }] : []);
    // The clipboard is the player's private text: nothing of it reaches the log.
    expect(bed.console().join("\n")).not.toContain(OTHER.slice(2));
  });

  test("a redeemed code grants the jade and the items, and names the inviter as plain text in the tips", async () => {
    const bed = await startupTestBed();
    bed.PlayerEntity.idHash = OWN;
    bed.PlayerEntity.xianyu = 100;
    // The bag already holds 3 of entry 7. The 5 granted are added to them, so the bag ends at 8
    // while the tip still names 5.
    bed.PlayerEntity.package = { list: new Map([["danyao", new Map([[7, { id: 7, prop_type: 1, prop_name: "聚气丹", amount: 3 }]])]]), useTotal: 1 } as never;
    // The nickname carries a colour tag on purpose: its `<` must become `&lt;`, so the popup
    // prints the tag as text and does not apply it.
    bed.server.reply(
      "/v1/user/invite",
      ok({
        nickname: "<color=#FF0000>坏人</color>",
        xianyu: 200,
        package_list: [
          { id: 7, prop_id: 1001, prop_type: 1, prop_name: "聚气丹", quality: 2, amount: 5 },
          { id: 8, prop_id: 2001, prop_type: 2, prop_name: "青钢剑", quality: 4, amount: 1 },
        ],
      }),
    );
    bed.Helper.getClipboardData(invite(OTHER));
    await bed.run(2);
    expect(bed.PlayerEntity.xianyu).toBe(300);
    expect(bed.messages).toContain(bed.MessageType.CMD_UI_XIANYU);
    // The answer gives the amount granted; the bag holds the entry's whole amount.
    expect(bed.PlayerEntity.getPackagePropById(7)?.amount).toBe(8);
    expect(bed.shown("tooltip")).toBe(true);
    const tips = bed.text("tooltip", "body/content/content/RichText");
    expect(tips).toContain("你通过接引码进入游戏，接引人为：&lt;color=#FF0000>坏人&lt;/color>，你获得了接引奖励：仙玉x200，");
    // The hex digits are left open because the colour is picked from each item's quality.
    expect(tips).toMatch(/，<color=#[0-9A-F]{6}>聚气丹<\/color>x5，<color=#[0-9A-F]{6}>青钢剑<\/color>x1/);
  });

  // A refusal ends in a log line only. To count as redeemed after all, the balance would have to
  // exceed the 100 read before the send.
  test("a refused redemption shows nothing and changes nothing", async () => {
    const bed = await startupTestBed();
    bed.PlayerEntity.xianyu = 100;
    bed.server.reply("/v1/user/invite", refused(3001, "接引码不存在"));
    bed.Helper.getClipboardData(invite(OTHER));
    await bed.run(2);
    expect(bed.PlayerEntity.xianyu).toBe(100);
    expect(bed.shown("tooltip")).toBe(false);
    expect(bed.shown("errortip")).toBe(false);
  });
});

describe("the clocks", () => {
  // 1000_001 ms is 1000.001 s and rounds up to 1001; the offset is added after rounding, so -30
  // gives 971. Exactly 1000_000 ms stays at 1000.
  test.each([
    [1000_000, 0, 1000],
    [1000_001, 0, 1001],
    [1000_999, 0, 1001],
    [1000_001, -30, 971],
  ])("at %i ms with a server offset of %i s the client clock reads whole seconds, rounded up", async (ms, diff, real) => {
    const bed = await startupTestBed({ wallMs: ms });
    bed.PlayerEntity.diffTime = diff;
    expect(bed.Helper.curTimeClient()).toBe(Math.ceil(ms / 1000));
    expect(bed.Helper.curTimeReal()).toBe(real);
  });
});

describe("small services", () => {
  // The development server is compared with its port, so the same host on port 9999 is not local,
  // while a network address matches with or without a port. The pattern must cover the whole
  // hostname: a name that merely starts like such an address fails, and so does one that has the
  // address in its path.
  test.each([
    ["127.0.0.1:8080", true],
    ["192.168.1.20:9000", true],
    ["192.168.7.3", true],
    ["api.quorvale.example", false],
    ["192.168.evil.example", false],
    ["evil.example/192.168.1.1", false],
    ["127.0.0.1:9999", false],
  ])("requests to %s count as local: %s", async (domain, local) => {
    const bed = await startupTestBed();
    bed.MCurl.domain = domain;
    expect(bed.Helper.isLocal()).toBe(local);
  });

  // With a notch of 50, y = 300 goes to 300 - 50 + 40 = 290 and x is reset to 0. From y = 5 the
  // result would be -5, so the node is left alone, x included.
  test.each([
    ["below a notch of 50", 50, [10, 300], [0, 290]],
    ["where the move would leave the screen", 50, [10, 5], [10, 5]],
    ["without a notch", 0, [10, 300], [10, 300]],
  ])("fixPosition %s", async (_case, notch, [x, y], [ex, ey]) => {
    const bed = await startupTestBed();
    bed.platform.device.safe = { x: 0, y: notch, width: 750, height: 1624 - notch };
    const node = new bed.engine.Node("top");
    node.setPosition(x, y);
    bed.Helper.fixPosition(node);
    expect([node.position.x, node.position.y]).toEqual([ex, ey]);
  });

  test("a new day reloads the player; without an answer the player stays in the game as they were", async () => {
    const bed = await startupTestBed();
    // The empty implementation records a logout without carrying it out.
    const logout = vi.spyOn(bed.FrameHooks.Login, "logout").mockImplementation(() => {});
    bed.server.reply("/v1/user/info", { status: null });
    bed.PlayerEntity.nickname = "云游子";
    bed.Helper.nextDayRefresh();
    expect(bed.requests()).toEqual(["GET /v1/user/info"]);
    await bed.run(30);
    // One request goes out at once and three repeats follow within the 30 seconds.
    expect(bed.requests()).toHaveLength(4);
    expect(logout).not.toHaveBeenCalled();
    expect(bed.shown("errortip")).toBe(false);
    expect(bed.PlayerEntity.nickname).toBe("云游子");
  });

  test("clearing an order's check stops its timer and forgets it; an order without one is only logged", async () => {
    const bed = await startupTestBed();
    const polls = vi.fn();
    // The interval fires once at 4 s. Were it still running after the clear, the further 10 s
    // would bring two more calls, at 8 s and 12 s.
    bed.Helper.checkOrderTimer.set("A100", bed.engine.timers.setInterval(polls, 4000));
    await bed.run(4.1);
    bed.Helper.clearCheckOrderTimer("A100");
    bed.Helper.clearCheckOrderTimer("B200");
    await bed.run(10);
    expect(polls).toHaveBeenCalledOnce();
    expect(bed.Helper.checkOrderTimer.has("A100")).toBe(false);
    expect(bed.console()).toEqual(["clear checkOrderTimer A100", "clear checkOrderTimer 没有定时任务在执行 B200"]);
  });

  test("a send reaches the host and leaves a claim in flight guarded; without a host it is refused and the guard stays too", async () => {
    const bed = await startupTestBed();
    // Stands for a claim still waiting for its answer. If a send released the lock, a second tap
    // could start another claim.
    bed.StartupHooks.AD.lock = true;
    expect(bed.Helper.sendToNative("copy", "ABC")).toBe(true);
    expect(bed.StartupHooks.AD.lock).toBe(true);
    expect(bed.sent()).toEqual(["copy ABC"]);

    bed.engine.setPlatform({ ...bed.platform, native: new bed.engine.AbsentNativeBridge() });
    bed.StartupHooks.AD.lock = true;
    expect(bed.Helper.sendToNative("copy", "ABC")).toBe(false);
    expect(bed.StartupHooks.AD.lock).toBe(true);
  });
});
