/*
 * Plays the alliance home and its sub-panels through a test bed, from opening the hall to leaving
 * the alliance. Most scenarios start with inHall, which makes the player a member at a given
 * position and then opens the alliance by its button; taps follow, and labels, tips, errors and
 * sent requests are checked. The bed's alliance, reached by mine(), stands for the server's side,
 * and XianmengUI.xianmengInfo is the record the client holds, so a test that changes one of them
 * directly leaves the other as it was. A few rules are tested as plain functions, imported inside
 * the test.
 */
import { describe, expect, test, vi } from "vitest";
import { HOME, LIST, SCENE, xianmengBed } from "./xianmengTestBed";

const MANAGER = `${HOME}/manager`;
const MEMBERS = `${HOME}/memberList`;
/**
 * Keeps the alliance requests that change something by leaving out the reading paths. The
 * exclusion works on prefixes: join/list is dropped while join/set counts, and a new path that
 * begins with home, list or record would be dropped too.
 */
const writes = (h: { sent: { path: string }[] }) => h.sent.filter((r) => /^\/v1\/xianmeng\/(?!home|list|member\/list|join\/list|record)/.test(r.path));

async function inHall(position: number, alliance = 102) {
  const h = await xianmengBed();
  // Membership has to be set before the button is tapped, because without an alliance the same
  // button leads to the list.
  await h.member(position, alliance);
  await h.openButton();
  return h;
}

