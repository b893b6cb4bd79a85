/*
 * Tests three entry hubs that share one base: Mid-Autumn, New Year and anniversary. One test bed
 * and one set of classes serve the whole run, so kept answers, opened pages and server state carry
 * over from test to test. Entrances are checked by writing an info answer straight into a hub's
 * static field and then redrawing or tapping. The red packet test instead sets the server's state
 * and lets the hub load it.
 */
import { beforeAll, describe, expect, test, vi } from "vitest";
import { packets } from "../../../devserver/routes/activity";
import { activityTestBed, type ActivityTestBed } from "../activityTestBed";

const MID_AUTUMN = "activityEntryList";
const NEW_YEAR = "xinnianrukou";
const ANNIVERSARY = "anniversaryEntryList";
const DAY_MS = 86_400_000;

let b: ActivityTestBed;
let hubs: Awaited<ReturnType<typeof classes>>;

/**
 * The imports sit in a function so that beforeAll can run them after the test bed is ready.
 */
async function classes() {
  const { ActivityEntryListUI } = await import("./ActivityEntryListUI");
  const { ActivityHooks } = await import("../ActivityHooks");
  const { AnniversaryEntryListUI } = await import("../anniversaryEntryList/AnniversaryEntryListUI");
  const { TaskCtrl } = await import("../../home/task/TaskCtrl");
  return { ActivityEntryListUI, ActivityHooks, AnniversaryEntryListUI, TaskCtrl };
}

beforeAll(async () => {
  b = await activityTestBed();
  hubs = await classes();
}, 60_000);

/**
 * A function rather than a constant, because b is assigned only in beforeAll and reading it while
 * the module loads would throw.
 */
const CODES = (): Record<string, number> => ({
  [MID_AUTUMN]: b.MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_GUOQING_ENTRY_INIT,
  [NEW_YEAR]: b.MessageType.CMD_UI_ACTIVITY_2026XINNIANRUKOU_INIT,
  [ANNIVERSARY]: b.MessageType.CMD_UI_ACTIVITY_ANNIVERSARY_ENTRY_INIT,
});

/** Opens one hub by its code, the others closed as the player left them. */
async function openHub(hub: string): Promise<void> {
  // The events a hub opened lie over it until left: they are left too.
  for (const other of [MID_AUTUMN, NEW_YEAR, ANNIVERSARY, "zhongqiu2026", "guoqing2026", "xinnian", "anniversary"]) b.screen(other).active = false;
  await b.open(CODES()[hub]!);
}

/**
 * In entrance order, so index 3 is the fourth entrance.
 */
const dots = (hub: string) => ["1", "2", "3", "4"].map((n) => b.under(hub, `detail/entrance/${n}/info/title/new`).active);

/** The entrances redrawn from a kept answer, as the back button of a sub-page redraws them. */
async function redraw(hub: string, info: Record<string, unknown>): Promise<void> {
  // The third entrance opens a sub-page inside the hub. The answer is swapped while that page is
  // open, after the load made on opening, and going back draws the dots from it.
  await b.tapIn(hub, "detail/entrance/3");
  if (hub === MID_AUTUMN) hubs.ActivityEntryListUI.initData = info;
  else if (hub === NEW_YEAR) hubs.ActivityHooks.XinnianUI.initData = info;
  else hubs.AnniversaryEntryListUI.initData = info;
  await b.tapIn(hub, "close2");
}

