/*
 * Adds the 2026 screen component to its own node on load, under a registered name.
 */
import { Component, registerComponent } from "../../engine";
import { Wansheng2026UI } from "./Wansheng2026UI";

/** Mounts the screen's logic. */
export class Wansheng2026Ctrl extends Component {
  onLoad() {
    this.node.addComponent(Wansheng2026UI);
  }
}

registerComponent("Wansheng2026Ctrl", Wansheng2026Ctrl);
