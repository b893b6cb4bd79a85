/*
 * Runs the development server in process and checks what the player info, bag and warehouse
 * endpoints answer. Each test boots a server on a clock it can move by hand, signs up a player
 * straight in the server's state, and calls the routes with the returned token. The player record
 * handed back is the one the routes read, so tests change it directly and ask again to see the
 * effect. The last group keeps state in a temporary file and must close one server before booting
 * the next on it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { ErrorCode } from "../http/Envelope";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

/** 2025-03-10 12:00 in UTC+8. */
const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * Options are spread last, so a test can add a data file to the fixed settings. Each call has its
 * own clock starting at NOON, which lets two servers booted in turn report the same time.
 */
function boot(options: { dataFile?: string } = {}) {
  // Both the clock closure and advance use this one variable, so moving it changes the time the
  // running server sees on its next request.
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10, ...options });
  return {
    dev,
    // An omitted nickname is left out of the options altogether, not passed as undefined, so
    // createSignedInPlayer sees no such key. The first test relies on this to get a player without
    // a role.
    signUp: (nickname?: string) => createSignedInPlayer(dev.state, dev.fixtures, now, nickname === undefined ? {} : { nickname }),
    advance: (ms: number) => (now += ms),
    get: (url: string, token: string, headers: Record<string, string> = {}) => callApi(dev, "GET", url, { token, headers }),
    post: (url: string, token: string, body: unknown) => callApi(dev, "POST", url, { token, body }),
  };
}

// Every field the player load copies, by the answer's name.
const LOADED_FIELDS = [
  "server_name", "server_id", "server", "user_exp_time", "nickname", "user_id", "user_type", "app_version", "logf",
  "user_id_hash", "level", "exp", "exp_time", "exp_up", "exp_up_ori", "exp_up_with_lingmai", "find_time", "lucky",
  "level_avg", "sign_in", "is_hire", "years", "age", "shifu_user_id", "xianmeng_id", "exp_drug_use_count",
  "xianguan_exp", "xianguan_reward", "xianguan_reward_skip", "qq_display", "qq_group", "gong_gao_version", "m",
  "funds_state", "activity_flag", "activity_type", "dadaozhizheng_normal_flag", "dadaozhizheng_finals",
  "copy_text_flag", "confidant_attrs", "pay_type", "configs", "task_thead_id", "task_thead_ask", "bp", "pet",
  "server_time", "user_ext", "attr", "lingshi", "xianyu", "jingyu", "sect_contribete", "jiyuan",
  "props_cache_count", "props_cache_length", "equipment", "user_title_info", "reward_status", "task_normal_status",
  "special_state", "copies_info", "ad_stats", "next_day_time", "dujie_data", "recharge_libao_limit",
];

