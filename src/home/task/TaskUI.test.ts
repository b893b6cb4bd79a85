/*
 * Drives the task screen through taps and simulated time against scripted server answers, then
 * checks what the rows draw, which requests go out and how the player's balances change. Most
 * tests start from openScreen, which scripts the task list, fills the player and opens the screen
 * by its bottom button. Helpers then read the visible rows back as plain title, detail and state,
 * or fetch the last body posted to a path. The screen, the task controller and the player share
 * state, so a test that changes a counter or the bag directly must ask for a redraw before it
 * looks again. One test swaps the scripted answers for the local game server and compares both
 * sides' balances.
 */
import { describe, expect, test } from "vitest";
import { ok, refused } from "../../frame/player/playerTestBed";
import { NOW, screenTestBed, type ScreenTestBed } from "./screenTestBed";

const CONTENT = "detail/taskList/view/content";
/**
 * Storage key of the kill counter. It has to be the same key the screen reads for a "monster"
 * requirement, or the counts set here would not reach the row.
 */
const MONSTER = "player_configs_thread_task_monster";

/**
 * One task as the server lists it. task_ask and task_reward are JSON strings inside the record,
 * not nested objects, so the builders below stringify them.
 */
interface TaskData {
  id: number;
  task_title: string;
  task_content?: string;
  task_ask?: string;
  task_reward?: string;
  times?: number;
  is_done?: number;
}

/**
 * A daily task at times out of target. daily(192, "可领", 5, 5) is ready to hand in, daily(193,
 * "未完", 1, 5) is not, and a last argument of 1 marks the task as already handed in.
 */
const daily = (id: number, title: string, times: number, target: number, done = 0): TaskData => ({
  id,
  task_title: title,
  task_content: "日常",
  task_ask: JSON.stringify({ times: target }),
  task_reward: "",
  times,
  is_done: done,
});

/**
 * A main-line task with id 2, matching the player's task_thead_id in openScreen. It carries no
 * task_ask because the screen takes the main-line requirement from the player.
 */
const thread = (content = "修为精进", reward = ""): TaskData => ({ id: 2, task_title: "小有所成", task_content: content, task_reward: reward });

/** The task screen opened by its bottom button, over a scripted task list and a player on task 2. */
async function openScreen(list: Record<string, TaskData[]>, ask: Record<string, number> = { level: 5 }) {
  const bed = await screenTestBed();
  // The list as the server holds it now: a test changes it as the server would.
  let held = list;
  // The list answer is a function, so each request reads held at that moment. A ready-made answer
  // would keep the first list and holdList would change nothing.
  bed.server.reply("/v1/task/list", () => ok({ list: held }));
  bed.server.reply("/v1/user/info", ok({}));
  // The bag starts empty and the balances are round numbers, so later expectations are base plus
  // reward: 1000 lingshi and a reward of 50 give 1050. The two config lists supply the names that
  // reward texts look up by id.
  Object.assign(bed.P, {
    task_thead_id: 2,
    task_thead_ask: JSON.stringify(ask),
    level: 1,
    lingshi: 1000,
    xianyu: 100,
    contribute: 0,
    exp: 0,
    equipment: { list: new Map(), total: 0 },
    package: { list: new Map([["danyao", new Map()], ["prop", new Map()]]), total: 60, useTotal: 0, integral: {} },
    propConfigs: { list: { "150": { id: 150, name: "吐纳丹" } }, total: 1 },
    monsterConfigs: { list: { "5001": { id: 5001, name: "赤焰狐" } }, total: 1 },
  });
  await bed.mount("task");
  bed.run(1);
  bed.attachButtons();
  bed.tapButton(0);
  bed.run(0.5);
  // holdList changes only what the server will answer next. The screen keeps drawing its loaded
  // list until something requests it again.
  return Object.assign(bed, { holdList: (next: Record<string, TaskData[]>) => (held = next) });
}

function rows(bed: ScreenTestBed) {
  // The rows are a fixed pool whose unused members stay in the tree, hidden, so only the active
  // ones count as drawn.
  return bed.at("task", CONTENT).children.filter((row) => row.active);
}

