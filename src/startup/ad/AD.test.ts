/*
 * Drives the advert flow on a loaded player and checks requests, popups, rewards, counters and
 * locks. With a card, `adSubmit` claims from the server at once; without one it opens a question
 * whose buttons use a card, claim one or cancel. A daily cap per kind is checked before either
 * path sends anything. The flow shares `AD.lock`, the pending `adTypeStr` and the activity's
 * viewing lock, and the cases check that they are released however it ends. Server replies are
 * registered before the tap, and `run` then lets the answer land. The last case plays the same
 * flow against the local game server.
 */
import { describe, expect, test, vi } from "vitest";
import { createDevServer, createSignedInPlayer } from "../../../devserver";
import { ok, playerTestBed, refused, type PlayerTestBedOptions } from "../../frame/player/playerTestBed";

/**
 * The popup's whole question when the feature passes no prompt. A prompt is followed by
 * `OFFER_NOTE` instead, whose ending differs, so neither text can be derived from the other.
 */
const DEFAULT_OFFER =
  "是否通过观看一段广告获取奖励呢？（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动跳转至领取界面）";
const OFFER_NOTE = "（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动使用免广告卡）";
/**
 * The amounts in this tip match the player's values: from the bed's start of 5 and 10, a bonus
 * leads to 6 and 12.
 */
const BONUS_TIP = "跳过广告，获得机缘值+1，仙官经验+2";
const NO_BONUS_TIP = "当天广告累计获取机缘值、仙官经验已达最大限制";

/** A loaded player (id 1234) with or without the advert-free card, and the advert flow's hooks spied on. */
async function adBed(special: Record<string, unknown> | null = { ad_card: 0, member_card_id: 0 }, options: PlayerTestBedOptions = {}) {
  const c = await playerTestBed(options);
  const { AD } = await import("./AD");
  const { AdHooks } = await import("./AdHooks");
  const { PopupHooks } = await import("../../frame/popup/PopupHooks");
  const { StartupHooks } = await import("../StartupHooks");
  const { Package } = await import("../../frame/player/records/Package");
  const P = c.PlayerEntity;
  P.id = 1234;
  P.jiyuan = 5;
  P.xianguan_exp = 10;
  // A `null` passed in stays null, because the parameter's default applies only when the argument
  // is omitted or undefined. That gives a player with no special state at all.
  P.specialState = special;
  P.package = new Package();
  // The spies on `taskListUpdate` and `use` record calls and still run the function behind them.
  const taskStep = vi.spyOn(AdHooks.TaskCtrl, "taskListUpdate");
  const use = vi.spyOn(AdHooks.BtnUseCtrl, "use");
  const reward = vi.fn();
  const cancel = vi.fn();
  // This and the readers below are functions, so a case sees the state at the moment of its
  // assertion. A claim sent without a body shows up as null instead of breaking the parse.
  const adRequests = () => c.server.requests.filter((r) => r.url.endsWith("/v1/ad/submit")).map((r) => JSON.parse(r.body ?? "null"));
  // Null means that no tip is on screen, which keeps it apart from a tip with the wrong text.
  const floatTip = () => (c.shown("floatTip") ? c.text("floatTip", "Label") : null);
  const counters = () => c.Config.adConfig();
  const viewing = () => PopupHooks.ActivityUI.activityViewingLock;
  return { ...c, AD, AdHooks, PopupHooks, StartupHooks, P, taskStep, use, reward, cancel, adRequests, floatTip, counters, viewing };
}

