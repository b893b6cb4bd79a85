/*
 * Adds the money tree's component to the node this one sits on, at load.
 */
import { Component, registerComponent } from "../../engine";
import { YaoqianshuUI } from "./YaoqianshuUI";

/** Mounts the screen's logic. */
export class YaoqianshuCtrl extends Component {
  onLoad() {
    this.node.addComponent(YaoqianshuUI);
  }
}

registerComponent("YaoqianshuCtrl", YaoqianshuCtrl);
