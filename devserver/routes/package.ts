/*
 * Serves the bag endpoints: using an item, taking it off, dismantling, locking and opening a
 * choose-one pack. A use request finds the signed-in player, the bag entry and its config row,
 * joins them into one ItemUse and passes it to used, which checks the level and runs the handler
 * that the ItemUses table picks. Handlers change the live player record in place and return the
 * response body, while refusals are thrown as ApiError. Treasure points, costume points and the
 * advert card are kept outside the player record, in state.feature maps keyed by the player's id.
 */
import type { Fixtures } from "../fixtures";
import type { PropRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { cultivation } from "../player/cultivation";
import { hatchPet } from "../player/pets";
import { today } from "../player/completePlayer";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player, PropRecord } from "../state/records";
import { dujieInfo, isDujieLevel, needOf, prep } from "./cultivation";
import { ItemUses, type ItemUse } from "./ItemUses";
import { countDailyTask, grantProps } from "./task";

/**
 * The refusals thrown in this module all carry this code, so only the message tells one cause from
 * another.
 */
const USE_REFUSED = 3401;
const HOUR_S = 3600;
const STACK_OF_TEN = 10;
const EQUIPMENT = 2;
const FABAO = 3;
const DRUG = 1;
const EGG = 9;
const EQUIPMENT_SALE_TASK = 196;
const STRENGTHENING_STONE = 2003;
/** The timed bonus each bonus drug sets: the state that ends and, for three, the state that holds its size. */
export const BONUSES: Readonly<Record<number, { expiry: string; size?: string }>> = {
  2: { expiry: "sit_efficiency_time", size: "sit_efficiency_add" },
  4: { expiry: "more_monster_time" },
  5: { expiry: "quicken_monster_time", size: "quicken_monster" },
  6: { expiry: "find_time_monster_time" },
  8: { expiry: "sit_efficiency" },
  9: { expiry: "monster_add_time", size: "monster_add" },
};
/** The choices of the event packs opened through the choose-one panel. */
const CHOOSE_ONE: Readonly<Record<number, readonly number[]>> = {
  40003: [40510, 40511, 40512, 40513],
};
/** Costume bonuses (per mille) that a costume of the choose-one packs brings to the wilds and to meditation. */
const COSTUME_BONUS = { yewai_exp_add: 20, dazuo_exp_add: 20 };
const AD_CARD = 40001;
/** The costumes a draw of costume fragments picks from. */
const COSTUMES = [40510, 40511, 40512, 40513];
const COSTUME_POINTS = 10;

/**
 * The id may arrive as a number or as numeric text. A missing id becomes NaN, which equals
 * nothing, so it ends in the same refusal as an unknown id or an entry with no amount left.
 */
function bagEntry(player: Player, id: unknown): PropRecord {
  const entry = player.bag.find((e) => e.id === Number(id) && e.amount > 0);
  if (!entry) throw new ApiError(USE_REFUSED, "物品不存在");
  return entry;
}

function rowOf(fixtures: Fixtures, entry: PropRecord): PropRow {
  const row = fixtures.configs.propConfigs.list[String(entry.prop_id)];
  if (!row) throw new ApiError(USE_REFUSED, "物品不存在");
  return row;
}

/**
 * The config keeps attrs as JSON text. Absent, empty or non-text attrs give an empty object, so
 * callers can read keys with a default; malformed text throws a plain SyntaxError, not an
 * ApiError.
 */
export function rowAttrs(row: PropRow): Record<string, unknown> {
  return typeof row.attrs === "string" && row.attrs !== "" ? (JSON.parse(row.attrs) as Record<string, unknown>) : {};
}

/**
 * Uses up n of an entry; a used-up entry leaves the bag, and its id leaves worn so that the list
 * does not point at it. Pass the bag's own object, not a copy: indexOf compares identity, and its
 * -1 would make splice cut the last entry.
 */
export function take(player: Player, entry: PropRecord, n: number): void {
  entry.amount -= n;
  if (entry.amount <= 0) {
    player.bag.splice(player.bag.indexOf(entry), 1);
    player.worn = player.worn.filter((id) => id !== entry.id);
  }
}

/** The player's figures after a change of what is worn or learned. */
export function figures(ctx: RouteContext, player: Player) {
  // Computed from the player as it stands now, so callers must change worn or skillIds before
  // calling this.
  const a = attributes(player, ctx.fixtures);
  return { attrs: { atk: a.atk, hp: a.hp, speed: a.speed, bp: a.bp }, bp: a.bp };
}

