import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's costume button ("服饰"): the character sheet, opened on the wardrobe. */
export class BtnSkinActionCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/attribute");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_SKINACTION);
    super.onLoad();
  }
}

registerComponent("BtnSkinActionCtrl", BtnSkinActionCtrl);
