// The arena's duels: single duels against a resident near the player's tier, sparring with a found
// player, death-duel invitations with their answers, injuries and records, and bought attempts.
import { duelAnswer } from "../battle/fight";
import { gameServer } from "../fixtures/gameServer";
import { ApiError } from "../http/ApiError";
import { bossRecords } from "./activityBoss";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { completePlayer, today } from "../player/completePlayer";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residentBattlePower, sideFighter, teamUser } from "../world/fighters";
import { residentById, residents, type Resident } from "../world/residents";
import { finalsAttemptAdd } from "./dadaozhizhengFinals";
import { countDailyTask } from "./task";

/**
 * The lowest level gate() lets into the arena, and also the floor for residents drawn as
 * single-duel opponents.
 */
const ARENA_LEVEL = 41;
const SINGLE_FREE = 5;
/**
 * Caps free and bought single duels together, so with 5 free ones a player can buy at most 10 more
 * in a day.
 */
const SINGLE_MAX = 15;
const QIECUO_FREE = 5;
const JUESIZHIZHAN_FREE = 3;
const ATTEMPT_PRICE = 100;
const CONTEST_MODE = 3;
const STAKE_MAX = 500;
const POINTS_PER_TIER = 100;
const TIERS = 8;
const WIN_POINTS = 12;
const LOSS_POINTS = 5;
const DUEL_LEVEL = 81;
/**
 * Injury kinds share one scale with the 1 that injuryOf returns for an unhurt fighter. A death
 * duel's loser gets this one; only the serious kind blocks a challenge.
 */
const INJURY_SLIGHT = 2;
const INJURY_SERIOUS = 3;
/**
 * In seconds, as injury end times are kept in seconds, while record times and ANSWER_MS are in
 * milliseconds.
 */
const INJURY_S = 60 * 60;
/** A resident answers an invitation this long after it was sent. */
const ANSWER_MS = 20 * 1000;
const RECORDS_SHOWN = 10;
const DUEL_TASK = 205;
const QIECUO_TASK = 213;
const JUESIZHIZHAN_TASK = 214;
const RESULT = { pending: 0, win: 1, lose: 2, expired: 4, refused: 5 } as const;

/** Residents with a part to play in the duels. */
const OTHER_SERVER = 900028;
const SERIOUSLY_INJURED = 900019;
/**
 * This resident is turned down for death duels whatever level their own entry gives.
 */
const BELOW_DUEL_LEVEL = 900020;
const INVITER = 900021;

/**
 * One player's counters for one day. dayOf swaps the whole object when the day changes, so bought
 * attempts lapse together with the used ones.
 */
export interface DuelDay {
  day: string;
  single_times: number;
  single_bought: number;
  qiecuo_times: number;
  juesizhizhan_times: number;
}

/**
 * Running totals with no daily reset, kept for residents as well as players under the same kind of
 * id.
 */
interface Standing {
  single_exp: number;
  single_count: number;
  single_win: number;
  qiecuo_count: number;
  juesizhizhan_count: number;
  juesizhizhan_win: number;
  dadao_count: number;
  dadao_win_count: number;
}

/** A death duel between a sender and a receiver, as the server keeps it. */
interface DuelRecord {
  id: number;
  from: number;
  to: number;
  /**
   * What one side puts in, in xianyu. The winner, if a player, is paid twice this amount.
   */
  stake: number;
  /**
   * Sending time in milliseconds; residentsAnswer measures the resident's delay from it.
   */
  at: number;
  /**
   * A RESULT value seen from the sender's side, so `win` means that `from` won. recordRow turns it
   * round for the receiver.
   */
  result: number;
  /** The fight from the sender's side, once fought. */
  battle: Record<string, unknown> | null;
}

