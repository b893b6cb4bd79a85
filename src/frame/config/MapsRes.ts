import type { MapsInfo } from "./MapsInfo";

/** The map table: rows keyed by map id (as text). */
export interface MapsRes {
  list: Record<string, MapsInfo>;
  total: number;
}
