import { registerComponent } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

/** The Labour Day event: watering the lotus, and a prize wheel whose draws come from packs. */
export class LaodongjieUI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.laodongjie;
  static lotterySkipAnimFlag = false;

  /** Opens and draws the event pack panel. */
  static onRecharge(): void {
    FestivalUI.screenOf(LaodongjieUI)?.rechargeInit();
  }

  /** Too few draws are refused before any question. */
  protected override drawRefusal(n: number): string | null {
    return (this.record?.times ?? 0) < n ? "次数不足" : null;
  }
}

registerComponent("LaodongjieUI", LaodongjieUI);
