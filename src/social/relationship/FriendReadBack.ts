import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { API } from "../../frame/net/API";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { RelationshipStore } from "./RelationshipStore";

/** The code of the card of a player with no relation to the player. */
export const CODE_NOT_FRIENDS = 2402;

/** What the server holds of the player's friends, loaded again after a write whose answer was lost. */
export class FriendReadBack {
  /** The friends list, into `friendListRes`. */
  static readonly list: ReadBackLoad = (then) =>
    MCurl.get(API.RELATIONSHIP_FRIEND_LIST, undefined, (answer) => {
      if (!MCurl.validate(answer)) return then(false);
      const data = record(answer.data);
      RelationshipStore.friendListRes = { total: num(data?.total, 0), list: elements(data?.list) };
      then(true);
    }, false);

  /** Whether the friends list holds the player. */
  static isFriend(userId: number): boolean {
    return elements(RelationshipStore.friendListRes?.list).some((e) => num(record(e)?.user_id, 0) === userId);
  }

  /** A list answered by a GET path ("/apply/list", "/block/list"), into `into`. */
  static entries(path: typeof API.RELATIONSHIP_FRIEND_APPLY_LIST | typeof API.RELATIONSHIP_FRIEND_BLOCK_LIST, into: (list: JsonRecord[]) => void): ReadBackLoad {
    return (then) =>
      MCurl.get(path, undefined, (answer) => {
        if (!MCurl.validate(answer)) return then(false);
        into(elements(record(answer.data)?.list).map((e) => record(e) ?? {}));
        then(true);
      }, false);
  }

  /** Where the player stands with another, by the card (0 when the server knows no relation), into `into`. */
  static status(userId: number, into: (status: number) => void): ReadBackLoad {
    return (then) =>
      MCurl.get(API.RELATIONSHIP_FRIEND_INFO, { friend_user_id: userId }, (answer) => {
        if (answer.code === CODE_NOT_FRIENDS) return (into(0), then(true));
        if (!MCurl.validate(answer)) return then(false);
        into(num(record(answer.data)?.friend_status, 0));
        then(true);
      }, false);
  }
}
