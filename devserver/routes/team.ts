/*
 * Answers the requests about teams, the fixed-team board and travel between maps. A handler first
 * finds the signed-in player, then the team: by id for anyone's, through ownTeam for a member,
 * through ledTeam for the leader. It then checks the rules, throws an ApiError at the first one
 * broken, and changes the live record kept in teamsState. Joining by password and by invitation
 * meet in joinTeam, and leaving and kicking meet in removeMember, so member lists and their time
 * stamps change in one place each. Broadcasts and invitations are answered later through the
 * Scheduler.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { takeNotice } from "../player/inbox";
import { signedInPlayer } from "../player/signedInPlayer";
import { memberLevel } from "../world/fighters";
import { Scheduler } from "../world/Scheduler";
import { chatServerOf, teamChatVersion } from "../player/chatChannels";
import { postRecruitment } from "../world/chatFacet";
import { INVITE_ANSWER_MS, playerJoined, RECRUIT_ANSWER_MS } from "../world/teamsFacet";
import { copiesInfo, startRun } from "./copies";
import { memberInfo, newTeamId, TEAM_FULL, teamInfo, teamOf, teamRes, teamRow, teamsState, type TeamRecord } from "../player/teams";
import type { Player } from "../state/records";

/**
 * The map type open to travel. Joining a team on such a map moves the player there, while joining
 * a copy team leaves his own map as it was.
 */
const WILDS = 1;
const COPY_MAPS = new Set([1000, 1001, 1002]);
/**
 * Travel refuses map ids above this, even when the row has the right type.
 */
const OPEN_MAX = 100;
const PAGE_ROWS = 20;
const POSTS_PAGE = 10;
/** The preset name (a nickname of up to five and nine more) always fits. */
const NAME_MAX = 20;
/**
 * Counted in code points, as the name limit is, so a character outside the basic plane counts
 * once.
 */
const DETAIL_MAX = 50;
const POST_LEVEL = 11;
const RECRUIT_WAIT_MS = 300 * 1000;
const ASSIST_AGE_MS = 12 * 3600 * 1000;
const ASSIST_LEVEL = 101;
/**
 * A team's least battle power is stored in units of ten thousand: bpMin 3 asks for 30000.
 */
const BP_UNIT = 10000;

/**
 * These two errors are built once and thrown from several places, so nothing belonging to a single
 * request may be written onto them.
 */
const NO_TEAM = new ApiError(3001, "你还没有队伍");
const GONE = new ApiError(3002, "队伍不存在或已解散");

function mapRow(ctx: RouteContext, mapsId: number) {
  return ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
}

function teamById(ctx: RouteContext, id: unknown): TeamRecord {
  // Number and String bring 102 and "102" to the same key. A missing or unreadable id becomes
  // "NaN", matches no team and ends as GONE.
  const team = teamsState(ctx).teams[String(Number(id))];
  if (!team) throw GONE;
  return team;
}

/** The player's own team, which the request names. */
function ownTeam(ctx: RouteContext, player: Player): TeamRecord {
  const team = teamOf(teamsState(ctx), player.id);
  if (!team) throw NO_TEAM;
  // The id is optional, but one that differs from the player's present team is refused. A client
  // still showing an earlier team therefore cannot act on the new one by mistake.
  if (ctx.params.team_id !== undefined && Number(ctx.params.team_id) !== team.id) throw GONE;
  return team;
}

function ledTeam(ctx: RouteContext, player: Player): TeamRecord {
  const team = ownTeam(ctx, player);
  if (team.leader !== player.id) throw new ApiError(3008, "只有队长可以操作");
  return team;
}

/** A member leaves: the team goes when no one is left, and the lead passes to the next member. */
function removeMember(ctx: RouteContext, team: TeamRecord, id: number): void {
  // New members are pushed at the end and the filter keeps the order, so the lead passes to
  // whoever has been in longest. With members 1, 2, 3 and leader 1, the leaving of 1 makes 2 the
  // leader.
  team.members = team.members.filter((m) => m !== id);
  // Restarts the twelve hours an assist battle asks for; joining does the same.
  team.changedAt = ctx.now();
  if (team.members.length === 0) delete teamsState(ctx).teams[String(team.id)];
  else if (team.leader === id) team.leader = team.members[0]!;
}

