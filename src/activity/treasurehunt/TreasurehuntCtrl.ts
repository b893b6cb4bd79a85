/*
 * Adds the hunt screen's component to the node this one sits on, at load.
 */
import { Component, registerComponent } from "../../engine";
import { TreasurehuntUI } from "./TreasurehuntUI";

/** Mounts the screen's logic. */
export class TreasurehuntCtrl extends Component {
  onLoad() {
    this.node.addComponent(TreasurehuntUI);
  }
}

registerComponent("TreasurehuntCtrl", TreasurehuntCtrl);
