/*
 * Drives the settings screen through its nodes and checks the texts shown, the requests sent and
 * the player's values afterwards. openSettings prepares player and game state, mounts the screen
 * and opens it by its button; tests that depend on the device or on the time since mounting build
 * the bed themselves. A test then sets up an answer, taps, and advances time with bed.run so that
 * the answer is handled before the checks. Some tests use the local server instead of prepared
 * answers, to see that a change is really kept there.
 */
import { describe, expect, test, vi } from "vitest";
import { ok, refused } from "../../frame/player/playerTestBed";
import { screenTestBed, type ScreenTestBed } from "../task/screenTestBed";

/**
 * Fifteen characters, the length an inviter code must have, so it serves both as the player's own
 * code and as an inviter code that passes the length check.
 */
const CODE = "ABCDEFGHJKLMNPQ";
/**
 * The error popup has its button at this path too, so the slow-answer tests close it with the same
 * constant.
 */
const CONFIRM = "body/content/btn/confirm/Button";
const CANCEL = "body/content/btn/cancel/Button";

/**
 * Fields laid over the default player; the deletion row depends on the first three, the toggles on
 * configs.
 */
interface Player {
  app_version?: number;
  user_type?: number;
  logf?: boolean;
  qqDisplay?: boolean;
  configs?: unknown;
}

/** The settings screen opened by its button, for a player of the current app version. */
async function openSettings(player: Player = {}, o: { reviewMode?: boolean; local?: boolean } = {}) {
  const bed = await screenTestBed({ local: o.local });
  if (o.local) await bed.loadPlayer();
  else {
    // Round balances make a grant easy to read off: 1000 lingshi plus 500 granted must show as
    // 1500.
    Object.assign(bed.P, { idHash: CODE, user_type: 2, logf: false, lingshi: 1000, xianyu: 100, xianguan_exp: 0 });
    bed.P.package = { list: new Map([["danyao", new Map()]]), total: 60, useTotal: 0, integral: {} };
  }
  // The given fields come last and so win. By default app_version equals versionNum, which makes
  // the app current: the deletion row stays hidden and the code rows stay visible even on iOS.
  Object.assign(bed.P, { app_version: 1390, ...player });
  Object.assign(bed.game, { version: "13.9.0", versionNum: 1390, serverName: "本地仙途服", reviewMode: !!o.reviewMode });
  // State has to be in place by now, because init reads it while drawing the rows and does not
  // follow later changes. Handlers that read a value at the tap, such as the deletion button's, do
  // see later changes.
  await bed.mount("setting");
  bed.attachButtons();
  bed.tapButton(2);
  bed.frame();
  return bed;
}

const box = (bed: ScreenTestBed, path: string) => bed.at("setting", path).getComponent(bed.engine.EditBox)!;
/**
 * Compares the path alone, so neither host nor query matters.
 */
const requestsTo = (bed: ScreenTestBed, path: string) => bed.server.requests.filter((r) => new URL(r.url).pathname === path);
/**
 * Parses the latest request to the path; it throws if there was none, which fails the test. A
 * request without a body gives null.
 */
const bodyOf = (bed: ScreenTestBed, path: string) => JSON.parse(requestsTo(bed, path).at(-1)!.body ?? "null");

