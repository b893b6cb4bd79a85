/*
 * Gives the shared warehouse tab class the equipment category as its one difference, then
 * registers the component by name.
 */
import { registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnWarehouseCategoryCtrl } from "./BtnWarehouseCategoryCtrl";

/** The warehouse's equipment tab. */
export class BtnEquipmentWarehouseCtrl extends BtnWarehouseCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_EQUIPMENT;
}

registerComponent("BtnEquipmentWarehouseCtrl", BtnEquipmentWarehouseCtrl);
