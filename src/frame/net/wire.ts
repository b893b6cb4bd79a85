// What the client and the local game server share of the wire: the path table and the shapes of the
// records both sides write and read. The local server imports this module (types and the table
// only); the client never imports the server.
export { API, API_METHOD, type ApiPath, type ApiRouteKey, type HttpMethod } from "./API";
export type { ExpConfig, LingmaiConfig, LingmaiRow } from "../config/GameConfigs";

/** The welcome gift codes that the new player's introduction names by default, and the local server redeems. */
export const WELCOME_GIFT_CODES: readonly string[] = ["QUORVALE666", "XIUXIAN888", "DAOYOU999"];
