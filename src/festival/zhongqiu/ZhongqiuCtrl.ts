/*
 * Adds the screen component to its own node on load, under a registered name.
 */
import { Component, registerComponent } from "../../engine";
import { ZhongqiuUI } from "./ZhongqiuUI";

/** Mounts the screen's logic. */
export class ZhongqiuCtrl extends Component {
  onLoad() {
    this.node.addComponent(ZhongqiuUI);
  }
}

registerComponent("ZhongqiuCtrl", ZhongqiuCtrl);
