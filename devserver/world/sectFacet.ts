// The residents' sect lives: each member of a sect holds a title that follows from their
// standing (their level), shown on their cards beside the sect.
import type { Facet } from "./Facet";
import type { Resident } from "./residents";

/** Levels a resident climbs for each further title. */
const LEVELS_PER_TITLE = 25;
const TITLE_MAX = 8;

/** A resident's sect title level; 0 outside any sect. */
export function residentSectTitle(r: Resident): number {
  return r.sect_id === 0 ? 0 : Math.min(TITLE_MAX, 1 + Math.floor(r.level / LEVELS_PER_TITLE));
}

/** Their sects ask nothing of them over time yet: the facet has no deeds of its own. */
export const sectFacet: Facet = { name: "sect", deeds: {} };
