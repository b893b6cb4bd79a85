/*
 * Serves the bonds between masters (shifu) and apprentices (tudi): finding a partner, applying,
 * answering, the apprentice's daily benefits and the ways a bond ends. Each handler starts with
 * `me`, then resolves the other side through `withMaster` or `withTudi`, checks its conditions and
 * changes state last. The relations and applications live in `shituBook`; these handlers add
 * parameter checks, rewards and messages. An application sent to a resident is answered by a
 * scheduled job, and one sent to another player waits for that player's own request.
 */
import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import { levelRow } from "../fixtures/levels";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import {
  addShide,
  answerApplication,
  apply,
  applicationsTo,
  asTudi,
  candidates,
  CHUSHI_YEARS,
  currentRelation,
  end,
  entryOf,
  LEAVE_YEARS,
  nameOf,
  refuse,
  seedApplications,
  SHIDE_CHUSHI,
  SHIDE_HUDAO,
  SHIDE_LEARN,
  SHOUTU_LEVEL,
  shituInfo,
  STATUS_KICKOUT,
  STATUS_PERFIDY,
  STATUS_SUCCESS,
  tell,
  useDaily,
  yearsOf,
  ANSWER_MS,
} from "../player/shituBook";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residentById, residents } from "../world/residents";
import { Scheduler } from "../world/Scheduler";
import { copiesInfo, startRun } from "./copies";
import { countDailyTask, grantProps } from "./task";

/**
 * The maps a master may accompany an apprentice through; the id must also have a row in the map
 * configuration.
 */
const COPY_MAPS = new Set([1000, 1001, 1002]);
/** Cycles of the apprentice's level that one teaching gives. */
const LEARN_CYCLES = 30;
/**
 * The graduation reward. The two currencies are added to the player directly, while the items go
 * through `grantProps`.
 */
const REWARD = { xianyu: 200, lingshi: 20_000, props: [{ prop_id: 150, quality: 1, amount: 5 }, { prop_id: 2003, quality: 1, amount: 10 }] };
/**
 * The one length above `NAME_MAX` that the search accepts. Fifteen digits stay below the largest
 * exact integer of a JavaScript number, so the id converts without rounding.
 */
const USER_ID_LENGTH = 15;
const NAME_MAX = 5;

/**
 * Seeds the applications before the handler reads any, so the lists and the answers work on the
 * same set.
 */
function me(ctx: RouteContext): Player {
  const player = signedInPlayer(ctx);
  seedApplications(ctx, player.id);
  return player;
}

/**
 * A missing parameter becomes NaN and an empty one 0, and both are refused with fractions and
 * negatives: "12" gives 12, "12.5" error 1001.
 */
const idParam = (ctx: RouteContext, name: string) => {
  const id = Number(ctx.params[name]);
  if (!Number.isInteger(id) || id <= 0) throw new ApiError(1001, "参数错误");
  return id;
};

/**
 * Turns the answer into a boolean: 1 accepts, 2 declines. Other values are an error, so a
 * malformed request can't pass for a refusal.
 */
const action = (ctx: RouteContext) => {
  const a = Number(ctx.params.action_do);
  if (a !== 1 && a !== 2) throw new ApiError(1001, "参数错误");
  return a === 1;
};

/** The apprentice's relation with the master named in the request. */
function withMaster(ctx: RouteContext, player: Player) {
  // The master's id goes first in `currentRelation` and the apprentice's second; `withTudi` puts
  // the player first instead. The `r!` at the end relies on `refuse` not returning.
  const shifu = idParam(ctx, "shifu_user_id");
  const r = currentRelation(ctx, shifu, player.id);
  if (!r) refuse("你暂时还没有师父，请先寻一位师父吧");
  return r!;
}

function withTudi(ctx: RouteContext, player: Player) {
  const tudi = idParam(ctx, "tudi_user_id");
  const r = currentRelation(ctx, player.id, tudi);
  if (!r) refuse("对方不是你的徒弟");
  return r!;
}

/** A resident who gets an application answers it a little later. */
function answerLater(ctx: RouteContext, from: number, to: number, kind: "baishi" | "shoutu"): void {
  // The job carries plain ids and the kind of application, not the records themselves.
  if (residentById(to)) Scheduler.schedule(ctx, ANSWER_MS, "shitu.answer", { from, to, kind });
}

