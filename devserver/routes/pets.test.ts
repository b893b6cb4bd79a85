/*
 * Exercises the pet endpoints, and the bag, battle and offline routes that touch pets, against a
 * dev server with a frozen clock. A test starts either without pets or with the fixture pets 901,
 * 902 and 903, then reads results from the answers and from the live player record. Several tests
 * depend on the order of their calls, since an earlier request leaves the level, slot or fighting
 * pet that a later one needs.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { keepFixturePets, newPet, PETS_MAX } from "../player/pets";
import { callApi } from "../testing";

const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * The jade is set to 5000 so that a charge can be checked by subtraction.
 */
function boot(o: { pets?: boolean; level?: number } = {}) {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "云游子" });
  player.level = o.level ?? 42;
  player.xianyu = 5000;
  if (o.pets) keepFixturePets(dev.state, dev.fixtures, player);
  return {
    dev,
    player,
    get: (url: string) => callApi(dev, "GET", url, { token }),
    post: (url: string, body: unknown) => callApi(dev, "POST", url, { token, body }),
  };
}

describe("the pets of the local server", () => {
  test("an egg's detail reads its realm from the pet it hatches: that pet is of the level the egg asks", () => {
    const { configs } = boot().dev.fixtures;
    const eggs = Object.values(configs.propConfigs.list).filter((p) => p.type === 9 && p.id < 10100);
    // Without this, an empty egg list would let the loop below pass unchecked.
    expect(eggs.length).toBeGreaterThan(0);
    for (const egg of eggs) {
      const hatched = configs.monsterConfigs.list[String(JSON.parse(String(egg.attrs)).id)]!;
      // The egg's id stands on both sides merely so that a failure names the egg.
      expect([egg.id, hatched.level]).toEqual([egg.id, egg.use_level]);
    }
  });

  test("a new player's egg hatches into a pet through the bag; a full list refuses and keeps the egg", async () => {
    const s = boot();
    expect((await s.get("/v1/pets/list")).data).toEqual({ list: [], total: 0 });
    const egg = s.player.bag.find((e) => e.prop_id === 10000)!;
    expect(egg).toBeDefined();
    const used = await s.post("/v1/user/package/use", { id: egg.id, amount: 1, ext: "" });
    expect(used.data).toMatchObject({ monster_id: 5001, monster_name: "小灵狐" });
    const { data } = await s.get("/v1/pets/list");
    expect(data.total).toBe(1);
    expect(data.list[0]).toMatchObject({ monster_id: 5001, nickname: "小灵狐", type: 2, level: 1, quality: 4, skills: "", skin_ids: "", skills_count: 0 });
    expect(data.list[0].bp).toBeGreaterThan(0);

    // Replaces the hatched pet too, which leaves the list at exactly its maximum.
    s.player.pets!.list = Array.from({ length: PETS_MAX }, () => newPet(s.dev.state, s.dev.fixtures, 5001, 1));
    // The first use counted down this very record, so a copy with amount 1 goes back under the
    // same id.
    s.player.bag.push({ ...egg, amount: 1 });
    expect((await s.post("/v1/user/package/use", { id: egg.id, amount: 1, ext: "" })).msg).toBe("灵兽列表已满");
    expect(s.player.bag.some((e) => e.id === egg.id)).toBe(true);
  });

  test("the fighting pet counts in the player's battle power and comes with the player load", async () => {
    const s = boot({ pets: true });
    const before = (await s.get("/v1/user/info")).data.attr.bp;
    const fight = await s.post("/v1/pets/playing", { pet_id: 901, is_playing: true });
    expect(fight.data.add_bp).toBeGreaterThan(0);
    // The player's battle power must grow by precisely what the pet reports, and fall back to the
    // old value once the pet rests.
    expect(fight.data.player_bp).toBe(before + fight.data.add_bp);
    expect((await s.post("/v1/pets/playing", { pet_id: 903, is_playing: true })).msg).toBe("请先把已出战灵宠改为休息状态");
    const info = (await s.get("/v1/user/info")).data;
    expect(info.attr.pet_id).toBe(901);
    expect(info.pet).toMatchObject({ id: 901, nickname: "踏云驹" });
    const rest = await s.post("/v1/pets/playing", { pet_id: 901, is_playing: false });
    expect(rest.data).toMatchObject({ add_bp: 0, player_bp: before });
  });

  test("reset charges by the band of the pet's level and returns a core of the share asked", async () => {
    const s = boot({ pets: true });
    const { data } = await s.post("/v1/pets/reset", { pet_id: 901, exp: 50 });
    // Pet 901 is at level 42, in the band with step 3: 41 levels at 3 * 3 jade make 369, and half
    // of that rounded up is 185.
    expect(data).toMatchObject({ cost_xianyu: 185, confidant_sub: 0 });
    // The attrs are compared as JSON text, so the order of id and exp matters here.
    expect(data.package_info).toMatchObject({ prop_id: 361, attrs: JSON.stringify({ id: 5002, exp: data.exp }) });
    expect(s.player.xianyu).toBe(5000 - 185);
    expect(s.player.pets!.list.find((p) => p.id === 901)).toMatchObject({ level: 1, exp: 0 });
    // The first reset put the pet at level 1, below the level from which a return is possible.
    expect((await s.post("/v1/pets/reset", { pet_id: 901, exp: 50 })).msg).toBe("灵兽境界过低，无需还原");
    expect((await s.post("/v1/pets/sale", { pet_id: 902 })).msg).toBe("当前灵兽已锁定，请先解锁");
  });

  test("a core feeds experience and levels; book slots open by price and books fill them", async () => {
    const s = boot({ pets: true });
    const core = s.player.bag.find((e) => e.prop_id === 361)!;
    const fed = await s.post("/v1/pets/use", { pet_id: 902, package_id: core.id });
    expect(fed.data).toMatchObject({ pet_id: 902 });
    expect(fed.data.level).toBeGreaterThan(12);
    // Pet 902 is not sent to fight in this test, yet feeding still reports a gain, because the
    // route answers at least 1 whenever the level rises.
    expect(fed.data.add_bp).toBeGreaterThan(0);
    expect(core.amount).toBe(1);

    expect((await s.post("/v1/pets/skill/open", { pet_id: 902 })).data).toEqual({ count: 1, xianyu: 0 });
    // The second slot is opened so that one stays free after the first book; the last refusal
    // below is then about the known skill and not about a lack of slots.
    expect((await s.post("/v1/pets/skill/open", { pet_id: 902 })).data).toEqual({ count: 2, xianyu: 300 });
    const book = s.player.bag.find((e) => e.prop_id === 6001)!;
    const learnt = await s.post("/v1/pets/skill/learn", { pet_id: 902, package_id: book.id });
    expect(learnt.data).toMatchObject({ skills: "[201]", add_bp: 0, sub_bp: 0 });
    expect((await s.post("/v1/pets/skill/learn", { pet_id: 902, package_id: book.id })).msg).toBe("当前灵兽已学会该要诀");
  });

  test("a won fight gives the fighting pet half the player's experience in the settlement", async () => {
    const s = boot({ pets: true });
    await s.post("/v1/pets/playing", { pet_id: 901, is_playing: true });
    let won = false;
    // A single battle may be lost, so it is repeated until a win, 30 times at most.
    for (let i = 0; i < 30 && !won; i++) won = (await s.post("/v1/world/battle", { maps_id: 1, team_id: 0 })).data?.is_win === true;
    const { data } = await s.post("/v1/world/battle/settlement", { maps_id: 1, team_id: 0, pet_id: 901 });
    const pet = s.player.pets!.list.find((p) => p.id === 901)!;
    expect(data.pets_info).toMatchObject({ pet_id: 901, exp: pet.exp, level: 42, add_bp: 0 });
    // The pet starts with 1200 experience and stays at level 42, so its share, half the player's
    // rounded down, shows up whole in exp.
    expect(pet.exp).toBe(1200 + Math.floor(data.exp / 2));
  });

  test("offline income with wilds battles brings the fighting pet its share too", async () => {
    const s = boot({ pets: true });
    await s.post("/v1/pets/playing", { pet_id: 903, is_playing: true });
    // The clock cannot move, so two hours offline are made by setting the last payout back; the
    // value is in milliseconds.
    s.player.expAt = NOON - 2 * 3600 * 1000;
    const { data } = await s.get("/v1/user/offline/exp");
    expect(data.battle_exp).toBeGreaterThan(0);
    expect(data.pets_info).toMatchObject({ pet_id: 903, exp: s.player.pets!.list.find((p) => p.id === 903)!.exp });
  });
});
