import type { MonsterInfo } from "./MonsterInfo";

/** The monster table: rows keyed by monster id (as text). */
export interface MonsterRes {
  list: Record<string, MonsterInfo>;
  total: number;
}
