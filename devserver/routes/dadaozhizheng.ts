// The weekly contest's season: the figures, the picks that build the day's loadout, the skills it
// equips, the matches against residents' loadouts, the season's days and the points exchange.
import { duelAnswer } from "../battle/fight";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { CONTEST_LEVEL, contestantFor, residentLoadout, residentWins } from "../world/contestants";
import { teamUser } from "../world/fighters";
import type { Resident } from "../world/residents";
import { applyCard, baseLoadout, cardSet, loadoutFighter, type Loadout } from "./contestLoadout";
import { contest, contestPlayer, FIRST_PICKS, MATCHES_A_DAY, matchesOpen, finalsOpen, seasonTime, todayOf, type ContestDay, type ContestPlayer } from "./contestState";
import { countContestMatch } from "./doufa";
import { countDailyTask } from "./task";

const JADE_PER_POINT = 10;
const EXCHANGE_MIN = 10;
const SKILLS_EQUIPPED = 4;
const SKILL_PASSIVE = 4;
const SKILL_PASSIVE_DIE_INVINCIBLE = 5;
const CONTEST_TASK = 222;
const WIN_SCORE = 3;
const LOSS_SCORE = 1;

export function contestGate(player: Player): void {
  if (player.level < CONTEST_LEVEL) throw new ApiError(4201, "境界达到合体境可开启大道之争");
}

/**
 * Rounds up to a whole percent, so 1 win in 3 reads 34; with no fights it gives 0 instead of
 * dividing by zero.
 */
const pct = (wins: number, fights: number) => (fights > 0 ? Math.ceil((wins * 100) / fights) : 0);

/**
 * FNV-1a over the characters: Math.imul keeps each product within 32 bits and >>> 0 makes the
 * result unsigned. The same text gives the same number, which is what keeps an offer stable
 * between requests.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The loadout is ready for a match: every pick before it is made. */
export function ready(d: ContestDay | null): boolean {
  // With six first picks this asks for 6 before the first match, 7 before the second and 30 before
  // the twenty-fifth. No day at all counts as not ready.
  return !!d && d.configs.times > d.times_count + FIRST_PICKS - 1;
}

/** The season record as the client reads it. */
export function seasonInfo(ctx: RouteContext, player: Player) {
  const c = contest(ctx);
  const p = contestPlayer(ctx, player.id);
  const d = todayOf(ctx, p);
  const full = p.days.filter((x) => x.times_count >= MATCHES_A_DAY);
  // Only days with all their matches played compete, and the strict > leaves a tie with the
  // earlier day.
  const best = full.reduce<ContestDay | null>((b, x) => (!b || pct(x.win_count, x.times_count) > pct(b.win_count, b.times_count) ? x : b), null);
  const total = p.days.reduce((n, x) => n + x.times_count, 0);
  const wins = p.days.reduce((n, x) => n + x.win_count, 0);
  return {
    season: p.season,
    season_time: seasonTime(p.season),
    best_win_rate: best ? pct(best.win_count, best.times_count) : 0,
    best_win_rate_time: best?.day ?? "",
    score: p.score,
    times: MATCHES_A_DAY - (d?.times_count ?? 0),
    times_count: d?.times_count ?? 0,
    win_count: d?.win_count ?? 0,
    times_total: total,
    win_total: wins,
    rank: p.best_rank,
    integral: p.integral,
    integral_count: p.integral_count,
    is_start: matchesOpen(c, ctx.now()),
    finals_is_start: finalsOpen(c, ctx.now()),
    configs: d?.configs ?? null,
  };
}

/** Today's match day, made at the day's first pick. */
function dayFor(ctx: RouteContext, p: ContestPlayer): ContestDay {
  const held = todayOf(ctx, p);
  if (held) return held;
  // The finals find a loadout by this id, which comes from one counter on the contest state shared
  // by its players.
  const d: ContestDay = { id: contest(ctx).nextId++, day: serverDay(ctx.now()), configs: baseLoadout(), times_count: 0, win_count: 0, rolls: 0, rerolled: false };
  p.days.push(d);
  return d;
}

/**
 * The offer is not stored but rebuilt from player, day, picks made and rolls. Asking again
 * therefore shows the same cards, a pick or a re-roll changes the key, and card/select works on
 * the set that rand/card showed.
 */