function loadouts(player: Player): string {
  return player.skillSwitch ? JSON.stringify(player.skillSwitch) : "";
}

/** An experience pill: its experience for each pill the day's allowance still takes. */
function expPill(u: ItemUse) {
  const day = today(u.player, u.ctx.now());
  // The daily limit comes from the entry itself; an entry without one counts as limit 0 and is
  // refused.
  const limit = Number(u.entry.limit?.day ?? 0);
  const room = limit - day.expDrugs;
  if (room <= 0) throw new ApiError(USE_REFUSED, "今日服用次数已达上限");
  // With a limit of 10, 7 already eaten today and a stack of 5, a multiple use has room for 3: it
  // eats 3, pays experience for 3 and leaves 2 in the bag.
  const n = u.multiple ? Math.min(room, u.entry.amount) : 1;
  const expUp = Number(u.entry.attrs?.exp ?? 0) * n;
  day.expDrugs += n;
  u.player.exp += expUp;
  take(u.player, u.entry, n);
  return { exp_up: expUp, amount: n };
}

/** A bonus drug: extends a running bonus of its size within the offline cap, or starts it afresh. */
function bonusDrug(u: ItemUse) {
  // The lookup cannot miss, because the handler is registered for exactly the sub types that are
  // keys of BONUSES.
  const kind = BONUSES[u.row.sub_type]!;
  const time = Number(u.attrs.time ?? 0);
  const addition = Number(u.attrs.addition ?? 0);
  // The cap counts from now and not from the end of a running bonus; offlineTime is in hours.
  const cap = u.nowSec + HOUR_S * u.player.offlineTime;
  let n = 0;
  // Takes one drug per round, each round building on the end time the round before wrote. With
  // offlineTime 4 and a time of 3600, nine drugs from a standing start reach now plus 4 hours
  // after four rounds; the fifth would pass the cap, so n stays 4.
  while (n < (u.multiple ? u.entry.amount : 1)) {
    const end = u.player.state[kind.expiry] ?? 0;
    // Time is added on only when the kind has no size, the old bonus has run out, or its size
    // equals this drug's. A running bonus of another size is replaced from now on, and its
    // remaining time is lost.
    const same = !kind.size || end <= u.nowSec || (u.player.state[kind.size] ?? 0) === addition;
    const from = same ? Math.max(end, u.nowSec) : u.nowSec;
    // Past the cap, a stack keeps the drugs already counted, whereas a first drug that does not
    // fit is refused on the next line before any state is written.
    if (from + time > cap && n > 0) break;
    if (from + time > cap) throw new ApiError(USE_REFUSED, "加成时间不能超过最大离线时间上限");
    u.player.state[kind.expiry] = from + time;
    if (kind.size) u.player.state[kind.size] = addition;
    n++;
  }
  // Taken after the loop, because the loop's bound reads the entry's amount.
  take(u.player, u.entry, n);
  const state: Record<string, number> = { [kind.expiry]: u.player.state[kind.expiry]! };
  if (kind.size) state[kind.size] = addition;
  return { state, exp_time: cultivation(u.ctx, u.player, u.nowSec).exp_time, amount: n };
}

/** Equipment or a magic treasure put on, in place of what is worn in its slot. */
function wear(u: ItemUse) {
  const { player, entry, row, ctx } = u;
  // Using an item that is already worn leaves the list as it is, so its id cannot be entered
  // twice.
  if (!player.worn.includes(entry.id)) {
    // A slot is a sub_type: whatever is worn with the same one is dropped before the new id goes
    // in.
    player.worn = player.worn.filter((id) => {
      const worn = player.bag.find((e) => e.id === id);
      return !worn || ctx.fixtures.configs.propConfigs.list[String(worn.prop_id)]?.sub_type !== row.sub_type;
    });
    player.worn.push(entry.id);
  }
  const wire = wireProp(ctx.fixtures, entry);
  return {
    equipment: { package_id: entry.id, prop_type: wire.prop_type, prop_sub_type: wire.prop_sub_type, prop_id: wire.prop_id, quality: wire.quality, attrs: wire.attrs, bp: wire.bp },
    skill_ids_all: JSON.stringify(player.skillIds),
    skill_ids_equipment: JSON.stringify(player.equippedSkillIds),
    skill_switch: loadouts(player),
    ...figures(ctx, player),
  };
}

