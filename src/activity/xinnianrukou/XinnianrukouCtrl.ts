/*
 * Adds the entry hub's component to the node this one sits on, at load.
 */
import { Component, registerComponent } from "../../engine";
import { XinnianrukouUI } from "./XinnianrukouUI";

/** Mounts the screen's logic. */
export class XinnianrukouCtrl extends Component {
  onLoad() {
    this.node.addComponent(XinnianrukouUI);
  }
}

registerComponent("XinnianrukouCtrl", XinnianrukouCtrl);
