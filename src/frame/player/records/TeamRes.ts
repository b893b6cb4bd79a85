import type { TeamInfo } from "./TeamInfo";

/** The player's team: `team` null and `total` 0 when the player has none. */
export interface TeamRes {
  team: TeamInfo | null;
  total: number;
}
