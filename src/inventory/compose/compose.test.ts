/*
 * Runs the compose button against a scripted bag and server. The first group goes through the
 * refusals that end before a question is asked. The second follows a tap through its question,
 * confirmation and answer, checking the request body, both stacks, the tip and the detail panel.
 * The open item has id 501 throughout, so expectations refer to it by that number.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "../detail/itemTestBed";

const FABAO = "/v1/user/package/fabao/compose";
const CANYE = "/v1/user/package/skill/canye/compose";
const DRUG = "/v1/user/package/drug/compose";
/**
 * Config names for the composed targets. The questions take the target's name from here, while the
 * source's name comes from the bag entry's own prop_name.
 */
const NAMES = { 2020: { name: "仙界低级法宝碎片" }, 2501: { name: "高级灵兽残页" }, 151: { name: "聚灵丹" }, 2025: { name: "神界法宝碎片" } };

/**
 * The given prop is spread last, so a case overrides just the fields it cares about; type 10 and
 * sub type 202 stand for the rest. The level of 60 is below the 201 that the last fragment step
 * needs.
 */
async function composeBed(prop: Record<string, unknown>, level = 60) {
  const b = await itemTestBed([{ prop_type: 10, prop_sub_type: 202, prop_name: "碎片", ...prop }], { items: NAMES, level });
  const { BtnComposeCtrl } = await import("./BtnComposeCtrl");
  // A tap works on the open item, so the bed points the bag at entry 501 and shows the panel. The
  // panel also has to start active for its closing to be visible.
  b.PackageCtrl.detailId = 501;
  b.at("detail").active = true;
  return { ...b, BtnComposeCtrl };
}

describe("compose", () => {
  // The two type rows and the level row hold 30 items, so a short stack cannot be what stops them.
  // The amount rows sit just under the limits: 9 of 10 fragments, 9 of 10 pages and 3 of 4 pills.
  test.each([
    { why: "nine fragments", prop: { prop_id: 2002, amount: 9 }, tip: "物品数量不足，需要10个同等级碎片" },
    { why: "the highest fragment", prop: { prop_id: 2025, prop_sub_type: 208, amount: 30 }, tip: "物品类型错误" },
    { why: "the last fragment below level 201", prop: { prop_id: 2024, prop_sub_type: 207, amount: 30 }, level: 200, tip: "境界达到真神境后可合成" },
    { why: "high pages", prop: { prop_id: 2501, prop_sub_type: 241, amount: 30 }, tip: "高级要诀残页暂不支持合成" },
    { why: "nine low pages", prop: { prop_id: 2500, prop_sub_type: 240, amount: 9 }, tip: "物品数量不足，需要10个同等级残页" },
    { why: "three pills", prop: { prop_id: 150, prop_type: 1, prop_sub_type: 2, amount: 3 }, tip: "物品数量不足，至少需要4个同等级丹药" },
  ])("$why: $tip, no question", async ({ prop, level, tip }) => {
    const b = await composeBed(prop, level);
    b.BtnComposeCtrl.tap();
    expect(b.shown.float).toHaveBeenCalledWith(tip);
    expect(b.shown.confirm).not.toHaveBeenCalled();
  });

  test("25 fragments of 2002 ask for 2020; the stack loses what the server used and the tip tells both", async () => {
    const b = await composeBed({ prop_id: 2002, prop_name: "高阶法宝碎片", amount: 25 });
    b.BtnComposeCtrl.tap();
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否将所有的高阶法宝碎片都合成为仙界低级法宝碎片？");
    // The server uses 20 of the 25, two lots of ten, and returns a new entry 700 holding 2. The
    // first stack should therefore keep 25 - 20 = 5.
    b.server.reply(FABAO, ok({ use_amount: 20, amount: 2, package_info: { id: 700, prop_id: 2020, prop_type: 10, prop_name: "仙界低级法宝碎片", amount: 2 } }));
    b.confirm();
    b.run(1);
    expect(b.posts(FABAO)).toEqual([{ package_id: 501 }]);
    expect([b.PlayerEntity.getPackagePropById(501)!.amount, b.PlayerEntity.getPackagePropById(700)!.amount]).toEqual([5, 2]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("合成成功，消耗高阶法宝碎片x20，合成仙界低级法宝碎片x2");
    expect(b.at("detail").active).toBe(false);
  });

  test("pages: a made record of amount 0 is filed as 1; pills take the drug path; a refusal keeps the stack and closes", async () => {
    const pages = await composeBed({ prop_id: 2500, prop_sub_type: 240, prop_name: "低级灵兽残页", amount: 10 });
    pages.BtnComposeCtrl.tap();
    expect(pages.shown.confirm.mock.lastCall![0].detail).toBe("是否确定将所有低级灵兽残页合成为高级灵兽残页？");
    // The record says amount 0 while the answer says 1. Entry 701 must be filed with 1, and the
    // tip's +1 comes from the answer's amount.
    pages.server.reply(CANYE, ok({ use_amount: 10, amount: 1, package_info: { id: 701, prop_id: 2501, prop_type: 10, prop_name: "高级灵兽残页", amount: 0 } }));
    pages.confirm();
    pages.run(1);
    // All ten pages are used, and an entry that reaches 0 is no longer found in the bag, hence
    // null rather than an amount of 0.
    expect([pages.PlayerEntity.getPackagePropById(501), pages.PlayerEntity.getPackagePropById(701)!.amount]).toEqual([null, 1]);
    expect(pages.shown.tips).toHaveBeenLastCalledWith("合成成功高级灵兽残页+1");

    const pills = await composeBed({ prop_id: 150, prop_type: 1, prop_sub_type: 2, prop_name: "吐纳丹", amount: 8 });
    pills.BtnComposeCtrl.tap();
    expect(pills.shown.confirm.mock.lastCall![0].detail).toBe("是否将所有的吐纳丹都合成为聚灵丹？");
    pills.server.reply(DRUG, refused(3501, "纳戒空间不足"));
    // The bag read back still holds the pills: the refusal stands.
    pills.server.reply("/v1/user/info", ok({}));
    // The stack had 8 before the request and reads 8 again here. It has not shrunk, so the write
    // does not count as done and the server's message is shown.
    pills.server.reply("/v1/user/package", ok({ list: { danyao: [pills.props[0]] }, total: 1 }));
    pills.confirm();
    pills.run(1);
    expect([pills.shown.error.mock.lastCall![0], pills.PlayerEntity.getPackagePropById(501)!.amount, pills.at("detail").active]).toEqual(["纳戒空间不足", 8, false]);
  });
});
