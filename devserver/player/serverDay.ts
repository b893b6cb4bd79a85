// The game's day turns at midnight in UTC+8, wherever the server runs.

const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3_600_000;

/** The server day of a moment, "2025-01-31". */
export function serverDay(nowMs: number): string {
  return new Date(nowMs + OFFSET_MS).toISOString().slice(0, 10);
}

/** When the next server day starts, ms. */
export function nextDayStart(nowMs: number): number {
  return Math.floor((nowMs + OFFSET_MS) / DAY_MS + 1) * DAY_MS - OFFSET_MS;
}

/** Whole server days from one moment to another. */
export function daysBetween(fromMs: number, toMs: number): number {
  return Math.floor((toMs + OFFSET_MS) / DAY_MS) - Math.floor((fromMs + OFFSET_MS) / DAY_MS);
}
