/*
 * Once loaded, the registered component adds the boat event's screen to its own node.
 */
import { Component, registerComponent } from "../../engine";
import { DuanwujieUI } from "./DuanwujieUI";

/** Mounts the screen's logic. */
export class DuanwujieCtrl extends Component {
  onLoad() {
    this.node.addComponent(DuanwujieUI);
  }
}

registerComponent("DuanwujieCtrl", DuanwujieCtrl);
