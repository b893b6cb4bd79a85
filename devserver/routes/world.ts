import type { Fixtures } from "../fixtures";
import type { MonsterRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes, type Attributes } from "../player/attributes";
import { battlePetProgress } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import { copyBattle, copySettlement, COPY_TYPES } from "./copies";
import type { Player, PropRecord } from "../state/records";

const WILDS = 1;
const EQUIPMENT = 2;
const ELITE = 2;
const ROUNDS_MAX = 10;
const MONSTERS_MAX = 3;
const PLAYER_SLOT = 1;
const FIRST_MONSTER_SLOT = 7;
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
/** The cultivator's art hits harder than a beast's claw. */
const PLAYER_POWER = 2.5;
const MONSTER_POWER = 0.6;
const CRIT_POWER = 1.5;
/** One drop in this many won fights, on average. */
const DROP_CHANCE = 35;
const TEMP_SPACE_MAX = 20;
/** A settlement must follow its fight within this long. */
const SETTLE_WITHIN_MS = 10 * 60 * 1000;

interface Fighter {
  slot: number;
  hp: number;
  atk: number;
  speed: number;
}

/** A won fight waiting for its settlement. */
interface PendingFight {
  mapsId: number;
  monsters: number[];
  at: number;
}

interface WorldState {
  /** By player id: the last won fight not yet settled. */
  pending: Record<string, PendingFight | undefined>;
  /** By player id: items that found no room in the bag. */
  cache: Record<string, PropRecord[] | undefined>;
  /** By player id: fights settled so far. */
  settled: Record<string, number | undefined>;
}

/** A small seeded generator, so that a fight depends only on its number: a fraction, or a chance in per cent. */
function generator(seed: number): { unit(): number; chance(percent: number): boolean } {
  let s = (seed * 2654435761) >>> 0 || 1;
  const unit = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  return { unit, chance: (percent) => unit() * 100 < percent };
}

function monsterAttrs(row: MonsterRow): Attributes {
  const a = JSON.parse(row.attrs || "{}") as Partial<Attributes>;
  return { hp: a.hp ?? 1, atk: a.atk ?? 1, speed: a.speed ?? 1 };
}

/** The fight, action by action, in the answer's shape; the player in slot 1 against up to three beasts. */
export function fight(player: Attributes, monsters: MonsterRow[], seed: number) {
  const roll = generator(seed);
  const spread = () => 0.9 + 0.2 * roll.unit();
  const me: Fighter = { slot: PLAYER_SLOT, ...player };
  const foes: Fighter[] = monsters.map((m, i) => ({ slot: FIRST_MONSTER_SLOT + i, ...monsterAttrs(m) }));
  const battle: Record<string, unknown>[] = [];
  let round = 1;
  for (; round <= ROUNDS_MAX && me.hp > 0 && foes.some((f) => f.hp > 0); round++) {
    const order = [me, ...foes].filter((f) => f.hp > 0).sort((a, b) => b.speed - a.speed);
    for (const actor of order) {
      if (actor.hp <= 0 || me.hp <= 0 || !foes.some((f) => f.hp > 0)) continue;
      const mine = actor === me;
      const target = mine ? foes.find((f) => f.hp > 0)! : me;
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
        const damage = Math.max(1, Math.round(actor.atk * (mine ? PLAYER_POWER : MONSTER_POWER) * spread() * (crit ? CRIT_POWER : 1)));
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
  const isWin = me.hp > 0 && foes.every((f) => f.hp <= 0);
  return { battle, is_win: isWin, round_max: !isWin && me.hp > 0 };
}

function worldState(ctx: RouteContext): WorldState {
  const world = ctx.state.feature<WorldState>("world", () => ({ pending: {}, cache: {}, settled: {} }));
  world.settled ??= {};
  return world;
}

/** The beasts met: up to three of the map's, picked by the fight's number. */
export function encounter(fixtures: Fixtures, monsterIds: number[], seed: number): MonsterRow[] {
  const rows = monsterIds.map((id) => fixtures.configs.monsterConfigs.list[String(id)]).filter((r): r is MonsterRow => !!r);
  const roll = generator(seed + 7);
  const count = Math.min(rows.length, 1 + Math.floor(roll.unit() * MONSTERS_MAX));
  return Array.from({ length: count }, () => rows[Math.floor(roll.unit() * rows.length)]!);
}

/** Puts an item in the bag (stacking where it may), else in the temporary space; false when both are full. */
function grant(ctx: RouteContext, player: Player, cache: PropRecord[], propId: number, quality: number): { entry: PropRecord; cached: boolean } | null {
  const equipment = ctx.fixtures.configs.propConfigs.list[String(propId)]?.type === EQUIPMENT;
  const stack = equipment ? undefined : player.bag.find((e) => e.prop_id === propId && e.quality === quality);
  if (stack) {
    stack.amount += 1;
    return { entry: stack, cached: false };
  }
  const entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id: propId, quality, amount: 1 });
  if (player.bag.length < player.packageCount) {
    player.bag.push(entry);
    return { entry, cached: false };
  }
  if (cache.length >= TEMP_SPACE_MAX) return null;
  cache.push(entry);
  return { entry, cached: true };
}

