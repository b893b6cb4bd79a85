import { ApiError } from "../http/ApiError";
import { ErrorCode } from "../http/Envelope";
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import { completePlayer } from "./completePlayer";

/** The player of the request's login token; refuses a request without a valid one. */
export function signedInPlayer(ctx: RouteContext): Player {
  const login = ctx.state.tokenRecord(ctx.token);
  if (!login) throw new ApiError(ErrorCode.SIGNED_OUT, "登录已失效，请重新登录");
  const record = login.playerId === undefined ? null : ctx.state.player(login.playerId);
  if (!record) throw new ApiError(ErrorCode.SIGNED_OUT, "尚未进入游戏，请重新选择服务器");
  return completePlayer(ctx.state, ctx.fixtures, record);
}
