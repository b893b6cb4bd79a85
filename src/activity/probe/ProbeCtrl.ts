/*
 * Attaches ProbeUI to its own node on load and does nothing else.
 */
import { Component, registerComponent } from "../../engine";
import { ProbeUI } from "./ProbeUI";

/** Mounts the screen's logic. */
export class ProbeCtrl extends Component {
  onLoad() {
    this.node.addComponent(ProbeUI);
  }
}

registerComponent("ProbeCtrl", ProbeCtrl);
