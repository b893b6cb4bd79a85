/*
 * Checks moving strengthening from one item to another, from opening the panel to the finished
 * move. Each test builds a bag around item 501, opens the panel on it and drives the pick list or
 * the selection directly. Preview and move are two requests with prepared answers, so the tests
 * can tell the values the panel takes from the server from those of the bag. Refusals are read
 * from the tips, and a successful move from both items' records, the stones and the closed panels.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "../../detail/itemTestBed";

/**
 * The preview's path is the move's path with /detail added, so the two replies are prepared
 * separately.
 */
const DETAIL = "/v1/equipment/qianghua/jicheng/detail";
const MOVE = "/v1/equipment/qianghua/jicheng";
const PANEL = "qianghuajicheng";
/**
 * A bag item with defaults that suit a plain candidate: use level 21, base attribute 50, no
 * strengthening. The strengthening attribute follows the level at 5 each, so level 5 gives 25.
 */
const gear = (id: number, o: { level?: number; attr?: number; use?: number; sub?: number; type?: number } = {}) => ({
  id,
  prop_type: o.type ?? 2,
  prop_sub_type: o.sub ?? 100,
  prop_id: 4010,
  prop_name: `剑${id}`,
  quality: 3,
  use_level: o.use ?? 21,
  attrs: JSON.stringify({ attr: o.attr ?? 50, qh_level: o.level ?? 0, qh_attr: 5 * (o.level ?? 0) }),
});

async function jichengBed(items: Record<string, unknown>[], o: { worn?: number[]; stones?: number } = {}) {
  // The stone stack is entry 900 in the bag, and is left out altogether when no count is given.
  const stones = o.stones === undefined ? [] : [{ id: 900, prop_id: 2005, prop_type: 10, prop_name: "重铸石", amount: o.stones }];
  const b = await itemTestBed([...items, ...stones], { worn: o.worn, items: { 4010: { attrs: 50 } } });
  const { UserPackageUI } = await import("../../detail/UserPackageUI");
  // The open item must be set before the panel is asked for; every test therefore uses 501 as the
  // old item.
  b.PackageCtrl.detailId = 501;
  UserPackageUI.qianghuaJicheng();
  b.frame();
  // Reads the titles of the rows switched on, in order, so hidden rows left from another page do
  // not count.
  const rows = () => b.at(`${PANEL}/content/jicheng/select/ScrollView/view/content`).children.filter((r) => r.active).map((r) => b.text(`${PANEL}/content/jicheng/select/ScrollView/view/content/${r.name}/title`));
  const pick = () => {
    b.tap(b.at(`${PANEL}/content/jicheng/btn_new`));
    b.frame();
  };
  return { ...b, UserPackageUI, rows, pick };
}

