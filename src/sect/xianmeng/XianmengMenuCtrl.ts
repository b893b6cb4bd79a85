import { MessageCenter } from "../../frame/bus/MessageCenter";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { MessageType } from "../../frame/bus/MessageType";

/** A button of the alliance scene's menu: shows its panel alone and sends the message that draws it. */
export abstract class XianmengMenuCtrl extends BtnBaseCtrl {
  /** The panel under the scene's "contents", and the message that draws it. */
  protected abstract readonly panel: string;
  protected abstract readonly cmd: number;

  override onLoad() {
    const panel = this.node.parent?.parent?.getChildByPath(`contents/${this.panel}`) ?? null;
    this.theNode = panel;
    this.callback = () => {
      // One panel at a time: a later sibling would cover the one just opened.
      for (const other of panel?.parent?.children ?? []) if (other !== panel) other.active = false;
      MessageCenter.Send(MessageType.TYPE_UI, this.cmd);
    };
    super.onLoad();
  }
}
