/*
 * Exercises the alliance's training room and shop through a test bed: nodes are tapped by path,
 * then labels, popups, sent requests and contribution figures are checked. Each test builds its
 * own bed, directly or through the opened helper, which can script the room's first answer before
 * opening it. Where contribution is spent, the held record and the bed's own alliance member are
 * compared together, so that a change on just one side fails.
 */
import { describe, expect, test, vi } from "vitest";
import { ROOM, allianceWarTestBed } from "./allianceWarTestBed";

const INIT = "/v1/xianmeng/liangongfang/init";
const JOIN = "/v1/xianmeng/liangongfang/join";
const LEVEL_UP = "/v1/xianmeng/liangongfang/level/up";

/** A training room answer of this level, participants and next level's needs. */
const answer = (o: { level?: number; people?: number; next_exp?: number; next_xianmeng?: number } = {}) => ({
  data: {
    level: o.level ?? 1,
    now_join: false,
    now_join_total: o.people ?? 0,
    rate_add_total: 5,
    next_join: false,
    next_join_total: 0,
    list: Array.from({ length: o.people ?? 0 }, (_, i) => ({ nickname: `修士${i + 1}`, dazuo_role_id: 5000 })),
    configs: { base_rate_add: 5, rate_add_limit: 30, join_cost: 20, next_level_exp: o.next_exp ?? 500, next_level_xianmeng: o.next_xianmeng ?? 4 },
  },
});

async function opened(position: number, o: Parameters<typeof answer>[0] & { level?: number } = {}, allianceLevel = 3) {
  // The alliance's level goes to the bed, while o.level is the room's own level. The answer is
  // scripted only when people, next_exp or level is given, so a case that changes next_xianmeng
  // has to pass one of those as well.
  const h = await allianceWarTestBed({ position, level: allianceLevel });
  if (o.people !== undefined || o.next_exp !== undefined || o.level !== undefined) h.script(INIT, answer(o));
  await h.open("xianmengLiangongfang");
  return h;
}

describe("the training room", () => {
  // Positions 4 and 5 see the button and 1 and 3 do not. In the last row next_exp is 0, which the
  // ?? default lets through, and the button is hidden even from position 4.
  test.each([
    { position: 1, next: 500, shown: false },
    { position: 3, next: 500, shown: false },
    { position: 4, next: 500, shown: true },
    { position: 5, next: 500, shown: true },
    { position: 4, next: 0, shown: false },
  ])("position $position with the next level at $next: level-up shown $shown", async ({ position, next, shown }) => {
    const h = await opened(position, { next_exp: next });
    expect(h.at(`${ROOM}/actions/levelUp`).active).toBe(shown);
  });

  test("a level-up the alliance's level does not allow is refused with the levels in numerals, and nothing is sent", async () => {
    // The room is at level 2, so the target is 3; that needs alliance level 5 and the alliance has
    // 4. The message names the target level and the needed level, not the current ones.
    const h = await opened(4, { level: 2, next_xianmeng: 5 }, 4);
    await h.tapAt(`${ROOM}/actions/levelUp`);
    expect(h.errors).toHaveBeenCalledWith("仙盟等级不足，升级至三级练功房需仙盟等级达到五级");
    expect(h.of(LEVEL_UP)).toHaveLength(0);
  });

  test("three fixed pages of twelve, twelve and six slots: thirteen participants leave page 2 with one figure", async () => {
    const h = await opened(1, { people: 13 });
    const slots = () => h.at(`${ROOM}/list/scrollview/view/items`).children;
    // A figure is an active slot whose entity child is active too, which tells an occupied slot
    // from an empty one that is still shown. With 13 people the pages give 12 figures, then 1
    // figure in 12 slots, then none in 6.
    const figures = () => slots().filter((s) => s.active && s.getChildByName("entity")!.active).length;
    expect([figures(), h.text(`${ROOM}/list/pagerWithTotal/pageTotal`)]).toEqual([12, "1/3"]);
    await h.tapAt(`${ROOM}/list/pagerWithTotal/next`);
    expect([figures(), slots().filter((s) => s.active).length]).toEqual([1, 12]);
    await h.tapAt(`${ROOM}/list/pagerWithTotal/next`);
    expect([figures(), slots().filter((s) => s.active).length, h.text(`${ROOM}/list/pagerWithTotal/pageTotal`)]).toEqual([0, 6, "3/3"]);
    await h.tapAt(`${ROOM}/list/pagerWithTotal/next`);
    expect(h.tips).toHaveBeenLastCalledWith("当前已是最后一页");
  });

  test("signing up spends the contribution the server took, marks the next round and hides the button; too little contribution sends nothing", async () => {
    const poor = await allianceWarTestBed({ contribute: 10 });
    // Both the bed and the held record are set to 10, below the cost of 20. The question still
    // appears, since the shortage is found only after confirming.
    poor.XianmengUI.xianmengInfo!.contribute = 10;
    await poor.open("xianmengLiangongfang");
    await poor.tapAt(`${ROOM}/actions/join`);
    expect(poor.asked.mock.lastCall?.[0].detail).toBe("是否花费20仙盟贡献值报名下一轮的修炼？");
    await poor.confirm();
    expect(poor.tips).toHaveBeenCalledWith("仙盟贡献值不足");
    expect(poor.of(JOIN)).toHaveLength(0);

    const h = await opened(1);
    expect(h.text(`${ROOM}/list/title`)).toBe("一级练功房");
    await h.tapAt(`${ROOM}/actions/join`);
    await h.confirm(2);
    expect(h.tips).toHaveBeenCalledWith("报名成功");
    // 180 is what is left after the cost of 20, and both sides must show it.
    expect([h.XianmengUI.xianmengInfo!.contribute, h.alliance.members[0]!.contribute]).toEqual([180, 180]);
    expect([h.text(`${ROOM}/info/nextContent/join/joinValue`), h.text(`${ROOM}/info/nextContent/join/memberValue`), h.at(`${ROOM}/actions/join`).active]).toEqual(["是", "3", false]);
  });
});

describe("the alliance shop", () => {
  test("spends the alliance contribution on both sides; a good above the alliance's level is covered and answers no tap", async () => {
    // At alliance level 2 the second good, which needs level 3, is covered. The first costs 100,
    // so 250 becomes 150 in the record, in the bed and on the label.
    const h = await allianceWarTestBed({ level: 2, contribute: 250 });
    const SHOP = "home/xianmeng/contents/xianmengShop/contents/content/detail/shopList";
    const bought = vi.spyOn(h.LayerManager, "propIntroConfirmPopupShow");
    await h.open("xianmengShop");
    expect(h.text(`${SHOP}/top/amount`)).toBe("贡献值 250");
    expect([h.at(`${SHOP}/items/item2/sold`).active, h.text(`${SHOP}/items/item2/sold/Label`)]).toEqual([true, "三级仙盟"]);
    await h.tapAt(`${SHOP}/items/item2`);
    expect(bought).not.toHaveBeenCalled();
    await h.tapAt(`${SHOP}/items/item1`);
    // The spy still lets the real popup run; the test takes the confirm handler from the recorded
    // call and runs it directly instead of tapping a button.
    bought.mock.lastCall![0].confirmHandle?.();
    await h.run(1);
    expect(h.tips.mock.lastCall?.[0]).toMatch(/^购买成功，/);
    expect([h.XianmengUI.xianmengInfo!.contribute, h.alliance.members[0]!.contribute, h.text(`${SHOP}/top/amount`)]).toEqual([150, 150, "贡献值 150"]);
  });
});
