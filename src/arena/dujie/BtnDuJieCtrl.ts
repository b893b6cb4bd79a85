import { find, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The tribulation button of the battle area: the list of tribulations under way. */
export class BtnDuJieCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world/dujieList");
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_LIST);
    CloseCtrl.closes(this.theNode);
    super.onLoad();
  }
}

registerComponent("BtnDuJieCtrl", BtnDuJieCtrl);
