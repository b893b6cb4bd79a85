/*
 * Drives the arena, the duel hub and the sparring panel through a test bed that runs time by hand,
 * taps nodes by path and lists the requests sent to a path. Each test builds its own bed, sets
 * client state directly where it needs a special case, then checks labels, slots, counters and
 * requests. The order of runs and taps carries meaning, since countdowns, guards and delayed
 * answers are measured against the time run so far. Popups are spied on and answered through their
 * handlers.
 */
import { describe, expect, test, vi } from "vitest";
import { arenaTestBed, ARENA, HUB } from "./arenaTestBed";

type Bed = Awaited<ReturnType<typeof arenaTestBed>>;

/**
 * A team member as the battle data carries it. attrs.pet_id is 1 only when a pet is passed, so the
 * flag and the pet object agree.
 */
const member = (id: number, pet: Record<string, unknown> | null, hp = 1000) => ({ user_id: id, name: `修士${id}`, role_id: 5000, attrs: { hp, atk: 50, speed: 10, pet_id: pet ? 1 : 0 }, pet });
const pet = { monster_id: 5001, nickname: "小灵狐", quality: 2, hp: 300, atk: 20, speed: 5 };
/**
 * One battle step in which slot `idx` acts on a single target slot. The hurt table is keyed by the
 * slot as a string: act(1, 1, 10) yields target_ids [10] and target_hurt {"10": {"1": 1}}.
 */
const act = (idx: number, round: number, target: number) => ({ idx, round, skill_id: 0, target_ids: [target], target_hurt: { [String(target)]: { "1": 1 } } });

/** The last confirm popup's answer, taken as the player would. */
function confirmLast(h: Bed, spy: { mock: { calls: unknown[][] } }, yes = true): void {
  // Takes the newest call's argument and runs its handler directly. If no popup was opened, `data`
  // is undefined and the property read throws, so the test stops here; a popup without the chosen
  // handler is passed over silently.
  const data = spy.mock.calls.at(-1)?.[0] as { confirmHandle?: () => void; cancelHandle?: () => void };
  (yes ? data.confirmHandle : data.cancelHandle)?.();
  void h;
}

/**
 * Needs a prepared fight. The numeric comparator matters because the default sort compares as text
 * and would put 10 before 7.
 */
const shownSlots = (h: Bed) => [...h.DoufaUI.fight!.slots.keys()].sort((a, b) => a - b);