/** Teams, their members and the fixed-team board on this server. */
/** The player joins a team, under the team's rules; the join answer. */
function joinTeam(ctx: RouteContext, player: Player, team: TeamRecord) {
  // The password is not looked at here; the join route compares it beforehand and an accepted
  // invitation goes without. All checks come before the push, so a refused player leaves the team
  // untouched.
  if (teamOf(teamsState(ctx), player.id)) throw new ApiError(3004, "当前已有队伍，请先脱离当前队伍");
  if (team.members.length >= TEAM_FULL) throw new ApiError(3005, "队伍人数已满");
  if (team.copiesPlaying) throw new ApiError(3009, "队伍正在副本战斗中");
  // A map without a row asks for no level.
  if (player.level < (mapRow(ctx, team.mapsId)?.need_level ?? 0)) throw new ApiError(3003, "境界不足，无法加入该队伍");
  // With bpMin 3, a battle power of 29999 is refused and 30000 passes.
  if (attributes(player, ctx.fixtures).bp < team.bpMin * BP_UNIT) throw new ApiError(3007, `当前队伍要求${team.bpMin}万道法`);
  team.members.push(player.id);
  team.changedAt = ctx.now();
  if (mapRow(ctx, team.mapsId)?.type === WILDS) player.mapsId = team.mapsId;
  // Called after the push, so the team it is handed already holds the new member.
  playerJoined(ctx, team);
  return { team_id: team.id, team_info: teamRes(ctx, team), team_chat_v: teamChatVersion(ctx, team.id) };
}

