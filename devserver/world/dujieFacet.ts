// The residents' tribulations: some undergo one on a cycle of the server clock, so that the public
// list always has a few (one from another server, one whose watchers are full, one striking in
// turn), and a few come to watch a tribulation the player prepares.
import type { RouteContext } from "../http/Route";
import { dujieRuns, runKey, WATCHERS_MAX, WINDOW_S, type DujieFigure, type DujieRun } from "../player/dujieRuns";
import type { Facet } from "./Facet";
import { residentBattlePower } from "./fighters";
import { residentById, residents, type Resident } from "./residents";
import { Scheduler } from "./Scheduler";

/** Each resident tribulator prepares a new tribulation this often. */
const CYCLE_S = 600;
/** Seconds after a player's preparation at which residents come to watch. */
const WATCHERS_COME_S = [10, 25, 60];
/** Each watcher adds this much to the tribulator's chance, per mille. */
export const WATCHER_RATE = 10;
const RATE_MAX = 900;

interface TribulatorFacet {
  user_id: number;
  /** The level they rise to. */
  level: number;
  /** Seconds into the cycle at which they prepare. */
  offset: number;
  /** Residents watching from the start. */
  watchers: number;
  /** Another game server's id; the local server's own when absent. */
  serverId?: number;
}

const TRIBULATORS: readonly TribulatorFacet[] = [
  { user_id: 900028, level: 151, offset: 0, watchers: 2 },
  { user_id: 900027, level: 136, offset: 150, watchers: WATCHERS_MAX },
  { user_id: 900012, level: 96, offset: 300, watchers: 1, serverId: 2 },
  { user_id: 900029, level: 171, offset: 450, watchers: 3 },
];

function figureOf(r: Resident): DujieFigure {
  return { user_id: r.user_id, role_id: r.role_id, nickname: r.name, title_info: { title: r.title, quality: r.quality } };
}

/** The residents who are not tribulators, in a fixed order that starts at `from`. */
function watchersFrom(from: number, count: number): DujieFigure[] {
  const pool = residents.filter((r) => r.user_id >= 900001 && !TRIBULATORS.some((t) => t.user_id === r.user_id));
  return Array.from({ length: count }, (_, i) => figureOf(pool[(from + i) % pool.length]!));
}

/**
 * The resident tribulators' runs of the present cycle, kept among the players' so that watching
 * one goes through the same rules; their strikes begin by themselves after the window.
 */
export function residentRuns(ctx: Pick<RouteContext, "state" | "fixtures">, nowSec: number): DujieRun[] {
  const runs = dujieRuns(ctx);
  const made: DujieRun[] = [];
  TRIBULATORS.forEach((t, i) => {
    const r = residentById(t.user_id);
    if (!r) return;
    const createTime = Math.floor((nowSec - t.offset) / CYCLE_S) * CYCLE_S + t.offset;
    const key = runKey(t.user_id, t.level);
    const held = runs[key];
    // A new cycle replaces the last once the players who watched it have had their outcome.
    if (held && (held.create_time === createTime || held.watcher.some((w) => ctx.state.player(w.user_id) && !held.settled.includes(w.user_id)))) {
      made.push(held);
      return;
    }
    // Without a server of their own, residents live on the server of whoever looks.
    const server = ctx.fixtures.servers.find((s) => s.id === t.serverId);
    const cycle = Math.floor(createTime / CYCLE_S);
    const run: DujieRun = {
      ...figureOf(r),
      level: t.level,
      server_id: server?.id ?? 0,
      server_name: server?.server_name ?? "",
      bp_total: residentBattlePower(ctx.fixtures, r),
      pet_monster_id: r.pet?.monster_id ?? 0,
      pet_name: r.pet?.nickname ?? "",
      pet_quality: r.pet?.quality ?? 1,
      watcher: watchersFrom(i * 7, t.watchers),
      zhenfa_id: cycle % 4,
      create_time: createTime,
      start_time: 0,
      rate: 700,
      roll: (cycle * 389 + t.user_id) % 1000,
      tenthRoll: (cycle * 613) % 1000,
      tenthPassRoll: (cycle * 271) % 1000,
      list: [],
      success: false,
      has_tenth: false,
      tenth_success: false,
      v: 1,
      settled: [],
    };
    runs[key] = run;
    made.push(run);
  });
  return made;
}

/** Residents come to watch a player's tribulation in its first minute. */
export function residentsComeToWatch(ctx: Pick<RouteContext, "state" | "now">, run: DujieRun): void {
  watchersFrom(run.user_id % 17, WATCHERS_COME_S.length).forEach((w, i) =>
    Scheduler.schedule(ctx, WATCHERS_COME_S[i]! * 1000, "dujie.watch", { userId: run.user_id, level: run.level, residentId: w.user_id }),
  );
}

export const dujieFacet: Facet = {
  name: "dujie",
  deeds: {
    "dujie.watch": (ctx, data, at) => {
      const run = dujieRuns(ctx)[runKey(Number(data.userId), Number(data.level))];
      const r = residentById(Number(data.residentId));
      const atSec = Math.floor(at / 1000);
      if (!run || !r || run.start_time > 0 || atSec >= run.create_time + WINDOW_S || run.watcher.length >= WATCHERS_MAX) return;
      if (run.watcher.some((w) => w.user_id === r.user_id)) return;
      run.watcher.push(figureOf(r));
      run.rate = Math.min(RATE_MAX, run.rate + WATCHER_RATE);
      run.v += 1;
    },
  },
};
