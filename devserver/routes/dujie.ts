/*
 * Carries a tribulation from preparation to payout. Preparing stores a run under its user and
 * target level, with its rate and rolls fixed from the player's state; others may then join as
 * watchers until it starts or its window closes. After the start, the tribulator and the watchers
 * each settle once, but only when the run counts as done on the server clock. The handlers share
 * the stored runs through runOfPlayer for the caller's own involvement and namedRun for the one in
 * the path, and times on a run are whole seconds.
 */
import { levelRow } from "../fixtures/levels";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { wornTitle } from "../player/character";
import { today } from "../player/completePlayer";
import { cultivation } from "../player/cultivation";
import {
  advance,
  dujieRuns,
  isDone,
  runKey,
  runOfPlayer,
  startRun,
  START_AFTER_S,
  tidyRuns,
  versionOf,
  WATCHERS_MAX,
  WINDOW_S,
  wireRun,
  type DujieRun,
} from "../player/dujieRuns";
import { fightingPet } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residentRuns, residentsComeToWatch, WATCHER_RATE } from "../world/dujieFacet";
import { dujieInfo, isDujieLevel, needOf, prep } from "./cultivation";

const ALREADY_PREPARED = 4002;
const NOT_STARTED_YET = 4003;
const NONE = 4004;
const FAILED = 4005;
const TOO_EARLY = 4006;
const ENDED = 4007;
const STRIKING = 4008;
/**
 * Shared by several refusals, in preparing as well as joining; the message tells them apart.
 */
const JOIN_REFUSED = 4009;
const LIST_BANNED = 4013;
// A list row's state: open to watchers, striking, no more watchers taken.
const STATUS_NORMAL = 1;
const STATUS_PLAYING = 2;
const STATUS_WATCHER_FULL = 3;
/** Watches a day. */
const WATCHES_A_DAY = 3;
const RATE_MAX = 900;
/** The list may be asked this often in this many seconds; more is a ban of BAN_S. */
const LIST_ASKS = 5;
const LIST_WINDOW_S = 10;
const BAN_S = 30;
const JIYUAN_REWARD = 20;
/**
 * Comes on top of the normal reward, so a passed tenth strike brings 20 + 50 = 70 jiyuan.
 */
const TENTH_JIYUAN = 50;
const WATCHER_JIYUAN = 5;
/** Share of a failure's loss that each formation absorbs, in per cent. */
const FORMATION_ABSORB: Readonly<Record<number, number>> = { 1: 20, 2: 35, 3: 50 };
const REWARD_STONE = 9001;
const REWARD_STONES = 2;

const nowSec = (ctx: RouteContext) => Math.floor(ctx.now() / 1000);

/**
 * Sends the run together with its version, which the client returns to the check route to learn
 * whether anything changed.
 */
function answerOf(run: DujieRun, now: number) {
  return { data: wireRun(run, now), v: versionOf(run, now) };
}

function statusOf(run: DujieRun): number {
  // Tested before the watcher count, so a full run that has started shows as playing.
  if (run.start_time > 0) return STATUS_PLAYING;
  return run.watcher.length >= WATCHERS_MAX ? STATUS_WATCHER_FULL : STATUS_NORMAL;
}

/** The run a request names, moved on with the clock; the residents' of this cycle included. */
function namedRun(ctx: RouteContext, now: number): DujieRun | null {
  // Must come before the lookup, or a resident's run of this cycle might not be in the map yet.
  residentRuns(ctx, now);
  const run = tidyRuns(ctx, now)[runKey(Number(ctx.params.dujie_user_id), Number(ctx.params.dujie_level ?? ctx.params.level))];
  if (run) advance(run, now);
  return run ?? null;
}

/**
 * Takes a snapshot of the player: name, title, power and pet stay as they were at preparation. The
 * rate and formation are read before the preparation is cleared at the end.
 */
