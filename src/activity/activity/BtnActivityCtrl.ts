import { find, registerComponent } from "../../engine";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's activity button: it only shows the screen. */
export class BtnActivityCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/activity");
    super.onLoad();
  }
}

registerComponent("BtnActivityCtrl", BtnActivityCtrl);
