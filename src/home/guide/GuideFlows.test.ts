/*
 * Plays the guided walks of the main-line tasks on a test bed: the player store is filled, a walk
 * is started by its task key or name, and the controls it points at are tapped. The checks read
 * which step shows, which page is in front, where the hole lies and whether the walk still holds
 * its lock. Time is advanced by hand, because some second steps come from a 100 ms timer and not
 * from the tap itself. Further tests cover the walks whose target depends on the player's data,
 * and walks that cannot be finished.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Prop } from "../../frame/player/records/Prop";
import { THREAD_GUIDES } from "../task/threadGuides";
import { guideTestBed, type GuideTestBed } from "./guideTestBed";

// Puts spied methods back, so that a muted console or a counted call does not reach into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

type Page = "homeMiddle" | "world" | null;

/**
 * Back to front: the page named last is the one in front.
 */
const HOME_LAYOUT = ["world", "bg-bt", "bg", "homeMiddle"];
const WORLD_LAYOUT = ["homeMiddle", "bg", "bg-bt", "world"];

/** Three pieces of equipment: the grid shows the purple one (quality 4) first, not the newest. */
function equipment(): Map<number, Prop> {
  return new Map<number, Prop>([
    [501, { id: 501, quality: 2, prop_sub_type: 1, use_level: 10 }],
    [502, { id: 502, quality: 4, prop_sub_type: 3, use_level: 1 }],
    [503, { id: 503, quality: 3, prop_sub_type: 1, use_level: 30 }],
  ]);
}

/** The player store a go-to of the key finds: equipment in the bag, pets in the list. */
function prepare(g: GuideTestBed, key: string): void {
  // Key and lock are set by hand before the walk starts, so a lock found false later shows that
  // the walk's end released it.
  g.Guide.threadKey = key;
  g.Guide.lock = true;
  g.PlayerEntity.package = { list: new Map([["zhuangbei", equipment()]]), total: 50, integral: {}, useTotal: 3 };
  g.PlayerEntity.pets = { list: [{ id: 7001 }, { id: 7002 }] };
  // The index runs 0, 1, 2, so the boxes of 501, 502 and 503 stand at x = -120, 0 and 120. Being
  // apart, they let the check of the hole's place tell a wrong box from the right one.
  for (const [i, id] of [501, 502, 503].entries()) g.control(`home/home/body/package/contents/scrollView/Mask/boxs/${id}`, (i - 1) * 120, -600);
  g.control("home/home/body/pets/content/items/view/item/7001/detail/btn_bg", 0, -720);
}

/** Runs the walk of a key as the task screen's go-to button does. */
function goTo(g: GuideTestBed, key: string): void {
  prepare(g, key);
  g.Guide.threadGuide(THREAD_GUIDES.get(key)!);
}

/**
 * The expected centre is the sum of the positions from the target up to, but not including, home.
 * No scale enters the sum, since a parent's scale is not applied to the hole either. It holds for
 * a target anchored at its centre; with another anchor the hole's centre lies beside the node's
 * position.
 */
function expectPointingAt(g: GuideTestBed, alias: string): void {
  expect(g.shown()).toBe(alias);
  const target = g.node(g.pathOf(alias));
  let x = 0;
  let y = 0;
  for (let n = target; n !== g.home; n = n.parent!) {
    x += n.position.x;
    y += n.position.y;
  }
  expect([g.hole().x, g.hole().y]).toEqual([x, y]);
}

