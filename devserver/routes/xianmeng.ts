// The alliances of the local server: the list, joining (at once, by application, by level),
// founding with a token, the home record, building five times a day, levels bought with funds,
// the log, members and their positions, the notice and join rule, applications, the transfer of
// the lead with its token, and recruitment posted to the notice channel.
import type { XianmengApplicantWire, XianmengBuildWire, XianmengHomeWire, XianmengListEntryWire, XianmengMemberWire, XianmengRecordWire } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { xianmengWarState } from "./xianmengWar";
import { defineRoutes, type RouteContext } from "../http/Route";
import {
  foundAlliance,
  welcome,
  addRecord,
  admit,
  allianceById,
  allianceOf,
  allianceState,
  CHIEF,
  DEPUTY,
  ELDER,
  LEVEL_MAX,
  MAPS_TIMES_TOTAL,
  mapsCountMax,
  MEMBER,
  memberOf,
  memberTotal,
  nextLevelCapital,
  personOf,
  REJOIN_WAIT_MS,
  type Alliance,
  type AllianceMember,
} from "../player/alliances";
import { tellMember, tellOfAnswer, tellOfApplication } from "../player/allianceNotices";
import { postChat, chatServerOf } from "../player/chatChannels";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { ACCEPT_MS, residentsWillApply } from "../world/allianceFacet";
import { Scheduler } from "../world/Scheduler";
import { take } from "./package";

/**
 * The lowest player level that may join or found an alliance, enforced in `free`.
 */
export const XIANMENG_LEVEL = 81;
const REFUSED = 4201;
/**
 * Kept apart from the general refusal code so that a caller can tell a full alliance from other
 * refusals without reading the message.
 */
export const FULL = 4203;
const FOUNDING_TOKEN = 401;
const TRANSFER_TOKEN = 402;
/**
 * Counted per player within an alliance and per server day; see `buildsToday`.
 */
export const BUILDS_A_DAY = 5;
/**
 * The gap belongs to the alliance, not to the person posting, so the chief and the deputy share
 * it.
 */
const RECRUIT_GAP_MS = 60_000;
const ELDERS_MAX = 3;
/** Whom a position outranks: the chief over the deputy over the elders. */
const RANK: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 5: 4, 4: 5 };
/**
 * Keyed by position id, which does not follow rank: the chief is 4 and the deputy 5, yet the chief
 * ranks higher. Compare positions through `RANK`, never by id.
 */
const POSITION_NAMES: Readonly<Record<number, string>> = { 1: "成员", 2: "精英", 3: "长老", 4: "盟主", 5: "副盟主" };

/** Each build: its price and what it gives the member and the funds alike. */
export const BUILDS: Readonly<Record<number, { lingshi: number; xianyu: number; gain: number }>> = {
  1: { lingshi: 200_000, xianyu: 0, gain: 30 },
  2: { lingshi: 1_000_000, xianyu: 0, gain: 160 },
  3: { lingshi: 0, xianyu: 100, gain: 40 },
  4: { lingshi: 0, xianyu: 500, gain: 200 },
};

/**
 * Time of the last recruitment post, keyed by alliance id as a string. An alliance that has never
 * posted has no entry.
 */
const recruits = (ctx: RouteContext) => ctx.state.feature<Record<string, number | undefined>>("xianmengRecruit", () => ({}));

/** A player of the realm and of no alliance, past the wait after leaving one. */
function free(ctx: RouteContext, player: Player): void {
  // The order decides which message the player sees: level first, then membership, then the wait.
  // Joining and founding both pass through here before they look at anything else.
  if (player.level < XIANMENG_LEVEL) throw new ApiError(REFUSED, "境界达到大乘境可开启仙盟");
  if (allianceOf(ctx, player.id)) throw new ApiError(REFUSED, "道友已加入仙盟");
  const left = allianceState(ctx).left[String(player.id)];
  // Compared with undefined because a missing entry means the player has not left an alliance. The
  // comparison is strict, so the player is free again at exactly `REJOIN_WAIT_MS`.
  if (left !== undefined && ctx.now() - left < REJOIN_WAIT_MS) throw new ApiError(REFUSED, "脱离仙盟后需等待10道年才可加入新的仙盟");
}

