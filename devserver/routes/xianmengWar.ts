// The alliances' wars and halls on the local server: the training room (a day-long meditation
// bonus signed up for a day ahead, its level bought with alliance funds), the forty wild
// territories (held by alliances or guarded by their beasts, attacked with up to three members
// within the day's allowance and the holding limit, income by the hour, withdrawal paying it out),
// the spirit-vein battlefields (four tiers of fields a single member holds, taken when empty or
// won in a duel, shields after a change of hands) and the reports of both.
import { battleAnswer, duelAnswer } from "../battle/fight";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import { tellMember } from "../player/allianceNotices";
import { addRecord, allianceById, allianceOf, allianceState, CHIEF, DEPUTY, mapsCountMax, MAPS_TIMES_TOTAL, memberOf, type Alliance } from "../player/alliances";
import { attributes } from "../player/attributes";
import { wornLooks } from "../player/character";
import { completePlayer } from "../player/completePlayer";
import type { Player } from "../state/records";
import { residentBattlePower, sideFighter, teamUser } from "../world/fighters";
import { residentById } from "../world/residents";
import { dayAfter, roomConfigs, roomOf, roundBonus, roundOf, ROOM_OPENS_AT } from "../player/trainingRooms";
import { encounter } from "./world";

/**
 * The one error code for all refusals here; the message is what tells them apart.
 */
const REFUSED = 4300;
const HOUR_MS = 3_600_000;
/**
 * Territories are numbered 1 to 40. Zero is free to mean no territory, which garrisonedAt uses.
 */
const WILD_MAPS = 40;
/**
 * All wild territories share this maps_id and are told apart by ext_id. Names and beasts, however,
 * are looked up in the map configuration by the ext number itself.
 */
const WILD_HOLDING_MAP = 505;
const WILD_TYPE = 151;
const VEIN_TYPE = 150;
const CHALLENGES_A_DAY = 3;
/**
 * Bounds an attacking party as well as a garrison, since a party that wins becomes the garrison.
 */
const GARRISON_MAX = 3;
/** A shield after a change of hands, and at the start of a resident's holding. */
const SHIELD_MS = HOUR_MS;
/** A wild map's yield an hour held: alliance funds and the garrison's contribution. */
const WILD_CAPITAL_PER_HOUR = 20;
/**
 * Each guard receives this in full; it is not divided among them. Five hours with three guards pay
 * 100 to the funds and 50 to each guard.
 */
const WILD_CONTRIBUTE_PER_HOUR = 10;
/** The battlefield tiers: their fields and what a field yields an hour, in contribution and funds. */
const TIERS: ReadonlyMap<number, { fields: number; perHour: number }> = new Map([
  [500, { fields: 21, perHour: 5 }],
  [501, { fields: 16, perHour: 10 }],
  [502, { fields: 12, perHour: 20 }],
  [503, { fields: 8, perHour: 40 }],
]);
/** Report kinds of the alliance's record list. */
const REPORT_VEIN = 2;
const REPORT_WILD = 3;

/** A wild map in an alliance's hands. */
interface Holding {
  xianmeng_id: number;
  /**
   * Used for showing how long the map has been held. Income runs from paidTo instead, so a payout
   * does not alter this time.
   */
  since: number;
  /**
   * A timestamp in milliseconds; 0, or any time not later than now, means no shield.
   */
  protectedUntil: number;
  garrison: number[];
  /** Income is counted from here: the last withdrawal or change of hands. */
  paidTo: number;
}

/** A battlefield field; `holder` 0 while empty. */
interface Field {
  holder: number;
  /**
   * Both the start of the holding and the start of its income. A field has no separate payout time
   * because it pays only when its holder gives it up.
   */
  since: number;
  protectedUntil: number;
}

export interface XianmengWarState {
  seeded: boolean;
  /**
   * Keyed by territory number as text. A missing key and an undefined value both mean that beasts
   * guard the map.
   */
  maps: Record<string, Holding | undefined>;
  /**
   * Keyed by tier number as text. Position in the array is the field number minus one, so the
   * arrays must keep their order and length.
   */
  fields: Record<string, Field[]>;
  /** By player and day: the battlefield challenges made. */
  challenges: Record<string, { day: string; times: number } | undefined>;
}

/**
 * The one way to reach the war state, which is why the first caller, whichever route it is, finds
 * the world already populated. The object returned is the live one: callers change it in place.
 */
export function xianmengWarState(ctx: Pick<RouteContext, "state" | "now">): XianmengWarState {
  const s = ctx.state.feature<XianmengWarState>("xianmengWar", () => ({ seeded: false, maps: {}, fields: {}, challenges: {} }));
  if (!s.seeded) seed(ctx, s);
  return s;
}

