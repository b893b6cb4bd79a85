/*
 * Once loaded, the registered component adds the tree-watering event's screen to its own node.
 */
import { Component, registerComponent } from "../../engine";
import { AnniversaryUI } from "./AnniversaryUI";

/** Mounts the screen's logic. */
export class AnniversaryCtrl extends Component {
  onLoad() {
    this.node.addComponent(AnniversaryUI);
  }
}

registerComponent("AnniversaryCtrl", AnniversaryCtrl);
