import { find } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** A button of the sect home's menu: shows its panel of the sect home and sends its message. */
export abstract class BtnSectMenuCtrl extends BtnBaseCtrl {
  /** The panel under "sectContent", and the message that draws it. */
  protected abstract readonly panel: string;
  protected abstract readonly cmd: number;

  override onLoad() {
    this.theNode = find(`home/home/body/sect/sectContent/${this.panel}`);
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, this.cmd);
    super.onLoad();
  }
}
