import { defineRoutes } from "../http/Route";
import { propCategories } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import { userInfo } from "../player/userInfo";
import { fabaoIntegral } from "./package";
import { failDetails } from "./upgrade";

/** The signed-in player. */
export const userRoutes = defineRoutes({
  "GET /v1/user/info": (ctx) => userInfo(ctx, signedInPlayer(ctx)),

  /** The whole bag in one answer, whichever type was asked for; there are no further pages. */
  "POST /v1/user/package": (ctx) => {
    const player = signedInPlayer(ctx);
    const { list, used } = propCategories(ctx.fixtures, player.bag);
    return { list, total: used, integral: { fabao: fabaoIntegral(ctx, player) }, rate_times: {}, fabao_expire: 0, equipment_fail_details: failDetails(ctx, player) };
  },

  "GET /v1/user/warehouse": (ctx) => {
    const { list, used } = propCategories(ctx.fixtures, signedInPlayer(ctx).warehouse);
    return { list, total: used };
  },
});
