/*
 * Drives the player store through a simulated client: a scripted server answers requests, frames
 * are run by hand, and the store, the requests sent and the screen hooks are then checked. Most
 * cases start from one full player answer, changed by overrides, and load it before they act. Bag
 * cases add a second load and record what the list hooks are told to draw. Hooks, clock and server
 * replies have to be in place before the call that uses them, because an answer is applied while
 * frames run. Cases about timed states, allowances and red dots load the player at a chosen wall
 * time.
 */
import { describe, expect, test, vi } from "vitest";
import { settings } from "../../settings";
import { API_HOST, ok, playerTestBed, refused, type PlayerTestBed } from "./playerTestBed";
import type { Prop } from "./records/Prop";

/**
 * Deliberately not a whole second, so that rounding shows. 500.2 s counts as second 501, and with
 * the answer's `server_time` of 600 the stored difference is 600 − 501 = 99. Rounding down would
 * give 100.
 */
const WALL_MS = 500_200;

/** A player answer as the server sends it: JSON text inside, a card with 20 extra slots. */
function playerAnswer(overrides: Record<string, unknown> = {}) {
  // A fresh object on each call, so a test may change what it loaded without touching another
  // test. Overrides replace top-level keys whole: passing `user_ext` drops the default capacities
  // and skills unless they are given again. The worn items' package ids 901 and 902 are reused by
  // the bag tests below.
  return {
    server_name: "青云一区",
    server_id: 7,
    server: "s7.game.test",
    user_exp_time: 590,
    nickname: "云游子",
    user_id: 1234,
    user_type: 1,
    app_version: 1390,
    logf: 0,
    user_id_hash: "a1b2c3d4e5f6g7h",
    level: 61,
    exp: 123456789012,
    exp_time: 30,
    exp_up: 500,
    exp_up_ori: 400,
    exp_up_with_lingmai: 450,
    find_time: 12,
    lucky: 3,
    level_avg: 80,
    sign_in: 4,
    is_hire: 1,
    years: 3021,
    age: 18,
    shifu_user_id: 0,
    xianmeng_id: 0,
    exp_drug_use_count: 2,
    xianguan_exp: 0,
    xianguan_reward: 0,
    xianguan_reward_skip: 0,
    qq_display: 1,
    qq_group: [{ group_id: 10, qq_number: "20001", key: "k10" }],
    gong_gao_version: 6,
    m: 98,
    funds_state: { "20": 0, "21": 0, "22": 0 },
    activity_flag: true,
    activity_type: 2,
    dadaozhizheng_normal_flag: false,
    dadaozhizheng_finals: -1,
    copy_text_flag: 1,
    confidant_attrs: { special_attrs: { "3": 15 } },
    pay_type: 2,
    configs: '{"equipment_auto_sale":1,"egg_auto_sale":0}',
    longku_pets_config: [11, 12, 13],
    task_thead_id: 5,
    task_thead_ask: '{"level":10}',
    bp: 8800,
    pet: { id: 31, level: 4 },
    server_time: 600,
    user_ext: {
      maps_id: 7,
      sect_id: 1,
      package_count: 80,
      warehouse_count: 50,
      skill_ids: "",
      skill_switch: "",
      role_id: 5001,
      dazuo_role_id: 0,
      offline_time: 4,
    },
    attr: { hp: 900, atk: 120, speed: 30, pet_id: 31, bp: 8800, skill_ids: "[3,5]", state: { shitu_exp_add: 10 } },
    lingshi: 1000,
    xianyu: 50,
    jingyu: 7,
    sect_contribete: 66,
    jiyuan: 9,
    props_cache_count: 14,
    props_cache_length: 3,
    equipment: {
      total: 2,
      list: [
        { package_id: 901, prop_sub_type: 100, prop_type: 2, prop_id: 5001, quality: 5, attrs: '{"attr":40,"skills":[600]}' },
        { package_id: 902, prop_sub_type: 50, prop_type: 3, prop_id: 6001, quality: 4, attrs: "" },
      ],
    },
    user_title_info: { id: 5, title: "内门弟子", title_type: 1, quality: 3 },
    reward_status: { sign_in: false, member_fuli: true, libao_free: false, fund_signin: false },
    task_normal_status: { normal_task: { "192": 0 } },
    special_state: {
      ad_card: 0,
      member_card_id: 1000,
      member_card_state: { package_add: 20, suoyaota_times: 2, shenyuanzhizhu_times: 1, guxieshenao_times: 1 },
      player_use_times: { suoyaota_times: 1, shenyuanzhizhu_times: 0, guxieshenao_times: 0 },
    },
    copies_info: { maps_type: 0, storey: 0 },
    ad_stats: { list: { "10": 1 } },
    next_day_time: 86400,
    dujie_data: null,
    recharge_libao_limit: { "30": 1700000000 },
    ...overrides,
  };
}

/**
 * Builds a test bed that has not loaded a player yet, so a test can still set hooks, config or the
 * current host first. The login hook is replaced by a spy, which lets the failure cases tell a
 * sign-out from a load that merely did not arrive.
 */
async function client(options: { wallMs?: number } = {}) {
  const bed = await playerTestBed({ wallMs: options.wallMs ?? WALL_MS });
  const logout = vi.fn();
  bed.FrameHooks.Login = { logout };
  return { ...bed, logout };
}

/** Loads the player from the answer and lets it arrive. */
function load(c: PlayerTestBed, answer: unknown = playerAnswer()) {
  // Returned so that the caller can check whether the load called back.
  const done = vi.fn();
  // Good for one request, so a later load in the same test meets the reply queued for it and not
  // this one again.
  c.server.reply("/v1/user/info", ok(answer), { times: 1 });
  c.PlayerEntity.requestPlayerInfo(done);
  // The request is not answered within the call; the answer is applied while these frames run.
  // Checks placed before this line would see the old store.
  c.run(0.2);
  return done;
}

