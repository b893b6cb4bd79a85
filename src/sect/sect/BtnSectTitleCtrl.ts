/*
 * Ties the rank panel to its message; the shared menu button resolves the node when loading and
 * sends the message when used.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnSectMenuCtrl } from "./BtnSectMenuCtrl";

/** The sect menu's rank ("地位") button. */
export class BtnSectTitleCtrl extends BtnSectMenuCtrl {
  protected readonly panel = "title";
  protected readonly cmd = MessageType.CMD_UI_SECT_TITLE;
}

registerComponent("BtnSectTitleCtrl", BtnSectTitleCtrl);
