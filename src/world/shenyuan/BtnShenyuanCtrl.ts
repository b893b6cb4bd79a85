/*
 * Binds the shared copy button to the abyss kind and registers it for scene nodes.
 */
import { registerComponent } from "../../engine";
import { BtnCopyCtrl } from "../copies/BtnCopyCtrl";
import { SHENYUAN } from "../copies/CopyKind";

export class BtnShenyuanCtrl extends BtnCopyCtrl {
  protected readonly kind = SHENYUAN;
}

registerComponent("BtnShenyuanCtrl", BtnShenyuanCtrl);