describe("the alliance home", () => {
  test("building: the answer's amounts applied, the panel reopened on the new figures; past five a day refused without asking", async () => {
    const h = await inHall(1);
    await h.tapAt(`${HOME}/actions/build`);
    await h.tapAt(`${HOME}/build/content/build3/action`);
    expect(h.lastAsked()).toBe("投入100仙玉用于建设仙盟？");
    // The balance is taken before confirming, so the check is on the difference of 100 and does
    // not depend on the bed's starting jade.
    const jade = h.PlayerEntity.xianyu!;
    await h.confirm();
    expect(h.tips).toHaveBeenCalledWith("建设成功，仙盟贡献值+40，仙盟资金+40");
    expect(h.PlayerEntity.xianyu).toBe(jade - 100);
    expect(h.at(`${HOME}/build`).active).toBe(true);
    expect(h.text(`${HOME}/build/content/info/times`)).toBe("建设次数：1/5");
    expect(h.text(`${HOME}/my/contribute`)).toBe("贡献值 40");
    expect(h.text(`${HOME}/info/capital`)).toBe(`资金：${h.mine()!.capital}`);
    // Only the held record is raised to 5, which is enough because the limit is checked on the
    // client. The question is still confirmed first; the unchanged number of writes proves that
    // the refusal came before sending.
    h.XianmengUI.xianmengInfo!.build_times = 5;
    const sent = writes(h).length;
    await h.tapAt(`${HOME}/build/content/build1/action`);
    await h.confirm();
    expect(h.tips).toHaveBeenLastCalledWith("当天已达最大建设次数，请明天再来");
    expect(writes(h)).toHaveLength(sent);
  });

  // Position 3 is an elder, 4 the chief and 5 the deputy, so the numbers do not follow rank. In
  // the member list, item3 is the player's own row.
  test.each([
    { why: "a chief cannot simply leave", position: 4, tap: [`${HOME}/actions/leave`], error: "你是盟主，如需脱离仙盟，请在管理界面操作" },
    { why: "management is for elders and above", position: 2, tap: [`${HOME}/actions/manager`], error: "没有权限" },
    { why: "an elder cannot level up", position: 3, tap: [`${HOME}/actions/manager`, `${MANAGER}/info/action`], error: "没有权限" },
    { why: "an elder cannot recruit", position: 3, tap: [`${HOME}/actions/manager`, `${MANAGER}/actions/recruit`], error: "没有权限" },
    { why: "a level-up needs the funds", position: 5, tap: [`${HOME}/actions/manager`, `${MANAGER}/info/action`], error: "仙盟资金不足" },
    { why: "an elder cannot hand on the lead", position: 3, tap: [`${HOME}/actions/manager`, `${MANAGER}/actions/transfer`, `${MANAGER}/transferList/list/view/items/item2/actions/transfer`], error: "没有权限" },
    { why: "no one kicks themself", position: 3, tap: [`${HOME}/actions/memberList`, `${MEMBERS}/list/view/items/item3/actions/kick`], error: "不能踢出自己" },
    { why: "no one sets their own position", position: 3, tap: [`${HOME}/actions/memberList`, `${MEMBERS}/list/view/items/item3/actions/position`], error: "不为自己设置职位" },
  ])("refused on the device, nothing sent: $why", async ({ position, tap, error }) => {
    const h = await inHall(position);
    // Empty funds make the deputy's level-up fail on money. The elder's level-up still reports
    // missing permission, which shows that permission is checked before funds.
    h.mine()!.capital = 0;
    for (const path of tap) await h.tapAt(path, 1);
    expect(h.errors).toHaveBeenLastCalledWith(error);
    // These refusals come before the confirm question, unlike the daily build limit, which is
    // reported after it.
    expect(h.asked).not.toHaveBeenCalled();
    expect(writes(h)).toHaveLength(0);
  });

  test("the transfer's refusals come in order: already chief, oneself, not the chief, no token", async () => {
    const h = await inHall(4);
    const { transferRefusal } = await import("./XianmengTransferPanel");
    const me = h.PlayerEntity.id!;
    const row = (user_id: number, position_id: number) => ({ user_id, nickname: "", position_id, level: 90, offline_time: 0, contribute_total: 0 });
    // The player's own row at position 4 matches two refusals, and the chief's message has to win.
    // The last case works the same way: a deputy who also has no token is told of the missing
    // permission.
    expect(transferRefusal(row(me, 4))).toBe("该成员已经是盟主了");
    expect(transferRefusal(row(me, 1))).toBe("不能转让给自己");
    expect(transferRefusal(row(900036, 5))).toBe("当前背包没有仙盟转让令");
    h.XianmengUI.xianmengInfo!.position_id = 5;
    expect(transferRefusal(row(900036, 1))).toBe("没有权限");
  });

  // A position may give only those ranked below it. A plain comparison of numbers would not do:
  // the chief, 4, may give 5, while the deputy, 5, may not give 4's rank or its own.
  test.each([
    { mine: 3, allowed: [1, 2] },
    { mine: 5, allowed: [1, 2, 3] },
    { mine: 4, allowed: [1, 2, 3, 5] },
  ])("position $mine may give $allowed", async ({ mine, allowed }) => {
    const { mayAssign } = await import("./XianmengPositionPanel");
    expect([1, 2, 3, 5].filter((p) => mayAssign(mine, p))).toEqual(allowed);
  });

  // The limit is inclusive: 120 seconds still counts as online and 121 does not. The offline words
  // carry whole units, so 121 seconds reads 0 and 7200 reads 2.
  test.each([
    { away: 0, words: "在线" },
    { away: 120, words: "在线" },
    { away: 121, words: "离线0道年" },
    { away: 7200, words: "离线2道年" },
  ])("$away s away reads $words", async ({ away, words }) => {
    const { onlineStatus } = await import("./XianmengMemberPanel");
    expect(onlineStatus(away).words).toBe(words);
    expect(onlineStatus(away).colour).toBe(away > 120 ? "#C8C8C8" : "#118B00");
  });

  test("an elder gives a member a position: refused choices keep the last allowed one, the list comes again", async () => {
    const h = await inHall(3);
    // The member is added to the bed before the list is opened, so the list that loads has this
    // member as its fourth row.
    h.mine()!.members.push({ user_id: 900001, position_id: 1, contribute: 0, contribute_total: 0, joined_at: 0 });
    await h.tapAt(`${HOME}/actions/memberList`, 1);
    expect(h.text(`${MEMBERS}/list/view/items/item1/user/position`)).toBe("盟主");
    expect(h.at(`${MEMBERS}/list/view/items/item1/actions`).active).toBe(true);
    await h.tapAt(`${MEMBERS}/list/view/items/item4/actions/position`);
    expect(h.text(`${MEMBERS}/position/title`)).toBe("为凌霄子分配职位");
    await h.tapAt(`${MEMBERS}/position/v/Toggle2`);
    await h.tapAt(`${MEMBERS}/position/v/Toggle3`);
    await h.tapAt(`${MEMBERS}/position/v/Toggle4`);
    // Toggle3 and Toggle4 are each refused with a tip, and the choice stays on Toggle2, which is
    // why the question below names 精英.
    expect(h.tips.mock.calls.filter((c) => c[0] === "权限不足")).toHaveLength(2);
    await h.tapAt(`${MEMBERS}/position/action`);
    expect(h.lastAsked()).toBe("是否将凌霄子的职位变为精英？");
    await h.confirm();
    expect(h.mine()!.members.find((m) => m.user_id === 900001)!.position_id).toBe(2);
    expect(h.tips).toHaveBeenCalledWith("你已将凌霄子的职位设置为了精英");
    expect(h.at(`${MEMBERS}/position`).active).toBe(false);
    // The row shows the new position without the list being opened again by hand.
    expect(h.text(`${MEMBERS}/list/view/items/item4/user/position`)).toBe("精英");
  });

  test("the pager: no entries read 1/0, ten refuse a next page, eleven give a second page of one", async () => {
    const h = await inHall(1);
    const entry = (i: number) => ({ xianmeng_id: i, rank: i, name: `盟${i}`, level: 1, member: 1, member_total: 10, join_limit: 0 });
    const rows = () => h.at(`${HOME}/rankList/list/view/items`).children.filter((r) => r.active).length;
    // The three scripted answers serve the three openings of the panel in turn, with 0, 10 and 11
    // entries. At ten rows a page, the eleventh entry is alone on page 2.
    h.script("/v1/xianmeng/list", { data: { list: [], total: 0 } }, { data: { list: Array.from({ length: 10 }, (_, i) => entry(i + 1)), total: 10 } }, { data: { list: Array.from({ length: 11 }, (_, i) => entry(i + 1)), total: 11 } });
    await h.tapAt(`${HOME}/actions/rank`, 1);
    expect([rows(), h.text(`${HOME}/rankList/pagerWithTotal/pageTotal`)]).toEqual([0, "1/0"]);
    await h.tapAt(`${HOME}/rankList/close`);
    await h.tapAt(`${HOME}/actions/rank`, 1);
    await h.tapAt(`${HOME}/rankList/pagerWithTotal/next`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
    await h.tapAt(`${HOME}/rankList/pagerWithTotal/prev`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已是第一页");
    await h.tapAt(`${HOME}/rankList/close`);
    await h.tapAt(`${HOME}/actions/rank`, 1);
    await h.tapAt(`${HOME}/rankList/pagerWithTotal/next`);
    expect([rows(), h.text(`${HOME}/rankList/pagerWithTotal/pageTotal`), h.text(`${HOME}/rankList/list/view/items/item1/name`)]).toEqual([1, "2/2", "盟11"]);
    // Three requests for three openings: turning a page uses the list already loaded and asks for
    // nothing.
    expect(h.of("/v1/xianmeng/list")).toHaveLength(3);
  });

  test("a panel opened over the management panel closes by its own button, back to the management panel", async () => {
    const h = await inHall(4, 111);
    await h.tapAt(`${HOME}/actions/manager`, 1);
    for (const sub of ["joinList", "transferList"]) {
      // The button that opens transferList is named transfer, so the panel's name cannot serve as
      // the button's path in both cases.
      await h.tapAt(`${MANAGER}/actions/${sub === "joinList" ? "joinList" : "transfer"}`, 1);
      await h.tapAt(`${MANAGER}/${sub}/close`);
      expect([h.at(`${MANAGER}/${sub}`).active, h.at(MANAGER).active]).toEqual([false, true]);
    }
  });

  test("the join rule panel starts from the held rule and saves the choice", async () => {
    const h = await inHall(3);
    h.mine()!.join_limit = 101;
    // The rule was changed on the bed after the hall had opened, so the menu's home button is
    // tapped to load a fresh record; otherwise the panel would start from the old rule.
    await h.tapAt(`${SCENE}/menu/xianmengHome`, 1);
    await h.tapAt(`${HOME}/actions/manager`);
    await h.tapAt(`${MANAGER}/actions/joinLimit`);
    expect(h.text(`${MANAGER}/joinLimit/v/Toggle3/level`)).toBe("(登仙境以上)");
    expect(h.at(`${MANAGER}/joinLimit/v/Toggle3/Checkmark`).active).toBe(true);
    await h.tapAt(`${MANAGER}/joinLimit/v/Toggle3`);
    await h.tapAt(`${MANAGER}/joinLimit/levelLimit/content/131`);
    expect(h.text(`${MANAGER}/joinLimit/v/Toggle3/level`)).toBe("(天仙境以上)");
    await h.tapAt(`${MANAGER}/joinLimit/action`, 1);
    expect(h.of("/v1/xianmeng/join/set").at(-1)!.body.level).toBe(131);
    // The choice has to reach both the bed's alliance and the held record, since the panel starts
    // from the held one.
    expect([h.mine()!.join_limit, h.XianmengUI.xianmengInfo!.join_limit]).toEqual([131, 131]);
    expect(h.tips).toHaveBeenLastCalledWith("设置成功");
  });

  test("recruiting asks the chat at once; a refusal shows in the tips box", async () => {
    const h = await inHall(5);
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    // The spy has to be in place before the tap, because the chat request goes out as part of
    // recruiting.
    const sends = vi.spyOn(MessageCenter, "Send");
    await h.tapAt(`${HOME}/actions/manager`);
    await h.tapAt(`${MANAGER}/actions/recruit`, 1);
    expect(h.tips).toHaveBeenLastCalledWith("发布招募信息成功");
    expect(sends.mock.calls.some((c) => c[1] === h.MessageType.CMD_UI_IM_GET)).toBe(true);
    await h.tapAt(`${MANAGER}/actions/recruit`, 1);
    expect(h.tips).toHaveBeenLastCalledWith("招募信息发布过于频繁，请稍后再试");
  });

  test("a deputy leaves: no id, no record, no scene; the old scene answers no later message", async () => {
    const h = await inHall(5);
    // The scene node is kept now because it can no longer be found by path after leaving, and its
    // validity is checked at the end.
    const scene = h.at(SCENE);
    await h.tapAt(`${HOME}/actions/leave`);
    expect(h.lastAsked()).toBe("确认要脱离太虚阁吗？一旦脱离贡献值清空并且需等待10道年后才可重新加入新的仙盟");
    await h.confirm();
    expect([h.PlayerEntity.xianmeng_id, h.XianmengUI.xianmengInfo, h.find(SCENE)]).toEqual([0, null, null]);
    expect(h.tips).toHaveBeenLastCalledWith("你已成功脱离仙盟");
    // The requests are counted after leaving, so an equal count later shows that neither message
    // made the old scene load the home again.
    const homes = h.of("/v1/xianmeng/home").length;
    h.send(h.MessageType.CMD_UI_XIANMENG_HOME);
    h.send(h.MessageType.CMD_UI_XIANMENG);
    await h.run(1);
    expect(h.of("/v1/xianmeng/home")).toHaveLength(homes);
    expect(scene.isValid).toBe(false);
    // The home button now leads to the list.
    await h.openButton();
    expect(h.at(LIST).active).toBe(true);
  });
});
