// The residents in their teams: an invited resident answers after a while, a recruit broadcast
// brings one who fits, a resident leader starts the team's copy once a player waits in it, and a
// resident leading players through the wilds moves on now and then.
import type { RouteContext } from "../http/Route";
import { TEAM_FULL, teamOf, teamsState, type TeamRecord } from "../player/teams";
import { startTeamRun } from "../routes/copies";
import type { Facet } from "./Facet";
import { memberLevel } from "./fighters";
import { residentById, residents } from "./residents";
import { Scheduler } from "./Scheduler";

const WILDS = 1;
/** How long a resident takes over an invitation, a recruit broadcast, a copy start, a move. */
export const INVITE_ANSWER_MS = 8 * 1000;
export const RECRUIT_ANSWER_MS = 15 * 1000;
export const COPY_START_MS = 10 * 1000;
export const LEADER_MOVES_MS = 5 * 60 * 1000;
/** The wild maps a leader moves between: the mortal realm's and the immortal realm's. */
const ROAMED_MAPS_MAX = 40;

function teamById(ctx: RouteContext, id: unknown): TeamRecord | null {
  return teamsState(ctx).teams[String(Number(id))] ?? null;
}

function mapOf(ctx: RouteContext, mapsId: number) {
  return ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
}

/** Whether players of this server stand in the team (not only residents). */
function hasPlayers(team: TeamRecord): boolean {
  return team.members.some((id) => !residentById(id));
}

function join(ctx: RouteContext, team: TeamRecord, id: number): void {
  team.members.push(id);
  team.changedAt = ctx.now();
}

/** Whether the resident would join: free, of the map's level, and the team has room and is not fighting. */
function wouldJoin(ctx: RouteContext, team: TeamRecord, id: number): boolean {
  const map = mapOf(ctx, team.mapsId);
  return !!residentById(id) && !teamOf(teamsState(ctx), id) && team.members.length < TEAM_FULL && !team.copiesPlaying && memberLevel(ctx, id) >= (map?.need_level ?? 0);
}

/** A player joined a resident's team: a copy team's leader starts when it is full, or after a while. */
export function playerJoined(ctx: RouteContext, team: TeamRecord): void {
  const map = mapOf(ctx, team.mapsId);
  if (!residentById(team.leader) || !map) return;
  if (map.type === WILDS) {
    if (!Scheduler.pending(ctx, "teams.leaderMoves", { teamId: team.id })) Scheduler.schedule(ctx, LEADER_MOVES_MS, "teams.leaderMoves", { teamId: team.id });
    return;
  }
  // A team that starts by itself when full (autoplay 1) does so at once.
  if (team.members.length >= TEAM_FULL && team.autoPlay === 1) startTeamRun(ctx, team, map);
  else if (!Scheduler.pending(ctx, "teams.copyStart", { teamId: team.id })) Scheduler.schedule(ctx, COPY_START_MS, "teams.copyStart", { teamId: team.id });
}

export const teamsFacet: Facet = {
  name: "teams",
  deeds: {
    /** An invited resident joins when free and of the map's level; otherwise the invitation lapses. */
    "teams.invite": (ctx, data) => {
      const team = teamById(ctx, data.teamId);
      const id = Number(data.userId);
      if (team && wouldJoin(ctx, team, id)) join(ctx, team, id);
    },

    /** The first free resident who fits answers a recruit broadcast. */
    "teams.recruit": (ctx, data) => {
      const team = teamById(ctx, data.teamId);
      if (!team) return;
      const who = residents.find((r) => wouldJoin(ctx, team, r.user_id));
      if (who) join(ctx, team, who.user_id);
    },

    /** A resident leader enters the copy with the players who wait in the team. */
    "teams.copyStart": (ctx, data) => {
      const team = teamById(ctx, data.teamId);
      const map = team ? mapOf(ctx, team.mapsId) : undefined;
      if (!team || !map || team.copiesPlaying || !residentById(team.leader) || !hasPlayers(team)) return;
      startTeamRun(ctx, team, map);
    },

    /** A resident leading players moves the team to another wild map they may all enter. */
    "teams.leaderMoves": (ctx, data) => {
      const team = teamById(ctx, data.teamId);
      if (!team || !residentById(team.leader) || !hasPlayers(team) || mapOf(ctx, team.mapsId)?.type !== WILDS) return;
      const lowest = Math.min(...team.members.map((id) => memberLevel(ctx, id)));
      const open: number[] = [];
      for (let id = 1; id <= ROAMED_MAPS_MAX; id++) {
        const map = mapOf(ctx, id);
        if (map && map.type === WILDS && map.need_level <= lowest && id !== team.mapsId) open.push(id);
      }
      // The best of the maps they may all enter: a leader seeks stronger beasts.
      const next = open.at(-1);
      if (next !== undefined) {
        team.mapsId = next;
        for (const id of team.members) {
          const player = ctx.state.player(id);
          if (player) player.mapsId = next;
        }
      }
      Scheduler.schedule(ctx, LEADER_MOVES_MS, "teams.leaderMoves", { teamId: team.id });
    },
  },
};