describe("AD.adType2StorageADType", () => {
  // The named kinds run from 1 to 21 and from 100 to 102. The numbers just outside those runs, 0,
  // 22 and 99, must fall to `other`, as a negative number does.
  test("every advert kind has its counter key; any other number counts as other", async () => {
    const { AD } = await adBed();
    const keys: [number, string][] = [
      [1, "qiyu"], [2, "drug_add_dazuo"], [3, "drug_add_yewai"], [4, "xianyu_get"], [5, "tempropary_prop_get"],
      [6, "lottery_pets"], [7, "lottery_fabao"], [8, "equipment_chongzhu"], [9, "heishi_refresh"], [10, "suoyaota"],
      [11, "shenyuan"], [12, "difu"], [13, "longku"], [14, "shenyuanzhizhu"], [15, "sect_shilian"], [16, "wakuang"],
      [17, "offline_get"], [18, "sect_adtask"], [19, "pets_skill_count_open"], [20, "lingshi_get"], [21, "fuli_get_all"],
      [100, "package_up"], [101, "offline_up"], [102, "lingmai_level_up"],
      [1000, "other"], [0, "other"], [22, "other"], [99, "other"], [-1, "other"],
    ];
    expect(keys.map(([kind]) => [kind, AD.adType2StorageADType(kind)])).toEqual(keys);
  });
});

