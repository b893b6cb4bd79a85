import { registerComponent } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";
import { CommunalBarUI } from "../frame/CommunalBarUI";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

/** The National Day 2026 lantern fair: the whole server lights one fair's wish power, round after round. */
export class Guoqing2026UI extends CommunalBarUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.guoqing2026;
  static rankRecordPageId = 1;

  /** Opens and draws the item-pack panel. */
  static onRecharge(): void {
    FestivalUI.screenOf(Guoqing2026UI)?.rechargeInit();
  }
}

registerComponent("Guoqing2026UI", Guoqing2026UI);
