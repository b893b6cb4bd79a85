/*
 * Drives the pet detail panel through the shared test bed: each test opens the pets screen, taps
 * nodes by their scene path and then compares what is shown with the client's held record and the
 * server's record. The cases cover the figures, the lock, feeding and transformation, along with
 * the paths that must send no request. Every test builds its own bed, so changes to pets or the
 * bag do not carry over through it.
 */
import { describe, expect, test } from "vitest";
import { ACTION, DETAIL, petsTestBed, ROWS } from "../petsTestBed";

/**
 * The panels are addressed by scene path, so renaming a node in the scene breaks these tests as
 * surely as a change in the code.
 */
const USE = `${DETAIL}/use`;
const HUANHUA = `${DETAIL}/huanhua`;
const LOOKS = `${HUANHUA}/content/ScrollView/view/ToggleGroup`;

describe("a pet's detail", () => {
  test("shows the figures; a pet without a level limit says so and keeps its experience figures", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    expect(b.shownAt(DETAIL)).toBe(true);
    // The row's button stores the id before it sends the detail command.
    expect(b.PetsCtrl.detailId).toBe(901);
    expect(b.text(`${DETAIL}/title`)).toBe("踏云驹");
    const pet = b.pet(901)!;
    const { Exp } = await import("../../../home/exp/Exp");
    // Pet 901 is at level 42 with a limit of 120, so it can still rise and its experience figures
    // are numbers rather than the limit text.
    expect(["quality-v", "type-v", "flair-v", "atk-flair-v", "level-v", "maxlevel-v", "exp-cur-v", "only-skill-v", "skill-v"].map(b.value)).toEqual([
      "中品",
      "稀有",
      "800",
      "520",
      "元婴境二层",
      Exp.getGradationByLevel(120),
      "1200",
      "灵息",
      "强壮",
    ]);
    expect(b.value("bp-v")).toBe(b.utils.numberToStr(pet.bp as number));
    expect(b.value("exp-v")).toBe(b.utils.numberToStr(Exp.petNextLevelExp(42)!));

    await b.tapPath(`${DETAIL}/close`);
    await b.openDetail(903);
    // Pet 903 has no limit: a level_max of 0 reads as unlimited, and the experience figures stay
    // numeric.
    expect(b.value("maxlevel-v")).toBe("无上限");
    expect(b.value("exp-cur-v")).toBe("0");
    // At its limit a pet shows it in both experience figures.
    Object.assign(b.pet(903)!, { level_max: 150 });
    // Redraws straight from the changed held record. With the limit at 150, both figures switch to
    // the limit text once the pet's level is not below it.
    b.PetsUI.detail(903);
    expect([b.value("exp-v"), b.value("exp-cur-v")]).toEqual(["已达上限", "已达上限"]);
  });

  test("lock and unlock: the list shows the lock; a tap that changes nothing sends nothing", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    expect([b.shownAt(`${ACTION}/lock`), b.shownAt(`${ACTION}/unlock`)]).toEqual([true, false]);
    await b.tapPath(`${ACTION}/lock`);
    await b.run(1.5);
    expect(b.pet(901)!.lock).toBe(1);
    // Checks the server's record as well as the client's, so a lock that was merely drawn would
    // fail.
    expect(b.serverPet(901)!.lock).toBe(1);
    expect(b.text(`${ROWS}/901/tag/lock`)).toBe("[锁]");
    expect([b.shownAt(`${ACTION}/lock`), b.shownAt(`${ACTION}/unlock`)]).toEqual([false, true]);
    b.markRequests();
    // After locking, the redraw hides the lock button. The test swaps the two back to tap lock a
    // second time, and lock() must stop because the record already holds 1.
    b.at(`${ACTION}/lock`).active = true;
    b.at(`${ACTION}/unlock`).active = false;
    await b.tapPath(`${ACTION}/lock`);
    expect(b.sent()).toEqual([]);
  });

  test("feeding a core raises the pet; the bag's entry loses one and keeps its own name", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${ACTION}/use`);
    expect(b.shownAt(USE)).toBe(true);
    const rows = b.activeChildren(`${USE}/content/items`);
    const titles = rows.map((r) => b.text(`${USE}/content/items/${r}/title`));
    // The list shows the candidate's own title, which differs from the name of the stored bag
    // entry checked at the end.
    expect(titles[0]).toBe("火羽雀内丹5000");
    expect(b.shownAt(`${USE}/content/empty`)).toBe(false);
    expect(titles).toEqual(expect.arrayContaining(["灵兽升品丹", "灵兽幻化·捣蛋南瓜"]));
    const core = [...b.PlayerEntity.package!.list.get("danyao")!.values()].find((p) => p.prop_id === 361)!;
    const before = { level: b.pet(901)!.level as number, exp: b.pet(901)!.exp as number };
    await b.tapPath(`${USE}/content/items/${rows[0]}/action`);
    expect(b.question()).toBe("确认要给踏云驹服用火羽雀内丹5000吗？");
    await b.confirm();
    expect(b.tips()).toBe("服用成功");
    expect(b.shownAt(USE)).toBe(false);
    // The client must take level and exp from the answer, so both records agree; the next check
    // proves that the pet did change.
    expect(b.pet(901)).toMatchObject({ level: b.serverPet(901)!.level, exp: b.serverPet(901)!.exp });
    expect([b.pet(901)!.level, b.pet(901)!.exp]).not.toEqual([before.level, before.exp]);
    // One unit is left after feeding one. The name is that of the stored entry, which would be
    // overwritten if the candidate were written back to the bag instead.
    expect(b.PlayerEntity.getPackagePropById(core.id)).toMatchObject({ amount: 1, prop_name: "灵兽内丹" });
  });

  test("with nothing to feed, the feeding list says so", async () => {
    const b = await petsTestBed();
    await b.openPets();
    const pills = b.PlayerEntity.package!.list.get("danyao")!;
    // Removes the core, the grade pill and the skin that the feeding list would offer. Deleting
    // the current key while iterating a Map is well defined, so no copy is needed.
    for (const [id, prop] of pills) if ([361, 362, 41001].includes(prop.prop_id!)) pills.delete(id);
    await b.openDetail(901);
    await b.tapPath(`${ACTION}/use`);
    expect([b.activeChildren(`${USE}/content/items`), b.text(`${USE}/content/empty`), b.shownAt(`${USE}/content/empty`)]).toEqual([
      [],
      "纳戒中没有可喂养的内丹、升品丹或灵兽皮肤",
      true,
    ]);
  });

  test("feeding the grade pill names the top grade and takes the figures; a name with markup shows as it is", async () => {
    const b = await petsTestBed();
    // Set on the server before the screen opens, so the name reaches the client with the loaded
    // list.
    b.serverPet(901)!.nickname = "<color=#FF0000>踏云驹";
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${ACTION}/use`);
    const row = b.activeChildren(`${USE}/content/items`).find((r) => b.text(`${USE}/content/items/${r}/title`) === "灵兽升品丹")!;
    await b.tapPath(`${USE}/content/items/${row}/action`);
    await b.confirm();
    // Escaping the opening bracket is enough to keep the tag from being read as markup; the
    // closing one stays as typed.
    expect(b.tips()).toBe("服用成功，&lt;color=#FF0000>踏云驹的品质已升至神品");
    expect(b.pet(901)!.quality).toBe(6);
    expect(b.value("quality-v")).toBe(b.Cons.qualityToStr(6));
    // It was the last pill: taking one brings the amount to 0, which removes the entry.
    expect(b.PlayerEntity.getPackagePropByPropId(362)).toBeNull();
  });

  test("transformation: the same look is saved without a request; the species' own look asks for skin 0", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(902);
    await b.tapPath(`${DETAIL}/huanhuaAction`);
    // Pet 902 has no skins, so open() stops at the tip and never activates the panel.
    expect(b.floatTip()).toBe("当前灵兽没有可幻化形象");
    expect(b.shownAt(HUANHUA)).toBe(false);

    await b.tapPath(`${DETAIL}/close`);
    await b.openDetail(901);
    await b.tapPath(`${DETAIL}/huanhuaAction`);
    // The first choice keeps its node name because it stands for the species' own look; a skin's
    // choice is renamed to the skin id, which makes it addressable below.
    expect(b.activeChildren(LOOKS)).toEqual(["toggle1", "41000"]);
    b.markRequests();
    // Nothing was tapped, so the checked choice is the current look and save() reports success
    // without a request.
    await b.tapPath(`${HUANHUA}/content/action`);
    expect(b.tips()).toBe("保存成功");
    expect(b.sent()).toEqual([]);
    await b.dismiss();

    await b.tapPath(`${DETAIL}/huanhuaAction`);
    await b.tapPath(`${LOOKS}/41000`);
    await b.tapPath(`${HUANHUA}/content/action`);
    await b.run(1.5);
    expect(b.sent()).toEqual(["POST /v1/pets/huanhua"]);
    expect(b.pet(901)!.skin_id).toBe(41000);
    expect(b.serverPet(901)!.skin_id).toBe(41000);
    expect(b.shownAt(HUANHUA)).toBe(false);
    expect(b.tips()).toBe("保存成功");
    await b.dismiss();

    await b.tapPath(`${DETAIL}/huanhuaAction`);
    await b.tapPath(`${LOOKS}/toggle1`);
    await b.tapPath(`${HUANHUA}/content/action`);
    await b.run(1.5);
    // The first choice maps to skin 0, so this also proves that 0 is sent as a real value and not
    // treated as no choice.
    expect(b.serverPet(901)!.skin_id).toBe(0);
  });

  test("a pet the list no longer holds is named missing", async () => {
    const b = await petsTestBed();
    await b.openPets();
    // No listed pet has this id, so draw() shows the error and returns before touching the panel.
    b.PetsUI.detail(999);
    expect(b.errorTip()).toBe("灵宠不存在");
  });
});
