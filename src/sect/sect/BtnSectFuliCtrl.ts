/*
 * Points the shared menu button at the welfare panel and its drawing message; the base reads both
 * and sends the message.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnSectMenuCtrl } from "./BtnSectMenuCtrl";

/** The sect menu's welfare ("福利") button. */
export class BtnSectFuliCtrl extends BtnSectMenuCtrl {
  protected readonly panel = "fuli";
  protected readonly cmd = MessageType.CMD_UI_SECT_FULI;
}

registerComponent("BtnSectFuliCtrl", BtnSectFuliCtrl);
