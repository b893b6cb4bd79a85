/*
 * Points the shared button base at the pets panel and its realm limit; its callback asks the pets
 * screen to draw and marks this button as selected.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";

/** The bottom bar's pets button, from the realm that opens pets. */
export class BtnPetsCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/pets");
    this.funcLimit = Cons.FUNC_TYPE_PETS;
    this.callback = () => {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PET);
      HomeCtrl.bottomMenuSelectBg(this.node);
    };
    // Target, limit and callback are all set before the base loads.
    super.onLoad();
  }
}

registerComponent("BtnPetsCtrl", BtnPetsCtrl);
