/*
 * Checks the marketplace's pure rules against small hand-made data: how use levels map to bands
 * and sections, how on-sale pieces are grouped and listed, how sale rows are ordered, and what a
 * rack shows and costs. The grouping functions receive the item table or a lookup as an argument,
 * so each case supplies its own items. Their numeric types and subtypes must match the values in
 * Cons, or an item falls into another group or none.
 */
import { describe, expect, test } from "vitest";
import type { PropInfo } from "../../frame/config/PropInfo";
import { bandKey, bandRows, bandSection, groupSummary } from "./marketBands";
import { openRackCost } from "./openRackCost";
import { rackState } from "./MarketStall";
import { completeness, sortSaleRows, type SaleRow } from "./saleRows";

const item = (id: number, type: number, sub_type: number, use_level: number, name = `物${id}`): PropInfo => ({ id, name, intro: "", type, sub_type, use_level });

describe("bands and sections", () => {
  // Levels sit on both sides of the edges: 20 gives floor(19 / 10) * 10 + 1 = 11, not 21. Level
  // 305 still gets a band key but has no section, which is what keeps it out of the groups.
  test.each([
    [10, "1", "renjie"],
    [11, "11", "renjie"],
    [19, "11", "renjie"],
    [20, "11", "renjie"],
    [27, "21", "renjie"],
    [100, "91", "renjie"],
    [105, "101", "xianjie"],
    [200, "191", "xianjie"],
    [305, "301", null],
  ])("use level %i: band %s, section %s", (level, key, section) => {
    expect([bandKey(level), bandSection(level)]).toEqual([key, section]);
  });

  test("the summary groups equipment and cultivation pills by band, beast cores and the rarer goods by item, and ignores the rest", () => {
    // Item 4300 has use level 305 and so no section, 150 is a drug of another subtype, and 99999
    // is absent from the table; their pieces must not be counted.
    const table = new Map<number, PropInfo>([
      [4030, item(4030, 2, 100, 27)],
      [4031, item(4031, 2, 101, 27)],
      [4200, item(4200, 2, 100, 105)],
      [4300, item(4300, 2, 100, 305)],
      [103, item(103, 1, 1, 31)],
      [150, item(150, 1, 2, 1)],
      [7100, item(7100, 22, 602, 1)],
      [363, item(363, 1, 25, 31)],
      [10006, item(10006, 9, 10006, 31)],
      [2200, item(2200, 10, 350, 1)],
    ]);
    // Item 7100 comes twice: the sale count adds up to 400 and the id is listed twice, but the map
    // keeps only the later row, with 300.
    const s = groupSummary(
      [
        { prop_id: 4030, quality: 5, num: 2 },
        { prop_id: 4031, quality: 4, num: 1 },
        { prop_id: 4200, quality: 5, num: 1 },
        { prop_id: 4300, quality: 5, num: 9 },
        { prop_id: 103, quality: 6, num: 3 },
        { prop_id: 150, quality: 1, num: 7 },
        { prop_id: 7100, quality: 1, num: 100 },
        { prop_id: 7100, quality: 1, num: 300 },
        { prop_id: 363, quality: 1, num: 5 },
        { prop_id: 10006, quality: 1, num: 1 },
        { prop_id: 2200, quality: 1, num: 5 },
        { prop_id: 99999, quality: 1, num: 1 },
      ],
      (id) => table.get(id) ?? null,
    )!;
    // Both items have use level 27, so 2 + 1 pieces meet in band "21" whatever their quality.
    expect([...s.equipment.renjie]).toEqual([["21", 3]]);
    expect([s.equipment.renjieCount, s.equipment.xianjieCount, s.equipment.shenjieCount]).toEqual([3, 1, 0]);
    expect([...s.equipment.xianjie]).toEqual([["101", 1]]);
    expect([...s.drug.renjie, s.drug.renjieCount]).toEqual([["31", 3], 3]);
    expect([s.yaodan.saleCount, s.yaodan.propIds, s.yaodan.data.get(7100)?.num]).toEqual([400, [7100, 7100], 300]);
    expect(s.other.propIds).toEqual([363, 10006, 2200]);
    expect(groupSummary([], () => null)).toBeNull();
  });

  test("a band's rows: the first pill at six qualities from the highest, or the equipment at 仙品 by level and slot", () => {
    // The table is out of id order on purpose: pill 104 must win over 105 by its lower id, 4042
    // comes last for its level 45 despite its lower slot, and 4050 belongs to band "51".
    const table = [item(4043, 2, 103, 41, "靴"), item(4040, 2, 100, 41, "剑"), item(4042, 2, 102, 45, "冠"), item(4041, 2, 101, 41, "袍"), item(104, 1, 1, 41, "养窍丹"), item(105, 1, 1, 41, "另一丹"), item(4050, 2, 100, 51)];
    // The nine pieces at quality 4 must not reach the equipment rows, which count quality 5 alone.
    const summary = [
      { prop_id: 4040, quality: 5, num: 2 },
      { prop_id: 4040, quality: 4, num: 9 },
      { prop_id: 104, quality: 6, num: 1 },
      { prop_id: 104, quality: 2, num: 4 },
    ];
    expect(bandRows("41", "equipment", table, summary).map((r) => [r.prop_name, r.quality, r.amount])).toEqual([
      ["剑", 5, 2],
      ["袍", 5, 0],
      ["靴", 5, 0],
      ["冠", 5, 0],
    ]);
    expect(bandRows("41", "drug", table, summary).map((r) => [r.prop_name, r.quality, r.amount])).toEqual([6, 5, 4, 3, 2, 1].map((q) => ["养窍丹", q, q === 6 ? 1 : q === 2 ? 4 : 0]));
  });
});

