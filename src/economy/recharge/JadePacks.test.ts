/*
 * Checks the jade pack table through its four lookups, for the ids it holds and for ids it lacks.
 */
import { describe, expect, test } from "vitest";
import { Cons } from "../../frame/cons/Cons";
import { JadePacks } from "./JadePacks";

describe("jade packs", () => {
  const packs = [
    Cons.PRODUCT_ID_RECHARGE_XIANYU_6,
    Cons.PRODUCT_ID_RECHARGE_XIANYU_30,
    Cons.PRODUCT_ID_RECHARGE_XIANYU_68,
    Cons.PRODUCT_ID_RECHARGE_XIANYU_128,
    Cons.PRODUCT_ID_RECHARGE_XIANYU_328,
    Cons.PRODUCT_ID_RECHARGE_XIANYU_648,
  ];

  test("each pack grants 100 jade a yuan and has its own first-purchase bit", () => {
    const bits = packs.map((id) => JadePacks.rechargedXianyuMap(id));
    expect(packs.map((id) => JadePacks.rechargeXianyuMap(id) / JadePacks.rechargeMoneyMap(id))).toEqual(packs.map(() => 100));
    // Six distinct single bits, 1 to 32, join to 63; a bit used by two packs would leave a gap in
    // the mask.
    expect(bits.reduce((set, bit) => set | bit, 0)).toBe(0b111111);
    expect(JadePacks.rechargeXianyuGiftMap(Cons.PRODUCT_ID_RECHARGE_XIANYU_30)).toBe(288);
  });

  test.each([10, 11, 12, 13, 14, 0, 1000])("product %d is not a jade pack: 0 everywhere", (id) => {
    const row = [JadePacks.rechargeMoneyMap, JadePacks.rechargeXianyuMap, JadePacks.rechargeXianyuGiftMap, JadePacks.rechargedXianyuMap];
    // The lookups are called detached from their class, which works because they read the module's
    // table and not `this`.
    expect(row.map((f) => f(id))).toEqual([0, 0, 0, 0]);
  });
});
