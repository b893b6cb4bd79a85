import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import type { Fixtures } from "../fixtures";
import { levelRow } from "../fixtures/levels";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { cultivation, playerStates } from "../player/cultivation";
import { battlePetProgress } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import { stashTemporary, temporaryCounts } from "../player/temporarySpace";
import type { Player, PropRecord } from "../state/records";
import { countDailyTask } from "./task";

const HOUR_S = 3600;
/** A post may come one tick before its cycle is up (the client's countdown rounds), and travel half a second. */
const POST_EARLY_MS = 1500;
/** Seconds of one wilds battle while away: the search and the fight. */
const BATTLE_FIGHT_S = 12;
const MONSTERS_PER_BATTLE = 3;
/** One drop every this many battles won. */
const WINS_PER_DROP = 5;
const EQUIPMENT_TYPE = 2;
const JADE_EVERY_WINS = 50;

// Item ids of the tribulation materials.
const HERB = 7003;
const CORE_FIRST = 7100;
const CORE_LAST_OFFERED = 7108;
const REFINE_CATEGORIES: Readonly<Record<number, string>> = { 20: "yaocao", 21: "zhongzi", 22: "yaodan", 25: "danlu", 26: "qiding", 27: "yihuo" };
const REFINE_ORDER = ["zhongzi", "yaocao", "yaodan", "danlu", "qiding", "yihuo"];
const BOUND = 2;

/** The three formations: their rate (per mille), materials and what a core of their kind is. */
const FORMATIONS = [
  { id: 1, rate: 30, cores: 3, coreStep: 0, stone: 9000, stones: 5, herbs: 1 },
  { id: 2, rate: 50, cores: 5, coreStep: 1, stone: 9001, stones: 3, herbs: 2 },
  { id: 3, rate: 100, cores: 8, coreStep: 2, stone: 9002, stones: 2, herbs: 3 },
] as const;
/** The third formation strengthens the pills by half. */
const FORMATION_PILL_BOOST = 3;
const RATE_MAX = 900;
const PILL_ITEM = 340;
/** A failed tribulation makes the next of the level this much likelier, per mille. */
const FAIL_BONUS = 50;

/** What the player has prepared for the tribulation of one level. */
interface DujiePrep {
  level: number;
  /** Pills eaten, by quality 1 to 6. */
  pills: number[];
  /** The formation laid; 0 for none. */
  zhenfa: number;
  /** Tribulations of the level failed so far: each makes the next likelier. */
  fails?: number;
}

/** The step up from a level is a tribulation at these levels (the client's level-up button follows the same rule). */
export function isDujieLevel(level: number): boolean {
  if (level >= 201 || level === 50 || level === 60 || level === 70) return true;
  return level >= 80 && [0, 3, 5, 7, 9].includes(level % 10);
}

export function needOf(fixtures: Fixtures, level: number): number | undefined {
  return fixtures.configs.expConf.expMap[String(level)];
}

/** The preparation for the player's current tribulation, started anew at each level. */
export function prep(ctx: RouteContext, player: Player): DujiePrep {
  const all = ctx.state.feature<Record<string, DujiePrep>>("dujie", () => ({}));
  const held = all[String(player.id)];
  if (held && held.level === player.level) return held;
  return (all[String(player.id)] = { level: player.level, pills: [0, 0, 0, 0, 0, 0], zhenfa: 0 });
}

/** The per-mille rate of each pill quality, from the item table. */
function pillRates(fixtures: Fixtures): number[] {
  const attrs = fixtures.configs.propConfigs.list[String(PILL_ITEM)]?.attrs;
  const rates = typeof attrs === "string" && attrs ? ((JSON.parse(attrs) as { rate?: number[] }).rate ?? []) : [];
  return rates.map((percent) => percent * 10);
}

/** The cheapest core a formation takes: better kinds for later tribulations, never past the ninth. */
function coreKind(level: number, step: number): number {
  return Math.min(CORE_FIRST + Math.max(0, Math.floor((level - 50) / 20)) + step, CORE_LAST_OFFERED);
}

