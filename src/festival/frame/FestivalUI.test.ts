import { describe, expect, test, vi } from "vitest";
import { FESTIVAL_MEMBERS } from "./festivalMembers";
import { festivalTestBed } from "./festivalTestBed";

const LANTERN = [FESTIVAL_MEMBERS.wansheng2026, FESTIVAL_MEMBERS.zhongqiu2026, FESTIVAL_MEMBERS.duanwujie];
const INDEX = "contents/content/index";
const STAGES = "contents/content/stageReward";

describe("one member table drives the frame", () => {
  test.each(LANTERN.map((m) => [m.className, m] as const))("%s: its info path, its first tab's words, its item use and its stage words", async (_name, member) => {
    const item = member.items[0]!;
    const b = await festivalTestBed(member, { items: [{ prop_id: item, amount: 12 }] });
    await b.open();
    expect(b.requests.at(-1)).toBe(`GET ${member.prefix}info`);
    expect(b.shown(INDEX)).toBe(true);
    expect(b.text(`${INDEX}/details/article`)).toBe(`${member.texts.article}12个`);
    expect(b.text(`${INDEX}/items/total`)).toBe(`${member.texts.total}0`);
    expect(b.text(`${INDEX}/items/dayResult`)).toBe(`${member.texts.dayResult}0`);
    expect(b.text(`${INDEX}/items/dayRank`)).toBe("今日排名：无");

    await b.tapAt(`${INDEX}/actions/fifty`);
    expect(b.errors).toHaveBeenLastCalledWith(member.texts.tooFew);
    expect(b.commonHeld()).toBe(false);
    await b.tapAt(`${INDEX}/actions/ten`);
    expect(b.confirm.mock.lastCall![0].detail).toBe(member.texts.askUse(10));
    await b.answer(true, 2.5);
    expect(b.posts(`${member.prefix}prop/use`)).toBe(1);
    const score = b.ctx().fixtures.festivals[member.prefab as "wansheng2026"].items[0]!.score * 10;
    expect(b.text("result/body/content/content/RichText")).toBe(member.texts.used(10, score));
    expect(b.shown("result")).toBe(true);
    expect(b.text(`${INDEX}/details/article`)).toBe(`${member.texts.article}2个`);
    expect(b.text(`${INDEX}/items/total`)).toBe(`${member.texts.total}${score}`);
    expect(b.text(`${INDEX}/items/dayRank`)).toMatch(/^今日排名：\d+$/);
    expect(b.commonHeld()).toBe(false);
    // Ten items reach the first stage on this server: its dot is on.
    expect(b.shown("contents/catagory/stageRewardAction/new")).toBe(true);

    await b.tapAt("contents/catagory/stageRewardAction");
    expect(b.text(`${STAGES}/scoreTotal`)).toBe(`${member.texts.stageTotal}${score}`);
    expect(b.text(`${STAGES}/items/5/task`)).toMatch(new RegExp(`^\\d+${member.texts.threshold}$`));
    await b.tapAt("result/body/content/btn");
    expect(b.shown("result")).toBe(false);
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
    await b.tapAt("home/home/body/zhongqiu2026/contents/leave");
    expect(b.at("home/home/body/zhongqiu2026").active).toBe(false);
    await b.open("lottery");
    expect(b.shown("contents/content/lottery")).toBe(true);
    b.MessageCenter.Send(b.MessageType.TYPE_UI, member.codes.shopInit);
    await b.run(0.5);
    expect(b.shown("contents/content/shop")).toBe(true);
    expect(b.requests.at(-1)).toMatch(/^GET \/v1\/shop\/list\?shop_type=20&/);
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
    vi.spyOn(b.MCurl, "get").mockImplementationOnce((_p, _q, callback) => callback?.({ code: 3801, msg: "活动已结束" } as never, false));
    await b.open();
    expect(b.errors).toHaveBeenLastCalledWith("活动已结束");
    expect(b.at(b.root).active).toBe(true);
    for (const tab of ["indexAction", "lotteryAction", "stageRewardAction", "shopAction"]) await b.tapAt(`contents/catagory/${tab}`);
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
    b.confirm.mockClear();
    await b.tapAt(`${INDEX}/actions/ten`);
    expect(b.confirm).toHaveBeenCalledTimes(1);
    await b.answer(true, 2);
    expect(b.posts(`${member.prefix}prop/use`)).toBe(1);
  });
});
