/*
 * Drives mounted festival screens through a test bed: nodes are tapped by path, confirmations
 * answered, time run forward, and then labels, requests, player data and the common lock are
 * checked. A first suite puts four members from the table through one scenario, taking the
 * expected words and paths from each member's own entry. The later suites work mostly on one
 * member and cover opening, item use, stage claims, packs and the lottery. Each test builds its
 * own bed, but steps inside a test depend on each other, since counts, balances and scores carry
 * on from tap to tap.
 */
import { describe, expect, test, vi } from "vitest";
import { festivalEvent } from "../../../devserver/routes/festival";
import { FESTIVAL_MEMBERS } from "./festivalMembers";
import { festivalTestBed } from "./festivalTestBed";

const WITH_PACKS = [FESTIVAL_MEMBERS.wansheng2026, FESTIVAL_MEMBERS.zhongqiu2026, FESTIVAL_MEMBERS.duanwujie, FESTIVAL_MEMBERS.laodongjie];
const INDEX = "contents/content/index";
const STAGES = "contents/content/stageReward";

describe("one member table drives the frame", () => {
  // Each entry becomes a [className, member] pair so that %s prints the class name in the test
  // title; `as const` keeps the pair a tuple, which gives the two callback parameters their
  // separate types.
  test.each(WITH_PACKS.map((m) => [m.className, m] as const))("%s: its info path, its first tab's words, its item use and its stage words", async (_name, member) => {
    const item = member.items[0]!;
    const at = member.indexPaths;
    // Twelve items cover a use of ten, fall short of fifty, and leave 2 for the label after the
    // use.
    const b = await festivalTestBed(member, { items: [{ prop_id: item, amount: 12 }] });
    await b.open();
    expect(b.requests.at(-1)).toBe(`GET ${member.prefix}info`);
    expect(b.shown(INDEX)).toBe(true);
    expect(b.text(`${INDEX}/${at.article}`)).toBe(`${member.texts.article}12个`);
    expect(b.text(`${INDEX}/${at.total}`)).toBe(`${member.texts.total}0`);
    expect(b.text(`${INDEX}/${at.dayResult}`)).toBe(`${member.texts.dayResult}0`);
    expect(b.text(`${INDEX}/${at.dayRank}`)).toBe("今日排名：无");

    // Fifty is more than the 12 held, so the tap ends in the member's own words. The lock must be
    // free afterwards, or the use of ten that follows could be refused as well.
    await b.tapAt(`${INDEX}/actions/fifty`);
    expect(b.errors).toHaveBeenLastCalledWith(member.texts.tooFew);
    expect(b.commonHeld()).toBe(false);
    await b.tapAt(`${INDEX}/actions/ten`);
    expect(b.confirm.mock.lastCall![0].detail).toBe(member.texts.askUse(10));
    await b.answer(true, 2.5);
    expect(b.posts(`${member.prefix}prop/use`)).toBe(1);
    // The expected score comes from the fixture's score for one item, times the ten used. The cast
    // only satisfies the key type: at run time the key is the prefab of whichever member is being
    // tested.
    const score = b.ctx().fixtures.festivals[member.prefab as "wansheng2026"].items[0]!.score * 10;
    expect(b.text("result/body/content/content/RichText")).toBe(member.texts.used(10, score));
    expect(b.shown("result")).toBe(true);
    expect(b.text(`${INDEX}/${at.article}`)).toBe(`${member.texts.article}2个`);
    expect(b.text(`${INDEX}/${at.total}`)).toBe(`${member.texts.total}${score}`);
    // The rank label read 无 before the use. Now a number is enough, whatever place the server
    // gives.
    expect(b.text(`${INDEX}/${at.dayRank}`)).toMatch(/^今日排名：\d+$/);
    expect(b.commonHeld()).toBe(false);
    // Ten items reach the first stage on this server: its dot is on.
    expect(b.shown("contents/catagory/stageRewardAction/new")).toBe(true);

    await b.tapAt("contents/catagory/stageRewardAction");
    expect(b.text(`${STAGES}/scoreTotal`)).toBe(`${member.texts.stageTotal}${score}`);
    // The backslashes are doubled because the pattern is built in a template string. The member's
    // threshold words go in as pattern source, after the digits of the row's threshold.
    expect(b.text(`${STAGES}/items/5/task`)).toMatch(new RegExp(`^\\d+${member.texts.threshold}$`));
    await b.tapAt("result/body/content/btn");
    expect(b.shown("result")).toBe(false);
    // The score is below row 5's threshold, so the refusal comes from the client: its words are
    // shown and the claim path receives no POST.
    await b.tapAt(`${STAGES}/items/5/action`);
    expect(b.errors).toHaveBeenLastCalledWith(member.texts.underThreshold);
    expect(b.posts(`${member.prefix}stage/reward`)).toBe(0);
  });

  test("the codes: INIT opens, SHOP_INIT draws the shop tab, LOTTERY_INIT the lottery tab; another member's code opens that one alone", async () => {
    const member = FESTIVAL_MEMBERS.wansheng2026;
    const b = await festivalTestBed(member);
    b.MessageCenter.Send(b.MessageType.TYPE_UI, FESTIVAL_MEMBERS.zhongqiu2026.codes.init);
    await b.run(0.5);
    expect([b.at(b.root).active, b.at("home/home/body/zhongqiu2026").active]).toEqual([false, true]);
    // The other screen needs its full path, because short paths such as "contents/leave" stand for
    // nodes under this bed's own root.
    await b.tapAt("home/home/body/zhongqiu2026/contents/leave");
    expect(b.at("home/home/body/zhongqiu2026").active).toBe(false);
    await b.open("lottery");
    expect(b.shown("contents/content/lottery")).toBe(true);
    b.MessageCenter.Send(b.MessageType.TYPE_UI, member.codes.shopInit);
    await b.run(0.5);
    expect(b.shown("contents/content/shop")).toBe(true);
    expect(b.requests.at(-1)).toMatch(/^GET \/v1\/shop\/list\?shop_type=20&/);
    // The third code means a different tab by member kind: here it draws the lottery tab, while
    // the communal-bar screens answer it with their bar page.
    b.MessageCenter.Send(b.MessageType.TYPE_UI, member.codes.third);
    await b.run(0.5);
    expect(b.shown("contents/content/lottery")).toBe(true);
    await b.tapAt("contents/leave");
    expect(b.at(b.root).active).toBe(false);
  });
});

