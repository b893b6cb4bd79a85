/*
 * Adds the sheet's drawing component to its node, and a close control to the `close` child if
 * there is one.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { AttributeUI } from "./AttributeUI";

/** Mounts the character sheet. */
export class AttributeCtrl extends Component {
  onLoad() {
    this.node.addComponent(AttributeUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }
}

registerComponent("AttributeCtrl", AttributeCtrl);
