/*
 * Serves the mercenary guild from one shared record, the "hire" feature state, which holds the
 * residents' offers and a member record for each player who joined. A player joins once and may
 * then register once a day, which copies battle power and pet into the member record that the info
 * request reads back. The list and the ranking read the offers, and a hire changes those same
 * offer objects, so it shows in both. Handlers do not await, and their own refusals come before
 * they write to guild records or balances.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { today } from "../player/completePlayer";
import { fightingPet } from "../player/pets";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { copiesInfo, startRun } from "./copies";
import { residentBattlePower } from "../world/fighters";
import { residentById } from "../world/residents";
import { countDailyTask } from "./task";

const JOIN_LEVEL = 51;
const PAGE = 20;
const RANK_PAGE_MAX = 100;
/** The guild keeps this share of every fee. */
const GUILD_CHARGE = 0.2;
const HIRE_FLUSH_TASK = 195;
/** The team copies one may hire for, by map id: their lowest level and its refusal. */
const HIRE_MAPS = new Map([
  [1000, { level: 41, refusal: "境界不足，要求元婴境" }],
  [1001, { level: 71, refusal: "境界不足，要求合体境" }],
  [1002, { level: 111, refusal: "境界不足，要求人仙境" }],
]);
/** Grade: share of the attributes, fee, hires a day. */
const GRADES = new Map([
  [1, { attr_rate: 60, lingshi: 10000, xianyu: 10, hires: 3, up_count: 10, up_level: 61 }],
  [2, { attr_rate: 65, lingshi: 20000, xianyu: 20, hires: 4, up_count: 30, up_level: 71 }],
  [3, { attr_rate: 70, lingshi: 30000, xianyu: 30, hires: 5, up_count: 80, up_level: 81 }],
  [4, { attr_rate: 75, lingshi: 40000, xianyu: 40, hires: 5, up_count: 150, up_level: 91 }],
  [5, { attr_rate: 80, lingshi: 60000, xianyu: 60, hires: 5, up_count: 0, up_level: 0 }],
]);

/** A registered mercenary of the list. */
interface Mercenary {
  id: number;
  user_id: number;
  nickname: string;
  sect_id: number;
  /**
   * The mercenary's grade, a key of GRADES, not the player level that the join and map checks use.
   */
  level: number;
  bp: number;
  pet_name: string;
  pet_quality: number;
  /**
   * Hires over all days. The ranking sorts by it, and the change of day that resets `today` leaves
   * it alone.
   */
  hire_count: number;
  /** The server day of the hires counted in `today`. */
  day: string;
  today: number;
}

/** A player's own guild record. */
interface Member {
  level: number;
  /**
   * The server day of the last registration; a second one on the same day is refused.
   */
  flushDay: string;
  bp: number;
  pet_name: string;
  pet_quality: number;
  /**
   * Gross amount: the guild's share comes off at withdrawal, not before.
   */
  lingshi_account: number;
  xianyu_account: number;
  hire_total: number;
  lingshi_total: number;
  xianyu_total: number;
}

interface HireState {
  /** Other players on offer, besides the members who registered. */
  offers: Mercenary[];
  /**
   * Keyed by the player's id as a string. An absent entry means the player has not joined, so each
   * reader checks for it first.
   */
  members: Record<string, Member | undefined>;
}

/** Residents registered with the guild: their user id and grade. */
const RESIDENT_MERCENARIES: readonly { user_id: number; grade: number }[] = [
  { user_id: 90001, grade: 1 },
  { user_id: 90002, grade: 2 },
  { user_id: 90003, grade: 3 },
  { user_id: 90004, grade: 5 },
];

/**
 * Gives the guild's state, with the starting offers built from the residents. Offer ids run from 1
 * in table order, and the starting hire counts fall from 40 to 10, so the first ranking follows
 * the same order.
 */
