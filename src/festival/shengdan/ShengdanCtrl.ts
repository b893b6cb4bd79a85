/*
 * Attaches ShengdanUI to its own node on load and registers itself by name.
 */
import { Component, registerComponent } from "../../engine";
import { ShengdanUI } from "./ShengdanUI";

/** Mounts the screen's logic. */
export class ShengdanCtrl extends Component {
  onLoad() {
    this.node.addComponent(ShengdanUI);
  }
}

registerComponent("ShengdanCtrl", ShengdanCtrl);
