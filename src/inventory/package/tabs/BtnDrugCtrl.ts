/*
 * Supplies the pill type to the base tab, which requests it and draws page one.
 */
import { registerComponent } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { BtnCategoryCtrl } from "./BtnCategoryCtrl";

/** The bag's pill tab. */
export class BtnDrugCtrl extends BtnCategoryCtrl {
  protected readonly propType = Cons.PROP_TYPE_DRUG;
}

registerComponent("BtnDrugCtrl", BtnDrugCtrl);