export function hireState(ctx: Pick<RouteContext, "state" | "fixtures">): HireState {
  return ctx.state.feature<HireState>("hire", () => ({
    offers: RESIDENT_MERCENARIES.map((m, i) => {
      // Every user id in RESIDENT_MERCENARIES must belong to a resident; an unknown one would
      // throw on the next read of `r`.
      const r = residentById(m.user_id)!;
      return {
        id: i + 1,
        user_id: r.user_id,
        nickname: r.name,
        sect_id: r.sect_id,
        level: m.grade,
        bp: residentBattlePower(ctx.fixtures, r),
        pet_name: r.pet?.nickname ?? "",
        pet_quality: r.pet?.quality ?? 0,
        hire_count: 10 * (RESIDENT_MERCENARIES.length - i),
        day: "",
        today: 0,
      };
    }),
    members: {},
  }));
}

/**
 * Having joined is enough; whether the player registered today does not matter.
 */
export function isMercenary(ctx: Pick<RouteContext, "state" | "fixtures">, player: Player): boolean {
  return !!hireState(ctx).members[String(player.id)];
}

/**
 * An unknown grade falls back to grade 1, so callers need no check for a missing row.
 */
function grade(level: number) {
  return GRADES.get(level) ?? GRADES.get(1)!;
}

/** The hires left today of an offer. */
function hiresLeft(m: Mercenary, day: string): number {
  // A count from another day is read as zero, so nothing has to reset the offers at midnight. A
  // grade 1 offer hired twice today has 3 - 2 = 1 left, and tomorrow 3 again.
  return grade(m.level).hires - (m.day === day ? m.today : 0);
}

/**
 * The mercenary guild: joining, the daily registration, the commission account, the hire list and
 * its ranking, and a hire that starts a copy run at once.
 */
