/*
 * Checks how server records of a pet change the player's state, without a pets screen. Each test
 * builds a bed with two listed pets and, if asked, a fighting one, passes a record to the
 * controller, then compares the list entry, the fighting pet and the player's battle power.
 */
import { describe, expect, test, vi } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

async function petBed(fighting: boolean) {
  const b = await playerTestBed();
  await import("../../home/HomeCtrl");
  const { PetsCtrl } = await import("./PetsCtrl");
  const pet = { id: 7, exp: 10, level: 3, bp: 100, hp: 50, atk: 20, speed: 5 };
  b.PlayerEntity.pets = { list: [pet, { id: 8, exp: 0, level: 1 }] };
  // A copy, so the list entry and the fighting pet are separate objects and a write that reaches
  // only one of them shows.
  b.PlayerEntity.pet = fighting ? { ...pet } : null;
  b.PlayerEntity.bp = 1000;
  // The popup is stubbed, so only its calls count.
  const bpTips = vi.spyOn(b.LayerManager, "bpTipsPopupShow").mockImplementation(() => {});
  return { ...b, PetsCtrl, pet, bpTips };
}

describe("a pet's progress", () => {
  // Level 0 means no level in the record, so the pet stays at 3. The 999 in the second case is
  // ignored because figures are written only when add_bp is above 0.
  test.each([
    { why: "experience alone", record: { pet_id: 7, exp: 40, level: 0, add_bp: 0 }, fighting: true, pet: { exp: 40, level: 3, bp: 100 }, changed: false },
    { why: "a new level", record: { pet_id: 7, exp: 0, level: 4, add_bp: 0, bp: 999 }, fighting: false, pet: { exp: 0, level: 4, bp: 100 }, changed: false },
    { why: "risen power on a resting pet", record: { pet_id: 7, exp: 1, level: 5, add_bp: 30, bp: 130, hp: 60, atk: 25, speed: 6 }, fighting: false, pet: { level: 5, bp: 130, hp: 60 }, changed: false },
    { why: "risen power on the fighting pet", record: { pet_id: 7, exp: 1, level: 5, add_bp: 30, bp: 130, hp: 60, atk: 25, speed: 6 }, fighting: true, pet: { level: 5, bp: 130, speed: 6 }, changed: true },
  ])("$why", async ({ record, fighting, pet, changed }) => {
    const b = await petBed(fighting);
    expect(b.PetsCtrl.expup(record)).toBe(changed);
    expect(b.pet).toMatchObject(pet);
    if (fighting) expect(b.PlayerEntity.pet).toMatchObject(pet);
    // Only a rise on the fighting pet lifts the player: 1000 + 30 = 1030. The same rise on a
    // resting pet leaves 1000.
    expect(b.PlayerEntity.bp).toBe(changed ? 1030 : 1000);
    if (changed) expect(b.bpTips).toHaveBeenCalledWith(1000, 1030, expect.stringMatching(/^灵宠境界提升至 .* 啦$/));
  });

  test("a record of a pet the list does not hold changes nothing, not even the fighting pet", async () => {
    const b = await petBed(true);
    // The list holds 7 and 8, so the missing entry ends the call before the fighting pet is
    // reached, although its id matches.
    b.PlayerEntity.pet = { id: 9, exp: 1, level: 1 };
    expect(b.PetsCtrl.expup({ pet_id: 9, exp: 50, level: 2, add_bp: 10, bp: 10 })).toBe(false);
    expect(b.PlayerEntity.pet).toMatchObject({ exp: 1, level: 1 });
    expect(b.PlayerEntity.bp).toBe(1000);
  });
});

describe("a pet's figures", () => {
  // The rise is left out here; each case adds its own.
  const change = { pet_id: 7, bp: 150, hp: 70, atk: 30, speed: 8, quality: 6, skin_ids: "[41000]" };
  test.each([
    { why: "a resting pet takes them in its entry alone", fighting: false, add_bp: 0, bp: 1000, fightingPet: null },
    { why: "the fighting pet without a rise keeps its own", fighting: true, add_bp: 0, bp: 1000, fightingPet: { bp: 100, hp: 50 } },
    { why: "the fighting pet with a rise takes them and lifts the player", fighting: true, add_bp: 50, bp: 1050, fightingPet: { bp: 150, quality: 6 } },
  ])("$why", async ({ fighting, add_bp, bp, fightingPet }) => {
    const b = await petBed(fighting);
    b.PetsCtrl.attrsChange({ ...change, add_bp });
    expect(b.pet).toMatchObject({ bp: 150, hp: 70, quality: 6, skin_ids: "[41000]" });
    expect(b.PlayerEntity.bp).toBe(bp);
    if (fightingPet) expect(b.PlayerEntity.pet).toMatchObject(fightingPet);
    // The popup belongs to the rise, so it comes once or not at all.
    expect(b.bpTips).toHaveBeenCalledTimes(add_bp > 0 ? 1 : 0);
  });

  test("a record of a pet the list does not hold, or none, changes nothing", async () => {
    const b = await petBed(true);
    // Pet 9 is neither listed nor fighting, so even its rise of 50 must not reach the player.
    b.PetsCtrl.attrsChange({ ...change, pet_id: 9, add_bp: 50 });
    b.PetsCtrl.attrsChange(null);
    expect(b.pet).toMatchObject({ bp: 100, hp: 50 });
    expect(b.PlayerEntity.bp).toBe(1000);
  });
});
