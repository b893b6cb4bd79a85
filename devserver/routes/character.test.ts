/*
 * Checks costumes, skill loadouts and titles through the API of a fresh dev server with a fixed
 * clock. Many tests write the player's character record directly to reach a state such as a high
 * point total, then call a route and look at the answer. Refusals are often paired with a look at
 * the record, to show that it did not change.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";

const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * The player is the server's own record, so a test can set it up before a request and read it
 * afterwards.
 */
function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  return {
    player,
    get: (url: string) => callApi(dev, "GET", url, { token }),
    post: (url: string, body: unknown) => callApi(dev, "POST", url, { token, body }),
  };
}

describe("the wardrobe", () => {
  test("lists every costume by kind and rarity; a new man owns the normal looks of men and wears his own", async () => {
    const s = boot();
    const { data } = await s.get("/v1/user/skin/list");
    const normal = Object.values(data.list.zhandou["1"]) as any[];
    // An amount of 0 marks a look that is listed but not owned; of the four normal ones the new
    // man holds the first two.
    expect(normal.map((c) => [c.skin_id, c.amount])).toEqual([[5000, 1], [5001, 1], [5002, 0], [5003, 0]]);
    expect(data.total_list.zhandou["2"]).toBe(10);
    expect(data.total_list.zhandou["11"]).toBe(0);
    // The next reward is the lowest one not yet claimed, so it stays at 100 although the player
    // already has 150 points.
    expect(data.integral_data).toEqual({ integral: 150, next_integral: 100, reward: "仙玉x50" });
  });

  test.each([
    { why: "a costume not owned", skin: 40510, msg: "尚未拥有该服饰" },
    { why: "a costume of the other sex", skin: 40501, msg: "使用失败，性别不符" },
  ])("refuses to wear $why", async ({ skin, msg }) => {
    const s = boot();
    // Costume 40501 is made an owned one, so its refusal can come only from the sex check, while
    // 40510 fails on ownership.
    s.player.character = { skins: [40501], integral: 0, claimed: [], titles: [], titleId: 0 };
    expect(await s.post("/v1/user/skin/use", { id: skin, skin_id: skin })).toMatchObject({ msg });
    // The refused request must leave the starting look in place.
    expect(s.player.roleId).toBe(5000);
  });

  test("a meditation look is worn and answered with 0 for the battle look", async () => {
    const s = boot();
    expect((await s.post("/v1/user/skin/use", { id: 6001, skin_id: 6001 })).data).toEqual({ role_id: 0, dazuo_role_id: 6001 });
    // The meditation look has a field of its own, apart from the battle look in roleId.
    expect(s.player.dazuoRoleId).toBe(6001);
  });

  test("rewards are claimed in order; the top one brings the limited costumes and the bonuses", async () => {
    const s = boot();
    // Enough points for the top reward, but 4000 is still open below it, so asking for 6000 must
    // fail until that one is claimed.
    s.player.character = { skins: [], integral: 6000, claimed: [100, 300, 600, 1000, 2000], titles: [], titleId: 0 };
    expect((await s.post("/v1/user/skin/reward/get", { integral: 6000 })).msg).toBe("领取档位错误");
    const fourth = await s.post("/v1/user/skin/reward/get", { integral: 4000 });
    expect(fourth.data).toMatchObject({ xianyu: 500, reward_string: "仙玉x500、归元丹x3" });
    expect(fourth.data.package_list).toEqual([expect.objectContaining({ prop_id: 153, amount: 3 })]);
    // The GET on the same path describes the next reward without claiming it; the POST after it
    // does the claiming.
    expect((await s.get("/v1/user/skin/reward/get")).data.reward_string).toBe("仙玉x1000、太初帝袍、太初凤裳");
    await s.post("/v1/user/skin/reward/get", { integral: 6000 });
    const info = await s.get("/v1/user/info");
    // The bonuses reach the player's attributes through the claim itself; no costume is put on in
    // this test.
    expect(info.data.attr.state).toMatchObject({ sit_efficiency_add_fushi: 300, monster_add_fushi: 150 });
    // With nothing left to claim, this message comes back whatever number is sent.
    expect((await s.post("/v1/user/skin/reward/get", { integral: 0 })).msg).toBe("奖励已全部领取完毕");
  });

  test("a claim below its points is refused", async () => {
    const s = boot();
    // One point short of the lowest reward, to pin the edge of the check.
    s.player.character = { skins: [], integral: 99, claimed: [], titles: [], titleId: 0 };
    expect((await s.post("/v1/user/skin/reward/get", { integral: 100 })).msg).toBe("未达到下级领取点数");
  });
});

