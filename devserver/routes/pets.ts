/*
 * Serves the pet endpoints: listing, fighting, locking, feeding, looks, skills, flair washes,
 * reset and release. Routes find the pet through petOf, check the request and then change the live
 * record. Changes that can move battle power run as callbacks inside changeFigures, which measures
 * the pet before and after them. Reset and release share giveBack, which charges jade and turns
 * the pet's gathered experience into an inner core; the feeding route can later spend that core on
 * another pet. The id in playing names the one fighting pet, and 0 means that none fights.
 */
import type { Fixtures } from "../fixtures";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { addPetExp, canRise, petFigures, petOf, PETS_REFUSED, petsOf, wirePet } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { PetRecord, Player, PropRecord } from "../state/records";
import { countDailyTask } from "./task";

/**
 * The first three numbers and SKILL_BOOK are compared with an item's sub_type, while TALENT_PILL
 * and NEIDAN are prop ids; the two kinds must not be mixed up.
 */
const PET_NEIDAN = 15;
const PET_SHENGPIN = 24;
const PET_SKIN = 41000;
const SKILL_BOOK = 500;
const TALENT_PILL = 360;
const NEIDAN = 361;
const SKILL_SLOTS = 4;
const TALENTS = [206, 207, 208, 203];
const QUALITY_TOP = 6;
const RETURNS: ReadonlySet<number> = new Set([10, 50, 100]);
/** Reset and release return nothing below this level; from it they charge by level. */
const RETURN_LEVEL = 41;
/** Jade per level, by the highest level of each band: reset, release. */
const STEPS: readonly (readonly [number, number, number])[] = [
  [41, 1, 1],
  [61, 3, 3],
  [81, 5, 5],
  [101, 10, 10],
  [121, 15, 12],
  [141, 20, 14],
  [161, 25, 16],
  [181, 30, 18],
  [Infinity, 35, 20],
];
/** The wash types: the flair each raises, its pill and its cap. */
const WASHES: Readonly<Record<number, { flair: "flair" | "atk_flair" | "hp_flair" | "speed_flair"; pill: number }>> = {
  1: { flair: "flair", pill: 350 },
  2: { flair: "atk_flair", pill: 351 },
  3: { flair: "hp_flair", pill: 352 },
  4: { flair: "speed_flair", pill: 353 },
  5: { flair: "flair", pill: 363 },
};
const WASH_TASK = 194;
const SKILL_LEARN_TASK = 33;

/**
 * The caller may supply the message, so that a missing pill can be reported as a shortage of that
 * pill.
 */
function bagEntry(player: Player, id: unknown, what = "物品不存在"): PropRecord {
  const entry = player.bag.find((e) => e.id === Number(id) && e.amount > 0);
  if (!entry) throw new ApiError(PETS_REFUSED, what);
  return entry;
}

function take(player: Player, entry: PropRecord, n = 1): void {
  entry.amount -= n;
  if (entry.amount <= 0) player.bag.splice(player.bag.indexOf(entry), 1);
}

/**
 * An item without a config row gets 0, which matches none of the kinds handled here.
 */
function subType(fixtures: Fixtures, entry: PropRecord): number {
  return fixtures.configs.propConfigs.list[String(entry.prop_id)]?.sub_type ?? 0;
}

/** Runs a change of a pet and answers its figures, with the player's battle power gained or lost. */
function changeFigures(ctx: RouteContext, player: Player, pet: PetRecord, change: () => void) {
  // Must be read before change runs, as the callback alters this same pet.
  const before = petFigures(pet).bp;
  change();
  const f = petFigures(pet);
  const fights = petsOf(player).playing === pet.id;
  // A resting pet adds nothing to the player, so its delta is 0 even when its own figures move.
  // For a fighting pet, going from 100 to 130 gives add_bp 30 and sub_bp 0, and going from 100 to
  // 80 gives 0 and 20.
  const delta = fights ? f.bp - before : 0;
  return { ...f, add_bp: Math.max(delta, 0), sub_bp: Math.max(-delta, 0), player_bp: attributes(player, ctx.fixtures).bp };
}

/**
 * The change runs first, so the quality and skins in the record are already the new ones.
 */
function figuresRecord(ctx: RouteContext, player: Player, pet: PetRecord, change: () => void) {
  const f = changeFigures(ctx, player, pet, change);
  return { pet_id: pet.id, bp: f.bp, hp: f.hp, atk: f.atk, speed: f.speed, quality: pet.quality, skin_ids: wirePet(pet).skin_ids, add_bp: f.add_bp };
}