export function dujieInfo(ctx: RouteContext, player: Player): Record<string, unknown> {
  const p = prep(ctx, player);
  const rates = pillRates(ctx.fixtures);
  const drugRate = p.pills.reduce((sum, n, i) => sum + n * (rates[i] ?? 0), 0);
  const formation = FORMATIONS.find((f) => f.id === p.zhenfa);
  const drugZhenfaRate = p.zhenfa === FORMATION_PILL_BOOST ? Math.floor(drugRate / 2) : 0;
  const baseRate = Math.max(100, 600 - 5 * (player.level - 50));
  return {
    base_rate: baseRate,
    rate_total: Math.min(RATE_MAX, baseRate + drugRate + drugZhenfaRate + (formation?.rate ?? 0) + (p.fails ?? 0) * FAIL_BONUS),
    fail_rate: (p.fails ?? 0) * FAIL_BONUS,
    drug_zhenfa_rate: drugZhenfaRate,
    drug_info: {
      rate: drugRate,
      total: p.pills.reduce((a, b) => a + b, 0),
      ...Object.fromEntries(p.pills.map((n, i) => [`quality_${i + 1}`, n])),
    },
    ...(formation ? { zhenfa_rate: { rate_add: formation.rate, zhenfa_id: formation.id } } : {}),
    zhenfa_cost: Object.fromEntries(
      FORMATIONS.map((f) => [
        String(f.id),
        {
          yaodan_prop_id: coreKind(player.level, f.coreStep),
          yaodan_amount: f.cores,
          lingshi_prop_id: f.stone,
          lingshi_amount: f.stones,
          jiujietianteng_amount: f.herbs,
        },
      ]),
    ),
  };
}

function typeOf(fixtures: Fixtures, entry: PropRecord): number {
  return fixtures.configs.propConfigs.list[String(entry.prop_id)]?.type ?? 0;
}

/** The last entry of an item that the client's bag lookups also find. */
function lastEntry(player: Player, propId: number, unboundOnly = false): PropRecord | undefined {
  return player.bag.findLast((e) => e.prop_id === propId && e.amount > 0 && !(unboundOnly && e.bind_state === BOUND));
}

function takeFrom(player: Player, entry: PropRecord, amount: number): void {
  entry.amount -= amount;
  if (entry.amount <= 0) player.bag = player.bag.filter((e) => e !== entry);
}

const NO_WILDS = {
  battle_count: 0,
  win_count: 0,
  battle_monster_count: 0,
  battle_exp: 0,
  lingshi: 0,
  xianyu: 0,
  props: null,
  props_count: 0,
};

/** Adds loot to the bag, stacking items of a kind and quality; equipment takes an entry each while there is room. */
function addLoot(ctx: RouteContext, player: Player, propId: number, quality: number): boolean {
  const { state, fixtures } = ctx;
  const equipment = fixtures.configs.propConfigs.list[String(propId)]?.type === EQUIPMENT_TYPE;
  const stack = equipment ? undefined : player.bag.find((e) => e.prop_id === propId && e.quality === quality);
  if (stack) {
    stack.amount += 1;
    return true;
  }
  if (player.bag.length >= player.packageCount) {
    stashTemporary(ctx, player, [{ prop_id: propId, quality, amount: 1 }]);
    return false;
  }
  player.bag.push(newPropEntry(state, fixtures, { prop_id: propId, quality, amount: 1 }));
  return true;
}

