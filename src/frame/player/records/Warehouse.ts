import type { Prop } from "./Prop";

/** The warehouse: counts as loaded once `list` holds a category. */
export class Warehouse {
  list = new Map<string, Map<number, Prop>>();
  useTotal = 0;

  constructor(
    /** Capacity in entries. */
    public total: number,
  ) {}
}