describe("the sale list", () => {
  const row = (id: number, price: number, completeness = 0): SaleRow => ({ marketplace_id: id, user_id: 1, prop_id: 4040, quality: 5, amount: 1, price, attrs: "", completeness });

  // Rows 1 and 4 tie on both price and completeness, so they show whether the sort is stable. In
  // order 4, row 5 leads the three at 90 because it is cheapest.
  test.each([
    [1, [3, 5, 1, 4, 2]],
    [2, [2, 1, 4, 5, 3]],
    [3, [3, 5, 1, 4, 2]],
    [4, [2, 5, 1, 4, 3]],
  ])("order %i: equal prices keep the server's order, equal completeness goes by price", (order, ids) => {
    // The sort works in place, so each case needs a fresh array.
    const rows = [row(1, 200, 90), row(2, 500, 92.5), row(3, 100, 87.6), row(4, 200, 90), row(5, 150, 90)];
    sortSaleRows(rows, order);
    expect(rows.map((r) => r.marketplace_id)).toEqual(ids);
  });

  // Two of three is 66.66…, which rounding would turn into 66.7; a zero total gives 0 instead of a
  // division by zero.
  test("completeness is cut, not rounded, to one decimal", () => {
    expect([completeness(2, 3), completeness(3, 3), completeness(1, 0)]).toEqual([66.6, 100, 0]);
  });
});

describe("racks", () => {
  test.each([
    [70, 3, ["可上架", "可上架", "可上架", "合体境开启", "合体境开启", "渡劫境开启"], 0],
    [95, 3, ["可上架", "可上架", "可上架", "开启", "开启", "可开启"], 100],
    [80, 4, ["可上架", "可上架", "可上架", "可上架", "开启", "渡劫境开启"], 200],
    [91, 9, ["可上架", "可上架", "可上架", "可上架", "可上架", "可上架"], 700],
    [91, 10, ["可上架", "可上架", "可上架", "可上架", "可上架", "可上架"], 0],
    [90, 5, ["可上架", "可上架", "可上架", "可上架", "可上架", "渡劫境开启"], 0],
  ])("level %i with %i open", (level, racks, slots, cost) => {
    // An empty name falls back to the lock text, so one list covers open and locked slots.
    expect([1, 2, 3, 4, 5, 6].map((slot) => rackState(slot, racks, level)).map((s) => s.name || s.lock)).toEqual(slots);
    expect(openRackCost(racks, level)).toBe(cost);
  });
});