/** The wilds battles of the time away, on the player's map; the loot goes into the bag. */
function wildsAway(ctx: RouteContext, player: Player, awaySec: number, cycleExp: number) {
  const { fixtures } = ctx;
  const map = fixtures.configs.mapsConfigs.list[String(player.mapsId)];
  const battles = map ? Math.floor(awaySec / (fixtures.gameServer.find_time + BATTLE_FIGHT_S)) : 0;
  const wins = map && player.level >= map.level - 5 ? battles : Math.floor(battles / 2);
  const drops = map ? (JSON.parse(map.props) as number[]) : [];
  const loot = new Map<string, { name: string; quality: number; amount: number }>();
  let count = 0;
  for (let k = 0; drops.length > 0 && k < Math.floor(wins / WINS_PER_DROP); k++) {
    const propId = drops[k % drops.length]!;
    const quality = fixtures.configs.propConfigs.list[String(propId)]?.type === EQUIPMENT_TYPE ? 2 : 1;
    if (!addLoot(ctx, player, propId, quality)) continue;
    count++;
    const key = `${propId}/${quality}`;
    const record = loot.get(key) ?? { name: fixtures.configs.propConfigs.list[String(propId)]?.name ?? "", quality, amount: 0 };
    record.amount++;
    loot.set(key, record);
  }
  return {
    battle_count: battles,
    win_count: wins,
    battle_monster_count: wins * MONSTERS_PER_BATTLE,
    battle_exp: wins * Math.max(1, Math.floor(cycleExp / 2)),
    lingshi: wins * (5 + (map?.level ?? 0)),
    xianyu: Math.floor(wins / JADE_EVERY_WINS),
    props: count > 0 ? [...loot.values()] : null,
    props_count: count,
  };
}

/** The refine bag's entries by category, in the order held. */
export function refinePackageList(ctx: RouteContext, player: Player): Record<string, unknown[]> {
  const packageList: Record<string, unknown[]> = Object.fromEntries(REFINE_ORDER.map((key) => [key, []]));
  for (const entry of player.bag) {
    const category = REFINE_CATEGORIES[typeOf(ctx.fixtures, entry)];
    if (category && entry.amount > 0) packageList[category]!.push(wireProp(ctx.fixtures, entry));
  }
  return packageList;
}

/**
 * Cultivation: the meditation gains the client posts, the rise to the next level, the reckoning of
 * the time away, and the tribulation's preparation (its rates and formations, and the cave's
 * refine bag that holds the formations' cores and herbs).
 */