describe("skill loadouts", () => {
  test("a loadout is stored in its order and the wilds one is in effect", async () => {
    const s = boot();
    const { data } = await s.post("/v1/skill/save", { skill_switch_cur: 2, skills: [3, 1] });
    // Switch 2 fills the single loadout. The skills in the answer are those of the common one,
    // still empty here, and the order 3, 1 is kept as sent.
    expect(data).toEqual({ skills: [], skill_switch: { common: [], single: [3, 1], multiple: [] } });
    expect((await s.post("/v1/skill/save", { skill_switch_cur: 1, skills: [1, 2, 3, 5] })).data.skills).toEqual([1, 2, 3, 5]);
    // The player load carries the active skills as JSON text, not as an array.
    expect((await s.get("/v1/user/info")).data.attr.skill_ids).toBe("[1,2,3,5]");
  });

  // Each case breaks one rule. A loadout holds at most four skills, as the accepted one above
  // does.
  test.each([
    { why: "a fifth skill", skills: [1, 2, 3, 5, 7] },
    { why: "a passive skill", skills: [10] },
    { why: "a skill without cooldown", skills: [9] },
    { why: "a skill not learned", skills: [4] },
    { why: "the same skill twice", skills: [1, 1] },
  ])("refuses $why", async ({ skills }) => {
    const s = boot();
    expect((await s.post("/v1/skill/save", { skill_switch_cur: 1, skills })).code).not.toBe(0);
    // Still null, so a refused loadout was not stored even in part.
    expect(s.player.skillSwitch).toBeNull();
  });
});

describe("titles", () => {
  test("titles come from what the player earned: the starter, a board the player stands high on, a claimed reward", async () => {
    const s = boot();
    const held = async () => (await s.get("/v1/user/titles/list")).data.list.map((t: { title: string }) => t.title);
    // Among forty residents a new player is on the realm board's first hundred, and on no other.
    expect(await held()).toEqual(["初入仙途", "境界榜百强"]);
    expect((await s.post("/v1/user/titles/use", { title_id: 1007 })).msg).toBe("尚未获得该称号");
    // Level and claimed rewards are changed in the record alone, and the next list shows the new
    // titles without any request to grant them.
    s.player.level = 230;
    s.player.character!.claimed.push(6000);
    expect(await held()).toEqual(["初入仙途", "境界榜百强", "道法榜十强", "华服仙姿"]);
  });

  test("a held title is worn and the player load names it; one not held is refused", async () => {
    const s = boot();
    // Title 1010 is placed in the stored list, which holds titles given to the player and not
    // derived from boards or rewards.
    s.player.character = { skins: [], integral: 0, claimed: [], titles: [1010], titleId: 0 };
    expect((await s.post("/v1/user/titles/use", { title_id: 1010 })).data).toEqual({ title_id: 1010, title: "传道良师", title_type: 21, quality: 5 });
    const info = (await s.get("/v1/user/info")).data;
    expect(info.user_ext.title_id).toBe(1010);
    expect(info.user_title_info).toEqual({ id: 1010, title: "传道良师", title_type: 21, quality: 5 });
    // Replaces the stored titles, so 1002 is a title the player neither earned nor was given.
    s.player.character!.titles = [1001];
    expect((await s.post("/v1/user/titles/use", { title_id: 1002 })).msg).toBe("尚未获得该称号");
  });
});