export interface DoufaState {
  days: Record<string, DuelDay | undefined>;
  standings: Record<string, Standing | undefined>;
  /**
   * Kept in the order of sending, which the record list relies on to cut out the latest rows and
   * duelNotice to tell the oldest news first.
   */
  records: DuelRecord[];
  nextRecord: number;
  /** The day's reward grants, kept for the reward record. */
  rewards: Record<string, { reward: string; time: string }[] | undefined>;
  /** Residents' injuries: end time (s) and kind, by user id. */
  injuries: Record<string, { until: number; kind: number } | undefined>;
  /** The records each player has had news of in the chat poll, by user id. */
  told?: Record<string, number[] | undefined>;
}

function doufa(ctx: RouteContext): DoufaState {
  return doufaState(ctx.state);
}

/** The duel state of the server, made on its first use. */
export function doufaState(state: RouteContext["state"]): DoufaState {
  // The one seeded injury ends at the largest exact integer, so the clock never heals that
  // resident and challenges to them meet the serious-injury refusal.
  return state.feature<DoufaState>("doufa", () => ({
    days: {},
    standings: {},
    records: [],
    nextRecord: 1,
    rewards: {},
    injuries: { [String(SERIOUSLY_INJURED)]: { until: Number.MAX_SAFE_INTEGER, kind: INJURY_SERIOUS } },
  }));
}

/**
 * Returns the stored object itself, so callers count by changing its fields. An entry from another
 * day is replaced with zeros on the first access of the new day.
 */
function dayOf(ctx: RouteContext, player: Player): DuelDay {
  const s = doufa(ctx);
  const day = today(player, ctx.now()).day;
  const held = s.days[String(player.id)];
  if (held && held.day === day) return held;
  const fresh = { day, single_times: 0, single_bought: 0, qiecuo_times: 0, juesizhizhan_times: 0 };
  s.days[String(player.id)] = fresh;
  return fresh;
}

export function standingOf(ctx: RouteContext, id: number): Standing {
  return standingIn(ctx.state, id);
}

/**
 * Even a plain read stores a zero row for an unknown id. Handing back that stored row is what
 * makes the callers' increments last.
 */
function standingIn(state: RouteContext["state"], id: number): Standing {
  return (doufaState(state).standings[String(id)] ??= { single_exp: 0, single_count: 0, single_win: 0, qiecuo_count: 0, juesizhizhan_count: 0, juesizhizhan_win: 0, dadao_count: 0, dadao_win_count: 0 });
}

/** A contest match counts in the hub's standing too. */
export function countContestMatch(state: RouteContext["state"], id: number, won: boolean): void {
  const st = standingIn(state, id);
  st.dadao_count++;
  if (won) st.dadao_win_count++;
}

/**
 * Tiers start at 1 and widen by 100 points: 99 points give tier 1, 100 give tier 2, 250 give tier
 * 3, and 700 or more stay at tier 8.
 */
export const tierOf = (points: number) => Math.min(TIERS, 1 + Math.floor(points / POINTS_PER_TIER));

function info(ctx: RouteContext, player: Player) {
  const d = dayOf(ctx, player);
  const st = standingOf(ctx, player.id);
  return {
    single_level: tierOf(st.single_exp),
    single_exp: st.single_exp,
    single_times: d.single_times,
    single_times_max: SINGLE_FREE + d.single_bought,
    single_count: st.single_count,
    single_win: st.single_win,
    qiecuo_times: d.qiecuo_times,
    qiecuo_times_max: QIECUO_FREE,
    qiecuo_count: st.qiecuo_count,
    dadao_count: st.dadao_count,
    dadao_win_count: st.dadao_win_count,
    juesizhizhan_times: d.juesizhizhan_times,
    juesizhizhan_times_max: JUESIZHIZHAN_FREE,
    juesizhizhan_count: st.juesizhizhan_count,
    juesizhizhan_win: st.juesizhizhan_win,
  };
}