function offer(player: Player, d: ContestDay) {
  return cardSet(hash(`${player.id}:${d.day}:${d.configs.times}:${d.rolls}`), d.configs, d.rerolled);
}

function openForPicks(ctx: RouteContext, player: Player, p: ContestPlayer): ContestDay {
  contestGate(player);
  if (!matchesOpen(contest(ctx), ctx.now())) throw new ApiError(4202, "大道之争挑战时间为周一至周五");
  // dayFor writes to the season, so it comes after the level and calendar checks: a refused
  // weekend request leaves no empty day behind.
  const d = dayFor(ctx, p);
  // After 25 matches and 30 picks ready is false again, so without this check a finished day would
  // keep taking picks.
  if (d.times_count >= MATCHES_A_DAY) throw new ApiError(4203, "当天剩余场次不足");
  if (ready(d)) throw new ApiError(4204, "配置已完成，请开始挑战");
  return d;
}

/** A fighter of the contest in the arena's answers: their name and look, with their loadout's figures. */
function contestUser(ctx: RouteContext, id: number, l: Loadout) {
  const user = teamUser(ctx, id, id) ?? { user_id: id };
  const f = loadoutFighter(id, l);
  return {
    ...user,
    bp: l.bp,
    attrs: { ...f.attrs, pet_id: l.pets ? id : 0 },
    pet: l.pets ? { id, monster_id: l.pets.monster_id, nickname: "", quality: l.pets.quality, level: CONTEST_LEVEL, ...f.pet, bp: 0, skin_id: 0 } : null,
  };
}

/** A fight of two loadouts, from the left one's side. */
export function loadoutDuel(ctx: RouteContext, left: { id: number; l: Loadout }, right: { id: number; l: Loadout }) {
  const seed = (left.id * 31 + right.id * 17 + ctx.now()) >>> 0;
  return {
    ...duelAnswer([loadoutFighter(left.id, left.l)], [loadoutFighter(right.id, right.l)], seed),
    team_info: { users: [contestUser(ctx, left.id, left.l)] },
    enemy_team: { users: [contestUser(ctx, right.id, right.l)] },
  };
}

/**
 * The key holds times_count, so the same resident waits until the match is counted. Their loadout
 * is asked for with as many picks as the player needed: 6 for the first match, 30 for the last.
 */
function opponent(player: Player, d: ContestDay): { r: Resident; l: Loadout } {
  const r = contestantFor(`${player.id}:${d.day}:${d.times_count}`, player.id);
  return { r, l: residentLoadout(r, d.day, FIRST_PICKS + d.times_count) };
}

function skillRow(ctx: RouteContext, id: number) {
  return ctx.fixtures.configs.skillConfigs.list[String(id)];
}

