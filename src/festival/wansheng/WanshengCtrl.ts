/*
 * Adds the screen component to its own node on load, under a registered name.
 */
import { Component, registerComponent } from "../../engine";
import { WanshengUI } from "./WanshengUI";

/** Mounts the screen's logic. */
export class WanshengCtrl extends Component {
  onLoad() {
    this.node.addComponent(WanshengUI);
  }
}

registerComponent("WanshengCtrl", WanshengCtrl);
