/*
 * Runs a player's herb field and pill furnace on one record per player, kept in the server's
 * feature store. Seeds become plots with a ripening time, harvests put herbs in the bag, and a
 * refining turns bag materials into pills that a later request collects. Nothing runs on a timer:
 * each request compares stored times and the stored day with the server clock. Bonuses come from
 * the alchemist's level and from the furnace and fire in use in the cave. Routes refuse before
 * they change the bag, the jade or the plots, so a refused request takes nothing.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { refinePackageList } from "./cultivation";
import { caveOf } from "./house";
import { grantProps } from "./task";

/**
 * Shared by every refusal here, so the message alone tells the client which rule was broken.
 */
const ALCHEMY_REFUSED = 3701;
/**
 * An item type in the prop configuration and also the key of the furnace slot in the cave's
 * equipment; FIRE works the same way.
 */
const FURNACE = 25;
const FIRE = 27;
const SEED = 21;
/**
 * The one furnace whose bonuses come from attributes stored on its bag entry and not from its prop
 * id.
 */
const TOP_FURNACE = 7208;
const VINE = 7003;
/**
 * Must stay in step with the price table in openPrice, which has a place for counts 0 to 8.
 */
const FIELD_MAX = 9;
const IRRIGATE_S = 4 * 3600;
const IRRIGATE_TIMES = 3;
const WEATHER_TIMES = 5;
/**
 * The yield before the weather's percentages are applied.
 */
const HARVEST_PER_PLOT = 5;
const BOUND = 2;
/** Proficiency a pill that comes out brings. */
const EXP_PER_PILL = 10;

/** Growing seconds of each seed; the first ripens in moments. */
const GROWING_S: Readonly<Record<number, number>> = { 7050: 20, 7051: 2 * 3600, 7052: 4 * 3600, 7053: 8 * 3600, 7054: 3600 };

/**
 * One row of the weather table. The add and sub fields are percentages: the plant_time pair acts
 * when a seed is planted, the harvest pair when the plot is gathered.
 */
interface Weather {
  weather_state: number;
  weather_name: string;
  plant_time_sub: number;
  plant_time_add: number;
  harvest_add: number;
  harvest_sub: number;
  /**
   * Percent chance, rolled for each ripe plot, of one extra vine.
   */
  jiujietianteng_add: number;
}

/**
 * The values stand in the order of the Weather fields. The rows mix numbers and text, so the
 * mapping has to cast each value back to its own type.
 */
const WEATHERS: readonly Weather[] = [
  [1, "晴天", 10, 0, 20, 0, 0],
  [2, "多云", 0, 0, 0, 0, 0],
  [3, "阴天", 0, 0, 0, 0, 0],
  [4, "露水", 15, 0, 10, 0, 0],
  [5, "雾天", 0, 10, 0, 0, 0],
  [6, "暴雨", 0, 20, 0, 20, 0],
  [7, "雷暴", 0, 30, 0, 30, 20],
].map(([weather_state, weather_name, plant_time_sub, plant_time_add, harvest_add, harvest_sub, jiujietianteng_add]) => ({
  weather_state: weather_state as number,
  weather_name: weather_name as string,
  plant_time_sub: plant_time_sub as number,
  plant_time_add: plant_time_add as number,
  harvest_add: harvest_add as number,
  harvest_sub: harvest_sub as number,
  jiujietianteng_add: jiujietianteng_add as number,
}));

/** The alchemist's levels: proficiency to the next and the level's own bonus. */
const LEVELS = Array.from({ length: 11 }, (_, level) => ({
  level,
  next_exp: level >= 10 ? 0 : 100 * (level + 1) ** 2,
  rate_add: { add_all: level, quality_add: Math.floor(level / 2), double_add: level, make_time_sub: level },
}));

/**
 * State 0 is empty and 1 is planted. A ripe plot stays at 1 until it is harvested; ripeness is
 * read from ripeAt alone.
 */
interface Plot {
  id: number;
  state: number;
  /**
   * The herb that will be gathered, not the seed that was planted; 0 while the plot is empty.
   */
  prop_id: number;
  /** Server time (ms) at which it is ripe. */
  ripeAt: number;
}