/**
 * The world as it stands when first asked: every third wild map held by an alliance of residents
 * (garrisoned by its strongest), the rest guarded by beasts; a third of the battlefields' fields
 * held by residents, the first of each tier under a shield.
 */
function seed(ctx: Pick<RouteContext, "state" | "now">, s: XianmengWarState): void {
  const now = ctx.now();
  // Only alliances made up wholly of residents receive territory, so an alliance with a player in
  // it starts with none.
  const rivals = allianceState(ctx).alliances.filter((a) => a.members.every((m) => residentById(m.user_id) !== null));
  s.seeded = true;
  // With no such alliance the remainder below would have a zero divisor, so the maps are all left
  // to the beasts.
  if (rivals.length > 0) {
    // Visits 2, 5, 8 up to 38, thirteen maps in all. The remainder picks the alliance: with four
    // of them, maps 2, 5, 8 and 11 go to indexes 2, 1, 0 and 3.
    for (let ext = 2; ext <= WILD_MAPS; ext += 3) {
      const a = rivals[ext % rivals.length]!;
      const garrison = a.members.map((m) => m.user_id).slice(0, GARRISON_MAX);
      // The map's number doubles as its age in hours, so holdings differ without randomness. Map 2
      // has been held two hours, has 40 funds waiting and is shielded for an hour; map 5 has five
      // hours, 100 funds and, being odd, no shield.
      s.maps[String(ext)] = { xianmeng_id: a.id, since: now - ext * HOUR_MS, protectedUntil: ext % 2 === 0 ? now + SHIELD_MS : 0, garrison, paidTo: now - ext * HOUR_MS };
    }
  }
  for (const a of rivals) syncHoldings(s, a);
  const holders = rivals.flatMap((a) => a.members.map((m) => m.user_id));
  // Runs on across tiers and advances only for held fields, so residents are used in turn and wrap
  // round when there are fewer of them than held fields.
  let next = 0;
  for (const [tier, { fields }] of TIERS) {
    s.fields[String(tier)] = Array.from({ length: fields }, (_, i): Field => {
      // Indexes 0, 3, 6 and so on are held, which means fields 1, 4, 7. Tier 500 gets 7 of its 21
      // and tier 501 gets 6 of its 16.
      const held = holders.length > 0 && i % 3 === 0;
      const holder = held ? holders[next++ % holders.length]! : 0;
      return { holder, since: held ? now - (i + 1) * HOUR_MS : 0, protectedUntil: held && i === 0 ? now + SHIELD_MS : 0 };
    });
  }
}

/** The alliance record's own view of the territory: the maps it holds and its battlefields. */
function syncHoldings(s: XianmengWarState, alliance: Alliance): void {
  // The view is rebuilt from nothing each time, so a lost map drops out without being removed by
  // name, and repeating the call does no harm. It must run after the maps or fields have changed.
  alliance.maps_occupied = {};
  for (const [ext, h] of Object.entries(s.maps)) if (h?.xianmeng_id === alliance.id) alliance.maps_occupied[ext] = { maps_id: WILD_HOLDING_MAP, maps_type: WILD_TYPE, ext_id: Number(ext) };
  const members = new Set(alliance.members.map((m) => m.user_id));
  // Fields belong to persons, not alliances, so the count follows the present membership.
  alliance.battle_fields = Object.values(s.fields).flat().filter((f) => f.holder > 0 && members.has(f.holder)).length;
}

/**
 * Takes nulls so that callers can pass a former holder that may not exist, as when beasts held the
 * map.
 */
function resync(ctx: RouteContext, ...alliances: (Alliance | null)[]): void {
  for (const a of alliances) if (a) syncHoldings(xianmengWarState(ctx), a);
}

/**
 * The entry check of the routes: the caller must be signed in and in an alliance. The alliance
 * returned is used for direct changes to funds and contribution.
 */
function member(ctx: RouteContext): { player: Player; alliance: Alliance } {
  const player = signedInPlayer(ctx);
  const alliance = allianceOf(ctx, player.id);
  if (!alliance) throw new ApiError(REFUSED, "请先加入仙盟");
  return { player, alliance };
}

/**
 * Someone who is not a member falls back to position 0.
 */
const isLeader = (alliance: Alliance, userId: number) => [CHIEF, DEPUTY].includes(memberOf(alliance, userId)?.position_id ?? 0);

