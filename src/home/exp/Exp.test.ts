/*
 * Drives the cultivation class against a scripted server and a clock the tests move by hand. A
 * test builds its own bed, sets the player's figures and the server's reply, makes the call, then
 * moves time on with `bed.run` so that answers and timers land. It then compares the player's
 * record, the requests sent, the popups and the ordered list of UI messages. That list is shared
 * by the whole test, so some tests empty it midway to look at one phase alone.
 */
import { describe, expect, test } from "vitest";
import { ok, refused } from "../../frame/player/playerTestBed";
import { PopupPaths as P } from "../../frame/popup/PopupPaths";
import { cultivationTestBed } from "./cultivationTestBed";

// A name joins a realm template with a layer word. The layer is the level's last digit, with 0
// read as 10, so level 20 is layer 10 of realm 2 and level 21 starts realm 3.
describe("realm names", () => {
  test.each([
    // level, realm index, name with its layer
    [1, 1, "R1·1"],
    [10, 1, "R1·10"],
    [11, 2, "R2·1"],
    [20, 2, "R2·10"],
    [91, 10, "R10·1"],
    [100, 10, "R10·10"],
    [101, 11, "R11·1"],
    [110, 11, "R11·10"],
    [191, 20, "R20·1"],
    [200, 20, "R20·10"],
    [201, 21, "R21·1"],
    [211, 22, "R22·1"],
    [229, 23, "R23·9"],
    // From 230 on the name takes realm 22, while the index stays 23.
    [230, 23, "R22·10"],
  ])("level %i is realm %i, named %s", async (level, index, name) => {
    const { Exp } = await cultivationTestBed();
    expect(Exp.getGradationTopNumberByLevel(level)).toBe(index);
    expect(Exp.getGradationByLevel(level)).toBe(name);
    // The bare template follows the index without the cap that applies to full names: level 230
    // gives "R23%s" here although its name is "R22·10".
    expect(Exp.getGradationTopByLevel(level)).toBe(`R${index}%s`);
  });

  test("a layer word is put in as it is, and nothing is named before the table has loaded", async () => {
    const { Exp, PlayerEntity } = await cultivationTestBed();
    // In a plain replacement string, `$&` stands for the matched text and would put "%s" back into
    // the name. The word has to come through unchanged. Level 13 reads key "3" because 13 % 10 is
    // 3.
    PlayerEntity.expConfigs!.numberMap["3"] = "$&层";
    expect(Exp.getGradationByLevel(13)).toBe("R2$&层");
    PlayerEntity.expConfigs = undefined;
    expect(Exp.getGradationByLevel(13)).toBe("");
  });

  test("the step up is a tribulation at 50, 60, 70, from 80 at endings 0, 3, 5, 7, 9, and from 201 always", async () => {
    const { Exp } = await cultivationTestBed();
    // Levels 1 to 230 in order, kept where the step up is a tribulation.
    const dujie = Array.from({ length: 230 }, (_, i) => i + 1).filter((level) => Exp.isDujieLevel(level));
    expect(dujie.filter((level) => level < 100)).toEqual([50, 60, 70, 80, 83, 85, 87, 89, 90, 93, 95, 97, 99]);
    expect(dujie.filter((level) => level >= 190 && level <= 203)).toEqual([190, 193, 195, 197, 199, 200, 201, 202, 203]);
    // From 201 on no ending is exempt, so 202 to 230 gives 230 - 201 = 29 levels.
    expect(dujie.filter((level) => level > 201).length).toBe(29);
  });

  test("a pet needs a third of the next level's need below pet level 201 and two thirds from there, taken up", async () => {
    const { Exp, PlayerEntity } = await cultivationTestBed();
    // The table is keyed by the level being reached, so a pet at level 10 reads entry "11" and one
    // at 201 reads "202".
    PlayerEntity.expConfigs!.expMap["11"] = 100;
    PlayerEntity.expConfigs!.expMap["202"] = 1000;
    // 100 / 3 is 33.3, taken up to 34; below, 1000 * 2 / 3 is 666.7, taken up to 667.
    expect(Exp.petNextLevelExp(10)).toBe(34);
    expect(Exp.petNextLevelExp(201)).toBe(667);
    PlayerEntity.expConfigs!.expMap["202"] = 3;
    // 3 * 2 / 3 is exactly 2, so rounding up must not add one to a need that divides evenly.
    expect(Exp.petNextLevelExp(201)).toBe(2);
  });
});