describe("player answer", () => {
  test("a fresh player is at level 1 with no role, the starting currencies, and skill lists as JSON text", async () => {
    const server = boot();
    const { token, player } = server.signUp();
    const answer = await server.get("http://127.0.0.1:8080/v1/user/info", token);
    expect(answer.code).toBe(0);
    const data = answer.data;
    // Filtering for the absent names makes a failure print exactly which fields are missing.
    expect(LOADED_FIELDS.filter((field) => !(field in data))).toEqual([]);

    // The expected figures come from the same level table the server loads, so retuning level 1
    // does not break the test. The currencies below are fixed numbers and would have to be changed
    // by hand.
    const level1 = server.dev.fixtures.levels[0]!;
    expect(data).toMatchObject({
      user_id: player.id,
      nickname: "",
      level: 1,
      exp: 0,
      exp_time: level1.cycleSeconds,
      exp_up: level1.cycleExp,
      exp_up_ori: level1.cycleExp,
      lingshi: 1000,
      xianyu: 100,
      jingyu: 0,
      sect_contribete: 0,
      server_time: Math.floor(NOON / 1000),
      user_exp_time: Math.floor(NOON / 1000),
      task_thead_id: 1,
      task_thead_ask: "",
      copy_text_flag: true,
    });
    expect(data.user_id_hash).toMatch(/^[A-Za-z0-9]{15}$/);
    // An empty nickname with role 0 sends the client to role creation.
    expect(data.user_ext).toMatchObject({ role_id: 0, dazuo_role_id: 0, maps_id: 1, sect_id: 0, package_count: 60, warehouse_count: 30 });
    // The list travels as text, so an actual empty array in the answer would fail here.
    expect(data.user_ext.skill_ids).toBe("[]");
    expect(data.user_ext.skill_switch).toBe("");
    expect(data.attr.skill_ids).toBe("[]");
    expect(data.attr.hp).toBe(level1.hp);
    // The combat figure appears twice in the answer, at the top level and inside attr, and the two
    // must agree.
    expect(data.bp).toBe(data.attr.bp);
    expect(JSON.parse(data.configs)).toMatchObject({ equipment_auto_sale: 0, egg_auto_sale: 0 });
    // The next day starts at midnight UTC+8: twelve hours after noon.
    expect(data.next_day_time - data.server_time).toBe(12 * 3600);
    expect(data.equipment).toEqual({ list: [], total: 0 });
  });

  test("states, allowances and today's uses are there for the copies and bosses, and claimed flags for the rewards", async () => {
    const server = boot();
    const { token } = server.signUp();
    const data = (await server.get("/v1/user/info", token)).data;
    expect(data.attr.state).toMatchObject({ sit_efficiency_add_lingmai: 0, sit_efficiency_add_skill: 0, monster_add_skill: 0 });
    const copies = ["suoyaota_times", "shenyuan_times", "difu_times", "longku_times", "sect_shilian_times", "shenyuanzhizhu_times", "guxieshenao_times"];
    // Allowance and use count share the same key in two separate objects. The key is passed as the
    // assertion's message, so a failure inside the loop says which copy it was.
    for (const key of copies) {
      expect(data.special_state.member_card_state[key], key).toBeGreaterThanOrEqual(1);
      expect(data.special_state.player_use_times[key], key).toBe(0);
    }
    expect(data.special_state).toMatchObject({ ad_card: 0, member_card_id: 0, member_card_state: { package_add: 0, lucky: 0 } });
    for (const key of ["sign_in", "sect_fuli", "member_fuli", "fund_signin", "libao_free"]) expect(data.reward_status[key], key).toBe(false);
    expect(data.ad_stats).toEqual({ list: {} });
  });

  test("today's uses start again on a new server day", async () => {
    const server = boot();
    const { token, player } = server.signUp();
    // Writes today's marks directly on the record, since only the daily reset is under test and
    // not the routes that would normally set them.
    player.daily.useTimes.suoyaota_times = 1;
    player.daily.rewards.sign_in = true;
    expect((await server.get("/v1/user/info", token)).data.special_state.player_use_times.suoyaota_times).toBe(1);

    // From noon this reaches 23:59 in UTC+8, the last minute of the same server day, so the marks
    // must still stand.
    server.advance(11 * 3600_000 + 59 * 60_000);
    expect((await server.get("/v1/user/info", token)).data.reward_status.sign_in).toBe(true);
    // One more minute makes it 00:00 on March 11 in UTC+8. In UTC it is only 16:00 on March 10, so
    // a reset tied to the UTC date would fail here.
    server.advance(60_000);
    const next = (await server.get("/v1/user/info", token)).data;
    expect(next.special_state.player_use_times.suoyaota_times).toBe(0);
    expect(next.reward_status.sign_in).toBe(false);
  });

  test("worn equipment is listed by its bag entry and raises the attributes", async () => {
    const server = boot();
    // Signing up with a nickname also gives the player a role: 5000 below, against 0 for the
    // unnamed player in the first test.
    const { token, player } = server.signUp("韩立");
    const before = (await server.get("/v1/user/info", token)).data;
    const sword = player.bag.find((entry) => entry.prop_id === 4010)!;
    // The worn list holds bag entry ids, not prop ids, and the entry itself stays in the bag. Two
    // swords of the same prop would therefore remain distinct.
    player.worn.push(sword.id);
    const after = (await server.get("/v1/user/info", token)).data;
    expect(after.nickname).toBe("韩立");
    expect(after.user_ext.role_id).toBe(5000);
    expect(after.equipment.total).toBe(1);
    expect(after.equipment.list[0]).toMatchObject({ package_id: sword.id, prop_id: 4010, prop_type: 2, prop_sub_type: 100, quality: sword.quality });
    // The answer carries attrs as JSON text while the record keeps an object, so it is parsed
    // before comparing.
    expect(JSON.parse(after.equipment.list[0].attrs).attr).toBe(sword.attrs?.attr);
    // The sword's rolled bonus must arrive in full and only in attack; the next check holds hit
    // points unchanged.
    expect(after.attr.atk).toBe(before.attr.atk + Number(sword.attrs?.attr));
    expect(after.attr.hp).toBe(before.attr.hp);
    expect(after.bp).toBeGreaterThan(before.bp);
  });

  // The first case sends a bare path with a Host header, the second an absolute URL without one,
  // so each source of the host is tried alone. The port must be kept in both.
  test.each([
    ["the request's Host header", "/v1/user/info", { Host: "localhost:5173" }, "localhost:5173"],
    ["an absolute URL's host", "http://127.0.0.1:18080/v1/user/info", {}, "127.0.0.1:18080"],
  ])("the server host named is %s, so the client stays on this server", async (_, url, headers, host) => {
    const server = boot();
    const { token } = server.signUp();
    expect((await server.get(url, token, headers)).data.server).toBe(host);
  });

  test("an empty, unknown or role-less login answers a non-zero code with a message and no data", async () => {
    const server = boot();
    // Only an id is drawn from the counter and no player is made for it, so the token below is
    // genuinely issued yet leads to no role.
    const accountId = server.dev.state.nextId("account");
    const roleless = server.dev.state.issueToken(accountId, NOON);
    for (const token of ["", "forged-token", roleless]) {
      // Three tokens against three endpoints give nine calls, all of which must be refused alike.
      // The message names the URL and token, as the loops would otherwise hide which pair failed.
      for (const [method, url] of [["GET", "/v1/user/info"], ["POST", "/v1/user/package"], ["GET", "/v1/user/warehouse"]] as const) {
        const answer = await callApi(server.dev, method, url, { token, ...(method === "POST" ? { body: { page_id: 1, prop_type: 2 } } : {}) });
        expect(answer.code, `${url} with "${token}"`).toBe(ErrorCode.SIGNED_OUT);
        expect(answer.msg).not.toBe("");
        expect(answer.data).toBeNull();
      }
    }
  });
});

