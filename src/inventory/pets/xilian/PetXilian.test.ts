/*
 * Tests PetXilian at two levels. The cap rules are called directly with bare pet records; the
 * panel runs through petsTestBed, which taps nodes by path and gives both the client's pet and the
 * server's. The panel tests follow one route, from the pets to the detail of pet 901 to the wash
 * button, and then compare what is shown with the records.
 */
import { describe, expect, test } from "vitest";
import { DETAIL, petsTestBed } from "../petsTestBed";
import { PetXilian } from "./PetXilian";

const XILIAN = `${DETAIL}/xilian`;
const ITEMS = `${XILIAN}/content/items`;

describe("the wash cap rules", () => {
  // The types 1 to 5 stand for cap, attack, vitality, agility and breakthrough. The cases sit at
  // the edges of the limits, such as 999 and 1000, where a wrong comparison would show.
  test.each([
    { why: "the cap at 1000 refuses the marrow pill", pet: { flair: 1000 }, type: 1, out: { tips: "当前灵兽的资质上限已满，请使用龙髓淬灵丹突破上限" } },
    { why: "the cap at 999 takes the marrow pill", pet: { flair: 999 }, type: 1, out: null },
    { why: "the cap at 1000 takes the breakthrough", pet: { flair: 1000 }, type: 5, out: null },
    { why: "the cap at 999 refuses the breakthrough", pet: { flair: 999 }, type: 5, out: { tips: "当前灵兽的资质上限未达到1000，请先将资质上限洗炼至1000后再进行突破" } },
    { why: "the cap at 1500 refuses the breakthrough", pet: { flair: 1500 }, type: 5, out: { float: "当前灵兽的资质上限已满" } },
    { why: "a full attack flair under a cap of 1100 asks to raise the cap", pet: { flair: 1100, atk_flair: 1100 }, type: 2, out: { tips: "当前灵兽的攻击资质已达最大值，请先洗炼/突破资质上限" } },
    { why: "a full vitality flair at a cap of 1200 is full", pet: { flair: 1200, hp_flair: 1200 }, type: 3, out: { float: "当前灵兽的血气资质已满" } },
    { why: "an agility flair below its cap washes", pet: { flair: 800, speed_flair: 799 }, type: 4, out: null },
  ])("$why", ({ pet, type, out }) => {
    expect(PetXilian.refusal(pet, type)).toEqual(out);
  });
});

describe("the wash panel", () => {
  test("shows each pill's count; a pill not held is refused without a request", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${DETAIL}/contents/action/xilian`);
    expect(b.shownAt(XILIAN)).toBe(true);
    expect(["max", "atk", "hp", "speed", "max2"].map((r) => b.text(`${ITEMS}/${r}/number`))).toEqual(["【数量3】", "【数量5】", "【数量0】", "【数量0】", "【数量2】"]);
    // Marks the start of the check, so the requests made while opening the panel do not count in
    // sent.
    b.markRequests();
    await b.tapPath(`${ITEMS}/hp/action`);
    expect(b.floatTip()).toBe("丹药数量不足");
    expect(b.sent()).toEqual([]);
  });

  test("a one-key wash spends every held pill, names the spending and leaves the pill at 0; the figures follow", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${DETAIL}/contents/action/xilian`);
    // Kept by value before the wash, as washed writes the new figures into the held pet record.
    const bp = b.pet(901)!.bp;
    await b.tapPath(`${ITEMS}/atk/action-all`);
    expect(b.question()).toBe(
      "确认为 踏云驹 一键使用洗髓丹·攻吗？（请注意，一键洗炼/突破会在灵宠资质达到最大值前无限制的使用丹药，当资质达1000后，每颗丹药最多提升1点资质）",
    );
    await b.confirm();
    const flair = b.serverPet(901)!.atk_flair;
    expect(flair).toBeGreaterThan(520);
    // Five pills is more than one, so the text names the spending; 520 is the attack flair before
    // the wash.
    expect(b.tips()).toBe(`恭喜本次洗炼为 踏云驹 提升了${flair - 520}点资质，当前资质为${flair}，本次洗炼共花费了5个洗髓丹·攻`);
    expect(b.pet(901)!.atk_flair).toBe(flair);
    expect(b.value("atk-flair-v")).toBe(String(flair));
    expect(b.pet(901)!.bp).toBeGreaterThan(bp as number);
    expect(b.text(`${ITEMS}/atk/number`)).toBe("【数量0】");
    // Spending the full stack removes its record, rather than leaving one with amount 0.
    expect(b.PlayerEntity.getPackagePropByPropId(351)).toBeNull();
  });

  test("a single pill on the cap names no spending and leaves the figures and the player's power", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${DETAIL}/contents/action/xilian`);
    // The cap is not an attribute flair, so neither the pet's figures nor the player's power may
    // move.
    const before = { bp: b.pet(901)!.bp, player: b.PlayerEntity.bp };
    await b.tapPath(`${ITEMS}/max/action`);
    expect(b.question()).toBe("确认为 踏云驹 使用洗髓丹吗？（当资质达1000后，每颗丹药最多提升1点资质）");
    await b.confirm();
    const flair = b.serverPet(901)!.flair;
    expect(b.tips()).toBe(`恭喜本次洗炼为 踏云驹 提升了${flair - 800}点资质，当前资质为${flair}`);
    expect(b.pet(901)!.flair).toBe(flair);
    expect({ bp: b.pet(901)!.bp, player: b.PlayerEntity.bp }).toEqual(before);
    expect(b.text(`${ITEMS}/max/number`)).toBe("【数量2】");
  });

  test("a wash without gain still takes its pill and says it failed", async () => {
    const b = await petsTestBed();
    // Set on the server's pet before the pets are opened, so the client holds a cap of 1000 and
    // the breakthrough passes refusal.
    Object.assign(b.serverPet(901)!, { washes: 4, flair: 1000 });
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${DETAIL}/contents/action/xilian`);
    await b.tapPath(`${ITEMS}/max2/action`);
    await b.confirm();
    expect(b.tips()).toBe("很遗憾本次为 踏云驹 的突破失败了");
    expect(b.pet(901)!.flair).toBe(1000);
    // From 2 to 1: the pill is booked before washed looks at the gain.
    expect(b.text(`${ITEMS}/max2/number`)).toBe("【数量1】");
  });
});
