import { registerComponent } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

/** The Halloween 2026 event, the festival that the home screen opens: the model of the frame. */
export class Wansheng2026UI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.wansheng2026;

  /** Opens and draws the event pack panel; the payment check calls it after a paid pack. */
  static onRecharge(): void {
    FestivalUI.screenOf(Wansheng2026UI)?.rechargeInit();
  }
}

registerComponent("Wansheng2026UI", Wansheng2026UI);
