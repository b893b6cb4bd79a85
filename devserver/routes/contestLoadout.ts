// The contest's loadouts and card sets: every contestant starts from the same base and takes one
// card a pick; the sets are drawn from a seed, so a pick's offer is fixed until it is taken or
// re-rolled. Residents build theirs with the same picks (`world/contestants.ts`).
import { generator } from "../battle/fight";
import type { Attributes } from "../player/attributes";
import { battlePower } from "../player/attributes";

export interface TreasureSlot {
  prop_id: number;
  quality: number;
  attr: number;
  skill: number;
  bp: number;
}

export interface LoadoutPet {
  monster_id: number;
  quality: number;
  flair: number;
  hp: number;
  atk: number;
  speed: number;
  skill: number;
}

export interface Loadout {
  times: number;
  fabao_atk?: TreasureSlot;
  fabao_def?: TreasureSlot;
  fabao_speed?: TreasureSlot;
  attrs: Attributes;
  bp: number;
  /** Affix skill id → count, as a JSON object keys it. */
  citiao: Record<string, number>;
  pets: LoadoutPet | null;
  skills: number[];
  skills_config: number[];
}

export interface CardSet {
  fabao: { prop_id: number; quality: number; attr: number; skill: number };
  pet: { monster_id: number; quality: number; flair: number; skill: number };
  skill: number;
  special: { type: string; value: number; amount: number };
  refresh: number;
}

/** The base every contestant starts from, with two each of the affixes 避锋 and 尖锋. */
const BASE: Attributes = { hp: 20000, atk: 1500, speed: 300 };
export const AFFIX_BIFENG = 620;
export const AFFIX_JIANFENG = 621;
/** The affixes a special card can bring: the battle effects and the two of the base. */
const AFFIXES = [600, 602, 604, 606, 608, 610, 612, AFFIX_BIFENG, AFFIX_JIANFENG];
/** Magic treasures 3101–3112: sub type 50 attack, 51 defence, 52 speed, 53 special (a defence slot). */
const TREASURES = Array.from({ length: 12 }, (_, i) => ({ prop_id: 3101 + i, sub: 50 + (i % 4), skill: 1001 + (i % 4) }));
const PET_MONSTERS = Array.from({ length: 12 }, (_, i) => 5001 + i);
const PET_SKILLS = [201, 202, 203, 204, 205, 206, 207, 208];
/** The cultivator's arts a skill card offers: active ones, one with no cooldown's turn, passives. */
const ARTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/** A loadout holds at most this many skills; then the skill card is empty (0). */
export const SKILLS_MAX = 6;
export const REROLL_PRICE = 50;
const QUALITY_MAX_TREASURE = 5;
const QUALITY_MAX_PET = 6;

export function baseLoadout(): Loadout {
  const l: Loadout = {
    times: 0,
    attrs: { ...BASE },
    bp: 0,
    citiao: { [String(AFFIX_BIFENG)]: 2, [String(AFFIX_JIANFENG)]: 2 },
    pets: null,
    skills: [],
    skills_config: [],
  };
  return refigure(l);
}

const pick = <T>(list: readonly T[], unit: number): T => list[Math.floor(unit * list.length)]!;

/** The offer of one pick, drawn from its seed; `refresh` is the re-roll's price, 0 once re-rolled. */
export function cardSet(seed: number, loadout: Loadout | null, rerolled: boolean): CardSet {
  const roll = generator(seed);
  const t = pick(TREASURES, roll.unit());
  const tq = 1 + Math.floor(roll.unit() * 4);
  const pq = 1 + Math.floor(roll.unit() * 5);
  const owned = new Set(loadout?.skills ?? []);
  const free = ARTS.filter((id) => !owned.has(id));
  const skill = (loadout?.skills.length ?? 0) >= SKILLS_MAX || free.length === 0 ? 0 : pick(free, roll.unit());
  const kind = Math.floor(roll.unit() * 4);
  const special =
    kind === 0
      ? { type: "citiao", value: pick(AFFIXES, roll.unit()), amount: 1 + Math.floor(roll.unit() * 2) }
      : kind === 1
        ? { type: "pet_flair", value: 5 + Math.floor(roll.unit() * 11), amount: 0 }
        : kind === 2
          ? { type: "pet_quality", value: 0, amount: 0 }
          : { type: "fabao_quality", value: 1 + Math.floor(roll.unit() * 3), amount: 0 };
  return {
    fabao: { prop_id: t.prop_id, quality: tq, attr: treasureAttr(t.sub, tq), skill: t.skill },
    pet: { monster_id: pick(PET_MONSTERS, roll.unit()), quality: pq, flair: 40 + Math.floor(roll.unit() * 61), skill: pick(PET_SKILLS, roll.unit()) },
    skill,
    special,
    refresh: rerolled ? 0 : REROLL_PRICE,
  };
}

