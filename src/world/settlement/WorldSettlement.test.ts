/*
 * Settles fights in a test bed whose server answers are scripted, then checks the panel's texts,
 * the store and the time of the next battle request. The first group goes through settled, which
 * stops the loop, scripts one answer, settles 3 kills and 1 elite, and returns what the panel
 * shows. The tests that need a spy, a lock or a lost connection build the bed themselves. Where an
 * answer is scripted, that comes before the settlement call.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "../worldTestBed";

const SETTLE = "/v1/world/battle/settlement";
const PANEL = "battle/contents/settlement/content";

/** The loop stopped, the player on map 1, and one settlement answered with this. */
async function settled(data: Record<string, unknown>) {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  h.script(SETTLE, { data });
  h.WorldUI.settlement(3, 1);
  await h.run(0.2);
  const lines = ["1", "2", "3", "4", "5", "6"].map((q) => {
    const node = h.at(`home/home/body/world/${PANEL}/ccc/c/${q}`);
    // A hidden row gives null rather than its text, so the expectations can tell a row left
    // inactive from one that is shown.
    return node.active ? h.text(`${PANEL}/ccc/c/${q}`) : null;
  });
  return { h, top: h.text(`${PANEL}/ccc/c/top`), title: h.text(`${PANEL}/title`), lines, other: h.text(`${PANEL}/ccc/c/other`) };
}

