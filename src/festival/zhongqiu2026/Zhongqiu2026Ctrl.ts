/*
 * Attaches `Zhongqiu2026UI` to its own node on load; the import also registers that class.
 */
import { Component, registerComponent } from "../../engine";
import { Zhongqiu2026UI } from "./Zhongqiu2026UI";

/** Mounts the screen's logic. */
export class Zhongqiu2026Ctrl extends Component {
  onLoad() {
    this.node.addComponent(Zhongqiu2026UI);
  }
}

registerComponent("Zhongqiu2026Ctrl", Zhongqiu2026Ctrl);
