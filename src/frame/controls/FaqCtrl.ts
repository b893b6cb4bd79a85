import { Component, Node, registerComponent } from "../../engine";
import { CloseCtrl } from "./CloseCtrl";

/** A help node: its "title" opens "content", whose "close" button closes it again. */
export class FaqCtrl extends Component {
  /** Handed to the close button when this loads; a screen that sets it later changes nothing. */
  theNode: Node | null = null;
  contentNode: Node | null = null;

  onLoad(): void {
    this.contentNode = this.node.getChildByName("content");
    const close = this.contentNode?.getChildByName("close");
    if (close) close.addComponent(CloseCtrl)!.theNode = this.theNode;
    this.node.getChildByName("title")?.on(Node.EventType.TOUCH_END, this.open, this);
  }

  private open(): void {
    if (this.contentNode) this.contentNode.active = true;
  }
}

registerComponent("FaqCtrl", FaqCtrl);
