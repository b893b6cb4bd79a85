import type { Fixtures } from "../fixtures";
import type { MonsterRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { festivalDrops, giveItems } from "./festival";
import { defineRoutes, type RouteContext } from "../http/Route";
import { battlePetProgress } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import { battleAnswer, generator } from "../battle/fight";
import { teamInfo, teamOf, teamsState } from "../player/teams";
import { sideOf } from "../world/fighters";
import { copiesCheck, copyBattle, copySettlement, COPY_TYPES } from "./copies";
import { countSectKills, trialBattle, trialSettlement, TRIAL_MAP_TYPE } from "./sect";
import { bossBattle, bossOfMapType, bossSettlement } from "./activityBoss";
import { nianshouDrops } from "./nianshou";
import type { Player, PropRecord } from "../state/records";

const WILDS = 1;
const EQUIPMENT = 2;
const ELITE = 2;
const MONSTERS_MAX = 3;
/** One drop in this many won fights, on average. */
const DROP_CHANCE = 35;
const TEMP_SPACE_MAX = 20;
/** A settlement must follow its fight within this long. */
const SETTLE_WITHIN_MS = 10 * 60 * 1000;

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
    if (map.type === TRIAL_MAP_TYPE) return trialBattle(ctx, map);
    const boss = bossOfMapType(map.type);
    if (boss) return bossBattle(ctx, player, map, boss);
    if (map.type !== WILDS) throw new ApiError(3208, "副本暂未开放");
    const seed = ctx.state.nextId("battle");
    const monsters = encounter(ctx.fixtures, JSON.parse(map.monsters) as number[], seed);
    // A team fights together where it stands; its record tells a member where the leader went.
    const team = teamOf(teamsState(ctx), player.id);
    const together = team && team.mapsId === mapsId ? team.members : [player.id];
    const answer = battleAnswer(sideOf(ctx, together), monsters, seed);
    const world = worldState(ctx);
    world.pending[String(player.id)] = answer.is_win ? { mapsId, monsters: monsters.map((m) => m.id), at: ctx.now() } : undefined;
    return team ? { ...answer, team_info: teamInfo(ctx, team) } : answer;
  },

  "POST /v1/world/battle/settlement": (ctx) => {
    const player = signedInPlayer(ctx);
    const mapsId = Number(ctx.body.maps_id);
    const copyMap = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
    if (copyMap && COPY_TYPES.has(copyMap.type)) return copySettlement(ctx, player, copyMap);
    if (copyMap?.type === TRIAL_MAP_TYPE) return trialSettlement(ctx);
    if (copyMap && bossOfMapType(copyMap.type)) return bossSettlement(ctx, player);
    const world = worldState(ctx);
    const pending = world.pending[String(player.id)];
    // Only a won fight of that map, once, and soon after it.
    if (!pending || pending.mapsId !== mapsId || ctx.now() - pending.at > SETTLE_WITHIN_MS) throw new ApiError(3206, "没有可结算的战斗");
    world.pending[String(player.id)] = undefined;
    const map = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)]!;
    const rows = pending.monsters.map((id) => ctx.fixtures.configs.monsterConfigs.list[String(id)]).filter((r): r is MonsterRow => !!r);
    const exp = rows.reduce((sum, r) => sum + r.exp, 0);
    player.exp += exp;
    countSectKills(ctx, player, rows);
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
    // The running festivals' items come with won fights, straight into the bag.
    for (const drop of [...festivalDrops(ctx, player, settled), ...nianshouDrops(ctx, player, settled)]) {
      const row = ctx.fixtures.configs.propConfigs.list[String(drop.prop_id)];
      props.push({ name: row?.name ?? "", type: row?.type ?? 0, quality: 1, amount: drop.amount });
      packageList.push(...giveItems(ctx, player, [drop]).map((e) => wireProp(ctx.fixtures, e)));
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

  "GET /v1/world/copies/check": (ctx) => copiesCheck(ctx, signedInPlayer(ctx)),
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
