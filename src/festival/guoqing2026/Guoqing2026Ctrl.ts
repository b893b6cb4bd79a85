/*
 * Attaches Guoqing2026UI to its own node on load and registers itself by name.
 */
import { Component, registerComponent } from "../../engine";
import { Guoqing2026UI } from "./Guoqing2026UI";

/** Mounts the screen's logic. */
export class Guoqing2026Ctrl extends Component {
  onLoad() {
    this.node.addComponent(Guoqing2026UI);
  }
}

registerComponent("Guoqing2026Ctrl", Guoqing2026Ctrl);
