// The alliances' training rooms: a room's level, who signed up for each day's round, and the
// meditation bonus a round gives its participants for that day, which the player's states carry.
import type { RouteContext } from "../http/Route";
import { residentById } from "../world/residents";
import { allianceOf, type Alliance } from "./alliances";
import { serverDay } from "./serverDay";

type Ctx = Pick<RouteContext, "state" | "now">;

export const ROOM_LEVEL_MAX = 6;
export const ROOM_OPENS_AT = 3;
const DAY_MS = 24 * 3_600_000;

/** An alliance's training room: its level, and who signed up for each day's round. */
export interface Room {
  level: number;
  rounds: Record<string, number[] | undefined>;
}

/** The rooms by alliance id. */
export function trainingRooms(ctx: Pick<RouteContext, "state">): Record<string, Room | undefined> {
  return ctx.state.feature<Record<string, Room | undefined>>("xianmengRooms", () => ({}));
}

export function roomOf(ctx: Ctx, alliance: Alliance): Room {
  return (trainingRooms(ctx)[String(alliance.id)] ??= { level: 1, rounds: {} });
}

/** A level's figures: the base bonus and its cap in per cent, the sign-up's price, the next level's. */
export function roomConfigs(level: number) {
  const top = level >= ROOM_LEVEL_MAX;
  return {
    base_rate_add: 5 * level,
    rate_add_limit: 20 + 10 * level,
    join_cost: 20 * level,
    next_level_exp: top ? 0 : 500 * level,
    next_level_xianmeng: top ? 0 : level + ROOM_OPENS_AT,
  };
}

/** The day a sign-up made now is for. */
export const dayAfter = (ctx: Ctx) => serverDay(ctx.now() + DAY_MS);

/** A round's participants: those who signed up, and the resident members, who never miss one. */
export function roundOf(ctx: Ctx, alliance: Alliance, day: string): number[] {
  const signed = roomOf(ctx, alliance).rounds[day] ?? [];
  const residents = alliance.members.map((m) => m.user_id).filter((id) => residentById(id) !== null && !signed.includes(id));
  return [...signed, ...residents];
}

/** The bonus of a round in per cent: the level's base and one a participant, up to the cap. */
export function roundBonus(level: number, participants: number): number {
  const configs = roomConfigs(level);
  return Math.min(configs.rate_add_limit, configs.base_rate_add + participants);
}

/** The bonus a player meditates with today: their alliance's round, when they take part in it. */
export function trainingRoomBonus(ctx: Ctx, userId: number): number {
  const alliance = allianceOf(ctx, userId);
  if (!alliance || alliance.level < ROOM_OPENS_AT) return 0;
  const today = roundOf(ctx, alliance, serverDay(ctx.now()));
  return today.includes(userId) ? roundBonus(roomOf(ctx, alliance).level, today.length) : 0;
}
