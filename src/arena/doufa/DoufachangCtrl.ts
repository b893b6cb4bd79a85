import { Component, registerComponent } from "../../engine";
import { DoufaUI } from "./DoufaUI";

/** On the arena node of the home: adds the arena's logic. */
export class DoufachangCtrl extends Component {
  onLoad() {
    this.node.addComponent(DoufaUI);
  }
}

registerComponent("DoufachangCtrl", DoufachangCtrl);