describe("player load", () => {
  test("one answer fills the store in its shapes", async () => {
    const c = await client();
    const adStatsSeen: unknown[] = [];
    // Records the store's value at the moment the hook runs, not after the load. The check at the
    // end therefore proves that the advert counters were stored before the hook was told to start.
    c.FrameHooks.AD = { adStatsInit: () => adStatsSeen.push(c.PlayerEntity.adStats) };
    const done = load(c);
    const P = c.PlayerEntity;

    expect(done).toHaveBeenCalledTimes(1);
    expect(c.requests()).toEqual(["GET /v1/user/info"]);
    expect(c.shown("popupLoading")).toBe(false);
    expect([c.FrameHooks.game.serverName, c.FrameHooks.game.serverId]).toEqual(["青云一区", 7]);
    expect({ id: P.id, nickname: P.nickname, idHash: P.idHash, level: P.level, exp: P.exp, expTime: P.expTime }).toEqual({
      id: 1234,
      nickname: "云游子",
      idHash: "a1b2c3d4e5f6g7h",
      level: 61,
      exp: 123456789012,
      expTime: 30,
    });
    expect([P.expUpdateTime, P.expup, P.expupOri, P.expupWithLingmai, P.findTime]).toEqual([590, 500, 400, 450, 12]);
    expect([P.isHire, P.logf, P.qqDisplay, P.activityFlag, P.copy_text_flag]).toEqual([true, false, true, true, true]);
    expect([P.gonggaoVersion, P.activityType, P.pay_type, P.m, P.dadaozhizheng_finals]).toEqual([6, 2, 2, 98, -1]);
    expect([P.lingshi, P.xianyu, P.jingyu, P.contribute, P.jiyuan]).toEqual([1000, 50, 7, 66, 9]);
    expect([P.propsCacheCount, P.propsCacheLength, P.nextDayTime, P.bp]).toEqual([14, 3, 86400, 8800]);
    expect(P.configs).toEqual({ equipment_auto_sale: 1, egg_auto_sale: 0 });
    expect(P.longku_pets_config).toEqual([11, 12, 13]);
    expect([P.task_thead_id, P.task_thead_ask]).toEqual([5, '{"level":10}']);
    // 600 − ceil(500.2) = 99 seconds between server and client.
    expect(P.diffTime).toBe(99);

    // Skill lists arrive as JSON text and are kept as arrays, so "[3,5]" becomes [3, 5].
    expect(P.attr?.skill_ids).toEqual([3, 5]);
    expect(P.ext?.skill_ids).toEqual([]);
    // The answer's `skill_switch` is empty, so each of the three loadouts starts from the equipped
    // skills of `attr`, not from the learned skills of `ext`, which are empty here.
    expect(P.ext?.skill_switch).toEqual({ common: [3, 5], single: [3, 5], multiple: [3, 5] });
    // A meditation figure of 0 is replaced by the default 6000.
    expect(P.ext?.dazuo_role_id).toBe(6000);
    expect(P.team).toEqual({ team: null, total: 0 });
    // The card's 20 extra slots are taken off the bag's 80, which leaves 60.
    expect(P.packageRealCount).toBe(60);

    // The player load creates the bag without contents. It holds no category, so the first bag
    // request goes to the server, and the real total replaces -1 when that answer arrives.
    expect(P.package).toMatchObject({ total: -1, useTotal: 0 });
    expect(P.package?.list.size).toBe(0);
    expect(P.warehouse).toMatchObject({ total: 50, useTotal: 0 });
    expect([...(P.equipment?.list.keys() ?? [])]).toEqual([901, 902]);
    expect(P.equipment?.total).toBe(2);
    expect(P.titleInfo?.title).toBe("内门弟子");
    expect(P.specialState?.member_card_id).toBe(1000);
    expect(P.dujieData).toBeNull();
    expect(adStatsSeen).toEqual([{ list: { "10": 1 } }]);

    // The red dots were recomputed for this player.
    expect(c.Config.hasTipsConfigNew("activity_signin")).toBe(true);
    expect(c.Config.hasTipsConfig("activity_everyday_fuli")).toBe(false);
  });

  // The host in the player answer takes over for the requests after it. The second part keeps a
  // loopback and a private address as the current host. There the request domain stays at the test
  // bed's API host, because the test sets only `game.server` and the load must not redirect it.
  test("every later request goes to the player's server; a local or private current host stays", async () => {
    const c = await client();
    load(c);
    expect([c.FrameHooks.game.server, c.MCurl.getDomain(), c.MCurl.protocol]).toEqual(["s7.game.test", "s7.game.test", "https"]);
    c.server.reply("/v1/user/info", ok({}));
    // The stored domain could be right while requests still went elsewhere, so a real request is
    // sent and the host of its URL is read.
    c.MCurl.get("/v1/user/info", null);
    c.run(0.2);
    expect(new URL(c.server.requests.at(-1)!.url).host).toBe("s7.game.test");

    for (const local of ["127.0.0.1:8080", "192.168.1.20:8080"]) {
      const d = await client();
      d.FrameHooks.game.server = local;
      load(d);
      expect([d.FrameHooks.game.server, d.MCurl.getDomain()]).toEqual([local, API_HOST]);
    }
  });

  // Only a bare host may replace the current one. The rows cover the empty text, a missing field,
  // a host with a path, one with a scheme, one with a user part, and a number; each leaves the
  // domain as it was.
  test.each([[""], [undefined], ["evil.test/steal"], ["https://evil.test"], ["user@evil.test"], [42]])(
    "an answer whose server is %j keeps the current host",
    async (server) => {
      const c = await client();
      load(c, playerAnswer({ server }));
      expect([c.MCurl.getDomain(), c.FrameHooks.game.server]).toEqual([API_HOST, expect.not.stringContaining("evil")]);
    },
  );

  // The development-host test has to match the whole host. This name merely begins with the
  // loopback address, so the player's server replaces it as it would any ordinary host.
  test("a current host that only reads like a development host is no such host: the player's server is taken", async () => {
    const c = await client();
    c.FrameHooks.game.server = "127.0.0.1.evil.test";
    load(c);
    expect(c.MCurl.getDomain()).toBe("s7.game.test");
  });

  // The flag is only ever switched on by a load: after a reserved nickname has set it, loading an
  // ordinary one leaves it true. An empty nickname must not count as a match for a reserved one.
  test("store-review mode: a reserved nickname sets it, any other leaves it as it was", async () => {
    const c = await client();
    load(c);
    expect(c.FrameHooks.game.reviewMode).toBe(false);
    load(c, playerAnswer({ nickname: settings.reviewNames[1] }));
    expect(c.FrameHooks.game.reviewMode).toBe(true);
    load(c, playerAnswer({ nickname: "云游子" }));
    expect(c.FrameHooks.game.reviewMode).toBe(true);
    const d = await client();
    load(d, playerAnswer({ nickname: "" }));
    expect(d.FrameHooks.game.reviewMode).toBe(false);
  });

  // The three rows give the lists as JSON text, as text that does not parse, and as ready arrays.
  // In the second row the equipped list is empty as well, so the loadouts come out empty whether
  // or not they fall back to it.
  test.each([
    // extension fields, attribute skills, expected: equipped, learned, loadouts, meditation figure
    [{ skill_ids: "[7]", skill_switch: '{"common":[3],"single":[5],"multiple":[]}', dazuo_role_id: 6002 }, "[3,5]", [3, 5], [7], { common: [3], single: [5], multiple: [] }, 6002],
    [{ skill_ids: "not json", skill_switch: "{", dazuo_role_id: undefined }, "", [], [], { common: [], single: [], multiple: [] }, 6000],
    [{ skill_ids: [4], skill_switch: { common: [4], single: [4], multiple: [4] } }, [4], [4], [4], { common: [4], single: [4], multiple: [4] }, 6000],
  ])("skill lists %o parse to lists, junk to empty lists", async (ext, attrSkills, equipped, learned, loadouts, dazuo) => {
    const c = await client();
    load(c, playerAnswer({ user_ext: { package_count: 80, ...ext }, attr: { skill_ids: attrSkills } }));
    expect(c.PlayerEntity.attr?.skill_ids).toEqual(equipped);
    expect(c.PlayerEntity.ext?.skill_ids).toEqual(learned);
    expect(c.PlayerEntity.ext?.skill_switch).toEqual(loadouts);
    expect(c.PlayerEntity.ext?.dazuo_role_id).toBe(dazuo);
  });

  // Counterpart of the 80 − 20 = 60 case: with `package_add` at 0 nothing is taken off.
  test("with no card slots the real capacity is the whole bag", async () => {
    const c = await client();
    load(c, playerAnswer({ special_state: { member_card_state: { package_add: 0 } } }));
    expect(c.PlayerEntity.packageRealCount).toBe(80);
  });

  // Bag and warehouse differ on purpose. The bag object survives a reload with its categories and
  // counts, while the warehouse is replaced, takes its new capacity of 70 from the answer and has
  // to be requested again.
  test("a second load keeps the bag and its loaded categories, and starts the warehouse empty again", async () => {
    const c = await client();
    load(c);
    const P = c.PlayerEntity;
    P.package!.total = 80;
    P.package!.useTotal = 1;
    P.package!.list.set("zhuangbei", new Map([[901, { id: 901, prop_type: 2 }]]));
    P.warehouse!.list.set("danyao", new Map([[5, { id: 5, prop_type: 1 }]]));
    const bag = P.package;
    load(c, playerAnswer({ user_ext: { package_count: 80, warehouse_count: 70 } }));
    // Identity and not mere equality: the load must keep the same bag object, not build an equal
    // one.
    expect(P.package).toBe(bag);
    expect(P.package?.total).toBe(80);
    expect([...P.package!.list.keys()]).toEqual(["zhuangbei"]);
    expect(P.warehouse).toMatchObject({ total: 70, useTotal: 0 });
    expect(P.warehouse?.list.size).toBe(0);
  });

  // An empty or missing value means no news here, not an instruction to clear, so what the first
  // load stored stays.
  test("a load keeps its server settings when the answer sends the empty text, and its dragon-cave pets when it sends none", async () => {
    const c = await client();
    load(c);
    load(c, playerAnswer({ configs: "", longku_pets_config: undefined }));
    expect(c.PlayerEntity.configs).toEqual({ equipment_auto_sale: 1, egg_auto_sale: 0 });
    expect(c.PlayerEntity.longku_pets_config).toEqual([11, 12, 13]);
  });

  // Two rules meet in this case. Scalars with a wrong type keep their previous value, such as
  // level 61 and 1000 `lingshi`, while the nested records `ext`, `attr`, `team` and `specialState`
  // are rebuilt from what the answer holds and fall back to their empty shape.
  test("mistyped and missing fields do not break the load; scalars keep what the store held", async () => {
    const c = await client();
    load(c);
    const done = load(c, {
      ...playerAnswer(),
      level: "sixty",
      lingshi: null,
      user_ext: "broken",
      attr: undefined,
      equipment: { total: 1, list: [{ prop_id: 1 }, "x", { package_id: "903" }] },
      team: "none",
      special_state: [],
      server_time: "late",
      qq_group: "none",
      configs: "{not json",
    });
    const P = c.PlayerEntity;
    expect(done).toHaveBeenCalledTimes(1);
    expect([P.level, P.lingshi, P.diffTime]).toEqual([61, 1000, 99]);
    expect(P.ext).toEqual({ skill_ids: [], skill_switch: { common: [], single: [], multiple: [] }, dazuo_role_id: 6000 });
    expect(P.attr).toEqual({ skill_ids: [] });
    // Worn entries are keyed by `package_id`. The entry without one and the plain text are
    // skipped, and the numeric text "903" is read as the number 903.
    expect([...P.equipment!.list.keys()]).toEqual([903]);
    expect(P.team).toEqual({ team: null, total: 0 });
    expect(P.specialState).toBeNull();
    // The rebuilt `ext` has no package count, so the real capacity falls to 0 and does not keep
    // the earlier 60.
    expect(P.packageRealCount).toBe(0);
    expect(P.qqGroup).toEqual([{ group_id: 10, qq_number: "20001", key: "k10" }]);
    expect(P.configs).toEqual({ equipment_auto_sale: 1, egg_auto_sale: 0 });
  });

  // The answer says 12 seconds. With both the request host and the game's current host set to the
  // local one, the load stores 5 instead.
  test("on the local development server the wilds search takes 5 seconds", async () => {
    const c = await client();
    c.MCurl.init("http", new URL(settings.apiHosts.local).host);
    c.FrameHooks.game.server = new URL(settings.apiHosts.local).host;
    load(c);
    expect(c.PlayerEntity.findTime).toBe(5);
  });

  // A refusal is an answer, so it is handled apart from a network failure: the player is signed
  // out once and neither callback runs. The nickname of the first load shows that nothing of the
  // refused one was applied.
  test("a refusal by the server signs the player out and applies nothing", async () => {
    const c = await client();
    load(c);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    c.server.reply("/v1/user/info", refused(1010, "请重新登录"), { times: 1 });
    const done = vi.fn();
    const unanswered = vi.fn();
    c.PlayerEntity.requestPlayerInfo(done, unanswered);
    c.run(0.2);
    expect([done, unanswered].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(c.logout).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("加载失败了");
    expect(c.shown("errortip")).toBe(false);
    expect(c.PlayerEntity.nickname).toBe("云游子");
  });

  // A blip of the network must not cost the saved login; the caller offers the load again.
  test.each([
    ["a valid answer without data", { status: 200, text: '{"code":0,"msg":"ok"}' }, "网络错误[1]"],
    ["data of the wrong shape", { status: 200, text: '{"code":0,"msg":"ok","data":[1]}' }, "网络错误[1]"],
    ["an empty body", { status: 200, text: "" }, "网络错误[1]"],
    ["no answer after the retries", { status: null }, "网络错误[2]"],
  ])("%s keeps the player signed in and applies nothing", async (_name, answer, msg) => {
    const c = await client();
    load(c);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Set without a limit on uses, so that any retry meets the same answer as the first attempt.
    c.server.reply("/v1/user/info", answer);
    const done = vi.fn();
    const unanswered = vi.fn();
    c.PlayerEntity.requestPlayerInfo(done, unanswered);
    // Long enough for the retries to run out. The 0.2 seconds used elsewhere cover a single answer
    // only.
    c.run(30);
    expect(done).not.toHaveBeenCalled();
    // The number in brackets tells the cases apart: 1 when something came back but could not be
    // used, 2 when nothing came back. The caller receives the message and decides what to offer
    // next.
    expect(unanswered.mock.calls).toEqual([[msg]]);
    expect(c.logout).not.toHaveBeenCalled();
    expect(c.PlayerEntity.nickname).toBe("云游子");
  });
});

describe("lookups on the loaded player", () => {
  // Sect 1 has a name and sect 2 has an empty one, so the lookups can be tried against a sect that
  // is known but cannot be named.
  async function loaded() {
    const c = await client();
    c.PlayerEntity.sectConfigs = { list: { "1": { name: "道天宗", tag: "", intro: "", skill_ids: [] }, "2": { name: "", tag: "", intro: "", skill_ids: [] } } };
    load(c);
    return c;
  }

  // A sect title of type 1 gets the sect's name in front and loses its ending 弟子, so 内门弟子 in sect
  // 1 becomes 道天宗内门. Title 29 keeps the ending. Without a sect, with an unnamed sect or with type
  // 2, the title stands alone.
  test.each([
    // title, sect id, text
    [{ id: 5, title: "内门弟子", title_type: 1 }, 1, "道天宗内门"],
    [{ id: 29, title: "内门弟子", title_type: 1 }, 1, "道天宗内门弟子"],
    [{ id: 5, title: "内门弟子", title_type: 1 }, 0, "内门弟子"],
    [{ id: 5, title: "内门弟子", title_type: 1 }, 2, "内门弟子"],
    [{ id: 5, title: "剑仙", title_type: 2 }, 1, "剑仙"],
  ])("getTitleName(%o, %i) = %s", async (title, sectId, expected) => {
    const c = await loaded();
    expect(c.PlayerEntity.getTitleName(title, sectId)).toBe(expected);
  });

  // The first call falls back to the title stored by the load, which is the same record as in the
  // first row above, so it gives the same text.
  test("without a title record the worn title is named; with none at all the text is empty", async () => {
    const c = await loaded();
    expect(c.PlayerEntity.getTitleName(null, 1)).toBe("道天宗内门");
    c.PlayerEntity.titleInfo = null;
    expect(c.PlayerEntity.getTitleName()).toBe("");
  });

  test("sect names; 散修 without a sect", async () => {
    const c = await loaded();
    expect([c.PlayerEntity.getSectName(1), c.PlayerEntity.getSectName(0), c.PlayerEntity.getSectName(-1)]).toEqual(["道天宗", "散修", "散修"]);
  });

  // The group ids act as upper bounds of server ranges. In this ascending list the first id that
  // is at least the server id wins: 7 and 10 give 10, and 11 gives 20. Server 25 lies above them
  // all and gets the group from the settings under id 1.
  test.each([
    [7, 10],
    [10, 10],
    [11, 20],
    [25, 1],
  ])("with server %i the chat group is group %i", async (serverId, groupId) => {
    const c = await loaded();
    c.PlayerEntity.qqGroup = [
      { group_id: 5, qq_number: "5", key: "k5" },
      { group_id: 10, qq_number: "10", key: "k10" },
      { group_id: 20, qq_number: "20", key: "k20" },
    ];
    c.FrameHooks.game.serverId = serverId;
    const group = c.PlayerEntity.getQQGroupByServerId();
    expect(group.group_id).toBe(groupId);
    if (groupId === 1) expect(group).toEqual({ group_id: 1, ...settings.qqGroup });
  });

  test("learned skills and pets of the cached list", async () => {
    const c = await loaded();
    // Skill 3 is equipped according to `attr`, yet the answer is false, because learning is read
    // from `ext.skill_ids`, which this load left empty.
    expect(c.PlayerEntity.isLearnSkill(3)).toBe(false);
    c.PlayerEntity.ext!.skill_ids = [3, 9];
    expect([c.PlayerEntity.isLearnSkill(3), c.PlayerEntity.isLearnSkill(4)]).toEqual([true, false]);
    // The pet list is not part of the player load. Until it has been cached a lookup gives null,
    // even for the pet named in the answer.
    expect(c.PlayerEntity.getPetById(31)).toBeNull();
    c.PlayerEntity.pets = { list: [{ id: 30 }, { id: 31, name: "小白" }] };
    expect(c.PlayerEntity.getPetById(31)).toEqual({ id: 31, name: "小白" });
  });
});

// --- bag, warehouse and worn items ---

function prop(id: number, prop_type: number, more: Partial<Prop> = {}): Prop {
  // The amount defaults to 1 because an amount of 0 or less means removal. Item kinds default to
  // 100 plus the id, so entries with different ids have different kinds unless a test says
  // otherwise.
  return { id, prop_id: 100 + id, prop_type, prop_sub_type: 0, quality: 1, amount: 1, attrs: "", ...more };
}

/** The bag answer: every category's list, in the server's order. */
function bagAnswer(list: Record<string, Prop[]>, total: number) {
  // Categories left out of `list` still have to come out as empty ones. `total` is passed
  // separately because the used count is taken from it and not from counting entries.
  return { list, total, integral: { fabao: 12 }, rate_times: { "1": { rate: 5 } }, fabao_expire: 99, equipment_fail_details: { n: 1 } };
}

/** A loaded player whose bag holds the given categories, with the home's bag nodes. */
async function withBag(list: Record<string, Prop[]> = {}, options: { shown?: boolean; capacity?: number; used?: number } = {}) {
  // The order matters: the player load creates the bag and its capacity, then the home nodes and
  // list hooks are set, then the bag is loaded. That load goes through type 2, so equipment is the
  // current tab when a test begins.
  const c = await client();
  load(c, playerAnswer({ user_ext: { package_count: options.capacity ?? 60, warehouse_count: 40 } }));
  const home = c.homeBag(options.shown ?? true);
  const drawn: number[][] = [];
  const drawnWarehouse: number[][] = [];
  c.FrameHooks.ScrollViewCtrl = {
    instantiateEntity: (m) => drawn.push([...m.keys()]),
    instantiateEntityWarehouse: (m) => drawnWarehouse.push([...m.keys()]),
  };
  // By default the number of entries given. A test may pass another figure to fill the bag on
  // paper without listing items.
  const used = options.used ?? Object.values(list).reduce((n, l) => n + l.length, 0);
  c.server.reply("/v1/user/package", ok(bagAnswer(list, used)), { method: "POST", times: 1 });
  c.PlayerEntity.requestPlayerPackage(2, () => {});
  c.run(0.2);
  // Forgets the setup's own requests, so that a test can compare the request list with exactly
  // what it caused.
  c.server.requests.length = 0;
  // Read at call time, so it reflects the category's present order. An unloaded category gives an
  // empty list.
  const ids = (key: string) => [...(c.PlayerEntity.package?.list.get(key)?.keys() ?? [])];
  return { ...c, home, drawn, drawnWarehouse, ids };
}

describe("bag and warehouse loads", () => {
  // The answer lists `prop` first and leaves out two categories, yet the bag has all five in their
  // fixed order, because filling walks the list of categories and not the answer. Capacity 60
  // comes from the player's extension, the used count 4 from the answer's total.
  test("one load fills all five categories in order, each in the server's order", async () => {
    const c = await withBag({ prop: [prop(7, 10)], danyao: [prop(3, 1), prop(2, 1)], zhuangbei: [prop(9, 2)] });
    const bag = c.PlayerEntity.package!;
    expect([...bag.list.keys()]).toEqual(["danyao", "zhuangbei", "fabao", "lingshou", "prop"]);
    expect(c.ids("danyao")).toEqual([3, 2]);
    expect(bag).toMatchObject({ total: 60, useTotal: 4, integral: { fabao: 12 } });
    expect([c.PlayerEntity.packageFabaoExpire, c.PlayerEntity.packageEquipQHDetails]).toEqual([99, { n: 1 }]);
    expect(c.PlayerEntity.curPackagePropType).toBe(2);
  });

  // Asking for one loaded category is answered within the call. Type 20 has no list among the five
  // that a load fills, so it is never found in memory, costs a request and ends in null, although
  // the request succeeded.
  test("a loaded category answers at once without a request; a type outside the five loads and answers none", async () => {
    const c = await withBag({ danyao: [prop(3, 1)] });
    const got: unknown[] = [];
    c.PlayerEntity.requestPlayerPackage(1, (m) => got.push(m && [...m.keys()]));
    expect(got).toEqual([[3]]);
    c.server.reply("/v1/user/package", ok(bagAnswer({}, 1)));
    c.PlayerEntity.requestPlayerPackage(20, (m) => got.push(m));
    expect(c.requests()).toEqual(["POST /v1/user/package"]);
    expect(JSON.parse(c.server.requests[0].body!)).toEqual({ page_id: 1, prop_type: 20 });
    expect(c.shown("popupLoading")).toBe(true);
    c.run(0.2);
    expect(got).toEqual([[3], null]);
  });

  test("a refused load shows the message, leaves the bag as it was, and does not call back", async () => {
    const c = await withBag({ danyao: [prop(3, 1)] });
    // Without this the treasure category would be answered from memory and the refusal would never
    // be met.
    c.PlayerEntity.package!.list.delete("fabao");
    vi.spyOn(console, "log").mockImplementation(() => {});
    c.server.reply("/v1/user/package", refused(3001, "背包数据异常"), { times: 1 });
    const done = vi.fn();
    c.PlayerEntity.requestPlayerPackage(3, done);
    c.run(0.2);
    expect(done).not.toHaveBeenCalled();
    // No `failed` callback was passed, so the failure goes to the error popup.
    expect(c.text("errortip", "body/content/content/Label")).toBe("背包数据异常");
    expect(c.ids("danyao")).toEqual([3]);
  });

  test("the warehouse loads by GET, counts as loaded once it has categories, and takes entries only then", async () => {
    const c = await withBag();
    // Must be ignored. Filing it would create the pill category in an unloaded warehouse, and the
    // next request for pills would then take that one entry for the full list and never ask the
    // server.
    c.PlayerEntity.setWarehouseProp(prop(40, 1));
    expect(c.PlayerEntity.warehouse?.list.size).toBe(0);
    c.server.reply("/v1/user/warehouse", ok({ list: { danyao: [prop(41, 1)] }, total: 1 }));
    const got: number[][] = [];
    c.PlayerEntity.requestPlayerWarehouse(1, (m) => got.push([...m!.keys()]));
    c.run(0.2);
    expect(c.requests()).toEqual(["GET /v1/user/warehouse?page_id=1"]);
    expect(got).toEqual([[41]]);
    expect([c.PlayerEntity.warehouseOpen, c.PlayerEntity.curWarehousePropType]).toEqual([true, 1]);
    c.PlayerEntity.setWarehouseProp(prop(40, 1));
    // The load reports 1 used, and the entry with the new id 40 makes it 2. The capacity 40 comes
    // from the player answer, not from the warehouse answer.
    expect(c.PlayerEntity.warehouse).toMatchObject({ total: 40, useTotal: 2 });
    expect(c.home.warehouseCap.string).toBe("2/40");
  });
});

describe("applying returned entries", () => {
  // The count moves from 2 to 3 for the new id 10, stays at 3 when id 3 is replaced, and falls to
  // 2 when it is removed. A replaced entry keeps its place because setting an existing key of a
  // Map does not move it.
  test("a new id goes to the end, a known id is replaced in place, amount 0 removes it", async () => {
    const c = await withBag({ danyao: [prop(3, 1), prop(4, 1)] });
    const bag = c.PlayerEntity.package!;
    c.PlayerEntity.setPackageProp(prop(10, 1, { amount: 3 }));
    expect([c.ids("danyao"), bag.useTotal]).toEqual([[3, 4, 10], 3]);
    c.PlayerEntity.setPackageProp(prop(3, 1, { amount: 5 }));
    expect([c.ids("danyao"), bag.useTotal, bag.list.get("danyao")!.get(3)!.amount]).toEqual([[3, 4, 10], 3, 5]);
    c.PlayerEntity.setPackageProp(prop(3, 1, { amount: 0 }));
    expect([c.ids("danyao"), bag.useTotal]).toEqual([[4, 10], 2]);
  });

  // Starting from 1: id 77 is not held, so the count stays; amount -2 removes id 3 and gives 0;
  // the repeated removal finds nothing. Counting by message and not by actual deletion would end
  // at -2.
  test("removing an entry the bag does not hold leaves the count as it is", async () => {
    const c = await withBag({ danyao: [prop(3, 1)] });
    c.PlayerEntity.setPackageProp(prop(77, 1, { amount: 0 }));
    c.PlayerEntity.setPackageProp(prop(3, 1, { amount: -2 }));
    c.PlayerEntity.setPackageProp(prop(3, 1, { amount: 0 }));
    expect(c.PlayerEntity.package!.useTotal).toBe(0);
    expect(c.home.cap.string).toBe("0/60");
  });

  // The dot tests for used ≥ capacity, so it lights at exactly 60 of 60, not only beyond it. The
  // same call that frees a slot switches it off again.
  test("capacity label and full-bag dot: the dot shows at capacity and hides below it", async () => {
    const full = Array.from({ length: 59 }, (_, i) => prop(i + 1, 2));
    const c = await withBag({ zhuangbei: full });
    c.PlayerEntity.setPackageProp(prop(100, 2));
    expect([c.home.cap.string, c.home.dot.active]).toEqual(["60/60", true]);
    c.PlayerEntity.setPackageProp(prop(100, 2, { amount: 0 }));
    expect([c.home.cap.string, c.home.dot.active]).toEqual(["59/60", false]);
  });

  // A redraw needs all three conditions: the flag, a visible bag screen and an entry of the
  // current tab. The last three rows break one each. The capacity label follows in all rows,
  // because the entry is filed before the redraw is decided.
  test.each([
    // re-list flag, bag screen shown, entry type, drawn
    [true, true, 2, [[1, 5]]],
    [false, true, 2, []],
    [true, false, 2, []],
    [true, true, 1, []],
  ])("re-list %s, screen shown %s, type %i: redraws %o", async (relist, shown, type, drawn) => {
    const c = await withBag({ zhuangbei: [prop(1, 2)] }, { shown });
    c.PlayerEntity.setPackageProp(prop(5, type), relist);
    expect(c.drawn).toEqual(drawn);
    expect(c.home.cap.string).toBe("2/60");
  });

  // The two bags stay separate. Before the cave has a bag the entry must not land in the player's
  // bag or raise its count; afterwards it is handed over unchanged, together with the re-list
  // flag.
  test("a refine-bag entry goes to the cave's bag once built, and is dropped before", async () => {
    const c = await withBag({ danyao: [prop(3, 1)] });
    const yaodan = prop(50, 22, { amount: 2 });
    c.PlayerEntity.setPackageProp(yaodan);
    expect([c.PlayerEntity.package!.useTotal, [...c.PlayerEntity.package!.list.keys()].includes("yaodan")]).toEqual([1, false]);
    const filed: [Prop, boolean][] = [];
    c.FrameHooks.HouseUI = { ...c.FrameHooks.HouseUI, package: new (await import("./records/Package")).Package(), setPackageProp: (p, f) => filed.push([p, f]) };
    c.PlayerEntity.setPackageProp(yaodan, false);
    expect(filed).toEqual([[yaodan, false]]);
    expect(c.PlayerEntity.package!.useTotal).toBe(1);
  });

  // With no bag object there is nothing to file into or remove from. Both calls return early, and
  // they neither create a bag nor ask the server for one.
  test("before any player load, entries change nothing", async () => {
    const c = await client();
    expect(() => c.PlayerEntity.setPackageProp(prop(1, 1))).not.toThrow();
    expect(c.PlayerEntity.package).toBeUndefined();
    c.PlayerEntity.delPakagePropById(1);
    expect(c.requests()).toEqual([]);
  });

  // Unlike `setPackageProp`, this path leaves the capacity label alone, which the marker text
  // makes visible, though a removal still lowers the count from 2 to 1. Both redraws happen
  // because the entries belong to the current tab and the screen shows.
  test("setPackagePropById replaces in every category holding the id, without touching label or dot", async () => {
    const c = await withBag({ zhuangbei: [prop(1, 2), prop(2, 2)] });
    c.home.cap.string = "untouched";
    c.PlayerEntity.setPackagePropById(1, prop(1, 2, { amount: 4, prop_name: "新剑" }));
    expect(c.ids("zhuangbei")).toEqual([1, 2]);
    expect(c.PlayerEntity.package!.list.get("zhuangbei")!.get(1)!.prop_name).toBe("新剑");
    c.PlayerEntity.setPackagePropById(2, prop(2, 2, { amount: 0 }));
    expect([c.ids("zhuangbei"), c.PlayerEntity.package!.useTotal, c.home.cap.string]).toEqual([[1], 1, "untouched"]);
    expect(c.drawn).toEqual([[1, 2], [1]]);
  });
});

describe("removing entries", () => {
  // Removal by id does not check whether the screen is visible before it re-lists. The equipment
  // category is in memory, so it is drawn within the call and no server reply is needed.
  test("by id: from every category, one off the count each, then the current tab is re-listed even when hidden", async () => {
    const c = await withBag({ danyao: [prop(3, 1)], zhuangbei: [prop(4, 2), prop(5, 2)] }, { shown: false });
    c.PlayerEntity.delPakagePropById(4);
    expect([c.ids("zhuangbei"), c.PlayerEntity.package!.useTotal]).toEqual([[5], 2]);
    expect(c.drawn).toEqual([[5]]);
  });

  test("by id with no tab chosen yet: the equipment tab becomes current", async () => {
    const c = await withBag({ zhuangbei: [prop(4, 2)] });
    // The tab has to be defaulted before the category is looked up. An undefined type has no
    // category key, and the removal would then be skipped.
    c.PlayerEntity.curPackagePropType = undefined;
    c.PlayerEntity.delPakagePropById(4);
    expect(c.PlayerEntity.curPackagePropType).toBe(2);
    expect(c.ids("zhuangbei")).toEqual([]);
  });

  // Id 6 is in the bag but in the pill category, and 99 is nowhere, so only id 4 goes. The count
  // falls from 3 to 2 by what was deleted, not by the three ids asked for.
  test("by a list of ids: only those the current category holds are removed and counted off", async () => {
    const c = await withBag({ zhuangbei: [prop(4, 2), prop(5, 2)], danyao: [prop(6, 1)] });
    c.PlayerEntity.delPakagePropByIds([4, 6, 99]);
    expect([c.ids("zhuangbei"), c.ids("danyao"), c.PlayerEntity.package!.useTotal]).toEqual([[5], [6], 2]);
    expect(c.drawn).toEqual([[5]]);
  });

  // The warehouse keeps its own current tab and its own draw hook, so this removal must show in
  // `drawnWarehouse` and not in `drawn`.
  test("from the warehouse, with its own tab", async () => {
    const c = await withBag();
    c.server.reply("/v1/user/warehouse", ok({ list: { zhuangbei: [prop(41, 2), prop(42, 2)] }, total: 2 }));
    c.PlayerEntity.requestPlayerWarehouse(2, () => {});
    c.run(0.2);
    c.PlayerEntity.delWarehousePropById(41);
    expect([[...c.PlayerEntity.warehouse!.list.get("zhuangbei")!.keys()], c.PlayerEntity.warehouse!.useTotal]).toEqual([[42], 1]);
    expect(c.drawnWarehouse).toEqual([[42]]);
  });

  test("clearing the bag while its screen shows reloads and re-lists the current tab, then calls back", async () => {
    const c = await withBag({ danyao: [prop(3, 1)] });
    c.PlayerEntity.curPackagePropType = 1;
    const order: string[] = [];
    c.FrameHooks.ScrollViewCtrl.instantiateEntity = (m) => order.push(`drawn ${[...m.keys()]}`);
    c.server.reply("/v1/user/package", ok(bagAnswer({ danyao: [prop(3, 1), prop(8, 1)] }, 2)), { method: "POST" });
    c.PlayerEntity.clearPackage("", () => order.push("callback"));
    // The categories are gone as soon as the call returns, while the reload is still on its way.
    // Code that reads the bag in between finds it empty.
    expect(c.PlayerEntity.package!.list.size).toBe(0);
    c.run(0.2);
    // The list is redrawn before the caller hears back, so the callback can rely on the new
    // contents being shown.
    expect(order).toEqual(["drawn 3,8", "callback"]);
    expect(JSON.parse(c.server.requests[0].body!).prop_type).toBe(1);
  });

  // Clearing also moves the current tab to the type it reloads through, which the last check
  // covers. The callback runs once in each row, whether the answer came from the server or from
  // memory.
  test.each([
    // key, bag screen shown, type reloaded through, whether that asks the server
    ["", false, 2, true],
    ["lingshou", true, 9, true],
    ["prop", false, 10, true],
    // not a bag category: nothing dropped, so the equipment tab answers from memory
    ["yaodan", false, 2, false],
  ])("clearing %s (screen shown %s) reloads through type %i", async (key, shown, type, asks) => {
    const c = await withBag({ danyao: [prop(3, 1)] }, { shown });
    c.server.reply("/v1/user/package", ok(bagAnswer({ danyao: [prop(3, 1)] }, 1)));
    const done = vi.fn();
    c.PlayerEntity.clearPackage(key, done);
    c.run(0.2);
    expect(c.server.requests.map((r) => JSON.parse(r.body!).prop_type)).toEqual(asks ? [type] : []);
    expect([c.PlayerEntity.curPackagePropType, done.mock.calls.length]).toEqual([type, 1]);
  });
});

describe("bag lookups and lists", () => {
  // Three entries share kind 150. Within the pills the later id 2 wins; across all categories id 3
  // wins, because `prop` is the last category filled. Callers that need a particular copy have to
  // look it up by entry id.
  test("by item kind the last match wins, within a type's category or across all in order", async () => {
    const c = await withBag({
      danyao: [prop(1, 1, { prop_id: 150 }), prop(2, 1, { prop_id: 150 })],
      prop: [prop(3, 10, { prop_id: 150 })],
    });
    expect(c.PlayerEntity.getPackagePropByPropId(150, 1)?.id).toBe(2);
    expect(c.PlayerEntity.getPackagePropByPropId(150)?.id).toBe(3);
    expect(c.PlayerEntity.getPackagePropByPropId(151)).toBeNull();
    expect(c.PlayerEntity.getPackagePropById(2)?.prop_id).toBe(150);
  });

  // Five more on 58 used makes 63, three over 60. Five on 50 leaves room. Two on 58 fills the bag
  // exactly and still counts as fitting.
  test.each([
    [5, 58, 3],
    [5, 50, 0],
    [2, 58, 0],
  ])("packageIsNotEnough(%i) with capacity 60 and %i in use: %i", async (n, used, missing) => {
    const c = await withBag({}, { used });
    expect(c.PlayerEntity.packageIsNotEnough(n)).toBe(missing);
  });

  // The worn records come from the player load and only point at bag entries by package id. The
  // bag is therefore given entries 901 and 902; without them the slot lookup and the treasure list
  // would come back empty.
  test("worn items: by slot, treasures in worn order, affix counts", async () => {
    const c = await withBag({ zhuangbei: [prop(901, 2)], fabao: [prop(902, 3)] });
    expect(c.PlayerEntity.isEquipment(901)).toBe(true);
    expect(c.PlayerEntity.equipmentSubtypeProp(100)?.id).toBe(901);
    expect(c.PlayerEntity.equipmentSubtypeProp(101)).toBeNull();
    expect(c.PlayerEntity.equipmentFaobao().map((p) => p.id)).toEqual([902]);
    expect(c.PlayerEntity.equipmentCitiao()).toEqual(new Map([[600, 1]]));
    c.PlayerEntity.equipment!.list.get(901)!.attrs = '{"attr":40}';
    // With no affix left the result is null and not an empty map, so callers test for null and not
    // for size.
    expect(c.PlayerEntity.equipmentCitiao()).toBeNull();
  });

  // Entries 2 and 3 differ by one point of `attr` and mark the edge of the threshold at level 100.
  // Entry 4 fails because it is strengthened, entry 5 because level 90 is below 91, and entry 901
  // because it is worn, despite a high roll.
  test("recasting candidates need a complete enough roll for their level", async () => {
    const c = await withBag({
      zhuangbei: [
        prop(1, 2, { prop_id: 5500, quality: 5, use_level: 150, attrs: '{"attr":470}' }),
        prop(2, 2, { prop_id: 5500, quality: 5, use_level: 100, attrs: '{"attr":299}' }),
        prop(3, 2, { prop_id: 5500, quality: 5, use_level: 100, attrs: '{"attr":300}' }),
        prop(4, 2, { prop_id: 5500, quality: 5, use_level: 150, attrs: '{"attr":480,"qh_level":2}' }),
        prop(5, 2, { prop_id: 5500, quality: 5, use_level: 90, attrs: '{"attr":480}' }),
        prop(901, 2, { prop_id: 5500, quality: 5, use_level: 150, attrs: '{"attr":480}' }),
      ],
    });
    c.PlayerEntity.propConfigs = { list: { "5500": { id: 5500, name: "", intro: "", attrs: 500 } }, total: 1 };
    expect([...c.PlayerEntity.chongzhuEquipment().keys()]).toEqual([1, 3]);
  });

  // Entry 5 cannot be rerolled because it has no attributes. The list for type 10 gathers three
  // item kinds from three categories and does not look at binding, so the bound entry 1 is
  // offered. The lists for types 2 and 1 do look, which is why entry 3 is missing from the last.
  test("reroll candidates and market lists", async () => {
    const c = await withBag({
      danyao: [prop(1, 1, { prop_id: 363, bind_state: 2 }), prop(2, 1, { prop_sub_type: 1 }), prop(3, 1, { prop_sub_type: 1, bind_state: 2 })],
      zhuangbei: [prop(4, 2, { quality: 6, attrs: '{"attr":1}' }), prop(5, 2, { quality: 6 }), prop(6, 2, { quality: 5, attrs: '{"attr":9}' })],
      lingshou: [prop(7, 9, { prop_id: 10006 })],
      prop: [prop(8, 10, { prop_id: 2200 })],
    });
    expect([...c.PlayerEntity.xilianEquipment().keys()]).toEqual([4]);
    expect([...c.PlayerEntity.marketplaceCanSaleList(10).keys()]).toEqual([1, 7, 8]);
    expect([...c.PlayerEntity.marketplaceCanSaleList(2).keys()]).toEqual([6]);
    expect([...c.PlayerEntity.marketplaceCanSaleList(1).keys()]).toEqual([2]);
    // These goods come from the cave's bag, not the player's, and no cave bag has been built here.
    expect([...c.PlayerEntity.marketplaceCanSaleList(22).keys()]).toEqual([]);
    // Type 3 has no market rule and gives an empty list, not null.
    expect(c.PlayerEntity.marketplaceCanSaleList(3).size).toBe(0);
  });

  test("pet food lists name a core after its monster, and leave the bag's entries as they were", async () => {
    const c = await withBag({
      danyao: [
        prop(1, 1, { prop_sub_type: 15, prop_name: "内丹", attrs: '{"id":11,"exp":25000}' }),
        prop(2, 1, { prop_sub_type: 24 }),
        prop(3, 1, { prop_sub_type: 40 }),
      ],
      prop: [prop(4, 10, { prop_sub_type: 500 })],
    });
    c.PlayerEntity.monsterConfigs = { list: { "11": { id: 11, name: "赤焰狐", type: 1, level: 1, attrs: "" } }, total: 1 };
    // The core's name is put together from its attributes: monster 11 is 赤焰狐 and 25000 experience
    // is written 2.5万. Entry 2 is pet food but not a core, so its name stays undefined. Entry 3 is
    // a pill that pets cannot be fed.
    expect(c.PlayerEntity.listPetNeidanPropByPackage().map((p) => [p.id, p.prop_name])).toEqual([
      [1, "赤焰狐内丹2.5万"],
      [2, undefined],
    ]);
    // Renaming happens on a copy. Writing to the entry itself would change the name everywhere
    // else the bag is read.
    expect(c.PlayerEntity.getPackagePropById(1)?.prop_name).toBe("内丹");
    expect(c.PlayerEntity.listDujiedanPropByPackage().map((p) => p.id)).toEqual([3]);
    expect(c.PlayerEntity.listPetSkillPropByPackage().map((p) => p.id)).toEqual([4]);
  });

  // 40500 and 41110 are the two ends of one range and both belong to it; 41111 is just outside and
  // falls back to quality 1, as do ids that are not in the table. No player is loaded, because the
  // lookup uses a fixed table.
  test.each([
    [7001, 3],
    [7205, 5],
    [40500, 6],
    [41110, 6],
    [41111, 1],
    [2000, 1],
    [12345, 1],
  ])("quality of item %i is %i", async (id, quality) => {
    const c = await client();
    expect(c.PlayerEntity.getQualityByPropId(id)).toBe(quality);
  });
});

describe("currencies, attributes and points", () => {
  // The arguments are changes and not new balances: -100 on 1000 leaves 900. A currency with a
  // change of 0 sends no message, and the others are told in the fixed order lingshi, xianyu,
  // jingyu.
  test.each([
    // changes, messages in order
    [[0, 50, 0], ["CMD_UI_XIANYU"]],
    [[-100, 0, 20], ["CMD_UI_LINGSHI", "CMD_UI_JINGYU"]],
    [[1, 1, 1], ["CMD_UI_LINGSHI", "CMD_UI_XIANYU", "CMD_UI_JINGYU"]],
  ])("playerAccountUpdate(%o) adds and tells %o", async ([lingshi, xianyu, jingyu], names) => {
    const c = await client();
    load(c);
    // Drops the messages sent during the load, which would otherwise be compared too.
    c.messages.length = 0;
    c.PlayerEntity.playerAccountUpdate(lingshi, xianyu, jingyu);
    expect([c.PlayerEntity.lingshi, c.PlayerEntity.xianyu, c.PlayerEntity.jingyu]).toEqual([1000 + lingshi, 50 + xianyu, 7 + jingyu]);
    const types = c.MessageType as unknown as Record<string, number>;
    expect(c.messages).toEqual(names.map((n) => types[n]));
  });

  // The first three arguments are attack, health and speed as new values, not as changes. All
  // three at 0 mean that only battle power is set, so attack stays 120 and does not become 0.
  test("new attributes with the battle-power popup; three zeros change the battle power alone", async () => {
    const c = await client();
    load(c);
    const popup = vi.spyOn(c.LayerManager, "bpTipsPopupShow");
    c.messages.length = 0;
    c.PlayerEntity.playerAttrsUpdate(0, 0, 0, 9000, "灵宠境界提升至 筑基 啦");
    expect([c.PlayerEntity.attr?.atk, c.PlayerEntity.attr?.hp, c.PlayerEntity.bp]).toEqual([120, 900, 9000]);
    // The popup gets the old value beside the new one, so the old one has to be read before the
    // store is overwritten.
    expect(popup).toHaveBeenLastCalledWith(8800, 9000, "灵宠境界提升至 筑基 啦");
    c.PlayerEntity.playerAttrsUpdate(130, 950, 31, 9100);
    expect([c.PlayerEntity.attr?.atk, c.PlayerEntity.attr?.hp, c.PlayerEntity.attr?.speed]).toEqual([130, 950, 31]);
    expect(c.messages).toEqual([c.MessageType.CMD_UI_BP_UPDATE, c.MessageType.CMD_UI_BP_UPDATE]);
  });

  // The bag answer brings 12 treasure points and sub type 400 adds 8, which gives 20. The same
  // amount under 401 is ignored.
  test("magic-treasure points add up; other sub types change nothing", async () => {
    const c = await withBag();
    c.PlayerEntity.playerIntegralUpdate(400, 8);
    c.PlayerEntity.playerIntegralUpdate(401, 8);
    expect(c.PlayerEntity.package!.integral.fabao).toBe(20);
  });
});

// --- states, allowances and red dots ---

/** A player loaded at a wall time, with server time equal to the client's. */
async function at(wallMs: number, overrides: Record<string, unknown> = {}) {
  // The wall time is set before the load because the red dots are computed while the answer is
  // applied. Overrides come last, so a test can also replace `server_time` and put server and
  // client apart.
  const c = await client({ wallMs });
  load(c, playerAnswer({ server_time: Math.ceil(wallMs / 1000), ...overrides }));
  const now = Math.ceil(wallMs / 1000);
  return { ...c, now };
}

describe("timed and additive states", () => {
  // States are built from the server time, which is known only once the player is loaded. An end
  // equal to now is already over, and an expired state loses its bonus along with its time. The
  // two additive keys at the end have no end time and report only a bonus, 0 when absent.
  test.each([
    // key, state at server time t, expected [end − t (0: none), seconds left, bonus]
    ["sit_efficiency_time", (_t: number) => ({ sit_efficiency_time: 0, sit_efficiency_add: 20 }), [0, 0, 0]],
    ["sit_efficiency_time", (t: number) => ({ sit_efficiency_time: t, sit_efficiency_add: 20 }), [0, 0, 0]],
    ["sit_efficiency_time", (t: number) => ({ sit_efficiency_time: t + 1, sit_efficiency_add: 20 }), [1, 1, 20]],
    ["sit_efficiency", (t: number) => ({ sit_efficiency: t + 600 }), [600, 600, 0]],
    ["injury_time", (t: number) => ({ injury_time: t + 90, injury: 3 }), [90, 90, 3]],
    ["monster_add_time", (t: number) => ({ monster_add_time: t + 30, monster_add: 15 }), [30, 30, 15]],
    ["quicken_monster_time", (t: number) => ({ quicken_monster_time: t - 5, quicken_monster: 50 }), [0, 0, 0]],
    ["sit_efficiency_add_lingmai", (_t: number) => ({}), [0, 0, 0]],
    ["sit_efficiency_add_fushi", (_t: number) => ({ sit_efficiency_add_fushi: 35 }), [0, 0, 35]],
  ])("getState(%s)", async (key, state, [end, duration, add]) => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0));
    c.PlayerEntity.attr!.state = state(c.now);
    // An expired end is reported as 0 and not as the past moment, so the difference is taken only
    // for a running state.
    const info = c.PlayerEntity.getState(key);
    expect([info.time === 0 ? 0 : info.time - c.now, info.duration, info.add]).toEqual([end, duration, add]);
  });

  test("the seconds left run down with the wall clock against the server's time; a started second counts whole", async () => {
    const start = Date.UTC(2026, 0, 5, 4, 0, 0);
    const c = await at(start, { server_time: Math.ceil(start / 1000) + 3600 });
    // The load's frames moved the wall clock on; the case counts from the exact second it names.
    c.wall.set(start);
    // The load worked out the difference from a clock that had already moved on. Setting it by
    // hand matches it to the clock reset above, so server time is exactly 3600 seconds ahead.
    c.PlayerEntity.diffTime = 3600;
    c.PlayerEntity.attr!.state = { injury_time: c.now + 3600 + 120, injury: 2 };
    expect(c.PlayerEntity.getState("injury_time")).toEqual({ time: c.now + 3720, duration: 120, add: 2 });
    c.passWallTime(119_000);
    // After 119 whole seconds of the 120, one is left.
    expect(c.PlayerEntity.getState("injury_time").duration).toBe(1);
    c.passWallTime(1);
    // One millisecond more starts the 120th second. Client time is rounded up, so that second
    // counts as reached and the state is over.
    expect(c.PlayerEntity.getState("injury_time")).toEqual({ time: 0, duration: 0, add: 0 });
  });

  // The bonus holds when the player's master is in the team, or when a teammate names the player
  // as master. A master who is not in the team gives nothing, and neither does having no team.
  test.each([
    // team members (the player is 1234), the player's master, bonus
    [[{ user_id: 1234 }, { user_id: 77 }], 77, 10],
    [[{ user_id: 1234 }, { user_id: 88, shifu_user_id: 1234 }], 0, 10],
    [[{ user_id: 1234 }, { user_id: 88 }], 77, 0],
    [null, 77, 0],
  ])("master and apprentice: team %o, master %i gives %i, whatever the server sent", async (users, master, bonus) => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0), {
      shifu_user_id: master,
      team: users ? { team: { team_id: 3, users }, total: users.length } : undefined,
    });
    // The server's 10 stays in the stored state. The readers work the bonus out again from the
    // team, so code that reads the raw state may see a different number.
    expect(c.PlayerEntity.attr?.state?.shitu_exp_add).toBe(10);
    expect(c.PlayerEntity.stateAll().shitu_exp_add).toBe(bonus);
    expect(c.PlayerEntity.getState("shitu_exp_add").add).toBe(bonus);
  });

  // Ten per level below the average: 80 − 61 = 19 gives 190. A gap of 110 would make 1100 and
  // stops at 1000. At the average there is no bonus, nor for an average of 1 at level 0.
  test.each([
    [150, 40, 1000],
    [80, 61, 190],
    [1, 0, 0],
    [61, 61, 0],
  ])("low-realm bonus with leaderboard average %i at level %i: %i", async (avg, level, bonus) => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0), { level_avg: avg, level });
    expect(c.PlayerEntity.levelAvgExpAdd()).toBe(bonus);
  });

  test("confidant bonuses and claimed rewards", async () => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0));
    expect([c.PlayerEntity.confidantSpecialAttr(3), c.PlayerEntity.confidantSpecialAttr(4)]).toEqual([15, 0]);
    expect([c.PlayerEntity.rewardStatusByRewardType("member_fuli"), c.PlayerEntity.rewardStatusByRewardType("sign_in")]).toEqual([true, false]);
    c.PlayerEntity.rewardStatus = null;
    expect(c.PlayerEntity.rewardStatusByRewardType("member_fuli")).toBe(false);
  });
});