describe("the frame's opening and tabs", () => {
  test("a failed info leaves the screen with no tab, which closes; tabs tapped before any answer draw nothing", async () => {
    const b = await festivalTestBed(FESTIVAL_MEMBERS.duanwujie);
    b.script(`${FESTIVAL_MEMBERS.duanwujie.prefix}info`, { code: 3801, msg: "活动已结束" });
    await b.open();
    expect(b.errors).toHaveBeenLastCalledWith("活动已结束");
    // The screen stays open after the failure, so its leave button must still work without a
    // record.
    expect(b.at(b.root).active).toBe(true);
    for (const tab of ["indexAction", "lotteryAction", "stageRewardAction", "shopAction"]) await b.tapAt(`contents/catagory/${tab}`);
    // The filter keeps the names of pages that are showing, so a failure names the tab that was
    // drawn without data.
    expect(["index", "lottery", "stageReward", "shop"].filter((t) => b.shown(`contents/content/${t}`))).toEqual([]);
    await b.tapAt("contents/leave");
    expect(b.at(b.root).active).toBe(false);
  });

  test("opening three times and drawing a tab twice leaves one handler a button: one tap, one request", async () => {
    const member = FESTIVAL_MEMBERS.wansheng2026;
    const b = await festivalTestBed(member, { items: [{ prop_id: member.items[0]!, amount: 30 }] });
    for (let i = 0; i < 3; i++) await b.open();
    await b.tapAt("contents/catagory/indexAction");
    await b.tapAt("contents/catagory/indexAction");
    // Cleared so that the count below covers the single tap on ten. A handler added again by each
    // opening or tab draw would make it more than one.
    b.confirm.mockClear();
    await b.tapAt(`${INDEX}/actions/ten`);
    expect(b.confirm).toHaveBeenCalledTimes(1);
    await b.answer(true, 2);
    expect(b.posts(`${member.prefix}prop/use`)).toBe(1);
  });
});

