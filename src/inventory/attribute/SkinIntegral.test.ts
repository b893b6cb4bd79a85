/*
 * Checks the costume-points panel from opening to claim, against a character whose points and
 * claimed tiers each test chooses. `points` walks there through the home and the wardrobe, so the
 * list is loaded before the panel reads it. The tests then read the value labels, or claim and
 * look at the requests, the bag, the jade and the bonuses.
 */
import { describe, expect, test } from "vitest";
import { characterTestBed, WARDROBE } from "../characterTestBed";

const PANEL = `${WARDROBE}/integral`;
/**
 * With all of these claimed, 6000 is the only threshold left.
 */
const BELOW_TOP = [100, 300, 600, 1000, 2000, 4000];

async function points(integral: number, claimed: number[]) {
  const c = await characterTestBed({ character: { skins: [], integral, claimed, titles: [], titleId: 0 } });
  await c.tapPath("home/home/body/homeMiddle/middle/skinAction");
  await c.tapPath(`${WARDROBE}/contents/integral`);
  const value = (name: string) => c.text(`${PANEL}/contents/${name}/value`);
  const claim = () => c.tapPath(`${PANEL}/contents/action/action`);
  return { ...c, value, claim };
}

describe("the costume-points panel", () => {
  test("shows the points, the next threshold, its reward and the two costume bonuses", async () => {
    const c = await points(150, []);
    expect(c.shownAt(PANEL)).toBe(true);
    // The next threshold is the lowest one unclaimed, not the first above the points held: 150
    // points with nothing claimed still show 100.
    expect(["integral", "nextIntegral", "reward", "attrsDazuo", "attrsYewai"].map(c.value)).toEqual(["150", "100", "仙玉x50", "0%", "0%"]);
  });

  test.each([
    { why: "one point below the top threshold", integral: 5999, claimed: BELOW_TOP, msg: "未达到下级领取点数" },
    { why: "every reward claimed", integral: 9000, claimed: [...BELOW_TOP, 6000], msg: "奖励已全部领取完毕" },
  ])("refuses a claim with $why, and sends nothing", async ({ integral, claimed, msg }) => {
    const c = await points(integral, claimed);
    // Opening has already sent requests, with 6000 next even one for the reward's text; the mark
    // leaves only what the claim itself sends.
    c.markRequests();
    await c.claim();
    expect(c.errorTip()).toBe(msg);
    expect(c.sent()).toEqual([]);
  });

  test("a claim adds the items to what the bag holds and reloads the wardrobe", async () => {
    // With 100 claimed the next tier is 300, so the points just reach it: equality is enough for a
    // claim.
    const c = await points(300, [100]);
    const held = () => c.PlayerEntity.getPackagePropByPropId(150)?.amount;
    expect(held()).toBe(3);
    c.markRequests();
    await c.claim();
    expect(c.sent()).toEqual(["POST /v1/user/skin/reward/get", "GET /v1/user/skin/list"]);
    // Three held and three granted. Storing the granted amount alone would leave 3.
    expect(held()).toBe(6);
    expect(c.shownAt(PANEL)).toBe(false);
    expect(c.tips()).toBe("恭喜获得了吐纳丹x3");
    expect(c.text(`${WARDROBE}/contents/integral`)).toBe("服饰点数300");
  });

  test("the top reward names itself, grants its jade, and leaves the bonuses at 30% and 15% for the panel and the sheet", async () => {
    const c = await points(6000, BELOW_TOP);
    // This text comes from a request of its own, which the panel makes only when the top tier is
    // next.
    expect(c.value("reward")).toBe("仙玉x1000、太初帝袍、太初凤裳");
    const jade = c.PlayerEntity.xianyu!;
    await c.claim();
    expect(c.PlayerEntity.xianyu).toBe(jade + 1000);
    expect(c.tips()).toBe("恭喜获得了仙玉x1000、太初帝袍、太初凤裳");
    c.LayerManager.popupHide("tooltip");
    await c.tapPath(`${WARDROBE}/contents/integral`);
    expect([c.value("attrsDazuo"), c.value("attrsYewai"), c.value("nextIntegral")]).toEqual(["30%", "15%", "0"]);
    // The meditation sum also contains the level catch-up, so that is taken off to leave the
    // costume share; the wilds sum has no such part.
    expect([c.AttributeFigures.meditationBonus() - c.PlayerEntity.levelAvgExpAdd(), c.AttributeFigures.wildsBonus()]).toEqual([30, 15]);
  });
});
