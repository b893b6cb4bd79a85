// The residents in the alliances: an alliance that asks approval takes in a player who applied
// after a while, and residents of no alliance ask to join the player's own one by one.
import type { RouteContext } from "../http/Route";
import { tellOfAnswer, tellOfApplication } from "../player/allianceNotices";
import { addRecord, admit, allianceById, allianceOf, freeResidents, memberTotal, personOf } from "../player/alliances";
import type { Facet } from "./Facet";
import { Scheduler } from "./Scheduler";

export const ACCEPT_MS = 30_000;
export const FIRST_APPLY_MS = 5_000;
const NEXT_APPLY_MS = 60_000;
/** Applications that wait at once, at most. */
const WAITING_MAX = 3;

/** A resident asks to join the player's new alliance soon, and others follow. */
export function residentsWillApply(ctx: Pick<RouteContext, "state" | "now">, allianceId: number): void {
  Scheduler.schedule(ctx, FIRST_APPLY_MS, "xianmeng.apply", { alliance_id: allianceId });
}

export const allianceFacet: Facet = {
  name: "xianmeng",
  deeds: {
    "xianmeng.accept": (ctx, data) => {
      const alliance = allianceById(ctx, Number(data.alliance_id));
      const userId = Number(data.user_id);
      if (!alliance || !alliance.applicants.some((a) => a.user_id === userId)) return;
      if (allianceOf(ctx, userId)) {
        alliance.applicants = alliance.applicants.filter((a) => a.user_id !== userId);
        return;
      }
      if (alliance.members.length >= memberTotal(alliance.level)) {
        alliance.applicants = alliance.applicants.filter((a) => a.user_id !== userId);
        tellOfAnswer(ctx, alliance, userId, false);
        return;
      }
      admit(ctx, alliance, userId);
      addRecord(ctx, alliance, `${personOf(ctx, userId).nickname}加入了仙盟`);
      tellOfAnswer(ctx, alliance, userId, true);
    },
    "xianmeng.apply": (ctx, data) => {
      const alliance = allianceById(ctx, Number(data.alliance_id));
      if (!alliance) return;
      const resident = freeResidents(ctx).find((r) => !alliance.applicants.some((a) => a.user_id === r.user_id));
      if (resident && alliance.applicants.length < WAITING_MAX) {
        alliance.applicants.push({ user_id: resident.user_id, at: ctx.now() });
        tellOfApplication(ctx, alliance, resident.name);
      }
      if (resident) Scheduler.schedule(ctx, NEXT_APPLY_MS, "xianmeng.apply", { alliance_id: alliance.id });
    },
  },
};
