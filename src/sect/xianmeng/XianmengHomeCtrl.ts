/*
 * Gives the shared menu control the home panel's name and the command that XianmengHomeUI answers
 * by loading the home.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { XianmengMenuCtrl } from "./XianmengMenuCtrl";

/** The alliance menu's home ("仙盟") button. */
export class XianmengHomeCtrl extends XianmengMenuCtrl {
  protected readonly panel = "xianmengHome";
  protected readonly cmd = MessageType.CMD_UI_XIANMENG_HOME;
}

registerComponent("XianmengHomeCtrl", XianmengHomeCtrl);
