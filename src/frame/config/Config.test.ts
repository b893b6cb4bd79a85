/*
 * Exercises Config through a simulated client: scripted server answers, a clock moved on by
 * run(seconds), device storage and screen nodes all come from one test bed. The load tests store a
 * copy of the tables, script the replies and then start the load, checking requests, loading-bar
 * steps, callback and storage together. The lookup tests go through that same load first, while
 * the settings tests skip it and set only a player id. A test must arrange storage and replies
 * before it starts the load, and nothing timed is expected until the clock has been run.
 */
import { describe, expect, test, vi } from "vitest";
import { PopupPaths as P } from "../popup/PopupPaths";
import { ok, playerTestBed, refused, type PlayerTestBed } from "../player/playerTestBed";

/** The twelve tables in the server's row formats; `realm` tells one copy from another. */
function tables(realm: string) {
  // The realm reaches only gradation[1], so "server%s层" against "stored%s层" is what proves which
  // copy was applied. The other rows are fixed input for the lookup tests: the attrs 37 and 35
  // feed the equipment maximum, and map 7 is the one the player stands on.
  return {
    expConf: { expMap: { "2": 100, "3": 250 }, gradation: ["", `${realm}%s层`], numberMap: { "1": "一" }, expAddition: [0, 5] },
    mapsConfigs: {
      list: {
        "1": { id: 1, name: "青云山", type: 1, level: 1, need_level: 1 },
        "7": { id: 7, name: "落霞谷", type: 1, level: 30, need_level: 25 },
        "1000": { id: 1000, name: "锁妖塔", type: 2, level: 50, need_level: 41 },
      },
      total: 3,
    },
    monsterConfigs: { list: { "11": { id: 11, name: "赤焰狐", type: 1, level: 3, attrs: '{"hp":90,"atk":12,"speed":8}' } }, total: 1 },
    propConfigs: {
      list: {
        "5001": { id: 5001, name: "青锋剑", intro: "", type: 2, sub_type: 100, use_level: 1, attrs: 37 },
        "5002": { id: 5002, name: "玄铁甲", intro: "", type: 2, sub_type: 101, use_level: 1, attrs: 35 },
      },
      total: 2,
    },
    skillConfigs: { list: { "3": { id: 3, name: "御剑术", intro: "造成%s伤害", type: 1, level: 0, attrs: "", cooldown: 2 } }, total: 1 },
    lingMaiConf: { levelTop: 2, config: [{ level: 1, name: "一阶灵脉", xianyu: 0, lingshiGet: 10, expUpRate: 1, xianyuRate: 1 }] },
    sectConfigs: { list: { "1": { name: "道天宗", tag: "道", intro: "", skill_ids: [3] } } },
    sectTitleConfigs: {
      config: [
        { level: 1, title: "外门弟子", contribute: 0, xianyu: 1, contributeRate: 0 },
        { level: 2, title: "内门弟子", contribute: 100, xianyu: 2, contributeRate: 5 },
      ],
    },
    petsSkillConf: { config: { "1": 0, "2": 100 } },
    activitySignInRewardConf: { days: 20 },
    liandanFormulaConf: { list: { expAdd: { renjie: [150] } }, config: {} },
    xianguanConf: { config: [{ exp: 10, title: "九品", reward: [] }] },
  };
}

/**
 * Both requests go to the same path, and only getData=1 asks for the tables themselves. The exact
 * list of requests therefore shows whether a start was content with the version check.
 */
const INIT = "GET /v1/game/init";
const DOWNLOAD = "GET /v1/game/init?getData=1";

/** A client at the configuration step, with a bar that records its steps. */
async function boot(stored?: string) {
  const bed = await playerTestBed();
  // The text goes into platform storage as it is, without being encoded again, so a case can also
  // plant JSON that does not parse.
  if (stored !== undefined) bed.platform.storage.set("configs", stored);
  const bar: [number, string][] = [];
  // The spread keeps the remaining game hooks. The total of 200 is chosen here and comes back as
  // the last step of both bar sequences, because Config passes loadingProgressTotal when the
  // tables are in place.
  bed.FrameHooks.game = {
    ...bed.FrameHooks.game,
    version: "13.9.0",
    loadingProgressTotal: 200,
    loadingProgress: (step, text = "加载中...") => void bar.push([step, text]),
  };
  const done = vi.fn();
  // The load is handed back as a function and not run, so each test can script its replies and
  // adjust nodes or hooks before the first request leaves.
  return { ...bed, bar, done, start: () => bed.Config.init(done) };
}

