import { ApiError } from "../http/ApiError";
import { defineRoutes } from "../http/Route";
import { signedInPlayer } from "../player/signedInPlayer";
import { memberInfo } from "../player/teams";

/** By player id: the players asked to be friends. No one answers on this server, so none become friends. */
interface FriendsState {
  asked: Record<string, number[] | undefined>;
}

const NOT_FRIENDS = 2402;
const ASKED = 1;

/** The least of the friend requests that the team screens send: asking, and where two players stand. */
export const relationshipRoutes = defineRoutes({
  "GET /v1/relationship/friend/info": (ctx) => {
    signedInPlayer(ctx);
    if (!memberInfo(ctx, Number(ctx.params.friend_user_id), 0)) throw new ApiError(2401, "玩家不存在");
    throw new ApiError(NOT_FRIENDS, "对方还不是你的好友");
  },

  "POST /v1/relationship/friend/add": (ctx) => {
    const player = signedInPlayer(ctx);
    const other = Number(ctx.body.friend_user_id);
    if (other === player.id || !memberInfo(ctx, other, 0)) throw new ApiError(2401, "玩家不存在");
    const friends = ctx.state.feature<FriendsState>("friends", () => ({ asked: {} }));
    const asked = (friends.asked[String(player.id)] ??= []);
    if (!asked.includes(other)) asked.push(other);
    return { friend_status: ASKED };
  },
});