/** Each shown row: its title, detail and which of its states shows. */
function drawn(bed: ScreenTestBed) {
  // The states are joined rather than picked, so a row showing two at once reads "action,done" and
  // fails the comparison. A row that shows the go-to button instead reads as an empty state.
  return rows(bed).map((row) => ({
    title: bed.labelText(row.getChildByName("title")!),
    detail: bed.labelText(row.getChildByName("detail")!),
    state: ["action", "done", "undone"].filter((s) => row.getChildByName(s)!.active).join(),
  }));
}

function rowOf(bed: ScreenTestBed, title: string) {
  // Matches the title among shown rows only and throws otherwise, so a missing row fails with its
  // name rather than as a null access further on.
  const row = rows(bed).find((r) => bed.labelText(r.getChildByName("title")!) === title);
  if (!row) throw new Error(`no row ${title}`);
  return row;
}

/** The body of the last request to a path. */
function posted(bed: ScreenTestBed, path: string): Record<string, unknown> {
  // Compares the exact path, which keeps a submit apart from a fast submit, and takes the latest
  // match when a path was requested more than once.
  const request = bed.server.requests.filter((r) => new URL(r.url).pathname === path).at(-1);
  if (!request) throw new Error(`no request to ${path}`);
  return JSON.parse(request.body ?? "null");
}

describe("drawing the tabs", () => {
  test("opening shows the main-line tab; dailies come ready, then unfinished, then done, the done one counted to its target", async () => {
    // The server order is done, ready, unfinished, and the tab must turn it into ready,
    // unfinished, done. The done task arrives with 3 of 5, yet its row is expected to read 5 / 5.
    const bed = await openScreen({
      "1": [thread()],
      "2": [daily(191, "已领", 3, 5, 1), daily(192, "可领", 5, 5), daily(193, "未完", 1, 5)],
    });
    expect(bed.screen("task").active).toBe(true);
    expect(drawn(bed).map((r) => r.title)).toEqual(["小有所成"]);
    expect(bed.at("task", "detail/catagory/zhuxian/selectBg").active).toBe(true);

    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    expect(drawn(bed)).toEqual([
      { title: "可领", detail: "日常\n完成数量：5 / 5", state: "action" },
      { title: "未完", detail: "日常\n完成数量：1 / 5", state: "undone" },
      { title: "已领", detail: "日常\n完成数量：5 / 5", state: "done" },
    ]);
    expect(["zhuxian", "richang", "chengjiu"].map((t) => bed.at("task", `detail/catagory/${t}/selectBg`).active)).toEqual([false, true, false]);
    expect(bed.at("task", "detail/fastGet").active).toBe(true);

    bed.tapAt("task", "detail/catagory/chengjiu");
    // The scripted list has no achievements, so the rows left from the daily tab must all be
    // hidden.
    expect(drawn(bed)).toEqual([]);
    expect(bed.at("task", "detail/fastGet").active).toBe(false);
  });

  test("achievements show their title alone, unfinished; more tasks than rows show the first twenty", async () => {
    // 25 tasks meet a pool of 20 rows, so index 19 is the last one shown. The content is filled in
    // to prove that this tab leaves it out.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: 400 + i, task_title: `成就${i}`, task_content: "不显示" }));
    const bed = await openScreen({ "4": many });
    bed.tapAt("task", "detail/catagory/chengjiu");
    const shown = drawn(bed);
    expect(shown).toHaveLength(20);
    expect(shown[19]).toEqual({ title: "成就19", detail: "", state: "undone" });
  });

  test("the first main-line task can be handed in only once the novice gift pack has left the bag", async () => {
    // The requirement is empty, so the state can come only from the special rule for task 1, which
    // looks in the bag instead of comparing a value.
    const bed = await openScreen({ "1": [{ ...thread(), id: 1 }] }, {});
    bed.P.task_thead_id = 1;
    bed.P.setPackageProp({ id: 31, prop_id: 8000, prop_type: 10, amount: 1 });
    bed.TaskCtrl.taskListUpdate(1, 1, 0);
    expect(drawn(bed)[0]!.state).toBe("undone");
    // Writing an amount of 0 takes the pack out of the bag lookup. The row changes only with the
    // redraw on the next line.
    bed.P.setPackageProp({ id: 31, prop_id: 8000, prop_type: 10, amount: 0 });
    bed.TaskCtrl.taskListUpdate(1, 1, 0);
    expect(drawn(bed)[0]!.state).toBe("action");
  });

  // The two texts have 15 and 16 characters, either side of the centring limit. With no reward and
  // no kill counter, the content is the whole detail.
  test.each([
    ["一二三四五六七八九十一二三四五", "center"],
    ["一二三四五六七八九十一二三四五六", "left"],
  ])("a detail of %s is laid %s", async (content, align) => {
    const bed = await openScreen({ "1": [thread(content)] });
    const label = rowOf(bed, "小有所成").getChildByName("detail")!.getComponent(bed.engine.Label)!;
    expect(label.horizontalAlign).toBe(align === "center" ? bed.engine.Label.HorizontalAlign.CENTER : bed.engine.Label.HorizontalAlign.LEFT);
  });

  test("a kill task shows its counter against the value", async () => {
    const bed = await openScreen({ "1": [thread("击杀妖兽")] }, { monster: 30 });
    expect(drawn(bed)[0]!.detail).toBe("击杀妖兽\n完成数量：0 / 30");
    // The count comes from stored configuration, not from the task record, so changing it needs no
    // new list, just a redraw.
    bed.Config.setPlayerTaskMonsterConfig(MONSTER, 12);
    bed.TaskCtrl.taskListUpdate(1, 2, 0);
    expect(drawn(bed)[0]!.detail).toBe("击杀妖兽\n完成数量：12 / 30");
  });
});

