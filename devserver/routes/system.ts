import { defineRoutes } from "../http/Route";

/** About the server itself: a cheap call for a health check or a connection test. */
export const systemRoutes = defineRoutes({
  /** The server's name and its clock in whole seconds. */
  "GET /v1/system/ping": (ctx) => ({ name: ctx.fixtures.system.name, time: Math.floor(ctx.now() / 1000) }),
});