describe("entrance dots", () => {
  // The number in each case is the count of daily tasks done. With task_day_get 1, four tasks
  // light the tree's dot and three do not, so the case with a waiting chance also uses three: only
  // juyin_times can light it. In the last case the packet part is open but both its days are
  // absent, and 0 < 0 gives no packet dot.
  test.each([
    ["the free lantern of the open Mid-Autumn part", { zhongqiu_active: 1, zhongqiu_free_times_flag: true }, 0, [true, false, false, false]],
    ["a free lantern of a part not open", { zhongqiu_active: 0, zhongqiu_free_times_flag: true }, 0, [false, false, false, false]],
    ["four daily tasks for the tree's second stage", { yaoqianshu_active: 1, yaoqianshu_data: { task_day_get: 1 } }, 4, [false, true, false, false]],
    ["three daily tasks are not enough", { yaoqianshu_active: 1, yaoqianshu_data: { task_day_get: 1 } }, 3, [false, false, false, false]],
    ["a tree chance waiting", { yaoqianshu_active: 1, yaoqianshu_data: { task_day_get: 1, juyin_times: 1 } }, 3, [false, true, false, false]],
    ["a packet to claim", { hongbao_active: 1, hongbao_day: 2, hongbao_day_cur: 4 }, 0, [false, false, true, false]],
    ["today's packet claimed", { hongbao_active: 1, hongbao_day: 4, hongbao_day_cur: 4 }, 0, [false, false, false, false]],
    ["the free lamp of National Day", { guoqing_active: 1, guoqing_free_times_flag: true, hongbao_active: 1 }, 0, [false, false, false, true]],
  ])("Mid-Autumn hub: %s", async (_case, info, tasks, want) => {
    // The stage test depends on the tasks done, so the count is stubbed for each case.
    vi.spyOn(hubs.TaskCtrl, "taskNormalDoneNum").mockReturnValue(tasks);
    await openHub(MID_AUTUMN);
    await redraw(MID_AUTUMN, info);
    expect(dots(MID_AUTUMN)).toEqual(want);
  });

  // With reward_get 1 the next stage is the one at 500: a total of 500 lights the dot, 499 does
  // not. A reward_get of 100 lies past the end of the list, which rules the stages out and leaves
  // the basin or the packet as the only cause.
  test.each([
    ["a stage reward ready", { reward_get: 1, score_total: 500, reward: [{ score: 100 }, { score: 500 }] }, [true, false, false]],
    ["the next stage not reached", { reward_get: 1, score_total: 499, reward: [{ score: 100 }, { score: 500 }] }, [false, false, false]],
    ["every stage claimed", { reward_get: 100, score_total: 9999, reward: [{ score: 100 }] }, [false, false, false]],
    ["a basin chance", { reward_get: 100, task_day_get: 100, hongyun_times: 2 }, [false, true, false]],
    ["a packet to claim", { reward_get: 100, hongbao_day: 0, hongbao_day_cur: 1 }, [false, false, true]],
  ])("New Year hub: %s", async (_case, info, want) => {
    vi.spyOn(hubs.TaskCtrl, "taskNormalDoneNum").mockReturnValue(0);
    await openHub(NEW_YEAR);
    await redraw(NEW_YEAR, info);
    // The fourth dot is left out because it follows whether its page was opened, not this answer;
    // the next test covers it.
    expect(dots(NEW_YEAR).slice(0, 3)).toEqual(want);
  });

  test("the double-jade dot shows until its page is first opened, and never again", async () => {
    await openHub(ANNIVERSARY);
    expect(dots(ANNIVERSARY)[3]).toBe(true);
    await b.tapIn(ANNIVERSARY, "detail/entrance/4");
    expect(b.under(ANNIVERSARY, "detail/doubleXianyu").active).toBe(true);
    await b.tapIn(ANNIVERSARY, "close2");
    expect(dots(ANNIVERSARY)[3]).toBe(false);
    // Opened anew rather than gone back to, which shows that the mark outlives the hub's closing.
    await openHub(ANNIVERSARY);
    expect(dots(ANNIVERSARY)[3]).toBe(false);
    // The New Year's dot is its own.
    await openHub(NEW_YEAR);
    expect(dots(NEW_YEAR)[3]).toBe(true);
    // Its link leaves for the recharge centre's jade tab.
    await b.tapIn(NEW_YEAR, "detail/entrance/4");
    b.codes();
    await b.tapIn(NEW_YEAR, "detail/doubleXianyu/go/Label");
    expect(b.screen(NEW_YEAR).active).toBe(false);
    expect(b.codes()).toContain(b.MessageType.CMD_UI_RECHARGE);
  });
});

