/*
 * Exercises item use from the check before sending to the effects of the answer. The first group
 * covers refusals, the limits at which a use is still sent, and the questions asked on the way.
 * The second feeds scripted answers and compares the tip, the remaining stack, the callback and
 * the player's data, then covers refused, lost and late answers. The bed puts the tested item at
 * id 501, and useBed returns the bed with the button class, the entry and a reader for the use
 * requests.
 */
import { describe, expect, test, vi } from "vitest";
import type { Prop } from "../../frame/player/records/Prop";
import { DETAIL, itemTestBed, ok, refused, type ItemBedOptions } from "./itemTestBed";

const USE = "/v1/user/package/use";
const PILL = 501;
/** The bed's wall clock, in server seconds. */
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0) / 1000;

/**
 * The default attrs suit an experience item; a case that needs other values overrides them,
 * because its prop is spread after the default.
 */
async function useBed(prop: Partial<Prop>, o: ItemBedOptions = {}) {
  const b = await itemTestBed([{ attrs: '{"exp":100}', ...prop }], o);
  const { BtnUseCtrl } = await import("./BtnUseCtrl");
  const entry = b.props[0]!;
  // A function rather than a stored list, so each call reads the requests sent up to that moment.
  const posts = () => b.posts(USE);
  return { ...b, BtnUseCtrl, entry, posts };
}

