import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/** The main shop: the market, the black market, the lottery pavilion and the way to the trading house. */
export class ShopUI extends ComponentBase {
  /** The purchase multiplier of the ordinary market: 1, 10 or 100. */
  static numx = 1;

  shopNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.shopNode = find("home/home/body/shop");
  }
}

registerComponent("ShopUI", ShopUI);
