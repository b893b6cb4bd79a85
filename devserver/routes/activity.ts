// The activity screen's standing activities and the seasonal entry hubs, per player: the daily
// sign-in (a hundred days of fixed rewards, then a draw of jade that a poor draw doubles the day
// after), the hubs' part switches from their windows on the server clock, and two seven-day
// red-packet sign-ins (one shared by the Mid-Autumn and anniversary hubs, one of the New Year)
// that start the day the player first looks at a hub holding them.
import type { HubPart } from "../fixtures/eventHubs";
import type { FestivalKey } from "../fixtures/festivals";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { daysBetween, nextDayStart, serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { completePlayer, today } from "../player/completePlayer";
import { investFields } from "./activityEvents";
import { festivalEvent, giveItems } from "./festival";
import { INVITE_XIANYU } from "./startup";

const REFUSED = 3802;
const PACKET_DAYS = 7;

type PacketKey = "guoqing" | "newyear";
const PACKET_PART: Readonly<Record<PacketKey, HubPart>> = { guoqing: "guoqing_hongbao", newyear: "newyear_hongbao" };

interface PacketRecord {
  /** ms: the first look at a hub holding the packets. */
  startedAt: number;
  /** The last day claimed; 0 before the first. */
  day: number;
}

interface SigninRecord {
  /** Days signed in so far. */
  days: number;
  /** The server day whose draw is doubled; "" when none is. */
  luckyDay: string;
}

interface ActivityState {
  packets: Record<string, Partial<Record<PacketKey, PacketRecord>> | undefined>;
  signin: Record<string, SigninRecord | undefined>;
  /** Today's welfare claims by welfare id. */
  fuli: Record<string, { day: string; claims: Record<number, number> } | undefined>;
}

const activityState = (ctx: Pick<RouteContext, "state">) => {
  const held = ctx.state.feature<ActivityState>("activity", () => ({ packets: {}, signin: {}, fuli: {} }));
  held.signin ??= {};
  held.fuli ??= {};
  return held;
};

// --- sign-in ---

/** Days of the fixed table; later sign-ins draw jade. */
const TABLE_DAYS = 100;
const LINGSHI = 1;
const XIANYU = 2;
/** A draw up to this doubles the next day's. */
const POOR_DRAW = 30;
const DRAW_MAX = 1000;
const LUCKY_RATE = 2;

/** A player's sign-in record. */
export function signinOf(ctx: Pick<RouteContext, "state">, player: Pick<Player, "id">): SigninRecord {
  return (activityState(ctx).signin[String(player.id)] ??= { days: 0, luckyDay: "" });
}

/**
 * The hundred days, from the configured twenty-day page: each later page gives the same kinds
 * again, its amounts one page's worth larger, and the fifth days alternate their two rewards.
 */
function signinTable(ctx: RouteContext): { id: number; amount: number }[] {
  const page = ctx.fixtures.configs.activitySignInRewardConf.config;
  return Array.from({ length: TABLE_DAYS }, (_, i) => {
    const cycle = Math.floor(i / page.length);
    const rewards = page[i % page.length]?.reward ?? [];
    const reward = rewards[cycle % Math.max(1, rewards.length)] ?? { id: LINGSHI, amount: 0 };
    return { id: reward.id, amount: reward.amount * (cycle + 1) };
  });
}

function luckyToday(ctx: RouteContext, record: SigninRecord): boolean {
  return record.luckyDay === serverDay(ctx.now());
}

function signinConfig(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const record = signinOf(ctx, player);
  const config = signinTable(ctx);
  const signed = !!today(player, ctx.now()).rewards.sign_in;
  return { total: config.length, config, signin_lucky_multiplier: luckyToday(ctx, record) && !signed ? LUCKY_RATE : 1 };
}

/** Today's sign-in: the table's day while it lasts, then the draw. */
function signin(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const daily = today(player, ctx.now());
  if (daily.rewards.sign_in) throw new ApiError(REFUSED, "今日已签到");
  const record = signinOf(ctx, player);
  const table = signinTable(ctx);
  daily.rewards.sign_in = true;
  record.days += 1;
  if (record.days <= table.length) {
    const reward = table[record.days - 1]!;
    if (reward.id === LINGSHI) player.lingshi += reward.amount;
    else if (reward.id === XIANYU) player.xianyu += reward.amount;
    const stack = reward.id === LINGSHI || reward.id === XIANYU ? null : giveItems(ctx, player, [{ prop_id: reward.id, amount: reward.amount }])[0];
    return { prop_id: reward.id, amount: reward.amount, package_info: stack ? wireProp(ctx.fixtures, stack) : null, day: record.days };
  }
  // Draws lean to the low end: about one in three is poor and doubles tomorrow's.
  const xianyu = 1 + Math.floor(seededRoll(ctx, player, "signin") ** 3 * DRAW_MAX);
  const lucky = luckyToday(ctx, record);
  const gained = lucky ? xianyu * LUCKY_RATE : xianyu;
  player.xianyu += gained;
  record.luckyDay = !lucky && xianyu <= POOR_DRAW ? serverDay(nextDayStart(ctx.now())) : "";
  return { day: record.days, new_sign_in_reward: { xianyu, rate: lucky ? LUCKY_RATE : 1, lucky, double_xianyu: gained } };
}

/** 1 while the part runs, 0 before, -1 after. */
export function partActive(ctx: Pick<RouteContext, "fixtures" | "now">, part: HubPart): number {
  const [start, end] = ctx.fixtures.eventHubs.windows[part];
  const now = ctx.now();
  return now < start ? 0 : now < end ? 1 : -1;
}

/** A player's seven-day packets, started at the first look. */
export function packets(ctx: Pick<RouteContext, "state" | "now">, player: Pick<Player, "id">, key: PacketKey): PacketRecord {
  const mine = (activityState(ctx).packets[String(player.id)] ??= {});
  return (mine[key] ??= { startedAt: ctx.now(), day: 0 });
}

/** The red packets' switch, last day claimed and current day, as the hubs' info carries them. */
export function packetFields(ctx: Pick<RouteContext, "state" | "fixtures" | "now">, player: Pick<Player, "id">, key: PacketKey) {
  const record = packets(ctx, player, key);
  return {
    hongbao_active: partActive(ctx, PACKET_PART[key]),
    hongbao_day: record.day,
    hongbao_day_cur: Math.min(PACKET_DAYS, daysBetween(record.startedAt, ctx.now()) + 1),
  };
}

/** The day's free draw of an event not yet taken; an event this server does not hold offers it. */
function freeToday(ctx: RouteContext, key: string, player: Player): boolean {
  if (!(key in ctx.fixtures.festivals)) return true;
  return !(festivalEvent(ctx, key as FestivalKey, player).today.packs["0"] ?? 0);
}

/** The New Year hub's switches and packets, which the New Year record carries beside its own. */
export function newYearHubFields(ctx: RouteContext, player: Player) {
  return {
    nianshou_active: partActive(ctx, "nianshou"),
    caishen_active: partActive(ctx, "caishen"),
    recharge_active: partActive(ctx, "newyear_recharge"),
    ...packetFields(ctx, player, "newyear"),
  };
}

/** A day's packet: at most one a day, none before its day, the claimed day moving on to it. */
function claimPacket(ctx: RouteContext, key: PacketKey) {
  const player = signedInPlayer(ctx);
  const fields = packetFields(ctx, player, key);
  if (fields.hongbao_active !== 1) throw new ApiError(REFUSED, fields.hongbao_active === 0 ? "活动未开始" : "活动已结束");
  const day = Number(ctx.body.day);
  if (!Number.isInteger(day) || day < 1 || day > PACKET_DAYS) throw new ApiError(REFUSED, "参数错误");
  if (day <= fields.hongbao_day) throw new ApiError(REFUSED, "该红包已领取");
  if (day > fields.hongbao_day_cur) throw new ApiError(REFUSED, "未到领取时间");
  const xianyu = ctx.fixtures.eventHubs.hongbaoXianyu[day - 1] ?? 0;
  packets(ctx, player, key).day = day;
  player.xianyu += xianyu;
  return { day, xianyu };
}

// --- advert welfare ---

/** Each welfare row: its advert kind, its daily cap, and what one claim gives. */
const FULI: ReadonlyMap<number, { adKind: number; cap: number }> = new Map([
  [1, { adKind: 4, cap: 5 }],
  [4, { adKind: 20, cap: 5 }],
  [2, { adKind: 2, cap: 2 }],
  [3, { adKind: 3, cap: 2 }],
]);
const FULI_XIANYU = 50;
const FULI_LINGSHI = 100_000;
const SITTING_PILLS: readonly number[] = [150, 152, 153];
const WILDS_PILLS: readonly number[] = [151, 154, 300, 301, 302];
/** The wilds pack that a wilds pill brings now and then. */
const WILDS_PACK = 8001;
const WILDS_PACK_CHANCE = 0.2;

const pick = (ctx: RouteContext, player: Player, kind: string, from: readonly number[]) => from[Math.floor(seededRoll(ctx, player, kind) * from.length)]!;

/** Today's claims of a welfare row. */
export function fuliClaimed(ctx: Pick<RouteContext, "state" | "now">, player: Pick<Player, "id">, id: number): number {
  const claims = activityState(ctx).fuli[String(player.id)];
  return claims && claims.day === serverDay(ctx.now()) ? (claims.claims[id] ?? 0) : 0;
}

/** One welfare claim: an advert of its kind watched today for each claim, within the day's cap. */
function fuli(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const id = Number(ctx.body.fuli_id);
  const row = FULI.get(id);
  if (!row) throw new ApiError(REFUSED, "福利不存在");
  const daily = today(player, ctx.now());
  const claims = (activityState(ctx).fuli[String(player.id)] ??= { day: "", claims: {} });
  if (claims.day !== daily.day) Object.assign(claims, { day: daily.day, claims: {} });
  const claimed = claims.claims[id] ?? 0;
  if (claimed >= row.cap) throw new ApiError(REFUSED, "今日福利次数已用完");
  if (claimed >= (daily.ads[row.adKind] ?? 0)) throw new ApiError(REFUSED, "请先观看广告");
  claims.claims[id] = claimed + 1;
  if (id === 1) {
    player.xianyu += FULI_XIANYU;
    return { xianyu: FULI_XIANYU, lingshi: 0, package_list: [] };
  }
  if (id === 4) {
    player.lingshi += FULI_LINGSHI;
    return { xianyu: 0, lingshi: FULI_LINGSHI, package_list: [] };
  }
  const items = [{ prop_id: id === 2 ? pick(ctx, player, "fuli_sitting", SITTING_PILLS) : pick(ctx, player, "fuli_wilds", WILDS_PILLS), amount: 1 }];
  if (id === 3 && seededRoll(ctx, player, "fuli_pack") < WILDS_PACK_CHANCE) items.push({ prop_id: WILDS_PACK, amount: 1 });
  // Each item as stored, with the amount this claim gave.
  const stacks = giveItems(ctx, player, items);
  return { xianyu: 0, lingshi: 0, package_list: stacks.map((stack) => ({ ...wireProp(ctx.fixtures, stack), amount: items.find((i) => i.prop_id === stack.prop_id)!.amount })) };
}

// --- the old invite page ---

const INVITE_PAGE = 16;

/** The players who entered the player's code, newest first, sixteen a page. */
function inviteList(ctx: RouteContext) {
  const player = signedInPlayer(ctx);
  const invited = Object.values(ctx.state.players)
    .map((record) => completePlayer(ctx.state, ctx.fixtures, record))
    .filter((p) => p.inviterId === player.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  const page = Math.max(1, Math.floor(Number(ctx.params.page_id)) || 1);
  return {
    invite_user_total: invited.length,
    xianyu_reward_total: invited.length * INVITE_XIANYU,
    list: invited.slice((page - 1) * INVITE_PAGE, page * INVITE_PAGE).map((p) => `${p.nickname}　Lv.${p.level}`),
  };
}

export const activityRoutes = defineRoutes({
  "GET /v1/activity/invite/list": (ctx) => inviteList(ctx),
  "POST /v1/activity/fuli": (ctx) => fuli(ctx),
  "GET /v1/activity/signin/config": (ctx) => signinConfig(ctx),
  "POST /v1/activity/signin": (ctx) => signin(ctx),
  "GET /v1/activity/zhongqiu/guoqing/2026/entry/info": (ctx) => {
    const player = signedInPlayer(ctx);
    return {
      zhongqiu_active: partActive(ctx, "zhongqiu"),
      zhongqiu_free_times_flag: freeToday(ctx, "zhongqiu2026", player),
      yaoqianshu_active: partActive(ctx, "yaoqianshu"),
      yaoqianshu_data: investFields(ctx, "tree", player),
      guoqing_active: partActive(ctx, "guoqing"),
      guoqing_free_times_flag: freeToday(ctx, "guoqing2026", player),
      ...packetFields(ctx, player, "guoqing"),
    };
  },
  "GET /v1/activity/anniversary/entry/info": (ctx) => {
    const player = signedInPlayer(ctx);
    return { active: partActive(ctx, "anniversary"), free_times_flag: freeToday(ctx, "anniversary", player), ...packetFields(ctx, player, "guoqing") };
  },
  "POST /v1/activity/guoqing/2026/hongbao/get": (ctx) => claimPacket(ctx, "guoqing"),
  "POST /v1/activity/newyear/hongbao/get": (ctx) => claimPacket(ctx, "newyear"),
});
