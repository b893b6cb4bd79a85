/** The recharge centre's one pay path, as the paid packs call it. */
export interface PayPath {
  pay(productType: number, productId: number, callback: () => void, price?: number): void;
}

/**
 * What the festivals use of the recharge centre that stands after them: the pay path of the paid
 * packs. The economy's `RechargeUI` takes the slot once it takes payments; until then there is
 * none, and a paid pack says so.
 */
export class FestivalHooks {
  static RechargeUI: PayPath | null = null;
}
