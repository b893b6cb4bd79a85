/** Jade per level by the highest level of each band: reset, release. */
const STEPS: readonly (readonly [number, number, number])[] = [
  [41, 1, 1],
  [61, 3, 3],
  [81, 5, 5],
  [101, 10, 10],
  [121, 15, 12],
  [141, 20, 14],
  [161, 25, 16],
  [181, 30, 18],
  [Infinity, 35, 20],
];

/** The shown jade of the three returns (10 %, 50 %, 100 %) of a reset or a release; null for a free return. */
export class PetReturnPrice {
  /**
   * Every level below the pet's is priced at the step of the band that holds its level; the
   * confidant bonus (whole percent) takes its share off each price on its own.
   */
  static prices(level: number, reset: boolean, bonus: number): [number | null, number, number] {
    const [, resetStep, saleStep] = STEPS.find(([top]) => level <= top)!;
    const full = Math.max(level - 1, 0) * (reset ? resetStep * 3 : saleStep);
    const off = (p: number) => (bonus > 0 ? p - Math.floor((p * bonus) / 100) : p);
    return [reset ? off(Math.ceil(full / 10)) : null, off(Math.ceil(full / 2)), off(full)];
  }
}
