/*
 * Drives the line-up panel and the pet picker of LongkuUI through taps on real node paths, then
 * checks node states, request bodies and the ids held on PlayerEntity. Each screen test starts
 * from lineUpBed, whose pick and save helpers run the simulated time their answers need. The tag
 * table alone needs no bed, since it calls pickerTag directly.
 */
import { describe, expect, test, vi } from "vitest";
import { fixturePets } from "../../../devserver/fixtures/pets";
import { worldTestBed } from "../worldTestBed";
import { pickerTag } from "./LongkuUI";

const LONGKU = "home/home/body/world/longku";
const PANEL = `${LONGKU}/petsConfig`;
const SLOTS = `${PANEL}/contents/content/content/pets`;
const PICKER = `${LONGKU}/pets`;
const ROWS = `${PICKER}/content/items/view/item`;

/** A dragon-cave player holding the fixture pets, with the line-up panel open. */
async function lineUpBed() {
  // The fixtures are cloned so that a test changing its player's pets leaves the shared list as it
  // was for the next one.
  const h = await worldTestBed({ player: { level: 150, pets: { list: structuredClone([...fixturePets]), playing: 0 } } });
  await h.run(0.5);
  h.stop();
  h.tap(h.at("home/home/body/bottom/btn_world"));
  await h.run(0.2);
  h.tap(h.at("home/home/body/world/menu/contents/longku"));
  await h.run(0.2);
  h.tap(h.at(`${LONGKU}/contents/content/content/action/petsSet`));
  await h.run(1.5);
  const slot = (i: number) => h.at(SLOTS).children[i]!;
  // The row is a place in the picker's list, not a pet id. A pet already taken has its select
  // button hidden, so a second pick must name another row.
  const pick = async (row: number) => {
    // Taps the first place still empty, which opens the picker. With three places filled the
    // search finds nothing and the helper throws.
    h.tap(slot(0).parent!.children.find((s) => s.getChildByName("empty")!.active)!.getChildByName("empty")!);
    await h.run(1.5);
    h.tap(h.at(ROWS).children[row]!.getChildByName("select")!);
    await h.run(0.2);
  };
  const save = async () => {
    h.tap(h.at(`${PANEL}/contents/content/content/action`));
    await h.run(1.5);
  };
  return { ...h, slot, pick, save };
}

describe("the dragon cave's line-up", () => {
  // The pairs sit on both sides of each boundary: 4999 and 5000, 5099 and 5100, 5999 and 6000.
  test.each([
    [5000, "[稀]"],
    [5099, "[稀]"],
    [5100, "[仙]"],
    [5999, "[仙]"],
    [6000, ""],
    [4999, ""],
  ])("a pet of kind %i is tagged “%s”", (kind, tag) => {
    expect(pickerTag(kind)).toBe(tag);
  });

  test("no saved line-up shows three empty places; a pick fills one and marks the pet taken; a save sends the ids", async () => {
    const h = await lineUpBed();
    expect(h.at(SLOTS).children.map((s) => s.getChildByName("empty")!.active)).toEqual([true, true, true]);
    await h.pick(0);
    const first = Number(h.slot(0).name);
    expect(first).toBeGreaterThan(0);
    expect(h.slot(0).getChildByName("cont")!.active).toBe(true);
    expect(h.at(PICKER).active).toBe(false);
    h.tap(h.slot(1).getChildByName("empty")!);
    await h.run(1.5);
    expect(h.label(`${PICKER}/content/number/title`).string).toMatch(/^\d+ \/ 20$/);
    // Drawn slots and rows are named by pet id, so the picked pet can be found again in the picker
    // by the name its slot received.
    const taken = h.at(ROWS).children.find((r) => r.name === String(first))!;
    expect(taken.getChildByName("selected")!.active).toBe(true);
    expect(taken.getChildByName("select")!.active).toBe(false);
    h.tap(h.at(`${PICKER}/close`));
    // Emptied so that the first matching request below must come from this save.
    h.sent.length = 0;
    await h.save();
    expect(h.of("/v1/world/longku/pets/set")[0]!.body).toEqual({ config: [first] });
    expect(h.PlayerEntity.longku_pets_config).toEqual([first]);
  });

  test("closing without saving drops the edit at the next opening; removing every pet and saving sends an empty list", async () => {
    const h = await lineUpBed();
    await h.pick(0);
    await h.save();
    // This second pick lives in the edited line-up alone. Reopening loads the saved one, which
    // holds the first pet, so one slot keeps a name other than "0".
    await h.pick(1);
    h.tap(h.at(`${PANEL}/close`));
    h.tap(h.at(`${LONGKU}/contents/content/content/action/petsSet`));
    await h.run(1.5);
    expect(h.at(SLOTS).children.filter((s) => s.name !== "0")).toHaveLength(1);
    // Removing a pet redraws without a request; the empty list reaches the server with the save
    // below.
    h.tap(h.slot(0).getChildByPath("cont/bottom/del")!);
    await h.run(0.1);
    h.sent.length = 0;
    await h.save();
    expect(h.of("/v1/world/longku/pets/set")[0]!.body).toEqual({ config: [] });
    expect(h.PlayerEntity.longku_pets_config).toEqual([]);
  });

  test("a list of more than 20 pets is not shown", async () => {
    const h = await lineUpBed();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The limit is checked against total, not the list's length: 21 exceeds 20 although the list
    // is empty.
    h.script("/v1/pets/list/v2", { data: { total: 21, list: [] } });
    h.tap(h.slot(0).getChildByName("empty")!);
    await h.run(1.5);
    expect(error).toHaveBeenCalledWith("宠物数量异常", 21);
  });
});
