/*
 * Checks the sign-in's two pure rules, which page opens and what a draw says, then the whole flow
 * on a test bed with a server player behind the screen. Each screen test sets the server's record
 * through openSignin, enters by a tap on the sign-in entry, and compares labels, tips and balances
 * with what the server holds. The bed sits in one shared variable that openSignin rebuilds at each
 * call.
 */
import { describe, expect, test } from "vitest";
import { signinOf } from "../../../devserver/routes/activity";
import { serverDay } from "../../../devserver/player/serverDay";
import { activityTestBed, type ActivityTestBed } from "../activityTestBed";
import { lotteryMessage, signinChoice } from "./ActivitySignin";

const SCREEN = "activity";
const TABLE = "contents/signin/contents";
const LOTTERY = "contents/newSignin/contents/content";

describe("the page a fresh config opens", () => {
  // The rows sit on the edges of the rule: 19 and 20 part the first two pages, and 100 goes to the
  // lottery unless today is already signed.
  test.each([
    [0, false, 1],
    [19, false, 1],
    [20, false, 2],
    [37, false, 2],
    [99, false, 5],
    [100, true, 5],
    [100, false, "lottery"],
    [150, true, "lottery"],
  ] as const)("%i days, signed today %s: %s", (days, signed, page) => {
    expect(signinChoice(days, signed, 100)).toBe(page);
  });

  test("a table shorter than the days signed opens on its last page", () => {
    // 60 days alone would give page 4, but 40 entries fill just 2.
    expect(signinChoice(60, false, 40)).toBe(2);
  });
});

// 30 and 31 lie either side of the poor-draw bound. The last value is the jade to credit, so a
// doubled 12 expects 24.
test.each([
  [{ xianyu: 30, rate: 1, lucky: false, double_xianyu: 30 }, "时不利兮，你只获得了30仙玉，但你获得了明天仙玉翻倍的机会", 30],
  [{ xianyu: 31, rate: 1, lucky: false, double_xianyu: 31 }, "你获得了31仙玉", 31],
  [{ xianyu: 12, rate: 2, lucky: true, double_xianyu: 24 }, "你获得了12仙玉，双倍仙玉触发，共获得24仙玉", 24],
  // A rate above 1 without the lucky flag is no doubled draw.
  [{ xianyu: 500, rate: 2, lucky: false, double_xianyu: 1000 }, "你获得了500仙玉", 500],
])("the lottery's message for %o", (draw, text, xianyu) => {
  expect(lotteryMessage(draw)).toEqual({ text, xianyu });
});

