import type { MapsRow } from "../net/wire";

/** A row of the map table; the id lists are read leniently (JSON text, or already a list). */
export interface MapsInfo extends Omit<MapsRow, "monsters" | "props"> {
  monsters?: unknown;
  props?: unknown;
}
