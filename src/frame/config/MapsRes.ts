import type { ConfigTable } from "../net/wire";
import type { MapsInfo } from "./MapsInfo";

/** The map table as the client reads it: rows keyed by map id (as text). */
export type MapsRes = ConfigTable<MapsInfo>;