/** A player of this server, complete; null for anyone else. */
function playerById(ctx: RouteContext, id: number): Player | null {
  const record = ctx.state.player(id);
  return record ? completePlayer(ctx.state, ctx.fixtures, record) : null;
}

function gate(player: Player): void {
  if (player.level < ARENA_LEVEL) throw new ApiError(4001, "境界达到元婴境可开启斗法");
}

/** The injury of a player or resident now: 1 none, 2 light, 3 serious. */
function injuryOf(ctx: RouteContext, id: number): number {
  const nowS = Math.floor(ctx.now() / 1000);
  const r = doufa(ctx).injuries[String(id)];
  // The map is looked at first; an entry that has run out falls through to the player's own state.
  // An injury is over in the very second it ends, and an id that is no player counts as unhurt.
  if (r && r.until > nowS) return r.kind;
  const player = playerById(ctx, id);
  const until = player?.state.injury_time ?? 0;
  return player && until > nowS ? (player.state.injury ?? 1) : 1;
}

/**
 * Players carry the injury in their own state, everyone else in the injuries map, the two places
 * injuryOf reads. A new injury overwrites the old kind and restarts the hour.
 */
function injure(ctx: RouteContext, id: number): { injury: number; injury_time: number } {
  const until = Math.floor(ctx.now() / 1000) + INJURY_S;
  const player = playerById(ctx, id);
  if (player) {
    player.state.injury = INJURY_SLIGHT;
    player.state.injury_time = until;
  } else doufa(ctx).injuries[String(id)] = { until, kind: INJURY_SLIGHT };
  return { injury: INJURY_SLIGHT, injury_time: until };
}

/** A fight of two players on the duel maps, the left side's answer with both teams. */
function duel(ctx: RouteContext, left: number, right: number) {
  const a = sideFighter(ctx, left);
  const b = sideFighter(ctx, right);
  // Thrown before anything is changed here. Single duels and sparring count the attempt only after
  // this call, so a missing opponent costs none.
  if (!a || !b) throw new ApiError(4002, "对手不存在");
  // The two ids have different weights, so swapping sides changes the seed: ids 2 and 3 add 113 to
  // the clock, 3 and 2 add 127. The shift by zero keeps the sum an unsigned 32-bit number.
  const seed = (left * 31 + right * 17 + ctx.now()) >>> 0;
  return {
    ...duelAnswer([a], [b], seed),
    team_info: { users: [teamUser(ctx, left, left)] },
    enemy_team: { users: [teamUser(ctx, right, right)] },
  };
}

/**
 * Residents are looked up before players, and an id that is neither has a power of 0.
 */
function bpOf(ctx: RouteContext, id: number): number {
  const r = residentById(id);
  if (r) return residentBattlePower(ctx.fixtures, r);
  const player = playerById(ctx, id);
  return player ? attributes(player, ctx.fixtures).bp : 0;
}

/** The opponent of a single duel: a resident of the arena whose tier, by their level, is nearest the player's. */
function opponentFor(ctx: RouteContext, player: Player): Resident {
  const fighters = residents.filter((r) => r.level >= ARENA_LEVEL && r.user_id > 100000);
  const tier = tierOf(standingOf(ctx, player.id).single_exp);
  // Sorts by distance between arena tiers first and uses the level gap only to break ties. For a
  // player in tier 3, a resident in tier 2 comes before one in tier 5 however close the latter's
  // level is.
  const near = [...fighters].sort((x, y) => Math.abs(tierOf(standingOf(ctx, x.user_id).single_exp) - tier) - Math.abs(tierOf(standingOf(ctx, y.user_id).single_exp) - tier) || Math.abs(x.level - player.level) - Math.abs(y.level - player.level));
  const pool = near.slice(0, 5);
  // The second of the clock picks among the five nearest, so repeated duels rotate: second 1002
  // takes index 2, second 1003 index 3. The pool must not be empty, as the index would then be
  // NaN.
  return pool[Math.floor(ctx.now() / 1000) % pool.length]!;
}

