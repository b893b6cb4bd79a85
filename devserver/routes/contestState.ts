// The weekly contest's state and calendar on the server's clock (UTC+8): a season is a week,
// Monday to Friday the regular matches, Saturday 12:00–22:00 the finals. The development switch
// `alwaysOpen` opens both on any day (tests, `DEVSERVER_CONTEST_OPEN=1`).
import type { RouteContext } from "../http/Route";
import { nextDayStart, serverDay } from "../player/serverDay";
import type { DevState } from "../state/DevState";
import type { Loadout } from "./contestLoadout";

const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3_600_000;
/** The first season's Monday, 00:00 UTC+8. */
const FIRST_SEASON_MS = Date.UTC(2026, 0, 5) - OFFSET_MS;
const FINALS_FROM_H = 12;
const FINALS_TO_H = 22;
export const MATCHES_A_DAY = 25;
/** Picks before the day's first match; one more before each later one. */
export const FIRST_PICKS = 6;

/** One match day of a player: its loadout, its matches and its pick in progress. */
export interface ContestDay {
  id: number;
  day: string;
  configs: Loadout;
  times_count: number;
  win_count: number;
  /** Re-rolls of the current pick so far (its offer's seed); the current one may be re-rolled once. */
  rolls: number;
  rerolled: boolean;
}

export interface FinalsRecord {
  active: number;
  enemy_user_id: number;
  rank_id: number;
  old_rank_id: number;
  occupied_duration: number;
  score: number;
  at: number;
  result: number;
  battle: Record<string, unknown> | null;
  /** The other side's loadout in that fight. */
  enemy_configs: Loadout | null;
}

export interface FinalsPlayer {
  bought: number;
  used: number;
  score: number;
  records: FinalsRecord[];
}

export interface FinalsHolder {
  user_id: number;
  /** ms: since when they hold the rank. */
  since: number;
  def_times: number;
  /** The day loadout they entered with. */
  configs: Loadout;
}

export interface FinalsBoard {
  /** Rank (1–10) → its holder; an absent rank is empty. */
  ranks: Record<string, FinalsHolder | undefined>;
  players: Record<string, FinalsPlayer | undefined>;
  settled: boolean;
}

export interface ContestPlayer {
  season: number;
  days: ContestDay[];
  integral: number;
  integral_count: number;
  score: number;
  best_rank: number;
}

export interface ContestState {
  alwaysOpen: boolean;
  nextId: number;
  players: Record<string, ContestPlayer | undefined>;
  finals: Record<string, FinalsBoard | undefined>;
}

export function contestState(state: DevState): ContestState {
  return state.feature<ContestState>("dadaozhizheng", () => ({ alwaysOpen: false, nextId: 1, players: {}, finals: {} }));
}

export function contest(ctx: Pick<RouteContext, "state">): ContestState {
  return contestState(ctx.state);
}

/** The season of a moment, from 1. */
export function seasonOf(nowMs: number): number {
  return Math.max(1, Math.floor((nowMs - FIRST_SEASON_MS) / (7 * DAY_MS)) + 1);
}

function seasonStart(season: number): number {
  return FIRST_SEASON_MS + (season - 1) * 7 * DAY_MS;
}

/** 0 Sunday … 6 Saturday, and the hour, on the server's clock. */
function clock(nowMs: number): { weekday: number; hour: number } {
  const d = new Date(nowMs + OFFSET_MS);
  return { weekday: d.getUTCDay(), hour: d.getUTCHours() };
}

export function matchesOpen(c: ContestState, nowMs: number): boolean {
  const { weekday } = clock(nowMs);
  return c.alwaysOpen || (weekday >= 1 && weekday <= 5);
}

/** When this season's finals close, ms. */
function finalsEnd(nowMs: number): number {
  return seasonStart(seasonOf(nowMs)) + 5 * DAY_MS + FINALS_TO_H * 3_600_000;
}

export function finalsOpen(c: ContestState, nowMs: number): boolean {
  const { weekday, hour } = clock(nowMs);
  return c.alwaysOpen || (weekday === 6 && hour >= FINALS_FROM_H && hour < FINALS_TO_H);
}

/** Seconds left for finals challenges; 0 once they have closed (or before they open). */
export function finalsRemain(c: ContestState, nowMs: number): number {
  if (!finalsOpen(c, nowMs)) return 0;
  const end = c.alwaysOpen && !(clock(nowMs).weekday === 6 && clock(nowMs).hour < FINALS_TO_H) ? nextDayStart(nowMs) : finalsEnd(nowMs);
  return Math.max(0, Math.ceil((end - nowMs) / 1000));
}

/** The season closed its finals: past Saturday 22:00 of its week, with the switch off. */
export function finalsOver(c: ContestState, nowMs: number): boolean {
  return !c.alwaysOpen && nowMs >= finalsEnd(nowMs);
}

/** "01.05-01.10": the season's Monday to its finals' Saturday. */
export function seasonTime(season: number): string {
  const day = (ms: number) => serverDay(ms).slice(5).replace("-", ".");
  const start = seasonStart(season);
  return `${day(start)}-${day(start + 5 * DAY_MS)}`;
}

/** The player's contest of the current season, started afresh when the season has turned. */
export function contestPlayer(ctx: Pick<RouteContext, "state" | "now">, id: number): ContestPlayer {
  const c = contest(ctx);
  const season = seasonOf(ctx.now());
  const held = c.players[String(id)];
  if (held && held.season === season) return held;
  const fresh: ContestPlayer = { season, days: [], integral: held?.integral ?? 0, integral_count: held?.integral_count ?? 0, score: 0, best_rank: 0 };
  c.players[String(id)] = fresh;
  return fresh;
}

/** Today's match day, none before the day's first pick. */
export function todayOf(ctx: Pick<RouteContext, "state" | "now">, p: ContestPlayer): ContestDay | null {
  const day = serverDay(ctx.now());
  return p.days.find((d) => d.day === day) ?? null;
}
