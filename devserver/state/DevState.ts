import { randomBytes } from "node:crypto";
import { emptyStateData, type AccountRecord, type DevStateData, type PlayerRecord, type TokenRecord } from "./records";

/**
 * The player state of the local game server: accounts, players, login tokens and one slot per
 * feature. Handlers read and change the records in place; the server saves the state after every
 * request when it changed (see `StateFile`), so there is nothing to call after a change.
 */
export class DevState {
  constructor(private readonly data: DevStateData = emptyStateData()) {}

  get accounts(): Record<string, AccountRecord> {
    return this.data.accounts;
  }

  get players(): Record<string, PlayerRecord> {
    return this.data.players;
  }

  get tokens(): Record<string, TokenRecord> {
    return this.data.tokens;
  }

  account(id: number | string): AccountRecord | null {
    return own(this.data.accounts, String(id));
  }

  player(id: number | string): PlayerRecord | null {
    return own(this.data.players, String(id));
  }

  /** The next id of a kind ("account", "player", "item", …): `first`, then one more each call. */
  nextId(kind: string, first = 1): number {
    const last = own(this.data.ids, kind);
    const id = typeof last === "number" && Number.isFinite(last) ? Math.max(last + 1, first) : first;
    this.data.ids[kind] = id;
    return id;
  }

  /** A feature's own state, made by `init` the first time. Change it in place. */
  feature<T>(name: string, init: () => T): T {
    const slot = own(this.data.features, name);
    if (slot !== null) return slot as T;
    const made = init();
    this.data.features[name] = made;
    return made;
  }

  /** A new login token for an account. */
  issueToken(accountId: number, now: number, playerId?: number): string {
    const token = randomBytes(24).toString("base64url");
    this.data.tokens[token] = playerId === undefined ? { accountId, createdAt: now } : { accountId, playerId, createdAt: now };
    return token;
  }

  /** The record of a token, or null for none, an empty one or an unknown one. */
  tokenRecord(token: string | null | undefined): TokenRecord | null {
    return token ? own(this.data.tokens, token) : null;
  }

  revokeToken(token: string): void {
    if (own(this.data.tokens, token) !== null) delete this.data.tokens[token];
  }

  /** The live data, as saved to the state file. */
  toJSON(): DevStateData {
    return this.data;
  }
}

/** A record's own entry (never one inherited from Object.prototype, such as "constructor"). */
function own<T>(record: Record<string, T>, key: string): T | null {
  return Object.hasOwn(record, key) ? (record[key] as T) : null;
}
