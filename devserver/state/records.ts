// The shapes kept in the player state file. Later features add fields to these records (optional
// ones, so that an older data file still loads) or keep their own data in a feature slot.

/** A login account of the account form (or a platform login). */
export interface AccountRecord {
  id: number;
  name: string;
  /** ms, server clock */
  createdAt: number;
}

/** A role of an account on a game server. */
export interface PlayerRecord {
  id: number;
  accountId: number;
  /** ms, server clock */
  createdAt: number;
}

/** A login token, the bare "Authorization" header of later requests. */
export interface TokenRecord {
  accountId: number;
  /** The role chosen with this login, once there is one. */
  playerId?: number;
  /** ms, server clock */
  createdAt: number;
}

/** The whole file. Records are keyed by their id (or the token) as text. */
export interface DevStateData {
  version: 1;
  accounts: Record<string, AccountRecord>;
  players: Record<string, PlayerRecord>;
  tokens: Record<string, TokenRecord>;
  /** The last id handed out per kind ("account", "player", …). */
  ids: Record<string, number>;
  /** One slot per feature that keeps state of its own, by feature name. */
  features: Record<string, unknown>;
}

export function emptyStateData(): DevStateData {
  return { version: 1, accounts: {}, players: {}, tokens: {}, ids: {}, features: {} };
}