function addContribute(alliance: Alliance, userId: number, amount: number): void {
  const m = memberOf(alliance, userId);
  // A person outside the alliance is passed over silently, so a payout to a garrison does not fail
  // because one guard has since left.
  if (!m || amount <= 0) return;
  m.contribute += amount;
  // The total only grows here, while contribute is the balance that a training sign-up spends.
  m.contribute_total += amount;
}

interface MemberCard {
  nickname: string;
  role_id: number;
  /** The meditating look. */
  dazuo_role_id: number;
  sect_id: number;
  level: number;
}

/** Who a member is, a player of this server or a resident. */
function memberCard(ctx: Pick<RouteContext, "state" | "fixtures">, id: number): MemberCard | null {
  // Residents are looked up first; only an id that is not a resident's is sought among the stored
  // players. Null means neither knew it, and callers then show an empty name and zeros.
  const r = residentById(id);
  // A resident meditates in the sitting look of its role (the roles 5000 on sit as 6000 on).
  if (r) return { nickname: r.name, role_id: r.role_id, dazuo_role_id: r.role_id + 1000, sect_id: r.sect_id, level: r.level };
  const record = ctx.state.player(id);
  if (!record) return null;
  const p = completePlayer(ctx.state, ctx.fixtures, record);
  return { nickname: p.nickname, role_id: p.roleId, dazuo_role_id: wornLooks(p).dazuo, sect_id: p.sectId, level: p.level };
}

/**
 * Residents and players get their battle power from different calculations. An unknown id counts
 * as 0 instead of failing the whole answer.
 */
function memberBp(ctx: Pick<RouteContext, "state" | "fixtures">, id: number): number {
  const r = residentById(id);
  if (r) return residentBattlePower(ctx.fixtures, r);
  const record = ctx.state.player(id);
  return record ? attributes(completePlayer(ctx.state, ctx.fixtures, record), ctx.fixtures).bp : 0;
}

function report(ctx: RouteContext, alliance: Alliance | null, type: number, msg: string): void {
  if (alliance) addRecord(ctx, alliance, msg, type);
}

/**
 * Only whole hours count: 59 minutes give 0 and 119 minutes give 1. A start later than now also
 * gives 0, so income cannot turn negative if the clock is moved back.
 */
const hoursSince = (ctx: RouteContext, from: number) => Math.max(0, Math.floor((ctx.now() - from) / HOUR_MS));

// ---------------------------------------------------------------------------------------------
// The training room.

function roomAnswer(ctx: RouteContext, player: Player, alliance: Alliance) {
  const r = roomOf(ctx, alliance);
  const configs = roomConfigs(r.level);
  // Today's round sets the bonus and the list of those meditating; tomorrow's only shows who has
  // signed up. A player who joins today therefore appears in the next_ values first and in the
  // now_ values a day later.
  const now = roundOf(ctx, alliance, serverDay(ctx.now()));
  const next = roundOf(ctx, alliance, dayAfter(ctx));
  return {
    level: r.level,
    now_join: now.includes(player.id),
    now_join_total: now.length,
    rate_add_total: roundBonus(r.level, now.length),
    next_join: next.includes(player.id),
    next_join_total: next.length,
    list: now.map((id) => {
      const card = memberCard(ctx, id);
      return { nickname: card?.nickname ?? "", dazuo_role_id: card?.dazuo_role_id ?? 0 };
    }),
    configs,
  };
}

function roomMember(ctx: RouteContext) {
  const m = member(ctx);
  if (m.alliance.level < ROOM_OPENS_AT) throw new ApiError(REFUSED, "仙盟等级达到三级后开放练功房");
  return m;
}

// ---------------------------------------------------------------------------------------------
// Wild territories.

/** The alliance's wild attacks of the day, kept on its record. */
function attacksToday(ctx: RouteContext, alliance: Alliance): { day: string; times: number } {
  const day = serverDay(ctx.now());
  // The counter is reset on the first look of a new day, with no timer involved. The object
  // returned is the one on the alliance record, so raising its times is enough to store the
  // attack.
  if (alliance.maps_day.day !== day) alliance.maps_day = { day, times: 0 };
  return alliance.maps_day;
}

function holdingsOf(ctx: RouteContext, allianceId: number): [number, Holding][] {
  return Object.entries(xianmengWarState(ctx).maps)
    .filter((e): e is [string, Holding] => e[1]?.xianmeng_id === allianceId)
    .map(([ext, h]) => [Number(ext), h]);
}

