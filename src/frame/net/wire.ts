// What the client and the local game server share of the wire: the path table, the shapes of the
// records both sides write and read, and the few values and rules both must agree on. The local
// server imports this module and nothing else of the client; the client never imports the server.
export { API, API_METHOD, type ApiPath, type ApiRouteKey, type HttpMethod } from "./API";
export type { ExpConfig, LingmaiConfig, LingmaiRow } from "../config/GameConfigs";

/**
 * The realm of a level, counted from 1, as the experience table's `gradation` is indexed: a realm
 * is ten levels, from one past a multiple of ten up to the next multiple of ten. The server builds
 * its tables by it and the client names realms by it.
 */
export function realmIndex(level: number): number {
  if (level <= 10) return 1;
  let index = Math.floor((level % 100) / 10);
  if (level >= 200) index += 20;
  else if (level >= 100) index += 10;
  if (level % 10 !== 0) index += 1;
  return index;
}

/** The welcome gift codes that the new player's introduction names by default, and the local server redeems. */
export const WELCOME_GIFT_CODES: readonly string[] = ["QUORVALE666", "XIUXIAN888", "DAOYOU999"];
