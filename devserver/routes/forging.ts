import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { refinePackageList } from "./cultivation";
import { caveOf } from "./house";

const FORGE_REFUSED = 3801;
const EQUIPMENT = 2;
const CAULDRON = 26;
const FIRE = 27;
const RECAST_STONE = 2005;
const REROLL_STONE = 2004;
const FORGE_LEVEL = 91;
const EXP_PER_RECAST = 10;
/** The affixes a god-grade item may carry: the battle effects of the skill table. */
const AFFIXES = Array.from({ length: 14 }, (_, i) => 600 + i);

/** The forging master's levels, each with its own bonus in hundredths of a percent. */
const LEVELS = Array.from({ length: 11 }, (_, level) => ({
  level,
  next_exp: level >= 10 ? 0 : 50 * (level + 1),
  rate_add: { chongzhu_add: 50 * level, xilian_add: 100 * level },
}));

/** What forging keeps of a player: the master, the failed recasts by use level and rerolls awaiting a choice. */
export interface ForgeRecord {
  level: number;
  exp: number;
  failed: Record<string, number>;
  /** By bag entry id: the pair a reroll drew. */
  pending: Record<string, number[]>;
}

export function forgeOf(ctx: Pick<RouteContext, "state">, player: Player): ForgeRecord {
  const all = ctx.state.feature<Record<string, ForgeRecord>>("forge", () => ({}));
  return (all[String(player.id)] ??= { level: 0, exp: 0, failed: {}, pending: {} });
}

function levelRow(level: number) {
  return LEVELS[Math.min(level, LEVELS.length - 1)]!;
}

function rowOf(ctx: RouteContext, propId: number) {
  return ctx.fixtures.configs.propConfigs.list[String(propId)];
}

/** The forging bonus of a cauldron or fire entry in use. */
export function forgeRate(ctx: RouteContext, player: Player, id: number, type: number): { chongzhu_add: number; xilian_add: number } {
  const entry = player.bag.find((e) => e.id === id && e.amount > 0 && rowOf(ctx, e.prop_id)?.type === type);
  const grade = entry ? entry.prop_id - (type === CAULDRON ? 7220 : 7250) : 0;
  return type === CAULDRON ? { chongzhu_add: 100 * grade, xilian_add: 200 * grade } : { chongzhu_add: 50 * grade, xilian_add: 100 * grade };
}

/** The bonus in force: the master's level, the cauldron and forging's fire. */
export function forgeTotal(ctx: RouteContext, player: Player) {
  const cave = caveOf(ctx, player);
  const parts = [levelRow(forgeOf(ctx, player).level).rate_add, forgeRate(ctx, player, cave.equipment[CAULDRON] ?? 0, CAULDRON), forgeRate(ctx, player, cave.forgeFire, FIRE)];
  return { chongzhu_add: parts.reduce((n, p) => n + p.chongzhu_add, 0), xilian_add: parts.reduce((n, p) => n + p.xilian_add, 0) };
}

function ext(f: ForgeRecord): string {
  return JSON.stringify(Object.fromEntries(Object.entries(f.failed).map(([level, n]) => [`cz${level}`, n])));
}

function byLevel<T>(level: number, bounds: readonly number[], values: readonly T[]): T {
  const i = bounds.findIndex((b) => level <= b);
  return values[i === -1 ? values.length - 1 : i]!;
}

function useLevelOf(ctx: RouteContext, entry: PropRecord): number {
  return rowOf(ctx, entry.prop_id)?.use_level ?? 1;
}

/** The player's equipment entry named by the request, unworn. */
function forgeable(ctx: RouteContext, player: Player, quality: number, refusal: string): PropRecord {
  const entry = player.bag.find((e) => e.id === Number(ctx.body.package_id) && e.amount > 0);
  if (!entry || rowOf(ctx, entry.prop_id)?.type !== EQUIPMENT) throw new ApiError(FORGE_REFUSED, "物品类型错误，请选择装备");
  if (useLevelOf(ctx, entry) < FORGE_LEVEL || entry.quality !== quality) throw new ApiError(FORGE_REFUSED, refusal);
  if (player.worn.includes(entry.id)) throw new ApiError(FORGE_REFUSED, "所选装备正在使用中，请先卸下装备");
  return entry;
}

/** The last stack of a stone; its amount, or 0. */
function stoneStack(player: Player, propId: number): PropRecord | undefined {
  return player.bag.filter((e) => e.prop_id === propId && e.amount > 0).at(-1);
}

function drawAffixes(ctx: RouteContext, player: Player): number[] {
  const pool = [...AFFIXES];
  return [0, 1].map(() => pool.splice(Math.floor(seededRoll(ctx, player, "affix") * pool.length), 1)[0]!);
}

function gainExp(f: ForgeRecord, exp: number): void {
  f.exp += exp;
  while (levelRow(f.level).next_exp > 0 && f.exp >= levelRow(f.level).next_exp) {
    f.exp -= levelRow(f.level).next_exp;
    f.level++;
  }
}

