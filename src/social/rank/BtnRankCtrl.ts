/*
 * Points the shared button base at the leaderboard screen and, on a tap, resets RankUI's static
 * state before messaging it to draw.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { RankUI } from "./RankUI";

/** The home's leaderboard button: the first board at its first page, loaded afresh. */
export class BtnRankCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/rank");
    this.funcLimit = Cons.FUNC_TYPE_RANK;
    this.callback = () => {
      // Set before the message goes out, because RankUI.init takes the board to load from
      // curRankType.
      RankUI.curPageId = 1;
      RankUI.curRankType = 1;
      RankUI.rankData = null;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RANK_INIT);
    };
    super.onLoad();
  }
}

registerComponent("BtnRankCtrl", BtnRankCtrl);
