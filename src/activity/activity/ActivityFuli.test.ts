/*
 * Covers the two welfare pages of the activity screen, the advert rows and the member card. The
 * first group calls the message and card functions directly, with no screen. The second builds a
 * test bed for each test, kept in the shared `b`, and compares three views of a claim: what the
 * page shows, what the client's player holds and what the dev server holds. Tests that need a page
 * go through `open`, which must finish before anything is read or tapped, because the page is
 * drawn by the tap that ends it.
 */
import { describe, expect, test } from "vitest";
import { activityTestBed, type ActivityTestBed } from "../activityTestBed";
import { fuliMessage } from "./ActivityFuli";
import { memberCard } from "./ActivityMemberFuli";

const SCREEN = "activity";
const ROWS = "contents/fuli/contents/content";
const MEMBER = "contents/fuliEveryday/contents/content/member";
const CONFIRM_CANCEL = "popupLayer/confirm/body/content/btn/cancel/Button";

/**
 * `id` is the bag entry and `prop_id` the kind of item, so two pills can share a kind and still be
 * separate entries.
 */
const pill = (id: number, prop_id: number, amount: number, quality = 1) => ({ id, prop_id, amount, quality });

describe("welfare texts", () => {
  // The first case carries both currencies and must name the jade alone; with jade at 0 the stones
  // are named. Items stay empty, so the branch that stores them is not reached.
  test.each([
    [{ xianyu: 50, lingshi: 100000, items: [] }, "恭喜获得 仙玉x50"],
    [{ xianyu: 0, lingshi: 100000, items: [] }, "恭喜获得 灵石x100000"],
  ])("a claim's message names the first that applies: %o", (got, text) => {
    expect(fuliMessage(got)).toBe(text);
  });

  // Id 0 means no card and still lists the plain benefits, while 1500 matches no known card and
  // lists none. The monthly expiry is checked by its shape, and the yearly case leaves expiry out,
  // which `toMatchObject` then ignores.
  test.each([
    [0, { level: "无", colour: "#48260C", expire: "无" }, /^1\. 每天领取50仙玉、5万灵石、2点机缘值\n2\. 离线收益时间上限为10小时$/],
    [1000, { level: "月卡", colour: "#A40CDF", expire: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }, /^1\. 每天领取150仙玉/],
    [1001, { level: "年卡", colour: "#996800" }, /5个寻缘石[\s\S]*6\. 永久免广告获得奖励$/],
    [1002, { level: "终身卡", colour: "#E40B0B", expire: "无限期" }, /^1\. 每天领取600仙玉/],
    [1500, { level: "无", colour: "#48260C", expire: "无" }, /^无$/],
  ])("card %i", (id, want, reward) => {
    const card = memberCard(id, 1_790_000_000);
    expect(card).toMatchObject(want);
    expect(card.reward).toMatch(reward);
  });
});