describe("AD.adSubmit with a card", () => {
  // Any one of the three is enough: the advert-free flag alone, or a member card of id 1000 or
  // 1002 with the flag at 0.
  test.each([
    ["the advert-free card", { ad_card: 1, member_card_id: 0 }],
    ["a month card", { ad_card: 0, member_card_id: 1000 }],
    ["a permanent card", { ad_card: 0, member_card_id: 1002 }],
  ])("%s: the reward is claimed at once, with no question", async (_, special) => {
    const t = await adBed(special);
    t.server.reply("/v1/ad/submit", ok({ count: 3 }));
    t.AD.adSubmit(t.Cons.AD_TYPE_COPIES_SUOYAOTA, t.reward);
    // Checked before time passes, so a question that opened at the tap and closed with the answer
    // would still be caught.
    expect(t.shown("confirm")).toBe(false);
    t.run(0.1);
    expect(t.adRequests()).toEqual([{ ad_type: 10, ad_id: 10 }]);
    expect(t.reward).toHaveBeenCalledTimes(1);
    // The local counter goes up by one for this grant; the server's count of 3 is not copied into
    // it.
    expect(t.counters()).toEqual({ suoyaota: 1 });
    expect([t.floatTip(), t.P.jiyuan, t.P.xianguan_exp]).toEqual([BONUS_TIP, 6, 12]);
    expect(t.taskStep.mock.calls).toEqual([[2, 193, 1, false]]);
    expect([t.AD.lock, t.AD.adTypeStr]).toEqual([false, ""]);
  });

  test("a second request while the first is out is refused; once it has answered, the next claims at once too", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    // No time has passed since the first tap, so its claim still holds the lock and this one gets
    // only the notice to wait. Of the three taps in this case two reach the server.
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    expect([t.shown("tooltip"), t.text("tooltip", "body/content/content/RichText")]).toEqual([true, "<color=#48260C>请稍后几秒再点击</color>"]);
    t.run(0.1);
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    t.run(0.1);
    expect(t.adRequests()).toHaveLength(2);
    expect(t.reward).toHaveBeenCalledTimes(2);
    expect(t.counters()).toEqual({ wakuang: 2 });
  });

  test("a host send while a claim is out (a copy of a code) leaves the claim guarded: a second tap is refused", async () => {
    const t = await adBed({ ad_card: 1 });
    const { Helper } = await import("../Helper");
    // The two-second delay keeps the claim out while the copy is sent and the second tap is made;
    // the run of 2.1 s then lets the answer land.
    t.server.reply("/v1/ad/submit", ok({ count: 1 }), { latencyMs: 2000 });
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    expect(Helper.sendToNative("copy", "ABC")).toBe(true);
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    t.run(2.1);
    expect(t.adRequests()).toHaveLength(1);
    expect(t.reward).toHaveBeenCalledTimes(1);
  });

  // The bonus needs a server count below 20: 19 still earns it, 20 does not, and an answer without
  // a count is treated like a full day. The feature's reward is granted in all three rows.
  test.each([
    [19, BONUS_TIP, 6, 12],
    [20, NO_BONUS_TIP, 5, 10],
    [undefined, NO_BONUS_TIP, 5, 10],
  ])("at the server's count %s the tip is %s and only then fortune and rank experience grow", async (count, tip, jiyuan, xianguan) => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok(count === undefined ? {} : { count }));
    t.AD.adSubmit(t.Cons.AD_TYPE_HEISHI_REFRESH, t.reward);
    t.run(0.1);
    expect([t.floatTip(), t.P.jiyuan, t.P.xianguan_exp]).toEqual([tip, jiyuan, xianguan]);
    expect(t.reward).toHaveBeenCalledTimes(1);
  });

  test("a refused claim shows the server's message and grants nothing; the flow is idle again", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", refused(1, "今日广告次数已达上限"));
    // The refusal is read back first: the server counted no advert.
    t.server.reply("/v1/user/info", ok({ user_id: 1234, ad_stats: { list: {} } }));
    // Set by hand so that the false expected at the end proves the refusal released it.
    t.PopupHooks.ActivityUI.activityViewingLock = true;
    t.AD.adSubmit(t.Cons.AD_TYPE_XIANYU_GET, t.reward);
    // Leaves time for two requests in turn, the refused claim and the player load that checks it.
    t.run(0.5);
    expect([t.shown("errortip"), t.text("errortip", "body/content/content/Label")]).toEqual([true, "今日广告次数已达上限"]);
    expect(t.reward).not.toHaveBeenCalled();
    expect(t.taskStep).not.toHaveBeenCalled();
    expect([t.counters(), t.viewing(), t.AD.lock, t.AD.adTypeStr]).toEqual([null, false, false, ""]);
  });

  test("a lost connection also frees the flow, so the next tap is not refused for ever", async () => {
    const t = await adBed({ ad_card: 1 });
    // The claim finds no server, and is not sent again.
    t.server.reply("/v1/ad/submit", { status: null }, { times: 1 });
    // The failing reply above serves a single request, so the claim of the second tap gets this
    // answer.
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    // The load names the card again, so the player still holds it at the second tap and that tap
    // claims without a question.
    t.server.reply("/v1/user/info", ok({ user_id: 1234, ad_stats: { list: {} }, special_state: { ad_card: 1 } }));
    t.AD.adSubmit(t.Cons.AD_TYPE_XIANYU_GET, t.reward);
    t.run(30);
    expect([t.AD.lock, t.shown("errortip"), t.reward.mock.calls.length]).toEqual([false, true, 0]);
    t.AD.adSubmit(t.Cons.AD_TYPE_XIANYU_GET, t.reward);
    t.run(0.1);
    expect(t.reward).toHaveBeenCalledTimes(1);
  });

  test("a reward that opens a confirm popup keeps it", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    // The reward itself opens the popup the flow also uses for its question. A flow that closed
    // that popup after calling the reward would take this one down with it.
    t.AD.adSubmit(t.Cons.AD_TYPE_PACKAGE_UP, () => t.LayerManager.confirmPopupShow({ detail: "扩充背包？" }));
    t.run(0.1);
    expect([t.shown("confirm"), t.text("confirm", "body/content/content/Label")]).toEqual([true, "扩充背包？"]);
  });

  // The answer takes 1.5 s. At 0.95 s the veil is still hidden, at 1.05 s it shows, and at 1.55 s
  // the answer has removed it and the reward has run.
  test("the loading veil waits a second before it shows", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok({ count: 1 }), { latencyMs: 1500 });
    t.AD.adSubmit(t.Cons.AD_TYPE_WAKUANG, t.reward);
    t.run(0.95);
    expect(t.shown("popupLoading")).toBe(false);
    t.run(0.1);
    expect(t.shown("popupLoading")).toBe(true);
    t.run(0.5);
    expect([t.shown("popupLoading"), t.reward.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("AD.adSubmit without a card", () => {
  test.each([
    ["no prompt: the popup's own question", "", DEFAULT_OFFER],
    ["a prompt: the prompt and the offer", "是否观看广告增加一次挑战次数？", "是否观看广告增加一次挑战次数？" + OFFER_NOTE],
  ])("%s; nothing is sent", async (_, prompt, shown) => {
    // A member card id of 999 does not count as a card, unlike 1000 and 1002 above, so the
    // question opens.
    const t = await adBed({ ad_card: 0, member_card_id: 999 });
    t.AD.adSubmit(t.Cons.AD_TYPE_COPIES_DIFU, t.reward, t.cancel, prompt);
    t.run(0.1);
    expect([t.shown("confirm"), t.text("confirm", "body/content/content/Label")]).toEqual([true, shown]);
    // The lock is held as soon as the question is open, although no request is out yet.
    expect([t.adRequests(), t.reward.mock.calls.length, t.AD.lock]).toEqual([[], 0, true]);
  });

  test("confirming with the card in the bag uses one of it and closes; no reward this time", async () => {
    const t = await adBed(null);
    // The bag entry's own id, 77, differs from its `prop_id`; `use` must receive the entry's id.
    t.P.setPackageProp({ id: 77, prop_id: 40001, prop_type: 10, amount: 1 });
    t.PopupHooks.ActivityUI.activityViewingLock = true;
    t.AD.adSubmit(t.Cons.AD_TYPE_LINGSHI_GET, t.reward, t.cancel);
    t.tap(t.at("confirm", "body/content/btn/confirm/Button"));
    expect(t.use).toHaveBeenCalledTimes(1);
    // Only the entry, the amount and the third argument are fixed; `slice` leaves further
    // arguments unchecked.
    expect(t.use.mock.calls[0]!.slice(0, 3)).toEqual([77, 1, ""]);
    expect([t.shown("confirm"), t.AD.lock, t.AD.adTypeStr, t.viewing()]).toEqual([false, false, "", false]);
    // Using the card counts neither as a watched advert nor as a cancel, so neither callback runs
    // and no claim is sent.
    expect([t.reward.mock.calls.length, t.cancel.mock.calls.length, t.adRequests()]).toEqual([0, 0, []]);
  });

  test("confirming without the card only closes the popup", async () => {
    const t = await adBed();
    t.AD.adSubmit(t.Cons.AD_TYPE_LINGSHI_GET, t.reward, t.cancel);
    t.tap(t.at("confirm", "body/content/btn/confirm/Button"));
    // Checked straight after the tap, with no time run: the popup closes and the lock is released
    // without waiting for any answer.
    expect([t.use.mock.calls.length, t.shown("confirm"), t.AD.lock]).toEqual([0, false, false]);
  });

  test("confirming without a card to use claims the promised right in place: the next advert is granted at once", async () => {
    const t = await adBed();
    // The answer carries no data, yet it is enough to set `ad_card` to 1 on the client, with no
    // player load in between.
    t.server.reply("/v1/activity/fuli/ad/get", ok(null));
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    t.AD.adSubmit(t.Cons.AD_TYPE_LINGSHI_GET, t.reward);
    t.tap(t.at("confirm", "body/content/btn/confirm/Button"));
    t.run(0.5);
    // The first tap yields only the card. Its reward is not made up for; the player has to tap the
    // feature again.
    expect([t.shown("confirm"), t.P.specialState?.ad_card, t.reward.mock.calls.length]).toEqual([false, 1, 0]);
    t.AD.adSubmit(t.Cons.AD_TYPE_LINGSHI_GET, t.reward);
    t.run(0.5);
    expect([t.shown("confirm"), t.reward.mock.calls.length]).toEqual([false, 1]);
  });

  test("cancelling runs the feature's cancel handler and frees both locks", async () => {
    const t = await adBed();
    t.PopupHooks.ActivityUI.activityViewingLock = true;
    t.AD.adSubmit(t.Cons.AD_TYPE_DRUG_ADD_YEWAI, t.reward, t.cancel);
    t.tap(t.at("confirm", "body/content/btn/cancel/Button"));
    expect([t.cancel.mock.calls.length, t.reward.mock.calls.length]).toEqual([1, 0]);
    expect([t.shown("confirm"), t.AD.lock, t.AD.adTypeStr, t.viewing()]).toEqual([false, false, "", false]);
    // Nothing is left pending for a late "played" report of the host.
    t.AD.adPlayPost();
    // Time must pass here, or a claim wrongly sent by the late report might not show up yet.
    t.run(0.1);
    expect(t.adRequests()).toEqual([]);
  });
});

describe("AD daily caps", () => {
  test("a counter at its cap is refused before anything is sent", async () => {
    const t = await adBed({ ad_card: 1 });
    // This kind's cap is one a day, so a counter of 1 is already full.
    t.Config.setADConfig("suoyaota", 1);
    t.PopupHooks.ActivityUI.activityViewingLock = true;
    t.AD.adSubmit(t.Cons.AD_TYPE_COPIES_SUOYAOTA, t.reward);
    t.run(0.1);
    expect(t.floatTip()).toBe("当前所选项广告次数已用完");
    // The refusal must release the viewing lock too, which was set before the tap; otherwise the
    // activity would stay blocked though nothing is under way.
    expect([t.adRequests(), t.AD.lock, t.viewing(), t.reward.mock.calls.length]).toEqual([[], false, false, 0]);
  });

  test("granted adverts count up to the cap; then the next is refused", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    // Three grants fill this kind's cap. Time runs after each tap so that its answer frees the
    // lock; without it, the next tap would be refused for the lock and not for the cap.
    for (let i = 0; i < 3; i++) {
      t.AD.adSubmit(t.Cons.AD_TYPE_EQUIPMENT_CHONGZHU, t.reward);
      t.run(0.1);
    }
    t.AD.adSubmit(t.Cons.AD_TYPE_EQUIPMENT_CHONGZHU, t.reward);
    t.run(0.1);
    expect([t.adRequests().length, t.reward.mock.calls.length, t.floatTip()]).toEqual([3, 3, "当前所选项广告次数已用完"]);
  });

  test("an unknown kind is counted under other, capped at ten", async () => {
    const t = await adBed({ ad_card: 1 });
    t.server.reply("/v1/ad/submit", ok({ count: 1 }));
    // One below the cap of ten: kind 5000 takes the last place under `other`, and kind 1000, which
    // shares that counter, is then refused.
    t.Config.setADConfig("other", 9);
    t.AD.adSubmit(5000, t.reward);
    t.run(0.1);
    // The server receives the kind as given; only the local counter folds it into `other`.
    expect(t.adRequests()).toEqual([{ ad_type: 5000, ad_id: 5000 }]);
    t.AD.adSubmit(1000, t.reward);
    expect([t.counters(), t.floatTip()]).toEqual([{ other: 10 }, "当前所选项广告次数已用完"]);
  });
});

describe("AD.adPlayPost", () => {
  test("with nothing pending it only frees the flow", async () => {
    const t = await adBed();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Both locks are taken by hand while no kind is pending, so the report has something to
    // release but nothing to claim.
    t.AD.lock = true;
    t.PopupHooks.ActivityUI.activityViewingLock = true;
    t.AD.adPlayPost();
    t.run(0.1);
    expect(log).toHaveBeenCalledWith("adtypeStr is empty");
    expect([t.adRequests(), t.AD.lock, t.viewing()]).toEqual([[], false, false]);
  });

  test("the host's send clears the lock through the start-up's hook", async () => {
    const t = await adBed();
    t.AD.lock = true;
    // Written through the hook and read through the class: once loaded, `AD` is what
    // `StartupHooks.AD` refers to, so start-up code and the advert flow share one lock.
    t.StartupHooks.AD.lock = false;
    expect(t.AD.lock).toBe(false);
  });
});

describe("AD.adStatsInit", () => {
  // Each row starts from `qiyu` 4 and `suoyaota` 1. A listed count replaces the stored one, even
  // with 0, and is not added to it. Under `other` the listed kinds are summed first: 2 for kind 22
  // and 3 for kind 1000 make 5. A count written as the string "2" is accepted, while "x" is
  // skipped and leaves `qiyu` at 4.
  test.each([
    ["an absent list keeps the counters", undefined, { qiyu: 4, suoyaota: 1 }],
    ["an empty list clears them", { list: {} }, null],
    ["a list replaces the counters it names and keeps the rest", { list: { "10": 0, "2": 2 } }, { qiyu: 4, suoyaota: 0, drug_add_dazuo: 2 }],
    ["kinds outside the table add up under other", { list: { "22": 2, "1000": 3 } }, { qiyu: 4, suoyaota: 1, other: 5 }],
    ["entries that are no kind or no count are skipped", { list: { abc: 3, "1": "x", "12": "2" } }, { qiyu: 4, suoyaota: 1, difu: 2 }],
  ])("%s", async (_, adStats, after) => {
    const t = await adBed();
    t.Config.setADConfig("qiyu", 4);
    t.Config.setADConfig("suoyaota", 1);
    t.P.adStats = adStats as never;
    t.AD.adStatsInit();
    expect(t.counters()).toEqual(after);
  });

  test("every player load runs it through the frame's hook", async () => {
    const t = await adBed();
    t.Config.setADConfig("qiyu", 4);
    // Kind 1 is `qiyu`, so the 7 must replace the stored 4. The case never calls `adStatsInit`
    // itself; the load has to.
    t.server.reply("/v1/user/info", ok({ user_id: 1234, ad_stats: { list: { "1": 7 } } }));
    t.P.requestPlayerInfo(() => {});
    t.run(0.1);
    expect(t.counters()).toEqual({ qiyu: 7 });
  });
});

describe("adverts on the local game server", () => {
  test("each claim is counted for the day, fortune grows below twenty, and the next load carries the counts", async () => {
    // The server's clock reads this variable at each call, so raising it later moves the server to
    // another day.
    let now = Date.UTC(2026, 0, 5, 4, 0, 0);
    const dev = createDevServer({ clock: () => now, staticDir: null });
    const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "云游子" });
    const t = await adBed(null, { gameServer: dev, wallMs: now });
    t.MCurl.init("http", "127.0.0.1:8080", true);
    t.MCurl.setToken(token);
    // The local server answers through real asynchronous work, so running the bed's time is not
    // enough. Each round gives the client a frame and then lets the event loop turn once, and
    // twenty rounds let a request and its answer finish.
    const settle = async () => {
      for (let i = 0; i < 20; i++) {
        t.frame();
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    };
    t.P.requestPlayerInfo(() => {});
    await settle();
    // Set only after the load, which brings the player's state from the server. The card exists on
    // the client alone, and lets the taps below claim without a question.
    t.P.specialState = { ...t.P.specialState, ad_card: 1 };
    for (const kind of [t.Cons.AD_TYPE_WAKUANG, t.Cons.AD_TYPE_WAKUANG, t.Cons.AD_TYPE_QIYU_ADTASK]) {
      t.AD.adSubmit(kind, t.reward);
      // Each claim must finish before the next tap, or the lock would refuse it.
      await settle();
    }
    expect([t.reward.mock.calls.length, t.counters()]).toEqual([3, { wakuang: 2, qiyu: 1 }]);
    // Read from the server's own record: one point of fortune for each of the three claims, all
    // below the limit of twenty.
    expect(player.jiyuan).toBe(3);

    // A new device knows nothing until the player loads.
    t.storage.removeData("player_configs_" + player.id);
    t.P.requestPlayerInfo(() => {});
    await settle();
    // With the stored counters removed, these numbers can only come from the load.
    expect([t.counters(), t.P.jiyuan]).toEqual([{ wakuang: 2, qiyu: 1 }, 3]);

    // The next server day starts again from nothing.
    now += 86_400_000;
    // The clock is now 24 hours on. The load brings no counts for the new day, and that clears the
    // local counters to null instead of keeping the old ones.
    t.P.requestPlayerInfo(() => {});
    await settle();
    expect(t.counters()).toBeNull();
  });
});
