/*
 * Checks the display order of equipment and what the bag grid draws. The order cases call
 * `mapSort` on plain rows, while the grid cases mount the package prefab in a player test bed and
 * read the resulting nodes. `bagBed` builds that scene for each grid test; the store fields must
 * be set before `instantiateEntity`, which reads them as it draws.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";
import type { Prop } from "../../frame/player/records/Prop";
import { ScrollViewCtrl } from "./ScrollViewCtrl";

/**
 * Only the id is required: the grid code reads missing numbers as 0, so a case states just the
 * fields it is about.
 */
type Row = Pick<Prop, "id"> & Partial<Prop>;

/**
 * A map keeps insertion order, so the rows' order is the order the sort starts from. Ids must
 * differ, or a later row would replace an earlier one.
 */
const category = (rows: Row[]) => new Map(rows.map((r) => [r.id, r as Prop]));

describe("equipment order", () => {
  // In the third case entry 2 leads by use level 60 despite its battle power of 100; entries 1 and
  // 3 tie at 50, and 1000 against 900 puts 3 first.
  test.each([
    {
      why: "higher quality first, whatever the slot",
      rows: [{ id: 1, quality: 5, prop_sub_type: 100 }, { id: 2, quality: 6, prop_sub_type: 103 }],
      order: [2, 1],
    },
    {
      why: "within a quality, the lower slot first",
      rows: [{ id: 1, quality: 6, prop_sub_type: 103 }, { id: 2, quality: 6, prop_sub_type: 100 }],
      order: [2, 1],
    },
    {
      why: "then the higher use level, then the higher battle power",
      rows: [
        { id: 1, quality: 4, prop_sub_type: 100, use_level: 50, bp: 900 },
        { id: 2, quality: 4, prop_sub_type: 100, use_level: 60, bp: 100 },
        { id: 3, quality: 4, prop_sub_type: 100, use_level: 50, bp: 1000 },
      ],
      order: [2, 3, 1],
    },
    {
      why: "equal entries keep their order",
      rows: [{ id: 9, quality: 3, prop_sub_type: 101 }, { id: 4, quality: 3, prop_sub_type: 101 }, { id: 7, quality: 3, prop_sub_type: 101 }],
      order: [9, 4, 7],
    },
  ])("$why, in a new map", ({ rows, order }) => {
    const list = category(rows);
    expect([...ScrollViewCtrl.mapSort(list).keys()]).toEqual(order);
    // The input must keep its order, since sorting works on a copy of the entries.
    expect([...list.keys()]).toEqual(rows.map((r) => r.id));
  });
});

/**
 * Vite expands the glob into a table of loader functions, so no prefab module is imported until
 * its loader is called.
 */
const PREFABS = import.meta.glob(["/assets/prefabs/gameContents/**/*.ts"]);

/** The package screen mounted under the home's body, with its bottom button's dot. */
async function bagBed() {
  const b = await playerTestBed();
  const { engine } = b;
  // Shadows the import at the top, which serves the pure order cases; the grid tests use the class
  // returned from here.
  const { ScrollViewCtrl } = await import("./ScrollViewCtrl");
  engine.resources.registerModules(PREFABS);
  let prefab: InstanceType<typeof engine.Prefab> | null = null;
  engine.resources.load("prefabs/gameContents/package", engine.Prefab, (_e, p) => (prefab = p));
  // The prefab arrives through the callback above, so it must be waited for before `prefab!` is
  // used.
  await engine.resources.idle();
  b.node("home/home/body").addChild(engine.instantiate(prefab!));
  const dot = b.node("home/home/body/bottom/btn_package/new");
  // Starts dark, so that a lit dot can only come from the drawing.
  dot.active = false;
  const { Package } = await import("../../frame/player/records/Package");
  const { PlayerEntity, Cons } = b;
  PlayerEntity.package = new Package();
  // The capacity of 30 feeds both the "21/30" label and the threshold of the dot.
  PlayerEntity.ext = { package_count: 30 } as typeof PlayerEntity.ext;
  const at = (path: string) => b.node(`home/home/body/package/contents/${path}`);
  const cells = () => at("scrollView/Mask/boxs").children.filter((c) => c.active).map((c) => c.name);
  return { ...b, ScrollViewCtrl, PlayerEntity, Cons, dot, at, cells };
}

