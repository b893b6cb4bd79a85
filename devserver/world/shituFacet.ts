// The residents answer the applications of masters and apprentices a little after they arrive: most
// accept, one always refuses, and one who can no longer accept (a full house, a master found
// meanwhile) turns it down.
import { answerApplication, applicationsTo, SHITU_REFUSER } from "../player/shituBook";
import type { Facet } from "./Facet";

export const shituFacet: Facet = {
  name: "shitu",
  deeds: {
    "shitu.answer": (ctx, data) => {
      const from = Number(data.from);
      const to = Number(data.to);
      const kind = data.kind === "shoutu" ? "shoutu" : "baishi";
      if (!applicationsTo(ctx, to, kind).some((a) => a.from === from)) return;
      try {
        answerApplication(ctx, to, from, kind, to !== SHITU_REFUSER);
      } catch {
        answerApplication(ctx, to, from, kind, false);
      }
    },
  },
};