describe("the walk of each main-line key", () => {
  // key, the page brought to the front, the first step, the second step and whether it comes 100 ms later.
  test.each<[string, Page, string, string | null, boolean]>([
    ["prop_id", null, "纳戒", "道具", false],
    ["fabao_use", null, "纳戒", "道具", false],
    ["fushi", null, "纳戒", "道具", false],
    ["level", "homeMiddle", "突破", null, false],
    ["use_equipment", null, "纳戒", "选择装备", true],
    ["equipment_qh", null, "纳戒", "选择装备", true],
    ["equipment_xl", null, "纳戒", "选择装备", true],
    ["team", "world", "队伍", "创建队伍", false],
    ["maps_select", "world", "野外换图", null, false],
    ["package_up", null, "纳戒", "升级纳戒", false],
    ["sect", "homeMiddle", "宗门", null, false],
    ["sect_learn_skill", "homeMiddle", "宗门", "修炼宗门神通", false],
    ["sect_use_skill", "homeMiddle", "装备神通", null, false],
    ["sect_task", "homeMiddle", "宗门", "宗门任务", false],
    ["sect_title_up", "homeMiddle", "宗门", "宗门地位", false],
    ["sect_fuli", "homeMiddle", "宗门", "宗门福利", false],
    ["sect_shilian", "homeMiddle", "宗门", "宗门试炼", false],
    ["lingmai_level_up", "homeMiddle", "洞府", "灵脉玩法", false],
    ["lingmai_get", "homeMiddle", "洞府", "灵脉玩法2", false],
    ["title_use", "homeMiddle", "称号", null, false],
    ["offline_up", "homeMiddle", "洞府", "离线收益", false],
    ["dazuo_exp_prop_use", "homeMiddle", "纳戒", "打坐加成", false],
    ["luntan_activity", "homeMiddle", "活动", "论坛", true],
    ["pet_playing", "homeMiddle", "纳戒", "灵宠玩法", false],
    ["pet_skill", "homeMiddle", "灵宠", "灵兽详情", true],
    ["pet_xl", "homeMiddle", "灵宠", "灵兽详情", true],
    ["plant", "homeMiddle", "洞府", "炼丹玩法", false],
    ["refine_danyao", "homeMiddle", "洞府", "炼丹玩法", false],
    ["suoyaota", "world", "锁妖塔", null, false],
    ["doufa", "world", "斗法", null, false],
    ["jiaoyihang", "homeMiddle", "买卖", "交易行", false],
    ["qiyu", "world", "奇遇", null, false],
    ["yongbing_become", "world", "佣兵", null, false],
    ["yongbing_publish", "world", "佣兵", null, false],
    ["shenyuan", "world", "深渊", null, false],
  ])("%s: %s page, %s, then %s", async (key, page, first, second, later) => {
    const g = await guideTestBed();
    // A walk that belongs on the home page starts from the wilds, so finding home in front proves
    // that the walk changed the page.
    if (page === "homeMiddle") g.Guide.worldPage();
    goTo(g, key);
    // A null page stands for a walk that leaves the pages alone, so the home page of the start
    // must still be in front.
    expect(g.BtnBaseCtrl.curScenes).toBe(page ?? "homeMiddle");
    expect(g.pageOrder()).toEqual(page === "world" ? WORLD_LAYOUT : HOME_LAYOUT);
    expectPointingAt(g, first);

    g.tap(g.pathOf(first));
    // A delayed step must not show on the tap itself, only once its 100 ms have run out.
    if (later) {
      expect(g.shown()).toBeNull();
      g.advance(0.1);
    }
    // Waits twice the delay of a late step, so that a second step still pending would have come up
    // by now.
    if (second === null) {
      g.advance(0.2);
      expect(g.shown()).toBeNull();
      return;
    }
    expectPointingAt(g, second);
    g.tap(g.pathOf(second));
    expect(g.shown()).toBeNull();
    // A step that came later is the walk's last: its end ends the walk.
    if (later) expect([g.Guide.lock, g.Guide.packageShow]).toEqual([false, false]);
  });

  test("every key with a go-to button has a walk, callable on Guide by its name as other screens call it", async () => {
    const g = await guideTestBed();
    // The set drops repeats, as keys may share a walk.
    for (const flow of new Set(THREAD_GUIDES.values())) expect(typeof g.GuideFlows[flow]).toBe("function");
    prepare(g, "sect_task");
    g.Guide.guideSocietyTask();
    expect(g.shown()).toBe("宗门");
    for (const flow of new Set(THREAD_GUIDES.values())) expect(typeof g.Guide[flow], flow).toBe("function");
  });

  test("a walk run twice shows its second step once for each end of its first", async () => {
    const g = await guideTestBed();
    goTo(g, "sect_task");
    // Both runs register a listener for the same event, and the walk takes the earlier one off
    // before adding its own. With two listeners left, the one tap on the first target could show
    // the second step twice. The spy is set after both runs, so it records just what the tap
    // brings.
    goTo(g, "sect_task");
    const show = vi.spyOn(g.overlay, "showGuide");
    g.tap(g.pathOf("宗门"));
    expect(show.mock.calls.map((c) => c[0])).toEqual(["宗门任务"]);
  });

  test("a walk run twice with a later second step shows it once", async () => {
    const g = await guideTestBed();
    goTo(g, "luntan_activity");
    goTo(g, "luntan_activity");
    const show = vi.spyOn(g.overlay, "showGuide");
    g.tap(g.pathOf("活动"));
    // Goes past the 100 ms delay, so a second timer, had one been started, would have fired too
    // and shown up in the list.
    g.advance(0.2);
    expect(show.mock.calls.map((c) => c[0])).toEqual(["论坛"]);
  });
});

describe("the level walk", () => {
  test.each<[string, boolean, boolean, string | null]>([
    ["breakthrough showing", true, false, "突破"],
    ["tribulation showing", false, true, "渡劫"],
    ["neither showing", false, false, null],
  ])("%s", async (_name, breakThrough, dujie, alias) => {
    const g = await guideTestBed();
    // The walk tries 突破 before 渡劫 and takes the first that is active in the hierarchy. It changes
    // the page only after finding one, which is why the neither case ends on the wilds page it
    // began on.
    g.node(g.pathOf("突破")).active = breakThrough;
    g.node(g.pathOf("渡劫")).active = dujie;
    g.Guide.worldPage();
    goTo(g, "level");
    expect(g.shown()).toBe(alias);
    // With nothing to point at, the page stays and the hand keeps away until the next go-to.
    expect(g.BtnBaseCtrl.curScenes).toBe(alias ? "homeMiddle" : "world");
    expect(g.overlay.isGuideSignSetHidden).toBe(alias === null);
    // A walk with nothing to finish holds nothing.
    expect(g.Guide.lock).toBe(alias !== null);
  });
});

