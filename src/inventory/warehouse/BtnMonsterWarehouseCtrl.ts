/*
 * Binds the shared category tab to the egg item type and registers it by name; loading and drawing
 * stay in the base.
 */
import { registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { BtnWarehouseCategoryCtrl } from "./BtnWarehouseCategoryCtrl";

/** The warehouse's egg tab. */
export class BtnMonsterWarehouseCtrl extends BtnWarehouseCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_MONSTER;
}

registerComponent("BtnMonsterWarehouseCtrl", BtnMonsterWarehouseCtrl);