/**
 * The wilds: a fight computed from the map's beasts and the player's figures, its settlement by
 * the map's table into the bag or the temporary space, and the copy poll of a team that waits.
 */
export const worldRoutes = defineRoutes({
  "POST /v1/world/battle": (ctx) => {
    const player = signedInPlayer(ctx);
    const mapsId = Number(ctx.body.maps_id);
    const map = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
    if (!map) throw new ApiError(3001, "地图不存在");
    if (player.level < map.need_level) throw new ApiError(3003, "境界不足，无法进入该地图");
    if (COPY_TYPES.has(map.type)) return copyBattle(ctx, player, map);
    if (map.type !== WILDS) throw new ApiError(3208, "副本暂未开放");
    const seed = ctx.state.nextId("battle");
    const monsters = encounter(ctx.fixtures, JSON.parse(map.monsters) as number[], seed);
    const mine = attributes(player, ctx.fixtures);
    const result = fight(mine, monsters, seed);
    const world = worldState(ctx);
    world.pending[String(player.id)] = result.is_win ? { mapsId, monsters: monsters.map((m) => m.id), at: ctx.now() } : undefined;
    return {
      ...result,
      monsters: monsters.map((m) => m.id),
      attrs_add: { hp: 0, atk: 0, speed: 0 },
      p_attrs_add: null,
      boss_attrs: null,
      appoint_attrs: null,
      idx_hp: { [String(PLAYER_SLOT)]: mine.hp },
    };
  },

  "POST /v1/world/battle/settlement": (ctx) => {
    const player = signedInPlayer(ctx);
    const mapsId = Number(ctx.body.maps_id);
    const copyMap = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
    if (copyMap && COPY_TYPES.has(copyMap.type)) return copySettlement(ctx, player, copyMap);
    const world = worldState(ctx);
    const pending = world.pending[String(player.id)];
    // Only a won fight of that map, once, and soon after it.
    if (!pending || pending.mapsId !== mapsId || ctx.now() - pending.at > SETTLE_WITHIN_MS) throw new ApiError(3206, "没有可结算的战斗");
    world.pending[String(player.id)] = undefined;
    const map = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)]!;
    const rows = pending.monsters.map((id) => ctx.fixtures.configs.monsterConfigs.list[String(id)]).filter((r): r is MonsterRow => !!r);
    const exp = rows.reduce((sum, r) => sum + r.exp, 0);
    player.exp += exp;
    const lingshi = rows.length * (5 + map.level);
    player.lingshi += lingshi;
    const cache = (world.cache[String(player.id)] ??= []);
    const roll = generator(ctx.state.nextId("battle"));
    const drops = JSON.parse(map.props) as number[];
    const props: { name: string; type: number; quality: number; amount: number }[] = [];
    const packageList: unknown[] = [];
    let propsCount = 0;
    const elite = rows.some((r) => r.type === ELITE);
    const settled = (world.settled[String(player.id)] = (world.settled[String(player.id)] ?? 0) + 1);
    // A new cultivator's first victory always yields a piece of the map's gear.
    const firstGear = settled === 1 ? drops.find((id) => ctx.fixtures.configs.propConfigs.list[String(id)]?.type === EQUIPMENT) : undefined;
    if (drops.length > 0 && (firstGear !== undefined || roll.chance(elite ? DROP_CHANCE * 2 : DROP_CHANCE))) {
      const propId = firstGear ?? drops[Math.floor(roll.unit() * drops.length)]!;
      const row = ctx.fixtures.configs.propConfigs.list[String(propId)];
      const quality = row?.type === EQUIPMENT ? (elite ? 3 : 2) : 1;
      const put = grant(ctx, player, cache, propId, quality);
      propsCount = 1;
      if (put && !put.cached) {
        props.push({ name: row?.name ?? "", type: row?.type ?? 0, quality, amount: 1 });
        packageList.push(wireProp(ctx.fixtures, put.entry));
      }
    }
    const cached = cache.length > 0 && propsCount > 0 && props.length === 0;
    return {
      ...settlementAnswer(exp, lingshi),
      props: cached ? null : props,
      props_count: propsCount,
      props_cache_count: cached ? cache.reduce((sum, e) => sum + e.amount, 0) : 0,
      props_cache_length: cached ? cache.length : 0,
      package_list: packageList,
      pets_info: battlePetProgress(ctx.fixtures, player, exp),
    };
  },

  /** No team waits for a copy on this server: the poll is told to stop. */
  "GET /v1/world/copies/check": (ctx) => {
    signedInPlayer(ctx);
    return { stop: true, settlement: false, start: false };
  },
});

/** A settlement's answer that grants experience and spirit stones alone: no other currency, no item. */
export function settlementAnswer(exp: number, lingshi: number) {
  return {
    exp,
    exp_ori: exp,
    exp_rate_add: 0,
    lingshi,
    xianyu: 0,
    jingyu: 0,
    contribute: 0,
    jiyuan: 0,
    auto_sale: { equipment_count: 0, egg_count: 0 },
    props: [] as unknown[] | null,
    props_count: 0,
    props_cache_count: 0,
    props_cache_length: 0,
    package_list: [] as unknown[],
    pets_info: null as unknown,
  };
}