/**
 * A snapshot taken at the start, so changing the furnace or fire during the run alters neither the
 * time nor the chances.
 */
interface Refining {
  propId: number;
  times: number;
  endsAt: number;
  /** Success chance, grade bonus and double chance, in percent, fixed at the start. */
  rate: number;
  /**
   * Weighs more on low grades: the chance of grade q gains (7 - q) times this value.
   */
  qualityAdd: number;
  doubleAdd: number;
  /**
   * Bag entry id of the furnace in use at the start, or 0 for none. Growth goes to this furnace
   * even if another is in use at collection.
   */
  furnace: number;
}

/** What alchemy keeps of a player. */
export interface AlchemyRecord {
  level: number;
  /**
   * Proficiency within the current level; reaching the next level subtracts its price and keeps
   * the rest.
   */
  exp: number;
  plots: Plot[];
  /**
   * The server day the two counters below belong to. They mean today's use only after daily() has
   * run.
   */
  day: string;
  irrigateUsed: number;
  weatherUsed: number;
  weather: number;
  /**
   * Null while the furnace is idle. A finished run stays here until it is collected.
   */
  refining: Refining | null;
}

/**
 * Returns the stored record itself, created on first use, so the routes change it in place. It
 * needs nothing but the state, which lets a test call it with the dev server.
 */
export function alchemyOf(ctx: Pick<RouteContext, "state">, player: Player): AlchemyRecord {
  const all = ctx.state.feature<Record<string, AlchemyRecord>>("alchemy", () => ({}));
  // The first plot comes with the alchemy.
  return (all[String(player.id)] ??= { level: 0, exp: 0, plots: [{ id: 1, state: 0, prop_id: 0, ripeAt: 0 }], day: "", irrigateUsed: 0, weatherUsed: 0, weather: 2, refining: null });
}

/** Today's allowances counted afresh on a new server day. */
function daily(ctx: RouteContext, a: AlchemyRecord): AlchemyRecord {
  const day = serverDay(ctx.now());
  // The reset happens on the first request that asks for it on a new day. Weather, plots and a
  // running refining carry over.
  if (a.day !== day) Object.assign(a, { day, irrigateUsed: 0, weatherUsed: 0 });
  return a;
}

function weatherOf(a: AlchemyRecord): Weather {
  // An unknown state falls back to the second row, state 2, which changes neither time nor yield.
  return WEATHERS.find((w) => w.weather_state === a.weather) ?? WEATHERS[1]!;
}

function rowOf(ctx: RouteContext, propId: number) {
  return ctx.fixtures.configs.propConfigs.list[String(propId)];
}

/** A bag entry of the player's by its id, of an item type, while it holds anything. */
function entryOf(ctx: RouteContext, player: Player, id: unknown, type: number): PropRecord | undefined {
  // The type must match too, so the id of a fire yields nothing when a furnace is asked for.
  return player.bag.find((e) => e.id === Number(id) && e.amount > 0 && rowOf(ctx, e.prop_id)?.type === type);
}

/** The bonus record of a furnace or fire entry in use; a furnace's by its grade, the top one's by its growth. */
export function equipmentRate(ctx: RouteContext, player: Player, id: number, type: number): Record<string, number> | null {
  const entry = entryOf(ctx, player, id, type);
  if (!entry) return null;
  if (entry.prop_id === TOP_FURNACE) {
    const a = topFurnaceAttrs(entry);
    return { size: a.size, add_all: a.add_all, quality_add: a.quality_add, double_add: a.double_add, make_time_sub: a.make_time_sub };
  }
  // Grades count up from a base id. Furnace 7203 is grade 3 and gives size 16 and add_all 6; fire
  // 7252 is grade 2 and gives exp_add 4 and a 10 percent cut in time.
  const grade = entry.prop_id - (type === FURNACE ? 7200 : 7250);
  if (type === FURNACE) return { size: 10 + 2 * grade, add_all: 2 * grade, quality_add: grade, double_add: grade, make_time_sub: 2 * grade };
  return { add_all: grade, exp_add: 2 * grade, injury_add: grade, make_time_sub: 5 * grade, plant_time_sub: grade };
}