describe("the row's reward text", () => {
  // An amount of zero, as for xianyu, leaves no text. Item 10000 is named through its ext_id: 5001
  // finds 赤焰狐 among the monsters, while item 150 uses its own name. exp_rate and exp_max merge
  // into one piece. When both fruit amounts are given, just the first is named.
  test.each([
    ["nothing", {}, ""],
    [
      "every kind, in order",
      {
        exp: 100,
        lingshi: 5,
        xianyu: 0,
        prop: [
          { id: 150, amount: 2, ext_id: 0 },
          { id: 10000, amount: 1, ext_id: 5001 },
        ],
        exp_rate: 5,
        exp_max: 1000,
        contribute: 3,
        confidant_id: 1,
        exp_prop_amount: 2,
      },
      "\n奖励：修为100，灵石5，吐纳丹x2，赤焰狐x1，修为5%（最高1000），贡献值3，知己【素素】",
    ],
    ["one fruit of two", { exp_prop_amount: 2, reach_prop_amount: 4 }, "\n奖励：修为果x2"],
    ["the other fruit", { reach_prop_amount: 4 }, "\n奖励：升灵果x4"],
  ])("%s", async (_label, reward, text) => {
    const bed = await openScreen({ "1": [thread("修为精进", JSON.stringify(reward))] });
    expect(drawn(bed)[0]!.detail).toBe(`修为精进${text}`);
  });
});

