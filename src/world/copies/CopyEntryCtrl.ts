import { Component, type ComponentClass } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";

/** Mounts an entry screen (a copy's or the guild's) once: its close, its help and its logic. */
export abstract class CopyEntryCtrl extends Component {
  protected abstract readonly ui: ComponentClass;

  onLoad() {
    const close = this.node.getChildByName("close");
    if (close) close.addComponent(CloseCtrl)!.theNode = this.node;
    this.node.getChildByName("faq")?.addComponent(FaqCtrl);
    this.node.addComponent(this.ui);
  }
}
