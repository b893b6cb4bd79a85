import type { MapsRow, MonsterRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { battleAnswer } from "../battle/fight";
import type { Attributes } from "../player/attributes";
import { completePlayer, today } from "../player/completePlayer";
import { petFigures, wirePet } from "../player/pets";
import { signedInPlayer } from "../player/signedInPlayer";
import { newTeamId, teamInfo, teamOf, teamsState, type TeamRecord } from "../player/teams";
import type { DevState } from "../state/DevState";
import type { PetRecord, Player } from "../state/records";
import { sideFighter, sideOf, teamUser, type SideFighter } from "../world/fighters";
import { hasAdCard } from "./package";
import { countDailyTask } from "./task";
import { encounter, settlementAnswer } from "./world";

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
/** A member's battle request before the leader has started the copy. */
const WAITS_FOR_LEADER = 3211;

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
  /** The team that fights it (a team copy's, or the team of an assist); 0 none. */
  teamId?: number;
  /** The hired mercenary who fights beside the player, by user id; 0 none. */
  mercenary?: number;
  /** The share of the mercenary's figures that fights, per cent. */
  mercenaryRate?: number;
}

/** Who fights a run beside the player. */
export interface RunCompany {
  hire?: boolean;
  teamId?: number;
  mercenary?: number;
  mercenaryRate?: number;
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

/** A run's end takes the player out of the team; the last one out ends it, the last run its copy. */
function leaveCopyTeam(ctx: RouteContext, player: Player): void {
  const state = teamsState(ctx);
  const team = teamOf(state, player.id);
  if (!team) return;
  team.members = team.members.filter((id) => id !== player.id);
  team.changedAt = ctx.now();
  if (team.members.length === 0) delete state.teams[String(team.id)];
  else if (team.leader === player.id) team.leader = team.members[0]!;
  const runs = copiesState(ctx.state).runs;
  if (!team.members.some((id) => runs[String(id)])) team.copiesPlaying = false;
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
export function startRun(ctx: RouteContext, player: Player, map: MapsRow, company: RunCompany = {}): CopyRun {
  const hire = company.hire ?? false;
  const copies = copiesState(ctx.state);
  if (copies.runs[String(player.id)]) throw new ApiError(3209, "当前正在副本中，请等待战斗结束");
  const times = runsAllowed(ctx, player, map.type);
  if (times.used >= times.allowed) throw new ApiError(3210, "今日挑战次数已用完");
  today(player, ctx.now()).useTimes[times.field] = times.used + 1;
  countDailyTask(ctx.state, player, ctx.now(), COPIES.get(map.type)!.task);
  const best = copies.best[String(player.id)]?.[String(map.type)] ?? 0;
  const start = Math.max(1, hire ? Math.floor((best * 3) / 4) : best - 5);
  const run: CopyRun = {
    mapsId: map.id,
    mapsType: map.type,
    start,
    storey: start,
    hire,
    lost: false,
    returnTo: player.mapsId,
    teamId: company.teamId ?? 0,
    mercenary: company.mercenary ?? 0,
    mercenaryRate: company.mercenaryRate ?? 0,
  };
  copies.runs[String(player.id)] = run;
  return run;
}

/** The team record of a run: its team's, or the player and the hired mercenary. */
function runTeam(ctx: RouteContext, player: Player, run: CopyRun): Record<string, unknown> | null {
  if (run.mercenary) {
    const users = [teamUser(ctx, player.id, player.id), teamUser(ctx, run.mercenary, player.id)].filter((u) => u !== null);
    return { team_id: 0, user_id: player.id, users, maps_id: run.mapsId, name: "", find_time: 0, password: "", bp_min: 0, auto_play: 1, copies_start: true, hire: true, member_last_change_time: 0 };
  }
  const team = run.teamId ? teamsState(ctx).teams[String(run.teamId)] : undefined;
  return team ? teamInfo(ctx, team) : null;
}

/** The dragon cave's saved line-up as its pets fight. */
function cavePets(ctx: RouteContext, player: Player): PetRecord[] {
  const pets = player.pets?.list ?? [];
  return lineUpOf(ctx.state, player).map((id) => pets.find((p) => p.id === id)!);
}

/** The answer's record of the run. */
export function copiesInfo(ctx: RouteContext, player: Player, run: CopyRun, storey: number) {
  return {
    maps_type: run.mapsType,
    storey,
    fail: false,
    hire: run.hire,
    team: run.mapsType === DRAGON_CAVE ? null : runTeam(ctx, player, run),
    longku_pets: run.mapsType === DRAGON_CAVE ? cavePets(ctx, player).map((p) => wirePet(p)) : [],
  };
}

/** The player load's record of the run under way; none before a run, or once lost and awaiting its settlement. */
export function runUnderWay(ctx: RouteContext, player: Player) {
  const run = copiesState(ctx.state).runs[String(player.id)];
  return run && !run.lost ? copiesInfo(ctx, player, run, run.storey) : null;
}

/** The storey's beasts: the copy's kind of its band of storeys; each storey adds to their figures. */
function storeyMonsters(ctx: RouteContext, map: MapsRow, storey: number, seed: number): { monsters: MonsterRow[]; attrsAdd: Attributes } {
  const ids = JSON.parse(map.monsters) as number[];
  const kind = ids[Math.min(ids.length - 1, Math.floor((storey - 1) / STOREYS_A_KIND))]!;
  const share = Math.round(FIRST_STOREY * (1 + STOREY_GROWTH * (storey - 1)) * 100) - 100;
  return { monsters: encounter(ctx.fixtures, [kind], seed), attrsAdd: { hp: share, atk: share, speed: 0 } };
}

/** Those who fight the run: its team, or the player and the hired mercenary at the grade's share. */
function runSide(ctx: RouteContext, player: Player, run: CopyRun): SideFighter[] {
  const team = run.teamId ? teamsState(ctx).teams[String(run.teamId)] : undefined;
  if (team?.members.includes(player.id)) return sideOf(ctx, team.members);
  const side = sideOf(ctx, [player.id]);
  const mercenary = run.mercenary ? sideFighter(ctx, run.mercenary) : null;
  if (mercenary) {
    const rate = (a: Attributes): Attributes => ({ hp: Math.ceil((a.hp * (run.mercenaryRate ?? 100)) / 100), atk: Math.ceil((a.atk * (run.mercenaryRate ?? 100)) / 100), speed: a.speed });
    side.push({ userId: mercenary.userId, attrs: rate(mercenary.attrs), pet: mercenary.pet ? rate(mercenary.pet) : null });
  }
  return side;
}

/**
 * A team copy starts for every player of the team at once, whoever starts it: each one's own run,
 * counted against each one's allowance. A member whose runs are used up today stays out of it.
 */
export function startTeamRun(ctx: RouteContext, team: TeamRecord, map: MapsRow): void {
  const copies = copiesState(ctx.state);
  for (const id of team.members) {
    const record = ctx.state.player(id);
    if (!record || copies.runs[String(id)]) continue;
    const member = completePlayer(ctx.state, ctx.fixtures, record);
    try {
      startRun(ctx, member, map, { teamId: team.id });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    }
  }
  team.copiesPlaying = true;
}

/** One storey of a copy: a team copy runs once its leader starts it, unless the run is a hire. */
export function copyBattle(ctx: RouteContext, player: Player, map: MapsRow) {
  const copies = copiesState(ctx.state);
  let run = copies.runs[String(player.id)];
  if (run && run.mapsId !== map.id) throw new ApiError(3209, "当前正在副本中，请等待战斗结束");
  if (run?.lost) throw new ApiError(3205, "副本已结束");
  if (!run) {
    if (map.type === DRAGON_CAVE) run = startRun(ctx, player, map);
    else {
      const team = copyTeam(ctx, player, map.id);
      if (!team || team.id !== Number(ctx.body.team_id)) throw new ApiError(3002, "队伍不存在");
      if (team.leader !== player.id) throw new ApiError(WAITS_FOR_LEADER, "等待队长进入战斗");
      // The leader's own refusal (no runs left) comes before the others start.
      run = startRun(ctx, player, map, { teamId: team.id });
      startTeamRun(ctx, team, map);
    }
  }
  const seed = ctx.state.nextId("battle");
  const { monsters, attrsAdd } = storeyMonsters(ctx, map, run.storey, seed);
  const cave = map.type === DRAGON_CAVE ? cavePets(ctx, player).map((p) => petFigures(p)) : undefined;
  const result = battleAnswer(runSide(ctx, player, run), monsters, seed, { attrsAdd, caveGuards: cave });
  const storey = run.storey;
  if (result.is_win) run.storey++;
  else run.lost = true;
  return { ...result, copies_info: copiesInfo(ctx, player, run, storey) };
}

/**
 * The copy poll of a member: stop when the player has no team copy to wait for, start once the
 * player's run has begun, settle once it has ended; the team's record meanwhile.
 */
export function copiesCheck(ctx: RouteContext, player: Player) {
  const run = copiesState(ctx.state).runs[String(player.id)];
  const team = teamOf(teamsState(ctx), player.id);
  const onCopy = !!team && COPY_TYPES.has(ctx.fixtures.configs.mapsConfigs.list[String(team.mapsId)]?.type ?? 0);
  if (!run && !onCopy) return { stop: true, settlement: false, start: false };
  const teamInfoNow = team ? teamInfo(ctx, team) : undefined;
  return { stop: false, settlement: !!run?.lost, start: !!run && !run.lost, team_info: teamInfoNow };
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
  if (!run.hire && run.mapsType !== DRAGON_CAVE && copyTeam(ctx, player, run.mapsId)) leaveCopyTeam(ctx, player);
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
