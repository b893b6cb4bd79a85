import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { ShopPanel } from "../../economy/currencyShop/ShopPanel";
import { XianmengUI } from "./XianmengUI";

/** The alliance shop: the currency shop of alliance contribution, on this panel's node. */
export class XianmengShopUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    // A scene removed on leaving the alliance stays registered: it answers nothing more.
    if (!this.isValid || message.cmd !== MessageType.CMD_UI_XIANMENG_SHOP) return;
    CloseCtrl.closes(this.node);
    if (XianmengUI.xianmengInfo) ShopPanel.shopInit(this.node, Cons.SHOP_TYPE_XIANMENG);
  }
}

registerComponent("XianmengShopUI", XianmengShopUI);