interface TopFurnace {
  level: number;
  level_need_type: number;
  next_exp: number;
  exp: number;
  size: number;
  make_time_sub: number;
  double_add: number;
  add_all: number;
  quality_add: number;
}

/**
 * Takes just level and exp from the stored attributes and derives the rest, so stored bonuses
 * can't drift from the level. A furnace without attributes counts as level 1 with no exp. Level 3
 * gives size 35, add_all 9 and next_exp 300; from level 5 on next_exp is 0, which stops further
 * growth.
 */
function topFurnaceAttrs(entry: PropRecord): TopFurnace {
  const a = (entry.attrs ?? {}) as Partial<TopFurnace>;
  const level = a.level ?? 1;
  return {
    level,
    level_need_type: level >= 4 ? 2 : 1,
    next_exp: level >= 5 ? 0 : 100 * level,
    exp: a.exp ?? 0,
    size: 20 + 5 * level,
    make_time_sub: 5 * level,
    double_add: 3 * level,
    add_all: 3 * level,
    quality_add: 2 * level,
  };
}

/**
 * Adds one bonus over the sources, counting a null source as 0. A source whose value is missing or
 * 0 gives its fallback bonus instead. For "exp_add" with "add_all", level 1 gives 1, a grade 2
 * furnace gives 4 and a grade 3 fire gives 6, together 11.
 */
function sum(records: (Record<string, number> | null)[], key: string, fallback?: string): number {
  return records.reduce((total, r) => total + (r ? r[key] || (fallback ? r[fallback] ?? 0 : 0) : 0), 0);
}

function wirePlots(ctx: RouteContext, a: AlchemyRecord) {
  const now = ctx.now();
  // Rounding up keeps the shown seconds above 0 until the plot is really ripe, and the lower bound
  // hides a ripening time that irrigation moved into the past.
  return a.plots.map((p) => ({ id: p.id, state: p.state, prop_id: p.prop_id, remain_time: p.state === 0 ? 0 : Math.max(0, Math.ceil((p.ripeAt - now) / 1000)) }));
}

function liandanState(ctx: RouteContext, a: AlchemyRecord) {
  const r = a.refining;
  // A finished but uncollected run still reports status 1, with 0 seconds left.
  return r ? { refine_status: 1, refine_remain_time: Math.max(0, Math.ceil((r.endsAt - ctx.now()) / 1000)) } : { refine_status: 0, refine_remain_time: 0 };
}

function levelRow(level: number) {
  // Levels past the table use its last row, whose next_exp of 0 ends the levelling loop.
  return LEVELS[Math.min(level, LEVELS.length - 1)]!;
}

/** The whole alchemy record as the info answer carries it. */
function liandanInfo(ctx: RouteContext, player: Player) {
  // The day has to be rolled over first, or the counters below would still show yesterday's use.
  const a = daily(ctx, alchemyOf(ctx, player));
  // Maps an item type to the id of the bag entry in use.
  const used = caveOf(ctx, player).equipment;
  return {
    liandan_level: a.level,
    liandan_exp: a.exp,
    liandan_config: levelRow(a.level),
    equipment: { [FURNACE]: used[FURNACE] ?? 0, [FIRE]: used[FIRE] ?? 0 },
    danlu_rate_add: equipmentRate(ctx, player, used[FURNACE] ?? 0, FURNACE),
    yihuo_rate_add: equipmentRate(ctx, player, used[FIRE] ?? 0, FIRE),
    liandan: liandanState(ctx, a),
    plant_list: wirePlots(ctx, a),
    field_count: a.plots.length,
    irrigate_use_times: a.irrigateUsed,
    irrigate_times: IRRIGATE_TIMES,
    weather_use_times: a.weatherUsed,
    weather_times: WEATHER_TIMES,
    weather_rate_add: weatherOf(a),
    package_list: refinePackageList(ctx, player),
  };
}