export const cultivationRoutes = defineRoutes({
  "POST /v1/user/exp": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = ctx.now();
    const nowSec = Math.floor(now / 1000);
    const amount = Number(ctx.body.exp);
    if (!Number.isFinite(amount) || amount <= 0) throw new ApiError(400, "修为数据异常");
    // The client may still hold the cycle of the level below or of a bonus that ended since.
    const lastSec = Math.floor(player.expAt / 1000);
    const cycles = [
      cultivation(ctx, player, nowSec),
      cultivation(ctx, player, lastSec),
      cultivation(ctx, { ...player, level: Math.max(1, player.level - 1) }, nowSec),
    ];
    const shortest = Math.min(...cycles.map((c) => c.exp_time));
    if (now - player.expAt < shortest * 1000 - POST_EARLY_MS) throw new ApiError(3101, "周天尚未圆满，请稍后再试");
    if (amount > Math.max(...cycles.map((c) => c.exp_up))) throw new ApiError(3102, "修为数据异常");
    player.exp += Math.floor(amount);
    player.expAt = now;
    const next = cycles[0]!;
    return { exp_up: next.exp_up, exp_time: next.exp_time, state: playerStates(ctx, player) };
  },

  "POST /v1/user/level/up": (ctx) => {
    const player = signedInPlayer(ctx);
    if (Number(ctx.body.next_level) !== player.level + 1) throw new ApiError(3201, "境界数据异常，请重新进入游戏");
    const need = needOf(ctx.fixtures, player.level + 1);
    if (need === undefined) throw new ApiError(3202, "已达最高境界");
    if (player.exp < need) throw new ApiError(3203, "修为不足，无法突破");
    if (isDujieLevel(player.level)) throw new ApiError(3204, "需渡过雷劫方可突破当前境界");
    player.level += 1;
    player.exp -= need;
    const cycle = cultivation(ctx, player, Math.floor(ctx.now() / 1000));
    const attrs = attributes(player, ctx.fixtures);
    return { level: player.level, exp: player.exp, exp_up: cycle.exp_up, exp_up_ori: cycle.exp_up_ori, ...attrs };
  },

  /**
   * Whole meditation cycles since the last recorded gain, up to the player's offline hours, and
   * the wilds battles of that time with their loot; nothing is reckoned short of one cycle.
   */
  "GET /v1/user/offline/exp": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = ctx.now();
    const { exp_time, exp_up } = cultivation(ctx, player, Math.floor(now / 1000));
    const away = Math.max(0, Math.min(Math.floor((now - player.expAt) / 1000), player.offlineTime * HOUR_S));
    const times = exp_time > 0 ? Math.floor(away / exp_time) : 0;
    const exp = times * exp_up;
    const wilds = times > 0 ? wildsAway(ctx, player, away, levelRow(ctx.fixtures.levels, player.level).cycleExp) : NO_WILDS;
    if (times > 0) {
      player.exp += exp + wilds.battle_exp;
      player.lingshi += wilds.lingshi;
      player.xianyu += wilds.xianyu;
      player.expAt = now;
      countDailyTask(ctx.state, player, now, DAILY_TASK_ID.OFFLINE_GET);
    }
    return {
      times,
      time: away,
      exp,
      sit_rate_add: false,
      copies_playing: false,
      copies_storey_diff: 0,
      ...wilds,
      pets_info: times > 0 && wilds.battle_exp > 0 ? battlePetProgress(ctx.fixtures, player, wilds.battle_exp) : null,
      monster_rate_add: false,
      auto_sale: { equipment_count: 0, egg_count: 0 },
      ...temporaryCounts(ctx, player),
      user_exp: player.exp,
    };
  },

  "GET /v1/user/dujie/info": (ctx) => dujieInfo(ctx, signedInPlayer(ctx)),

  "POST /v1/dujie/zhenfa": (ctx) => {
    const player = signedInPlayer(ctx);
    if (!isDujieLevel(player.level)) throw new ApiError(3301, "当前不需要渡劫");
    const p = prep(ctx, player);
    if (p.zhenfa !== 0) throw new ApiError(3302, "当前已布置了阵法");
    const formation = FORMATIONS.find((f) => f.id === Number(ctx.body.zhenfa_id));
    if (!formation) throw new ApiError(3303, "阵法不存在");
    const core = Number(ctx.body.yaodan_id);
    if (!(core >= coreKind(player.level, formation.coreStep) && core <= CORE_LAST_OFFERED)) throw new ApiError(3304, "妖丹品阶不足");
    // The cores come from at most two entries, the fullest first.
    const cores = player.bag.filter((e) => e.prop_id === core && e.amount > 0).sort((a, b) => b.amount - a.amount).slice(0, 2);
    if (cores.reduce((sum, e) => sum + e.amount, 0) < formation.cores) throw new ApiError(3305, "妖丹数量不足");
    const stone = lastEntry(player, formation.stone);
    if (!stone || stone.amount < formation.stones) throw new ApiError(3306, "灵石数量不足");
    const herb = lastEntry(player, HERB, true);
    if (!herb || herb.amount < formation.herbs) throw new ApiError(3307, "九劫天藤数量不足");

    const taken: { id: number; amount: number }[] = [];
    let left = formation.cores;
    for (const entry of cores) {
      const amount = Math.min(left, entry.amount);
      if (amount <= 0) break;
      taken.push({ id: entry.id, amount });
      takeFrom(player, entry, amount);
      left -= amount;
    }
    takeFrom(player, stone, formation.stones);
    takeFrom(player, herb, formation.herbs);
    p.zhenfa = formation.id;
    return {
      cost_v2: { lingshi_amount: formation.stones, jiujietianteng_amount: formation.herbs },
      yaodan_package_id_1: taken[0]?.id ?? 0,
      yaodan_amount_1: taken[0]?.amount ?? 0,
      yaodan_package_id_2: taken[1]?.id ?? 0,
      yaodan_amount_2: taken[1]?.amount ?? 0,
    };
  },
});