describe("item use refusals send nothing", () => {
  // The values sit next to the limits tested further down: 20 pets against 19, 9 fragments against
  // 10, experience 999 against 1000. For the bonus, 3 hours and 60 seconds are still running and
  // the drug adds 3600 seconds, which ends one minute past the four hours allowed in this bed.
  test.each([
    { why: "more than the stack holds", prop: { amount: 1 }, amount: 2, o: {}, popup: "float", text: "物品数量不足" },
    { why: "below the item's realm", prop: { use_level: 61 }, amount: 1, o: { level: 60 }, popup: "float", text: "未达到对应的境界要求" },
    { why: "an egg while the pet list is full", prop: { prop_type: 9, prop_sub_type: 10000 }, amount: 1, o: { pets: 20 }, popup: "float", text: "灵兽列表已满" },
    { why: "nine costume fragments", prop: { prop_type: 10, prop_sub_type: 300, amount: 9 }, amount: 1, o: {}, popup: "float", text: "物品数量不足" },
    { why: "a leave-sect token without a sect", prop: { prop_type: 10, prop_sub_type: 16 }, amount: 1, o: { sectId: 0 }, popup: "float", text: "当前还未加入任何宗门" },
    { why: "a tribulation pill at a breakthrough level", prop: { prop_sub_type: 40 }, amount: 1, o: { level: 51, exp: 5000 }, popup: "tips", text: "当前不需要渡劫" },
    { why: "a tribulation pill before the next level's experience", prop: { prop_sub_type: 40 }, amount: 1, o: { level: 53, exp: 999 }, popup: "tips", text: "当前不需要渡劫" },
    { why: "a pet-advancing pill", prop: { prop_sub_type: 24 }, amount: 1, o: {}, popup: "error", text: "请在灵兽服丹界面使用" },
    {
      why: "a bonus that would outlast the offline cap by a minute",
      prop: { prop_sub_type: 2, attrs: '{"addition":20,"time":3600}' },
      amount: 1,
      o: { state: { sit_efficiency_time: NOW + 3 * 3600 + 60, sit_efficiency_add: 20 } },
      popup: "tips",
      text: "加成时间不能超过最大离线时间上限",
    },
  ] as const)("$why: $text", async ({ prop, amount, o, popup, text }) => {
    const b = await useBed(prop, o);
    b.BtnUseCtrl.use(PILL, amount);
    // The kinds that ask first are refused once the player agrees.
    if (b.shown.confirm.mock.calls.length > 0) b.confirm();
    b.run(1);
    expect(b.shown[popup]).toHaveBeenCalledWith(text);
    expect(b.posts()).toEqual([]);
  });

  // The other side of the limits above. A bonus with exactly 3 hours left plus 3600 seconds ends
  // at four hours and is allowed, so the cap itself is included. A pet list that has not been
  // loaded does not block an egg.
  test.each([
    { why: "an egg with 19 pets", prop: { prop_type: 9 }, o: { pets: 19 } },
    { why: "an egg before the pet list is loaded", prop: { prop_type: 9 }, o: {} },
    { why: "ten costume fragments", prop: { prop_type: 10, prop_sub_type: 300, amount: 10 }, o: {} },
    { why: "a tribulation pill at 53 with the experience reached", prop: { prop_sub_type: 40 }, o: { level: 53, exp: 1000 } },
    { why: "a tribulation pill at 205, whatever its last digit", prop: { prop_sub_type: 40 }, o: { level: 205, exp: 1000 } },
    {
      why: "a bonus of the same size ending exactly at the cap",
      prop: { prop_sub_type: 2, attrs: '{"addition":20,"time":3600}' },
      o: { state: { sit_efficiency_time: NOW + 3 * 3600, sit_efficiency_add: 20 } },
    },
    { why: "a kind without a size always extends", prop: { prop_sub_type: 8, attrs: '{"time":3600}' }, o: { state: { sit_efficiency: NOW + 100 } } },
  ] as const)("$why is sent", async ({ prop, o }) => {
    const b = await useBed(prop, o);
    b.BtnUseCtrl.use(PILL, 1);
    // No popup is confirmed in this test, so a request here also shows that these uses go out
    // without a question. The unused ext field is sent as an empty string.
    expect(b.posts()).toEqual([{ id: PILL, amount: 1, ext: "" }]);
  });

  test("a running bonus of another size asks before it is replaced, never testing the cap", async () => {
    // The running bonus is 20 and the drug gives 50, so the sizes differ. Its 360000 seconds are
    // 100 hours, far over the cap, so a cap test on this path would refuse the use and no question
    // would appear.
    const b = await useBed({ prop_sub_type: 9, attrs: '{"addition":50,"time":360000}' }, { state: { monster_add_time: NOW + 100, monster_add: 20 } });
    b.BtnUseCtrl.use(PILL, 1);
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("当前加成状态还未过期，是否使用丹药覆盖当前加成状态？");
    expect(b.posts()).toEqual([]);
    // Agreeing sends the use straight away; the absence of a request just before shows that the
    // question really holds it back.
    b.confirm();
    expect(b.posts()).toHaveLength(1);
  });

  test("a bonus drug with empty values does nothing and shows nothing", async () => {
    const b = await useBed({ prop_sub_type: 2, attrs: "" });
    b.BtnUseCtrl.use(PILL, 1);
    // Requests and the three popups are compared together, since a refusal would also send nothing
    // but would leave a message.
    expect([b.posts(), b.shown.tips.mock.calls, b.shown.float.mock.calls, b.shown.confirm.mock.calls]).toEqual([[], [], [], []]);
  });

  test("a rename with an empty name sends nothing; the chosen name is sent and becomes the nickname", async () => {
    const b = await useBed({ prop_sub_type: 13, prop_name: "改名丹" });
    const input = await import("../../frame/popup/LayerManager").then(({ LayerManager }) => LayerManager);
    let typed: (t: string) => void = () => {};
    // The input popup is replaced by one that keeps its handler, so the test can play the player's
    // typing. Calling the handler twice stands for an empty attempt followed by a real one.
    input.inputConfirmPopupShow = (_p, handle) => (typed = handle);
    // tap takes the item from the bag's open detail, unlike use, which is given the id.
    b.PackageCtrl.detailId = PILL;
    b.BtnUseCtrl.tap();
    typed("");
    expect(b.shown.float).toHaveBeenCalledWith("昵称不能为空");
    expect(b.posts()).toEqual([]);
    b.server.reply(USE, ok({}));
    typed("青云子");
    b.run(1);
    // The chosen name travels in ext. The empty attempt left no request behind, so this is the
    // single one.
    expect(b.posts()).toEqual([{ id: PILL, amount: 1, ext: "青云子" }]);
    expect(b.PlayerEntity.nickname).toBe("青云子");
    // Setting the nickname is not enough: the message must go out too, so that listeners learn of
    // the change.
    expect(b.messages).toContain(b.MessageType.CMD_UI_NICKNAME);
    expect(b.shown.tips).toHaveBeenLastCalledWith("修改成功");
  });

  test("a worn item is not sent, and the detail panel closes either way", async () => {
    const b = await useBed({ prop_type: 2, prop_sub_type: 100 }, { worn: [PILL] });
    // The panel is opened first, because a closed one would satisfy the last expectation without
    // any work being done.
    b.at("detail").active = true;
    b.BtnUseCtrl.use(PILL, 1);
    expect(b.posts()).toEqual([]);
    expect(b.node(DETAIL).active).toBe(false);
  });

  test("the use button of an entry the bag lost: the error popup, its cell hidden, the entry dropped", async () => {
    const b = await useBed({ prop_name: "聚气丹" });
    b.draw(b.Cons.PROP_TYPE_DRUG);
    // The cell is fetched while the entry still exists. The entry is then taken straight out of
    // the bag's map, which leaves the drawn cell behind for the tap to clean up.
    const cell = b.cell(PILL);
    b.PackageCtrl.detailId = PILL;
    b.PlayerEntity.package!.list.get("danyao")!.delete(PILL);
    b.PlayerEntity.package!.list.get("danyao")!.set(PILL + 1, { id: PILL + 1, prop_type: 1 });
    b.PlayerEntity.package!.list.get("danyao")!.delete(PILL + 1);
    b.BtnUseCtrl.tap();
    expect(b.shown.error).toHaveBeenCalledWith("物品不存在");
    expect(cell.active).toBe(false);
    expect(b.posts()).toEqual([]);
  });
});