describe("the bag grid", () => {
  test("shows 20 cells a page, named by entry id, with the pager and in equipment order", async () => {
    const b = await bagBed();
    // Ids run from 100 to 120 and only the last has quality 6, so it moves to the front. The other
    // 20 tie and keep their order, which leaves 119 for page 2.
    const rows: Row[] = Array.from({ length: 21 }, (_, i) => ({ id: 100 + i, prop_type: 2, quality: i === 20 ? 6 : 1, prop_sub_type: 100, prop_name: `剑${i}` }));
    b.PlayerEntity.curPackagePropType = b.Cons.PROP_TYPE_EQUIPMENT;
    // Set by hand because the label reads the store's total, not the size of the list.
    b.PlayerEntity.package!.useTotal = 21;
    b.ScrollViewCtrl.curPageId = 1;
    const list = category(rows);
    b.ScrollViewCtrl.instantiateEntity(list);
    expect(b.cells()).toEqual(["120", ...rows.slice(0, 19).map((r) => String(r.id))]);
    // Page 1 skips none and 21 exceeds 20, so `next` shows; page 2 skips 20 and 1 is left, so it
    // hides.
    expect([b.at("prev").active, b.at("next").active]).toEqual([false, true]);
    expect(b.at("category/equipment/selectBg").active).toBe(true);
    expect(b.at("category/prop/selectBg").active).toBe(false);
    expect(b.at("fastSale").active).toBe(true);
    expect(b.at("autoEat").active).toBe(false);
    expect(b.at("cap").getComponent(b.engine.Label)!.string).toBe("21/30");

    // The tap redraws from the list its handler already holds, without another
    // `instantiateEntity`.
    b.tap(b.at("next"));
    expect(b.ScrollViewCtrl.curPageId).toBe(2);
    expect(b.cells()).toEqual(["119"]);
    expect([b.at("prev").active, b.at("next").active]).toEqual([true, false]);
    // The cells of page 1 are hidden and keep no entry id that a lookup could find.
    expect(b.engine.find("home/home/body/package/contents/scrollView/Mask/boxs/120")).toBeNull();
    // The first cell is in use as "119", so the hidden names start at "box-001", not "box".
    expect(b.at("scrollView/Mask/boxs").children.filter((c) => !c.active).map((c) => c.name)).toEqual(
      ["box-001", "box-002", "box-003", "box-004", "box-005", "box-006", "box-007", "box-008", "box-009", "box-010", "box-011", "box-012", "box-013", "box-014", "box-015", "box-016", "box-017", "box-018", "box-019"],
    );
  });

  test("a full bag lights the bag button's dot; pills show their stack and the auto-eat button", async () => {
    const b = await bagBed();
    b.PlayerEntity.curPackagePropType = b.Cons.PROP_TYPE_DRUG;
    // Equal to the capacity, which already counts as full.
    b.PlayerEntity.package!.useTotal = 30;
    b.ScrollViewCtrl.instantiateEntity(category([{ id: 7, prop_type: 1, amount: 12, prop_name: "聚气丹", lock: 1 }]));
    expect(b.dot.active).toBe(true);
    expect([b.at("autoEat").active, b.at("fastSale").active]).toEqual([true, false]);
    const cell = b.at("scrollView/Mask/boxs/7");
    expect(cell.getChildByPath("content/num")!.getComponent(b.engine.Label)!.string).toBe("12");
    expect(cell.getChildByPath("top/lock")!.active).toBe(true);

    // One below capacity on the same scene: the redraw must also put the dot out again.
    b.PlayerEntity.package!.useTotal = 29;
    b.ScrollViewCtrl.instantiateEntity(category([{ id: 7, prop_type: 1, amount: 12 }]));
    expect(b.dot.active).toBe(false);
  });
});
