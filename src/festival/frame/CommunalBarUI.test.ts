/*
 * Checks the bar that several festival screens share. Two pure helpers come first, the rank text
 * and the paging of the history; then whole screens are driven by taps and answers, and the shown
 * texts are compared with the requests and the server's state. Each screen test opens its own bed
 * through `opened`, and writes to the server's bar or the screen's static initData when it needs
 * another round or day.
 */
import { describe, expect, test } from "vitest";
import { barPlayer, barState } from "../../../devserver/routes/festivalBar";
import { CommunalBarUI, roundRankText } from "./CommunalBarUI";
import type { FestivalMember } from "./FestivalMember";
import { FESTIVAL_MEMBERS } from "./festivalMembers";
import { festivalTestBed, type FestivalBed } from "./festivalTestBed";

const INDEX = "contents/content/index";
const SIGNIN = "contents/content/signin/content/items";
const HISTORY = "rankRecord/detail";
const anniversary = FESTIVAL_MEMBERS.anniversary;

// A rank from 1 to 100 is shown as it is, even with nothing given. With 0 or 101 the contribution
// decides: 30 given reads 100+, nothing given reads as not having taken part.
test.each([
  // rank in the round, contribution, shown
  [100, 0, "100"],
  [5, 0, "5"],
  [1, 30, "1"],
  [0, 30, "100+"],
  [101, 30, "100+"],
  [0, 0, "未参加"],
  [101, 0, "未参加"],
])("round rank %i with %i given shows %s", (rank, given, shown) => {
  expect(roundRankText(rank, given)).toBe(shown);
});

// A page holds eight finished rounds, newest first, and the current round is left out. In round
// 20, page 3 skips 16 of the 19 finished rounds and lists 3, 2, 1.
test.each([
  // current round, page, rounds listed
  [1, 1, []],
  [9, 1, [8, 7, 6, 5, 4, 3, 2, 1]],
  [10, 2, [1]],
  [20, 1, [19, 18, 17, 16, 15, 14, 13, 12]],
  [20, 3, [3, 2, 1]],
])("with round %i, page %i of the history lists %j", (round, page, rounds) => {
  expect(CommunalBarUI.historyRounds(round, page)).toEqual(rounds);
});

async function opened(member: FestivalMember = anniversary, items = 0): Promise<FestivalBed> {
  const b = await festivalTestBed(member, { items: items ? [{ prop_id: member.items[0]!, amount: items }] : [] });
  await b.open();
  return b;
}

