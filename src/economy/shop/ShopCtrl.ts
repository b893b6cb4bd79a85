/*
 * On load, puts ShopUI on its own node and, where a child named "close" exists, CloseCtrl on that
 * child.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { ShopUI } from "./ShopUI";

/** Mounts the main shop. */
export class ShopCtrl extends Component {
  onLoad() {
    this.node.addComponent(ShopUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }
}

registerComponent("ShopCtrl", ShopCtrl);