describe("experience gains", () => {
  test("a local gain is applied at once and never goes below 0", async () => {
    const bed = await cultivationTestBed();
    const { Exp, ExpSource, PlayerEntity, MessageType } = bed;
    // A fixed wall time on a whole second lets the recorded update time be compared exactly, in
    // seconds.
    bed.wall.set(Date.UTC(2026, 0, 5, 4, 0, 30));
    PlayerEntity.exp = 300;
    Exp.expup(-500, ExpSource.Drug, false);
    // 300 - 500 would be -200; the result is held at 0.
    expect(PlayerEntity.exp).toBe(0);
    expect(PlayerEntity.expUpdateTime).toBe(Date.UTC(2026, 0, 5, 4, 0, 30) / 1000);
    expect(bed.messages).toEqual([MessageType.CMD_UI_EXPUP]);
    expect(bed.server.requests).toEqual([]);
  });

  test("a posted gain sends its source; the answer sets the next cycle, then the bar redraws and done runs", async () => {
    const bed = await cultivationTestBed();
    const { Exp, ExpSource, PlayerEntity, MessageType } = bed;
    // The answer grants 9 while the request below asks for 7. The server's figure is the one
    // added, so 40 becomes 49.
    bed.server.reply("/v1/user/exp", ok({ exp_up: 9, exp_time: 12, level_avg: 30, state: { sit_efficiency_add_skill: 5 } }));
    PlayerEntity.exp = 40;
    const done: number[] = [];
    // The time of the gain is taken when it is sent, not when it is answered.
    const sentAt = Math.ceil(bed.wall.now() / 1000) + (PlayerEntity.diffTime ?? 0);
    // `done` notes how many messages were out when it ran; the 3 expected at the end shows that it
    // came after the last redraw.
    Exp.expup(7, ExpSource.SitEfficiency, true, () => done.push(bed.messages.length));
    // Wall time moves on between sending and answer, so an update time taken at the answer would
    // differ from `sentAt`.
    bed.passWallTime(5000);
    bed.run(1);
    expect(bed.bodies("/v1/user/exp")).toEqual([{ exp: 7, exp_source: 1, update_type: 1 }]);
    expect([PlayerEntity.expup, PlayerEntity.expTime, PlayerEntity.exp, PlayerEntity.level_avg]).toEqual([9, 12, 49, 30]);
    expect(PlayerEntity.attr?.state).toEqual({ sit_efficiency_add_skill: 5 });
    expect(PlayerEntity.expUpdateTime).toBe(sentAt);
    // The first two messages come from applying the answer; the experience bar's message follows
    // whether the gain was recorded or refused.
    expect(bed.messages).toEqual([MessageType.CMD_UI_ATTRIBUTE_UPDATE, MessageType.CMD_UI_HOME_MIDDLE_INIT, MessageType.CMD_UI_EXPUP]);
    expect(done).toEqual([3]);
  });

  test("a refused gain shows the server's message, keeps the experience and still runs done", async () => {
    const bed = await cultivationTestBed();
    const { Exp, ExpSource, PlayerEntity, MessageType } = bed;
    bed.server.reply("/v1/user/exp", refused(1, "修炼过快"));
    PlayerEntity.exp = 40;
    PlayerEntity.expUpdateTime = 1000;
    let done = false;
    Exp.expup(7, ExpSource.SitEfficiency, true, () => (done = true));
    bed.run(1);
    // Nothing was recorded: the time away still counts from the last gain.
    expect(PlayerEntity.expUpdateTime).toBe(1000);
    expect(bed.shown("errortip") && bed.text("errortip", P.content)).toBe("修炼过快");
    // A refusal writes none of these three fields, so 7 and 10 are the values the bed started
    // with; the 7 is not the amount posted.
    expect([PlayerEntity.exp, PlayerEntity.expup, PlayerEntity.expTime]).toEqual([40, 7, 10]);
    expect(bed.messages).toEqual([MessageType.CMD_UI_EXPUP]);
    expect(done).toBe(true);
  });
});

