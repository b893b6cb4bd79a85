/*
 * Gives the shared category tab the type of the remaining items and registers it; request and
 * drawing come from the base class.
 */
import { registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnWarehouseCategoryCtrl } from "./BtnWarehouseCategoryCtrl";

/** The warehouse's other items tab. */
export class BtnPropWarehouseCtrl extends BtnWarehouseCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_OTHER;
}

registerComponent("BtnPropWarehouseCtrl", BtnPropWarehouseCtrl);