describe("submitting", () => {
  test("a daily task's rewards are applied and told; items add to what is held; names are shown as text", async () => {
    const bed = await openScreen({ "2": [daily(192, "可领", 5, 5)] });
    // Starts at 1 so that the reward of 3 must be added, giving 4, rather than replace the old
    // amount.
    bed.TaskHooks.RelationshipUI.confidantData = { exp_prop_amount: 1 };
    const flags: unknown[] = [];
    bed.TaskHooks.SeekFateUI.confidantTaskDataSet = (flag, amount) => flags.push(flag, amount);
    // Three of item 32 are already held, and the answer brings two more under the same id, so the
    // bag must end with five.
    bed.P.setPackageProp({ id: 32, prop_id: 150, prop_type: 1, amount: 3 });
    // The answer covers three naming cases: an item without a name, resolved through the id in its
    // attrs; a plainly named one; and a name containing markup, which the tip must print as text
    // with "<" turned into "&lt;".
    bed.server.reply(
      "/v1/task/submit",
      ok({
        exp: 100,
        lingshi: 50,
        xianyu: 5,
        contribute: 7,
        package_list: [
          { id: 31, prop_id: 10000, prop_type: 9, attrs: '{"id":5001}', amount: 1 },
          { id: 32, prop_id: 150, prop_type: 1, prop_name: "吐纳丹", amount: 2 },
          { id: 33, prop_id: 9000, prop_type: 10, prop_name: "<color=#FF0000>假</color>", amount: 1 },
        ],
        activity_add_times: 2,
        exp_prop_amount: 3,
        confidant_task_flag: true,
        confidant_task_amount: 4,
      }),
    );
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    bed.tap(rowOf(bed, "可领").getChildByName("action")!);
    bed.run(1);

    expect(posted(bed, "/v1/task/submit")).toEqual({ task_id: 192, task_type: 2 });
    expect(bed.tips()).toBe(
      "任务完成，获得奖励：100修为，50灵石，5仙玉，7宗门贡献值，赤焰狐灵兽蛋 x1，吐纳丹 x2，&lt;color=#FF0000>假&lt;/color> x1，月桂树砍树次数+2，修为果x3",
    );
    const P = bed.P;
    expect([P.exp, P.lingshi, P.xianyu, P.contribute]).toEqual([100, 1050, 105, 7]);
    expect(P.getPackagePropById(32)?.amount).toBe(5);
    // The item is stored under a general name, although the tip names the particular creature it
    // belongs to.
    expect(P.getPackagePropById(31)?.prop_name).toBe("普通灵兽蛋");
    expect(bed.TaskHooks.RelationshipUI.confidantData).toEqual({ exp_prop_amount: 4 });
    expect(flags).toEqual([true, 4]);
    expect(drawn(bed)[0]!.state).toBe("done");
  });

  test("an answer without rewards tells the bare heading; a new confidant drops the confidant data", async () => {
    const bed = await openScreen({ "2": [daily(192, "可领", 5, 5)] });
    bed.TaskHooks.RelationshipUI.confidantData = { times: 1 };
    // This answer serves one request, then the one registered after it takes over. The same button
    // therefore gets an empty answer first and a new confidant second.
    bed.server.reply("/v1/task/submit", ok({}), { times: 1 });
    bed.server.reply("/v1/task/submit", ok({ confidant_id: 1 }));
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    bed.tap(rowOf(bed, "可领").getChildByName("action")!);
    bed.run(1);
    expect(bed.tips()).toBe("任务完成，获得奖励");
    bed.LayerManager.popupHide("tooltip");
    // Puts the task back to not handed in on the client. Its count is still 5 of 5, so the redraw
    // offers the submit button again.
    bed.TaskCtrl.data!.list["2"]![0]!.is_done = 0;
    bed.TaskCtrl.taskListUpdate(2, 192, 0);
    bed.frame();
    bed.tap(rowOf(bed, "可领").getChildByName("action")!);
    bed.run(1);
    expect(bed.tips()).toBe("任务完成，获得奖励：知己【素素】");
    expect(bed.TaskHooks.RelationshipUI.confidantData).toBeNull();
  });

  // After either refusal the list is read back. If it shows the task handed in, the error is
  // dropped and the row turns done; if not, the server's message is shown and the row stays ready.
  test.each([
    // A copy the browser re-sent after the server took the task: the list read back tells.
    [3307, "任务已提交", true, null, "done"],
    [3301, "任务要求未满足", false, "任务要求未满足", "action"],
  ])("a daily refusal %d (%s), the task handed in on the server: %s; shown %s, the row %s", async (code, msg, handedIn, error, state) => {
    const bed = await openScreen({ "2": [daily(192, "可领", 5, 5)] });
    bed.server.reply("/v1/task/submit", refused(code, msg));
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    // Changed after the screen has loaded its list, so the row still looks ready when tapped and
    // only the read-back can reveal the hand-in.
    if (handedIn) bed.holdList({ "2": [daily(192, "可领", 5, 5, 1)] });
    bed.tap(rowOf(bed, "可领").getChildByName("action")!);
    bed.run(1);
    expect(bed.errorTip()).toBe(error);
    expect(drawn(bed)[0]!.state).toBe(state);
  });

  test("a main-line task not met is refused on the client; once met, the next task takes over with its kill counter", async () => {
    const bed = await openScreen({ "1": [thread()] }, { monster: 5 });
    // Three kills against the five asked, so the hand-in must stop on the client without any
    // request.
    bed.Config.setPlayerTaskMonsterConfig(MONSTER, 3);
    bed.server.reply(
      "/v1/task/submit",
      ok({ lingshi: 10, new_task: { id: 3, task_ask: '{"monster":30}' } }),
    );
    // The action is not shown, but a stale one must still be refused.
    const action = rowOf(bed, "小有所成").getChildByName("action")!;
    action.active = true;
    bed.frame();
    bed.tap(action);
    bed.run(1);
    expect(bed.tips()).toBe("任务要求未满足，请检查");
    expect(bed.server.requests.some((r) => r.url.includes("/v1/task/submit"))).toBe(false);
    bed.LayerManager.popupHide("tooltip");

    // Two further kills join the three already counted, reaching the five required.
    bed.Config.setPlayerTaskMonsterConfig(MONSTER, 2);
    bed.TaskCtrl.taskListUpdate(1, 2, 0);
    bed.frame();
    // Marks where the log stands before the tap, so that the requests compared below are just the
    // ones it causes.
    const lists = bed.server.requests.length;
    bed.tap(rowOf(bed, "小有所成").getChildByName("action")!);
    bed.run(1);
    expect(bed.tips()).toBe("任务完成，获得奖励：10灵石");
    expect([bed.P.task_thead_id, bed.P.task_thead_ask]).toEqual([3, '{"monster":30}']);
    // The finished count must not carry over. Both tasks ask for kills, so the new one would
    // otherwise start at 5 of 30.
    expect(bed.Config.getPlayerTaskMonsterConfig(MONSTER)).toBe(0);
    const after = bed.server.requests.slice(lists).map((r) => new URL(r.url).pathname);
    // A successful answer is applied directly: the list is reloaded for the next task, but the
    // player is not read back.
    expect(after).toEqual(["/v1/task/submit", "/v1/task/list"]);
  });
});

