/*
 * Supplies the equipment type to the base tab, whose tap loads those entries and redraws the list.
 */
import { registerComponent } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { BtnCategoryCtrl } from "./BtnCategoryCtrl";

/** The bag's equipment tab. */
export class BtnEquipmentCtrl extends BtnCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_EQUIPMENT;
}

registerComponent("BtnEquipmentCtrl", BtnEquipmentCtrl);
