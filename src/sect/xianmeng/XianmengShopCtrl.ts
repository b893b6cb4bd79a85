/*
 * Gives the shared menu button its two values: the panel to show and the message that makes the
 * shop draw itself.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { XianmengMenuCtrl } from "./XianmengMenuCtrl";

/** The alliance menu's shop ("商店") button. */
export class XianmengShopCtrl extends XianmengMenuCtrl {
  protected readonly panel = "xianmengShop";
  protected readonly cmd = MessageType.CMD_UI_XIANMENG_SHOP;
}

// `XianmengUI` adds this class to its button by this name, so the two strings must match.
registerComponent("XianmengShopCtrl", XianmengShopCtrl);
