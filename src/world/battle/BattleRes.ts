import { elements, flag, isRecord, num, record } from "../../frame/net/fields";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";

/** Figures an answer adds to, or puts in place of, the configured monster attributes. */
export interface BattleAttrs {
  hp: number;
  atk: number;
  speed: number;
}

/** A defensive passive that fired on a target at a hit. */
export interface DefPassive {
  skill_id: number;
  /** HP after a revive, or the damage a counter or reflection deals back; 0 leaves it to the replay. */
  value: number;
}

/** One action of a fight, every key already a number. */
export interface BattleInfo {
  id: number;
  /** The acting slot, 1 to 12. */
  idx: number;
  round: number;
  skill_id: number;
  target_ids: number[];
  /** One list per hit, in hit order; null is one plain hit. */
  passive_skill_ids: number[][] | null;
  /** Target slot, then hit number: what fired. Insertion order is the order of first appearance. */
  def_passive_skill_ids: Map<number, Map<number, DefPassive>> | null;
  atk_is_fuhuo: boolean;
  /** Target slot, then hit number: damage, or HP restored by a heal. */
  target_hurt: Map<number, Map<number, number>>;
  /** Hit number: HP the actor pays. */
  consume: Map<number, number> | null;
  /** Target slot, then hit number: status ids laid on. */
  special_status: Map<number, Map<number, number[]>> | null;
}

/** A fight as the replay reads it. */
export interface BattleRes {
  battle: BattleInfo[];
  monsters: number[];
  is_win: boolean;
  round_max: boolean;
  attrs_add: BattleAttrs | null;
  p_attrs_add: unknown;
  boss_attrs: BattleAttrs | null;
  appoint_attrs: unknown;
  /** Starting HP of player and pet slots. */
  idx_hp: Map<number, number>;
  /** The world's own request: the map and team it asked the fight for. */
  maps_id: number;
  team_id: number;
  // The arena's fields.
  enemy_team: TeamInfo | null;
  enemy_level: number;
  score: number;
  score_add: number;
  level: number;
}

/**
 * A map keyed by slot or hit number: JSON object keys arrive as decimal text, array positions as
 * indexes. Each value is read by `leaf` as it goes, one that reads as null left out; an array's
 * empty positions are left out before it.
 */
function byNumber<T>(value: unknown, leaf: (v: unknown) => T | null): Map<number, T> {
  const out = new Map<number, T>();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (v === null || v === undefined) continue;
      const read = leaf(v);
      if (read !== null) out.set(i, read);
    }
  } else if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const n = num(key, null);
      if (n === null) continue;
      const read = leaf(value[key]);
      if (read !== null) out.set(n, read);
    }
  }
  return out;
}

const numberOrNull = (v: unknown): number | null => num(v, null);
const statusList = (v: unknown): number[] | null => (Array.isArray(v) ? numbers(v) : null);

function numbers(value: unknown): number[] {
  const out: number[] = [];
  for (const v of elements(value)) {
    const n = num(v, null);
    if (n !== null) out.push(n);
  }
  return out;
}

function nested<T>(value: unknown, leaf: (v: unknown) => T | null): Map<number, Map<number, T>> {
  return byNumber(value, (hits) => byNumber(hits, leaf));
}

function attrsOf(value: unknown): BattleAttrs | null {
  const r = record(value);
  if (!r) return null;
  return { hp: num(r.hp, 0), atk: num(r.atk, 0), speed: num(r.speed, 0) };
}

/** The entry list turned into target → hit → what fired; a later entry for a target and hit wins. */
function defLookup(value: unknown): Map<number, Map<number, DefPassive>> {
  const out = new Map<number, Map<number, DefPassive>>();
  for (const entry of elements(value)) {
    const fields = elements(entry);
    const slot = num(fields[0], null);
    const skill = num(fields[1], null);
    const hit = num(fields[2], null);
    const v = num(fields[3], null);
    if (slot == null || skill == null || hit == null) continue;
    let hits = out.get(slot);
    if (!hits) out.set(slot, (hits = new Map()));
    hits.set(hit, { skill_id: skill, value: v ?? 0 });
  }
  return out;
}

function action(value: unknown): BattleInfo | null {
  const a = record(value);
  if (!a) return null;
  const hits = Array.isArray(a.passive_skill_ids) ? a.passive_skill_ids.map(numbers) : null;
  return {
    id: num(a.id, 0),
    idx: num(a.idx, 0),
    round: num(a.round, 1),
    skill_id: num(a.skill_id, 0),
    target_ids: numbers(a.target_ids),
    passive_skill_ids: hits,
    def_passive_skill_ids: a.def_passive_skill_ids == null ? null : defLookup(a.def_passive_skill_ids),
    atk_is_fuhuo: flag(a.atk_is_fuhuo, false),
    target_hurt: nested(a.target_hurt, numberOrNull),
    consume: a.consume == null ? null : byNumber(a.consume, numberOrNull),
    special_status: a.special_status == null ? null : nested(a.special_status, statusList),
  };
}

/**
 * The receipt of a fight: the answer's `data` read into typed records once, so the replay never
 * meets a missing or mistyped field. Null when the answer is not a fight at all.
 */
export function receiveBattle(data: unknown, mapsId: number, teamId: number): BattleRes | null {
  const d = record(data);
  if (!d || (d.battle != null && !Array.isArray(d.battle))) return null;
  const battle: BattleInfo[] = [];
  for (const raw of elements(d.battle)) {
    const read = action(raw);
    if (!read) return null;
    battle.push(read);
  }
  return {
    battle,
    monsters: numbers(d.monsters),
    is_win: flag(d.is_win, false),
    round_max: flag(d.round_max, false),
    attrs_add: attrsOf(d.attrs_add),
    p_attrs_add: d.p_attrs_add ?? null,
    boss_attrs: attrsOf(d.boss_attrs),
    appoint_attrs: d.appoint_attrs ?? null,
    idx_hp: byNumber(d.idx_hp, numberOrNull),
    maps_id: mapsId,
    team_id: teamId,
    enemy_team: (record(d.enemy_team) as TeamInfo | null) ?? null,
    enemy_level: num(d.enemy_level, 0),
    score: num(d.score, 0),
    score_add: num(d.score_add, 0),
    level: num(d.level, 0),
  };
}