describe("item use and stage rewards", () => {
  const member = FESTIVAL_MEMBERS.wansheng2026;
  const item = member.items[0]!;

  test("the last charm used takes the entry out; an answer without info loads the event again; a failure shows its words and loads again", async () => {
    const b = await festivalTestBed(member, { items: [{ prop_id: item, amount: 10 }] });
    await b.open();
    // The answer carries no `info`, so the screen has to load the event again by itself. Its
    // `amount` of 0 is what takes the entry out of the bag.
    b.script(`${member.prefix}prop/use`, { code: 0, msg: "", data: { use_amount: 10, score: 100, amount: 0 } });
    const infos = () => b.requests.filter((r) => r === `GET ${member.prefix}info`).length;
    await b.tapAt(`${INDEX}/actions/all`);
    expect(b.confirm.mock.lastCall![0].detail).toBe("是否使用所有驱魔符进行次驱魔？");
    await b.answer(true, 1);
    // Using everything is sent as `times: 0`, not as the 10 items held.
    expect(vi.mocked(b.MCurl.post).mock.calls.find((c) => c[0] === `${member.prefix}prop/use`)![1]).toEqual({ times: 0 });
    expect(b.PlayerEntity.getPackagePropByPropId(item)).toBeNull();
    expect(infos()).toBe(2);
    expect(b.text(`${INDEX}/details/article`)).toBe("驱魔符0个");
    expect(b.commonHeld()).toBe(false);

    b.script(`${member.prefix}prop/use`, { code: 3802, msg: "道具数量不足" });
    // The client's entry went with the last use, so one is put back with 10 items. Without it the
    // tap on ten would stop at the too-few check and never reach the scripted refusal.
    b.PlayerEntity.setPackageProp({ ...b.server().bag.find((e) => e.prop_id === item)!, id: 999001, prop_type: 10, amount: 10 } as never);
    await b.tapAt("result/body/content/btn");
    await b.open();
    await b.tapAt(`${INDEX}/actions/ten`);
    await b.answer(true, 2);
    expect(b.errors).toHaveBeenLastCalledWith("道具数量不足");
    // Two loads were counted before, the opening adds one, and the refused use accounts for the
    // other two.
    expect(infos()).toBe(5);
    expect(b.commonHeld()).toBe(false);
  });

  test("every unclaimed row may be tapped: out of turn the server's soft refusal keeps the tab; in turn the reward lands; another refusal goes back to the first tab", async () => {
    const b = await festivalTestBed(member, { items: [{ prop_id: item, amount: 60 }] });
    await b.open();
    await b.tapAt(`${INDEX}/actions/all`);
    await b.answer(true, 2);
    await b.tapAt("result/body/content/btn");
    await b.tapAt("contents/catagory/stageRewardAction");
    const infos = () => b.requests.filter((r) => r === `GET ${member.prefix}info`).length;
    const before = infos();
    // Row 2 is tapped while row 1 is still unclaimed. The client lets the request go, and the
    // server's refusal costs one further info load without leaving the tab.
    await b.tapAt(`${STAGES}/items/2/action`, 1);
    expect(b.errors).toHaveBeenLastCalledWith("请先领取上一阶段奖励");
    expect(b.shown(STAGES)).toBe(true);
    expect(infos()).toBe(before + 1);

    await b.tapAt(`${STAGES}/items/1/action`, 1);
    expect(b.text("result/body/content/content/RichText")).toMatch(/^恭喜道友获得了阶段奖励：中品灵石x2 吐纳丹x1$/);
    expect([b.shown(`${STAGES}/items/1/done`), b.shown(`${STAGES}/items/1/action`)]).toEqual([true, false]);
    await b.tapAt("result/body/content/btn");
    await b.tapAt(`${STAGES}/items/2/action`, 1);
    expect(b.shown(`${STAGES}/items/2/done`)).toBe(true);
    // With two stages claimed, the next one is `rewards[2]`, the third row. The dot is off because
    // the score has not reached that threshold.
    expect(b.shown("contents/catagory/stageRewardAction/new")).toBe(false);

    await b.tapAt("result/body/content/btn");
    b.script(`${member.prefix}stage/reward`, { code: 3802, msg: "阶段不存在" });
    const { Wansheng2026UI } = await import("../wansheng2026/Wansheng2026UI");
    // Only the client's record is raised, to two stages claimed and a score of 5000, so that row 3
    // passes the local threshold check and the scripted refusal is what answers.
    (Wansheng2026UI.initData!.activity_data as { reward_get: number }).reward_get = 2;
    (Wansheng2026UI.initData as { score_total: number }).score_total = 5000;
    await b.tapAt("contents/catagory/stageRewardAction");
    await b.tapAt(`${STAGES}/items/3/action`, 1);
    expect(b.errors).toHaveBeenLastCalledWith("阶段不存在");
    expect(b.shown(INDEX)).toBe(true);
  });
});

