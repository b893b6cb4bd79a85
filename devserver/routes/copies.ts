import type { MapsRow, MonsterRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { today } from "../player/completePlayer";
import { petFigures } from "../player/pets";
import { signedInPlayer } from "../player/signedInPlayer";
import { newTeamId, teamInfo, teamOf, teamsState, type TeamRecord } from "../player/teams";
import type { DevState } from "../state/DevState";
import type { Player } from "../state/records";
import { hasAdCard } from "./package";
import { countDailyTask } from "./task";
import { encounter, fight, settlementAnswer } from "./world";

const TOWER = 2;
const ABYSS = 3;
const UNDERWORLD = 4;
const DRAGON_CAVE = 5;
export const COPY_TYPES: ReadonlySet<number> = new Set([TOWER, ABYSS, UNDERWORLD, DRAGON_CAVE]);
/** By map type: the allowance key, its advert kind and its daily task. */
const COPIES = new Map([
  [TOWER, { field: "suoyaota_times", ad: 10, task: 199 }],
  [ABYSS, { field: "shenyuan_times", ad: 11, task: 207 }],
  [UNDERWORLD, { field: "difu_times", ad: 12, task: 209 }],
  [DRAGON_CAVE, { field: "longku_times", ad: 13, task: 210 }],
]);
/** The first storey's beasts at this share of their strength, each storey above this much stronger. */
const FIRST_STOREY = 0.4;
const STOREY_GROWTH = 0.08;
const STOREYS_A_KIND = 10;
const LINE_UP_MAX = 3;
const PETS_MAX = 20;

/** A run in progress: the storey to fight next and where it started. */
interface CopyRun {
  mapsId: number;
  mapsType: number;
  start: number;
  storey: number;
  hire: boolean;
  lost: boolean;
  /** The outdoor map to go back to. */
  returnTo: number;
}

interface CopiesState {
  runs: Record<string, CopyRun | undefined>;
  /** Best storeys, by player id and map type. */
  best: Record<string, Record<string, number> | undefined>;
  /** The dragon cave's saved line-up, by player id. */
  lineUps: Record<string, number[] | undefined>;
}

function copiesState(state: DevState): CopiesState {
  return state.feature<CopiesState>("copies", () => ({ runs: {}, best: {}, lineUps: {} }));
}

/** The player's team on that copy map, or none. */
function copyTeam(ctx: RouteContext, player: Player, mapsId: number): TeamRecord | null {
  const team = teamOf(teamsState(ctx), player.id);
  return team && team.mapsId === mapsId ? team : null;
}

/**
 * Puts a player at the head of a team of their own on a copy map, as a fixture player of the
 * copies; the player load then reports it.
 */
export function leadCopyTeam(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, player: Player, mapsId: number): number {
  // The teams' helpers read only the state, the fixtures and the clock of a request.
  const route = ctx as RouteContext;
  const team: TeamRecord = {
    id: newTeamId(route),
    name: `${player.nickname}的队伍`,
    mapsId,
    members: [player.id],
    leader: player.id,
    password: "",
    bpMin: 0,
    autoPlay: 2,
    copiesPlaying: false,
    changedAt: ctx.now(),
    recruitAt: 0,
  };
  teamsState(route).teams[String(team.id)] = team;
  return team.id;
}

/** A run's end takes the player out of the team; the last one out ends it. */
function leaveCopyTeam(ctx: RouteContext, player: Player): void {
  const state = teamsState(ctx);
  const team = teamOf(state, player.id);
  if (!team) return;
  team.members = team.members.filter((id) => id !== player.id);
  if (team.members.length === 0) delete state.teams[String(team.id)];
  else if (team.leader === player.id) team.leader = team.members[0]!;
}

/** The best storeys shown on the player load. */
export function bestStoreys(state: DevState, player: Player): { suoyaota_storey: number; difu_storey: number } {
  const best = copiesState(state).best[String(player.id)] ?? {};
  return { suoyaota_storey: best[String(TOWER)] ?? 0, difu_storey: best[String(UNDERWORLD)] ?? 0 };
}

/** The saved dragon-cave line-up, without pets released since. */
export function lineUpOf(state: DevState, player: Player): number[] {
  // Read without creating the player's pets record: a player who never had a pet has none.
  const held = new Set((player.pets?.list ?? []).map((p) => p.id));
  return (copiesState(state).lineUps[String(player.id)] ?? []).filter((id) => held.has(id));
}

/** Runs allowed today: the server's count less the advert's run, plus it once today's advert is watched. */
function runsAllowed(ctx: RouteContext, player: Player, mapsType: number): { field: string; allowed: number; used: number } {
  const copy = COPIES.get(mapsType)!;
  const granted = (ctx.fixtures.gameServer.allowances as unknown as Record<string, number>)[copy.field] ?? 1;
  const day = today(player, ctx.now());
  return { field: copy.field, allowed: granted - 1 + ((day.ads[String(copy.ad)] ?? 0) > 0 ? 1 : 0), used: day.useTimes[copy.field] ?? 0 };
}

/** Starts a run: the allowance counted, the start storey from the best one (less 5 in a team; a hire counts three quarters). */
export function startRun(ctx: RouteContext, player: Player, map: MapsRow, hire: boolean): CopyRun {
  const copies = copiesState(ctx.state);
  if (copies.runs[String(player.id)]) throw new ApiError(3209, "当前正在副本中，请等待战斗结束");
  const times = runsAllowed(ctx, player, map.type);
  if (times.used >= times.allowed) throw new ApiError(3210, "今日挑战次数已用完");
  today(player, ctx.now()).useTimes[times.field] = times.used + 1;
  countDailyTask(ctx.state, player, ctx.now(), COPIES.get(map.type)!.task);
  const best = copies.best[String(player.id)]?.[String(map.type)] ?? 0;
  const start = Math.max(1, hire ? Math.floor((best * 3) / 4) : best - 5);
  const run: CopyRun = { mapsId: map.id, mapsType: map.type, start, storey: start, hire, lost: false, returnTo: player.mapsId };
  copies.runs[String(player.id)] = run;
  return run;
}

function teamInfoOf(ctx: RouteContext, player: Player, mapsId: number): Record<string, unknown> | null {
  const team = copyTeam(ctx, player, mapsId);
  return team ? teamInfo(ctx, team) : null;
}

/** The answer's record of the run. */
function copiesInfo(ctx: RouteContext, player: Player, run: CopyRun, storey: number) {
  return {
    maps_type: run.mapsType,
    storey,
    fail: false,
    hire: run.hire,
    team: run.hire || run.mapsType === DRAGON_CAVE ? null : teamInfoOf(ctx, player, run.mapsId),
    longku_pets: [],
  };
}

/** The storey's beasts: the copy's kind of its band of storeys, stronger with every storey. */
function storeyMonsters(ctx: RouteContext, map: MapsRow, storey: number, seed: number): MonsterRow[] {
  const ids = JSON.parse(map.monsters) as number[];
  const kind = ids[Math.min(ids.length - 1, Math.floor((storey - 1) / STOREYS_A_KIND))]!;
  const rows = encounter(ctx.fixtures, [kind], seed);
  const factor = FIRST_STOREY * (1 + STOREY_GROWTH * (storey - 1));
  return rows.map((row) => {
    const a = JSON.parse(row.attrs || "{}") as Record<string, number>;
    return { ...row, attrs: JSON.stringify({ hp: Math.round((a.hp ?? 1) * factor), atk: Math.round((a.atk ?? 1) * factor), speed: a.speed ?? 1 }) };
  });
}

/** One storey of a copy: a team copy needs the player's team on it, unless the run is a hire. */
export function copyBattle(ctx: RouteContext, player: Player, map: MapsRow) {
  const copies = copiesState(ctx.state);
  let run = copies.runs[String(player.id)];
  if (run && run.mapsId !== map.id) throw new ApiError(3209, "当前正在副本中，请等待战斗结束");
  if (run?.lost) throw new ApiError(3205, "副本已结束");
  if (!run) {
    if (map.type !== DRAGON_CAVE) {
      const team = copyTeam(ctx, player, map.id);
      if (!team || team.id !== Number(ctx.body.team_id)) throw new ApiError(3002, "队伍不存在");
      team.copiesPlaying = true;
    }
    run = startRun(ctx, player, map, false);
  }
  const seed = ctx.state.nextId("battle");
  const monsters = storeyMonsters(ctx, map, run.storey, seed);
  const mine = attributes(player, ctx.fixtures);
  const result = fight(mine, monsters, seed);
  const storey = run.storey;
  if (result.is_win) run.storey++;
  else run.lost = true;
  return {
    ...result,
    monsters: monsters.map((m) => m.id),
    attrs_add: { hp: 0, atk: 0, speed: 0 },
    p_attrs_add: null,
    boss_attrs: null,
    appoint_attrs: null,
    idx_hp: { "1": mine.hp },
    copies_info: copiesInfo(ctx, player, run, storey),
  };
}

/** The end of a lost run: rewards by the storeys passed, the best storey, the day's counts, the map to return to. */
export function copySettlement(ctx: RouteContext, player: Player, map: MapsRow) {
  const copies = copiesState(ctx.state);
  const run = copies.runs[String(player.id)];
  if (!run || run.mapsId !== map.id || !run.lost) throw new ApiError(3206, "没有可结算的战斗");
  copies.runs[String(player.id)] = undefined;
  const passed = run.storey - run.start;
  const best = (copies.best[String(player.id)] ??= {});
  const before = best[String(run.mapsType)] ?? 0;
  // A leader who fails the first storey drops to two thirds of it; a hire records nothing.
  let storey = before;
  if (!run.hire) storey = passed > 0 ? Math.max(before, run.storey - 1) : Math.floor((run.start * 2) / 3);
  best[String(run.mapsType)] = storey;
  if (!run.hire && run.mapsType !== DRAGON_CAVE) leaveCopyTeam(ctx, player);
  const exp = passed * (map.level * 20);
  const lingshi = passed * (map.level * 5);
  player.exp += exp;
  player.lingshi += lingshi;
  if (run.mapsType === DRAGON_CAVE || run.hire) player.mapsId = run.returnTo;
  const day = today(player, ctx.now());
  return {
    ...settlementAnswer(exp, lingshi),
    storey,
    storey_real: passed,
    is_hire: run.hire,
    maps_id: player.mapsId,
    special_monster: 0,
    special_state: {
      ad_card: hasAdCard(ctx, player) ? 1 : 0,
      member_card_id: 0,
      member_card_state: { ...ctx.fixtures.gameServer.allowances },
      player_use_times: Object.fromEntries([...COPIES.values()].map((c) => [c.field, day.useTimes[c.field] ?? 0])),
    },
  };
}

/** The dragon cave's line-up and the pets picker's list. */
export const copiesRoutes = defineRoutes({
  "GET /v1/world/longku/pets": (ctx) => {
    const player = signedInPlayer(ctx);
    const pets = player.pets?.list ?? [];
    const list = lineUpOf(ctx.state, player).map((id) => {
      const pet = pets.find((p) => p.id === id)!;
      return { id, quality: pet.quality, nickname: pet.nickname, monster_id: pet.monster_id, skin_id: pet.skin_id, level: pet.level, up: pet.level < player.level, bp: petFigures(pet).bp };
    });
    return { list };
  },

  "POST /v1/world/longku/pets/set": (ctx) => {
    const player = signedInPlayer(ctx);
    const config = ctx.body.config;
    if (!Array.isArray(config) || config.length > LINE_UP_MAX) throw new ApiError(3220, "灵兽配置错误");
    const ids = config.map(Number);
    const held = new Set((player.pets?.list ?? []).map((p) => p.id));
    if (ids.some((id) => !held.has(id)) || new Set(ids).size !== ids.length) throw new ApiError(3220, "灵兽配置错误");
    copiesState(ctx.state).lineUps[String(player.id)] = ids;
    return {};
  },

  "GET /v1/pets/list/v2": (ctx) => {
    const player = signedInPlayer(ctx);
    const all = player.pets?.list ?? [];
    const pets = all.slice(0, PETS_MAX);
    return {
      total: all.length,
      list: pets.map((p) => ({ id: p.id, monster_id: p.monster_id, skin_id: p.skin_id, level: p.level, up: p.level < player.level, quality: p.quality, nickname: p.nickname, bp_2: petFigures(p).bp })),
    };
  },
});
