/*
 * Hands the trial panel's node name and message to the shared menu button, whose onLoad builds the
 * path and callback.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnSectMenuCtrl } from "./BtnSectMenuCtrl";

/** The sect menu's trial ("试炼") button. */
export class BtnSectShilianCtrl extends BtnSectMenuCtrl {
  protected readonly panel = "shilian";
  protected readonly cmd = MessageType.CMD_UI_SECT_SHILIAN;
}

registerComponent("BtnSectShilianCtrl", BtnSectShilianCtrl);