/**
 * Qualities cycle through 1 to 6, so item 7 is quality 1 again and every row gets entries. The
 * number in the name tells which items made the listing.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `丹${i + 1}`, type: 1, quality: 1 + (i % 6), amount: 2 }));

describe("the settlement's reward text", () => {
  // Each expected text keeps its line breaks, because the parts are joined without separators. In
  // the second case 12345 exceeds the original 10000, which brings in the bonus note.
  test.each([
    { why: "experience only", data: { exp: 800, exp_ori: 800 }, top: "获得 800 修为\n" },
    {
      why: "experience with a bonus, currencies and one item",
      data: { exp: 12345, exp_ori: 10000, exp_rate_add: 20, lingshi: 1500, contribute: 3, props: [{ name: "青锋剑", type: 2, quality: 3, amount: 1 }] },
      top: "获得 1.23万 修为 (修为加成 20%)\n获得 1500 灵石, 获得了 3 宗门贡献值\n获得了以下物品",
    },
    { why: "an exchange quota alone opens no currency line", data: { jingyu: 5 }, top: "" },
    { why: "jade, quota and chance points", data: { xianyu: 2, jingyu: 5, jiyuan: 4 }, top: "获得 2 仙玉, 获得 5 晶玉兑换额度, 获得了 4 机缘值\n" },
    { why: "auto-dismantling", data: { auto_sale: { equipment_count: 2, egg_count: 1 } }, top: "自动分解了2件装备\n自动分解了1个灵兽蛋\n" },
    {
      why: "a full bag sends the items to the temporary space",
      data: { props_count: 2, props_cache_count: 7, props_cache_length: 3 },
      top: "获得了2件物品，由于纳戒空间已满，物品已进入临时空间，当前临时空间已有3件，总数量为：7的物品，请及时领取\n",
    },
    {
      why: "a full temporary space loses items",
      data: { props_count: 1, props_cache_count: 30, props_cache_length: 20 },
      top: "获得了1件物品，由于纳戒空间不足以及临时空间已满，部分物品进入未知空间且不可取回，请及时清理纳戒空间以及领取临时空间物品，以免后续物品丢失\n",
    },
  ])("$why", async ({ data, top }) => {
    const r = await settled(data);
    expect(r.title).toBe("战斗胜利");
    expect(r.top).toBe(top);
  });

  test("items are listed by quality, equipment without its amount", async () => {
    // Qualities 3 and 1 fill rows 3 and 1, while quality 9 lies outside the six rows and is
    // dropped. Each entry ends in two spaces, which the expected rows include.
    const r = await settled({ props: [{ name: "青锋剑", type: 2, quality: 3, amount: 1 }, { name: "聚气丹", type: 1, quality: 3, amount: 5 }, { name: "灵石", type: 10, quality: 1, amount: 2 }, { name: "怪", type: 1, quality: 9, amount: 1 }] });
    expect(r.lines).toEqual(["灵石 x2  ", null, "青锋剑  聚气丹 x5  ", null, null, null]);
    expect(r.other).toBe("");
  });

  test("45 items list 39 and the note names all 45", async () => {
    const r = await settled({ props: items(45) });
    // The digits are matched greedily, so each match is a whole name and 丹4 cannot pass for 丹40.
    const listed = r.lines.join("").match(/丹\d+/g) ?? [];
    expect(listed).toHaveLength(39);
    expect(listed).toContain("丹39");
    expect(listed).not.toContain("丹40");
    expect(r.other).toBe("（共45件物品，由于物品过多，此处显示不完全，请在背包查看）");
  });

  test("a full temporary space shows the battle area's marker and the store takes the space's figures", async () => {
    // A length of 20 is exactly the full mark, so this also tests the boundary. The count and the
    // length differ, so swapping them in the store would fail.
    const r = await settled({ props_count: 1, props_cache_count: 30, props_cache_length: 20 });
    expect(r.h.at("home/home/body/world/battle/contents/chests/fix/tips").active).toBe(true);
    expect([r.h.PlayerEntity.propsCacheCount, r.h.PlayerEntity.propsCacheLength]).toEqual([30, 20]);
  });
});

describe("applying the rewards", () => {
  test("experience, stones, sect points, the kill counters and the daily task reach the store", async () => {
    const h0 = await worldTestBed();
    const { TaskCtrl } = await import("../../home/task/TaskCtrl");
    const report = vi.spyOn(TaskCtrl, "taskListUpdate");
    const { Config } = h0;
    await h0.run(0.5);
    h0.stop();
    // The balances are taken once the loop has stopped, so the checks below measure the gain from
    // this settlement.
    const before = { exp: h0.PlayerEntity.exp!, lingshi: h0.PlayerEntity.lingshi!, contribute: h0.PlayerEntity.contribute ?? 0 };
    // A thread counter at -1 is skipped, so the 1 elite must leave it at -1. The sect counters
    // have no such check and take 3 and 1.
    Config.setPlayerTaskMonsterConfig("player_configs_thread_task_monster_advanced", -1);
    h0.script(SETTLE, { data: { exp: 50, exp_ori: 50, lingshi: 20, contribute: 3 } });
    h0.WorldUI.settlement(3, 1);
    await h0.run(0.2);
    expect(h0.PlayerEntity.exp).toBe(before.exp + 50);
    expect(h0.PlayerEntity.lingshi).toBe(before.lingshi + 20);
    expect(h0.PlayerEntity.contribute).toBe(before.contribute + 3);
    expect(Config.getPlayerTaskMonsterConfig("player_configs_thread_task_monster_advanced")).toBe(-1);
    expect(Config.getPlayerTaskMonsterConfig("player_configs_sect_task_monster")).toBe(3);
    expect(Config.getPlayerTaskMonsterConfig("player_configs_sect_task_monster_advanced")).toBe(1);
    // The last argument is the 3 kills; the elite is not reported separately.
    expect(report).toHaveBeenCalledWith(2, 192, 3);
  });

  test("the items of the answer reach the bag, and the loop restarts 3 s after the answer", async () => {
    // The panel lists props, but the bag is filled from package_list, so the amount checked is 4
    // and not 1.
    const r = await settled({ exp: 1, exp_ori: 1, props: [{ name: "聚气丹", type: 1, quality: 1, amount: 1 }], package_list: [{ id: 99001, prop_id: 100, prop_type: 1, quality: 1, amount: 4 }] });
    expect(r.h.PlayerEntity.getPackagePropById(99001)?.amount).toBe(4);
    const at = r.h.of(SETTLE)[0]!.at;
    const battles = () => r.h.of("/v1/world/battle");
    // With the 0.2 s already run inside settled this is about 2.7 s, just short of the 3 s after
    // which the panel closes.
    await r.h.run(2.5);
    expect(r.h.at("home/home/body/world/battle/contents/settlement").active).toBe(true);
    await r.h.run(4);
    expect(r.h.at("home/home/body/world/battle/contents/settlement").active).toBe(false);
    // The first 3 is the restart delay, and the second is the time from the restart to the next
    // battle request.
    expect(battles()[0]!.at).toBeCloseTo(at + 3 + 3, 1);
  });

  test("while the offline income is reckoned nothing is asked and the loop waits for it", async () => {
    const h = await worldTestBed();
    await h.run(0.5);
    h.stop();
    h.game.offlineCalcLock = true;
    h.WorldUI.settlement(3, 0);
    await h.run(6);
    expect(h.of(SETTLE)).toHaveLength(0);
    expect(h.of("/v1/world/battle")).toHaveLength(0);
    // The settlement must leave the lock as it found it, since releasing it belongs to the offline
    // reckoning. The test then lowers it by hand.
    expect(h.game.offlineCalcLock).toBe(true);
    h.game.offlineCalcLock = false;
  });

  test("a lost connection stays silent and the loop still restarts", async () => {
    const h = await worldTestBed();
    await h.run(0.5);
    h.stop();
    const popup = vi.spyOn(h.LayerManager, "errorPopupShow");
    // Four lost answers 8 s apart put the last near 24 s, so the restart delay and the next battle
    // request still fit into the 36 s.
    h.script(SETTLE, "transport", "transport", "transport", "transport");
    h.WorldUI.settlement(1, 0);
    // The settlement's own retries come first, 8 s apart.
    await h.run(36);
    expect(popup).not.toHaveBeenCalled();
    expect(h.of("/v1/world/battle").length).toBeGreaterThan(0);
  });
});
