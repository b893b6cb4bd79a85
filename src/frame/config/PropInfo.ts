/** A row of the item table, or the record made up for a special item the table lacks. */
export interface PropInfo {
  id: number;
  use_level?: number;
  /** The special-item record carries a level of 0. */
  level?: number;
  exp?: number;
  intro: string;
  name: string;
  skill?: number;
  type?: number;
  /** Kind-specific: a number for equipment, JSON text for treasures and pills. */
  attrs?: unknown;
  cooldown?: number;
  sub_type?: number;
}