/** Where a member stands guard; 0 for nowhere. */
function garrisonedAt(ctx: RouteContext, userId: number): number {
  // Looks through the maps of all alliances, so one person can stand guard on only one map at a
  // time once the attack route has applied this check.
  const found = Object.entries(xianmengWarState(ctx).maps).find(([, h]) => h?.garrison.includes(userId));
  return found ? Number(found[0]) : 0;
}

function holdingIncome(ctx: RouteContext, h: Holding): { capital: number; contribute: number } {
  const hours = hoursSince(ctx, h.paidTo);
  return { capital: hours * WILD_CAPITAL_PER_HOUR, contribute: hours * WILD_CONTRIBUTE_PER_HOUR };
}

/** Pays a holding's gathered income to an alliance (funds) and its garrison (contribution), who are told. */
function payHolding(ctx: RouteContext, h: Holding, to: Alliance | null, garrison: readonly number[], place: string): { capital: number; contribute: number } {
  // The income must be worked out before paidTo moves to now, or it would come to zero. Counting
  // restarts from the moment of payment: after 2 hours 40 minutes two hours are paid and the forty
  // minutes are not carried over.
  const income = holdingIncome(ctx, h);
  h.paidTo = ctx.now();
  if (to) {
    to.capital += income.capital;
    // The garrison is a parameter of its own because after a conquest the people paid are the
    // victors, while the holding still lists the defeated guards.
    for (const id of garrison) addContribute(to, id, income.contribute);
    // With less than an hour gathered there is nothing to announce, so no notice is sent.
    if (income.contribute > 0) for (const id of garrison) tellMember(ctx, id, "xianmeng_lingdi_yewai_income", `${place}的驻守收益已发放：仙盟贡献+${income.contribute}`, to);
  }
  return income;
}

function wildInfo(ctx: RouteContext) {
  const { alliance } = member(ctx);
  // The value arrives as query text. Anything that is not a number becomes NaN and fails the
  // integer test on the next line, as do fractions.
  const ext = Number(ctx.params.ext_id);
  if (!Number.isInteger(ext) || ext < 1 || ext > WILD_MAPS) throw new ApiError(REFUSED, "领地不存在");
  const h = xianmengWarState(ctx).maps[String(ext)];
  const holder = h ? allianceById(ctx, h.xianmeng_id) : null;
  // Rounded up, so a shield with a fraction of a second left still reads as 1 and the protected
  // flag agrees with the test made by an attack.
  const protectedLeft = h ? Math.max(0, Math.ceil((h.protectedUntil - ctx.now()) / 1000)) : 0;
  // Lists the caller's own alliance, not the holder's. Each entry shows where that member already
  // stands guard, which decides whether they can be sent.
  const members = alliance.members.map((m) => {
    const card = memberCard(ctx, m.user_id);
    return {
      user_id: m.user_id,
      xianmeng_id: alliance.id,
      nickname: card?.nickname ?? "",
      sect_id: card?.sect_id ?? 0,
      role_id: card?.role_id ?? 0,
      level: card?.level ?? 0,
      bp: memberBp(ctx, m.user_id),
      lingdi_yewai_id: garrisonedAt(ctx, m.user_id),
    };
  });
  return {
    xianmeng_id: holder?.id ?? 0,
    xianmeng_name: holder?.name ?? "",
    maps_id: WILD_HOLDING_MAP,
    ext_id: ext,
    time: h ? Math.floor((ctx.now() - h.since) / 1000) : 0,
    capital: h ? holdingIncome(ctx, h).capital : 0,
    protected_time: protectedLeft,
    protected: protectedLeft > 0,
    users: (h?.garrison ?? []).map((id) => {
      const card = memberCard(ctx, id);
      return { user_id: id, nickname: card?.nickname ?? "", sect_id: card?.sect_id ?? 0, role_id: card?.role_id ?? 0, bp: memberBp(ctx, id) };
    }),
    members_list: { list: members, total: members.length },
  };
}

function idList(raw: unknown): number[] {
  // Anything but an array gives an empty list, and entries that are not positive whole numbers are
  // dropped. Numeric text such as "900023" is accepted. Duplicates stay in; the attack removes
  // them.
  return Array.isArray(raw) ? raw.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];
}

function names(ctx: RouteContext, ids: readonly number[]): string {
  return ids.map((id) => memberCard(ctx, id)?.nickname ?? "").join("、");
}

function mapName(ctx: RouteContext, id: number): string {
  return ctx.fixtures.configs.mapsConfigs.list[String(id)]?.name ?? "";
}

/**
 * Runs all refusals first, then counts the attempt, fights, moves the map on a win, and last
 * brings records and notices up to date. The order of the refusals decides which message a caller
 * sees when several apply.
 */
