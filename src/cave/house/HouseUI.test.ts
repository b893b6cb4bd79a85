/*
 * Tests HouseUI's shared statics against a test server's alchemy record: the refine bag, the
 * masters' titles and the red dots. Most cases load the record with `liandanDataInit`, run the bed
 * so that the answer is handled, then call the statics and look at the bag or the dots. The order
 * of entries matters throughout, because lookups take the first or the last entry of an item.
 */
import { describe, expect, test, vi } from "vitest";
import { ok, playerTestBed } from "../../frame/player/playerTestBed";
import type { Prop } from "../../frame/player/records/Prop";

/**
 * Each herb shares one item id and type, so entries differ only by entry id, amount and binding;
 * type 20 files them under "yaocao".
 */
const herb = (id: number, amount: number, bound = false): Partial<Prop> => ({ id, prop_id: 7001, prop_type: 20, amount, bind_state: bound ? 2 : 0 });

/**
 * `liandan` is spread last into the reply, so a case can add fields or replace the herb list. The
 * stubbed `menuLeftTips` records what `houseTips` decides for the home button.
 */
async function caveBed(liandan: Record<string, unknown> = {}) {
  const b = await playerTestBed();
  await import("..");
  const { HouseUI } = await import("./HouseUI");
  const { HomeCtrl } = await import("../../home/HomeCtrl");
  b.server.reply("/v1/user/refine/liandan/info", ok({ package_list: { yaocao: [herb(1, 2), herb(2, 3, true), herb(3, 4)] }, ...liandan }));
  const menuDot = vi.spyOn(HomeCtrl, "menuLeftTips").mockImplementation(() => {});
  return { ...b, HouseUI, menuDot };
}