/** A gift pack: its spirit stones and items, for each pack opened. */
function giftPack(u: ItemUse) {
  // The count multiplies the stones and every item alike: three packs of 5000 stones and 5 pills
  // give 15000 stones and 15 pills.
  const n = u.multiple ? u.entry.amount : 1;
  const lingshi = Number(u.attrs.lingshi ?? 0) * n;
  const xianyu = Number(u.attrs.xianyu ?? 0) * n;
  const props = Array.isArray(u.attrs.props) ? (u.attrs.props as { id: number; amount: number; quality?: number }[]) : [];
  u.player.lingshi += lingshi;
  u.player.xianyu += xianyu;
  take(u.player, u.entry, n);
  const grants = props.map((p) => ({ prop_id: p.id, amount: p.amount * n, quality: p.quality ?? defaultQuality(u.ctx.fixtures, p.id) }));
  return { libao: true, lingshi, xianyu, package_list: grantProps(u.ctx.state, u.ctx.fixtures, u.player, grants), amount: n };
}

/** Items granted without a quality take the first one an item of their kind comes in. */
function defaultQuality(fixtures: Fixtures, id: number): number {
  const row = fixtures.configs.propConfigs.list[String(id)];
  return row?.type === EQUIPMENT ? 2 : 3;
}

/** Ten magic-treasure fragments make a treasure of their realm. */
function fabaoFragments(u: ItemUse) {
  if (u.entry.amount < STACK_OF_TEN) throw new ApiError(USE_REFUSED, "物品数量不足");
  // The sub type selects the use_level of the treasures to pick from: 200 to 202 give 11, 203 to
  // 207 give 91, and 208 gives 191.
  const realm = u.row.sub_type <= 202 ? 11 : u.row.sub_type <= 207 ? 91 : 191;
  const treasures = Object.values(u.ctx.fixtures.configs.propConfigs.list).filter((r) => r.type === FABAO && r.use_level === realm);
  // The pick follows from the stack size and the second, not from chance, so a frozen clock
  // repeats it. 12 fragments at second 100 among 5 treasures give 112 % 5 = 2, the third treasure.
  // The amount must be read before the fragments are taken.
  const treasure = treasures[(u.entry.amount + u.nowSec) % treasures.length]!;
  take(u.player, u.entry, STACK_OF_TEN);
  const [granted] = grantProps(u.ctx.state, u.ctx.fixtures, u.player, [{ prop_id: treasure.id, amount: 1, quality: 3 }]);
  return { fabao: true, package_list: [granted], prop_sub_type: u.row.sub_type, rate_times: { times: 1, rate: 0, rate_add: 0, expire: u.nowSec + 7 * 24 * HOUR_S } };
}

/**
 * An egg: hatches the monster whose id its attrs name, in the quality of the egg.
 */
function egg(u: ItemUse) {
  const monster = u.ctx.fixtures.configs.monsterConfigs.list[String(u.attrs.id ?? 0)];
  // Hatching comes before the egg is taken: hatchPet refuses when the pet list is full, and the
  // egg must then still be in the bag.
  if (monster) hatchPet(u.ctx.state, u.ctx.fixtures, u.player, monster.id, u.entry.quality);
  take(u.player, u.entry, 1);
  return { monster_id: monster?.id ?? 0, monster_name: monster?.name ?? "", monster_quality: u.entry.quality, prop_sub_type: u.row.sub_type };
}

/** A tribulation pill eaten for the coming tribulation, once its experience is reached. */
function tribulationPill(u: ItemUse) {
  const { player, ctx } = u;
  const need = needOf(ctx.fixtures, player.level + 1);
  // The pill needs a tribulation level, a known requirement for the next level and enough
  // experience to meet it; failing one of these, it is refused and kept.
  if (!isDujieLevel(player.level) || need === undefined || player.exp < need) throw new ApiError(USE_REFUSED, "当前不需要渡劫");
  // Pills are counted by quality in six places, with out-of-range qualities moved to the nearest
  // end: quality 2 raises index 1, quality 0 index 0 and quality 9 index 5.
  prep(ctx, player).pills[Math.min(Math.max(u.entry.quality, 1), 6) - 1]! += 1;
  take(player, u.entry, 1);
  return { dujie_info: dujieInfo(ctx, player) };
}

