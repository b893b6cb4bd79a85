import { find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";
import { ScrollViewCtrl } from "./ScrollViewCtrl";

/** The bottom bar's bag button: opens the bag on its equipment at page 1, no item open. */
export class BtnPackageCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/package");
    this.callback = () => {
      // The bag opens afresh, not on the detail of an item opened before it closed.
      const detail = find("home/home/body/package/detail");
      if (detail) detail.active = false;
      ScrollViewCtrl.curPageId = 1;
      PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, (list) => {
        if (list) ScrollViewCtrl.instantiateEntity(list);
      });
      HomeCtrl.bottomMenuSelectBg(this.node);
    };
    super.onLoad();
  }
}

registerComponent("BtnPackageCtrl", BtnPackageCtrl);