describe("the refine bag", () => {
  test("is built once from the first alchemy record, and its lookups follow the bag's order", async () => {
    const b = await caveBed();
    expect(b.HouseUI.getPackagePropById(1)).toBeNull();
    const done = vi.fn();
    b.HouseUI.liandanDataInit(done);
    b.run(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(b.HouseUI.packageInitFlag).toBe(true);
    expect(b.HouseUI.getPackagePropByPropId(7001)?.id).toBe(3);
    // The sum takes in the bound stack, 2 + 3 + 4 = 9, and keeps the first entry's id.
    expect(b.HouseUI.getPackagePropAllByPropId(7001, 20)).toMatchObject({ id: 1, amount: 9 });

    // Amount 0 deletes entry 3, and the new entry 9 goes to the end of the map, so it becomes the
    // last unbound stack that the lookup returns.
    b.HouseUI.setPackageProp(herb(3, 0) as Prop);
    b.HouseUI.setPackageProp(herb(9, 5) as Prop);
    expect([...b.HouseUI.package!.list.get("yaocao")!.keys()]).toEqual([1, 2, 9]);
    expect(b.HouseUI.getPackagePropByPropId(7001)?.id).toBe(9);

    // The bag is built once, so this empty list replaces the alchemy record but leaves the three
    // entries standing.
    b.server.reply("/v1/user/refine/liandan/info", ok({ package_list: { yaocao: [] } }));
    b.HouseUI.liandanDataInit();
    b.run(2);
    expect(b.HouseUI.package!.list.get("yaocao")!.size).toBe(3);
  });

  test("a copy of the summed entry changes nothing in the bag", async () => {
    const b = await caveBed();
    b.HouseUI.liandanDataInit();
    b.run(2);
    b.HouseUI.getPackagePropAllByPropId(7001)!.amount = 0;
    expect(b.HouseUI.getPackagePropById(1)?.amount).toBe(2);
  });
});

describe("filing into the refine bag", () => {
  const TYPES = [[21, "zhongzi"], [20, "yaocao"], [22, "yaodan"], [25, "danlu"], [26, "qiding"], [27, "yihuo"]] as const;

  test("the six refine types are dropped before the bag is built and filed in their categories after, never in the package", async () => {
    const b = await caveBed();
    // Cleared so that the last check can show that no refine item was filed in the ordinary
    // package.
    b.PlayerEntity.package = undefined;
    for (const [type] of TYPES) b.PlayerEntity.setPackageProp({ id: 100 + type, prop_id: 7000, prop_type: type, amount: 1 } as Prop);
    expect(b.HouseUI.package).toBeNull();
    b.HouseUI.liandanDataInit();
    b.run(2);
    for (const [type] of TYPES) b.PlayerEntity.setPackageProp({ id: 100 + type, prop_id: 7000, prop_type: type, amount: 1 } as Prop);
    expect(TYPES.map(([type, name]) => b.HouseUI.package!.list.get(name)!.has(100 + type))).toEqual(TYPES.map(() => true));
    // TYPES follows the order of HouseUI's categories, which the bag's map keeps because they are
    // inserted in that order.
    expect([...b.HouseUI.package!.list.keys()]).toEqual(TYPES.map(([, name]) => name));
    expect(b.PlayerEntity.package).toBeUndefined();
  });

  test("after a write of unknown outcome the fresh record's entries are applied in place and the missing ones dropped", async () => {
    const b = await caveBed();
    b.HouseUI.liandanDataInit();
    b.run(2);
    // Entry 2 is absent from the fresh list and goes. Entry 3 gets its new amount without moving,
    // since setting an existing map key keeps its place, and 4 is appended: 1, 3, 4, although the
    // list names 3 first.
    b.HouseUI.packageRecover({ yaocao: [herb(3, 9), herb(1, 2), herb(4, 1)] });
    expect([...b.HouseUI.package!.list.get("yaocao")!.entries()].map(([id, p]) => [id, p.amount])).toEqual([[1, 2], [3, 9], [4, 1]]);
    expect(b.HouseUI.packageInitFlag).toBe(true);
  });
});

// Level 0 gives the novice title and 10 or more the master's; between them the level is written as
// a Chinese numeral before the grade.
test.each([
  [0, "入门丹师", "入门器师"],
  [3, "三品炼丹师", "三品炼器师"],
  [9, "九品炼丹师", "九品炼器师"],
  [12, "丹道宗师", "炼器宗师"],
])("the masters' titles at level %i", async (level, danshi, qishi) => {
  const { HouseUI } = await import("./HouseUI");
  expect([HouseUI.danshiTitleByLevel(level), HouseUI.qishiTitleByLevel(level)]).toEqual([danshi, qishi]);
});

describe("the cave's red dots", () => {
  test.each([
    { why: "a finished refining lights both", liandan: { liandan: { refine_status: 1, refine_remain_time: 0 } }, force: false, home: true, alchemy: true },
    { why: "a refining still under way lights none", liandan: { liandan: { refine_status: 1, refine_remain_time: 30 } }, force: false, home: false, alchemy: false },
    { why: "a ripe herb field lights both", liandan: { plant_list: [{ state: 0 }, { state: 1, remain_time: 0 }] }, force: false, home: true, alchemy: true },
    { why: "the force flag lights both", liandan: {}, force: true, home: true, alchemy: true },
  ])("$why", async ({ liandan, force, home, alchemy }) => {
    const b = await caveBed(liandan);
    // A mining start far ahead keeps the vein from counting as full, so the home dot depends on
    // the alchemy record or the force flag alone.
    b.PlayerEntity.ext = { wakuang_time: 0x7fffffff } as typeof b.PlayerEntity.ext;
    const dot = b.node("home/home/body/house/content/item-2/left/new");
    // The cave must be closed here, as an open one turns the home dot off whatever the record
    // says.
    b.node("home/home/body/house").active = false;
    b.HouseUI.liandanDataInit();
    b.run(2);
    b.HouseUI.houseTips(force);
    expect(b.menuDot).toHaveBeenLastCalledWith("btn_house", home);
    expect(dot.active).toBe(alchemy);
  });

  test("full mining lights the home button alone, and an open cave keeps its own button dark", async () => {
    const b = await caveBed();
    // Mining since time 0 is long past the vein's limit. No alchemy record is loaded in this case,
    // so nothing lights the alchemy dot.
    b.PlayerEntity.ext = { wakuang_time: 0, lingmai_level: 1 } as typeof b.PlayerEntity.ext;
    const house = b.node("home/home/body/house");
    const dot = b.node("home/home/body/house/content/item-2/left/new");
    house.active = false;
    b.HouseUI.houseTips();
    expect(b.menuDot).toHaveBeenLastCalledWith("btn_house", true);
    expect(dot.active).toBe(false);
    house.active = true;
    // Even the forced home dot yields to the open cave, while the alchemy dot stays lit because
    // the alchemy panel itself is not open.
    b.HouseUI.houseTips(true);
    expect(b.menuDot).toHaveBeenLastCalledWith("btn_house", false);
    expect(dot.active).toBe(true);
  });
});
