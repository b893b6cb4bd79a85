/*
 * Drives the auto-eat panel through taps on the item test bed, with canned server replies, and
 * checks the request sent, the tip shown and the player's data afterwards. Each test builds its
 * own bed through eatBed, which opens the panel so that the stored settings are already in the
 * toggles. A test sets its reply before it taps save, then runs the bed for the answer to land.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "../detail/itemTestBed";

const SET = "/v1/user/config/auto/eat/set";
/**
 * In seconds, hence the division; the state times below are built from it.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0) / 1000;
/**
 * The attrs are JSON text, which save parses to find the addition. Pill 150 gives 20, the size
 * that the running bonus is compared with.
 */
const PILLS = {
  150: { name: "吐纳丹", attrs: '{"addition":20,"time":3600}' },
  151: { name: "聚灵丹", attrs: '{"addition":50,"time":3600}' },
  153: { name: "归元丹", attrs: '{"time":3600}' },
};

async function eatBed(o: { auto_eat?: Record<string, number>; held?: Record<string, unknown>[]; state?: Record<string, number> } = {}) {
  // A pill of another kind, so that the pill tab has something to show.
  const b = await itemTestBed([{ id: 530, prop_id: 100, prop_name: "聚气丹", amount: 20 }, ...(o.held ?? [])], { items: PILLS, state: o.state });
  // Set before the panel is opened, because fill reads the stored choice at that moment.
  b.PlayerEntity.configs = o.auto_eat ? { auto_eat: o.auto_eat } : {};
  b.draw(b.Cons.PROP_TYPE_DRUG);
  b.frame();
  b.tap(b.at("contents/autoEat"));
  b.frame();
  const row = (slot: string) => b.at(`contents/autoEatDetail/contents/content/${slot}/select`);
  // Returns every checked name and not just the first, so two checked toggles in one row would
  // fail a test.
  const checked = (slot: string) => row(slot).children.filter((c) => c.getComponent(b.engine.Toggle)?.isChecked).map((c) => c.name);
  const save = () => b.tap(b.at("contents/autoEatDetail/contents/action"));
  return { ...b, row, checked, save };
}

describe("auto-eat settings", () => {
  test("no settings check 无 in every row; saving sends six zeros and warns of nothing", async () => {
    const b = await eatBed();
    expect(["2", "4", "5", "6", "8", "9"].map(b.checked)).toEqual([["0"], ["0"], ["0"], ["0"], ["0"], ["0"]]);
    // A reply without auto_eat_res is what brings the "未消耗丹药" tip. Slots at 0 are left out of the
    // stock warning.
    b.server.reply(SET, ok({ config_info: { auto_eat: {} } }));
    b.save();
    b.run(1);
    expect(b.posts(SET)).toEqual([{ config: '{"auto_eat":{"2":0,"4":0,"5":0,"6":0,"8":0,"9":0}}' }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("保存成功，未消耗丹药");
  });

  test("three 吐纳丹 taken and four left: the states, the stack and the low-stock warning", async () => {
    const b = await eatBed({ auto_eat: { "2": 150 }, held: [{ id: 510, prop_id: 150, prop_sub_type: 2, prop_name: "吐纳丹", amount: 7 }] });
    expect(b.checked("2")).toEqual(["150"]);
    b.server.reply(
      SET,
      ok({
        config_info: { auto_eat: { "2": 150 } },
        auto_eat_res: { state: { sit_efficiency_time: NOW + 10800.7, sit_efficiency_add: 20 }, exp_time: 30, use_package_list: [{ id: 510, prop_id: 150, prop_type: 1, prop_name: "吐纳丹", amount: 4 }], use_map: { "150": 3 } },
      }),
    );
    b.save();
    b.run(1);
    expect(b.posts(SET)).toEqual([{ config: '{"auto_eat":{"2":150,"4":0,"5":0,"6":0,"8":0,"9":0}}' }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("保存成功，共消耗了吐纳丹x3\n\n注意：吐纳丹已不足10颗，请及时补充丹药");
    expect([b.PlayerEntity.attr!.state!.sit_efficiency_time, b.PlayerEntity.expTime, b.PlayerEntity.getPackagePropById(510)!.amount]).toEqual([NOW + 10800, 30, 4]);
    expect(b.messages).toContain(b.MessageType.CMD_UI_STATE_UPDATE);
  });

  test("a pill not held warns that it ran out; two taken are listed in order", async () => {
    const b = await eatBed({ auto_eat: { "2": 150, "8": 153 } });
    // An empty state still counts as one, so the pills taken are listed. Neither pill is in the
    // bag, so both warn, in slot order: "2" before "8".
    b.server.reply(SET, ok({ config_info: {}, auto_eat_res: { state: {}, use_map: { "150": 1, "153": 2 } } }));
    b.save();
    b.run(1);
    expect(b.shown.tips).toHaveBeenLastCalledWith("保存成功，共消耗了吐纳丹x1，归元丹x2\n\n注意：吐纳丹已耗尽，归元丹已耗尽，请及时补充丹药");
  });

  // The chosen pill adds 20, so a running 50 differs and asks, while a running 20 does not.
  test.each([
    { why: "a running bonus of another size asks first", add: 50, asks: true },
    { why: "a running bonus of the pill's size sends at once", add: 20, asks: false },
  ])("$why", async ({ add, asks }) => {
    const b = await eatBed({ auto_eat: { "2": 150 }, state: { sit_efficiency_time: NOW + 600, sit_efficiency_add: add } });
    // The choice saved equals the stored one, so the read back cannot prove a change and the
    // server's refusal is what shows.
    b.server.reply(SET, refused(3501, "丹药选择错误"));
    // The player read back holds no choice: the refusal stands.
    b.server.reply("/v1/user/info", ok({}));
    b.server.reply("/v1/user/package", ok({ list: {}, total: 0 }));
    b.save();
    expect(b.shown.confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) b.confirm();
    b.run(1);
    expect(b.posts(SET)).toHaveLength(1);
    expect(b.shown.error).toHaveBeenLastCalledWith("丹药选择错误");
  });

  test("the panel shows the stored settings each time, not the toggles' last state", async () => {
    const b = await eatBed({ auto_eat: { "2": 150 } });
    // Only the toggle changes here; without a save the stored choice stays 150, and opening again
    // checks it.
    b.tap(b.row("2").getChildByName("151")!);
    expect(b.checked("2")).toEqual(["151"]);
    b.tap(b.at("contents/autoEatDetail/close"));
    expect(b.at("contents/autoEatDetail").active).toBe(false);
    b.tap(b.at("contents/autoEat"));
    expect(b.checked("2")).toEqual(["150"]);
  });
});