describe("entrance switches", () => {
  // 0 and -1 are refused with their own words, while 2 opens the part although it is not 1.
  test.each([
    [0, "活动未开始", false],
    [-1, "活动已结束", false],
    [2, null, true],
  ])("a part switched %i", async (active, refusal, opens) => {
    await openHub(MID_AUTUMN);
    // Set after the opening, whose load would replace it; the tap reads the field at that moment.
    // The other keys are kept.
    hubs.ActivityEntryListUI.initData = { ...hubs.ActivityEntryListUI.initData, guoqing_active: active };
    // Drops earlier calls, so the check that nothing floated judges this tap alone.
    b.floats.mockClear();
    b.codes();
    await b.tapIn(MID_AUTUMN, "detail/entrance/4");
    if (refusal) expect(b.floats).toHaveBeenLastCalledWith(refusal);
    else expect(b.floats).not.toHaveBeenCalled();
    // Entering a part closes the hub, while a refusal leaves it on show.
    expect(b.screen(MID_AUTUMN).active).toBe(!opens);
    expect(b.codes().includes(b.MessageType.CMD_UI_ACTIVITY_2026GUOQING_INIT)).toBe(opens);
  });

  test("the anniversary forum entrance is never refused, the others follow the event's one switch", async () => {
    const { ActivityCtrl } = await import("../activity/ActivityCtrl");
    await openHub(ANNIVERSARY);
    hubs.AnniversaryEntryListUI.initData = { ...hubs.AnniversaryEntryListUI.initData, active: -1 };
    b.floats.mockClear();
    await b.tapIn(ANNIVERSARY, "detail/entrance/2");
    expect(ActivityCtrl.taskLuntanActivityFlag).toBe(true);
    await b.tapIn(ANNIVERSARY, "detail/entrance/1");
    // The whole list of calls is compared, so it also proves that the forum tap before it raised
    // no refusal.
    expect(b.floats.mock.calls).toEqual([["活动已结束"]]);
  });
});

describe("red packets", () => {
  test("packets by the days claimed and the event's day; a claim moves the claimed day to the server's", async () => {
    // Started three days ago, the event is on its fourth day, and two packets count as claimed.
    // Both are set before the hub opens, because it draws from the server's answer.
    packets(b.ctx(), b.server(), "guoqing").startedAt = b.wall.now() - 3 * DAY_MS;
    packets(b.ctx(), b.server(), "guoqing").day = 2;
    await openHub(MID_AUTUMN);
    await b.tapIn(MID_AUTUMN, "detail/entrance/3");
    // The label alone cannot tell a packet that is ready from one still to come, as both read
    // "领取"; the black text marks the ready one.
    const packet = (d: number) => ({
      label: b.textIn(MID_AUTUMN, `detail/redPacketSignIn/${d}/cont/action/Label`),
      black: b.under(MID_AUTUMN, `detail/redPacketSignIn/${d}/cont/action/Label`).getComponent(b.engine.Label)!.color.toHex() === "#000000",
      mask: b.under(MID_AUTUMN, `detail/redPacketSignIn/${d}/mask`).active,
    });
    expect([1, 2, 3, 4, 5, 6, 7].map(packet)).toEqual([
      { label: "已领取", black: false, mask: true },
      { label: "已领取", black: false, mask: true },
      { label: "领取", black: true, mask: false },
      { label: "领取", black: true, mask: false },
      ...[5, 6, 7].map(() => ({ label: "领取", black: false, mask: false })),
    ]);
    await b.tapIn(MID_AUTUMN, "detail/redPacketSignIn/5/cont/action");
    expect(b.floats).toHaveBeenLastCalledWith("未到领取时间");

    const before = b.server().xianyu;
    await b.tapIn(MID_AUTUMN, "detail/redPacketSignIn/4/cont/action", 1);
    // The amounts are indexed from 0, so index 3 belongs to day 4.
    const jade = b.dev.fixtures.eventHubs.hongbaoXianyu[3]!;
    expect(b.tips).toHaveBeenLastCalledWith(`领取成功，获得了${jade}仙玉`);
    expect(b.server().xianyu).toBe(before + jade);
    expect(b.PlayerEntity.xianyu).toBe(b.server().xianyu);
    // Claiming day 4 moves the claimed day from 2 to 4, so day 3 turns to claimed as well, while
    // the balance above rose by day 4's amount only.
    expect([3, 4].map((d) => packet(d).label)).toEqual(["已领取", "已领取"]);
    // The anniversary hub holds the same packets.
    await openHub(ANNIVERSARY);
    // The claimed day now equals the event's day, so no packet waits here either.
    expect(dots(ANNIVERSARY)[2]).toBe(false);
  });
});
