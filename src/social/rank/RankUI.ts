import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { JsonRecord } from "../../frame/net/fields";

/** The leaderboards ("天榜"): seven boards, twenty rows a page. */
export class RankUI extends ComponentBase {
  static curPageId = 1;
  /** The board shown, by its rank kind. */
  static curRankType = 1;
  /** The board's last answer; none makes it load again. */
  static rankData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }
}

registerComponent("RankUI", RankUI);
