/*
 * Supplies the type for other items to the base tab, which loads and draws them.
 */
import { registerComponent } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { BtnCategoryCtrl } from "./BtnCategoryCtrl";

/** The bag's item tab. */
export class BtnPropCtrl extends BtnCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_OTHER;
}

registerComponent("BtnPropCtrl", BtnPropCtrl);
