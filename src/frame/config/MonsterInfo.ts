import type { MonsterRow } from "../net/wire";

/** A row of the monster table; what the client only parses or may go without is read leniently. */
export interface MonsterInfo extends Omit<MonsterRow, "attrs" | "exp" | "skill"> {
  /** Base attributes (`hp`, `atk`, `speed`): JSON text, or already an object. */
  attrs: unknown;
  exp?: number;
  skill?: unknown;
}
