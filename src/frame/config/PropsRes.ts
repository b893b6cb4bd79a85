import type { PropInfo } from "./PropInfo";

/** The item table: rows keyed by item id (as text). */
export interface PropsRes {
  list: Record<string, PropInfo>;
  total: number;
}
