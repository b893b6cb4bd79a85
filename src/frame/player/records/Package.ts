import type { Integral } from "./Integral";
import type { Prop } from "./Prop";

/** The bag (and, with its own categories, the cave's refine bag). */
export class Package {
  /** Category key → entry id → entry; both levels keep insertion order. */
  list = new Map<string, Map<number, Prop>>();
  /** Capacity in entries; -1 until the first bag load. */
  total = -1;
  integral: Integral = {};
  /** Entries in use. */
  useTotal = 0;
}
