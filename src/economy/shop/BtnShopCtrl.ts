import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { ShopUI } from "./ShopUI";

/** The home's shop button: the ordinary market at page 1, bought one at a time. */
export class BtnShopCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/shop");
    this.callback = () => {
      ShopUI.numx = 1;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_SHOP_INIT, { shop_type: Cons.SHOP_TYPE_NORMAL, page_id: 1 });
    };
    super.onLoad();
  }
}

registerComponent("BtnShopCtrl", BtnShopCtrl);