describe("the arena", () => {
  // The last column lists the left side's slots: players fill 1 to 3 and a pet stands three above
  // its owner, so player 1's pet is in 4 and player 3's in 6. The lone enemy adds 10, and its pet
  // 7.
  test.each([
    ["two players, the first with a pet", [member(1, pet), member(2, null)], [1, 2, 4]],
    ["three players, only the third with a pet", [member(1, null), member(2, null), member(3, pet)], [1, 2, 3, 6]],
  ])("lays out %s, the enemy team mirrored in 10–12 and their pets in 7–9", async (_name, users, left) => {
    const h = await arenaTestBed();
    h.DoufaUI.doufaPrepare(1200, { data: { battle: [], team_info: { users }, enemy_team: { users: [member(9, pet)] }, idx_hp: { "2": 0, "10": 500 } } });
    await h.run(4.1);
    expect(shownSlots(h)).toEqual([...left, 7, 10]);
    const slots = h.DoufaUI.fight!.slots;
    // No usable idx_hp: the member's own; 500 for slot 10.
    expect([slots.get(2)!.hpMax, slots.get(10)!.hpMax]).toEqual([1000, 500]);
    // A negative x scale flips the picture, so the enemy in slot 10 faces the player in slot 1,
    // whose scale stays 1.
    expect(slots.get(10)!.node.getChildByPath("img/img")!.scale.x).toBe(-1);
    expect(slots.get(1)!.node.getChildByPath("img/img")!.scale.x).toBe(1);
  });

  test("monsters take the right side raised by attrs_add, rounded up, while their revive reference keeps the table's", async () => {
    const h = await arenaTestBed();
    const monsters = h.PlayerEntity.monsterConfigs!.list as unknown as Record<string, Record<string, unknown>>;
    // Overwrites row 1 of the loaded table, keeping its other fields. attrs has to be a JSON
    // string, as the table holds it.
    monsters["1"] = { ...monsters["1"], type: 1, attrs: JSON.stringify({ hp: 101, atk: 40, speed: 9 }) };
    h.DoufaUI.doufaPrepare(500, { data: { battle: [], team_info: { users: [member(1, null)] }, enemy_team: { users: [member(9, null)] }, monsters: [1], attrs_add: { hp: 50, atk: 0, speed: -10 }, xianmeng_maps_type: 150 } });
    await h.run(4.1);
    const slot = h.DoufaUI.fight!.slots.get(7)!;
    // hp 101 raised by 50% is 151.5, rounded up to 152; atk 40 with 0% stays 40; speed 9 less 10%
    // is 8.1, rounded up to 9. attrs_tmp keeps the unraised 101.
    expect([slot.e.attrs.hp, slot.e.attrs.atk, slot.e.attrs.speed, slot.attrs_tmp.hp]).toEqual([152, 40, 9, 101]);
    // The data also names an enemy player, yet slot 10 stays empty: with monsters given, they are
    // the right side.
    expect(shownSlots(h)).toEqual([1, 7]);
    expect(h.DoufaUI.xianmengMapsType).toBe(150);
  });

  test("counts 3-2-1-0; a second load a second later starts over and none of the first's steps runs", async () => {
    const h = await arenaTestBed();
    const first = vi.fn();
    const fight = (callback?: () => void) =>
      h.DoufaUI.doufaPrepare(1204, { data: { battle: [act(1, 1, 10), act(10, 1, 1)], is_win: true, team_info: { users: [member(1, null)] }, enemy_team: { users: [member(9, null)] } } }, callback);
    fight(first);
    const count = () => h.label(`${ARENA}/contents/time/content/time`).string;
    expect(count()).toBe("3");
    await h.run(1);
    expect(count()).toBe("2");
    const second = vi.fn();
    fight(second);
    expect(count()).toBe("3");
    // This is 4.9 s after the first load but 3.9 s after the second. The countdown still being up
    // shows that the first load's timing no longer counts.
    await h.run(3.9);
    expect(h.at(`${ARENA}/contents/time`).active).toBe(true);
    // Long enough for the second fight to reach its settlement, and for a leftover step of the
    // first to have called its callback.
    await h.run(10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(h.label(`${ARENA}/contents/settlement/content/title`).string).toBe("战斗胜利");
  });

  test("a skip tapped after the ending is scheduled does nothing: the ending and its counters run once", async () => {
    const h = await arenaTestBed();
    h.WorldUI.doufaInfo = { single_count: 4, single_win: 1 };
    // Held within its cache window, so that the hub's redraw at the ending fetches nothing.
    (await import("../frame/guard/Locker")).Locker.lock(250, 60);
    const done = vi.fn();
    // Three rounds of two steps: even positions have slot 1 hit slot 10, odd ones have slot 10 hit
    // back.
    const rounds = [1, 1, 2, 2, 3, 3].map((r, i) => act(i % 2 ? 10 : 1, r, i % 2 ? 1 : 10));
    h.DoufaUI.doufaPrepare(1200, { data: { battle: rounds, is_win: true, score: 30, score_add: 5, level: 1, team_info: { users: [member(1, null)] }, enemy_team: { users: [member(9, null)] } } }, done);
    await h.run(4);
    const skip = h.at(`${ARENA}/skip`);
    // Polls in steps of 0.1 s, for at most 8 s, until the skip button appears; the expectation
    // after the loop fails if it never does.
    for (let i = 0; i < 80 && !skip.active; i++) await h.run(0.1);
    expect(skip.active).toBe(true);
    await h.tap(`${ARENA}/skip`, 0);
    // The ending is on its way: the button is gone, and a late tap changes nothing.
    expect(skip.active).toBe(false);
    // Shown again by hand, so that the second tap tests the screen's own state and not merely a
    // hidden button.
    skip.active = true;
    await h.tap(`${ARENA}/skip`, 0);
    await h.run(8);
    expect(done).toHaveBeenCalledTimes(1);
    // Starting from 4 fights and 1 win, one ending gives 5 and 2; a second run of it would give 6
    // and 3. single_exp takes the score of 30.
    expect(h.WorldUI.doufaInfo).toMatchObject({ single_count: 5, single_win: 2, single_exp: 30 });
  });
});

describe("the duel hub", () => {
  test("draws the standing; a second opening within 30 s asks nothing and shows the uses between", async () => {
    const h = await arenaTestBed();
    await h.openHub();
    const c = `${HUB}/contents/index/content/content`;
    expect(h.label(`${c}/danren/item1/remainCount-v`).string).toBe("0 / 5");
    expect(h.label(`${c}/danren/item2/winRate-v`).string).toBe("0%");
    // Adds a use on the client alone. The next opening must show 1 / 5 while the request count
    // stays at one, so the number comes from the kept record and not from a new answer.
    h.WorldUI.copiesTimesAdd(200);
    await h.openHub();
    expect(h.of("/v1/doufa/info")).toHaveLength(1);
    expect(h.label(`${c}/danren/item1/remainCount-v`).string).toBe("1 / 5");
    // Lets the 30 s window run out, after which the opening asks again.
    await h.run(30);
    await h.openHub();
    expect(h.of("/v1/doufa/info")).toHaveLength(2);
  });

  test("a matching counts down to its threshold and posts once; a second matching while the first is unanswered sends nothing", async () => {
    const h = await arenaTestBed();
    const { random } = h.engine as unknown as { random: { seed(n: number): void } };
    random?.seed?.(7);
    const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
    await h.openHub();
    // The answer is held back 8 s, which leaves the first matching open while the second one is
    // started about 4.2 s later.
    h.script("/v1/doufa/start", { delayMs: 8000, then: "server" });
    await h.tap(`${HUB}/contents/menu/danren`);
    confirmLast(h, confirm);
    const t = () => Number(h.label(`${HUB}/enemy/contents/wait/t`).string);
    await h.run(4.2);
    // The wait label still reads 6 or more although the start request is already out, so posting
    // does not wait for the count to reach zero.
    expect(t()).toBeGreaterThanOrEqual(6);
    expect(h.of("/v1/doufa/start")).toHaveLength(1);
    await h.tap(`${HUB}/contents/menu/danren`);
    confirmLast(h, confirm);
    await h.run(5);
    expect(h.of("/v1/doufa/start")).toHaveLength(1);
    await h.run(5);
    expect(h.at(`${HUB}/enemy/contents/detail`).active).toBe(true);
    // Two matchings were confirmed but one request went out, so one use is counted.
    expect(h.WorldUI.doufaInfo!.single_times).toBe(1);
    // Watch it: the arena loads the answer and the hub's counts follow its ending.
    await h.tap(`${HUB}/enemy/contents/detail/start`);
    expect(h.DoufaUI.mapsInfo?.id).toBe(1200);
    // Waits up to 60 s for the settlement, because single_count is checked after the ending, while
    // single_times had already risen with the match.
    for (let i = 0; i < 120 && !h.at(`${ARENA}/contents/settlement`).active; i++) await h.run(0.5);
    expect(h.WorldUI.doufaInfo!.single_count).toBe(1);
  });

  test("buying: 15 refused before the jade check, too little jade names the shortfall, a purchase takes 100 jade", async () => {
    const h = await arenaTestBed({ player: { xianyu: 60 } });
    const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
    const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
    const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
    await h.openHub();
    const ad = `${HUB}/contents/index/content/content/danren/item1/ad`;
    // Jade is still 60 here, too little for the price of 100. Getting the limit message and not
    // the jade one proves which check comes first.
    h.WorldUI.doufaInfo!.single_times_max = 15;
    await h.tap(ad);
    expect(float).toHaveBeenLastCalledWith("当天斗法次数已达最大限制");
    h.WorldUI.doufaInfo!.single_times_max = 5;
    await h.tap(ad);
    // The price of 100 less the 60 held leaves 40 to name, and no request is sent.
    expect(tips).toHaveBeenLastCalledWith("仙玉不足，还需40仙玉");
    expect(h.of("/v1/doufa/times/add")).toHaveLength(0);
    h.PlayerEntity.xianyu = 500;
    // The client's entity and the signed-in player's record are separate copies. Both start at
    // 500, so that both can be checked for 400 after the purchase.
    h.signedIn.player.xianyu = 500;
    await h.tap(ad);
    confirmLast(h, confirm);
    await h.run(1);
    expect(h.PlayerEntity.xianyu).toBe(400);
    expect(h.WorldUI.doufaInfo!.single_times_max).toBe(6);
    expect(h.signedIn.player.xianyu).toBe(400);
  });
});

describe("sparring and death duels", () => {
  // The rows pin edges as well as words: against 100, a power of 107 still counts as even and 108
  // is the first step above. Swapping 130 and 100 changes the word, so argument order matters, and
  // a power of 0 must still get one.
  test.each([
    [130, 100, "胜券在握"],
    [100, 130, "深不可测"],
    [107, 100, "势均力敌"],
    [108, 100, "略胜一筹"],
    [200, 174, "胸有成竹"],
    [100, 100, "势均力敌"],
    [0, 50, "毫无胜算"],
    [150, 100, "万无一失"],
  ])("power %i against %i reads %s", async (mine, theirs, word) => {
    const { oddsWord } = await import("./sparring/SparringPanel");
    expect(oddsWord(mine, theirs)).toBe(word);
  });

  test.each([
    [4, "切磋交流"],
    [5, "决死之战"],
  ])("the panel opened in mode %i reads %s as its heading, and no other mode's name", async (mode, title) => {
    const h = await arenaTestBed();
    h.WorldUI.battleF(mode, 0, 5, 0, 3);
    await h.run(0.5);
    const { Label } = h.engine;
    // Reads both places a heading can stand and drops the empty ones. A name left over from
    // another mode would make a second entry and fail the comparison.
    const headings = ["heading", "content/title"].map((p) => h.at(`${HUB}/battle/${p}`).getComponent(Label)!.string).filter(Boolean);
    expect(headings).toEqual([title]);
  });

  test("search: lengths 1–5 and 15 are sent with mode 4 in both modes, others refused; the guard holds 3 s", async () => {
    const h = await arenaTestBed();
    const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
    const { EditBox } = h.engine;
    // Opens the panel in the given mode, searches, then runs 3 s so that the guard has lapsed
    // before the next search.
    const search = async (mode: number, text: string) => {
      h.WorldUI.battleF(mode, 0, 5, 0, 3);
      await h.run(0.5);
      h.at(`${HUB}/battle/content/search/input`).getComponent(EditBox)!.string = text;
      await h.tap(`${HUB}/battle/content/search/action`, 0.5);
      await h.run(3);
    };
    for (const text of ["天", "铁臂金刚0", "000000000900016"]) await search(4, text);
    await search(5, "铁臂金刚");
    expect(h.of("/v1/doufa/search").map((r) => [r.body.doufa_mode, r.body.enemy_id])).toEqual([
      [4, "天"],
      [4, "铁臂金刚0"],
      [4, "000000000900016"],
      [4, "铁臂金刚"],
    ]);
    // Lengths 0, 6 and 16, just outside the accepted ones. The request count staying at four shows
    // they are stopped before sending.
    for (const text of ["", "六个字的名字", "0000000009000160"]) await search(4, text);
    expect(h.of("/v1/doufa/search")).toHaveLength(4);
    expect(float).toHaveBeenLastCalledWith("对手ID或名称长度错误");
    h.WorldUI.battleF(4, 0, 5, 0, 3);
    await h.run(0.2);
    h.at(`${HUB}/battle/content/search/input`).getComponent(EditBox)!.string = "天";
    await h.tap(`${HUB}/battle/content/search/action`);
    // No 3 s run lies between these two taps, so the second one meets the guard taken by the
    // first.
    await h.tap(`${HUB}/battle/content/search/action`);
    expect(float).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");
  });

  test("a sparring match against a searched resident is fought, counted and replayed", async () => {
    const h = await arenaTestBed();
    const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
    // As strong as the resident, so that the gap lets the match through.
    const { residentBattlePower } = await import("../../devserver/world/fighters");
    const { residentById } = await import("../../devserver/world/residents");
    h.PlayerEntity.bp = residentBattlePower(h.dev.fixtures, residentById(900016)!);
    await h.openHub();
    h.WorldUI.battleF(4, 0, 5, 0, 3);
    await h.run(0.5);
    h.at(`${HUB}/battle/content/search/input`).getComponent(h.engine.EditBox)!.string = "铁臂金刚";
    await h.tap(`${HUB}/battle/content/search/action`, 0.5);
    expect(h.label(`${HUB}/battle/content/detail/player/enemyAttr/name`).string).toBe("名称：铁臂金刚");
    await h.tap(`${HUB}/battle/content/detail/actions/qiecuo`);
    expect((confirm.mock.calls.at(-1)?.[0] as { detail: string }).detail).toBe("确认与 铁臂金刚 道友进行切磋吗？");
    confirmLast(h, confirm);
    await h.run(1);
    expect(h.of("/v1/doufa/qiecuo")).toHaveLength(1);
    expect(h.WorldUI.doufaInfo!.qiecuo_times).toBe(1);
    // Sparring is fought on map 1203, whereas a matched duel uses 1200 and a death duel 1204.
    expect(h.DoufaUI.mapsInfo?.id).toBe(1203);
  });

  test("the invitation takes its guard before asking and again on confirm; stakes −1 and 501 are sent as 0", async () => {
    const h = await arenaTestBed({ player: { level: 90 } });
    const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
    const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
    for (const stake of [-1, 501]) {
      h.WorldUI.battleJuesizhizhan(900021, "苍梧客", stake);
      // Taken before asking: a second invitation meanwhile is refused.
      h.WorldUI.battleJuesizhizhan(900021, "苍梧客", stake);
      expect(float).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");
      // Lets the first guard lapse while the popup is still unanswered. Only then does a held lock
      // after the confirm prove that it was taken anew.
      await h.run(3.5);
      expect(h.WorldUI.battleJuesizhizhanLock).toBe(false);
      confirmLast(h, confirm);
      // And again on confirm.
      expect(h.WorldUI.battleJuesizhizhanLock).toBe(true);
      await h.run(3.5);
    }
    // One request per stake although each was invited twice, and both out-of-range stakes arrive
    // as 0.
    expect(h.of("/v1/doufa/juesizhizhan").map((r) => r.body.stake)).toEqual([0, 0]);
  });

  test("an invitation accepted: the panel reopens, the use is counted, the result is the player's, and a replay asks nothing more", async () => {
    const h = await arenaTestBed({ player: { level: 90 } });
    const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
    await h.openHub();
    h.WorldUI.battleF(5, 0, 5, 0, 3);
    await h.run(0.5);
    const row = `${HUB}/battle/content/detail/record/detail/1`;
    expect(h.label(`${row}/status`).string).toBe("等待");
    await h.tap(`${row}/action`);
    confirmLast(h, confirm);
    await h.run(1);
    expect(h.of("/v1/doufa/juesizhizhan/accept")).toHaveLength(1);
    expect(h.WorldUI.doufaInfo!.juesizhizhan_times).toBe(1);
    const kept = [...h.DoufaUI.battleRecordList!.values()][0]!;
    const server = h.dev.state.feature<{ records: { result: number; to: number }[] }>("doufa", () => ({ records: [] })).records[0]!;
    // The server keeps the sender's view; the player sees their own.
    expect(kept.is_win).toBe(server.result === 2);
    const injured = h.PlayerEntity.attr?.state?.injury;
    // The outcome is not fixed by the test, so it checks a link that holds either way: injury
    // state 2 goes with a lost duel and with nothing else.
    expect(injured === 2).toBe(kept.is_win === false);
    await h.run(30);
    await h.tap(`${row}/action`);
    confirmLast(h, confirm);
    await h.run(1);
    // The replay is drawn from the record kept in battleRecordList, so no request for its details
    // goes out.
    expect(h.of("/v1/doufa/record/info")).toHaveLength(0);
    expect(h.DoufaUI.mapsInfo?.id).toBe(1204);
  });
});
