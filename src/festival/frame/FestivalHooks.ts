import { LayerManager } from "../../frame/popup/LayerManager";

/**
 * What the festivals use of the recharge centre that stands after them: the one pay path of the
 * paid packs. The economy's `RechargeUI` takes the slot once it can take payments; until then
 * the pack says so.
 */
export class FestivalHooks {
  static RechargeUI: { pay(productType: number, productId: number, callback: () => void, price?: number): void } = {
    pay: () => LayerManager.floatTipsPopupShow("充值功能暂未开放"),
  };
}