describe("on the activity screen", () => {
  let b: ActivityTestBed;

  // The player is loaded first, then `before` runs, then the screen opens, so whatever `before`
  // sets is already there when the page is first drawn.
  async function open(entry: "fuli" | "fuliEveryday", o: { adCard?: boolean; before?: () => void } = {}) {
    b = await activityTestBed();
    // Keyed by the player's id as a string, and set before the player is requested.
    if (o.adCard) b.dev.state.feature<Record<string, number>>("adCard", () => ({}))[String(b.server().id)] = 1;
    let loaded = false;
    b.PlayerEntity.requestPlayerInfo(() => (loaded = true));
    await b.until("player", () => loaded);
    o.before?.();
    b.screen(SCREEN).active = true;
    await b.tapIn(SCREEN, `detail/activitys/view/content/${entry}/action`);
  }

  test("items, none held before and one held, both named with no trailing separator; the held amount is added", async () => {
    b = await activityTestBed();
    const { memberMessage } = await import("./ActivityMemberFuli");
    // Three are held and the claim brings one more of the same entry, so 4 are expected below;
    // entry 9102 is new to the bag.
    b.PlayerEntity.setPackageProp(pill(9101, 150, 3));
    const text = memberMessage({ xianyu: 0, lingshi: 0, jiyuan: 0, items: [pill(9101, 150, 1), pill(9102, 151, 2)] });
    expect(text).toMatch(/^恭喜获得<color=#[0-9A-F]{6}>吐纳丹<\/color> x1,<color=#[0-9A-F]{6}>聚灵丹<\/color> x2$/);
    expect(b.PlayerEntity.getPackagePropById(9101)?.amount).toBe(4);
    // Without items the last separator is the full-width comma, and it must go as well.
    expect(memberMessage({ xianyu: 150, lingshi: 150000, jiyuan: 10, items: [] })).toBe("恭喜获得仙玉x150，灵石x150000，机缘x10");
  });

  test("a used-up row reads 已领完 and does nothing; another row claims once, behind the viewing lock", async () => {
    // With the counter at 5 the row is drawn as used up and gets no touch handler, so the tap
    // below sends no advert request.
    await open("fuli", { adCard: true, before: () => b.Config.setADConfig("xianyu_get", 5, true) });
    const { ActivityUI } = await import("./ActivityUI");
    expect(b.textIn(SCREEN, `${ROWS}/xianyu/action`)).toBe("已领完");
    await b.tapIn(SCREEN, `${ROWS}/xianyu/action`);
    expect(b.requests.filter((r) => r.startsWith("POST /v1/ad/submit"))).toEqual([]);

    const lingshi = b.server().lingshi;
    // This tap is not awaited, so the lock can be seen while the claim is still under way. The tap
    // on the second row falls in that time and must return early, leaving a single welfare
    // request.
    b.tap(b.under(SCREEN, `${ROWS}/lingshi/action`));
    expect(ActivityUI.activityViewingLock).toBe(true);
    b.tap(b.under(SCREEN, `${ROWS}/danyao1/action`));
    await b.run(1);
    expect(b.requests.filter((r) => r.startsWith("POST /v1/activity/fuli")).length).toBe(1);
    expect(b.server().lingshi).toBe(lingshi + 100000);
    // Client and server agree only if the reward was added to the client's balance exactly once.
    expect(b.PlayerEntity.lingshi).toBe(b.server().lingshi);
    expect(b.tips).toHaveBeenLastCalledWith("恭喜获得 灵石x100000");
    expect(ActivityUI.activityViewingLock).toBe(false);
    expect(b.Config.adConfig()?.lingshi_get).toBe(1);
  });

  test("an advert of another screen still running refuses the tap and leaves no claim in progress", async () => {
    await open("fuli", { adCard: true });
    const { ActivityUI } = await import("./ActivityUI");
    const { AD } = await import("../../startup/ad/AD");
    // Stands for the other screen's advert. The claim reads this lock before submitting and gives
    // its own viewing lock back when it was set.
    AD.lock = true;
    await b.tapIn(SCREEN, `${ROWS}/lingshi/action`);
    expect(b.tips).toHaveBeenLastCalledWith("请稍后几秒再点击");
    expect(ActivityUI.activityViewingLock).toBe(false);
    AD.lock = false;
    await b.tapIn(SCREEN, `${ROWS}/lingshi/action`, 1);
    expect(b.tips).toHaveBeenLastCalledWith("恭喜获得 灵石x100000");
  });

  test("cancelling the advert offer leaves no claim in progress: the next tap asks again", async () => {
    await open("fuli");
    // Uses `find`, so a popup that does not exist yet counts as not asked instead of failing.
    const asked = () => !!b.find(CONFIRM_CANCEL)?.activeInHierarchy;
    await b.tapIn(SCREEN, `${ROWS}/lingshi/action`);
    expect(asked()).toBe(true);
    // The popup's button, pressed where the bed's layers let no finger reach it.
    b.at(CONFIRM_CANCEL).emit(b.engine.Button.EventType.CLICK);
    await b.run(0.5);
    const { ActivityUI } = await import("./ActivityUI");
    expect(ActivityUI.activityViewingLock).toBe(false);
    // A viewing lock left on would make the claim return at once, and no popup would appear here.
    await b.tapIn(SCREEN, `${ROWS}/lingshi/action`);
    expect(asked()).toBe(true);
  });

  test("member welfare without a card: text A, a claim of the plain welfare, then 已领取 and the dot off", async () => {
    await open("fuliEveryday");
    expect(b.textIn(SCREEN, `${MEMBER}/detail/level/level`)).toBe("无");
    expect(b.textIn(SCREEN, `${MEMBER}/detail/expire/expire`)).toBe("无");
    const jiyuan = b.server().jiyuan;
    await b.tapIn(SCREEN, `${MEMBER}/action`, 1);
    // These are the amounts of the card-less text: 50 jade, 5万 (50000) stones and 2 fortune.
    expect(b.tips).toHaveBeenLastCalledWith("恭喜获得仙玉x50，灵石x50000，机缘x2");
    expect(b.server().jiyuan).toBe(jiyuan + 2);
    // Fortune is added separately from the two currencies, so all three are compared with the
    // server.
    expect([b.PlayerEntity.xianyu, b.PlayerEntity.lingshi, b.PlayerEntity.jiyuan]).toEqual([b.server().xianyu, b.server().lingshi, b.server().jiyuan]);
    expect(b.textIn(SCREEN, `${MEMBER}/action/Label`)).toBe("已领取");
    expect(b.under(SCREEN, "detail/activitys/view/content/fuliEveryday/new").active).toBe(false);
  });
});