function newRun(ctx: RouteContext, player: Player, now: number): DujieRun {
  const p = prep(ctx, player);
  const info = dujieInfo(ctx, player) as { rate_total: number };
  const pet = fightingPet(player);
  const server = ctx.fixtures.servers.find((s) => s.id === player.serverId);
  const title = wornTitle(player, ctx.fixtures);
  const run: DujieRun = {
    user_id: player.id,
    level: player.level + 1,
    role_id: player.roleId,
    nickname: player.nickname,
    title_info: { title: title?.title ?? "", quality: title?.quality ?? 1 },
    server_id: server?.id ?? ctx.fixtures.gameServer.server_id,
    server_name: server?.server_name ?? ctx.fixtures.gameServer.server_name,
    bp_total: attributes(player, ctx.fixtures).bp,
    pet_monster_id: pet?.monster_id ?? 0,
    pet_name: pet?.nickname ?? "",
    pet_quality: pet?.quality ?? 1,
    watcher: [],
    zhenfa_id: p.zhenfa,
    create_time: now,
    start_time: 0,
    rate: info.rate_total,
    roll: Math.floor(seededRoll(ctx, player, "dujie") * 1000),
    tenthRoll: Math.floor(seededRoll(ctx, player, "dujie-tenth") * 1000),
    tenthPassRoll: Math.floor(seededRoll(ctx, player, "dujie-tenth-pass") * 1000),
    list: [],
    success: false,
    has_tenth: false,
    tenth_success: false,
    v: 1,
    settled: [],
  };
  // The pills and the formation are spent on this tribulation.
  p.pills = p.pills.map(() => 0);
  // The run holds its own copy of the formation id, which settleTribulator needs later to soften a
  // failure.
  p.zhenfa = 0;
  return run;
}

/** The tribulator's outcome, applied: the level and its rewards, or the loss. */
function settleTribulator(ctx: RouteContext, player: Player, run: DujieRun) {
  const need = needOf(ctx.fixtures, run.level) ?? 0;
  const p = prep(ctx, player);
  // Read before the level is raised, so the tenth strike's gain or loss is reckoned from the old
  // level's row.
  const cycleExp = levelRow(ctx.fixtures.levels, player.level).cycleExp;
  if (!run.success) {
    const loss = Math.floor(need / 10);
    // With a need of 10000 the loss is 1000; formation 2 absorbs 35 per cent, or 350, and 650
    // remain. Without a formation nothing is absorbed.
    const zhenfaExp = Math.floor((loss * (FORMATION_ABSORB[run.zhenfa_id] ?? 0)) / 100);
    // Never more than the player has: of a loss of 650, a player with 400 exp loses 400 and ends
    // at 0.
    const sub = Math.min(player.exp, loss - zhenfaExp);
    player.exp -= sub;
    p.fails = (p.fails ?? 0) + 1;
    return { success: false, is_dujie_user: true, add_exp: 0, sub_exp: sub, jiyuan_reward: 0, has_tenth: false, tenth_success: false, zhenfa_exp: zhenfaExp, confidant_exp: 0 };
  }
  player.level = run.level;
  // The cost of the level is paid on success only, so 12500 exp with a need of 10000 leaves 2500.
  player.exp = Math.max(0, player.exp - need);
  const levelExp = player.exp;
  const addExp = run.has_tenth && run.tenth_success ? cycleExp * 20 : 0;
  // With a cycleExp of 50 a failed tenth strike costs 1000, limited to what is left after the
  // level was paid. The new level is kept either way.
  const subExp = run.has_tenth && !run.tenth_success ? Math.min(levelExp, cycleExp * 20) : 0;
  player.exp = levelExp + addExp - subExp;
  const jiyuan = JIYUAN_REWARD + (addExp > 0 ? TENTH_JIYUAN : 0);
  player.jiyuan += jiyuan;
  // Only a stack of quality 1 is topped up. If there is none, the new entry is assigned to the
  // same variable, so the answer can show the stack in both cases.
  let stones = player.bag.find((e) => e.prop_id === REWARD_STONE && e.quality === 1);
  if (stones) stones.amount += REWARD_STONES;
  else player.bag.push((stones = newPropEntry(ctx.state, ctx.fixtures, { prop_id: REWARD_STONE, quality: 1, amount: REWARD_STONES })));
  // Called after the level was raised, so the rates in the answer belong to the new level.
  const cycle = cultivation(ctx, player, nowSec(ctx));
  return {
    success: true,
    is_dujie_user: true,
    add_exp: addExp,
    sub_exp: subExp,
    jiyuan_reward: jiyuan,
    has_tenth: run.has_tenth,
    tenth_success: run.tenth_success,
    level_up_res: { level: player.level, exp: levelExp, exp_up: cycle.exp_up, exp_up_ori: cycle.exp_up_ori, ...attributes(player, ctx.fixtures) },
    package_list: [wireProp(ctx.fixtures, stones)],
    prop_amount_list: { [String(REWARD_STONE)]: REWARD_STONES },
    zhenfa_exp: 0,
    confidant_exp: 0,
  };
}