describe("fast submit", () => {
  // Balances start from 1000 and 100, so 300 stones give 1300. When the laurel count stands alone
  // its comma directly follows the heading, and with no rewards the bare heading remains.
  test.each([
    ["spirit stones alone are applied and told", { lingshi: 300, xianyu: 0 }, "任务完成，获得了300灵石", [1300, 100]],
    ["stones, jade and the laurel count", { lingshi: 100, xianyu: 50, activity_add_times: 3 }, "任务完成，获得了100灵石，50仙玉，月桂树砍树次数+3", [1100, 150]],
    ["the laurel count alone", { activity_add_times: 3 }, "任务完成，获得了，月桂树砍树次数+3", [1000, 100]],
    ["nothing", {}, "任务完成，获得了", [1000, 100]],
  ])("%s", async (_label, answer, text, balances) => {
    // 191 at 1 of 1 and 193 at 2 of 2 are ready, while 192 at 0 of 5 is not. The request must name
    // the first two, and afterwards 192 moves to the top as the one unfinished row.
    const bed = await openScreen({ "2": [daily(191, "甲", 1, 1), daily(192, "乙", 0, 5), daily(193, "丙", 2, 2)] });
    bed.server.reply("/v1/task/normal/fast/submit", ok(answer));
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    bed.tapAt("task", "detail/fastGet");
    bed.run(1);
    expect(posted(bed, "/v1/task/normal/fast/submit")).toEqual({ task_ids: [191, 193] });
    expect(bed.tips()).toBe(text);
    expect([bed.P.lingshi, bed.P.xianyu]).toEqual(balances);
    expect(drawn(bed).map((r) => r.state)).toEqual(["undone", "done", "done"]);
  });

  test("with nothing ready nothing is sent", async () => {
    const bed = await openScreen({ "2": [daily(192, "乙", 0, 5)] });
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    bed.tapAt("task", "detail/fastGet");
    bed.run(1);
    expect(bed.tips()).toBe("当前没有需要提交的任务");
    // A tip alone would not prove that the client held back, so the request log is checked as
    // well.
    expect(bed.server.requests.some((r) => r.url.includes("fast"))).toBe(false);
  });
});