/** A realm pill: a share of what the next level needs. */
function realmPill(u: ItemUse) {
  const need = needOf(u.ctx.fixtures, u.player.level + 1) ?? 0;
  // The rate is a percentage and the result is rounded up: a need of 1001 at rate 5 is 50.05,
  // which pays 51.
  const expUp = Math.ceil((need * Number(u.attrs.levelExpRate ?? 0)) / 100);
  u.player.exp += expUp;
  take(u.player, u.entry, 1);
  return { exp_up: expUp, amount: 1 };
}

/** Ten costume fragments draw a costume, ten times at most in one use of a stack. */
function costumeDraw(u: ItemUse) {
  if (u.entry.amount < STACK_OF_TEN) throw new ApiError(USE_REFUSED, "物品数量不足");
  // A stack of 25 gives 2 draws and keeps 5 fragments; a stack of 130 is held to 10 draws and
  // keeps 30.
  const draws = u.multiple ? Math.min(STACK_OF_TEN, Math.floor(u.entry.amount / STACK_OF_TEN)) : 1;
  // The feature call hands back the map stored under this name, built by the callback when there
  // is none yet, so writing to it is what saves the points.
  const points = u.ctx.state.feature<Record<string, number>>("skinPoints", () => ({}));
  const key = String(u.player.id);
  points[key] = (points[key] ?? 0) + COSTUME_POINTS * draws;
  take(u.player, u.entry, STACK_OF_TEN * draws);
  const skin_list = Array.from({ length: draws }, (_, i) => {
    // Draws step through the list from a place set by the second and wrap round: starting at index
    // 3, two draws give 40513 and then 40510.
    const row = u.ctx.fixtures.configs.propConfigs.list[String(COSTUMES[(u.nowSec + i) % COSTUMES.length])];
    return { skin_type: 1, skin_level: 2, skin_name: row?.name ?? "", quality: 5, new_flag: i === 0 ? 1 : 0 };
  });
  return {
    amount: STACK_OF_TEN * draws,
    skin_data: {
      skin_list,
      suipian_amount_data: { get_count: 0 },
      integral_amount_data: { get_count: COSTUME_POINTS * draws, amount: points[key] },
      attrs: { yewai_exp_add: 0, dazuo_exp_add: 0 },
    },
  };
}

/**
 * Leaves the sect; a sectId of 0 means the player belongs to none, and the item is then refused
 * and kept.
 */
function leaveSect(u: ItemUse) {
  if (u.player.sectId === 0) throw new ApiError(USE_REFUSED, "当前还未加入任何宗门");
  // The sect's skills are forgotten, the cultivator's own arts kept; the title stays for a later sect.
  const sectSkills = new Set(u.ctx.fixtures.configs.sectConfigs.list[String(u.player.sectId)]?.skill_ids ?? []);
  // Cleared after the skill set has been read, since that lookup needs the old sectId.
  u.player.sectId = 0;
  u.player.skillIds = u.player.skillIds.filter((id) => !sectSkills.has(id));
  take(u.player, u.entry, 1);
  return { skill_switch: loadouts(u.player), skill_ids_all: JSON.stringify(u.player.skillIds), skill_passive_ids_all: "[]", ...figures(u.ctx, u.player) };
}

/** A rename: the text sent is the new nickname. */
function rename(u: ItemUse) {
  // Trimming serves only to detect a blank name; the text is stored just as it was sent.
  if (u.ext.trim() === "") throw new ApiError(USE_REFUSED, "昵称不能为空");
  u.player.nickname = u.ext;
  take(u.player, u.entry, 1);
  return {};
}

/**
 * Switches between 1 and 2; the two role ids are answered as they stand.
 */
function sexChange(u: ItemUse) {
  const { player } = u;
  player.sex = player.sex === 1 ? 2 : 1;
  take(player, u.entry, 1);
  return { sex_info: { sex: player.sex, zhandou_role_id: player.roleId, dazuo_role_id: player.dazuoRoleId } };
}

/** A bag of spirit stones, for each bag opened. */
function stoneBag(u: ItemUse) {
  const n = u.multiple ? u.entry.amount : 1;
  const lingshi = Number(u.attrs.lingshi) * n;
  u.player.lingshi += lingshi;
  take(u.player, u.entry, n);
  return { lingshi, amount: n };
}

/**
 * Sets a flag that hasAdCard reads back; it is a mark and not a count.
 */
