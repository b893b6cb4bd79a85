import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { QiyuUI } from "./QiyuUI";

/** Mounts the encounter screen: its close and its logic. */
export class QiyuCtrl extends Component {
  onLoad() {
    CloseCtrl.closes(this.node);
    this.node.addComponent(QiyuUI);
  }
}

registerComponent("QiyuCtrl", QiyuCtrl);
