// The chat: the poll that carries the channels and the day's signals, sending in the public and
// team channels, and the state of recruiting teams. The residents' part is `world/chatFacet.ts`.
import { ApiError } from "../http/ApiError";
import { seedApplications } from "../player/shituBook";
import { defineRoutes, type RouteContext } from "../http/Route";
import { channelAnswer, chatServerOf, postChat, sendTime } from "../player/chatChannels";
import { seedBook, STATUS_BLOCK, STATUS_BLOCKED, statusOf } from "../player/friendBooks";
import { untold } from "../player/inbox";
import { anyUnread, linesAfter, say, versionOf } from "../player/privateChats";
import { daysBetween, nextDayStart } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import { memberInfo, TEAM_FULL, teamOf, teamsState } from "../player/teams";
import type { Player } from "../state/records";
import { residentsStartTalking, teamAnswers } from "../world/chatFacet";
import { residentReplies } from "../world/friendsFacet";
import { duelNotice } from "./doufa";
import { activityFlag } from "./festival";

/**
 * Channel numbers as they appear in msg_type. Players can send to the public and team channels;
 * the notice channel is only read here.
 */
const PUBLIC = 0;
const NOTICE = 1;
const TEAM = 3;
const TEAM_OPEN = 1;
const TEAM_FULL_STATUS = 2;

/**
 * A private line. The answer's `private_v` is the new version when the writer held the last one;
 * a writer behind gets the version they held back, and fetches.
 */
function privateLine(ctx: RouteContext, player: Player, to: number) {
  // A line to oneself is refused with the same answer as one to an unknown player.
  if (to === player.id || !memberInfo(ctx, to, 0)) throw new ApiError(2401, "玩家不存在");
  const status = statusOf(ctx, player.id, to);
  if (status === STATUS_BLOCKED || status === STATUS_BLOCK) throw new ApiError(1604, "对方已被拉黑，无法发送私聊");
  // Anything but a string counts as empty and is refused. Trimming serves the test only: the line
  // is stored with its outer spaces.
  const msg = typeof ctx.body.msg === "string" ? ctx.body.msg : "";
  if (msg.trim() === "") throw new ApiError(1602, "发送内容不能为空");
  const held = Number(ctx.body.private_v) || 0;
  // Has to be read before the line is stored, because storing it moves the version on.
  const before = versionOf(ctx, player.id, to);
  const v = say(ctx, player.id, player.nickname, to, msg);
  residentReplies(ctx, player.id, to);
  // If the conversation stood at 7 and the line makes it 8, a writer who sent 7 gets 8, while one
  // who sent 5 gets 5 back and so still knows that lines are missing.
  return { private_v: held === before ? v : held, send_time: sendTime(ctx.now()) };
}

