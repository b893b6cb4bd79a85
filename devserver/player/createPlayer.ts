import type { Fixtures } from "../fixtures";
import type { DevState } from "../state/DevState";
import type { AccountRecord, Player } from "../state/records";
import { completePlayer } from "./completePlayer";
import { newPropEntry } from "./propEntry";

/** A new player of an account, as the game start makes one: level 1, no role yet, the starting package. */
export function createPlayer(state: DevState, fixtures: Fixtures, accountId: number, now: number): Player {
  const id = state.nextId("player");
  const player = completePlayer(state, fixtures, (state.players[id] = { id, accountId, createdAt: now }));
  player.bag = fixtures.starter.props.map((grant) => newPropEntry(state, fixtures, grant));
  return player;
}

export interface SignedInPlayerOptions {
  /** The account name; "道友" and the account id by default. */
  name?: string;
  /** A role already created under this nickname (figure 5000); without one the player is as the game start leaves it. */
  nickname?: string;
}

export interface SignedInPlayer {
  account: AccountRecord;
  player: Player;
  /** The "Authorization" header of the player's requests. */
  token: string;
}

/**
 * An account with one player and a login token for that player, as the login and game start will
 * leave them; for tests, and for routes that sign players up.
 */
export function createSignedInPlayer(state: DevState, fixtures: Fixtures, now: number, options: SignedInPlayerOptions = {}): SignedInPlayer {
  const accountId = state.nextId("account");
  const account: AccountRecord = (state.accounts[accountId] = { id: accountId, name: options.name ?? `道友${accountId}`, createdAt: now });
  const player = createPlayer(state, fixtures, accountId, now);
  if (options.nickname !== undefined) {
    player.nickname = options.nickname;
    player.roleId = 5000;
    player.sex = 1;
    player.skillIds = [...fixtures.starter.skill_ids];
  }
  return { account, player, token: state.issueToken(accountId, now, player.id) };
}
