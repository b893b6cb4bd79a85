// The residents in the contest finals: a while after a player takes a rank, a resident off the
// board (or below it) challenges that rank with their loadout, so that ranks change hands.
import type { RouteContext } from "../http/Route";
import { finalsRemain, contest } from "../routes/contestState";
import { challenge, finalsBoard, RANKS } from "../routes/dadaozhizhengFinals";
import { contestants, residentLoadout } from "./contestants";
import type { Facet } from "./Facet";

function challengeRank(ctx: RouteContext, data: Record<string, unknown>): void {
  if (finalsRemain(contest(ctx), ctx.now()) <= 0) return;
  const board = finalsBoard(ctx);
  const rank = Number(data.rank_id);
  if (board.ranks[String(rank)]?.user_id !== Number(data.user_id)) return;
  const placed = new Map<number, number>();
  for (let r = 1; r <= RANKS; r++) {
    const id = board.ranks[String(r)]?.user_id;
    if (id) placed.set(id, r);
  }
  const challenger = contestants().find((x) => !placed.has(x.user_id)) ?? contestants().find((x) => (placed.get(x.user_id) ?? 0) > rank);
  if (!challenger) return;
  challenge(ctx, board, challenger.user_id, residentLoadout(challenger, "finals", 30), rank);
}

export const contestFacet: Facet = {
  name: "contest",
  deeds: { "contest.challenge": challengeRank },
};
