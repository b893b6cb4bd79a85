/*
 * Plays the contest through taps against the local game server: the season screen and card pick,
 * then the loadout with its matches, then the points exchange. Each test asserts on the texts
 * shown, the requests sent and the popups raised, and several also on what the server ends up
 * holding. Where a test needs a special state it edits the server's record through h.me() and
 * opens the season again, or changes the client's WorldUI.dadaozhizhengInfo directly. Waits are in
 * seconds, given to h.run or as a tap's second argument.
 */
import { describe, expect, test } from "vitest";
import { HUB } from "../arenaTestBed";
import { CONTEST_NODE, contestTestBed, LOADOUT, MENU, PICK, SEASON, type ContestBed } from "./contestTestBed";

const RAND = "/v1/doufa/dadaozhizheng/rand/card";
const SELECT = "/v1/doufa/dadaozhizheng/card/select";
const BATTLE = "/v1/doufa/dadaozhizheng/battle";
const CONVERT = "/v1/doufa/dadaozhizheng/integral/convert";

const text = (h: ContestBed, path: string) => h.label(path).string;

/** The day's first six picks made on the server, and the season fetched again. */
async function readyLoadout(h: ContestBed, skills: number[] = []) {
  await h.openSeason();
  await h.tap(`${MENU}/challenge`, 0.5);
  await h.pickCards(6);
  // Taken after the six picks and used as the server's own record: skills written here reach the
  // client only with the season fetched again below.
  const day = h.me()!.days[0]!;
  day.configs.skills = skills;
  await h.openSeason();
  return day;
}

