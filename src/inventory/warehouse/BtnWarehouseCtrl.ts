/*
 * Opens the warehouse panel, requests the player's stored equipment and draws the list that comes
 * back; a missing list leaves the page and drawing untouched.
 */
import { find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { ScrollViewCtrl } from "../package/ScrollViewCtrl";

/** "仓库": opens the warehouse on its equipment at page 1. */
export class BtnWarehouseCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/package/warehouse");
    this.callback = () =>
      PlayerEntity.requestPlayerWarehouse(Cons.PROP_TYPE_EQUIPMENT, (list) => {
        if (!list) return;
        // Reset before drawing, since this static page number outlives the panel's last use.
        ScrollViewCtrl.curPageId = 1;
        ScrollViewCtrl.instantiateEntityWarehouse(list);
      });
    super.onLoad();
  }
}

registerComponent("BtnWarehouseCtrl", BtnWarehouseCtrl);