/** The masters and apprentices between the players of the server and its residents. */
export const shituRoutes = defineRoutes({
  "GET /v1/relationship/shitu/info": (ctx) => shituInfo(ctx, me(ctx).id),

  "GET /v1/relationship/shitu/list": (ctx) => {
    const player = me(ctx);
    const kind = Number(ctx.params.shitu_type);
    if (kind !== 1 && kind !== 2) throw new ApiError(1001, "参数错误");
    return { list: candidates(ctx, player.id, kind) };
  },

  "POST /v1/relationship/shitu/search/v2": (ctx) => {
    const player = me(ctx);
    const text = String(ctx.params.search_val ?? "");
    // Lengths 1 to 5 and exactly 15 pass; 6 to 14 and anything longer than 15 are refused.
    if (text.length < 1 || (text.length > NAME_MAX && text.length !== USER_ID_LENGTH)) refuse("用户ID或名称长度错误");
    // A text of fifteen digits is tried as an id and as a name. For other texts `byId` is null,
    // which equals no numeric id, leaving the name comparison alone to decide.
    const byId = text.length === USER_ID_LENGTH && /^\d+$/.test(text) ? Number(text) : null;
    // Residents come first: a player who shares a resident's name isn't found by it.
    const resident = residents.find((r) => r.name === text || r.user_id === byId);
    const other = resident?.user_id ?? Object.values(ctx.state.players).find((p) => p.nickname === text || p.id === byId)?.id;
    // The player's own name or id gives null, the same answer as no match.
    return other === undefined || other === player.id ? null : entryOf(ctx, other);
  },

  "POST /v1/relationship/shitu/baishi/apply": (ctx) => {
    const player = me(ctx);
    const shifu = idParam(ctx, "shifu_user_id");
    // Applies before scheduling, so an application that throws leaves no answer pending.
    apply(ctx, player.id, shifu, "baishi");
    answerLater(ctx, player.id, shifu, "baishi");
    return null;
  },

  "POST /v1/relationship/shitu/shoutu/apply": (ctx) => {
    const player = me(ctx);
    const tudi = idParam(ctx, "tudi_user_id");
    apply(ctx, player.id, tudi, "shoutu");
    answerLater(ctx, player.id, tudi, "shoutu");
    return null;
  },

  /** Type 2: the masters who offered to take the player; type 1: who asked to be the player's apprentice. */
  "GET /v1/relationship/shitu/apply/list": (ctx) => {
    const player = me(ctx);
    const kind = Number(ctx.params.shitu_type);
    if (kind !== 1 && kind !== 2) throw new ApiError(1001, "参数错误");
    // Applications are stored under what the sender did. A master's offer is "shoutu", hence type
    // 2 reads that kind, and `from` is the person to show.
    return { list: applicationsTo(ctx, player.id, kind === 2 ? "shoutu" : "baishi").map((a) => entryOf(ctx, a.from)) };
  },

  /** The player answers a master's offer. */
  "POST /v1/relationship/shitu/baishi": (ctx) => {
    const player = me(ctx);
    // The kind is the opposite of the path's: accepting a master here settles the "shoutu"
    // application that the master sent.
    answerApplication(ctx, player.id, idParam(ctx, "shifu_user_id"), "shoutu", action(ctx));
    return null;
  },

  /** The player answers an apprentice's request. */
  "POST /v1/relationship/shitu/shoutu": (ctx) => {
    const player = me(ctx);
    answerApplication(ctx, player.id, idParam(ctx, "tudi_user_id"), "baishi", action(ctx));
    return null;
  },

  "POST /v1/relationship/shitu/tudi/learn": (ctx) => {
    const player = me(ctx);
    const r = withMaster(ctx, player);
    // Comes after `withMaster`, so a player without a master is turned away before the day's use
    // is touched.
    useDaily(ctx, "learnedOn", player.id, "当天已经请教过师父了，请明天再来吧");
    // With a `cycleExp` of 100, one teaching gives 100 * 30 = 3000. The level is read before the
    // experience is added.
    const exp = levelRow(ctx.fixtures.levels, player.level).cycleExp * LEARN_CYCLES;
    player.exp += exp;
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SHITU_TUDI_LEARN);
    addShide(ctx, r, SHIDE_LEARN);
    return { exp };
  },

  /** The master walks beside the apprentice through a copy: the run's company is the master. */
  "POST /v1/relationship/shitu/tudi/hudao": (ctx) => {
    const player = me(ctx);
    const r = withMaster(ctx, player);
    const mapsId = Number(ctx.params.maps_id);
    const map = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)];
    // A missing `maps_id` becomes NaN, which isn't in the set, so it gets the same error as an
    // unknown map.
    if (!COPY_MAPS.has(mapsId) || !map) throw new ApiError(3013, "地图不存在");
    if (player.level < map.need_level) refuse(`境界不足，无法进入${map.name}`);
    // Runs after the map and level checks; placed earlier, a refused map could use up the day's
    // request.
    useDaily(ctx, "hudaoOn", player.id, "当天请求已护道，请明天再来吧");
    const run = startRun(ctx, player, map, { mercenary: r.shifu });
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.SHITU_TUDI_HUDAO);
    addShide(ctx, r, SHIDE_HUDAO);
    return { copies_info: copiesInfo(ctx, player, run, run.storey) };
  },

  "POST /v1/relationship/shitu/tudi/leave": (ctx) => {
    const player = me(ctx);
    const r = withMaster(ctx, player);
    // Checked before `end`, so an apprentice who is too new keeps the relation unchanged.
    if (yearsOf(ctx, r) < LEAVE_YEARS) refuse("叛离师门失败，当前入门时间不足20道年");
    end(ctx, r, STATUS_PERFIDY);
    tell(ctx, r.shifu, "shitu_perfidy_tudi", `${nameOf(ctx, player.id)}叛离了师门`, player.id);
    return null;
  },

  "POST /v1/relationship/shitu/tudi/chushi": (ctx) => {
    const player = me(ctx);
    const r = withMaster(ctx, player);
    if (player.level < SHOUTU_LEVEL) refuse("出师失败，未达到境界要求");
    if (yearsOf(ctx, r) < CHUSHI_YEARS) refuse("出师失败，未达到入门道年要求，需入门至少100道年");
    end(ctx, r, STATUS_SUCCESS);
    tell(ctx, r.shifu, "shitu_chushi_tudi", `${nameOf(ctx, player.id)}已顺利出师`, player.id);
    return null;
  },

  "POST /v1/relationship/shitu/tudi/reward": (ctx) => {
    const player = me(ctx);
    // Uses `asTudi` and tests the status below, because the reward is due once the relation has
    // ended in success.
    const r = asTudi(ctx, player.id);
    // The master's id is parsed only when a relation exists, so without one even a malformed id
    // gets this refusal instead of error 1001.
    if (!r || r.shifu !== idParam(ctx, "shifu_user_id") || r.status !== STATUS_SUCCESS) refuse("尚未出师");
    if (!r!.rewardWaiting) refuse("出师奖励已领取");
    // Cleared before the grants; a repeated claim stops at the check above.
    r!.rewardWaiting = false;
    player.xianyu += REWARD.xianyu;
    player.lingshi += REWARD.lingshi;
    return { xianyu: REWARD.xianyu, lingshi: REWARD.lingshi, package_list: grantProps(ctx.state, ctx.fixtures, player, REWARD.props) };
  },

  "POST /v1/relationship/shitu/shifu/chushi": (ctx) => {
    const player = me(ctx);
    const r = withTudi(ctx, player);
    // The apprentice may be a resident with no player record, so the level comes from `entryOf`,
    // which takes both sorts of id.
    const level = entryOf(ctx, r.tudi).level;
    if (level < SHOUTU_LEVEL) refuse("出师失败，徒弟未达到境界要求");
    if (yearsOf(ctx, r) < CHUSHI_YEARS) refuse("出师失败，徒弟未达到入门道年要求，需入门至少100道年");
    end(ctx, r, STATUS_SUCCESS);
    tell(ctx, r.tudi, "shitu_chushi_shifu", `${nameOf(ctx, player.id)}让你顺利出师了`, player.id);
    return { shide: SHIDE_CHUSHI };
  },

  "POST /v1/relationship/shitu/shifu/kickout": (ctx) => {
    const player = me(ctx);
    const r = withTudi(ctx, player);
    if (yearsOf(ctx, r) < LEAVE_YEARS) refuse("逐出师门失败，当前徒弟入门时间不足20道年");
    end(ctx, r, STATUS_KICKOUT);
    // The message goes to the apprentice and names the master; in the apprentice's leave route the
    // two are swapped.
    tell(ctx, r.tudi, "shitu_kickout_tudi", `${nameOf(ctx, player.id)}将你逐出了师门`, player.id);
    return null;
  },
});

