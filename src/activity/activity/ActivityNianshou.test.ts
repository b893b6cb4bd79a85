/*
 * Drives the year beast page through its hit panel, stage rewards and rank tab. `beastBed` writes
 * the event window, damage and claimed stages straight into the dev server's state, then opens the
 * page by message, so the first draw already sees them. The tests tap nodes by path and check the
 * texts, popups, client bag and server record together. Two small functions, the remaining-time
 * text and the next-page rule, are tested directly.
 */
import { describe, expect, test } from "vitest";
import { nianshouOf, nianshouState } from "../../../devserver/routes/nianshou";
import { giveItems } from "../../../devserver/routes/festival";
import { bossTestBed } from "../bossTestBed";
import { expireText } from "./ActivityNianshou";
import { nianshouHasNextPage } from "./NianshouRankPanel";

/**
 * Each path extends an earlier one, so a change in the scene's upper nodes is made here once.
 */
const BEAST = "home/home/body/activity/contents/nianshoulaixi";
const HIT = `${BEAST}/contents/content/nianshou`;
const STAGE = `${HIT}/reward`;
const RANK = `${BEAST}/contents/content/rank/detail`;
const FIREWORKS = 30004;
const HOUR_MS = 3_600_000;

/** The year beast running (or over, `ended`), the page opened by its message. */
async function beastBed(o: { ended?: boolean; atk?: number; rewardGet?: number; fireworks?: number } = {}) {
  const h = await bossTestBed();
  const ctx = { state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() } as never;
  const now = h.wall.now();
  // An ended event ran from 48 hours ago until one hour ago; a running one began an hour ago and
  // has 24 hours left.
  nianshouState(ctx).window = o.ended ? [now - 48 * HOUR_MS, now - HOUR_MS] : [now - HOUR_MS, now + 24 * HOUR_MS];
  Object.assign(nianshouOf(ctx, h.server()), { atk_total: o.atk ?? 0, reward_get: o.rewardGet ?? 0 });
  if (o.fireworks) {
    // The fireworks are given on the server, so the client's bag has to be loaded again before the
    // page opens, or it would show none.
    giveItems(ctx, h.server(), [{ prop_id: FIREWORKS, amount: o.fireworks }]);
    let loaded = false;
    h.PlayerEntity.clearPackage("", () => (loaded = true));
    await h.until("bag", () => loaded);
  }
  h.send(h.MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI);
  await h.run(1);
  // Clears messages raised while opening, so a test sees just those its own taps cause.
  h.floats.mockClear();
  // Both are functions because damage, claims and the bar change during a test and must be read
  // afresh.
  const beast = () => nianshouOf(ctx, h.server());
  const bar = () => h.at(`${STAGE}/progress/ProgressBar`).getComponent(h.engine.ProgressBar)!.progress;
  return { ...h, beast, bar };
}

