/*
 * Supplies the pill category to the shared tab class, which holds the behaviour, and registers the
 * component by name.
 */
import { registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnWarehouseCategoryCtrl } from "./BtnWarehouseCategoryCtrl";

/** The warehouse's pill tab. */
export class BtnDrugWarehouseCtrl extends BtnWarehouseCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_DRUG;
}

registerComponent("BtnDrugWarehouseCtrl", BtnDrugWarehouseCtrl);