function wildAttack(ctx: RouteContext, player: Player, alliance: Alliance) {
  if (!isLeader(alliance, player.id)) throw new ApiError(REFUSED, "没有权限操作");
  const ext = Number(ctx.params.ext_id);
  if (!Number.isInteger(ext) || ext < 1 || ext > WILD_MAPS) throw new ApiError(REFUSED, "领地不存在");
  const s = xianmengWarState(ctx);
  // Undefined means the beasts hold the map. The object is kept through the whole function, so it
  // still describes the defenders after the map's entry has been replaced.
  const h = s.maps[String(ext)];
  if (h?.xianmeng_id === alliance.id) throw new ApiError(REFUSED, "当前领地已归属于你的仙盟");
  const day = attacksToday(ctx, alliance);
  // The allowance belongs to the alliance, so attacks by any of its leaders draw on the same
  // count.
  if (day.times >= MAPS_TIMES_TOTAL) throw new ApiError(REFUSED, "挑战次数不足");
  if (holdingsOf(ctx, alliance.id).length >= mapsCountMax(alliance.level)) throw new ApiError(REFUSED, "当前野外领地数量已达最大限制");
  if (h && h.protectedUntil > ctx.now()) throw new ApiError(REFUSED, "该领地处于保护期内，暂时无法进攻");
  // Repeated ids collapse into one, so the same member sent twice counts once towards the limit
  // and fights once.
  const chosen = [...new Set(idList(ctx.params.user_ids))];
  if (chosen.length < 1 || chosen.length > GARRISON_MAX) throw new ApiError(REFUSED, "请派遣1至3名成员");
  if (chosen.some((id) => !alliance.members.some((m) => m.user_id === id))) throw new ApiError(REFUSED, "派遣的成员不在仙盟中");
  // Being on guard anywhere blocks a member, as victory would leave them guarding two maps.
  if (chosen.some((id) => garrisonedAt(ctx, id) !== 0)) throw new ApiError(REFUSED, "派遣的成员正在驻守其他领地");
  // Counted only once nothing can be refused any more on these checks, and counted whether the
  // fight is won or lost.
  day.times++;
  const seed = ctx.state.nextId("battle");
  const side = chosen.map((id) => memberFighter(ctx, id)).filter((f) => f !== null);
  // A held map is a duel against its garrison, an unheld one a battle against the monsters its
  // configuration lists. The monster list is stored as JSON text, and a map without one reads as
  // an empty list. The encounter and the battle share one seed.
  const fight = h
    ? { ...duelAnswer(side, h.garrison.map((id) => memberFighter(ctx, id)).filter((f) => f !== null), seed), enemy_team: teamOf(ctx, h.garrison) }
    : { ...battleAnswer(side, encounter(ctx.fixtures, JSON.parse(ctx.fixtures.configs.mapsConfigs.list[String(ext)]?.monsters ?? "[]") as number[], seed), seed), enemy_team: null };
  const win = fight.is_win === true;
  const former = h ? allianceById(ctx, h.xianmeng_id) : null;
  const place = mapName(ctx, ext);
  let income = { capital: 0, contribute: 0 };
  // Payment comes before the map's entry is replaced, because it reads the old holding's paidTo. A
  // map taken after five hours unpaid brings the victors 100 funds and 50 contribution each.
  if (win) {
    // The gathered income of the holding falls to the victors.
    if (h) income = payHolding(ctx, h, alliance, chosen, place);
    // The player who gave the order learns the result from the answer, so only the others sent are
    // told.
    for (const id of chosen) if (id !== player.id) tellMember(ctx, id, "xianmeng_lingdi_yewai_occupy", `${player.nickname}派遣你进攻${place}，占领成功，你已驻守于此`, alliance);
    // A fresh holding replaces the old one, which ends the former garrison's duty at once and
    // starts income and the one-hour shield from now.
    s.maps[String(ext)] = { xianmeng_id: alliance.id, since: ctx.now(), protectedUntil: ctx.now() + SHIELD_MS, garrison: chosen, paidTo: ctx.now() };
  }
  // Runs after the map has changed hands, so both alliances' own records show the new owner.
  resync(ctx, alliance, former);
  const verdict = win ? "占领成功" : "进攻失败";
  report(ctx, alliance, REPORT_WILD, `${names(ctx, chosen)}进攻了${place}（${former ? `[${former.name}]` : "妖兽"}），${verdict}`);
  if (former) report(ctx, former, REPORT_WILD, `[${alliance.name}]进攻了${place}，${win ? "领地失守" : "防守成功"}`);
  // The whole former alliance hears of the loss, not just the guards, and only when the map was
  // really lost.
  if (former && win) for (const m of former.members) tellMember(ctx, m.user_id, "xianmeng_lingdi_yewai_occupied", `仙盟领地${place}被[${alliance.name}]占领了`, former);
  return {
    ...fight,
    team_info: teamOf(ctx, chosen),
    income_contribute: income.contribute,
    income_capital: income.capital,
    xianmeng_maps_type: WILD_TYPE,
  };
}