describe("on the activity screen", () => {
  let b: ActivityTestBed;

  async function openSignin(days: number, o: { signedToday?: boolean; luckyToday?: boolean } = {}): Promise<void> {
    b = await activityTestBed();
    // The server record has to be set before the player load below, since the client picks its
    // page from the loaded day count.
    signinOf(b.ctx(), b.server()).days = days;
    if (o.luckyToday) signinOf(b.ctx(), b.server()).luckyDay = serverDay(b.wall.now());
    if (o.signedToday) b.server().daily.rewards.sign_in = true;
    let loaded = false;
    b.PlayerEntity.requestPlayerInfo(() => (loaded = true));
    await b.until("player", () => loaded);
    b.screen(SCREEN).active = true;
    await b.tapIn(SCREEN, "detail/activitys/view/content/signin/action");
  }

  test("37 days: the second page, days 21 to 37 signed; signing in draws day 38 and shuts the button", async () => {
    await openSignin(37);
    expect(b.under(SCREEN, "contents/signin").active).toBe(true);
    expect(b.textIn(SCREEN, `${TABLE}/pagerWithTotal/pageTotal`)).toBe("2/5");
    // Rows count from 1 within the page, so on page 2 row 17 is day 37 and row 18 is day 38.
    const row = (n: number) => ({ day: b.textIn(SCREEN, `${TABLE}/content/${n}/day`), name: b.textIn(SCREEN, `${TABLE}/content/${n}/propName`), amount: b.textIn(SCREEN, `${TABLE}/content/${n}/propAmount`) });
    expect(row(1)).toEqual({ day: "第21天", name: "已签到", amount: "x0" });
    expect(row(17)).toEqual({ day: "第37天", name: "已签到", amount: "x0" });
    expect(row(18).name).not.toBe("已签到");
    expect(b.under(SCREEN, `${TABLE}/content/17/propName`).getComponent(b.engine.Label)!.fontSize).toBe(18);

    const lingshi = b.server().lingshi;
    await b.tapIn(SCREEN, `${TABLE}/action`, 1);
    expect(signinOf(b.ctx(), b.server()).days).toBe(38);
    // The reward is taken as the change in the server's balance, so the table's amount is not
    // repeated here.
    expect(b.tips).toHaveBeenLastCalledWith(`签到成功，获得灵石x${b.server().lingshi - lingshi}`);
    expect(b.PlayerEntity.lingshi).toBe(b.server().lingshi);
    expect(row(18).name).toBe("已签到");
    expect(b.textIn(SCREEN, `${TABLE}/action/Label`)).toBe("今日已签到");
    // A second tap sends nothing.
    const sent = b.requests.filter((r) => r.startsWith("POST /v1/activity/signin")).length;
    await b.tapIn(SCREEN, `${TABLE}/action`);
    expect(b.requests.filter((r) => r.startsWith("POST /v1/activity/signin")).length).toBe(sent);
    expect(b.Config.hasTipsConfig("activity_signin")).toBe(false);

    await b.tapIn(SCREEN, `${TABLE}/pagerWithTotal/prev`);
    expect(b.textIn(SCREEN, `${TABLE}/pagerWithTotal/pageTotal`)).toBe("1/5");
    await b.tapIn(SCREEN, `${TABLE}/pagerWithTotal/prev`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已是第一页");
  });

  test("100 days signed today: the last page, every day signed, and no next page", async () => {
    await openSignin(100, { signedToday: true });
    expect(b.textIn(SCREEN, `${TABLE}/pagerWithTotal/pageTotal`)).toBe("5/5");
    // Row 20 of page 5 is day 100.
    expect(b.textIn(SCREEN, `${TABLE}/content/20/propName`)).toBe("已签到");
    expect(b.textIn(SCREEN, `${TABLE}/action/Label`)).toBe("今日已签到");
    await b.tapIn(SCREEN, `${TABLE}/pagerWithTotal/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
  });

  test("a doubled draw: the badge until the draw, the lock while it runs, the doubled jade as the animation ends", async () => {
    await openSignin(120, { luckyToday: true });
    const { Locker } = await import("../../frame/guard/Locker");
    expect(b.under(SCREEN, "contents/newSignin").active).toBe(true);
    expect(b.under(SCREEN, `${LOTTERY}/luck`).active).toBe(true);
    const jade = b.PlayerEntity.xianyu!;
    // Tapped without waiting, so the lock can be seen while the request is still under way.
    b.tap(b.under(SCREEN, `${LOTTERY}/action`));
    expect(Locker.isLock(152)).toBe(true);
    await b.run(0.5);
    expect(Locker.isLock(152)).toBe(false);
    expect(b.under(SCREEN, `${LOTTERY}/luck`).active).toBe(false);
    expect(b.textIn(SCREEN, `${LOTTERY}/action/Label`)).toBe("今日已签到");
    // The draw has been answered, but its jade is held back until the 2000 ms reveal, which the
    // next run passes.
    expect(b.PlayerEntity.xianyu).toBe(jade);
    await b.run(2);
    // Equality with the server shows that the doubled sum was credited once, without the base draw
    // on top.
    expect(b.PlayerEntity.xianyu).toBe(b.server().xianyu);
    expect(b.tips.mock.lastCall![0]).toMatch(/^你获得了\d+仙玉，双倍仙玉触发，共获得\d+仙玉$/);
  });
});
