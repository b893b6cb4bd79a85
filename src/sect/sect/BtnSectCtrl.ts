import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's sect button: the sect home for a member, the choice of a sect for anyone else. */
export class BtnSectCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/sect");
    this.funcLimit = Cons.FUNC_TYPE_SECT;
    this.callback = () =>
      MessageCenter.Send(MessageType.TYPE_UI, num(PlayerEntity.ext?.sect_id, 0) > 0 ? MessageType.CMD_UI_SECT_INIT : MessageType.CMD_UI_SECT_SELECT_INIT);
    super.onLoad();
  }
}

registerComponent("BtnSectCtrl", BtnSectCtrl);
