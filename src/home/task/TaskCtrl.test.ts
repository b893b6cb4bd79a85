/*
 * Runs the task store on a test bed with scripted server answers and judges it by its visible
 * results: red dots, labels, tips, sent messages and the stored list. The groups cover main-line
 * requirements, kill counters, the local mirror of daily progress, and the dots together with the
 * list load. Assigning a player field recalculates nothing, so tests that change one call
 * hasCanSubmitTask, directly or through threadLit, before they look at a dot.
 */
import { describe, expect, test } from "vitest";
import { ok } from "../../frame/player/playerTestBed";
import { screenTestBed, type ScreenTestBed } from "./screenTestBed";

/**
 * Storage keys of the two kill counters. The tests read them to see which counter runs: -1 means
 * stopped, 0 or more is a running count.
 */
const MONSTER = "player_configs_thread_task_monster";
const MONSTER_ADVANCED = "player_configs_thread_task_monster_advanced";
/** 2026-01-05 12:00 in UTC+8, in seconds: the bed's wall clock. */
const NOW_S = Date.UTC(2026, 0, 5, 4) / 1000;

type Daily = { id: number; times?: number; is_done?: number | boolean; task_ask?: string };

/**
 * A daily task record whose target is packed into task_ask as JSON text, the way the store reads
 * it. It is ready to hand in when times has reached the target and done is not 1: daily(191, 1, 1)
 * is ready, daily(192, 0, 100) is not.
 */
function daily(id: number, times: number, target: number, done = 0) {
  return { id, task_type: 2, task_title: `日常${id}`, task_content: "", task_ask: JSON.stringify({ times: target }), task_reward: "", times, is_done: done };
}

/** A task store on its mounted screen, with a player on the main-line task 2 and an answered list load. */
async function store(list: Record<string, unknown[]> = {}) {
  const bed = await screenTestBed();
  // The answer is set up before the mount because the store asks for the list in its onLoad.
  bed.server.reply("/v1/task/list", ok({ list }));
  const P = bed.P;
  // Main-line task 2 is used because task 1 counts as met whatever its requirement says. The other
  // fields start low or empty, so a requirement that needs progress is met only by what a case
  // sets up.
  Object.assign(P, {
    task_thead_id: 2,
    task_thead_ask: "",
    level: 1,
    bp: 0,
    ext: { skill_ids: [], dazuo_role_id: 6000, skill_switch: { common: [], single: [], multiple: [] } },
    attr: { skill_ids: [], state: {} },
    team: { team: null, total: 0 },
    equipment: { list: new Map(), total: 0 },
  });
  await bed.mount("task");
  bed.run(1);
  return bed;
}

/**
 * Makes the key and value the player's whole main-line requirement, recomputes, and returns
 * whether the main-line dot is lit. The recompute has a side effect: any key other than a kill
 * counter's own sets that counter back to -1.
 */
function threadLit(bed: ScreenTestBed, key: string, value: unknown): boolean {
  bed.P.task_thead_ask = JSON.stringify({ [key]: value });
  bed.TaskCtrl.hasCanSubmitTask();
  return bed.find(bed.THREAD_DOT)!.active;
}

/**
 * The extra fields are spread last so they can replace the defaults, as the equipment cases do
 * with prop_type.
 */
function prop(id: number, propId: number, extra: Record<string, unknown> = {}) {
  return { id, prop_id: propId, prop_type: 10, amount: 1, ...extra };
}

/** A player state for one requirement: the value, whether it is then met, and what to set up. */
type Case = readonly [key: string, value: number, met: boolean, setup: (bed: ScreenTestBed) => void];

/**
 * Joins the player to sect 2, whose skills are 201 to 203. The skill cases depend on that list:
 * learning 201 and 999 does not meet sect_learn_skill, 201 and 203 do, and the same pair is still
 * too little for sect_learn_skill_2.
 */
const sect = (bed: ScreenTestBed) => {
  bed.P.sectConfigs = { list: { "2": { name: "天剑宗", tag: "", intro: "", skill_ids: [201, 202, 203] } } };
  bed.P.ext!.sect_id = 2;
};
/**
 * Replaces the whole bag with one category, its items keyed by their entry id and not by prop_id.
 */
const withBag = (bed: ScreenTestBed, props: ReturnType<typeof prop>[], category = "prop") => {
  const bag = new Map(props.map((p) => [p.id, p]));
  bed.P.package = { list: new Map([[category, bag]]), total: 60, useTotal: props.length, integral: {} };
};
const nothing = () => {};

