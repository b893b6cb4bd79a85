/*
 * Drives reset and release through the mounted pets screen and the local server: a panel opens,
 * its three prices are checked, the question is answered, then the request, the pet records, the
 * jade and the summary are compared. A shared setup gives each screen test a 10 % confidant bonus
 * and a two-pet line-up. The last test calls the summary function directly.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, DETAIL, PETS, petsTestBed, ROWS } from "../petsTestBed";
import { returnSummary } from "./PetReturn";

const RESET = `${PETS}/reset`;
const SALE = `${PETS}/sale`;
const labels = (b: { text(path: string): string }, panel: string) => ["10", "50", "100"].map((p) => b.text(`${panel}/content/actions/${p}/Label`));

async function bed() {
  const b = await petsTestBed();
  b.PlayerEntity.confidant_attrs = { special_attrs: { "6": 10, "7": 10 } };
  b.PlayerEntity.longku_pets_config = [903, 901];
  await b.openPets();
  // The spy starts once the screen is open, so posts made while opening it are not recorded.
  const posts = vi.spyOn(b.MCurl, "post");
  return { ...b, posts };
}

describe("reset and release", () => {
  test("a level-42 pet with a 10 % confidant bonus resets for half its experience at 167 jade and back to level 1", async () => {
    const b = await bed();
    await b.openDetail(901);
    await b.tapPath(`${ACTION}/reset`);
    expect(b.shownAt(RESET)).toBe(true);
    // Level 42 resets at 41 × 9 = 369 jade in full. Half is 184.5, rounded up to 185, and the 10 %
    // bonus takes off 18, which leaves 167.
    expect(labels(b, RESET)).toEqual(["34仙玉10%", "167仙玉50%", "333仙玉100%"]);
    expect(b.text(`${RESET}/content/tips`)).toBe("是否还原踏云驹？\n还原可返还灵兽 部分/全部 修为。\n注意：放生亦可返还灵兽修为。\n知己加持减少了10%仙玉消耗");
    await b.tapPath(`${RESET}/content/actions/50`);
    expect(b.question()).toBe("是否还原踏云驹并选择返还50%灵兽修为？请注意，灵宠一旦还原境界变为凡人境一层!");
    const jade = b.PlayerEntity.xianyu!;
    await b.confirm();
    await b.run(1.5);
    expect(b.posts).toHaveBeenCalledWith("/v1/pets/reset", { pet_id: 901, exp: 50 }, expect.any(Function), 1);
    expect(b.pet(901)).toMatchObject({ level: 1, exp: 0, bp: b.serverPet(901) && expect.any(Number) });
    expect(b.value("level-v")).toBe("凡人境一层");
    expect(b.text(`${ROWS}/901/title/level`)).toBe("凡人境一层");
    // The local server has no confidants: it charges the full 185.
    expect(b.PlayerEntity.xianyu).toBe(jade - 185);
    expect(b.tips()).toMatch(/^共花费了185仙玉，获得了一颗蕴含.+修为的灵兽内丹$/);
    expect(b.shownAt(RESET)).toBe(false);
    expect(b.PlayerEntity.listPetNeidanPropByPackage().filter((p) => p.prop_id === 361)).toHaveLength(2);
  });

  test("release of a grown pet: free, 56 and 111 jade; it leaves the list, the count and the dragon cave's line-up", async () => {
    const b = await bed();
    await b.tapPath(`${ROWS}/901/sale`);
    // A release costs 41 × 3 = 123 in full: less 12 that is 111, and the half, 62 less 6, is 56.
    // The smallest return has no price.
    expect(labels(b, SALE)).toEqual(["免费10%", "56仙玉50%", "111仙玉100%"]);
    expect(b.text(`${SALE}/content/tips`)).toBe("是否放生踏云驹？\n放生可返还灵兽 部分/全部 修为\n知己加持减少了10%仙玉消耗");
    await b.tapPath(`${SALE}/content/actions/10`);
    expect(b.question()).toBe("是否放生踏云驹并选择返还10%灵兽修为？请注意，灵宠一旦放生无法找回!");
    await b.confirm();
    await b.run(1.5);
    expect(b.posts).toHaveBeenCalledWith("/v1/pets/sale", { pet_id: 901, exp: 10 }, expect.any(Function), 1);
    expect(b.pet(901)).toBeNull();
    expect(b.activeChildren(ROWS)).toEqual(["902", "903"]);
    expect(b.text(`${PETS}/content/number/title`)).toBe("2 / 20");
    // The line-up began as 903, 901; the other pet keeps its place.
    expect(b.PlayerEntity.longku_pets_config).toEqual([903]);
    expect(b.tips()).toMatch(/^共花费了0仙玉，获得了一颗蕴含/);
  });

  test.each([
    { why: "the fighting pet", pet: 901, fight: true, tip: "请先把灵宠改为休息状态" },
    { why: "a locked pet", pet: 902, fight: false, tip: "当前灵兽已锁定，请先解锁" },
  ])("$why is neither reset nor released", async ({ pet, fight, tip }) => {
    const b = await bed();
    if (fight) await b.tapPath(`${ROWS}/${pet}/playing`);
    // Drops whatever the step above posted, so the final check covers the refused release and
    // reset alone.
    b.posts.mockClear();
    await b.tapPath(`${ROWS}/${pet}/sale`);
    expect(b.floatTip()).toBe(tip);
    await b.openDetail(pet);
    await b.tapPath(`${ACTION}/reset`);
    expect(b.floatTip()).toBe(tip);
    expect(b.posts).not.toHaveBeenCalled();
    expect([b.shownAt(RESET), b.shownAt(SALE)]).toEqual([false, false]);
  });

  test("a pet below level 41: reset is refused; release asks the short question and sends the pet alone", async () => {
    const b = await bed();
    // The lock is lifted in the client's record, which the lock check reads, and in the server's,
    // so that the two agree.
    b.pet(902)!.lock = 0;
    b.serverPet(902)!.lock = 0;
    await b.openDetail(902);
    await b.tapPath(`${ACTION}/reset`);
    expect(b.floatTip()).toBe("灵兽境界过低，无需还原");
    await b.tapPath(`${DETAIL}/close`);
    await b.tapPath(`${ROWS}/902/sale`);
    expect(b.shownAt(SALE)).toBe(false);
    expect(b.question()).toBe("是否放生雪绒兔？请注意，灵宠一旦放生无法找回!");
    await b.confirm();
    // No exp is sent below level 41, and the delay is 0, so the test need not run time on before
    // checking the list.
    expect(b.posts).toHaveBeenCalledWith("/v1/pets/sale", { pet_id: 902 }, expect.any(Function), 0);
    expect(b.activeChildren(ROWS)).toEqual(["901", "903"]);
  });

  test("the summary names the confidants' saving only when there is one, one comma between clauses", () => {
    // 123456 is shown as 12.34万: the digits past the second decimal are cut, where rounding would
    // give 12.35.
    expect(returnSummary({ cost_xianyu: 60, confidant_sub: 0, exp: 123456 })).toBe("共花费了60仙玉，获得了一颗蕴含12.34万修为的灵兽内丹");
    expect(returnSummary({ cost_xianyu: 54, confidant_sub: 6, exp: 500 })).toBe("共花费了54仙玉，其中由于知己加持抵扣了6仙玉的消耗，获得了一颗蕴含500修为的灵兽内丹");
  });
});
