import { Cons } from "../../frame/cons/Cons";

/** The six jade packs: yuan, jade, first-purchase bonus jade, first-purchase bit. */
const JADE_PACKS: ReadonlyMap<number, readonly [number, number, number, number]> = new Map([
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_6, [6, 600, 0, 1]],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_30, [30, 3000, 288, 2]],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_68, [68, 6800, 688, 4]],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_128, [128, 12800, 1388, 8]],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_328, [328, 32800, 3888, 16]],
  [Cons.PRODUCT_ID_RECHARGE_XIANYU_648, [648, 64800, 8888, 32]],
]);

/** What each jade pack of the recharge centre costs and grants. */
export class JadePacks {
  /** Price in yuan of a jade pack; 0 for any other product. */
  static rechargeMoneyMap(productId: number): number {
    return JADE_PACKS.get(productId)?.[0] ?? 0;
  }

  /** Jade a pack grants. */
  static rechargeXianyuMap(productId: number): number {
    return JADE_PACKS.get(productId)?.[1] ?? 0;
  }

  /** Bonus jade of a pack's first purchase. */
  static rechargeXianyuGiftMap(productId: number): number {
    return JADE_PACKS.get(productId)?.[2] ?? 0;
  }

  /** The pack's bit in the player's set of packs already bought (a set bit ends the bonus). */
  static rechargedXianyuMap(productId: number): number {
    return JADE_PACKS.get(productId)?.[3] ?? 0;
  }
}