export const dadaozhizhengRoutes = defineRoutes({
  "GET /v1/doufa/dadaozhizheng/info": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    return seasonInfo(ctx, player);
  },

  "GET /v1/doufa/dadaozhizheng/rand/card": (ctx) => {
    const player = signedInPlayer(ctx);
    const p = contestPlayer(ctx, player.id);
    const d = openForPicks(ctx, player, p);
    const refresh = ["true", "1"].includes(String(ctx.query.refresh));
    if (refresh) {
      // Price and balance are checked before anything changes, so a refusal costs nothing. rolls
      // then changes the cards, while rerolled brings the price to 0 until the next pick.
      const price = offer(player, d).refresh;
      if (price <= 0) throw new ApiError(4205, "本次选项已刷新");
      if (player.jingyu < price) throw new ApiError(4206, "晶玉余额不足");
      player.jingyu -= price;
      d.rolls++;
      d.rerolled = true;
    }
    return offer(player, d);
  },

  "POST /v1/doufa/dadaozhizheng/card/select": (ctx) => {
    const player = signedInPlayer(ctx);
    const p = contestPlayer(ctx, player.id);
    const d = openForPicks(ctx, player, p);
    const kind = Number(ctx.body.card_type);
    if (![1, 2, 3, 4].includes(kind)) throw new ApiError(4207, "请先选择一项配置");
    const set = offer(player, d);
    if (kind === 3 && set.skill === 0) throw new ApiError(4208, "无法选择");
    applyCard(d.configs, set, kind);
    // Each pick starts with its own re-roll; the offer still changes with rolls back at 0 because
    // the pick count is in the key.
    d.rolls = 0;
    d.rerolled = false;
    return { configs: d.configs, cards: ready(d) ? null : offer(player, d) };
  },

  "POST /v1/doufa/dadaozhizheng/skill/save": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    if (!matchesOpen(contest(ctx), ctx.now())) throw new ApiError(4202, "大道之争挑战时间为周一至周五");
    const d = todayOf(ctx, contestPlayer(ctx, player.id));
    if (!d) throw new ApiError(4209, "当前没有任何配置");
    const sent = ctx.body.skills;
    // null means unequip everything, while a missing field is undefined and refused.
    if (sent !== null && !Array.isArray(sent)) throw new ApiError(4210, "神通配置有误");
    const ids = (sent ?? []).map(Number);
    if (ids.length > SKILLS_EQUIPPED) throw new ApiError(4211, "装备神通已满，请先取消装备神通");
    for (const id of ids) {
      const row = skillRow(ctx, id);
      // An id without a config row counts as not castable, so unknown ids and NaN are refused
      // below.
      const castable = row && row.type !== SKILL_PASSIVE && row.type !== SKILL_PASSIVE_DIE_INVINCIBLE && row.cooldown > 0;
      // A repeated id has different first and last positions, as in [2, 2] with 0 and 1. One bad
      // id refuses the whole list, since skills_config is written after the loop.
      if (!d.configs.skills.includes(id) || !castable || ids.indexOf(id) !== ids.lastIndexOf(id)) throw new ApiError(4210, "神通配置有误");
    }
    d.configs.skills_config = ids;
    return null;
  },

  "POST /v1/doufa/dadaozhizheng/battle": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    if (!matchesOpen(contest(ctx), ctx.now())) throw new ApiError(4202, "大道之争挑战时间为周一至周五");
    const p = contestPlayer(ctx, player.id);
    const d = todayOf(ctx, p);
    // Comes before the ready check, which also fails once the last match is played and would ask
    // for a pick that openForPicks refuses.
    if (d && d.times_count >= MATCHES_A_DAY) throw new ApiError(4203, "当天剩余场次不足");
    if (!d || !ready(d)) throw new ApiError(4212, "请先完成选卡");
    // The opponent and their win count both depend on times_count, so they have to be worked out
    // before it goes up.
    const foe = opponent(player, d);
    const enemyWins = residentWins(foe.r, d.day, d.times_count);
    const fight = loadoutDuel(ctx, { id: player.id, l: d.configs }, { id: foe.r.user_id, l: foe.l });
    d.times_count++;
    if (fight.is_win) {
      d.win_count++;
      p.integral++;
      // integral is what the exchange spends; integral_count is left alone there and keeps the
      // total earned.
      p.integral_count++;
    }
    // A loss still adds to score but not to the points: 6 wins and 4 losses give 22 score and 6
    // points.
    p.score += fight.is_win ? WIN_SCORE : LOSS_SCORE;
    countContestMatch(ctx.state, player.id, fight.is_win);
    countDailyTask(ctx.state, player, ctx.now(), CONTEST_TASK);
    return { ...fight, enemy_win_count: enemyWins, info: seasonInfo(ctx, player) };
  },

  "GET /v1/doufa/dadaozhizheng/record": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    const p = contestPlayer(ctx, player.id);
    return {
      list: p.days.map((d) => ({ time: d.day, times: d.times_count, win_times: d.win_count, win_rate: pct(d.win_count, d.times_count), configs: d.configs })),
    };
  },

  "POST /v1/doufa/dadaozhizheng/integral/convert": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    const p = contestPlayer(ctx, player.id);
    const asked = Math.floor(Number(ctx.body.integral));
    // Written as a negation so that NaN, from a missing or non-numeric amount, is refused too;
    // asked < EXCHANGE_MIN would let it through. Fractions are already dropped: 12.9 asks for 12.
    if (!(asked >= EXCHANGE_MIN)) throw new ApiError(4213, "兑换失败，当前剩余积分不足10点");
    if (asked > p.integral) throw new ApiError(4214, "积分不足");
    p.integral -= asked;
    player.xianyu += asked * JADE_PER_POINT;
    return { integral: asked, xianyu: asked * JADE_PER_POINT };
  },
});
