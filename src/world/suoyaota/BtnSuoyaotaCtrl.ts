/*
 * Binds the shared copy button to the tower kind and registers it for scene nodes.
 */
import { registerComponent } from "../../engine";
import { BtnCopyCtrl } from "../copies/BtnCopyCtrl";
import { SUOYAOTA } from "../copies/CopyKind";

export class BtnSuoyaotaCtrl extends BtnCopyCtrl {
  protected readonly kind = SUOYAOTA;
}

registerComponent("BtnSuoyaotaCtrl", BtnSuoyaotaCtrl);
