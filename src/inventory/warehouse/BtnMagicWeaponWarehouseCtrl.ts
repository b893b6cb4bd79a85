/*
 * Narrows the shared warehouse tab class to the `PROP_TYPE_FABAO` category and registers the
 * result by name with the engine.
 */
import { registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnWarehouseCategoryCtrl } from "./BtnWarehouseCategoryCtrl";

/** The warehouse's magic-treasure tab. */
export class BtnMagicWeaponWarehouseCtrl extends BtnWarehouseCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_FABAO;
}

registerComponent("BtnMagicWeaponWarehouseCtrl", BtnMagicWeaponWarehouseCtrl);