describe("the rows", () => {
  test("the player's code, the server and the version; copying goes to the host's clipboard", async () => {
    const bed = await openSettings();
    expect(bed.labelText(bed.at("setting", "content/ID/id"))).toBe(CODE);
    expect(bed.labelText(bed.at("setting", "content/server/serverName"))).toBe("本地仙途服");
    expect(bed.labelText(bed.at("setting", "content/version"))).toBe("当前版本：13.9.0");
    bed.tapAt("setting", "content/ID/action");
    expect(bed.platform.native.sent).toContainEqual({ event: "copy", arg: CODE });
    expect(bed.floatTip()).toBe("复制成功");
  });

  test("without a host nothing is copied, and the tip says so", async () => {
    const bed = await openSettings();
    // Only the native bridge is replaced. With no host to take the text the send reports failure,
    // and copy picks the failure tip.
    bed.engine.setPlatform({ ...bed.platform, native: new bed.engine.AbsentNativeBridge() });
    bed.tapAt("setting", "content/ID/action");
    expect(bed.floatTip()).toBe("复制失败");
  });

  test.each([
    ["other", 30],
    ["ios", 120],
  ] as const)("on %s the chat-group row comes %d s after opening and copies the group's number", async (os, seconds) => {
    // Built without openSettings because the device must be set before the mount: qqRow picks the
    // delay when it starts the timer, and that happens as the screen loads.
    const bed = await screenTestBed();
    bed.platform.device.os = os;
    bed.P.qqDisplay = true;
    await bed.mount("setting");
    const row = bed.at("setting", "content/QQ");
    // One second short of the delay the row must still be hidden; the next second brings it. For
    // 30 that is 29 seconds, then 1.
    bed.frame(seconds - 1);
    expect(row.active).toBe(false);
    bed.frame(1);
    expect(row.active).toBe(true);
    bed.screen("setting").active = true;
    bed.frame();
    bed.tapAt("setting", "content/QQ/action");
    expect(bed.platform.native.sent).toContainEqual({ event: "copy", arg: "100000000" });
    expect(bed.floatTip()).toBe("QQ群号复制成功，请打开QQ并加入Q群哦");
  });

  test("log-out signs the player out", async () => {
    const bed = await openSettings();
    let out = 0;
    // The handler looks up FrameHooks.Login at the tap, so a stub put in after the screen was
    // drawn is still the one called.
    bed.FrameHooks.Login = { logout: () => out++ };
    bed.tapAt("setting", "content/loginout");
    expect(out).toBe(1);
  });
});

describe("music switches", () => {
  // Each case gives the switch, the page in front, the track playing, and the tracks expected
  // after switching off and on. In the second case the home switch is tapped on the wilds page:
  // its setting changes, but the battle track plays on, since a switch touches the audio only on
  // its own page.
  test.each([
    ["home music on the home page", "game", "homeMiddle", "music/bg", [[], ["music/bg"]]],
    ["home music on the wilds page leaves the battle music", "game", "world", "music/battle", [["music/battle"], ["music/battle"]]],
    ["battle music on the wilds page", "battle", "world", "music/battle", [[], ["music/battle"]]],
  ] as const)("%s: off and on again, stored for the device", async (_label, row, page, playing, [afterOff, afterOn]) => {
    const bed = await openSettings();
    bed.BtnBaseCtrl.curScenes = page;
    const { AudioMgr } = await import("../../startup/media/AudioMgr");
    AudioMgr.inst.play(playing);
    await bed.engine.resources.idle();
    // Cuts the asset address down to the track name, so a url ending in /bg.wav compares as
    // music/bg.
    const tracks = () => bed.platform.audio.playing().map((s) => s.url.replace(/^.*\/(bg|battle)\.wav$/, "music/$1"));
    const label = () => bed.labelText(bed.at("setting", `content/music/${row}/action/Label`));

    bed.tapAt("setting", `content/music/${row}/action`);
    await bed.engine.resources.idle();
    expect([label(), bed.Config.playerMusicConfigIsPlay(row), tracks()]).toEqual(["关闭", false, afterOff]);
    // Redraws the screen as a new opening would. The label must come back from the stored setting,
    // not from the text the tap left there.
    bed.MessageCenter.Send(bed.MessageType.TYPE_UI, bed.MessageType.CMD_UI_SETTING_INIT);
    expect(label()).toBe("关闭");

    bed.tapAt("setting", `content/music/${row}/action`);
    await bed.engine.resources.idle();
    expect([label(), bed.Config.playerMusicConfigIsPlay(row), tracks()]).toEqual(["开启", true, afterOn]);
  });
});

