/*
 * Plays the skill part of a pet's detail through the mounted home and the local server: the order
 * of the innate skills, opening slots, learning and forgetting books, and rerolling the talent.
 * Each test builds its own bed and opens a pet's detail, then taps and compares what is shown with
 * the client's records, the server's records or the requests sent. Marking the requests first
 * limits the check to those sent afterwards.
 */
import { describe, expect, test, vi } from "vitest";
import { ACTION, ATTRS, DETAIL, petsTestBed, ROWS, type PetsTestBed } from "../petsTestBed";

const SKILLS = `${DETAIL}/contents/skills`;
const SLOTS = `${SKILLS}/skill`;
const LIST = `${DETAIL}/skillList`;
/**
 * A learnt slot's node is named by its skill id, such as 206, and others by position, such as
 * skill3, so the labels are read through the children in order.
 */
const slotLabels = (b: PetsTestBed) => b.at(SLOTS).children.map((s) => b.text(`${SLOTS}/${s.name}/Label`));

describe("a pet's skills", () => {
  // An unset switch shows the exclusive skill first, so a press sends 2; from 2 a press sends 1.
  // With fewer than two skills there is nothing to swap, and null stands for no request.
  test.each([
    { why: "both, unset", only: 203, skill: 207, sw: 0, tips: "专属神通优先", sends: 2 },
    { why: "both, talent first", only: 203, skill: 207, sw: 2, tips: "天赋神通优先", sends: 1 },
    { why: "the exclusive alone", only: 203, skill: 0, sw: 0, tips: "专属神通优先", sends: null },
    { why: "the talent alone", only: 0, skill: 207, sw: 0, tips: "天赋神通优先", sends: null },
    { why: "neither", only: 0, skill: 0, sw: 0, tips: "无", sends: null },
  ])("the order with $why", async ({ only, skill, sw, tips, sends }) => {
    const b = await petsTestBed();
    // The server's pet is changed before the screen opens, so the client shows the altered skills.
    Object.assign(b.serverPet(901)!, { only_skill: only, skill, skill_switch: sw });
    await b.openPets();
    await b.openDetail(901);
    expect(b.text(`${SKILLS}/top/skillSwitchTips`)).toBe(tips);
    b.markRequests();
    await b.tapPath(`${SKILLS}/top/skillSwitch`);
    await b.run(1.5);
    if (sends === null) {
      expect(b.floatTip()).toBe("当前灵兽无需切换神通");
      expect(b.sent()).toEqual([]);
    } else {
      expect(b.sent()).toEqual(["POST /v1/pets/skill/switch"]);
      expect([b.pet(901)!.skill_switch, b.serverPet(901)!.skill_switch]).toEqual([sends, sends]);
      expect(b.text(`${SKILLS}/top/skillSwitchTips`)).toBe(sends === 2 ? "天赋神通优先" : "专属神通优先");
    }
  });

  test("innate skills open their intro; slots show the book skills, learning and opening", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${ATTRS}/only-skill-v`);
    expect(b.shownAt(`${DETAIL}/skillIntro`)).toBe(true);
    expect(b.text(`${DETAIL}/skillIntro/content/title`)).toBe("灵息");
    await b.tapPath(`${DETAIL}/skillIntro/close`);
    // 901: two slots open, one learnt (灵巧).
    expect(slotLabels(b)).toEqual(["灵巧", "学习", "开启", "开启"]);
    // Only the slot with a learnt skill offers to forget it.
    expect(b.activeChildren(SLOTS).map((n) => b.shownAt(`${SLOTS}/${n}/forget`))).toEqual([true, false, false, false]);
    expect(b.at(`${SLOTS}/206/Label`).color.toHex().toUpperCase()).toContain(b.Cons.propQualityColor(b.Cons.QUALITY_3).toUpperCase());

    // Opening the third slot costs the table's price for slot 3.
    await b.tapPath(`${SLOTS}/skill3/Label`);
    expect(b.question()).toBe("是否使用800仙玉开启？");
    const jade = b.PlayerEntity.xianyu!;
    await b.confirm();
    expect(b.floatTip()).toBe("开启成功");
    expect(b.PlayerEntity.xianyu).toBe(jade - 800);
    expect(slotLabels(b)).toEqual(["灵巧", "学习", "学习", "开启"]);
  });

  test("with less jade than the price the slot stays shut and nothing is sent", async () => {
    const b = await petsTestBed({ xianyu: 100 });
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${SLOTS}/skill3/Label`);
    b.markRequests();
    // The question opens even with 100 jade in hand; the shortage is reported on confirmation,
    // before a request is made.
    await b.confirm();
    expect(b.floatTip()).toBe("仙玉不足");
    expect(b.sent()).toEqual([]);
    expect(b.question()).toBeNull();
  });

  test("the first slot: the advert-free card opens it at once through the advert path, spending no jade", async () => {
    const b = await petsTestBed();
    // The card is set on the client's player before the slot is tapped, and no question has to be
    // confirmed afterwards.
    b.PlayerEntity.specialState!.ad_card = 1;
    await b.openPets();
    const posts = vi.spyOn(b.MCurl, "post");
    await b.openDetail(902);
    const jade = b.PlayerEntity.xianyu!;
    await b.tapPath(`${SLOTS}/skill1/Label`);
    await b.settle();
    expect(posts.mock.calls.map((c) => c[0])).toEqual(["/v1/ad/submit", "/v1/pets/skill/open"]);
    // The request says the slot is opened by advert and names the pet.
    expect(posts.mock.calls[1]![1]).toEqual({ ad: true, pet_id: 902 });
    expect(b.PlayerEntity.xianyu).toBe(jade);
    expect(b.serverPet(902)!.skills_count).toBe(1);
  });

  test("learning a book from the list, then forgetting it; the fighting pet's power follows", async () => {
    const b = await petsTestBed();
    await b.openPets();
    // The pet is sent to fight first, because learning moves the player's power only for the
    // fighting pet.
    await b.tapPath(`${ROWS}/901/playing`);
    await b.openDetail(901);
    await b.tapPath(`${SLOTS}/skill2/Label`);
    expect(b.shownAt(LIST)).toBe(true);
    const rows = b.activeChildren(`${LIST}/content/items`);
    expect(rows.map((r) => b.text(`${LIST}/content/items/${r}/title`))).toEqual(["低级要诀·猛击x2", "高级要诀·强壮x1"]);
    // Two books fit on the first page of seven, so there is no next page.
    await b.tapPath(`${LIST}/content/pager/next`);
    expect(b.floatTip()).toBe("当前已经是最后一页");
    await b.tapPath(`${LIST}/content/items/${rows[1]}/action`);
    expect(b.question()).toBe("确认要学习高级要诀·强壮吗？");
    const bp = b.PlayerEntity.bp!;
    await b.confirm();
    expect(b.tips()).toBe("学习成功");
    await b.dismiss();
    expect(b.shownAt(LIST)).toBe(false);
    expect(slotLabels(b)).toEqual(["灵巧", "强壮", "开启", "开启"]);
    expect(b.at(`${SLOTS}/207/Label`).color.toHex().toUpperCase()).toContain(b.Cons.propQualityColor(b.Cons.QUALITY_3).toUpperCase());
    expect(b.PlayerEntity.bp).toBeGreaterThan(bp);
    // The fighting pet's own record and its list entry must show the same power after learning.
    expect(b.PlayerEntity.pet!.bp).toBe(b.pet(901)!.bp);
    // The bag held one copy of this book, so learning it leaves no stack behind.
    expect(b.PlayerEntity.getPackagePropByPropId(6107)).toBeNull();

    const learned = b.PlayerEntity.bp!;
    await b.tapPath(`${SLOTS}/207/forget`);
    expect(b.question()).toBe("是否遗忘灵兽要诀 强壮？\n（注意：一旦遗忘则不可找回！）");
    await b.confirm();
    await b.run(1.5);
    expect(b.tips()).toBe("已成功遗忘强壮");
    // Forgetting takes away exactly what learning added, so the power is back at its value from
    // before the book.
    expect(b.PlayerEntity.bp).toBe(bp);
    expect(b.PlayerEntity.bp).toBeLessThan(learned);
    expect(slotLabels(b)).toEqual(["灵巧", "学习", "开启", "开启"]);
  });

  test.each([
    { why: "this server, which counts the fighting pet alone, names no change", fall: 0 },
    { why: "a server that names a fall", fall: 120 },
  ])("forgetting a resting pet's skill: the player's battle power follows the answer ($why)", async ({ fall }) => {
    const b = await petsTestBed();
    const real = b.dev.handle;
    // Wraps the server's handler so that only the answer to a forget request is altered, and only
    // when a fall is asked for; other answers pass through as they are.
    (b.dev as { handle: typeof real }).handle = async (req) => {
      const res = await real(req);
      if (!req.url.includes("/v1/pets/skill/forget") || fall === 0) return res;
      const envelope = JSON.parse(res.body);
      // The fall is laid over the real data, so the remaining fields are still the server's own.
      return { ...res, body: JSON.stringify({ ...envelope, data: { ...envelope.data, sub_bp: fall } }) };
    };
    await b.openPets();
    await b.openDetail(901);
    const bp = b.PlayerEntity.bp!;
    await b.tapPath(`${SLOTS}/206/forget`);
    await b.confirm();
    await b.run(1.5);
    expect(b.tips()).toBe("已成功遗忘灵巧");
    // The pet was not sent to fight here, yet a named fall of 120 still comes off the player's
    // power; without one the power stays the same.
    expect(b.PlayerEntity.bp).toBe(bp - fall);
  });

  test("the talent pill rerolls the talent; without one it is refused and nothing is sent", async () => {
    const b = await petsTestBed();
    await b.openPets();
    await b.openDetail(901);
    await b.tapPath(`${ACTION}/resetSkill`);
    expect(b.question()).toBe("是否使用一颗灵兽神通丹为踏云驹重置天赋神通？");
    await b.confirm();
    // The new talent is read from the server instead of being written down here: it has to differ
    // from the old 207, and the client must show the same one.
    const skill = b.serverPet(901)!.skill;
    expect(skill).not.toBe(207);
    expect(b.pet(901)!.skill).toBe(skill);
    expect(b.tips()).toBe(`天赋神通已重置为${b.value("skill-v")}`);
    await b.dismiss();
    b.markRequests();
    // The first reroll used up the only pill, so this second try is refused before a question or a
    // request.
    await b.tapPath(`${ACTION}/resetSkill`);
    expect(b.floatTip()).toBe("灵兽神通丹数量不足");
    expect(b.sent()).toEqual([]);
  });
});