describe("strengthening inheritance", () => {
  test.each([
    { why: "an item never strengthened", old: gear(501), tip: "该装备还未强化" },
    { why: "a magic treasure", old: { ...gear(501, { level: 3 }), prop_type: 3 }, tip: "只有装备才能继承" },
  ])("$why is refused: $tip", async ({ old, tip }) => {
    // A refusal happens at opening, so the bed already holds its tip and the panel never becomes
    // active.
    const b = await jichengBed([old]);
    expect(b.shown.float).toHaveBeenCalledWith(tip);
    expect(b.at(PANEL).active).toBe(false);
  });

  // Each of 503 to 506 breaks one rule against item 501: a base attribute of 49 under 50, use
  // level 11 under 21, another slot, and a level already gained. 502 equals 501 on all of them and
  // is kept.
  test("the candidates: same slot, unstrengthened, no lower use level or roll (equal ones too); ten rows a page", async () => {
    const others = [
      gear(502, { attr: 50 }),
      gear(503, { attr: 49 }),
      gear(504, { use: 11 }),
      gear(505, { sub: 101 }),
      gear(506, { level: 1 }),
      ...Array.from({ length: 10 }, (_, i) => gear(510 + i, { attr: 60 })),
    ];
    const b = await jichengBed([gear(501, { level: 5 }), ...others]);
    b.pick();
    // 502 and the ten from 510 to 519 make eleven candidates: ten rows here and 519 alone on page
    // 2.
    expect(b.rows()).toEqual(["剑502", "剑510", "剑511", "剑512", "剑513", "剑514", "剑515", "剑516", "剑517", "剑518"]);
    expect(b.text(`${PANEL}/content/jicheng/select/ScrollView/pagerWithTotal/pageTotal`)).toBe("1/2");
    b.tap(b.at(`${PANEL}/content/jicheng/select/ScrollView/pagerWithTotal/prev`));
    expect(b.shown.float).toHaveBeenLastCalledWith("当前已是第一页");
    b.tap(b.at(`${PANEL}/content/jicheng/select/ScrollView/pagerWithTotal/next`));
    expect([b.rows(), b.text(`${PANEL}/content/jicheng/select/ScrollView/pagerWithTotal/pageTotal`)]).toEqual([["剑519"], "2/2"]);
    b.tap(b.at(`${PANEL}/content/jicheng/select/ScrollView/pagerWithTotal/next`));
    expect(b.shown.float).toHaveBeenLastCalledWith("当前已经是最后一页了");
  });

  test.each([
    { why: "no pick", pickIt: false, level: 4, stones: 10, worn: [] as number[], tip: "请先选择要继承的装备" },
    { why: "too few stones", pickIt: true, level: 4, stones: 2, worn: [], tip: "重铸石数量不足" },
    { why: "a level of 0", pickIt: true, level: 0, stones: 10, worn: [], tip: "继承失败，当前装备强化属性过低，继承后新装备强化等级为0" },
    { why: "a worn old item", pickIt: true, level: 4, stones: 10, worn: [501], tip: "需要卸下装备，才可继承" },
  ])("the move is refused for $why", async ({ pickIt, level, stones, worn, tip }) => {
    // The old item has level 5 in every case, so the refusal for a level of 0 comes from the
    // previewed level and not from the bag.
    const b = await jichengBed([gear(501, { level: 5 }), gear(502, { attr: 60 })], { worn, stones });
    if (pickIt) {
      // The preview asks for 3 stones, which makes a stack of 2 one too few.
      b.server.reply(DETAIL, ok({ cost: 3, qh_level: level, qh_attr: 24, bp: 300 }));
      b.UserPackageUI.qianghuaJichengSelect(501, 502);
      b.run(1);
    }
    b.tap(b.at(`${PANEL}/action`));
    expect(b.shown.float).toHaveBeenLastCalledWith(tip);
    // The checks come before the question, so a refused move never reaches the confirmation.
    expect(b.shown.confirm).not.toHaveBeenCalled();
  });

  // The two cases differ only in whether item 501 has a record of its strengthening; the answers
  // and the cost are the same.
  test.each([
    { why: "moves the old item's record", held: { "501": { expire_time: 1770000000, fail_total: 4 } }, after: { "502": { expire_time: 0, fail_total: 0 } } },
    { why: "gives no record where the old item had none", held: {}, after: {} },
  ])("the preview fills both sides; the move applies both items, $why and spends the stones", async ({ held, after }) => {
    const b = await jichengBed([gear(501, { level: 85 }), gear(502, { attr: 60 })], { stones: 10 });
    // Cloned so that changes made by the move do not reach the test table.
    b.PlayerEntity.packageEquipQHDetails = structuredClone(held);
    b.server.reply(DETAIL, ok({ cost: 3, qh_level: 80, qh_attr: 480, bp: 900 }));
    b.pick();
    // The only candidate is in the first row; tapping its button is what asks for the preview.
    b.tap(b.at(`${PANEL}/content/jicheng/select/ScrollView/view/content/row1/btn_new`));
    b.run(1);
    expect(b.requests().some((r) => r.startsWith(`GET ${DETAIL}?`) && r.includes("package_id=501") && r.includes("new_package_id=502"))).toBe(true);
    // The old side shows its own level, 85, while the new side shows the previewed 80, so the move
    // can lose levels.
    expect([b.text(`${PANEL}/content/content1/top/Label2`), b.text(`${PANEL}/content/content2/top/Label2`), b.text(`${PANEL}/cost`)]).toEqual(["剑501 +85", "剑502 +80", "消耗3重铸石"]);
    // 60 is item 502's own base attribute from the bag; 480 and 900 come from the preview.
    expect(b.at(`${PANEL}/content/content2/middle/Label`).getComponent(b.engine.RichText)!.string).toBe("<color=#48260C>基础属性<br/>60<br/><br/>强化属性<br/>480<br/><br/>道法<br/>900</color>");
    b.server.reply(
      MOVE,
      ok({ old_package_info: { ...gear(501), bp: 10 }, new_package_info: { ...gear(502, { level: 80, attr: 60 }), bp: 900 }, cost: 3 }),
    );
    b.tap(b.at(`${PANEL}/action`));
    b.confirm();
    b.run(1);
    // Exactly one move is posted, with the old item as package_id and the picked one as
    // new_package_id.
    expect(b.posts(MOVE)).toEqual([{ package_id: 501, new_package_id: 502 }]);
    // The record leaves 501 and appears under 502 with both values at 0, not with the old counts.
    expect(b.PlayerEntity.packageEquipQHDetails).toEqual(after);
    // Three of the ten stones are spent, leaving 7, and both the panel and the item's detail are
    // closed.
    expect([b.PlayerEntity.getPackagePropById(900)!.amount, b.at(PANEL).active, b.at("detail").active]).toEqual([7, false, false]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("继承成功，共花费了3个重铸石");
  });

  test("a refused preview is told in the tips box and closes the list", async () => {
    const b = await jichengBed([gear(501, { level: 5 }), gear(502, { attr: 60 })]);
    b.pick();
    b.server.reply(DETAIL, refused(3601, "只能在相同部位的装备之间继承"));
    // Selects directly, without a row tap, once the refusal is prepared.
    b.UserPackageUI.qianghuaJichengSelect(501, 502);
    b.run(1);
    expect(b.shown.tips).toHaveBeenLastCalledWith("只能在相同部位的装备之间继承");
    // The chosen id goes back to 0, so a refused candidate does not stay selected.
    expect([b.at(`${PANEL}/content/jicheng/select`).active, b.UserPackageUI.qianghuaJichengId]).toEqual([false, 0]);
  });
});
