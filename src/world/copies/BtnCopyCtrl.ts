import { find } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import type { CopyKind } from "./CopyKind";

/** A world menu button of a copy: its level gate, then its screen and the open message. */
export abstract class BtnCopyCtrl extends BtnBaseCtrl {
  protected abstract readonly kind: CopyKind;

  override onLoad() {
    this.theNode = find(`home/home/body/world/${this.kind.screen}`);
    this.funcLimit = this.kind.funcType;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, this.kind.openCmd);
    super.onLoad();
  }
}
