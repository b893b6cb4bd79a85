import { ApiError } from "../http/ApiError";
import { ErrorCode } from "../http/Envelope";
import { defineRoutes } from "../http/Route";
import { completePlayer } from "../player/completePlayer";
import { newPropEntry, type PropGrant } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";

/** What an invited player receives once. */
/** The jade of a redeemed code, to the invited player and to the inviter alike. */
export const INVITE_XIANYU = 200;
const INVITE_PROPS: readonly PropGrant[] = [{ prop_id: 150, quality: 3, amount: 2 }];
const INVITE_CODE_LENGTH = 15;
const EQUIPMENT = 2;
const INVITE_TAKEN = 3301;
const INVITE_UNKNOWN = 3302;
/** The payment failures kept, newest last. */
const PAY_FAIL_KEPT = 100;

interface PayFailRecord {
  playerId: number;
  /** ms, server clock */
  at: number;
  pay_res: unknown;
}

/** Start-up calls: the invite code read from the clipboard, and the store's payment failures. */
export const startupRoutes = defineRoutes({
  /** Redeems another player's code once: the jade and the items, with the inviter's nickname. */
  "POST /v1/user/invite": (ctx) => {
    const player = signedInPlayer(ctx);
    const code = ctx.params.invite_user_id_code;
    if (typeof code !== "string" || code.length !== INVITE_CODE_LENGTH) throw new ApiError(ErrorCode.BAD_REQUEST, "接引码格式错误");
    if (player.inviterId !== 0) throw new ApiError(INVITE_TAKEN, "道友已有接引人");
    if (code === player.idHash) throw new ApiError(INVITE_UNKNOWN, "不能接引自己");
    const inviter = Object.values(ctx.state.players)
      .map((record) => completePlayer(ctx.state, ctx.fixtures, record))
      .find((p) => p.idHash === code);
    if (!inviter) throw new ApiError(INVITE_UNKNOWN, "接引码不存在");

    player.inviterId = inviter.id;
    player.xianyu += INVITE_XIANYU;
    inviter.xianyu += INVITE_XIANYU;
    const packageList = INVITE_PROPS.map((grant) => {
      // Goods other than equipment stack on an entry of the same item; the answer carries the amount granted.
      const stacks = ctx.fixtures.configs.propConfigs.list[String(grant.prop_id)]?.type !== EQUIPMENT;
      const held = stacks ? player.bag.find((e) => e.prop_id === grant.prop_id && e.quality === grant.quality && e.amount > 0) : undefined;
      if (held) {
        held.amount += grant.amount;
        return { ...wireProp(ctx.fixtures, held), amount: grant.amount };
      }
      const entry = newPropEntry(ctx.state, ctx.fixtures, grant);
      player.bag.push(entry);
      return wireProp(ctx.fixtures, entry);
    });
    return { nickname: inviter.nickname, xianyu: INVITE_XIANYU, package_list: packageList };
  },

  /** Keeps what the store answered to a failed payment; the client reads nothing back. */
  "POST /v1/order/ios/pay/fail/record": (ctx) => {
    const player = signedInPlayer(ctx);
    const records = ctx.state.feature<PayFailRecord[]>("payFailRecords", () => []);
    records.push({ playerId: player.id, at: ctx.now(), pay_res: ctx.params.pay_res ?? null });
    if (records.length > PAY_FAIL_KEPT) records.splice(0, records.length - PAY_FAIL_KEPT);
    return null;
  },
});
