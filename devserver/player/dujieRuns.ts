import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";

/** Seconds of the gathering window. */
export const WINDOW_S = 300;
/** The tribulator's client starts the strikes at the window's end; without it, the server does, a little later. */
const AUTO_START_S = WINDOW_S + 20;
/** The tribulator may start this long after preparing. */
export const START_AFTER_S = 30;
/** The client's playback: a strike every ten seconds, the settlement three seconds after the last. */
const STRIKE_S = 10;
const SETTLE_AFTER_S = 3;
/** A decided tribulation stays readable this long for those who have not settled it yet. */
const KEEP_DECIDED_S = 3600;
export const WATCHERS_MAX = 10;

export interface DujieFigure {
  user_id: number;
  role_id: number;
  nickname: string;
  title_info: { title: string; quality: number };
}

/** One tribulation as the server keeps it. */
export interface DujieRun extends DujieFigure {
  /** The level the tribulator rises to. */
  level: number;
  /** 0 for a resident of no server of their own: the server of whoever looks. */
  server_id: number;
  server_name: string;
  bp_total: number;
  pet_monster_id: number;
  pet_name: string;
  pet_quality: number;
  watcher: DujieFigure[];
  zhenfa_id: number;
  /** s, server clock */
  create_time: number;
  /** s; 0 until the strikes begin. */
  start_time: number;
  /** Per mille. */
  rate: number;
  /** The dice, rolled at preparation: [0, 1000) against the rate, and the tenth strike's two. */
  roll: number;
  tenthRoll: number;
  tenthPassRoll: number;
  /** The strikes' damage; empty until started. */
  list: number[];
  success: boolean;
  has_tenth: boolean;
  tenth_success: boolean;
  /** The record's version: raised with every change a poll should see. */
  v: number;
  /** Players who have taken their outcome. */
  settled: number[];
}

/** Every tribulation under way or decided lately, by "tribulator/level". */
export function dujieRuns(ctx: Pick<RouteContext, "state">): Record<string, DujieRun> {
  return ctx.state.feature<Record<string, DujieRun>>("dujieRuns", () => ({}));
}

export const runKey = (userId: number, level: number) => `${userId}/${level}`;

/** The seconds of the strikes' playback and the settlement after it. */
export function playbackSeconds(run: DujieRun): number {
  return STRIKE_S * run.list.length + SETTLE_AFTER_S;
}

/** Strikes computed from the dice: nine the tribulator survives on success, or a ninth that breaks them; a tenth now and then. */
export function computeStrikes(run: DujieRun): void {
  run.success = run.roll < run.rate;
  run.has_tenth = run.success && run.tenthRoll < 150;
  run.tenth_success = run.has_tenth && run.tenthPassRoll < 500;
  const hp = Math.max(1, run.bp_total);
  // Nine shares of the nine strikes; the weight of the last rises, as the clouds gather.
  const weights = [6, 7, 8, 9, 10, 11, 12, 13, 14];
  const sum = weights.reduce((a, b) => a + b, 0);
  // A survivor keeps between a tenth and a half of their strength; a failure loses it all by the ninth.
  const share = run.success ? 0.5 + ((run.roll * 7) % 400) / 1000 : 1.15;
  run.list = weights.map((w) => Math.max(1, Math.floor((hp * share * w) / sum)));
  if (run.has_tenth) {
    const left = hp - run.list.reduce((a, b) => a + b, 0);
    run.list.push(run.tenth_success ? Math.max(1, Math.floor(left / 2)) : Math.max(1, left + 1));
  }
}

/** Moves a run on with the clock: a tribulation nobody started begins shortly after its window. */
export function advance(run: DujieRun, nowSec: number): void {
  if (run.start_time === 0 && nowSec >= run.create_time + AUTO_START_S) startRun(run, run.create_time + AUTO_START_S);
}

export function startRun(run: DujieRun, atSec: number): void {
  computeStrikes(run);
  run.start_time = atSec;
  run.v += 1;
}

export function isDone(run: DujieRun, nowSec: number): boolean {
  return run.start_time > 0 && nowSec >= run.start_time + playbackSeconds(run);
}

/** The record as the client reads it. */
export function wireRun(run: DujieRun, nowSec: number) {
  const started = run.start_time > 0;
  return {
    user_id: run.user_id,
    level: run.level,
    role_id: run.role_id,
    nickname: run.nickname,
    bp_total: run.bp_total,
    title_info: run.title_info,
    pet_monster_id: run.pet_monster_id,
    pet_name: run.pet_name,
    pet_quality: run.pet_quality,
    watcher: run.watcher.map(({ role_id, nickname, title_info }) => ({ role_id, nickname, title_info })),
    zhenfa_id: run.zhenfa_id,
    create_time: run.create_time,
    is_start: started,
    is_done: isDone(run, nowSec),
    ...(started ? { list: run.list.map((atk) => ({ atk })) } : {}),
  };
}

/**
 * The version a poll compares against. Time alone changes a run (the window's end, the decision),
 * so the decision counts as a change too.
 */
export function versionOf(run: DujieRun, nowSec: number): number {
  return run.v * 2 + (isDone(run, nowSec) ? 1 : 0);
}

/** Drops the runs decided long ago; moves the others on. */
export function tidyRuns(ctx: Pick<RouteContext, "state">, nowSec: number): Record<string, DujieRun> {
  const runs = dujieRuns(ctx);
  for (const [key, run] of Object.entries(runs)) {
    advance(run, nowSec);
    if (isDone(run, nowSec) && nowSec > run.start_time + playbackSeconds(run) + KEEP_DECIDED_S) delete runs[key];
  }
  return runs;
}

/** The tribulation the player takes part in and has not settled: as tribulator or as watcher. */
export function runOfPlayer(ctx: Pick<RouteContext, "state">, player: Player, nowSec: number): DujieRun | null {
  const runs = Object.values(tidyRuns(ctx, nowSec));
  const open = (run: DujieRun) => !run.settled.includes(player.id);
  return (
    runs.find((run) => run.user_id === player.id && open(run)) ??
    runs.find((run) => run.watcher.some((w) => w.user_id === player.id) && open(run)) ??
    null
  );
}

/** The player load's `dujie_data`: the tribulation the player takes part in, or null. */
export function dujieDataOf(ctx: Pick<RouteContext, "state">, player: Player, nowSec: number): { dujie_user_id: number; dujie_level: number } | null {
  const run = runOfPlayer(ctx, player, nowSec);
  return run ? { dujie_user_id: run.user_id, dujie_level: run.level } : null;
}
