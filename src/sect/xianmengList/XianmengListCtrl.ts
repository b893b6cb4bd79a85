/*
 * Registers a component that adds the alliance list's screen to its own node on load.
 */
import { Component, registerComponent } from "../../engine";
import { XianmengListUI } from "./XianmengListUI";

/** Mounts the alliance list. */
export class XianmengListCtrl extends Component {
  onLoad() {
    this.node.addComponent(XianmengListUI);
  }
}

registerComponent("XianmengListCtrl", XianmengListCtrl);
