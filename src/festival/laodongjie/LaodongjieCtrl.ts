/*
 * Attaches LaodongjieUI to its own node on load and registers itself by name.
 */
import { Component, registerComponent } from "../../engine";
import { LaodongjieUI } from "./LaodongjieUI";

/** Mounts the screen's logic. */
export class LaodongjieCtrl extends Component {
  onLoad() {
    this.node.addComponent(LaodongjieUI);
  }
}

registerComponent("LaodongjieCtrl", LaodongjieCtrl);
