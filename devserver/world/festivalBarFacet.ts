// The residents at the communal-bar festivals: while a bar event runs and someone has looked at it,
// one of them gives to the bar every so often, so rounds fill and turn with the player alone.
import type { BarKey } from "../fixtures/festivals";
import { barRunning, fillBar, RESIDENT_GIFT_MS } from "../routes/festivalBar";
import type { Facet } from "./Facet";
import { residents } from "./residents";
import { Scheduler } from "./Scheduler";

/** What a resident gives at once: a fixed share of their level, so higher realms give more. */
const giftOf = (level: number) => 40 + level * 2;

export const festivalBarFacet: Facet = {
  name: "festivalBar",
  deeds: {
    "festivalBar.give": (ctx, data, at) => {
      const key = String(data.key) as BarKey;
      if (!ctx.fixtures.barFestivals[key] || !barRunning({ ...ctx, now: () => at }, key)) return;
      // The givers take turns by the gift's time.
      const giver = residents[Math.floor(at / RESIDENT_GIFT_MS) % residents.length]!;
      fillBar(ctx, key, giver.user_id, giftOf(giver.level));
      Scheduler.schedule({ ...ctx, now: () => at }, RESIDENT_GIFT_MS, "festivalBar.give", { key });
    },
  },
};
