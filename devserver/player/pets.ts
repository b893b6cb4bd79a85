import type { Fixtures } from "../fixtures";
import { fixturePetProps, fixturePets } from "../fixtures/pets";
import { ApiError } from "../http/ApiError";
import type { DevState } from "../state/DevState";
import type { PetRecord, PetsRecord, Player } from "../state/records";
import { battlePower, type Attributes } from "./attributes";
import { newPropEntry } from "./propEntry";

export const PETS_REFUSED = 4701;
export const PETS_MAX = 20;
const FLAIR_START = 600;
/** Passive book skills and the figure each raises by 15 %. */
const PASSIVES: Readonly<Record<number, keyof Attributes>> = { 206: "speed", 207: "hp", 208: "atk" };
/** The exclusive skills of the species, in turn. */
const EXCLUSIVE = [201, 202, 203, 204];
/** A skin raises every figure by a tenth. */
const SKIN_RISE = 0.1;

export function petsOf(player: Player): PetsRecord {
  return (player.pets ??= { list: [], playing: 0 });
}

export function petOf(player: Player, id: unknown): PetRecord {
  const pet = petsOf(player).list.find((p) => p.id === Number(id));
  if (!pet) throw new ApiError(PETS_REFUSED, "灵宠不存在");
  return pet;
}

/** The kind shown in the detail: 1 ordinary, 2 rare, 3 immortal beast, 4 divine beast. */
export function petType(monsterId: number): number {
  if (monsterId >= 5000 && monsterId <= 5099) return 2;
  if (monsterId >= 5100 && monsterId <= 5104) return 3;
  if (monsterId >= 5105 && monsterId < 6000) return 4;
  return 1;
}

/** A pet's figures: its level and flairs, its grade, its skins and its passive book skills. */
export function petFigures(pet: PetRecord): Attributes & { bp: number } {
  const grade = 1 + pet.quality / 10;
  const skins = 1 + SKIN_RISE * pet.skin_ids.length;
  const f: Attributes = {
    hp: ((100 + 30 * pet.level) * pet.hp_flair) / 500,
    atk: ((10 + 4 * pet.level) * pet.atk_flair) / 500,
    speed: ((5 + pet.level) * pet.speed_flair) / 500,
  };
  for (const skill of pet.skills) {
    const key = PASSIVES[skill];
    if (key) f[key] *= 1.15;
  }
  for (const key of ["hp", "atk", "speed"] as const) f[key] = Math.floor(f[key] * grade * skins);
  return { ...f, bp: battlePower(f) };
}

/** A pet as the client reads it: the record's fields, the JSON texts and the figures. */
export function wirePet(pet: PetRecord) {
  const { washes: _washes, skills, skin_ids, ...fields } = pet;
  return {
    ...fields,
    type: petType(pet.monster_id),
    skills: skills.length > 0 ? JSON.stringify(skills) : "",
    skin_ids: skin_ids.length > 0 ? JSON.stringify(skin_ids) : "",
    ...petFigures(pet),
  };
}

/** The fighting pet, or none. */
export function fightingPet(player: Player): PetRecord | null {
  const pets = player.pets;
  return pets?.list.find((p) => p.id === pets.playing) ?? null;
}

/** The experience a pet of this level needs for the next, as the client reckons it. */
export function petNextLevelExp(fixtures: Fixtures, level: number): number {
  const next = fixtures.configs.expConf.expMap[String(level + 1)] ?? 0;
  return level >= 200 ? Math.ceil((next * 2) / 3) : Math.ceil(next / 3);
}

export function canRise(pet: PetRecord): boolean {
  return pet.level_max === 0 || pet.level < pet.level_max;
}

/** Adds experience and takes the levels it pays for. */
export function addPetExp(fixtures: Fixtures, pet: PetRecord, exp: number): void {
  pet.exp += exp;
  while (canRise(pet)) {
    const need = petNextLevelExp(fixtures, pet.level);
    if (need <= 0 || pet.exp < need) break;
    pet.exp -= need;
    pet.level++;
  }
  if (!canRise(pet)) pet.exp = 0;
}

/** A new pet of a species hatched at a grade: rare ones bring their exclusive skill; some a talent. */
export function newPet(state: DevState, fixtures: Fixtures, monsterId: number, quality: number): PetRecord {
  const id = state.nextId("pet");
  const rare = monsterId >= 5000;
  return {
    id,
    monster_id: monsterId,
    nickname: fixtures.configs.monsterConfigs.list[String(monsterId)]?.name ?? "灵兽",
    quality: Math.min(Math.max(quality, 1), 6),
    level: 1,
    level_max: monsterId >= 5010 ? 0 : 120,
    exp: 0,
    flair: FLAIR_START,
    atk_flair: 300 + ((id * 37) % 200),
    hp_flair: 300 + ((id * 53) % 200),
    speed_flair: 300 + ((id * 71) % 200),
    only_skill: rare ? EXCLUSIVE[monsterId % EXCLUSIVE.length]! : 0,
    skill: id % 2 === 0 ? 206 + (id % 3) : 0,
    skill_switch: 0,
    skills: [],
    skills_count: 0,
    lock: 0,
    skin_id: 0,
    skin_ids: [],
    washes: 0,
  };
}

/** Hatches an egg's pet into the player's list; refused once the list is full. */
export function hatchPet(state: DevState, fixtures: Fixtures, player: Player, monsterId: number, quality: number): PetRecord {
  const pets = petsOf(player);
  if (pets.list.length >= PETS_MAX) throw new ApiError(PETS_REFUSED, "灵兽列表已满");
  const pet = newPet(state, fixtures, monsterId, quality);
  pets.list.push(pet);
  return pet;
}

/** The fighting pet's battle power, which counts in the player's. */
export function petBattlePower(player: Player): number {
  const pet = fightingPet(player);
  return pet ? petFigures(pet).bp : 0;
}

/** Makes the player a keeper of the fixture pets, with the fixture pet items in the bag. */
export function keepFixturePets(state: DevState, fixtures: Fixtures, player: Player): void {
  player.pets = { list: structuredClone([...fixturePets]), playing: 0 };
  giveFixturePetProps(state, fixtures, player);
}

/** Puts the fixture pet items (cores with their species and experience, pills, books) into the bag. */
export function giveFixturePetProps(state: DevState, fixtures: Fixtures, player: Player): void {
  for (const grant of fixturePetProps) {
    const entry = newPropEntry(state, fixtures, grant);
    if (grant.attrs) entry.attrs = { ...grant.attrs };
    player.bag.push(entry);
  }
}

/**
 * A battle's share for the fighting pet (half the player's experience) with the levels it pays
 * for, as a progress record; none while no pet fights.
 */
export function battlePetProgress(fixtures: Fixtures, player: Player, exp: number) {
  const pet = fightingPet(player);
  if (!pet || !canRise(pet)) return null;
  const level = pet.level;
  const before = petFigures(pet).bp;
  addPetExp(fixtures, pet, Math.floor(exp / 2));
  const f = petFigures(pet);
  const rose = pet.level > level;
  return { pet_id: pet.id, exp: pet.exp, level: pet.level, add_bp: rose ? Math.max(f.bp - before, 1) : 0, bp: f.bp, hp: f.hp, atk: f.atk, speed: f.speed };
}