describe("feedback", () => {
  test("a second feedback within ten minutes is held back with the hint; after them it is sent", async () => {
    const bed = await openSettings();
    bed.server.reply("/v1/user/config/feedback/report", ok(null));
    const hint = bed.at("setting", "feedback/opinion/content/hint/Label");
    const send = (text: string) => {
      box(bed, "feedback/opinion/content/EditBox").string = text;
      bed.tapAt("setting", "feedback/opinion/content/btn_sub");
      bed.run(1);
    };
    // Only opens the panel. The empty text sent next is turned away before the lock is looked at,
    // so it neither sends nor locks.
    bed.tapAt("setting", "feedback/btn");
    send("");
    expect(bed.floatTip()).toBe("请输入反馈内容");
    send("灵石不够用");
    expect(bodyOf(bed, "/v1/user/config/feedback/report")).toEqual({ report_user_id: 0, report_type: 5, report_content: "灵石不够用" });
    expect(bed.tips()).toBe("提交成功，感谢您提交的反馈！");
    expect(box(bed, "feedback/opinion/content/EditBox").string).toBe("");
    bed.LayerManager.popupHide("tooltip");

    // The lock set by the first answer holds this one back: the hint appears and the request count
    // stays at one.
    send("再说一次");
    expect(hint.active).toBe(true);
    expect(requestsTo(bed, "/v1/user/config/feedback/report")).toHaveLength(1);
    // Closing hides the panel and the hint but leaves the lock, so the same text sent after
    // reopening brings the hint back.
    bed.tapAt("setting", "feedback/opinion/close");
    expect([bed.at("setting", "feedback/opinion").active, hint.active]).toEqual([false, false]);
    bed.tapAt("setting", "feedback/btn");
    send("再说一次");
    expect(hint.active).toBe(true);

    // Three sends of one second each have passed since the first report went out, so 597 more
    // seconds end just before the 600-second lock does, counted from the answer. One further
    // second passes it, and the timer clears both the lock and the hint.
    bed.frame(600 - 3);
    expect(bed.SettingUI.lock).toBe(true);
    bed.frame(1);
    expect([bed.SettingUI.lock, hint.active]).toEqual([false, false]);
    send("再说一次");
    expect(requestsTo(bed, "/v1/user/config/feedback/report")).toHaveLength(2);
  });

  // The lock is set only when a report is accepted, so after a refusal the player may try again at
  // once.
  test("a refused feedback shows the server's message and locks nothing", async () => {
    const bed = await openSettings();
    bed.server.reply("/v1/user/config/feedback/report", refused(3502, "反馈内容请在200字以内"));
    bed.tapAt("setting", "feedback/btn");
    box(bed, "feedback/opinion/content/EditBox").string = "太长";
    bed.tapAt("setting", "feedback/opinion/content/btn_sub");
    bed.run(1);
    expect(bed.errorTip()).toBe("反馈内容请在200字以内");
    expect(bed.SettingUI.lock).toBe(false);
  });
});