describe("the equipment walk", () => {
  test("points at the box the grid shows first and holds the bag open until it is tapped", async () => {
    const g = await guideTestBed();
    const { ScrollViewCtrl } = await import("../../inventory/package/ScrollViewCtrl");
    // Binds the real order of the bag grid. The hook's default merely copies the map, whose first
    // key is 501; the grid's order puts 502 first for its quality of 4.
    g.GuideHooks.ScrollViewCtrl = ScrollViewCtrl;
    goTo(g, "use_equipment");
    expect(g.Guide.packageFirstEquipId).toBe(502);
    expect(g.pathOf("选择装备")).toBe("home/home/body/package/contents/scrollView/Mask/boxs/502");
    g.tap(g.pathOf("纳戒"));
    // The bag is held from the tap on, before the second step shows, so it stays open during the
    // 100 ms in between.
    expect(g.Guide.packageShow).toBe(true);
    g.advance(0.1);
    expectPointingAt(g, "选择装备");
    g.tap(g.pathOf("选择装备"));
    expect(g.Guide.packageShow).toBe(false);
  });

  test.each<[string, Map<number, Prop> | null]>([
    ["an empty equipment category", new Map()],
    ["a bag never loaded", null],
  ])("%s: the tip, no step, the hand hidden", async (_name, list) => {
    const g = await guideTestBed();
    const tip = vi.spyOn(g.LayerManager, "tipsPopupShow");
    prepare(g, "use_equipment");
    // Replaces the bag that prepare has just filled. goTo would fill it again, so the walk is
    // started by its name instead. Both cases leave the walk without a first box, and it returns
    // before showing a step.
    g.PlayerEntity.package = list ? { list: new Map([["zhuangbei", list]]), total: 50, integral: {}, useTotal: 0 } : undefined;
    g.Guide.threadGuide("guideEquip");
    expect(g.shown()).toBeNull();
    expect(g.overlay.isGuideSignSetHidden).toBe(true);
    expect(g.Guide.lock).toBe(true);
    expect(tip).toHaveBeenCalledWith("纳戒里没有可使用的装备");
  });
});

describe("the pet walk", () => {
  test("without a pet list: only the first step, the second when the pets screen has drawn one", async () => {
    const g = await guideTestBed();
    prepare(g, "pet_skill");
    g.PlayerEntity.pets = null;
    g.Guide.threadGuide("guideLingShouPassivity");
    g.tap(g.pathOf("灵宠"));
    g.advance(0.2);
    expect(g.shown()).toBeNull();
    // The end of the first step sets this mark whether or not a pet is held. The event is emitted
    // there only when a first pet's id is found, so here the walk waits for the pets screen.
    expect(g.Guide.LingShouDetailStep).toBe(true);

    // What the pets screen does once its list has arrived and holds a pet.
    g.PlayerEntity.pets = { list: [{ id: 7001 }] };
    g.Guide.LingShouDetailStep = false;
    // The list has to be in place before this call: the listener reads the first pet's id when it
    // runs and builds the detail button's path from it, here with 7001.
    g.Guide.eventEmitter.emit("guideLingShouDetailStep");
    g.advance(0.1);
    expectPointingAt(g, "灵兽详情");
    expect(g.pathOf("灵兽详情")).toBe("home/home/body/pets/content/items/view/item/7001/detail/btn_bg");
  });

  test("with no pet at all: only the first step", async () => {
    const g = await guideTestBed();
    prepare(g, "pet_xl");
    g.PlayerEntity.pets = { list: [] };
    g.Guide.threadGuide("guideLingShouPassivity");
    g.tap(g.pathOf("灵宠"));
    // With an empty list the tap emits nothing, so the event is sent by hand to reach the
    // listener's own check, which returns when there is no id.
    g.Guide.eventEmitter.emit("guideLingShouDetailStep");
    g.advance(0.2);
    expect(g.shown()).toBeNull();
  });
});

describe("ending a walk", () => {
  test("a later step whose target never shows: a tap on the dark layer ends the walk and frees the bag", async () => {
    const g = await guideTestBed();
    goTo(g, "use_equipment");
    g.node(g.pathOf("选择装备")).active = false;
    g.tap(g.pathOf("纳戒"));
    g.advance(0.1);
    expect(g.shown()).toBe("选择装备");
    // This point lies on the dark layer, away from the target. The hidden target cannot be tapped,
    // so the touch ends the walk instead of being swallowed.
    g.tapAt(0, -780);
    expect([g.shown(), g.Guide.lock, g.Guide.packageShow]).toEqual([null, false, false]);
  });

  test("a step whose node is missing ends the walk at once", async () => {
    const g = await guideTestBed();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    g.node(g.pathOf("创建队伍")).destroy();
    // Runs a frame after the destroy, so that the node is gone from the tree before the walk looks
    // for it.
    g.frame();
    goTo(g, "team");
    g.tap(g.pathOf("队伍"));
    expect([g.shown(), g.Guide.lock]).toEqual([null, false]);
  });
});