describe("the go-to button", () => {
  test("an unmet key with a guided walk shows it in place of 未完成; a tap closes the screens and starts the walk", async () => {
    const bed = await openScreen({ "1": [thread()] }, { level: 9 });
    const walks: string[] = [];
    bed.TaskHooks.Guide = { showGuideSign: () => walks.push("sign"), threadGuide: (flow) => walks.push(flow) };
    const row = rowOf(bed, "小有所成");
    expect([row.getChildByName("leaveFor")!.active, row.getChildByName("undone")!.active, bed.Guide.actionNodeShow]).toEqual([true, false, false]);
    // Opened by hand so that the later check shows the go-to button closing the bag as well as the
    // task screen.
    bed.node("home/home/body/package").active = true;
    // Keeps the "#" and six colour digits and drops whatever follows, so the comparison ignores
    // any alpha digits.
    const look = (name: string) => bed.node(`home/home/body/bottom/${name}/${name}`).getComponent(bed.engine.Label)!.color.toHex().slice(0, 7).toUpperCase();
    expect(look("btn_task")).toBe("#FFC200");
    bed.tap(row.getChildByName("leaveFor")!);
    expect([bed.screen("task").active, bed.node("home/home/body/package").active]).toEqual([false, false]);
    // The bar lights the page, no longer the closed task screen.
    expect([look("btn_task"), look("btn_home")]).toEqual(["#FFFFFF", "#FFC200"]);
    expect(bed.Guide.lock).toBe(true);
    expect(walks).toEqual(["sign", "guideBreakThrough"]);
  });

  // Two separate reasons hide the button: level 1 is already reached, so the task can be handed
  // in, while bp is unmet but has no guided walk.
  test.each([
    ["a met requirement", { level: 1 }],
    ["a key without a walk", { bp: 99999 }],
  ])("%s shows no go-to button", async (_label, ask) => {
    const bed = await openScreen({ "1": [thread()] }, ask);
    expect(rowOf(bed, "小有所成").getChildByName("leaveFor")!.active).toBe(false);
    // The guide reads whether the submit button shows.
    expect(bed.Guide.actionNodeShow).toBe(rowOf(bed, "小有所成").getChildByName("action")!.active);
  });
});

describe("the task buttons", () => {
  test("the shortcut opens the main-line tab and selects the task button; a tap on the open panel closes it plainly", async () => {
    const bed = await openScreen({ "1": [thread()], "2": [daily(191, "甲", 1, 1)] });
    // Leaves the daily tab selected, so reopening has to return to the main line rather than to
    // the last tab used.
    bed.tapAt("task", "detail/catagory/richang");
    const label = (name: string) => bed.node(`home/home/body/bottom/${name}/${name}`).getComponent(bed.engine.Label)!;
    bed.tapButton(0);
    expect(bed.screen("task").active).toBe(false);
    // Font sizes reveal the selection in the bar: 42 for the selected button, 35 for the others.
    expect(label("btn_task").fontSize).toBe(35);
    bed.tapButton(1);
    expect(bed.screen("task").active).toBe(true);
    expect(bed.TaskCtrl.curtaskType).toBe(1);
    expect([label("btn_task").fontSize, label("btn_home").fontSize]).toEqual([42, 35]);
    bed.tapAt("task", "close");
    expect(bed.screen("task").active).toBe(false);
    expect([label("btn_task").fontSize, label("btn_home").fontSize]).toEqual([35, 42]);
  });
});

