import { registerComponent } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";
import { CommunalBarUI } from "../frame/CommunalBarUI";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

/** The anniversary event: the whole server waters one tree, round after round. */
export class AnniversaryUI extends CommunalBarUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.anniversary;
  static rankRecordPageId = 1;

  /** Opens and draws the item-pack panel. */
  static onRecharge(): void {
    FestivalUI.screenOf(AnniversaryUI)?.rechargeInit();
  }
}

registerComponent("AnniversaryUI", AnniversaryUI);