describe("item use answers, by case", () => {
  // Each row pairs an item with the server's answer and the expected tip, where null means no tip
  // at all, plus the amount left in the stack. Rates arrive in tenths of a percent: the
  // tribulation pill's 35 is shown as 3.5% and the formation's 30 as 3%.
  test.each([
    {
      why: "the sex-change pill",
      prop: { prop_sub_type: 19, prop_name: "阴阳互易丹" },
      data: { sex_info: { sex: 2, zhandou_role_id: 7, dazuo_role_id: 8 } },
      tip: "性别转换成功，战斗及打坐服饰已恢复默认",
      left: 0,
      // One sex_info record fills three fields, so the two roles change together with the sex.
      check: (b: Bed) => expect([b.PlayerEntity.ext!.sex, b.PlayerEntity.ext!.role_id, b.PlayerEntity.ext!.dazuo_role_id]).toEqual([2, 7, 8]),
    },
    { why: "the supreme gift", prop: { prop_type: 10, prop_id: 40000, prop_sub_type: 0 }, data: {}, tip: "使用成功，请道友重新登录游戏后查看奖励", left: 0 },
    {
      why: "an experience pill",
      prop: { prop_name: "混沌丹", amount: 5 },
      data: { exp_up: 100, amount: 1 },
      tip: "服用了1个混沌丹，修为增加了100",
      left: 4,
      // The use counter grows by the amount in the answer, 1, and the experience by exp_up, 100.
      check: (b: Bed) => expect([b.PlayerEntity.exp_drug_use_count, b.PlayerEntity.exp]).toEqual([1, 100]),
    },
    {
      why: "a bonus drug",
      prop: { prop_sub_type: 2, attrs: '{"addition":20,"time":3600}', amount: 2 },
      data: { state: { sit_efficiency_time: "1767603600.9", sit_efficiency_add: 20 }, exp_time: 30 },
      tip: null,
      left: 1,
      check: (b: Bed) => {
        // The end time arrives as text with a fraction, "1767603600.9", and is stored as the whole
        // number 1767603600.
        expect(b.PlayerEntity.attr!.state).toMatchObject({ sit_efficiency_time: 1767603600, sit_efficiency_add: 20 });
        expect(b.PlayerEntity.expTime).toBe(30);
        expect(b.messages).toContain(b.MessageType.CMD_UI_STATE_UPDATE);
      },
    },
    {
      why: "an egg",
      prop: { prop_type: 9, prop_sub_type: 10001, prop_id: 10001 },
      data: { monster_id: 5006, monster_name: "<b>蛟", monster_quality: 5, prop_sub_type: 10001, rate_times: { rate: 65 } },
      tip: "恭喜获得 <color=#996800>&lt;b>蛟</color>",
      left: 0,
      // The hatched pet is not added to a local list; pets reads null afterwards. The rate record
      // is stored under the egg's prop_sub_type, here 10001.
      check: (b: Bed) => expect([b.PlayerEntity.pets, b.PlayerEntity.packageRateTimes]).toEqual([null, { "10001": { rate: 65 } }]),
    },
    {
      why: "treasure fragments",
      prop: { prop_type: 10, prop_sub_type: 200, amount: 12 },
      data: { fabao: true, package_list: [{ id: 900, prop_type: 3, prop_name: "赤霄", quality: 4, amount: 1 }], prop_sub_type: 200, rate_times: { times: 1, expire: 99 } },
      tip: "恭喜获得 <color=#A40CDF>赤霄</color>",
      left: 2,
      // One use takes ten fragments, so 12 leave 2. The treasure made is filed in the bag from
      // package_list, and the expiry comes from rate_times.
      check: (b: Bed) => expect([b.PlayerEntity.getPackagePropById(900)?.prop_name, b.PlayerEntity.packageFabaoExpire]).toEqual(["赤霄", 99]),
    },
    {
      why: "a spirit-stone bag",
      prop: { prop_type: 10, prop_sub_type: 9000, amount: 3 },
      data: { lingshi: 100 },
      tip: "使用成功，获得了灵石x100",
      left: 2,
      // The bed's player starts with 1000 spirit stones, and the answer's 100 is a gain rather
      // than a new total.
      check: (b: Bed) => expect(b.PlayerEntity.lingshi).toBe(1100),
    },
    {
      why: "the leave-sect token",
      prop: { prop_type: 10, prop_sub_type: 16 },
      data: { skill_switch: "{}", skill_ids_all: "[3]", skill_passive_ids_all: "[4]", attrs: { atk: 20, hp: 200, speed: 9 }, bp: 300 },
      tip: "已退出当前宗门，成为散修",
      left: 0,
      check: (b: Bed) => {
        // The skill lists come as JSON text such as "[3]" and must end up as arrays. bp stands
        // beside attrs in this answer, not inside it.
        expect([b.PlayerEntity.ext!.sect_id, b.PlayerEntity.ext!.skill_ids, b.PlayerEntity.attr!.passive_skill_ids, b.PlayerEntity.bp]).toEqual([0, [3], [4], 300]);
        expect(b.messages).toContain(b.MessageType.CMD_UI_SKILL_UPDATE);
      },
    },
    {
      why: "a tribulation pill",
      prop: { prop_sub_type: 40, amount: 3 },
      data: { dujie_info: { drug_info: { total: 3, rate: 35 }, drug_zhenfa_rate: 30 } },
      tip: "当前已服用3颗渡劫丹，概率加成为：3.5%\n阵法额外加成3%",
      left: 2,
      o: { level: 60, exp: 1000 },
    },
    {
      why: "the red packet",
      prop: { prop_type: 10, prop_id: 30003, prop_sub_type: 0, amount: 2 },
      data: { amount: 1, xianyu: 88 },
      tip: "消耗了1个红包，获得了仙玉x88",
      left: 1,
      // The answer's 88 is added to the 100 the player starts with.
      check: (b: Bed) => expect(b.PlayerEntity.xianyu).toBe(188),
    },
    {
      why: "the advert-free card",
      prop: { prop_type: 10, prop_id: 40001, prop_sub_type: 0 },
      data: {},
      tip: "恭喜道友获得了永久免广告权益",
      left: 0,
      check: (b: Bed) => expect(b.PlayerEntity.specialState!.ad_card).toBe(1),
    },
    { why: "an answer of no case", prop: { prop_type: 10, prop_sub_type: 0, amount: 2 }, data: {}, tip: null, left: 1 },
  ] as { why: string; prop: Partial<Prop>; data: Record<string, unknown>; tip: string | null; left: number; o?: ItemBedOptions; check?: (b: Bed) => void }[])(
    "$why",
    async ({ prop, data, tip, left, o, check }) => {
      const b = await useBed(prop, o);
      b.server.reply(USE, ok(data));
      const done: unknown[] = [];
      b.BtnUseCtrl.use(PILL, 1, "", (d) => done.push(d));
      // Some kinds ask before they are sent. Agreeing where a question appeared lets one body
      // serve both sorts of row.
      if (b.shown.confirm.mock.calls.length > 0) b.confirm();
      b.run(1);
      if (tip === null) expect(b.shown.tips).not.toHaveBeenCalled();
      else expect(b.shown.tips).toHaveBeenLastCalledWith(tip);
      // A stack that is used up leaves the bag altogether, so a missing entry is read as 0 left.
      expect(b.PlayerEntity.getPackagePropById(PILL)?.amount ?? 0).toBe(left);
      // The callback runs once and receives the server's data, also for an answer that matches no
      // case.
      expect(done).toEqual([data]);
      check?.(b);
    },
  );

  test("costume fragments: the fragments a draw gives back join the stack before its ten are taken, and the result panel shows", async () => {
    const b = await useBed({ prop_type: 10, prop_sub_type: 300, prop_name: "低级服饰碎片", amount: 10 });
    // suipian_amount_data gives 3 fragments back. They join the stack before the ten are taken: 10
    // + 3 - 10 = 3. Taking ten first would bring the stack to 0, at which an entry leaves the bag.
    const skin = {
      skin_list: [{ skin_type: 1, skin_level: 3, skin_name: "踏雪", quality: 5, new_flag: 1 }],
      suipian_amount_data: { get_count: 3 },
      integral_amount_data: { get_count: 5, amount: 40 },
      attrs: { yewai_exp_add: 0, dazuo_exp_add: 0 },
    };
    b.server.reply(USE, ok({ skin_data: skin }));
    const { AttributeUI } = await import("../attribute/AttributeUI");
    // Filled beforehand, so that finding null at the end proves the use cleared the stored costume
    // data.
    AttributeUI.skinData = {};
    b.BtnUseCtrl.use(PILL, 1);
    b.run(1);
    expect(b.PlayerEntity.getPackagePropById(PILL)!.amount).toBe(3);
    expect(b.at("skinResult").active).toBe(true);
    // The first three lines give the cost, the points and the returned fragments. The row then
    // combines the skin's type, quality and name, with the star added for new_flag 1.
    expect(["cost", "integral", "suipian", "content/row1"].map((p) => b.text(`skinResult/contents/${p}`))).toEqual([
      "共消耗低级服饰碎片x10，获得了以下物品",
      "获得服饰点数5，当前累计点数40",
      "获得服饰碎片3",
      "战斗  【史诗】踏雪   *新",
    ]);
    expect(AttributeUI.skinData).toBeNull();
  });

  test("equipping: the worn list, the worn mark, the arrows of the same slot, and the new figures", async () => {
    // Builds the bed directly because useBed holds a single entry. The ids run from 501 to 504;
    // the first three share sub type 100, and 504 belongs to another slot.
    const b = await itemTestBed(
      [
        { prop_type: 2, prop_sub_type: 100, bp: 50, prop_name: "旧剑" },
        { prop_type: 2, prop_sub_type: 100, bp: 80, prop_name: "新剑" },
        { prop_type: 2, prop_sub_type: 100, bp: 90, prop_name: "好剑" },
        { prop_type: 2, prop_sub_type: 101, bp: 999, prop_name: "袍" },
      ],
      { worn: [501] },
    );
    const { BtnUseCtrl } = await import("./BtnUseCtrl");
    b.draw(b.Cons.PROP_TYPE_EQUIPMENT);
    // The arrow of the other slot is switched on by hand. It has to survive the equipping, which
    // shows that just the cells of the same slot are updated.
    b.cell(504).getChildByName("up")!.active = true;
    b.server.reply(USE, ok({ equipment: { package_id: 502, prop_type: 2, prop_sub_type: 100, bp: 80 }, attrs: { atk: 30, hp: 300, speed: 6 }, bp: 400 }));
    BtnUseCtrl.use(502, 1);
    b.run(1);
    expect([...b.PlayerEntity.equipment!.list.keys()]).toEqual([502]);
    const marks = (id: number) => [b.cell(id).getChildByPath("top/e")!.active, b.cell(id).getChildByName("up")!.active];
    // Each pair is the worn mark and the arrow. With 502 worn at bp 80, entry 501 at 50 loses its
    // mark and gets no arrow, 503 at 90 gets one, and 504 keeps the one it had.
    expect([marks(501), marks(502), marks(503), marks(504)]).toEqual([[false, false], [true, false], [false, true], [false, true]]);
    expect([b.PlayerEntity.attr!.atk, b.PlayerEntity.bp]).toEqual([30, 400]);
    // Equipping does not consume the item, unlike the uses above that lower the stack.
    expect(b.PlayerEntity.getPackagePropById(502)!.amount).toBe(1);
  });

  // The stack starts at 2 and one is used, so a reloaded bag with 1 left means the server carried
  // out the use and 2 means it did not. That figure, not the kind of failure, decides between the
  // success tip and the error.
  test.each([
    { why: "a refusal the bag confirms is shown", use: refused(4001, "使用失败"), left: 2, error: "使用失败", float: null },
    { why: "a refusal of a copy the browser re-sent shows the use done", use: refused(4001, "物品不存在"), left: 1, error: null, float: "使用成功" },
    { why: "a lost answer of a use the server made shows it done", use: { status: null }, left: 1, error: null, float: "使用成功" },
    { why: "a lost answer of a use never made is told", use: { status: null }, left: 2, error: "网络错误[2]", float: null },
    { why: "a success without its record is judged by the bag", use: ok(null), left: 2, error: "网络错误[1]", float: null },
  ])("$why, once, with the stack as the server holds it", async ({ use, left, error, float }) => {
    const b = await useBed({ amount: 2 });
    vi.spyOn(console, "log").mockImplementation(() => {});
    b.server.reply(USE, use);
    b.server.reply("/v1/user/info", ok({}));
    // The bag read after the failure. Its amount is the only thing here that tells a completed use
    // from one that never happened.
    b.server.reply("/v1/user/package", ok({ list: { danyao: [{ ...b.entry, amount: left }] }, total: 1 }));
    const done: unknown[] = [];
    b.BtnUseCtrl.use(PILL, 1, "", (d) => done.push(d));
    b.run(2);
    // The use is posted once even when its answer is lost; the doubt is settled by reading, as a
    // second post could spend another item.
    expect(b.posts()).toHaveLength(1);
    // The callback stays silent in all these rows, even where the use turns out to be done,
    // because no usable answer exists to hand over.
    expect([b.PlayerEntity.getPackagePropById(PILL)?.amount, done]).toEqual([left, []]);
    expect(b.shown.error.mock.calls).toEqual(error ? [[error]] : []);
    expect(b.shown.float.mock.calls).toEqual(float ? [[float]] : []);
  });

  test("an entry that left the bag before the answer still gets the server's effects", async () => {
    const b = await useBed({ prop_type: 10, prop_sub_type: 9000, prop_name: "下品灵石" });
    b.server.reply(USE, ok({ lingshi: 100 }));
    const done: unknown[] = [];
    b.BtnUseCtrl.use(PILL, 1, "", (d) => done.push(d));
    // The entry is removed after the request has left and before the answer is handled, so the
    // effects cannot depend on finding it in the bag.
    b.PlayerEntity.delPakagePropById(PILL);
    b.run(1);
    expect(b.shown.error).not.toHaveBeenCalled();
    expect(b.PlayerEntity.lingshi).toBe(1100);
    // Handling the answer must not bring the removed entry back, while the 100 spirit stones and
    // the callback still arrive.
    expect(b.PlayerEntity.getPackagePropById(PILL)).toBeNull();
    expect(done).toHaveLength(1);
  });
});

/**
 * Derived from useBed, so the check callbacks above follow whatever the bed returns. A type may be
 * used before the line that declares it.
 */
type Bed = Awaited<ReturnType<typeof useBed>>;