const memberFighter = (ctx: RouteContext, id: number) => sideFighter(ctx, id);
/**
 * The first id is passed along with every member, so its order matters to the caller. Ids that
 * yield no team entry are left out.
 */
const teamOf = (ctx: RouteContext, ids: readonly number[]) => ({ users: ids.map((id) => teamUser(ctx, id, ids[0]!)).filter((u) => u !== null) });

// ---------------------------------------------------------------------------------------------
// Battlefields.

function challengesToday(ctx: RouteContext, userId: number): { day: string; times: number } {
  const s = xianmengWarState(ctx);
  const day = serverDay(ctx.now());
  let mine = s.challenges[String(userId)];
  // A new day replaces the stored entry, and the assignment keeps the variable and the state on
  // the same object, so a later increment is saved.
  if (!mine || mine.day !== day) mine = s.challenges[String(userId)] = { day, times: 0 };
  return mine;
}

/** The field a player holds, with its tier and number; null when none. */
function heldField(ctx: RouteContext, userId: number): { tier: number; ext: number; field: Field } | null {
  for (const tier of TIERS.keys()) {
    const fields = xianmengWarState(ctx).fields[String(tier)] ?? [];
    const i = fields.findIndex((f) => f.holder === userId);
    // The field number shown to clients starts at 1, hence the index plus one. The field itself is
    // the live object, which giveUpField empties in place.
    if (i >= 0) return { tier, ext: i + 1, field: fields[i]! };
  }
  return null;
}

function fieldIncome(ctx: RouteContext, tier: number, f: Field): number {
  // Three hours on tier 500 give 15 and on tier 503 give 120. The same figure is used for
  // contribution and for funds.
  return hoursSince(ctx, f.since) * (TIERS.get(tier)?.perHour ?? 0);
}

/** Leaves the field a player holds, paying what it yielded to them and their alliance. */
function giveUpField(ctx: RouteContext, userId: number): { contribute: number; capital: number } {
  const held = heldField(ctx, userId);
  // Holding nothing is a normal case: a first capture goes through here and simply earns zero.
  if (!held) return { contribute: 0, capital: 0 };
  // The amount has to be taken before since is set to 0, as the hours would otherwise be counted
  // from the start of the epoch.
  const amount = fieldIncome(ctx, held.tier, held.field);
  const alliance = allianceOf(ctx, userId);
  // Without an alliance nobody is credited, yet the field is still emptied.
  if (alliance) {
    alliance.capital += amount;
    addContribute(alliance, userId, amount);
  }
  held.field.holder = 0;
  held.field.since = 0;
  return { contribute: amount, capital: amount };
}

function fieldAnswer(ctx: RouteContext, tier: number, f: Field, i: number) {
  const holder = f.holder > 0 ? allianceOf(ctx, f.holder) : null;
  const card = f.holder > 0 ? memberCard(ctx, f.holder) : null;
  // The users key is added only when the holder is known, so an empty field is recognised by its
  // absence.
  return {
    maps_id: tier,
    ext_id: i + 1,
    xianmeng_id: holder?.id ?? 0,
    xianmeng_name: holder?.name ?? "",
    protected: f.protectedUntil > ctx.now(),
    ...(card ? { users: [{ user_id: f.holder, nickname: card.nickname, bp: memberBp(ctx, f.holder), role_id: card.role_id }] } : {}),
  };
}

function veinList(ctx: RouteContext) {
  const { player } = member(ctx);
  const s = xianmengWarState(ctx);
  const list: Record<string, unknown[]> = {};
  let total = 0;
  for (const tier of TIERS.keys()) {
    const fields = s.fields[String(tier)] ?? [];
    list[String(tier)] = fields.map((f, i) => fieldAnswer(ctx, tier, f, i));
    total += fields.length;
  }
  // The caller's own field is reported apart from the list, with what it would pay if given up
  // now. Reading it pays nothing.
  const held = heldField(ctx, player.id);
  const day = challengesToday(ctx, player.id);
  const yielded = held ? fieldIncome(ctx, held.tier, held.field) : 0;
  return {
    list,
    total,
    info: {
      maps_id: held?.tier ?? 0,
      ext_id: held?.ext ?? 0,
      time: held ? hoursSince(ctx, held.field.since) : 0,
      times: day.times,
      times_total: CHALLENGES_A_DAY,
      contribute: yielded,
      capital: yielded,
    },
  };
}