function treasureAttr(sub: number, quality: number): number {
  const per = sub === 50 ? 150 : sub === 52 ? 30 : 1500;
  return per * quality;
}

function slotOf(propId: number): "fabao_atk" | "fabao_def" | "fabao_speed" {
  const sub = TREASURES.find((t) => t.prop_id === propId)?.sub ?? 51;
  return sub === 50 ? "fabao_atk" : sub === 52 ? "fabao_speed" : "fabao_def";
}

function petWith(monster_id: number, quality: number, flair: number, skill: number): LoadoutPet {
  const grade = 1 + quality / 4;
  return {
    monster_id,
    quality,
    flair,
    skill,
    hp: Math.floor(80 * flair * grade),
    atk: Math.floor(6 * flair * grade),
    speed: Math.floor(1.5 * flair * grade),
  };
}

/** Takes card `kind` (1–4) of the offer into the loadout. */
export function applyCard(loadout: Loadout, set: CardSet, kind: number): void {
  if (kind === 1) {
    const slot = slotOf(set.fabao.prop_id);
    loadout[slot] = { ...set.fabao, bp: 0 };
  } else if (kind === 2) {
    loadout.pets = petWith(set.pet.monster_id, set.pet.quality, set.pet.flair, set.pet.skill);
  } else if (kind === 3) {
    if (set.skill > 0 && !loadout.skills.includes(set.skill)) loadout.skills.push(set.skill);
  } else {
    const s = set.special;
    const pet = loadout.pets;
    if (s.type === "citiao") loadout.citiao[String(s.value)] = (loadout.citiao[String(s.value)] ?? 0) + Math.max(1, s.amount);
    else if (s.type === "pet_flair" && pet) loadout.pets = petWith(pet.monster_id, pet.quality, pet.flair + s.value, pet.skill);
    else if (s.type === "pet_quality" && pet) loadout.pets = petWith(pet.monster_id, Math.min(QUALITY_MAX_PET, pet.quality + 1), pet.flair, pet.skill);
    else if (s.type === "fabao_quality") {
      const slot = s.value === 1 ? "fabao_atk" : s.value === 2 ? "fabao_def" : "fabao_speed";
      const held = loadout[slot];
      if (held) {
        const quality = Math.min(QUALITY_MAX_TREASURE, held.quality + 2);
        const sub = slot === "fabao_atk" ? 50 : slot === "fabao_speed" ? 52 : 51;
        loadout[slot] = { ...held, quality, attr: treasureAttr(sub, quality) };
      }
    }
  }
  loadout.times++;
  refigure(loadout);
}

/** The attributes and battle power from the base and the treasures. */
function refigure(l: Loadout): Loadout {
  const atk = l.fabao_atk?.attr ?? 0;
  const def = l.fabao_def?.attr ?? 0;
  const speed = l.fabao_speed?.attr ?? 0;
  l.attrs = { hp: BASE.hp + def, atk: BASE.atk + atk, speed: BASE.speed + speed };
  for (const slot of ["fabao_atk", "fabao_def", "fabao_speed"] as const) {
    const held = l[slot];
    if (held) held.bp = battlePower({ hp: slot === "fabao_def" ? held.attr : 0, atk: slot === "fabao_atk" ? held.attr : 0, speed: slot === "fabao_speed" ? held.attr : 0 });
  }
  l.bp = battlePower(l.attrs) + (l.pets ? battlePower(l.pets) : 0);
  return l;
}

/** What the loadout fights with: its attributes and its pet's. */
export function loadoutFighter(userId: number, l: Loadout) {
  const affixes = (id: number) => l.citiao[String(id)] ?? 0;
  // 尖锋 sharpens the strike, 避锋 hardens the guard: five per cent a count.
  const attrs = { hp: Math.round(l.attrs.hp * (1 + 0.05 * affixes(AFFIX_BIFENG))), atk: Math.round(l.attrs.atk * (1 + 0.05 * affixes(AFFIX_JIANFENG))), speed: l.attrs.speed };
  const pet = l.pets ? { hp: l.pets.hp, atk: l.pets.atk, speed: l.pets.speed } : null;
  return { userId, attrs, pet };
}