/**
 * The next level costs 20 at level 1, so a player with 25 keeps 5 after rising. Tests that need
 * another level spread this record and override `level`.
 */
const LEVEL_UP_RECORD = { exp_up: 20, exp_up_ori: 18, exp: 5, level: 2, atk: 30, hp: 300, speed: 12, bp: 500 };

describe("level-up", () => {
  test("one short of the need sends nothing", async () => {
    const { Exp, PlayerEntity, server } = await cultivationTestBed();
    PlayerEntity.exp = 19;
    // The experience check comes before the lock and the request, so a player who falls short
    // neither sends anything nor holds the lock.
    expect(Exp.levelup()).toBe(false);
    expect(server.requests).toEqual([]);
  });

  test("one request at a time; the answer applies the new level and tells the screens", async () => {
    const bed = await cultivationTestBed();
    const { Exp, PlayerEntity, MessageType } = bed;
    bed.server.reply("/v1/user/level/up", ok(LEVEL_UP_RECORD));
    PlayerEntity.exp = 25;
    PlayerEntity.bp = 400;
    expect(Exp.levelup()).toBe(true);
    // The experience is still 25 at this point because nothing is deducted before the answer; it
    // is the lock that turns the second call down.
    expect(Exp.levelup()).toBe(false);
    bed.run(1);
    expect(bed.bodies("/v1/user/level/up")).toEqual([{ next_level: 2 }]);
    expect([PlayerEntity.level, PlayerEntity.exp, PlayerEntity.expup, PlayerEntity.expupOri, PlayerEntity.bp]).toEqual([2, 5, 20, 18, 500]);
    expect(PlayerEntity.attr).toMatchObject({ atk: 30, hp: 300, speed: 12 });
    // The message for the level-up button is sent because the remaining 5 falls short of the next
    // need; with enough left for another level it would not be sent.
    for (const cmd of [MessageType.CMD_UI_EXPUP, MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, MessageType.CMD_UI_GRADATION]) {
      expect(bed.messages).toContain(cmd);
    }
    // Free again once answered.
    PlayerEntity.exp = 30;
    expect(Exp.levelup()).toBe(true);
  });

  test.each([
    // case, script, still held at (s), free by (s)
    ["a refusal", (bed: Bed) => bed.server.reply("/v1/user/level/up", refused(3001, "修为不足")), 0, 1, "修为不足"],
    // A write is sent once.
    ["a refused connection", (bed: Bed) => bed.server.reply("/v1/user/level/up", { status: null }), 0, 1, "网络错误[2]"],
    // It times out after a minute.
    ["no answer", (bed: Bed) => bed.server.reply("/v1/user/level/up", ok(LEVEL_UP_RECORD), { latencyMs: 120_000 }), 59, 61, "网络错误[2]"],
  ])("%s shows its message, keeps the level and frees the level-up for another try", async (_case, script, heldAt, freeBy, msg) => {
    const bed = await cultivationTestBed();
    const { Exp, PlayerEntity, Locker } = bed;
    script(bed);
    PlayerEntity.exp = 25;
    expect(Exp.levelup()).toBe(true);
    // Runs up to the last moment at which the lock must still be held. In the unanswered case that
    // is 59 s, and the 2 s run after it crosses the one-minute timeout.
    bed.run(heldAt);
    expect(Locker.levelupLock).toBe(true);
    expect(Exp.levelup()).toBe(false);
    bed.run(freeBy - heldAt);
    expect(Locker.levelupLock).toBe(false);
    expect(bed.text("errortip", P.content)).toBe(msg);
    expect([PlayerEntity.level, PlayerEntity.exp]).toEqual([1, 25]);
    // The level and experience are untouched, so the same request can go out again as soon as the
    // lock is free.
    expect(Exp.levelup()).toBe(true);
  });

  test("reaching level 21 opens the recharge only after its notice is confirmed, and the first-purchase offer 300 ms later", async () => {
    const bed = await cultivationTestBed();
    const { Exp, MessageType } = bed;
    const buttons = [bed.node("home/home/body/top/xianyu/recharge"), bed.node("home/home/body/recharge")];
    for (const button of buttons) button.active = false;
    // Applies the record directly, without a request, as a tribulation's result does.
    Exp.levelupUpdate({ data: { ...LEVEL_UP_RECORD, level: 21 } });
    expect(bed.shown("tooltip2")).toBe(true);
    expect(bed.text("tooltip2", P.contentRichText)).toContain("恭喜道友已解锁洞府玩法");
    expect(buttons.map((b) => b.active)).toEqual([false, false]);

    // Confirming the notice shows both buttons and starts the offer's timer. The timer has not
    // fired yet when the messages are checked right after the tap.
    bed.tap(bed.at("tooltip2", P.confirmButton));
    expect(buttons.map((b) => b.active)).toEqual([true, true]);
    expect(bed.shown("tooltip2")).toBe(false);
    expect(bed.messages).not.toContain(MessageType.CMD_UI_RECHARGE_LIBAO_FIRST);
    bed.run(0.3);
    expect(bed.messages).toContain(MessageType.CMD_UI_RECHARGE_LIBAO_FIRST);
  });

  test("reaching level 101 marks the funds dot; other levels recompute the dots", async () => {
    const bed = await cultivationTestBed();
    const { Exp, Config, Cons, FrameHooks } = bed;
    const redraws: string[] = [];
    // Both redraw hooks are replaced by recorders, so the list shows which dots were redrawn and
    // in what order.
    FrameHooks.RechargeUI.tips = () => redraws.push("recharge");
    FrameHooks.ActivityCtrl.tips = () => redraws.push("activity");
    Exp.levelupUpdate({ data: { ...LEVEL_UP_RECORD, level: 101 } });
    expect(Config.getPlayerTipsConfig()?.[Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS]).toBe(true);
    // Level 101 sets the funds mark itself and redraws the recharge dots alone, without the
    // general recomputation.
    expect(redraws).toEqual(["recharge"]);
    Exp.levelupUpdate({ data: { ...LEVEL_UP_RECORD, level: 102 } });
    expect(Config.getPlayerTipsConfig()?.[Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS]).toBe(false);
    // Level 102 goes through the general recomputation, which clears the funds mark and redraws
    // the activity dots before the recharge dots.
    expect(redraws).toEqual(["recharge", "activity", "recharge"]);
  });

  test("a record with nothing readable changes nothing", async () => {
    const { Exp, PlayerEntity } = await cultivationTestBed();
    PlayerEntity.level = 7;
    // Text is no record, so the update stops at once. The next call does pass a record, but its
    // level is no number and the current one is kept.
    Exp.levelupUpdate({ data: "oops" });
    Exp.levelupUpdate({ data: { level: "x" } });
    expect(PlayerEntity.level).toBe(7);
  });
});