function adCard(u: ItemUse) {
  u.ctx.state.feature<Record<string, number>>("adCard", () => ({}))[String(u.player.id)] = 1;
  take(u.player, u.entry, 1);
  return {};
}

/**
 * This test and the next exclude each other by the props array, so a row with both items and
 * stones is opened as a gift pack, which pays out both.
 */
const isPack = (u: ItemUse) => u.row.type !== DRUG && Array.isArray(u.attrs.props);
const isStoneBag = (u: ItemUse) => u.row.type !== DRUG && !Array.isArray(u.attrs.props) && u.attrs.lingshi !== undefined;

// A drug can match only the order 30 rows, as the rows of order 40 and 50 all shut drugs out, and
// the sub types in the order 30 rows do not overlap. Keep both true when adding a row, or a drug
// could fit two handlers.
ItemUses.register(
  { type: [EQUIPMENT, FABAO], order: 10, use: wear },
  { type: EGG, order: 20, use: egg },
  { type: DRUG, subType: 1, order: 30, use: expPill },
  { type: DRUG, subType: 3, order: 30, use: realmPill },
  { type: DRUG, subType: 40, order: 30, use: tribulationPill },
  { type: DRUG, subType: Object.keys(BONUSES).map(Number), order: 30, use: bonusDrug },
  { type: DRUG, subType: 13, order: 30, use: rename },
  { type: DRUG, subType: 19, order: 30, use: sexChange },
  { when: isPack, order: 40, use: giftPack },
  { when: isStoneBag, order: 40, use: stoneBag },
  { subType: [200, 201, 202, 203, 204, 205, 206, 207, 208], when: (u) => u.row.type !== DRUG, order: 50, use: fabaoFragments },
  { subType: [300, 301], when: (u) => u.row.type !== DRUG, order: 50, use: costumeDraw },
  {
    subType: [240, 241],
    when: (u) => u.row.type !== DRUG,
    order: 50,
    // Registered just to refuse with advice of its own; without this row the item would get the
    // general message from used.
    use: () => {
      throw new ApiError(USE_REFUSED, "请使用升阶合成灵兽要诀");
    },
  },
  { subType: 16, when: (u) => u.row.type !== DRUG, order: 50, use: leaveSect },
  { id: AD_CARD, when: (u) => u.row.type !== DRUG, order: 50, use: adCard },
);

/** What one use of a bag item does, by its kind's row. */
function used(u: ItemUse): Record<string, unknown> {
  // The level is checked before a handler is sought, so an item above the player's level gets the
  // realm message even if it has no use at all.
  if (u.row.use_level > u.player.level) throw new ApiError(USE_REFUSED, "未达到对应的境界要求");
  const row = ItemUses.of(u);
  if (!row) throw new ApiError(USE_REFUSED, "该物品无法直接使用");
  return row.use(u);
}

/** The price a dismantled entry fetches: spirit stones by its level and quality, points for a treasure. */
export function salePrice(row: PropRow, entry: PropRecord) {
  // The level factor rises by one for every ten levels begun, and is at least 1. Quality 3 at
  // use_level 20 pays 50 * 3 * 2 = 300 stones, at use_level 21 it pays 450; either way 3
  // strengthening stones come back.
  if (row.type === EQUIPMENT) return { lingshi: 50 * entry.quality * Math.max(1, Math.ceil(row.use_level / 10)), stones: entry.quality, points: 0 };
  if (row.type === FABAO) return { lingshi: 0, stones: 0, points: 10 * entry.quality };
  return { lingshi: 10 * entry.amount, stones: 0, points: 0 };
}

