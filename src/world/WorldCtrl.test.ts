/*
 * Tests the wilds page inside a mounted home: its place among the pages, when a restart may close
 * a fight's result, what a stop cancels, and how daily uses and the contest's red dot are
 * reckoned. `worldBed` builds the home and adds the page's classes and nodes to the bed. The tests
 * then send messages or call `WorldUI` directly, and read the nodes and the player's records.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../home/homeTestBed";

const WORLD = "home/home/body/world";

/** The home mounted with the real wilds page and the screens of the other subsystems. */
async function worldBed() {
  const h = await homeTestBed({
    // Both modules load before the home mounts, since the home adds components by their registered
    // names and a class registers itself when its module runs.
    beforeMount: async () => {
      await import("../world");
      await import("../arena");
    },
  });
  const { WorldUI } = await import("./WorldUI");
  const { TaskCtrl } = await import("../home/task/TaskCtrl");
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  // The flag is passed on as given, so a call without one sends `undefined`, which the page treats
  // differently from `false`.
  const restart = (flag?: boolean) => MessageCenter.Send(h.MessageType.TYPE_UI, h.MessageType.CMD_UI_WORLD_RESTART, flag);
  const settlement = h.at(`${WORLD}/battle/contents/settlement`);
  const action = h.at(`${WORLD}/battle/contents/settlement/content/action`);
  return { ...h, WorldUI, TaskCtrl, settlement, action, restart };
}

describe("the wilds page", () => {
  test("mounts lowest, behind the home page, and the bottom button brings it in front", async () => {
    const h = await worldBed();
    expect(h.at(WORLD).getComponent("WorldUI")).not.toBeNull();
    // Lowest page first: the wilds page starts behind the others, and the tap turns the list round
    // so that it ends in front.
    expect(h.pageOrder()).toEqual(["world", "bg-bt", "bg", "homeMiddle"]);
    h.tap(h.at("home/home/body/bottom/btn_world"));
    expect(h.pageOrder()).toEqual(["homeMiddle", "bg", "bg-bt", "world"]);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
  });

  test("a restart waits while the offline income is reckoned, and only false closes a result that waits for its button", async () => {
    const h = await worldBed();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    h.settlement.active = true;
    // A visible action node marks a result that waits for its button.
    h.action.active = true;

    h.game.offlineCalcLock = true;
    // `false` would close this result, as the last call on it below shows, so its staying open is
    // due to the lock alone.
    h.restart(false);
    expect(log).toHaveBeenCalledWith("离线收益结算中");
    expect(h.settlement.active).toBe(true);

    h.game.offlineCalcLock = false;
    h.restart(true);
    expect(h.settlement.active).toBe(true);
    h.restart();
    expect(h.settlement.active).toBe(true);
    h.restart(false);
    expect(h.settlement.active).toBe(false);

    h.settlement.active = true;
    // Without a waiting button, `true` closes the result too.
    h.action.active = false;
    h.restart(true);
    expect(h.settlement.active).toBe(false);
  });

  test("a stop cancels every pending timer of the loop", async () => {
    const h = await worldBed();
    const fired = vi.fn();
    // The test's own timer joins the loop's set. It is due after 500 ms, so the 1 s run would fire
    // it if the stop had left it alive.
    h.WorldUI.timers.add(h.engine.timers.setTimeout(fired, 500));
    h.send(h.MessageType.CMD_UI_WORLD_STOP);
    await h.run(1);
    expect(fired).not.toHaveBeenCalled();
    expect(h.WorldUI.timers.size).toBe(0);
  });

  test("the arena's message opens its hub through the arena's hook, and the loop runs on", async () => {
    const h = await worldBed();
    const { WorldHooks } = await import("./WorldHooks");
    // The spy still runs the real hook, so the arena's own code takes part.
    const init = vi.spyOn(WorldHooks.DoufaUI, "doufaInit");
    const stop = vi.spyOn(h.WorldUI.prototype, "worldStop");
    h.send(h.MessageType.CMD_UI_WORLD_DOUFA);
    expect([init.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("daily uses counted on the client", () => {
  test.each([
    { mapsType: 2, field: "suoyaota_times", task: 199 },
    { mapsType: 5, field: "longku_times", task: 210 },
    { mapsType: 100, field: "sect_shilian_times", task: 202 },
    { mapsType: 102, field: "guxieshenao_times", task: null },
  ])("map type $mapsType raises $field and reports task $task", async ({ mapsType, field, task }) => {
    const h = await worldBed();
    const report = vi.spyOn(h.TaskCtrl, "taskListUpdate").mockImplementation(() => {});
    // Creates the record if the player has none, and keeps hold of the same object that the page
    // then raises.
    const uses = (h.PlayerEntity.specialState!.player_use_times ??= {}) as Record<string, number>;
    const before = uses[field] ?? 0;
    h.WorldUI.copiesTimesAdd(mapsType);
    expect(uses[field]).toBe(before + 1);
    if (task === null) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(h.Cons.TASK_TYPE_NORMAL, task, 1);
  });

  test("an arena mode counts in the arena's info once loaded, and reports its task either way", async () => {
    const h = await worldBed();
    const report = vi.spyOn(h.TaskCtrl, "taskListUpdate").mockImplementation(() => {});
    // With no arena info there is nothing to count in, yet the task is still reported. With the
    // info loaded, the same call also raises 2 to 3.
    h.WorldUI.doufaInfo = null;
    h.WorldUI.copiesTimesAdd(203);
    expect(report).toHaveBeenLastCalledWith(h.Cons.TASK_TYPE_NORMAL, 213, 1);
    h.WorldUI.doufaInfo = { qiecuo_times: 2 };
    h.WorldUI.copiesTimesAdd(203);
    expect(h.WorldUI.doufaInfo.qiecuo_times).toBe(3);
    // Map type 1 is not reported, so the calls stay at the two made for type 203.
    h.WorldUI.copiesTimesAdd(1);
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe("the contest's red dot", () => {
  test.each([
    { why: "below level 71 nothing is stored", level: 70, flag: true, status: 0, counted: 0, dot: null },
    { why: "the contest flag with today's task open lights it", level: 71, flag: true, status: 0, counted: 0, dot: true },
    { why: "today's task done puts it out", level: 80, flag: true, status: 1, counted: 0, dot: false },
    { why: "challenges already counted put it out", level: 80, flag: true, status: 0, counted: 1, dot: false },
  ])("$why", async ({ level, flag, status, counted, dot }) => {
    const h = await worldBed();
    h.PlayerEntity.level = level;
    h.PlayerEntity.dadaozhizheng_normal_flag = flag;
    vi.spyOn(h.TaskCtrl, "getNormalTaskStatusById").mockReturnValue(status);
    h.WorldUI.dadaozhizhengInfo = { times_count: counted };
    const menuDot = h.at(`${WORLD}/menu/contents/doufa/new`);
    const contestDot = h.at(`${WORLD}/doufa/contents/menu/dadaozhizheng/new`);
    // Both nodes start dark, so a lit one can only come from `doufaTips`.
    menuDot.active = contestDot.active = false;
    h.WorldUI.doufaTips();
    const stored = h.Config.getPlayerTipsConfig()?.[h.Cons.STORAGE_KEY_CONFIGS_TIPS_DOUFA_DADAOZHIZHENG_NORMAL];
    // A missing entry becomes `null` here, which keeps level 70 (nothing stored) apart from the
    // cases that store `false`. On the nodes both look the same: dark.
    expect(stored ?? null).toBe(dot);
    expect([menuDot.active, contestDot.active]).toEqual([!!dot, !!dot]);
  });
});
