/*
 * Drives the item buttons against a mounted package screen and a scripted server, covering
 * dismantling, locking, using a whole stack, taking off and the odds help. Each test builds a bed
 * with its own bag, queues the server's answers, presses a control and then compares the requests
 * sent, the popups shown and the player's records. Answers have to be queued before the tap that
 * needs them. Refusals are checked from both sides: those decided on the client must leave the
 * request list empty, while those from the server must leave the records as they were.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "./itemTestBed";

const SALE = "/v1/user/package/sale";
const USE = "/v1/user/package/use";
const UNUSE = "/v1/user/package/unuse";
const LOCK = "/v1/user/package/lock";
/**
 * Date.UTC gives milliseconds, so this is divided down to seconds, the unit of the state expiries
 * built from it below.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0) / 1000;

describe("dismantling", () => {
  // The first entry gets id 501 from the bed, and detailId points at it because the dismantle
  // button takes its item from the open detail. Entries in held bring their own ids.
  async function saleBed(prop: Record<string, unknown> = {}, held: Record<string, unknown>[] = []) {
    const b = await itemTestBed([{ prop_type: 2, prop_sub_type: 100, prop_name: "粗铁剑", ...prop }, ...held]);
    const { BtnSaleCtrl } = await import("./BtnSaleCtrl");
    b.PackageCtrl.detailId = 501;
    return { ...b, BtnSaleCtrl };
  }

  // Amounts in package_list are new stack totals, not gains. With 4 洗炼石 held and 7 in the answer
  // the summary prints x3; 重铸石 is not held at all, so its whole amount of 1 is printed.
  test.each([
    { why: "stones only", data: { lingshi: 120 }, summary: "分解获得资源，灵石: 120" },
    {
      why: "strengthening stones are applied but not named",
      data: { lingshi: 120, qh_qhs: 4, package_list: [{ id: 600, prop_id: 2003, prop_type: 10, prop_name: "强化石", amount: 9 }] },
      summary: "分解获得资源，灵石: 120，强化所用部分强化石：4",
      held: [{ id: 600, prop_id: 2003, prop_type: 10, amount: 5 }],
      // The held stack of 5 must become the answered total of 9, a gain of 4 that matches qh_qhs.
      // Adding 9 to the stack would give 14.
      check: (b: { PlayerEntity: { getPackagePropById(id: number): { amount?: number } | null } }) => expect(b.PlayerEntity.getPackagePropById(600)!.amount).toBe(9),
    },
    {
      why: "named items print what they added to the stack held",
      data: {
        lingshi: 10,
        xianyu: 2,
        package_list: [
          { id: 600, prop_id: 2004, prop_type: 10, prop_name: "洗炼石", amount: 7 },
          { id: 601, prop_id: 2005, prop_type: 10, prop_name: "重铸石", amount: 1 },
        ],
        integral: { fabao: 30 },
        integral_amount: 130,
      },
      summary: "分解获得资源，灵石: 10，仙玉: 2\n获得洗炼石x3，获得重铸石x1\n获得法宝积分：30，最新剩余积分：130",
      held: [{ id: 600, prop_id: 2004, prop_type: 10, amount: 4 }],
    },
  ])("$why", async ({ data, summary, held = [], check }) => {
    const b = await saleBed({}, held);
    b.server.reply(SALE, ok(data));
    // Opened by hand so that finding it closed at the end proves the dismantle closed it.
    b.at("detail").active = true;
    b.BtnSaleCtrl.tap();
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否确认分解粗铁剑？分解仅返还强化成功所花费的80%强化石以及50%灵石");
    b.confirm();
    b.run(1);
    expect(b.posts(SALE)).toEqual([{ id: 501 }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith(summary);
    expect(b.PlayerEntity.getPackagePropById(501)).toBeNull();
    expect(b.at("detail").active).toBe(false);
    check?.(b);
  });

  // The two checks sit at different points, so the locked item must never reach the confirm popup,
  // while the worn one has to be confirmed before its refusal appears.
  test("a locked item is refused before the question, a worn one after it; neither is sent", async () => {
    const locked = await saleBed({ lock: 1 });
    locked.BtnSaleCtrl.tap();
    expect(locked.shown.float).toHaveBeenCalledWith("物品已锁定，请先解锁");
    expect(locked.shown.confirm).not.toHaveBeenCalled();

    const worn = await saleBed();
    // Being worn is decided by the equipment list, keyed by the bag entry's id, so adding the key
    // is enough.
    worn.PlayerEntity.equipment!.list.set(501, { package_id: 501 });
    worn.BtnSaleCtrl.tap();
    worn.confirm();
    worn.run(1);
    expect(worn.shown.float).toHaveBeenCalledWith("装备中物品不可分解");
    expect(worn.posts(SALE)).toEqual([]);
  });

  test("a refused dismantle leaves the item and the currencies", async () => {
    const b = await saleBed();
    b.server.reply(SALE, refused(3401, "不可分解"));
    // The bag read back holds it still: the refusal stands.
    b.server.reply("/v1/user/info", ok({}));
    // Returns the bed's own entry, so the reload after the refusal finds the item still there and
    // the error stands.
    b.server.reply("/v1/user/package", ok({ list: { zhuangbei: [b.props[0]] }, total: 1 }));
    b.BtnSaleCtrl.tap();
    b.confirm();
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("不可分解");
    // 1000 is the amount of lingshi the bed starts with.
    expect([b.PlayerEntity.getPackagePropById(501)?.id, b.PlayerEntity.lingshi]).toEqual([501, 1000]);
  });
});

describe("locking", () => {
  test("lock then unlock: a tap while one is out sends nothing, the mark and the panel follow; a refused one changes nothing", async () => {
    const b = await itemTestBed([{ prop_name: "聚气丹" }]);
    const { BtnLockCtrl } = await import("./BtnLockCtrl");
    const { BtnUnLockCtrl } = await import("./BtnUnLockCtrl");
    b.draw(b.Cons.PROP_TYPE_DRUG);
    b.open(501);
    const mark = b.cell(501).getChildByPath("top/lock")!;
    // Two answers are enough for the four taps that follow: one for the lock and one for the
    // unlock.
    b.server.reply(LOCK, ok({}), { times: 2 });
    BtnLockCtrl.lock(501);
    // The first request is still unanswered here, so this tap must be dropped.
    BtnLockCtrl.lock(501);
    b.run(1);
    expect([mark.active, b.text("detail/content/top/Label"), b.at("detail/content/buttons/common/btn_unlock").active]).toEqual([true, "聚气丹 [锁]", true]);
    // The entry is locked by now, so this tap asks for the state it already has and adds no
    // request.
    BtnLockCtrl.lock(501);
    BtnUnLockCtrl.unlock(501);
    b.run(1);
    expect(b.posts(LOCK)).toEqual([{ package_id: 501, lock: true }, { package_id: 501, lock: false }]);
    expect([mark.active, b.text("detail/content/top/Label"), b.at("detail/content/buttons/common/btn_lock").active]).toEqual([false, "聚气丹", true]);

    // After the refusal the reloaded bag reports lock 0, so the change counts as not done: the
    // error shows, and the mark and the record stay unlocked.
    b.server.reply(LOCK, refused(3401, "锁定失败"));
    b.server.reply("/v1/user/info", ok({}));
    b.server.reply("/v1/user/package", ok({ list: { danyao: [{ ...b.props[0], lock: 0 }] }, total: 1 }));
    BtnLockCtrl.lock(501);
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("锁定失败");
    expect([mark.active, b.PlayerEntity.getPackagePropById(501)!.lock]).toEqual([false, 0]);
  });
});

describe("using a whole stack", () => {
  // Every stack starts at 9 unless a case overrides it, which is what the expected remainders
  // below are counted from.
  async function manyBed(prop: Record<string, unknown>, state: Record<string, number | undefined> = {}) {
    const b = await itemTestBed([{ prop_name: "吐纳丹", amount: 9, ...prop }], { state });
    const { BtnUseMultipleCtrl } = await import("./BtnUseMultipleCtrl");
    return { ...b, BtnUseMultipleCtrl };
  }

  // In the first case the running bonus has 10 seconds left and size 50 while the pill gives 20,
  // so the sizes clash. In the last, a stack of 9 fragments is too small for even one use.
  test.each([
    { why: "a bonus of another size running", prop: { prop_sub_type: 2, attrs: '{"addition":20,"time":3600}' }, state: { sit_efficiency_time: NOW + 10, sit_efficiency_add: 50 }, tip: "一键使用不能覆盖加成不一致的丹药" },
    { why: "a kind the server does not use many of", prop: { prop_type: 10, prop_sub_type: 210 }, state: {}, tip: "物品类型错误" },
    { why: "nine costume fragments", prop: { prop_type: 10, prop_sub_type: 300, prop_id: 2100 }, state: {}, tip: "物品数量不足" },
  ])("$why is refused: $tip", async ({ prop, state, tip }) => {
    const b = await manyBed(prop, state);
    b.BtnUseMultipleCtrl.use(501);
    expect(b.shown.float).toHaveBeenCalledWith(tip);
    // These refusals are decided on the client, so nothing may reach the server.
    expect(b.posts(USE)).toEqual([]);
  });

  // The amount in the answer is how many were used, and left is 9 minus it: 3 bonus drugs used
  // leave 6, and 9 stone bags leave 0.
  test.each([
    {
      why: "bonus drugs of the same size",
      prop: { prop_sub_type: 2, attrs: '{"addition":20,"time":3600}' },
      data: { amount: 3, state: { sit_efficiency_time: NOW + 10800 } },
      tip: "使用成功，共消耗吐纳丹x3",
      left: 6,
    },
    { why: "red packets", prop: { prop_type: 10, prop_id: 30003, prop_sub_type: 0, prop_name: "红包" }, data: { amount: 7, xianyu: 70 }, tip: "共消耗了7个红包，获得了仙玉x70", left: 2 },
    {
      why: "stone bags",
      prop: { prop_type: 10, prop_id: 9000, prop_sub_type: 9000, prop_name: "下品灵石" },
      data: { amount: 9, lingshi: 900 },
      tip: "使用成功，共消耗下品灵石x9，获得了灵石x900",
      left: 0,
    },
    {
      why: "bonus packs, their items added to the stacks held",
      prop: { prop_type: 10, prop_id: 8001, prop_sub_type: 251, prop_name: "历练礼包" },
      data: { amount: 2, package_list: [{ id: 700, prop_type: 1, prop_name: "聚灵丹", quality: 4, amount: 10 }] },
      tip: "使用成功，共消耗历练礼包x2，获得了<color=#A40CDF>聚灵丹</color>x10",
      left: 7,
    },
    {
      why: "experience pills, through the single use's case for the amount used",
      prop: { prop_sub_type: 1, prop_name: "混沌丹", attrs: '{"exp":100}' },
      data: { amount: 7, exp_up: 700 },
      tip: "服用了7个混沌丹，修为增加了700",
      left: 2,
    },
  ])("$why", async ({ prop, data, tip, left }) => {
    const b = await manyBed(prop);
    b.server.reply(USE, ok(data));
    b.at("detail").active = true;
    b.BtnUseMultipleCtrl.use(501);
    // Checked before the run below, so the panel has to close on the tap itself without waiting
    // for the answer.
    expect(b.at("detail").active).toBe(false);
    b.run(1);
    // The request carries amount 1 whatever the stack size; the multiple flag asks for the whole
    // stack, and the answer says how many were used.
    expect(b.posts(USE)).toEqual([{ id: 501, amount: 1, ext: "", multiple: true }]);
    expect(b.shown.tips).toHaveBeenLastCalledWith(tip);
    // A stack used up completely may have no record left, which counts as 0.
    expect(b.PlayerEntity.getPackagePropById(501)?.amount ?? 0).toBe(left);
  });

  test("an answer that used nothing shows 使用失败 and keeps the stack; an experience pill counts each pill taken", async () => {
    const b = await manyBed({ prop_type: 10, prop_id: 9000, prop_sub_type: 9000 });
    // The answer is a success by its code, yet an amount of 0 has to be treated as a failure.
    b.server.reply(USE, ok({ amount: 0 }));
    b.BtnUseMultipleCtrl.use(501);
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("使用失败");
    expect(b.PlayerEntity.getPackagePropById(501)!.amount).toBe(9);

    const pills = await manyBed({ prop_sub_type: 1, attrs: '{"exp":1}' });
    pills.server.reply(USE, ok({ amount: 4, exp_up: 4 }));
    pills.BtnUseMultipleCtrl.use(501);
    pills.run(1);
    // One request raises the counter by the 4 pills answered, not by 1.
    expect(pills.PlayerEntity.exp_drug_use_count).toBe(4);
  });

  test("the question names the stack and the note of its kind", async () => {
    const b = await manyBed({ prop_sub_type: 2, attrs: '{"addition":20,"time":3600}' });
    // The tap takes its item from detailId, unlike use, which is handed the id.
    b.PackageCtrl.detailId = 501;
    b.BtnUseMultipleCtrl.tap();
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否一键使用吐纳丹？（一键使用直至加成上限或丹药不足）");
  });
});

describe("taking off", () => {
  test("an item not worn: 未装备, the panel closed, nothing sent", async () => {
    const b = await itemTestBed([{ prop_type: 2, prop_sub_type: 100 }]);
    const { BtnUnUseCtrl } = await import("./BtnUnUseCtrl");
    // The panel starts open, so the false below shows that the failed attempt closed it.
    b.at("detail").active = true;
    BtnUnUseCtrl.unuse(501);
    expect(b.shown.error).toHaveBeenCalledWith("未装备");
    expect([b.at("detail").active, b.posts(UNUSE)]).toEqual([false, []]);
  });

  test("a worn treasure: off the list, its cell's arrow shown, its skills and the figures from the answer", async () => {
    const b = await itemTestBed([{ prop_type: 3, prop_sub_type: 50, bp: 10 }], { worn: [501] });
    const { BtnUnUseCtrl } = await import("./BtnUnUseCtrl");
    const { SkillUI } = await import("../skill/SkillUI");
    // The grid has to be drawn first, since the marks checked below live on the entry's cell.
    b.draw(b.Cons.PROP_TYPE_FABAO);
    // Confirms the worn mark is on beforehand; otherwise its absence after taking off would prove
    // nothing.
    expect(b.cell(501).getChildByPath("top/e")!.active).toBe(true);
    // The skill lists arrive as JSON text and must end up as arrays: the full list in ext, the
    // equipped one in attr. The bp of 77 replaces the bed's 100.
    b.server.reply(UNUSE, ok({ skill_ids: "[1,2]", skill_ids_equipment: "[1]", skill_switch: '{"common":[1],"single":[],"multiple":[]}', attrs: { atk: 9, hp: 90, speed: 3, bp: 77 } }));
    BtnUnUseCtrl.unuse(501);
    b.run(1);
    expect(b.PlayerEntity.isEquipment(501)).toBe(false);
    expect([b.cell(501).getChildByPath("top/e")!.active, b.cell(501).getChildByName("up")!.active]).toEqual([false, true]);
    expect([b.PlayerEntity.ext!.skill_ids, b.PlayerEntity.attr!.skill_ids, SkillUI.saveData, b.PlayerEntity.bp]).toEqual([[1, 2], [1], [1], 77]);
  });
});

describe("the odds help", () => {
  // A null title means the help stays hidden. The lottery's empty title is different: its text
  // starts with a line break, so the first line is empty although the help is shown.
  test.each([
    { key: { subType: 100 }, title: "装备强化概率" },
    { key: { subType: 10000 }, title: "普通灵兽蛋灵兽品质概率" },
    { key: { subType: 10002 }, title: "稀有灵兽蛋概率" },
    { key: { subType: 10004 }, title: "稀有仙兽蛋概率" },
    { key: { subType: 10005 }, title: "稀有神兽蛋概率" },
    { key: { subType: 203 }, title: "法宝品质概率" },
    { key: { shop: 3 }, title: "" },
    { key: { subType: 3 }, title: null },
    { key: { subType: 1 }, title: null },
    { key: { shop: 9 }, title: null },
  ])("$key", async ({ key, title }) => {
    // Sub type 203 covers use levels 91 to 190, so only 太乙神剑 at 91 qualifies and takes the full
    // 100%; 赤霄剑印 at 11 falls outside.
    const b = await itemTestBed([], { items: { 3105: { name: "太乙神剑", type: 3, use_level: 91 }, 3101: { name: "赤霄剑印", type: 3, use_level: 11 } } });
    const { UserPackageUI } = await import("./UserPackageUI");
    const help = b.at("detail/faq2");
    UserPackageUI.rateContent(key, help);
    const body = b.text("detail/faq2/content/detail/content/content");
    expect(help.active).toBe(title !== null);
    if (title !== null) expect(body.split("\n")[0]).toBe(title);
    if ("subType" in key && key.subType === 203) expect(body).toContain("仙阶低级法宝碎片概率\n    太乙神剑：100%");
  });
});
