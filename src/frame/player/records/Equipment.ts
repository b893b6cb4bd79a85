import type { Equi } from "./Equi";

/** The worn items: an entry is worn exactly when its bag entry id is a key of `list`. */
export class Equipment {
  list = new Map<number, Equi>();

  constructor(
    /** Number of worn items. */
    public total: number,
  ) {}
}