/** The player's own alliance and standing in it, the alliance id asked for matching. */
function own(ctx: RouteContext): { player: Player; alliance: Alliance; me: AllianceMember } {
  const player = signedInPlayer(ctx);
  const alliance = allianceOf(ctx, player.id);
  const asked = Number(ctx.params.xianmeng_id);
  // The id may be left out, and then the player's own alliance is used. If it is sent it must
  // match; text that is not a number becomes NaN, which equals no id and is refused.
  if (!alliance || (ctx.params.xianmeng_id !== undefined && asked !== alliance.id)) throw new ApiError(REFUSED, "道友尚未加入该仙盟");
  // The alliance was found through this player's membership, so the member entry is expected to
  // exist. `me` is used as the live entry: the handlers change it in place and compare it by
  // identity.
  return { player, alliance, me: memberOf(alliance, player.id)! };
}

/**
 * Compares ranks, not ids. An elder (rank 3) asked for at least deputy (rank 4) is refused, while
 * a chief passes although id 4 is below 5.
 */
function atLeast(me: AllianceMember, position: number): void {
  if (RANK[me.position_id]! < RANK[position]!) throw new ApiError(REFUSED, "没有权限");
}

/** The member acted on, who must be someone else whom the actor outranks. */
function subordinate(alliance: Alliance, me: AllianceMember, ctx: RouteContext): AllianceMember {
  const target = memberOf(alliance, Number(ctx.params.member_user_id));
  if (!target) throw new ApiError(REFUSED, "该成员不在仙盟中");
  // Tested before rank so that the player gets the fitting message; equal rank would refuse the
  // action below anyway.
  if (target.user_id === me.user_id) throw new ApiError(REFUSED, "不能对自己操作");
  // Equal rank is not enough: an elder may act on ids 1 and 2 but not on another elder.
  if (RANK[target.position_id]! >= RANK[me.position_id]!) throw new ApiError(REFUSED, "权限不足");
  return target;
}

/**
 * The count is stored with its day, so nothing has to reset it at midnight. Three builds yesterday
 * read as 0 today, until the next build overwrites the entry.
 */
function buildsToday(ctx: RouteContext, alliance: Alliance, userId: number): number {
  const held = alliance.builds[String(userId)];
  return held && held.day === serverDay(ctx.now()) ? held.times : 0;
}

/**
 * Same scheme as `buildsToday`, but with one counter for the whole alliance.
 */
function mapsTimesToday(ctx: RouteContext, alliance: Alliance): number {
  return alliance.maps_day.day === serverDay(ctx.now()) ? alliance.maps_day.times : 0;
}

export function homeOf(ctx: RouteContext, alliance: Alliance, userId: number): XianmengHomeWire {
  // The territories are laid out before the first home tells of them.
  xianmengWarState(ctx);
  // May be undefined for a user who is not a member. The record then falls back to the plain
  // member position and zero contributions.
  const me = memberOf(alliance, userId);
  const chief = alliance.members.find((m) => m.position_id === CHIEF);
  // Turns an alliance's maps into pairs of map id and holder, skipping empty slots. The alliance's
  // id and name are added to each entry so that it can be read apart from its alliance.
  const held = (a: Alliance) => Object.entries(a.maps_occupied).flatMap(([id, m]) => (m ? [[id, { xianmeng_id: a.id, xianmeng_name: a.name, ...m }] as const] : []));
  // This alliance's own maps, used just for `maps_count`; `maps_occupied_list` is built from all
  // alliances.
  const occupied = held(alliance);
  // The grid shows every holder's name, so the list carries every alliance's maps.
  const everyone = allianceState(ctx).alliances.flatMap(held);
  return {
    name: alliance.name,
    level: alliance.level,
    notice: alliance.notice,
    chief_nickname: chief ? personOf(ctx, chief.user_id).nickname : "",
    capital: alliance.capital,
    next_level_capital: nextLevelCapital(alliance.level),
    member: alliance.members.length,
    member_total: memberTotal(alliance.level),
    position_id: me?.position_id ?? MEMBER,
    contribute: me?.contribute ?? 0,
    contribute_total: me?.contribute_total ?? 0,
    build_times: buildsToday(ctx, alliance, userId),
    join_limit: alliance.join_limit,
    maps_count: occupied.length,
    maps_count_max: mapsCountMax(alliance.level),
    maps_times: mapsTimesToday(ctx, alliance),
    maps_times_total: MAPS_TIMES_TOTAL,
    battle_field_count: alliance.battle_fields,
    maps_occupied_list: Object.fromEntries(everyone),
  };
}

