import type { LiandanFormula, SectRow } from "../net/wire";

// The game tables whose client record is looser than the server's row (the other tables are read
// as `net/wire` declares them, or through their own records here). They arrive and are kept
// unvalidated, so every field is what the server promises, not what the client has checked.

/** The client finds a sect by its key and reads neither its id nor the count. */
export type SectInfo = Omit<SectRow, "id">;

/** Sects keyed by sect id, from 1. */
export interface SectConfig {
  list: Record<string, SectInfo>;
}

export interface LiandanFormulaConfig {
  /** By recipe group, then by tier: the pill ids that can be refined; a group or tier may be absent. */
  list: Record<string, Record<string, number[]>>;
  /** By pill id. */
  config: Record<string, LiandanFormula>;
}