describe("the communal bar", () => {
  // The same 300 points read differently: the first bar fills up to 300 of 3000, 0.1, while the
  // second runs down to the 2700 left, 0.9.
  test.each([
    // member, bar fill after 300 of a 3000 bar, its label
    ["AnniversaryUI", anniversary, 0.1, "300 / 3000"],
    ["Guoqing2026UI", FESTIVAL_MEMBERS.guoqing2026, 0.9, "2700 / 3000"],
  ] as const)("%s's bar shows its own form; a use fills the shared bar, lowers the package and shows the round", async (_name, member, fill, words) => {
    const b = await opened(member, 30);
    // The cast only satisfies the type; in the second case the key is still that member's own
    // prefab name.
    const key = member.prefab as "anniversary";
    expect(b.text(`${INDEX}/round`)).toBe("第一轮");
    expect(b.text(`${INDEX}/items/myRank`)).toBe("本轮排名：未参加");
    // The text ends in an opened bracket, so the count and the closing bracket are appended here.
    expect(b.text(`${INDEX}/actions/throw/Label`)).toBe(`${member.bar!.texts.use}30）`);
    await b.tapAt(`${INDEX}/actions/throw`);
    expect(b.confirm.mock.lastCall![0].detail).toBe(member.bar!.texts.ask);
    await b.answer(true, 0.5);
    expect(b.posts(member.paths.use)).toBe(1);
    expect(b.text("result/body/content/content/RichText")).toBe(member.bar!.texts.used(30, 300, 60, 1));
    expect(b.text(`${INDEX}/actions/throw/Label`)).toBe(`${member.bar!.texts.use}0）`);
    expect(b.text(`${INDEX}/items/myRank`)).toBe("本轮排名：1");
    expect(b.text(`${INDEX}/lifebar/ProgressBar/bloodVolume`)).toBe(words);
    expect(b.at(`${b.root}/${INDEX}/lifebar/ProgressBar/Bar`).getComponent(b.engine.Sprite)!.fillRange).toBeCloseTo(fill);
    // The lock holds its 3 seconds, then frees itself.
    expect(b.commonHeld()).toBe(true);
    await b.run(3);
    expect(b.commonHeld()).toBe(false);
    expect(barState(b.ctx(), key).rounds["1"]![String(b.server().id)]).toBe(300);
  });

  test("a use that fills the bar says so and shows the next round; the history lists the finished rounds and pages", async () => {
    const b = await opened(anniversary, 500);
    const bar = barState(b.ctx(), "anniversary");
    bar.round = 9;
    // An item is worth 10 points, so the 50 left take 5 of the 500 items and the label ends at
    // 495.
    bar.remain = 50;
    // The first opening loaded the state as it was before these changes, so the screen is opened
    // again to load round 9.
    await b.open();
    await b.tapAt(`${INDEX}/actions/throw`);
    // The 3.5 seconds outlast the 3 second lock, so it is free before the taps that follow.
    await b.answer(true, 3.5);
    expect(b.text("result/body/content/content/RichText")).toBe(`${anniversary.bar!.texts.used(5, 50, 10, 1)}\n当前轮次灯会欢庆值已满，进入到下一轮次`);
    expect(b.text(`${INDEX}/round`)).toBe("第十轮");
    // The 5 items counted for round 9, so the player has given nothing in round 10 yet.
    expect(b.text(`${INDEX}/items/myRank`)).toBe("本轮排名：未参加");
    expect(b.text(`${INDEX}/actions/throw/Label`)).toBe("浇灌（495）");

    await b.tapAt("result/body/content/btn");
    await b.tapAt(`${INDEX}/actions/rankRecord_btn`);
    // A shorter page leaves its spare rows inactive, so only active ones are read.
    const rows = () => b.at(`${b.root}/${HISTORY}/items`).children.filter((r) => r.active).map((r) => b.text(`${HISTORY}/items/${r.name}/times`));
    expect(rows()).toEqual(["第九轮", "第八轮", "第七轮", "第六轮", "第五轮", "第四轮", "第三轮", "第二轮"]);
    await b.tapAt(`${HISTORY}/pager/prev`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已是第一页");
    await b.tapAt(`${HISTORY}/pager/next`);
    expect(rows()).toEqual(["第一轮"]);
    await b.tapAt(`${HISTORY}/pager/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已是最后一页");
    // A finished round's row opens that round's list.
    await b.tapAt(`${HISTORY}/items/row1/action`, 1);
    // Page 2 holds round 1 alone, so its first row must ask with ext=1, not with its place on page
    // 1.
    expect(b.requests.at(-1)).toMatch(/^GET \/v1\/rank\/common\/list\?rank_type=3000&ext=1$/);
  });

  test("with no item, the pack centre is offered and another screen's lock stays held on both answers", async () => {
    const b = await opened();
    expect(b.text(`${INDEX}/actions/throw/Label`)).toBe("浇灌（0）");
    await b.tapAt(`${INDEX}/actions/throw`);
    expect(b.confirm.mock.lastCall![0]).toMatchObject({ detail: "次数不足，是否到礼包中心看看?", leftBtnStr: "礼包中心" });
    // Another screen takes the lock while the offer is open.
    b.Locker.isLockNew(1000, 0);
    // An answer handler that freed the common lock without owning it would fail the check below.
    await b.answer(false);
    expect(b.commonHeld()).toBe(true);
    // The test took this lock itself, so it gives it back before the second offer.
    b.Locker.unlockNew(1000);
    await b.tapAt(`${INDEX}/actions/throw`);
    b.Locker.isLockNew(1000, 0);
    await b.answer(true);
    expect(b.shown("rechargeContent")).toBe(true);
    expect(b.commonHeld()).toBe(true);
    expect(b.posts(anniversary.paths.use)).toBe(0);
  });

  test("sign-in rows by event day: past ones greyed with white texts, today's claimable once, later ones without a button", async () => {
    const b = await opened();
    const { AnniversaryUI } = await import("../anniversary/AnniversaryUI");
    const today = Number(AnniversaryUI.initData!.day);
    const row = (d: number) => b.at(`${b.root}/${SIGNIN}/day${d}`);
    const inks = (d: number) => ["day", "detail"].map((n) => row(d).getChildByName(n)!.color.toHex());
    // The tab is drawn from initData at each tap, so writing the day and tapping again shows
    // another event day without a new load.
    AnniversaryUI.initData!.day = 1;
    await b.tapAt("contents/catagory/signinAction");
    // On day 1 the second row is still to come, so these are its unaltered text colours.
    const own = inks(2);
    AnniversaryUI.initData!.day = 3;
    await b.tapAt("contents/catagory/signinAction");
    expect([inks(2), inks(3)]).toEqual([["#FFFFFF", "#FFFFFF"], own]);
    // Were the unaltered colours white too, the comparison above could not tell a past row from
    // the others.
    expect(own).not.toEqual(["#FFFFFF", "#FFFFFF"]);
    AnniversaryUI.initData!.day = 1;
    await b.tapAt("contents/catagory/signinAction");
    // Going back a day must restore the colours, so a redraw may not leave the white of a past row
    // behind.
    expect(inks(2)).toEqual(own);
    AnniversaryUI.initData!.day = 3;
    await b.tapAt("contents/catagory/signinAction");
    expect(b.text(`${SIGNIN}/day3/day`)).toBe("第三天");
    expect([1, 2].map((d) => [row(d).getChildByName("expired")!.active, row(d).getChildByName("action")!.active, row(d).color.toHex()])).toEqual([
      [true, false, "#6F6F6F"],
      [true, false, "#6F6F6F"],
    ]);
    expect([row(3).getChildByPath("action/get")!.active, row(4).getChildByName("action")!.active, row(4).color.toHex()]).toEqual([true, true, "#FFFFFF"]);
    // A later day keeps its action node active; it has no button because both children, get and
    // got, are hidden.
    expect([row(4).getChildByPath("action/get")!.active, row(4).getChildByPath("action/got")!.active]).toEqual([false, false]);
    // The claim goes to the server, so the day it reported is put back before that day's row is
    // tapped.
    AnniversaryUI.initData!.day = today;
    await b.tapAt("contents/catagory/signinAction");
    await b.tapAt(`${SIGNIN}/day${today}/action/get`, 1);
    expect(b.text("result/body/content/content/RichText")).toMatch(/^恭喜道友获得了签到奖励：/);
    expect([row(today).getChildByPath("action/get")!.active, row(today).getChildByPath("action/got")!.active]).toEqual([false, true]);
    expect(barPlayer(b.ctx(), "anniversary", b.server().id).signed).not.toBe("");
  });
});
