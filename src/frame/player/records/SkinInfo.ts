/** A costume row. */
export interface SkinInfo {
  id?: number;
  name?: string;
  intro?: string;
  attrs?: unknown;
  quality?: number;
}
