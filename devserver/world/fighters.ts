// Anyone who can stand in a fight or a team on this server: a player of the server or one of the
// made-up residents, with the figures they fight with and the record the team answers carry.
import { residentSectTitle } from "./sectFacet";
import type { Fixtures } from "../fixtures";
import { levelRow } from "../fixtures/levels";
import type { RouteContext } from "../http/Route";
import { attributes, battlePower, type Attributes } from "../player/attributes";
import { wornTitle } from "../player/character";
import { completePlayer } from "../player/completePlayer";
import { fightingPet, petFigures, wirePet } from "../player/pets";
import type { PetRecord } from "../state/records";
import { residentById, type Resident } from "./residents";
import { masterOf } from "../player/shituBook";

/** A fighter of the player's side: their figures, and their pet's when one fights. */
export interface SideFighter {
  userId: number;
  attrs: Attributes;
  pet: Attributes | null;
}

/** A resident's gear adds this share of the base figures per ten levels. */
const GEAR_PER_TEN_LEVELS = 0.12;
/** Residents' pets carry ids from here: the resident's id plus this. */
const PET_ID_BASE = 10_000_000;

type Ctx = Pick<RouteContext, "state" | "fixtures">;

export function residentAttributes(fixtures: Fixtures, r: Resident): Attributes {
  const base = levelRow(fixtures.levels, r.level);
  const gear = 1 + GEAR_PER_TEN_LEVELS * Math.floor(r.level / 10);
  return { hp: Math.round(base.hp * gear), atk: Math.round(base.atk * gear), speed: Math.round(base.speed * gear) };
}

/** A resident's pet as a pet record: of their level, its flairs by its quality. */
export function residentPet(r: Resident): PetRecord | null {
  if (!r.pet) return null;
  const flair = 400 + 100 * r.pet.quality;
  return {
    id: PET_ID_BASE + r.user_id,
    monster_id: r.pet.monster_id,
    nickname: r.pet.nickname,
    quality: r.pet.quality,
    level: r.level,
    level_max: 0,
    exp: 0,
    flair,
    atk_flair: flair,
    hp_flair: flair,
    speed_flair: flair,
    only_skill: 0,
    skill: 0,
    skill_switch: 0,
    skills: [],
    skills_count: 0,
    lock: 0,
    skin_id: 0,
    skin_ids: [],
    washes: 0,
  };
}

export function residentBattlePower(fixtures: Fixtures, r: Resident): number {
  const pet = residentPet(r);
  return battlePower(residentAttributes(fixtures, r)) + (pet ? petFigures(pet).bp : 0);
}

/** What fights for a member of the player's side; null for no one known. */
export function sideFighter(ctx: Ctx, id: number): SideFighter | null {
  const r = residentById(id);
  if (r) {
    const pet = residentPet(r);
    return { userId: id, attrs: residentAttributes(ctx.fixtures, r), pet: pet ? petFigures(pet) : null };
  }
  const record = ctx.state.player(id);
  if (!record) return null;
  const player = completePlayer(ctx.state, ctx.fixtures, record);
  const { hp, atk, speed } = attributes(player, ctx.fixtures);
  const pet = fightingPet(player);
  return { userId: id, attrs: { hp, atk, speed }, pet: pet ? petFigures(pet) : null };
}

/** A member as the team answers give one (`TeamUser`): who, their figures and their fighting pet. */
export function teamUser(ctx: Ctx, id: number, leader: number): Record<string, unknown> | null {
  const r = residentById(id);
  if (r) {
    const pet = residentPet(r);
    const attrs = residentAttributes(ctx.fixtures, r);
    return {
      user_id: id,
      name: r.name,
      level: r.level,
      sect_id: r.sect_id,
      sect_title: residentSectTitle(r),
      bp: residentBattlePower(ctx.fixtures, r),
      is_leader: id === leader,
      role_id: r.role_id,
      attrs: { ...attrs, pet_id: pet?.id ?? 0 },
      pet: pet ? wirePet(pet) : null,
      title_info: r.title ? { id: 0, title: r.title, title_type: 0, quality: r.quality } : null,
      shifu_user_id: masterOf(ctx, id),
      team_switch_copies: 0,
    };
  }
  const record = ctx.state.player(id);
  if (!record) return null;
  const player = completePlayer(ctx.state, ctx.fixtures, record);
  const attrs = attributes(player, ctx.fixtures);
  const pet = fightingPet(player);
  return {
    user_id: player.id,
    name: player.nickname,
    level: player.level,
    sect_id: player.sectId,
    sect_title: player.sectTitle,
    bp: attrs.bp,
    is_leader: id === leader,
    role_id: player.roleId,
    attrs: { hp: attrs.hp, atk: attrs.atk, speed: attrs.speed, pet_id: pet?.id ?? 0 },
    pet: pet ? wirePet(pet) : null,
    title_info: wornTitle(player, ctx.fixtures),
    shifu_user_id: masterOf(ctx, player.id),
    team_switch_copies: 0,
  };
}

export function memberLevel(ctx: Ctx, id: number): number {
  const r = residentById(id);
  if (r) return r.level;
  const record = ctx.state.player(id);
  return record ? completePlayer(ctx.state, ctx.fixtures, record).level : 0;
}

/** The fighters of these members, in their order; anyone unknown stays out. */
export function sideOf(ctx: Ctx, ids: readonly number[]): SideFighter[] {
  return ids.map((id) => sideFighter(ctx, id)).filter((f): f is SideFighter => f !== null);
}
