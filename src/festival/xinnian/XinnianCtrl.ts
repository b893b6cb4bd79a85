/*
 * Adds the screen component to its own node on load, under a registered name.
 */
import { Component, registerComponent } from "../../engine";
import { XinnianUI } from "./XinnianUI";

/** Mounts the screen's logic. */
export class XinnianCtrl extends Component {
  onLoad() {
    this.node.addComponent(XinnianUI);
  }
}

registerComponent("XinnianCtrl", XinnianCtrl);
