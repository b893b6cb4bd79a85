/*
 * Checks both expansions through their buttons' tap handlers: the question asked, the request sent
 * and what the answer changes in the player's store. Each test sets up the capacities and balance,
 * taps, and then confirms where a question is expected. Replies are registered before the
 * confirmation or tap that sends the request, and `run` then lets the answer arrive.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok } from "../detail/itemTestBed";

const BAG_UP = "/v1/user/package/dilatation";
const WAREHOUSE_UP = "/v1/user/warehouse/level/up";

/**
 * Builds an empty bag and overrides the player's figures. The shown capacity follows the real one
 * unless given, so a case can set them apart.
 */
async function upBed(o: { real?: number; shown?: number; warehouse?: number; xianyu?: number; adCard?: boolean } = {}) {
  const b = await itemTestBed([]);
  const { BtnPackageDilatationCtrl } = await import("./BtnPackageDilatationCtrl");
  const { BtnWarehouseDilatationCtrl } = await import("./BtnWarehouseDilatationCtrl");
  b.PlayerEntity.packageRealCount = o.real ?? 40;
  b.PlayerEntity.ext!.package_count = o.shown ?? o.real ?? 40;
  b.PlayerEntity.ext!.warehouse_count = o.warehouse ?? 30;
  b.PlayerEntity.xianyu = o.xianyu ?? 1000;
  b.PlayerEntity.specialState = { ad_card: o.adCard ? 1 : 0 } as never;
  return { ...b, BtnPackageDilatationCtrl, BtnWarehouseDilatationCtrl };
}

describe("expansion", () => {
  // The price is 10 jade a slot, so 30 gives 300 and 64 gives 640. The value 30 is also the
  // boundary: the advert is offered strictly below it.
  test.each([
    { o: { real: 30 }, ask: "是否花费300仙玉升级纳戒？" },
    { o: { real: 64 }, ask: "是否花费640仙玉升级纳戒？" },
  ])("a real capacity of $o.real asks for jade at once: $ask", async ({ o, ask }) => {
    const b = await upBed(o);
    b.BtnPackageDilatationCtrl.tap();
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe(ask);
  });

  // The bag's limit goes by the real capacity of 100, although 120 is shown.
  test.each([
    { why: "a full bag with the card's slots", o: { real: 100, shown: 120 }, tap: "bag" },
    { why: "a full warehouse", o: { warehouse: 100 }, tap: "warehouse" },
  ])("$why is at its limit", async ({ o, tap }) => {
    const b = await upBed(o);
    (tap === "bag" ? b.BtnPackageDilatationCtrl : b.BtnWarehouseDilatationCtrl).tap();
    expect(b.shown.float).toHaveBeenCalledWith("当前容量已是最大");
    expect(b.shown.confirm).not.toHaveBeenCalled();
  });

  test("paid with jade: the balance, the capacities, the label and the message follow; too little jade sends nothing", async () => {
    // At 40 slots the price is 400, so 399 is refused after the confirmation and 400 passes.
    const b = await upBed({ real: 40, xianyu: 399 });
    b.BtnPackageDilatationCtrl.tap();
    b.confirm();
    expect(b.shown.float).toHaveBeenCalledWith("仙玉不足");
    b.PlayerEntity.xianyu = 400;
    b.server.reply(BAG_UP, ok({ package_count: 50, package_real_count: 50, xianyu: 0 }));
    b.BtnPackageDilatationCtrl.tap();
    b.confirm();
    b.run(1);
    // A single request in the list shows that the first, underfunded confirmation posted nothing.
    expect(b.posts(BAG_UP)).toEqual([{ ad: false }]);
    // A returned balance of 0 is a real value and is stored, because the fallback for a missing
    // one is -1.
    expect([b.PlayerEntity.xianyu, b.PlayerEntity.ext!.package_count, b.PlayerEntity.package!.total, b.PlayerEntity.packageRealCount, b.text("contents/cap")]).toEqual([0, 50, 50, 50, "0/50"]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("升级成功，当前纳戒容量为50");
    expect(b.messages).toContain(b.MessageType.CMD_UI_XIANYU);
  });

  test("below 30 the advert-free card grants the step without a question and leaves the jade", async () => {
    const b = await upBed({ real: 20, adCard: true });
    b.server.reply("/v1/ad/submit", ok({ count: 1 }));
    b.server.reply(BAG_UP, ok({ package_count: 30, package_real_count: 30, xianyu: 1000 }));
    b.BtnPackageDilatationCtrl.tap();
    b.run(1);
    expect(b.posts(BAG_UP)).toEqual([{ ad: true }]);
    expect(b.shown.confirm).not.toHaveBeenCalled();
    // An advert step skips the jade update altogether, so no balance message goes out even though
    // the answer carries a balance.
    expect([b.PlayerEntity.xianyu, b.messages.includes(b.MessageType.CMD_UI_XIANYU)]).toEqual([1000, false]);
  });

  test("the warehouse: 90 slots cost 900 jade; the answer sets the balance and the capacity", async () => {
    const b = await upBed({ warehouse: 90 });
    b.BtnWarehouseDilatationCtrl.tap();
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否花费900仙玉升级仓库？");
    b.server.reply(WAREHOUSE_UP, ok({ package_count: 100, xianyu: 100 }));
    b.confirm();
    b.run(1);
    expect(b.posts(WAREHOUSE_UP)).toEqual([{}]);
    // Both figures come from the answer: its `package_count` is the warehouse's capacity here, not
    // the bag's.
    expect([b.PlayerEntity.xianyu, b.PlayerEntity.ext!.warehouse_count]).toEqual([100, 100]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("升级成功，当前仓库容量为100");
  });
});