/** Bag use, dismantling and locking. */
export const packageRoutes = defineRoutes({
  "POST /v1/user/package/use": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = bagEntry(player, ctx.body.id);
    const row = rowOf(ctx.fixtures, entry);
    // The entry's own attrs are spread last and so win over the config row's. Ext falls back to
    // empty text, and multiple counts only when it is exactly true.
    const use: ItemUse = {
      ctx,
      player,
      entry,
      row,
      attrs: { ...rowAttrs(row), ...(entry.attrs ?? {}) },
      ext: typeof ctx.body.ext === "string" ? ctx.body.ext : "",
      multiple: ctx.body.multiple === true,
      nowSec: Math.floor(ctx.now() / 1000),
    };
    return used(use);
  },

  "POST /v1/user/package/unuse": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = bagEntry(player, ctx.body.id);
    if (!player.worn.includes(entry.id)) throw new ApiError(USE_REFUSED, "未装备");
    player.worn = player.worn.filter((id) => id !== entry.id);
    const { attrs } = figures(ctx, player);
    return { skill_ids: JSON.stringify(player.skillIds), skill_ids_equipment: JSON.stringify(player.equippedSkillIds), skill_switch: loadouts(player), attrs };
  },

  "POST /v1/user/package/sale": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = bagEntry(player, ctx.body.id);
    const row = rowOf(ctx.fixtures, entry);
    // Both refusals stand before the first change, so a locked or worn item leaves the player
    // untouched.
    if (entry.lock === 1) throw new ApiError(USE_REFUSED, "物品已锁定，请先解锁");
    if (player.worn.includes(entry.id)) throw new ApiError(USE_REFUSED, "装备中物品不可分解");
    const price = salePrice(row, entry);
    // The whole entry goes, whatever its amount, in line with a price that covers the full stack.
    player.bag.splice(player.bag.indexOf(entry), 1);
    player.lingshi += price.lingshi;
    const points = ctx.state.feature<Record<string, number>>("fabaoIntegral", () => ({}));
    // Runs for other items too, adding 0, so that the answer below has a number for
    // integral_amount.
    points[String(player.id)] = (points[String(player.id)] ?? 0) + price.points;
    if (row.type === EQUIPMENT) countDailyTask(ctx.state, player, ctx.now(), EQUIPMENT_SALE_TASK);
    // The returned stones come back as whole records with the new total.
    const package_list = price.stones > 0
      ? grantProps(ctx.state, ctx.fixtures, player, [{ prop_id: STRENGTHENING_STONE, amount: price.stones, quality: 4 }]).map((p) => ({
          ...p,
          amount: player.bag.find((e) => e.id === p.id)?.amount ?? p.amount,
        }))
      : undefined;
    // The package_list key is left out altogether when the item returns no stones.
    return {
      lingshi: price.lingshi,
      xianyu: 0,
      qh_lingshi: 0,
      qh_qhs: 0,
      qh_fzsp: 0,
      ...(package_list ? { package_list } : {}),
      integral: { fabao: price.points },
      integral_amount: points[String(player.id)],
    };
  },

  "POST /v1/user/package/lock": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = bagEntry(player, ctx.body.package_id);
    // Insists on a real boolean, because text such as "no" would otherwise count as true and lock
    // the item.
    if (typeof ctx.body.lock !== "boolean") throw new ApiError(USE_REFUSED, "参数错误");
    entry.lock = ctx.body.lock ? 1 : 0;
    return {};
  },

  "POST /v1/user/package/activity/use": (ctx) => {
    const player = signedInPlayer(ctx);
    const entry = bagEntry(player, ctx.body.id);
    const choice = Number(ctx.body.ext);
    // An item that is not a choose-one pack has no choices and so falls into the same refusal,
    // before anything is taken.
    if (!(CHOOSE_ONE[entry.prop_id] ?? []).includes(choice)) throw new ApiError(USE_REFUSED, "请选择");
    take(player, entry, 1);
    const granted = grantProps(ctx.state, ctx.fixtures, player, [{ prop_id: choice, amount: 1, quality: 6 }]).map((p) => ({
      ...p,
      amount: player.bag.find((e) => e.id === p.id)?.amount ?? p.amount,
    }));
    return { package_list: granted, skin_attrs: COSTUME_BONUS };
  },
});

/** The magic-treasure points the dismantling of treasures has given a player. */
export function fabaoIntegral(ctx: RouteContext, player: Player): number {
  // Reads the balance that the sale route adds to; a player without one has 0.
  return ctx.state.feature<Record<string, number>>("fabaoIntegral", () => ({}))[String(player.id)] ?? 0;
}

/**
 * Overwrites the balance, so callers pass the new total and not the difference.
 */
export function setFabaoIntegral(ctx: RouteContext, player: Player, points: number): void {
  ctx.state.feature<Record<string, number>>("fabaoIntegral", () => ({}))[String(player.id)] = points;
}

/** Whether the player has used the advert-free card. */
export function hasAdCard(ctx: RouteContext, player: Player): boolean {
  return ctx.state.feature<Record<string, number>>("adCard", () => ({}))[String(player.id)] === 1;
}

