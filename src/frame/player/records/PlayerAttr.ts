import type { PlayerState } from "./PlayerState";

/** The player's attributes (server `attr`). */
export interface PlayerAttr {
  hp?: number;
  atk?: number;
  speed?: number;
  lucky?: number;
  /** The playing pet (0 none). */
  pet_id?: number;
  bp?: number;
  /** JSON text on the wire, a list once loaded. */
  skill_ids: number[];
  passive_skill_ids?: unknown;
  state?: PlayerState;
}