describe("the event packs and the lantern lottery", () => {
  const member = FESTIVAL_MEMBERS.wansheng2026;
  const LOTTERY = "contents/content/lottery";
  const PACKS = "rechargeContent/detail/libao/contents/list";
  const limit = (b: Awaited<ReturnType<typeof festivalTestBed>>, type: number) => b.text(`${PACKS}/${type}/content/limit`);

  test("the free pack once a day, a jade pack charged, the paid ones through the payment; each refusal and its lock", async () => {
    const b = await festivalTestBed(member);
    const { RechargeUI } = await import("../../economy/recharge/RechargeUI");
    // `vi.spyOn` still calls the real method, so the payment panel opens and its label can be read
    // further down.
    const pay = vi.spyOn(RechargeUI, "pay");
    await b.open("lottery");
    expect([b.shown("contents/catagory/lotteryAction/new"), b.shown(`${LOTTERY}/recharge/new`)]).toEqual([true, true]);
    await b.tapAt(`${LOTTERY}/recharge`);
    expect([limit(b, 0), limit(b, 1), limit(b, 42)]).toEqual(["每日限购 0/1", "每日限购 0/10", "每日限购 0/10"]);
    await b.tapAt(`${PACKS}/0/content/actions/action`, 1);
    expect(b.tips).toHaveBeenLastCalledWith("购买成功，获得了抽奖次数x2");
    expect(limit(b, 0)).toBe("每日限购 1/1");
    // The free pack brings 2 draws; pack 2 below brings 10 more, which makes the 12 checked there.
    expect(b.text(`${LOTTERY}/details/time`)).toBe("剩余次数：2");
    expect([b.shown("contents/catagory/lotteryAction/new"), b.shown(`${LOTTERY}/recharge/new`)]).toEqual([false, false]);
    await b.tapAt(`${PACKS}/0/content/actions/action`, 1);
    expect(b.errors).toHaveBeenLastCalledWith("当前礼包今日购买次数已达上限");
    expect(b.commonHeld()).toBe(false);

    await b.tapAt(`${PACKS}/2/content/actions/action`, 1);
    // The price of 1088 must come off once on each side. A second deduction on the client would
    // leave its balance below the server's.
    expect(b.PlayerEntity.xianyu).toBe(5000 - 1088);
    expect(b.server().xianyu).toBe(5000 - 1088);
    expect(b.text(`${LOTTERY}/details/time`)).toBe("剩余次数：12");
    expect(limit(b, 2)).toBe("每日限购 1/10");

    await b.tapAt(`${PACKS}/40/content/actions/action`, 1);
    // Only the product type 2 and the pack id 40 are compared; the callback that follows them is
    // cut off by the slice.
    expect(pay.mock.lastCall!.slice(0, 2)).toEqual([2, 40]);
    const { RechargeState } = await import("../../economy/recharge/RechargeState");
    const { Wansheng2026UI } = await import("../wansheng2026/Wansheng2026UI");
    // `toBe` checks identity: the payment side must hold the very record the screen draws from,
    // not a copy of it.
    expect(RechargeState.packFestival?.initData).toBe(Wansheng2026UI.initData);
    expect(b.label("home/home/pay/contents/tips").string).toBe("花费 ¥128 购买活动礼包2，请选择支付方式");
    expect(b.commonHeld()).toBe(false);
    await b.tapAt("home/home/pay/close");
    await b.tapAt(`${b.root}/rechargeContent/close`);
    expect(b.shown("rechargeContent")).toBe(false);
  });

  test("too few draws offer the pack centre; a draw of ten rolls the lanterns to the server's cell with the buttons unbound, the box and the lock waiting for the stop", async () => {
    const b = await festivalTestBed(member);
    await b.open("lottery");
    await b.tapAt(`${LOTTERY}/actions/one`);
    expect(b.confirm.mock.lastCall![0]).toMatchObject({ detail: "次数不足，是否到礼包中心看看?", leftBtnStr: "礼包中心" });
    await b.answer(true);
    expect(b.shown("rechargeContent")).toBe(true);
    expect(b.commonHeld()).toBe(false);
    // Pack 2 brings exactly the ten draws that the next draw uses up, hence the count of 0
    // afterwards.
    await b.tapAt(`${PACKS}/2/content/actions/action`, 1);
    await b.tapAt(`${b.root}/rechargeContent/close`);
    // The light starts from the cell "1".
    expect(b.shown(`${LOTTERY}/cont/area/1/Sprite2`)).toBe(true);

    await b.tapAt(`${LOTTERY}/actions/ten`);
    expect(b.confirm.mock.lastCall![0].detail).toBe("是否进行10次抽奖？");
    await b.answer(true, 0.1);
    b.confirm.mockClear();
    const { Wansheng2026UI } = await import("../wansheng2026/Wansheng2026UI");
    const screen = b.at(b.root).getComponent(Wansheng2026UI)!;
    const text = b.text("lotteryResult/content/RichText");
    // The text is already written while the box is still hidden. The line saying that items are
    // merged belongs to the draw of ten; the single draw in the next test goes without it.
    expect(text).toMatch(/^恭喜道友，获得了以下物品\n（物品已合并展示）\n(<color=#[0-9A-F]{6}>[^<]+x\d+<\/color>\n)+$/);
    const names = [...text.matchAll(/>([^<]+)x\d+</g)].map((m) => m[1]);
    const ids = names.map((n) => Number(Object.values(b.ctx().fixtures.configs.propConfigs.list).find((r) => r.name === n)!.id));
    // The names are turned back into config ids to check that the list runs in ascending id order.
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and pass for any order.
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    expect(b.text(`${LOTTERY}/details/time`)).toBe("剩余次数：0");
    expect(screen.ring!.isRolling).toBe(true);
    expect(b.shown("lotteryResult")).toBe(false);
    b.tap(b.at(`${b.root}/${LOTTERY}/actions/one`));
    expect(b.confirm).not.toHaveBeenCalled();
    // The answer has already stored the stopping index, although the light is still on its way
    // there.
    const target = num(Wansheng2026UI.initData!.lastEndIndex);
    // 24 to 31 steps of 0.07 s.
    await b.run(1.4);
    // Even the shortest roll takes 24 × 0.07 = 1.68 s, longer than the roughly 1.5 s run since the
    // confirmation.
    expect(screen.ring!.isRolling).toBe(true);
    await b.until("the light stops", () => !screen.ring!.isRolling);
    // The light starts at index 0 and makes three full turns of eight cells before going on to the
    // target: a target of 5 takes 29 steps.
    expect(screen.ring!.totalSteps).toBe(24 + target);
    const lit = () => b.at(`${b.root}/${LOTTERY}/cont/area`).children.filter((c) => c.getChildByName("Sprite2")!.active).map((c) => c.name);
    // `ring.order` turns the ring index into a cell name. Comparing the whole list also proves
    // that no second cell stayed lit.
    expect(lit()).toEqual([member.ring.order[target]]);
    // The lock outlasts the roll and is released only once the box opens, within the half second
    // that follows.
    expect(b.commonHeld()).toBe(true);
    await b.run(0.5);
    expect(b.shown("lotteryResult")).toBe(true);
    expect(b.commonHeld()).toBe(false);
    await b.tapAt("lotteryResult/bg/close");
    expect(b.shown("lotteryResult")).toBe(false);
    // A refused draw leaves the light where it stopped.
    b.script(`${member.prefix}lottery`, { code: 3802, msg: "抽奖次数不足" });
    // One draw is given on both sides. The client's count of 0 would otherwise bring up the
    // pack-centre offer instead of sending the draw.
    festivalEvent(b.ctx(), "wansheng2026", b.server()).times = 1;
    Wansheng2026UI.initData!.activity_data = { ...(Wansheng2026UI.initData!.activity_data as object), times: 1 };
    await b.tapAt(`${LOTTERY}/actions/one`);
    await b.answer(true, 1);
    expect(b.errors).toHaveBeenLastCalledWith("抽奖次数不足");
    expect(lit()).toEqual([member.ring.order[target]]);
    expect(b.commonHeld()).toBe(false);
    // The next opening loads the event again, and the light stands on the cell "1".
    await b.open("lottery");
    // `lastEndIndex` is kept by the client alone, so a freshly loaded record lacks it and it reads
    // as 0, the cell "1".
    expect(lit()).toEqual(["1"]);
  });

  test("with the skip toggle on, the prize's cell lights at once and the box opens half a second after the answer", async () => {
    const b = await festivalTestBed(member);
    await b.open("lottery");
    await b.tapAt(`${LOTTERY}/recharge`);
    await b.tapAt(`${PACKS}/0/content/actions/action`, 1);
    await b.tapAt(`${b.root}/rechargeContent/close`);
    await b.tapAt(`${LOTTERY}/details/skipAnim/Toggle`);
    await b.tapAt(`${LOTTERY}/actions/one`);
    await b.answer(true, 0.2);
    expect(b.text("lotteryResult/content/RichText")).toMatch(/^恭喜道友，获得了以下物品\n<color=/);
    // About 0.2 s after the confirmation the box must still be closed; the 0.4 s run next carries
    // the time past the half second.
    expect(b.shown("lotteryResult")).toBe(false);
    await b.run(0.4);
    expect(b.shown("lotteryResult")).toBe(true);
    expect(b.commonHeld()).toBe(false);
  });
});

/**
 * Reads a missing value as 0. A `const` at the foot of the module is enough because the test
 * bodies run after the whole module has been evaluated.
 */
const num = (v: unknown) => Number(v ?? 0);