function found(ctx: RouteContext, me: Player, text: string) {
  // Everyone found plays on the searcher's server, but one resident from another.
  const home = ctx.fixtures.servers.find((x) => x.id === me.serverId);
  const homeId = home?.id ?? gameServer.server_id;
  // A name match wins over an id match. Ids must be typed in their 15-digit form, so 900028 is
  // found as 000000000900028 and not by its bare digits.
  const byName = residents.find((r) => r.name === text) ?? residents.find((r) => String(r.user_id).padStart(15, "0") === text);
  // Players are searched only when no resident matched, so a resident hides a player of the same
  // nickname.
  const record = byName ? undefined : Object.values(ctx.state.players).find((p) => p.nickname === text || String(p.id).padStart(15, "0") === text);
  const player = record ? completePlayer(ctx.state, ctx.fixtures, record) : null;
  const id = byName?.user_id ?? player?.id;
  // Past this check one of byName and player is set, which the non-null assertions below depend
  // on.
  if (id === undefined) throw new ApiError(4003, "未找到该道友");
  const other = id === OTHER_SERVER;
  return {
    user_id: id,
    nickname: byName?.name ?? player!.nickname,
    role_id: byName?.role_id ?? player!.roleId,
    level: byName?.level ?? player!.level,
    sect_id: byName?.sect_id ?? player!.sectId,
    title: byName?.title ?? "",
    injury_status: injuryOf(ctx, id),
    bp: bpOf(ctx, id),
    server_id: other ? homeId + 1000 : homeId,
    server_name: other ? "【天外】天外飞仙" : (home?.server_name ?? gameServer.server_name),
  };
}

function nameOf(ctx: RouteContext, id: number): string {
  return residentById(id)?.name ?? playerById(ctx, id)?.nickname ?? "";
}

/** A pending invitation a resident received more than a moment ago is answered: they accept and fight. */
function residentsAnswer(ctx: RouteContext): void {
  // Walks the records of all players, not just the one asking. It runs when a record list is read
  // and no timer drives it, so a resident's fight happens at the first such read after the delay.
  for (const r of doufa(ctx).records) {
    if (r.result !== RESULT.pending || !residentById(r.to) || ctx.now() - r.at < ANSWER_MS) continue;
    fightRecord(ctx, r);
  }
}

/**
 * Settles an accepted duel: fight, injury, standings, payout. Both stakes must be off the players'
 * balances before this is called, because it only pays out.
 */
function fightRecord(ctx: RouteContext, r: DuelRecord): void {
  const battle = duel(ctx, r.from, r.to);
  r.battle = battle;
  // Whatever is not a win for the sender is a win for the receiver; there is no draw.
  r.result = battle.is_win ? RESULT.win : RESULT.lose;
  const winner = battle.is_win ? r.from : r.to;
  const loser = battle.is_win ? r.to : r.from;
  injure(ctx, loser);
  for (const id of [r.from, r.to]) {
    const st = standingOf(ctx, id);
    st.juesizhizhan_count++;
    if (id === winner) st.juesizhizhan_win++;
  }
  const winnerPlayer = playerById(ctx, winner);
  // With a stake of 200 the winner receives 400, their own 200 and the other side's. When a
  // resident wins, nobody is paid.
  if (r.stake > 0 && winnerPlayer) winnerPlayer.xianyu += r.stake * 2;
}

/** A resident who invites the player once the player may fight death duels. */
function invitedBy(ctx: RouteContext, player: Player): void {
  const s = doufa(ctx);
  // A record of any result blocks a second invitation, so refusing or fighting this resident ends
  // the matter for good.
  if (player.level < DUEL_LEVEL || s.records.some((r) => r.from === INVITER && r.to === player.id)) return;
  // The stake is 0, so accepting costs the player no xianyu and refusing has nothing to give back.
  s.records.push({ id: s.nextRecord++, from: INVITER, to: player.id, stake: 0, at: ctx.now(), result: RESULT.pending, battle: null });
}