describe("bag and warehouse", () => {
  // The order counts: the bag test compares it with the answer's keys as an ordered list.
  const CATEGORIES = ["danyao", "zhuangbei", "fabao", "lingshou", "prop"];

  test("one bag load answers all five categories, whatever type was asked, with each entry as the client reads it", async () => {
    const server = boot();
    const { token, player } = server.signUp();
    const byType = await Promise.all([1, 2, 10].map((prop_type) => server.post("/v1/user/package", token, { page_id: 1, prop_type })));
    // The whole answers are compared, not just the lists, so the requested type may not influence
    // any field.
    expect(byType[0]).toEqual(byType[1]);
    expect(byType[0]).toEqual(byType[2]);
    const { data } = byType[0]!;
    expect(Object.keys(data.list)).toEqual(CATEGORIES);
    // The total counts entries, not pieces: a stack of several pills adds one.
    expect(data.total).toBe(player.bag.length);

    const ids = (key: string) => data.list[key].map((prop: { prop_id: number }) => prop.prop_id);
    // These are the starting bag's contents, in answer order. The prop ids 8000, 9000, 2003, 2000
    // are not ascending, so sorting a category by id would break this.
    expect(ids("danyao")).toEqual([100, 150, 153]);
    expect(ids("zhuangbei")).toEqual([4010, 4011, 4012]);
    expect(ids("prop")).toEqual([8000, 9000, 2003, 2000]);
    expect(ids("fabao")).toEqual([3101]);
    expect(ids("lingshou")).toEqual([10000]);

    const table = server.dev.fixtures.configs.propConfigs.list;
    for (const key of CATEGORIES) {
      for (const prop of data.list[key]) {
        const row = table[String(prop.prop_id)]!;
        expect(prop).toMatchObject({ prop_type: row.type, prop_sub_type: row.sub_type, prop_name: row.name, intro: row.intro, use_level: row.use_level });
        // Whole numbers are required here; a numeric string or a missing field fails.
        for (const field of ["id", "quality", "amount", "bp", "lock", "bind_state"]) expect(Number.isInteger(prop[field]), `${prop.prop_name}.${field}`).toBe(true);
        // Both fields are strings on the wire: either empty, or JSON text that parses to an
        // object.
        for (const field of ["attrs", "limit"]) expect(prop[field] === "" || typeof JSON.parse(prop[field]) === "object", `${prop.prop_name}.${field}`).toBe(true);
      }
    }
    const pill = data.list.danyao[0];
    // Quality counts from 1 while the table's exp array counts from 0, hence the minus one: a
    // quality 3 pill takes exp[2].
    expect(JSON.parse(pill.attrs)).toEqual({ exp: JSON.parse(table["100"]!.attrs as string).exp[pill.quality - 1] });
    expect(JSON.parse(pill.limit).day).toBeGreaterThan(0);
    const sword = data.list.zhuangbei[0];
    // Upper bound for the sword's bonus, a fifth of the table's base per quality step, rounded up.
    // With a base of 100 and quality 2 it would be 40. The bonus is checked as a range because no
    // single value is fixed.
    const max = Math.ceil(0.2 * (table["4010"]!.attrs as number) * sword.quality);
    expect(JSON.parse(sword.attrs)).toMatchObject({ qh_level: 0, skills: [] });
    expect(JSON.parse(sword.attrs).attr).toBeGreaterThan(0);
    expect(JSON.parse(sword.attrs).attr).toBeLessThanOrEqual(max);
    expect(sword.bp).toBeGreaterThan(0);
    expect(data.integral).toEqual({ fabao: 0 });
  });

  test("the warehouse answers the five categories from the player's own store", async () => {
    const server = boot();
    const { token, player } = server.signUp();
    const empty = await server.get("/v1/user/warehouse?page_id=1", token);
    // An empty store still answers every category with an empty array, so a reader can index any
    // of them without a check.
    expect(empty).toEqual({ code: 0, msg: "ok", data: { list: Object.fromEntries(CATEGORIES.map((key) => [key, []])), total: 0 } });

    // Pop takes the last bag entry, prop 2000, out of the bag as it enters the warehouse. The
    // final check then expects the bag's total to have dropped with it.
    player.warehouse.push(player.bag.pop()!);
    const stored = (await server.get("/v1/user/warehouse?page_id=1", token)).data;
    expect(stored.total).toBe(1);
    expect(stored.list.prop.map((prop: { prop_id: number }) => prop.prop_id)).toEqual([2000]);
    expect((await server.post("/v1/user/package", token, { page_id: 1, prop_type: 10 })).data.total).toBe(player.bag.length);
  });
});