/** Rank order: level, then funds, then members. */
function ranked(ctx: RouteContext): XianmengListEntryWire[] {
  // Sorts a copy, since sorting in place would reorder the stored alliances. The id breaks
  // remaining ties, so equal alliances keep a fixed order and the ranks do not shift between
  // requests.
  return [...allianceState(ctx).alliances]
    .sort((a, b) => b.level - a.level || b.capital - a.capital || b.members.length - a.members.length || a.id - b.id)
    .map((a, i) => ({ xianmeng_id: a.id, rank: i + 1, name: a.name, level: a.level, member: a.members.length, member_total: memberTotal(a.level), join_limit: a.join_limit }));
}

/** Seconds since a member was last seen: a player here now is online; residents come and go by the hour. */
function offlineTime(ctx: RouteContext, userId: number, playerId: number): number {
  if (userId === playerId || !personOf(ctx, userId).resident) return 0;
  const hour = Math.floor(ctx.now() / 3_600_000);
  // The value depends only on the user and the hour, so repeated requests within an hour agree
  // without storing anything. `>>> 0` wraps the sum to an unsigned 32-bit number, and the
  // remainder lies between 0 and 99.
  const roll = ((userId * 2654435761 + hour * 40503) >>> 0) % 100;
  // Rolls 0 to 39 give that many seconds, as if just seen. Higher rolls give between 1 and 48
  // hours plus the roll in seconds: 48 gives 3600 + 48 = 3648, and 95 gives 172800 + 95 = 172895.
  return roll < 40 ? roll : 3600 * (1 + (roll % 48)) + roll;
}

function memberRows(ctx: RouteContext, alliance: Alliance, playerId: number): XianmengMemberWire[] {
  // Highest rank first, then the larger lifetime contribution. The copy keeps the stored member
  // order untouched.
  return [...alliance.members]
    .sort((a, b) => RANK[b.position_id]! - RANK[a.position_id]! || b.contribute_total - a.contribute_total)
    .map((m) => {
      const p = personOf(ctx, m.user_id);
      return { user_id: m.user_id, nickname: p.nickname, position_id: m.position_id, level: p.level, offline_time: offlineTime(ctx, m.user_id, playerId), contribute_total: m.contribute_total };
    });
}

/**
 * `total` is the length of the list as given, so the answers built with it carry everything at
 * once and not a page.
 */
const listOf = <T>(list: T[]) => ({ list, total: list.length });

