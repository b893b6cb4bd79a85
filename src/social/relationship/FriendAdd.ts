/*
 * Sends a friend request after refusing the cases that can be settled locally. `post` checks the
 * loaded friend list and the status given by the caller, then writes through `Write`; a direct
 * answer and a status read back afterwards both end in the same `told`.
 */
import { setActive } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { FriendReadBack } from "./FriendReadBack";
import { RelationshipStore } from "./RelationshipStore";

export const FRIEND_COUNT_MAX = 20;
export const STATUS_ASKED = 1;
export const STATUS_MUTUAL = 3;
export const STATUS_BLOCK = 4;
export const STATUS_BLOCKED = 5;
const ASKED = "已向对方发出好友申请，请等待对方答复";

/** Asking another player to be friends: the one way every screen does it. */
export class FriendAdd {
  /** With where the two stand when the caller knows it (-1 when not): the cap and the known statuses are refused here. */
  static post(userId: number, status: number): void {
    // The cap applies when a friend list has been loaded: 20 friends are refused, 19 pass. Without
    // a list the check is skipped and the server's answer decides.
    const loaded = RelationshipStore.friendListRes;
    if (loaded && num(loaded.total, 0) >= FRIEND_COUNT_MAX) return LayerManager.tipsPopupShow("当前好友数量已达最大上限");
    if (status === STATUS_BLOCKED) return LayerManager.tipsPopupShow("添加失败，你已被对方拉黑");
    if (status === STATUS_ASKED) return LayerManager.tipsPopupShow(ASKED);
    if (status === STATUS_MUTUAL) return LayerManager.tipsPopupShow("对方已经是你的好友了");
    // Filled by the read-back with the status it finds; 0 matches neither accepted status.
    let held = 0;
    const told = (now: number) => {
      setActive(RelationshipStore.detailNode?.getChildByPath("friendGather/friendInfo"), false);
      // A request may make the two friends at once. The friend list is refreshed in that case
      // alone, as a pending request adds nobody to it.
      if (now !== STATUS_MUTUAL) return LayerManager.tipsPopupShow(ASKED);
      RelationshipStore.unlock("list_friend");
      RelationshipStore.friend();
      LayerManager.tipsPopupShow("添加好友成功，你们已经互为好友关系啦");
    };
    Write.send({
      key: "relationship.friendAdd",
      path: API.RELATIONSHIP_FRIEND_ADD,
      params: { friend_user_id: userId },
      decode: (data) => {
        const answer = record(data);
        // An answer without a status counts as asked; one that is no record gives null.
        return answer ? num(answer.friend_status, STATUS_ASKED) : null;
      },
      applied: told,
      readBack: FriendReadBack.status(userId, (now) => (held = now)),
      // Either outcome proves that the request arrived: waiting for a reply, or already friends.
      done: () => held === STATUS_ASKED || held === STATUS_MUTUAL,
      proven: () => told(held),
    });
  }
}
