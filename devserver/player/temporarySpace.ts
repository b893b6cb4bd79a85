import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import type { PropGrant } from "./propEntry";

/** Entries the temporary space keeps at most; past them a stack still grows, a new item is lost. */
export const TEMPORARY_MAX_ENTRIES = 20;

/** What waits in a player's temporary space, in the order it came. */
export function temporarySpace(ctx: Pick<RouteContext, "state">, player: Player): PropGrant[] {
  const all = ctx.state.feature<Record<string, PropGrant[]>>("temporaryProps", () => ({}));
  return (all[String(player.id)] ??= []);
}

/** Puts won items into the temporary space, as a full bag does with the loot of a battle. */
export function stashTemporary(ctx: Pick<RouteContext, "state">, player: Player, grants: readonly PropGrant[]): void {
  const space = temporarySpace(ctx, player);
  for (const grant of grants) {
    const stack = space.find((g) => g.prop_id === grant.prop_id && g.quality === grant.quality);
    if (stack) stack.amount += grant.amount;
    else if (space.length < TEMPORARY_MAX_ENTRIES) space.push({ ...grant });
  }
}

/** The entries and the total amount waiting: `props_cache_length` and `props_cache_count`. */
export function temporaryCounts(ctx: Pick<RouteContext, "state">, player: Player): { props_cache_length: number; props_cache_count: number } {
  const space = temporarySpace(ctx, player);
  return { props_cache_length: space.length, props_cache_count: space.reduce((sum, g) => sum + g.amount, 0) };
}
