// The residents' standing on the leaderboards: their age, best weapon and treasure, duel points,
// and the event scores they gather through the day on the server clock, so that every board holds
// more than a page and a player who takes part climbs among them.
import type { Fixtures } from "../fixtures";
import { nextDayStart } from "../player/serverDay";
import { residentBattlePower } from "./fighters";
import { residents, type Resident } from "./residents";

const DAY_S = 86_400;

/** A resident's figures on the boards. */
export interface ResidentStanding {
  resident: Resident;
  /** Dao years. */
  age: number;
  bp: number;
  weapon: { prop_id: number; quality: number; qh_level: number };
  fabao: { prop_id: number; quality: number };
  single_exp: number;
}

/** A number from 0 to 1 fixed by the words given. */
export function hash(...words: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of words.join("/")) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** The realm band of a level, 0 for levels 1 to 10. */
const band = (level: number) => Math.min(17, Math.floor((level - 1) / 10));

export function residentStandings(fixtures: Fixtures): ResidentStanding[] {
  return residents
    .filter((r) => r.user_id >= 900001)
    .map((r) => ({
      resident: r,
      age: 1 + Math.floor(hash(r.user_id, "age") * (r.level * 3)),
      bp: residentBattlePower(fixtures, r),
      weapon: { prop_id: 4010 + 10 * band(r.level), quality: 1 + Math.floor(hash(r.user_id, "wq") * 6), qh_level: Math.floor(hash(r.user_id, "qh") * (r.level / 5)) },
      fabao: { prop_id: 3101 + 4 * (r.level >= 191 ? 2 : r.level >= 91 ? 1 : 0) + Math.floor(hash(r.user_id, "fb") * 4), quality: 1 + Math.floor(hash(r.user_id, "fq") * 6) },
      single_exp: Math.floor(hash(r.user_id, "duel") * r.level * 20),
    }));
}

/**
 * A resident's score of an event kind so far today: each keeps a pace of their own, so the order
 * moves through the day; a round kind starts again with each round.
 */
export function residentEventScore(r: Resident, rankType: number, nowMs: number, round = 0): number {
  const pace = hash(r.user_id, rankType, round);
  // Some residents sit an event out.
  if (pace < 0.15) return 0;
  const dayStart = nextDayStart(nowMs) - DAY_S * 1000;
  const hours = (nowMs - dayStart) / 3_600_000;
  return Math.floor(pace * (r.level + 20) * (2 + hours));
}
