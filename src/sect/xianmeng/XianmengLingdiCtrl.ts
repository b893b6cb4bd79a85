/*
 * Opens the territory panel from the alliance menu; it names the panel and the message, and the
 * shared menu button does the rest.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { XianmengMenuCtrl } from "./XianmengMenuCtrl";

/** The alliance menu's territory ("领地") button. */
export class XianmengLingdiCtrl extends XianmengMenuCtrl {
  protected readonly panel = "xianmengLingdi";
  protected readonly cmd = MessageType.CMD_UI_XIANMENG_LINGDI;
}

registerComponent("XianmengLingdiCtrl", XianmengLingdiCtrl);
