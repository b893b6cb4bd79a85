import { Component, Label, RichText, type Node, registerComponent } from "../../engine";
import { CloseCtrl } from "./CloseCtrl";

/** The rich-text popup: a title, a rich-text body and a close button that hides the whole popup. */
export class RichTextCtrl extends Component {
  body: Node | null = null;

  onLoad(): void {
    this.body = this.node.getChildByName("body");
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  /** `detail` is rich text: whoever puts player or server text into it escapes that text. */
  showPop(title: string, detail: string): void {
    const body = this.body ?? this.node.getChildByName("body");
    const titleLabel = body?.getChildByName("title")?.getComponent(Label);
    if (titleLabel) titleLabel.string = title;
    const text = body?.getChildByName("detail")?.getComponent(RichText);
    if (text) text.string = detail;
  }
}

registerComponent("RichTextCtrl", RichTextCtrl);
