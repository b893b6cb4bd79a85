/*
 * Drives the upgrade buttons and their requests against a test bed with a scripted server. Each
 * case builds a bag, sets balances, queues a reply, and then calls or taps an upgrade and advances
 * the bed with `run`. The checks cover what was posted, what the player is shown and how the bag,
 * the balance and the power end up. The amounts sit at or one below a price where a limit is
 * tested, so changing a price formula also means changing these numbers.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "../detail/itemTestBed";

const QIANGHUA = "/v1/equipment/qianghua";
const FAZE = "/v1/equipment/fabao/qianghua";
const XILIAN = "/v1/equipment/xilian";
/**
 * The entry id 600 is what the tests look up in the bag, while `prop_id` 2003 names the kind of
 * material. A hundred cover one attempt at use level 21 (59) but not ten (590).
 */
const STONE = { id: 600, prop_id: 2003, prop_type: 10, prop_sub_type: 210, prop_name: "强化石", amount: 100 };

/**
 * Builds a bag with one piece of equipment, reached as entry 501, and opens its detail. Fields in
 * `prop` override the defaults since they are spread last; `worn` lists the entry ids the player
 * wears. The returned object also carries the exports of both button modules.
 */
async function gearBed(prop: Record<string, unknown> = {}, held: Record<string, unknown>[] = [STONE], worn: number[] = []) {
  const b = await itemTestBed([{ prop_type: 2, prop_sub_type: 100, prop_id: 4010, prop_name: "X", use_level: 21, quality: 3, attrs: '{"attr":50,"qh_level":3,"qh_attr":15}', ...prop }, ...held], { worn });
  const upgrade = await import("./BtnQianghuaCtrl");
  const fast = await import("./BtnQianghuaFastCtrl");
  b.draw(b.Cons.PROP_TYPE_EQUIPMENT);
  b.open(501);
  b.frame();
  const tap = (path: string) => b.tap(b.at(`detail/content/buttons/qianghua/${path}`));
  return { ...b, ...upgrade, ...fast, tap };
}