/** The bonuses in force for a refining: level, furnace and fire. */
function rates(ctx: RouteContext, player: Player, a: AlchemyRecord) {
  const used = caveOf(ctx, player).equipment;
  const sources: (Record<string, number> | null)[] = [levelRow(a.level).rate_add, equipmentRate(ctx, player, used[FURNACE] ?? 0, FURNACE), equipmentRate(ctx, player, used[FIRE] ?? 0, FIRE)];
  // The furnace must stay second in the sources, as its size is read from there. Without a furnace
  // the capacity is 10.
  return { sources, size: sources[1]?.size || 10 };
}

/**
 * Throws before it takes anything. Callers charge first and change the plots or counters
 * afterwards, so missing jade leaves them as they were.
 */
function chargeJade(player: Player, price: number): void {
  if (player.xianyu < price) throw new ApiError(ALCHEMY_REFUSED, "仙玉不足");
  player.xianyu -= price;
}

/** A new weather, never the one before. */
function rollWeather(ctx: RouteContext, player: Player, a: AlchemyRecord): void {
  const others = WEATHERS.filter((w) => w.weather_state !== a.weather);
  // The current weather is left out before the roll. From state 2 six others remain, and a roll of
  // 0.5 picks index 3, which is state 5.
  a.weather = others[Math.floor(seededRoll(ctx, player, "weather") * others.length)]!.weather_state;
}

/** The jade asked for the next plot, by the plots open. */
function openPrice(count: number): number {
  // Indexed by the plots already open. With one open the next costs 100, with three 500, and with
  // eight 3000; the first entry is not reached, because every record starts with one plot.
  return [100, 100, 300, 500, 1000, 1500, 2000, 2500, 3000][count] ?? 100;
}