describe("the hit panel", () => {
  // Zero and below zero differ: 0 means the event is over, a negative value that it has not begun.
  test.each([
    [0, "已结束，请领取排行奖励"],
    [-30, "未开始"],
  ])("%i seconds left reads %s", (expire, shown) => expect(expireText(expire)).toBe(shown));

  test("an item none of which is held says so and asks nothing", async () => {
    const h = await beastBed();
    expect(h.text(`${HIT}/boss/attrs/yanhua/amount`)).toBe("剩余0个");
    expect(h.text(`${HIT}/boss/attrs/rank/value`)).toBe("未上榜");
    await h.tapAt(`${HIT}/boss/attrs/yanhua/action`);
    expect(h.floats).toHaveBeenCalledWith("烟花数量不足");
    // The amount is checked before the confirmation, so no question is asked.
    expect(h.asked).not.toHaveBeenCalled();
  });

  test("a hit spends every firework behind lock 150, which the New Year screen holds too", async () => {
    const h = await beastBed({ fireworks: 5 });
    const { Locker } = await import("../../frame/guard/Locker");
    expect(h.text(`${HIT}/boss/attrs/yanhua/amount`)).toBe("剩余5个");
    // The test takes the lock itself, as another screen would, and the tap must be refused until
    // it is released.
    Locker.lock(150, 3);
    await h.tapAt(`${HIT}/boss/attrs/yanhua/action`);
    expect(h.floats).toHaveBeenCalledWith("点击太快了，请稍等两秒后再试试看");
    Locker.unlock(150);
    await h.tapAt(`${HIT}/boss/attrs/yanhua/action`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否使用当前所有烟花对年兽进行驱赶？");
    await h.confirm();
    expect(h.server().bag.some((e) => e.prop_id === FIREWORKS)).toBe(false);
    // Using up the whole stack removes the entry on both sides; it does not stay with amount 0.
    expect(h.PlayerEntity.getPackagePropByPropId(FIREWORKS)).toBeNull();
    expect(h.text(`${HIT}/boss/attrs/yanhua/amount`)).toBe("剩余0个");
    expect(h.text(`${HIT}/boss/attrs/atk/value`)).toBe(String(h.beast().atk_total));
    // The beast's total began at 0, so after one hit it equals that hit's damage, and the message
    // can be checked without knowing the figure beforehand.
    expect(h.tips.mock.lastCall?.[0]).toBe(`你对年兽使用了5个烟花，共对它造成${h.beast().atk_total}点伤害，年兽被吓的灰溜溜的逃跑了...，`);
    expect(Locker.isLock(150)).toBe(false);
  });
});

describe("the stage panel", () => {
  test("the bar starts at 0 and shows its fraction 100 ms later; stages beyond the next may be looked at, not claimed", async () => {
    const h = await beastBed({ atk: 1000 });
    // Waits just 0.05 s, inside the 100 ms delay, so the bar is still at 0; the 0.1 s below takes
    // it past, to 1000 / 2000 = 0.5.
    await h.tapAt(`${STAGE}/content/next`, 0.05);
    expect(h.text(`${STAGE}/progress/tag`)).toBe("第二阶段");
    expect(h.text(`${STAGE}/progress/ProgressBar/num`)).toBe("1000 / 2000");
    expect(h.bar()).toBe(0);
    await h.run(0.1);
    expect(h.bar()).toBe(0.5);
    // The second stage needs 2000 damage and the player has 1000.
    await h.tapAt(`${STAGE}/content/get`);
    expect(h.floats).toHaveBeenLastCalledWith("未达到伤害要求，无法领取奖励");
    // The first tap returns to stage one, and the second has nowhere to go.
    await h.tapAt(`${STAGE}/content/prev`);
    await h.tapAt(`${STAGE}/content/prev`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已是第一阶段");
  });

  test("a claim stores its items and moves on", async () => {
    const h = await beastBed({ atk: 1000 });
    await h.tapAt(`${STAGE}/content/get`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否领取第一阶段的奖励？");
    await h.confirm();
    expect(h.tips.mock.lastCall?.[0]).toMatch(/^你在年兽来袭活动中领取了第一阶段的奖励，获得了<color=#[0-9A-F]{6}>上品灵石<\/color>x2$/);
    // `reward_get` holds the last stage claimed, so at 1 the panel shows stage two.
    expect(h.beast().reward_get).toBe(1);
    expect(h.text(`${STAGE}/progress/tag`)).toBe("第二阶段");
    expect(h.PlayerEntity.getPackagePropByPropId(9002)?.amount).toBe(2);
  });

  test("a stage claim right after the rank claim is asked, not refused: the rank claim holds a guard of its own", async () => {
    // An ended event with damage dealt lets the rank reward and a stage reward be claimed one
    // after the other.
    const h = await beastBed({ atk: 2500, ended: true });
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    await h.tapAt(`${RANK}/my/get`);
    await h.confirm();
    expect(h.beast()).toMatchObject({ rank_reward_got: true });
    await h.tapAt(`${BEAST}/contents/content/catagory/atk`);
    await h.tapAt(`${STAGE}/content/get`);
    // If both claims shared one guard, this tap would fall within its wait and raise the message.
    expect(h.floats).not.toHaveBeenCalledWith("点击太快了，请稍等两秒后再试试看");
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否领取第一阶段的奖励？");
  });

  test("with every stage claimed the sixth shows as claimed, and next stops there", async () => {
    // Six claimed leaves no next stage to show, so the panel stays on the sixth, with the claimed
    // mark in place of the button.
    const h = await beastBed({ atk: 60000, rewardGet: 6 });
    expect(h.text(`${STAGE}/progress/tag`)).toBe("第六阶段");
    expect([h.at(`${STAGE}/content/got`).active, h.at(`${STAGE}/content/get`).active]).toEqual([true, false]);
    await h.tapAt(`${STAGE}/content/next`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已是最终阶段");
  });
});

describe("the rank tab", () => {
  // A next page exists when the total exceeds page times 20: 41 is over 2 × 20, while 40 fills
  // page two exactly. An unknown total gives none.
  test.each([
    [41, 2, true],
    [40, 2, false],
    [20, 1, false],
    [null, 1, false],
  ])("%s ranked, page %i: a next page %s", (total, page, next) => expect(nianshouHasNextPage(total, page)).toBe(next));

  test("twenty a page from the residents' and the player's damage; reopening the page releases lock 200", async () => {
    // The player enters the ranking by a real hit, so the list must hold their damage beside the
    // residents'.
    const h = await beastBed({ fireworks: 3 });
    await h.tapAt(`${HIT}/boss/attrs/yanhua/action`);
    await h.confirm();
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    expect(h.text(`${RANK}/rank/view/content/1/rankNum`)).toBe("1");
    expect(h.text(`${RANK}/my/rank`)).toMatch(/^我的排名：\d+$/);
    const asks = () => h.requests.filter((r) => r.includes("/v1/rank/common/list")).length;
    const before = asks();
    // The second tap on the tab sends no new list request while lock 200 holds; after the page is
    // reopened the same tap sends exactly one.
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    expect(asks()).toBe(before);
    h.send(h.MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI);
    await h.run(1);
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    expect(asks()).toBe(before + 1);
  });

  test.each([
    { atk: 0, ended: true, said: "你还未参与过此活动" },
    { atk: 800, ended: false, said: "活动结束后才可领取排行奖励" },
  ])("the rank claim with damage $atk says $said", async ({ atk, ended, said }) => {
    const h = await beastBed({ atk, ended });
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    await h.tapAt(`${RANK}/my/get`);
    // With no damage the refusal comes straight from the tap, so there is nothing to confirm; with
    // damage the question is asked first and the refusal follows.
    if (atk > 0) await h.confirm();
    expect(h.errors).toHaveBeenLastCalledWith(said);
  });

  test("after the end the rank reward is claimed once", async () => {
    const h = await beastBed({ atk: 800, ended: true });
    await h.tapAt(`${BEAST}/contents/content/catagory/rank`, 1);
    await h.tapAt(`${RANK}/my/get`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否领取年兽来袭的排行奖励？");
    await h.confirm();
    expect(h.tips.mock.lastCall?.[0]).toMatch(/^恭喜你在年兽来袭活动中取得了第\d+名的成绩，获得了<color=#[0-9A-F]{6}>/);
    expect(h.beast()).toMatchObject({ rank_reward_got: true });
    // The second tap is answered with the error at once, with no confirmation between.
    await h.tapAt(`${RANK}/my/get`);
    expect(h.errors).toHaveBeenLastCalledWith("你已经领取过了奖励");
  });
});
