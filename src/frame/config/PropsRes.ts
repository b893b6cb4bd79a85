import type { ConfigTable } from "../net/wire";
import type { PropInfo } from "./PropInfo";

/** The item table as the client reads it: rows keyed by item id (as text). */
export type PropsRes = ConfigTable<PropInfo>;
