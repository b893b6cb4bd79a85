import { Component, registerComponent } from "../../engine";
import { ExpUpUI } from "./ExpUpUI";

/** The home screen's experience bar node: its bar child draws the experience. */
export class ExpCtrl extends Component {
  onLoad() {
    this.node.getChildByName("expup")?.addComponent(ExpUpUI);
  }
}

registerComponent("ExpCtrl", ExpCtrl);
