// The residents who enter the weekly contest: those of the realm it needs, each with a loadout of
// the day built by the same picks a player makes (they take the card that adds the most), and a
// day's wins that grow with the day's matches.
import { applyCard, baseLoadout, cardSet, type Loadout } from "../routes/contestLoadout";
import { residents, type Resident } from "./residents";

export const CONTEST_LEVEL = 71;

/** The residents of the contest's realm. */
export function contestants(): readonly Resident[] {
  return residents.filter((r) => r.level >= CONTEST_LEVEL && r.user_id > 100000);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A resident's loadout on a day after `picks` picks: a higher realm picks a little better. */
export function residentLoadout(r: Resident, day: string, picks: number): Loadout {
  const l = baseLoadout();
  for (let i = 0; i < picks; i++) {
    const set = cardSet(hash(`${r.user_id}:${day}:${i}`), l, true);
    // Treasures first, then a pet, then skills, then whatever the special card brings.
    const kind = i < 3 ? 1 : i === 3 ? 2 : set.skill > 0 && i % 2 === 0 ? 3 : 4;
    applyCard(l, set, kind);
  }
  const boost = 1 + (r.level - CONTEST_LEVEL) / 400;
  l.attrs = { hp: Math.round(l.attrs.hp * boost), atk: Math.round(l.attrs.atk * boost), speed: Math.round(l.attrs.speed * boost) };
  l.skills_config = l.skills.slice(0, 4);
  return l;
}

/** How many of `fought` matches the resident won that day: about half, by their realm. */
export function residentWins(r: Resident, day: string, fought: number): number {
  const share = 0.35 + Math.min(0.4, (r.level - CONTEST_LEVEL) / 300);
  return Math.min(fought, Math.round(fought * share + ((hash(`${r.user_id}:${day}`) % 3) - 1)));
}

/** A stable choice among the contestants for a seed. */
export function contestantFor(seed: string, except: number): Resident {
  const pool = contestants().filter((r) => r.user_id !== except);
  return pool[hash(seed) % pool.length]!;
}