describe("redeem and inviter codes", () => {
  // One below and one above the required 15. The box is empty afterwards because its text is taken
  // out before the length is checked.
  test.each([14, 16])("an inviter code of %d characters is refused without a request", async (length) => {
    const bed = await openSettings();
    box(bed, "content/inviteCode/EditBox").string = "A".repeat(length);
    bed.tapAt("setting", "content/inviteCode/action");
    bed.run(1);
    expect(bed.tips()).toBe("接引码长度不正确");
    expect(box(bed, "content/inviteCode/EditBox").string).toBe("");
    expect(requestsTo(bed, "/v1/user/invite")).toHaveLength(0);
  });

  test("an inviter's reward: the nickname shown as text, the jade added, the items added to what is held", async () => {
    const bed = await openSettings();
    // Held under entry id 32, the same id the reward carries, so the amounts must add up: 3 held
    // plus 2 granted gives 5. Storing the answer as it came would leave 2.
    bed.P.setPackageProp({ id: 32, prop_id: 150, prop_type: 1, quality: 3, amount: 3 });
    bed.server.reply(
      "/v1/user/invite",
      ok({ nickname: "<color=#FF0000>坏</color>", xianyu: 100, package_list: [{ id: 32, prop_id: 150, prop_type: 1, prop_name: "吐纳丹", quality: 3, amount: 2 }] }),
    );
    box(bed, "content/inviteCode/EditBox").string = "B".repeat(15);
    bed.tapAt("setting", "content/inviteCode/action");
    bed.run(1);
    expect(bodyOf(bed, "/v1/user/invite")).toEqual({ invite_user_id_code: "B".repeat(15) });
    // Only the opening bracket is escaped, which is enough to keep the nickname from acting as a
    // colour tag. The item's name keeps real colour markup, made from its quality.
    expect(bed.tips()).toBe(
      `接引人为：&lt;color=#FF0000>坏&lt;/color>，你获得了接引奖励：仙玉x100，${bed.Cons.richTextZhuangbeiColor("吐纳丹", 3)}x2`,
    );
    expect([bed.P.xianyu, bed.P.getPackagePropById(32)?.amount]).toEqual([200, 5]);
  });

  test("a code answered with a message of its own shows it, and still grants everything the answer carries", async () => {
    const bed = await openSettings();
    // Written out as a whole response so that it can carry a msg beside the data. That msg
    // replaces the usual list of grants in the tip; only the xianguan_exp line is added after it.
    bed.server.reply(
      "/v1/cdkey/submit",
      () => ({
        status: 200,
        text: JSON.stringify({ code: 0, msg: "恭喜获得<100>仙玉", data: { lingshi: 500, xianyu: 100, xianguan_exp: 20, package_list: [{ id: 40, prop_id: 150, amount: 1 }] } }),
      }),
    );
    bed.tapAt("setting", "content/cdkey/action");
    expect(bed.tips()).toBe("请输入兑换码");
    bed.LayerManager.popupHide("tooltip");
    box(bed, "content/cdkey/EditBox").string = "GIFT";
    bed.tapAt("setting", "content/cdkey/action");
    bed.run(1);
    expect(bed.tips()).toBe("恭喜获得&lt;100>仙玉\n获得了20点仙官经验");
    // Balances go from 1000 to 1500, 100 to 200 and 0 to 20. Entry 40 was not held, so its amount
    // is the granted 1.
    expect([bed.P.lingshi, bed.P.xianyu, bed.P.xianguan_exp, bed.P.getPackagePropById(40)?.amount]).toEqual([1500, 200, 20, 1]);
  });

  test("the local server's code grants once: stones, jade and pills on top of those held", async () => {
    const { REDEEM_CODE } = await import("../../../devserver/routes/setting");
    const bed = await openSettings({}, { local: true });
    const held = bed.P.getPackagePropByPropId(150)!;
    // Taken as a number before redeeming, so the later comparison does not depend on whether the
    // held entry itself is changed.
    const before = held.amount!;
    const redeem = async () => {
      box(bed, "content/cdkey/EditBox").string = REDEEM_CODE;
      bed.tapAt("setting", "content/cdkey/action");
      await bed.until("answered", () => bed.tips() !== null || bed.errorTip() !== null);
    };
    await redeem();
    expect(bed.tips()).toBe(`兑换成功，获得了10000灵石，200仙玉，${bed.Cons.richTextZhuangbeiColor("吐纳丹", 3)} x3`);
    const player = bed.signedIn!.player;
    // The client adds the grants to its own balances, and these must match what the server now
    // holds for the player; a grant counted twice or missed on either side would show here.
    expect([bed.P.lingshi, bed.P.xianyu, bed.P.getPackagePropById(held.id)?.amount]).toEqual([player.lingshi, player.xianyu, before + 3]);
    // The wait in redeem ends as soon as a tip is up, so the first tip has to go before the second
    // attempt.
    bed.LayerManager.popupHide("tooltip");
    await redeem();
    expect(bed.errorTip()).toBe("该兑换码已使用");
  });

  test("on iOS with an older app both code rows are hidden", async () => {
    const bed = await screenTestBed();
    // Set before the mount, as codeRows reads the device while drawing. 1380 against 1390 makes
    // the app an older one; both conditions are needed to hide the rows.
    bed.platform.device.os = "ios";
    Object.assign(bed.game, { versionNum: 1390 });
    bed.P.app_version = 1380;
    await bed.mount("setting");
    expect([bed.at("setting", "content/cdkey").active, bed.at("setting", "content/inviteCode").active]).toEqual([false, false]);
  });
});

