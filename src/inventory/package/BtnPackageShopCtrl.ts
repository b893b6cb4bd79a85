import { find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { InventoryHooks } from "../InventoryHooks";

/** The bag's "兑换": the magic-treasure exchange, paid with the points that dismantling treasures gives. */
export class BtnPackageShopCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/package/shop");
    this.callback = () => {
      if (this.theNode) InventoryHooks.ActivityUI.shopInit(this.theNode, Cons.SHOP_TYPE_PACKAGE_FABAO);
    };
    super.onLoad();
  }
}

registerComponent("BtnPackageShopCtrl", BtnPackageShopCtrl);
