/*
 * Supplies the egg type to the base tab, which leaves the list alone if loading yields none.
 */
import { registerComponent } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { BtnCategoryCtrl } from "./BtnCategoryCtrl";

/** The bag's pet egg tab. */
export class BtnMonsterCtrl extends BtnCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_MONSTER;
}

registerComponent("BtnMonsterCtrl", BtnMonsterCtrl);
