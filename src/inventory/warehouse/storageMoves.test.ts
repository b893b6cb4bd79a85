/*
 * Exercises moves between bag and warehouse in both directions on a bed with scripted server
 * answers. The first group covers local refusals and the merging of stacks; the second covers
 * answers that leave the outcome open, where the re-read stores decide what is shown. The tests
 * call the controls' static methods after setting `detailId`, which stands in for opening an item.
 */
import { describe, expect, test, vi } from "vitest";
import { itemTestBed, ok, refused } from "../detail/itemTestBed";

const SAVE = "/v1/user/warehouse/save";
const GET = "/v1/user/warehouse/get";
/**
 * Carries no id of its own; the tests address the bag's copy as 501.
 */
const SWORD = { prop_type: 2, prop_sub_type: 100, prop_id: 4010, prop_name: "粗铁剑" };
const PILLS = { id: 502, prop_type: 1, prop_sub_type: 2, prop_id: 150, prop_name: "吐纳丹", amount: 3 };

/**
 * Without options the bag holds the sword and the pills, and the warehouse is empty with 30
 * places.
 */
async function storageBed(o: { warehouse?: Record<string, unknown>[]; warehouseTotal?: number; bagTotal?: number; worn?: number[] } = {}) {
  const b = await itemTestBed([SWORD, PILLS], { worn: o.worn });
  const { Warehouse } = await import("../../frame/player/records/Warehouse");
  const { BtnWarehouseSaveCtrl } = await import("./BtnWarehouseSaveCtrl");
  const { BtnWarehouseGetCtrl } = await import("./BtnWarehouseGetCtrl");
  const warehouse = new Warehouse(o.warehouseTotal ?? 30);
  b.PlayerEntity.warehouse = warehouse;
  // The category maps are laid out before entries are put in, as the stores file items by
  // category.
  for (const key of ["danyao", "zhuangbei", "fabao", "lingshou", "prop"]) warehouse.list.set(key, new Map());
  for (const p of o.warehouse ?? []) b.PlayerEntity.setWarehouseProp(p as never);
  if (o.bagTotal !== undefined) b.PlayerEntity.package!.total = o.bagTotal;
  b.draw(b.Cons.PROP_TYPE_EQUIPMENT);
  return { ...b, warehouse, BtnWarehouseSaveCtrl, BtnWarehouseGetCtrl };
}

/**
 * Filler entries with distinct ids and item ids (900/3000, 901/3001), so none can serve as a stack
 * for the pills.
 */
const fill = (n: number, from = 900) => Array.from({ length: n }, (_, i) => ({ id: from + i, prop_type: 10, prop_id: 3000 + i, prop_name: "符", amount: 1 }));

