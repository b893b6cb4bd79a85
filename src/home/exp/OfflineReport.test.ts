/*
 * Checks the exact text that OfflineReport makes from a record, and what it leaves behind in the
 * player store and among the requests. Every test makes its own bed through reportBed, which
 * extends cultivationTestBed with the one map whose name the report looks up. The table compares
 * whole strings; the tests after it cover the loot limit, the bag reload and the pill notice. For
 * the notice, noticeBed adds pill names, slots and, if asked, a loaded pill category.
 */
import { describe, expect, test } from "vitest";
import { cultivationTestBed } from "./cultivationTestBed";

/**
 * The 3725 seconds of BASE read as 1 hour (3600), 2 minutes (120) and 5 seconds. The head ends in
 * a line break and each later section opens with another, which gives the blank line between them.
 */
const HEAD = "欢迎道友归来，离线至今共过去了1小时2分5秒\n打坐了12个周天，获得修为840\n";
const BASE = { times: 12, time: 3725, exp: 840 };
const BATTLE = { battle_count: 30, win_count: 28, battle_monster_count: 84, battle_exp: 1200, lingshi: 500 };
/**
 * Has no leading break, because it stands either after a blank line of its own or directly under
 * the line about storeys advanced.
 */
const ENDED = "锁妖塔战斗已结束，请到云游界面进行收益结算\n";

async function reportBed() {
  const bed = await cultivationTestBed();
  const { OfflineReport } = await import("./OfflineReport");
  const { Cons, PlayerEntity } = bed;
  PlayerEntity.mapsConfigs = {
    list: { [Cons.MAPS_ID_SUOYAOTA]: { id: Cons.MAPS_ID_SUOYAOTA, level: 41, name: "锁妖塔", need_level: 41, type: Cons.MAPS_TYPE_SUOYAOTA } },
    total: 1,
  };
  /** The report without its colour wrapping, which every report has. */
  const report = (data: Record<string, unknown>) => {
    // The wrapper is asserted before it is cut off, so the expected strings hold the inner text
    // alone.
    const text = OfflineReport.build(data);
    expect(text.startsWith("<color=#48260C>") && text.endsWith("</color>")).toBe(true);
    return text.slice("<color=#48260C>".length, -"</color>".length);
  };
  return { ...bed, OfflineReport, report };
}

describe("offline report", () => {
  // Each row is a title, the fields laid over BASE and the whole text expected. Where a section's
  // condition fails, the row expects the bare HEAD, so not even a stray line break may remain. The
  // two rows on the temporary space sit on either side of its limit, at 20 and 19 entries.
  test.each([
    ["meditation alone", {}, HEAD],
    ["meditation with its bonuses", { sit_rate_add: 1 }, HEAD.replace("840\n", "840(已包含打坐状态加成)\n")],
    [
      "wilds battles without jade",
      { ...BATTLE, xianyu: 0 },
      `${HEAD}\n在野外共经历了30场战斗，其中28场胜利，共消灭84只妖兽\n获得了1200修为，500灵石\n`,
    ],
    [
      "wilds battles with jade and bonuses",
      { ...BATTLE, xianyu: 3, monster_rate_add: true },
      `${HEAD}\n在野外共经历了30场战斗，其中28场胜利，共消灭84只妖兽\n获得了1200修为，500灵石，3仙玉(已包含野外状态加成)\n`,
    ],
    ["a copy that ended without advancing", { copies_playing: 1, copies_info: { maps_type: 2, fail: 1 }, copies_storey_diff: 0 }, `${HEAD}\n${ENDED}`],
    [
      "a copy that advanced, then ended",
      { copies_playing: 1, copies_info: { maps_type: 2, fail: 1 }, copies_storey_diff: 3 },
      `${HEAD}\n在离线期间锁妖塔共推进了3层\n${ENDED}`,
    ],
    ["a copy that is not running", { copies_playing: 0, copies_info: { maps_type: 2, fail: 1 }, copies_storey_diff: 3 }, HEAD],
    ["equipment dismantled", { auto_sale: { equipment_count: 2, egg_count: 0 } }, `${HEAD}\n自动分解了2件装备\n`],
    ["equipment and eggs dismantled", { auto_sale: { equipment_count: 2, egg_count: 1 } }, `${HEAD}\n自动分解了2件装备\n自动分解了1个灵兽蛋\n`],
    ["nothing dismantled", { auto_sale: { equipment_count: 0, egg_count: 0 } }, HEAD],
    [
      "a full temporary space",
      { props_count: 50, props_cache_count: 300, props_cache_length: 20 },
      `${HEAD}\n获得了50件物品，由于纳戒空间不足以及临时空间已满，部分物品进入未知空间且不可取回，请及时清理纳戒空间以及领取临时空间物品，以免后续物品丢失\n`,
    ],
    [
      "a temporary space with room",
      { props_count: 50, props_cache_count: 300, props_cache_length: 19 },
      `${HEAD}\n恭喜获得了50件物品，由于纳戒空间已满，物品已进入临时空间，当前临时空间已有19件，总数量为：300的物品，请及时领取\n`,
    ],
    [
      "loot, its names escaped",
      { props: [{ name: "聚气丹", quality: 2, amount: 3 }, { name: "<color=#FF0000>x</color>", quality: 1, amount: 1 }] },
      `${HEAD}\n恭喜获得了以下战利品: \n<color=#118B00>聚气丹</color> x3  <color=#48260C>&lt;color=#FF0000>x&lt;/color></color> x1  `,
    ],
  ])("%s", async (_case, extra, expected) => {
    const bed = await reportBed();
    expect(bed.report({ ...BASE, ...extra })).toBe(expected);
  });

  test("45 loot records: 39 listed, then the note that names all 45", async () => {
    const bed = await reportBed();
    // Numbered names show where the list stops.
    const props = Array.from({ length: 45 }, (_, i) => ({ name: `物${i + 1}`, quality: 1, amount: 1 }));
    const text = bed.report({ ...BASE, props });
    expect(text.match(/ x1 {2}/g)).toHaveLength(39);
    // The note follows the 39th item directly, after the two spaces that close every item, and
    // counts all 45 records rather than the 6 left out.
    expect(text).toContain(">物39</color> x1  ......\n（共45件物品，由于物品过多，此处显示不完全，请在背包查看）");
    expect(text).not.toContain("物40");
    expect(text.endsWith("请在背包查看）")).toBe(true);
  });

  test("items reload the bag and a temporary space is recorded; a report without items leaves the bag alone", async () => {
    const bed = await reportBed();
    const { PlayerEntity, requests } = bed;
    bed.server.reply("/v1/user/package", { status: 200, text: JSON.stringify({ code: 0, msg: "", data: { list: {} } }) });
    // BASE has neither loot nor a temporary space, so the report must not ask for the bag.
    bed.report(BASE);
    expect(requests()).toEqual([]);
    // No props field is given: a temporary-space count above 0 is enough to record the space and
    // reload the bag.
    bed.report({ ...BASE, props_count: 5, props_cache_count: 8, props_cache_length: 3 });
    expect([PlayerEntity.propsCacheCount, PlayerEntity.propsCacheLength]).toEqual([8, 3]);
    bed.run(1);
    expect(requests()).toEqual(["POST /v1/user/package"]);
  });
});