function veinAttack(ctx: RouteContext, player: Player, alliance: Alliance) {
  const tier = Number(ctx.params.maps_id);
  const fields = xianmengWarState(ctx).fields[String(tier)];
  const ext = Number(ctx.params.ext_id);
  // An ext that is not a number, or is outside the tier, finds no field here and is refused on the
  // next line.
  const f = fields?.[ext - 1];
  if (!fields || !f) throw new ApiError(REFUSED, "战场不存在");
  if (f.holder === player.id) throw new ApiError(REFUSED, "该战场已经被你占领了");
  const place = `${mapName(ctx, tier)}${ext}号`;
  // Taking an empty field costs no challenge and gives no shield, so it stays possible after the
  // day's three are used.
  if (f.holder === 0) {
    // The old field is given up before the new one is written. A player holds one field, and
    // heldField must not find the new one, whose income has only just begun.
    const income = giveUpField(ctx, player.id);
    Object.assign(f, { holder: player.id, since: ctx.now(), protectedUntil: 0 });
    resync(ctx, alliance);
    report(ctx, alliance, REPORT_VEIN, `${player.nickname}占领了${place}`);
    return { is_win: true, income_contribute: income.contribute, income_capital: income.capital, xianmeng_maps_type: VEIN_TYPE };
  }
  const day = challengesToday(ctx, player.id);
  if (day.times >= CHALLENGES_A_DAY) throw new ApiError(REFUSED, "今日挑战次数已用完");
  if (f.protectedUntil > ctx.now()) throw new ApiError(REFUSED, "该战场处于保护期内，暂时无法挑战");
  const me = sideFighter(ctx, player.id);
  const them = sideFighter(ctx, f.holder);
  // Both fighters are confirmed before the challenge is counted, so a missing opponent costs
  // nothing.
  if (!me || !them) throw new ApiError(REFUSED, "对手不存在");
  day.times++;
  // Kept aside because a win overwrites the field's holder, while the reports, the team and the
  // notice below still need the loser's id.
  const defender = f.holder;
  const fight = duelAnswer([me], [them], ctx.state.nextId("battle"));
  let income = { contribute: 0, capital: 0 };
  if (fight.is_win) {
    // The winner's earlier field is settled first, and only that income appears in the answer;
    // what the loser earned goes to the loser.
    income = giveUpField(ctx, player.id);
    // The loser is paid what the field yielded while theirs.
    giveUpField(ctx, defender);
    // A field won in a duel is shielded for an hour, unlike one taken empty.
    Object.assign(f, { holder: player.id, since: ctx.now(), protectedUntil: ctx.now() + SHIELD_MS });
  }
  resync(ctx, alliance, allianceOf(ctx, defender));
  const foe = memberCard(ctx, defender)?.nickname ?? "";
  report(ctx, alliance, REPORT_VEIN, `${player.nickname}挑战了${place}的${foe}，${fight.is_win ? "占领成功" : "挑战失败"}`);
  const theirs = allianceOf(ctx, defender);
  // A challenge between two members of one alliance is reported once, since both reports would
  // land in the same record.
  if (theirs && theirs.id !== alliance.id) report(ctx, theirs, REPORT_VEIN, `${foe}在${place}被${player.nickname}挑战，${fight.is_win ? "战场失守" : "防守成功"}`);
  if (theirs && fight.is_win) tellMember(ctx, defender, "xianmeng_lingdi_xianmai_occupied", `你占领的${place}被${player.nickname}夺去了`, theirs);
  return {
    ...fight,
    team_info: teamOf(ctx, [player.id]),
    enemy_team: teamOf(ctx, [defender]),
    income_contribute: income.contribute,
    income_capital: income.capital,
    xianmeng_maps_type: VEIN_TYPE,
  };
}

