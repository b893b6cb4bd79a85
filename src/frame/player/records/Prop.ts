/** One bag or warehouse entry, as the server sends it. */
export interface Prop {
  /** The entry id, unique among the player's entries; its key in the category map. */
  id: number;
  /** The item kind (`Cons.PROP_ID_`). */
  prop_id?: number;
  /** 1 pill, 2 equipment, 3 magic treasure, 9 pet egg, 10 other; 20 to 27 the refine bag's kinds. */
  prop_type?: number;
  prop_sub_type?: number;
  prop_name?: string;
  /** 1 to 6. */
  quality?: number;
  /** 0 or less in an answer: the entry is gone. */
  amount?: number;
  intro?: string;
  /** JSON text of kind-specific values; "" when none. */
  attrs?: string;
  use_level?: number;
  /** JSON text of use limits. */
  limit?: string;
  bp?: number;
  /** 1 when locked by the player. */
  lock?: number;
  /** 0 normal, 1 unbound, 2 bound. */
  bind_state?: number;
}
