import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { ShopPanel } from "../../economy/currencyShop/ShopPanel";
import { XianmengUI } from "./XianmengUI";

/** The alliance shop: the currency shop of alliance contribution, on this panel's node. */
export class XianmengShopUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_XIANMENG_SHOP && XianmengUI.xianmengInfo) ShopPanel.shopInit(this.node, Cons.SHOP_TYPE_XIANMENG);
  }
}

registerComponent("XianmengShopUI", XianmengShopUI);
