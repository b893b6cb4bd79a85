// The contest's Saturday finals: a board of ten ranks taken from each other with a day loadout of
// 25 matches, empty ranks taken without an attempt, points for the time a rank is held (settled
// whenever it changes hands, paid once the finals close), bought attempts and the record.
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { Scheduler } from "../world/Scheduler";
import { contestants, residentLoadout } from "../world/contestants";
import { residentById } from "../world/residents";
import type { Loadout } from "./contestLoadout";
import { contest, contestPlayer, finalsOpen, finalsOver, finalsRemain, MATCHES_A_DAY, seasonOf, type FinalsBoard, type FinalsHolder, type FinalsPlayer } from "./contestState";
import { contestGate, loadoutDuel } from "./dadaozhizheng";

export const RANKS = 10;
const ATTEMPTS_FREE = 3;
const ATTEMPTS_MAX = 10;
const ATTEMPT_PRICE = 100;
const TEN_MINUTES_MS = 600_000;
/** Points per ten minutes held, and the final board's bonus, by rank. */
const HOLD_POINTS = [10, 8, 6, 4];
const FINAL_BONUS = [300, 200, 120, 80];
/** Ranks the residents hold when a season's finals start; the others wait empty. */
const HELD_AT_START = 7;
/** A resident challenges a rank the player took this long after. */
export const RESIDENT_CHALLENGE_MS = 15 * 60_000;
const RESULT = { win: 1, lose: 2 } as const;
const ACTIVE = { won: 1, lost: 2, held: 3, final: 4 } as const;

const byRank = (table: readonly number[], rank: number) => table[Math.min(rank, table.length) - 1] ?? 0;

/** The season's board, its residents placed by realm on first use. */
export function finalsBoard(ctx: Pick<RouteContext, "state" | "now">): FinalsBoard {
  const c = contest(ctx);
  const key = String(seasonOf(ctx.now()));
  const held = c.finals[key];
  if (held) return held;
  const ranks: FinalsBoard["ranks"] = {};
  [...contestants()]
    .sort((a, b) => b.level - a.level)
    .slice(0, HELD_AT_START)
    .forEach((r, i) => (ranks[String(i + 1)] = { user_id: r.user_id, since: ctx.now(), def_times: 0, configs: residentLoadout(r, key, 30) }));
  const board: FinalsBoard = { ranks, players: {}, settled: false };
  c.finals[key] = board;
  return board;
}

function finalsPlayer(board: FinalsBoard, id: number): FinalsPlayer {
  return (board.players[String(id)] ??= { bought: 0, used: 0, score: 0, records: [] });
}

function rankOf(board: FinalsBoard, id: number): number {
  for (let r = 1; r <= RANKS; r++) if (board.ranks[String(r)]?.user_id === id) return r;
  return 0;
}

/** The points of a holding up to now: whole ten minutes at the rank's rate. */
function holding(h: FinalsHolder, rank: number, now: number): { seconds: number; score: number } {
  const ms = Math.max(0, now - h.since);
  return { seconds: Math.floor(ms / 1000), score: Math.floor(ms / TEN_MINUTES_MS) * byRank(HOLD_POINTS, rank) };
}

/** Ends a holding: its points go to the holder's finals score. */
function settle(ctx: RouteContext, board: FinalsBoard, rank: number): { seconds: number; score: number } {
  const h = board.ranks[String(rank)];
  if (!h) return { seconds: 0, score: 0 };
  const got = holding(h, rank, ctx.now());
  if (ctx.state.player(h.user_id)) finalsPlayer(board, h.user_id).score += got.score;
  return got;
}

function nameOf(ctx: RouteContext, id: number): string {
  return residentById(id)?.name ?? ctx.state.player(id)?.nickname ?? "";
}

