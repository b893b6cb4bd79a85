// The public entry of the local game server, for main.ts and for tests that boot the client in-process.
export { createDevServer, DevServer, type DevServerAddress, type DevServerOptions } from "./DevServer";
export { defaultFixtures, withFixtures, type Fixtures } from "./fixtures";
export { Answer } from "./http/Answer";
export { ApiError } from "./http/ApiError";
export type { DevRequest } from "./http/DevRequest";
export type { DevResponse } from "./http/DevResponse";
export { ErrorCode, type Envelope } from "./http/Envelope";
export { defineRoutes, type HttpMethod, type Route, type RouteContext, type RouteHandler, type RouteKey } from "./http/Route";
export type { DevLog } from "./log";
export { createPlayer, createSignedInPlayer, type SignedInPlayer, type SignedInPlayerOptions } from "./player/createPlayer";
export { readSettings, type DevServerSettings } from "./settings";
export { DevState } from "./state/DevState";
export type { AccountRecord, DailyRecord, DevStateData, Player, PlayerGameFields, PlayerRecord, PropRecord, TokenRecord } from "./state/records";
