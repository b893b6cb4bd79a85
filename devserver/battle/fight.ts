// The fights of the local server, decided here and sent as the battle answer the client replays:
// the player's side (members in slots 1–3, their pets in 4–6) against up to six beasts (7–12).
import type { MonsterRow } from "../../src/frame/net/wire";
import type { Attributes } from "../player/attributes";
import type { SideFighter } from "../world/fighters";

const ROUNDS_MAX = 10;
const FIRST_PET_SLOT = 4;
const FIRST_MONSTER_SLOT = 7;
const MONSTERS_MAX = 6;
const RIGHT_MEMBER_SLOT = 10;
// Skill ids the replay reads.
const ATTACK = 0;
const COUNTER = 600;
const COMBO = 604;
const CRIT = 608;
const DODGE = 610;
/** Chances in per cent. */
const CRIT_CHANCE = 15;
const COMBO_CHANCE = 20;
const DODGE_CHANCE = 10;
const COUNTER_CHANCE = 8;
const COUNTER_RATE = 20;
/** A cultivator's art (and a tamed pet's) hits harder than a beast's claw. */
const SIDE_POWER = 2.5;
const MONSTER_POWER = 0.6;
const CRIT_POWER = 1.5;

interface Fighter extends Attributes {
  slot: number;
  power: number;
}

/** A small seeded generator, so that a fight depends only on its number: a fraction, or a chance in per cent. */
export function generator(seed: number): { unit(): number; chance(percent: number): boolean } {
  let s = (seed * 2654435761) >>> 0 || 1;
  const unit = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  return { unit, chance: (percent) => unit() * 100 < percent };
}

/** value × per cent / 100, rounded up, the product formed first: the client reckons so too. */
function percentOf(value: number, percent: number): number {
  return Math.ceil((value * percent) / 100);
}

/** A beast's figures as the client draws them: its table's, raised by the answer's additions. */
function monsterAttrs(row: MonsterRow, add: Attributes): Attributes {
  const a = JSON.parse(row.attrs || "{}") as Partial<Attributes>;
  return { hp: percentOf(a.hp ?? 1, 100 + add.hp), atk: percentOf(a.atk ?? 1, 100 + add.atk), speed: percentOf(a.speed ?? 1, 100 + add.speed) };
}

export interface BattleOptions {
  /** Per-cent additions to every beast's figures, sent as `attrs_add`. */
  attrsAdd?: Attributes;
  /** The dragon cave: the one member stands in slot 2 and these pets fight in slots 4–6. */
  caveGuards?: readonly Attributes[];
}

/**
 * The battle answer: the side placed in its slots, the fight action by action, the verdict and the
 * starting HP of every fighter of the side (`idx_hp`).
 */
export function battleAnswer(side: readonly SideFighter[], monsters: readonly MonsterRow[], seed: number, options: BattleOptions = {}) {
  const add = options.attrsAdd ?? { hp: 0, atk: 0, speed: 0 };
  const mine: Fighter[] = [];
  const cave = options.caveGuards !== undefined;
  side.slice(0, 3).forEach((member, i) => {
    mine.push({ slot: (cave ? 2 : 1) + i, power: SIDE_POWER, ...member.attrs });
    if (!cave && member.pet) mine.push({ slot: FIRST_PET_SLOT + i, power: SIDE_POWER, ...member.pet });
  });
  options.caveGuards?.slice(0, 3).forEach((pet, i) => mine.push({ slot: FIRST_PET_SLOT + i, power: SIDE_POWER, ...pet }));
  const foes = monsters.slice(0, MONSTERS_MAX).map((m, i): Fighter => ({ slot: FIRST_MONSTER_SLOT + i, power: MONSTER_POWER, ...monsterAttrs(m, add) }));
  const idxHp = Object.fromEntries(mine.map((f) => [String(f.slot), f.hp]));
  return {
    ...fight(mine, foes, seed),
    monsters: monsters.slice(0, MONSTERS_MAX).map((m) => m.id),
    attrs_add: add,
    p_attrs_add: null,
    boss_attrs: null,
    appoint_attrs: null,
    idx_hp: idxHp,
  };
}