export const hireRoutes = defineRoutes({
  "GET /v1/hire/info": (ctx) => {
    const player = signedInPlayer(ctx);
    const member = hireState(ctx).members[String(player.id)];
    // Not having joined is a normal answer here, while registering and withdrawing refuse with
    // 3403.
    if (!member) return null;
    const g = grade(member.level);
    const day = today(player, ctx.now()).day;
    return {
      flush: member.flushDay === day,
      level: member.level,
      bp: member.bp,
      pet_name: member.pet_name,
      pet_quality: member.pet_quality,
      lingshi_account: member.lingshi_account,
      xianyu_account: member.xianyu_account,
      hire_remain_count: g.hires,
      hire_total: member.hire_total,
      lingshi_total: member.lingshi_total,
      xianyu_total: member.xianyu_total,
      level_info: { attr_rate: g.attr_rate, lingshi: g.lingshi, xianyu: g.xianyu, level_up_hire_count: g.up_count, level_up_user_level: g.up_level },
    };
  },

  "POST /v1/hire/join": (ctx) => {
    const player = signedInPlayer(ctx);
    if (player.level < JOIN_LEVEL) throw new ApiError(3401, "境界不足，至少需要出窍境界方可加入佣兵工会");
    const members = hireState(ctx).members;
    // Without this refusal, joining again would replace the record and wipe its accounts and
    // totals.
    if (members[String(player.id)]) throw new ApiError(3402, "你已经是佣兵了");
    members[String(player.id)] = {
      level: 1,
      flushDay: "",
      bp: 0,
      pet_name: "",
      pet_quality: 0,
      lingshi_account: 0,
      xianyu_account: 0,
      hire_total: 0,
      lingshi_total: 0,
      xianyu_total: 0,
    };
    return {};
  },

  "POST /v1/hire/info/flush": (ctx) => {
    const player = signedInPlayer(ctx);
    const member = hireState(ctx).members[String(player.id)];
    if (!member) throw new ApiError(3403, "请先加入佣兵工会");
    const day = today(player, ctx.now()).day;
    if (member.flushDay === day) throw new ApiError(3404, "今日已登记");
    const pet = fightingPet(player);
    member.flushDay = day;
    // A snapshot: later changes to the player's attributes or pet do not reach the guild record
    // until the next registration.
    member.bp = attributes(player, ctx.fixtures).bp;
    member.pet_name = pet?.nickname ?? "";
    member.pet_quality = pet?.quality ?? 0;
    countDailyTask(ctx.state, player, ctx.now(), HIRE_FLUSH_TASK);
    return {};
  },

  "POST /v1/hire/account/withdraw": (ctx) => {
    const player = signedInPlayer(ctx);
    const member = hireState(ctx).members[String(player.id)];
    if (!member) throw new ApiError(3403, "请先加入佣兵工会");
    // Rounded down for each currency: an account of 9 pays floor(7.2) = 7. Both amounts are worked
    // out before the accounts are zeroed, and the fraction is not carried over.
    const lingshi = Math.floor(member.lingshi_account * (1 - GUILD_CHARGE));
    const xianyu = Math.floor(member.xianyu_account * (1 - GUILD_CHARGE));
    member.lingshi_account = 0;
    member.xianyu_account = 0;
    player.lingshi += lingshi;
    player.xianyu += xianyu;
    return { lingshi, xianyu };
  },

  "GET /v1/hire/list": (ctx) => {
    const player = signedInPlayer(ctx);
    // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and 2.7
    // becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.query.page_id) || 1));
    const day = today(player, ctx.now()).day;
    // Filtering comes before paging, so pages stay full and an offer used up today moves the later
    // ones forward.
    const offers = hireState(ctx).offers.filter((m) => hiresLeft(m, day) > 0);
    const list = offers.slice((page - 1) * PAGE, page * PAGE).map((m) => {
      const g = grade(m.level);
      return { id: m.id, user_id: m.user_id, nickname: m.nickname, sect_id: m.sect_id, level: m.level, bp: m.bp, pet_name: m.pet_name, pet_quality: m.pet_quality, lingshi: g.lingshi, xianyu: g.xianyu };
    });
    // A page past the end, or a day with no hires left, answers an object without `list` rather
    // than an empty list.
    return list.length > 0 ? { list } : {};
  },

  "GET /v1/hire/rank/list": (ctx) => {
    signedInPlayer(ctx);
    // Sorts a copy, because sorting in place would reorder the stored offers and with them the
    // hire list. Equal counts keep their stored order and still get different ranks.
    const ranked = [...hireState(ctx).offers].sort((a, b) => b.hire_count - a.hire_count).slice(0, RANK_PAGE_MAX);
    return { total: ranked.length, list: ranked.map((m, i) => ({ rank: i + 1, nickname: m.nickname, hire_count: m.hire_count })) };
  },

  "POST /v1/hire/buy": (ctx: RouteContext) => {
    const player = signedInPlayer(ctx);
    const offer = hireState(ctx).offers.find((m) => m.id === Number(ctx.body.hire_id));
    const day = today(player, ctx.now()).day;
    // A missing or non-numeric hire id matches no offer and gets the same refusal as one used up
    // today.
    if (!offer || hiresLeft(offer, day) <= 0) throw new ApiError(3405, "该佣兵今日已无可雇佣次数");
    if (offer.user_id === player.id) throw new ApiError(3406, "不能雇佣自己");
    const mapsId = Number(ctx.body.maps_id);
    const gate = HIRE_MAPS.get(mapsId);
    if (!gate) throw new ApiError(3407, "该副本不可雇佣");
    if (player.level < gate.level) throw new ApiError(3408, gate.refusal);
    const g = grade(offer.level);
    // The fee is the grade's, in the one currency chosen, whatever the client names.
    const inJade = Number(ctx.body.xianyu) > 0;
    // The currency not chosen costs 0, so both balance checks and both deductions below can run
    // without a branch. Grade 5 costs either 60000 lingshi or 60 xianyu.
    const lingshi = inJade ? 0 : g.lingshi;
    const xianyu = inJade ? g.xianyu : 0;
    if (player.lingshi < lingshi) throw new ApiError(3409, "灵石不足");
    if (player.xianyu < xianyu) throw new ApiError(3410, "仙玉不足");
    const map = ctx.fixtures.configs.mapsConfigs.list[String(mapsId)]!;
    // The run starts before anything is paid or counted, so if starting it throws, the player
    // keeps the fee and the offer keeps its hire.
    const run = startRun(ctx, player, map, { hire: true, mercenary: offer.user_id, mercenaryRate: g.attr_rate });
    player.lingshi -= lingshi;
    player.xianyu -= xianyu;
    // The first hire of a new day clears the old count before the increment; otherwise yesterday's
    // hires would count against today.
    if (offer.day !== day) {
      offer.day = day;
      offer.today = 0;
    }
    offer.today++;
    offer.hire_count++;
    return { lingshi, xianyu, copies_info: copiesInfo(ctx, player, run, run.storey) };
  },
});