/** Once the finals have closed: each player's holding and final rank paid into their points, once. */
function payOut(ctx: RouteContext, board: FinalsBoard): void {
  if (board.settled || !finalsOver(contest(ctx), ctx.now())) return;
  board.settled = true;
  for (let rank = 1; rank <= RANKS; rank++) {
    const h = board.ranks[String(rank)];
    if (!h || !ctx.state.player(h.user_id)) continue;
    const got = settle(ctx, board, rank);
    const fp = finalsPlayer(board, h.user_id);
    const at = ctx.now();
    fp.records.push({ active: ACTIVE.held, enemy_user_id: 0, rank_id: rank, old_rank_id: 0, occupied_duration: got.seconds, score: got.score, at, result: 0, battle: null, enemy_configs: null });
    const bonus = byRank(FINAL_BONUS, rank);
    fp.records.push({ active: ACTIVE.final, enemy_user_id: 0, rank_id: rank, old_rank_id: 0, occupied_duration: 0, score: bonus, at, result: 0, battle: null, enemy_configs: null });
    fp.score += bonus;
  }
  for (const [id, fp] of Object.entries(board.players)) {
    const p = contestPlayer(ctx, Number(id));
    p.integral += fp!.score;
    p.integral_count += fp!.score;
  }
}

export function finalsInfo(ctx: RouteContext, player: Player) {
  const board = finalsBoard(ctx);
  payOut(ctx, board);
  const fp = finalsPlayer(board, player.id);
  const rank = rankOf(board, player.id);
  const now = holding(board.ranks[String(rank)] ?? { user_id: 0, since: ctx.now(), def_times: 0, configs: null as unknown as Loadout }, rank, ctx.now());
  const p = contestPlayer(ctx, player.id);
  const rank_list = [];
  for (let r = 1; r <= RANKS; r++) {
    const h = board.ranks[String(r)];
    if (!h) continue;
    const role = residentById(h.user_id)?.role_id ?? ctx.state.player(h.user_id)?.roleId ?? 0;
    rank_list.push({ rank_id: r, user_id: h.user_id, nickname: nameOf(ctx, h.user_id), role_id: role, def_times: h.def_times, configs: h.configs });
  }
  return {
    rank_list,
    battle_time_remain: finalsRemain(contest(ctx), ctx.now()),
    times: Math.max(0, ATTEMPTS_FREE + fp.bought - fp.used),
    times_use: fp.used,
    times_max: ATTEMPTS_MAX,
    rank,
    score: fp.score,
    occupied_time: rank > 0 ? now.seconds : 0,
    occupied_score: rank > 0 ? now.score : 0,
    configs_list: p.days.map((d) => ({ id: d.id, time: d.day, win_rate: d.times_count > 0 ? Math.ceil((d.win_count * 100) / d.times_count) : 0, times: d.times_count, configs: d.configs })),
  };
}

/**
 * A challenge of rank `rankId` by `challenger` with a loadout: an empty rank is taken at once; a
 * held one is fought, and a win swaps the two (the holder drops to the challenger's former rank,
 * or off the board). Both sides' points are settled; the record keeps won challenges and lost ranks.
 */
export function challenge(ctx: RouteContext, board: FinalsBoard, challenger: number, l: Loadout, rankId: number) {
  const oldRank = rankOf(board, challenger);
  const holder = board.ranks[String(rankId)];
  const mine = settle(ctx, board, oldRank);
  const at = ctx.now();
  const player = !!ctx.state.player(challenger);
  if (!holder) {
    if (oldRank > 0) delete board.ranks[String(oldRank)];
    board.ranks[String(rankId)] = { user_id: challenger, since: at, def_times: 0, configs: l };
    if (player) finalsPlayer(board, challenger).records.push({ active: ACTIVE.won, enemy_user_id: 0, rank_id: rankId, old_rank_id: oldRank, occupied_duration: mine.seconds, score: mine.score, at, result: RESULT.win, battle: null, enemy_configs: null });
    return { battle: null, won: true, oldRank, held: mine };
  }
  const battle = loadoutDuel(ctx, { id: challenger, l }, { id: holder.user_id, l: holder.configs });
  if (!battle.is_win) {
    // The holding goes on: what was settled stays counted from now.
    if (oldRank > 0) board.ranks[String(oldRank)]!.since = at;
    holder.def_times++;
    return { battle, won: false, oldRank, held: mine };
  }
  const theirs = settle(ctx, board, rankId);
  board.ranks[String(rankId)] = { user_id: challenger, since: at, def_times: 0, configs: l };
  if (oldRank > 0) board.ranks[String(oldRank)] = { ...holder, since: at, def_times: 0 };
  if (player) finalsPlayer(board, challenger).records.push({ active: ACTIVE.won, enemy_user_id: holder.user_id, rank_id: rankId, old_rank_id: oldRank, occupied_duration: mine.seconds, score: mine.score, at, result: RESULT.win, battle, enemy_configs: holder.configs });
  if (ctx.state.player(holder.user_id)) {
    // The holder's side of the same fight: their loss.
    const mirrored = { ...battle, is_win: false, team_info: battle.enemy_team, enemy_team: battle.team_info };
    finalsPlayer(board, holder.user_id).records.push({ active: ACTIVE.lost, enemy_user_id: challenger, rank_id: oldRank, old_rank_id: rankId, occupied_duration: theirs.seconds, score: theirs.score, at, result: RESULT.lose, battle: mirrored, enemy_configs: l });
  }
  return { battle, won: true, oldRank, held: mine };
}