/** The herb field and the furnace: plots, weather, and the refining of pills. */
export const alchemyRoutes = defineRoutes({
  "GET /v1/user/refine/liandan/info": (ctx) => liandanInfo(ctx, signedInPlayer(ctx)),

  "POST /v1/user/refine/field/open": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = alchemyOf(ctx, player);
    if (a.plots.length >= FIELD_MAX) throw new ApiError(ALCHEMY_REFUSED, "当前药田数量已达上限");
    const price = openPrice(a.plots.length);
    chargeJade(player, price);
    // Ids run from 1 without gaps, as plots are added at the end and emptied in place.
    a.plots.push({ id: a.plots.length + 1, state: 0, prop_id: 0, ripeAt: 0 });
    // The xianyu in this answer is the price just paid, not the balance; irrigation and weather
    // change answer the same way.
    return { field_count: a.plots.length, plant_list: wirePlots(ctx, a), xianyu: price };
  },

  /** Four hours off every growing plot; the first of the day free. */
  "POST /v1/user/refine/field/irrigate": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = daily(ctx, alchemyOf(ctx, player));
    if (a.irrigateUsed >= IRRIGATE_TIMES) throw new ApiError(ALCHEMY_REFUSED, "浇灌次数已达最大次数");
    const price = [0, 100][a.irrigateUsed] ?? 200;
    chargeJade(player, price);
    a.irrigateUsed++;
    // Moves the ripening time itself, so the result lasts and repeated irrigation adds up. Empty
    // plots are skipped.
    for (const p of a.plots) if (p.state === 1) p.ripeAt -= IRRIGATE_S * 1000;
    return { use_times: a.irrigateUsed, plant_list: wirePlots(ctx, a), xianyu: price };
  },

  /** A seed into one empty plot, or into every empty one (plot 0), as far as the seeds go. */
  "POST /v1/user/refine/field/plant": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = alchemyOf(ctx, player);
    const propId = Number(ctx.body.prop_id);
    const growing = GROWING_S[propId];
    // The growing table doubles as the list of valid seeds, so any other id, or one that isn't a
    // number, ends here.
    if (growing === undefined) throw new ApiError(ALCHEMY_REFUSED, "种子不存在");
    const seeds = player.bag.filter((e) => e.prop_id === propId && e.amount > 0);
    const fieldId = Number(ctx.body.field_id);
    const plots = a.plots.filter((p) => p.state === 0 && (fieldId === 0 || p.id === fieldId));
    if (plots.length === 0) throw new ApiError(ALCHEMY_REFUSED, "没有空闲的药田");
    const held = seeds.reduce((n, e) => n + e.amount, 0);
    if (held === 0) throw new ApiError(ALCHEMY_REFUSED, "种子数量不足");
    const weather = weatherOf(a);
    // The weather at planting fixes the time for good. A seed of 7200 seconds takes 6120 in state
    // 4 and 9360 in state 7.
    const seconds = Math.ceil((growing * (100 - weather.plant_time_sub + weather.plant_time_add)) / 100);
    // With three empty plots and two seeds the first two plots are planted.
    const planted = plots.slice(0, held);
    // A herb's id lies 50 below its seed's: seed 7050 grows herb 7000.
    for (const p of planted) Object.assign(p, { state: 1, prop_id: propId - 50, ripeAt: ctx.now() + seconds * 1000 });
    let left = planted.length;
    // Spends the later bag entries first. The list is a filtered copy, so reversing it leaves the
    // bag's own order alone.
    for (const e of seeds.reverse()) {
      const take = Math.min(left, e.amount);
      e.amount -= take;
      left -= take;
    }
    // Clears emptied seed entries; entries of other types stay even at amount 0.
    player.bag = player.bag.filter((e) => e.amount > 0 || rowOf(ctx, e.prop_id)?.type !== SEED);
    return { plant_list: wirePlots(ctx, a), zhongzi_use_count: planted.length };
  },

  /** Every ripe plot, its yield by the weather; a thunderstorm may grow the vine; then a new weather. */
  "GET /v1/user/refine/field/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = alchemyOf(ctx, player);
    const ripe = a.plots.filter((p) => p.state === 1 && p.ripeAt <= ctx.now());
    if (ripe.length === 0) throw new ApiError(ALCHEMY_REFUSED, "当前没有成熟的药草");
    const weather = weatherOf(a);
    const amounts = new Map<number, number>();
    let vines = 0;
    for (const p of ripe) {
      // Five herbs become 6 in state 1 and 4 in state 6. State 7 gives 3.5, which rounds to 4. The
      // lower bound keeps a ripe plot from yielding nothing.
      const n = Math.max(1, Math.round((HARVEST_PER_PLOT * (100 + weather.harvest_add - weather.harvest_sub)) / 100));
      amounts.set(p.prop_id, (amounts.get(p.prop_id) ?? 0) + n);
      // The first condition also keeps the roll from being drawn in weathers that can't bring a
      // vine.
      if (weather.jiujietianteng_add > 0 && seededRoll(ctx, player, "vine") * 100 < weather.jiujietianteng_add) vines++;
      // Empties the plot once its herb has been counted, which makes it free for planting again.
      Object.assign(p, { state: 0, prop_id: 0, ripeAt: 0 });
    }
    if (vines > 0) amounts.set(VINE, (amounts.get(VINE) ?? 0) + vines);
    const entries = [...amounts].map(([propId, n]) => {
      // The harvest joins an unbound stack; if only bound or empty ones exist, a new entry is made
      // with amount 0 and filled below.
      let entry = player.bag.find((e) => e.prop_id === propId && e.bind_state !== BOUND && e.amount > 0);
      if (!entry) player.bag.push((entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id: propId, quality: 1, amount: 0 })));
      entry.amount += n;
      return wireProp(ctx.fixtures, entry);
    });
    const old = weather.weather_name;
    // Comes after the yields, which belong to the old weather. The answer names the old one and
    // carries the bonuses of the new one.
    rollWeather(ctx, player, a);
    return {
      old_weather_name: old,
      get_count: ripe.length,
      package_list: entries,
      prop_amount_list: Object.fromEntries(amounts),
      jiujietianteng_count: vines,
      plant_list: wirePlots(ctx, a),
      weather_rate_add: weatherOf(a),
    };
  },

  "POST /v1/user/refine/weather/change": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = daily(ctx, alchemyOf(ctx, player));
    if (a.weatherUsed >= WEATHER_TIMES) throw new ApiError(ALCHEMY_REFUSED, "变换次数已达最大上限");
    // The five changes of a day cost 50, 100, 150, 200 and 300.
    const price = a.weatherUsed >= 4 ? 300 : 50 * (a.weatherUsed + 1);
    chargeJade(player, price);
    a.weatherUsed++;
    rollWeather(ctx, player, a);
    return { plant_list: wirePlots(ctx, a), use_times: a.weatherUsed, weather_rate_add: weatherOf(a), xianyu: price };
  },

  /** Starts a refining: the materials leave the bag, the time runs by the formula and the bonuses. */
  "POST /v1/user/refine/liandan": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = alchemyOf(ctx, player);
    // A finished run blocks a new start as well, until its result has been collected.
    if (a.refining) throw new ApiError(ALCHEMY_REFUSED, "当前正在炼制中");
    const propId = Number(ctx.body.prop_id);
    const formula = ctx.fixtures.configs.liandanFormulaConf.config[String(propId)];
    if (!formula) throw new ApiError(ALCHEMY_REFUSED, "丹方不存在");
    const { sources, size } = rates(ctx, player, a);
    const times = Number(ctx.body.times);
    if (!Number.isInteger(times) || times < 1) throw new ApiError(ALCHEMY_REFUSED, "炼制数量错误");
    if (times > size) throw new ApiError(ALCHEMY_REFUSED, "炼制数量不能超过丹炉容量");
    const stacks = formula.need.map((need) => ({ need: need.num * times, from: player.bag.filter((e) => e.prop_id === need.prop_id && e.amount > 0) }));
    // Every material is checked before any is taken, so a shortage in the second one doesn't cost
    // the first.
    if (stacks.some((s) => s.from.reduce((n, e) => n + e.amount, 0) < s.need)) throw new ApiError(ALCHEMY_REFUSED, "材料不足");
    const taken: Record<string, number> = {};
    for (const s of stacks) {
      let left = s.need;
      for (const e of s.from) {
        const take = Math.min(left, e.amount);
        // The need is already met, so the remaining stacks stay untouched and out of the answer.
        if (take <= 0) break;
        e.amount -= take;
        left -= take;
        taken[String(e.id)] = (taken[String(e.id)] ?? 0) + take;
      }
    }
    // Removes just the entries this refining emptied, not others that stand at 0.
    player.bag = player.bag.filter((e) => e.amount > 0 || !(String(e.id) in taken));
    const subType = rowOf(ctx, propId)?.sub_type ?? 0;
    const cut = sum(sources, "make_time_sub");
    // The formula's time is in minutes per pill. Two pills of one minute take 120 seconds, or 108
    // with a cut of 10 percent. The cap of 90 keeps at least a tenth of the time.
    const seconds = Math.ceil((60 * formula.make_time * times * (100 - Math.min(cut, 90))) / 100);
    // Sub type 1 prefers each source's exp_add, and types 20 to 22 and 40 its special_add; a
    // source without that bonus counts with add_all.
    const success = subType === 1 ? sum(sources, "exp_add", "add_all") : subType === 40 || (subType >= 20 && subType <= 22) ? sum(sources, "special_add", "add_all") : sum(sources, "add_all");
    a.refining = {
      propId,
      times,
      endsAt: ctx.now() + seconds * 1000,
      rate: formula.rate + success,
      qualityAdd: sum(sources, "quality_add"),
      doubleAdd: sum(sources, "double_add"),
      furnace: caveOf(ctx, player).equipment[FURNACE] ?? 0,
    };
    return { package_sub_list: taken };
  },

  /** Collects a finished refining: each pill rolled for success, grade and a double yield. */
  "GET /v1/user/refine/liandan/result": (ctx) => {
    const player = signedInPlayer(ctx);
    const a = alchemyOf(ctx, player);
    const r = a.refining;
    if (!r) throw new ApiError(ALCHEMY_REFUSED, "当前没有炼制的丹药");
    // A run counts as finished at the very millisecond it ends.
    if (r.endsAt > ctx.now()) throw new ApiError(ALCHEMY_REFUSED, "丹药尚未炼制完成");
    const formula = ctx.fixtures.configs.liandanFormulaConf.config[String(r.propId)];
    const graded = (rowOf(ctx, r.propId)?.sub_type ?? 0) === 1 || r.propId === 340 || (formula?.quality ?? null) !== null;
    const byQuality = new Map<number, number>();
    let success = 0;
    let doubles = 0;
    for (let i = 0; i < r.times; i++) {
      // A failed pill draws no further rolls and gives neither proficiency nor furnace growth.
      if (seededRoll(ctx, player, "liandan") * 100 >= r.rate) continue;
      success++;
      let quality = 1;
      if (graded && formula?.quality) {
        const roll = seededRoll(ctx, player, "liandan_quality") * 100;
        // One roll is tested from the best grade down, and the first chance above it wins. With a
        // grade bonus of 2 and table chances of 1 for grade 6 and 5 for grade 5, the limits are 3
        // and 9, so a roll of 8 gives grade 5. If no limit is above the roll, the grade stays 1.
        for (let q = 6; q >= 1; q--) {
          if (roll < (formula.quality[String(q)] ?? 0) + (7 - q) * r.qualityAdd) {
            quality = q;
            break;
          }
        }
      }
      const double = seededRoll(ctx, player, "liandan_double") * 100 < r.doubleAdd;
      if (double) doubles++;
      byQuality.set(quality, (byQuality.get(quality) ?? 0) + (double ? 2 : 1));
    }
    // Frees the furnace; a second request finds no refining and gets no pills.
    a.refining = null;
    const exp = success * EXP_PER_PILL;
    a.exp += exp;
    // Can climb several levels at once. At level 0 with 90 points, three pills bring 120, which
    // leaves level 1 with 20.
    while (levelRow(a.level).next_exp > 0 && a.exp >= levelRow(a.level).next_exp) {
      a.exp -= levelRow(a.level).next_exp;
      a.level++;
    }
    // The furnace may have left the bag since the start, and then nothing grows. Ordinary furnaces
    // don't grow either.
    const furnace = r.furnace ? player.bag.find((e) => e.id === r.furnace && e.prop_id === TOP_FURNACE) : undefined;
    let furnaceExp = 0;
    let levelUp = false;
    if (furnace && success > 0) {
      const f = topFurnaceAttrs(furnace);
      furnaceExp = success;
      f.exp += success;
      // One level at most per collection, with the rest carried on: 98 points and 5 pills at level
      // 1 give level 2 with 3.
      if (f.next_exp > 0 && f.exp >= f.next_exp) {
        f.exp -= f.next_exp;
        f.level++;
        levelUp = true;
      }
      // The derived values in f still belong to the old level, so they are worked out again before
      // they are stored.
      furnace.attrs = { ...topFurnaceAttrs({ ...furnace, attrs: { level: f.level, exp: f.exp } }) };
    }
    // One grant for each grade that came out, with doubled pills already in the amount.
    const pills = grantProps(ctx.state, ctx.fixtures, player, [...byQuality].map(([quality, amount]) => ({ prop_id: r.propId, quality, amount })));
    // The package_list is left out when no pill succeeded. The new furnace bonuses appear only on
    // a level gain and are read after the attributes were rewritten.
    return {
      refine_prop_name: rowOf(ctx, r.propId)?.name ?? "",
      refine_times: r.times,
      success_times: success,
      double_times: doubles,
      exp,
      exp_total: a.exp,
      liandan_config: levelRow(a.level),
      tiandaowanwenlu_exp_add: furnaceExp,
      tiandaowanwenlu_attrs: furnace && furnaceExp > 0 ? JSON.stringify(furnace.attrs) : "",
      tiandaowanwenlu_level_up: levelUp,
      ...(levelUp && furnace ? { tiandaowanwenlu_rate_add: equipmentRate(ctx, player, furnace.id, FURNACE) } : {}),
      ...(pills.length > 0 ? { package_list: pills } : {}),
    };
  },
});