describe("daily allowances", () => {
  test("a copy's last run waits for the day's advert of that copy", async () => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0));
    const tower = c.Cons.MAPS_TYPE_SUOYAOTA;
    // The card allows 2 runs and 1 is used. One run is held back until the advert has been
    // watched, so the allowance reads 1 and the check fails. Once the advert is recorded it reads
    // 2, and the second run is open.
    expect([c.PlayerEntity.copiesTimesGet(tower), c.PlayerEntity.copiesTimesCheck(tower)]).toEqual([1, false]);
    c.Config.setADConfig("suoyaota", 1);
    expect([c.PlayerEntity.copiesTimesGet(tower), c.PlayerEntity.copiesTimesCheck(tower)]).toEqual([2, true]);
  });

  // The check compares the runs used with the allowance. Types 101 and 102 get their full number
  // from the card with no advert held back, and type 3 has none without a record. Types 1 and 200
  // get 1 in any case: the nine uses in the last row do not block it.
  test.each([
    // map type, allowance record, uses record, allowance, allowed
    [101, { shenyuanzhizhu_times: 1 }, { shenyuanzhizhu_times: 1 }, 1, false],
    [102, { guxieshenao_times: 2 }, { guxieshenao_times: 1 }, 2, true],
    [3, {}, {}, 0, false],
    [1, {}, {}, 1, true],
    [200, { suoyaota_times: 0 }, { suoyaota_times: 9 }, 1, true],
  ])("map type %i with %o and uses %o: allowance %i, allowed %s", async (type, card, uses, allowance, allowed) => {
    const c = await at(Date.UTC(2026, 0, 5, 4, 0, 0), { special_state: { member_card_state: card, player_use_times: uses } });
    expect([c.PlayerEntity.copiesTimesGet(type), c.PlayerEntity.copiesTimesCheck(type)]).toEqual([allowance, allowed]);
  });
});