describe("the contest season and its card pick", () => {
  test("opened from the hub at level 71: six picks on the clock, each next set 350 ms after its answer, then the loadout with its match button", async () => {
    const h = await contestTestBed();
    h.Guide.worldPage();
    await h.openHub();
    await h.tap(`${HUB}/contents/menu/dadaozhizheng`, 0.5);
    expect(h.at(CONTEST_NODE).active).toBe(true);
    expect([text(h, `${SEASON}/dayBattle/cont/timesRemain/data`), text(h, `${SEASON}/dayBattle/cont/winRate/data`)]).toEqual(["25次", "0%"]);
    // A second tap while the first set is on its way opens nothing more.
    void h.tap(`${MENU}/challenge`, 0);
    await h.tap(`${MENU}/challenge`, 0.5);
    expect(h.of(RAND)).toHaveLength(1);
    expect(text(h, `${PICK}/cont/top/times/Label`)).toBe("剩余6次");

    // Drawing a set clears the chosen card, so this confirm is refused on the client and no select
    // request goes out.
    await h.tap(`${PICK}/cont/bottom/notarize/button`);
    expect(h.last(h.popups.error)).toBe("请先选择一项配置");
    expect(h.of(SELECT)).toHaveLength(0);
    await h.tap(`${PICK}/cont/middle/4`);
    expect(h.at(`${PICK}/cont/middle/4/bg`).active).toBe(true);
    // After 0.2 s the answer is in and the cards are hidden, but the 350 ms redraw is still due.
    // The further 0.2 s makes 0.4 s in all, enough for the next set to appear.
    await h.tap(`${PICK}/cont/bottom/notarize/button`, 0.2);
    expect(h.at(`${PICK}/cont`).active).toBe(false);
    await h.run(0.2);
    expect(h.at(`${PICK}/cont`).active).toBe(true);
    expect(text(h, `${PICK}/cont/top/times/Label`)).toBe("剩余5次");
    expect(h.at(`${PICK}/cont/middle/4/bg`).active).toBe(false);

    // One pick is already made, so five more reach six. The sixth answer brings no further set,
    // which closes the pick and opens the loadout.
    await h.pickCards(5);
    expect(h.of(SELECT)).toHaveLength(6);
    expect(h.at(PICK).active).toBe(false);
    expect(h.at(`${LOADOUT}/mate`).active).toBe(true);
    expect(h.me()!.days[0]!.configs.times).toBe(6);
  });

  test("a held treasure is overwritten only after its question; cancelling frees the pick for another try", async () => {
    const h = await contestTestBed();
    await h.openSeason();
    await h.tap(`${MENU}/challenge`, 0.5);
    await h.pickCards(1, 1);
    const slots = ["fabao_atk", "fabao_def", "fabao_speed"] as const;
    // Every slot held: whatever treasure comes next asks first.
    const configs = h.WorldUI.dadaozhizhengInfo!.configs as Record<string, unknown>;
    for (const slot of slots) configs[slot] = { prop_id: 3101, quality: 1, attr: 1, skill: 1001, bp: 1 };
    // Lets the redraw timer left by the first pick run out, so that it cannot redraw the cards in
    // the middle of the steps below.
    await h.run(0.5);
    // Whether a treasure would be overwritten is worked out while a set is drawn, so the slots
    // filled above count only after this redraw.
    h.WorldUI.selectConfFunc();
    await h.run(0.5);
    await h.tap(`${PICK}/cont/middle/1`);
    await h.tap(`${PICK}/cont/bottom/notarize/button`);
    expect(h.last(h.popups.confirm)).toMatchObject({ detail: "选择当前法宝将覆盖你原有的法宝，确定覆盖?" });
    await h.answer(false);
    expect(h.of(SELECT)).toHaveLength(1);
    // The same card is still chosen, so confirming again needs no new tap on it. The question
    // returns only if cancelling released the select lock.
    await h.tap(`${PICK}/cont/bottom/notarize/button`);
    await h.answer(true);
    expect(h.of(SELECT)).toHaveLength(2);
  });

  test("the challenge entry drawn closed still opens the pick, which says when the matches run; no matches left is told", async () => {
    const h = await contestTestBed();
    h.contest().alwaysOpen = false;
    // Months count from zero, so 2 is March, and the day is a Sunday: outside both the weekday
    // matches and the Saturday finals, which is why both entries are grey.
    h.wall.set(Date.UTC(2026, 2, 15, 4));
    await h.openSeason();
    expect([h.label(`${MENU}/challenge/Label`).color.toHex(), h.label(`${MENU}/final/Label`).color.toHex()]).toEqual(["#777777", "#777777"]);
    await h.tap(`${MENU}/challenge`);
    expect(h.last(h.popups.float)).toBe("大道之争挑战时间为周一至周五");
    expect(h.of(RAND)).toHaveLength(0);
    await h.tap(`${MENU}/final`);
    expect(h.last(h.popups.error)).toBe("巅峰决赛开启时间为周六12:00:00至22:00:00");
    // Open again, with the day's matches spent.
    h.Locker.unlockNew(252);
    // The opening check comes before the count of matches, so is_start has to be true for the
    // refusal over zero matches to be reached.
    h.WorldUI.dadaozhizhengInfo = { ...h.WorldUI.dadaozhizhengInfo, is_start: true, times: 0 };
    await h.tap(`${MENU}/challenge`);
    expect(h.last(h.popups.error)).toBe("当天剩余场次不足");
    expect(h.of(RAND)).toHaveLength(0);
  });
});