/**
 * Each row runs on a fresh store, so setups never mix. Rows that share a key show both sides of a
 * limit: level 4 fails a value of 5 and level 5 meets it, and a bp of 999 fails 1000. Some keys
 * are less obvious: prop_id is met while the item is absent from the bag, the timed states must
 * end after NOW_S, and an unknown key is never met here.
 */
const CASES: readonly Case[] = [
  ["prop_id", 8000, true, nothing],
  ["prop_id", 8000, false, (b) => withBag(b, [prop(11, 8000)])],
  ["prop_id", 8000, true, (b) => withBag(b, [prop(11, 150)])],
  ["use_equipment", 1, false, nothing],
  ["use_equipment", 1, true, (b) => b.P.equipment!.list.set(5, { package_id: 5 } as never)],
  ["team", 1, true, (b) => (b.P.team = { team: { team_id: 3 }, total: 1 })],
  ["level", 5, false, (b) => (b.P.level = 4)],
  ["level", 5, true, (b) => (b.P.level = 5)],
  ["sect", 1, true, sect],
  ["sect_learn_skill", 1, false, (b) => (sect(b), (b.P.ext!.skill_ids = [201, 999]))],
  ["sect_learn_skill", 1, true, (b) => (sect(b), (b.P.ext!.skill_ids = [201, 203]))],
  ["sect_learn_skill_2", 1, false, (b) => (sect(b), (b.P.ext!.skill_ids = [201, 203]))],
  ["sect_use_skill", 1, true, (b) => (sect(b), (b.P.attr!.skill_ids = [202]))],
  ["sect_use_skill", 1, false, (b) => (b.P.attr!.skill_ids = [202])],
  ["sect_title_up", 1, false, (b) => (b.P.ext!.sect_title = 1)],
  ["sect_title_up_2", 1, true, (b) => (b.P.ext!.sect_title = 5)],
  ["sect_baoku", 1, true, nothing],
  ["jiaoyi", 1, true, nothing],
  ["dazuo_exp_prop_use", 1, true, (b) => (b.P.attr!.state = { sit_efficiency_time: NOW_S + 60 })],
  ["dazuo_exp_prop_use", 1, false, (b) => (b.P.attr!.state = { sit_efficiency_time: NOW_S - 60 })],
  ["battle_monster_count_use", 1, true, (b) => (b.P.attr!.state = { more_monster_time: NOW_S + 60 })],
  ["fushi", 1, true, (b) => (b.P.attr!.state = { sit_efficiency_add_fushi: 5 })],
  ["offline_up", 1, false, (b) => (b.P.ext!.offline_time = 4)],
  ["maps_select", 1, true, (b) => (b.P.team = { team: { maps_id: 3 }, total: 1 })],
  ["pet_playing", 1, true, (b) => (b.P.attr!.pet_id = 5001)],
  ["pet_skill", 1, true, (b) => (b.P.pets = { list: [{ id: 1, skills: "[]" }, { id: 2, skills: "[301]" }] })],
  ["pet_skill", 1, true, (b) => (b.P.taskNormalStatus = { normal_task: { "33": 1 } })],
  ["pet_skill", 1, false, (b) => (b.P.pets = { list: [{ id: 1, skills: "" }] })],
  ["pet_tianfu_skill", 1, true, (b) => (b.P.pets = { list: [{ id: 1, skill: 7 }] })],
  ["yongbing_become", 1, true, (b) => (b.P.isHire = true)],
  ["plant", 1, true, (b) => (b.TaskHooks.HouseUI.liandanData = { plant_list: [{ prop_id: 0 }, { prop_id: 3001 }] })],
  ["refine_danyao", 1, false, (b) => (b.TaskHooks.HouseUI.liandanData = { liandan: { refine_status: 0 } })],
  ["refine_danyao", 1, true, (b) => (b.TaskHooks.HouseUI.liandanData = { liandan: { refine_status: 1 } })],
  ["refine_danyao", 1, false, nothing],
  ["jiaoyihang", 1, true, (b) => (b.TaskCtrl.taskMarketplaceFlag = true)],
  ["luntan_activity", 1, true, (b) => (b.TaskHooks.ActivityCtrl.taskLuntanActivityFlag = true)],
  ["signin", 1, true, (b) => (b.P.rewardStatus = { sign_in: true })],
  ["every_day_fuli", 1, false, (b) => (b.P.rewardStatus = { sign_in: true })],
  ["equipment_qh_level", 3, true, (b) => withBag(b, [prop(21, 1001, { prop_type: 2, attrs: '{"qh_level":3}' })], "zhuangbei")],
  ["equipment_qh_level", 4, false, (b) => withBag(b, [prop(21, 1001, { prop_type: 2, attrs: '{"qh_level":3}' })], "zhuangbei")],
  ["bp", 1000, false, (b) => (b.P.bp = 999)],
  ["confidant_xunyuan", 1, true, (b) => (b.TaskHooks.RelationshipUI.confidantData = { times: 2 })],
  ["confidant_jieyuan", 1, false, (b) => (b.TaskHooks.RelationshipUI.confidantData = { list: { "1": { base_attr: 0 } } })],
  ["confidant_level", 10, true, (b) => (b.TaskHooks.RelationshipUI.confidantData = { list: { "1": { level: 12 } } })],
  ["unknown_key", 1, false, nothing],
];

