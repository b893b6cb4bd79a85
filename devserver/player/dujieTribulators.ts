// Made-up players of the world who undergo tribulations on a cycle of the server clock, so that the
// public list always has some: one on another server, one whose watchers are full, one striking.
import type { Fixtures } from "../fixtures";
import type { RouteContext } from "../http/Route";
import { dujieRuns, runKey, type DujieFigure, type DujieRun } from "./dujieRuns";

/** Each made-up tribulator prepares a new tribulation this often. */
const CYCLE_S = 600;

interface TribulatorFacet {
  user_id: number;
  /** The level they rise to. */
  level: number;
  /** Seconds into the cycle at which they prepare. */
  offset: number;
  /** Made-up watchers from the start. */
  watchers: number;
  /** Another game server's id; the local server's own when absent. */
  serverId?: number;
  pet?: { monster_id: number; name: string; quality: number };
}

const FACETS: readonly TribulatorFacet[] = [
  { user_id: 900006, level: 61, offset: 0, watchers: 2, pet: { monster_id: 5002, name: "踏云驹", quality: 3 } },
  { user_id: 900007, level: 51, offset: 150, watchers: 10 },
  { user_id: 900012, level: 96, offset: 300, watchers: 1, serverId: 2 },
  { user_id: 900008, level: 124, offset: 450, watchers: 3, pet: { monster_id: 5012, name: "九尾灵狐", quality: 5 } },
];

function figureOf(fixtures: Fixtures, userId: number): DujieFigure | null {
  const p = fixtures.teams.players.find((m) => m.user_id === userId);
  return p ? { user_id: p.user_id, role_id: p.role_id, nickname: p.name, title_info: { title: p.title, quality: p.quality } } : null;
}

/**
 * The made-up tribulators' runs of the present cycle, kept among the real ones so that watching
 * one goes through the same rules. Their strikes begin by themselves after the window.
 */
export function madeUpRuns(ctx: Pick<RouteContext, "state" | "fixtures">, nowSec: number): DujieRun[] {
  const runs = dujieRuns(ctx);
  const made: DujieRun[] = [];
  for (const facet of FACETS) {
    const figure = figureOf(ctx.fixtures, facet.user_id);
    if (!figure) continue;
    const createTime = Math.floor((nowSec - facet.offset) / CYCLE_S) * CYCLE_S + facet.offset;
    const key = runKey(facet.user_id, facet.level);
    const held = runs[key];
    if (held && held.create_time === createTime) {
      made.push(held);
      continue;
    }
    const others = ctx.fixtures.teams.players.filter((m) => m.user_id !== facet.user_id);
    const server = ctx.fixtures.servers.find((s) => s.id === facet.serverId);
    const bp = ctx.fixtures.teams.players.find((m) => m.user_id === facet.user_id)?.bp ?? 100000;
    const run: DujieRun = {
      ...figure,
      level: facet.level,
      server_id: server?.id ?? ctx.fixtures.gameServer.server_id,
      server_name: server?.server_name ?? ctx.fixtures.gameServer.server_name,
      bp_total: bp,
      pet_monster_id: facet.pet?.monster_id ?? 0,
      pet_name: facet.pet?.name ?? "",
      pet_quality: facet.pet?.quality ?? 1,
      watcher: Array.from({ length: facet.watchers }, (_, i) => figureOf(ctx.fixtures, others[i % others.length]!.user_id)!).map((w, i) => ({ ...w, user_id: -1 - i })),
      zhenfa_id: (createTime / CYCLE_S) % 4 === 0 ? 0 : 1 + (Math.floor(createTime / CYCLE_S) % 3),
      create_time: createTime,
      start_time: 0,
      rate: 700,
      roll: (createTime * 7 + facet.user_id) % 1000,
      tenthRoll: (createTime * 13) % 1000,
      tenthPassRoll: (createTime * 17) % 1000,
      list: [],
      success: false,
      has_tenth: false,
      tenth_success: false,
      v: 1,
      settled: [],
      madeUp: true,
    };
    // A new cycle replaces the last one only once the real watchers of that one have had their outcome.
    if (held && held.watcher.some((w) => w.user_id > 0 && !held.settled.includes(w.user_id))) {
      made.push(held);
      continue;
    }
    runs[key] = run;
    made.push(run);
  }
  return made;
}