describe("pills eaten while away", () => {
  // The second name holds markup, so the notices show whether names are escaped.
  const PILLS = { list: { "150": { id: 150, name: "聚气丹" }, "152": { id: 152, name: "<b>丹" } }, total: 2 };

  async function noticeBed(pillsLoaded: boolean) {
    const bed = await reportBed();
    const { PlayerEntity, engine } = bed;
    PlayerEntity.propConfigs = PILLS as never;
    // Slot 4 holds 0, an empty slot that no warning may mention.
    PlayerEntity.configs = { auto_eat: JSON.stringify({ "2": 150, "4": 0, "5": 152 }) };
    PlayerEntity.package = new (await import("../../frame/player/records/Package")).Package();
    // Only pill 150 is in stock, under bag id 7; pill 152 is missing, so it counts as used up.
    // Without this category the stock is unknown.
    if (pillsLoaded) {
      PlayerEntity.package.list.set("danyao", new Map([[7, { id: 7, prop_id: 150, prop_type: 1, amount: 9 }]]));
    }
    return { ...bed, engine };
  }

  test("states and the cycle length are taken, the pills counted, and stock running short warned of", async () => {
    const bed = await noticeBed(true);
    const { PlayerEntity, OfflineReport, MessageType } = bed;
    // The state values arrive as text: "25.9" must be cut to 25, and "x" is no number, so its key
    // must not appear.
    const notice = OfflineReport.autoEatNotice({
      auto_eat_res: {
        state: { sit_efficiency: "1767600000", sit_efficiency_add: "25.9", junk: "x" },
        exp_time: 6,
        use_package_list: [{ id: 7, prop_id: 150, prop_type: 1, amount: 8 }],
        use_map: { "150": 1, "152": 2 },
      },
    });
    expect(PlayerEntity.attr?.state).toMatchObject({ sit_efficiency: 1767600000, sit_efficiency_add: 25 });
    expect(PlayerEntity.attr?.state).not.toHaveProperty("junk");
    expect(PlayerEntity.expTime).toBe(6);
    // The entry of bag id 7 went from 9 to 8 through use_package_list, not by subtracting the
    // counts in use_map.
    expect(PlayerEntity.getPackagePropById(7)?.amount).toBe(8);
    expect(bed.messages).toContain(MessageType.CMD_UI_STATE_UPDATE);
    // Pill 150 has 8 left, under the limit of 10, and pill 152 has none, so each gets its own
    // wording.
    expect(notice).toBe("自动服丹共消耗了聚气丹x1，&lt;b>丹x2\n\n注意：聚气丹已不足10颗，&lt;b>丹已耗尽，请及时补充丹药");
  });

  test("without pills eaten only the warning; with the pill category not loaded, nothing", async () => {
    expect((await noticeBed(true)).OfflineReport.autoEatNotice({})).toBe("注意：聚气丹已不足10颗，&lt;b>丹已耗尽，请及时补充丹药");
    // An unloaded category must not be mistaken for an empty one, or both pills would be reported
    // as used up.
    expect((await noticeBed(false)).OfflineReport.autoEatNotice({})).toBe("");
  });
});