describe("strengthening", () => {
  test("the questions name the price of one attempt and of ten", async () => {
    const b = await gearBed();
    b.PlayerEntity.lingshi = 100000;
    b.tap("btn_qianghua");
    // Use level 21 costs 920 and 59, and the ten-fold question multiplies both by ten.
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费920灵石和59强化石强化X？");
    b.tap("btn_qianghua_fast");
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费9200灵石和590强化石快速强化X十次呢？");
  });

  test("too few spirit stones are refused before any question; exactly the price passes", async () => {
    const b = await gearBed();
    // One short of 920, which `askPrice` refuses; its comparison is strict, so exactly 920 goes
    // through to the question.
    b.PlayerEntity.lingshi = 919;
    b.tap("btn_qianghua");
    expect(b.shown.float).toHaveBeenLastCalledWith("灵石数量不足");
    expect(b.shown.confirm).not.toHaveBeenCalled();
    b.PlayerEntity.lingshi = 920;
    b.tap("btn_qianghua");
    expect(b.shown.confirm).toHaveBeenCalled();
  });

  // At use level 0 the price loop never runs and both costs are 0, which the single attempt
  // accepts.
  test("use level 0: one attempt is free, ten are refused", async () => {
    const b = await gearBed({ use_level: 0 });
    b.tap("btn_qianghua");
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费0灵石和0强化石强化X？");
    b.tap("btn_qianghua_fast");
    expect(b.shown.tips).toHaveBeenLastCalledWith("点击太快了，请稍后再试");
  });

  test("a success takes the level, the bonus and the materials; a worn item moves the player's power", async () => {
    const b = await gearBed({}, [STONE], [501]);
    b.PlayerEntity.lingshi = 5000;
    // The reply's costs lead to the remainders checked below: 100 - 59 = 41 stones and 5000 - 920
    // = 4080 spirit stones. The item takes its own power of 180, and the player's 400 is applied
    // only because entry 501 is worn.
    b.server.reply(QIANGHUA, ok({ success: true, qh_level: 4, qh_attr: 20, equipment_bp: 180, qh_prop_cost: 59, lingshi_cost: 920, attrs: { atk: 60, hp: 100, speed: 5 }, bp: 400 }));
    b.BtnQianghuaCtrl.qianghua(501);
    b.run(1);
    expect(b.posts(QIANGHUA)).toEqual([{ package_id: 501 }]);
    const item = b.PlayerEntity.getPackagePropById(501)!;
    expect([JSON.parse(item.attrs!), item.bp]).toEqual([{ attr: 50, qh_level: 4, qh_attr: 20 }, 180]);
    expect([b.PlayerEntity.getPackagePropById(600)!.amount, b.PlayerEntity.lingshi, b.PlayerEntity.bp]).toEqual([41, 4080, 400]);
    expect(b.text("detail/content/top/Label")).toContain("X");
    expect(b.shown.float).toHaveBeenLastCalledWith("强化成功");
  });

  // The two rows straddle `QH_RECORD_LEVEL`: a failure at 79 leaves no record, one at 80 stores
  // the reply's expiry and count.
  test.each([
    { level: 79, recorded: false },
    { level: 80, recorded: true },
  ])("a failure at level $level writes the counted failures: $recorded", async ({ level, recorded }) => {
    const b = await gearBed({ attrs: JSON.stringify({ attr: 50, qh_level: level, qh_attr: 400 }) });
    b.server.reply(QIANGHUA, ok({ success: false, qh_level: level, qh_prop_cost: 59, lingshi_cost: 920, equip_expire: 1770000000, fail_total: 3 }));
    b.BtnQianghuaCtrl.qianghua(501);
    b.run(1);
    expect(b.shown.float).toHaveBeenLastCalledWith("强化失败");
    const details = (b.PlayerEntity.packageEquipQHDetails ?? {}) as Record<string, unknown>;
    expect(details["501"]).toEqual(recorded ? { expire_time: 1770000000, fail_total: 3 } : undefined);
    expect(JSON.parse(b.PlayerEntity.getPackagePropById(501)!.attrs!).qh_level).toBe(level);
  });

  test("ten attempts send qh_num and sum up; a refusal changes nothing", async () => {
    const b = await gearBed();
    b.server.reply(QIANGHUA, ok({ success: true, qh_level: 6, qh_attr: 30, equipment_bp: 200, qh_prop_cost: 590, lingshi_cost: 9200, qh_count: 10, success_count: 3, fail_count: 7 }), { times: 1 });
    b.BtnQianghuaFastCtrl.qianghua(501);
    b.run(1);
    // `qh_num` is sent only for ten attempts; the single attempt above posts the entry id alone.
    expect(b.posts(QIANGHUA)).toEqual([{ package_id: 501, qh_num: 10 }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("本次强化共强化了10次，其中3次成功，7次失败");
    b.server.reply(QIANGHUA, refused(3601, "强化石数量不足"));
    // The bag read back holds the stones and the level as they were: the refusal stands.
    b.server.reply("/v1/user/info", ok({}));
    b.server.reply("/v1/user/package", ok({ list: { zhuangbei: [b.PlayerEntity.getPackagePropById(501)], prop: [b.PlayerEntity.getPackagePropById(600)] }, total: 2 }));
    b.BtnQianghuaCtrl.qianghua(501);
    b.run(1);
    expect(b.shown.error).toHaveBeenLastCalledWith("强化石数量不足");
    // Still 6, the level the ten attempts reached, so the refused attempt left it alone.
    expect(JSON.parse(b.PlayerEntity.getPackagePropById(501)!.attrs!).qh_level).toBe(6);
  });
});

describe("law strengthening", () => {
  // Nine fragments are enough for a single attempt and one short of ten.
  const FRAGMENTS = { id: 601, prop_id: 2200, prop_type: 10, prop_sub_type: 350, prop_name: "法则碎片", amount: 9 };
  async function lawBed() {
    // The stones here and the spirit stones below match the price of ten attempts exactly, so each
    // refusal needs only one amount lowered.
    const b = await itemTestBed(
      [{ prop_type: 3, prop_sub_type: 50, prop_id: 3113, prop_name: "太初神印", use_level: 201, quality: 6, attrs: '{"skill":1001}' }, { ...STONE, amount: 800000 }, FRAGMENTS],
    );
    const { askFaze } = await import("./fazeQianghua");
    b.PackageCtrl.detailId = 501;
    b.PlayerEntity.lingshi = 40000000;
    return { ...b, askFaze };
  }

  // Each row leaves one material a single unit short: 3999999 of 4000000, 79999 of 80000, and 9
  // fragments of 10. The other materials suffice, so the tip names the one that is missing.
  test.each([
    { why: "spirit stones", set: (b: { PlayerEntity: { lingshi?: number } }) => (b.PlayerEntity.lingshi = 3999999), times: 1 as const, tip: "灵石数量不足" },
    { why: "stones", set: (b: { PlayerEntity: { getPackagePropById(id: number): { amount?: number } | null } }) => (b.PlayerEntity.getPackagePropById(600)!.amount = 79999), times: 1 as const, tip: "强化石数量不足" },
    { why: "nine fragments for ten", set: () => {}, times: 10 as const, tip: "法则碎片数量不足" },
  ])("too few $why: $tip", async ({ set, times, tip }) => {
    const b = await lawBed();
    // The rows' setters declare different parameter types; `never` is assignable to each of them.
    set(b as never);
    b.askFaze(times);
    expect(b.shown.float).toHaveBeenLastCalledWith(tip);
    expect(b.shown.confirm).not.toHaveBeenCalled();
  });

  test("ten attempts with three successes: the materials go, the level and the message come", async () => {
    const b = await lawBed();
    // The tenth fragment makes all three materials exactly sufficient, so the attempts use
    // everything up.
    b.PlayerEntity.getPackagePropById(601)!.amount = 10;
    b.askFaze(10);
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费40000000灵石、800000强化石、10法则碎片快速强化太初神印十次呢？");
    b.server.reply(FAZE, ok({ success_count: 3, fz_level: 3, qh_attr: 6, fabao_bp: 750, qhs_cost: 800000, lingshi_cost: 40000000 }));
    b.confirm();
    b.run(1);
    expect(b.posts(FAZE)).toEqual([{ package_id: 501, times_max: true }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("本次强化共强化成功了3次，当前法则等级为3级");
    // A stack spent down to 0 is gone from the bag, hence null for both entries and not an amount
    // of 0.
    expect([b.PlayerEntity.getPackagePropById(600), b.PlayerEntity.getPackagePropById(601), b.PlayerEntity.lingshi]).toEqual([null, null, 0]);
    // The reply's `qh_attr` is stored as `fz_qh_attr`, apart from the bonus of ordinary
    // strengthening.
    expect(JSON.parse(b.PlayerEntity.getPackagePropById(501)!.attrs!)).toMatchObject({ fz_level: 3, fz_qh_attr: 6 });
  });

  test("one failed attempt takes one fragment and leaves the treasure", async () => {
    const b = await lawBed();
    // The reply gives no fragment cost, yet the stack falls from 9 to 8: one fragment goes per
    // attempt, even a failed one. Its `fz_level` of 0 is not written to the item.
    b.server.reply(FAZE, ok({ success_count: 0, fz_level: 0, qhs_cost: 80000, lingshi_cost: 4000000 }));
    b.askFaze(1);
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费4000000灵石、80000强化石、1法则碎片强化太初神印？");
    b.confirm();
    b.run(1);
    expect(b.shown.float).toHaveBeenLastCalledWith("强化失败");
    expect(b.PlayerEntity.getPackagePropById(601)!.amount).toBe(8);
    expect(JSON.parse(b.PlayerEntity.getPackagePropById(501)!.attrs!).fz_level).toBeUndefined();
  });
});

describe("reroll", () => {
  test.each([
    { worn: [501], bp: 400 },
    { worn: [], bp: 100 },
  ])("the roll, the stones and the completeness; worn $worn", async ({ worn, bp }) => {
    const b = await gearBed({}, [STONE, { id: 602, prop_id: 2004, prop_type: 10, prop_sub_type: 211, prop_name: "洗炼石", amount: 10 }], worn);
    b.PlayerEntity.lingshi = 10000;
    b.tap("btn_xilian");
    // At use level 21 the price is 100+490+1210+2890+4410 = 9100, and the stones are ceil(21/4) =
    // 6.
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费9100灵石和6洗炼石对X进行洗练？");
    b.server.reply(XILIAN, ok({ equipment_attr: 70, qh_attr: 0, equipment_bp: 190, xilian_rate: 875, xls_prop_cost: 6, lingshi_cost: 9100, attrs: { atk: 70, hp: 100, speed: 5 }, bp: 400 }));
    b.confirm();
    b.run(1);
    // Only the roll changes: level 3 and bonus 15 survive although the reply carries a `qh_attr`
    // of 0.
    expect(JSON.parse(b.PlayerEntity.getPackagePropById(501)!.attrs!)).toEqual({ attr: 70, qh_level: 3, qh_attr: 15 });
    // The player's power moves to 400 only when the item is worn; otherwise it keeps the bed's
    // 100.
    expect([b.PlayerEntity.getPackagePropById(602)!.amount, b.PlayerEntity.lingshi, b.PlayerEntity.bp]).toEqual([4, 900, bp]);
    // The rate comes in tenths of a percent, so 875 is shown as 87.5.
    expect(b.shown.tips).toHaveBeenLastCalledWith("洗练完成，当前完全度：87.5");
  });
});