/**
 * A fight between players: the left side's members in 1–3 and their pets in 4–6, the right side's
 * members in 10–12 and their pets in 7–9; `idx_hp` holds every fighter's starting HP.
 */
export function duelAnswer(left: readonly SideFighter[], right: readonly SideFighter[], seed: number) {
  const place = (side: readonly SideFighter[], memberSlot: number, petSlot: number): Fighter[] =>
    side.slice(0, 3).flatMap((member, i) => [
      { slot: memberSlot + i, power: SIDE_POWER, ...member.attrs },
      ...(member.pet ? [{ slot: petSlot + i, power: SIDE_POWER, ...member.pet }] : []),
    ]);
  const mine = place(left, 1, FIRST_PET_SLOT);
  const foes = place(right, RIGHT_MEMBER_SLOT, FIRST_MONSTER_SLOT);
  return {
    ...fight(mine, foes, seed),
    monsters: [],
    attrs_add: null,
    p_attrs_add: null,
    appoint_attrs: null,
    idx_hp: Object.fromEntries([...mine, ...foes].map((f) => [String(f.slot), f.hp])),
  };
}

function fight(mine: Fighter[], foes: Fighter[], seed: number) {
  const roll = generator(seed);
  const spread = () => 0.9 + 0.2 * roll.unit();
  const alive = (list: Fighter[]) => list.filter((f) => f.hp > 0);
  const battle: Record<string, unknown>[] = [];
  for (let round = 1; round <= ROUNDS_MAX && alive(mine).length > 0 && alive(foes).length > 0; round++) {
    const order = [...alive(mine), ...alive(foes)].sort((a, b) => b.speed - a.speed);
    for (const actor of order) {
      if (actor.hp <= 0 || alive(mine).length === 0 || alive(foes).length === 0) continue;
      const ours = mine.includes(actor);
      // The side strikes the first beast standing; a beast one of the side, by lot when several stand.
      const targets = alive(ours ? foes : mine);
      const target = ours || targets.length === 1 ? targets[0]! : targets[Math.floor(roll.unit() * targets.length)]!;
      const hits: number[][] = [[]];
      if (roll.chance(COMBO_CHANCE)) hits.push([COMBO]);
      const hurt: Record<string, number> = {};
      const def: number[][] = [];
      hits.forEach((list, i) => {
        const hit = i + 1;
        if (target.hp <= 0) return;
        if (roll.chance(DODGE_CHANCE)) {
          def.push([target.slot, DODGE, hit, 0]);
          hurt[String(hit)] = 0;
          return;
        }
        const crit = roll.chance(CRIT_CHANCE);
        if (crit) list.push(CRIT);
        const damage = Math.max(1, Math.round(actor.atk * actor.power * spread() * (crit ? CRIT_POWER : 1)));
        hurt[String(hit)] = damage;
        target.hp -= damage;
      });
      // A combo is not listed when the first hit has already felled the target.
      hits.length = Object.keys(hurt).length;
      const last = hits.length;
      if (target.hp > 0 && actor.hp > 0 && def.every((d) => d[2] !== last) && roll.chance(COUNTER_CHANCE)) {
        const back = Math.ceil((target.atk * COUNTER_RATE) / 100);
        def.push([target.slot, COUNTER, last, back]);
        actor.hp = Math.max(0, actor.hp - back);
      }
      battle.push({
        id: battle.length + 1,
        idx: actor.slot,
        round,
        skill_id: ATTACK,
        target_ids: [target.slot],
        passive_skill_ids: hits.length === 1 && hits[0]!.length === 0 ? null : hits.map((h) => (h.length === 0 ? [0] : h)),
        def_passive_skill_ids: def.length > 0 ? def : null,
        atk_is_fuhuo: false,
        target_hurt: { [String(target.slot)]: hurt },
      });
    }
  }
  const isWin = alive(mine).length > 0 && alive(foes).length === 0;
  return { battle, is_win: isWin, round_max: !isWin && alive(mine).length > 0 };
}