export const dadaozhizhengFinalsRoutes = defineRoutes({
  "GET /v1/doufa/dadaozhizheng/finals/info": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    return finalsInfo(ctx, player);
  },

  "POST /v1/doufa/dadaozhizheng/finals/battle": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    if (finalsRemain(contest(ctx), ctx.now()) <= 0) throw new ApiError(4301, "巅峰决赛开启时间为周六12:00:00至22:00:00");
    const board = finalsBoard(ctx);
    const p = contestPlayer(ctx, player.id);
    const day = p.days.find((d) => d.id === Number(ctx.body.configs_id));
    if (!day || day.times_count < MATCHES_A_DAY) throw new ApiError(4302, "该配置未满25场，无法参加巅峰决赛");
    const rankId = Math.floor(Number(ctx.body.rank_id));
    if (!(rankId >= 1 && rankId <= RANKS)) throw new ApiError(4303, "排名有误");
    const mine = rankOf(board, player.id);
    if (mine > 0 && mine <= rankId) throw new ApiError(4304, "挑战排名不能低于当前占领排名");
    const holder = board.ranks[String(rankId)];
    if ((holder?.user_id ?? 0) !== Math.floor(Number(ctx.body.enemy_user_id) || 0)) throw new ApiError(4305, "该排名已易主，请刷新后再试");
    const fp = finalsPlayer(board, player.id);
    if (holder) {
      if (ATTEMPTS_FREE + fp.bought - fp.used <= 0) throw new ApiError(4306, "挑战次数不足");
      fp.used++;
    }
    const out = challenge(ctx, board, player.id, day.configs, rankId);
    const rank = rankOf(board, player.id);
    if (out.won) {
      p.best_rank = p.best_rank === 0 ? rank : Math.min(p.best_rank, rank);
      Scheduler.schedule(ctx, RESIDENT_CHALLENGE_MS, "contest.challenge", { rank_id: rank, user_id: player.id });
    }
    return { info: finalsInfo(ctx, player), battle_info: out.battle, rank, old_rank: out.oldRank, score: out.held.score, occupied_duration: out.held.seconds };
  },

  "GET /v1/doufa/dadaozhizheng/finals/record": (ctx) => {
    const player = signedInPlayer(ctx);
    contestGate(player);
    const board = finalsBoard(ctx);
    payOut(ctx, board);
    const list = [...finalsPlayer(board, player.id).records].reverse().map((r) => ({
      active: r.active,
      enemy_nickname: r.enemy_user_id > 0 ? nameOf(ctx, r.enemy_user_id) : "",
      rank_id: r.rank_id,
      old_rank_id: r.old_rank_id,
      occupied_duration: r.occupied_duration,
      score: r.score,
      created_at: new Date(r.at + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " "),
      enemy_configs: r.enemy_configs,
      result: r.result,
      battle: r.battle,
    }));
    return { total: list.length, list };
  },
});

/** One more finals attempt for 100 jade, up to the most a player can have. */
export function finalsAttemptAdd(ctx: RouteContext, player: Player) {
  contestGate(player);
  if (!finalsOpen(contest(ctx), ctx.now())) throw new ApiError(4301, "巅峰决赛开启时间为周六12:00:00至22:00:00");
  const fp = finalsPlayer(finalsBoard(ctx), player.id);
  if (ATTEMPTS_FREE + fp.bought >= ATTEMPTS_MAX) throw new ApiError(4307, "挑战次数已达上限");
  if (player.xianyu < ATTEMPT_PRICE) throw new ApiError(4006, "仙玉不足");
  player.xianyu -= ATTEMPT_PRICE;
  fp.bought++;
  return { times: ATTEMPTS_FREE + fp.bought - fp.used, times_use: fp.used, times_max: ATTEMPTS_MAX };
}