describe("the contest loadout and its matches", () => {
  test("the skill tab copies the saved skills afresh, equips at most four castable ones and saves none as null", async () => {
    const h = await contestTestBed();
    // 1–4 active, 9 death immunity, 10 passive.
    await readyLoadout(h, [1, 2, 3, 4, 9, 10]);
    h.WorldUI.challengeConfFunc();
    await h.run(0.2);
    await h.tap(`${LOADOUT}/tag/skill`);
    const row = (id: number) => `${LOADOUT}/skillConf/skills/view/content/${id}`;
    // The death immunity and the passive skill are listed but offer no equip button.
    expect([h.at(`${row(9)}/action-equi`).active, h.at(`${row(10)}/action-equi`).active]).toEqual([false, false]);
    for (const id of [1, 2, 3, 4]) await h.tap(`${row(id)}/action-equi`);
    expect(text(h, `${LOADOUT}/skillConf/top/4/Label`)).toBe("万剑归宗");
    // Switching tabs drops what was not saved.
    await h.tap(`${LOADOUT}/tag/attr`);
    await h.tap(`${LOADOUT}/tag/skill`);
    expect(text(h, `${LOADOUT}/skillConf/top/1/Label`)).toBe("空");
    // Tapped as 2, then 1, so the saved list below must keep the order of equipping and not the
    // order of the ids.
    await h.tap(`${row(2)}/action-equi`);
    await h.tap(`${row(1)}/action-equi`);
    await h.tap(`${LOADOUT}/skillConf/top/save`, 0.5);
    expect(h.me()!.days[0]!.configs.skills_config).toEqual([2, 1]);
    expect(h.last(h.popups.float)).toBe("保存成功");
    await h.tap(`${row(2)}/action-cancel`);
    await h.tap(`${row(1)}/action-cancel`);
    await h.tap(`${LOADOUT}/skillConf/top/save`, 0.5);
    // An empty selection goes out as null, not as an empty list, and the server then holds an
    // empty list.
    expect(h.of("/v1/doufa/dadaozhizheng/skill/save").at(-1)!.body).toEqual({ skills: null });
    expect(h.me()!.days[0]!.configs.skills_config).toEqual([]);
  });

  test("a match asks about unsaved skills from the saved list, waits 1–3 s, names the opponent from the counts before it and replays on the arena", async () => {
    const h = await contestTestBed();
    await readyLoadout(h, [1, 2, 10]);
    h.WorldUI.challengeConfFunc(true);
    await h.run(0.2);
    await h.tap(`${LOADOUT}/mate`);
    expect(h.last(h.popups.confirm)).toMatchObject({ detail: "当前神通未配置满或未保存，是否继续匹配？" });
    // A second tap while the question is open does nothing.
    await h.tap(`${LOADOUT}/mate`);
    expect(h.popups.confirm).toHaveBeenCalledTimes(1);
    const asked = h.now();
    await h.answer(true);
    expect(h.at(`${CONTEST_NODE}/enemy/contents/wait`).active).toBe(true);
    // Longer than the longest wait of 3 s, so the request is out whatever wait was drawn.
    await h.run(3.5);
    expect(h.of(BATTLE)).toHaveLength(1);
    const wait = h.of(BATTLE)[0]!.at - asked;
    expect(h.at(`${CONTEST_NODE}/enemy/contents/detail`).active).toBe(true);
    // The day's first match: no match before it, on either side.
    expect(text(h, `${CONTEST_NODE}/enemy/contents/detail/entity/winRate`)).toBe("0胜 0败");
    // The player's own count is already 1 while the opponent's line still reads none won and none
    // lost: the line is built from the counts before this match.
    expect(h.WorldUI.dadaozhizhengInfo!.times_count).toBe(1);
    // Measured from just before the question is answered to the moment the request was sent, with
    // a hundredth of a second of slack on the upper bound.
    expect(wait >= 1 && wait <= 3.01).toBe(true);
    await h.tap(`${CONTEST_NODE}/enemy/contents/detail/start`);
    expect(h.at("home/home/doufachang").position.x).toBe(0);
  });

  test("the exchange: 9 points refused; 10 asked for 100 jade, a second tap while it is out sends nothing, the balance set to 0", async () => {
    const h = await contestTestBed();
    await h.openSeason();
    // One point under the least amount, so the tap is refused with no question asked.
    h.me()!.integral = 9;
    await h.openSeason();
    await h.tap(`${MENU}/exchange`);
    expect(h.last(h.popups.error)).toBe("兑换失败，当前剩余积分不足10点");
    h.me()!.integral = 10;
    // The total is set apart from the balance, to show that the exchange clears the 10 and leaves
    // the 40 alone.
    h.me()!.integral_count = 40;
    await h.openSeason();
    // The answer is held back for 2 s, so the second tap on the exchange falls while the first
    // request is still out.
    h.script(CONVERT, { delayMs: 2000, then: "server" });
    await h.tap(`${MENU}/exchange`);
    expect(h.last(h.popups.confirm)).toMatchObject({ detail: "是否将10积分兑换为100仙玉？" });
    await h.answer(true);
    await h.tap(`${MENU}/exchange`);
    expect(h.popups.confirm).toHaveBeenCalledTimes(1);
    await h.run(2.5);
    expect(h.of(CONVERT)).toHaveLength(1);
    expect(h.last(h.popups.tips)).toBe("兑换成功，已将10积分兑换为100仙玉");
    expect([text(h, `${SEASON}/history/cont/integral/data`), text(h, `${SEASON}/history/cont/integralCount/data`)]).toEqual(["0", "40"]);
    // The jade credited on the client has to agree with the balance of the signed-in player on the
    // server's side.
    expect(h.PlayerEntity.xianyu).toBe(h.signedIn.player.xianyu);
  });
});