/**
 * The path without a download: after the version answer one step of 50 covers applying the stored
 * tables.
 */
const stepsCached: [number, string][] = [
  [10, "请求游戏配置数据中，请稍等片刻..."],
  [1, "请求游戏配置数据成功..."],
  [50, "存储游戏配置数据..."],
  [200, "加载完成..."],
];
/**
 * The path with a download: the 10 is reported before the second request goes out and the 30 as
 * soon as its answer arrives, before that answer is checked.
 */
const stepsDownloaded: [number, string][] = [
  [10, "请求游戏配置数据中，请稍等片刻..."],
  [1, "请求游戏配置数据成功..."],
  [10, "更新游戏配置数据..."],
  [30, "存储游戏配置数据..."],
  [200, "加载完成..."],
];

describe("configuration cache", () => {
  // Each row gives the stored text, the expected requests, the bar steps and the source of the
  // tables. The server's version is 5, so a stored 4 fails 4 >= 5 and downloads, while 5, 6 and
  // the text "5" count as current. A copy with no version, no tables or broken JSON never counts
  // as current, even with v at 9.
  test.each([
    ["nothing stored", undefined, [INIT, DOWNLOAD], stepsDownloaded, "server"],
    ["an older copy", JSON.stringify({ configs: tables("stored"), v: 4 }), [INIT, DOWNLOAD], stepsDownloaded, "server"],
    ["a copy of the same version", JSON.stringify({ configs: tables("stored"), v: 5 }), [INIT], stepsCached, "stored"],
    ["a newer copy", JSON.stringify({ configs: tables("stored"), v: 6 }), [INIT], stepsCached, "stored"],
    ["a copy whose version is text", JSON.stringify({ configs: tables("stored"), v: "5" }), [INIT], stepsCached, "stored"],
    ["a copy without a version", JSON.stringify({ configs: tables("stored") }), [INIT, DOWNLOAD], stepsDownloaded, "server"],
    ["a copy cut short mid-write", JSON.stringify({ configs: tables("stored"), v: 5 }).slice(0, 300), [INIT, DOWNLOAD], stepsDownloaded, "server"],
    ["a copy without its tables", JSON.stringify({ v: 9 }), [INIT, DOWNLOAD], stepsDownloaded, "server"],
  ])("%s", async (_name, stored, requests, steps, source) => {
    const c = await boot(stored);
    c.server.reply("/v1/game/init?getData=1", ok({ v: 5, configs: tables("server") }));
    c.server.reply("/v1/game/init", ok({ v: 5, update_type: 0 }));
    c.start();
    c.run(2);

    expect(c.requests()).toEqual(requests);
    expect(c.bar).toEqual(steps);
    expect(c.done).toHaveBeenCalledTimes(1);
    expect(c.Config.getExpConfig()?.gradation[1]).toBe(`${source}%s层`);
    // xianguanConf is the last table assigned when a copy is applied, so finding it in place shows
    // that the assignment ran to its end.
    expect(c.Config.getXianguanConfig()).toEqual(tables(source).xianguanConf);
    const copy = c.storage.getData("configs") as { configs: unknown; v: unknown };
    expect(copy.configs).toEqual(tables(source));
    // A current copy is left in storage untouched, so its v stays whatever the row planted, such
    // as 6 or the text "5". Only a download writes the server's 5.
    if (source === "server") expect(copy.v).toBe(5);
  });

  test("the version check goes without the loading veil, the download behind it after one second", async () => {
    const c = await boot();
    c.server.reply("/v1/game/init?getData=1", ok({ v: 1, configs: tables("server") }), { latencyMs: 3000 });
    c.server.reply("/v1/game/init", ok({ v: 1 }), { latencyMs: 3000 });
    c.start();
    // The first request has been out for 2.9 seconds, well past the one-second delay, and there is
    // still no veil because the load sends it with the veil switched off.
    c.run(2.9);
    expect(c.shown("popupLoading")).toBe(false);
    c.run(0.2);
    // The version answer came at 3.0 seconds and the download left then. At 4.2 seconds it has
    // been waiting for about 1.2, so its veil is up; it is answered at about 6.0, before the next
    // check at 6.2.
    c.run(1.1);
    expect(c.shown("popupLoading")).toBe(true);
    c.run(2);
    expect(c.shown("popupLoading")).toBe(false);
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  test("the launch screen's version label shows the bare version once the server has answered", async () => {
    const c = await boot(JSON.stringify({ configs: tables("stored"), v: 1 }));
    const version = c.label("Canvas/login/version");
    // The label starts with a prefix, so the check fails unless the whole text is replaced by the
    // version hook and not merely left alone.
    version.string = "版本：13.9.0";
    c.server.reply("/v1/game/init", ok({ v: 1 }));
    c.start();
    c.run(1);
    expect(version.string).toBe("13.9.0");
  });
});

describe("the asset update before the tables", () => {
  test("an answer asking for it starts the update screen and waits, polling once a second, until it is done", async () => {
    const c = await boot();
    const screen = c.node("Canvas/hotUpdate");
    screen.active = false;
    c.FrameHooks.hotUpdate = { done: false };
    c.server.reply("/v1/game/init?getData=1", ok({ v: 3, configs: tables("server") }));
    c.server.reply("/v1/game/init", ok({ v: 3, update_type: 1 }));
    c.start();
    // Thirty seconds of polling with done still false must neither give up nor let the download
    // start. The single INIT request shows that the tables wait for the update.
    c.run(30);
    expect(screen.active).toBe(true);
    expect(c.requests()).toEqual([INIT]);
    // The next poll sees the flag, stops the interval and moves on to the tables. The first second
    // is for that poll and the following one for the download's answer.
    c.FrameHooks.hotUpdate.done = true;
    c.run(1);
    expect(c.requests()).toEqual([INIT, DOWNLOAD]);
    c.run(1);
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["absent", {}],
    ["null", { update_type: null }],
    ["0", { update_type: 0 }],
    ["not a number", { update_type: "yes" }],
  ])("update_type %s: no update and no wait", async (_name, extra) => {
    // The stored version equals the server's 3, so no download can delay the callback and any wait
    // would have to come from the update.
    const c = await boot(JSON.stringify({ configs: tables("stored"), v: 3 }));
    const screen = c.node("Canvas/hotUpdate");
    screen.active = false;
    // With done left false, a wrongly started poll would never finish. A tenth of a second is also
    // shorter than one poll interval, so the callback can only have come straight from the version
    // answer.
    c.FrameHooks.hotUpdate = { done: false };
    c.server.reply("/v1/game/init", ok({ v: 3, ...extra }));
    c.start();
    c.run(0.1);
    expect(c.done).toHaveBeenCalledTimes(1);
    expect(screen.active).toBe(false);
  });
});

describe("configuration failures halt the start", () => {
  test("a refused version check: the bar loses one with its text, the server's message shows, nothing else", async () => {
    // The stored copy is usable, yet it is not fallen back on: a refused check returns before the
    // stored tables are even looked at.
    const c = await boot(JSON.stringify({ configs: tables("stored"), v: 1 }));
    c.server.reply("/v1/game/init", refused(500, "服务器维护中，请稍后再试"));
    c.start();
    c.run(1);
    expect(c.bar).toEqual([
      [10, "请求游戏配置数据中，请稍等片刻..."],
      [-1, "加载失败了..."],
    ]);
    expect(c.shown("errortip")).toBe(true);
    expect(c.text("errortip", P.content)).toBe("服务器维护中，请稍后再试");
    expect(c.done).not.toHaveBeenCalled();
    expect(c.requests()).toEqual([INIT]);
  });

  test("a server that never answers: the transport's message after the retries", async () => {
    const c = await boot();
    c.server.reply("/v1/game/init", { status: null });
    c.start();
    c.run(30);
    // One attempt and three retries, all of them for the version check. The transport's own
    // message then reaches the popup by the same route as a server refusal.
    expect(c.requests()).toEqual([INIT, INIT, INIT, INIT]);
    expect(c.text("errortip", P.content)).toBe("网络错误[2]");
    expect(c.done).not.toHaveBeenCalled();
  });

  // The three answers fail one shared check, which wants a valid answer, a data record and a
  // configs record. Accepting either of the last two would store a copy under version 5 that later
  // starts take as current.
  test.each([
    ["refused", refused(500, "维护中")],
    ["valid but without its tables", ok({ v: 5 })],
    ["valid with tables that are not an object", ok({ v: 5, configs: "[]" })],
  ])("a download %s: the network failure text, no popup, no callback, the older copy already gone", async (_name, answer) => {
    const c = await boot(JSON.stringify({ configs: tables("stored"), v: 4 }));
    c.server.reply("/v1/game/init?getData=1", answer);
    c.server.reply("/v1/game/init", ok({ v: 5 }));
    c.start();
    c.run(2);
    // The 30 is reported before the answer is checked, so it stands in the bar even on failure,
    // followed by the step of −1.
    expect(c.bar.slice(-2)).toEqual([
      [30, "存储游戏配置数据..."],
      [-1, "加载失败了，网络错误..."],
    ]);
    expect(c.shown("errortip")).toBe(false);
    expect(c.done).not.toHaveBeenCalled();
    // Version 4 is older than 5, so the stored copy was removed before the download was requested.
    // After a failure the device holds no tables, and the next start has to download again.
    expect(c.platform.storage.get("configs")).toBeNull();
    expect(c.Config.getExpConfig()).toBeUndefined();
  });

  test("the red-dot clear after a download touches nothing while no player is loaded", async () => {
    const c = await boot();
    c.platform.storage.set("player_configs_7", JSON.stringify({ player_configs_tips: { activity_signin: false } }));
    c.server.reply("/v1/game/init?getData=1", ok({ v: 5, configs: tables("server") }));
    c.server.reply("/v1/game/init", ok({ v: 5 }));
    // The spy is set after the player's settings are planted, so it records only the writes of the
    // load itself. Clearing the dots needs a loaded player's key; without one it finds no settings
    // and writes nothing.
    const writes = vi.spyOn(c.platform.storage, "set");
    c.start();
    c.run(2);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(["configs"]);
    expect(c.storage.getData("player_configs_7")).toEqual({ player_configs_tips: { activity_signin: false } });
  });
});

describe("table lookups", () => {
  async function loaded(): Promise<PlayerTestBed> {
    // Equal versions on both sides take the cached path, so these tests need one scripted reply
    // and no download.
    const c = await boot(JSON.stringify({ configs: tables("stored"), v: 1 }));
    c.server.reply("/v1/game/init", ok({ v: 1 }));
    c.start();
    c.run(1);
    return c;
  }

  test("map kinds: the special maps by kind, any other kind the player's own map, null while that is 0", async () => {
    const c = await loaded();
    const { Cons, Config, PlayerEntity } = c;
    PlayerEntity.ext = { maps_id: 7, skill_ids: [], dazuo_role_id: 6000, skill_switch: { common: [], single: [], multiple: [] } };
    expect(Config.getMapsInfoByMapsType(Cons.MAPS_TYPE_OUTDOOR)?.name).toBe("落霞谷");
    expect(Config.getMapsInfoByMapsType(Cons.MAPS_TYPE_SUOYAOTA)?.name).toBe("锁妖塔");
    expect(Config.getMapsIdByMapsType(Cons.MAPS_TYPE_GUXIESHENAO)).toBe(Cons.MAPS_ID_GUXIESHENAO);
    // The kind does lead to a special map, but the fixture has no row for that id, and the missing
    // row is turned into null.
    expect(Config.getMapsInfoByMapsType(Cons.MAPS_TYPE_LONGKU)).toBeNull();
    // An id of 0 means that the player has no map, and it is answered with null before the table
    // is searched.
    PlayerEntity.ext.maps_id = 0;
    expect(Config.getMapsInfoByMapsType(Cons.MAPS_TYPE_OUTDOOR)).toBeNull();
  });

  test("an item the table lacks comes from the special items, with empty texts for one nobody knows", async () => {
    const c = await loaded();
    expect(c.Config.getPropInfoByPropId(5001).name).toBe("青锋剑");
    expect(c.Config.getPropInfoByPropId(424242)).toEqual({ id: 424242, level: 0, exp: 0, name: "", intro: "" });
    // The hook is replaced after the load and still takes effect, because Config looks it up at
    // each call. It is asked only when the table has no row for the id.
    c.FrameHooks.Helper = { specialPropInfo: (id) => ({ id, level: 0, exp: 0, name: "神兽", intro: "神兽" }) };
    expect(c.Config.getPropInfoByPropId(18).name).toBe("神兽");
  });

  // Quality 6 uses a factor of 5.5, rounded up before the division: 37 gives 203.5, then 204, and
  // 204 / 5 = 40.8 becomes 41, where a plain factor of 6 would give 45. Other qualities multiply
  // directly: 37 × 3 = 111, and 22.2 becomes 23. For 35 at quality 1 the result is exactly 7 and
  // must not be rounded up to 8.
  test.each([
    // item (base attribute), quality, maximum
    [5001, 6, 41],
    [5001, 3, 23],
    [5001, 1, 8],
    [5002, 1, 7],
    [5002, 6, 39],
  ])("equipmentBaseAttrMax(%i, %i) = %i", async (id, quality, max) => {
    const c = await loaded();
    expect(c.Config.equipmentBaseAttrMax(id, quality)).toBe(max);
  });

  test("sect titles by level; a level no row has gives nothing", async () => {
    const c = await loaded();
    expect(c.Config.getSectTitleBySectTitleId(2)?.title).toBe("内门弟子");
    // Rows are matched by their level field and not by position, so a level without a row gives
    // undefined, unlike the map lookup by kind, which gives null.
    expect(c.Config.getSectTitleBySectTitleId(9)).toBeUndefined();
    expect(c.Config.getGameConfigsKey()).toBe("configs");
  });
});

describe("per-player settings", () => {
  /** A device with a loaded player's id, or (null) before any player is loaded. */
  async function player(id: number | null = 1234) {
    const bed = await playerTestBed();
    // The key lookup tests for undefined alone, so the null that stands for "no player" is
    // converted here.
    bed.PlayerEntity.id = id ?? undefined;
    // Reads storage anew at each call, under the id the helper was given, even if the test changes
    // the player's id later.
    const stored = () => bed.storage.getData(`player_configs_${id}`);
    return { ...bed, stored };
  }

  test("a member written on an empty device lands under the player's own key", async () => {
    const c = await player();
    c.Config.setPlayerConfigs("gonggao", 3);
    expect(c.platform.storage.get("player_configs_1234")).toBe('{"gonggao":3}');
    expect(c.Config.getPlayerConfigsKey()).toBe("player_configs_1234");
  });

  test("every call reads the stored object: a write made elsewhere is seen and kept by the next writer", async () => {
    const c = await player();
    c.Config.setPlayerTipsConfig("activity_signin", true);
    // This write goes around Config. Had Config kept its own copy of the object, the next setter
    // would store it back without gonggao.
    c.storage.setData("player_configs_1234", { ...(c.stored() as object), gonggao: 7 });
    c.Config.setADConfig("qiyu", 1);
    expect(c.stored()).toEqual({ player_configs_tips: { activity_signin: true }, gonggao: 7, player_configs_ad: { qiyu: 1 } });
    expect(c.Config.getPlayerConfig("gonggao")).toBe(7);
  });

  test("a member stored already as it is is not written again; a change and a first write are", async () => {
    const c = await player();
    const writes = vi.spyOn(c.platform.storage, "set");
    c.Config.setPlayerTipsConfig("relationship_private_chat", false);
    c.Config.setPlayerTipsConfig("relationship_private_chat", false);
    c.Config.setPlayerConfigs("gonggao", 3);
    c.Config.setPlayerConfigs("gonggao", 3);
    c.Config.setPlayerTaskMonsterConfig("thread_task_monster", 0);
    c.Config.setPlayerTaskMonsterConfig("thread_task_monster", 0);
    // Three members, each set twice, make three writes. The first false and the first 0 are
    // written although they are falsy, because the check asks whether the member exists and not
    // whether it is truthy.
    expect(writes).toHaveBeenCalledTimes(3);
    c.Config.setPlayerTipsConfig("relationship_private_chat", true);
    c.Config.setPlayerConfigs("gonggao", 4);
    c.Config.setPlayerConfigs("player_configs_chat_v", { chat: 1, team: 2 });
    // The same versions in another member order count as equal, so this call adds no write: the
    // flag, gonggao and the first version record bring the count from 3 to 6.
    c.Config.setPlayerConfigs("player_configs_chat_v", { team: 2, chat: 1 });
    expect(writes).toHaveBeenCalledTimes(6);
    // A nested change, a member more and one less all write.
    for (const v of [{ chat: 1, team: 3 }, { chat: 1, team: 3, notice: 0 }, { chat: 1, team: 3 }, [1, 3]]) c.Config.setPlayerConfigs("player_configs_chat_v", v);
    expect(writes).toHaveBeenCalledTimes(10);
    c.Config.setPlayerConfigs("player_configs_chat_v", [1, 3]);
    expect(writes).toHaveBeenCalledTimes(10);
    expect(c.stored()).toEqual({
      player_configs_tips: { relationship_private_chat: true },
      gonggao: 4,
      thread_task_monster: 0,
      player_configs_chat_v: [1, 3],
    });
  });

  // The general reader cannot tell a stored 0, false or empty text from a member never written.
  // Settings where 0 has a meaning, such as the kill counters, need their own reader.
  test.each([
    // stored member, getPlayerConfig, hasPlayerConfigsByKey
    [undefined, null, false],
    [0, null, false],
    [false, null, false],
    ["", null, false],
    [2, 2, true],
  ])("member %s reads as %s", async (value, read, has) => {
    const c = await player();
    if (value !== undefined) c.Config.setPlayerConfigs("gonggao", value);
    expect(c.Config.getPlayerConfig("gonggao")).toBe(read);
    expect(c.Config.hasPlayerConfigsByKey("gonggao")).toBe(has);
  });

  test.each([
    // stored flag (undefined: never written), lenient reading, strict reading
    [undefined, true, false],
    [false, false, false],
    [0, false, false],
    [true, true, true],
    [1, true, true],
  ])("red-dot flag %s: lenient %s, strict %s", async (value, lenient, strict) => {
    const c = await player();
    // Another flag is written first so that the map exists. The undefined row then tests a flag
    // missing from a stored map, and the test below covers a map that is missing altogether.
    c.Config.setPlayerTipsConfig("recharge_funds", false);
    if (value !== undefined) c.Config.setPlayerTipsConfig("relationship_private_chat", value);
    expect(c.Config.hasTipsConfig("relationship_private_chat")).toBe(lenient);
    expect(c.Config.hasTipsConfigNew("relationship_private_chat")).toBe(strict);
  });

  test("with no red-dot map stored, or after it is cleared, every dot shows leniently and none strictly", async () => {
    const c = await player();
    expect([c.Config.hasTipsConfig("activity_signin"), c.Config.hasTipsConfigNew("activity_signin")]).toEqual([true, false]);
    c.Config.setPlayerTipsConfig("activity_signin", false);
    c.Config.removePlayerTipsConfig();
    // Clearing sets the member to null and leaves the rest of the player's object in place. A null
    // map reads like one never stored.
    expect(c.stored()).toEqual({ player_configs_tips: null });
    expect([c.Config.hasTipsConfig("activity_signin"), c.Config.getPlayerTipsConfig()]).toEqual([true, null]);
  });

  test("a button's dot follows the lenient reading; a button without one reports false", async () => {
    const c = await player();
    const button = c.node("home/home/body/btn_activity");
    const dot = c.node("home/home/body/btn_activity/new");
    c.Config.setPlayerTipsConfig("activity_signin", 0);
    expect(c.Config.playerTipsHandle(button, "activity_signin")).toBe(false);
    expect(dot.active).toBe(false);
    // This flag was never stored, so the lenient reading turns the dot on again after the stored 0
    // had hidden it.
    expect(c.Config.playerTipsHandle(button, "activity_everyday_fuli")).toBe(true);
    expect(dot.active).toBe(true);
    expect(c.Config.playerTipsHandle(c.node("home/home/body/bare"), "activity_everyday_fuli")).toBe(false);
  });

  test("advert counters add up, overwrite on demand, and clear to null", async () => {
    const c = await player();
    c.Config.setADConfig("qiyu", 1);
    c.Config.setADConfig("qiyu", 1);
    expect(c.Config.adConfig()).toEqual({ qiyu: 2 });
    c.Config.setADConfig("qiyu", 5, true);
    expect(c.Config.adConfig()).toEqual({ qiyu: 5 });
    c.Config.removeADconfig();
    expect(c.Config.adConfig()).toBeNull();
  });

  // A count of 0 is allowed whatever the player's state, as the package_up row without a count
  // shows. Next the state may exhaust a counter early: 31 is over 30, while 30 falls through to
  // the cap of 10. Last comes the cap itself, so offline_get passes at 19 and stops at 20, and a
  // key with no cap of its own stops at 10.
  test.each([
    // counter key, count (undefined: none today), player state, exhausted
    ["suoyaota", undefined, {}, false],
    ["suoyaota", 1, {}, true],
    ["offline_get", 19, {}, false],
    ["offline_get", 20, {}, true],
    ["qiyu", 9, {}, false],
    ["other", 10, {}, true],
    ["package_up", 1, { packageRealCount: 31 }, true],
    ["package_up", 1, { packageRealCount: 30 }, false],
    ["package_up", undefined, { packageRealCount: 31 }, false],
    ["offline_up", 1, { offline_time: 10 }, true],
    ["offline_up", 1, { offline_time: 9 }, false],
    ["lingmai_level_up", 1, { lingmai_level: 2 }, true],
    ["lingmai_level_up", 9, { lingmai_level: 1 }, false],
  ])("adTimesIsMax(%s) at %s with %o: %s", async (key, count, state, exhausted) => {
    const c = await player();
    const { packageRealCount, ...ext } = state as { packageRealCount?: number; offline_time?: number; lingmai_level?: number };
    c.PlayerEntity.packageRealCount = packageRealCount;
    c.PlayerEntity.ext = { ...ext, skill_ids: [], dazuo_role_id: 6000, skill_switch: { common: [], single: [], multiple: [] } };
    // An unrelated counter makes sure that the advert map exists, so a row without a count reaches
    // the zero check and does not stop at the missing map.
    c.Config.setADConfig("wakuang", 1);
    if (count !== undefined) c.Config.setADConfig(key, count, true);
    expect(c.Config.adTimesIsMax(key)).toBe(exhausted);
  });

  test("with no advert map stored every advert is allowed", async () => {
    const c = await player();
    expect(c.Config.adTimesIsMax("suoyaota")).toBe(false);
  });

  test("kill counters: main-line keys read −1 until counting, sect keys 0; 0 resets, −1 stops, others add", async () => {
    const c = await player();
    const { Cons, Config } = c;
    const thread = Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER;
    const threadElite = Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED;
    const sect = Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER;
    // Nothing is stored yet, so these are defaults chosen by key: the two main-line keys give −1
    // and the sect key gives 0.
    expect([Config.getPlayerTaskMonsterConfig(thread), Config.getPlayerTaskMonsterConfig(threadElite)]).toEqual([-1, -1]);
    expect(Config.getPlayerTaskMonsterConfig(sect)).toBe(0);
    Config.setPlayerTaskMonsterConfig(sect, 3);
    expect(Config.getPlayerTaskMonsterConfig(sect)).toBe(3);
    Config.setPlayerTaskMonsterConfig(sect, 0);
    expect(Config.getPlayerTaskMonsterConfig(sect)).toBe(0);
    Config.setPlayerTaskMonsterConfig(thread, -1);
    expect(Config.getPlayerTaskMonsterConfig(thread)).toBe(-1);
    // The stored −1 takes part in the sum like any number, so −1 + 3 gives 2. With nothing stored
    // the sum would start from 0, as it did for the sect key above.
    Config.setPlayerTaskMonsterConfig(thread, 3);
    expect(Config.getPlayerTaskMonsterConfig(thread)).toBe(2);
  });

  test("chat versions start at zero; a partial record is completed; lists and the recharge kind round-trip", async () => {
    const c = await player();
    expect(c.Config.getPlayerChatVersionConfigs()).toEqual({ chat: 0, team: 0, notice: 0, chatInit: 0, teamInit: 0, noticeInit: 0 });
    c.Config.setPlayerConfigs("player_configs_chat_v", { chat: 12, team: 3 });
    expect(c.Config.getPlayerChatVersionConfigs()).toEqual({ chat: 12, team: 3, notice: 0, chatInit: 0, teamInit: 0, noticeInit: 0 });
    expect(c.Config.getPlayerChatList()).toBeNull();
    // A channel never stored stays null and an empty one stays an empty list, so the panel can
    // tell the two apart after a round trip.
    c.Config.setPlayerChatList({ chat: [{ msg: "道友好" }], team: null, notice: [] });
    expect(c.Config.getPlayerChatList()).toEqual({ chat: [{ msg: "道友好" }], team: null, notice: [] });
    expect(c.Config.getPlayerRechargeActivityTypeConfigs()).toBe(0);
    c.Config.setPlayerRechargeActivityTypeConfigs(4);
    expect(c.Config.getPlayerRechargeActivityTypeConfigs()).toBe(4);
  });

  test("two players on one device never see each other's settings", async () => {
    const c = await player(1);
    c.Config.setPlayerTipsConfig("activity_signin", false);
    c.Config.setADConfig("qiyu", 3);
    // Only the id changes. The storage key is remembered together with the id it was made for, and
    // is made again as soon as the two differ.
    c.PlayerEntity.id = 2;
    expect([c.Config.hasTipsConfig("activity_signin"), c.Config.adConfig()]).toEqual([true, null]);
    c.PlayerEntity.id = 1;
    expect(c.Config.adConfig()).toEqual({ qiyu: 3 });
  });

  test("before any player is loaded, writers store nothing and readers give the defaults", async () => {
    const c = await player(null);
    const writes = vi.spyOn(c.platform.storage, "set");
    c.Config.setPlayerTipsConfig("activity_signin", false);
    c.Config.setADConfig("qiyu", 1);
    c.Config.setPlayerTaskMonsterConfig("player_configs_sect_task_monster", 2);
    c.Config.removePlayerTipsConfig();
    c.Config.removeADconfig();
    expect(writes).not.toHaveBeenCalled();
    expect(c.Config.getPlayerConfigsKey()).toBeNull();
    // Without a player both readers take the permissive side: the dot shows and the advert is
    // allowed.
    expect([c.Config.hasTipsConfig("activity_signin"), c.Config.adTimesIsMax("qiyu")]).toEqual([true, false]);
  });
});

describe("device-wide settings", () => {
  test("music plays until switched off, per kind", async () => {
    const c = await playerTestBed();
    expect(c.Config.playerMusicConfigIsPlay("battle")).toBe(true);
    expect(c.Config.getPlayerMusicConfig()).toBeNull();
    // Only a stored boolean decides. The switch writes the battle kind alone, so the game kind has
    // no value and still plays.
    c.Config.setPlayerMusicConfig("battle", false);
    expect([c.Config.playerMusicConfigIsPlay("battle"), c.Config.playerMusicConfigIsPlay("game")]).toEqual([false, true]);
    expect(c.storage.getData("setting_configs")).toEqual({ music: { battle: false } });
    expect(c.Config.getGameSettingConfigsKey()).toBe("setting_configs");
  });

  test("the confidant tables are read from their own key", async () => {
    const c = await playerTestBed();
    expect(c.Config.getConfidantConfigs()).toBeNull();
    // The tables are planted directly in storage, as Config has a reader for this key but no
    // setter.
    c.storage.setData("confidant_configs", { configs: { list: {} }, configs_version: 3 });
    expect(c.Config.getConfidantConfigs()).toEqual({ configs: { list: {} }, configs_version: 3 });
    expect(c.Config.getConfidantConfigsKey()).toBe("confidant_configs");
  });
});
