/*
 * Plays both boss pages in a test bed with the dev server's boss state behind them: the refusals
 * at the start, the trip to the boss's map and back, the damage rank and the reward records. Taps
 * go to nodes by scene path, and h.run moves time on so that timers, fights and delayed answers
 * play out. Answers come from the dev server unless a test scripts one for a path. Several tests
 * compare the page, the player's state and the server's state, because a try or a reward must show
 * up in all of them.
 */
import { describe, expect, test } from "vitest";
import { bossState } from "../../../devserver/routes/activityBoss";
import { bossTestBed as bossBed } from "../bossTestBed";
import { myBossRank } from "./BossRankPopup";

const SCREEN = "home/home/body/activity";
/**
 * Both pages sit side by side with mostly the same inner layout, so the boss's name is enough to
 * reach either.
 */
const PAGE = (boss: string) => `${SCREEN}/contents/${boss}`;
const ABYSS = PAGE("shenyuanzhizhu");
const GOD = PAGE("guxieshenao");
const RECORD = "/v1/activity/reward/record";

describe("a boss's start", () => {
  // Levels 60 and 50 are the last ones refused, and 61 and 51 get past the gate to the later
  // checks. The row with both fighting and usedUp fixes the order: the running fight is reported
  // before the spent tries.
  test.each([
    { boss: "shenyuanzhizhu", level: 60, tip: "境界达到分神境可挑战深渊之主" },
    { boss: "guxieshenao", level: 50, tip: "境界达到出窍境可挑战古邪神·鳌" },
    { boss: "guxieshenao", level: 51, fighting: true, tip: "当前正在战斗中，请等待战斗结束" },
    { boss: "shenyuanzhizhu", level: 61, onBossMap: true, tip: "当前正在战斗中，请等待战斗结束" },
    { boss: "shenyuanzhizhu", level: 61, usedUp: true, tip: "当前深渊之主挑战次数已达到当天最大次数限制" },
    { boss: "guxieshenao", level: 51, fighting: true, usedUp: true, tip: "当前正在战斗中，请等待战斗结束" },
    { boss: "guxieshenao", level: 51, usedUp: true, tip: "当前古邪神·鳌挑战次数已达到当天最大次数限制" },
  ])("$boss at level $level refuses with $tip before asking", async ({ boss, level, fighting, onBossMap, usedUp, tip }) => {
    const h = await bossBed({ level });
    await h.openPage(boss);
    if (fighting) h.PlayerEntity.copiesInfo = { storey: 1 } as never;
    // The map alone must count as a running fight here, with no copiesInfo set by the test.
    if (onBossMap) h.PlayerEntity.ext!.maps_id = 1102;
    // The counter's key is the boss's name plus _times; the cast only satisfies the type, and both
    // keys are really used. One use is enough because one try a day is allowed at first.
    if (usedUp) h.PlayerEntity.specialState!.player_use_times![`${boss}_times` as "guxieshenao_times"] = 1;
    await h.tapAt(`${PAGE(boss)}/contents/content/actions/start`);
    expect(h.floats.mock.calls.map((c) => c[0])).toEqual([tip]);
    expect(h.asked).not.toHaveBeenCalled();
  });

  test.each([
    { from: "the home page", world: false },
    { from: "the wilds page", world: true },
  ])("from $from: the fight on the boss's map, its settlement, the page drawn again and the way back", async ({ world }) => {
    const h = await bossBed({}, { wilds: true });
    const outdoor = h.PlayerEntity.ext!.maps_id;
    await h.openPage("shenyuanzhizhu");
    expect(h.text(`${ABYSS}/contents/title`)).toBe("深渊之主");
    expect(h.text(`${ABYSS}/contents/content/boss/attrs/skill/value`)).toBe("镇魂, 冰封");
    expect(h.text(`${ABYSS}/contents/content/tips/num`)).toBe("0/1");
    // Makes the start believe that the player came over from the wilds, which decides whether the
    // page and the screen are switched off.
    if (world) h.BtnBaseCtrl.curScenes = "world";
    await h.tapAt(`${ABYSS}/contents/content/actions/start`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否开始挑战深渊之主？");
    h.asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(0.2);
    // Compared with the map read before the start, since maps_id itself is overwritten on
    // confirming.
    expect(h.WorldUI.outdoorMapsId).toBe(outdoor);
    expect(h.of("/v1/world/battle").at(-1)?.body.maps_id).toBe(1101);
    // Coming from the home both are hidden, giving false twice; coming from the wilds both are
    // left as they were, giving true twice.
    expect([h.at(SCREEN).active, h.at(ABYSS).active]).toEqual([world, world]);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    await h.run(60);
    expect(h.text("home/home/body/world/battle/contents/settlementCopies/content/ccc/c/top")).toMatch(/^深渊之主挑战已完成\n\n本次对深渊之主共造成了\d+点伤害\n/);
    expect(h.PlayerEntity.ext!.maps_id).toBe(outdoor);
    // Back on its page, drawn again from the server: the try counted on both sides.
    expect(h.server().daily!.useTimes.shenyuanzhizhu_times).toBe(1);
    expect(h.at(ABYSS).active).toBe(true);
    // It read 0/1 before the fight, so the page was really drawn again and not just shown.
    expect(h.text(`${ABYSS}/contents/content/tips/num`)).toBe("1/1");
  });

  test("a fight the server refuses puts the player back on the outdoor map with its message", async () => {
    const h = await bossBed({}, { wilds: true });
    // With this off the boss keeps its daily hours, and the server turns down the fight after the
    // client has already changed the map.
    bossState({ state: h.dev.state }).alwaysOpen = false;
    const outdoor = h.PlayerEntity.ext!.maps_id;
    await h.openPage("guxieshenao");
    await h.tapAt(`${GOD}/contents/content/actions/start`);
    h.asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(3);
    expect(h.errors).toHaveBeenCalledWith("古邪神·鳌每日18:00~22:00开放，请稍后再来");
    expect(h.PlayerEntity.ext!.maps_id).toBe(outdoor);
  });

  test("增加次数 tells of the cap only from ten tries a day", async () => {
    const h = await bossBed();
    await h.openPage("guxieshenao");
    await h.tapAt(`${GOD}/contents/content/tips/addNum`);
    expect(h.floats).not.toHaveBeenCalled();
    // The allowance is read at the tap, so raising it needs no new draw. Ten itself already counts
    // as the cap.
    h.PlayerEntity.specialState!.member_card_state!.guxieshenao_times = 10;
    await h.tapAt(`${GOD}/contents/content/tips/addNum`);
    expect(h.floats).toHaveBeenCalledWith("已达最大次数上限");
  });
});

describe("the damage rank", () => {
  // 100 is the last rank given exactly, anything above reads 100+, and 0 stands for no rank.
  test.each([
    [100, "我的排名：100"],
    [101, "我的排名：100+"],
    [0, "我的排名：未上榜"],
  ])("own rank %i reads %s", (rank, shown) => expect(myBossRank(rank)).toBe(shown));

  test("ten to a page from the residents' strikes, ten pages at most, and 获取数据失败 on a failure", async () => {
    const h = await bossBed();
    await h.openPage("shenyuanzhizhu");
    await h.tapAt(`${ABYSS}/contents/content/actions/rank`);
    // A function, because each page switches the rows on and off again.
    const rows = () => h.at(`${ABYSS}/rank/detail/rank/view/content`).children.filter((r) => r.active);
    expect(rows().length).toBeGreaterThan(0);
    expect(h.text(`${ABYSS}/rank/detail/rank/view/content/1/rankNum`)).toBe("1");
    expect(h.text(`${ABYSS}/rank/detail/rank/view/content/1/ext`)).toMatch(/^伤害：\d+$/);
    await h.tapAt(`${ABYSS}/rank/detail/pager/prev`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已是第一页");
    // A full tenth page is the last one.
    const { ActivityUI } = await import("./ActivityUI");
    // The page is full on purpose: a short list could end the paging by itself, while here only
    // the page number can.
    h.script("/v1/activity/boss/rank", { data: { list: Array.from({ length: 10 }, (_, i) => ({ nickname: `道友${i}`, atk: 100 - i })), rank: 101 } });
    h.at(SCREEN).getComponent(ActivityUI)!.rankInit({ rank_type: 100, page_id: 10 });
    await h.run(0.5);
    // Nine pages of ten come before it, so the first row is 9 × 10 + 1 = 91.
    expect(h.text(`${ABYSS}/rank/detail/rank/view/content/1/rankNum`)).toBe("91");
    expect(h.text(`${ABYSS}/rank/detail/my`)).toBe("我的排名：100+");
    await h.tapAt(`${ABYSS}/rank/detail/pager/next`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已是最后一页");
    h.script("/v1/activity/boss/rank", { code: 3001, msg: "服务器繁忙" });
    await h.tapAt(`${ABYSS}/rank/detail/pager/prev`);
    // The server's own message is not shown; a fixed text takes its place and the old rows are
    // cleared.
    expect(h.errors).toHaveBeenLastCalledWith("获取数据失败");
    expect(rows()).toEqual([]);
    // The rank button rests three seconds after a tap.
    await h.tapAt(`${ABYSS}/rank/close`, 3);
    const asks = h.of("/v1/activity/boss/rank").length;
    await h.tapAt(`${ABYSS}/contents/content/actions/rank`);
    await h.tapAt(`${ABYSS}/contents/content/actions/rank`);
    // The second tap falls into the rest begun by the first, so only one request is added.
    expect(h.of("/v1/activity/boss/rank").length).toBe(asks + 1);
  });
});

describe("the reward records", () => {
  const records = [
    { rank: 3, reward: "低级灵兽残页x2", time: "2026-01-03 22:00:00" },
    { rank: 1, reward: "高级灵兽残页x3", time: "2026-01-04 22:00:00" },
    { rank: 12, reward: "低级灵兽残页x4", time: "2026-01-02 22:00:00" },
  ];

  test("newest first, rows beyond the list hidden; the rest lasts 30 s from a late answer", async () => {
    const h = await bossBed();
    await h.openPage("shenyuanzhizhu");
    // The delay is longer than the 30 second rest. If the rest were counted from the tap, it would
    // be over before the answer came.
    h.script(RECORD, { delayMs: 40_000, then: { data: { list: records } } });
    const close = () => h.tapAt(`${ABYSS}/record/close`);
    await h.tapAt(`${ABYSS}/contents/content/actions/get`);
    await close();
    await h.tapAt(`${ABYSS}/contents/content/actions/get`);
    // The first request is still out, so the second tap opens the popup without asking again.
    expect(h.of(RECORD).length).toBe(1);
    await h.run(41);
    const rows = h.at(`${ABYSS}/record/detail/items`).children;
    expect(rows.filter((r) => r.active).map((r) => h.text(`${ABYSS}/record/detail/items/${r.name}/rank`))).toEqual(["第1名", "第3名", "第12名"]);
    expect(h.text(`${ABYSS}/record/detail/items/1/time`)).toBe("2026-01-04 22:00:00");
    await close();
    await h.tapAt(`${ABYSS}/contents/content/actions/get`, 25);
    // About a second has passed since the answer, so this tap is still inside the rest. The 25
    // seconds run here and the 6 below then carry the clock past 30.
    expect(h.of(RECORD).length).toBe(1);
    await close();
    await h.run(6);
    h.script(RECORD, { data: { list: records.slice(0, 1) } });
    await h.tapAt(`${ABYSS}/contents/content/actions/get`);
    expect(h.of(RECORD).length).toBe(2);
    // The rows filled by the longer answer must be hidden again, leaving one of three.
    expect(rows.filter((r) => r.active).length).toBe(1);
  });

  test("a day's window closed pays the player's rank once, into the bag and the records", async () => {
    const h = await bossBed({}, { wilds: true });
    await h.openPage("shenyuanzhizhu");
    await h.tapAt(`${ABYSS}/contents/content/actions/start`);
    h.asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(60);
    // Hits are kept under the player's id as a string; without any there would be no rank to pay.
    expect(bossState({ state: h.dev.state }).days.shenyuanzhizhu?.hits[String(h.server().id)]).toBeGreaterThan(0);
    // The reward may be either kind of page, and it may be added to an entry already held, so the
    // amounts of both are summed instead of counting entries.
    const pages = () => h.server().bag.filter((e) => e.prop_id === 2500 || e.prop_id === 2501).reduce((n, e) => n + e.amount, 0);
    const before = pages();
    // Eleven hours on the wall clock take the day's window past its close without playing that
    // time through.
    h.wall.set(h.wall.now() + 11 * 3_600_000);
    // The start hid the page and the screen when it left the home, so they are put back on show
    // for the tap.
    h.at(SCREEN).active = true;
    h.at(ABYSS).active = true;
    await h.tapAt(`${ABYSS}/contents/content/actions/get`);
    expect(h.text(`${ABYSS}/record/detail/items/1/rank`)).toMatch(/^第\d+名$/);
    expect(h.text(`${ABYSS}/record/detail/items/1/reward`)).toMatch(/灵兽残页x\d+$/);
    // A second row would mean that the same day had been paid twice.
    expect(h.at(`${ABYSS}/record/detail/items/2`).active).toBe(false);
    expect(pages()).toBeGreaterThan(before);
  });
});
