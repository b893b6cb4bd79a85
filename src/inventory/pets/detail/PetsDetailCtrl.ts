/*
 * On load, aims a CloseCtrl on the close button at this panel, unless the button already carries
 * one.
 */
import { Component, registerComponent } from "../../../engine";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";

/** The detail panel: its close button hides it. */
export class PetsDetailCtrl extends Component {
  onLoad() {
    const close = this.node.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = this.node;
  }
}

registerComponent("PetsDetailCtrl", PetsDetailCtrl);
