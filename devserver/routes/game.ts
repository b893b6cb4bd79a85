import { defineRoutes } from "../http/Route";

/** The game's configuration. */
export const gameRoutes = defineRoutes({
  /** The tables' version and the asset update to run first; the twelve tables themselves with `getData=1`. */
  "GET /v1/game/init": (ctx) => {
    const { v, update_type } = ctx.fixtures.configVersion;
    return String(ctx.params.getData) === "1" ? { v, update_type, configs: ctx.fixtures.configs } : { v, update_type };
  },
});
