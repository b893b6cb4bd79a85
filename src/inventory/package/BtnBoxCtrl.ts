import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { DETAIL } from "../detail/openItem";
import { entryId } from "./entryId";

/** A cell of the bag grids: shows the detail panel and asks it for the entry the cell is named by. */
export class BtnBoxCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(DETAIL);
    this.callback = () => {
      const id = entryId(this.node.name);
      if (id !== null) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id);
    };
    super.onLoad();
  }
}

registerComponent("BtnBoxCtrl", BtnBoxCtrl);