describe("against the local game server", () => {
  test("the main line moves on once the gift pack is opened; ready dailies are handed in at once", async () => {
    const { countDailyTask } = await import("../../../devserver/routes/task");
    const bed = await screenTestBed({ local: true });
    await bed.loadPlayer();
    await bed.mount("task");
    // The list arrives asynchronously from a real handler here, so the test waits for the data
    // instead of running a fixed time.
    await bed.until("list loaded", () => bed.TaskCtrl.data !== null);
    bed.attachButtons();
    bed.tapButton(0);
    bed.frame();
    expect(drawn(bed)).toEqual([{ title: "初入仙途", detail: expect.stringContaining("打开纳戒中的新手礼包"), state: "undone" }]);

    // The pack is opened (on the server and in the bag).
    const player = bed.signedIn!.player;
    const gift = player.bag.find((e) => e.prop_id === 8000)!;
    // Client and server keep separate bags. The screen decides from the client's copy, so emptying
    // the server's alone would leave the row unfinished.
    gift.amount = 0;
    bed.P.setPackagePropById(gift.id, { ...bed.P.getPackagePropById(gift.id)!, amount: 0 });
    bed.TaskCtrl.taskListUpdate(1, 1, 0);
    expect(drawn(bed)[0]!.state).toBe("action");
    // Read just before the hand-in, because this player's balance comes from the server and is not
    // a fixed number.
    const lingshi = bed.P.lingshi!;
    bed.tap(rowOf(bed, "初入仙途").getChildByName("action")!);
    await bed.until("next task", () => drawn(bed)[0]?.title === "小有所成");
    expect(bed.tips()).toBe("任务完成，获得奖励：100修为，2000灵石");
    expect([bed.P.task_thead_id, bed.P.task_thead_ask, bed.P.lingshi]).toEqual([2, '{"level":5}', lingshi + 2000]);
    expect(bed.P.lingshi).toBe(player.lingshi);
    bed.LayerManager.popupHide("tooltip");

    // Counts one event for each of two dailies on the server only. The client learns of them from
    // the forced reload below.
    countDailyTask(bed.dev!.state, player, NOW, 191);
    countDailyTask(bed.dev!.state, player, NOW, 193);
    bed.TaskCtrl.taskListInit(true);
    // Waits until no daily is handed in and the first one has a count above zero, which tells the
    // reloaded list from the earlier one.
    await bed.until("dailies counted", () => bed.TaskCtrl.taskNormalDoneNum() === 0 && (bed.TaskCtrl.list(2)?.[0]?.times ?? 0) > 0);
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    expect(drawn(bed).slice(0, 2).map((r) => [r.title, r.state])).toEqual([["闭关收获", "action"], ["机缘观望", "action"]]);
    bed.tapAt("task", "detail/fastGet");
    await bed.until("handed in", () => bed.TaskCtrl.taskNormalDoneNum() === 2);
    expect(bed.tips()).toBe("任务完成，获得了3000灵石，20仙玉");
    // The rewards were added on each side separately, so equal balances show that the client
    // applied what the server granted.
    expect([bed.P.lingshi, bed.P.xianyu]).toEqual([player.lingshi, player.xianyu]);
  });
});

describe("taps during a slow answer", () => {
  // The two kinds of submit are separate requests, so each needs its own proof that a second tap
  // adds nothing.
  test.each([
    ["a submit", "/v1/task/submit", (bed: Awaited<ReturnType<typeof openScreen>>) => bed.tap(rowOf(bed, "可领").getChildByName("action")!)],
    ["a fast submit", "/v1/task/normal/fast/submit", (bed: Awaited<ReturnType<typeof openScreen>>) => bed.tapAt("task", "detail/fastGet")],
  ] as const)("%s is sent once until its answer", async (_name, path, press) => {
    const bed = await openScreen({ "2": [daily(192, "可领", 5, 5)] });
    // The three-second delay keeps the first request open during both taps, and running four
    // seconds afterwards lets its answer arrive.
    bed.server.reply(path, refused(1, "稍后再试"), { latencyMs: 3000 });
    bed.tapAt("task", "detail/catagory/richang");
    bed.frame();
    press(bed);
    press(bed);
    bed.run(4);
    expect(bed.server.requests.filter((r) => r.url.includes(path))).toHaveLength(1);
    expect(bed.errorTip()).toBe("稍后再试");
  });
});
