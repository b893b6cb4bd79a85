import type { WireProp } from "../../net/wire";

/** One bag or warehouse entry as the client keeps it: an answer may carry only part of an entry, so only the id is sure. */
export type Prop = Pick<WireProp, "id"> & Partial<Omit<WireProp, "id">>;
