import type { PropRow } from "../net/wire";

/**
 * A row of the item table, or the record made up for a special item the table lacks: only the id,
 * name and intro are sure.
 */
export interface PropInfo extends Pick<PropRow, "id" | "name" | "intro">, Partial<Omit<PropRow, "id" | "name" | "intro" | "attrs">> {
  /** The special-item record carries a level of 0. */
  level?: number;
  /** Kind-specific: a number for equipment, JSON text for treasures and pills (or already an object). */
  attrs?: unknown;
}
