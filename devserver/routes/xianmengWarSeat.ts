// What the wars and halls of the alliances read of the alliances themselves: who belongs where in
// which position, the alliance's level and funds, each member's contribution, and the cards of
// members (players of this server or residents).
import type { RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { completePlayer } from "../player/completePlayer";
import { residentBattlePower } from "../world/fighters";
import { residentById } from "../world/residents";

export interface WarMember {
  user_id: number;
  position_id: number;
  /** Spendable alliance contribution, and all ever earned. */
  contribute: number;
  contribute_total: number;
}

/** An alliance as the wars change it: funds and members' contribution in place. */
export interface WarAlliance {
  id: number;
  name: string;
  level: number;
  capital: number;
  members: WarMember[];
}

type Ctx = Pick<RouteContext, "state">;

interface Book {
  alliances: Record<string, WarAlliance | undefined>;
}

function book(ctx: Ctx): Book {
  return ctx.state.feature<Book>("xianmengBook", () => ({ alliances: {} }));
}

export function warAlliances(ctx: Ctx): WarAlliance[] {
  return Object.values(book(ctx).alliances).filter((a): a is WarAlliance => a !== undefined);
}

export function warAllianceById(ctx: Ctx, id: number): WarAlliance | null {
  return book(ctx).alliances[String(id)] ?? null;
}

/** The alliance a player or resident belongs to; null for none. */
export function warAllianceOf(ctx: Ctx, userId: number): WarAlliance | null {
  return warAlliances(ctx).find((a) => a.members.some((m) => m.user_id === userId)) ?? null;
}

/** Adds an alliance to the book (founding, or a test's world). */
export function foundWarAlliance(ctx: Ctx, alliance: WarAlliance): WarAlliance {
  book(ctx).alliances[String(alliance.id)] = alliance;
  return alliance;
}

export interface MemberCard {
  nickname: string;
  role_id: number;
  sect_id: number;
  level: number;
}

export function memberCard(ctx: Pick<RouteContext, "state" | "fixtures">, id: number): MemberCard | null {
  const r = residentById(id);
  if (r) return { nickname: r.name, role_id: r.role_id, sect_id: r.sect_id, level: r.level };
  const record = ctx.state.player(id);
  if (!record) return null;
  const p = completePlayer(ctx.state, ctx.fixtures, record);
  return { nickname: p.nickname, role_id: p.roleId, sect_id: p.sectId, level: p.level };
}

export function memberBp(ctx: Pick<RouteContext, "state" | "fixtures">, id: number): number {
  const r = residentById(id);
  if (r) return residentBattlePower(ctx.fixtures, r);
  const record = ctx.state.player(id);
  return record ? attributes(completePlayer(ctx.state, ctx.fixtures, record), ctx.fixtures).bp : 0;
}
