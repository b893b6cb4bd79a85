// The teams of the local server: kept in the state's "teams" slot, seeded from the residents' teams
// the first time, and drawn in the shapes the client reads. A team's password never leaves the server.
import type { Fixtures } from "../fixtures";
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import { teamUser } from "../world/fighters";

/** What answers carry in place of a protected team's password. */
export const PASSWORD_MARK = "******";
export const TEAM_FULL = 3;

export interface TeamRecord {
  id: number;
  name: string;
  mapsId: number;
  /** Member ids, in the order they joined; the leader among them. */
  members: number[];
  leader: number;
  password: string;
  /** In units of 10,000. */
  bpMin: number;
  autoPlay: number;
  copiesPlaying: boolean;
  /** ms, server clock: the last change of members. */
  changedAt: number;
  /** ms, server clock: the last recruit broadcast; 0 none. */
  recruitAt: number;
}

export interface FixedPost {
  userId: number;
  needLevel: number;
  detail: string;
  /** ms, server clock. */
  at: number;
}

export interface TeamsState {
  teams: Record<string, TeamRecord>;
  posts: FixedPost[];
}

const HOUR_MS = 3600 * 1000;
const FIRST_OWN_TEAM_ID = 1000;

export function teamsState(ctx: RouteContext): TeamsState {
  return ctx.state.feature<TeamsState>("teams", () => seed(ctx.fixtures, ctx.now()));
}

function seed(fixtures: Fixtures, now: number): TeamsState {
  const teams = Object.fromEntries(
    fixtures.teams.teams.map((t) => [
      String(t.team_id),
      {
        id: t.team_id,
        name: t.name,
        mapsId: t.maps_id,
        members: [...t.members],
        leader: t.members[0]!,
        password: t.password,
        bpMin: t.bp_min,
        autoPlay: t.auto_play,
        copiesPlaying: t.copies_playing,
        changedAt: now - t.formed_hours_ago * HOUR_MS,
        recruitAt: 0,
      } satisfies TeamRecord,
    ]),
  );
  const posts = fixtures.teams.posts.map((p, i) => ({ userId: p.user_id, needLevel: p.need_level, detail: p.detail, at: now - i * HOUR_MS }));
  return { teams, posts };
}

export function newTeamId(ctx: RouteContext): number {
  return ctx.state.nextId("team", FIRST_OWN_TEAM_ID);
}

/** The team a player stands in, or null. */
export function teamOf(state: TeamsState, playerId: number): TeamRecord | null {
  return Object.values(state.teams).find((t) => t.members.includes(playerId)) ?? null;
}

/** A member as the client reads one: a resident of this server, or one of its players. */
export function memberInfo(ctx: RouteContext, id: number, leader: number): Record<string, unknown> | null {
  return teamUser(ctx, id, leader);
}

/** A team's record as the team answers give it (`TeamInfo`). */
export function teamInfo(ctx: RouteContext, team: TeamRecord): Record<string, unknown> {
  return {
    team_id: team.id,
    user_id: team.leader,
    users: team.members.map((id) => memberInfo(ctx, id, team.leader)).filter((m) => m !== null),
    maps_id: team.mapsId,
    name: team.name,
    find_time: 0,
    password: team.password ? PASSWORD_MARK : "",
    bp_min: team.bpMin,
    auto_play: team.autoPlay,
    copies_start: team.copiesPlaying,
    hire: false,
    member_last_change_time: Math.floor(team.changedAt / 1000),
  };
}

/** The player's whole team (`TeamRes`), none when alone. */
export function teamRes(ctx: RouteContext, team: TeamRecord | null): Record<string, unknown> {
  return team ? { team: teamInfo(ctx, team), total: team.members.length } : { team: null, total: 0 };
}

/** A row of the list of teams (and the team-info answer). */
export function teamRow(ctx: RouteContext, team: TeamRecord): Record<string, unknown> {
  const users = team.members.map((id) => memberInfo(ctx, id, team.leader)).filter((m) => m !== null);
  return {
    team_id: team.id,
    name: team.name,
    maps_id: team.mapsId,
    users_count: team.members.length,
    bp: users.reduce((sum, u) => sum + Number(u.bp ?? 0), 0),
    bp_limit: team.bpMin,
    password: team.password ? PASSWORD_MARK : "",
    autoplay: team.autoPlay,
    copies_playing: team.copiesPlaying,
  };
}

/** The player's team as the player load reports it. */
export function playerTeam(ctx: RouteContext, player: Player): { teamId: number; team: Record<string, unknown> | null } {
  const team = teamOf(teamsState(ctx), player.id);
  return { teamId: team?.id ?? 0, team: team ? teamRes(ctx, team) : null };
}