describe("main-line requirements", () => {
  test.each(CASES)("%s %d: met %s", async (key, value, met, setup) => {
    const bed = await store();
    setup(bed);
    expect(threadLit(bed, key, value)).toBe(met);
  });

  // The requirement's value sets the limit, not the record's own target: with sect_fuli 3, a count
  // of 3 is enough although the daily task itself wants 9. A record marked done is enough even at
  // a count of 0, and record 201 does not help because the requirement looks for id 200.
  test.each([
    ["a record marked done, below the value", [daily(200, 0, 1, 1)], true],
    ["a record whose count reached the value", [daily(200, 3, 9)], true],
    ["a record below the value", [daily(200, 2, 9)], false],
    ["another daily task only", [daily(201, 5, 1, 1)], false],
  ])("a daily-id requirement (sect_fuli 3) is met by %s", async (_label, dailies, met) => {
    const bed = await store({ "2": dailies });
    expect(threadLit(bed, "sect_fuli", 3)).toBe(met);
  });

  test("the first main-line task is met whatever its requirement; a daily-id requirement needs the list", async () => {
    const bed = await store();
    // Without a loaded list there is no daily record to compare, so the requirement stays unmet.
    bed.TaskCtrl.data = null;
    expect(threadLit(bed, "sect_fuli", 1)).toBe(false);
    // Task 1 is taken as met before its requirement is looked at, so even a key without a check
    // lights the dot.
    bed.P.task_thead_id = 1;
    expect(threadLit(bed, "unknown_key", 1)).toBe(true);
  });

  test("every key with a guided walk is a requirement key", async () => {
    const { THREAD_GUIDES } = await import("./threadGuides");
    const { THREAD_REQUIREMENTS } = await import("./threadRequirements");
    // Only this direction is checked; a requirement without a guided walk is allowed. Comparing
    // with an empty list makes a failure name the offending keys.
    expect([...THREAD_GUIDES.keys()].filter((key) => !THREAD_REQUIREMENTS.has(key))).toEqual([]);
  });
});

describe("kill counters", () => {
  test("a counter that does not run starts at 0 unmet; 30 kills meet a value of 30; another task stops it", async () => {
    const bed = await store();
    const { Config } = bed;
    expect(Config.getPlayerTaskMonsterConfig(MONSTER)).toBe(-1);
    // The first check finds the counter at -1, starts it at 0 and reports the task as unmet, so
    // kills count only from here on.
    expect(threadLit(bed, "monster", 30)).toBe(false);
    expect(Config.getPlayerTaskMonsterConfig(MONSTER)).toBe(0);
    // A positive number is added to the running count: 29 is one short of 30, and the 1 added
    // below reaches it.
    Config.setPlayerTaskMonsterConfig(MONSTER, 29);
    expect(threadLit(bed, "monster", 30)).toBe(false);
    Config.setPlayerTaskMonsterConfig(MONSTER, 1);
    expect(threadLit(bed, "monster", 30)).toBe(true);
    expect(Config.getPlayerTaskMonsterConfig(MONSTER_ADVANCED)).toBe(-1);

    // Recomputing under another key writes -1, which throws away the 30 kills.
    expect(threadLit(bed, "level", 5)).toBe(false);
    expect(Config.getPlayerTaskMonsterConfig(MONSTER)).toBe(-1);
  });

  test("the advanced counter runs only under its own key", async () => {
    const bed = await store();
    expect(threadLit(bed, "monster_advanced", 2)).toBe(false);
    bed.Config.setPlayerTaskMonsterConfig(MONSTER_ADVANCED, 2);
    expect(threadLit(bed, "monster_advanced", 2)).toBe(true);
    expect(bed.Config.getPlayerTaskMonsterConfig(MONSTER)).toBe(-1);
  });
});