describe("red-dot recompute", () => {
  /** Local device time; the boss windows are in the device's hours. */
  const local = (h: number, m: number) => new Date(2026, 0, 5, h, m, 0).getTime();

  // Both windows are open at 21:59 and closed at 22:00. At 17:00 only the abyss lord's is open.
  // Level 55 is enough for the evil god but not for the abyss lord, and level 50 is too low for
  // both.
  test.each([
    // local time, level, abyss lord dot, evil god dot
    [[21, 59], 61, true, true],
    [[22, 0], 61, false, false],
    [[17, 0], 61, true, false],
    [[10, 59], 61, false, false],
    [[18, 0], 55, false, true],
    [[18, 0], 50, false, false],
  ])("world bosses at %o, level %i: %s and %s", async ([h, m], level, lord, god) => {
    const c = await at(local(h, m), { level });
    expect([c.Config.hasTipsConfigNew("activity_shenyuanzhizhu"), c.Config.hasTipsConfigNew("activity_guxieshenao")]).toEqual([lord, god]);
  });

  // The hour and the default level 61 would both light the dot, so the used-up challenge is the
  // one thing that can keep it dark.
  test("a boss without a challenge left has no dot, even inside its hours", async () => {
    const c = await at(local(20, 0), { special_state: { member_card_state: { shenyuanzhizhu_times: 1 }, player_use_times: { shenyuanzhizhu_times: 1 } } });
    expect(c.Config.hasTipsConfigNew("activity_shenyuanzhizhu")).toBe(false);
  });

  // Rows from the recharge screen are used when it holds them; otherwise the player's own
  // `funds_state` decides by the same rules. For product 21 the number is a level to reach: 80 is
  // dark at 79 and lit at 80. Product 20 depends on the day's claim instead. Products 23 and 24
  // light nothing here.
  test.each([
    // fund answer rows (null: not held), funds_state, level, fund_signin claimed, dot
    [[{ product_id: 21, got: 80 }], {}, 79, false, false],
    [[{ product_id: 21, got: 80 }], {}, 80, false, true],
    [[{ product_id: 22, got: 1000 }], {}, 300, false, false],
    [[{ product_id: 23, got: 10 }], {}, 300, false, false],
    [[{ product_id: 20, got: 3 }], {}, 1, false, true],
    [[{ product_id: 20, got: 3 }], {}, 1, true, false],
    [null, { "20": 5 }, 1, false, true],
    [null, { "20": 5 }, 1, true, false],
    [null, { "21": 80 }, 80, false, true],
    [null, { "22": 1000 }, 300, false, false],
    [null, { "24": 10 }, 300, false, false],
  ])("funds %o / state %o at level %i (sign-in claimed %s): %s", async (rows, state, level, claimed, dot) => {
    const c = await client({ wallMs: local(9, 0) });
    // Has to be set before the load, because the recompute during the load reads it.
    c.FrameHooks.RechargeUI = { ...c.FrameHooks.RechargeUI, rechargeFund: rows ? { fund_list: rows } : null };
    load(c, playerAnswer({ level, funds_state: state, reward_status: { fund_signin: claimed } }));
    expect(c.Config.hasTipsConfigNew("recharge_funds")).toBe(dot);
  });

  // With 30 points and the reward taken up to 10, the tier at 30 is still open. Once 30 is taken
  // the flag must be stored as false and not just left out: a missing key would fail this match,
  // and a dot lit earlier would have nothing to put it out.
  test("official ranks: a tier reached and unclaimed lights the dot; flags are written false too", async () => {
    const c = await client({ wallMs: local(9, 0) });
    c.PlayerEntity.xianguanConf = { config: [{ exp: 10, title: "九品", reward: [] }, { exp: 30, title: "八品", reward: [] }] };
    load(c, playerAnswer({ xianguan_exp: 30, xianguan_reward: 10, reward_status: { libao_free: true, sign_in: true } }));
    expect(c.Config.hasTipsConfigNew("recharge_xianguan_reward")).toBe(true);
    load(c, playerAnswer({ xianguan_exp: 30, xianguan_reward: 30, reward_status: { libao_free: true, sign_in: true } }));
    expect(c.Config.getPlayerTipsConfig()).toMatchObject({
      recharge_xianguan_reward: false,
      recharge_libao_free: false,
      activity_signin: false,
    });
  });

  test("a group recomputes its flags and redraws; every group also redraws the relationship dots", async () => {
    const c = await at(local(9, 0));
    const calls: string[] = [];
    // The drawing hooks are put in after the load, so the redraws of the load itself are not in
    // the list.
    c.FrameHooks.ActivityCtrl = { tips: () => calls.push("activity") };
    c.FrameHooks.RechargeUI = { rechargeFund: null, tips: () => calls.push("recharge"), playerLoaded: () => {} };
    c.FrameHooks.WorldUI = { doufaTips: () => calls.push("doufa") };
    c.FrameHooks.RelationshipCtrl = { tips: () => calls.push("relationship") };
    c.PlayerEntity.tipsConfigSet();
    c.PlayerEntity.tipsConfigSet("doufa");
    c.PlayerEntity.tipsConfigSet("recharge");
    // Without a name the three groups run in the order activity, recharge, doufa, and the
    // relationship dots are redrawn once at the end. With a name only that group runs, followed
    // again by the relationship dots.
    expect(calls).toEqual(["activity", "recharge", "doufa", "relationship", "doufa", "relationship", "recharge", "relationship"]);
  });

  test("the world-boss notice recomputes the activity dots before it shows", async () => {
    const c = await at(local(20, 0));
    // Put out by hand although the boss is open at 20:00, so the flag can only come back through a
    // recompute.
    c.Config.setPlayerTipsConfig("activity_shenyuanzhizhu", false);
    // The text names the evil god while the flag checked is the abyss lord's, which shows that the
    // notice refreshes the activity group and not just the boss it mentions.
    c.LayerManager.noticeShow("上古邪神降临，请各位道友速速前往将其击杀");
    expect(c.Config.hasTipsConfigNew("activity_shenyuanzhizhu")).toBe(true);
  });
});
