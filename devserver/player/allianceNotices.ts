// What an alliance tells the players it concerns through their inbox: applications and their
// outcome, an expulsion, a new position, a territory lost. Residents keep no inbox.
import type { RouteContext } from "../http/Route";
import { residentById } from "../world/residents";
import { ELDER, type Alliance } from "./alliances";
import { leaveNotice } from "./inbox";

type Ctx = Pick<RouteContext, "state" | "now">;

export function tellMember(ctx: Ctx, to: number, type: string, msg: string, alliance: Alliance): void {
  if (residentById(to) || !ctx.state.player(to)) return;
  leaveNotice(ctx, to, { interaction_type: type, msg, id: alliance.id, user_id: 0, ext: alliance.name });
}

/** An application waits: the alliance's elders and leaders, who may answer it, are told. */
export function tellOfApplication(ctx: Ctx, alliance: Alliance, nickname: string): void {
  for (const m of alliance.members) if (m.position_id >= ELDER) tellMember(ctx, m.user_id, "xianmeng_join_inform", `${nickname}申请加入仙盟，请前往申请列表处理`, alliance);
}

export function tellOfAnswer(ctx: Ctx, alliance: Alliance, applicant: number, accepted: boolean): void {
  const msg = accepted ? `${alliance.name}通过了你的入盟申请，你已成为仙盟成员` : `${alliance.name}拒绝了你的入盟申请`;
  tellMember(ctx, applicant, accepted ? "xianmeng_join_accept" : "xianmeng_join_reject", msg, alliance);
}