export const chatRoutes = defineRoutes({
  "GET /v1/chat/listv2": (ctx) => {
    const player = signedInPlayer(ctx);
    const serverId = chatServerOf(ctx, player);
    // The residents and the two seeding calls run before the answer is put together, so this same
    // poll reads the state they leave.
    residentsStartTalking(ctx, serverId);
    seedBook(ctx, player.id);
    seedApplications(ctx, player.id);
    const withLists = ctx.query.get === "true";
    const team = teamOf(teamsState(ctx), player.id);
    // The team channel is read only if the client names the team the player is in now. Otherwise
    // the id is 0 and the answer holds an empty team list at version 0.
    const teamId = team && team.id === Number(ctx.query.team_id) ? team.id : 0;
    const server = ctx.fixtures.gameServer;
    const now = ctx.now();
    const notice = duelNotice(ctx, player);
    // One server day counts as one year: a player is aged 1 on the day of creation and 4 three
    // days later. Math.max keeps a start that lies ahead from lowering either figure. The next
    // day's start is turned from milliseconds into seconds, and juesizhizhan is left out when
    // there is no notice.
    return {
      years: server.eraYear + Math.max(0, daysBetween(server.eraStart, now)),
      age: 1 + Math.max(0, daysBetween(player.createdAt, now)),
      next_day_time: Math.floor(nextDayStart(now) / 1000),
      gong_gao_version: server.gong_gao_version,
      dadaozhizheng_finals: server.dadaozhizheng_finals,
      ...(notice ? { juesizhizhan: notice } : {}),
      private_new: anyUnread(ctx, player.id),
      interaction_count: untold(ctx, player.id),
      chat_list: channelAnswer(ctx, serverId, PUBLIC, 0, Number(ctx.query.v) || 0, withLists),
      team_list: teamId > 0 ? channelAnswer(ctx, serverId, TEAM, teamId, Number(ctx.query.team_v) || 0, withLists) : { v: 0, list: [] },
      // The notices always come with their messages: banners are drawn from them.
      notice: channelAnswer(ctx, serverId, NOTICE, 0, Number(ctx.query.nv) || 0, true),
      recharge_activity_type: 0,
      recharge_activity_time_limit: 0,
      activity_flag: activityFlag(ctx),
      activity_type: server.activity_type,
    };
  },

  "POST /v1/chat/sendv2": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = Number(ctx.body.msg_type);
    const to = Number(ctx.body.to_user_id ?? 0);
    // A public message with a recipient is a private line, so this branch must come before the
    // channel checks.
    if (kind === PUBLIC && to > 0) return privateLine(ctx, player, to);
    // A missing msg_type becomes NaN and is refused here too.
    if (kind !== PUBLIC && kind !== TEAM) throw new ApiError(1601, "不可在该频道发送消息");
    const msg = typeof ctx.body.msg === "string" ? ctx.body.msg : "";
    if (msg.trim() === "") throw new ApiError(1602, "发送内容不能为空");
    const team = teamOf(teamsState(ctx), player.id);
    // The client's team id must match the current team, so a message meant for a team since left
    // does not land in the new one.
    if (kind === TEAM && (!team || team.id !== Number(ctx.body.team_id))) throw new ApiError(1603, "当前你没有队伍");
    const serverId = chatServerOf(ctx, player);
    // Id 0 stands for the public channel. The assertion holds because a team message without a
    // team was refused above.
    const teamId = kind === TEAM ? team!.id : 0;
    const v = postChat(ctx, serverId, teamId, { user_id: player.id, nickname: player.nickname, level: player.level, msg, msg_type: kind, team_recruit: 0 });
    if (kind === TEAM) teamAnswers(ctx, serverId, teamId, player.id);
    // The answer is read back from the channel instead of echoing the input: for version 12 it
    // asks for what follows 11. The last argument must be true, since the list itself is needed.
    const sent = channelAnswer(ctx, serverId, kind, teamId, v - 1, true).list.at(-1)!;
    return { v, msg: sent.msg, send_time: sent.send_time };
  },

  /** The lines of one conversation after the version the client holds. */
  "GET /v1/chat/private/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const other = Number(ctx.query.to_user_id);
    // A missing id becomes NaN and fails the integer test.
    if (!Number.isInteger(other) || other <= 0 || other === player.id || !memberInfo(ctx, other, 0)) throw new ApiError(2401, "玩家不存在");
    // Without a version the client is taken to hold none, so reading starts from 0.
    return linesAfter(ctx, player.id, other, Number(ctx.query.v) || 0);
  },

  "POST /v1/team/list/status": (ctx) => {
    // Called only to require a signed-in player; the result is not used.
    signedInPlayer(ctx);
    const ids = Array.isArray(ctx.body.team_ids) ? ctx.body.team_ids.map(Number) : [];
    const teams = teamsState(ctx).teams;
    // Unknown teams are dropped, so the answer can be shorter than the request and must be matched
    // by team_id, not by position.
    const list = ids.flatMap((id) => {
      const team = teams[String(id)];
      return team ? [{ team_id: team.id, team_status: team.members.length >= TEAM_FULL ? TEAM_FULL_STATUS : TEAM_OPEN }] : [];
    });
    return { list };
  },
});
