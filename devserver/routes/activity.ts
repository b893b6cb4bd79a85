// The activity screen's standing activities and the seasonal entry hubs, per player: the hubs'
// part switches from their windows on the server clock, and two seven-day red-packet sign-ins (one
// shared by the Mid-Autumn and anniversary hubs, one of the New Year) that start the day the
// player first looks at a hub holding them.
import type { HubPart } from "../fixtures/eventHubs";
import type { FestivalKey } from "../fixtures/festivals";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { daysBetween } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { festivalEvent } from "./festival";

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

interface ActivityState {
  packets: Record<string, Partial<Record<PacketKey, PacketRecord>> | undefined>;
}

const activityState = (ctx: Pick<RouteContext, "state">) => ctx.state.feature<ActivityState>("activity", () => ({ packets: {} }));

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

export const activityRoutes = defineRoutes({
  "GET /v1/activity/zhongqiu/guoqing/2026/entry/info": (ctx) => {
    const player = signedInPlayer(ctx);
    return {
      zhongqiu_active: partActive(ctx, "zhongqiu"),
      zhongqiu_free_times_flag: freeToday(ctx, "zhongqiu2026", player),
      yaoqianshu_active: partActive(ctx, "yaoqianshu"),
      yaoqianshu_data: { task_day_get: 0, tongbao_times: 0, juyin_times: 0, ruijin_times: 0 },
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