describe("automatic dismantling", () => {
  const configs = {
    equipment_auto_sale: { white: 1, green: 0, blue: 1, purple: 0, realm: 0 },
    egg_auto_sale: { common: 0, rare: 0 },
  };
  const tick = (bed: ScreenTestBed, path: string) => bed.at("setting", path).getComponent(bed.engine.Toggle)!;

  test("the toggles show the saved options; saving sends them and takes the server's answer", async () => {
    const bed = await openSettings({ configs });
    const equipment = ["white", "green", "blue", "purple", "realm"].map((n) => tick(bed, `content/equipmentAutoSale/content/${n}`).isChecked);
    expect(equipment).toEqual([true, false, true, false, false]);
    // Purple changes from 0 to 1 in place. The config is compared as a JSON string, so the key
    // order has to match the order in which the screen lists the qualities.
    const saved = { ...configs, equipment_auto_sale: { ...configs.equipment_auto_sale, purple: 1 } };
    bed.server.reply("/v1/user/config/set", ok(saved));
    tick(bed, "content/equipmentAutoSale/content/purple").isChecked = true;
    bed.tapAt("setting", "content/equipmentAutoSale/action");
    bed.run(1);
    // Only the equipment group is sent, yet the answer replaces the player's whole configs, which
    // is why the prepared answer holds the egg group too.
    expect(bodyOf(bed, "/v1/user/config/set")).toEqual({ config: JSON.stringify({ equipment_auto_sale: saved.equipment_auto_sale }), config_type: 1 });
    expect(bed.P.configs).toEqual(saved);
    expect(bed.tips()).toBe("保存成功");
  });

  test("eggs with only the common ones are saved at once; the rare ones ask first", async () => {
    const bed = await openSettings({ configs });
    bed.server.reply("/v1/user/config/set", ok(configs));
    tick(bed, "content/eggAutoSale/content/common").isChecked = true;
    bed.tapAt("setting", "content/eggAutoSale/action");
    bed.run(1);
    // The prepared answer still says common is 0, but saving does not redraw the toggles. The
    // common tick therefore stays and is sent again as 1 with the rare one below.
    expect(bodyOf(bed, "/v1/user/config/set")).toEqual({ config: '{"egg_auto_sale":{"common":1,"rare":0}}', config_type: 2 });
    bed.LayerManager.popupHide("tooltip");

    tick(bed, "content/eggAutoSale/content/rare").isChecked = true;
    bed.tapAt("setting", "content/eggAutoSale/action");
    expect(bed.text("confirm", "body/content/content/Label")).toBe("仅分解稀有灵兽蛋，不自动分解稀有仙兽蛋以及稀有神兽蛋");
    bed.tap(bed.popupAt("confirm", CANCEL));
    bed.run(1);
    // Cancelling sends nothing: the count is still the one from the first save. The toggle stays
    // ticked, so the next tap asks again.
    expect(requestsTo(bed, "/v1/user/config/set")).toHaveLength(1);
    bed.tapAt("setting", "content/eggAutoSale/action");
    bed.tap(bed.popupAt("confirm", CONFIRM));
    bed.run(1);
    expect(bed.shown("confirm")).toBe(false);
    expect(bodyOf(bed, "/v1/user/config/set")).toEqual({ config: '{"egg_auto_sale":{"common":1,"rare":1}}', config_type: 2 });
  });

  test("saved options come back with the next player load from the local server", async () => {
    const bed = await openSettings({}, { local: true });
    tick(bed, "content/equipmentAutoSale/content/green").isChecked = true;
    bed.tapAt("setting", "content/equipmentAutoSale/action");
    await bed.until("saved", () => bed.tips() === "保存成功");
    let loaded = false;
    // Emptied so that the options checked below can only have come from the load.
    bed.P.configs = null;
    bed.P.requestPlayerInfo(() => (loaded = true));
    await bed.until("reloaded", () => loaded);
    expect(bed.P.configs).toMatchObject({ equipment_auto_sale: { white: 0, green: 1, blue: 0, purple: 0, realm: 0 } });
  });
});

