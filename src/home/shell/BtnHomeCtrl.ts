/*
 * Brings the home page forward through Guide when its callback runs, and turns on each of two gift
 * entries whose time limit in HomeHooks is above zero.
 */
import { find, registerComponent } from "../../engine";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { Guide } from "../guide/Guide";
import { HomeHooks } from "../HomeHooks";

const GIFT_ENTRIES = "home/home/body/libaoEnterList";

/** The bottom bar's home button: brings the home page in front, with its running gift-pack offers. */
export class BtnHomeCtrl extends BtnBaseCtrl {
  /**
   * Limits and entry nodes are read afresh on every callback run; a limit of 0 leaves its entry
   * untouched.
   */
  override onLoad() {
    this.theNode = find("home/home/body/homeMiddle");
    this.callback = () => {
      Guide.homePage();
      const offers = HomeHooks.RechargeUI;
      const first = find(`${GIFT_ENTRIES}/libaoFist`);
      if (first && offers.rechargeLibaoFirstTimeLimit > 0) first.active = true;
      const pets = find(`${GIFT_ENTRIES}/libaoPets`);
      if (pets && offers.rechargeLibaoPetsTimeLimit > 0) pets.active = true;
    };
    super.onLoad();
  }
}

registerComponent("BtnHomeCtrl", BtnHomeCtrl);
