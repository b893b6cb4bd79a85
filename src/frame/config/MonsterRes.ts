import type { ConfigTable } from "../net/wire";
import type { MonsterInfo } from "./MonsterInfo";

/** The monster table as the client reads it: rows keyed by monster id (as text). */
export type MonsterRes = ConfigTable<MonsterInfo>;