describe("account deletion", () => {
  // The row needs an older app, the server's logf flag, and a player entitled by user_type 5, by
  // review mode or by the staff id. The last three cases each lack one of these.
  test.each([
    ["an Apple player of an older app with the server's flag", true, { app_version: 1380, user_type: 5, logf: true }, false],
    ["a store reviewer of an older app with the flag", true, { app_version: 1380, user_type: 2, logf: true }, true],
    ["an account player", false, { app_version: 1380, user_type: 2, logf: true }, false],
    ["the current app", false, { app_version: 1390, user_type: 5, logf: true }, false],
    ["no flag", false, { app_version: 1380, user_type: 5, logf: false }, false],
  ])("%s: shown %s", async (_label, shown, player, reviewMode) => {
    const bed = await openSettings(player, { reviewMode });
    expect(bed.at("setting", "logoff").active).toBe(shown);
  });

  test("the operators' staff player is offered it like an Apple player", async () => {
    // logoffRow compares the player's id strictly with the configured one, so the bed's player has
    // to have id 7; user_type 2 alone would not show the row. The stub is in place before the bed
    // is built.
    vi.stubEnv("VITE_STAFF_USER_ID", "7");
    try {
      const bed = await openSettings({ app_version: 1380, user_type: 2, logf: true });
      expect(bed.at("setting", "logoff").active).toBe(true);
    } finally {
      // Runs even when the check fails, so the staff id does not reach later tests.
      vi.unstubAllEnvs();
    }
  });

  test("in review mode two confirmations delete the account and restart the client; otherwise a tap does nothing", async () => {
    const bed = await openSettings({ app_version: 1380, user_type: 5, logf: true });
    bed.tapAt("setting", "logoff");
    expect(bed.shown("confirm")).toBe(false);

    let restarts = 0;
    bed.engine.director.setRestartHandler(() => restarts++);
    // Switched on after the screen was drawn: the button reads the mode at each tap, so no redraw
    // is needed.
    bed.game.reviewMode = true;
    bed.server.reply("/v1/user/logoff", ok(null));
    bed.tapAt("setting", "logoff");
    expect(bed.text("confirm", "body/content/content/Label")).toContain("Apple账号将无法再次登录");
    bed.tap(bed.popupAt("confirm", CONFIRM));
    expect(bed.text("confirm", "body/content/content/Label")).toBe("再次确认是否需要注销该账号？一旦注销则无法恢复找回数据！");
    bed.tap(bed.popupAt("confirm", CONFIRM));
    // Checked before time moves on: the popup closes as soon as the request is sent, without
    // waiting for the answer.
    expect(bed.shown("confirm")).toBe(false);
    bed.run(1);
    expect(requestsTo(bed, "/v1/user/logoff")).toHaveLength(1);
    expect(bed.tips()).toBe("已成功注销账号，正在退出游戏，请稍等...");
    expect(restarts).toBe(1);
  });
});

describe("taps during a slow answer", () => {
  test.each([
    ["feedback", "/v1/user/config/feedback/report", "feedback/opinion/content/btn_sub", (bed: ScreenTestBed) => {
      bed.tapAt("setting", "feedback/btn");
      box(bed, "feedback/opinion/content/EditBox").string = "灵石不够用";
    }],
    ["the equipment dismantling save", "/v1/user/config/set", "content/equipmentAutoSale/action", () => {}],
    ["the inviter code", "/v1/user/invite", "content/inviteCode/action", (bed: ScreenTestBed) => {
      box(bed, "content/inviteCode/EditBox").string = CODE;
    }],
  ] as const)("%s is sent once until its answer, and again after it", async (_name, path, button, fill) => {
    const bed = await openSettings();
    // Refused rather than accepted, because an accepted feedback would set the ten-minute lock and
    // hold back the last tap. The answer takes 3 seconds, so both early taps fall before it, and
    // running 4 seconds gets past it.
    bed.server.reply(path, refused(1, "稍后再试"), { latencyMs: 3000 });
    // A refusal is read back before it is shown, where a load can tell.
    bed.server.reply("/v1/user/info", ok({}));
    fill(bed);
    bed.tapAt("setting", button);
    // Taking an inviter code empties its box. Without filling it again the second tap would fail
    // the length check, and the test would pass without showing that a request under way blocks
    // another.
    fill(bed);
    bed.tapAt("setting", button);
    expect(requestsTo(bed, path)).toHaveLength(1);
    bed.run(4);
    bed.tap(bed.popup("errortip").getChildByPath(CONFIRM)!);
    fill(bed);
    bed.tapAt("setting", button);
    expect(requestsTo(bed, path)).toHaveLength(2);
  });
});
