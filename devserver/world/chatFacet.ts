// The residents in the chat: they talk in the public channel, their teams post recruitments (one
// stays open, one fills up, one disbands), members answer in their team's channel, and the system
// announces now and then. Times and words follow a count, so every run plays the same.
import { realmIndex } from "../../src/frame/net/wire";
import type { RouteContext } from "../http/Route";
import { chatState, postChat, teamChatVersion } from "../player/chatChannels";
import { memberInfo, TEAM_FULL, teamOf, teamsState } from "../player/teams";
import type { Facet } from "./Facet";
import { residentById, residents } from "./residents";
import { Scheduler } from "./Scheduler";

const WORLD_LINES = [
  "有没有道友一起去青石村刷怪？",
  "今日突破失败，心态崩了……",
  "求问炼丹的成功率怎么提升？",
  "新人报到，请各位前辈多多指教！",
  "锁妖塔第十层的妖王好难打",
  "出售灵兽蛋，有意者私聊",
  "哈哈，终于筑基成功了！",
  "宗门招人啦，欢迎加入天道宗",
];
const TEAM_LINES = ["收到，马上就来", "好的，一起冲！", "我先去补个药", "道友稍等片刻"];
const RUMOUR = "仙界传闻：今日灵气充沛，打坐修为大增";
/** The resident teams that recruit in the chat: one stays open, one fills up, one disbands. */
const OPEN_TEAM = 101;
const FILLING_TEAM = 122;
const DISBANDING_TEAM = 123;
const FIRST_WORDS_MS = 3_000;
const RECRUIT_MS = 5_000;
const FIRST_NOTICE_MS = 20_000;
const FILL_UP_MS = 90_000;
const DISBAND_MS = 120_000;
const REPLY_MS = 4_000;
const TALKERS = residents.filter((r) => r.user_id >= 900000);

/** The system's n-th notice: a resident's realm, a rumour, a resident's winning streak, in turn. */
function noticeOf(ctx: RouteContext, n: number): string {
  const round = Math.floor(n / 3);
  if (n % 3 === 1) return RUMOUR;
  if (n % 3 === 2) return `恭喜道友${TALKERS[(round * 11 + 3) % TALKERS.length]!.name}在斗法中连胜十场！`;
  const who = TALKERS[(round * 5) % TALKERS.length]!;
  const realm = (ctx.fixtures.configs.expConf.gradation[realmIndex(who.level)] ?? "").replace("%s", "");
  return `恭喜道友${who.name}突破至${realm}境，可喜可贺！`;
}

function lineOf(id: number, msg: string, kind: number) {
  const r = residentById(id);
  return { user_id: id, nickname: r?.name ?? "", level: r?.level ?? ("" as const), msg, msg_type: kind, team_recruit: 0 };
}

/** A team's recruitment in the notice channel, in its leader's name: a link to join it. */
export function postRecruitment(ctx: RouteContext, serverId: number, teamId: number): void {
  const team = teamsState(ctx).teams[String(teamId)];
  if (!team || team.members.length >= TEAM_FULL) return;
  const map = ctx.fixtures.configs.mapsConfigs.list[String(team.mapsId)];
  const leader = memberInfo(ctx, team.leader, team.leader);
  const msg = `【${team.name}】${map?.name ?? ""}组队中，还差${TEAM_FULL - team.members.length}人，速来！`;
  const level = Number(leader?.level);
  postChat(ctx, serverId, 0, { user_id: team.leader, nickname: String(leader?.name ?? ""), level: Number.isFinite(level) ? level : "", msg, msg_type: 2, team_recruit: team.id });
}

/** The residents of a server begin to talk, once: the first poll of a player of that server starts them. */
export function residentsStartTalking(ctx: RouteContext, serverId: number): void {
  const lively = chatState(ctx).lively;
  if (lively.includes(serverId)) return;
  lively.push(serverId);
  Scheduler.schedule(ctx, FIRST_WORDS_MS, "chat.world", { serverId, n: 0 });
  Scheduler.schedule(ctx, RECRUIT_MS, "chat.recruit", { serverId });
  Scheduler.schedule(ctx, FIRST_NOTICE_MS, "chat.notice", { serverId, n: 0 });
}

/** A resident of the team who did not write answers a player's line in the team channel. */
export function teamAnswers(ctx: RouteContext, serverId: number, teamId: number, writer: number): void {
  Scheduler.schedule(ctx, REPLY_MS, "chat.teamReply", { serverId, teamId, writer });
}

export const chatFacet: Facet = {
  name: "chat",
  deeds: {
    "chat.world": (ctx, data) => {
      const n = Number(data.n);
      const serverId = Number(data.serverId);
      const who = TALKERS[(n * 7) % TALKERS.length]!;
      postChat(ctx, serverId, 0, lineOf(who.user_id, WORLD_LINES[n % WORLD_LINES.length]!, 0));
      Scheduler.schedule(ctx, 15_000 + ((n * 13) % 20) * 1000, "chat.world", { serverId, n: n + 1 });
    },

    "chat.notice": (ctx, data) => {
      const n = Number(data.n);
      const serverId = Number(data.serverId);
      postChat(ctx, serverId, 0, { user_id: 0, nickname: "系统", level: "", msg: noticeOf(ctx, n), msg_type: 1, team_recruit: 0 });
      Scheduler.schedule(ctx, 60_000 + ((n * 17) % 60) * 1000, "chat.notice", { serverId, n: n + 1 });
    },

    "chat.recruit": (ctx, data) => {
      const serverId = Number(data.serverId);
      for (const teamId of [OPEN_TEAM, FILLING_TEAM, DISBANDING_TEAM]) postRecruitment(ctx, serverId, teamId);
      Scheduler.schedule(ctx, FILL_UP_MS, "chat.fillUp", { teamId: FILLING_TEAM });
      Scheduler.schedule(ctx, DISBAND_MS, "chat.disband", { teamId: DISBANDING_TEAM });
    },

    /** Free residents of the map's level join the team until it is full. */
    "chat.fillUp": (ctx, data) => {
      const state = teamsState(ctx);
      const team = state.teams[String(Number(data.teamId))];
      if (!team) return;
      const need = ctx.fixtures.configs.mapsConfigs.list[String(team.mapsId)]?.need_level ?? 0;
      for (const r of TALKERS) {
        if (team.members.length >= TEAM_FULL) break;
        if (r.level >= need && !teamOf(state, r.user_id)) team.members.push(r.user_id);
      }
      team.changedAt = ctx.now();
    },

    /** A team of residents alone breaks up. */
    "chat.disband": (ctx, data) => {
      const state = teamsState(ctx);
      const team = state.teams[String(Number(data.teamId))];
      if (team && team.members.every((id) => residentById(id))) delete state.teams[String(team.id)];
    },

    "chat.teamReply": (ctx, data) => {
      const team = teamsState(ctx).teams[String(Number(data.teamId))];
      const who = team?.members.find((id) => id !== Number(data.writer) && residentById(id));
      if (!team || who === undefined) return;
      postChat(ctx, Number(data.serverId), team.id, lineOf(who, TEAM_LINES[teamChatVersion(ctx, team.id) % TEAM_LINES.length]!, 3));
    },
  },
};
