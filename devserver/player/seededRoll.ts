import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";

/**
 * The next roll of a player's dice for a kind of outcome, in [0, 1): a counter per player and kind
 * run through a fixed hash, so that the same requests on a fresh server always roll the same.
 */
export function seededRoll(ctx: Pick<RouteContext, "state">, player: Player, kind: string): number {
  const counters = ctx.state.feature<Record<string, number>>("rolls", () => ({}));
  const key = `${player.id}/${kind}`;
  const n = (counters[key] = (counters[key] ?? 0) + 1);
  let h = 2166136261;
  for (const ch of `${key}#${n}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}
