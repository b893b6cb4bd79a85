/** A worn item. */
export interface Equi {
  /** The bag entry id of the worn item. */
  package_id: number;
  /** The slot. */
  prop_sub_type?: number;
  prop_type?: number;
  prop_id?: number;
  quality?: number;
  /** JSON text, as in `Prop`. */
  attrs?: string;
}
