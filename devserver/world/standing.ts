// Where a player stands among everyone of this server, residents included: the boards that rank
// titles are earned on.
import type { RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { completePlayer } from "../player/completePlayer";
import { petFigures } from "../player/pets";
import type { Player } from "../state/records";
import { residentBattlePower, residentPet } from "./fighters";
import { residents } from "./residents";

export type Board = "level" | "bp" | "pet";

type Ctx = Pick<RouteContext, "state" | "fixtures">;

function score(ctx: Ctx, player: Player, board: Board): number {
  if (board === "level") return player.level;
  if (board === "bp") return attributes(player, ctx.fixtures).bp;
  return Math.max(0, ...(player.pets?.list ?? []).map((p) => petFigures(p).bp));
}

/** The player's place on a board, from 1; a player with no score on it stands last. */
export function standing(ctx: Ctx, player: Player, board: Board): number {
  const mine = score(ctx, player, board);
  if (mine <= 0) return Infinity;
  const others = [
    ...residents.map((r) => {
      if (board === "level") return r.level;
      if (board === "bp") return residentBattlePower(ctx.fixtures, r);
      const pet = residentPet(r);
      return pet ? petFigures(pet).bp : 0;
    }),
    ...Object.values(ctx.state.players)
      .filter((p) => p.id !== player.id)
      .map((p) => score(ctx, completePlayer(ctx.state, ctx.fixtures, p), board)),
  ];
  return 1 + others.filter((s) => s > mine).length;
}
