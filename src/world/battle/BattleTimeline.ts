import { Cons } from "../../frame/cons/Cons";
import type { BattleInfo, BattleRes } from "./BattleRes";

/** Seconds of one action at speed 1. */
export const ACTION_S = 3.75;
/** Seconds of the pause before a new round at speed 1. */
export const ROUND_PAUSE_S = 1.16;
/** The end step follows the last action by this, plus its extra units. */
const END_AFTER_S = 1;
const REGEN_UNIT = 0.1;
const REVIVE_UNIT = 0.3;
const NO_HITS: readonly (readonly number[])[] = [];
/** The defensive kinds of the action being read that were counted already. */
const seen: number[] = [];

/** When one action's three timers fire, in ms from the fight's start. */
export interface ActionTimes {
  action: BattleInfo;
  roundLabelMs: number;
  startMs: number;
  stunClearMs: number;
  /** The action's extra units (combos, regeneration, defensive kinds). */
  units: number;
}

/** The speed factor of a map type; the wilds' quicken state raises it by its bonus in percent. */
export function speedFactor(mapsType: number, quickenBonus: number | null): number {
  switch (mapsType) {
    case Cons.MAPS_TYPE_OUTDOOR:
    case Cons.MAPS_TYPE_SECT_SHILIAN:
    case Cons.MAPS_TYPE_SHENYUANZHIZHU:
    case Cons.MAPS_TYPE_GUXIESHENAO:
      return quickenBonus === null ? 3 : (3 * (100 + quickenBonus)) / 100;
    case Cons.MAPS_TYPE_SUOYAOTA:
    case Cons.MAPS_TYPE_SHENYUAN:
    case Cons.MAPS_TYPE_DIFU:
    case Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG:
      return 4.5;
    case Cons.MAPS_TYPE_LONGKU:
      return 3.9;
    case Cons.MAPS_TYPE_DOUFA_SINGLE:
    case Cons.MAPS_TYPE_DOUFA_QIECUO:
      return 3.6;
    default:
      return 3;
  }
}

/**
 * The extra time an action asks for, in units of one action: each combo hit, a tenth per
 * regeneration, and each defensive kind once at its first entry in lookup order.
 */
export function extraUnits(action: BattleInfo): number {
  let combos = 0;
  let regens = 0;
  for (const h of action.passive_skill_ids ?? NO_HITS) {
    if (h[0] === Cons.SKILL_ID_COMBO) combos++;
    else if (h[0] === Cons.SKILL_ID_ZAISHENG) regens++;
  }
  let units = combos + regens * REGEN_UNIT;
  const defs = action.def_passive_skill_ids;
  if (!defs) return units;
  // The timeline reads every action of a fight before it plays: one list serves them all.
  seen.length = 0;
  for (const byHit of defs.values()) {
    for (const [hit, { skill_id }] of byHit) {
      if (skill_id <= 0 || skill_id === Cons.SKILL_ID_DODGE) continue;
      const kind = skill_id === Cons.SKILL_ID_FANTAN ? Cons.SKILL_ID_FANJI : skill_id;
      if (seen.includes(kind)) continue;
      seen.push(kind);
      if (kind === Cons.SKILL_ID_REVIVE || kind === Cons.SKILL_ID_RESIST) units += REVIVE_UNIT;
      // A counter or reflection lengthens the action only when it answers the last damaging hit.
      else if (kind === Cons.SKILL_ID_FANJI) units += hit === 1 + combos ? 1 : 0;
      else units += 1;
    }
  }
  return units;
}

const ms = (s: number) => Math.round(s * 1000);

/** Every action's times and the end step's, computed once before the fight plays. */
export function timeline(res: BattleRes, tSub: number): { actions: ActionTimes[]; endMs: number | null } {
  let r = 0;
  let round = 1;
  let carried = 0;
  const actions: ActionTimes[] = [];
  for (const action of res.battle) {
    const units = extraUnits(action);
    r += ACTION_S / tSub;
    if (action.round > round) {
      round = action.round;
      r += ROUND_PAUSE_S / tSub;
    }
    if (carried > 0) {
      r += carried;
      carried = 0;
    }
    if (units > 0) carried = (units * ACTION_S) / tSub;
    actions.push({ action, roundLabelMs: ms(r - ROUND_PAUSE_S / tSub), startMs: ms(r), stunClearMs: ms(r > 1 ? r - 1 : r), units });
  }
  const last = actions[actions.length - 1];
  return { actions, endMs: last ? last.startMs + endDelayMs(last.units, tSub) : null };
}

/** From the last action's start to the end step. */
export function endDelayMs(units: number, tSub: number): number {
  return ms(END_AFTER_S + (units * ACTION_S) / tSub);
}