type Bed = Awaited<ReturnType<typeof cultivationTestBed>>;

describe("offline income", () => {
  // A full reckoning with a value for each part that gets applied. `user_exp` is the player's
  // total after the absence, while `exp` and `battle_exp` are the shares gained.
  const AWAY = {
    times: 12,
    time: 3725,
    exp: 840,
    user_exp: 900,
    battle_count: 3,
    win_count: 3,
    battle_monster_count: 9,
    battle_exp: 60,
    lingshi: 500,
    xianyu: 2,
    pets_info: { pet_id: 5, exp: 10 },
    copies_info: { maps_type: 2, fail: 0 },
    liandan_state: { refine_status: 0 },
    liandan_tips: 1,
    special_state: { ad_card: 1 },
    auto_eat_res: { state: { sit_efficiency_add: "10" }, use_map: {} },
  };

  async function offlineBed() {
    const bed = await cultivationTestBed();
    const { PlayerEntity, CultivationHooks } = bed;
    PlayerEntity.exp = 100;
    PlayerEntity.lingshi = 1000;
    PlayerEntity.xianyu = 50;
    const calls: string[] = [];
    // The comma expression logs the call and then returns false, meaning that battle power did not
    // change.
    CultivationHooks.PetsCtrl.expup = (record) => (calls.push(`pet ${JSON.stringify(record)}`), false);
    // The alchemy record must exist beforehand: the reckoning replaces its `liandan` part and
    // skips that step when there is no record.
    CultivationHooks.HouseUI.liandanData = { liandan: { refine_status: 1 } };
    CultivationHooks.HouseUI.houseTips = (flag) => calls.push(`houseTips ${flag}`);
    /** What the continuation saw when it ran. */
    const continued: boolean[] = [];
    // The continuation stores the lock's state as it runs, so a single false proves both that it
    // ran once and that the lock was already released.
    const start = () => bed.Exp.offlineExpCalc(() => continued.push(bed.game.offlineCalcLock));
    return { ...bed, calls, continued, start };
  }

  test("the reckoning is fetched once behind the second veil with the loops held, reported, applied, and continued", async () => {
    const bed = await offlineBed();
    const { PlayerEntity, MessageType, CultivationHooks } = bed;
    bed.server.reply("/v1/user/offline/exp", ok(AWAY), { latencyMs: 2000 });
    bed.start();
    // Both messages go out before the request is answered: the wilds loop is stopped and the idle
    // timer is told to look at the lock's side of things again.
    expect(bed.messages).toEqual([MessageType.CMD_UI_WORLD_STOP, MessageType.CMD_UI_EXPTIMER]);
    expect(bed.game.offlineCalcLock).toBe(true);
    expect(bed.shown("popupLoading2")).toBe(true);
    bed.run(1.5);
    // The request front's own veil stays away.
    expect(bed.shown("popupLoading")).toBe(false);
    // Emptied in place, because the bed keeps writing to this same array; assigning a new one
    // would leave the test reading a list nobody fills.
    bed.messages.length = 0;
    // Together with the 1.5 s above this reaches the reply's 2 s latency, so the answer lands
    // here.
    bed.run(0.5);

    expect(bed.requests()).toEqual(["GET /v1/user/offline/exp"]);
    expect([bed.game.offlineCalcLock, bed.shown("popupLoading2")]).toEqual([false, false]);
    expect(bed.shown("richText")).toBe(true);
    expect(bed.text("richText", "body/title")).toBe("离线收益");
    expect(bed.text("richText", "body/detail")).toContain("打坐了12个周天，获得修为840");
    // Experience is set to the server's total of 900 rather than added to the 100 held, while the
    // currencies are added: 1000 + 500 and 50 + 2.
    expect([PlayerEntity.exp, PlayerEntity.lingshi, PlayerEntity.xianyu]).toEqual([900, 1500, 52]);
    expect(PlayerEntity.copiesInfo).toEqual(AWAY.copies_info);
    expect(PlayerEntity.specialState).toEqual(AWAY.special_state);
    expect(CultivationHooks.HouseUI.liandanData?.liandan).toEqual(AWAY.liandan_state);
    expect(bed.calls).toEqual(['pet {"pet_id":5,"exp":10}']);
    // The first three messages come from applying the reckoning, the last three from the restart
    // that follows whatever the answer was.
    expect(bed.messages).toEqual([
      MessageType.CMD_UI_LINGSHI,
      MessageType.CMD_UI_XIANYU,
      MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR,
      MessageType.CMD_UI_EXPUP_RESET,
      MessageType.CMD_UI_EXPUP,
      MessageType.CMD_UI_EXPTIMER,
    ]);
    expect(bed.continued).toEqual([false]);

    expect(PlayerEntity.attr?.state).toEqual({});
    // The auto-eat result is applied by a timer 800 ms after the answer, and its text "10" is
    // stored as a number. The cave's dots follow at 1000 ms, hence the further 0.2 s below.
    bed.run(0.8);
    expect(PlayerEntity.attr?.state).toEqual({ sit_efficiency_add: 10 });
    expect(bed.calls).toEqual(['pet {"pet_id":5,"exp":10}']);
    bed.run(0.2);
    expect(bed.calls).toEqual(['pet {"pet_id":5,"exp":10}', "houseTips true"]);
  });

  test("no cycles: no report, but the bars redraw, the idle loop restarts and the caller goes on", async () => {
    const bed = await offlineBed();
    const { PlayerEntity, MessageType } = bed;
    bed.server.reply("/v1/user/offline/exp", ok({ ...AWAY, times: 0, auto_eat_res: undefined }));
    bed.start();
    bed.messages.length = 0;
    bed.run(1);
    expect(bed.shown("richText")).toBe(false);
    // With zero cycles the reckoning is dropped as a whole, so the experience and spirit stones in
    // the reply are not applied either.
    expect([PlayerEntity.exp, PlayerEntity.lingshi]).toEqual([100, 1000]);
    expect(bed.messages).toEqual([MessageType.CMD_UI_EXPUP_RESET, MessageType.CMD_UI_EXPUP, MessageType.CMD_UI_EXPTIMER]);
    expect(bed.continued).toEqual([false]);
  });

  test.each([
    // The server may have reckoned it: the player is read back, and is not found here.
    ["a refused connection is not retried", { status: null }, "网络错误[2]", 100, ["GET /v1/user/info"]],
    ["a refusal", refused(1, "离线时间过短"), "离线时间过短", 100, []],
    ["code 2018 brings the experience", { status: 200, text: JSON.stringify({ code: 2018, msg: "修为已满", data: { exp: 4321 } }) }, "修为已满", 4321, []],
  ])("%s: a floating tip, nothing else applied, and the caller goes on", async (_case, reply, tip, exp, readBack) => {
    const bed = await offlineBed();
    bed.server.reply("/v1/user/offline/exp", reply);
    bed.start();
    bed.run(1);
    // The player is read back only when the answer was lost; a refusal that arrived leaves no
    // doubt about what the server did.
    expect(bed.requests()).toEqual(["GET /v1/user/offline/exp", ...readBack]);
    expect(bed.text("floatTip", "Label")).toBe(tip);
    expect(bed.shown("richText")).toBe(false);
    // Code 2018 is a refusal too, yet its `exp` replaces the player's figure; the spirit stones
    // stay at 1000 in all three cases.
    expect([bed.PlayerEntity.exp, bed.PlayerEntity.lingshi, bed.game.offlineCalcLock]).toEqual([exp, 1000, false]);
    expect(bed.continued).toEqual([false]);
    // The extra time gives a late repeat of the request the chance to show up.
    bed.run(20);
    expect(bed.requests().filter((r) => r === "GET /v1/user/offline/exp")).toHaveLength(1);
  });

  test("a fault in a later screen's hook still lets the loops and the caller go on", async () => {
    const bed = await offlineBed();
    // The pet hook runs partway through the reckoning, after the experience is set and before the
    // currencies, so the throw cuts the remaining steps short.
    bed.CultivationHooks.PetsCtrl.expup = () => {
      throw new Error("pets not ready");
    };
    bed.server.reply("/v1/user/offline/exp", ok(AWAY));
    const errors: unknown[] = [];
    const original = console.error;
    // The fault is expected to be logged, so the log is captured and counted. The `finally` below
    // restores it even when an expectation or the call throws; otherwise later tests would lose
    // their error output.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      bed.start();
      bed.run(1);
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    expect(bed.messages).toContain(bed.MessageType.CMD_UI_EXPUP_RESET);
    expect(bed.continued).toEqual([false]);
  });

  test("without a nickname nothing is asked, shown or continued", async () => {
    const bed = await offlineBed();
    bed.PlayerEntity.nickname = "";
    bed.start();
    bed.run(1);
    // The nickname check is the first step, so the continuation is skipped as well, unlike after a
    // failed request.
    expect([bed.requests(), bed.messages, bed.continued, bed.shown("popupLoading2")]).toEqual([[], [], [], false]);
  });
});