describe("storing and taking out", () => {
  test.each([
    { why: "a worn weapon", id: 501, o: { worn: [501] }, msg: "存放失败，物品正在使用中" },
    { why: "a weapon into a full warehouse", id: 501, o: { warehouse: fill(2), warehouseTotal: 2 }, msg: "仓库空间不足" },
    { why: "pills of a new kind into a full warehouse", id: 502, o: { warehouse: fill(2), warehouseTotal: 2 }, msg: "仓库空间不足" },
  ])("storing $why is refused: $msg", async ({ id, o, msg }) => {
    const b = await storageBed(o);
    b.PackageCtrl.detailId = id;
    b.BtnWarehouseSaveCtrl.save();
    expect(b.shown.error).toHaveBeenCalledWith(msg);
    expect(b.posts(SAVE)).toEqual([]);
  });

  test("pills that the full warehouse already holds are sent, and their stack grows in its place", async () => {
    const b = await storageBed({ warehouse: [{ id: 700, prop_type: 1, prop_id: 150, prop_name: "吐纳丹", amount: 5 }, ...fill(1)], warehouseTotal: 2 });
    // The answer's amount is the 3 pills moved, not the stack's new total.
    b.server.reply(SAVE, ok({ info: { id: 700, prop_type: 1, prop_id: 150, prop_name: "吐纳丹", amount: 3, lock: 1 } }));
    b.PackageCtrl.detailId = 502;
    b.at("detail").active = true;
    b.BtnWarehouseSaveCtrl.save();
    b.run(1);
    expect(b.posts(SAVE)).toEqual([{ package_id: 502 }]);
    const stack = b.PlayerEntity.getWarehousePropById(700)!;
    // 5 held plus 3 moved give 8, the lock comes from the answer, and the warehouse still uses 2
    // of 2 entries.
    expect([stack.amount, stack.lock, [...b.warehouse.list.get("danyao")!.keys()], b.warehouse.useTotal]).toEqual([8, 1, [700], 2]);
    expect([b.PlayerEntity.getPackagePropById(502), b.at("detail").active]).toEqual([null, false]);
    // The warehouse may be shut: the move is told, not only seen.
    expect(b.shown.float).toHaveBeenLastCalledWith("已存入仓库");
  });

  test("a missing bag item is dropped and told, and nothing is sent", async () => {
    const b = await storageBed();
    b.PackageCtrl.detailId = 999;
    b.BtnWarehouseSaveCtrl.save();
    expect(b.shown.error).toHaveBeenCalledWith("物品不存在");
    expect(b.posts(SAVE)).toEqual([]);
  });

  // The bag is full at 2 of 2 in both rows, so the item's kind alone decides the outcome.
  test.each([
    { why: "equipment into a full bag is refused", item: { id: 800, ...SWORD }, sent: false, held: 2 },
    { why: "pills of a kind the full bag holds are sent and join the stack", item: { ...PILLS, id: 800, amount: 4 }, sent: true, held: 2 },
  ])("$why", async ({ item, sent, held }) => {
    const b = await storageBed({ warehouse: [item], bagTotal: 2 });
    b.PlayerEntity.warehouseOpen = true;
    b.PackageCtrl.detailId = 800;
    // Names the bag's stack 502 rather than the warehouse entry 800; the merge depends on that id.
    b.server.reply(GET, ok({ info: { id: 502, prop_type: 1, prop_id: 150, prop_name: "吐纳丹", amount: 4, lock: 0 } }));
    b.BtnWarehouseGetCtrl.get();
    b.run(1);
    expect(b.posts(GET)).toEqual(sent ? [{ id: 800 }] : []);
    if (!sent) expect(b.shown.error).toHaveBeenCalledWith("纳戒空间不足");
    else expect([b.PlayerEntity.getPackagePropById(502)!.amount, b.PlayerEntity.getWarehousePropById(800), b.warehouse.useTotal]).toEqual([7, null, 0]);
    // The used count stays 2 either way: a refusal adds nothing, and 3 + 4 pills share one entry.
    // The label's 60 is not the total set here.
    expect([b.PlayerEntity.package!.useTotal, b.text("contents/cap")]).toEqual([held, `${held}/60`]);
  });
});

// `moved` is what the server's stores say afterwards, independent of the answer given to the move.
describe("a move whose answer does not tell", () => {
  const STORED = { ...PILLS, id: 700 };
  test.each([
    { why: "lost after the server moved it: shown moved", answer: { status: null }, moved: true, error: [] },
    { why: "lost before the server saw it: told, left in the bag", answer: { status: null }, moved: false, error: [["网络错误[2]"]] },
    { why: "a success without the stored entry, not moved: told", answer: ok({}), moved: false, error: [["网络错误[1]"]] },
    { why: "a refusal of a re-sent copy after the move: shown moved", answer: refused(4001, "物品不存在"), moved: true, error: [] },
  ])("$why", async ({ answer, moved, error }) => {
    const b = await storageBed();
    vi.spyOn(console, "log").mockImplementation(() => {});
    b.server.reply(SAVE, answer);
    b.server.reply("/v1/user/info", ok({}));
    // The re-read bag keeps the sword in both outcomes, hence a total of 1 after a move and 2
    // without one.
    b.server.reply("/v1/user/package", ok({ list: { danyao: moved ? [] : [PILLS], zhuangbei: [{ ...SWORD, id: 501 }] }, total: moved ? 1 : 2 }));
    b.server.reply("/v1/user/warehouse", ok({ list: { danyao: moved ? [STORED] : [] }, total: moved ? 1 : 0 }));
    b.PackageCtrl.detailId = 502;
    b.BtnWarehouseSaveCtrl.save();
    b.run(2);
    // A single post is expected even when the answer is lost: the outcome is found by reading, not
    // by sending again.
    expect(b.posts(SAVE)).toEqual([{ package_id: 502 }]);
    expect([b.PlayerEntity.getPackagePropById(502) !== null, b.PlayerEntity.getWarehousePropById(700) !== null]).toEqual([!moved, moved]);
    // Compares the whole list of calls, so a proven move must have shown no error at all.
    expect(b.shown.error.mock.calls).toEqual(error);
  });
});