/** Forging: the master and the recast of immortal-grade equipment, and the reroll of a god-grade item's affixes. */
export const forgingRoutes = defineRoutes({
  "GET /v1/user/refine/lianqi/info": (ctx) => {
    const player = signedInPlayer(ctx);
    const f = forgeOf(ctx, player);
    const cave = caveOf(ctx, player);
    return {
      lianqi_level: f.level,
      lianqi_exp: f.exp,
      lianqi_config: levelRow(f.level),
      rate_add_total: forgeTotal(ctx, player),
      equipment: { [CAULDRON]: cave.equipment[CAULDRON] ?? 0, [FIRE]: cave.forgeFire },
      ext: ext(f),
      package_list: refinePackageList(ctx, player),
    };
  },

  /**
   * Recasts an immortal-grade item: god grade with a tenth more base attribute and two affixes, or
   * destroyed; a full count of failures at its use level assures the success.
   */
  "POST /v1/user/refine/lianqi/chongzhu": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = forgeable(ctx, player, 5, "重铸要求渡劫以上的仙品装备");
    const attrs = (entry.attrs ?? {}) as { attr?: number; qh_level?: number; skills?: number[] };
    if ((attrs.qh_level ?? 0) > 0) throw new ApiError(FORGE_REFUSED, "不能重铸已强化过的装备");
    const useLevel = useLevelOf(ctx, entry);
    const base = Number(rowOf(ctx, entry.prop_id)?.attrs ?? 0);
    const full = Math.ceil(0.2 * base * 5);
    const floor = byLevel(useLevel, [120, 140, 160, 180], [60, 75, 80, 85, 90]);
    if (full <= 0 || Math.floor(((attrs.attr ?? 0) * 1000) / full) / 10 < floor) throw new ApiError(FORGE_REFUSED, "装备完全度不足");
    const cost = byLevel(useLevel, [120, 140, 160, 170, 180, 190, 200, 210, 220], [1, 2, 3, 4, 5, 6, 7, 10, 15, 20]);
    const stones = stoneStack(player, RECAST_STONE);
    if (!stones || stones.amount < cost) throw new ApiError(FORGE_REFUSED, "重铸石不足");
    stones.amount -= cost;
    const f = forgeOf(ctx, player);
    const key = String(useLevel);
    const assured = (f.failed[key] ?? 0) >= byLevel(useLevel, [100, 120, 140, 160], [15, 20, 30, 40, 50]);
    const rate = byLevel(useLevel, [97, 107, 117, 127, 137, 147, 157, 167, 177], [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100]) + forgeTotal(ctx, player).chongzhu_add;
    const success = assured || seededRoll(ctx, player, "chongzhu") * 10000 < rate;
    if (success) {
      entry.quality = 6;
      entry.attrs = { ...attrs, attr: Math.ceil((attrs.attr ?? 0) * 1.1), skills: drawAffixes(ctx, player) };
      delete f.failed[key];
    } else {
      entry.amount = 0;
      f.failed[key] = (f.failed[key] ?? 0) + 1;
    }
    const stoneInfo = wireProp(ctx.fixtures, stones);
    const itemInfo = wireProp(ctx.fixtures, entry);
    player.bag = player.bag.filter((e) => e.amount > 0);
    gainExp(f, EXP_PER_RECAST);
    return {
      success,
      exp: EXP_PER_RECAST,
      exp_total: f.exp,
      lianqi_config: levelRow(f.level),
      ext: ext(f),
      rate_add_total: forgeTotal(ctx, player),
      package_info: success ? itemInfo : null,
      chongzhushi_package_info: stoneInfo,
    };
  },

  /** Draws a new pair of affixes for a god-grade item, kept here until the player chooses. */
  "POST /v1/user/refine/lianqi/xilian": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = forgeable(ctx, player, 6, "洗炼要求渡劫以上的神品装备");
    // A pair not yet chosen between (its answer lost) is drawn again.
    const f = forgeOf(ctx, player);
    const useLevel = useLevelOf(ctx, entry);
    const bounds = [97, 107, 117, 127, 137, 147, 157, 167, 177, 187, 197, 207, 217, 227, 237, 247, 257];
    const stonesCost = [10, 20, 40, 60, 100, 150, 250, 350, 450, 600, 800, 1000, 1200, 1400, 1600, 2000, 2500, 3000];
    const lingshiCost = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 80, 100, 120, 140, 160, 200, 300].map((n) => n * 10_000);
    const saving = forgeTotal(ctx, player).xilian_add;
    const cut = (n: number) => n - Math.ceil((n * saving) / 10000);
    const costStones = cut(byLevel(useLevel, bounds, stonesCost));
    const costLingshi = cut(byLevel(useLevel, bounds, lingshiCost));
    const stones = stoneStack(player, REROLL_STONE);
    if (!stones || stones.amount < costStones) throw new ApiError(FORGE_REFUSED, "洗炼石不足");
    if (player.lingshi < costLingshi) throw new ApiError(FORGE_REFUSED, "灵石不足");
    stones.amount -= costStones;
    player.lingshi -= costLingshi;
    player.bag = player.bag.filter((e) => e.amount > 0);
    const skills = drawAffixes(ctx, player);
    f.pending[String(entry.id)] = skills;
    return { cost_lingshi: costLingshi, cost_xilianshi: costStones, skill_ids: skills };
  },

  /** Keeps the old pair or takes the drawn one. */
  "POST /v1/user/refine/lianqi/xilian/confirm": (ctx) => {
    const player = signedInPlayer(ctx);
    const f = forgeOf(ctx, player);
    const id = String(Number(ctx.body.package_id));
    const drawn = f.pending[id];
    const entry = player.bag.find((e) => String(e.id) === id && e.amount > 0);
    if (!drawn || !entry) throw new ApiError(FORGE_REFUSED, "没有待选择的词条");
    if (ctx.body.replace === true) entry.attrs = { ...entry.attrs, skills: drawn };
    delete f.pending[id];
    return { package_info: wireProp(ctx.fixtures, entry), qh_attr: Number((entry.attrs as { qh_attr?: number } | undefined)?.qh_attr ?? 0) };
  },
});
