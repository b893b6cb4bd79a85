/*
 * Binds the shared copy button to the LONGKU kind and registers it by name.
 */
import { registerComponent } from "../../engine";
import { BtnCopyCtrl } from "../copies/BtnCopyCtrl";
import { LONGKU } from "../copies/CopyKind";

export class BtnLongkuCtrl extends BtnCopyCtrl {
  protected readonly kind = LONGKU;
}

registerComponent("BtnLongkuCtrl", BtnLongkuCtrl);
