/*
 * Tests the battlefield panel at two levels. The first group calls XianmaiPanel.question and
 * request directly with hand-made fields, checking the wording and the exact request body. The
 * second group drives the whole panel through allianceWarTestBed: it opens the territory, taps
 * nodes by path, confirms the question, and then looks at labels, tips and the requests made.
 * Counting the list requests shows when the panel draws from its stored answer and when it fetches
 * a new one.
 */
import { describe, expect, test } from "vitest";
import { ALLIANCE_ID, LINGDI, SCENE, allianceWarTestBed } from "./allianceWarTestBed";
import { XianmaiPanel, type XianmaiField, type XianmaiInfo } from "./XianmaiPanel";

const LIST = "/v1/xianmeng/lingdi/xianmai/list";
const ATTACK = "/v1/xianmeng/lingdi/attack";
const PANEL = `${LINGDI}/xianmaiList`;
const ME = 7;
/**
 * The player's alliance differs from the default 2 in field(), so a field belongs to a stranger
 * unless a case says otherwise.
 */
const MINE = 1;

/**
 * Builds a field that is empty unless holderId is given.
 */
const field = (o: Partial<XianmaiField> & { holderId?: number } = {}): XianmaiField => ({
  maps_id: 501,
  ext_id: 4,
  xianmeng_id: o.xianmeng_id ?? 2,
  xianmeng_name: "天剑盟",
  protected: o.protected ?? false,
  holder: o.holderId === undefined ? null : { user_id: o.holderId, nickname: "破军星", bp: 100, role_id: 5000 },
});
/**
 * Both ids are positive because question looks at maps_id for an empty field and at ext_id for a
 * held one. Map 502 supplies the tier name expected in the texts.
 */
const holding: XianmaiInfo = { maps_id: 502, ext_id: 3, time: 2, times: 1, times_total: 3, contribute: 10, capital: 10 };

describe("the battlefields' questions and requests", () => {
  test.each([
    { why: "an empty field", f: field(), info: null, ask: "当前战场无人占领，是否占领？" },
    { why: "an empty field while holding one", f: field(), info: holding, ask: "当前战场无人占领，你当前已占领了高级战场，是否放弃当前已占领战场后继续占领？" },
    { why: "another alliance's holder", f: field({ holderId: 900028 }), info: null, ask: "是否对该战场占领者[ 破军星 ]发起挑战？" },
    { why: "a fellow member", f: field({ holderId: 900028, xianmeng_id: MINE }), info: null, ask: "[ 破军星 ]是你同仙盟成员，确定要对其发起挑战吗？" },
    {
      why: "a holder while holding one",
      f: field({ holderId: 900028 }),
      info: holding,
      ask: "是否对该战场占领者[ 破军星 ]发起挑战？你当前已占领了高级战场，是否放弃当前已占领战场后后继续挑战？",
    },
    { why: "the player's own field", f: field({ holderId: ME }), info: holding, ask: null },
  ])("$why", ({ f, info, ask }) => {
    expect(XianmaiPanel.question(f, ME, MINE, info)).toBe(ask);
  });

  test("a challenge carries the shield and the holder, a fellow member too; an occupation only who goes where", () => {
    // The whole body is compared, so an extra or missing key fails the test. The holder's id goes
    // into other_user_ids and the shield into has_protected.
    expect(XianmaiPanel.request(field({ holderId: 900028, xianmeng_id: MINE, protected: true }), ME, MINE)).toEqual({
      v: 2,
      has_protected: true,
      occupyed: true,
      xianmeng_id: MINE,
      user_ids: [ME],
      maps_id: 501,
      ext_id: 4,
      other_user_ids: [900028],
    });
    // An occupation has no version, shield or opponent keys at all.
    expect(XianmaiPanel.request(field(), ME, MINE)).toEqual({ occupyed: false, xianmeng_id: MINE, user_ids: [ME], maps_id: 501, ext_id: 4 });
    // The unknown id 999 falls back to the first tier's name.
    expect([XianmaiPanel.tierName(503), XianmaiPanel.tierName(999)]).toEqual(["顶级战场", "初级战场"]);
  });
});