export const xianmengWarRoutes = defineRoutes({
  "GET /v1/xianmeng/liangongfang/init": (ctx) => {
    const { player, alliance } = roomMember(ctx);
    return roomAnswer(ctx, player, alliance);
  },
  "POST /v1/xianmeng/liangongfang/join": (ctx) => {
    const { player, alliance } = roomMember(ctx);
    const r = roomOf(ctx, alliance);
    const day = dayAfter(ctx);
    // The round is keyed by tomorrow's day and created by its first sign-up. The array is the
    // stored one, so the push below records the player.
    const signed = (r.rounds[day] ??= []);
    if (signed.includes(player.id)) throw new ApiError(REFUSED, "已报名下一轮的修炼");
    const cost = roomConfigs(r.level).join_cost;
    const m = alliance.members.find((x) => x.user_id === player.id);
    // The balance is tested before anything changes, so a refused sign-up leaves both the
    // contribution and the round as they were.
    if (!m || m.contribute < cost) throw new ApiError(REFUSED, "仙盟贡献值不足");
    // Only the spendable balance falls; contribute_total is untouched.
    m.contribute -= cost;
    signed.push(player.id);
    return { cost };
  },
  "POST /v1/xianmeng/liangongfang/level/up": (ctx) => {
    const { player, alliance } = roomMember(ctx);
    if (!isLeader(alliance, player.id)) throw new ApiError(REFUSED, "没有权限");
    const r = roomOf(ctx, alliance);
    const configs = roomConfigs(r.level);
    // A next-level cost of 0 marks the highest level. It must be caught here, since a cost of 0
    // would pass the funds check and raise the level for free.
    if (configs.next_level_exp === 0) throw new ApiError(REFUSED, "当前练功房已升至满级");
    if (alliance.level < configs.next_level_xianmeng) throw new ApiError(REFUSED, "仙盟等级不足");
    if (alliance.capital < configs.next_level_exp) throw new ApiError(REFUSED, "仙盟资金不足");
    // The cost comes from the configuration of the level being left, read before the increment, so
    // the answer reports what was actually paid.
    alliance.capital -= configs.next_level_exp;
    r.level++;
    return { cost: configs.next_level_exp };
  },
  "GET /v1/xianmeng/lingdi/info": (ctx) => wildInfo(ctx),
  "POST /v1/xianmeng/lingdi/attack": (ctx) => {
    const { player, alliance } = member(ctx);
    // The client names the alliance it believes it belongs to. If membership has changed since its
    // last answer, the attack is refused instead of being made for another alliance.
    if (Number(ctx.params.xianmeng_id) !== alliance.id) throw new ApiError(REFUSED, "仙盟信息已变更");
    // One route serves both kinds of war: 505 leads to the wild territories, a tier from 500 to
    // 503 to the battlefields, and other values are refused.
    const maps = Number(ctx.params.maps_id);
    if (maps === WILD_HOLDING_MAP) return wildAttack(ctx, player, alliance);
    if (TIERS.has(maps)) return veinAttack(ctx, player, alliance);
    throw new ApiError(REFUSED, "领地不存在");
  },
  "POST /v1/xianmeng/lingdi/leave": (ctx) => {
    const { player, alliance } = member(ctx);
    const ext = String(ctx.params.ext_id);
    const s = xianmengWarState(ctx);
    const h = s.maps[ext];
    // An invalid or unknown number finds no holding and gets the same refusal as a map held by
    // someone else.
    if (!h || h.xianmeng_id !== alliance.id) throw new ApiError(REFUSED, "当前领地未归属于你的仙盟");
    const leader = isLeader(alliance, player.id);
    if (!leader && !h.garrison.includes(player.id)) throw new ApiError(REFUSED, "没有权限");
    const place = mapName(ctx, Number(ext));
    // Paid while the garrison is still complete, so the guard who is leaving receives their share
    // too. All guards are paid even when just one leaves, and counting restarts for those who
    // stay.
    const { capital } = payHolding(ctx, h, alliance, h.garrison, place);
    // A guard who leaves leaves alone; the map falls free once nobody guards it or a leader gives it up.
    const relieved = leader ? h.garrison.filter((id) => id !== player.id) : [];
    h.garrison = leader ? [] : h.garrison.filter((id) => id !== player.id);
    // An undefined entry hands the map back to the beasts, without a shield. With three guards,
    // one leaving keeps the map with two; a leader's withdrawal empties it in one step.
    if (h.garrison.length === 0) s.maps[ext] = undefined;
    for (const id of relieved) tellMember(ctx, id, "xianmeng_lingdi_yewai_leave", `${player.nickname}撤离了${place}，你的驻守已结束`, alliance);
    // Needed for the alliance's record to lose the map once it has been freed.
    resync(ctx, alliance);
    report(ctx, alliance, REPORT_WILD, `${player.nickname}撤离了${place}`);
    return { capital };
  },
  "GET /v1/xianmeng/lingdi/xianmai/list": (ctx) => veinList(ctx),
});