export const teamRoutes = defineRoutes({
  "GET /v1/team/list": (ctx) => {
    signedInPlayer(ctx);
    // Zero, missing or unreadable means every outdoor map together. Teams on copy maps are listed
    // only when their map is asked for by id.
    const mapsId = Number(ctx.params.maps_id) || 0;
    // Zero, negative and unreadable pages fall back to the first; page 2 then takes rows 20 to 39
    // of the filtered teams.
    const page = Math.max(1, Number(ctx.params.page_id) || 1);
    const teams = Object.values(teamsState(ctx).teams).filter((t) => (mapsId === 0 ? mapRow(ctx, t.mapsId)?.type === WILDS : t.mapsId === mapsId));
    // The total counts all matches before the page is cut, so the client can work out how many
    // pages there are.
    return { total: teams.length, list: teams.slice((page - 1) * PAGE_ROWS, page * PAGE_ROWS).map((t) => teamRow(ctx, t)) };
  },

  "GET /v1/team/info": (ctx) => {
    signedInPlayer(ctx);
    return teamRow(ctx, teamById(ctx, ctx.params.team_id));
  },

  "POST /v1/team/join": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = teamById(ctx, ctx.body.team_id);
    // An empty password on the team means open to all. The given one is turned into a string
    // first, so a number 2468 matches "2468".
    if (team.password && String(ctx.body.password ?? "") !== team.password) throw new ApiError(3006, "队伍密码错误");
    return joinTeam(ctx, player, team);
  },

  /** Answers a team's invitation in the inbox; an accepted one joins as a join does, without the password. */
  "POST /v1/team/invite/handle": (ctx) => {
    const player = signedInPlayer(ctx);
    const teamId = Number(ctx.body.team_id);
    const action = Number(ctx.body.action_do);
    if (action !== 1 && action !== 2) throw new ApiError(1001, "参数错误");
    // Runs for both answers, before the choice is looked at, so declining also needs a notice that
    // is still there.
    if (!takeNotice(ctx, player.id, "team_invite", teamId)) throw new ApiError(3016, "该邀请已失效");
    if (action === 2) return null;
    // The team is looked up afresh, because it may have been dissolved since the invitation was
    // sent.
    return joinTeam(ctx, player, teamById(ctx, teamId));
  },

  "POST /v1/team/create": (ctx) => {
    const player = signedInPlayer(ctx);
    const state = teamsState(ctx);
    if (teamOf(state, player.id)) throw new ApiError(3004, "当前已有队伍，请先脱离当前队伍");
    const name = String(ctx.body.name ?? "").trim();
    if (!name) throw new ApiError(3012, "队伍名称不能为空");
    // Spreading counts code points where length would count UTF-16 units. The name is already
    // trimmed, so spaces around it do not use up the limit.
    if ([...name].length > NAME_MAX) throw new ApiError(3012, `队伍名称不可超过${NAME_MAX}个字`);
    const mapsId = Number(ctx.body.maps_id);
    const map = mapRow(ctx, mapsId);
    // A team may be founded on an outdoor map or on one of the three copy maps.
    if (!map || (map.type !== WILDS && !COPY_MAPS.has(mapsId))) throw new ApiError(3013, "地图不存在");
    if (player.level < map.need_level) throw new ApiError(3003, "境界不足，无法在该地图创建队伍");
    // Odd input is bent into range instead of refused: a bp_min of 2.7 becomes 2, a negative or
    // unreadable one 0, and any auto_play but 2 becomes 1. A recruitAt of 0 stands for no
    // broadcast so far.
    const team: TeamRecord = {
      id: newTeamId(ctx),
      name,
      mapsId,
      members: [player.id],
      leader: player.id,
      password: String(ctx.body.password ?? ""),
      bpMin: Math.max(0, Math.floor(Number(ctx.body.bp_min) || 0)),
      autoPlay: Number(ctx.body.auto_play) === 2 ? 2 : 1,
      copiesPlaying: false,
      changedAt: ctx.now(),
      recruitAt: 0,
    };
    // The key must be the id as a string, since teamById and removeMember look it up that way.
    state.teams[String(team.id)] = team;
    return { team_id: team.id, team_info: teamInfo(ctx, team) };
  },

  "POST /v1/team/leave": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = ownTeam(ctx, player);
    removeMember(ctx, team, player.id);
    // A copy team's member goes back to his own outdoor map, which does not change here.
    return { maps_id: 0 };
  },

  "POST /v1/team/transfer": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = ledTeam(ctx, player);
    const to = Number(ctx.body.user_id);
    if (to === player.id || !team.members.includes(to)) throw new ApiError(3014, "该玩家不在队伍中");
    // Only the lead changes hands. The members stay the same, so changedAt is left alone and the
    // assist battle's waiting time runs on.
    team.leader = to;
    return { team: teamRes(ctx, team) };
  },

  "POST /v1/team/kick": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = ledTeam(ctx, player);
    const out = Number(ctx.body.user_id);
    // The leader cannot name himself, so a kick neither empties the team nor passes on the lead.
    if (out === player.id || !team.members.includes(out)) throw new ApiError(3014, "该玩家不在队伍中");
    removeMember(ctx, team, out);
    return { team: teamRes(ctx, team) };
  },

  "POST /v1/team/recruit": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = ledTeam(ctx, player);
    const wait = team.recruitAt + RECRUIT_WAIT_MS - ctx.now();
    // Rounded up, so a refusal names at least one second: 119001 ms left reads as 120. The first
    // test lets a team that has not broadcast yet through, whatever the clock says.
    if (team.recruitAt > 0 && wait > 0) throw new ApiError(1501, `请在${Math.ceil(wait / 1000)}秒后再试`);
    if (team.members.length >= TEAM_FULL) throw new ApiError(3005, "队伍已满员");
    if (team.password) throw new ApiError(3015, "发布招募的队伍不可设置密码");
    // Set after the checks, so a refused broadcast does not start the five minutes.
    team.recruitAt = ctx.now();
    postRecruitment(ctx, chatServerOf(ctx, player), team.id);
    // The job carries the team's id and not its record, because the team may change or be gone by
    // the time it runs.
    Scheduler.schedule(ctx, RECRUIT_ANSWER_MS, "teams.recruit", { teamId: team.id });
    return null;
  },

  "POST /v1/team/invite": (ctx) => {
    const player = signedInPlayer(ctx);
    // Any member may invite, not just the leader.
    const team = ownTeam(ctx, player);
    if (team.members.length >= TEAM_FULL) throw new ApiError(3005, "你的队伍人数已满");
    const other = Number(ctx.body.other_user_id);
    if (other === player.id || !memberInfo(ctx, other, 0)) throw new ApiError(2401, "玩家不存在");
    if (teamOf(teamsState(ctx), other)) throw new ApiError(3004, "对方已有队伍");
    // A resident answers after a while; a player of this server reads it in the chat, which is not here yet.
    Scheduler.schedule(ctx, INVITE_ANSWER_MS, "teams.invite", { teamId: team.id, userId: other });
    return null;
  },

  "GET /v1/team/fixed/list": (ctx) => {
    signedInPlayer(ctx);
    const level = Number(ctx.params.level) || 0;
    const page = Math.max(1, Number(ctx.params.page_id) || 1);
    // The realm must match exactly; it is not a lower bound. Level 0 shows all posts.
    const posts = teamsState(ctx).posts.filter((p) => level === 0 || p.needLevel === level);
    // flatMap drops a post whose author memberInfo cannot find, so a page may hold fewer than ten
    // rows while the total still counts that post.
    const list = posts.slice((page - 1) * POSTS_PAGE, page * POSTS_PAGE).flatMap((p) => {
      const who = memberInfo(ctx, p.userId, 0);
      return who ? [{ user_id: p.userId, nickname: who.name, sect_id: who.sect_id, level: who.level, bp: who.bp, need_level: p.needLevel, detail: p.detail }] : [];
    });
    return { total: posts.length, list };
  },

  "POST /v1/team/fixed/publish": (ctx) => {
    const player = signedInPlayer(ctx);
    const state = teamsState(ctx);
    const own = state.posts.findIndex((p) => p.userId === player.id);
    // Only the boolean true withdraws; any other value is handled as a publication.
    if (ctx.body.cancel === true) {
      if (own < 0) throw new ApiError(3016, "你还没有发布固定队招募");
      state.posts.splice(own, 1);
      return null;
    }
    const detail = String(ctx.body.detail ?? "");
    const needLevel = Number(ctx.body.need_level) || 0;
    if (!detail || [...detail].length > DETAIL_MAX) throw new ApiError(3016, "队伍要求内容为1到50个字");
    if (player.level < POST_LEVEL) throw new ApiError(3016, "练气境可发布固定队招募");
    if (needLevel < 0 || needLevel >= 200) throw new ApiError(3016, "境界要求错误");
    // The old post goes before the new one is put in front, because unshift would move it one
    // place on and own would point at the wrong post. The checks above come earlier, so a refused
    // text keeps the old post.
    if (own >= 0) state.posts.splice(own, 1);
    state.posts.unshift({ userId: player.id, needLevel, detail, at: ctx.now() });
    return null;
  },

  /** The team takes the player into a copy at once: the player's own run, the team beside him. */
  "POST /v1/team/assist/battle": (ctx) => {
    const player = signedInPlayer(ctx);
    const team = ownTeam(ctx, player);
    const mapsId = Number(ctx.body.maps_id);
    if (!COPY_MAPS.has(mapsId)) throw new ApiError(3013, "地图不存在");
    if (COPY_MAPS.has(team.mapsId)) throw new ApiError(3020, "队伍当前正在副本地图中");
    // Counted from the last joining or leaving, or from the founding; exactly twelve hours is
    // enough.
    if (ctx.now() - team.changedAt < ASSIST_AGE_MS) throw new ApiError(3018, "维持队伍12道年以上队伍成员不变化，方可使用队伍助战");
    // The player is among the members, so his own level is covered as well.
    if (team.members.some((id) => memberLevel(ctx, id) < ASSIST_LEVEL)) throw new ApiError(3018, "队伍成员需全部达到登仙境后可开启队伍助战");
    // Relies on the map tables having a row for each id in COPY_MAPS.
    const map = mapRow(ctx, mapsId)!;
    if (player.level < map.need_level) throw new ApiError(3003, `境界不足，无法进入${map.name}`);
    const run = startRun(ctx, player, map, { teamId: team.id });
    return { copies_info: copiesInfo(ctx, player, run, run.storey) };
  },

  /** Travel: alone the player moves; a leader moves the whole team; a member cannot. */
  "POST /v1/world/goto": (ctx) => {
    const player = signedInPlayer(ctx);
    const mapsId = Number(ctx.body.maps_id);
    const map = mapRow(ctx, mapsId);
    if (!map || map.type !== WILDS || mapsId > OPEN_MAX) throw new ApiError(3013, "当前地图暂未开放");
    // Decides between the two kinds of answer: map_id for a player alone, team_info for a leader.
    const team = teamOf(teamsState(ctx), player.id);
    if (!team) {
      if (player.level < map.need_level) throw new ApiError(3003, "此地异常凶险，请达到仙境后进入");
      player.mapsId = mapsId;
      return { map_id: mapsId };
    }
    if (team.leader !== player.id) throw new ApiError(3010, "当前正在队伍中，需由队长切换地图");
    if (COPY_MAPS.has(team.mapsId)) throw new ApiError(3019, "当前正在副本队伍，请先脱离副本队伍后再切换");
    // One member below the map's level holds back the whole team, the leader included.
    if (team.members.some((id) => memberLevel(ctx, id) < map.need_level)) throw new ApiError(3003, "此地异常凶险，请所有队员达到仙境后进入");
    team.mapsId = mapsId;
    player.mapsId = mapsId;
    return { team_info: teamRes(ctx, team) };
  },
});