export const xianmengRoutes = defineRoutes({
  "GET /v1/xianmeng/list": (ctx) => {
    signedInPlayer(ctx);
    return listOf(ranked(ctx));
  },
  "POST /v1/xianmeng/join": (ctx) => {
    const player = signedInPlayer(ctx);
    free(ctx, player);
    const alliance = allianceById(ctx, Number(ctx.params.xianmeng_id));
    if (!alliance) throw new ApiError(REFUSED, "仙盟不存在");
    // Only a positive limit is a level: with 100, a player of level 90 is refused. Zero means open
    // entry and -1 means approval, so neither may reach the comparison.
    if (alliance.join_limit > 0 && player.level < alliance.join_limit) throw new ApiError(REFUSED, "境界不足");
    // Checked before the approval branch, so a full alliance takes no applications either.
    if (alliance.members.length >= memberTotal(alliance.level)) throw new ApiError(FULL, "该仙盟成员已满");
    if (alliance.join_limit === -1) {
      // A repeated application gets the same answer but adds no second entry, notice or scheduled
      // acceptance.
      if (!alliance.applicants.some((a) => a.user_id === player.id)) {
        alliance.applicants.push({ user_id: player.id, at: ctx.now() });
        tellOfApplication(ctx, alliance, player.nickname);
        // Its elders read applications now and then.
        Scheduler.schedule(ctx, ACCEPT_MS, "xianmeng.accept", { alliance_id: alliance.id, user_id: player.id });
      }
      // `false` tells the caller that the application is waiting; `true` below means the player is
      // a member already.
      return { join: false };
    }
    admit(ctx, alliance, player.id);
    addRecord(ctx, alliance, `${player.nickname}加入了仙盟`);
    return { join: true };
  },
  "POST /v1/xianmeng/create": (ctx) => {
    const player = signedInPlayer(ctx);
    free(ctx, player);
    // A name that is not text becomes empty and fails the length test. Trimming comes first, so
    // surrounding spaces neither count towards the length nor get past the duplicate test.
    const name = typeof ctx.params.name === "string" ? ctx.params.name.trim() : "";
    if (name.length < 2 || name.length > 5) throw new ApiError(REFUSED, "仙盟名称应在2-5个字符之间");
    const state = allianceState(ctx);
    if (state.alliances.some((a) => a.name === name)) throw new ApiError(REFUSED, "该仙盟名称已被使用");
    const token = player.bag.find((e) => e.prop_id === FOUNDING_TOKEN && e.amount > 0);
    if (!token) throw new ApiError(REFUSED, "当前背包没有仙盟令");
    // All refusals in this handler come before this step, so a failed attempt leaves the token in
    // the bag.
    take(player, token, 1);
    const alliance = foundAlliance(ctx, ctx.state.nextId("xianmeng", 1001), name);
    alliance.notice = welcome(name);
    // The founder is admitted as chief explicitly; other callers leave the position out.
    admit(ctx, alliance, player.id, CHIEF);
    addRecord(ctx, alliance, `${player.nickname}创建了仙盟`);
    residentsWillApply(ctx, alliance.id);
    return { xianmeng_id: alliance.id };
  },
  "GET /v1/xianmeng/home": (ctx) => {
    const { player, alliance } = own(ctx);
    return homeOf(ctx, alliance, player.id);
  },
  "POST /v1/xianmeng/build": (ctx) => {
    const { player, alliance, me } = own(ctx);
    // An unknown or non-numeric id finds no entry and is refused before anything is charged.
    const build = BUILDS[Number(ctx.params.build_id)];
    if (!build) throw new ApiError(REFUSED, "建设方式不存在");
    const times = buildsToday(ctx, alliance, player.id);
    if (times >= BUILDS_A_DAY) throw new ApiError(REFUSED, "当天已达最大建设次数，请明天再来");
    // Both balances are tested before either is reduced, so a refused build costs nothing and does
    // not use up one of the day's five.
    if (player.lingshi < build.lingshi) throw new ApiError(REFUSED, "灵石不足");
    if (player.xianyu < build.xianyu) throw new ApiError(REFUSED, "仙玉不足");
    player.lingshi -= build.lingshi;
    player.xianyu -= build.xianyu;
    // Replaces the whole entry, which also starts a new day: a stale count was read as 0, so
    // `times + 1` stores 1 under today's date.
    alliance.builds[String(player.id)] = { day: serverDay(ctx.now()), times: times + 1 };
    // The same gain goes to the member's two counters and to the funds. Build 4 costs 500 xianyu
    // and adds 200 to all three.
    me.contribute += build.gain;
    me.contribute_total += build.gain;
    alliance.capital += build.gain;
    addRecord(ctx, alliance, `${player.nickname}建设仙盟，仙盟资金+${build.gain}`);
    // The currency fields carry the price paid, not what the player has left, and `contribute` is
    // this build's gain; `capital` is the new total.
    const answer: XianmengBuildWire = { lingshi: build.lingshi, xianyu: build.xianyu, build_times: times + 1, capital: alliance.capital, contribute: build.gain };
    return answer;
  },
  "GET /v1/xianmeng/record/list": (ctx) => {
    const { alliance } = own(ctx);
    const type = Number(ctx.params.type ?? 1);
    return listOf(alliance.records.filter((r) => r.type === type).map((r): XianmengRecordWire => ({ msg: r.msg, time: r.time })));
  },
  "POST /v1/xianmeng/leave": (ctx) => {
    const { player, alliance, me } = own(ctx);
    // Refusing the chief keeps the alliance from losing its lead. The chief has to transfer it
    // first, which makes them a plain member.
    if (me.position_id === CHIEF) throw new ApiError(REFUSED, "你是盟主，如需脱离仙盟，请在管理界面操作");
    alliance.members = alliance.members.filter((m) => m !== me);
    // This is the time `free` reads to hold the player back from joining or founding again.
    allianceState(ctx).left[String(player.id)] = ctx.now();
    addRecord(ctx, alliance, `${player.nickname}脱离了仙盟`);
    return null;
  },
  "GET /v1/xianmeng/member/list": (ctx) => {
    const { player, alliance } = own(ctx);
    return listOf(memberRows(ctx, alliance, player.id));
  },
  "POST /v1/xianmeng/member/kick": (ctx) => {
    const { player, alliance, me } = own(ctx);
    // Two separate tests: the actor must be at least an elder, and must also stand above the
    // target.
    atLeast(me, ELDER);
    const target = subordinate(alliance, me, ctx);
    alliance.members = alliance.members.filter((m) => m !== target);
    addRecord(ctx, alliance, `${personOf(ctx, target.user_id).nickname}被踢出了仙盟`);
    tellMember(ctx, target.user_id, "xianmeng_kick", `你已被${player.nickname}踢出了仙盟${alliance.name}`, alliance);
    return null;
  },
  "POST /v1/xianmeng/member/position/set": (ctx) => {
    const { player, alliance, me } = own(ctx);
    atLeast(me, ELDER);
    const target = subordinate(alliance, me, ctx);
    const position = Number(ctx.params.position_id);
    // The chief's position cannot be handed out here; it passes through the transfer, which costs
    // a token. A missing or non-numeric id becomes NaN, is not a key of `RANK` and is refused.
    if (!(position in RANK) || position === CHIEF) throw new ApiError(REFUSED, "职位不存在");
    // The new position must also lie below the actor's own. A deputy (rank 4) may name an elder
    // (rank 3) but not another deputy, so in effect the chief appoints the deputy.
    if (RANK[position]! >= RANK[me.position_id]!) throw new ApiError(REFUSED, "权限不足");
    if (position === DEPUTY && alliance.members.some((m) => m.position_id === DEPUTY)) throw new ApiError(REFUSED, "副盟主已满");
    if (position === ELDER && alliance.members.filter((m) => m.position_id === ELDER).length >= ELDERS_MAX) throw new ApiError(REFUSED, "长老已满");
    target.position_id = position;
    addRecord(ctx, alliance, `${personOf(ctx, target.user_id).nickname}的职位变为${POSITION_NAMES[position]}`);
    tellMember(ctx, target.user_id, "xianmeng_position_set", `${player.nickname}将你在仙盟${alliance.name}的职位设置为了${POSITION_NAMES[position]}`, alliance);
    return null;
  },
  "POST /v1/xianmeng/level/up": (ctx) => {
    const { alliance, me } = own(ctx);
    if (me.position_id !== CHIEF && me.position_id !== DEPUTY) throw new ApiError(REFUSED, "没有权限");
    if (alliance.level >= LEVEL_MAX) throw new ApiError(REFUSED, "仙盟已达最高等级");
    // Read before the level rises, so it is the price of leaving the current level. Funds beyond
    // it stay: 320 less a cost of 100 leaves 220.
    const cost = nextLevelCapital(alliance.level);
    if (alliance.capital < cost) throw new ApiError(REFUSED, "仙盟资金不足");
    alliance.capital -= cost;
    alliance.level++;
    addRecord(ctx, alliance, `仙盟升级为${alliance.level}级`);
    return null;
  },
  "POST /v1/xianmeng/notice/set": (ctx) => {
    const { alliance, me } = own(ctx);
    atLeast(me, ELDER);
    // Content that is not text is stored as an empty notice, which clears the old one.
    const content = typeof ctx.params.content === "string" ? ctx.params.content : "";
    if (content.length > 100) throw new ApiError(REFUSED, "公告不能超过100个字");
    alliance.notice = content;
    return null;
  },
  "POST /v1/xianmeng/join/set": (ctx) => {
    const { alliance, me } = own(ctx);
    atLeast(me, ELDER);
    const level = Number(ctx.params.level);
    // -1 asks for approval, 0 lets players in freely, and 1 to 200 is the lowest level admitted.
    // Fractions and NaN fail the integer test.
    if (!Number.isInteger(level) || level < -1 || level > 200) throw new ApiError(REFUSED, "入盟设置有误");
    // Affects later join calls only; applications already waiting stay in the list.
    alliance.join_limit = level;
    return null;
  },
  "GET /v1/xianmeng/join/list": (ctx) => {
    const { alliance } = own(ctx);
    return listOf(
      alliance.applicants.map((a): XianmengApplicantWire => {
        // Name and level are looked up on request, so they show the applicant as they are now and
        // not as they were when applying.
        const p = personOf(ctx, a.user_id);
        return { user_id: a.user_id, nickname: p.nickname, level: p.level };
      }),
    );
  },
  "POST /v1/xianmeng/join/handel": (ctx) => {
    const { alliance, me } = own(ctx);
    atLeast(me, ELDER);
    const userId = Number(ctx.params.member_user_id);
    // Decided applications are gone from the list, so a second click, or a second elder, gets this
    // message instead of repeating the decision.
    if (!alliance.applicants.some((a) => a.user_id === userId)) throw new ApiError(REFUSED, "该申请已处理");
    // Accepts the boolean, its text form and 1 in either form. Anything else, a missing value
    // included, counts as a rejection.
    const accept = ctx.params.accept === true || ctx.params.accept === "true" || ctx.params.accept === 1 || ctx.params.accept === "1";
    if (!accept) {
      alliance.applicants = alliance.applicants.filter((a) => a.user_id !== userId);
      tellOfAnswer(ctx, alliance, userId, false);
      return null;
    }
    // The applicant may have joined an alliance while waiting. The application can no longer
    // succeed, so it is dropped before the refusal is thrown, and the list changes even though the
    // call fails.
    if (allianceOf(ctx, userId)) {
      alliance.applicants = alliance.applicants.filter((a) => a.user_id !== userId);
      throw new ApiError(REFUSED, "该玩家已加入其他仙盟");
    }
    // Here the application is kept, so it can still be accepted once a member leaves or a higher
    // level makes room.
    if (alliance.members.length >= memberTotal(alliance.level)) throw new ApiError(FULL, "仙盟成员已满");
    // This branch does not remove the application itself; it relies on `admit` for that.
    admit(ctx, alliance, userId);
    addRecord(ctx, alliance, `${personOf(ctx, userId).nickname}加入了仙盟`);
    tellOfAnswer(ctx, alliance, userId, true);
    return null;
  },
  "POST /v1/xianmeng/transfer": (ctx) => {
    const { player, alliance, me } = own(ctx);
    if (me.position_id !== CHIEF) throw new ApiError(REFUSED, "没有权限");
    const target = memberOf(alliance, Number(ctx.params.member_user_id));
    // Naming oneself is refused as well; otherwise the two assignments below would hit the same
    // entry and leave the alliance without a chief.
    if (!target || target === me) throw new ApiError(REFUSED, "该成员不在仙盟中");
    const token = player.bag.find((e) => e.prop_id === TRANSFER_TOKEN && e.amount > 0);
    if (!token) throw new ApiError(REFUSED, "当前背包没有仙盟转让令");
    take(player, token, 1);
    // Both positions change together so that the alliance keeps exactly one chief. If the target
    // was the deputy, that place becomes vacant.
    target.position_id = CHIEF;
    me.position_id = MEMBER;
    addRecord(ctx, alliance, `${player.nickname}将盟主之位转让给了${personOf(ctx, target.user_id).nickname}`);
    tellMember(ctx, target.user_id, "xianmeng_position_set", `${player.nickname}将仙盟${alliance.name}的盟主之位转让给了你`, alliance);
    return null;
  },
  "POST /v1/xianmeng/recruit": (ctx) => {
    const { player, alliance, me } = own(ctx);
    if (me.position_id !== CHIEF && me.position_id !== DEPUTY) throw new ApiError(REFUSED, "没有权限");
    const last = recruits(ctx)[String(alliance.id)];
    // The first post has no earlier time and passes. Later ones are refused until a full 60
    // seconds have gone by; a refused attempt does not restart the wait.
    if (last !== undefined && ctx.now() - last < RECRUIT_GAP_MS) throw new ApiError(REFUSED, "招募信息发布过于频繁，请稍后再试");
    recruits(ctx)[String(alliance.id)] = ctx.now();
    // The text follows the join rule: -1 announces that applications are reviewed, and any other
    // setting, a minimum level included, gets the plain welcome.
    postChat(ctx, chatServerOf(ctx, player), 0, {
      user_id: player.id,
      nickname: player.nickname,
      level: player.level,
      msg: `【${alliance.name}】招募道友，${alliance.join_limit === -1 ? "申请后审核加入" : "欢迎加入"}！`,
      msg_type: 4,
      team_recruit: 0,
    });
    return null;
  },
});