function recordRow(ctx: RouteContext, player: Player, r: DuelRecord) {
  const sent = r.from === player.id;
  const other = sent ? r.to : r.from;
  // The result as the player sees it.
  const result = r.result === RESULT.win || r.result === RESULT.lose ? ((r.result === RESULT.win) === sent ? RESULT.win : RESULT.lose) : r.result;
  // The time is cut from the ISO form, so it is UTC to the minute, such as 2024-05-01 08:30.
  return { id: r.id, enemy_id: other, nickname: nameOf(ctx, other), time: new Date(r.at).toISOString().slice(0, 16).replace("T", " "), active: sent ? 1 : 0, result, stake: r.stake };
}

export const doufaRoutes = defineRoutes({
  "GET /v1/doufa/info": (ctx) => {
    const player = signedInPlayer(ctx);
    return info(ctx, player);
  },

  "POST /v1/doufa/start": (ctx) => {
    const player = signedInPlayer(ctx);
    gate(player);
    const d = dayOf(ctx, player);
    // With 2 bought attempts the limit is 7: the seventh duel still starts and the eighth is
    // refused.
    if (d.single_times >= SINGLE_FREE + d.single_bought) throw new ApiError(4004, "当天斗法次数已达最大限制");
    const enemy = opponentFor(ctx, player);
    const answer = duel(ctx, player.id, enemy.user_id);
    d.single_times++;
    const st = standingOf(ctx, player.id);
    // The reported gain is 0 on a loss, although the points themselves drop by 5 in the next step.
    const gain = answer.is_win ? WIN_POINTS : 0;
    // Points stop at zero, so a loss at 3 points leaves 0 and not -2.
    st.single_exp = Math.max(0, st.single_exp + (answer.is_win ? WIN_POINTS : -LOSS_POINTS));
    st.single_count++;
    if (answer.is_win) st.single_win++;
    countDailyTask(ctx.state, player, ctx.now(), DUEL_TASK);
    const rewards = (doufa(ctx).rewards[String(player.id)] ??= []);
    // Tested after the win is counted, so rows appear at wins 5, 10, 15 and so on. The is_win test
    // keeps a loss right after the fifth win from adding the row again.
    if (answer.is_win && st.single_win % 5 === 0) rewards.push({ reward: `斗法胜场${st.single_win}：灵石×1000`, time: new Date(ctx.now()).toISOString().slice(0, 19).replace("T", " ") });
    return { ...answer, enemy_level: tierOf(standingOf(ctx, enemy.user_id).single_exp), score: st.single_exp, score_add: gain, level: tierOf(st.single_exp) };
  },

  "POST /v1/doufa/times/add": (ctx) => {
    const player = signedInPlayer(ctx);
    // Contest attempts leave before the gate, so the arena level and the single-duel price below
    // do not apply to them.
    if (Number(ctx.body.doufa_mode) === CONTEST_MODE) return finalsAttemptAdd(ctx, player);
    gate(player);
    const d = dayOf(ctx, player);
    // At 10 bought attempts 5 + 10 reaches 15 and the purchase is refused before any xianyu is
    // taken.
    if (SINGLE_FREE + d.single_bought >= SINGLE_MAX) throw new ApiError(4005, "当天斗法次数已达最大限制");
    if (player.xianyu < ATTEMPT_PRICE) throw new ApiError(4006, "仙玉不足");
    player.xianyu -= ATTEMPT_PRICE;
    d.single_bought++;
    return { times_use: d.single_times, times_max: SINGLE_FREE + d.single_bought };
  },

  "GET /v1/activity/reward/record": (ctx) => {
    const player = signedInPlayer(ctx);
    // A missing or non-numeric type becomes NaN, which is not 3 and so goes to the boss records.
    const kind = Number(ctx.query.reward_record_type);
    // The world bosses keep their records beside the duels'.
    if (kind !== 3) return { list: bossRecords(ctx, player, kind) };
    // Copied so that the answer does not share the stored array.
    return { list: [...(doufa(ctx).rewards[String(player.id)] ?? [])] };
  },

  "POST /v1/doufa/search": (ctx) => {
    const player = signedInPlayer(ctx);
    gate(player);
    const text = String(ctx.body.enemy_id ?? "");
    return found(ctx, player, text);
  },

  "POST /v1/doufa/qiecuo": (ctx) => {
    const player = signedInPlayer(ctx);
    gate(player);
    const d = dayOf(ctx, player);
    if (d.qiecuo_times >= QIECUO_FREE) throw new ApiError(4007, "当天切磋次数已达上限");
    const enemyId = Number(ctx.body.enemy_id);
    if (enemyId === player.id) throw new ApiError(4008, "不能与自己切磋");
    // A light injury does not prevent sparring; only the serious kind does. Sparring in turn
    // injures nobody and moves no arena points.
    if (injuryOf(ctx, enemyId) === INJURY_SERIOUS) throw new ApiError(4009, "切磋失败。对手身负重伤中...");
    const answer = duel(ctx, player.id, enemyId);
    d.qiecuo_times++;
    standingOf(ctx, player.id).qiecuo_count++;
    countDailyTask(ctx.state, player, ctx.now(), QIECUO_TASK);
    return answer;
  },

  "POST /v1/doufa/juesizhizhan": (ctx) => {
    const player = signedInPlayer(ctx);
    gate(player);
    const d = dayOf(ctx, player);
    // Accepting an invitation raises the same counter, so two challenges sent and one accepted use
    // up the three and no further one can be sent that day.
    if (d.juesizhizhan_times >= JUESIZHIZHAN_FREE) throw new ApiError(4100, "当天决死之战发起次数已达上限");
    const enemyId = Number(ctx.body.enemy_id);
    // Fractions are cut, so 12.7 becomes 12, and a missing or non-numeric stake counts as 0.
    const stake = Math.floor(Number(ctx.body.stake) || 0);
    if (stake < 0 || stake > STAKE_MAX) throw new ApiError(4010, "彩头有误");
    if (enemyId === player.id) throw new ApiError(4011, "不能向自己发起决死之战");
    // An id that belongs to nobody gets level 0 and fails the level check next.
    const level = residentById(enemyId)?.level ?? playerById(ctx, enemyId)?.level ?? 0;
    if (level < DUEL_LEVEL || enemyId === BELOW_DUEL_LEVEL) throw new ApiError(4012, "对手境界未达到要求");
    if (injuryOf(ctx, enemyId) === INJURY_SERIOUS) throw new ApiError(4013, "发起决死之战失败。对手身负重伤中...");
    const s = doufa(ctx);
    // Only an open challenge in this direction blocks a new one; after an answer the same opponent
    // can be challenged again.
    if (s.records.some((r) => r.from === player.id && r.to === enemyId && r.result === RESULT.pending)) throw new ApiError(4014, "已向对方发起申请");
    if (player.xianyu < stake) throw new ApiError(4006, "仙玉不足");
    // The stake is taken at sending, once every refusal is past, and stays out of the balance
    // until a refusal returns it or fightRecord pays the winner.
    player.xianyu -= stake;
    d.juesizhizhan_times++;
    s.records.push({ id: s.nextRecord++, from: player.id, to: enemyId, stake, at: ctx.now(), result: RESULT.pending, battle: null });
    return null;
  },

  "POST /v1/doufa/juesizhizhan/accept": (ctx) => {
    const player = signedInPlayer(ctx);
    const from = Number(ctx.body.enemy_id);
    const r = doufa(ctx).records.find((e) => e.from === from && e.to === player.id && e.result === RESULT.pending);
    if (!r) throw new ApiError(4015, "该申请已失效");
    // Only the boolean true accepts. Anything else, including a missing field or the text "true",
    // refuses and returns the sender's stake.
    if (ctx.body.accept !== true) {
      r.result = RESULT.refused;
      const sender = playerById(ctx, from);
      if (sender) sender.xianyu += r.stake;
      return null;
    }
    // Checked before the record is touched, so a player short of xianyu leaves the invitation
    // pending and can answer it later.
    if (player.xianyu < r.stake) throw new ApiError(4006, "仙玉不足");
    player.xianyu -= r.stake;
    dayOf(ctx, player).juesizhizhan_times++;
    countDailyTask(ctx.state, player, ctx.now(), JUESIZHIZHAN_TASK);
    fightRecord(ctx, r);
    const nowS = Math.floor(ctx.now() / 1000);
    // Read after fightRecord, which may have just injured this player.
    const until = player.state.injury_time ?? 0;
    return { battle: r.battle, record_id: r.id, state: { injury: until > nowS ? (player.state.injury ?? 1) : 1, injury_time: until } };
  },

  "GET /v1/doufa/record/list": (ctx) => {
    const player = signedInPlayer(ctx);
    // Due answers come first so their outcomes show in this list, and the invitation is added
    // before filtering so it appears at once.
    residentsAnswer(ctx);
    invitedBy(ctx, player);
    const mine = doufa(ctx).records.filter((r) => r.from === player.id || r.to === player.id);
    // Of 13 records, the fourth to the thirteenth are kept and shown newest first. The slice is a
    // new array, so reversing it leaves the filtered one in order.
    return { list: mine.slice(-RECORDS_SHOWN).reverse().map((r) => recordRow(ctx, player, r)) };
  },

  "GET /v1/doufa/record/info": (ctx) => {
    const player = signedInPlayer(ctx);
    // The owner test is part of the search, so another player's record gives the same error as one
    // that does not exist.
    const r = doufa(ctx).records.find((e) => e.id === Number(ctx.query.record_id) && (e.from === player.id || e.to === player.id));
    // Pending and refused records have no battle and are answered as not found. A stored battle
    // keeps the sender's side on the left, also when the receiver asks.
    if (!r?.battle) throw new ApiError(4016, "记录不存在");
    return { battle: r.battle };
  },
});

