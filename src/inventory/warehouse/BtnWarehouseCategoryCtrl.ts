import { find } from "../../engine";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { ScrollViewCtrl } from "../package/ScrollViewCtrl";

/** A category tab of the warehouse: loads its item type and draws it from the first page. */
export abstract class BtnWarehouseCategoryCtrl extends BtnBaseCtrl {
  protected abstract readonly propType: number;

  override onLoad() {
    this.theNode = find("home/home/body/package/warehouse/contents/scrollView");
    this.callback = () =>
      PlayerEntity.requestPlayerWarehouse(this.propType, (list) => {
        if (list) ScrollViewCtrl.instantiateEntityWarehouse(list);
      });
    super.onLoad();
  }
}