/** The pet's figures and learned skills after a book change. */
function skillsAnswer(ctx: RouteContext, player: Player, pet: PetRecord, change: () => void) {
  const f = changeFigures(ctx, player, pet, change);
  return { skills: wirePet(pet).skills, atk: f.atk, hp: f.hp, speed: f.speed, bp: f.bp, add_bp: f.add_bp, sub_bp: f.sub_bp };
}

/**
 * Guards reset and release. Without the first check, a release could leave playing set to the id
 * of a pet no longer in the list.
 */
function resting(player: Player, pet: PetRecord): void {
  if (petsOf(player).playing === pet.id) throw new ApiError(PETS_REFUSED, "请先把灵宠改为休息状态");
  if (pet.lock === 1) throw new ApiError(PETS_REFUSED, "当前灵兽已锁定，请先解锁");
}

/** The jade of a return: every level below the pet's priced at the step of its band. No confidants here. */
function returnPrice(pet: PetRecord, percent: number, reset: boolean): number {
  // Picks the first band whose top is not below the pet's level; the Infinity row makes sure that
  // one is found.
  const [, resetStep, saleStep] = STEPS.find(([top]) => pet.level <= top)!;
  // The whole climb is priced at the step of the pet's present band. At level 42 a full reset
  // costs 41 * 9 = 369 and a full release 41 * 3 = 123; at 50 percent they cost 185 and 62.
  const full = (pet.level - 1) * (reset ? resetStep * 3 : saleStep);
  if (percent === 100) return full;
  if (percent === 50) return Math.ceil(full / 2);
  // The 10 percent return costs a tenth for a reset, 37 in that example, and nothing for a
  // release.
  return reset ? Math.ceil(full / 10) : 0;
}

/** The experience a pet has gathered over its levels. */
function gathered(fixtures: Fixtures, pet: PetRecord): number {
  let exp = pet.exp;
  // A level counts a third of its expMap value, rounded up level by level. With 100 and 200 for
  // levels 2 and 3, a level 3 pet holding 10 has gathered 34 + 67 + 10 = 111.
  for (let level = 2; level <= pet.level; level++) exp += Math.ceil((fixtures.configs.expConf.expMap[String(level)] ?? 0) / 3);
  return exp;
}

/** Charges a return and puts its inner core into the bag. */
function giveBack(ctx: RouteContext, player: Player, pet: PetRecord, percent: number, reset: boolean) {
  // A missing or non-numeric percentage arrives as NaN, which is not in the set, and is refused
  // before any jade is charged.
  if (!RETURNS.has(percent)) throw new ApiError(PETS_REFUSED, "参数错误");
  const cost = returnPrice(pet, percent, reset);
  if (player.xianyu < cost) throw new ApiError(PETS_REFUSED, "仙玉不足");
  player.xianyu -= cost;
  // Price and experience both depend on the pet's current level, so callers must run this before
  // they reset or remove the pet.
  const exp = Math.floor((gathered(ctx.fixtures, pet) * percent) / 100);
  const core = newPropEntry(ctx.state, ctx.fixtures, { prop_id: NEIDAN, quality: pet.quality, amount: 1 });
  // Set before wireProp runs, so that the answer shows them; the feeding route reads exp from
  // here.
  core.attrs = { id: pet.monster_id, exp };
  player.bag.push(core);
  return { package_info: wireProp(ctx.fixtures, core), cost_xianyu: cost, confidant_sub: 0, exp };
}

