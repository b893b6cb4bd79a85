/**
 * Three optional figures; one left out is undefined, not zero.
 */
export interface BaseAttrs {
  hp?: number;
  atk?: number;
  speed?: number;
}
