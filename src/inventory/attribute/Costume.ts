/** A costume of the wardrobe's list, as the server sends it. */
export interface Costume {
  /** The player's costume record; 0 or absent for one not owned. */
  id?: number;
  /** The look's id, also its picture's. */
  skin_id?: number;
  skin_name?: string;
  /** 1 to 6. */
  quality?: number;
  /** 0 when the player does not own it. */
  amount?: number;
  /** 1 man, 2 woman. */
  sex?: number;
  intro?: string;
  /** JSON text of `exp_add` and `exp_add_extra`, in per mille; "" for none. */
  attrs?: string;
}
