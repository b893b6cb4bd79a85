/*
 * Supplies the treasure type to the base tab; loading, the page reset and drawing all happen in
 * the base.
 */
import { registerComponent } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { BtnCategoryCtrl } from "./BtnCategoryCtrl";

/** The bag's magic treasure tab. */
export class BtnMagicWeaponCtrl extends BtnCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_FABAO;
}

registerComponent("BtnMagicWeaponCtrl", BtnMagicWeaponCtrl);
