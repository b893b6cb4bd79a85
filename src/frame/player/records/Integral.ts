/** Points held in the bag. */
export interface Integral {
  /** Magic-treasure points. */
  fabao?: number;
}
