/*
 * Adds YingCaiShenUI to its own node on load and registers itself by name.
 */
import { Component, registerComponent } from "../../engine";
import { YingCaiShenUI } from "./YingCaiShenUI";

/** Mounts the screen's logic. */
export class YingcaishenCtrl extends Component {
  onLoad() {
    this.node.addComponent(YingCaiShenUI);
  }
}

registerComponent("YingcaishenCtrl", YingcaishenCtrl);