/**
 * The chat poll's news of a death duel, each record once: the outcome of one the player sent
 * (`active` 1) or an invitation waiting for them (`active` 0); null when there is none.
 */
export function duelNotice(ctx: RouteContext, player: Player): Record<string, unknown> | null {
  const s = doufa(ctx);
  // The map is optional in the state, so both it and the player's list are made on demand.
  const told = ((s.told ??= {})[String(player.id)] ??= []);
  const answered = new Set<number>([RESULT.win, RESULT.lose, RESULT.refused]);
  // Finds the oldest untold record, one per poll. Each party has its own told list, so news of an
  // invitation to the receiver does not use up the sender's news of its outcome.
  const r = s.records.find((e) => !told.includes(e.id) && ((e.from === player.id && answered.has(e.result)) || (e.to === player.id && e.result === RESULT.pending)));
  if (!r) return null;
  told.push(r.id);
  const sent = r.from === player.id;
  const row = recordRow(ctx, player, r);
  // Only a sender who lost is told of an injury; otherwise the notice carries 1 and no end time.
  const hurt = sent && row.result === RESULT.lose;
  const home = player.serverId ?? gameServer.server_id;
  return {
    active: sent ? 1 : 0,
    result: row.result,
    nickname: row.nickname,
    injury: hurt ? (player.state.injury ?? 1) : 1,
    injury_time: hurt ? (player.state.injury_time ?? 0) : 0,
    server_id: row.enemy_id === OTHER_SERVER ? home + 1000 : home,
    record_id: r.id,
  };
}
