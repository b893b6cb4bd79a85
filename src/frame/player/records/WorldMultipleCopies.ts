import type { TeamInfo } from "./TeamInfo";

/** The copy in progress. */
export interface WorldMultipleCopies {
  /** Above 0 while in a copy. */
  maps_type?: number;
  team?: TeamInfo | null;
  storey?: number;
  fail?: boolean;
  hire?: boolean;
  longku_pets?: unknown[];
}