describe("the local mirror of daily progress", () => {
  test("a step adds to the first matching record, by number or by its text; done marks it and keeps the count", async () => {
    // The second record shares id 196 to prove that a report changes only the first match.
    const twin = { ...daily(196, 0, 5), task_title: "second" };
    const bed = await store({ "2": [daily(196, 3, 10), twin], "1": [] });
    const list = () => bed.TaskCtrl.data!.list["2"] as Daily[];
    bed.TaskCtrl.taskListUpdate(2, 196, 5);
    expect(list().map((t) => t.times)).toEqual([8, 0]);
    // The count defaults to 1 and the text id is read as a number, so 8 becomes 9.
    bed.TaskCtrl.taskListUpdate(2, "196");
    expect(list()[0]!.times).toBe(9);
    // With done set, the count of 1 is ignored: times stays at 9 and only is_done changes.
    bed.TaskCtrl.taskListUpdate(2, 196, 1, true);
    expect(list()[0]).toMatchObject({ times: 9, is_done: true });
    expect(bed.TaskCtrl.taskNormalDoneNum()).toBe(1);
  });

  test("reports for a list that is not loaded change nothing and send nothing", async () => {
    const bed = await store({ "2": [daily(196, 0, 5)] });
    const before = JSON.stringify(bed.TaskCtrl.data);
    bed.messages.length = 0;
    // Type 4 has no list, so the report returns at once. The next one finds the daily list but no
    // task 999; it still recomputes the dots, and sends no message because the screen is closed.
    bed.TaskCtrl.taskListUpdate(4, 196, 1);
    bed.TaskCtrl.taskListUpdate(2, 999, 1);
    expect(JSON.stringify(bed.TaskCtrl.data)).toBe(before);
    expect(bed.messages).not.toContain(bed.MessageType.CMD_UI_TASK_LIST_UPDATE);
  });

  test("the open screen redraws on a report; a closed one is not told", async () => {
    const bed = await store({ "2": [daily(196, 0, 5)] });
    bed.messages.length = 0;
    bed.TaskCtrl.taskListUpdate(2, 196);
    expect(bed.messages).not.toContain(bed.MessageType.CMD_UI_TASK_LIST_UPDATE);
    bed.screen("task").active = true;
    bed.TaskCtrl.taskListUpdate(2, 196);
    expect(bed.messages).toContain(bed.MessageType.CMD_UI_TASK_LIST_UPDATE);
  });

  test("before the first load no daily task is done", async () => {
    // Nothing is mounted, so no list was ever requested and the count falls back to 0.
    const bed = await screenTestBed();
    expect(bed.TaskCtrl.taskNormalDoneNum()).toBe(0);
  });
});

describe("red dots and the list load", () => {
  test("the daily dot follows a ready daily task, and the bottom dot either of the two", async () => {
    const bed = await store({ "2": [daily(191, 1, 1), daily(192, 0, 100)] });
    const dot = (path: string) => bed.find(`home/home/body/${path}`)!.active;
    // Level 9 is out of reach for the store's level 1 player, so the bottom dot is lit by daily
    // task 191 alone.
    bed.P.task_thead_ask = JSON.stringify({ level: 9 });
    bed.TaskCtrl.hasCanSubmitTask();
    expect([dot("task/detail/catagory/zhuxian/new"), dot("task/detail/catagory/richang/new"), dot("bottom/btn_task/new")]).toEqual([false, true, true]);
    // A task marked done no longer counts as ready, and the report recomputes the dots itself.
    // With task 192 at 0 of 100, both go dark.
    bed.TaskCtrl.taskListUpdate(2, 191, 1, true);
    expect([dot("task/detail/catagory/richang/new"), dot("bottom/btn_task/new")]).toEqual([false, false]);
    bed.P.level = 9;
    bed.TaskCtrl.hasCanSubmitTask();
    expect([dot("homeMiddle/middle/taskShortcut/new"), dot("bottom/btn_task/new")]).toEqual([true, true]);
  });

  test("a load renames the home shortcut; a failed one says so and keeps the list", async () => {
    const bed = await screenTestBed();
    // This answer serves one request only, so the reload further down gets the next one. That one
    // has HTTP status 200 but code 5, and the load still fails.
    bed.server.reply("/v1/task/list", ok({ list: { "1": [{ id: 2, task_title: "小有所成" }] } }), { times: 1 });
    bed.server.reply("/v1/task/list", { status: 200, text: JSON.stringify({ code: 5, msg: "忙" }) });
    await bed.mount("task");
    bed.run(1);
    bed.attachButtons();
    expect(bed.labelText(bed.node("home/home/body/homeMiddle/middle/taskShortcut/content/btn_taskfast/taskName"))).toBe("主线: 小有所成");
    bed.TaskCtrl.taskListInit(true);
    bed.run(1);
    expect(bed.errorTip()).toBe("获取任务数据失败");
    // A failed load returns before it stores anything, so the list from the first answer is still
    // there.
    expect(bed.TaskCtrl.list(1)?.[0]?.task_title).toBe("小有所成");
  });
});
