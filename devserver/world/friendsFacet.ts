// The residents answer friend requests (most accept after a little while, one always refuses)
// and the private lines of their friends.
import type { RouteContext } from "../http/Route";
import { answer, bookOf, REFUSER } from "../player/friendBooks";
import { say } from "../player/privateChats";
import type { Facet } from "./Facet";
import { residentById } from "./residents";
import { Scheduler } from "./Scheduler";

const REPLIES = ["哈哈，说得是！", "道友所言极是", "我正在闭关，稍后再聊", "改日一起去刷副本吧", "好的，回头见"];
const REPLY_MS = 3_000;

/** A resident who is the writer's friend answers a private line after a little while. */
export function residentReplies(ctx: Pick<RouteContext, "state" | "now">, writer: number, resident: number): void {
  if (residentById(resident) && bookOf(ctx, resident).friends.includes(writer)) Scheduler.schedule(ctx, REPLY_MS, "friends.reply", { writer, resident });
}

export const friendsFacet: Facet = {
  name: "friends",
  deeds: {
    "friends.answer": (ctx, data) => {
      const from = Number(data.from);
      const to = Number(data.to);
      // A request taken back meanwhile has nothing to answer.
      if (!bookOf(ctx, to).applicants.includes(from)) return;
      try {
        answer(ctx, to, from, to !== REFUSER);
      } catch {
        // A full book turns the request down.
        answer(ctx, to, from, false);
      }
    },

    "friends.reply": (ctx, data) => {
      const r = residentById(Number(data.resident));
      if (!r) return;
      const n = bookOf(ctx, r.user_id).friends.length + Math.floor(ctx.now() / 1000);
      say(ctx, r.user_id, r.name, Number(data.writer), REPLIES[n % REPLIES.length]!);
    },
  },
};