/** How often the list was asked lately, and the ban it earned. */
interface ListGuard {
  /**
   * Times in seconds of the asks within the window; emptied when a ban begins.
   */
  asks: number[];
  bannedUntil: number;
}

/**
 * The tribulation: the preparation and its gathering window, the start, the strikes decided from
 * the success rate, the settlement once the strikes' playback is over on the server clock, and the
 * public list with the watchers (residents of the world among the tribulators and watchers).
 */
export const dujieRoutes = defineRoutes({
  "POST /v1/dujie/prepare": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const current = runOfPlayer(ctx, player, now);
    // The player's own run for the next level is sent along with the error, so a repeated request
    // still gets the full state. Any other unfinished run, such as one being watched, just blocks
    // the preparation.
    if (current && current.user_id === player.id && current.level === player.level + 1) {
      throw new ApiError(ALREADY_PREPARED, "当前渡劫已准备", answerOf(current, now));
    }
    if (current) throw new ApiError(JOIN_REFUSED, "当前还有渡劫还未结束，请前往渡劫之地查看");
    const need = needOf(ctx.fixtures, player.level + 1);
    if (!isDujieLevel(player.level) || need === undefined) throw new ApiError(3301, "当前不需要渡劫");
    if (player.exp < need) throw new ApiError(3203, "修为不足，无法突破");
    const run = newRun(ctx, player, now);
    // Stored before residents come to watch and answered after, so the first answer already
    // includes them.
    dujieRuns(ctx)[runKey(run.user_id, run.level)] = run;
    residentsComeToWatch(ctx, run);
    return answerOf(run, now);
  },

  "GET /v1/dujie/check": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const run = namedRun(ctx, now);
    // A watcher of a failed tribulation hears of the failure, also once settled.
    if (run && isDone(run, now) && !run.success && run.user_id !== player.id) throw new ApiError(FAILED, "渡劫者渡劫失败了");
    // A player who has settled is told the run is over even while it is still in the map for
    // others.
    if (!run || run.settled.includes(player.id)) throw new ApiError(ENDED, "渡劫已结束");
    const v = versionOf(run, now);
    // An unchanged version gets null data, which spares sending the whole run at each poll.
    return Number(ctx.query.v) === v ? { data: null, v } : answerOf(run, now);
  },

  "POST /v1/dujie/start": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const run = runOfPlayer(ctx, player, now);
    // runOfPlayer can also return a run this player merely watches, so ownership is checked before
    // starting.
    if (!run || run.user_id !== player.id) throw new ApiError(NONE, "当前没有渡劫");
    // Asked again (an answer lost), it answers the strikes already decided.
    if (run.start_time === 0) {
      if (now - run.create_time < START_AFTER_S) throw new ApiError(TOO_EARLY, "进入渡劫之地30秒后可开始渡劫");
      startRun(run, now);
    }
    return answerOf(run, now);
  },

  "POST /v1/dujie/settlement": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const run = namedRun(ctx, now);
    if (!run || run.settled.includes(player.id)) throw new ApiError(ENDED, "渡劫已结束");
    const tribulator = run.user_id === player.id;
    if (!tribulator && !run.watcher.some((w) => w.user_id === player.id)) throw new ApiError(ENDED, "渡劫已结束");
    if (run.start_time === 0) throw new ApiError(NOT_STARTED_YET, "渡劫尚未开始");
    if (!isDone(run, now)) throw new ApiError(STRIKING, "雷劫尚未结束");
    // Marked before the outcome is applied, so rewards and losses come once per player. A watcher
    // of a failed run is marked too, and a second request gets the ended error instead.
    run.settled.push(player.id);
    if (tribulator) return settleTribulator(ctx, player, run);
    if (!run.success) throw new ApiError(FAILED, "由于你围观的渡劫者渡劫失败了，未能获得任何感悟");
    // Based on the watcher's own level, not the tribulator's: a cycleExp of 30 gives 300.
    const addExp = levelRow(ctx.fixtures.levels, player.level).cycleExp * 10;
    player.exp += addExp;
    player.jiyuan += WATCHER_JIYUAN;
    return { success: true, is_dujie_user: false, add_exp: addExp, sub_exp: 0, jiyuan_reward: WATCHER_JIYUAN, has_tenth: run.has_tenth, tenth_success: run.tenth_success };
  },

  "GET /v1/dujie/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const guards = ctx.state.feature<Record<string, ListGuard>>("dujieListGuards", () => ({}));
    const guard = (guards[String(player.id)] ??= { asks: [], bannedUntil: 0 });
    if (now < guard.bannedUntil) throw new ApiError(LIST_BANNED, `由于你使用异常，目前被禁止使用该功能中，请等待${guard.bannedUntil - now}秒后再尝试`);
    // Drops asks 10 or more seconds old and adds this one, so the current request counts towards
    // the limit.
    guard.asks = [...guard.asks.filter((t) => t > now - LIST_WINDOW_S), now];
    // Five asks in the window pass and the sixth starts the ban. The list is emptied so that
    // counting begins afresh afterwards.
    if (guard.asks.length > LIST_ASKS) {
      guard.bannedUntil = now + BAN_S;
      guard.asks = [];
      throw new ApiError(LIST_BANNED, `由于你使用异常，目前被禁止使用该功能中，请等待${BAN_S}秒后再尝试`);
    }
    residentRuns(ctx, now);
    // The player's own run and finished ones are left out, so the total counts only the rows
    // shown.
    const open = Object.values(tidyRuns(ctx, now)).filter((run) => !isDone(run, now) && run.user_id !== player.id);
    open.sort((a, b) => b.create_time - a.create_time);
    const own = ctx.fixtures.servers.find((s) => s.id === player.serverId);
    // Stands in for runs without a server id, which then appear to be on the asking player's
    // server.
    const ownServer = { id: own?.id ?? ctx.fixtures.gameServer.server_id, name: own?.server_name ?? ctx.fixtures.gameServer.server_name };
    return {
      total: open.length,
      list: open.map((run) => ({
        dujie_user_id: run.user_id,
        dujie_level: run.level,
        dujie_nickname: run.nickname,
        server_id: run.server_id || ownServer.id,
        server_name: run.server_id ? run.server_name : ownServer.name,
        status: statusOf(run),
      })),
      times_num: today(player, ctx.now()).useTimes.dujie_watch ?? 0,
    };
  },

  "POST /v1/dujie/join": (ctx) => {
    const player = signedInPlayer(ctx);
    const now = nowSec(ctx);
    const run = namedRun(ctx, now);
    if (!run || isDone(run, now)) throw new ApiError(ENDED, "渡劫已结束");
    // Asked again (an answer lost), it answers the same.
    if (run.watcher.some((w) => w.user_id === player.id)) return { zhenfa_id: run.zhenfa_id };
    if (run.user_id === player.id) throw new ApiError(JOIN_REFUSED, "不能围观自己的渡劫");
    // The repeated-join answer has to come before this check, since a run already being watched
    // would otherwise be refused as unfinished.
    if (runOfPlayer(ctx, player, now)) throw new ApiError(JOIN_REFUSED, "当前还有渡劫还未结束，请前往渡劫之地查看");
    // The window closes by the clock even if the tribulator has not started yet.
    if (run.start_time > 0 || now >= run.create_time + WINDOW_S) throw new ApiError(JOIN_REFUSED, "渡劫已开始，无法围观");
    if (run.watcher.length >= WATCHERS_MAX) throw new ApiError(JOIN_REFUSED, "围观人数已满");
    const day = today(player, ctx.now());
    if ((day.useTimes.dujie_watch ?? 0) >= WATCHES_A_DAY) throw new ApiError(JOIN_REFUSED, "今日围观次数已用完");
    // Spent only after every refusal is past, so a failed attempt to join costs no watch.
    day.useTimes.dujie_watch = (day.useTimes.dujie_watch ?? 0) + 1;
    const title = wornTitle(player, ctx.fixtures);
    run.watcher.push({ user_id: player.id, role_id: player.roleId, nickname: player.nickname, title_info: { title: title?.title ?? "", quality: title?.quality ?? 1 } });
    // Each watcher who joins adds WATCHER_RATE, and the result is held to 900 at most.
    run.rate = Math.min(RATE_MAX, run.rate + WATCHER_RATE);
    run.v += 1;
    return { zhenfa_id: run.zhenfa_id };
  },
});
