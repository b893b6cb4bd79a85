/** A row of the map table. */
export interface MapsInfo {
  id: number;
  /** The recommended level. */
  level: number;
  monsters?: unknown;
  name: string;
  /** The lowest level allowed in. */
  need_level: number;
  props?: unknown;
  /** The map kind (`Cons.MAPS_TYPE_`). */
  type: number;
}
