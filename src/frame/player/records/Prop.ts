import { elements, record } from "../../net/fields";
import type { WireProp } from "../../net/wire";

/** One bag or warehouse entry as the client keeps it: an answer may carry only part of an entry, so only the id is sure. */
export type Prop = Pick<WireProp, "id"> & Partial<Omit<WireProp, "id">>;

/** The package entries of an answer: the records that carry an id. */
export function props(value: unknown): Prop[] {
  return elements(value).flatMap((e) => {
    const r = record(e);
    return r && typeof r.id === "number" ? [r as unknown as Prop] : [];
  });
}