describe("player state file", () => {
  const dirs: string[] = [];
  // Splice empties the shared array while handing back its entries, so each directory is removed
  // once and the next test starts with none.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  // Returns a path inside a new directory without creating the file, so the first server starts
  // with nothing saved.
  const dataFile = () => {
    const dir = mkdtempSync(join(tmpdir(), "devserver-player-"));
    dirs.push(dir);
    return join(dir, "devserver.json");
  };

  test("a player, its login and its bag survive a restart", async () => {
    const file = dataFile();
    const first = boot({ dataFile: file });
    const { token } = first.signUp("南宫婉");
    const before = await first.get("/v1/user/info", token);
    const bag = await first.post("/v1/user/package", token, { page_id: 1, prop_type: 2 });
    // Saving is delayed, so the close is awaited before another server reads the same file.
    await first.dev.close();

    const second = boot({ dataFile: file });
    // Even server_time can be compared, because both servers start their clocks at the same NOON.
    expect(await second.get("/v1/user/info", token)).toEqual(before);
    expect(await second.post("/v1/user/package", token, { page_id: 1, prop_type: 2 })).toEqual(bag);
    await second.dev.close();
  });

  test("a player saved before the game fields existed loads as a fresh player and keeps its new fields", async () => {
    const file = dataFile();
    // The player here has only an id, an account and a creation time; everything else the answer
    // needs must be filled in on loading. The token is written too, so no sign-up is needed.
    writeFileSync(
      file,
      JSON.stringify({
        version: 1,
        accounts: { "1": { id: 1, name: "old", createdAt: NOON } },
        players: { "1": { id: 1, accountId: 1, createdAt: NOON } },
        tokens: { "old-token": { accountId: 1, playerId: 1, createdAt: NOON } },
        ids: { account: 1, player: 1 },
        features: {},
      }),
    );
    const first = boot({ dataFile: file });
    const answer = await first.get("/v1/user/info", "old-token");
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ user_id: 1, level: 1, nickname: "", lingshi: 1000 });
    await first.dev.close();
    // The hash filled in on loading must also reach the file. The second boot below proves the
    // saved one is used again and not replaced by another.
    expect(JSON.parse(readFileSync(file, "utf8")).players["1"].idHash).toBe(answer.data.user_id_hash);

    const second = boot({ dataFile: file });
    expect((await second.get("/v1/user/info", "old-token")).data.user_id_hash).toBe(answer.data.user_id_hash);
    await second.dev.close();
  });
});
