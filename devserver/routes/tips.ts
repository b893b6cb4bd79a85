/*
 * Serves the inbox list. Both seeding calls come before the notices are read, so whatever they
 * leave is already in this answer, and the whole list goes out unpaged.
 */
import { defineRoutes } from "../http/Route";
import { seedBook } from "../player/friendBooks";
import { noticesOf } from "../player/inbox";
import { seedApplications } from "../player/shituBook";
import { signedInPlayer } from "../player/signedInPlayer";

/** The interaction inbox: the notices left for the player, newest first. */
export const tipsRoutes = defineRoutes({
  "GET /v1/user/tips/list": (ctx) => {
    const player = signedInPlayer(ctx);
    seedBook(ctx, player.id);
    seedApplications(ctx, player.id);
    const list = noticesOf(ctx, player.id);
    return { total: list.length, list };
  },
});