/** The pets: the list, fight and rest, lock, feeding, looks, skills, washes, reset and release. */
export const petsRoutes = defineRoutes({
  "GET /v1/pets/list": (ctx) => {
    const pets = petsOf(signedInPlayer(ctx));
    return { list: pets.list.map(wirePet), total: pets.list.length };
  },

  "POST /v1/pets/playing": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const pets = petsOf(player);
    if (ctx.body.is_playing === true) {
      // Sending the fighting pet out again is accepted, but another pet must be put to rest first.
      if (pets.playing !== 0 && pets.playing !== pet.id) throw new ApiError(PETS_REFUSED, "请先把已出战灵宠改为休息状态");
      pets.playing = pet.id;
    } else if (pets.playing === pet.id) {
      pets.playing = 0;
    }
    const f = petFigures(pet);
    const player_bp = attributes(player, ctx.fixtures).bp;
    return { pet_id: pet.id, ...f, quality: pet.quality, skin_ids: wirePet(pet).skin_ids, add_bp: pets.playing === pet.id ? f.bp : 0, player_bp };
  },

  "POST /v1/pets/lock": (ctx) => {
    const pet = petOf(signedInPlayer(ctx), ctx.body.pet_id);
    // Whatever does not convert to 1 unlocks the pet.
    pet.lock = Number(ctx.body.is_lock) === 1 ? 1 : 0;
    return null;
  },

  /** Feeds an inner core (a progress record), a grade pill or a skin (a figures record). */
  "POST /v1/pets/use": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const entry = bagEntry(player, ctx.body.package_id);
    const kind = subType(ctx.fixtures, entry);
    if (kind === PET_NEIDAN) {
      // Checked before the core is taken, so a pet at its limit does not use one up.
      if (!canRise(pet)) throw new ApiError(PETS_REFUSED, "当前灵兽已达境界上限");
      const exp = Number(entry.attrs?.exp ?? 0);
      const level = pet.level;
      const f = changeFigures(ctx, player, pet, () => addPetExp(ctx.fixtures, pet, exp));
      take(player, entry);
      const rose = pet.level > level;
      // A pet that rests has an add_bp of 0 from changeFigures, so a rise in level is reported as
      // at least 1; without a rise the answer is 0.
      return { pet_id: pet.id, exp: pet.exp, level: pet.level, add_bp: rose ? Math.max(f.add_bp, 1) : 0, bp: f.bp, hp: f.hp, atk: f.atk, speed: f.speed };
    }
    if (kind === PET_SHENGPIN) {
      if (pet.quality >= QUALITY_TOP) throw new ApiError(PETS_REFUSED, "当前灵兽已是神品");
      take(player, entry);
      return figuresRecord(ctx, player, pet, () => (pet.quality = QUALITY_TOP));
    }
    if (kind === PET_SKIN) {
      if (pet.skin_ids.includes(entry.prop_id)) throw new ApiError(PETS_REFUSED, "当前灵兽已拥有该形象");
      take(player, entry);
      return figuresRecord(ctx, player, pet, () => pet.skin_ids.push(entry.prop_id));
    }
    throw new ApiError(PETS_REFUSED, "该物品无法给灵兽服用");
  },

  "POST /v1/pets/huanhua": (ctx) => {
    const pet = petOf(signedInPlayer(ctx), ctx.body.pet_id);
    const skin = Number(ctx.body.skin_id);
    // Skin 0 needs no ownership, so a pet can always go back to wearing none.
    if (skin !== 0 && !pet.skin_ids.includes(skin)) throw new ApiError(PETS_REFUSED, "当前灵兽没有该形象");
    pet.skin_id = skin;
    return { skin_id: skin };
  },

  "POST /v1/pets/skill/switch": (ctx) => {
    const pet = petOf(signedInPlayer(ctx), ctx.body.pet_id);
    // Switching makes sense only between two skills, so both must be set.
    if (pet.only_skill === 0 || pet.skill === 0) throw new ApiError(PETS_REFUSED, "当前灵兽无需切换神通");
    pet.skill_switch = Number(ctx.body.skill_switch) === 2 ? 2 : 1;
    return null;
  },

  /** Opens the next book slot: the first through an advert, any by its jade price. */
  "POST /v1/pets/skill/open": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    if (pet.skills_count >= SKILL_SLOTS) throw new ApiError(PETS_REFUSED, "当前灵兽要诀空位已全部开启完毕");
    const byAd = ctx.body.ad === true;
    if (byAd && pet.skills_count > 0) throw new ApiError(PETS_REFUSED, "仅第一空位可通过广告免费开启");
    // Prices are keyed by the number of the slot to be opened: with one slot open, key "2" is
    // read. A key that is not in the table costs 0.
    const price = byAd ? 0 : (ctx.fixtures.configs.petsSkillConf.config[String(pet.skills_count + 1)] ?? 0);
    if (player.xianyu < price) throw new ApiError(PETS_REFUSED, "仙玉不足");
    player.xianyu -= price;
    pet.skills_count++;
    return { count: pet.skills_count, xianyu: price };
  },

  "POST /v1/pets/skill/learn": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const book = bagEntry(player, ctx.body.package_id);
    if (subType(ctx.fixtures, book) !== SKILL_BOOK) throw new ApiError(PETS_REFUSED, "该物品不是灵兽要诀");
    // Learned skills fill the opened slots, so a book is refused once their number reaches
    // skills_count.
    if (pet.skills.length >= pet.skills_count) throw new ApiError(PETS_REFUSED, "当前灵兽没有空余的要诀空位");
    const row = ctx.fixtures.configs.propConfigs.list[String(book.prop_id)];
    const skill = Number((JSON.parse(typeof row?.attrs === "string" && row.attrs ? row.attrs : "{}") as { skill?: number }).skill ?? 0);
    if (pet.skills.includes(skill)) throw new ApiError(PETS_REFUSED, "当前灵兽已学会该要诀");
    take(player, book);
    countDailyTask(ctx.state, player, ctx.now(), SKILL_LEARN_TASK);
    return skillsAnswer(ctx, player, pet, () => pet.skills.push(skill));
  },

  "POST /v1/pets/skill/forget": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const skill = Number(ctx.body.skill_id);
    if (!pet.skills.includes(skill)) throw new ApiError(PETS_REFUSED, "当前灵兽未学会该要诀");
    return skillsAnswer(ctx, player, pet, () => (pet.skills = pet.skills.filter((s) => s !== skill)));
  },

  /** The talent pill: a talent other than the one held. */
  "POST /v1/pets/skill/drug": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const pill = bagEntry(player, ctx.body.package_id, "灵兽神通丹数量不足");
    if (pill.prop_id !== TALENT_PILL) throw new ApiError(PETS_REFUSED, "灵兽神通丹数量不足");
    take(player, pill);
    // Leaving out the held talent guarantees a different one.
    const choices = TALENTS.filter((s) => s !== pet.skill);
    // The choice follows from the pet's id and the clock: id 901 at time 1000 with three choices
    // gives 1901 % 3 = 2, the third.
    pet.skill = choices[(pet.id + ctx.now()) % choices.length]!;
    return { skill_id: pet.skill };
  },

  /**
   * Washes with one pill or, one-key, until the flair is full or the pills run out. Every fifth
   * pill of a pet fails; below 1000 a pill adds 5 to 24, from 1000 on one point.
   */
  "POST /v1/pets/xilian": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    const type = Number(ctx.body.type);
    const wash = WASHES[type];
    if (!wash) throw new ApiError(PETS_REFUSED, "参数错误");
    // Types 1 and 5 raise the overall flair, to 1000 and then on to 1500. The other three are
    // capped by that overall flair, so it has to rise before they can go further.
    const cap = type === 1 ? 1000 : type === 5 ? 1500 : pet.flair;
    if (type === 5 && pet.flair < 1000) throw new ApiError(PETS_REFUSED, "当前灵兽的资质上限未达到1000");
    if (pet[wash.flair] >= cap) throw new ApiError(PETS_REFUSED, "当前灵兽的资质已满");
    const pill = player.bag.find((e) => e.prop_id === wash.pill && e.amount > 0);
    if (!pill) throw new ApiError(PETS_REFUSED, "丹药数量不足");
    const many = ctx.body.max === true;
    let used = 0;
    let added = 0;
    const f = changeFigures(ctx, player, pet, () => {
      // The pills are taken after the loop, so used is measured against an unchanged amount. A
      // single wash stops after one round, even if that pill fails.
      while (used < pill.amount && pet[wash.flair] < cap && (many || used === 0)) {
        used++;
        pet.washes++;
        // The counter stays on the pet between requests, so the failures do not start afresh with
        // a new call; a failed pill is still used up.
        if (pet.washes % 5 === 0) continue;
        // On wash 6, 5 + 42 % 20 gives 7 points, but a flair of 998 under a cap of 1000 gains just
        // 2. The counter makes gains repeatable, not random.
        const gain = Math.min(cap - pet[wash.flair], pet[wash.flair] >= 1000 ? 1 : 5 + ((pet.washes * 7) % 20));
        pet[wash.flair] += gain;
        added += gain;
      }
    });
    take(player, pill, used);
    countDailyTask(ctx.state, player, ctx.now(), WASH_TASK);
    // Types 1 and 5 move only the overall flair, and their answer leaves the battle figures out.
    const figures = type === 1 || type === 5 ? {} : { bp: f.bp, hp: f.hp, atk: f.atk, speed: f.speed, add_bp: f.add_bp };
    return { use_amount: used, flair_add: added, flair: pet[wash.flair], ...figures };
  },

  "POST /v1/pets/reset": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    resting(player, pet);
    if (pet.level < RETURN_LEVEL) throw new ApiError(PETS_REFUSED, "灵兽境界过低，无需还原");
    // Runs before the level is cleared, because both the price and the core are worked out from
    // it; a refusal in here leaves the pet as it was.
    const answer = giveBack(ctx, player, pet, Number(ctx.body.exp), true);
    pet.level = 1;
    pet.exp = 0;
    const f = petFigures(pet);
    return { ...answer, bp: f.bp, attrs: { hp: f.hp, atk: f.atk, speed: f.speed } };
  },

  "POST /v1/pets/sale": (ctx) => {
    const player = signedInPlayer(ctx);
    const pet = petOf(player, ctx.body.pet_id);
    resting(player, pet);
    // A pet below RETURN_LEVEL is released free of charge and without a core, and the percentage
    // sent is not looked at.
    const answer = pet.level >= RETURN_LEVEL ? giveBack(ctx, player, pet, Number(ctx.body.exp), false) : {};
    const pets = petsOf(player);
    pets.list.splice(pets.list.indexOf(pet), 1);
    return answer;
  },
});

