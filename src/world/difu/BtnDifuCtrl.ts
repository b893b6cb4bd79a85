/*
 * Ties the shared copy button to the DIFU kind and registers it by name.
 */
import { registerComponent } from "../../engine";
import { BtnCopyCtrl } from "../copies/BtnCopyCtrl";
import { DIFU } from "../copies/CopyKind";

export class BtnDifuCtrl extends BtnCopyCtrl {
  protected readonly kind = DIFU;
}

registerComponent("BtnDifuCtrl", BtnDifuCtrl);