describe("the battlefield panel", () => {
  test("opens on the first tier with its pages; a tab draws from the stored list; an empty field is taken without a fight and the list reopens", async () => {
    const h = await allianceWarTestBed();
    await h.open("xianmengLingdi");
    await h.tapAt(`${LINGDI}/actions/xianmaiList`, 1);
    expect([h.text(`${PANEL}/lingdiTitle`), h.text(`${PANEL}/pagerWithTotal/pageTotal`), h.text(`${PANEL}/info/timesVal`), h.text(`${PANEL}/info/locationVal`)]).toEqual(["初级战场", "1/2", "0 / 3", "空闲中"]);
    await h.tapAt(`${PANEL}/pagerWithTotal/next`);
    // One slot on the second page, at twenty a page, means the first tier has 21 fields, which
    // matches the "1/2" above.
    expect(h.at(`${PANEL}/list/view/items`).children.filter((s) => s.active)).toHaveLength(1);
    // The count before the tab tap is the baseline: it must be unchanged after the tap and one
    // higher after the occupation.
    const asked = h.of(LIST).length;
    await h.tapAt(`${PANEL}/actions/dingji`);
    expect([h.of(LIST).length, h.text(`${PANEL}/lingdiTitle`), h.text(`${PANEL}/pagerWithTotal/pageTotal`)]).toEqual([asked, "顶级战场", "1/1"]);
    await h.tapAt(`${PANEL}/pagerWithTotal/next`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
    // item2 is the tier's second field, which is why the request below carries ext_id 2.
    await h.tapAt(`${PANEL}/list/view/items/item2`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("当前战场无人占领，是否占领？");
    await h.confirm(1);
    expect(h.of(ATTACK)[0]!.body).toEqual({ occupyed: false, xianmeng_id: ALLIANCE_ID, user_ids: [h.server().id], maps_id: 503, ext_id: 2 });
    expect(h.tips).toHaveBeenLastCalledWith("占领成功");
    // Reopened on the tier, from a fresh list: the field is the player's.
    expect([h.of(LIST).length, h.text(`${PANEL}/info/locationVal`), h.at(`${PANEL}/list/view/items/item2/bg2`).active]).toEqual([asked + 1, "顶级战场", true]);
    // The player's own field gives a tip right away instead of a question.
    await h.tapAt(`${PANEL}/list/view/items/item2`);
    expect(h.tips).toHaveBeenLastCalledWith("该战场已经被你占领了");
  });

  test("moving to another empty field reports the old one's income; a challenge goes to the arena on the tier's map and reopens the panel from its callback", async () => {
    const h = await allianceWarTestBed();
    const now = h.engine.clock.wallNow();
    // The player has held a field on the first tier for two hours; the 10 and 10 in the tip below
    // are the income reported for it. The war state is seeded before the panel opens, so the first
    // list already contains it.
    h.war().fields["500"]![0] = { holder: h.server().id, since: now - 2 * 3_600_000, protectedUntil: 0 };
    h.war().fields["501"]![0] = { holder: 900028, since: now, protectedUntil: 0 };
    await h.open("xianmengLingdi");
    h.lingdi.xianmaiList(501);
    await h.run(1);
    await h.tapAt(`${PANEL}/list/view/items/item2`);
    await h.confirm(1);
    expect(h.tips).toHaveBeenLastCalledWith("占领成功，原占领战场累计收益10仙盟贡献值，10仙盟资金");
    await h.run(3);
    await h.tapAt(`${PANEL}/list/view/items/item1`);
    // The question now names the second tier although the player started on the first, which shows
    // that the standing was read again after the move.
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否对该战场占领者[ 破军星 ]发起挑战？你当前已占领了中级战场，是否放弃当前已占领战场后后继续挑战？");
    await h.confirm(1);
    // The arena receives the tier's map id, and the alliance scene has been moved off to x -1000.
    expect([h.arena.mock.lastCall?.[0], h.at(SCENE).position.x]).toEqual([501, -1000]);
    // Counted while the arena is on, so the one extra request afterwards comes from the panel
    // reopening.
    const lists = h.of(LIST).length;
    await h.run(40);
    expect(h.of(LIST).length).toBe(lists + 1);
  });
});
